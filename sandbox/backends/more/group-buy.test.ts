// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
let token = ''

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  const login = await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138001', realm: 'main' }) }).then(json)
  token = login.token
})
afterEach(async () => {
  await sb.close()
})

const get = (path: string) => fetch(sb.url + path).then(json)
const post = (path: string, body: unknown) =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) }).then(json)

describe('the group-buy routes', () => {
  it('answers a deal with HTML details, a JSON rule, stock and four related stores', async () => {
    const { error, data } = await get('/more/index/group_goods/3500')
    expect(error).toBe(0)
    expect(data).toMatchObject({ id: 3500, store_id: 401, price: '19.90', original_price: '29.90', stocks: 3, is_discount: 1 })
    expect(JSON.parse(data.business_rule)[0]).toEqual({ time_begin: '10:00', time_end: '22:00' })
    expect(data.relate_store_list.data).toHaveLength(4)
    expect((await get('/more/index/group_goods/3a')).error).not.toBe(0)
  })

  it('adds, covers and lowers cart counts, refusing beyond stock', async () => {
    expect((await post('/more/index/cart', { goods_id: 3500, goods_num: 1, type: 'inc', store_id: 401 })).error).toBe(0)
    expect((await post('/more/index/cart', { goods_id: 3500, goods_num: 3, type: 'cover' })).error).toBe(0)
    expect(await post('/more/index/cart', { goods_id: 3500, goods_num: 1, type: 'inc' })).toMatchObject({ error: 1, msg: '库存不足' })
    expect((await post('/more/index/cart', { goods_id: 3500, goods_num: 1, type: 'dec' })).error).toBe(0)
    expect((await post('/more/index/cart', { goods_id: 3502, goods_num: 1, type: 'inc' })).msg).toBe('库存不足')
  })

  it('creates one order of the picked lines, summed in cents; a free order is paid at once', async () => {
    const order = await post('/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: 3501, goods_num: 3 }, { goods_id: 3500, goods_num: 1 }], share_id: '' })
    expect(order).toMatchObject({ error: 0, data: { status: 'unpaid', pay_fee: '20.20' } })
    const read = await fetch(`${sb.url}/more/shop/api/order/order/${order.data.order_sn}`, { headers: { authorization: `Bearer ${token}` } }).then(json)
    expect(read.data).toMatchObject({ status: 'unpaid', pay_fee: '20.20', type: 'group' })
    const free = await post('/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: 3503, goods_num: 1 }], share_id: '' })
    expect(free.data).toMatchObject({ status: 'paid', pay_fee: '0.00' })
    expect((await post('/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: 3500, goods_num: 4 }] })).error).not.toBe(0)
  })
})

describe('the group-buy cart list', () => {
  it('names each store and gives every line its goods with stock and discount', async () => {
    await post('/more/index/cart', { goods_id: 3500, goods_num: 2, type: 'inc', store_id: 401 })
    const shops = (await fetch(`${sb.url}/more/index/cart`, { headers: { authorization: `Bearer ${token}` } }).then(json)).data
    const fruit = shops.find((s: { store: { id: number } }) => s.store.id === 401)
    expect(fruit.store.name).toBe('岚栖鲜果铺')
    expect(fruit.goods[0]).toMatchObject({ goods_num: 2, goods_info: { id: 3500, price: '19.90', original_price: '29.90', is_discount: 1, stocks: 3 } })
  })
})
