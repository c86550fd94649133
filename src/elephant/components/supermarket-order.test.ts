/*
 * Checks the order rules as plain functions: a case hands in a partial order or a bare state
 * number and compares the returned text, flags or labels, with no page, store or request involved.
 * The list row's rules come first, then the detail page's. Row cases carry only the fields their
 * function reads, which matters because the row text follows takeout_user_status while the row
 * button follows takeout_status. Detail cases go through a small builder that fills in a paid
 * delivery order and lets the case override parts of it.
 */
import { describe, expect, it } from 'vitest'
import { canApplyAftersale, deliveryStatusText, detailViews, footerButtons, listQuery, pickupStep, riderMarkers, statusTone, supermarketOrderMainButton, supermarketOrderStatusText } from './supermarket-order'

describe('the row status text', () => {
  it.each([
    [{ status: 'unpaid', takeout_user_status: 0 }, '未支付'],
    [{ status: 'paid', takeout_user_status: 0 }, '未接单'],
    [{ status: 'paid', takeout_user_status: 1 }, '备货中'],
    [{ status: 'paid', takeout_user_status: 2 }, '待自提'],
    [{ status: 'paid', takeout_user_status: 3 }, '骑手待取单'],
    [{ status: 'paid', takeout_user_status: 4 }, '配送中'],
    [{ status: 'completed', takeout_user_status: 5 }, '已完成'],
    [{ status: 'cancel', takeout_user_status: 6 }, '已取消'],
    [{ status: 'paid', takeout_user_status: 9 }, '未知状态'],
    // an after-sale request speaks first, whatever the order's state
    [{ status: 'completed', takeout_user_status: 5, aftersaleVorn: { aftersale_status: 0 } }, '未处理'],
    [{ status: 'completed', takeout_user_status: 5, aftersaleVorn: { aftersale_status: -1 } }, '拒绝'],
    [{ status: 'completed', takeout_user_status: 5, aftersaleVorn: { aftersale_status: 2 } }, '售后完成'],
  ])('%o reads %s', (o, text) => {
    // The after-sale rows all carry takeout_user_status 5, which alone would read '已完成', so they
    // fail if the request is no longer looked at first. State 9 has no entry in the text table and
    // proves the fallback.
    expect(supermarketOrderStatusText(o)).toBe(text)
  })

  it.each([
    ['completed', 'green'],
    ['unpaid', 'red'],
    ['cancel', 'red'],
    ['paid', 'amber'],
    ['pending', 'amber'],
    ['closed', ''],
  ])('%s is drawn %s', (status, tone) => {
    // 'closed' matches no branch, so it pins the empty tone given to a status without a colour.
    expect(statusTone(status)).toBe(tone)
  })
})

describe('the row main button', () => {
  it.each([
    [{ status: 'unpaid', takeout_status: 0 }, '立即支付', 'pay', true],
    [{ status: 'paid', takeout_status: 0 }, '取消订单', 'cancel', false],
    [{ status: 'paid', takeout_status: 3 }, '查看详情', 'detail', false],
    [{ status: 'pending', takeout_status: 0 }, '取消订单', 'detail', false],
    // a paid order the store has finished is labelled "再来一单" and opens the detail
    [{ status: 'paid', takeout_status: 5 }, '再来一单', 'detail', false],
    [{ status: 'completed', takeout_status: 5 }, '再来一单', 'closed-feature', false],
    [{ status: 'cancel', takeout_status: 6 }, '再来一单', 'closed-feature', false],
    [{ status: 'closed', takeout_status: 7 }, '未知状态', 'none', false],
  ])('%o', (o, label, action, main) => {
    // Label and action are worked out separately, so the whole object is compared. A pending order
    // at state 0 takes its label from the 0 but its action from the status.
    expect(supermarketOrderMainButton(o)).toEqual({ label, action, main })
  })

  it('offers after-sale on a completed order without a request only', () => {
    // A null request and an absent one both count as no request.
    expect(canApplyAftersale({ status: 'completed', aftersaleVorn: null })).toBe(true)
    expect(canApplyAftersale({ status: 'completed' })).toBe(true)
    // State -2 still blocks the button, because the presence of the request object decides and not
    // its state.
    expect(canApplyAftersale({ status: 'completed', aftersaleVorn: { aftersale_status: -2 } })).toBe(false)
    expect(canApplyAftersale({ status: 'paid', aftersaleVorn: null })).toBe(false)
  })

  it('asks for five rows of a kind and a status', () => {
    // Kind 0 becomes is_pickup 1, the reverse of its index, and tab 3 is the fourth entry of
    // STATUS_TABS, hence 'cancel'.
    expect(listQuery(2, 0, 3, '苹果')).toEqual({ biz_type: 'vorn', page: 2, list_rows: 5, keyword: '苹果', type: 'cancel', is_pickup: 1, project: 'vorn' })
    expect(listQuery(1, 1, 0, '')).toMatchObject({ type: 'all', is_pickup: 0 })
  })
})

