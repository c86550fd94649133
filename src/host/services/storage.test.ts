/*
 * Runs storage areas over an in-memory backing, so the browser's own localStorage stays untouched.
 * A value set through an area is written as JSON text under a prefixed key and decoded again by
 * get; where a case needs entries the area did not write, it goes to the backing directly. Each
 * case creates a new backing, so stored values do not pass from one to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryBacking, createStorageArea, STORAGE_PREFIX } from './storage'

/**
 * Both areas share one backing, so nothing but their prefixes keeps them apart.
 */
function areas() {
  const backing = createMemoryBacking()
  return {
    backing,
    main: createStorageArea(STORAGE_PREFIX.storage, backing),
    local: createStorageArea(STORAGE_PREFIX.local, backing),
  }
}

describe('storage areas', () => {
  it.each([
    ['a string', 'token-abc'],
    ['a string that looks like JSON', '{"a":1}'],
    ['a number', 42],
    ['false', false],
    ['null', null],
    ['a record', { id: 7, tags: ['x'], nested: { ok: true } }],
    ['an empty string', ''],
  ])('gives back %s as it was set', (_label, value) => {
    const { main } = areas()
    main.set('k', value)
    expect(main.get('k')).toEqual(value)
  })

  it('keeps the two areas apart under the same key', () => {
    const { main, local } = areas()
    main.set('userInfo', { id: 1 })
    local.set('userInfo', 'other')
    expect(main.get('userInfo')).toEqual({ id: 1 })
    expect(local.get('userInfo')).toBe('other')
    expect(main.keys()).toEqual(['userInfo'])

    main.clear()
    expect(main.get('userInfo')).toBeUndefined()
    expect(local.get('userInfo')).toBe('other')
  })

  it('leaves keys of other code in the same localStorage alone', () => {
    const { backing, main } = areas()
    backing.setItem('foreign', 'x')
    main.set('a', 1)
    main.clear()
    expect(backing.getItem('foreign')).toBe('x')
    expect(main.keys()).toEqual([])
  })

  it('gives undefined for text that is not JSON, and for absent keys', () => {
    const { backing, main } = areas()
    // Planted past the area, since its own set would have encoded this as a valid JSON string.
    backing.setItem(`${STORAGE_PREFIX.storage}broken`, '{not json')
    expect(main.get('broken')).toBeUndefined()
    expect(main.get('missing')).toBeUndefined()
  })

  it('removes the key when undefined is set', () => {
    const { main } = areas()
    main.set('a', 1)
    main.set('a', undefined)
    expect(main.keys()).toEqual([])
  })

  it('logs a full storage instead of throwing, and keeps the old value', () => {
    const backing = createMemoryBacking()
    const main = createStorageArea(STORAGE_PREFIX.storage, backing)
    main.set('cart', [1])
    const full = new DOMException('quota', 'QuotaExceededError')
    // Mocked after the first set, so [1] is already stored when the write of [1, 2] throws; the
    // set then warns and leaves the old text in place.
    vi.spyOn(backing, 'setItem').mockImplementation(() => {
      throw full
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})

    expect(() => main.set('cart', [1, 2])).not.toThrow()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('cart'), full)
    expect(main.get('cart')).toEqual([1])
  })
})
