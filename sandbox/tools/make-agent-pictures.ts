// Draws the pictures of the agent data board and the region maps: the tab and digit backgrounds,
// the figure icons, the area-choice animation, the shops' licence pictures and the city-tier
// button of the join map. Each is written as SVG and drawn by the system Chromium.
// Run: npx tsx sandbox/tools/make-agent-pictures.ts — the output under static/ is committed.
import { chromium } from '@playwright/test'
import { encodeGif } from './gif'
import { pixels, rgbaOf, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * The outline keeps 2 units from the edges, so the 2-wide stroke, which spreads 1 to each side, is
 * not cut off at the straight sides. Both tabs can use the gradient id "g" because each is a
 * separate SVG.
 */
const tab = (top: string, bottom: string, edge: string) =>
  svg(220, 72, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <path d="M14 2 H206 L218 36 L206 70 H14 L2 36 Z" fill="url(#g)" stroke="${edge}" stroke-width="2"/>`)

/**
 * The body comes last, so it lies over the tinted disc. The ring's outer edge is at 27.5 (26 plus
 * half the stroke), just inside the 28 available.
 */
const icon = (color: string, body: string) =>
  svg(56, 56, `<circle cx="28" cy="28" r="26" fill="none" stroke="${color}" stroke-width="3"/><circle cx="28" cy="28" r="20" fill="${color}" fill-opacity="0.2"/>${body}`)

/**
 * Only the title and the frame colour vary. The title is inserted unescaped, so it must be valid
 * as SVG text.
 */
const licence = (title: string, tint: string) =>
  svg(600, 420, `<rect width="600" height="420" fill="#f7f1e3"/><rect x="18" y="18" width="564" height="384" fill="none" stroke="${tint}" stroke-width="8"/>
  <text x="300" y="96" text-anchor="middle" font-size="44" font-weight="700" fill="#8a1c1c" font-family="${FONT}">营业执照</text>
  <text x="70" y="170" font-size="24" fill="#333" font-family="${FONT}">名称：${title}</text>
  <text x="70" y="215" font-size="24" fill="#333" font-family="${FONT}">类型：个体工商户</text>
  <text x="70" y="260" font-size="24" fill="#333" font-family="${FONT}">经营范围：餐饮服务、食品销售</text>
  <text x="70" y="305" font-size="24" fill="#333" font-family="${FONT}">登记机关：市场监督管理局</text>
  <circle cx="470" cy="320" r="56" fill="none" stroke="#c8102e" stroke-width="6"/><text x="470" y="328" text-anchor="middle" font-size="22" fill="#c8102e" font-family="${FONT}">登记专用</text>`)

/**
 * Rows are path, markup, width and height. In the licence rows, a name's position sets its file
 * number, so inserting one renumbers those after it. The three tints repeat: the fourth name has i
 * = 3 and gets the first tint again.
 */
const PNGS: Array<[string, string, number, number]> = [
  ['static/user/agent/tab-bg.png', tab('#15285c', '#0b1640', '#2d5f9a'), 220, 72],
  ['static/user/agent/tab-active-bg.png', tab('#0a6fd0', '#0b3d8a', '#00f4fa'), 220, 72],
  ['static/user/agent/num_bg.png', svg(44, 56, `<rect x="1" y="1" width="42" height="54" rx="6" fill="#0b3d8a" stroke="#00f4fa" stroke-width="2"/>`), 44, 56],
  ['static/user/agent/pie-icon-1.png', icon('#00f4fa', `<path d="M18 24 h20 v14 h-20 z M16 24 l4 -6 h16 l4 6" fill="none" stroke="#00f4fa" stroke-width="2.5"/>`), 56, 56],
  ['static/user/agent/pie-icon-2.png', icon('#ffd166', `<text x="28" y="36" text-anchor="middle" font-size="22" font-weight="700" fill="#ffd166" font-family="${FONT}">¥</text>`), 56, 56],
  ['static/user/agent/pie-icon-3.png', icon('#7ae582', `<path d="M19 18 h18 v22 h-18 z M23 25 h10 M23 30 h10 M23 35 h6" fill="none" stroke="#7ae582" stroke-width="2.5"/>`), 56, 56],
  ['static/user/agent/yesterday.png', icon('#00f4fa', `<path d="M18 20 h20 v18 h-20 z M18 26 h20 M23 16 v6 M33 16 v6" fill="none" stroke="#00f4fa" stroke-width="2.5"/>`), 56, 56],
  ['static/user/agent/add.png', svg(40, 40, `<path d="M20 6 L32 22 H24 V34 H16 V22 H8 Z" fill="#ff5b5b"/>`), 40, 40],
  ['static/store/nava-city.png', svg(80, 80, `<circle cx="40" cy="40" r="38" fill="#2a6df4"/><path d="M20 56 V34 h10 v22 M32 56 V24 h14 v32 M48 56 V38 h12 v18" fill="#fff"/><text x="40" y="72" text-anchor="middle" font-size="11" fill="#fff" font-family="${FONT}">城市</text>`), 80, 80],
  // one licence per shop of the stand-in's agent figures, in their order
  ...['岚栖鲜果铺', '禾木咖啡', '小林面馆', '青禾便利店', '晨光花店', '半山茶舍'].map(
    (name, i) => [`storage/agent/licence-${i + 1}.png`, licence(name, ['#b8860b', '#8b5a2b', '#556b2f'][i % 3]), 600, 420] as [string, string, number, number],
  ),
]

/** A globe whose ring turns, for the area choice header. */
function globeFrames(): string[] {
  const frames: string[] = []
  // Twelve steps of 30 degrees make one turn. A thirteenth frame would equal the first and make
  // the loop pause there.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2
    // The ring is 64 wide at i = 0, the globe's own radius, 34 at i = 2 and 4 at i = 3; the added
    // 4 keeps it from vanishing edge-on. It repeats after six frames, but the dot swings from x
    // 140 at i = 3 to x 20 at i = 9, so the whole picture needs all twelve.
    const rx = Math.abs(Math.cos(a)) * 60 + 4
    frames.push(svg(160, 160, `<circle cx="80" cy="80" r="64" fill="#0b3d8a" stroke="#00f4fa" stroke-width="3"/>
      <ellipse cx="80" cy="80" rx="${rx.toFixed(1)}" ry="64" fill="none" stroke="#00f4fa" stroke-width="2"/>
      <path d="M16 80 H144 M26 48 H134 M26 112 H134" stroke="#00f4fa" stroke-width="1.5" fill="none"/>
      <circle cx="${(80 + Math.sin(a) * 60).toFixed(1)}" cy="60" r="6" fill="#ffd166"/>`))
  }
  return frames
}

async function main() {
  const found = findChromium()
  // Stops before the launch with findChromium's own message.
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  for (const [path, markup, w, h] of PNGS) save(path, await pixels(page, markup, w, h, 2))
  // encodeGif takes the complete list, so the frames are collected here in turning order.
  const out = []
  for (const f of globeFrames()) {
    const png = await pixels(page, f, 160, 160, 1)
    // The GIF writer needs raw pixels, so each PNG is turned back into RGBA, 160 × 160 × 4 =
    // 102400 bytes. A delay of 8 hundredths over twelve frames makes a turn last 0.96 seconds.
    out.push({ rgba: await rgbaOf(page, png, 160, 160), delay: 8 })
  }
  // The size must match the frames, because encodeGif reads width × height pixels from each one.
  save('static/user/agent/choose-area.gif', encodeGif(160, 160, out))
  await browser.close()
}

// Loading the module starts the work. Any rejection from main is printed and gives exit status 1.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
