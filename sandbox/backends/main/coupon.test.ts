// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Replaced by a new sandbox before each test, so claiming a coupon in one test does not alter the
 * counts another one expects.
 */
let sb: RunningSandbox
/**
 * Tokens by mobile number, overwritten for each new sandbox; the request helpers look them up at
 * call time.
 */
const tokens: Record<string, string> = {}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  for (const mobile of ['13800138001', '13800138003']) {
    // Asks the sandbox's own token route, which lets the tests act as a user without going through
    // a login.
    tokens[mobile] = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) }).then(json)).token
  }
})
afterEach(async () => {
  await sb.close()
})

/**
 * The `project` header selects the coupon set. Leaving the argument out, or passing undefined on
 * from `get` and `post`, gives the app's own set.
 */
const headers = (mobile: string, project = 'Pxl') => ({ authorization: tokens[mobile], project, 'content-type': 'application/json' })
const get = (path: string, mobile = '13800138001', project?: string) => fetch(sb.url + path, { headers: headers(mobile, project) }).then(json)
const post = (path: string, body: unknown, mobile = '13800138001', project?: string) =>
  fetch(sb.url + path, { method: 'POST', headers: headers(mobile, project), body: JSON.stringify(body) }).then(json)

describe('coupons of the project client', () => {
  // Follows one claim through the three places that must agree: the user's list, the coupon centre
  // and the detail.
  it('moves a received coupon into the user\'s received list and changes its state', async () => {
    const before = await get('/main/shop/api/user/coupon?type=geted&list_rows=5&page=1')
    expect(before.data.total).toBe(3)
    expect((await post('/main/shop/api/coupon/get/4', {})).msg).toBe('领取成功')
    const after = await get('/main/shop/api/user/coupon?type=geted&list_rows=5&page=1')
    expect(after.data.total).toBe(4)
    // The list is sorted by descending record id, so the coupon just received is expected at index
    // 0.
    expect(after.data.data[0]).toMatchObject({ coupon_id: 4, status: 'can_use', status_text: '立即使用', name: '数码家电券' })
    const centre = await get('/main/shop/api/coupon?list_rows=10&page=1')
    // The claimed coupon stays in the centre but can no longer be received, since holding it is
    // checked before stock and end time.
    expect(centre.data.data.find((c: { id: number }) => c.id === 4)).toMatchObject({ get_status: 'cannot_get', get_status_text: '已领取' })
    // `user_coupon_id` takes the id of the user's record, while the path takes the coupon id. The
    // record is still usable, so the detail keeps the receive state instead of showing a use
    // state.
    const detail = await get(`/main/shop/api/coupon/4?user_coupon_id=${after.data.data[0].id}`)
    expect(detail.data).toMatchObject({ get_status: 'cannot_get', use_scope: 'goods' })
    expect(detail.data.items_value.map((g: { id: number }) => g.id)).toEqual([106, 115, 120])
  })

  it.each([
    ['Pxl', [1, 2, 3, 4, 5, 6, 8]],
    ['vorn', [21, 22, 23]],
  ])('the %s project lists its own coupon set', async (project, ids) => {
    // Twenty rows per page hold either set completely, so the comparison covers the exact ids and
    // their order.
    const res = await get('/main/shop/api/coupon?list_rows=20&page=1', '13800138001', project)
    expect(res.data.data.map((c: { id: number }) => c.id)).toEqual(ids)
  })

  it('names a category coupon\'s categories and refuses another user\'s coupon id', async () => {
    const res = await get('/main/shop/api/coupon/3')
    // The names come in the order the coupon lists its categories, not sorted by id.
    expect(res.data.items_value).toEqual([{ id: 21, name: '新鲜水果' }, { id: 11, name: '茶饮冲调' }, { id: 22, name: '乳品烘焙' }])
    // Coupon 1 can be read on its own; the refusal comes from the record id, which must match the
    // user and the coupon together.
    expect((await get('/main/shop/api/coupon/1?user_coupon_id=9001')).error).not.toBe(0)
  })

  it('pages the merchant consumption coupons by state with their count, and a coupon\'s records', async () => {
    const usable = await get('/main/shop/api/user/coupon/consumerList?type=1&list_rows=5&page=1')
    // `count_num` counts the visible coupons in all states: 7001 to 7004 make four, although type
    // 1 lists only two of them. Coupon 7005 is neither held by this user nor earning for them.
    expect(usable.data.count_num).toBe(4)
    expect(usable.data.data.map((c: { id: number; is_mine: number }) => [c.id, c.is_mine])).toEqual([[7001, 1], [7004, 0]])
    expect(usable.data.data[1].user.nickname).toBe('王一鸣')
    const page3 = await get('/main/shop/api/user/coupon/consumptionRecord/7001?list_rows=10&page=3')
    expect(page3.data).toMatchObject({ last_page: 3, total: 23 })
    // 23 records at ten per page leave three for page 3.
    expect(page3.data.data).toHaveLength(3)
    // Coupon 7004 is held by another user, but its returns go to this one. So the return records
    // open here, while the consumption records of the same coupon are refused below.
    const returns = await get('/main/shop/api/user/coupon/consumptionReturnRecord/7004?list_rows=10&page=1')
    expect(returns.data.data[0]).toHaveProperty('return_amount')
    expect((await get('/main/shop/api/user/coupon/consumptionRecord/7004?list_rows=10&page=1')).error).not.toBe(0)
  })
})

