// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * End-to-end checks of the supply routes, made over HTTP against a sandbox that is started before
 * each test and closed after it. Requests go through the call helper, which signs in as the store
 * owner unless another user id is given, and list wraps it for catalogue searches. The tests
 * change state and then read it back through other routes: a stocking is followed to the records,
 * the shelf, the customer's goods page and an order. Expected counts and ids come from the seed,
 * so changing the seed rows or their order means changing the numbers here.
 */
let sb: RunningSandbox

// A new sandbox for each test keeps the seeded numbers true: one test stocks 6001 and another
// expects exactly eleven successes, which would fail if stockings carried over between tests.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

// 10003 owns cloud store 3001; 10001 owns none
const OWNER = 10003
/**
 * Issues a token for the given user on each request, so one test can act as both the owner and a
 * customer. The JSON content type is sent only along with a body, because Fastify refuses a
 * request that declares JSON and carries none.
 */
const call = (method: string, path: string, userId = OWNER, body?: unknown) =>
  fetch(`${sb.url}/main/shop/api${path}`, {
    method,
    headers: { Authorization: sb.ctx.tokens.issue(userId, 'main'), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(json)
const list = (body: Record<string, unknown>, userId = OWNER) => call('POST', '/goods/goods/shopSelectList', userId, body)

describe('the supply catalogue', () => {
  it('pages the whole catalogue, filters a root category and sorts by price', async () => {
    const all = await list({ page: 1, list_rows: 10 })
    // The seed has 36 goods and 6029 is withdrawn, which leaves 35; at ten a page that makes four
    // pages, the last with five goods.
    expect(all.data).toMatchObject({ total: 35, per_page: 10, current_page: 1, last_page: 4 })
    // Category 2 is a root, so goods filed under its descendants must come back: the nut box sits
    // in 24 and is found, the home wear in 31 is not. Fifty rows a page puts the whole result on
    // one page, so the price order is checked from end to end.
    const food = await list({ page: 1, list_rows: 50, category_id: 2, order_param: 'price_1' })
    const prices = food.data.data.map((g: { price: string[] }) => Number(g.price[0]))
    // Sorts a copy, since sort works in place and the array would otherwise be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(food.data.data.map((g: { title: string }) => g.title)).toContain('每日坚果礼盒750g')
    expect(food.data.data.map((g: { title: string }) => g.title)).not.toContain('纯棉家居服套装')
  })

  // A section can be named by a text id, by the JSON text in seacrch or by a numeric id. The
  // counts follow the seed's row ranges: six quick goods, four hot ones and three supplier ones.
  it.each([
    ['quick', { category_id: '3323' }, 6],
    ['hot by its seacrch text', { seacrch: JSON.stringify({ category_ids: [3324, '='] }) }, 4],
    ['supplier', { category_id: 3325 }, 3],
  ])('lists the %s section', async (_name, filter, count) => {
    const res = await list({ page: 1, list_rows: 10, ...filter })
    expect(res.data.data).toHaveLength(count)
  })

  it('sends a description as stored, script included, and no detail for a withdrawn goods', async () => {
    const res = await call('GET', '/goods/goods/shopSelectDetails/6001')
    expect(res.data).toMatchObject({ id: 6001, is_in: 0, is_collect: 0 })
    expect(res.data.content).toContain('<script>')
    // 6029 exists in the seed but is marked withdrawn, and the details route answers that the same
    // way as an unknown id.
    expect((await call('GET', '/goods/goods/shopSelectDetails/6029')).error).toBe(1)
  })
})

describe('one-click stocking', () => {
  it('stocks a goods once, records it and unbinds it again', async () => {
    expect((await call('GET', '/goods/goods/oneClickStocking/3001/6001')).error).toBe(0)
    expect((await list({ page: 1, list_rows: 10, title: '坚果礼盒' })).data.data[0].is_in).toBe(1)
    // The second attempt is refused before a record is made, so it adds nothing to the counts
    // checked next.
    expect((await call('GET', '/goods/goods/oneClickStocking/3001/6001')).msg).toBe('该商品已铺货到您的店铺')
    const records = await call('GET', '/goods/goods/clickStockingRecord/3001?record_type=&page=1&list_rows=10')
    // The seed holds ten successes, one error and one loss; the single stocking above makes the
    // successes eleven.
    expect(records.data.count).toEqual({ success: 11, error: 1, loss: 1 })
    const first = records.data.list.data[0]
    expect(first).toMatchObject({ status: 'success', father_goods_id: 6001, title: '每日坚果礼盒750g', category: '休闲零食' })
    // Unbinding takes the store's own goods id from the record, not the supply id 6001. It removes
    // the success record, which is what turns is_in back to 0 below.
    const undo = await call('PUT', '/goods/goods/noBindGoods', OWNER, { store_id: first.store_id, goods_id: first.goods_id })
    expect(undo.error).toBe(0)
    expect((await list({ page: 1, list_rows: 10, title: '坚果礼盒' })).data.data[0].is_in).toBe(0)
  })

  it('puts the stocked goods on the store\'s own shelf (我的商品) and takes it off when unbound', async () => {
    const shelf = async () => (await call('POST', '/goods/goods/getSelectedStoreGoods', OWNER, { id: 3001 })).data as Array<{ id: number; title: string; price: string }>
    const before = await shelf()
    // 6003 is flagged as not for direct purchase in the seed, and stocking does not look at that
    // flag, so it succeeds.
    expect((await call('GET', '/goods/goods/oneClickStocking/3001/6003')).msg).toBe('铺货成功')
    const after = await shelf()
    expect(after).toHaveLength(before.length + 1)
    const stocked = after.find((g) => g.title === '西湖龙井春茶 200g')
    expect(stocked).toMatchObject({ price: '128.00' })
    const records = await call('GET', '/goods/goods/clickStockingRecord/3001?record_type=success&page=1&list_rows=10')
    // Ties the two views together: the record must carry the same store goods id as the shelf
    // entry, since the unbinding below is made with that id.
    expect(records.data.list.data[0]).toMatchObject({ father_goods_id: 6003, goods_id: stocked!.id })
    expect((await call('PUT', '/goods/goods/noBindGoods', OWNER, { store_id: 3001, goods_id: stocked!.id })).error).toBe(0)
    expect(await shelf()).toHaveLength(before.length)
  })

  it('a stocked goods is one goods: the shop page, 我的云店 and the goods route know it, and a customer orders it at its price', async () => {
    expect((await call('GET', '/goods/goods/oneClickStocking/3001/6003')).msg).toBe('铺货成功')
    const mine = (await call('POST', '/goods/goods/getSelectedStoreGoods', OWNER, { id: 3001 })).data as Array<{ id: number; title: string }>
    const shop = (await call('POST', '/user/store/getStoreGoods', 10001, { store_id: 3001 })).data as Array<{ id: number }>
    // Compares the ids in order, so the customer's shop page must show the same goods as the
    // owner's page and in the same sequence.
    expect(shop.map((g) => g.id)).toEqual(mine.map((g) => g.id))
    const stocked = mine.find((g) => g.title === '西湖龙井春茶 200g')!
    const detail = await fetch(`${sb.url}/more/shop/api/goods/goods/${stocked.id}`).then(json)
    expect(detail).toMatchObject({ error: 0, data: { id: stocked.id, title: '西湖龙井春茶 200g', price: ['128.00'] } })
    // The sku id is read from the goods page, as a client would do it, so the order depends on the
    // detail route and the checkout agreeing on the id.
    const sku = detail.data.sku_prices[0]
    const headers = { Authorization: sb.ctx.tokens.issue(10001, 'main'), 'content-type': 'application/json' }
    const body = { order_type: 'goods', address_id: 1, goods_list: [{ goods_id: stocked.id, goods_num: 1, goods_sku_price_id: sku.id }] }
    const quote = await fetch(`${sb.url}/more/shop/api/order/order/calc`, { method: 'POST', headers, body: JSON.stringify(body) }).then(json)
    expect(quote).toMatchObject({ error: 0, data: { goods_amount: '128.00' } })
    const made = await fetch(`${sb.url}/more/shop/api/order/order/create`, { method: 'POST', headers, body: JSON.stringify(body) }).then(json)
    expect(made.error).toBe(0)
  })

  it('the seed\'s stocked goods are on the shelf and open, and the supply shop marks the shelf\'s goods as stocked', async () => {
    const mine = (await call('POST', '/goods/goods/getSelectedStoreGoods', OWNER, { id: 3001 })).data as Array<{ id: number; commission_money_rate: number }>
    const records = (await call('GET', '/goods/goods/clickStockingRecord/3001?record_type=success&page=1&list_rows=50')).data.list.data as Array<{ goods_id: number }>
    // arrayContaining lets the shelf hold goods that did not come from a stocking; only the seeded
    // successes are required to be there.
    expect(mine.map((g) => g.id)).toEqual(expect.arrayContaining(records.map((r) => r.goods_id)))
    for (const r of records) expect((await fetch(`${sb.url}/more/shop/api/goods/goods/${r.goods_id}`).then(json)).error).toBe(0)
    const offered = (await call('GET', '/goods/goods/selectedGoodsList?page=1&list_rows=100')).data.data as Array<{ id: number; is_join: number; commission_money_rate: number }>
    const onShelf = offered.filter((g) => mine.some((m) => m.id === g.id))
    // Without this check the loop below would pass on an empty overlap and prove nothing.
    expect(onShelf.length).toBeGreaterThan(0)
    for (const g of onShelf) {
      expect(g.is_join).toBe(1)
      // one commission for the goods, whichever page shows it
      expect(g.commission_money_rate).toBe(mine.find((m) => m.id === g.id)!.commission_money_rate)
    }
    // The reverse of the loop above: goods that are not on the shelf must not be marked as joined.
    expect(offered.filter((g) => !mine.some((m) => m.id === g.id)).every((g) => g.is_join === 0)).toBe(true)
  })

  it.each([
    ['out of stock', 6028, '库存不足，铺货失败', 'error'],
    ['withdrawn', 6029, '货源已失效', 'loss'],
  ])('a goods %s fails and leaves a record of that outcome', async (_name, goods, msg, status) => {
    // The seed already has a failed record for both goods. Only a success counts as stocked, so
    // the attempt gets past the duplicate check and fails for the reason under test.
    const res = await call('GET', `/goods/goods/oneClickStocking/3001/${goods}`)
    expect(res).toMatchObject({ error: 1, msg })
    const records = await call('GET', `/goods/goods/clickStockingRecord/3001?record_type=${status}&page=1&list_rows=10`)
    expect(records.data.list.data[0]).toMatchObject({ father_goods_id: goods, status })
  })

  it('refuses store 0 and a store that is not the user\'s', async () => {
    // User 10001 has no store, which the server reads as store 0. Comparing the two numbers alone
    // would let 0 match 0, so this case guards the separate test for zero.
    expect((await call('GET', '/goods/goods/oneClickStocking/0/6001', 10001)).msg).toBe('未开通权限，请先入驻商家')
    expect((await call('GET', '/goods/goods/oneClickStocking/3001/6001', 10001)).error).toBe(1)
  })
})

describe('favourites and settings', () => {
  it('collects with the supplier fields, lists by title and deletes', async () => {
    // The supplier's goods id must belong to the goods: 6002 goes with 96002, so 1 is refused and
    // nothing is collected.
    const bad = await call('POST', '/collect/add?goods_id=6002&supplier_goods_id=1&supplier=yx')
    expect(bad.error).toBe(1)
    expect((await call('POST', '/collect/add?goods_id=6002&supplier_goods_id=96002&supplier=yx')).error).toBe(0)
    const found = await call('GET', '/collect/list?title=家居&page=1&list_rows=10')
    // The title filter looks at the goods' title, and the text asked for here occurs in that of
    // 6002; the next search asks for another word and must find nothing.
    expect(found.data.data.map((r: { goods: { id: number } }) => r.goods.id)).toEqual([6002])
    expect((await call('GET', '/collect/list?title=坚果&page=1&list_rows=10')).data.data).toEqual([])
    expect((await call('DELETE', '/collect/delete/6002')).error).toBe(0)
    expect((await call('GET', '/collect/list?page=1&list_rows=10')).data.total).toBe(0)
  })

  it('adds the settings once, then edits them', async () => {
    expect((await call('GET', '/distribution/detail')).data).toBeNull()
    const form = { price_rate: '15', money: '30', round_down: 'keep_origin', delivery_time_type: 'hour48', aftersale: 'day7', dispatch_id: 2, express_temp: '偏远地区不包邮', distribution: 'up' }
    // Must come before the valid add: a refused form stores nothing, so the next call still counts
    // as the first one.
    expect((await call('POST', '/distribution/add', OWNER, { ...form, aftersale: '' })).msg).toBe('请选择售后服务')
    expect((await call('POST', '/distribution/add', OWNER, form)).error).toBe(0)
    expect((await call('POST', '/distribution/add', OWNER, form)).error).toBe(1)
    expect((await call('PUT', '/distribution/edit', OWNER, { ...form, money: '' })).error).toBe(0)
    // The dispatch id went in as the number 2 and comes back as text, because the settings are
    // normalised to text when stored. The edit also shows that money is not a required field.
    expect((await call('GET', '/distribution/detail')).data).toMatchObject({ dispatch_id: '2', money: '', express_temp: '偏远地区不包邮' })
  })
})

describe('the supply shop', () => {
  it('sorts the selected goods by listing time both ways and marks a goods added to the store', async () => {
    const newest = await call('GET', '/goods/goods/selectedGoodsList?sort=create_time&order=desc&page=1&list_rows=10')
    const oldest = await call('GET', '/goods/goods/selectedGoodsList?sort=create_time&order=asc&page=1&list_rows=10')
    // The times are written year first and zero-padded, so comparing them as text is comparing
    // them in time.
    expect(newest.data.data[0].create_time > oldest.data.data[0].create_time).toBe(true)
    const id = newest.data.data[0].id
    expect((await call('POST', '/goods/goods/addToStore', OWNER, { id, store_ids: 3001 })).error).toBe(0)
    const again = await call('GET', '/goods/goods/selectedGoodsList?sort=create_time&order=desc&page=1&list_rows=10')
    // Adding to the store changes the flag but not the listing time, so the same goods must still
    // be first.
    expect(again.data.data[0]).toMatchObject({ id, is_join: 1 })
  })

  it('offers goods to stock but no home service, which is booked at the door', async () => {
    const all = await call('GET', '/goods/goods/selectedGoodsList?page=1&list_rows=100')
    const titles: string[] = all.data.data.map((g: { title: string }) => g.title)
    // Shows that ordinary goods are listed, so the empty match below cannot come from an empty
    // answer.
    expect(titles).toContain('黄山毛峰 特级绿茶 明前 125g')
    expect(titles.filter((t) => /保洁|疏通|收纳整理|家电清洗/.test(t))).toEqual([])
  })

  it('answers five banners and six icons', async () => {
    const res = await call('GET', '/goods/goods/getSelectedResource')
    expect(res.data.banner).toHaveLength(5)
    expect(res.data.icon).toHaveLength(6)
  })
})
