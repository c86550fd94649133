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
