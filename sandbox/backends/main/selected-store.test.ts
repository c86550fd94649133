// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Exercises the store routes over real HTTP against a sandbox that is started afresh for each
 * test, so a delete, an accepted invitation or a renamed store in one test can't reach the next.
 * Requests go through one helper that signs in as the store's owner unless another user id is
 * given. Refusals are checked by their message, and mostly followed by a second read showing that
 * the data stayed as it was.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const OWNER = 10003
/**
 * Reads `sb` when called, so it works only inside a test, after the sandbox has started.
 */
const tokenOf = (userId: number) => sb.ctx.tokens.issue(userId, 'main')
/**
 * The JSON content type is sent only along with a body, because Fastify rejects a request that
 * declares JSON and carries nothing, as the plain GET and DELETE calls here would.
 */
const call = (method: string, path: string, userId = OWNER, body?: unknown) =>
  fetch(`${sb.url}/main${path}`, {
    method,
    headers: { Authorization: tokenOf(userId), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  }).then(json)
const goods = (body: Record<string, unknown>, userId = OWNER) => call('POST', '/shop/api/goods/goods/getSelectedStoreGoods', userId, body)
const del = (body: Record<string, unknown>, userId = OWNER) => call('POST', '/shop/api/goods/goods/delSelectedStore', userId, body)

describe('the store goods', () => {
  it('sorts by price and by commission both ways', async () => {
    const prices = async (order: string) => (await goods({ id: 3001, sort: 'price', order })).data.map((g: { price: string }) => Number(g.price))
    const up = await prices('asc')
    // eleven goods of the catalogue and the ten the seed's stockings put there
    expect(up).toHaveLength(21)
    // Sorts a copy, since sorting `up` itself would make the comparison pass whatever the route
    // answered.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(await prices('desc')).toEqual([...up].reverse())
    const rates = (await goods({ id: 3001, sort: 'commission_money_rate', order: 'desc' })).data.map((g: { commission_money_rate: number }) => g.commission_money_rate)
    expect(rates[0]).toBe(20)
    expect(rates.at(-1)).toBe(5)
  })

  it('searches by title', async () => {
    expect((await goods({ id: 3001, title: '橙汁' })).data.map((g: { id: number }) => g.id)).toEqual([121])
  })

  // The third row mixes goods 101, which is on the shelf, with 113, which isn't: one bad id has to
  // refuse the whole batch.
  it.each([
    ['another store named', { id: '110', store_ids: 3102 }, OWNER, '只能删除自己店铺的商品'],
    ['a visitor naming the store', { id: '101', store_ids: 3001 }, 10001, '只能删除自己店铺的商品'],
    ['a goods not in the store', { id: '101,113', store_ids: 3001 }, OWNER, '商品不在店铺中'],
    ['no goods', { id: '', store_ids: 3001 }, OWNER, '商品不在店铺中'],
  ])('refuses a delete with %s, deleting nothing', async (_, body, user, msg) => {
    expect(await del(body, user)).toMatchObject({ error: 1, msg })
    // Read as the owner whoever tried the delete; 21 is the full seeded shelf.
    expect((await goods({ id: 3001 })).data).toHaveLength(21)
  })

  it('deletes a batch of the own goods', async () => {
    expect((await del({ id: '101,121', store_ids: 3001 })).error).toBe(0)
    expect((await goods({ id: 3001 })).data.map((g: { id: number }) => g.id)).not.toContain(121)
    // 21 goods less the two deleted.
    expect((await goods({ id: 3001 })).data).toHaveLength(19)
  })

  it('tells the owner the store is theirs', async () => {
    expect((await call('GET', '/shop/api/goods/goods/getSelectedStoreDetails/3001')).data).toMatchObject({ name: '一鸣的云店', level_num: 3, my_shop: 1 })
    expect((await call('GET', '/shop/api/goods/goods/getSelectedStoreDetails/3001', 10001)).data.my_shop).toBe(0)
  })
})

describe('supplier invitations', () => {
  const list = async (status: number) => (await call('GET', `/shop/api/goods/SupplierShop/cooperateList?status=${status}`)).data
  it('moves an open invitation to 推广中, then to the closed tab, then away', async () => {
    // Newest first: 505 is two hours old, 501 just under a day and 502 twenty-five hours.
    expect((await list(2)).data.map((i: { id: number }) => i.id)).toEqual([505, 501, 502])
    expect((await call('GET', '/shop/api/goods/SupplierShop/agree/501')).error).toBe(0)
    expect((await list(1)).data.map((i: { id: number }) => i.id)).toEqual([501, 503])
    // Accepting twice fails because only status 2 can be accepted, and 501 now has status 1.
    expect((await call('GET', '/shop/api/goods/SupplierShop/agree/501')).msg).toBe('该邀请状态已变更')
    expect((await call('GET', '/shop/api/goods/SupplierShop/cancelCooperate/501')).error).toBe(0)
    // Ending the cooperation gave 501 status 4, and tab 3 lists statuses 3 and 4 together.
    expect((await list(3)).data.map((i: { id: number }) => i.id)).toEqual([501, 504])
    expect((await call('DELETE', '/shop/api/goods/SupplierShop/del/501')).error).toBe(0)
    expect((await list(3)).total).toBe(1)
  })

  // 501 is seeded thirty seconds short of a day old, so the happy path above has to accept it soon
  // after the start, while 502 is past the limit from the beginning.
  it('refuses to accept an invitation older than a day, and another owner\'s', async () => {
    expect((await call('GET', '/shop/api/goods/SupplierShop/agree/502')).msg).toBe('邀请已过期')
    // Another owner gets "not found", the same answer as for an id that doesn't exist.
    expect((await call('GET', '/shop/api/goods/SupplierShop/refuse/501', 10002)).msg).toBe('邀请不存在')
    // Still open at status 2, so it can't be deleted before it is refused or ended.
    expect((await call('DELETE', '/shop/api/goods/SupplierShop/del/501')).msg).toBe('该邀请不能删除')
  })
})

describe('the ranking and the help records', () => {
  it('ranks five owners of a tier by orders, more in longer periods', async () => {
    const rank = (type: string, grade: string) => call('POST', '/shop/api/user/store/yhcChartsNew', OWNER, { type, grade })
    const today = (await rank('1', 'diamond')).data
    expect(today).toHaveLength(5)
    expect(today[0].nickname).toBe('郑子墨')
    // The top row has 5 × 3 × 1 + 1 = 16 orders for type 1 and 5 × 3 × 90 + 1 = 1351 for type 4.
    expect((await rank('4', 'diamond')).data[0].order_num).toBeGreaterThan(today[0].order_num)
    expect((await rank('1', 'platinum')).error).toBe(1)
  })

  it('lists twelve friends\' orders, three of them today', async () => {
    const { data } = await call('GET', '/shop/yb/helpList', 10001)
    expect(data).toMatchObject({ today: 3, total: 12 })
    // `toEqual` also fails on an extra field, so this pins that `user_id` stays out of the rows.
    expect(data.list[0]).toEqual({ user_name: '周晓楠', help_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    expect((await call('GET', '/shop/yb/helpList', 10002)).data).toEqual({ today: 0, total: 0, list: [] })
  })
})

describe('the store settings', () => {
  const edit = (body: Record<string, unknown>) => call('POST', '/shop/api/user/store/editStore', OWNER, body)
  const own = async () => (await call('GET', '/shop/api/user/store/getMyStoreDetails')).data
  it('saves the name or the picture alone, and the own store reads them back', async () => {
    expect((await edit({ name: '西湖悦选云店' })).error).toBe(0)
    expect((await edit({ thumb: '/files/f1/a.png' })).error).toBe(0)
    // The name from the first edit must survive the second, which sends only the picture.
    expect(await own()).toMatchObject({ id: 3001, name: '西湖悦选云店', thumb: '/files/f1/a.png', level_num: 3 })
    expect((await call('GET', '/shop/api/goods/goods/getSelectedStoreDetails/3001')).data.name).toBe('西湖悦选云店')
  })
  it.each([
    [{ name: '  ' }, '请输入店铺名称'],
    [{ thumb: '' }, '请上传店铺头像'],
    [{}, '参数错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await edit(body)).toMatchObject({ error: 1, msg })
    expect((await own()).name).toBe('一鸣的云店')
  })
})
