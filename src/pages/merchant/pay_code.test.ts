/*
 * Runs the poster drawing on a recording surface and compares the calls in order, since later
 * drawing covers earlier drawing. Pictures are plain sizes with a name, so no real canvas is
 * needed. The address tests check that each text stays one query value, even when one address is
 * nested in another.
 */
import { describe, expect, it } from 'vitest'
import { drawPoster, payCodeAddress, qrPictureAddress, type PosterSurface } from './pay_code'

type Pic = { width: number; height: number; name: string }

function surface(charWidth = 50) {
  const calls: unknown[][] = []
  let size = 10
  const s: PosterSurface<Pic> = {
    clear: () => calls.push(['clear']),
    drawImage: (p, ...r) => calls.push(['drawImage', p.name, ...r]),
    fillRect: (...a) => calls.push(['fillRect', ...a]),
    setFontSize: (n) => {
      size = n
      calls.push(['setFontSize', n])
    },
    setFillStyle: (c) => calls.push(['setFillStyle', c]),
    // Width scales with the current font size, so measuring before the size is set shows up: four
    // characters give 200 at size 50 but 40 at the initial 10, which would move the name's start
    // from 410 to 490.
    measureText: (t) => [...t].length * charWidth * (size / 50),
    fillText: (...a) => calls.push(['fillText', ...a]),
  }
  return { s, calls }
}

const bg: Pic = { width: 1020, height: 1814, name: 'bg' }
const qr: Pic = { width: 516, height: 516, name: 'qr' }

describe('drawPoster', () => {
  it('draws the background, the QR code without its outer 8 px, the white band and the centred name, in that order', () => {
    const { s, calls } = surface()
    drawPoster(s, bg, qr, '陈记茶铺')
    expect(calls).toEqual([
      ['clear'],
      ['drawImage', 'bg', 0, 0, 1020, 1814, 0, 0, 1020, 1814],
      ['drawImage', 'qr', 8, 8, 500, 500, 260, 700, 500, 500],
      ['fillRect', 260, 1200, 500, 70, '#ffffff'],
      ['setFontSize', 50],
      ['setFillStyle', '#333333'],
      ['fillText', '陈记茶铺', (1020 - 200) / 2, 1241, 500],
    ])
  })

  it('a name wider than the band is squeezed to 500 px but starts where its full width puts it', () => {
    const { s, calls } = surface()
    const name = '岚栖生活城西银泰旗舰店茶饮部'
    drawPoster(s, bg, qr, name)
    const [, , x, , max] = calls.at(-1) as [string, string, number, number, number]
    // Fourteen characters measure 700, so the name starts at 160, left of the band's edge at 260.
    expect(x).toBe((1020 - 14 * 50) / 2)
    expect(x).toBeLessThan(260)
    expect(max).toBe(500)
  })
})

describe('the pay-code address', () => {
  it('carries the shop name as one encoded query value, and the QR service gets the whole address once encoded', () => {
    const address = payCodeAddress('https://pay.example/code', 'A&B=C#D')
    expect(address).toBe('https://pay.example/code?shop_name=A%26B%3DC%23D')
    // The shop name ends up encoded twice, `%26` becoming `%2526`, and the service's trailing
    // slash is not doubled.
    expect(qrPictureAddress('https://qr.example/', address)).toBe(`https://qr.example/qrcode/build?text=${encodeURIComponent(address)}`)
  })
})
