/*
 * Checks which answer `share` gives for each outcome of the browser's share sheet and of the
 * clipboard. `stubShare` must run before `createShare`, which looks for the sheet only once, when
 * the port is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Clipboard } from '../types'
import { createShare } from './share'

function clipboard(ok = true) {
  return { isSupported: true, setText: vi.fn(async () => ok), getText: vi.fn() } satisfies Clipboard
}

afterEach(() => {
  vi.unstubAllGlobals()
})

const stubShare = (impl: (() => Promise<void>) | undefined) => {
  // The spread copies just the navigator's own properties, so `share` is whatever the test passes
  // in.
  vi.stubGlobal('navigator', { ...navigator, share: impl })
}

describe('share', () => {
  it('copies the link where there is no share sheet', async () => {
    stubShare(undefined)
    const c = clipboard()
    const share = createShare(c)
    expect(share.isSupported).toBe(false)
    expect(await share.share({ title: '好物', url: 'https://app.test/#/pages/goods/index?id=7' })).toBe('copied')
    expect(c.setText).toHaveBeenCalledWith('https://app.test/#/pages/goods/index?id=7')
  })

  // The last column tells whether the link is copied: closing the sheet is the user's choice and
  // leaves the clipboard alone, a refusal falls back to it.
  it.each([
    ['the sheet shares', () => Promise.resolve(), 'shared', false],
    ['the user closes the sheet', () => Promise.reject(new DOMException('x', 'AbortError')), 'cancelled', false],
    ['the browser refuses', () => Promise.reject(new DOMException('x', 'NotAllowedError')), 'copied', true],
  ])('answers when %s', async (_label, impl, expected, copied) => {
    stubShare(impl)
    const c = clipboard()
    expect(await createShare(c).share({ url: 'https://app.test/x' })).toBe(expected)
    expect(c.setText).toHaveBeenCalledTimes(copied ? 1 : 0)
  })

  it('reports a failure when nothing could be copied', async () => {
    stubShare(undefined)
    expect(await createShare(clipboard(false)).share({ url: 'https://app.test/x' })).toBe('failed')
    // With no url, text or title there is nothing to copy, even though this clipboard works.
    expect(await createShare(clipboard()).share({})).toBe('failed')
  })
})
