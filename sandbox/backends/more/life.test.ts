// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { billCents } from './life'

let sb: RunningSandbox
let token = ''

// The order matters: the token request needs the address of the running sandbox, and every `get`
// and `post` below needs the token.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138001' }) }).then(json)).token
})
afterEach(async () => {
  await sb.close()
})

/**
 * The token is sent as it is, without a scheme word in front. Both helpers resolve to the parsed
 * body, so the tests check `error` and `msg` rather than the HTTP status.
 */
const get = (path: string) => fetch(sb.url + path, { headers: { Authorization: token } }).then(json)
const post = (path: string, body: unknown) =>
  fetch(sb.url + path, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

describe('the bill amount the stand-in accepts', () => {
  it.each([
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.01', 1],
    ['100000', 10000000],
    ['100000.01', null],
    ['12.505', null],
    ['012', null],
    ['0.00', null],
    ['-1', null],
    [undefined, null],
  ])('%j is %j cents', (price, cents) => {
    // The pairs cover both edges of the range, 0.01 and 100000, the first amount above it, and
    // forms refused for their spelling alone, such as a third decimal or a leading zero.
    expect(billCents(price)).toBe(cents)
  })

  it('creates an unpaid order of the amount for a known store and names the pay page', async () => {
    const res = await get('/more/index/life/life_pay?price=12.5&store_id=2')
    expect(res).toMatchObject({ error: 0, data: { pay_fee: '12.50', h5_url: expect.stringContaining('/pay/h5?order=') } })
    // Reads the order back through the general order route, which shows that the payment stored it
    // in the shared order list and didn't just answer with a number.
    const order = await get(`/more/shop/api/order/order/${res.data.order_sn}`)
    expect(order.data).toMatchObject({ status: 'unpaid', pay_fee: '12.50', type: 'life' })
    expect((await get('/more/index/life/life_pay?price=12.5&store_id=99')).msg).toBe('店铺不存在')
    expect((await get('/more/index/life/life_pay?price=0&store_id=2')).error).toBe(1)
  })
})

describe('the stores and their reviews', () => {
  it('pages the 20 stores nearest first and filters by keyword', async () => {
    // The asked point has the coordinates of the first seeded store, hence the distance of 0 for
    // id 1.
    const first = (await get('/more/index/life/store?service_category_id=all&keyword=&page=1&list_rows=10&lat=30.235558&lng=120.252183')).data
    expect(first.banner).toEqual({ left: expect.any(String), right: expect.any(String) })
    expect(first.list).toMatchObject({ total: 20, last_page: 2, current_page: 1 })
    expect(first.list.data[0]).toMatchObject({ id: 1, distance: { raw_m: 0 } })
    // No coordinates are sent, so the default point applies and the nearer of the two coffee
    // shops, store 2, comes before store 17.
    const coffee = (await get(`/more/index/life/store?keyword=${encodeURIComponent('咖啡')}&page=1&list_rows=10`)).data.list.data
    expect(coffee.map((s: { name: string }) => s.name)).toEqual(['拾光咖啡·钱江店', '转角咖啡'])
  })

  it('puts a new review on top and refuses the same one twice, an empty text and a bad level', async () => {
    const review = { store_id: 2, content: '拿铁很好喝', images: ['/files/1/a.png'], level: 4 }
    expect(await post('/more/index/LifeCircle/sub_comment', review)).toMatchObject({ error: 0 })
    const top = (await get('/more/index/LifeCircle/comment?id=2&page=1&list_rows=10')).data
    expect(top.data[0]).toMatchObject({ user_nickname: '林小溪', content: '拿铁很好喝', level: 4, images: ['/files/1/a.png'] })
    // 14 seeded reviews of store 2 plus the one just posted.
    expect(top.total).toBe(15)
    // Text and level both equal the user's latest review of this store, and that is what counts as
    // a repeat.
    expect((await post('/more/index/LifeCircle/sub_comment', review)).msg).toBe('请勿重复提交')
    // A lone space is trimmed to nothing, so it fails as an empty text.
    expect((await post('/more/index/LifeCircle/sub_comment', { ...review, content: ' ' })).error).toBe(1)
    expect((await post('/more/index/LifeCircle/sub_comment', { ...review, content: '再来', level: 6 })).error).toBe(1)
    // The text is changed in this and the previous case so that the repeat check can't be what
    // refuses them.
    expect((await post('/more/index/LifeCircle/sub_comment', { ...review, content: '再来', images: ['../x'] })).error).toBe(1)
    // An empty string in place of a list means no pictures and is accepted.
    expect(await post('/more/index/LifeCircle/sub_comment', { ...review, content: '没有图', images: '' })).toMatchObject({ error: 0 })
  })

  it('answers a store of the supermarket project only', async () => {
    // The project header decides here: the same path and token without it get an error in the last
    // check.
    const vorn = await fetch(`${sb.url}/main/shop/api/user/store/getStoreDetails/2`, { headers: { Authorization: token, project: 'vorn' } }).then(json)
    expect(vorn.data).toMatchObject({ name: '拾光咖啡·钱江店', business_rule: [{ time_begin: '00:00:00', time_end: '00:00:00' }], business_linence: expect.any(String) })
    expect((await get('/main/shop/api/user/store/getStoreDetails/2')).error).toBe(1)
  })
})
