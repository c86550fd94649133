// Draws the two markers of the supermarket's rider map under static/static/: the store-side
// marker and the courier. Run: npx tsx sandbox/tools/make-rider-markers.ts — the output is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

const pin = (color: string, body: string) =>
  svg(52, 52, `<circle cx="26" cy="26" r="24" fill="${color}" stroke="#fff" stroke-width="3"/>${body}`)

const MARKERS: Array<[string, string]> = [
  // the store: a shop front
  ['static/knight.png', pin('#c8341a', `<path d="M14 22 h24 l-2 -6 h-20 z" fill="#fff"/><rect x="16" y="23" width="20" height="13" fill="#fff"/><rect x="23" y="28" width="6" height="8" fill="#c8341a"/>`)],
  // the courier: a scooter
  ['static/vorn.png', pin('#1677ff', `<circle cx="18" cy="33" r="4" fill="#fff"/><circle cx="35" cy="33" r="4" fill="#fff"/><path d="M18 33 l6 -10 h6 l5 10" stroke="#fff" stroke-width="3" fill="none"/><rect x="14" y="18" width="9" height="7" rx="1" fill="#fff"/>`)],
]

const browser = await chromium.launch({ executablePath: findChromium().path })
const page = await browser.newPage()
for (const [path, markup] of MARKERS) save(path, await pixels(page, markup, 52, 52, 2))
await browser.close()
