/*
 * Follows a merchant transfer from the page address, through the framed layer, to the promise's
 * result. The tests play both the user, by clicking the close button, and the confirmation page,
 * by dispatching message events on window.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMerchantTransfer, isMerchantTransferMessage, transferPageAddress } from './merchant-transfer'

/**
 * The package holds + and = on purpose: an unescaped + in a query string would be read back as a
 * space.
 */
const request = { mchId: '1900000109', appId: 'wx1', package: 'a+b==' }

describe('the merchant-transfer confirmation page', () => {
  // The layer normally goes when a request finishes; this clears one left by a test that stopped
  // earlier, which querySelector would otherwise find first.
  afterEach(() => document.querySelectorAll('.host-merchant-transfer').forEach((el) => el.remove()))

  it('carries the request and the app\'s origin in its address', () => {
    const url = transferPageAddress('http://127.0.0.1:7001/wechat-transfer/confirm', request, 'http://127.0.0.1:5173')!
    expect(Object.fromEntries(url.searchParams)).toEqual({ mchId: '1900000109', appId: 'wx1', package: 'a+b==', origin: 'http://127.0.0.1:5173' })
  })

  // Missing, empty, non-web and relative addresses all count as no page.
  it.each([[undefined], [''], ['javascript:alert(1)'], ['/relative/page']])('is not offered with the page %j', (page) => {
    const t = createMerchantTransfer(() => page)
    expect(t.canMerchantTransfer()).toBe(false)
  })

  it('is offered with a web page, which opens in a frame; closing the layer is a cancel', async () => {
    const t = createMerchantTransfer(() => 'http://127.0.0.1:7001/wechat-transfer/confirm')
    expect(t.canMerchantTransfer()).toBe(true)
    // Not awaited yet: the layer is built within the call, but the promise stays pending until the
    // click below.
    const answer = t.requestMerchantTransfer(request)
    const layer = document.querySelector('.host-merchant-transfer')!
    expect(layer.getAttribute('aria-label')).toBe('确认收款')
    expect(layer.querySelector('iframe')!.getAttribute('src')).toContain('package=a%2Bb%3D%3D')
    ;(layer.querySelector('button') as HTMLButtonElement).click()
    await expect(answer).resolves.toEqual({ ok: false, errMsg: 'requestMerchantTransfer:cancel' })
    expect(document.querySelector('.host-merchant-transfer')).toBeNull()
  })

  it('hears only its own page\'s answer', async () => {
    const t = createMerchantTransfer(() => 'http://127.0.0.1:7001/wechat-transfer/confirm')
    const answer = t.requestMerchantTransfer(request)
    const frame = document.querySelector('.host-merchant-transfer iframe') as HTMLIFrameElement
    const data = { type: 'merchantTransfer', ok: true, errMsg: 'requestMerchantTransfer:ok' }
    // Same data and same frame as the accepted message, so the foreign origin alone causes the
    // refusal.
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://evil.test', source: frame.contentWindow }))
    // The layer still standing shows that the request was not settled.
    expect(document.querySelector('.host-merchant-transfer')).not.toBeNull()
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://127.0.0.1:7001', source: frame.contentWindow }))
    await expect(answer).resolves.toEqual({ ok: true, errMsg: 'requestMerchantTransfer:ok' })
  })

  // The flag must be a real boolean, so 'yes' fails, and null is turned down before its fields are
  // read.
  it.each([
    [{ type: 'merchantTransfer', ok: true, errMsg: 'x' }, true],
    [{ type: 'merchantTransfer', ok: 'yes', errMsg: 'x' }, false],
    [{ type: 'oauth', ok: true, errMsg: 'x' }, false],
    [null, false],
  ])('%j is an answer: %s', (data, yes) => {
    expect(isMerchantTransferMessage(data)).toBe(yes)
  })
})
