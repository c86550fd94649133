/*
 * Covers the order confirmation rules from reading the payload option to building the creation
 * request. The builders at the top give a valid payload and quote, and each case overrides only
 * the fields it is about. The pricing cases run createPricing on a real state object with mocked
 * calc and freight calls, then look at the state it has written and at the calls it made. The rest
 * are plain calls of the functions that choose a step, a row or a request body.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  couponRow,
  createPricing,
  creationPayload,
  equityStep,
  freightItems,
  isPointsExchange,
  missingAddress,
  readPayload,
  type OrderPayload,
  type OrderQuote,
  type PricingState,
} from './confirm'

const payload = (over: Partial<OrderPayload> = {}): OrderPayload => ({
  order_type: 'goods',
  goods_list: [{ goods_id: 102, goods_num: 2, goods_sku_price_id: 9003 }],
  ...over,
})

/**
 * Describes ordinary goods: supplier 201 is not the channel supplier, so pricing stops after one
 * calc call.
 */
const quote = (over: Partial<OrderQuote> = {}): OrderQuote => ({
  need_address: 1,
  goods_list: [{ goods_id: 102, goods_num: 2, goods: { supplier_id: 201 }, current_sku_price: { sn: 'SKU9003' } }],
  dispatch_amount: '10.00',
  pay_fee: '89.80',
  coupon_use_total: 0,
  ...over,
})

/**
 * A quote of channel goods, recognised by the supplier of its first line. The second line has no
 * supplier ids, which exercises the fallbacks in freightItems.
 */
const channelQuote = (pay = '50.00') =>
  quote({
    pay_fee: pay,
    goods_list: [
      { goods_id: 7, goods_num: 1, goods: { supplier_id: 1, supplier_goods_id: 'OF1' }, current_sku_price: { sn: 'S1', supplier_sku_goods_id: 'SP1' } },
      { goods_id: 8, goods_num: 3, goods: { supplier_id: 1 }, current_sku_price: { sn: 'S2' } },
    ],
  })

describe('the payload option', () => {
  const cart = { order_type: 'goods', goods_list: [{ goods_id: 103, goods_num: 3, goods_sku_price_id: 9005, share_id: 0 }], from: 'cart' }
  const goods = {
    order_type: 'goods',
    ad_sn: '',
    src_commission: '0',
    goods_list: [{ goods_id: 7, goods_num: 1, goods_sku_price_id: 71, share_id: '', ad_sn: '', team_member_id: '' }],
  }

  it.each([
    ['the cart’s payload as the route gives it', JSON.stringify(cart), cart],
    ['the goods page’s payload', JSON.stringify(goods), goods],
    ['a payload encoded once more', encodeURIComponent(JSON.stringify(goods)), goods],
    ['a remark with a per cent sign', JSON.stringify({ ...cart, remark: '100%好评' }), { ...cart, remark: '100%好评' }],
  ])('reads %s', (_name, raw, out) => {
    // The remark "100%好评" is valid JSON but not valid URI encoding, so it is readable only because
    // the text is parsed before any decoding is tried.
    expect(readPayload(raw)).toEqual(out)
  })

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['broken JSON', '{"goods_list":[{"goods_id":'],
    ['a list', '[1,2]'],
    ['no lines', '{"order_type":"goods","goods_list":[]}'],
    ['a bad escape', '%E4%B8'],
  ])('refuses %s', (_name, raw) => {
    // Each text fails both attempts. A list and an order without lines are well-formed JSON, yet
    // are refused because they hold no usable goods_list.
    expect(readPayload(raw)).toBeNull()
  })
})

