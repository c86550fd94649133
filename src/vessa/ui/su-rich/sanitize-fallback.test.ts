import { beforeEach, describe, expect, it, vi } from 'vitest'

// a cleaner that lets everything through, or none at all
const cleaner = vi.hoisted(() => ({ isSupported: true, sanitize: (t: string) => t }))
vi.mock('dompurify', () => ({ default: () => cleaner }))

import { resetSanitizer, sanitizeHtml } from './sanitize'

beforeEach(() => resetSanitizer())

describe('the HTML sanitiser without a working cleaner', () => {
  it('shows markup as text when the cleaner fails its check', () => {
    expect(sanitizeHtml('<img src=x onerror="alert(1)">说明')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;说明')
  })

  it('shows markup as text where no cleaner can run', () => {
    cleaner.isSupported = false
    expect(sanitizeHtml('<b>新</b>')).toBe('&lt;b&gt;新&lt;/b&gt;')
  })
})
