import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { $url } = await import('@/vessa/utils/url')
const { watchLayoutReads } = await import('@/vessa/ui/testing')
const { default: Block } = await import('./s-menu-swiper.vue')

const block = useBlockEnv()

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ src: `/app/menu/${i}.png`, title: { text: `入口${i}` }, url: `/pages/goods/list?id=${i}` }))

beforeEach(() => {
  vi.useFakeTimers()
  block.env.page.load()
  block.env.page.show()
})
afterEach(() => vi.useRealTimers())

describe('menu swiper', () => {
  it('grows to two rows on a page of two rows, marks the page, and draws no entry again on a turn, measuring nothing', async () => {
    const cdn = vi.spyOn($url, 'cdn')
    const reads = watchLayoutReads()
    // a fixed row of 4, then pages of 4, 8 and 4 entries
    const w = block.env.mount(Block, { data: { list: entries(20), col: 4, mode: 2, layout: 1 }, autoplay: true, interval: 3000 })
    const height = () => (w.element as HTMLElement).style.height
    const marked = () => w.findAll('.menu-mark').findIndex((m) => m.classes('is-on'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.menu-cell')).toHaveLength(4 + 4 + 8 + 4 + 4 + 4)
    const drawn = cdn.mock.calls.length
    expect(drawn).toBeGreaterThan(0)
    expect([height(), marked()]).toEqual(['calc(290 * var(--rpx))', 0])

    await vi.advanceTimersByTimeAsync(2000)
    expect([height(), marked()]).toEqual(['calc(420 * var(--rpx))', 1])
    expect((w.find('.menu-pages').element as HTMLElement).style.height).toBe('calc(260 * var(--rpx))')
    await vi.advanceTimersByTimeAsync(3000)
    expect([height(), marked()]).toEqual(['calc(290 * var(--rpx))', 2])
    await vi.advanceTimersByTimeAsync(3000)
    expect([height(), marked()]).toEqual(['calc(290 * var(--rpx))', 0])
    expect(cdn.mock.calls.length).toBe(drawn)
    expect(reads).toEqual([])
  })

  it('follows a tapped entry on a page of the swiper', async () => {
    const w = block.env.mount(Block, { data: { list: entries(10), col: 4, mode: 2, layout: 1 } })
    await vi.advanceTimersByTimeAsync(1000)
    await w.findAll('.menu-pages .menu-cell').find((c) => c.text() === '入口6')!.trigger('click')
    expect(block.router.go).toHaveBeenCalledExactlyOnceWith('/pages/goods/list?id=6')
  })
})
