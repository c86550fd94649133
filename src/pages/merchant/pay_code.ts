// The pay-code poster: the address a pay code carries, its QR picture and the drawing of the
// poster (background, QR code, a white band and the shop name under it).

/** The landing address of a shop's pay code: the shop name is one query value. */
export function payCodeAddress(landing: string, shopName: string): string {
  return `${landing}?shop_name=${encodeURIComponent(shopName)}`
}

/** The QR picture of a text from the QR service; the text is one query value. */
export function qrPictureAddress(service: string, text: string): string {
  return `${service.replace(/\/+$/, '')}/qrcode/build?text=${encodeURIComponent(text)}`
}

export const POSTER = { width: 1020, height: 1814 } as const
export const QR_BOX = { x: 260, y: 700, size: 500 } as const
export const QR_TRIM = 8
export const BAND = { x: 260, y: 1200, width: 500, height: 70 } as const
export const NAME = { baseline: 1241, fontSize: 50, color: '#333333', maxWidth: 500 } as const

export interface Picture {
  width: number
  height: number
}

/** The drawing calls the poster needs of a canvas. */
export interface PosterSurface<P extends Picture> {
  clear(): void
  drawImage(p: P, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void
  fillRect(x: number, y: number, w: number, h: number, color: string): void
  setFontSize(size: number): void
  setFillStyle(color: string): void
  measureText(text: string): number
  fillText(text: string, x: number, y: number, maxWidth?: number): void
}

/**
 * Draws the poster. The name starts at (width − its full width) / 2 and is squeezed to the
 * band's width, so a name wider than the band starts left of it.
 */
export function drawPoster<P extends Picture>(s: PosterSurface<P>, background: P, qr: P, shopName: string): void {
  s.clear()
  s.drawImage(background, 0, 0, background.width, background.height, 0, 0, POSTER.width, POSTER.height)
  s.drawImage(qr, QR_TRIM, QR_TRIM, qr.width - 2 * QR_TRIM, qr.height - 2 * QR_TRIM, QR_BOX.x, QR_BOX.y, QR_BOX.size, QR_BOX.size)
  s.fillRect(BAND.x, BAND.y, BAND.width, BAND.height, '#ffffff')
  s.setFontSize(NAME.fontSize)
  s.setFillStyle(NAME.color)
  const width = s.measureText(shopName)
  s.fillText(shopName, (POSTER.width - width) / 2, NAME.baseline, NAME.maxWidth)
}
