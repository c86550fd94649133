// Draws the pictures of the red-packet pages under static/static/red_packet/ (PNG): the page
// art, the boxes' headers, the packets, buttons, popups and winner cells.
// Run: npx tsx sandbox/tools/make-red-packet-pictures.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { pixels } from './render'
import { findChromium } from '../../scripts/lib.mjs'

/**
 * Resolved from this module's own URL, so the pictures land in sandbox/static/static/red_packet/
 * whatever directory the command is run from. fileURLToPath gives the plain file path that
 * mkdirSync and join need below.
 */
const OUT = fileURLToPath(new URL('../static/static/red_packet/', import.meta.url))
/**
 * The family names use single quotes because the list is placed inside a double-quoted font-family
 * attribute. The first family installed on the machine wins, so the drawn glyphs can differ from
 * one machine to another.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * Wraps a body in a complete SVG whose viewBox equals its size, so one user unit is one picture
 * pixel. The gradients are defined in every picture, and bodies name them as url(#gold), url(#red)
 * and so on; a shape filled with an id that is missing here is not painted. Each gradient spans
 * the shape that uses it, so a small coin shows the whole gold run. The body goes in unescaped and
 * must be valid markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3c4"/><stop offset="0.5" stop-color="#ffd36b"/><stop offset="1" stop-color="#f5a623"/></linearGradient>
  <linearGradient id="red" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f5222d"/><stop offset="1" stop-color="#b8000f"/></linearGradient>
  <linearGradient id="deep" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d4001a"/><stop offset="1" stop-color="#9e0010"/></linearGradient>
  <linearGradient id="pale" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#ffe6c2"/></linearGradient>
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a5c"/><stop offset="0.45" stop-color="#ff5a4f"/><stop offset="1" stop-color="#fe4a4d"/></linearGradient>
  </defs>${body}</svg>`

/**
 * x is the middle of the line, but y is the baseline, so centred text needs a y below the centre:
 * the 36 px header titles use y 62 on a ribbon that runs from 20 to 76, middle 48. The string is
 * not escaped. extra is raw attributes and must not repeat one already written; with
 * paint-order="stroke" the fill covers the inner half of the outline, so a width of 10 shows about
 * 5 outside the glyph.
 */
const text = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="900" fill="${fill}" ${extra}>${s}</text>`

/** A red packet: body, a flap and a gold seal. */
function packet(w: number, h: number, body: string, seal = true): string {
  // Corner radius taken from the shorter side, so wide and tall packets look alike: 200 × 250
  // gives 16. The flap's path reuses it, which keeps the flap inside the rounded corners of the
  // body. Here body is a fill value such as url(#red), not markup as in svg.
  const r = Math.min(w, h) * 0.08
  // Painted in order: body, translucent flap, seal. The flap's edges end at 30% of the height and
  // its curve is pulled towards 48%, so it bottoms out halfway, at 39%: 97.5 for a height of 250.
  // For 200 × 250 the seal is centred at y 130 with radius 24, and its 26 px character has its
  // baseline 11 lower, which centres it by eye. With seal false nothing is added in its place.
  return `<rect x="0" y="0" width="${w}" height="${h}" rx="${r}" fill="${body}"/>
  <path d="M0 ${r} Q0 0 ${r} 0 H${w - r} Q${w} 0 ${w} ${r} V${h * 0.3} Q${w / 2} ${h * 0.48} 0 ${h * 0.3} Z" fill="#ffffff" fill-opacity="0.12"/>
  ${seal ? `<circle cx="${w / 2}" cy="${h * 0.52}" r="${Math.min(w, h) * 0.12}" fill="url(#gold)"/>${text(w / 2, h * 0.52 + Math.min(w, h) * 0.055, Math.min(w, h) * 0.13, '#b8000f', '福')}` : ''}`
}

/**
 * The inner ring scales with the coin: r 16 gives a ring of radius 9.92 and stroke 1.92. The fill
 * relies on the gold gradient from svg.
 */
const coin = (x: number, y: number, r: number) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#gold)"/><circle cx="${x}" cy="${y}" r="${r * 0.62}" fill="none" stroke="#e08a00" stroke-width="${r * 0.12}"/>`
/**
 * The packet is drawn around the origin, s wide and 1.3 s tall (70 gives 70 × 91). SVG applies the
 * rotation first and the translation second, so it turns about its own centre and that centre then
 * lands on (x, y). Swapping the two would swing it around the picture's corner. A positive turn is
 * clockwise.
 */
