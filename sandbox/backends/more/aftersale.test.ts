// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findUser } from '../../lib/users'

let sb: RunningSandbox
/**
 * `call` reads this when a request goes out, so assigning another token in the middle of a test
 * switches the user for the requests that follow.
 */
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The JSON content type is sent only along with a body, because Fastify rejects an empty body that
 * is declared as JSON, and the PUT and DELETE calls here have none.
 */
const call = (method: string, path: string, body?: unknown) =>
  fetch(sb.url + path, {
    method,
    headers: { Authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(json)
/**
 * The defaults form a valid request for item 300 of order 3. `body` is spread last, so a test
 * overrides just the field it is about.
 */
const apply = (body: Record<string, unknown>) => call('POST', '/more/shop/api/order/aftersale', { type: 'refund', content: '坏了', order_id: 3, order_item_id: 300, ...body })

describe('after-sale applications', () => {
  it('records a request in state 0, listed first under all and nooper, and refuses a second one for the item', async () => {
    const made = await apply({})
    expect(made).toMatchObject({ error: 0, data: { aftersale_status: 0, order_item_id: 300, btns: ['cancel'] } })
    const all = await call('GET', '/more/shop/api/order/aftersale?type=all&list_rows=5&page=1')
    // New records go to the front of the stored list, and the filter keeps that order, so the
    // newest application is at index 0.
    expect(all.data.data[0].id).toBe(made.data.id)
    const nooper = await call('GET', '/more/shop/api/order/aftersale?type=nooper&list_rows=5&page=1')
    // An exact match works because the three seeded records of user 10001 are in states 1, 2 and
    // -1, which leaves the new one alone under nooper.
    expect(nooper.data.data.map((r: { id: number }) => r.id)).toEqual([made.data.id])
    expect(await apply({})).toMatchObject({ error: 1, msg: '该商品已在售后中' })
  })

  // Each row spoils one field of the valid request. An empty item id becomes 0 and fails the
  // number check, while 304 is a valid number that is not among the items of order 3, and both get
  // the same message.
  it.each([
    ['an unpaid order', { order_id: 1 }, '订单未支付，不能申请售后'],
    ['another user\'s order', { order_id: 11 }, '订单不存在'],
    ['no order item', { order_item_id: '' }, '请选择售后商品'],
    ['an item of another order', { order_item_id: 304 }, '请选择售后商品'],
    ['no description', { content: '' }, '请填写相关描述'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await apply(body)).toMatchObject({ error: 1, msg })
  })

  it('takes a seeded order of the order list: the item shows 售后中, the order no longer offers a refund, the me tab counts it', async () => {
    // Reads the order afresh on each call and finds it by its number, so `before` and `after` are
    // two states of the same order.
    const listed = async () => (await call('GET', '/more/shop/api/order/listNew?type=all&list_rows=50&page=1')).data.data.find((o: { order_sn: string }) => o.order_sn === 'LX2026121502003')
    const before = await listed()
    expect(before.btns).toContain('apply_refund')
    // The order and item ids come from the list answer, which ties the ids the list shows to those
    // the application accepts.
    const made = await apply({ order_id: before.id, order_item_id: before.items[0].id })
    expect(made).toMatchObject({ error: 0, data: { order_id: 2003, goods_title: '高钙纯牛奶 250ml×12盒 整箱装', refund_fee: '45.80' } })
    const after = await listed()
    expect(after.btns).not.toContain('apply_refund')
    expect(after.items[0]).toMatchObject({ status_text: '售后中', ext: { aftersale_id: made.data.id }, btns: ['aftersale_info'] })
    const detail = await call('GET', '/more/shop/api/order/order/LX2026121502003')
    expect(detail.data.items[0].status_text).toBe('售后中')
    const counts = await call('GET', '/more/shop/api/user/user/data')
    expect(counts.data.order_num.aftersale).toBeGreaterThan(0)
    const ing = await call('GET', '/more/shop/api/order/aftersale?type=nooper&list_rows=5&page=1')
    expect(ing.data.data.map((r: { id: number }) => r.id)).toContain(made.data.id)
  })

  it('moves a return on: agreed with an address, the parcel reported, then no more return form', async () => {
    // Only a return goes through the parcel step; the default type, refund, would never get the
    // `submit_refund_express` button.
    const { data } = await apply({ type: 'return' })
    // This handler asks for no user, so the call is a plain fetch without the Authorization
    // header.
    await fetch(`${sb.url}/__sandbox/aftersale/${data.id}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ action: 'agree' }) })
    const agreed = await call('GET', `/more/shop/api/order/aftersale/${data.id}`)
    // Arrays inside `toMatchObject` must agree in length and order, so this also fixes that cancel
    // comes before the parcel form.
    expect(agreed.data).toMatchObject({ aftersale_status: 1, is_agree: 1, have_refund_no: 0, btns: ['cancel', 'submit_refund_express'], aftersale_refund: { refund_county: '西湖区' } })
    const sent = await call('POST', '/more/shop/api/order/aftersale/submit', { id: data.id, express_name: '云雀快递', express_code: '', express_number: 'YQ1', voucher: ['/v.png'] })
    // The voucher list is stored as JSON text, not as an array. With the parcel reported and the
    // state still 1, neither cancel nor the form is offered, so the buttons are empty.
    expect(sent.data).toMatchObject({ have_refund_no: 1, btns: [], aftersale_refund: { voucher: '["/v.png"]', express_code: '' } })
    // The first submission set `have_refund_no` to 1, which removed the form button that
    // `submitReturn` checks for.
    expect((await call('POST', '/more/shop/api/order/aftersale/submit', { id: data.id, express_name: 'x', express_number: 'y' })).error).toBe(1)
    const parcel = await call('GET', `/main/shop/api/order/express/order_aftersale_detail/${data.id}`)
    expect(parcel.data).toMatchObject({ express_name: '云雀快递', express_no: 'YQ1' })
  })

  it('cancels an open request and deletes only an ended one', async () => {
    // Seeding hands out ids from 1, so record 3 is the agreed return in state 1: it can be
    // cancelled but not deleted. The calls build on each other, since only the cancelled state -2
    // opens the deletion.
    expect((await call('DELETE', '/more/shop/api/order/aftersale/3')).msg).toBe('当前状态不能删除')
    expect((await call('PUT', '/more/shop/api/order/aftersale/cancel/3')).error).toBe(0)
    expect((await call('GET', '/more/shop/api/order/aftersale/3')).data).toMatchObject({ aftersale_status: -2, aftersale_status_text: '已取消', btns: ['delete'] })
    expect((await call('DELETE', '/more/shop/api/order/aftersale/3')).error).toBe(0)
    expect((await call('GET', '/more/shop/api/order/aftersale/3')).error).toBe(1)
  })

  it('suggests couriers by name and nothing for an empty name', async () => {
    // The name has to be encoded for the query string. Matches keep the order of the courier
    // table, so the exact list can be compared.
    const found = await call('GET', `/more/shop/api/data/express?name=${encodeURIComponent('云')}&id=1&list_rows=100`)
    expect(found.data.data).toEqual([{ name: '云雀快递', code: 'yunque' }, { name: '云川速运', code: 'yunchuan' }])
    expect((await call('GET', '/more/shop/api/data/express?name=&id=1')).data.data).toEqual([])
  })
})

describe('the shop owner\'s after-sale handling', () => {
  // 陈思远 runs the takeout shop the seeded applications were filed with
  beforeEach(() => {
    // The outer `beforeEach` runs first, so the sandbox is already up here and this token replaces
    // the customer's.
    token = sb.ctx.tokens.issue(10002, 'main')
  })
  const asOwner = (path: string) => call('GET', `/more/workbench/order/aftersale${path}`)

  it('lists the store\'s applications by tab, five a page, with buttons only where a decision is open', async () => {
    const all = await asOwner('/list?type=all&list_rows=5&page=1')
    // The shop is seeded with 12 applications, so pages of five give five, five and two rows.
    expect(all.data).toMatchObject({ total: 12, current_page: 1, last_page: 3 })
    expect(all.data.data).toHaveLength(5)
    const third = await asOwner('/list?type=all&list_rows=5&page=3')
    expect(third.data.data).toHaveLength(2)
    const counts: Record<string, number> = {}
    for (const type of ['nooper', 'ing', 'completed', 'refuse']) counts[type] = (await asOwner(`/list?type=${type}&list_rows=20&page=1`)).data.total
    // The four tabs add up to 11. The twelfth application is cancelled, a state that only the all
    // tab shows.
    expect(counts).toEqual({ nooper: 5, ing: 2, completed: 2, refuse: 2 })
    const ing = (await asOwner('/list?type=ing&list_rows=20&page=1')).data.data
    // the return waiting for its parcel has nothing to decide; the one that came back does
    expect(ing.map((r: { btns: string[] }) => r.btns)).toEqual(expect.arrayContaining([[], ['cancel']]))
    // the customer's own list does not show them
    token = sb.ctx.tokens.issue(10001, 'main')
    // The three are the seeded records of user 10001. The shop's applications belong to users
    // 20001 to 20003, so the filter by user drops them.
    expect((await call('GET', '/more/shop/api/order/aftersale?type=all&list_rows=20&page=1')).data.total).toBe(3)
  })

  it('agrees to a return with the address, refunds a refund once, and refunds the amount it holds', async () => {
    const rows = (await asOwner('/list?type=nooper&list_rows=20&page=1')).data.data as { id: number; type: string }[]
    // Both types are needed because the same refund route treats them differently: a pending
    // return moves to state 1 and waits for its parcel, while a pending refund goes straight to
    // state 2.
    const ret = rows.find((r) => r.type === 'return')!
    const refund = rows.find((r) => r.type === 'refund')!
    expect((await asOwner(`/refund?id=${ret.id}&refund_type=back&refund_money=0.01`)).error).toBe(0)
    expect((await asOwner(`/detail?id=${ret.id}`)).data).toMatchObject({ aftersale_status: 1, is_agree: 1, have_refund_no: 0, btns: [], aftersale_refund: { refund_name: '岚栖售后部' } })
    // The fee is read before the refund so that the later check proves the 9999 in the query
    // changed nothing.
    const before = (await asOwner(`/detail?id=${refund.id}`)).data.refund_fee
    expect((await asOwner(`/refund?id=${refund.id}&refund_type=back&refund_money=9999`)).error).toBe(0)
    const after = (await asOwner(`/detail?id=${refund.id}`)).data
    expect(after).toMatchObject({ aftersale_status: 2, refund_fee: before })
    expect(after.logs[0].content).toContain(`￥${before}`)
    // Even the right amount is turned down now, because the handler looks at state 2 before
    // anything else.
    expect(await asOwner(`/refund?id=${refund.id}&refund_type=back&refund_money=${before}`)).toMatchObject({ error: 1, msg: '该申请已退款' })
  })

  it('a refund agreed on a mall shop\'s paid order pays it back once; the order then reads refunded and offers no second refund', async () => {
    // A function and not a value, since the balance has to be read again after each attempt.
    const money = () => findUser(sb.ctx, 10001)!.money
    token = sb.ctx.tokens.issue(10001, 'main')
    // 林小溪's order paid from the balance, its apples sold by 陈思远's 巷口茶语
    const made = await apply({})
    expect(made.error).toBe(0)
    token = sb.ctx.tokens.issue(10002, 'main')
    const pending = (await asOwner('/list?type=nooper&list_rows=20&page=1')).data.data as { id: number }[]
    // The application was given the mall shop's store id, and the owner's list gathers the records
    // of all stores of that owner, so it turns up beside the takeout ones.
    expect(pending.map((r) => r.id)).toContain(made.data.id)
    expect(await asOwner(`/refund?id=${made.data.id}`)).toMatchObject({ error: 0 })
    // The same balance is expected here and after the two further attempts, the workbench's second
    // refund and the sandbox's finish, so the money moved once.
    expect(money()).toBe('328.40')
    expect(await asOwner(`/refund?id=${made.data.id}`)).toMatchObject({ error: 1, msg: '该申请已退款' })
    // For a record already in state 2 the finish action leaves the switch before it pays back.
    await fetch(`${sb.url}/__sandbox/aftersale/${made.data.id}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"action":"finish"}' })
    expect(money()).toBe('328.40')

    token = sb.ctx.tokens.issue(10001, 'main')
    const list = await call('GET', '/more/shop/api/order/listNew?type=all&page=1&list_rows=50')
    const order = (list.data.data as Array<{ order_sn: string; status_code: string; status_text: string; btns: string[]; items: Array<{ status_text: string; btns: string[] }> }>).find((o) => o.order_sn === 'LQ202505190001')!
    // `payBack` closes the paid order once each of its items has a refunded application, and the
    // list then reads 已退款.
    expect(order).toMatchObject({ status_code: 'refund_agree', status_text: '已退款' })
    expect(order.btns).not.toContain('apply_refund')
    expect(order.items[0]).toMatchObject({ status_text: '已退款', btns: ['aftersale_info'] })
    expect(await apply({})).toMatchObject({ error: 1, msg: '该商品已退款' })
  })

  it('refuses with a reason only, and only while a decision is open', async () => {
    const [row] = (await asOwner('/list?type=nooper&list_rows=5&page=1')).data.data as { id: number }[]
    // An empty reason is turned down before the record is touched, so the same row can still be
    // refused properly in the next call.
    expect(await asOwner(`/refuse?id=${row.id}&refuse_msg=`)).toMatchObject({ error: 1, msg: '请填写拒绝原因' })
    expect((await asOwner(`/refuse?id=${row.id}&refuse_msg=${encodeURIComponent('已超过售后时限')}`)).error).toBe(0)
    expect((await asOwner(`/detail?id=${row.id}`)).data).toMatchObject({ aftersale_status: -1, refuse_reason: '已超过售后时限', btns: [] })
    // The reason is filled in this time, so it is the state, now -1, that makes the call fail.
    expect((await asOwner(`/refuse?id=${row.id}&refuse_msg=again`)).error).toBe(1)
  })

  it('answers another store\'s owner and a user without a store with a refusal', async () => {
    const [row] = (await asOwner('/list?type=all&list_rows=5&page=1')).data.data as { id: number }[]
    // User 10001 has a store, but not this one, and is told the record does not exist. User 10003
    // has no store at all and is stopped earlier, before any record is looked up.
    const other = sb.ctx.tokens.issue(10001, 'main')
    const res = await fetch(`${sb.url}/more/workbench/order/aftersale/detail?id=${row.id}`, { headers: { Authorization: other } }).then(json)
    expect(res).toMatchObject({ error: 1, msg: '售后单不存在' })
    const none = sb.ctx.tokens.issue(10003, 'main')
    expect(await fetch(`${sb.url}/more/workbench/order/aftersale/list?type=all`, { headers: { Authorization: none } }).then(json)).toMatchObject({ error: 1 })
  })

  it('lets the shop owner read the progress and parcel of an application, but not cancel or delete it', async () => {
    const [row] = (await asOwner('/list?type=nooper&list_rows=5&page=1')).data.data as { id: number }[]
    expect((await call('GET', `/more/shop/api/order/aftersale/${row.id}`)).error).toBe(0)
    // Reading passes `shopMayRead` to the lookup, while cancel and delete look for the customer's
    // own record only, so the owner is answered as if there were none.
    expect(await call('PUT', `/more/shop/api/order/aftersale/cancel/${row.id}`)).toMatchObject({ error: 1, msg: '售后单不存在' })
    expect(await call('DELETE', `/more/shop/api/order/aftersale/${row.id}`)).toMatchObject({ error: 1, msg: '售后单不存在' })
    // Of the two applications in progress only the one whose parcel came back has a button, so
    // looking for a button picks the record that has a parcel to show.
    const back = ((await asOwner('/list?type=ing&list_rows=5&page=1')).data.data as { id: number; btns: string[] }[]).find((r) => r.btns.length)!
    expect((await call('GET', `/main/shop/api/order/express/order_aftersale_detail/${back.id}`)).data).toMatchObject({ express_no: 'YQ8801234567' })
  })
})
