import { beforeEach, describe, expect, it, vi } from 'vitest'

// a cleaner that lets everything through, none at all, or one whose code cannot be loaded
const cleaner = vi.hoisted(() => ({ isSupported: true, loads: true, sanitize: (t: string) => t }))
vi.mock('dompurify', () => ({
  get default() {
    if (!cleaner.loads) throw new Error('chunk failed to load')
    return cleaner
  },
}))

import { cleanerReady, resetSanitizer, sanitizeHtml } from './sanitize'

beforeEach(() => {
  cleaner.isSupported = true
  cleaner.loads = true
  resetSanitizer()
})

describe('the HTML sanitiser without a working cleaner', () => {
  it.each([
    ['fails its check', {}],
    ['cannot run', { isSupported: false }],
    ['cannot be loaded', { loads: false }],
  ])('shows markup as text when the cleaner %s', async (_, how) => {
    Object.assign(cleaner, how)
    await cleanerReady()
    expect(sanitizeHtml('<img src=x onerror="alert(1)">说明')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;说明')
  })

  it('draws nothing of the markup before the cleaner is in', () => {
    expect(sanitizeHtml('<b>新</b>')).toBe('')
  })
})
