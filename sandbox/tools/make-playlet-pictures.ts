// Draws the short-drama pictures: eight drama covers (portrait posters with a big title glyph)
// and the small icons of the drama pages (play button, collection, play count, selection mark,
// tabs arrow, trash). Each is written as SVG and drawn by the system Chromium.
// Run: npx tsx sandbox/tools/make-playlet-pictures.ts — the output under static/ is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

/**
 * Inserted into double-quoted attributes, hence the single quotes around the names.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * Each entry is title glyph, top colour, bottom colour. The position gives the cover's number, so
 * reordering the list changes which picture cover-1.png to cover-8.png hold.
 */
const COVERS: Array<[string, string, string]> = [
  ['宠', '#ff5d8f', '#6a1b4d'],
  ['城', '#3a86ff', '#14213d'],
  ['月', '#e9c46a', '#3d2c1e'],
  ['雾', '#8d99ae', '#1b263b'],
  ['爱', '#ff7aa2', '#5f0f40'],
  ['职', '#2a9d8f', '#133c55'],
  ['剑', '#c1121f', '#2b0a0a'],
  ['夜', '#7b2cbf', '#10002b'],
]

/**
 * The gradient runs straight down, unlike a diagonal one, because x1 and x2 are both 0. The glyph
 * is 150 wide at this size, half the cover, so the title must stay a single character.
 */
const cover = ([glyph, top, bottom]: [string, string, string]) => svg(300, 420, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="300" height="420" fill="url(#g)"/><circle cx="230" cy="90" r="70" fill="#ffffff" fill-opacity="0.12"/>
  <text x="150" y="250" text-anchor="middle" font-size="150" font-weight="700" fill="#ffffff" fill-opacity="0.92" font-family="${FONT}">${glyph}</text>
  <text x="150" y="330" text-anchor="middle" font-size="26" fill="#ffffff" fill-opacity="0.85" font-family="${FONT}">岚栖短剧</text>`)

/**
 * The triangle's corners average to x = 48.7, close to the circle's centre at 48. Centring its
 * bounding box instead would make it look shifted to the left.
 */
const playButton = svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#000000" fill-opacity="0.45" stroke="#ffffff" stroke-width="4"/><path d="M38 28 L70 48 L38 68 Z" fill="#ffffff"/>`)
/**
 * Drawn in white strokes with no background, like most of the small icons here, so it needs a dark
 * surface behind it to be seen.
 */
const collection = svg(32, 32, `<rect x="5" y="4" width="22" height="24" rx="3" fill="none" stroke="#ffffff" stroke-width="3"/><path d="M11 12 H21 M11 18 H18" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`)
const play = svg(32, 32, `<circle cx="16" cy="16" r="13" fill="none" stroke="#ffffff" stroke-width="3"/><path d="M13 10 L22 16 L13 22 Z" fill="#ffffff"/>`)
/**
 * Three bars of height 8, 16 and 22 that all end at y = 28; keep y plus height at 28 when changing
 * one.
 */
const select = svg(32, 32, `<rect x="4" y="20" width="4" height="8" fill="#06B8FE"/><rect x="12" y="12" width="4" height="16" fill="#06B8FE"/><rect x="20" y="6" width="4" height="22" fill="#06B8FE"/>`)
const arrow = svg(32, 32, `<path d="M8 12 L16 20 L24 12" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)
const trash = svg(32, 32, `<path d="M6 9 H26 M12 9 V6 H20 V9 M9 9 L10 27 H22 L23 9" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round"/>`)
/**
 * The shackle's arc has radius 5 and spans x = 11 to 21, so it is an exact half circle. Its legs
 * end at y = 14, where the body begins.
 */
const lock = svg(32, 32, `<rect x="7" y="14" width="18" height="14" rx="2" fill="#ffffff"/><path d="M11 14 V10 A5 5 0 0 1 21 10 V14" fill="none" stroke="#ffffff" stroke-width="3"/>`)

const back = svg(32, 32, `<path d="M20 6 L10 16 L20 26" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`)
/**
 * Drawn separately at 134 instead of enlarging playButton, with a darker disc and thicker ring.
 * Its triangle is balanced on the centre in the same way, averaging x = 67.3 against 67.
 */
const bigPlay = svg(134, 134, `<circle cx="67" cy="67" r="62" fill="#000000" fill-opacity="0.5" stroke="#ffffff" stroke-width="5"/><path d="M52 38 L98 67 L52 96 Z" fill="#ffffff"/>`)

const incomeIcon = svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#ff8a3d"/><path d="M22 18 L32 30 L42 18 M20 32 H44 M20 42 H44 M32 30 V52" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * Some markup is written under several names: collection goes to three files and play to two, so
 * editing either changes all of its files. Width and height must repeat the size passed to svg().
 */
const PNGS: Array<[string, string, number, number]> = [
  ['storage/adIncome/item-icon.png', incomeIcon, 64, 64],
  ['static/playlet/play-back.png', back, 32, 32],
  ['static/playlet/play-num.png', collection, 32, 32],
  ['static/playlet/vod-play.png', bigPlay, 134, 134],
  ...COVERS.map((c, i): [string, string, number, number] => [`pictures/playlet/cover-${i + 1}.png`, cover(c), 300, 420]),
  ['static/playlet/play-btn.png', playButton, 96, 96],
  ['static/playlet/collection-data.png', collection, 32, 32],
  ['static/playlet/index-collection.png', collection, 32, 32],
  ['static/playlet/play.png', play, 32, 32],
  ['static/playlet/index-play.png', play, 32, 32],
  ['static/playlet/p-select.png', select, 32, 32],
  ['static/playlet/tabs-more.png', arrow, 32, 32],
  ['static/playlet/trash.png', trash, 32, 32],
  ['static/playlet/lock.png', lock, 32, 32],
]

async function main() {
  const found = findChromium()
  // Stops before the launch when no browser was found, and the catch at the end prints the reason.
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // Each picture is awaited before the next because they take turns on one page.
  for (const [path, markup, w, h] of PNGS) save(path, await pixels(page, markup, w, h, 1))
  await browser.close()
}

// The exit status of 1 lets a calling script notice the failure; pictures saved before the error
// remain.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
