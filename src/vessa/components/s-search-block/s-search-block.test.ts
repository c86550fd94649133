/*
 * Covers the two forms of the search block: with navbar false it holds a live input and opens the
 * goods list itself, otherwise it is a static picture of a field that only emits click. Navigation
 * is read from the fake router's calls. Fake timers let the delayed clearing of the field be
 * checked to the millisecond, and afterEach gives the real ones back.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { installFakeRouter, type FakeRouter } from '@/vessa/ui/testing'
import SSearchBlock from './s-search-block.vue'

let router: FakeRouter
let pinia: ReturnType<typeof useFreshStores>

const block = (props: Record<string, unknown>) => mount(SSearchBlock, { props, global: { plugins: [pinia] } })

/** A block with a live field, once the field's own file is in. */
async function liveBlock(props: Record<string, unknown>) {
  // The caller's props are spread last, so they can add to or override the navbar setting that
  // selects the live form.
  const w = block({ navbar: false, ...props })
  // The input appears only after its component has loaded, which may take several flushes; the
  // limit of 20 makes a field that never comes fail at the next line instead of looping forever.
  for (let i = 0; i < 20 && !w.find('input').exists(); i++) await flushPromises()
  expect(w.find('input').exists()).toBe(true)
  return w
}

// the live field loads on first use
beforeAll(() => import('@/vessa/ui/su-search-field/su-search-field.vue'))

beforeEach(() => {
  vi.useFakeTimers()
  useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter()
})

afterEach(() => vi.useRealTimers())

describe('the search block as a live field', () => {
  async function confirm(w: ReturnType<typeof block>, text: string) {
    const input = w.find('input')
    await input.setValue(text)
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    return input
  }

  it('opens the goods list with the typed keyword and empties the field 100 ms later', async () => {
    const w = await liveBlock({ data: { placeholder: '搜索商品', borderRadius: 18 } })
    const input = await confirm(w, '橙子')
    expect(router.calls).toEqual([{ op: 'go', url: '/pages/goods/list', params: { keyword: '橙子' }, options: undefined }])
    // At 99 ms the text must still be there, and one more millisecond reaches the 100 ms at which
    // it is cleared.
    vi.advanceTimersByTime(99)
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('橙子')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('does nothing for an empty text', async () => {
    const w = await liveBlock({})
    // Two spaces rather than an empty string, so the case also shows that blank text counts as
    // nothing typed.
    await confirm(w, '  ')
    expect(router.calls).toEqual([])
  })

  it('opens the goods list from a keyword link without counting as a tap on the block', async () => {
    const w = block({ navbar: false, data: { keywords: [{ text: '草莓', color: '#f00' }] } })
    await w.find('.s-search-keyword').trigger('click')
    expect(router.calls).toEqual([expect.objectContaining({ url: '/pages/goods/list', params: { keyword: '草莓' } })])
    // The link has already navigated by itself; a click emitted as well would let a parent react
    // to the same tap a second time.
    expect(w.emitted('click')).toBeUndefined()
  })
})

describe('the search block as a static look-alike', () => {
  it('shows the placeholder and reports any tap, keyword labels included', async () => {
    const w = block({ placeholder: '搜索关键字', data: { keywords: [{ text: '草莓', color: '#f00' }] } })
    expect(w.find('.s-search-placeholder').text()).toBe('搜索关键字')
    await w.trigger('click')
    await w.find('.s-search-label').trigger('click')
    // One tap on the block and one on a label inside it give two events; here the label does not
    // navigate, unlike the keyword link of the live form.
    expect(w.emitted('click')).toHaveLength(2)
    expect(router.calls).toEqual([])
  })

  it('takes its height from the data before the property', () => {
    expect(block({ data: { height: 40 } }).attributes('style')).toContain('height: 40px')
    expect(block({ height: 32 }).attributes('style')).toContain('height: 32px')
  })
})
