// Draws the ad-screen zone's pictures: the storefront background with the share-to-earn button
// drawn in it, the live tab's picture, the purchase-right ticket's card, and the pictures of the
// share-to-earn page, the team pages and the leaders' ranking. Each is written as SVG and drawn by the system Chromium.
// Run: npx tsx sandbox/tools/make-adzone-pictures.ts — the output under static/ is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { pixels, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

/**
 * The paths in the tables start with their own static/, so share.png lands in
 * sandbox/static/static/adzone/. Both levels are needed as long as the tables keep that prefix.
 */
const STATIC = fileURLToPath(new URL('../static/', import.meta.url))
/**
 * The family names are in single quotes because the string is placed inside double-quoted
 * font-family attributes; double quotes here would end the attribute early and break the markup.
 */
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

/**
 * The inner card starts at y 0 and is 860 high, which leaves a 40-unit strip of the dark
 * background below it and 30 units on each side. Text with text-anchor middle is centred on x 375,
 * half of the width.
 */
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

/**
 * The fill refers to the gradient by its id, so the two names must change together. The upper
 * circle reaches x 770 (650 + 120) and is cut by the right edge at 750.
 */
const shareBg = svg(750, 640, `<defs><linearGradient id="sb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d7bff"/><stop offset="1" stop-color="#F3F6FD"/></linearGradient></defs>
  <rect width="750" height="640" fill="url(#sb)"/><circle cx="650" cy="120" r="120" fill="#ffffff" fill-opacity="0.12"/>
  <circle cx="90" cy="520" r="70" fill="#ffffff" fill-opacity="0.1"/>`)

/**
 * SVG y grows downward, so the middle point at y 18 is the lowest and the chevron points down.
 */
const arrow = svg(28, 28, `<path d="M6 10 L14 18 L22 10" stroke="#333" stroke-width="3" fill="none" stroke-linecap="round"/>`)

/**
 * Both states share one geometry and differ only in colours, so a page can swap the two pictures
 * without anything moving. The screen, its stand and the label are all centred on x 165. The label
 * goes into the markup unescaped, so it must not contain < or &.
 */
const tile = (label: string, on: boolean) => svg(330, 200, `<rect width="330" height="200" rx="16" fill="${on ? '#e8f0ff' : '#f5f6f8'}"/>
  <rect x="105" y="30" width="120" height="90" rx="10" fill="${on ? '#1866FE' : '#9aa3b5'}"/><rect x="150" y="120" width="30" height="20" fill="${on ? '#1866FE' : '#9aa3b5'}"/>
  <text x="165" y="178" text-anchor="middle" font-size="26" font-weight="700" fill="${on ? '#1458d9' : '#555'}" font-family="${FONT}">${label}</text>`)

/**
 * The glyph is raw SVG markup, drawn after the disc and therefore on top of it. Its coordinates
 * use the same 88-unit box, with the centre at 44, 44.
 */
const icon = (fill: string, glyph: string) => svg(88, 88, `<circle cx="44" cy="44" r="44" fill="${fill}"/>${glyph}`)
/**
 * These are attributes for use inside a shape's tag, not an element. With fill off, closed shapes
 * such as the star in collect.png show as outlines.
 */
const white = 'stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"'

/**
 * The y of 52 is the text's baseline, set below the centre at 40 so that the digit's body looks
 * centred. The font size suits one digit; a longer number would run towards the ring.
 */
const badge = (n: number, fill: string) => svg(80, 80, `<circle cx="40" cy="40" r="36" fill="${fill}"/><circle cx="40" cy="40" r="28" fill="none" stroke="#fff" stroke-width="3"/>
  <text x="40" y="52" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" font-family="${FONT}">${n}</text>`)

/**
 * Each row holds the output path, the markup, the width and the height. The size repeats the one
 * given to svg or fixed in the helper, so a resized picture needs both changed. All the markup is
 * built when the module loads, so the helpers above must be defined before this table.
 */
