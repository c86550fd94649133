import { describe, expect, it } from 'vitest'
import { listBoxHeight, scannedCode } from './scanCode'

describe('a scanned voucher', () => {
  it.each([
    ['https://lanqi.life/ticket?code=YC20261201&from=app', 'YC20261201'],
    ['https://lanqi.life/ticket?from=app&code=YC20261201', 'YC20261201'],
    // an encoded link decodes first
    [encodeURIComponent('https://lanqi.life/ticket?code=YC 01&x=1'), 'YC 01'],
    // the query ends at a second "?"
    ['https://lanqi.life/t?code=YC1?code=YC2', 'YC1'],
    ['https://lanqi.life/t?from=a?code=YC2', null],
    ['YC20261201', null],
    ['https://lanqi.life/t?from=app', null],
    ['https://lanqi.life/t?code=', null],
    // a text that does not decode does nothing
    ['https://lanqi.life/t?code=%E4%ZZ', null],
  ])('%s → %s', (text, code) => {
    expect(scannedCode(text)).toBe(code)
  })
})

it('sizes the list box from the window and the bar', () => {
  expect(listBoxHeight(812, 88)).toBe(948)
  expect(listBoxHeight(300, 88)).toBe(0)
})
