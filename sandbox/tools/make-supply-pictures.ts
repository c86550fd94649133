// Draws the fixed pictures of the supply pages: the supply shop's poster, activity and entry
// tiles and menu icons, and the supply home's section headers, menu icons and the stocking
// illustration, and the activity strip's icons and backgrounds of the supply detail (drawn by
// the system Chromium).
// Run: npx tsx sandbox/tools/make-supply-pictures.ts — the output under static/ is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg, webp } from './render'
import { findChromium } from '../../scripts/lib.mjs'

const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"
/**
 * x is the middle of the text and y its baseline. The last parameter lets a subtitle be lighter:
 * tile passes 400, while the other calls keep 700.
 */
const label = (x: number, y: number, size: number, fill: string, t: string, weight = 700) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-size="${size}" font-weight="${weight}" fill="${fill}" font-family="${FONT}">${t}</text>`
/**
 * Returns a defs block to be put at the start of a body. The svg helper used here is the imported
 * one, so each picture brings its own gradient, and the id passed in has to match the url(#…) in
 * its fill. The colour runs diagonally, from top left to bottom right.
 */
const grad = (id: string, a: string, b: string) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

/**
 * The title's baseline is at half the height and the subtitle's 44 below: 100 and 144 on a 200
 * tall tile, 75 and 119 on a 150 tall one. A much lower tile would push the subtitle out. The pale
 * circle is centred 40 in from the top right corner with radius 60, so 20 of it is cut off at both
 * edges.
 */
const tile = (w: number, h: number, a: string, b: string, title: string, sub: string) =>
  svg(w, h, `${grad('g', a, b)}<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/><circle cx="${w - 40}" cy="40" r="60" fill="#fff" fill-opacity="0.15"/>
  ${label(w / 2, h / 2, 34, '#ffffff', title)}${label(w / 2, h / 2 + 44, 22, '#ffffff', sub, 400)}`)

/**
 * Made for a single character: at 40 px it fits the disc of 92 across, and the baseline at 62 puts
 * it around the middle, 48.
 */
const icon = (bg: string, glyph: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${bg}"/>${label(48, 62, 40, '#ffffff', glyph)}`)

/**
 * Output path and finished SVG, built when the module loads, before a browser is started. There is
 * no size column, because webp is given only the markup and the size stands in each SVG's root.
 */
