/*
 * Runs `useCategoryPage` without mounting a component, over a fake backend that answers from a
 * script, and checks the pure helpers with plain values. The fake logs requests in order and can
 * hold goods answers back, which makes the moment between a menu tap and its answer observable.
 * Goods pages are scripted by category id, so a row's id tells which entry and page it came from.
 */
import { describe, expect, it } from 'vitest'
import { entryAtScroll, menuOf, sameIndex, useCategoryPage, type CategoryBackend, type CategoryTree } from './category'

const node = (id: number, name = `分类${id}`, children: CategoryTree['children'] = []) => ({ id, name, image: '', children })

/** A backend whose goods pages are scripted per category; an entry of `false` fails that page. */
function fakeBackend(tree: unknown, pages: Record<string, Array<{ last_page: number; rows: number } | false>> = {}) {
  const calls: Record<string, unknown>[] = []
  // Resolvers of the goods requests parked while `hold` is set; `release` calls them.
  const waiting: Array<() => void> = []
  let hold = false
  const backend: CategoryBackend = {
    categoryList: async (params) => {
      calls.push({ call: 'category.list', ...params })
      // `false` replaces the whole envelope, the form in which the page sees a failed request.
      return tree === false ? false : { error: 0, data: tree }
    },
    goodsList: async (params) => {
      calls.push({ call: 'goods.list', ...params })
      // The request is logged before it waits, so `goodsCalls` lists it while its answer is still
      // pending.
      if (hold) await new Promise<void>((r) => waiting.push(r))
      const page = Number(params.page)
      // Pages count from 1 and scripts from 0: page 2 of category 10 is `pages['10'][1]`. A page
      // without a script is an empty last page.
      const script = pages[String(params.category_id)]?.[page - 1]
      if (script === false) return false
      const { last_page, rows } = script ?? { last_page: 1, rows: 0 }
      const data = Array.from({ length: rows }, (_, i) => ({ id: `${params.category_id}-${page}-${i}` }))
      // `total` follows from `last_page`, not from the rows: three pages give 18 even if a page is
      // short.
      return { error: 0, data: { data, current_page: page, last_page, per_page: 6, total: last_page * 6 } }
    },
  }
  return {
    backend,
    calls,
    goodsCalls: () => calls.filter((c) => c.call === 'goods.list').map((c) => `${c.category_id}:${c.page}`),
    holdGoods: () => void (hold = true),
    release: () => {
      // Cleared first, so requests made from here on are answered at once; `splice` empties the
      // queue, so no resolver is called twice.
      hold = false
      waiting.splice(0).forEach((r) => r())
    },
  }
}

/**
 * The entry 3360 stands second, so list index 2 is entry 20 on the etc page, but entry 30 on the
 * index page.
 */
const tree = (style: string) => ({ style, children: [node(10), node(3360, '岚栖优选'), node(20), node(30)] })

