// Draws the pictures of the e-contract pages (PNG) under static/static/: the example ID card and
// licence shown before an upload, the identity card icon, the customer-service, tick, camera,
// remove and info icons.
// Run: npx tsx sandbox/tools/make-contract-pictures.ts — the output is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

/**
 * The font names with spaces sit in single quotes because the string is placed inside a
 * double-quoted font-family attribute; double quotes here would end that attribute early.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"
const BLUE = '#1a5fd6'

/**
 * Each entry is output path, width, height and the inner markup without an <svg> root, which
 * main() adds through svg(). Coordinates are laid out for that width and height, so changing a
 * size means moving the shapes too. The dashed frames leave room for their stroke: in the 320 wide
 * pictures x runs from 2 to 318, and half of the 3 px stroke takes it to 319.5, just inside the
 * edge. Later shapes paint over earlier ones, which is why the blue plus badge comes last.
 */
const PICTURES: Array<[string, number, number, string]> = [
  ['static/contract/forent.png', 320, 200, `<rect x="2" y="2" width="316" height="196" rx="16" fill="#eef3fb" stroke="#9db7e6" stroke-width="3" stroke-dasharray="10 8"/>
    <rect x="28" y="44" width="150" height="14" rx="7" fill="#c7d6f1"/><rect x="28" y="76" width="120" height="14" rx="7" fill="#c7d6f1"/><rect x="28" y="108" width="160" height="14" rx="7" fill="#c7d6f1"/><rect x="28" y="150" width="190" height="14" rx="7" fill="#c7d6f1"/>
    <rect x="212" y="34" width="80" height="100" rx="8" fill="#d6e2f6"/><circle cx="252" cy="72" r="20" fill="#a9bfe6"/><path d="M222 128 Q252 92 282 128 Z" fill="#a9bfe6"/>
    <circle cx="160" cy="100" r="30" fill="${BLUE}" fill-opacity="0.9"/><path d="M160 86 V114 M146 100 H174" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`],
  ['static/adzone/business_license.png', 320, 220, `<rect x="2" y="2" width="316" height="216" rx="16" fill="#fbf6ec" stroke="#e2c79a" stroke-width="3" stroke-dasharray="10 8"/>
    <text x="160" y="46" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#b0412e">营业执照</text>
    <rect x="40" y="70" width="180" height="12" rx="6" fill="#ead9bb"/><rect x="40" y="98" width="150" height="12" rx="6" fill="#ead9bb"/><rect x="40" y="126" width="200" height="12" rx="6" fill="#ead9bb"/><rect x="40" y="154" width="120" height="12" rx="6" fill="#ead9bb"/>
    <circle cx="262" cy="170" r="26" fill="none" stroke="#d2604c" stroke-width="4"/>
    <circle cx="160" cy="120" r="30" fill="${BLUE}" fill-opacity="0.9"/><path d="M160 106 V134 M146 120 H174" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`],
  ['static/contract/identity.png', 120, 120, `<rect x="6" y="22" width="108" height="76" rx="12" fill="#e6eefc"/><rect x="6" y="22" width="108" height="20" rx="10" fill="${BLUE}"/>
    <circle cx="38" cy="66" r="13" fill="${BLUE}" fill-opacity="0.7"/><rect x="60" y="56" width="42" height="8" rx="4" fill="#9db7e6"/><rect x="60" y="72" width="30" height="8" rx="4" fill="#9db7e6"/>`],
  ['static/contract/customer.png', 48, 48, `<path d="M10 26 V22 A14 14 0 0 1 38 22 V26" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round"/>
    <rect x="6" y="24" width="8" height="13" rx="3" fill="#333"/><rect x="34" y="24" width="8" height="13" rx="3" fill="#333"/><path d="M38 37 Q36 43 28 43" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/>`],
  ['static/contract/duihao.png', 40, 40, `<circle cx="20" cy="20" r="18" fill="${BLUE}"/><path d="M11 21 L18 28 L30 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['static/contract/photo.png', 48, 48, `<rect x="4" y="13" width="40" height="28" rx="6" fill="${BLUE}"/><path d="M16 13 L19 7 H29 L32 13 Z" fill="${BLUE}"/><circle cx="24" cy="27" r="8" fill="#fff"/><circle cx="24" cy="27" r="4.5" fill="${BLUE}"/>`],
  ['static/contract/cha.png', 40, 40, `<circle cx="20" cy="20" r="18" fill="#000" fill-opacity="0.6"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`],
  ['static/contract/info.png', 32, 32, `<circle cx="16" cy="16" r="14" fill="#e08a00"/><rect x="14" y="13" width="4" height="11" rx="2" fill="#fff"/><circle cx="16" cy="9" r="2.4" fill="#fff"/>`],
]

async function main() {
  // findChromium() reports a failure through its error field, so that is tested before path is
  // used. Throwing hands the message to the catch at the bottom, and no browser has been started
  // by then.
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  // The explicit executablePath makes Playwright start the browser that was found instead of
  // looking for its own download.
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // The pictures share one page, so each is awaited before the next one starts; running them in
  // parallel would let one picture replace another on the page. The same w and h go to svg() and
  // pixels(), which keeps the markup and the captured area the same size.
  for (const [name, w, h, body] of PICTURES) save(name, await pixels(page, svg(w, h, body), w, h, 2))
  await browser.close()
}

// A failure anywhere in main() ends up here. The exit status of 1 lets a calling script notice it,
// and process.exit() does not wait for a browser that is still open.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