const FILES: Array<[string, string]> = [
  ['static/img/supply/poster.webp', svg(340, 420, `${grad('g', '#ff8a3d', '#e8352b')}<rect width="340" height="420" rx="16" fill="url(#g)"/><circle cx="250" cy="320" r="90" fill="#fff" fill-opacity="0.15"/>`)],
  ['static/img/supply/activity-1.webp', tile(340, 200, '#4f8df7', '#2a5bd7', '新品首发', '每周上新')],
  ['static/img/supply/activity-2.webp', tile(340, 200, '#2bb673', '#138a52', '限时特惠', '敬请期待')],
  ['static/img/supply/tile-store.webp', tile(340, 150, '#ffb347', '#ff7a18', '我的云店', '管理店铺商品')],
  ['static/img/supply/tile-apply.webp', tile(340, 150, '#7b6cf6', '#4b3bd1', '供应链入驻', '成为供货商')],
  ['static/img/supply/icon-1.webp', icon('#ff7a3d', '食')],
  ['static/img/supply/icon-2.webp', icon('#4f8df7', '衣')],
  ['static/img/supply/icon-3.webp', icon('#2bb673', '电')],
  ['static/img/supply/icon-4.webp', icon('#f5a623', '家')],
  ['static/img/supply/icon-5.webp', icon('#e8457c', '妆')],
  ['static/img/supply/icon-6.webp', icon('#7b6cf6', '多')],
  ['static/img/supply/badge.webp', svg(80, 40, `<rect width="80" height="40" rx="8" fill="#e8352b"/>${label(40, 28, 22, '#ffffff', '严选')}`)],
  ['static/img/supply/arrow.webp', svg(24, 24, '<path d="M5 9 L12 16 L19 9" fill="none" stroke="#555" stroke-width="3" stroke-linecap="round"/>')],
  ['static/img/supply/tick.webp', svg(32, 32, '<circle cx="16" cy="16" r="15" fill="#e8352b"/><path d="M9 16 L14 21 L23 11" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>')],
  ['static/img/distribution/menu.webp', svg(48, 48, '<rect x="8" y="12" width="32" height="4" rx="2" fill="#333"/><rect x="8" y="22" width="32" height="4" rx="2" fill="#333"/><rect x="8" y="32" width="32" height="4" rx="2" fill="#333"/>')],
  ['static/img/distribution/quick-top.webp', svg(710, 120, `${grad('g', '#ff6a3d', '#ff2e4d')}<rect width="710" height="120" rx="16" fill="url(#g)"/>${label(190, 76, 44, '#ffffff', '快速出单好货')}`)],
  ['static/img/distribution/quick-title.webp', svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#ff2e4d"/>${label(20, 28, 22, '#ffffff', '爆')}`)],
  ['static/img/distribution/hot-top.webp', svg(345, 90, `${grad('g', '#ff9f1a', '#ff6a00')}<rect width="345" height="90" rx="16" fill="url(#g)"/>${label(172, 58, 34, '#ffffff', '站外爆款热销')}`)],
  ['static/img/distribution/supplier-top.webp', svg(345, 90, `${grad('g', '#3d8bff', '#2a5bd7')}<rect width="345" height="90" rx="16" fill="url(#g)"/>${label(172, 58, 34, '#ffffff', '严选供货商')}`)],
  ['static/img/distribution/menu-record.webp', icon('#ff7a3d', '记')],
  ['static/img/distribution/menu-collect.webp', icon('#e8457c', '藏')],
  ['static/img/distribution/menu-setting.webp', icon('#4f8df7', '设')],
  ['static/img/distribution/success.webp', svg(500, 300, `${grad('g', '#fff3e8', '#ffe0c7')}<rect width="500" height="300" rx="24" fill="url(#g)"/><circle cx="250" cy="150" r="90" fill="#ff7a3d"/><path d="M200 150 L240 190 L305 115" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`)],
]

/**
 * A square-cornered band, unlike the tiles. Its pale circle, centred at (690, 10) with radius 70,
 * runs over the top and right edges, and the picture's bounds cut it.
 */
const strip = (a: string, b: string) => svg(750, 88, `${grad('g', a, b)}<rect width="750" height="88" fill="url(#g)"/><circle cx="690" cy="10" r="70" fill="#fff" fill-opacity="0.12"/>`)
/**
 * The coloured disc of radius 18 lies on a white one of radius 22, which leaves a white ring 4
 * wide that sets the icon off from a coloured strip.
 */
const round = (bg: string, glyph: string) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#fff"/><circle cx="24" cy="24" r="18" fill="${bg}"/>${label(24, 32, 22, '#ffffff', glyph)}`)

/**
 * These carry a size because pixels asks for one. It must equal the size fixed in round (48 × 48)
 * or strip (750 × 88).
 */
const PNGS: Array<[string, string, number, number]> = [
  ['static/img/shop/goods/seckill-icon.png', round('#e8352b', '秒'), 48, 48],
  ['static/img/shop/goods/groupon-icon.png', round('#ff7a18', '团'), 48, 48],
  ['static/img/shop/goods/seckill-tip-bg.png', strip('#ff5a4d', '#c7162b'), 750, 88],
  ['static/img/shop/goods/groupon-tip-bg.png', strip('#ff9f1a', '#d9480f'), 750, 88],
]

/**
 * Renders FILES as WebP and then PNGS as PNG on one shared page, each awaited in turn.
 */
async function main() {
  // findChromium hands back either an error or a usable path, so the error is dealt with first.
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // webp resolves to an object, and only its data, the encoded picture, goes to save.
  for (const [path, markup] of FILES) save(path, (await webp(page, markup)).data)
  // Scale 2 doubles the listed size: a strip is saved at 1500 × 176 and an icon at 96 × 96.
  for (const [path, markup, w, h] of PNGS) save(path, await pixels(page, markup, w, h, 2))
  await browser.close()
}

// Any rejection from main is printed and the process ends with status 1.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
