// Draws the pictures of the partner roles and the service centre: role icons, pager cards and
// information pictures, the pager's top picture and the 团长 badges, the member card, the
// service-role cards with their pages, the pool block and the identity-card placeholders.
// Run: npx tsx sandbox/tools/make-partner-pictures.ts — the output under static/ is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

/**
 * The family names are in single quotes because the string is placed inside a double-quoted
 * font-family attribute; double quotes here would end that attribute early.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * id becomes part of the file names (role-icon-2.png, role-card-2.png), so changing it renames the
 * output. The first character of name is the icon's glyph, and lines[0] is the card's subtitle.
 */
const ROLES = [
  { id: 2, name: '商务', from: '#1fb89a', to: '#48dfbd', lines: ['推广佣金 最高30%', '专属邀请码与推广海报', '商学院全部课程'] },
  { id: 3, name: '团长', from: '#d48a12', to: '#f6c95a', lines: ['团队业绩分成', '团长专属活动名额', '线下培训与物料'] },
  { id: 4, name: '街道服务商', from: '#3f63d0', to: '#86a1f2', lines: ['街道商户服务收益', '区域商户管理后台', '官方运营扶持'] },
  { id: 5, name: '区县代理', from: '#7a3fd0', to: '#b48af2', lines: ['区县商户服务收益', '区县合伙人分成', '专属运营经理'] },
  { id: 6, name: '地市代理', from: '#c2374a', to: '#f28a96', lines: ['城市商户服务收益', '城市合伙人分成', '品牌联合推广'] },
]

/**
 * code goes into the file names. The three lines are shared out by position: lines[0] goes on the
 * static/vip card, lines[1] on the static/service card, and all of them on the information
 * picture, so their order matters.
 */
const SERVICE = [
  { code: 'zdy', name: '指导员', from: '#1f8fd8', to: '#6cc2f6', lines: ['指导商户开店运营', '商户服务奖励', '红包奖池分成'] },
  { code: 'jdy', name: '教导员', from: '#e07a1f', to: '#f6b45a', lines: ['培训指导员', '区县服务奖励', '红包奖池分成'] },
  { code: 'dd', name: '督导', from: '#b8324a', to: '#f07a8c', lines: ['督导区域服务', '城市服务奖励', '红包奖池分成'] },
]

/**
 * The id "g" is fixed and shapes refer to it as url(#g), so one SVG can hold only one grad(). The
 * colour runs from the top left corner to the bottom right.
 */
const grad = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
/**
 * y is the text's baseline, not its top. body and extra go into the markup unescaped, so body must
 * not hold a bare & or <, and extra must be complete attributes.
 */
const t = (x: number, y: number, size: number, body: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="#ffffff" font-family="${FONT}" ${extra}>${body}</text>`

const icon = (r: (typeof ROLES)[number]) => svg(80, 80, `${grad(r.from, r.to)}<rect width="80" height="80" rx="20" fill="url(#g)"/>${t(40, 52, 30, r.name.slice(0, 1), 'text-anchor="middle" font-weight="700"')}`)

/**
 * The baselines are fractions of h while the font sizes stay fixed: h = 340 puts them at 129.2,
 * 204 and 278.8, and h = 260 at 98.8, 156 and 213.2. A much lower card would let the lines run
 * into each other.
 */
const card = (name: string, from: string, to: string, sub: string, h = 340) => svg(690, h, `${grad(from, to)}<rect width="690" height="${h}" rx="24" fill="url(#g)"/>
  <circle cx="600" cy="60" r="130" fill="#ffffff" fill-opacity="0.12"/><circle cx="80" cy="${h - 20}" r="90" fill="#ffffff" fill-opacity="0.1"/>
  ${t(48, h * 0.38, 64, name, 'font-weight="700"')}${t(48, h * 0.6, 30, sub)}${t(48, h * 0.82, 26, '岚栖生活合伙人计划')}`)

/**
 * Rows are 300 apart and 260 high, starting at y = 150. The third ends at 150 + 600 + 260 = 1010,
 * inside the 1100 high picture; a fourth would run off the bottom.
 */
const info = (name: string, from: string, lines: string[]) => svg(750, 1100, `<rect width="750" height="1100" fill="#ffffff"/>
  <text x="375" y="90" text-anchor="middle" font-size="40" font-weight="700" fill="#1f1f1f" font-family="${FONT}">${name}权益介绍</text>
  ${lines.map((l, i) => `<rect x="40" y="${150 + i * 300}" width="670" height="260" rx="20" fill="#f5f7fa"/>
  <circle cx="120" cy="${280 + i * 300}" r="44" fill="${from}"/><text x="120" y="${294 + i * 300}" text-anchor="middle" font-size="40" font-weight="700" fill="#ffffff" font-family="${FONT}">${i + 1}</text>
  <text x="200" y="${294 + i * 300}" font-size="36" fill="#1f1f1f" font-family="${FONT}">${l}</text>`).join('')}`)

const top = (from: string, to: string, title: string) => svg(750, 520, `${grad(from, to)}<rect width="750" height="520" fill="url(#g)"/>
  <circle cx="650" cy="120" r="180" fill="#ffffff" fill-opacity="0.1"/>${t(48, 230, 52, title, 'font-weight="700"')}`)

/**
 * Three full-width characters at size 26 take about 78, and the white ring leaves 84 across its
 * middle, so a longer label needs a smaller size.
 */
const badge = (label: string, fill: string) => svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${fill}"/><circle cx="60" cy="60" r="44" fill="none" stroke="#ffffff" stroke-width="4"/>${t(60, 70, 26, label, 'text-anchor="middle" font-weight="700"')}`)

