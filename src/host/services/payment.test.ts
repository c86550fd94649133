/*
 * Checks how a pay page address is picked from the pay parameters, how the return address is added
 * to it, and what a payment request then does with the tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPayment, payPageOf, withReturnUrl } from './payment'

describe('pay page of the pay parameters', () => {
  // An empty `h5_url` falls through to the next field. "//evil.test/x" has no http(s) scheme and a
  // plain string is not an object, so both give undefined.
  it.each([
    [{ h5_url: 'https://pay.test/h5?o=1' }, 'https://pay.test/h5?o=1'],
    [{ mweb_url: 'https://pay.test/mweb' }, 'https://pay.test/mweb'],
    [{ pay_url: 'http://127.0.0.1:7001/pay/9' }, 'http://127.0.0.1:7001/pay/9'],
    [{ url: 'https://pay.test/u' }, 'https://pay.test/u'],
    [{ h5_url: '', url: 'https://pay.test/u' }, 'https://pay.test/u'],
    [{ h5_url: 'javascript:alert(1)' }, undefined],
    [{ url: '//evil.test/x' }, undefined],
    [{ appid: 'wx1', sign: 'x' }, undefined],
    ['https://pay.test/plain-string', undefined],
    [null, undefined],
  ])('of %j is %s', (orderInfo, expected) => {
    expect(payPageOf(orderInfo)).toBe(expected)
  })

  // The return address is percent-encoded, so its own "#" becomes %23 and stays inside the query,
  // while the page's "#top" is moved behind it.
  it.each([
    ['https://pay.test/h5', 'https://pay.test/h5?return_url=https%3A%2F%2Fapp.test%2F%23%2Fpages%2Forder%2Fdetail%3Fid%3D3'],
    ['https://pay.test/h5?o=1#top', 'https://pay.test/h5?o=1&return_url=https%3A%2F%2Fapp.test%2F%23%2Fpages%2Forder%2Fdetail%3Fid%3D3#top'],
  ])('appends the return address to %s', (page, expected) => {
    expect(withReturnUrl(page, 'https://app.test/#/pages/order/detail?id=3')).toBe(expected)
  })
})

describe('payment', () => {
  it('answers that the way is not supported when there is no pay page', async () => {
    // Replaced so that the test document is not navigated.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    await expect(createPayment().requestPayment({ provider: 'wechat', orderInfo: { appid: 'x' } }))
      .resolves.toEqual({ ok: false, cancelled: false, errMsg: '当前环境不支持该支付方式' })
    expect(assign).not.toHaveBeenCalled()
  })

  it('opens the pay page in this tab with the return address', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    // Not awaited: once the pay page is opened, the promise never settles.
    void createPayment().requestPayment({ provider: 'alipay', orderInfo: { pay_url: 'https://pay.test/p' }, returnUrl: 'https://app.test/#/r' })
    expect(assign).toHaveBeenCalledWith('https://pay.test/p?return_url=https%3A%2F%2Fapp.test%2F%23%2Fr')
  })
})
