// Draws the supermarket goods page's best-seller badge (88 × 32, drawn at 2×) under
// sandbox/static/storage/vorn/. Run: npx tsx sandbox/tools/make-supermarket-pictures.ts — the
// output is committed.
import { chromium } from '@playwright/test'
import { pixels, save, svg } from './render'

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"
/**
 * The text is centred at x 56, not at the badge's middle of 44, to leave the left side to the
 * flame.
 */
const HOT_BADGE = svg(88, 32, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e0301e"/><stop offset="1" stop-color="#ff7a1a"/></linearGradient></defs>
  <rect width="88" height="32" rx="8" fill="url(#g)"/>
  <path d="M18 24 c-6 0 -8 -6 -5 -10 c1 3 3 3 3 3 c0 -5 3 -8 6 -10 c-1 4 2 6 3 9 c1 4 -1 8 -7 8 z" fill="#fff"/>
  <text x="56" y="22" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="#fff">热销</text>`)

/**
 * CHROMIUM_PATH chooses the browser; unset or empty, the system path is used.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
// Width and height repeat the SVG's own size and must change with it. At scale 2 the file is 176 ×
// 64, and each run replaces the same path.
save('storage/vorn/20250815/ec3e8b8b1033a0a3765968f607b44c33.png', await pixels(page, HOT_BADGE, 88, 32, 2))
await browser.close()
