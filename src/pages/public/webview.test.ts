import { describe, expect, it } from 'vitest'
import { webviewAddress } from './webview'

describe('web-view address', () => {
  it.each([
    ['https://m.lanqi.life/activity?id=3&from=app', 'https://m.lanqi.life/activity?id=3&from=app'],
    ['http://127.0.0.1:7001/community-h5/#/?a=%26', 'http://127.0.0.1:7001/community-h5/#/?a=%26'],
    [' https://m.lanqi.life/ ', 'https://m.lanqi.life/'],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//m.lanqi.life/x', null],
    ['/pages/index/home', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (value, address) => {
    expect(webviewAddress(value)).toBe(address)
  })
})
