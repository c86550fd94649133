/*
 * Checks the cart's pure rules with plain rows, then mounts the page itself over a scripted api
 * and real stores. A request goes through `call`, which logs it in `backend.calls` and resolves to
 * the entry of the same name in `backend.answers`. `open` seeds the store, mounts, runs the page's
 * load and empties that log, so later assertions on it see just what the test's own clicks sent.
 * Host, stores, answers and router are renewed before each test, and a special answer has to be
 * set before the click that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'

// The cart backend as the store calls it: each method answers what the test scripted.
const backend = vi.hoisted(() => ({
  calls: [] as string[],
  answers: {} as Record<string, unknown>,
}))
/**
 * Logs name and JSON argument as one string, so order and payload are compared together: deleting
 * rows 1 and 3 reads `cart.delete "1,3"`. A function among the answers runs once per request,
 * which lets consecutive requests differ; a name without an answer resolves to undefined.
 */
const call = (name: string, arg?: unknown) => {
  backend.calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`)
  const a = backend.answers[name]
  return Promise.resolve(typeof a === 'function' ? (a as () => unknown)() : a)
}
// Vitest hoists this above the constants of the module, so the methods wrap `call` in arrows: it
// is looked up when a request is made, not when the factory is set up.
vi.mock('@/vessa/api', () => ({
  api: {
    cart: {
      list: () => call('cart.list'),
      append: (d: unknown) => call('cart.append', d),
      update: (d: unknown) => call('cart.update', d),
      delete: (ids: unknown) => call('cart.delete', ids),
    },
  },
}))

/**
 * Awaited imports run in place, after `call` is initialised; static ones would be evaluated before
 * this module's constants exist.
 */
const { useFakeHost } = await import('@/host/testing')
const { createPageContext, PAGE_CONTEXT } = await import('@/host')
const { setRouter } = await import('@/vessa')
const { useFreshStores } = await import('@/vessa/store/testing')
const { useCartStore } = await import('@/vessa/store/cart')
const { useAppStore } = await import('@/vessa/store/app')
const { canCheckout, checkoutLabel, countAction, selectedRows } = await import('./cart')
const Cart = (await import('./cart.vue')).default

type Line = ReturnType<typeof line>
/**
 * Ids derive from `id`: row 1 has goods 101 and SKU price 9001, the numbers the payload assertions
 * expect. Without `supplier_id` the key is absent from the goods altogether.
 */
const line = (id: number, price: string, goods_num: number, supplier_id?: number, stock = 10) => ({
  id,
  goods_id: 100 + id,
  goods_num,
  goods_sku_price_id: 9000 + id,
  share_id: 0,
  goods: { title: `商品${id}`, image: `/goods/${id}.png`, ...(supplier_id === undefined ? {} : { supplier_id }) },
  sku_price: { price, stock, image: '', goods_sku_text: `规格${id}` },
})

describe('the checkout rule', () => {
  // Each row's supplier is compared with the first row's. A missing one counts as undefined, so
  // two rows without supplier agree, while undefined next to "3" does not.
  it.each([
    ['nothing selected', [], true],
    ['one row', [line(1, '1', 1, 1)], true],
    ['two rows of one supplier', [line(1, '1', 1, 1), line(2, '1', 1, 1)], true],
    ['suppliers 1 and 2', [line(1, '1', 1, 1), line(2, '1', 1, 2)], false],
    ['a row without supplier next to supplier 3', [line(1, '1', 1), line(2, '1', 1, 3)], false],
    ['two rows without supplier', [line(1, '1', 1), line(2, '1', 1)], true],
  ] as [string, Line[], boolean][])('%s: %s', (_name, rows, enabled) => {
    expect(canCheckout(rows)).toBe(enabled)
  })

  it('takes the selected rows in list order and leaves out ids that name no row', () => {
    const list = [line(1, '1', 1), line(2, '1', 1), line(3, '1', 1)]
    expect(selectedRows(list, [3, 99, 1]).map((r) => r.id)).toEqual([1, 3])
  })

  it.each([
    [0, '去结算'],
    [2, '去结算(2)'],
  ])('with %i selected the button reads %s', (n, label) => {
    expect(checkoutLabel(n)).toBe(label)
  })

  // Zero is tested first, so it deletes whatever the old count was. The text '2' is turned into a
  // number before comparing, which makes it equal to 2 and needs no request.
  it.each([
    [2, 0, 'delete'],
    [2, 3, 'update'],
    [2, 2, 'none'],
    ['2', 2, 'none'],
  ] as const)('a count of %j changed to %i: %s', (before, next, action) => {
    expect(countAction({ goods_num: before }, next)).toBe(action)
  })
})

describe('the cart page', () => {
  let fake: ReturnType<typeof useFakeHost>
  let wrapper: VueWrapper | undefined
  let pinia: Pinia
  const go = vi.fn()

  // Stands in for the real layout and renders just the default slot, which is where the page's
  // content has to be for the queries below to find it.
  const LayoutStub: Component = {
    name: 'SLayout',
    props: { title: String },
    setup: (props: { title?: string }, { slots }) => () => h('div', { class: 'layout-stub', 'data-title': props.title }, slots.default?.()),
  }

  // Needs the stores from `beforeEach`: the same pinia is installed in the mount, so the page
  // reads the rows and selection put in here. Ids in `selected` may name no row, which several
  // tests use on purpose.
  async function open(list: Line[], selected: number[] = []) {
    const cart = useCartStore()
    cart.list = list
    cart.selectedIds = selected
    const ctx = createPageContext({ route: 'pages/etc/cart', options: {} })
    wrapper = mount(Cart, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 's-layout': LayoutStub } } })
    ctx.load()
    await flushPromises()
    backend.calls.length = 0
    return { cart, wrapper }
  }

  // The helpers query the wrapper at every call, so they see the latest render rather than rows
  // found before a click.
  const rowsOf = () => wrapper!.findAll('.cart-row')
  const tick = (i: number) => rowsOf()[i].find('.cart-tick-frame')
  // A string must equal the whole label; a pattern is needed once the label carries a count, as in
  // 去结算(2). No match gives undefined despite the `!`.
  const button = (text: string | RegExp) => wrapper!.findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))!
  const total = () => wrapper!.find('.cart-total-price').text()
  const counts = () => rowsOf().map((r) => (r.find('.su-number-box-input').element as HTMLInputElement | null)?.value)

  beforeEach(() => {
    fake = useFakeHost()
    pinia = useFreshStores()
    backend.calls.length = 0
    // An empty list is the default answer, so an unexpected reload would wipe the seeded rows and
    // show up in a test. Deletes have no default; a test that sends one scripts it.
    backend.answers = { 'cart.list': { error: 0, msg: '', data: [] }, 'cart.update': { error: 0, msg: '', data: null } }
    go.mockReset()
    setRouter({ go, back: vi.fn(), hasHistory: () => true, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  it('shows the empty view without header or footer when the cart is empty', async () => {
    await open([])
    expect(wrapper!.find('.s-empty').text()).toContain('购物车空空如也,快去逛逛吧~')
    // the picture waits for the content host's address
    expect(wrapper!.find('.s-empty img').exists()).toBe(false)
    // Set after the mount, so the picture has to appear through reactivity alone.
    useAppStore().info.cdnurl = 'https://cdn.test'
    await flushPromises()
    expect(wrapper!.find('.s-empty img').attributes('src')).toBe('https://cdn.test/static/img/shop/empty/cart.png')
    expect(wrapper!.find('.cart-head').exists()).toBe(false)
    expect(wrapper!.find('.cart-foot').exists()).toBe(false)
  })

  it('ticks rows, selects all and totals the selection', async () => {
    const { cart } = await open([line(1, '39.90', 2, 1), line(2, '298.00', 1, 1), line(3, '0.10', 3, 1)])
    // The header counts rows, not pieces: the quantities here add up to 6.
    expect(wrapper!.find('.cart-head').text()).toContain('共 3 件商品')
    await tick(1).trigger('click')
    expect(cart.selectedIds).toEqual([2])
    expect(total()).toBe('￥298.00')
    expect(button(/^去结算/).text()).toBe('去结算(1)')
    await wrapper!.find('.cart-all').trigger('click')
    expect(cart.isAllSelected).toBe(true)
    expect(button(/^去结算/).text()).toBe('去结算(3)')
    // 39.90 × 2 + 298.00 + 0.10 × 3 = 378.10; unticking the first row takes off 79.80 and leaves
    // 298.30.
    expect(total()).toBe('￥378.10')
    await tick(0).trigger('click')
    expect(cart.isAllSelected).toBe(false)
    expect(total()).toBe('￥298.30')
  })

  it('disables checkout across two suppliers until one row is unticked', async () => {
    await open([line(1, '10.00', 1, 1), line(2, '20.00', 1, 2)], [1, 2])
    const checkout = button(/^去结算/)
    expect(checkout.text()).toBe('去结算(2)')
    expect(checkout.classes()).toContain('is-disabled')
    await checkout.trigger('click')
    expect(go).not.toHaveBeenCalled()
    // Unticking the second row leaves one supplier in the selection, which is enough to enable the
    // button again.
    await tick(1).trigger('click')
    expect(button(/^去结算/).classes()).not.toContain('is-disabled')
  })

  it('checks out the selected rows still in the list, as the order record of the cart', async () => {
    // Id 77 names no row and drops out, and 3, 1 comes back as 1, 3 because the payload follows
    // list order. Row 2 is in the list but not selected.
    await open([line(1, '10.00', 2, 1), line(2, '20.00', 1, 1), line(3, '5.00', 1, 1)], [3, 1, 77])
    await button(/^去结算/).trigger('click')
    expect(go).toHaveBeenCalledTimes(1)
    const [path, params] = go.mock.calls[0]
    expect(path).toBe('/pages/order/confirm')
    expect(Object.keys(params)).toEqual(['data'])
    // The record travels as URI-encoded JSON in a single parameter, so it is decoded before it is
    // parsed.
    expect(JSON.parse(decodeURIComponent(params.data))).toEqual({
      order_type: 'goods',
      goods_list: [
        { goods_id: 101, goods_num: 2, goods_sku_price_id: 9001, share_id: 0 },
        { goods_id: 103, goods_num: 1, goods_sku_price_id: 9003, share_id: 0 },
      ],
      from: 'cart',
    })
  })

  it('says "请选择商品" when checkout has nothing selected', async () => {
    await open([line(1, '10.00', 1, 1)])
    // An empty selection passes the supplier rule, so the tap still reaches the handler, which
    // answers with a toast instead of navigating.
    await button('去结算').trigger('click')
    expect(go).not.toHaveBeenCalled()
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['请选择商品'])
  })

  it('hides the number boxes in the edit mode and deletes the selection in one request', async () => {
    backend.answers['cart.delete'] = { error: 0, msg: '删除成功', data: null }
    // Scripted before opening, yet three number boxes are expected below: the seeded rows must
    // stand until the delete brings the reload.
    backend.answers['cart.list'] = { error: 0, msg: '', data: [line(2, '20.00', 1, 1)] }
    const { cart } = await open([line(1, '10.00', 1, 1), line(2, '20.00', 1, 1), line(3, '5.00', 1, 1)], [3, 1])
    expect(wrapper!.findAll('.su-number-box')).toHaveLength(3)
    await button('编辑').trigger('click')
    expect(wrapper!.findAll('.su-number-box')).toHaveLength(0)
    await button('删除').trigger('click')
    await flushPromises()
    expect(backend.calls).toEqual(['cart.delete "1,3"', 'cart.list'])
    expect(cart.selectedIds).toEqual([])
    expect(rowsOf()).toHaveLength(1)
    // the edit mode stays on
    expect(button('取消')).toBeTruthy()
  })

  it('sends no delete with nothing selected and says so', async () => {
    // The selection is not empty, but 55 names no row. Checking the length of `selectedIds` alone
    // would send a delete for nothing.
    await open([line(1, '10.00', 1, 1)], [55])
    await button('编辑').trigger('click')
    await button('删除').trigger('click')
    await flushPromises()
    expect(backend.calls).toEqual([])
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['请选择要删除的商品'])
  })

  it('keeps the selection and the list when a delete is refused', async () => {
    backend.answers['cart.delete'] = { error: 1, msg: '购物车商品不存在', data: null }
    const { cart } = await open([line(1, '10.00', 1, 1), line(2, '20.00', 1, 1)], [2])
    await button('编辑').trigger('click')
    await button('删除').trigger('click')
    await flushPromises()
    expect(cart.selectedIds).toEqual([2])
    // Both rows surviving also shows that no reload was taken over, since the default list answer
    // is empty.
    expect(cart.list.map((r) => r.id)).toEqual([1, 2])
  })

  it('sets a count at once, the total following, and sends it without reloading', async () => {
    const { cart } = await open([line(1, '10.00', 1, 1, 3)], [1])
    await rowsOf()[0].find('button[aria-label="增加"]').trigger('click')
    await flushPromises()
    // Comparing the whole log proves that no `cart.list` follows the update.
    expect(backend.calls).toEqual(['cart.update {"goods_id":101,"goods_num":2,"goods_sku_price_id":9001}'])
    expect(cart.list[0].goods_num).toBe(2)
    expect(total()).toBe('￥20.00')
  })

  it('offers nothing above the stock', async () => {
    await open([line(1, '10.00', 3, 1, 3)])
    expect(rowsOf()[0].find('button[aria-label="增加"]').attributes('disabled')).toBeDefined()
  })

  // A refusal is an envelope with a nonzero error, a failed request is plain `false`; both must
  // end at the old count. The input's own value is checked too, since it could keep showing 3
  // while the row is back at 2.
  it.each([
    ['refused', { error: 1, msg: '库存不足,最多可购买3件', data: null }],
    ['failed', false],
  ])('puts the shown count back when the change is %s', async (_name, answer) => {
    backend.answers['cart.update'] = answer
    const { cart } = await open([line(1, '10.00', 2, 1, 9)], [1])
    await rowsOf()[0].find('button[aria-label="增加"]').trigger('click')
    await flushPromises()
    expect(backend.calls).toHaveLength(1)
    expect(cart.list[0].goods_num).toBe(2)
    expect(counts()).toEqual(['2'])
    expect(total()).toBe('￥20.00')
  })

  // The count goes 1, 2, 3. The first answer confirms 2 and the second refuses 3, so the row
  // returns to 2, not to the 1 it was loaded with.
  it('after two quick changes, a refused later one goes back to the count the backend took', async () => {
    const answers = [{ error: 0, msg: '', data: null }, { error: 1, msg: '库存不足', data: null }]
    backend.answers['cart.update'] = () => answers.shift()
    const { cart } = await open([line(1, '10.00', 1, 1, 9)])
    const plus = rowsOf()[0].find('button[aria-label="增加"]')
    await plus.trigger('click')
    await plus.trigger('click')
    await flushPromises()
    expect(backend.calls).toHaveLength(2)
    expect(cart.list[0].goods_num).toBe(2)
  })
})
