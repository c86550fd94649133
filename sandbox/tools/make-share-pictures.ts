// Draws the pictures of the share sheets and goods cards under sandbox/static/static/ (share
// icons, the points icon, the goods placeholder, the default shop avatar and the goods badges).
// The SVG sources are below; the PNGs and WebPs are drawn from them by the system Chromium.
// Run: npx tsx sandbox/tools/make-share-pictures.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { webp } from './render'

/**
 * Base folder for the paths in PNGS and WEBPS, found from the module's location and not from the
 * working directory.
 */
const STATIC = fileURLToPath(new URL('../static/static/', import.meta.url))
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * The disc has radius 48 and touches all four edges, leaving only the corners transparent. Glyphs
 * are painted over it in the same 0–96 coordinates, with the centre at (48, 48). The gradient runs
 * from top left to bottom right. The id g is used by several sources here, which works because the
 * PNG loop loads each one as a document of its own.
 */
const circleIcon = (from: string, to: string, glyph: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="48" cy="48" r="48" fill="url(#g)"/>
  ${glyph}
</svg>`

/**
 * The eyes use #07c160, the end colour of the disc this glyph is put on, so they read as holes.
 * The same green outlines the second bubble and separates it from the first where they overlap,
 * between x 44 and 60. A new disc colour has to be changed here too.
 */
const WECHAT_GLYPH = `
  <ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/>
  <path d="M28 54 l-4 9 l11 -6 z" fill="#fff"/>
  <circle cx="33" cy="40" r="2.6" fill="#07c160"/><circle cx="47" cy="40" r="2.6" fill="#07c160"/>
  <ellipse cx="60" cy="56" rx="16" ry="13" fill="#fff" stroke="#07c160" stroke-width="2.5"/>
  <path d="M69 66 l4 7 l-10 -4 z" fill="#fff"/>
  <circle cx="55" cy="55" r="2.2" fill="#07c160"/><circle cx="66" cy="55" r="2.2" fill="#07c160"/>`

/**
 * The relative steps of the hills add up to a return to y 64 at x 66, so the closing line is a
 * level base that stays inside the white card (x 26–70, y 24–72).
 */
const POSTER_GLYPH = `
  <rect x="26" y="24" width="44" height="48" rx="6" fill="#fff"/>
  <circle cx="39" cy="38" r="5" fill="#ff8a3d"/>
  <path d="M30 64 l12 -14 l8 9 l6 -6 l10 11 z" fill="#ffb37a"/>`

/**
 * The group carries the stroke settings for all three paths. The second half link is the first one
 * turned by 180° about (48, 48): M44 54 becomes M52 42 and each step changes sign. Move one and
 * the other must follow.
 */
const LINK_GLYPH = `
  <g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round">
    <path d="M44 54 l-7 7 a9 9 0 0 1 -13 -13 l9 -9 a9 9 0 0 1 13 0"/>
    <path d="M52 42 l7 -7 a9 9 0 0 1 13 13 l-9 9 a9 9 0 0 1 -13 0"/>
    <path d="M41 55 l14 -14"/>
  </g>`

/**
 * Moving the origin to the centre lets each blade be turned about it by i * 60, from 0° to 300°.
 * One blade spans about 60° of a circle of radius 22, so six colours close the ring; another
 * colour needs another angle. The white disc of radius 7 hides the blades' inner points, which lie
 * about 6.7 from the centre.
 */
const MOMENTS_GLYPH = `
  <g transform="translate(48 48)">
    ${['#ff5a5f', '#ffb400', '#00c06b', '#1aa7ec', '#7b61ff', '#ff7ac6']
      .map((c, i) => `<path d="M0 -22 A22 22 0 0 1 19 -11 L6 -3 Z" fill="${c}" transform="rotate(${i * 60})"/>`)
      .join('')}
    <circle r="7" fill="#fff"/>
  </g>`

const MESSAGE_GLYPH = `
  <rect x="22" y="26" width="52" height="38" rx="12" fill="#fff"/>
  <path d="M36 62 l-4 11 l14 -11 z" fill="#fff"/>
  <circle cx="36" cy="45" r="3.6" fill="#ff6a3d"/><circle cx="48" cy="45" r="3.6" fill="#ff6a3d"/><circle cx="60" cy="45" r="3.6" fill="#ff6a3d"/>`

/**
 * The awning's fringe is four half circles, each 12 wide, which together match the 48 of the
 * awning's lower edge from x 24 to 72. The sweep flag 0 makes them hang below that edge.
 */
const SHOP_AVATAR = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a4d"/><stop offset="1" stop-color="#ff5a1f"/></linearGradient></defs>
  <circle cx="48" cy="48" r="48" fill="url(#g)"/>
  <path d="M24 40 l6 -14 h36 l6 14 z" fill="#fff"/>
  <path d="M24 40 a6 6 0 0 0 12 0 a6 6 0 0 0 12 0 a6 6 0 0 0 12 0 a6 6 0 0 0 12 0" fill="#ffe2cf"/>
  <rect x="28" y="46" width="40" height="26" rx="3" fill="#fff"/>
  <rect x="42" y="56" width="12" height="16" fill="#ff7a33"/>
</svg>`

/**
 * Full-width characters take about one em each, so the four used at 19 px fill about 76 of the 88
 * units. A fifth would need 95 and run past the edges.
 */
const badge = (text: string, from: string, to: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="88" height="32" viewBox="0 0 88 32">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="88" height="32" rx="8" fill="url(#g)"/>
  <text x="44" y="22.5" text-anchor="middle" font-size="19" font-weight="700" fill="#fff" font-family="${FONT}">${text}</text>
</svg>`

/**
 * The root's width and height matter here, as the WEBPS entries carry no size of their own.
 */
const SCORE_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd45c"/><stop offset="1" stop-color="#ffa41b"/></linearGradient></defs>
  <circle cx="16" cy="16" r="15" fill="url(#g)"/>
  <circle cx="16" cy="16" r="11" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="1.5"/>
  <text x="16" y="21" text-anchor="middle" font-size="13" font-weight="700" fill="#fff" font-family="${FONT}">积</text>
</svg>
`

const PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <rect width="320" height="320" fill="#f2f3f5"/>
  <rect x="105" y="110" width="110" height="92" rx="10" fill="none" stroke="#c8c9cc" stroke-width="8"/>
  <circle cx="138" cy="140" r="10" fill="#c8c9cc"/>
  <path d="M113 194 l34 -34 l20 20 l14 -14 l26 28 z" fill="#c8c9cc"/>
</svg>
`

/** PNG pictures: path under static/static/, SVG source and drawn size in px. */
const PNGS: Array<[string, string, number, number]> = [
  ['img/shop/share/share_wx.png', circleIcon('#2dd17a', '#07c160', WECHAT_GLYPH), 96, 96],
  ['img/shop/share/share_poster.png', circleIcon('#ffb066', '#ff7a1a', POSTER_GLYPH), 96, 96],
  ['img/shop/share/share_link.png', circleIcon('#5cb8ff', '#1989fa', LINK_GLYPH), 96, 96],
  ['img/shop/share/im_wechat.png', circleIcon('#2dd17a', '#07c160', WECHAT_GLYPH), 96, 96],
  ['img/shop/share/im_moments.png', circleIcon('#ffffff', '#f2f3f5', MOMENTS_GLYPH), 96, 96],
  ['img/shop/share/im_message.png', circleIcon('#ff9a5c', '#ff5a1f', MESSAGE_GLYPH), 96, 96],
  ['store/shop-avatar.png', SHOP_AVATAR, 96, 96],
  ['img/shop/xstj.png', badge('限时特价', '#ff6a3d', '#ff2d2d'), 88, 32],
  ['img/shop/whbk.png', badge('网红爆款', '#ff7ac6', '#ff3d7f'), 88, 32],
  ['img/shop/xpss.png', badge('新品上市', '#3ccf8e', '#16a765'), 88, 32],
  ['img/shop/yxhw.png', badge('严选好物', '#ffb13d', '#ff7a1a'), 88, 32],
]

/** WebP pictures: path under static/static/ and SVG source, drawn at its own size. */
const WEBPS: Array<[string, string]> = [
  ['img/shop/goods/score1.webp', SCORE_ICON],
  ['img/shop/goods/placeholder.webp', PLACEHOLDER],
]

/**
 * Takes a path relative to STATIC and overwrites whatever is there.
 */
function write(path: string, data: string | Buffer): void {
  const full = join(STATIC, path)
  // writeFileSync does not create folders, and the paths reach into several, so the parent is made
  // for each file.
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, data)
  console.log(`wrote static/${path}`)
}

async function main(): Promise<void> {
  // An unset or empty CHROMIUM_PATH falls back to the usual system location. The launch stays
  // outside the try because there is no browser to close if it fails.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  // The finally block closes the browser even when a picture throws; the error still goes on to
  // the caller.
  try {
    // The sizes in PNGS are CSS pixels, and this factor doubles them in the screenshots: a 96 × 96
    // icon is saved as 192 × 192 and an 88 × 32 badge as 176 × 64.
    const page = await browser.newPage({ deviceScaleFactor: 2 })
    for (const [path, svg] of WEBPS) write(path, (await webp(page, svg)).data)
    for (const [path, svg, width, height] of PNGS) {
      // Fits the viewport to the picture before its markup is loaded, so the whole SVG is in view
      // for the screenshot.
      await page.setViewportSize({ width, height })
      // Replaces the previous picture's document. The zero margin removes the browser's default
      // body margin, which would push the SVG partly out of a viewport of exactly its size.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      // The locator has to match exactly one svg element, so a source must not nest another.
      // omitBackground keeps the area outside the discs and rounded badges transparent; without it
      // the page's white would fill the corners.
      write(path, await page.locator('svg').screenshot({ omitBackground: true }))
    }
  } finally {
    await browser.close()
  }
}

// Top-level await: a rejection here is not caught, so Node reports it and ends with a non-zero
// status.
await main()