const fallingPacket = (x: number, y: number, s: number, turn: number) =>
  `<g transform="translate(${x} ${y}) rotate(${turn})"><rect x="${-s / 2}" y="${-s * 0.65}" width="${s}" height="${s * 1.3}" rx="${s * 0.12}" fill="url(#red)"/><circle cx="0" cy="${-s * 0.1}" r="${s * 0.2}" fill="url(#gold)"/></g>`

/**
 * File name, width, height and the body for svg. The size appears again in many bodies, as in a
 * full-size rect, so a new size has to be changed in both places. Later elements cover earlier
 * ones: in page-bg.png the closing path is painted over everything from y 700 at the sides and 670
 * in the middle, in the same colour as the end of the bg gradient, so it joins the background
 * without a seam at the bottom.
 */
const PICTURES: Array<[string, number, number, string]> = [
  ['page-bg.png', 750, 1334, `<rect width="750" height="1334" fill="url(#bg)"/>
    ${[[90, 120, 70, -18], [640, 170, 80, 15], [150, 560, 56, 12], [610, 600, 64, -10], [380, 90, 44, 6]].map(([x, y, s, t]) => fallingPacket(x, y, s, t)).join('')}
    ${[[240, 150, 22], [520, 90, 18], [70, 420, 16], [690, 400, 20], [300, 640, 14], [470, 660, 18]].map(([x, y, r]) => coin(x, y, r)).join('')}
    ${text(375, 360, 150, '#fff3c4', '天降红包', 'stroke="#b8000f" stroke-width="10" paint-order="stroke" letter-spacing="8"')}
    <rect x="165" y="420" width="420" height="64" rx="32" fill="#b8000f" fill-opacity="0.85"/>
    ${text(375, 464, 34, '#ffe08a', '邀好友 · 拆红包 · 赢栖币')}
    <path d="M0 700 Q375 640 750 700 V1334 H0 Z" fill="#fe4a4d"/>`],
  ['person-box-header.png', 702, 96, `<rect width="702" height="96" fill="url(#deep)"/><path d="M200 20 H502 L480 76 H222 Z" fill="url(#gold)"/>${text(351, 62, 36, '#9e0010', '个人红包')}${coin(120, 48, 16)}${coin(582, 48, 16)}`],
  ['team-box-header.png', 702, 96, `<rect width="702" height="96" fill="url(#deep)"/><path d="M200 20 H502 L480 76 H222 Z" fill="url(#gold)"/>${text(351, 62, 36, '#9e0010', '组队红包')}${coin(120, 48, 16)}${coin(582, 48, 16)}`],
  ['person-red-packet.png', 200, 250, packet(200, 250, 'url(#red)')],
  ['team-red-packet.png', 200, 250, `${packet(200, 250, 'url(#deep)')}<g fill="#ffd36b" fill-opacity="0.5"><circle cx="40" cy="200" r="10"/><circle cx="160" cy="200" r="10"/></g>`],
  ['invite-btn-bg.png', 490, 84, `<rect x="2" y="2" width="486" height="80" rx="40" fill="url(#deep)" stroke="#ffd36b" stroke-width="3"/><rect x="20" y="8" width="450" height="24" rx="12" fill="#fff" fill-opacity="0.12"/>`],
  ['participation-bg.png', 160, 56, `<rect width="160" height="56" rx="28" fill="url(#gold)"/><rect x="10" y="5" width="140" height="14" rx="7" fill="#fff" fill-opacity="0.35"/>`],
  ['has-participated-bg.png', 160, 56, `<rect x="1" y="1" width="158" height="54" rx="27" fill="url(#pale)" stroke="#f5a623" stroke-width="2"/>`],
  ['win-prize-red-packet.png', 600, 640, `${packet(600, 640, 'url(#red)', false)}<rect x="90" y="110" width="420" height="170" rx="24" fill="url(#pale)"/><path d="M0 330 Q300 460 600 330 V640 H0 Z" fill="#b8000f"/>${coin(80, 560, 22)}${coin(520, 570, 18)}`],
  ['get-it-now.png', 360, 96, `<rect width="360" height="96" rx="48" fill="url(#gold)"/><rect x="24" y="8" width="312" height="26" rx="13" fill="#fff" fill-opacity="0.35"/>${text(180, 64, 40, '#9e0010', '立即领取')}`],
  ['person-win-title.png', 480, 120, text(240, 84, 64, '#fff3c4', '恭喜抢到红包', 'stroke="#b8000f" stroke-width="8" paint-order="stroke"')],
  ['team-win-title.png', 480, 120, text(240, 84, 64, '#fff3c4', '组队喜提红包', 'stroke="#b8000f" stroke-width="8" paint-order="stroke"')],
  ['popup-header.png', 660, 150, `<path d="M0 150 V40 Q0 0 40 0 H620 Q660 0 660 40 V150 Z" fill="url(#deep)"/>${coin(70, 70, 18)}${coin(590, 80, 14)}${[[150, 40, 30, -15], [520, 46, 28, 12]].map(([x, y, s, t]) => fallingPacket(x, y, s, t)).join('')}`],
  ['my-red-packet.png', 300, 72, text(150, 54, 50, '#ffe08a', '我的红包', 'letter-spacing="4"')],
  ['my-team.png', 300, 72, text(150, 54, 50, '#ffe08a', '我的组队', 'letter-spacing="4"')],
  ['red-packet-1.png', 612, 150, `<rect x="2" y="2" width="608" height="146" rx="18" fill="url(#pale)" stroke="#f5a623" stroke-width="3" stroke-dasharray="10 6"/>${coin(50, 75, 16)}${coin(562, 75, 16)}`],
  ['red-packet-2.png', 150, 180, packet(150, 180, 'url(#deep)', false)],
  ['red-packet-3.png', 150, 180, packet(150, 180, 'url(#red)', false)],
  ['red-packet-4.png', 190, 240, `${packet(190, 240, 'url(#red)', false)}<rect x="0" y="0" width="190" height="14" rx="7" fill="url(#gold)"/>`],
  ['red-packet-5.png', 420, 180, `<rect x="2" y="2" width="416" height="176" rx="22" fill="url(#pale)" stroke="#f5a623" stroke-width="4"/>${coin(44, 40, 16)}${coin(376, 140, 16)}`],
  ['title-icon.png', 56, 20, `<path d="M0 10 H40" stroke="#c4001d" stroke-width="3" stroke-linecap="round"/><path d="M46 2 L54 10 L46 18 L38 10 Z" fill="#f5a623"/>`],
  ['share-img.png', 500, 400, `<rect width="500" height="400" fill="url(#bg)"/>${fallingPacket(110, 120, 90, -12)}${fallingPacket(400, 150, 80, 10)}${coin(260, 90, 24)}${text(250, 270, 96, '#fff3c4', '天降红包', 'stroke="#b8000f" stroke-width="8" paint-order="stroke"')}${text(250, 340, 30, '#fff', '一起拆红包 赢栖币')}`],
]

/**
 * Finds the browser, then takes each PICTURES entry through svg and pixels to a file, using one
 * page for the whole run.
 */
async function main() {
  // A failed search is reported in the error field, so it is tested before path is used; the throw
  // ends up in the catch at the end of the file.
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // recursive creates missing parents and accepts a folder that already exists. Once is enough
  // here because the names hold no subfolder.
  mkdirSync(OUT, { recursive: true })
  // Each picture is awaited before the next starts, since all of them share the one page. Files
  // are written as they are drawn, so an error midway leaves the earlier ones already replaced.
  for (const [name, w, h, body] of PICTURES) {
    // The same w and h size the SVG and the capture, so the two cannot disagree. The closing 1 is
    // the scale: page-bg.png comes out at 750 × 1334.
    writeFileSync(join(OUT, name), await pixels(page, svg(w, h, body), w, h, 1))
    console.log(`wrote ${name}`)
  }
  await browser.close()
}

// Prints the error and exits with status 1, so a calling script or shell can tell that the run
// failed.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
