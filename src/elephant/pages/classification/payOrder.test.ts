/*
 * Checks the checkout from its entry query to the order body. Answers go through readQuote into
 * whole cents, and the resulting quote feeds the coupon total and orderBody, so a change in
 * readQuote shows up in several groups. Cart and quick-buy answers have different shapes, and both
 * are covered by shared fixtures that the tests read or spread but do not change. The last group
 * listens on the Node process itself, so it has to remove its listener again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { couponTexts, fixedYuan, fullAddress, orderBody, parseEntry, pickReceiver, readQuote, refreshQuietly, specLine, totalWithCoupon } from './payOrder'

/**
 * The two shapes differ in what they leave to compute. This one gives a unit price, so the total
 * is built up from it; CART gives pre_fee with the fees included, so the goods amount is what
 * remains: 40 - 2 - 5 = 33. The order number is order_sn here and orderNo there.
 */
const QUICK = { goods: [{ id: 4, image: '/rice.png', title: '大米' }], num: 2, price: 12.5, goods_sku_text: ['5kg', '袋装'], order_sn: 'VN1', orderNumber: 'QS1', delivery_fee: 3, pack_fee: 1 }
const CART = {
  list: [{ id: 7001, goods: { image: '/a.png', title: '苹果' }, sku_price: '20.00', sku_name: '红色,S', num: 2 }],
  goods_num: 2, orderNo: 'VN2', orderNumber: 'QS2', pre_fee: 40, pack_fee: 2, delivery_fee: 5,
}

describe('the checkout entry', () => {
  // Only `from` equal to "cart" selects the cart mode; ids without it are still kept, as the last
  // row shows. Text that fails to parse both decoded and raw ends as an empty quick buy instead of
  // throwing.
  it.each([
    [JSON.stringify({ order_type: 'goods', cart_ids: [7001, 7002], from: 'cart' }), { mode: 'cart', cartIds: [7001, 7002] }],
    [encodeURIComponent(JSON.stringify({ cart_ids: [7], from: 'cart' })), { mode: 'cart', cartIds: [7] }],
    [undefined, { mode: 'quick', cartIds: [] }],
    ['{broken', { mode: 'quick', cartIds: [] }],
    [JSON.stringify({ cart_ids: [3] }), { mode: 'quick', cartIds: [3] }],
  ])('%s', (data, entry) => {
    expect(parseEntry(data)).toEqual(entry)
  })

  it('takes the default address, else the first, else none', () => {
    // The default is second in the list on purpose: with it first, taking the first entry would
    // pass as well.
    expect(pickReceiver([{ id: 1 }, { id: 2, is_default: 1 }])?.id).toBe(2)
    expect(pickReceiver([{ id: 1 }, { id: 2 }])?.id).toBe(1)
    expect(pickReceiver([])).toBeNull()
    expect(pickReceiver(null)).toBeNull()
  })
})

describe('a pricing answer', () => {
  it('prices the quick-buy item: 12.5 × 2 + 3 + 1', () => {
    const q = readQuote('quick', QUICK)!
    expect(fixedYuan(q.totalCents)).toBe('29.00')
    // The line's price is the amount for the whole quantity, 1250 × 2 = 2500 cents, written
    // without added zeros as '25'.
    expect(q.lines[0]).toMatchObject({ price: '25', spec: '5kg/袋装', num: 2 })
    expect(q.goodsCents).toBe(2500)
    expect(q).toMatchObject({ orderSn: 'VN1', count: 2, num: 2 })
  })

  it('asks coupons of the cart for the goods alone and adds the fees to what a coupon leaves', () => {
    const q = readQuote('cart', CART)!
    expect(q.goodsCents).toBe(3300)
    expect(q.lines[0]).toMatchObject({ spec: '红色/S', price: '20.00' })
    // The coupon's `remaining` covers the goods only, so both fees are added back: 2800 + 200 +
    // 500 = 3500 cents.
    expect(fixedYuan(totalWithCoupon({ remaining: 28 }, q))).toBe('35.00')
  })

  it('keeps decimal amounts exact', () => {
    // Rounding to cents comes before multiplying: 10 × 3 + 20 = 50. In floating point 0.1 × 3 is
    // already slightly more than 0.3.
    const q = readQuote('quick', { ...QUICK, price: 0.1, num: 3, delivery_fee: 0.2, pack_fee: 0 })!
    expect(fixedYuan(q.totalCents)).toBe('0.50')
  })

  // An array needs its own row because typeof calls it an object too; without the explicit array
  // check it would be read as a quote full of zeros.
  it.each([null, 'text', [1], undefined])('applies nothing for data %j', (data) => {
    expect(readQuote('cart', data)).toBeNull()
  })
})