const teamPictures: Array<readonly [string, string, number, number]> = [
  ['static/adzone/share.png', shareBg, 750, 640],
  ['static/adzone/arrow-down.png', arrow, 28, 28],
  ['static/adzone/goods1-select.png', tile('新屏套餐', true), 330, 200],
  ['static/adzone/goods1-unselect.png', tile('新屏套餐', false), 330, 200],
  ['static/adzone/goods2-select.png', tile('旧屏升级', true), 330, 200],
  ['static/adzone/goods2-unselect.png', tile('旧屏升级', false), 330, 200],
  ['static/adzone/wechat.png', icon('#07a35a', `<path d="M24 50 q0 -18 20 -18 q20 0 20 16 q0 16 -22 16 l-10 6 l2 -8 q-10 -4 -10 -12z" ${white}/>`), 88, 88],
  ['static/adzone/link.png', icon('#1866FE', `<path d="M36 52 l16 -16 M30 44 l-6 6 a8 8 0 0 0 12 12 l6 -6 M58 44 l6 -6 a8 8 0 0 0 -12 -12 l-6 6" ${white}/>`), 88, 88],
  ['static/adzone/poster.png', icon('#ff8a3d', `<rect x="28" y="24" width="32" height="40" rx="4" ${white}/><path d="M34 52 l8 -10 l6 6 l6 -8" ${white}/>`), 88, 88],
  ['static/adzone/send.png', icon('#07a35a', `<path d="M24 44 L64 26 L52 64 L44 48 Z" ${white}/>`), 88, 88],
  ['static/adzone/collect.png', icon('#f5a623', `<path d="M44 22 l6 14 l15 1 l-11 10 l4 15 l-14 -8 l-14 8 l4 -15 l-11 -10 l15 -1z" ${white}/>`), 88, 88],
  ['static/adzone/save.png', icon('#1866FE', `<path d="M44 24 v28 M32 42 l12 12 l12 -12 M28 62 h32" ${white}/>`), 88, 88],
  ['static/adzone/edit-team.png', svg(32, 32, `<path d="M6 26 l2 -8 l14 -14 l6 6 l-14 14 z" stroke="#fff" stroke-width="2.5" fill="none" stroke-linejoin="round"/>`), 32, 32],
  ['static/adzone/group-member.png', svg(160, 60, `<rect width="160" height="60" rx="30" fill="#ffffff" fill-opacity="0.9"/><text x="80" y="40" text-anchor="middle" font-size="26" font-weight="700" fill="#1458d9" font-family="${FONT}">团员</text>`), 160, 60],
  ['static/adzone/team-manager.png', svg(160, 60, `<rect width="160" height="60" rx="30" fill="#ffcf5a"/><text x="80" y="40" text-anchor="middle" font-size="26" font-weight="700" fill="#4a1d00" font-family="${FONT}">团长</text>`), 160, 60],
  ['static/adzone/old-product.png', svg(480, 320, `<rect width="480" height="320" rx="24" fill="#eef3ff"/><rect x="150" y="60" width="180" height="150" rx="20" fill="#1866FE"/><circle cx="240" cy="135" r="40" fill="#fff" fill-opacity="0.85"/><rect x="200" y="210" width="80" height="40" fill="#1866FE"/>
    <text x="240" y="295" text-anchor="middle" font-size="28" font-weight="700" fill="#1458d9" font-family="${FONT}">智能广告收款音响</text>`), 480, 320],
  ['static/adzone/rank-head.png', svg(750, 200, `<defs><linearGradient id="rh" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff7b3d"/></linearGradient></defs>
    <path d="M60 200 Q60 40 375 40 Q690 40 690 200 Z" fill="url(#rh)"/><path d="M300 120 l25 -40 l25 30 l25 -45 l25 45 l25 -30 l25 40 z" fill="#fff3c4"/>`), 750, 200],
  ['static/adzone/rank-close.png', svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.35"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`), 48, 48],
  ['static/adzone/rank-1.png', badge(1, '#f5a623'), 80, 80],
  ['static/adzone/rank-2.png', badge(2, '#8a9bb5'), 80, 80],
  ['static/adzone/rank-3.png', badge(3, '#c47a3c'), 80, 80],
  ['static/adzone/default-avatar.png', svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#dfe5f0"/><circle cx="48" cy="38" r="16" fill="#9aa7bd"/><path d="M18 84 q30 -36 60 0" fill="#9aa7bd"/>`), 96, 96],
]

async function main() {
  const found = findChromium()
  // findChromium reports a missing browser in its result, so this check has to come before the
  // launch, which needs found.path.
  if (found.error) throw new Error(found.error)
  // With executablePath set, Playwright starts this browser and does not look for a downloaded one
  // of its own.
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // The order decides only the order of drawing and of the log lines. Paths must stay unique,
  // since a later row with the same path would overwrite the earlier file.
  const pictures: Array<readonly [string, string, number, number]> = [
    ['static/adzone/adzone.png', background, 750, 760],
    ['static/adzone/live.png', live, 750, 900],
    ['static/adzone/qualification-ticket-bg.png', ticket, 702, 220],
    ...teamPictures,
  ]
  // The pictures share one page, so each drawing is awaited before the next begins. If one fails,
  // the files already written stay and the rest are not drawn.
  for (const [path, markup, w, h] of pictures) {
    const full = join(STATIC, path)
    // The recursive option creates missing parent folders and accepts a folder that already
    // exists, so this can run for every picture.
    mkdirSync(dirname(full), { recursive: true })
    // The drawing finishes before writeFileSync is called, so a failed drawing leaves an existing
    // file untouched.
    writeFileSync(full, await pixels(page, markup, w, h, 1))
    console.log(`wrote ${path}`)
  }
  // A browser left open would keep the Node process from ending.
  await browser.close()
}

// Drawing starts as soon as the module loads, so importing it has the same effect as running it. A
// failure ends with status 1, which lets a calling script notice, and the explicit exit does not
// wait for an open browser.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
