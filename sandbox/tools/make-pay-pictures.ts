// Draws the pictures of the cashiers and pay result pages under static/static/img/shop/: the
// pay channel icons (PNG) and the success and failure animations (GIF).
// Run: npx tsx sandbox/tools/make-pay-pictures.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { encodeGif } from './gif'
import { pixels, rgbaOf, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is started from.
 */
const STATIC = fileURLToPath(new URL('../static/static/img/shop/', import.meta.url))
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * Takes finished bytes, PNG or GIF alike. The recursive mkdir makes missing folders and accepts
 * existing ones, and an earlier picture of the same name is overwritten.
 */
function save(path: string, data: Buffer): void {
  const full = join(STATIC, path)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, data)
  console.log(`wrote ${path}`)
}

/**
 * Radius 31 in a 64 box leaves one unit free at each side, so the smooth edge is not cut off. body
 * is painted over the disc.
 */
const disc = (color: string, body: string) => svg(64, 64, `<circle cx="32" cy="32" r="31" fill="${color}"/>${body}`)

/**
 * Details such as eyes and wheel rims are painted in the disc's own colour to look cut out, so a
 * new disc colour must be repeated in the body. The two cod icons share their shapes and differ
 * only in colour.
 */
const ICONS: Array<[string, string]> = [
  ['pay/wechat.png', disc('#07c160', `<ellipse cx="27" cy="28" rx="14" ry="11" fill="#fff"/><path d="M19 36 l-3 6 l8 -4 z" fill="#fff"/>
    <circle cx="22.5" cy="27" r="1.8" fill="#07c160"/><circle cx="31.5" cy="27" r="1.8" fill="#07c160"/>
    <ellipse cx="40" cy="37" rx="11" ry="9" fill="#fff" stroke="#07c160" stroke-width="2"/><circle cx="36.5" cy="36" r="1.5" fill="#07c160"/><circle cx="43.5" cy="36" r="1.5" fill="#07c160"/>`)],
  ['pay/alipay.png', disc('#1677ff', `<text x="32" y="42" text-anchor="middle" font-size="30" font-weight="700" fill="#fff" font-family="${FONT}">支</text>`)],
  ['pay/wallet.png', disc('#ff8f1f', `<rect x="15" y="20" width="34" height="25" rx="4" fill="#fff"/><rect x="34" y="28" width="15" height="9" rx="3" fill="#ffd7a8"/><circle cx="39" cy="32.5" r="2" fill="#ff8f1f"/>`)],
  ['pay/apple.png', disc('#1f2329', `<path d="M38 18 c-3 0 -6 2 -7 5 c3 0 6 -2 7 -5 z M24 27 c4 -3 7 -1 9 -1 c2 0 5 -2 9 1 c-4 3 -4 9 1 12 c-2 5 -5 8 -7 8 c-2 0 -3 -1 -5 -1 c-2 0 -3 1 -5 1 c-4 0 -9 -9 -7 -15 c1 -3 3 -5 5 -5 z" fill="#fff"/>`)],
  ['pay/cod.png', disc('#ff5219', `<rect x="14" y="24" width="24" height="16" rx="2" fill="#fff"/><path d="M38 28 h7 l5 6 v6 h-12 z" fill="#fff"/><circle cx="22" cy="43" r="4" fill="#fff" stroke="#ff5219" stroke-width="2"/><circle cx="44" cy="43" r="4" fill="#fff" stroke="#ff5219" stroke-width="2"/>`)],
  ['pay/cod_disabled.png', disc('#c8c9cc', `<rect x="14" y="24" width="24" height="16" rx="2" fill="#fff"/><path d="M38 28 h7 l5 6 v6 h-12 z" fill="#fff"/><circle cx="22" cy="43" r="4" fill="#fff" stroke="#c8c9cc" stroke-width="2"/><circle cx="44" cy="43" r="4" fill="#fff" stroke="#c8c9cc" stroke-width="2"/>`)],
]

/** A result badge growing in, then its mark drawn stroke by stroke. */
function resultFrames(color: string, mark: (t: number) => string): string[] {
  // Eleven frames come out, with t going from 0 to 1 in steps of 0.1.
  const frames: string[] = []
  for (let i = 0; i <= 10; i++) {
    const t = i / 10
    // The radius grows from 30 to 72 and stops growing once t passes 0.625: frame 6 has 70.32,
    // frame 7 the full 72. The halo is 12 wider, 84 at most, which still fits the half width of
    // 90.
    const r = 30 + 42 * Math.min(1, t * 1.6)
    // The mark waits until t = 0.4 and then runs from 0 to 1, so it starts while the badge is
    // still growing; frame 7 gives 0.5.
    frames.push(svg(180, 180, `<circle cx="90" cy="90" r="${r + 12}" fill="${color}" fill-opacity="0.12"/><circle cx="90" cy="90" r="${r}" fill="${color}"/>${mark(Math.max(0, (t - 0.4) / 0.6))}`))
  }
  return frames
}

/**
 * The dash of 110 is longer than the path (about 95), so moving its offset from 110 to 0 uncovers
 * the tick from its left end until all of it shows.
 */
const tick = (t: number) =>
  `<path d="M58 92 l22 22 l44 -46" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="110" stroke-dashoffset="${110 * (1 - t)}"/>`
/**
 * Each arm is about 70.7 long, just under the dash of 72. The dash starts afresh on each path, so
 * both arms grow at the same time.
 */
const cross = (t: number) =>
  `<g fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-dasharray="72" stroke-dashoffset="${72 * (1 - t)}"><path d="M65 65 l50 50"/><path d="M115 65 l-50 50"/></g>`

const GIFS: Array<[string, string[]]> = [
  ['order/order_pay_success.gif', resultFrames('#1cc57a', tick)],
  // the file name is spelled as the pages ask for it
  ['order/order_paty_fail.gif', resultFrames('#ff4d4f', cross)],
]

async function main() {
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  for (const [path, markup] of ICONS) save(path, await pixels(page, markup, 64, 64, 2))
  for (const [path, frames] of GIFS) {
    const out = []
    for (const [i, f] of frames.entries()) {
      const png = await pixels(page, f, 180, 180, 1)
      // encodeGif is given raw pixels, so each PNG is first turned back into RGBA. The last
      // frame's delay is 75 times the others', which keeps the finished mark in view.
      out.push({ rgba: await rgbaOf(page, png, 180, 180), delay: i === frames.length - 1 ? 300 : 4 })
    }
    save(path, encodeGif(180, 180, out))
  }
  await browser.close()
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
