// @vitest-environment node
// Every seeded record a page lists can be opened and drawn: each goods of the catalogue and of
// the points shop is priced by the checkout with the SKU its detail hands out, each order of the
// order list opens with its amounts and lines, each after-sale and held coupon opens, each
// merchant queue's order opens for its owner. Records belonging to a user answer that user only.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from './test-support'
import type { RunningSandbox } from './server'

/**
 * One sandbox serves all tests of the file, so an order or invoice made by one test is still there
 * for the next ones.
 */
let sb: RunningSandbox
const tokens: Record<number, string> = {}

beforeAll(async () => {
  // Keeps warnings out of the test output; the spy is set before the start so that it covers the
  // seeding too.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Issued straight into the token store, so these tests do not depend on the sign-in routes.
  for (const id of [10001, 10002, 10003]) tokens[id] = sb.ctx.tokens.issue(id, 'main')
})
afterAll(async () => {
  await sb.close()
})

type Row = Record<string, unknown> & { id: number }
/**
 * Resolves to the parsed answer. The tests read its `error` field: 0 is success, anything else a
 * refusal.
 */
const get = (path: string, user = 10001) => fetch(sb.url + path, { headers: { Authorization: tokens[user] } }).then(json)
const post = (path: string, body: unknown, user = 10001) =>
  fetch(sb.url + path, { method: 'POST', headers: { Authorization: tokens[user], 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

/** Every row of a paged list (the backends' `{ data, last_page }`). */
async function allPages(path: string, user = 10001): Promise<Row[]> {
  const rows: Row[] = []
  // The bound ends the loop even if `last_page` is wrong: at most 49 pages are asked for. A list
  // of 45 rows takes three pages of 20 and stops at the third.
  for (let page = 1; page < 50; page++) {
    const res = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}&list_rows=20`, user)
    // Checked before the rows are read, so a refused page fails with its path and message instead
    // of a TypeError on missing data.
    expect(res.error, `${path} page ${page}: ${res.msg}`).toBe(0)
    rows.push(...res.data.data)
    // An answer without `last_page` counts as a single page.
    if (page >= Number(res.data.last_page ?? 1)) break
  }
  return rows
}

/**
 * Exactly two decimals and no sign: "49.90" passes, "49.9" and "-1.00" do not.
 */
const money = /^\d+\.\d{2}$/

describe('the seeded goods', () => {
  it('every catalogue goods opens with SKUs that keep their ids and that the checkout prices', async () => {
    const goods = await allPages('/more/shop/api/goods/goods')
    // Without this lower bound an empty list would skip the loop and pass the test.
    expect(goods.length).toBeGreaterThan(20)
    for (const g of goods) {
      const first = await get(`/more/shop/api/goods/goods/${g.id}`)
      // Opened twice to compare the SKU ids. Ids made up anew on each read would differ here, and
      // a client could not send one back to the checkout.
      const again = await get(`/more/shop/api/goods/goods/${g.id}`)
      expect(first.error, `goods ${g.id}`).toBe(0)
      const ids = first.data.sku_prices.map((s: Row) => s.id)
      expect(ids.length, `goods ${g.id} has a SKU`).toBeGreaterThan(0)
      expect(again.data.sku_prices.map((s: Row) => s.id), `goods ${g.id} SKU ids`).toEqual(ids)
      const sku = first.data.sku_prices.find((s: Row & { stock: number }) => s.stock > 0)
      // Goods with no SKU in stock are only checked for opening, since the quote below needs one
      // that can be bought.
      if (!sku) continue
      const quote = await post('/more/shop/api/order/order/calc', { order_type: 'goods', goods_list: [{ goods_id: g.id, goods_num: 1, goods_sku_price_id: sku.id }] })
      expect(quote.error, `goods ${g.id}: ${quote.msg}`).toBe(0)
      expect(quote.data.goods_list[0].goods.title).toBe(first.data.title)
      // Converted first, so the check holds whether the amount comes as text or as a number.
      expect(Number(quote.data.goods_amount)).toBeGreaterThan(0)
    }
  })

  it('every points goods opens and its exchange is priced in points with its cash part', async () => {
    const offers = await allPages('/main/shop/api/app/scoreShop')
    expect(offers.length).toBeGreaterThan(5)
    for (const o of offers) {
      const detail = await get(`/main/shop/api/app/scoreShop/${o.id}`)
      expect(detail.error, `points goods ${o.id}`).toBe(0)
      // Only the first SKU of each offer is quoted; if it is sold out, the offer is skipped after
      // its detail check.
      const sku = detail.data.sku_prices[0]
      if (sku.stock === 0) continue
      const quote = await post('/more/shop/api/order/order/calc', { order_type: 'score', goods_list: [{ goods_id: o.id, goods_num: 1, goods_sku_price_id: sku.id }] }, 10003)
      expect(quote.error, `points goods ${o.id}: ${quote.msg}`).toBe(0)
      // One piece is ordered, so the totals must equal the SKU's own figures: its points as text
      // in `score_amount`, its cash price in `pay_fee` with nothing such as freight added.
      expect(quote.data).toMatchObject({ score_amount: String(sku.score), pay_fee: sku.price })
    }
  })
})

describe('the seeded orders of each demo account', () => {
  it.each([10001, 10002, 10003])('every order of %i in the list opens with its lines and amounts', async (user) => {
    const list = await allPages('/more/shop/api/order/listNew?type=all', user)
    for (const o of list) {
      // Opened by order number, as the list gives it. The invoice test below opens an order by id
      // on the same route, so both forms have to work.
      const detail = await get(`/more/shop/api/order/order/${o.order_sn}`, user)
      expect(detail.error, `order ${o.order_sn}: ${detail.msg}`).toBe(0)
      expect(detail.data.order_sn).toBe(o.order_sn)
      expect(detail.data.pay_fee, `order ${o.order_sn} pay_fee`).toMatch(money)
      expect(Array.isArray(detail.data.btns)).toBe(true)
      for (const item of detail.data.items) expect(item.goods_title, `order ${o.order_sn} item`).toBeTruthy()
      // an invoice it shows opens for its owner
      if (detail.data.btns.includes('invoice')) {
        expect((await get(`/more/shop/api/order/invoice/${detail.data.invoice.id}`, user)).error, `invoice of ${o.order_sn}`).toBe(0)
      }
      // the other accounts cannot open it
      for (const other of [10001, 10002, 10003].filter((u) => u !== user)) {
        expect((await get(`/more/shop/api/order/order/${o.order_sn}`, other)).error, `order ${o.order_sn} read by ${other}`).not.toBe(0)
      }
    }
  })

  it('a checkout order reads back with the address, SKU text and freight it was priced with, and no invoice to show', async () => {
    // Adds a real order for 10001 to the shared sandbox, which later tests that walk the orders
    // will meet.
    const made = await post('/more/shop/api/order/order/create', { order_type: 'goods', goods_list: [{ goods_id: 102, goods_num: 1, goods_sku_price_id: 9003 }], address_id: 1 })
    expect(made.error).toBe(0)
    const detail = await get(`/more/shop/api/order/order/${made.data.order_sn}`)
    // The expected address is looked up by the id sent above, so the test follows a change of the
    // seeded address.
    const address = sb.ctx.state.list<Row>('user/addresses').find((a) => a.id === 1)!
    // 39.90 for the goods plus 10.00 freight gives the 49.90 to pay.
    expect(detail.data).toMatchObject({ address: { consignee: address.consignee, address: address.address }, dispatch_amount: '10.00', pay_fee: '49.90' })
    expect(detail.data.items[0]).toMatchObject({ goods_sku_text: '5斤装', goods_price: '39.90' })
    expect(detail.data.btns).not.toContain('invoice')
  })

  it('a paid seeded shop order reads with its owner\'s own address', async () => {
    const detail = await get('/more/shop/api/order/order/LQ202505190001')
    // The default address of 10001 in the state, not the one with a fixed id, is what the seeded
    // order has to show.
    const home = sb.ctx.state.list<Row>('user/addresses').find((a) => a.user_id === 10001 && a.is_default === 1)!
    expect(detail.data.address).toMatchObject({ consignee: home.consignee, address: home.address })
  })

  it('an invoice asked for an order is then shown on it, opens for its owner only, and is not asked for again', async () => {
    // Takes the order's id, not its number. The helper is called twice: the first call must
    // succeed and the second be refused.
    const apply = (id: number) => post(`/more/shop/api/order/order/applyInvoice/${id}`, { invoice_id: 1 })
    // Needs order 2001 without an invoice, so no earlier test may apply for one.
    expect(await apply(2001)).toMatchObject({ error: 0, msg: '申请成功' })
    const detail = await get('/more/shop/api/order/order/2001')
    // The buttons swap: once an invoice exists the order offers to show it and no longer to ask
    // for it.
    expect(detail.data.btns).toContain('invoice')
    expect(detail.data.btns).not.toContain('apply_invoice')
    const invoice = await get(`/more/shop/api/order/invoice/${detail.data.invoice.id}`)
    expect(invoice.data).toMatchObject({ status: 'waiting', amount: '298.00', order: { order_sn: 'LX2026122002001' } })
    expect((await get(`/more/shop/api/order/invoice/${detail.data.invoice.id}`, 10002)).error).not.toBe(0)
    // The same request again, now refused because the order already has its invoice.
    expect((await apply(2001)).error).not.toBe(0)
  })
})

describe('after-sales, coupons and merchant queues', () => {
  it('every after-sale of the list opens for its owner and for no other account', async () => {
    const list = await allPages('/more/shop/api/order/aftersale?type=all')
    expect(list.length).toBeGreaterThan(0)
    for (const r of list) {
      const detail = await get(`/more/shop/api/order/aftersale/${r.id}`)
      expect(detail.error, `after-sale ${r.id}`).toBe(0)
      expect(detail.data.goods_title).toBeTruthy()
      expect(detail.data.refund_fee).toMatch(money)
      // neither another customer nor a merchant of another store reads it
      for (const other of [10002, 10003]) expect((await get(`/more/shop/api/order/aftersale/${r.id}`, other)).error, `after-sale ${r.id} read by ${other}`).not.toBe(0)
    }
  })

  it('every supermarket after-sale opens with its order', async () => {
    const list = await allPages('/main/shop/api/vorn/aftersale/list?type=all')
    for (const r of list) {
      // This detail is opened by the order's id, unlike the mall after-sales above, which are
      // opened by their own.
      const detail = await get(`/main/shop/api/vorn/aftersale/detail/${r.order_id}`)
      expect(detail.error, `supermarket after-sale ${r.id}`).toBe(0)
      expect(detail.data.order_info.items.length).toBeGreaterThan(0)
      expect((await get(`/main/shop/api/vorn/aftersale/detail/${r.order_id}`, 10003)).error).not.toBe(0)
    }
  })

  it.each(['geted', 'used', 'expired'])('every %s coupon opens for its holder only, and the me tab counts the usable ones', async (type) => {
    const list = await allPages(`/main/shop/api/user/coupon?type=${type}`)
    for (const c of list) {
      // The path names the coupon and the query the held copy. The copy is what belongs to a user,
      // so 10003 is refused below although the coupon is the same.
      const detail = await get(`/main/shop/api/coupon/${c.coupon_id}?user_coupon_id=${c.id}`)
      expect(detail.error, `coupon ${c.id}`).toBe(0)
      expect(detail.data.name).toBe(c.name)
      expect((await get(`/main/shop/api/coupon/${c.coupon_id}?user_coupon_id=${c.id}`, 10003)).error).not.toBe(0)
    }
    // Only the usable coupons are counted in the me tab, so the number is compared in this one of
    // the three runs.
    if (type === 'geted') expect((await get('/more/shop/api/user/user/data')).data.coupons_num).toBe(list.length)
  })

  // Each pair has to fit the seeded stores: 10002 owns takeout shops, 10001 the group-buy shop
  // 502.
  it.each([
    [10002, 'takeout'],
    [10001, 'group'],
  ])('every order in the queue of the store %i runs opens for its owner', async (owner, orderType) => {
    const list = await allPages(`/more/workbench/order/index?order_type=${orderType}`, owner)
    expect(list.length).toBeGreaterThan(0)
    for (const o of list) {
      expect(o.pay_fee).toMatch(money)
      expect((o.items as unknown[]).length).toBeGreaterThan(0)
      // The detail route below is for takeout orders, so group-buy orders are checked by their
      // list row alone.
      if (orderType !== 'takeout') continue
      const detail = await get(`/more/workbench/order/takeout/detail/${o.order_sn}`, owner)
      expect(detail.error, `takeout ${o.order_sn}`).toBe(0)
      expect((await get(`/more/workbench/order/takeout/detail/${o.order_sn}`, 10003)).error).not.toBe(0)
    }
  })

  it('each store has an owner among the users, and every shared order names a known store or the platform', async () => {
    // Read straight from the state, so records that no route lists are checked as well.
    const stores = sb.ctx.state.list<Row & { owner_id: number }>('stores')
    const users = sb.ctx.state.list<Row>('users').map((u) => u.id)
    for (const s of stores) expect(users, `store ${s.id}`).toContain(s.owner_id)
    const ids = stores.map((s) => s.id)
    for (const o of sb.ctx.state.list<Row & { store_id: number }>('orders')) {
      // Store 0 stands for the platform itself. Orders made by earlier tests in this file are in
      // the list too and must keep the rule.
      expect(o.store_id === 0 || ids.includes(o.store_id), `order ${String(o.order_sn)} store ${o.store_id}`).toBe(true)
    }
  })
})
