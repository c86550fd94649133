// The menu-store confirm page's rules: its lines, the order body and when it may be sent.

export interface ConfirmLine {
  id: number | string
  num: number | string
  /**
   * `goods_price`, `sku_name` and the nested `goods` are read for cart lines; the top-level
   * `image` and `title` for a single goods.
   */
  goods_price?: number | string
  sku_name?: string
  image?: string
  title?: string
  goods?: { image?: string; title?: string }
}

export interface InitInfo {
  pack_fee?: number | string
  delivery_fee?: number | string
  pre_fee?: number | string
  price?: number | string
  num?: number | string
  goods_sku_text?: string[]
  orderNumber?: string
  receiverList?: unknown
}

export interface ConfirmState {
  deliveryType: string
  type: number | string
  initInfo: InitInfo
  /**
   * The total of a single goods; "" means not known yet, which `missing` reports as "total".
   */
  priceNow: number | string | ''
  orderNo: string
  addressInfo: { id?: number | string } | null
  couponId: number | string | ''
  remark: string
}

/**
 * Text that is not a number becomes "0.0" rather than "NaN".
 */
export const oneDecimal = (v: unknown) => (Number(v) || 0).toFixed(1)

/** The cart ids of the `data` query; none when it is not JSON with a list. */
export function cartIdsOf(data: string | undefined): Array<number | string> {
  if (!data) return []
  try {
    const o = JSON.parse(data) as { cart_ids?: unknown }
    // The JSON text `null` parses without an error, so `o?.` lets it end in the empty list too.
    return Array.isArray(o?.cart_ids) ? (o.cart_ids as Array<number | string>) : []
  } catch {
    return []
  }
}

/**
 * `Number` makes "1" and 1 equal; a blank type becomes 0 and counts as a cart order.
 */
export const single = (s: Pick<ConfirmState, 'type'>) => Number(s.type) === 1

export function lineView(l: ConfirmLine, s: ConfirmState) {
  if (single(s)) {
    // The price shown is for the whole quantity: 12.5 times 2 gives "25.0". A missing price or
    // number counts as 0.
    return { image: l.image ?? '', title: l.title ?? '', price: oneDecimal((Number(s.initInfo.price) || 0) * (Number(s.initInfo.num) || 0)), spec: (s.initInfo.goods_sku_text ?? []).join('/'), num: s.initInfo.num ?? '' }
  }
  // Here the price is shown as it came, not multiplied by `num`. Every comma in the options is
  // replaced: "红色,S" becomes "红色/S".
  return { image: l.goods?.image ?? '', title: l.goods?.title ?? '', price: oneDecimal(l.goods_price), spec: String(l.sku_name ?? '').replace(/,/g, '/'), num: l.num }
}

export const countOf = (lines: readonly ConfirmLine[], s: ConfirmState) => (single(s) ? Number(s.initInfo.num) || 0 : lines.reduce((n, l) => n + (Number(l.num) || 0), 0))
/**
 * `pre_fee` serves cart orders only; its absence turns into "", the same mark `priceNow` uses.
 */
export const totalOf = (s: ConfirmState) => (single(s) ? s.priceNow : (s.initInfo.pre_fee ?? ''))

/** What is missing for an order: the shop, the reserved number or the total ("" when nothing). */
export function missing(shopId: unknown, s: ConfirmState): string {
  const total = totalOf(s)
  // Compared with the blank values one by one, so a shop id of 0 would pass.
  if (shopId === null || shopId === undefined || shopId === '') return 'shop'
  if (!s.orderNo) return 'number'
  // A total of 0 is accepted; only a blank one holds the order back.
  if (total === '' || total === undefined || total === null) return 'total'
  return ''
}

/**
 * Checks nothing itself, so call it once `missing` returns "". The cart ids are copied, so later
 * changes to the caller's list do not reach the body.
 */
export function confirmBody(shopId: unknown, cartIds: Array<number | string>, s: ConfirmState): Record<string, unknown> {
  // Any value but "delivery", the blank one included, makes a pickup order.
  const delivery = s.deliveryType === 'delivery'
  return {
    store_id: shopId,
    remark: s.remark,
    orderSn: s.orderNo,
    user_address_id: delivery ? (s.addressInfo?.id ?? '') : '',
    delivery: '',
    qishouSn: delivery ? (s.initInfo.orderNumber ?? '') : '',
    noTakeout: delivery ? 2 : 1,
    appointType: delivery ? 1 : 0,
    receiverList: delivery ? (s.initInfo.receiverList ?? '') : '',
    biz_type: 'kdu',
    total_fee: totalOf(s),
    coupon_id: s.couponId === '' ? '' : s.couponId,
    cart_ids: [...cartIds],
    num: single(s) ? (s.initInfo.num ?? '') : '',
  }
}
