// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Replaced before each test, so helpers that read them must do so when called, not when the file
 * loads.
 */
let sb: RunningSandbox
let token: string

// The cart tests count rows and units from an empty cart, so each test runs against a sandbox of
// its own, with a token of user 10001.
beforeEach(async () => {
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * Parameters travel in the query string even for POST, which works because the handlers merge
 * query and body. The default `t = token` is evaluated on each call and so picks up the current
 * test's token. Without the project header the cart changes are refused.
 */
const call = (method: string, path: string, query: Record<string, unknown> = {}, t = token) =>
  fetch(`${sb.url}/main${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, {
    method,
    headers: { Authorization: t, project: 'vorn' },
  }).then(json)
const cart = (store_id = 301) => call('GET', '/store/api/takeout/cart', { store_id, appointType: 0 })
/**
 * `q` is spread last, so a case can override the defaults, as the paused store 303 does below.
 */
const add = (q: Record<string, unknown>) => call('POST', '/store/api/takeout/cart/KduChange', { store_id: 301, type: 'inc', appointType: '', receiverList: '', ...q })

describe('the supermarket stores', () => {
  it('finds the nearest open store and lists all of them by distance, paged', async () => {
    const near = await call('GET', '/store/api/takeout/group/buying/groupBuyingShopNearby', { latitude: 30.3131, longitude: 120.3415 })
    // the paused 下沙店 stands right there; the nearest open one is chosen
    expect(near.data.name).not.toBe('岚栖超市·下沙店')
    // Six stores have an address, the five operator stores and store 201, so a limit of 2 gives
    // three pages.
    const page = await call('GET', '/store/api/takeout/group/buying/groupBuyingShop', { keyword: '', page: 1, limit: 2, latitude: 30.3131, longitude: 120.3415 })
    expect(page.data).toMatchObject({ current_page: 1, last_page: 3 })
    // The list keeps paused stores, and this one comes first because its distance is 0.
    expect(page.data.list[0]).toMatchObject({ name: '岚栖超市·下沙店', business_status_text: '暂停营业' })
  })
})

describe('the supermarket cart', () => {
  it('prices rows itself and keeps the cart of the token user, whatever user and price are sent', async () => {
    // The sent price of 0.01 and the sent user 10003 must both have no effect: the row costs 59.00
    // and lands in the cart of 10001.
    expect((await add({ goods_id: 1, sku_price_id: 101, num: 2, sku_price: 0.01, user_id: 10003 })).error).toBe(0)
    const mine = await cart()
    expect(mine.data).toMatchObject({ goods_num: 2, cart_num: 1, list: [{ goods_id: 1, num: 2, sku_price: '59.00', sku_name: '红色,S', goods: { supplier_id: 1 } }] })
    const other = await call('GET', '/store/api/takeout/cart', { store_id: 301 }, sb.ctx.tokens.issue(10003, 'main'))
    expect(other.data.list).toEqual([])
  })

  // In order: SKU 102 has no stock, SKU 101 belongs to goods 1 and not 2, a quantity must be at
  // least 1, and store 303 is paused.
  it.each([
    [{ goods_id: 1, sku_price_id: 102, num: 1 }, '库存不足'],
    [{ goods_id: 2, sku_price_id: 101, num: 1 }, '商品不存在'],
    [{ goods_id: 1, sku_price_id: 101, num: 0 }, '数量有误'],
    [{ goods_id: 1, sku_price_id: 101, num: 1, store_id: 303 }, '门店暂停营业'],
  ])('refuses the add %j with %s', async (q, msg) => {
    expect(await add(q)).toMatchObject({ error: 1, msg })
  })

  it('changes a quantity within the stock, deletes with 0 and clears the store cart', async () => {
    await add({ goods_id: 1, sku_price_id: 101, num: 1 })
    await add({ goods_id: 2, sku_price_id: 1002, num: 1 })
    const [shirt, milk] = (await cart()).data.list
    expect(shirt.id).not.toBe(milk.id)
    // SKU 101 has 18 in stock, so 99 is refused and the row keeps its quantity.
    expect(await call('POST', '/store/api/takeout/cart/KduChangeNum', { cart_id: shirt.id, num: 99 })).toMatchObject({ msg: '库存不足' })
    await call('POST', '/store/api/takeout/cart/KduChangeNum', { cart_id: shirt.id, num: 3 })
    await call('POST', '/store/api/takeout/cart/KduChangeNum', { cart_id: milk.id, num: 0 })
    expect((await cart()).data).toMatchObject({ goods_num: 3, list: [{ id: shirt.id }] })
    await call('POST', '/store/api/takeout/cart/clearCart', { store_id: 301 })
    expect((await cart()).data.goods_num).toBe(0)
  })
})

describe('the supermarket gateway', () => {
  const gw = (path: string, body: unknown = {}) =>
    fetch(`${sb.url}/vrk/supermarket${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

  it('pages the goods search with total and pages', async () => {
    // Page 6 of 60 goods at 10 each is the last full page. A `sort` of 4 is neither price nor
    // sales, so the shelf order stays.
    const res = await gw('/goods/search', { pageNum: 6, pageSize: 10, sort: 4, flag: 1 })
    expect(res).toMatchObject({ code: 0, total: 60, pages: 6 })
    expect(res.data).toHaveLength(10)
  })

  it('answers the detail in camelCase with the SKU rows', async () => {
    const res = await fetch(`${sb.url}/vrk/supermarket/goods/1`).then(json)
    // The empty objects still require three more SKU rows, since arrays must match in length.
    expect(res.data).toMatchObject({ isSku: true, price: [59], skuPrices: [{ goodsSkuIds: '11,21', stock: 18 }, {}, {}, {}] })
  })
})
