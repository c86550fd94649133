/*
 * Runs the cart store against a scripted backend and a fake host, with fresh stores for each test.
 * A test puts an answer under a method name in backend.answers, calls a store action, then checks
 * the store's fields and backend.calls, the requests in the order they were made. Tests that need
 * a filled mall cart start from loaded(), which fetches THREE and empties the log. Some actions
 * start a fetch without waiting, so flush() has to come before a check of the refetched list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

// The backend as the cart module calls it: each method answers what the test scripted.
const backend = vi.hoisted(() => ({
  calls: [] as string[],
  answers: {} as Record<string, unknown>,
}))
/**
 * Logs the request as its name plus the JSON of its argument, so a test can compare whole requests
 * as strings: call('cart.delete', '1,3') logs cart.delete "1,3", quotes included.
 */
const call = (name: string, arg?: unknown) => {
  backend.calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`)
  // A function is run at the moment of the request, which lets a test look at the store just then;
  // any other value, false included, is the answer as it stands.
  const a = backend.answers[name]
  return Promise.resolve(typeof a === 'function' ? (a as () => unknown)() : a)
}
// vi.mock is hoisted above the rest of the file; call is reached only inside these arrow
// functions, so the factory can run before call is defined.
vi.mock('@/vessa/api', () => ({
  api: {
    cart: {
      list: () => call('cart.list'),
      append: (d: unknown) => call('cart.append', d),
      update: (d: unknown) => call('cart.update', d),
      delete: (ids: unknown) => call('cart.delete', ids),
    },
    merchant: { groupCartList: () => call('merchant.groupCartList') },
  },
}))

const { useFreshStores } = await import('./testing')
const { useCartStore } = await import('./cart')
const { useAppStore } = await import('./app')

const line = (id: number, price: string, goods_num: number) => ({
  id,
  goods_id: 100 + id,
  goods_num,
  goods_sku_price_id: 9000 + id,
  share_id: 0,
  goods: { title: `商品${id}`, image: '', supplier_id: 1 },
  sku_price: { price, stock: 10, image: '', goods_sku_text: '默认' },
})
/**
 * The store puts this very array in its list, so a test must replace cart.list rather than change
 * it in place, or later tests would start from altered lines.
 */
const THREE = [line(1, '39.90', 2), line(2, '298.00', 1), line(3, '0.10', 3)]

let fake: FakeHost
/**
 * A zero timer fires after the pending promise callbacks, so a getList started without waiting has
 * stored its answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake = useFakeHost()
  backend.calls.length = 0
  backend.answers = { 'cart.list': { error: 0, msg: '', data: THREE } }
  useFreshStores()
})

async function loaded() {
  const cart = useCartStore()
  await cart.getList()
  // Drops the cart.list request made just above, so a test sees only the requests of its own
  // steps.
  backend.calls.length = 0
  return cart
}

describe('the list', () => {
  it('takes the backend’s list on error 0 and keeps it on a refusal or a failed call', async () => {
    const cart = await loaded()
    expect(cart.list).toEqual(THREE)
    backend.answers['cart.list'] = { error: 1, msg: '请稍后', data: [] }
    await cart.getList()
    backend.answers['cart.list'] = false
    await cart.getList()
    expect(cart.list).toEqual(THREE)
  })

  // An empty array still counts as a list and replaces the three lines; the other answers fail
  // either the error check or the array check.
  it.each([
    ['a list', { error: 0, msg: '', data: [] }, true],
    ['a refusal', { error: 1, msg: '请稍后', data: [] }, false],
    ['no list in data', { error: 0, msg: '', data: null }, false],
    ['a failed call', false, false],
  ])('tells whether a list came: %s gives %s', async (_n, answer, came) => {
    const cart = await loaded()
    backend.answers['cart.list'] = answer
    expect(await cart.getList()).toBe(came)
    expect(cart.list).toEqual(came ? [] : THREE)
  })

  // Any truthy templateId stops getList before its request, a number as well as a string.
  it.each(['133', '134', 7])('sends no request while the app runs on template %j', async (templateId) => {
    useAppStore().templateId = templateId
    const cart = useCartStore()
    cart.list = [THREE[0]]
    await cart.getList()
    expect(backend.calls).toEqual([])
    expect(cart.list).toEqual([THREE[0]])
  })

  it('is kept whole under "cart-store" and restored at the next start', async () => {
    const cart = await loaded()
    cart.selectSingle(2)
    // New stores over the same fake host: its storage is kept, so the cart has to come back from
    // what was saved.
    useFreshStores()
    const again = useCartStore()
    expect(again.list).toEqual(THREE)
    expect(again.selectedIds).toEqual([2])
    // The keys follow the order of the state's fields, so adding or moving a field changes this
    // list; the getter is not saved.
    expect(Object.keys(JSON.parse(fake.storage.get<string>('cart-store')!))).toEqual([
      'list', 'selectedIds', 'isAllSelected', 'cartSelectedTotalPrice', 'groupList', 'groupSelectList', 'cartLength',
    ])
  })
})

describe('the selection and its total', () => {
  // 79.80 plus 298.00 plus 0.10 × 3 gives 378.10. Id 99 does get into selectedIds, but the sum
  // walks the list, so it adds nothing.
  it.each([
    ['nothing selected', [], '0.00'],
    ['one line of 39.90 × 2', [1], '79.80'],
    ['every line', [1, 2, 3], '378.10'],
    ['an id that names no line', [1, 99], '79.80'],
  ])('%s gives %s', async (_name, ids, total) => {
    const cart = await loaded()
    for (const id of ids) cart.selectSingle(id)
    expect(cart.totalPriceSelected).toBe(total)
  })

  it('select one, then all, then deselect one', async () => {
    const cart = await loaded()
    cart.selectSingle(2)
    expect([cart.selectedIds, cart.isAllSelected]).toEqual([[2], false])
    cart.selectAll(true)
    expect([cart.selectedIds, cart.isAllSelected]).toEqual([[1, 2, 3], true])
    cart.selectSingle(3)
    expect([cart.selectedIds, cart.isAllSelected]).toEqual([[1, 2], false])
    // Selecting the last missing line sets the flag too, since it compares counts: 3 selected ids
    // against 3 lines.
    cart.selectSingle(3)
    expect(cart.isAllSelected).toBe(true)
    cart.selectAll(false)
    expect([cart.selectedIds, cart.isAllSelected]).toEqual([[], false])
  })
})

describe('changes go to the backend', () => {
  it('add sends the SKU price id and shows the backend’s next list, not a line built here', async () => {
    const cart = await loaded()
    const next = [...THREE, line(4, '12.00', 1)]
    backend.answers['cart.append'] = { error: 0, msg: '添加成功', data: null }
    backend.answers['cart.list'] = { error: 0, msg: '', data: next }
    await cart.add({ goods_id: 104, goods_num: 1, id: 9004, share_id: 0, ad_sn: '' })
    // add resolves without waiting for the refetch, so the new list is in place only after this.
    await flush()
    expect(backend.calls).toEqual(['cart.append {"goods_id":104,"goods_num":1,"goods_sku_price_id":9004,"share_id":0,"ad_sn":""}', 'cart.list'])
    expect(cart.list).toEqual(next)
  })

  it('a refused add leaves the list and fetches nothing', async () => {
    const cart = await loaded()
    backend.answers['cart.append'] = { error: 1, msg: '库存不足', data: null }
    await cart.add({ goods_id: 101, goods_num: 99, id: 9001 })
    await flush()
    expect(backend.calls).toHaveLength(1)
    expect(cart.list).toEqual(THREE)
  })

  it('update sends the quantity and neither looks at the answer nor fetches again', async () => {
    const cart = await loaded()
    backend.answers['cart.update'] = { error: 1, msg: '库存不足', data: null }
    await cart.update({ ...THREE[0], goods_num: 5 })
    await flush()
    expect(backend.calls).toEqual(['cart.update {"goods_id":101,"goods_num":5,"goods_sku_price_id":9001}'])
  })

  it.each([
    [[1, 3], '"1,3"'],
    [2, '"2"'],
  ])('a successful delete of %j clears the selection before the list is fetched again', async (ids, sent) => {
    const cart = await loaded()
    cart.selectAll(true)
    backend.answers['cart.delete'] = { error: 0, msg: '删除成功', data: null }
    let selectedWhenFetched: unknown
    // Runs when the list is requested, after the delete has succeeded, and so shows whether the
    // selection was already empty by then.
    backend.answers['cart.list'] = () => {
      selectedWhenFetched = [...cart.selectedIds]
      return { error: 0, msg: '', data: [THREE[1]] }
    }
    await cart.delete(ids)
    await flush()
    expect(backend.calls).toEqual([`cart.delete ${sent}`, 'cart.list'])
    expect(selectedWhenFetched).toEqual([])
    expect([cart.isAllSelected, cart.list]).toEqual([false, [THREE[1]]])
  })

  it('a failed delete keeps the selection', async () => {
    const cart = await loaded()
    cart.selectSingle(1)
    backend.answers['cart.delete'] = false
    await cart.delete([1])
    expect(cart.selectedIds).toEqual([1])
    expect(backend.calls).toEqual(['cart.delete "1"'])
  })
})

describe('emptying', () => {
  it('empties the mall cart and leaves the group-buy cart alone', async () => {
    const cart = await loaded()
    cart.selectAll(true)
    cart.cartSelectedTotalPrice = '12.00'
    cart.cartLength = 4
    cart.groupSelectList = [{ id: 1 }]
    cart.emptyList()
    expect([cart.list, cart.selectedIds, cart.isAllSelected, cart.cartSelectedTotalPrice]).toEqual([[], [], false, '0.00'])
    expect([cart.cartLength, cart.groupSelectList]).toEqual([4, [{ id: 1 }]])
  })

  it('empties the group-buy cart on its own', async () => {
    const cart = await loaded()
    cart.groupList = [{ goods: [{ goods_num: 2, select: true, delete_select: false }], select: true, delete_select: false }]
    cart.groupSelectList = [{ id: 1 }]
    cart.cartLength = 2
    cart.emptyGroupList()
    expect([cart.groupList, cart.groupSelectList, cart.cartLength]).toEqual([[], [], 0])
  })
})

describe('the group-buy cart', () => {
  const SHOPS = [
    { store_id: 201, store_name: '岚栖鲜果铺', goods: [{ id: 1, goods_num: 1 }, { id: 2, goods_num: '2' }] },
    { store_id: 202, store_name: '巷口茶语', goods: [{ id: 3, goods_num: 3 }] },
  ]

  it('flags every shop and line selected and counts the quantities', async () => {
    backend.answers['merchant.groupCartList'] = { error: 0, msg: '', data: SHOPS }
    const cart = useCartStore()
    await cart.getGroupList()
    // 1, '2' and 3 count as 6 because each quantity is turned into a number first; plain addition
    // would join the text.
    expect(cart.cartLength).toBe(6)
    expect(cart.groupList.map((s) => [s.select, s.delete_select, s.goods.map((g) => [g.select, g.delete_select])])).toEqual([
      [true, false, [[true, false], [true, false]]],
      [true, false, [[true, false]]],
    ])
    // The flags are put on copies; the backend's own records stay as they came.
    expect(SHOPS[0]).not.toHaveProperty('select')
  })

  it('a refused answer leaves both fields', async () => {
    const cart = useCartStore()
    cart.cartLength = 2
    backend.answers['merchant.groupCartList'] = { error: 1, msg: '请先登录', data: null }
    await cart.getGroupList()
    expect([cart.cartLength, cart.groupList]).toEqual([2, []])
  })

  it('keeps the lines handed over for checkout', () => {
    const cart = useCartStore()
    cart.changeGroupList([{ id: 3 }])
    expect(cart.groupSelectList).toEqual([{ id: 3 }])
  })
})
