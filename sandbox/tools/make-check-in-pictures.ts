// Draws the pictures of the merchant entry-package pages: the head picture under the bar and the
// supply-chain package card and information card.
// Run: npx tsx sandbox/tools/make-check-in-pictures.ts — the output under static/ is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"
/**
 * y is the text baseline, not its top. The extra string is inserted as raw attributes and the text
 * is not escaped, so neither may break the markup.
 */
const t = (x: number, y: number, size: number, fill: string, text: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}" ${extra}>${text}</text>`

/**
 * The two circles reach beyond the picture and are cut off at its edge.
 */
const head = svg(750, 420, `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b3d8a"/><stop offset="1" stop-color="#2f6bff"/></linearGradient></defs>
  <rect width="750" height="420" fill="url(#h)"/><circle cx="640" cy="120" r="160" fill="#fff" opacity="0.07"/><circle cx="90" cy="380" r="120" fill="#fff" opacity="0.05"/>
  ${t(48, 250, 52, '#fff', '商家入驻 一站开通', 'font-weight="700"')}${t(48, 304, 26, '#fff', '选择适合您的入驻套餐，审核通过即可开店', 'opacity="0.9"')}`)

const supplyCard = svg(690, 360, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0f8a5f"/><stop offset="1" stop-color="#075a3d"/></linearGradient></defs>
  <rect width="690" height="360" rx="28" fill="url(#g)"/><circle cx="600" cy="70" r="120" fill="#fff" opacity="0.08"/>
  ${t(48, 100, 52, '#fff', '岚栖供应链入驻', 'font-weight="700"')}${t(48, 154, 26, '#fff', '货源直供 · 千家云店带货', 'opacity="0.9"')}
  ${t(48, 292, 30, '#fff', '开通即享平台供货资格')}`)

/**
 * Rows are 80 apart: the dots lie at y 150, 230, 310 and 390, with text baselines 10 lower to look
 * centred. A fifth row would put its dot at 470, outside the height of 460.
 */
const supplyInfo = svg(690, 460, `<rect width="690" height="460" rx="28" fill="#fff"/>${t(40, 80, 36, '#1f2329', '入驻权益', 'font-weight="700"')}
  ${['带货云店千家起', '享一键自动铺货', '精准流量扶持', '专属供应链顾问'].map((line, i) => `<circle cx="60" cy="${150 + i * 80}" r="12" fill="#0f8a5f"/>${t(90, 160 + i * 80, 30, '#1f2329', line)}`).join('')}`)

/**
 * Path, markup, width and height. The size repeats what was given to svg above, so a change has to
 * be made in both places.
 */
const PNGS: [string, string, number, number][] = [
  ['storage/checkin/head.png', head, 750, 420],
  ['static/commission/supply/jc-t.png', supplyCard, 690, 360],
  ['static/commission/supply/jc-m.png', supplyInfo, 690, 460],
]

async function main() {
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // Drawn one after another because all three share a single page.
  for (const [path, markup, w, h] of PNGS) save(path, await pixels(page, markup, w, h, 1))
  await browser.close()
}

main().catch((err) => {
  // Also reached when no Chromium is found, since main turns that result into an exception.
  console.error(err)
  process.exit(1)
})
