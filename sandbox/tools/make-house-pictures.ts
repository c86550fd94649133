// Draws the home-service and pet-hospital pictures: the home-service banner, the service
// carousel and tiles of the service store, the booking card picture, the pet carousel and the
// five pet category icons with the location mark. Each is written as SVG and drawn by the
// system Chromium.
// Run: npx tsx sandbox/tools/make-house-pictures.ts — the output under static/ is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"
/**
 * y is the text's baseline, not its top. The weight and anchor are positional, so a caller that
 * wants a left-aligned text has to pass the weight as well, as the banner does with 700 and
 * 'start'.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-size="${size}" font-weight="${weight}" fill="${fill}" font-family="${FONT}">${body}</text>`
/**
 * The gradient runs from the top left to the bottom right corner. Its id is fixed, and callers
 * refer to it as url(#g), so one picture can hold only one of these gradients.
 */
const gradient = (top: string, bottom: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`

// a house outline with a sparkle: the mark of the home services
const houseMark = (x: number, y: number, s: number, color: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M10 46 L50 12 L90 46 V90 H10 Z" fill="none" stroke="${color}" stroke-width="7" stroke-linejoin="round"/>
  <rect x="38" y="58" width="24" height="32" fill="${color}"/><path d="M78 4 L82 14 L92 18 L82 22 L78 32 L74 22 L64 18 L74 14 Z" fill="${color}"/></g>`

/**
 * The button's label is centred by hand: the white pill starts at x 50 and is 170 wide, so the
 * text is anchored in the middle at 50 + 85 = 135. Moving or widening the pill means recalculating
 * that number.
 */
const banner = svg(700, 260, `${gradient('#2bb673', '#128c7e')}<rect width="700" height="260" rx="24" fill="url(#g)"/>
  <circle cx="600" cy="60" r="120" fill="#ffffff" fill-opacity="0.1"/><circle cx="560" cy="230" r="70" fill="#ffffff" fill-opacity="0.08"/>
  ${houseMark(500, 70, 1.3, '#ffffff')}
  ${text(50, 110, 52, '#ffffff', '岚栖到家', 700, 'start')}${text(50, 170, 30, '#ffffff', '保洁 · 清洗 · 维修 · 月嫂', 400, 'start')}
  <rect x="50" y="195" width="170" height="44" rx="22" fill="#ffffff"/>${text(135, 226, 24, '#128c7e', '立即预约')}`)

// a service picture: a coloured card with a big glyph and the service name
const servicePicture = (w: number, h: number, top: string, bottom: string, glyph: string, name: string) =>
  svg(w, h, `${gradient(top, bottom)}<rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.78}" cy="${h * 0.2}" r="${w * 0.22}" fill="#ffffff" fill-opacity="0.14"/>
  ${text(w / 2, h * 0.58, Math.round(w * 0.36), '#ffffff', glyph)}${text(w / 2, h * 0.82, Math.round(w * 0.08), '#ffffff', name, 500)}`)

/**
 * Each entry holds a key, the two gradient colours and the glyph. The key is used twice below: in
 * the output file name and to look up the caption in SERVICE_NAMES.
 */
const SERVICES: Array<[string, string, string, string]> = [
  ['clean', '#4facfe', '#1f6fd1', '洁'],
  ['aircon', '#43cea2', '#185a9d', '凉'],
  ['hood', '#f6a04d', '#c0392b', '油'],
  ['nanny', '#ff8fab', '#c9184a', '婴'],
  ['repair', '#8e9eab', '#3a4750', '修'],
  ['move', '#f7b733', '#fc4a1a', '搬'],
  ['glass', '#7fdbda', '#2a9d8f', '窗'],
  ['pest', '#9b5de5', '#5a189a', '虫'],
]
/**
 * Every key in SERVICES needs a caption here. The Record<string, string> type does not list the
 * required keys, and a missing one would be drawn as the word "undefined".
 */
const SERVICE_NAMES: Record<string, string> = {
  clean: '日常保洁', aircon: '空调清洗', hood: '油烟机清洗', nanny: '母婴护理', repair: '家电维修', move: '搬家服务', glass: '擦玻璃', pest: '除螨杀虫',
}

/**
 * The house is centred through its offset: its middle is at 50 in its own coordinates, so 270 + 50
 * × 2.1 = 375, half of 750. Its base ends at 170 + 90 × 2.1 = 359, well above the title's baseline
 * at 520. A different scale needs a new x.
 */
const carousel = (top: string, bottom: string, title: string, sub: string) =>
  svg(750, 750, `${gradient(top, bottom)}<rect width="750" height="750" fill="url(#g)"/>
  <circle cx="600" cy="140" r="200" fill="#ffffff" fill-opacity="0.1"/>${houseMark(270, 170, 2.1, '#ffffff')}
  ${text(375, 520, 64, '#ffffff', title)}${text(375, 590, 34, '#ffffff', sub, 400)}`)

// a paw print, the mark of the pet pages
const paw = (x: number, y: number, s: number, color: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${color}"><ellipse cx="50" cy="66" rx="24" ry="20"/><circle cx="22" cy="38" r="10"/>
  <circle cx="40" cy="22" r="10"/><circle cx="62" cy="22" r="10"/><circle cx="80" cy="38" r="10"/></g>`
/**
 * The text positions match carousel(), so the two sets of slides line up. The paw is centred the
 * same way as the house, with 255 + 50 × 2.4 = 375.
 */
const petCarousel = (top: string, bottom: string, title: string, sub: string) =>
  svg(750, 750, `${gradient(top, bottom)}<rect width="750" height="750" fill="url(#g)"/>
  <circle cx="140" cy="600" r="220" fill="#ffffff" fill-opacity="0.1"/>${paw(255, 150, 2.4, '#ffffff')}
  ${text(375, 520, 64, '#ffffff', title)}${text(375, 590, 34, '#ffffff', sub, 400)}`)

/**
 * The tinted plate keeps 2 px free on each side, and its corner radius is a third of the shorter
 * side: 20 for a 60 × 70 icon and 16 for a 48 × 70 one. The body is drawn over it in plain icon
 * coordinates.
 */
const icon = (w: number, h: number, color: string, body: string) =>
  svg(w, h, `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${Math.min(w, h) / 3}" fill="${color}" fill-opacity="0.16"/>${body}`)
const syringe = icon(60, 70, '#2bb673', `<path d="M18 52 L42 22 M36 16 L50 30 M22 44 L28 50 M14 58 L20 52" stroke="#2bb673" stroke-width="5" stroke-linecap="round"/>`)
/**
 * The rotation pivots on 30 30, the middle of both the capsule and the icon, so the capsule tilts
 * without shifting.
 */
const pill = icon(60, 60, '#ff8a3d', `<rect x="12" y="22" width="36" height="16" rx="8" fill="none" stroke="#ff8a3d" stroke-width="5" transform="rotate(-30 30 30)"/>`)
const heart = icon(48, 70, '#e63946', `<path d="M24 52 C6 38 8 24 16 22 C20 21 23 24 24 27 C25 24 28 21 32 22 C40 24 42 38 24 52 Z" fill="#e63946"/>`)
/**
 * The teeth start at y 32, exactly where the bar ends (22 + 10), and stand 8 px apart.
 */
const comb = icon(70, 70, '#7b2cbf', `<rect x="14" y="22" width="42" height="10" rx="4" fill="#7b2cbf"/><path d="M18 32 V50 M26 32 V50 M34 32 V50 M42 32 V50 M50 32 V50" stroke="#7b2cbf" stroke-width="4" stroke-linecap="round"/>`)
const gift = icon(66, 60, '#1d8cf8', `<rect x="16" y="24" width="34" height="24" rx="3" fill="none" stroke="#1d8cf8" stroke-width="5"/><path d="M33 24 V48 M14 24 H52" stroke="#1d8cf8" stroke-width="5"/>`)
/**
 * The pin calls svg() directly instead of icon(), so it has no tinted plate behind it.
 */
const pin = svg(32, 32, `<path d="M16 30 C8 20 6 16 6 12 A10 10 0 0 1 26 12 C26 16 24 20 16 30 Z" fill="#2bb673"/><circle cx="16" cy="12" r="4" fill="#ffffff"/>`)

/**
 * The text sizes follow from the width and the baselines from the height: at 320 × 220 the glyph
 * is 115 px (320 × 0.36, rounded) with its baseline at 127.6, and the name is 26 px with its
 * baseline at 180.4. The seven characters of this name take about 182 px, so they fit; a much
 * longer name would run over the edges.
 */
const bookingCard = servicePicture(320, 220, '#4facfe', '#1f6fd1', '洁', '全屋深度大扫除')

/**
 * The width and height must repeat the size each picture was built with, since main() hands them
 * to pixels() separately from the markup. The service tiles are appended from SERVICES, so a new
 * service there gets its file without another entry here. The explicit return type in the map
 * keeps each result a four-part tuple; without it TypeScript would widen it to a plain array of
 * mixed values.
 */
const PNGS: Array<[string, string, number, number]> = [
  ['static/home/banner/banner2.png', banner, 700, 260],
  ['storage/myicon/202503201009151566.png', bookingCard, 320, 220],
  ['storage/default/20250509/house-1.png', carousel('#4facfe', '#1f6fd1', '全屋深度大扫除', '专业团队 上门服务'), 750, 750],
  ['storage/default/20250509/house-2.png', carousel('#43cea2', '#185a9d', '厨房重油污清洁', '灶台 油烟机 橱柜'), 750, 750],
  ['storage/default/20250509/house-3.png', carousel('#f6a04d', '#c0392b', '卫浴除垢消毒', '除菌 除味 亮洁如新'), 750, 750],
  ['storage/default/20250509/house-4.png', carousel('#9b5de5', '#5a189a', '服务保障', '不满意免费返工'), 750, 750],
  ['storage/default/20250509/pet-1.png', petCarousel('#ffb347', '#ff7043', '萌宠健康季', '疫苗 驱虫 体检'), 750, 750],
  ['storage/default/20250509/pet-2.png', petCarousel('#56ccf2', '#2f80ed', '专业宠物医院', '执业医师 在线预约'), 750, 750],
  ['storage/default/20250509/pet-3.png', petCarousel('#6fcf97', '#219653', '美容洗护', '洗澡 修剪 SPA'), 750, 750],
  ['storage/default/20250509/pet-4.png', petCarousel('#bb6bd9', '#6a1b9a', '新宠到家套餐', '到家服务 贴心呵护'), 750, 750],
  ['static/icon/pet/index-icon-1.png', syringe, 60, 70],
  ['static/icon/pet/index-icon-2.png', pill, 60, 60],
  ['static/icon/pet/index-icon-3.png', heart, 48, 70],
  ['static/icon/pet/index-icon-4.png', comb, 70, 70],
  ['static/icon/pet/index-icon-5.png', gift, 66, 60],
  ['static/icon/pet/index-icon-pos.png', pin, 32, 32],
  ...SERVICES.map(([name, top, bottom, glyph]): [string, string, number, number] => [
    `storage/default/20250509/service-${name}.png`, servicePicture(260, 260, top, bottom, glyph, SERVICE_NAMES[name]), 260, 260,
  ]),
]

async function main() {
  // The check comes before the launch, so a missing browser ends the run with findChromium()'s own
  // message rather than a launch error.
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // The markup strings were already built when the module loaded; only the drawing happens here,
  // one picture at a time on the shared page.
  for (const [path, markup, w, h] of PNGS) save(path, await pixels(page, markup, w, h, 1))
  // The browser is a separate process and is closed once the last picture has been saved.
  await browser.close()
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
