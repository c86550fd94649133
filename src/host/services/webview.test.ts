/*
 * Covers both directions of the web-view bridge: posting to a frame, through a stub target that
 * records its postMessage calls, and receiving, through message events dispatched on the window.
 * The shared rule under test is that both sides deal in exact http(s) origins.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebViewBridge, exactOrigin } from './webview'

describe('web-view bridge', () => {
  it('posts to the frame with its exact origin', () => {
    const target = { postMessage: vi.fn() }
    createWebViewBridge().post(target, 'https://shop.test/path/page?x=1', { a: 1 })
    expect(target.postMessage).toHaveBeenCalledWith({ a: 1 }, 'https://shop.test')
  })

  // The asterisk, the empty string and the plain text fail to parse as an address; the last one
  // parses but is not http(s).
  it.each(['*', '', 'not a url', 'javascript:alert(1)'])('sends nothing for the origin %j', (origin) => {
    const target = { postMessage: vi.fn() }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    createWebViewBridge().post(target, origin, 'x')
    expect(target.postMessage).not.toHaveBeenCalled()
  })

  it('hands on messages from allowed origins only, until unsubscribed', () => {
    const cb = vi.fn()
    const off = createWebViewBridge().onMessage(['https://shop.test', 'https://pay.test/'], cb)
    const send = (origin: string, data: unknown) => window.dispatchEvent(new MessageEvent('message', { origin, data }))
    send('https://shop.test', 'one')
    send('https://evil.test', 'two')
    // Begins with an allowed origin, but origins are compared whole.
    send('https://shop.test.evil.test', 'three')
    send('https://pay.test', 'four')
    off()
    send('https://shop.test', 'five')
    expect(cb.mock.calls).toEqual([['one', 'https://shop.test'], ['four', 'https://pay.test']])
  })

  it('takes the origin part of an address', () => {
    expect(exactOrigin('http://127.0.0.1:7001/a/b')).toBe('http://127.0.0.1:7001')
  })
})
