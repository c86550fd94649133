/*
 * Pins the buttons that order cards, details and items offer, then the price and refund figures
 * and the data handed to the consult and after-sale pages. Many cases override a few fields of one
 * base order, so the expected labels show the effect of btns, kind and status code. Labels are
 * compared as complete arrays, so a button in the wrong place fails just like an absent one.
 */
import { describe, expect, it } from 'vitest'
import { aftersaleQuery, cardActions, consultRequest, detailActions, itemActions, marketCardActions, marketStateButton, priceParts, refundTotal, takeoutActions, type OrderInfo } from './order'

/**
 * The spread is shallow: a case that passes items replaces the whole base list, and a case that
 * passes no btns or status_code has none.
 */
const order = (o: Partial<OrderInfo>): OrderInfo => ({ id: 1, order_sn: 'SN1', items: [{ id: 11, goods_id: 7, goods_title: 'T', goods_price: '9.90', goods_num: 2 }], ...o })
const labels = (a: Array<{ label: string }>) => a.map((x) => x.label)

describe('general card buttons', () => {
  // Several rows work as pairs. With express and confirm in noget, a goods order gets three
  // buttons and a group order none. With yhc_not_refund 1, apply_refund gives no button but
  // re_apply_refund still does. The groupon entry reads 邀请拼团 in groupon_ing and 拼团详情 in completed.
  it.each([
    // btns, kind, status_code, yhc_not_refund, expected labels
    [['cancel', 'pay'], 'goods', 'unpaid', 0, ['联系客服', '取消订单', '继续支付']],
    [['express', 'confirm'], 'goods', 'noget', 0, ['联系客服', '物流追踪', '确认收货']],
    [['express', 'confirm'], 'group', 'noget', 0, []],
    [['apply_refund'], 'goods', 'nosend', 1, ['联系客服']],
    [['apply_refund', 're_apply_refund'], 'goods', 'closed', 1, ['联系客服', '再来一单', '重新退款']],
    [['delete'], 'group', 'closed', 0, ['再来一单', '删除订单']],
    [['groupon'], 'goods', 'groupon_ing', 0, ['邀请拼团']],
    [['groupon'], 'goods', 'completed', 0, ['再来一单', '拼团详情']],
    [['comment', 'delete'], 'goods', 'nocomment', 0, ['评价晒单', '删除订单']],
  ])('%j on a %s order in %s (yhc %s)', (btns, kind, code, yhc, expected) => {
    expect(labels(cardActions(order({ btns, status_code: code, yhc_not_refund: yhc }), kind))).toEqual(expected)
  })

  it('offers no 再来一单 for a bill, whose line names no goods', () => {
    // The status is completed, in which the goods order of the table above does get 再来一单; here the
    // line has goods_id 0 and no button is left.
    const bill = order({ btns: [], status_code: 'completed', items: [{ id: 11, goods_id: 0, goods_title: '岚栖鲜果铺 岚栖买单', goods_price: '12.50', goods_num: 1 }] })
    expect(labels(cardActions(bill, 'life'))).toEqual([])
  })

  it('offers the draw on a card whatever btns holds, but not in a detail without btns', () => {
    // One order goes to both functions: is_pool alone is enough for the card, while the detail
    // with its empty btns stays without a footer.
    const o = order({ btns: [], is_pool: 1, status_code: 'nosend' })
    expect(labels(cardActions(o, 'group'))).toEqual(['去抽奖'])
    expect(detailActions(o, false)).toEqual([])
  })
})

describe('detail footer', () => {
  it.each([
    [false, ['查看物流', '确认收货', '申请开票']],
    [true, ['申请开票']],
  ])('group-buy view %s', (groupView, expected) => {
    // The delete entry yields no button in either view; the group-buy view also drops the
    // logistics and receipt buttons.
    expect(labels(detailActions(order({ btns: ['express', 'confirm', 'apply_invoice', 'delete'] }), groupView))).toEqual(expected)
  })

  it('keeps the footer order, 取消订单 and 继续支付 first', () => {
    // The btns are shuffled on purpose, with pay before cancel, so the expected sequence can only
    // come from the footer's own order.
    const o = order({ btns: ['apply_invoice', 're_apply_refund', 'comment', 'pay', 'cancel', 'groupon'], is_pool: 1, status_code: 'unpaid' })
    expect(labels(detailActions(o, false))).toEqual(['取消订单', '继续支付', '拼团详情', '去抽奖', '评价晒单', '重新退款', '申请开票'])
  })

  it('hides 申请退款 when the order may not be refunded', () => {
    // The invoice entry is there so that the result is not empty: it shows that only the refund
    // button was held back.
    expect(labels(detailActions(order({ btns: ['apply_refund', 'invoice'], yhc_not_refund: 1 }), false))).toEqual(['查看发票'])
  })
})

