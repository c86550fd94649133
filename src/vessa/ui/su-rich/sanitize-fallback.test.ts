import { beforeEach, describe, expect, it, vi } from 'vitest'

// a cleaner that lets everything through, or none at all
const cleaner = vi.hoisted(() => ({ isSupported: true, sanitize: (t: string) => t }))
vi.mock('dompurify', () => ({ default: cleaner }))

import { cleanerReady, resetSanitizer, sanitizeHtml } from './sanitize'

beforeEach(() => {
  cleaner.isSupported = true
  resetSanitizer()
})

describe('the HTML sanitiser without a working cleaner', () => {
  it.each([
    ['fails its check', {}],
    ['cannot run', { isSupported: false }],
  ])('shows markup as text when the cleaner %s', async (_, how) => {
    Object.assign(cleaner, how)
    await cleanerReady()
    expect(sanitizeHtml('<img src=x onerror="alert(1)">说明')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;说明')
  })

  it('draws nothing of the markup before the cleaner is in', () => {
    expect(sanitizeHtml('<b>新</b>')).toBe('')
  })

  it('draws nothing while the cleaner\'s file does not come, and asks for it again at the next draw', async () => {
    vi.doMock('dompurify', () => {
      throw new Error('the file did not come')
    })
    await cleanerReady()
    expect(sanitizeHtml('<b>新</b>')).toBe('')
    // the draw asked again while the file still fails: that load ends before the file comes
    await cleanerReady()
    vi.doMock('dompurify', () => ({ default: cleaner }))
    expect(sanitizeHtml('<b>新</b>')).toBe('')
    await cleanerReady()
    // this cleaner fails its check: what it draws now is the text
    expect(sanitizeHtml('<b>新</b>')).toBe('&lt;b&gt;新&lt;/b&gt;')
  })
})
