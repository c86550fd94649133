// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, vornCaller } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
let token: string

// The cases change what they test, such as marking order 7001 evaluated or withdrawing record
// 9001, so each one starts on a sandbox of its own. The token can be issued only after the start,
// because it comes from that sandbox's context.
beforeEach(async () => {
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The address and the token go in as functions because this line runs when the module loads,
 * before beforeEach has set either. Plain values would stay undefined.
 */
const call = vornCaller(() => sb.url, () => token)

/**
 * The ids are those of the three items of order 7001, and star 1 with no tag or text is the
 * smallest line the route takes. The goods_id sent here isn't read: the route takes it from the
 * order's own item.
 */
const lines = (star = 1) => [7101, 7102, 7103].map((id, i) => ({ id, goods_id: 8101 + i, star, evaluate_type_id: '', content: '', image: '', video: '' }))

/**
 * Item ids follow the pattern order id times ten plus position, so order 8806 with two lines gives
 * 88060 and 88061. The zero goods_id does no harm, since the stored comment gets its goods from
 * the order.
 */
const shopperLines = (id: number, n: number) => Array.from({ length: n }, (_, k) => ({ id: id * 10 + k, goods_id: 0, star: 1, evaluate_type_id: '', content: '', image: '', video: '' }))

describe('the supermarket evaluation', () => {
  it('takes a completed order once and marks it evaluated', async () => {
    const first = await call('POST', '/store/api/takeout/evaluate/create', {}, { order_id: 7001, biz_type: 'vorn', order_items: lines() })
    expect(first.error).toBe(0)
    // The detail is read by the order number, while the evaluation named the same order by its id
    // 7001.
    const order = await call('GET', '/store/api/takeout/order/SM2026122701001', { project: 'vorn' })
    expect(order.data.evaluate_status).toBe(1)
    // The very same body is sent again, so only the mark left by the first call can cause the
    // refusal.
    const again = await call('POST', '/store/api/takeout/evaluate/create', {}, { order_id: 7001, biz_type: 'vorn', order_items: lines() })
    expect(again).toMatchObject({ error: 1, msg: '该订单已评价' })
  })

  // The route stops at its first failed check, so each row has to pass all the checks before the
  // one it names. Star 5 reaches the star check because the three ids match, slice(1) leaves two
  // lines for three items, and the shopper orders are turned away on their state before their
  // lines are looked at.
  it.each([
    ['a line without a mark', { order_id: 7001, order_items: lines(5) }, '请完成评价'],
    ['a missing line', { order_id: 7001, order_items: lines().slice(1) }, '请评价订单中的每件商品'],
    ['an unknown tag', { order_id: 7001, order_items: lines().map((l) => ({ ...l, evaluate_type_id: 99 })) }, '评价标签不存在'],
    ['another order', { order_id: 1, order_items: lines() }, '订单不存在'],
    ['a shopper order not yet completed', { order_id: 8802, order_items: shopperLines(8802, 2) }, '订单未完成，暂不能评价'],
    ['a cancelled shopper order', { order_id: 8808, order_items: shopperLines(8808, 2) }, '订单未完成，暂不能评价'],
    ['a shopper order evaluated before', { order_id: 8807, order_items: shopperLines(8807, 1) }, '该订单已评价'],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await call('POST', '/store/api/takeout/evaluate/create', {}, body)).toMatchObject({ error: 1, msg })
  })

  it('takes a completed order the shopper placed, which then reads as evaluated in the detail and the list', async () => {
    // Order 8806 and the number VS202612270006 used below name the same order. The route accepts
    // either form for a shopper's order.
    const sent = await call('POST', '/store/api/takeout/evaluate/create', {}, { order_id: 8806, biz_type: 'vorn', order_items: shopperLines(8806, 2) })
    expect(sent.error).toBe(0)
    const detail = await call('GET', '/store/api/takeout/order/VS202612270006', { project: 'vorn' })
    expect(detail.data).toMatchObject({ evaluate_status: 1, evaluate_status_text: '已评价' })
    const list = await call('GET', '/store/api/takeout/order', { type: 'completed', is_pickup: 0 })
    // The row is found by its number and not by position, so the case doesn't depend on how the
    // list is ordered.
    expect(list.data.data.find((o: { order_sn: string }) => o.order_sn === 'VS202612270006')).toMatchObject({ evaluate_status: 1 })
  })

  it('puts what the shopper wrote first on the goods page, under her name, and rates the goods with it', async () => {
    // the order's first line is the milk of the shelves
    const goodsId = 3
    // The count is taken before the evaluation, so the later check holds for however many comments
    // the goods starts with.
    const before = await call('GET', '/store/api/takeout/goods/evaluateList', { goods_id: goodsId, type_id: '' })
    // Each call asks the server again, so the same helper gives the rate before and after the new
    // comment. The empty tag means no filter.
    const rating = async (typeId = '') => (await call('GET', '/store/api/takeout/goods/evaluateStatistics', { goods_id: goodsId, type_id: typeId })).data
    expect(await rating()).toBe('83%')
    // Only the first line is a bad mark with tag 5 and a text. The second stays good and belongs
    // to another item of the order, which is why the goods gains one comment and not two.
    const items = shopperLines(8806, 2).map((l, n) => ({ ...l, star: n === 0 ? 0 : 1, evaluate_type_id: n === 0 ? 5 : '', content: n === 0 ? '牛奶快到期了，不太新鲜' : '' }))
    expect((await call('POST', '/store/api/takeout/evaluate/create', {}, { order_id: 8806, biz_type: 'vorn', order_items: items })).error).toBe(0)
    const after = await call('GET', '/store/api/takeout/goods/evaluateList', { goods_id: goodsId, type_id: '' })
    expect(after.data.total).toBe(before.data.total + 1)
    expect(after.data.data[0]).toMatchObject({ nickname: '林小溪', star: 0, content: '牛奶快到期了，不太新鲜' })
    // ten good of thirteen
    expect(await rating()).toBe('77%')
    // The new comment has to lead the list under its own tag as well as in the unfiltered one.
    const tagged = await call('GET', '/store/api/takeout/goods/evaluateList', { goods_id: goodsId, type_id: '5' })
    expect(tagged.data.data[0].content).toBe('牛奶快到期了，不太新鲜')
    expect(await rating('5')).toBe('0%')
  })
})

describe('the supermarket after-sale records', () => {
  it('pages a tab by five and filters by state', async () => {
    const all = await call('GET', '/shop/api/vorn/aftersale/list', { page: 1, list_rows: 5, type: 'all' })
    // Seven seeded records at five a page give two pages, the second holding the remaining two.
    expect([all.data.data.length, all.data.last_page, all.data.total]).toEqual([5, 2, 7])
    const second = await call('GET', '/shop/api/vorn/aftersale/list', { page: 2, list_rows: 5, type: 'all' })
    expect(second.data.data).toHaveLength(2)
    // The tab covers two states: 0, waiting for the shop, and 1, being handled.
    const ing = await call('GET', '/shop/api/vorn/aftersale/list', { page: 1, list_rows: 5, type: 'ing' })
    expect(ing.data.data.map((r: { aftersale_status: number }) => r.aftersale_status).every((s: number) => s === 0 || s === 1)).toBe(true)
  })

  it('withdraws only in state 1, and the detail then shows the withdrawal with its log', async () => {
    // Record 9002 is seeded in state 0 and 9001 in state 1, so the pair shows both sides of the
    // rule.
    expect(await call('GET', '/shop/api/vorn/aftersale/cancel/9002')).toMatchObject({ error: 1 })
    expect((await call('GET', '/shop/api/vorn/aftersale/cancel/9001')).error).toBe(0)
    // The detail is asked for by order id and the withdrawal by record id. Both count up together
    // in the seed, so record 9001 belongs to order 7201.
    const detail = await call('GET', '/shop/api/vorn/aftersale/detail/7201')
    expect(detail.data.aftersale_status).toBe(-2)
    // The withdrawal is appended, so it has to be the last log entry, after those the record
    // already had.
    expect(detail.data.logs.at(-1).log_type_text).toBe('用户取消申请')
    expect(detail.data.order_info.items.length).toBeGreaterThan(0)
  })

  it('shows another user nothing', async () => {
    // Record 9001 is still in state 1 here, so the refused withdrawal comes from the owner check
    // and not from the state. The route gives a foreign record the same answer as an unknown one.
    const other = sb.ctx.tokens.issue(10002, 'main')
    expect(await call('GET', '/shop/api/vorn/aftersale/detail/7201', {}, undefined, other)).toMatchObject({ error: 1 })
    expect(await call('GET', '/shop/api/vorn/aftersale/cancel/9001', {}, undefined, other)).toMatchObject({ error: 1 })
  })
})

describe('an after-sale applied for on a supermarket order', () => {
  it.each([
    // the order list names the order by its id, the supermarket's pages by its number
    ['the order list', 8806, '高钙纯牛奶 250ml×12'],
    ['the supermarket order pages', 'VS202612270006', ''],
  ])('from %s is listed under 处理中 and opens with the order itself', async (_what, orderId, title) => {
    // The number of open records is read first and compared afterwards, so the case doesn't rest
    // on how many are seeded in this tab.
    const before = (await call('GET', '/shop/api/vorn/aftersale/list', { type: 'ing', list_rows: 50 })).data.total
    const made = await call('POST', '/shop/api/vorn/aftersale/add', {}, { order_id: orderId, type: 'refund', reason: '商品破损', content: '袋子破了' })
    expect(made).toMatchObject({ error: 0, msg: '提交成功' })
    const list = await call('GET', '/shop/api/vorn/aftersale/list', { type: 'ing', list_rows: 50 })
    expect(list.data.total).toBe(before + 1)
    // The list route filters but doesn't sort, so finding the new record at the head means it is
    // stored ahead of the seeded ones.
    const record = list.data.data[0]
    // The status text is that of state 1, so a new application can be withdrawn at once.
    expect(record).toMatchObject({ reason: '商品破损', content: '袋子破了', type_text: '仅退款', aftersale_status_text: '商家处理中' })
    // An empty title in the table skips this check. Only the row that names the order by its id
    // also pins the title of the first goods.
    if (title) expect(record.item_json[0].goods_title).toBe(title)
    // The record's own order_id is used and not the value that was sent, since that may be the
    // order number, while the detail matches the order id kept on the record.
    const detail = await call('GET', `/shop/api/vorn/aftersale/detail/${record.order_id}`)
    expect(detail.error).toBe(0)
    expect(detail.data.order_info.id).toBe(record.order_id)
    expect(detail.data.order_info.items.length).toBe(record.item_json.length)
    // a second one for the same order is refused
    expect((await call('POST', '/shop/api/vorn/aftersale/add', {}, { order_id: orderId, type: 'refund', reason: '商品破损', content: 'x' })).error).toBe(1)
  })
})

describe('the seeded completed supermarket order', () => {
  it('reads with its amounts and the state the detail draws, and reads as evaluated after the evaluation', async () => {
    const before = await call('GET', '/store/api/takeout/order/SM2026122701001', { project: 'vorn' })
    expect(before.data).toMatchObject({ takeout_user_status: 5, is_pickup: 0, pay_fee: '134.20', evaluate_status: 0, evaluate_status_text: '' })
    // the lines, the delivery and the packing add up to what was paid
    const cents = (v: string) => Math.round(Number(v) * 100)
    // Prices arrive as text, so they are summed as whole cents. Adding the decimals directly could
    // miss an exact equality by a rounding error.
    const lineCents = before.data.items.reduce((n: number, i: { goods_price: string; goods_num: number }) => n + cents(i.goods_price) * i.goods_num, 0)
    expect(lineCents + cents(before.data.dispatch_amount) + cents(before.data.pack_fee)).toBe(cents(before.data.pay_fee))
    // A line without pay_fee is turned into an empty text, which fails the two-decimals pattern,
    // so the field has to be present on each line.
    expect(before.data.items.every((i: { pay_fee?: string; goods_image: string }) => /^\d+\.\d{2}$/.test(i.pay_fee ?? '') && i.goods_image.endsWith('.webp'))).toBe(true)
    await call('POST', '/store/api/takeout/evaluate/create', {}, { order_id: 7001, biz_type: 'vorn', order_items: lines() })
    const after = await call('GET', '/store/api/takeout/order/SM2026122701001', { project: 'vorn' })
    expect(after.data).toMatchObject({ evaluate_status: 1, evaluate_status_text: '已评价' })
  })
})