describe('coupon cards', () => {
  // The reduce condition puts the threshold before the amount, both to one decimal, while the
  // amount itself stays as short as it came. A type other than reduce and discount keeps a tag but
  // loses its amount.
  it.each([
    [{ type: 'reduce', amount: 5, enough: 20 }, { tag: '满减券', amount: '5元', condition: '20.0抵5.0' }],
    [{ type: 'discount', amount: 8.5 }, { tag: '折扣券', amount: '8.5折', condition: '8.5折券' }],
    [{ type: 'gift', amount: 3 }, { tag: '未知券', amount: '', condition: '' }],
  ])('%o', (c, texts) => {
    expect(couponTexts(c)).toEqual(texts)
  })
})

describe('the receiver\'s address', () => {
  // The second row guards against printing the place twice: the door is used alone when it starts
  // with the place.
  it.each([
    ['the place and the door', { position: '浙江省杭州市滨江区滨兴路1999号', address: '3幢101' }, '浙江省杭州市滨江区滨兴路1999号3幢101'],
    ['a detail that already holds the place', { position: '滨兴路1999号', address: '滨兴路1999号3幢' }, '滨兴路1999号3幢'],
    ['no place', { address: '3幢101' }, '3幢101'],
    ['no door', { position: '滨兴路1999号', address: '' }, '滨兴路1999号'],
    ['nothing', null, ''],
  ])('%s', (_name, r, line) => {
    expect(fullAddress(r)).toBe(line)
  })
})

it.each([
  ['红色/S', '规格：红色/S'],
  ['', ''],
  ['  ', ''],
  [undefined, ''],
])('a line whose goods option reads %j shows the row %j', (spec, row) => {
  expect(specLine(spec)).toBe(row)
})

describe('the order body', () => {
  const quote = readQuote('cart', CART)!
  const receiver = { id: 9, consignee: '林小溪', mobile: '138', position: '滨兴路1999号', address: '3幢101', latitude: '30.2', longitude: '120.2' }
  // totalCents is 3500 although the quote's own total is 4000: the order sends the total passed
  // in, here the one left by the coupon, and does not recompute it.
  const base = { mode: 'cart' as const, storeId: 301, remark: '放门口', quote, totalCents: 3500, cartIds: [7001], receiver, couponId: 601 }

  it('sends a delivery with the receiver, the rider number and the coupon', () => {
    expect(orderBody({ ...base, method: 'delivery' })).toEqual({
      biz_type: 'vorn', store_id: 301, remark: '放门口', orderSn: 'VN2', total_fee: '35', cart_ids: [7001], appointType: 1, noTakeout: 2, qishouSn: 'QS2',
      user_address_id: 9, coupon_id: 601, project: 'vorn', num: '',
      receiverList: { toAddress: '滨兴路1999号3幢101', toAddressDetail: '3幢101', toLatitude: '30.2', toLongitude: '120.2', toMobile: '138', toReceiverName: '林小溪' },
    })
  })

  it('sends a pickup without receiver or rider, and a quick buy with its quantity', () => {
    // Quick buy and pickup are tested together, yet they act on separate fields: the mode decides
    // cart_ids and num, the method decides the receiver, address id and rider number.
    const quick = readQuote('quick', QUICK)!
    expect(orderBody({ ...base, mode: 'quick', quote: quick, method: 'pickup', couponId: '' })).toMatchObject({
      appointType: 0, noTakeout: 1, qishouSn: '', user_address_id: '', receiverList: '', coupon_id: '', cart_ids: '', num: 2,
    })
  })
})

describe('the user refresh on the way in', () => {
  const seen: unknown[] = []
  // Kept as a named function because process.off removes a listener only when given the same
  // reference. Removal happens in afterEach so that it also runs when an expectation fails.
  const note = (reason: unknown) => seen.push(reason)
  afterEach(() => {
    process.off('unhandledRejection', note)
    seen.length = 0
  })

  it('leaves no unhandled rejection when the refresh rejects with false offline', async () => {
    process.on('unhandledRejection', note)
    let asked = 0
    // The call returns nothing to await. `asked` proves that the refresh really ran, since an
    // empty `seen` would also result from never calling it.
    refreshQuietly(() => {
      asked++
      return Promise.reject(false)
    })
    // unhandled rejections are reported after the microtasks of this turn
    await new Promise((r) => setTimeout(r, 20))
    expect(asked).toBe(1)
    expect(seen).toEqual([])
  })
})
