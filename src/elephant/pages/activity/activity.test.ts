/*
 * Tests the activity rules without a page: the label loader and the shelf get small async
 * functions in place of requests, and the thinned scroll runs on fake timers. What was handed
 * over, asked for or kept is then compared, including after a failed answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { adventMarkers, createShelf, hotScrollTarget, loadHotSections, throttleBoth, type HotSection } from './activity'

// The offsets surround the threshold of 100. Below it the target is 1000 less 90 and a further 80,
// so 99 gives 830; from 100 on only 100 is taken off, giving 900.
it.each([
  [40, 1000 - 170],
  [0, 1000 - 170],
  [99, 1000 - 170],
  [100, 1000 - 100],
  [300, 1000 - 100],
])('a tab tap at offset %i scrolls to %i', (offset, target) => {
  expect(hotScrollTarget(1000, offset)).toBe(target)
})

describe('the hot-sale sections', () => {
  const labels = [
    { id: 1, labelCategoryName: 'A' },
    { id: 2, labelCategoryName: 'B' },
    { id: 3, labelCategoryName: 'C' },
  ]
  // Label 2 has no goods, which makes its total 0 and lets the test see a section being skipped
  // between two that are kept.
  const goodsOf = (id: number) => (id === 2 ? [] : [{ id: id * 10, title: '', image: '', price: 1 }])

  it('asks label after label and leaves out one with no goods', async () => {
    const order: number[] = []
    const sections: HotSection[] = []
    const all = await loadHotSections(labels, async (l) => {
      order.push(l.id)
      const goods = goodsOf(l.id)
      return { data: { total: goods.length, totalSales: l.id * 100, goodsPerfectFieldVoList: goods } }
    }, (s) => sections.push(s))
    // The asking order is recorded apart from the sections, since label 2 is asked for but leaves
    // no section.
    expect(order).toEqual([1, 2, 3])
    expect(all).toBe(true)
    expect(sections.map((s) => [s.labelCategoryName, s.buyers, s.goods.length])).toEqual([['A', 100, 1], ['C', 300, 1]])
  })

  it('stops at a failed request and keeps what was shown', async () => {
    const sections: HotSection[] = []
    // Label 2 answers false, so a loader that went on would make a third call and add a section
    // for label 3.
    const fetch = vi.fn(async (l: { id: number }) => (l.id === 2 ? false : { data: { total: 1, totalSales: 5, goodsPerfectFieldVoList: goodsOf(l.id) } }))
    // a failed read is said, so the page shows the retry rather than "暂无热买商品"
    expect(await loadHotSections(labels, fetch, (s) => sections.push(s))).toBe(false)
    expect(sections.map((s) => s.id)).toEqual([1])
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('the thinned scroll', () => {
  // The void keeps the hook from returning the vi object that useFakeTimers gives back.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('handles the first and the last event of a burst', () => {
    const seen: number[] = []
    const on = throttleBoth((y: number) => seen.push(y), 300)
    // 1 runs at once and starts the wait; 2, 3 and 4 overwrite one another as the pending call, so
    // only 4 is left when the wait ends.
    for (const y of [1, 2, 3, 4]) on(y)
    expect(seen).toEqual([1])
    vi.advanceTimersByTime(300)
    expect(seen).toEqual([1, 4])
    // The trailing call with 4 starts a wait of its own. It has to run out before 9 can be handled
    // at once as a new burst.
    vi.advanceTimersByTime(1000)
    on(9)
    expect(seen).toEqual([1, 4, 9])
  })
})

it('a shelf reads its goods from the activity answer and pages by the envelope', async () => {
  // Each page holds one goods whose id is the page number, so the ids show which pages were added.
  const page = (n: number) => ({ data: { goodsPerfectFieldVoList: [{ id: n, title: '', image: '', price: 1 }] }, total: 2, pages: 2 })
  const shelf = createShelf(async (n) => page(n))
  await shelf.reset()
  await shelf.next()
  // A third page would bring id 3. The list staying at 1 and 2 shows that the shelf stops after
  // the two pages the answer states.
  await shelf.next()
  expect(shelf.state.goods.map((g) => g.id)).toEqual([1, 2])
  expect(shelf.state.pages).toBe(2)
})

it.each([
  ['a failed call', false],
  ['an answer without its page', { data: null, total: 0, pages: 0 }],
])('a shelf says %s failed, and a retry brings the goods', async (_, failure) => {
  // The shelf reads this variable at each call, so changing it later makes the same shelf succeed
  // on its retry.
  let answer: unknown = failure
  const shelf = createShelf(async () => answer)
  await shelf.next()
  expect([shelf.state.failed, shelf.state.goods]).toEqual([true, []])
  answer = { data: { goodsPerfectFieldVoList: [{ id: 7, title: '', image: '', price: 1 }] }, total: 1, pages: 1 }
  // The retry is a plain next() without a reset, and it both clears the failure and brings the
  // first goods.
  await shelf.next()
  expect([shelf.state.failed, shelf.state.goods.map((g) => g.id)]).toEqual([false, [7]])
})

it.each([
  [{ isDated: true, isSeckill: true }, ['dated', 'seckill']],
  [{ isDated: false, isSeckill: true }, ['seckill']],
  [{}, []],
])('the near-expiry markers of %j', (g, keys) => {
  // The compared order matters: the near-expiry marker comes before the flash-sale one, and a
  // missing flag adds nothing.
  expect(adventMarkers(g).map((m) => m.key)).toEqual(keys)
})
