// Draws the pictures of the mall pages: the empty cart, the download page (its two buttons drawn
// where the page lays its tap areas) and the default picture of a category cell. The SVG sources
// are below; the PNGs are rendered from them by the system Chromium.
// Run: npx tsx sandbox/tools/make-mall-pictures.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * This points at sandbox/static/, one level above the static/ and storage/ folders, so the paths
 * in PICTURES begin with one of those two names.
 */
const STATIC = fileURLToPath(new URL('../static/', import.meta.url))
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * The order of the shapes matters: the pale basket is painted over the cart's thick outline, the
 * bars over the basket, and the white hubs over the wheels. The two wheels share y 232, and the
 * shadow ellipse lies below them at 262.
 */
const CART_EMPTY = `
<svg xmlns="http://www.w3.org/2000/svg" width="420" height="300" viewBox="0 0 420 300">
  <defs>
    <linearGradient id="cart" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb27d"/><stop offset="1" stop-color="#ff7a45"/></linearGradient>
  </defs>
  <ellipse cx="210" cy="262" rx="150" ry="14" fill="#f3ece6"/>
  <circle cx="92" cy="70" r="5" fill="#ffd2b8"/><circle cx="330" cy="56" r="7" fill="#ffd2b8"/><circle cx="352" cy="128" r="4" fill="#ffd2b8"/>
  <path d="M96 86h34l30 118h134l26-86H146" fill="none" stroke="url(#cart)" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M150 118h168l-20 66H166z" fill="#fff1e8"/>
  <path d="M196 140v24M234 140v24M272 140v24" stroke="#ffc9a8" stroke-width="8" stroke-linecap="round"/>
  <circle cx="176" cy="232" r="14" fill="#ff8a52"/><circle cx="278" cy="232" r="14" fill="#ff8a52"/>
  <circle cx="176" cy="232" r="5" fill="#fff"/><circle cx="278" cy="232" r="5" fill="#fff"/>
</svg>`

/**
 * A neutral grey bag with a tick. The lid's path repeats the body's 10 px corner radius and its
 * left and right edges (52 and 148), so the two outlines meet without a step.
 */