describe('pricing', () => {
  // Each calc call takes the next reply, and a promise in the list delays its call until it
  // settles. Once the list is used up calc resolves with undefined, which pricing treats as no
  // reply. The payload has an address id, so the freight step is open by default.
  function setup(calcReplies: Array<unknown | Promise<unknown>>, freightReply: unknown = { error: 0, data: { count_yf: '12.00' } }) {
    const state: PricingState = { payload: payload({ address_id: 1 }), address: { id: 1, consignee: '林小溪', address: '文三路478号' }, couponInfo: { can_use: [] }, quote: null, feight: 0, isChannelOrder: false, totalNumber: 0 }
    const calc = vi.fn(async (_body: Record<string, unknown>) => calcReplies.shift())
    const freight = vi.fn(async (_items: unknown[]) => freightReply)
    return { state, calc, freight, pricing: createPricing(state, { calc, freight }) }
  }

  it('takes the quote, its count, coupon use and freight for ordinary goods', async () => {
    const { state, pricing, freight } = setup([{ error: 0, data: quote({ coupon_use_total: 1 }) }])
    await pricing.price()
    // The freight is the number read from "10.00", and the count is the sum of goods_num over the
    // lines.
    expect(state).toMatchObject({ feight: 10, isChannelOrder: false, totalNumber: 2, couponInfo: { coupon_use_total: 1 } })
    expect(freight).not.toHaveBeenCalled()
  })

  it('shows the figures of a refusal', async () => {
    const { state, pricing } = setup([{ error: 1, msg: '优惠券不可用', data: quote({ pay_fee: '99.00' }) }])
    await pricing.price()
    expect(state.quote?.pay_fee).toBe('99.00')
  })

  it('keeps the last quote when a reply has no data', async () => {
    const { state, pricing } = setup([{ error: 0, data: quote() }, false, { error: 1, msg: 'x', data: null }])
    await pricing.price()
    await pricing.price()
    await pricing.price()
    // The second reply is dropped for being false and the third for its null data; both return
    // before the state is touched.
    expect(state.quote?.pay_fee).toBe('89.80')
  })

  it('shows only the latest pricing when an older reply arrives later', async () => {
    let slow: (v: unknown) => void = () => {}
    const { state, pricing } = setup([new Promise((r) => (slow = r)), { error: 0, data: quote({ pay_fee: '69.80' }) }])
    // price() takes its turn before its first await, so this call is the older one although its
    // reply is still pending when the next starts.
    const first = pricing.price()
    await pricing.price()
    slow({ error: 0, data: quote({ pay_fee: '89.80' }) })
    await first
    expect(state.quote?.pay_fee).toBe('69.80')
  })

  it('prices channel goods again with the freight from the freight call', async () => {
    const { state, pricing, calc, freight } = setup([{ error: 0, data: channelQuote() }, { error: 0, data: channelQuote('62.00') }])
    await pricing.price()
    expect(freight.mock.calls[0][0]).toHaveLength(2)
    // The freight answer "12.00" becomes the number 12 and goes into the second calc. The quote of
    // that second call then replaces the first, so the fee moves from 50.00 to 62.00, while the
    // count stays 1 + 3 = 4.
    expect(calc).toHaveBeenLastCalledWith(expect.objectContaining({ goods_type: 1688, count_yf: 12 }))
    expect(state).toMatchObject({ isChannelOrder: true, feight: 12, totalNumber: 4 })
    expect(state.quote?.pay_fee).toBe('62.00')
  })

  it('prices channel goods once when their freight is 0 or the call fails', async () => {
    // Two ways to end up without freight: "0.00" is read as 0, and a failed call leaves the
    // initial 0 in place. Neither is above 0, so the second calc is skipped.
    for (const reply of [{ error: 0, data: { count_yf: '0.00' } }, false]) {
      const { state, pricing, calc } = setup([{ error: 0, data: channelQuote() }], reply)
      await pricing.price()
      expect(calc).toHaveBeenCalledTimes(1)
      expect(state.feight).toBe(0)
    }
  })

  it('asks no channel freight while the order needs an address it has not got', async () => {
    const { state, pricing, freight } = setup([{ error: 0, data: channelQuote() }])
    // Replacing the payload after setup works because price() reads state.payload when it is
    // called. The quote asks for an address and this payload has no address_id.
    state.payload = payload()
    await pricing.price()
    expect(freight).not.toHaveBeenCalled()
    expect(state.feight).toBe(0)
  })
})

