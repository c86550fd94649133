// Draws the pictures of the invitation and organisation pages: the invitation background with
// its frame and three drawn buttons, the invitation card picture, the platform logo and the
// collapse mark of the tree, and the partner badges with their page background. Each is written as SVG and drawn by the system Chromium.
// Run: npx tsx sandbox/tools/make-team-pictures.ts — the output under static/ is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

// three buttons of 220 × 140 spread evenly across 750 at 1350 from the top
const buttons = ['手动绑定', '扫码绑定', '邀请好友']
  .map((label, i) => {
    // Four equal gaps, two between the buttons and two at the edges: (750 - 660) / 4 = 22.5. The 3
    // here must match the number of labels in the array.
    const gap = (750 - 3 * 220) / 4
    // Left edges of 22.5, 265 and 507.5; the last button ends at 727.5, which leaves the same 22.5
    // on the right.
    const x = gap + i * (220 + gap)
    // The visible pill is smaller than its 220 × 140 cell, inset by 10 at the sides and 20 at top
    // and bottom (y 1370 to 1470). x + 110 is the cell's middle, and the baseline 1432 sits 12
    // below the pill's middle so that the 34 px text looks centred.
    return `<rect x="${x + 10}" y="1370" width="200" height="100" rx="50" fill="#ffffff"/>
    <text x="${x + 110}" y="1432" text-anchor="middle" font-size="34" font-weight="700" fill="#0559a7" font-family="${FONT}">${label}</text>`
  })
  .join('')

/**
 * The buttons are part of this bitmap, so anything laid over them must use the same cells. They
 * come last in the body and are painted on top of the gradient.
 */
const background = svg(750, 1600, `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0a4f96"/><stop offset="1" stop-color="#1c7ad8"/></linearGradient></defs>
  <rect width="750" height="1600" fill="url(#bg)"/>
  <circle cx="640" cy="160" r="150" fill="#ffffff" fill-opacity="0.08"/><circle cx="90" cy="1200" r="120" fill="#ffffff" fill-opacity="0.06"/>
  <text x="375" y="200" text-anchor="middle" font-size="64" font-weight="700" fill="#ffffff" font-family="${FONT}">邀请好友 共享生活</text>
  <text x="375" y="270" text-anchor="middle" font-size="30" fill="#e6f0fb" font-family="${FONT}">扫码或输入邀请码，加入岚栖生活</text>
  <rect x="120" y="470" width="510" height="620" rx="32" fill="#ffffff"/>
  <rect x="170" y="540" width="420" height="420" rx="12" fill="none" stroke="#d7e6f6" stroke-width="4"/>
  ${buttons}`)

const card = svg(500, 400, `<rect width="500" height="400" fill="#0a4f96"/><circle cx="250" cy="150" r="80" fill="#ffffff" fill-opacity="0.16"/>
  <text x="250" y="172" text-anchor="middle" font-size="64" font-weight="700" fill="#ffffff" font-family="${FONT}">岚栖</text>
  <text x="250" y="320" text-anchor="middle" font-size="40" font-weight="700" fill="#ffffff" font-family="${FONT}">邀请好友加入</text>`)

const logo = svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#0559a7"/><text x="48" y="60" text-anchor="middle" font-size="34" font-weight="700" fill="#ffffff" font-family="${FONT}">岚</text>`)

const collapse = svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#ffffff" stroke="#0559a7" stroke-width="2"/><path d="M9 16 H23" stroke="#0559a7" stroke-width="3" stroke-linecap="round"/>`)

/**
 * The shield is symmetrical about x 80, where the letter is centred. At 52 px there is room for
 * one character, or two at a squeeze. The translucent white edge lies over the gradient's rim.
 */
const badge = (top: string, bottom: string, letter: string) =>
  svg(160, 160, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <path d="M80 8 L144 32 V80 C144 120 112 146 80 154 C48 146 16 120 16 80 V32 Z" fill="url(#b)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="4"/>
  <text x="80" y="100" text-anchor="middle" font-size="52" font-weight="700" fill="#ffffff" font-family="${FONT}">${letter}</text>`)

/**
 * The gradient is measured against the rect, so it is an ellipse: centre (187.5, 90), reaching
 * 262.5 across and 210 down, which meets the bottom edge exactly at 300. Beyond it the dark end
 * colour continues.
 */
const badgeBackground = svg(375, 300, `<defs><radialGradient id="r" cx="0.5" cy="0.3" r="0.7"><stop offset="0" stop-color="#4a5568"/><stop offset="1" stop-color="#282C31"/></radialGradient></defs><rect width="375" height="300" fill="url(#r)"/>`)

/**
 * Path, finished SVG, and width and height, which repeat the size given to svg and must stay equal
 * to it.
 */
const PNGS: Array<[string, string, number, number]> = [
  ['static/badge/bd_by.png', badge('#d9dde3', '#8e97a3', '银'), 160, 160],
  ['static/badge/bdm_hj.png', badge('#ffd66b', '#c9901c', '金'), 160, 160],
  ['static/badge/jd_bj.png', badge('#c8e6f0', '#5f97ab', '铂'), 160, 160],
  ['static/badge/qx_xy.png', badge('#b99cff', '#5a3bc4', '星'), 160, 160],
  ['static/badge/ds_wz.png', badge('#ff8f6b', '#b8321c', '王'), 160, 160],
  ['static/badge/gd_ry.png', badge('#5fe0c0', '#13806a', '荣'), 160, 160],
  ['static/img/badge_bg.png', badgeBackground, 375, 300],
  ['storage/KP/20250412/de9a85771d24d0f4ba774822b1e63625.png', background, 750, 1600],
  ['storage/KP/20250412/8e52aea8163bb0dc5e6c7552e11d35fd.png', card, 500, 400],
  ['static/icon/ptlogo.png', logo, 96, 96],
  ['storage/default/20250314/af1b381a8be29acceb295f2896aa5a05.png', collapse, 32, 32],
]

/**
 * Locates the browser, then captures the PNGS entries one after another on a single page and
 * closes it at the end.
 */
async function main() {
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // Scale 2 for all but the path containing de9a, the invitation background, which stays at 750 ×
  // 1600; the card, for example, becomes 1000 × 800. The choice hangs on the file name, so
  // renaming the background would double its size, and a new path with the same four characters
  // would lose its doubling.
  for (const [path, markup, w, h] of PNGS) save(path, await pixels(page, markup, w, h, path.includes('de9a') ? 1 : 2))
  await browser.close()
}

// Catches what main throws, including the missing-browser error, and reports it through exit
// status 1.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