describe('qualification vouchers', () => {
  it('counts, lists by role and status, and answers a gift record with its giver', async () => {
    const num = await get('/more/shop/api/order/InviteAward/num_list', '13800138003')
    expect(num.data).toEqual({ maker_free_num: 62, leader_free_num: 3, short_partner_free_num: 0, high_partner_free_num: 0, founder_free_num: 0 })
    const used = await post('/more/shop/api/order/InviteAward/list', { role: 'maker', status: 1, list_rows: 10, page: 1 }, '13800138003')
    // One element is expected, so this checks both the status filter and that exactly one maker
    // voucher has status 1.
    expect(used.data.data.map((v: { status: number }) => v.status)).toEqual([1])
    // Sent by the default user, not the one whose vouchers are counted above; the answer is an
    // array whose first entry names the giver.
    const gift = await post('/more/shop/api/order/InviteAward/user_info', { id: 5001 })
    expect(gift.data[0]).toMatchObject({ type: 'maker', title: 'BD资格券', status: 0, nickname: '王一鸣' })
    const trades = await get('/more/shop/api/trade/capital/tradeList?list_rows=5&page=2', '13800138003')
    // Seven trades at five per page, so page 2 exists and the total still covers both pages.
    expect(trades.data).toMatchObject({ total: 7, current_page: 2 })
    const roles = await get('/main/shop/api/user/role')
    expect(roles.data.map((r: { brief: string }) => r.brief)).toEqual(['maker', 'leader', 'short_partner', 'high_partner', 'founder'])
  })
})

describe('goods list and points goods', () => {
  // Each predicate compares neighbours and accepts equal prices, so ties do not fail the test.
  it.each([
    ['price', 'asc', (p: number[]) => p.every((v, i) => i === 0 || p[i - 1] <= v)],
    ['price', 'desc', (p: number[]) => p.every((v, i) => i === 0 || p[i - 1] >= v)],
  ])('sorts a keyword search by %s %s', async (sort, order, sorted) => {
    const res = await get(`/more/shop/api/goods/goods?keyword=${encodeURIComponent('茶')}&sort=${sort}&order=${order}&list_rows=20&page=1`)
    // Makes sure there is something to sort: the predicates would also hold for an empty list.
    expect(res.data.total).toBeGreaterThan(6)
    // Prices arrive as strings and are converted first; compared as text, "100" would come before
    // "20".
    expect(sorted(res.data.data.map((g: { price: string[] }) => Number(g.price[0])))).toBe(true)
  })

  it('orders by sales and by creation time', async () => {
    const bySales = await get('/more/shop/api/goods/goods?sort=total_sales&order=desc&list_rows=3&page=1')
    expect(bySales.data.data.map((g: { id: number }) => g.id)).toEqual([120, 112, 102])
    const newest = await get('/more/shop/api/goods/goods?sort=create_time&order=desc&list_rows=1&page=1')
    // Text comparison gives the time order here because the format is zero-padded and starts with
    // the year.
    expect(newest.data.data[0].create_time > '2025-03-18 10:20:00').toBe(true)
  })

  // The columns are id, price, points and stock. Goods 120 has no stock and must still be
  // answered, unlike the unknown id tested below.
  it.each([
    [107, ['0.00'], 500, 36],
    [113, ['9.90'], 100, 120],
    [120, ['0.00'], 300, 0],
  ])('answers points goods %i', async (id, price, score, stock) => {
    const res = await get(`/main/shop/api/app/scoreShop/${id}`)
    expect(res.data).toMatchObject({ id, price, score, stock })
    // The first SKU has to repeat the points and stock of the goods itself.
    expect(res.data.sku_prices[0]).toMatchObject({ score, stock })
  })

  it('answers an unknown points goods as not found', async () => {
    expect((await get('/main/shop/api/app/scoreShop/999')).msg).toBe('商品不存在或已下架')
  })
})
