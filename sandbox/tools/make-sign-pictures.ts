// Draws the pictures of the daily sign-in pages and the check-in centre (PNG) under
// static/static/: the page backgrounds, the check mark, the bean badge, the streak medal, the signed stamp, the rules head and the
// month chip's drop-down arrow.
// Run: npx tsx sandbox/tools/make-sign-pictures.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { pixels } from './render'
import { findChromium } from '../../scripts/lib.mjs'

/**
 * The common parent of several page folders; the names in PICTURES add the subfolder.
 */
const OUT = fileURLToPath(new URL('../static/static/', import.meta.url))
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * Same units as the output pixels, with three vertical gradients available to every body: sky for
 * the sign-in background, gold for the beans and green for the medal. A body may use only these
 * ids or define its own.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cdeccf"/><stop offset="0.55" stop-color="#eef8e8"/><stop offset="1" stop-color="#f6f7f2"/></linearGradient>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1b8"/><stop offset="1" stop-color="#f2a93b"/></linearGradient>
  <linearGradient id="green" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5cc177"/><stop offset="1" stop-color="#2f8f46"/></linearGradient>
  </defs>${body}</svg>`

/**
 * r is half the bean's width, and its height is 78% of the width. The crease starts 0.2 r above
 * the centre and is pulled towards 0.35 r below it, so its lowest point is 0.075 r below: for
 * bean(48, 50, 38) that is y 52.85. Strokes scale with r too, so small beans keep their look.
 * Needs the gold gradient from svg.
 */
const bean = (x: number, y: number, r: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.78}" fill="url(#gold)" stroke="#d58a1c" stroke-width="${r * 0.1}"/><path d="M${x - r * 0.35} ${y - r * 0.2} Q${x} ${y + r * 0.35} ${x + r * 0.35} ${y - r * 0.2}" fill="none" stroke="#c57a10" stroke-width="${r * 0.12}" stroke-linecap="round"/>`

/**
 * In sign-bg.png the T command mirrors the previous control point, (180, 220) about (380, 280), to
 * (580, 340), so the hill continues without a kink. In sign.png two curved shapes overlap: the
 * lighter one reaches y 460 in the middle and the darker one on top reaches 370, which leaves a
 * band of 90 showing.
 */
const PICTURES: Array<[string, number, number, string]> = [
  ['sign/sign-bg.png', 750, 1334, `<rect width="750" height="1334" fill="url(#sky)"/>
    <path d="M0 300 Q180 220 380 280 T750 250 V0 H0 Z" fill="#b7e2bb" fill-opacity="0.55"/>
    ${[[600, 330, 30], [680, 390, 20], [530, 400, 16]].map(([x, y, r]) => bean(x, y, r)).join('')}`],
  ['sign/lq.png', 96, 96, bean(48, 50, 38)],
  ['user/sign-lq.png', 160, 160, `<circle cx="80" cy="80" r="74" fill="url(#green)"/><circle cx="80" cy="80" r="56" fill="none" stroke="#fff" stroke-width="6" stroke-opacity="0.7"/>${bean(80, 82, 36)}`],
  ['user/sign-ed.png', 112, 112, `<circle cx="56" cy="56" r="50" fill="none" stroke="#2f8f46" stroke-width="6"/><path d="M32 58 L50 76 L82 38" fill="none" stroke="#2f8f46" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['store/rules-bg.png', 240, 200, `${bean(150, 110, 60)}${bean(70, 150, 32)}<rect x="150" y="20" width="70" height="90" rx="8" fill="#fff" fill-opacity="0.8"/><path d="M165 45 H205 M165 65 H205 M165 85 H192" stroke="#6a6a6a" stroke-width="6" stroke-linecap="round"/><text x="0" y="0" font-family="${FONT}"></text>`],
  ['img/shop/app/sign.png', 750, 1334, `<rect width="750" height="1334" fill="#fff4e6"/><path d="M0 0 H750 V420 Q375 500 0 420 Z" fill="#ff9a3c"/><path d="M0 0 H750 V330 Q375 410 0 330 Z" fill="#ff7a1a"/>${[[620, 140, 40], [90, 220, 26], [700, 260, 18]].map(([x, y, r]) => bean(x, y, r)).join('')}`],
  ['img/shop/app/correct.png', 48, 48, `<circle cx="24" cy="24" r="22" fill="#2f8f46"/><path d="M13 25 L21 33 L36 16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['user/dropwn.png', 32, 32, `<path d="M6 11 L16 22 L26 11" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`],
]

/**
 * Draws the entries one at a time on one page, wrapping each body with svg just before the
 * capture.
 */
async function main() {
  const found = findChromium()
  // Stops before the launch, while no browser is running yet.
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  for (const [name, w, h, body] of PICTURES) {
    const file = join(OUT, name)
    // Names such as user/sign-ed.png include a folder, so the parent is created per picture; a
    // folder that exists is left as it is.
    mkdirSync(dirname(file), { recursive: true })
    // Scale 1 keeps the file at the size in the table, so user/sign-lq.png is 160 × 160.
    writeFileSync(file, await pixels(page, svg(w, h, body), w, h, 1))
    console.log(`wrote ${name}`)
  }
  await browser.close()
}

// Turns any failure above into a printed error and exit status 1.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
