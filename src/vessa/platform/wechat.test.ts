/*
 * Runs the browser account provider against a fake host and a mocked backend API, so no page opens
 * and no request leaves. Binding is followed from the authorization answer to the backend's
 * verdict, and unbinding through the backend alone. The last table checks which window messages
 * count as the answer to one authorization request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const bind = vi.fn()
const unbind = vi.fn()
// Vitest hoists this above the constants, so the arrows look up bind and unbind only when called.
vi.mock('@/vessa/api', () => ({ api: { third: { wechat: { bind: (d: unknown) => bind(d), unbind: (d: unknown) => unbind(d) } } } }))

const { useFakeHost } = await import('@/host/testing')
const { createWechatProvider } = await import('./wechat')
const { PROVIDER_UNAVAILABLE_TEXT } = await import('./index')
const { isOAuthMessage } = await import('@/host/services/oauth')

let fake: ReturnType<typeof useFakeHost>
beforeEach(() => {
  fake = useFakeHost()
  // Resetting drops recorded calls and resolved values alike; otherwise the not-called check below
  // would see an earlier test's bind.
  bind.mockReset()
  unbind.mockReset()
})

describe('the messenger provider', () => {
  it('binds with the code of the authorization page', async () => {
    fake.oauth.next = { ok: true, code: 'wx-1-abc' }
    bind.mockResolvedValue({ error: 0, msg: '绑定成功', data: null })
    expect(await createWechatProvider('http://wx.example/authorize').bind()).toBe(true)
    expect(fake.oauth.asked).toEqual(['http://wx.example/authorize'])
    expect(bind).toHaveBeenCalledWith({ platform: 'openPlatform', code: 'wx-1-abc' })
  })

  // No answer is set, so this relies on the fake host refusing by default.
  it('sends nothing when the user refused on the authorization page', async () => {
    expect(await createWechatProvider('http://wx.example/authorize').bind()).toBe(false)
    expect(bind).not.toHaveBeenCalled()
  })

  it('answers false when the backend refuses the code', async () => {
    fake.oauth.next = { ok: true, code: 'old' }
    bind.mockResolvedValue({ error: 1, msg: '授权已失效，请重新授权', data: null })
    expect(await createWechatProvider('http://wx.example/authorize').bind()).toBe(false)
  })

  it('says binding is unavailable where no authorization page is configured', async () => {
    expect(await createWechatProvider('').bind()).toBe(false)
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual([PROVIDER_UNAVAILABLE_TEXT.wechat])
  })

  it('unbinds through the backend alone', async () => {
    unbind.mockResolvedValue({ error: 0, msg: '解绑成功', data: null })
    expect(await createWechatProvider('').unbind()).toBe(true)
    // A bare false has no error field; the provider checks the result is truthy before comparing
    // error with 0.
    unbind.mockResolvedValue(false)
    expect(await createWechatProvider('').unbind()).toBe(false)
  })
})

describe('the authorization answer', () => {
  // Type and state decide, not the code: a matching message without one still counts, and null
  // gives false instead of throwing.
  it.each([
    [{ type: 'oauth', state: 's1', code: 'c' }, true],
    [{ type: 'oauth', state: 's1' }, true],
    [{ type: 'oauth', state: 'other', code: 'c' }, false],
    [{ type: 'pay', state: 's1' }, false],
    [null, false],
  ])('%j answers the request of state s1: %s', (data, ok) => {
    expect(isOAuthMessage(data, 's1')).toBe(ok)
  })
})
