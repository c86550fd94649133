// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // The token comes from the running sandbox's own context, so it can only be issued after the
  // start, and again for each test.
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * `auth` has three cases: left out or undefined sends the current test's token, since the default
 * is evaluated on each call; a string is sent as it stands; null sends no header at all.
 */
const call = async (method: string, path: string, body?: unknown, auth: string | null = token) => {
  const headers: Record<string, string> = auth ? { Authorization: auth } : {}
  // The header goes out only with a body, because Fastify by default refuses an empty body
  // declared as JSON, which would break the DELETE calls.
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(sb.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: await json(res) }
}
const list = async () => (await call('GET', '/more/shop/api/cart')).body.data as Array<Record<string, any>>
const add = (goods_id: number, goods_sku_price_id: number, goods_num: number, type = 'inc') =>
  call('POST', '/more/shop/api/cart', { goods_id, goods_sku_price_id, goods_num, type })

describe('the mall cart', () => {
  it('lists the user’s lines with goods and SKU price, newest first', async () => {
    const lines = await list()
    expect(lines.map((l) => [l.id, l.goods_id, l.goods_num])).toEqual([[2, 102, 2], [1, 101, 1]])
    expect(lines[0]).toMatchObject({ goods_sku_price_id: 9003, goods: { title: expect.any(String) }, sku_price: { price: '39.90', stock: 120 } })
    expect(lines[0].goods.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static-host\//)
  })

  it('shows each line with its own goods’ option and price, as the catalogue lists them', async () => {
    const lines = await list()
    expect(lines.map((l) => [l.goods.title, l.sku_price.goods_sku_text, l.sku_price.price])).toEqual([
      ['烟台红富士苹果 5斤装 单果80mm+', '5斤装', '39.90'],
      ['西湖龙井明前特级绿茶 250g 礼盒装', '250g 礼盒装', '298.00'],
    ])
    const catalogue = sb.ctx.state.list<{ id: number; title: string; price: string[]; image: string }>('goods/catalogue')
    const skus = sb.ctx.state.list<{ goods_id: number; price: string }>('cart/skuPrices')
    // The order of the SKU rows matters here: the first row of each goods must carry `price[0]` of
    // its catalogue entry. The goods id sits in both arrays so that a mismatch names the goods.
    for (const goodsId of new Set(skus.map((s) => s.goods_id))) {
      const goods = catalogue.find((g) => g.id === goodsId)!
      // the first option sells at the price the goods cards show
      expect([goodsId, skus.find((s) => s.goods_id === goodsId)!.price]).toEqual([goodsId, goods.price[0]])
    }
    expect(lines[0].goods.image).toBe(catalogue.find((g) => g.id === 102)!.image.replace('{{origin}}', sb.url))
  })

  it('answers a guest an empty cart and refuses an unknown token with HTTP 401', async () => {
    // Without a header the route answers before `requireUser` runs; any token that is sent goes
    // through it, so 'stale' ends in 401.
    expect((await call('GET', '/more/shop/api/cart', undefined, null)).body).toEqual({ error: 0, msg: '', data: [] })
    expect((await call('GET', '/more/shop/api/cart', undefined, 'stale')).status).toBe(401)
  })

  it('adds to an existing line, opens a new one, and sets a quantity', async () => {
    expect((await add(101, 9001, 2)).body).toEqual({ error: 0, msg: '添加成功', data: null })
    expect((await add(104, 9006, 1)).body.error).toBe(0)
    expect((await add(102, 9003, 5, 'cover')).body.error).toBe(0)
    // 'inc' adds to the line, 1 + 2 = 3 for SKU 9001, while 'cover' replaces the 2 of SKU 9003
    // with 5 instead of making it 7. Keying by SKU leaves the line order out of the comparison.
    const byId = Object.fromEntries((await list()).map((l) => [l.goods_sku_price_id, l.goods_num]))
    expect(byId).toEqual({ 9001: 3, 9003: 5, 9006: 1 })
  })

  // The calls are wrapped in functions because the table is built before `beforeEach` has set the
  // token. The route checks type, SKU, quantity, sold out, stock and missing line in that order,
  // so each row must pass the checks ahead of the one it aims at.
  it.each([
    ['more than the stock, counting what is in the cart', () => add(101, 9002, 5), '库存不足,最多可购买4件'],
    ['a sold-out SKU', () => add(102, 9004, 1), '商品已售罄'],
    ['a SKU of another goods', () => add(101, 9003, 1), '商品规格不存在'],
    ['a quantity of 0', () => add(101, 9001, 0), '购买数量有误'],
    ['a quantity for a line not in the cart', () => add(105, 9008, 1, 'cover'), '购物车商品不存在'],
    ['an unknown type', () => add(101, 9001, 1, 'dec'), '参数错误'],
  ])('refuses %s', async (_name, act, msg) => {
    expect((await act()).body).toMatchObject({ error: 1, msg })
  })

  it('counts the cart line against the stock when adding', async () => {
    await add(103, 9005, 2)
    // Each add of 2 fits the stock of 3 by itself; the second is refused because 2 + 2 = 4.
    expect((await add(103, 9005, 2)).body).toMatchObject({ error: 1, msg: '库存不足,最多可购买3件' })
  })

  it('deletes several own lines by ids joined with ",", and never another user’s', async () => {
    expect((await call('DELETE', '/more/shop/api/cart/3')).body).toMatchObject({ error: 1, msg: '购物车商品不存在' })
    expect((await call('DELETE', '/more/shop/api/cart/1,2')).body).toEqual({ error: 0, msg: '删除成功', data: null })
    expect(await list()).toEqual([])
    // Read from the state, since the cart route would not show another user's line.
    expect(sb.ctx.state.list<{ id: number }>('cart/lines').map((l) => l.id)).toEqual([3])
  })

  it('needs a sign-in to change the cart', async () => {
    expect((await call('POST', '/more/shop/api/cart', { goods_id: 101, goods_sku_price_id: 9001, goods_num: 1, type: 'inc' }, null)).status).toBe(401)
  })
})

describe('the group-buy cart', () => {
  it('answers one record per shop with its lines', async () => {
    const { body } = await call('GET', '/more/index/cart')
    // `seedGroupLines` gives quantities by 1 + (k % 2) over four picked deals, hence 1, 2 for the
    // first shop and 1, 2 again for the second.
    expect(body.data.map((s: any) => [s.store_id, s.goods.map((g: any) => g.goods_num)])).toEqual([[403, [1, 2]], [404, [1, 2]]])
    expect(body.data[0]).toMatchObject({ store_name: expect.any(String), logo: expect.any(String), store: { name: '老王手工水饺' } })
  })

  it('seeds lines the group-buy checkout sells', async () => {
    const t = token
    const { body } = await call('GET', '/more/index/cart', undefined, t)
    const lines = body.data.flatMap((s: any) => s.goods.map((g: any) => ({ goods_id: g.goods_id, goods_num: g.goods_num })))
    expect(lines).toHaveLength(4)
    // Only ids and counts are passed on, so the checkout has to know the deals itself.
    const created = await call('POST', '/more/index/order/createOrder', { order_type: 'group', goods_list: lines, from: 'cart', share_id: '' }, t)
    expect(created.body).toMatchObject({ error: 0, data: { status: 'unpaid' } })
    // the lines leave the cart once ordered
    expect((await call('GET', '/more/index/cart', undefined, t)).body.data).toEqual([])
  })
})
