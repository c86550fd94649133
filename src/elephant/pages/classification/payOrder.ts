// The supermarket checkout's rules: the two ways in, the receiver block, a pricing answer read
// into whole cents, the coupon card texts, the order body, and which pricing answer applies.
import { toCents } from '@/components/pay/cashier'

export type Mode = 'cart' | 'quick'
export type Method = 'delivery' | 'pickup'

export interface Receiver {
  id: number | string
  consignee?: string
  mobile?: string
  /** the place chosen on the map (its street and number) */
  position?: string
  /** the door at that place, or the whole address where the detail holds it */
  address?: string
  latitude?: string | number
  longitude?: string | number
  is_default?: number | string
}

/** The checkout query: the cart path when `data` names "cart", else the quick-buy path. */
export function parseEntry(data: string | undefined): { mode: Mode; cartIds: number[] } {
  if (!data) return { mode: 'quick', cartIds: [] }
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(data))
  } catch {
    try {
      parsed = JSON.parse(data)
    } catch {
      return { mode: 'quick', cartIds: [] }
    }
  }
  const o = parsed && typeof parsed === 'object' ? (parsed as { cart_ids?: unknown; from?: unknown }) : {}
  const cartIds = Array.isArray(o.cart_ids) ? o.cart_ids.map(Number).filter((n) => Number.isFinite(n)) : []
  return { mode: o.from === 'cart' ? 'cart' : 'quick', cartIds }
}

/** The default address, else the first, else none. */
export function pickReceiver(list: unknown): Receiver | null {
  if (!Array.isArray(list) || !list.length) return null
  return (list.find((a) => Number((a as Receiver).is_default) === 1) ?? list[0]) as Receiver
}

/** The receiver's whole address: the chosen place, then the door; the detail alone where it
 *  already starts with the place. */
export function fullAddress(r: Pick<Receiver, 'position' | 'address'> | null | undefined): string {
  const place = String(r?.position ?? '').trim()
  const door = String(r?.address ?? '').trim()
  return !place || door.startsWith(place) ? door : `${place}${door}`
}

/** The 规格 row of a line: none for goods without options. */
export const specLine = (spec: unknown): string => (spec === undefined || spec === null || String(spec).trim() === '' ? '' : `规格：${String(spec)}`)

/** The receiver as the pricing and the order send it. */
export function receiverBlock(r: Receiver | null) {
  return {
    toAddress: fullAddress(r),
    toAddressDetail: r?.address ?? '',
    toLatitude: r?.latitude ?? '',
    toLongitude: r?.longitude ?? '',
    toMobile: r?.mobile ?? '',
    toReceiverName: r?.consignee ?? '',
  }
}

export interface Line {
  key: string
  image: string
  title: string
  price: string
  spec: string
  num: number
}

/** One pricing answer as the page keeps it; amounts in cents. */
export interface Quote {
  lines: Line[]
  count: number
  orderSn: string
  orderNumber: string
  totalCents: number
  packCents: number
  deliveryCents: number
  goodsCents: number
  /** the quick-buy quantity sent with the order */
  num: number | ''
}