describe('the category pages', () => {
  it('on the index page never show the entry 3360, wherever it stands', () => {
    expect(menuOf(tree('first_one'), 'index').children.map((c) => c.id)).toEqual([10, 20, 30])
    expect(menuOf({ style: 'second_one', children: [node(3360), node(1)] }, 'index').children.map((c) => c.id)).toEqual([1])
    expect(menuOf(tree('first_one'), 'etc').children.map((c) => c.id)).toEqual([10, 3360, 20, 30])
  })

  it('compare route indices with list indices by value', () => {
    expect(sameIndex('2', 2)).toBe(true)
    expect(sameIndex(0, '1')).toBe(false)
  })

  it('ask for the tree under the route’s root and load page 1 of the first entry, 6 rows', async () => {
    const f = fakeBackend(tree('first_one'), { 10: [{ last_page: 3, rows: 6 }] })
    const page = useCategoryPage('index', f.backend)
    await page.load({ id: '7' })
    expect(f.calls).toEqual([
      { call: 'category.list', id: '7' },
      { call: 'goods.list', category_id: 10, list_rows: 6, page: 1 },
    ])
    // The starting menu index '0' picks entry 10. Its page 1 of 3 leaves more to come, hence the
    // status `more`.
    expect(page.pagination.value).toMatchObject({ current_page: 1, last_page: 3, total: 18 })
    expect(page.pagination.value.data).toHaveLength(6)
    expect(page.loadStatus.value).toBe('more')
  })

  it('on /pages/etc/category open entry `first` with `second` and list its goods from page 1', async () => {
    const f = fakeBackend(tree('first_one'), { 20: [{ last_page: 1, rows: 2 }] })
    const page = useCategoryPage('etc', f.backend)
    await page.load({ first: '2', second: '1' })
    // `first` and `second` pick entries on the page and are not sent with the tree request.
    expect(f.calls[0]).toEqual({ call: 'category.list' })
    expect(page.activeMenu.value).toBe('2')
    expect(page.secondMenu.value).toBe('1')
    expect(page.activeEntry.value?.id).toBe(20)
    expect(f.goodsCalls()).toEqual(['20:1'])
    expect(page.loadStatus.value).toBe('noMore')
  })

  it.each(['second_one', 'third_one', 'third_two'])('ask for no goods on load in the %s layout', async (style) => {
    const f = fakeBackend(tree(style))
    const page = useCategoryPage('etc', f.backend)
    await page.load({})
    await page.selectMenu(2)
    // Neither the load nor the menu tap reaches the paging in these layouts, so its page stays 0
    // and the status empty.
    expect(f.goodsCalls()).toEqual([])
    expect(page.loadStatus.value).toBe('')
  })

  it.each([
    ['a tree without children', { style: 'first_one', children: [] }],
    ['a refused tree', false],
  ])('draw nothing and ask for no goods with %s', async (_name, answer) => {
    const f = fakeBackend(answer)
    const page = useCategoryPage('etc', f.backend)
    await page.load({})
    await page.loadMore()
    expect(page.hasContent.value).toBe(false)
    expect(f.goodsCalls()).toEqual([])
  })

  it('page on to the last page, then ask for nothing more', async () => {
    const f = fakeBackend(tree('first_two'), { 10: [{ last_page: 2, rows: 6 }, { last_page: 2, rows: 3 }] })
    const page = useCategoryPage('etc', f.backend)
    await page.load({})
    await page.loadMore()
    expect(page.pagination.value.data).toHaveLength(9)
    expect(page.pagination.value.current_page).toBe(2)
    expect(page.loadStatus.value).toBe('noMore')
    // Page 2 of 2 ended the list with 6 + 3 rows, so this further try must not send a request.
    await page.loadMore()
    expect(f.goodsCalls()).toEqual(['10:1', '10:2'])
  })

  it('keep the list and the loading status after a failed page, and ask for that page again', async () => {
    const f = fakeBackend(tree('first_one'), { 10: [{ last_page: 3, rows: 6 }, false, { last_page: 3, rows: 6 }] })
    const page = useCategoryPage('etc', f.backend)
    await page.load({})
    await page.loadMore()
    expect(page.pagination.value.data).toHaveLength(6)
    expect(page.loadStatus.value).toBe('loading')
    // Takes effect because the page looks up `goodsList` on the backend object for each request.
    // The replacement does not log, so `goodsCalls` stays at two; that page 2 was asked again
    // shows in `current_page`, which echoes the requested page, and in 6 + 1 rows.
    f.backend.goodsList = (async (params) => ({ error: 0, data: { data: [{ id: 'x' }], current_page: params.page, last_page: 3, total: 13 } })) as CategoryBackend['goodsList']
    await page.loadMore()
    expect(page.pagination.value.data).toHaveLength(7)
    expect(f.goodsCalls()).toEqual(['10:1', '10:2'])
    expect(page.pagination.value.current_page).toBe(2)
  })

  it('empty the list on a menu tap before the new entry’s first page arrives, and reset the second level', async () => {
    const f = fakeBackend(tree('first_one'), { 10: [{ last_page: 2, rows: 6 }], 30: [{ last_page: 1, rows: 4 }] })
    const page = useCategoryPage('etc', f.backend)
    await page.load({ first: '0', second: '2' })
    f.holdGoods()
    // Not awaited: `selectMenu` runs synchronously up to its goods request, so the lines below see
    // the emptied list while the answer for entry 30 is held.
    const tapped = page.selectMenu(3)
    expect(page.activeMenu.value).toBe(3)
    expect(page.secondMenu.value).toBe(0)
    expect(page.pagination.value).toEqual({ data: [], current_page: 1, last_page: 1, total: 1 })
    expect(page.loadStatus.value).toBe('loading')
    f.release()
    await tapped
    expect(page.pagination.value.data.map((g) => String(g.id).split('-')[0])).toEqual(['30', '30', '30', '30'])
    expect(f.goodsCalls()).toEqual(['10:1', '30:1'])
  })

  it('drop the answer for an entry left before it arrived', async () => {
    const f = fakeBackend(tree('first_one'), { 10: [{ last_page: 5, rows: 6 }], 20: [{ last_page: 1, rows: 1 }] })
    const page = useCategoryPage('etc', f.backend)
    f.holdGoods()
    const loading = page.load({})
    // These turns give `load` room to take the tree's answer. A tap before that would find no
    // style yet and ask for no goods itself.
    await Promise.resolve()
    await Promise.resolve()
    const tapped = page.selectMenu(2)
    f.release()
    await Promise.all([loading, tapped])
    // Both answers are released together. The tap raised the generation, so entry 10 may not write
    // its paging fields: `last_page` is 1 and not 5, and none of its six rows appear.
    expect(page.pagination.value.data.map((g) => g.id)).toEqual(['20-1-0'])
    expect(page.pagination.value.last_page).toBe(1)
    expect(page.loadStatus.value).toBe('noMore')
  })

  it('let a layout choose the second level', () => {
    const page = useCategoryPage('etc', fakeBackend(tree('third_two')).backend)
    page.setSecondMenu(2)
    expect(page.secondMenu.value).toBe(2)
  })
})

describe('the scroll spy of the third_two bar', () => {
  // Listed from top to bottom, which the search relies on: it starts at the end and returns the
  // first match.
  const tops = [
    { id: 0, top: 100 },
    { id: 1, top: 400 },
    { id: 2, top: 900 },
  ]
  // An entry takes over 50 before its top, that value included: 100 − 50 makes 50 the first scroll
  // pointing at entry 0, and 400 − 50 makes 350 the first for entry 1. Above the first threshold
  // there is no entry, and past the last one it stays at 2.
  it.each([
    [0, undefined],
    [49, undefined],
    [50, 0],
    [349, 0],
    [350, 1],
    [5000, 2],
  ])('at %i points at %s', (scroll, id) => {
    expect(entryAtScroll(tops, scroll)).toBe(id)
  })
})
