/*
 * Checks how the web-view page decides what it may show. An address must first pass as a web
 * address; the target then compares its host with a set of operator hosts and sets apart uploaded
 * files. The sandbox tokens and the names given to files are checked as well.
 */
import { describe, expect, it } from 'vitest'
import { fileNameOf, WEBVIEW_SANDBOX, webviewAddress, webviewTarget } from './webview'

describe('web-view address', () => {
  // Accepted addresses come back trimmed but otherwise unchanged, so escapes such as %26 and the
  // fragment must survive.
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
    // a frame resolves these against the app's own address, whatever host they seem to name
    ['http:evil.example/x', null],
    ['https:evil.example', null],
    ['https:/evil.example/x', null],
    ['http:\\\\evil.example/x', null],
    ['https:///evil.example/x', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (value, address) => {
    expect(webviewAddress(value)).toBe(address)
  })
})

describe('web-view target', () => {
  const own = new Set(['m.lanqi.life', '127.0.0.1:7001'])

  it.each([
    ['an operator page', 'https://m.lanqi.life/activity?id=3', ''],
    ['a stand-in page on its port', 'http://127.0.0.1:7001/community-h5/', ''],
    ['an outside site', 'https://evil.example/phish', 'evil.example'],
    ['the same name on another port', 'http://127.0.0.1:8080/x', '127.0.0.1:8080'],
    ['a look-alike under the operator name', 'https://m.lanqi.life.evil.example/', 'm.lanqi.life.evil.example'],
    ['an operator name after credentials', 'https://m.lanqi.life@evil.example/', 'evil.example'],
  ])('names %s in the bar only when it is outside', (_name, address, shown) => {
    expect(webviewTarget(address, own)).toEqual({ src: address, outsideHost: shown, file: false })
  })

  // Being a file outweighs being on an operator host: all three hosts are in the set, yet
  // outsideHost is filled because it stays empty only when the host is known and file is false.
  it.each([
    ['an upload on the stand-in', 'http://127.0.0.1:7001/files/f0001/%E5%8F%91%E7%A5%A8.pdf'],
    ['an upload under the content host', 'http://127.0.0.1:7001/static-host/files/f0001/a.pdf'],
    ['an upload on an operator host', 'https://m.lanqi.life/files/f7/a.html'],
  ])('takes %s for a file, named in the bar, never for an operator page', (_name, address) => {
    expect(webviewTarget(address, own)).toEqual({ src: address, outsideHost: new URL(address).host, file: true })
  })

  it('opens nothing for what is no web address', () => {
    expect(webviewTarget('javascript:alert(1)', own)).toBeNull()
  })

  it('lets the frame run its page but never move the app or open windows', () => {
    const allowed = WEBVIEW_SANDBOX.split(' ')
    // arrayContaining tolerates further tokens, so the next check is needed to rule out the
    // forbidden ones.
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']))
    expect(allowed.filter((a) => /top-navigation|popups|modals/.test(a))).toEqual([])
  })
})

describe('a file\'s name', () => {
  // The name is the last path segment, without the query. The broken escape in the second case
  // makes decodeURIComponent throw, and the raw segment is returned; a path ending in a slash
  // leaves an empty segment, hence the fallback.
  it.each([
    ['http://127.0.0.1:7001/files/f0001/%E5%8F%91%E7%A5%A8.pdf', '发票.pdf'],
    ['http://127.0.0.1:7001/files/f0001/a%E0%A4%A.pdf?x=1', 'a%E0%A4%A.pdf'],
    ['http://127.0.0.1:7001/files/', '文件'],
  ])('%s is named %s', (address, name) => {
    expect(fileNameOf(address)).toBe(name)
  })
})
