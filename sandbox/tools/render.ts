// Drawing an SVG into pixels with the system Chromium, for the picture tools.
import type { Page } from '@playwright/test'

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
