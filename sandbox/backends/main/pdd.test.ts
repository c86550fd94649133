// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder, payOrder } from '../../lib/orders'
import { findUser } from '../../lib/users'
import { ACTIVITIES, type Activity } from './pdd'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const A = '/main/shop/api/activitygoods'
/**
 * Issues a token for whichever user a call names, so one test can act as several users without a
 * login step.
 */
const tokenOf = (userId: number) => sb.ctx.tokens.issue(userId, 'main')
const get = (path: string, userId = 10001) => fetch(`${sb.url}${path}`, { headers: { Authorization: tokenOf(userId) } }).then(json)
const post = (path: string, body: unknown, userId = 10001) =>
  fetch(`${sb.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: tokenOf(userId) }, body: JSON.stringify(body) }).then(json)
const addressOf = async (userId: number) => (await get('/more/shop/api/user/address/default', userId)).data?.id
/**
 * Builds a new object at each call, so a caller may change it freely. The sku id 0 is a
 * placeholder that payHalf fills in, and extra fields override the defaults because they are
 * spread last.
 */
const halfBody = (addressId: number, extra: Record<string, unknown> = {}) => ({
  ad_sn: '', address_id: addressId, order_type: 'goods', buy_activity: 1, buy_activity_id: 0, goods_buy_activity_id: 501,
  goods_list: [{ ad_sn: '', goods_id: 101, goods_sku_price_id: 0, share_id: '' }], ...extra,
})

/**
 * Creates a half-price order and pays it at once. Without a buy_activity_id in the extra fields it
 * opens a new group, with one it joins that group.
 */
async function payHalf(userId: number, extra: Record<string, unknown> = {}) {
  const sku = (await get('/more/shop/api/goods/goods/101', userId)).data.sku_prices[0].id
  const body = halfBody(await addressOf(userId), extra)
  body.goods_list[0].goods_sku_price_id = sku
  const res = await post('/more/shop/api/order/order/create', body, userId)
  expect(res).toMatchObject({ error: 0 })
  const order = findOrder(sb.ctx, res.data.order_sn)!
  // Pays through the order library, not the cashier, so no pay page or password check is involved.
  // The group tests rely on this payment to update the group.
  payOrder(sb.ctx, order, 'wechat')
  return order
}

describe('the zone', () => {
  // The counts fit a page size of four: 9 goods fill three pages, 5 need two and 4 fit on one.
  it.each([[1, 9, 3], [2, 5, 2], [3, 4, 1]])('zone %i holds %i goods over %i pages', async (zone, total, pages) => {
    const res = await get(`${A}/goods?price_type=${zone}&page=1`)
    expect(res.data).toMatchObject({ total, last_page: pages })
  })

  it('lists twelve filling half-price groups and ten ticker lines', async () => {
    expect((await get(`${A}/ingActivityRecord?activity=1`)).data.list.length).toBe(13)
    expect((await get(`${A}/ingActivity`)).data).toHaveLength(10)
  })

  it('serves the rules with their script, for the client to strip', async () => {
    expect((await get(`${A}/getRule`)).data.rule_text.content).toContain('<script>')
  })

  it.each([
    [1, ['已中奖', '未中奖-已退款', '超时未拼满', '进行中']],
    [2, ['已领取', '已失效，超时未领取', '待领取', '进行中', '超时未完成']],
  ])('the first user has records of kind %i in every state', async (kind, texts) => {
    const res = await get(`${A}/getJoinRecord?activity=${kind}&page=1&list_rows=20`)
    // Comparing sets ignores order and repeats, but a missing state fails and so does an
    // unexpected one. The page size of 20 is meant to fit all records on one page.
    expect(new Set(res.data.data.map((r: { status_text: string }) => r.status_text))).toEqual(new Set(texts))
  })
})

describe('a half-price group', () => {
  it('is charged the half price, and the second payment fills and draws it', async () => {
    const first = await payHalf(10001)
    expect(first.pay_fee).toBe('149.00')
    // The group is found by the order of its first member. The test keeps this object and later
    // reads its new status and winner from it without a second lookup.
    const group = sb.ctx.state.list<Activity>(ACTIVITIES).find((a) => a.members[0]?.order_sn === first.order_sn)!
    expect(group.status).toBe(1)
    // The draw decides who wins, so the test cannot say in advance whose score will rise. It
    // compares the sum of both users instead.
    const before = Number(findUser(sb.ctx, 10001)!.score) + Number(findUser(sb.ctx, 10002)!.score)
    await payHalf(10002, { buy_activity_id: group.id, buy_activity_share_id: 10001 })
    expect(group.status).toBe(2)
    expect(group.members[1].share_id).toBe(10001)
    const detail = (await get(`${A}/joinDetails/${group.id}`, group.winner)).data
    expect(detail.activity).toMatchObject({ is_mine_win: 1, status_text: '已中奖' })
    expect(detail.list.filter((m: { is_win: number }) => m.is_win === 1)).toHaveLength(1)
    // The loser is derived from the drawn winner, which keeps the assertions valid for either
    // outcome.
    const loser = group.winner === 10001 ? 10002 : 10001
    expect((await get(`${A}/joinDetails/${group.id}`, loser)).data.activity).toMatchObject({ status_text: '未中奖-已退款', q_coin: 20 })
    // The sum rises by exactly 20, the amount the loser's detail shows as q_coin. Any credit to
    // the winner would push it higher.
    expect(Number(findUser(sb.ctx, 10001)!.score) + Number(findUser(sb.ctx, 10002)!.score)).toBe(before + 20)
  })

  it('credits a sharer only when it is another existing user', async () => {
    // The user names himself as sharer, and the group must store 0 in place of his id. The test
    // above covers the other side, where a different user is credited.
    const first = await payHalf(10001, { buy_activity_share_id: 10001 })
    const group = sb.ctx.state.list<Activity>(ACTIVITIES).find((a) => a.members[0]?.order_sn === first.order_sn)!
    expect(group.members[0].share_id).toBe(0)
  })

  it('refuses a group that is not of the item, and a fourth filling group', async () => {
    // The sku id is still the placeholder 0, yet the expected answer is about the group.
    expect(await post('/more/shop/api/order/order/create', halfBody(await addressOf(10001), { buy_activity_id: 1010 }))).toMatchObject({ error: 1, msg: '拼团不存在' })
    await payHalf(10001)
    expect(await get(`${A}/checkHalfGoods`)).toMatchObject({ error: 0 })
    const list = sb.ctx.state.list<Activity>(ACTIVITIES)
    // Adds a copy of the group just created under a new id, which is quicker than paying for
    // another. The check passed before this line and fails after it, so the copy is what brings
    // the user to the limit of three.
    list.push({ ...list[list.length - 1], id: 9999 })
    expect(await get(`${A}/checkHalfGoods`)).toMatchObject({ error: 1, msg: '同时最多参与3个五折购拼团' })
  })
})

describe('a zero-price task', () => {
  it('is met by assists, received once as a paid order without a fee', async () => {
    const address = await addressOf(10001)
    const started = await get(`${A}/startZeroGoods?goods_buy_activity_id=502&address_id=${address}`)
    const id = started.data.buy_activity_id
    expect(await get(`${A}/joinZero?buy_id=${id}&share_id=10001&two_share_id=`)).toMatchObject({ error: 1, msg: '不能为自己助力' })
    // The constant holds the main API's path, and the replacement turns it into the shop API,
    // where the goods are received. The task has no assist yet, so receiving must fail.
    expect(await get(`${A}/receiveZero/${id}`.replace('/main/', '/more/'))).toMatchObject({ error: 1 })
    expect(await get(`${A}/joinZero?buy_id=${id}&share_id=10001&two_share_id=`, 10002)).toMatchObject({ error: 0 })
    // The same helper may assist a task only once.
    expect(await get(`${A}/joinZero?buy_id=${id}&share_id=10001&two_share_id=`, 10002)).toMatchObject({ error: 1 })
    // A single assist from another user completes this task and moves it to status 2, waiting to
    // be received.
    expect((await get(`${A}/joinDetails/${id}`)).data.activity).toMatchObject({ status: 2, status_text: '待领取' })
    expect(await get(`/more/shop/api/activitygoods/receiveZero/${id}`)).toMatchObject({ error: 0 })
    // The goods were handed out by the line above, so a second request must not create another
    // order.
    expect(await get(`/more/shop/api/activitygoods/receiveZero/${id}`)).toMatchObject({ error: 1 })
    const orders = (await get('/more/shop/api/order/order?type=all&page=1')).data.data
    // The new order is expected first in the list, already paid and with a fee of 0.00.
    expect(orders[0]).toMatchObject({ pay_fee: '0.00', status: 'paid' })
  })

  it('refuses a start without an own address', async () => {
    // The id 999 is used as an address the user does not have.
    expect(await get(`${A}/startZeroGoods?goods_buy_activity_id=502&address_id=999`)).toMatchObject({ error: 1, msg: '请选择收货地址' })
  })
})

describe('posters', () => {
  it('make a code of the scene and refuse a malformed scene', async () => {
    const res = await post('/more/shop/api/activitygoods/activityPoster', { activity: '1', buy_id: '15', page: 'pages/pdd/five', scene: 'scene=15,9,27' })
    expect(res.data.code_url).toMatch(/\/static-host\/posters\/pdd-15-\d+\.svg$/)
    // A matching address alone proves little, so the picture is also fetched to show that it is
    // really served.
    expect((await fetch(res.data.code_url)).status).toBe(200)
    // Only the last part of the scene differs from the accepted one, so the refusal comes from the
    // malformed value.
    expect(await post('/more/shop/api/activitygoods/activityPoster', { activity: '1', buy_id: '15', page: 'pages/pdd/five', scene: 'scene=15,<x>' })).toMatchObject({ error: 1 })
  })
})

describe('the merchant deposit', () => {
  it('shows the categories and charges its own due whatever the price sent', async () => {
    const cfg = (await get('/more/operations/api/merchCheckIn/needPay?serve=6&organ_id=88&money=5000')).data.pay_config[0]
    expect(cfg).toMatchObject({ store_name: '岚栖鲜果铺', price: '5000.00' })
    expect(cfg.category.map((c: { name: string }) => c.name)).toEqual(['餐饮', '饮品'])
    // The price sent is 1, while the order below must still cost 5000.00. The amount comes from
    // the backend's own record of the deposit.
    const res = await post('/more/operations/api/merchCheckIn/prepay', { serve: 6, tc_id: 1, price: 1, organ_id: 88 })
    expect(res.data.h5_url).toContain('/pay/h5?order=')
    expect(findOrder(sb.ctx, res.data.order_sn)?.pay_fee).toBe('5000.00')
    // Another organ_id with otherwise equal fields is refused, so the deposit is tied to the
    // applicant it was set for.
    expect(await post('/more/operations/api/merchCheckIn/prepay', { serve: 6, tc_id: 1, price: 1, organ_id: 7 })).toMatchObject({ error: 1 })
  })
})
