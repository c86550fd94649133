// Draws the supermarket's sample goods picture, the good and bad marks of the goods evaluation
// (chosen and not) and the three after-sale status pictures (done, refused, waiting).
// Run: npx tsx sandbox/tools/make-elephant-pictures.ts — the output under static/ is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

/**
 * The shapes are painted in order: background, fruit, highlight, stem, leaf. The highlight is
 * white at 35% opacity, so it has to follow the red circle to lighten it.
 */
const sample = svg(300, 300, `<rect width="300" height="300" rx="24" fill="#f3f8ee"/>
  <circle cx="150" cy="165" r="88" fill="#e8473f"/><circle cx="118" cy="135" r="22" fill="#ffffff" fill-opacity="0.35"/>
  <path d="M150 80 C150 60 160 45 180 38" fill="none" stroke="#6b4a2b" stroke-width="8" stroke-linecap="round"/>
  <path d="M156 70 C180 40 220 48 228 60 C206 76 180 80 156 70 Z" fill="#62BF38"/>`)

/**
 * One hand path serves all four marks: up chooses the direction and, when chosen, the colour,
 * while on chooses between a filled disc and a grey outline.
 */
const thumb = (up: boolean, on: boolean) => {
  const fill = on ? (up ? '#62BF38' : '#FD8181') : '#ffffff'
  // A chosen mark has a border in its own fill colour, so the disc looks solid; an unchosen one is
  // white and needs the grey line to be seen.
  const stroke = on ? fill : '#8a8a8a'
  const hand = `<path d="M16 30 H24 V58 H16 Z M28 30 L38 10 C44 8 48 12 46 20 L43 28 H58 C62 28 64 32 63 36 L58 54 C57 57 55 58 52 58 H28 Z" fill="${on ? '#ffffff' : 'none'}" stroke="${on ? '#ffffff' : stroke}" stroke-width="3" stroke-linejoin="round"/>`
  // For the bad mark the hand is mirrored top to bottom. SVG applies the transforms from right to
  // left, so scale(1 -1) turns y into -y and translate(0 80) then gives 80 - y: the cuff's lower
  // edge at 58 lands at 22. The circle stays outside the group because it needs no flipping.
  return svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${fill}" stroke="${stroke}" stroke-width="2"/>
    <g transform="translate(0 ${up ? 0 : 80}) scale(1 ${up ? 1 : -1}) translate(0 ${up ? 0 : 0})">${hand}</g>`)
}

/**
 * The colour and the mark are both looked up by kind, so a new status needs a key in each of the
 * two objects as well as in the union type.
 */
const status = (kind: 'done' | 'refused' | 'waiting') => {
  const colour = { done: '#62BF38', refused: '#FD8181', waiting: '#FFA900' }[kind]
  const mark = {
    done: '<path d="M30 52 L45 66 L72 36" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
    refused: '<path d="M34 34 L66 66 M66 34 L34 66" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>',
    waiting: '<path d="M50 28 V52 L64 60" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  }[kind]
  // The mark is placed last so that its white strokes lie over the disc. The card behind uses the
  // same colour at 25% opacity.
  return svg(100, 100, `<rect x="10" y="14" width="80" height="76" rx="14" fill="${colour}" fill-opacity="0.25"/><circle cx="50" cy="50" r="36" fill="${colour}"/>${mark}`)
}

async function main() {
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // The sizes repeat those built into the markup (300, 80 and 100) and must be changed together
  // with them. The last number is the scale handed to pixels(): 2 for the status pictures and 1
  // for the others.
  const pictures: Array<readonly [string, string, number, number, number]> = [
    ['static/elephant/sample-goods.png', sample, 300, 300, 1],
    ['static/elephant/evaluate/good.png', thumb(true, false), 80, 80, 1],
    ['static/elephant/evaluate/good-on.png', thumb(true, true), 80, 80, 1],
    ['static/elephant/evaluate/bad.png', thumb(false, false), 80, 80, 1],
    ['static/elephant/evaluate/bad-on.png', thumb(false, true), 80, 80, 1],
    ['static/elephant/aftersale/done.png', status('done'), 100, 100, 2],
    ['static/elephant/aftersale/refused.png', status('refused'), 100, 100, 2],
    ['static/elephant/aftersale/waiting.png', status('waiting'), 100, 100, 2],
  ]
  for (const [path, markup, w, h, scale] of pictures) save(path, await pixels(page, markup, w, h, scale))
  await browser.close()
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