describe('takeout and item buttons', () => {
  it.each([
    ['unpaid', ['cancel', 'pay'], ['取消订单', '继续支付']],
    ['noget', [], ['申请售后']],
    ['cancel', ['delete'], ['删除订单']],
  ])('takeout in %s', (code, btns, expected) => {
    // The item carries aftersale in all three rows, yet 申请售后 is expected only in noget.
    const o = order({ status_code: code, btns, items: [{ id: 1, goods_id: 1, btns: ['aftersale'] }] })
    expect(labels(takeoutActions(o))).toEqual(expected)
  })

  it('names the refund of a group-buy item and offers buy again only in the detail', () => {
    const item = { id: 1, goods_id: 1, btns: ['aftersale', 'buy_again'] }
    expect(labels(itemActions(item, 'detail'))).toEqual(['申请售后', '再次购买'])
    expect(labels(itemActions(item, 'group'))).toEqual(['申请退款'])
  })
})

describe('supermarket state button', () => {
  // An unpaid order ignores takeout_status: 7 and -1 give the same button. A paid one follows it,
  // and 7 ends in the unknown label. Label and tap are separate results: 取消订单 cancels for paid,
  // opens the detail for pending and shows a toast for cancel.
  it.each([
    ['unpaid', 7, '立即支付', 'cashier'],
    ['unpaid', -1, '立即支付', 'cashier'],
    ['paid', 0, '取消订单', 'cancel'],
    ['paid', 3, '查看详情', 'detail'],
    ['paid', 5, '再来一单', 'detail'],
    ['paid', 7, '未知状态', 'detail'],
    ['pending', 0, '取消订单', 'detail'],
    ['completed', 6, '再来一单', 'closedToast'],
    ['cancel', 0, '取消订单', 'closedToast'],
  ])('%s with takeout_status %s', (status, t, label, tap) => {
    expect(marketStateButton(status, t)).toEqual({ label, tap })
  })

  // For a paid order at 0 the state button already reads 取消订单, so the cancel entry in btns must
  // not add a second one; for an unpaid order the state button is the payment, so both appear. An
  // aftersaleVorn object counts as a request even when its aftersale_status is 0.
  it.each([
    ['paid and waiting: one cancel', { status: 'paid', takeout_status: 0, btns: ['cancel'] }, ['取消订单']],
    ['unpaid: cancel beside the payment', { status: 'unpaid', takeout_status: 0, btns: ['cancel'] }, ['取消订单', '立即支付']],
    ['cash on delivery, waiting: one cancel', { status: 'pending', takeout_status: 0, btns: ['cancel'] }, ['取消订单']],
    ['accepted: the detail only', { status: 'paid', takeout_status: 1, btns: [] }, ['查看详情']],
    ['completed without a request', { status: 'completed', takeout_status: 5, btns: [], aftersaleVorn: null }, ['申请售后', '再来一单']],
    ['completed with a request', { status: 'completed', takeout_status: 5, btns: [], aftersaleVorn: { aftersale_status: 0 } }, ['再来一单']],
  ])('card buttons, %s', (_what, o, expected) => {
    expect(labels(marketCardActions(o))).toEqual(expected)
  })
})

describe('numbers', () => {
  // The parts stay strings, so the leading zero of "05" survives and a price without a point gives
  // empty decimals.
  it.each([
    ['12.50', '12', '50'],
    ['12', '12', ''],
    ['0.05', '0', '05'],
  ])('splits %s', (price, whole, decimals) => {
    expect(priceParts(price)).toEqual({ whole, decimals })
  })

  // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; in cents it is 10 + 20 = 30, printed
  // as 0.30. A fee that is undefined or absent counts as zero, and amountLines compares with
  // exactly "0.00" to leave out the refunded line.
  it.each([
    [[{ refund_fee: '10' }, { refund_fee: '5.5' }], '15.50'],
    [[{ refund_fee: '0.1' }, { refund_fee: '0.2' }], '0.30'],
    [[{ refund_fee: undefined }, {}], '0.00'],
  ])('sums refunds %j in cents', (items, total) => {
    expect(refundTotal(items)).toBe(total)
  })
})

describe('consult card and hand-offs', () => {
  it('links a group-buy order with orderType tuangou and describes the first item', () => {
    // The second item has no title, price or image, so the values below must come from the first.
    // The function argument puts the host before the image path.
    const r = consultRequest(order({ type: 'group', status_text: '待核销', create_time: '2026-01-02 10:00:00', items: [{ id: 1, goods_id: 3, goods_title: '套餐', goods_price: '64.00', goods_num: 2, goods_image: '/p.png' }, { id: 2, goods_id: 4 }] }), (p) => `https://cdn${p}`)
    expect(r).toMatchObject({ aim: 'consult', service: { type: 'order', order: { sn: 'SN1', status: '待核销', title: '套餐', price: '64.00', num: 2, image: 'https://cdn/p.png', link_url: '/pages/order/detail?orderSN=SN1&orderType=tuangou' } } })
  })

  it('encodes the item once as JSON', () => {
    const q = aftersaleQuery({ id: 1, goods_title: 'a&b' }, 'takeout')
    // A single decode has to give valid JSON: encoded twice, the text would still hold percent
    // escapes and JSON.parse would throw. The & in the title would split the query if it were left
    // unencoded.
    expect(JSON.parse(decodeURIComponent(q.item))).toEqual({ id: 1, goods_title: 'a&b' })
    expect(q.type).toBe('takeout')
  })
})