describe('the order detail', () => {
  // The case's fields are spread last so that they win. order_sn has to be present, since the
  // detail functions answer with nothing without it. Overriding status leaves status_code at
  // 'paid' unless the case sets that too.
  const order = (o: Record<string, unknown>) => ({ order_sn: 'VS1', id: 1, status: 'paid', status_code: 'paid', takeout_status: 1, takeout_user_status: 1, is_pickup: 0, ...o })

  it.each([
    ['unpaid', { status: 'unpaid', status_code: 'unpaid', takeout_user_status: 0 }, { unpaid: true, delivery: false, pickup: false, finished: false }],
    ['delivered in progress', { takeout_user_status: 4 }, { unpaid: false, delivery: true, pickup: false, finished: false }],
    ['delivered and finished', { takeout_user_status: 5, status_code: 'completed' }, { unpaid: false, delivery: false, pickup: false, finished: true }],
    ['pickup in progress', { is_pickup: 1, takeout_user_status: 2 }, { unpaid: false, delivery: false, pickup: true, finished: false }],
    ['pickup cancelled', { is_pickup: 1, takeout_user_status: 6, status_code: 'cancel' }, { unpaid: false, delivery: false, pickup: false, finished: true }],
    ['not read', null, { unpaid: false, delivery: false, pickup: false, finished: false }],
  ])('%s', (_name, o, views) => {
    // The null case bypasses the builder, which would otherwise supply an order_sn and hide the
    // guard for an order that has not been read.
    expect(detailViews(o === null ? null : order(o))).toEqual(views)
  })

  it.each([
    [0, 0], [1, 0], [2, 1], [3, 1], [4, 2], [5, 2],
  ])('takeout state %i is pickup step %i', (t, step) => {
    // The pairs sit on both sides of each boundary: 1 to 2 enters the second step, 3 to 4 the
    // last.
    expect(pickupStep(t)).toBe(step)
  })

  it.each([
    [0, '等待商家接单'], [1, '商家备货中'], [2, '未知状态'], [3, '骑手待取单'], [4, '骑手配送中'],
  ])('delivery state %i reads %s', (us, text) => {
    // State 2 has no delivery text, so it shows the fallback here even though the row text has a
    // word for it.
    expect(deliveryStatusText(us)).toBe(text)
  })

  it.each([
    ['unpaid', { status: 'unpaid', takeout_user_status: 0 }, ['立即支付']],
    ['not yet taken', { takeout_user_status: 0 }, ['取消订单', '联系商家']],
    ['delivered', { takeout_user_status: 3 }, ['申请售后', '联系商家']],
    ['picked up', { is_pickup: 1, takeout_user_status: 5 }, ['联系商家']],
    ['cancelled', { status: 'cancel', takeout_user_status: 6 }, ['再来一单']],
    ['closed', { status: 'closed', takeout_user_status: 6 }, []],
  ])('the footer of an order %s', (_name, o, labels) => {
    // The position of the labels counts too. The unpaid case has state 0, which also fits the
    // cancel rule, so it proves that the unpaid rule runs first. The closed case has state 6 and
    // is not 'cancel', so no rule takes it.
    expect(footerButtons(order(o)).map((b) => b.label)).toEqual(labels)
  })

  it('draws the cancel, after-sale and order-again buttons outlined', () => {
    // State 0 gives the cancel button followed by the call button, hence true and then false.
    expect(footerButtons(order({ takeout_user_status: 0 })).map((b) => b.outlined)).toEqual([true, false])
  })

  it('builds the two rider markers, or none without a courier position', () => {
    // The address coordinates are texts on purpose: the order type allows both texts and numbers,
    // and the markers need numbers.
    const o = { deliveryAddress: { latitude: '30.2', longitude: '120.2' } }
    const m = riderMarkers(o, { latitude: 30.21, longitude: 120.21 }, (p) => `cdn${p}`)!
    // The second marker has an empty text, so it gets no callout at all and the content reads
    // undefined.
    expect(m.map((x) => [x.id, x.iconPath, x.callout?.content, x.width, x.height])).toEqual([
      [0, 'cdn/static/knight.png', '商家备餐已完成', 52, 52],
      [1, 'cdn/static/vorn.png', undefined, 52, 52],
    ])
    // The order is the same sound one, so this shows that a missing courier drops both markers,
    // not just its own.
    expect(riderMarkers(o, null, (p) => p)).toBeNull()
  })
})