/**
 * Front and back share the dashed frame and the plus sign. The plus sits 10 lower on the back, to
 * stay clear of the ring that replaces the portrait and text bars.
 */
const idCard = (back: boolean) => svg(320, 200, `<rect width="320" height="200" rx="16" fill="#eef2f8" stroke="#9aa8c0" stroke-width="3" stroke-dasharray="10 8"/>
  ${back ? '<circle cx="160" cy="86" r="40" fill="none" stroke="#9aa8c0" stroke-width="6"/>' : '<circle cx="230" cy="80" r="34" fill="#c6d0e0"/><rect x="196" y="120" width="68" height="40" rx="20" fill="#c6d0e0"/><rect x="30" y="60" width="130" height="14" rx="7" fill="#c6d0e0"/><rect x="30" y="96" width="100" height="14" rx="7" fill="#c6d0e0"/>'}
  <path d="M160 ${back ? 150 : 140} v40 M140 ${back ? 170 : 160} h40" stroke="#4a5a78" stroke-width="6" stroke-linecap="round"/>`)

async function main() {
  const found = findChromium()
  // findChromium() reports a failure in its result, so it is turned into a throw here, before
  // found.path is used.
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // Each entry is path, markup, width, height. The size repeats the one given to svg() inside the
  // helper, so change both together.
  const pictures: Array<readonly [string, string, number, number]> = [
    ['static/partner/proxy-top.png', top('#0f6e5c', '#1fb89a', '岚栖商务合作'), 750, 520],
    ['static/partner/leader-owned.png', badge('已开通', '#d48a12'), 120, 120],
    ['static/partner/leader-none.png', badge('未开通', '#6e6e6e'), 120, 120],
    ['static/partner/vip-card.png', svg(690, 300, `${grad('#2b2f3a', '#5a6070')}<rect width="690" height="300" rx="24" fill="url(#g)"/><circle cx="610" cy="40" r="120" fill="#ffffff" fill-opacity="0.08"/>`), 690, 300],
    ['static/service/pool.png', svg(690, 320, `${grad('#d8322a', '#f5735a')}<rect width="690" height="320" rx="24" fill="url(#g)"/><circle cx="590" cy="90" r="140" fill="#ffffff" fill-opacity="0.1"/>`), 690, 320],
    ['storage/creator/card_front.png', idCard(false), 320, 200],
    ['storage/creator/card_back.png', idCard(true), 320, 200],
  ]
  for (const r of ROLES) {
    pictures.push(
      [`static/partner/role-icon-${r.id}.png`, icon(r), 80, 80],
      [`static/partner/role-card-${r.id}.png`, card(r.name, r.from, r.to, r.lines[0]), 690, 340],
    )
  }
  for (const s of SERVICE) {
    // The vip card passes 260 as the card height and the service card leaves it at the default
    // 340; the sizes at the end of each entry follow that.
    pictures.push(
      [`static/vip/${s.code}.png`, card(s.name, s.from, s.to, s.lines[0], 260), 690, 260],
      [`static/service/${s.code}-top.png`, top(s.from, s.to, `${s.name}中心`), 750, 520],
      [`static/service/${s.code}-badge.png`, badge(s.name, s.from), 120, 120],
      [`static/service/${s.code}-card.png`, card(s.name, s.from, s.to, s.lines[1]), 690, 340],
      [`static/service/${s.code}-info.png`, info(s.name, s.from, s.lines), 750, 1100],
    )
  }
  // The pictures are drawn one after another because they all share the one page.
  for (const [path, markup, w, h] of pictures) save(path, await pixels(page, markup, w, h, 1))
  await browser.close()
}

// A throw in main() skips browser.close(), so process.exit ends the run at once and gives the
// caller a non-zero status.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