const cents = (v: unknown) => {
  const c = toCents(v)
  return Number.isFinite(c) ? c : 0
}
/** Cents as a plain yuan number ("25", "12.5"). */
export const plainYuan = (c: number) => String(c / 100)
/** Cents to two decimals ("29.00"). */
export const fixedYuan = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`

const record = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Reads a pricing answer's data; null when it has none to apply. */
export function readQuote(mode: Mode, data: unknown): Quote | null {
  const d = record(data)
  if (!d) return null
  const packCents = cents(d.pack_fee)
  const deliveryCents = cents(d.delivery_fee)
  if (mode === 'cart') {
    const list = Array.isArray(d.list) ? d.list : []
    const totalCents = cents(d.pre_fee)
    return {
      lines: list.map((raw, i) => {
        const l = record(raw) ?? {}
        const g = record(l.goods) ?? {}
        return { key: str(l.id ?? i), image: str(g.image), title: str(g.title), price: str(l.sku_price), spec: str(l.sku_name).replace(/,/g, '/'), num: Number(l.num) || 0 }
      }),
      count: Number(d.goods_num) || 0,
      orderSn: str(d.orderNo),
      orderNumber: str(d.orderNumber),
      totalCents,
      packCents,
      deliveryCents,
      goodsCents: totalCents - packCents - deliveryCents,
      num: '',
    }
  }
  const num = Number(d.num) || 0
  const goodsCents = cents(d.price) * num
  const spec = Array.isArray(d.goods_sku_text) ? d.goods_sku_text.map(str).join('/') : ''
  const goods = Array.isArray(d.goods) ? d.goods : []
  return {
    lines: goods.map((raw, i) => {
      const g = record(raw) ?? {}
      return { key: str(g.id ?? i), image: str(g.image), title: str(g.title), price: plainYuan(goodsCents), spec, num }
    }),
    count: num,
    orderSn: str(d.order_sn),
    orderNumber: str(d.orderNumber),
    totalCents: goodsCents + deliveryCents + packCents,
    packCents,
    deliveryCents,
    goodsCents,
    num,
  }
}

export interface CheckoutCoupon {
  id: number | string
  coupon_id: number | string
  name: string
  type: string
  amount: number | string
  enough?: number | string
  remaining: number | string
}

const oneDecimal = (v: unknown) => (Number(v) || 0).toFixed(1)

/** A coupon card's texts: tag, amount and condition ("" where a type shows none). */
export function couponTexts(c: Pick<CheckoutCoupon, 'type' | 'amount' | 'enough'>): { tag: string; amount: string; condition: string } {
  if (c.type === 'reduce') return { tag: '满减券', amount: `${Number(c.amount) || 0}元`, condition: `${oneDecimal(c.enough)}抵${oneDecimal(c.amount)}` }
  if (c.type === 'discount') return { tag: '折扣券', amount: `${str(c.amount)}折`, condition: `${oneDecimal(c.amount)}折券` }
  return { tag: '未知券', amount: '', condition: '' }
}

/** The total once a coupon is chosen: what it leaves of the goods plus the fees. */
export const totalWithCoupon = (c: Pick<CheckoutCoupon, 'remaining'>, q: Pick<Quote, 'packCents' | 'deliveryCents'>) => cents(c.remaining) + q.packCents + q.deliveryCents

export interface OrderInput {
  mode: Mode
  method: Method
  storeId: unknown
  remark: string
  quote: Quote
  totalCents: number
  cartIds: number[]
  receiver: Receiver | null
  couponId: number | string | ''
}

/** The body of `createOrder`. */
export function orderBody(o: OrderInput): Record<string, unknown> {
  const delivery = o.method === 'delivery'
  return {
    biz_type: 'vorn',
    store_id: o.storeId,
    remark: o.remark,
    orderSn: o.quote.orderSn,
    total_fee: plainYuan(o.totalCents),
    cart_ids: o.mode === 'cart' ? [...o.cartIds] : '',
    appointType: delivery ? 1 : 0,
    noTakeout: delivery ? 2 : 1,
    qishouSn: delivery ? o.quote.orderNumber : '',
    user_address_id: delivery ? (o.receiver?.id ?? '') : '',
    receiverList: delivery ? receiverBlock(o.receiver) : '',
    coupon_id: o.couponId === '' || o.couponId === null || o.couponId === undefined ? '' : o.couponId,
    project: 'vorn',
    num: o.mode === 'quick' ? o.quote.num : '',
  }
}

/** Refreshes the user on the way in without waiting for it: the refresh rejects with `false` when
 *  the community's count call finds no network, and its client has already said so. */
export function refreshQuietly(refresh: () => Promise<unknown>): void {
  void refresh().catch(() => undefined)
}