describe('the freight items', () => {
  it('carry the address and each line’s spec, count and offer', () => {
    const items = freightItems(channelQuote(), { consignee: '林小溪', mobile: '13800138001', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', address: '文三路478号' })
    expect(items[0]).toEqual({
      addressParam: { fullName: '林小溪', mobile: '13800138001', phone: '', postCode: '', cityText: '杭州市', provinceText: '浙江省', areaText: '西湖区', townText: '', address: '文三路478号' },
      cargoParamList: { specId: 'SP1', quantity: 1, offerId: 'OF1' },
    })
    // Without supplier_sku_goods_id the spec falls back to sn, and a missing offer becomes an
    // empty text.
    expect(items[1].cargoParamList).toEqual({ specId: 'S2', quantity: 3, offerId: '' })
    // A null address still yields items, with empty texts in place of its fields.
    expect(freightItems(channelQuote(), null)[0].addressParam.fullName).toBe('')
  })
})

describe('submitting', () => {
  it.each([
    [payload(), quote(), true],
    [payload({ address_id: 4 }), quote(), false],
    [payload(), quote({ need_address: 0 }), false],
  ])('stops for a missing address: %#', (p, q, stops) => {
    // Both conditions are needed: no address id in the payload, and a quote whose need_address
    // reads as 1.
    expect(missingAddress(p, q)).toBe(stops)
  })

  it.each([
    ['score', '0.00', true],
    ['score', '0', true],
    ['score', '10.00', false],
    ['goods', '0.00', false],
  ])('a %s order paying %s is an exchange: %s', (order_type, pay_fee, exchange) => {
    // The fee is compared as a number, so "0.00" and "0" are equal; a zero fee alone is not enough
    // without the score order type.
    expect(isPointsExchange(payload({ order_type }), quote({ pay_fee }))).toBe(exchange)
  })

  // One equity line with a team member, the combination that leads to the extra steps. The goods
  // id is text here and a number in a later row, and both match because the id is parsed first.
  const equity = (over: Record<string, unknown> = {}) => payload({ goods_list: [{ goods_id: '399134', goods_num: 1, goods_sku_price_id: 1, team_member_id: 88, ...over }] })

  it.each([
    ['without a real-name record', equity(), '', '', 'realname'],
    ['without a payment voucher', equity(), '330102', '', 'schedule'],
    ['with a voucher', equity(), '330102', 'v.png', 'create'],
    ['the other equity goods', equity({ goods_id: 435699 }), '', '', 'realname'],
    ['without a team member', equity({ team_member_id: '' }), '', '', 'create'],
    ['other goods', equity({ goods_id: 102 }), '', '', 'create'],
    ['two lines', payload({ goods_list: [equity().goods_list[0], equity().goods_list[0]] }), '', '', 'create'],
  ])('equity goods %s go to %s', (_name, p, card, voucher, step) => {
    // The real-name check comes before the voucher check, so a missing record wins when both are
    // absent. Orders with two lines, other goods or no team member skip both checks.
    expect(equityStep(p, card, voucher)).toBe(step)
  })

  it('sends the options with the payload and the channel freight', () => {
    const opts = { taskUserId: 'T1', store_id: '9', user_id: '10003', q_id: '' }
    // user_id is sent under the key selected_share_id. toEqual compares the whole body, so a
    // channel key with a value would fail this case.
    expect(creationPayload(payload({ remark: '尽快' }), opts, false, 0)).toEqual({ ...payload({ remark: '尽快' }), taskUserId: 'T1', store_id: '9', selected_share_id: '10003', q_id: '' })
    // Undefined options become null instead of dropping out of the body, and a channel order sends
    // count_yf even when it is 0.
    expect(creationPayload(payload(), { taskUserId: '', store_id: undefined, user_id: undefined, q_id: '' }, true, 0)).toMatchObject({ store_id: null, selected_share_id: null, goods_type: 1688, count_yf: 0 })
  })
})

describe('the coupon row', () => {
  it.each([
    [{ coupon_id: 501 }, 2, { kind: 'discount', text: '-￥20.00' }],
    [{ coupon_id: 0 }, 2, { kind: 'count', text: '2张可用' }],
    [{}, 0, { kind: 'none', text: '暂无可用优惠券' }],
  ])('with %j and %s usable shows %j', (over, n, row) => {
    // Builds n usable coupons with ids from 1; the row depends only on how many there are.
    const offer = { can_use: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) }
    // A chosen coupon takes precedence over the number of usable ones, so 501 shows the discount
    // although two are on offer. A coupon_id of 0 counts as none chosen.
    expect(couponRow(payload(over), quote({ coupon_discount_fee: '20.00' }), offer)).toEqual(row)
  })
})
