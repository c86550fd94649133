/*
 * Exercises the confirm page's pure rules on hand-built states: how a line is shown, what is still
 * missing, and what the order body carries. A `type` of 1 switches the rules from cart lines to a
 * single goods, so the fixtures differ mainly in that field. The last case is about the menu
 * store, which needs an active pinia of its own.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { useMenuStore } from '../../components/menu-store'
import { cartIdsOf, confirmBody, countOf, lineView, missing, type ConfirmState } from './confirm'

/**
 * A new object per call; its blank `type` reads as 0, so it stands for a cart order.
 */
const empty = (): ConfirmState => ({ deliveryType: '', type: '', initInfo: {}, priceNow: '', orderNo: '', addressInfo: null, couponId: '', remark: '' })
const line = { id: 7001, num: 2, goods_price: 12, sku_name: '红色,S', goods: { image: '/a.png', title: '苹果' } }

describe('the confirm page', () => {
  it('shows a cart line with its price to one decimal and its options joined by "/"', () => {
    expect(lineView(line, empty())).toEqual({ image: '/a.png', title: '苹果', price: '12.0', spec: '红色/S', num: 2 })
    expect(countOf([line, { ...line, id: 2, num: 3 }], empty())).toBe(5)
  })

  it('shows a single goods from its pricing record', () => {
    const s = { ...empty(), type: 1, initInfo: { price: 12.5, num: 2, goods_sku_text: ['5kg', '袋装'] } }
    // The line's own `num` of 0 is ignored: 12.5 times 2 from `initInfo` gives "25.0".
    expect(lineView({ id: 1, num: 0, image: '/r.png', title: '大米' }, s)).toMatchObject({ price: '25.0', spec: '5kg/袋装', num: 2 })
  })

  // Each row adds what the row before lacked, which also pins the order of the checks.
  it.each([
    ['no shop', null, {}, 'shop'],
    ['no reserved number', 301, {}, 'number'],
    ['no total', 301, { orderNo: 'VN1' }, 'total'],
    ['everything', 301, { orderNo: 'VN1', initInfo: { pre_fee: '35.00' } }, ''],
  ])('with %s it asks for %s', (_name, shop, fields, what) => {
    expect(missing(shop, { ...empty(), ...fields })).toBe(what)
  })

  it('sends a pickup order unless the delivery type says otherwise', () => {
    // The blank delivery type falls to pickup, which empties the address, receiver and rider
    // fields.
    expect(confirmBody(301, [7001], { ...empty(), orderNo: 'VN1', initInfo: { pre_fee: '35.00' } })).toMatchObject({
      noTakeout: 1, appointType: 0, qishouSn: '', user_address_id: '', receiverList: '', biz_type: 'kdu', total_fee: '35.00', cart_ids: [7001], num: '',
    })
  })

  it('reads the cart ids of the query, and none of a broken one', () => {
    expect(cartIdsOf(JSON.stringify({ cart_ids: [1, 2] }))).toEqual([1, 2])
    expect(cartIdsOf('{')).toEqual([])
  })

  it('the menu store drops ordered rows from the selection', () => {
    setActivePinia(createPinia())
    const menu = useMenuStore()
    // Starts as a record whose values are the ids; afterwards the selection is a plain list of
    // those left.
    menu.selectedIds = { a: 1, b: 2, c: 3 }
    menu.updateSelectedStatus([1, 3])
    expect(menu.selectedIds).toEqual([2])
  })
})
