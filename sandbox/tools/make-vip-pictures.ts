// Draws the pictures of the maker centre's partner levels: each level's card head and the list of
// its benefits, and the tip icon of the application form. Each is written as SVG and drawn by the system Chromium.
// Run: npx tsx sandbox/tools/make-vip-pictures.ts — the output under static/ is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { pixels, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

const STATIC = fileURLToPath(new URL('../static/', import.meta.url))
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * n becomes part of both file names, and from and to are the gradient's ends, with from also
 * colouring the numbered discs. Four perks fill the list: the last row ends at 700 of 760, and a
 * fifth would run to 850, past the picture's edge.
 */
const LEVELS = [
  { n: 1, name: '商务BD', price: '398', from: '#1fb89a', to: '#48DFBD', perks: ['推广佣金 最高30%', '专属邀请码与推广海报', '商学院全部课程', '新商户入驻奖励'] },
  { n: 2, name: '团长', price: '998', from: '#e0a21f', to: '#f6c95a', perks: ['团队业绩分成', '团长专属活动名额', '线下培训与物料', '商务BD全部权益'] },
  { n: 3, name: '服务中心', price: '2980', from: '#4f6fd8', to: '#86a1f2', perks: ['街道区域服务收益', '区域商户管理后台', '官方运营扶持', '团长全部权益'] },
]

/**
 * The gradient id can be the same for every level, because each picture is drawn as the page's
 * only content.
 */
const head = (l: (typeof LEVELS)[number]) => svg(710, 360, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${l.from}"/><stop offset="1" stop-color="${l.to}"/></linearGradient></defs>
  <rect width="710" height="360" rx="24" fill="url(#g)"/>
  <circle cx="600" cy="80" r="120" fill="#ffffff" fill-opacity="0.12"/><circle cx="90" cy="330" r="90" fill="#ffffff" fill-opacity="0.1"/>
  <text x="50" y="130" font-size="60" font-weight="700" fill="#ffffff" font-family="${FONT}">${l.name}</text>
  <text x="50" y="200" font-size="32" fill="#ffffff" font-family="${FONT}">岚栖生活合伙人计划</text>
  <text x="50" y="290" font-size="44" font-weight="700" fill="#ffffff" font-family="${FONT}">权益价值 ¥${l.price}</text>`)

/**
 * Rows are 150 apart and 120 high. For the fourth, i = 3 puts the box at 580, the disc's centre at
 * 640 and the text baselines at 652, twelve lower so the text looks centred.
 */
const perks = (l: (typeof LEVELS)[number]) => svg(710, 760, `<rect width="710" height="760" rx="24" fill="#ffffff"/>
  <text x="355" y="80" text-anchor="middle" font-size="40" font-weight="700" fill="#1f1f1f" font-family="${FONT}">${l.name}专属权益</text>
  ${l.perks.map((p, i) => `<rect x="40" y="${130 + i * 150}" width="630" height="120" rx="16" fill="#f2fbf8"/>
  <circle cx="110" cy="${190 + i * 150}" r="34" fill="${l.from}"/><text x="110" y="${202 + i * 150}" text-anchor="middle" font-size="32" font-weight="700" fill="#ffffff" font-family="${FONT}">${i + 1}</text>
  <text x="170" y="${202 + i * 150}" font-size="34" fill="#1f1f1f" font-family="${FONT}">${p}</text>`).join('')}`)

const tipIcon = svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#48DFBD"/><path d="M14 25 L21 32 L35 17" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)

async function main() {
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // The tuple order is path, markup, width, height, scale, as the loop below unpacks it. The tip
  // icon is drawn at scale 2, so its file is 96×96 pixels; the level pictures keep their drawn
  // size.
  const pictures: Array<readonly [string, string, number, number, number]> = [['static/icon/kyq.png', tipIcon, 48, 48, 2]]
  for (const l of LEVELS) {
    pictures.push([`static/user/vip/equity-bg-${l.n}.png`, head(l), 710, 360, 1], [`static/user/vip/equity-${l.n}.png`, perks(l), 710, 760, 1])
  }
  // Drawn one after another, since they share a page whose content each drawing replaces.
  for (const [path, markup, w, h, scale] of pictures) {
    const full = join(STATIC, path)
    mkdirSync(dirname(full), { recursive: true })
    writeFileSync(full, await pixels(page, markup, w, h, scale))
    console.log(`wrote ${path}`)
  }
  await browser.close()
}

// Reports the failure through exit code 1; pictures written before it remain.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
