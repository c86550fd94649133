// Draws the ad-screen zone's pictures: the storefront background with the share-to-earn button
// drawn in it, the live tab's picture and the purchase-right ticket's card. Each is written as SVG and drawn by the system Chromium.
// Run: npx tsx sandbox/tools/make-adzone-pictures.ts — the output under static/ is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { pixels, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

const STATIC = fileURLToPath(new URL('../static/', import.meta.url))
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

// 750 wide; the button sits in the lower part of the 485-unit blank under the search row
const background = svg(750, 760, `<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b2a8c"/><stop offset="0.7" stop-color="#3a1a5c"/><stop offset="1" stop-color="#2B133F"/></linearGradient>
  <linearGradient id="btn" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffcf5a"/><stop offset="1" stop-color="#ff8a3d"/></linearGradient></defs>
  <rect width="750" height="760" fill="url(#bg)"/>
  <circle cx="640" cy="200" r="150" fill="#ffffff" fill-opacity="0.08"/><circle cx="80" cy="420" r="110" fill="#ffffff" fill-opacity="0.06"/>
  <text x="60" y="400" font-size="64" font-weight="700" fill="#ffffff" font-family="${FONT}">广告屏创客专区</text>
  <text x="60" y="465" font-size="30" fill="#f1e6ff" font-family="${FONT}">分享好物 · 组建团队 · 共享收益</text>
  <rect x="60" y="530" width="330" height="88" rx="44" fill="url(#btn)"/>
  <text x="225" y="587" text-anchor="middle" font-size="36" font-weight="700" fill="#4a1d00" font-family="${FONT}">分享赚钱 ›</text>`)

const live = svg(750, 900, `<rect width="750" height="900" rx="0" fill="#2B133F"/>
  <rect x="30" y="0" width="690" height="860" rx="24" fill="#3f1f60"/>
  <circle cx="375" cy="360" r="110" fill="#7b3fe4"/><path d="M345 305 L425 360 L345 415 Z" fill="#ffffff"/>
  <text x="375" y="560" text-anchor="middle" font-size="44" font-weight="700" fill="#ffffff" font-family="${FONT}">创客直播间</text>
  <text x="375" y="620" text-anchor="middle" font-size="30" fill="#e6d9ff" font-family="${FONT}">精彩直播 敬请期待</text>`)

// the ticket card: a light band with a dashed cut before the button's end
const ticket = svg(702, 220, `<rect width="702" height="220" rx="20" fill="#ffffff"/>
  <rect width="702" height="220" rx="20" fill="#3662EC" fill-opacity="0.06"/>
  <line x1="500" y1="20" x2="500" y2="200" stroke="#c9d4f7" stroke-width="2" stroke-dasharray="8 6"/>
  <circle cx="500" cy="0" r="14" fill="#F2F2F2"/><circle cx="500" cy="220" r="14" fill="#F2F2F2"/>`)

async function main() {
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  const pictures: Array<readonly [string, string, number, number]> = [
    ['static/adzone/adzone.png', background, 750, 760],
    ['static/adzone/live.png', live, 750, 900],
    ['static/adzone/qualification-ticket-bg.png', ticket, 702, 220],
  ]
  for (const [path, markup, w, h] of pictures) {
    const full = join(STATIC, path)
    mkdirSync(dirname(full), { recursive: true })
    writeFileSync(full, await pixels(page, markup, w, h, 1))
    console.log(`wrote ${path}`)
  }
  await browser.close()
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