const CELL_DEFAULT = `
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" rx="24" fill="#f5f6f8"/>
  <rect x="52" y="64" width="96" height="78" rx="10" fill="#e3e6ec"/>
  <path d="M52 74a10 10 0 0 1 10-10h76a10 10 0 0 1 10 10v8H52z" fill="#d3d8e0"/>
  <path d="M82 64v-6a18 18 0 0 1 36 0v6" fill="none" stroke="#c4cad4" stroke-width="7"/>
  <circle cx="100" cy="106" r="14" fill="#fff"/>
  <path d="M93 106l5 5 9-10" fill="none" stroke="#c4cad4" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

// 750 wide; the page lays two tap areas 245 × 70 at y 1148, from x 120 and x 385
const button = (x: number, label: string, fill: string, text: string) => `
  <rect x="${x}" y="1148" width="245" height="70" rx="35" fill="${fill}"/>
  <text x="${x + 122.5}" y="1194" font-size="28" font-weight="700" text-anchor="middle" fill="${text}" font-family="${FONT}">${label}</text>`

/**
 * The phone is drawn in its own 220 × 440 coordinates and then scaled and moved as a group, so x
 * and y are its top left corner on the page. At scale 1.05 it measures 231 × 462. tint colours the
 * header of the screen, which is the only difference between the two phones besides their
 * position.
 */
const phone = (x: number, y: number, scale: number, tint: string) => `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <rect width="220" height="440" rx="34" fill="#1f2233"/>
    <rect x="12" y="14" width="196" height="412" rx="24" fill="#ffffff"/>
    <rect x="12" y="14" width="196" height="120" rx="24" fill="${tint}"/>
    <rect x="30" y="160" width="76" height="76" rx="14" fill="#ffe6d6"/><rect x="114" y="160" width="76" height="76" rx="14" fill="#e6f4ff"/>
    <rect x="30" y="246" width="76" height="76" rx="14" fill="#e9f7ef"/><rect x="114" y="246" width="76" height="76" rx="14" fill="#f3eaff"/>
    <rect x="30" y="338" width="160" height="16" rx="8" fill="#eef0f4"/><rect x="30" y="364" width="110" height="16" rx="8" fill="#eef0f4"/>
    <rect x="80" y="30" width="60" height="10" rx="5" fill="#ffffff" opacity="0.7"/>
  </g>`

/**
 * The template is filled in as soon as the module loads, so FONT, button() and phone() have to be
 * defined above it. The second phone is painted over the first: they cover x 190 to 421 and 330 to
 * 561. It ends at y 842, above the white panel at 900. The buttons span 120 to 365 and 385 to 630,
 * which centres the pair on 375, and they take their fill from the ios and android gradients by
 * id, so those ids must stay in step with the button() calls.
 */
const DOWNLOAD = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1400" viewBox="0 0 750 1400">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a2f"/><stop offset="0.55" stop-color="#ffb36b"/><stop offset="1" stop-color="#fff3e6"/></linearGradient>
    <linearGradient id="ios" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2b2f45"/><stop offset="1" stop-color="#44496a"/></linearGradient>
    <linearGradient id="android" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff3000"/><stop offset="1" stop-color="#ff6a2f"/></linearGradient>
  </defs>
  <rect width="750" height="1400" fill="url(#bg)"/>
  <circle cx="640" cy="120" r="150" fill="#ffffff" opacity="0.12"/>
  <circle cx="80" cy="520" r="110" fill="#ffffff" opacity="0.1"/>
  <text x="375" y="170" font-size="64" font-weight="800" text-anchor="middle" fill="#ffffff" font-family="${FONT}">岚栖生活 APP</text>
  <text x="375" y="236" font-size="30" text-anchor="middle" fill="#fff6ee" font-family="${FONT}">本地生活 · 精选好物 · 一站直达</text>
  ${phone(190, 320, 1.05, '#ff7a2f')}
  ${phone(330, 380, 1.05, '#2aae67')}
  <rect x="70" y="900" width="610" height="190" rx="28" fill="#ffffff" opacity="0.92"/>
  <text x="375" y="968" font-size="32" font-weight="700" text-anchor="middle" fill="#ff5a1f" font-family="${FONT}">新人注册即领 58 元礼包</text>
  <text x="375" y="1022" font-size="26" text-anchor="middle" fill="#666666" font-family="${FONT}">外卖、团购、商城、酒店 全场景优惠</text>
  <text x="375" y="1062" font-size="24" text-anchor="middle" fill="#999999" font-family="${FONT}">下载后使用手机号登录即可领取</text>
  <rect x="90" y="1120" width="570" height="126" rx="24" fill="#ffffff" opacity="0.5"/>
  ${button(120, 'iOS 下载', 'url(#ios)', '#ffffff')}
  ${button(385, '安卓下载', 'url(#android)', '#ffffff')}
  <text x="375" y="1320" font-size="22" text-anchor="middle" fill="#b58a6a" font-family="${FONT}">安卓用户点击后复制下载地址，在浏览器中打开即可安装</text>
</svg>`

/**
 * Each entry is a path and a complete svg document. No sizes are listed, because the width and
 * height on the svg root decide how large the PNG becomes.
 */
const PICTURES: Array<[string, string]> = [
  ['static/img/shop/empty/cart.png', CART_EMPTY],
  ['static/home/imgs/down_app.png', DOWNLOAD],
  ['storage/default/20250321/bae9d5feae88c2561c1c71293cc0f093.png', CELL_DEFAULT],
]

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    // A scale factor of 1 makes one SVG unit one pixel, so the download picture comes out at 750 ×
    // 1400 and the button coordinates hold in the PNG as well.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [path, svg] of PICTURES) {
      // The zero margin and transparent body keep the page itself out of the picture. Each call
      // replaces the whole document, so the svg locator below finds a single element.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      const full = join(STATIC, path)
      mkdirSync(dirname(full), { recursive: true })
      // The element is captured, not the viewport, so the tall download page is saved whole. With
      // omitBackground the cart keeps a transparent surround.
      writeFileSync(full, await page.locator('svg').screenshot({ omitBackground: true }))
      console.log(`wrote ${path}`)
    }
  } finally {
    // This runs after a failed picture as well, so no browser process is left behind. Files
    // written before the failure stay on disk.
    await browser.close()
  }
}

// A rejection from main() is not caught here, so Node prints it and ends with a non-zero status.
await main()
