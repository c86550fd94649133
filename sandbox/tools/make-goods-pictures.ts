// Draws the pictures of the goods page under sandbox/static/static/: the bottom-bar icons
// (favourite, service, share, cart) and the animated favourite tick.
// The SVG sources are below; the PNGs and the GIF are rendered from them by the system Chromium.
// Run: npx tsx sandbox/tools/make-goods-pictures.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { encodeGif, type GifFrame } from './gif'

/**
 * The folder is resolved from the script's own URL, so the output lands in the same place whatever
 * directory the command is run from.
 */
const STATIC = fileURLToPath(new URL('../static/static/', import.meta.url))
/**
 * fill="none" and the round caps on the root are inherited, so a shape is only an outline unless
 * it sets its own fill. The xmlns is required because the GIF frames load this markup as a
 * standalone SVG image.
 */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

const STAR = 'M24 6l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L24 34.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z'

const COLLECT_0 = icon(`<path d="${STAR}" stroke="#333" stroke-width="3"/>`)
/**
 * Scaling happens around the centre of the 48 px box: the centre is moved to the origin, scaled
 * and moved back. The star's top at y 6 goes to 24 - 18 × 0.4 = 16.8 in the first frame and to 3.3
 * at scale 1.15, which still fits in the box with its stroke.
 */
const collectFrame = (scale: number) =>
  icon(`<g transform="translate(24 24) scale(${scale}) translate(-24 -24)"><path d="${STAR}" fill="#ff5a1f" stroke="#ff5a1f" stroke-width="3"/></g>`)
const MESSAGE = icon(`<path d="M8 12a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H20l-8 7v-7h0a4 4 0 0 1-4-4z" stroke="#333" stroke-width="3"/>
  <circle cx="17" cy="20" r="2" fill="#333"/><circle cx="24" cy="20" r="2" fill="#333"/><circle cx="31" cy="20" r="2" fill="#333"/>`)
const SHARE = icon(`<circle cx="34" cy="12" r="5" stroke="#333" stroke-width="3"/><circle cx="14" cy="24" r="5" stroke="#333" stroke-width="3"/>
  <circle cx="34" cy="36" r="5" stroke="#333" stroke-width="3"/><path d="M18.5 21.5l11-6.5M18.5 26.5l11 6.5" stroke="#333" stroke-width="3"/>`)
/**
 * stroke colours the cart and its wheels; fill colours only the disc behind the tick, so it shows
 * only when tick is true.
 */
const cartIcon = (fill: string, stroke: string, tick: boolean) =>
  icon(`<path d="M5 8h6l5 22h20l5-15H14" stroke="${stroke}" stroke-width="3"/>
  <circle cx="19" cy="38" r="3" fill="${stroke}"/><circle cx="33" cy="38" r="3" fill="${stroke}"/>
  ${tick ? `<circle cx="36" cy="12" r="9" fill="${fill}"/><path d="M32 12l3 3 5-6" stroke="#fff" stroke-width="2.6"/>` : ''}`)

const PNGS: Array<[string, string, number, number]> = [
  ['img/shop/goods/collect_0.png', COLLECT_0, 48, 48],
  ['img/shop/goods/message.png', MESSAGE, 48, 48],
  ['img/shop/goods/share.png', SHARE, 48, 48],
  ['img/shop/goods/cart.png', cartIcon('#ff5a1f', '#333', false), 48, 48],
  ['img/shop/goods/cart-add.png', cartIcon('#ff5a1f', '#ff5a1f', true), 48, 48],
]

/** the favourite tick: the star grows in and settles */
const GIF_SCALES = [0.4, 0.7, 1.15, 1, 1]

/**
 * The path is relative to STATIC. Missing folders are created first, an existing folder is no
 * error, and an existing file is overwritten.
 */
function write(path: string, data: string | Buffer): void {
  const full = join(STATIC, path)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, data)
  console.log(`wrote static/${path}`)
}

async function main(): Promise<void> {
  // The || also falls back to the default path when CHROMIUM_PATH is set but empty.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    // With a device scale factor of 2, a 48 px icon becomes a 96 px PNG, the same pixel size as
    // the GIF.
    const page = await browser.newPage({ deviceScaleFactor: 2 })
    for (const [path, svg, width, height] of PNGS) {
      await page.setViewportSize({ width, height })
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      // The locator must match exactly one svg element, which holds because setContent() replaces
      // the previous icon. omitBackground keeps the area around the shapes transparent instead of
      // white.
      write(path, await page.locator('svg').screenshot({ omitBackground: true }))
    }
    // the GIF frames are drawn at 96 px through a canvas, which hands back the RGBA pixels
    const frames: GifFrame[] = []
    for (const scale of GIF_SCALES) {
      // This function runs inside the browser and cannot see the script's variables, so the
      // frame's markup is passed in as an argument.
      const rgba = await page.evaluate(async (svg) => {
        const img = new Image()
        // The markup must be encoded because a raw # in a colour such as #ff5a1f would start the
        // URL's fragment and cut the image off.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
        // Drawing has to wait for the decoding; an image that is not loaded yet would leave the
        // canvas empty.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = 96
        canvas.height = 96
        const g = canvas.getContext('2d')!
        g.drawImage(img, 0, 0, 96, 96)
        // The pixels are copied to a plain array to cross from the browser to Node: 96 × 96 × 4 =
        // 36,864 numbers, turned back into bytes below.
        return Array.from(g.getImageData(0, 0, 96, 96).data)
      }, collectFrame(scale))
      // The two closing frames at scale 1 stay ten times as long as the growing ones, so the star
      // rests before the animation ends or repeats.
      frames.push({ rgba: Uint8Array.from(rgba), delay: scale === 1 ? 60 : 6 })
    }
    write('img/shop/goods/collect_1.gif', encodeGif(96, 96, frames))
  } finally {
    // The finally block closes the browser on failure too; the error still travels on to the
    // top-level await.
    await browser.close()
  }
}

await main()
