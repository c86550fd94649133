// Drawing an SVG into pixels with the system Chromium, and writing the result under static/,
// for the picture tools.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

/** The stand-in's static files, where the tools write. */
export const STATIC = fileURLToPath(new URL('../static/', import.meta.url))

/** Writes a file under static/ and says so. */
export function save(path: string, data: Buffer): void {
  const full = join(STATIC, path)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, data)
  console.log(`wrote ${path}`)
}

/** An SVG document of the given size around `body`. */
export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** The SVG markup drawn at `scale`, as a PNG with a transparent background. */
export async function pixels(page: Page, markup: string, width: number, height: number, scale: number): Promise<Buffer> {
  await page.setViewportSize({ width: width * scale, height: height * scale })
  await page.setContent(`<html><body style="margin:0;background:transparent"><div style="width:${width * scale}px;height:${height * scale}px">${markup.replace('<svg ', `<svg style="width:${width * scale}px;height:${height * scale}px;display:block" `)}</div></body></html>`)
  await page.evaluate(() => document.fonts.ready)
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: width * scale, height: height * scale } })
}

/** The RGBA pixels of a PNG. */
export async function rgbaOf(page: Page, png: Buffer, width: number, height: number): Promise<Uint8Array> {
  const data = await page.evaluate(
    async ({ b64, width, height }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return Array.from(ctx.getImageData(0, 0, width, height).data)
    },
    { b64: png.toString('base64'), width, height },
  )
  return Uint8Array.from(data)
}

/** Quality of the WebP pictures drawn from SVG: small files, text still crisp. */
export const WEBP_QUALITY = 0.5

/**
 * The SVG markup drawn as a WebP at its natural size (its width and height) times `scale`,
 * transparent where the drawing is. The page loads it as a picture, as a browser shows it.
 */
export async function webp(page: Page, markup: string, scale = 1): Promise<{ data: Buffer; width: number; height: number }> {
  const drawn = await page.evaluate(
    async ({ markup, scale, quality }) => {
      const img = new Image()
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(img.naturalWidth * scale)
      canvas.height = Math.round(img.naturalHeight * scale)
      canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height)
      const url = canvas.toDataURL('image/webp', quality)
      if (!url.startsWith('data:image/webp;')) throw new Error('this browser writes no WebP')
      return { b64: url.slice(url.indexOf(',') + 1), width: canvas.width, height: canvas.height }
    },
    { markup, scale, quality: WEBP_QUALITY },
  )
  return { data: Buffer.from(drawn.b64, 'base64'), width: drawn.width, height: drawn.height }
}
