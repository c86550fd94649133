/*
 * Sends values through encodedParams and router.go and reads them back from the options of the
 * page on top of the fake host's stack. A last case passes a raw value to show what the encoding
 * prevents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

vi.mock('@/vessa/api', () => ({ api: {} }))

const { useFreshStores } = await import('@/vessa/store/testing')
const { router, encodedParams, GO_THROTTLE_MS } = await import('./index')

let fake: FakeHost
beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  useFreshStores()
})
afterEach(() => {
  vi.advanceTimersByTime(GO_THROTTLE_MS)
  vi.useRealTimers()
})

describe('encodedParams', () => {
  it.each([
    ['a signing link with its own query', { url: 'https://sign.example/apply?id=9102&from=岚栖生活' }],
    ['a record as JSON', { pageStauts: { id: 7, merchant_name: '陈记 & 茶铺', remark: '50% = 半价 #1' } }],
    ['plain values beside empty ones', { id: 7, type: '', is_bd: null }],
  ])('brings %s to the opened page whole', async (_name, values) => {
    router.go('/pages/goods/index', encodedParams(values))
    await Promise.resolve()
    const top = fake.pages.getCurrentPages().at(-1)!
    // Page options are text: 7 arrives as "7", null as "" and a record as its JSON.
    const expected = Object.fromEntries(
      Object.entries(values).map(([k, v]) => [k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? '')]),
    )
    expect(top.options).toEqual(expected)
  })

  it('loses the tail of a value joined as it is, which is why callers encode', async () => {
    // The "&" inside the raw value starts a new query entry, so url ends at "id=9102" and "from=x"
    // is no longer part of it.
    router.go('/pages/goods/index', { url: 'https://sign.example/apply?id=9102&from=x' })
    await Promise.resolve()
    expect(fake.pages.getCurrentPages().at(-1)!.options.url).toBe('https://sign.example/apply?id=9102')
  })
})
