import { useLatest } from '@/vessa/hooks/useLatest'
// The rules of the order confirmation: reading the payload, pricing it with the backend (only
// the latest pricing is shown), the freight of wholesale-channel goods, the coupon row, and what
// a submission checks, sends and opens.

export interface PayloadLine {
  goods_id: number | string
  goods_num: number | string
  goods_sku_price_id: number | string
  share_id?: unknown
  ad_sn?: unknown
  team_member_id?: unknown
  num?: unknown
  [key: string]: unknown
}

export interface OrderPayload {
  order_type?: string
  goods_list: PayloadLine[]
  from?: string
  address_id?: number | string
  coupon_id?: number | string
  invoice_id?: number | string
  remark?: string
  [key: string]: unknown
}

export interface QuoteLine {
  goods_id: number | string
  goods_num: number | string
  dispatch_type_text?: string
  goods?: { image?: string; title?: string; supplier_id?: number | string; supplier_goods_id?: string; is_shipping_insurance?: number | string }
  current_sku_price?: { image?: string; goods_sku_text?: string; price?: string; sn?: string; supplier_sku_goods_id?: string }
}

export interface OrderQuote {
  need_address?: number | string
  goods_list?: QuoteLine[]
  goods_amount?: string
  dispatch_amount?: string
  coupon_discount_fee?: string
  promo_discount_fee?: string
  pay_fee?: string
  score_amount?: string
  promo_infos?: { title?: string; name?: string; discount_fee?: string }[]
  invoice_status?: number | string
  coupon_use_total?: number
  [key: string]: unknown
}

export interface AddressRecord {
  id?: number | string
  consignee?: string
  mobile?: string
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  [key: string]: unknown
}

export interface CouponOffer {
  can_use: { id: number | string; [key: string]: unknown }[]
  coupon_use_total?: number
  [key: string]: unknown
}

export const REMARK_MAX = 20
/** equity goods, booked on the ad-screen schedule page */
export const EQUITY_GOODS = [399134, 435699]
export const CHANNEL_SUPPLIER = 1

export const SCORE_DIALOG = { title: '提示', content: '确定使用积分立即兑换?', cancelText: '再想想', showCancel: true } as const
export const NO_ADDRESS_TOAST = '请选择收货地址'
export const BAD_PAYLOAD_TOAST = '参数错误'

/**
 * The payload of the `data` option. The route options arrive decoded already; a text still
 * URI-encoded (encoded once more by its opener) is decoded once. Anything that is not an order
 * payload gives null.
 */
export function readPayload(raw: unknown): OrderPayload | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  const attempt = (text: string): OrderPayload | null => {
    try {
      const value = JSON.parse(text) as unknown
      if (!value || typeof value !== 'object' || Array.isArray(value)) return null
      const list = (value as OrderPayload).goods_list
      return Array.isArray(list) && list.length > 0 && list.every((l) => l && typeof l === 'object') ? (value as OrderPayload) : null
    } catch {
      return null
    }
  }
  const direct = attempt(raw)
  if (direct) return direct
  try {
    return attempt(decodeURIComponent(raw))
  } catch {
    return null
  }
}

export const isScoreOrder = (p: OrderPayload | null) => p?.order_type === 'score'

export const totalNumber = (q: OrderQuote | null) => (q?.goods_list ?? []).reduce((s, l) => s + (Number(l.goods_num) || 0), 0)

export const isChannelQuote = (q: OrderQuote | null) => Number(q?.goods_list?.[0]?.goods?.supplier_id) === CHANNEL_SUPPLIER

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** One freight item per quote line, addressed to the chosen address. */
export function freightItems(q: OrderQuote, address: AddressRecord | null) {
  const a = address ?? {}
  return (q.goods_list ?? []).map((l) => ({
    addressParam: {
      fullName: textOf(a.consignee),
      mobile: textOf(a.mobile),
      phone: '',
      postCode: '',
      cityText: textOf(a.city_name),
      provinceText: textOf(a.province_name),
      areaText: textOf(a.district_name),
      townText: '',
      address: textOf(a.address),
    },
    cargoParamList: {
      specId: l.current_sku_price?.supplier_sku_goods_id || l.current_sku_price?.sn || '',
      quantity: l.goods_num || 0,
      offerId: l.goods?.supplier_goods_id || '',
    },
  }))
}

const hasAddress = (p: OrderPayload) => p.address_id !== undefined && p.address_id !== null && p.address_id !== '' && p.address_id !== 0

/** Submission stops here when the order needs an address and has none. */
export const missingAddress = (p: OrderPayload, q: OrderQuote | null) => !hasAddress(p) && Number(q?.need_address) === 1

/** A points exchange with nothing to pay ("0.00" counts as nothing). */
export const isPointsExchange = (p: OrderPayload | null, q: OrderQuote | null) => isScoreOrder(p) && Number(q?.pay_fee) === 0

export type EquityStep = 'realname' | 'schedule' | 'create'

/** Equity goods first need a real-name record, then a booking, unless a payment voucher came back. */
export function equityStep(p: OrderPayload, cardId: unknown, voucher: unknown): EquityStep {
  const lines = p.goods_list
  if (lines.length !== 1) return 'create'
  const line = lines[0]
  const member = line.team_member_id
  if (member === undefined || member === null || member === '') return 'create'
  if (!EQUITY_GOODS.includes(parseInt(String(line.goods_id), 10))) return 'create'
  if (!cardId) return 'realname'
  if (!voucher) return 'schedule'
  return 'create'
}

export interface CreateOptions {
  taskUserId: string
  store_id: unknown
  user_id: unknown
  q_id: string
}

/** What `order.create` receives: the payload with the options, and the channel freight. */
export function creationPayload(p: OrderPayload, o: CreateOptions, channel: boolean, feight: number) {
  return {
    ...p,
    taskUserId: o.taskUserId || '',
    store_id: o.store_id ?? null,
    selected_share_id: o.user_id ?? null,
    q_id: o.q_id || '',
    ...(channel ? { goods_type: 1688, count_yf: feight } : {}),
  }
}

export type CouponRow = { kind: 'discount'; text: string } | { kind: 'count'; text: string } | { kind: 'none'; text: string }

export function couponRow(p: OrderPayload | null, q: OrderQuote | null, offer: CouponOffer | null): CouponRow {
  if (p && Number(p.coupon_id ?? 0) !== 0) return { kind: 'discount', text: `-￥${q?.coupon_discount_fee ?? '0.00'}` }
  const n = offer?.can_use?.length ?? 0
  return n > 0 ? { kind: 'count', text: `${n}张可用` } : { kind: 'none', text: '暂无可用优惠券' }
}

type Envelope = { error: number; msg?: string; data?: unknown } | false

export interface PricingDeps {
  calc(body: Record<string, unknown>): Promise<unknown>
  freight(items: unknown[]): Promise<unknown>
}

export interface PricingState {
  payload: OrderPayload
  address: AddressRecord | null
  couponInfo: CouponOffer
  quote: OrderQuote | null
  feight: number
  isChannelOrder: boolean
  totalNumber: number
}

/**
 * Prices the payload as the backend computes it. Each call starts a new pricing; a reply that
 * belongs to an older one (its first pricing, its freight or its second pricing) is dropped, so
 * the page shows the quote of the latest request only. Resolves once the pricing is done or
 * overtaken.
 */
export function createPricing(state: PricingState, deps: PricingDeps) {
  const latest = useLatest()

  async function price(): Promise<void> {
    const mine = latest.ask()
    const res = (await deps.calc(state.payload)) as Envelope
    if (!mine() || !res) return
    // a refusal still carries the figures the backend computed
    if (!res.data) return
    const quote = res.data as OrderQuote
    state.quote = quote
    state.totalNumber = totalNumber(quote)
    state.couponInfo.coupon_use_total = quote.coupon_use_total
    if (!isChannelQuote(quote)) {
      state.isChannelOrder = false
      state.feight = Number(quote.dispatch_amount) || 0
      return
    }
    state.isChannelOrder = true
    if (missingAddress(state.payload, quote)) return
    const freight = (await deps.freight(freightItems(quote, state.address))) as Envelope
    if (!mine()) return
    if (freight && freight.error === 0) state.feight = Number((freight.data as { count_yf?: unknown } | undefined)?.count_yf) || 0
    if (!(state.feight > 0)) return
    const again = (await deps.calc({ ...state.payload, goods_type: 1688, count_yf: state.feight })) as Envelope
    if (!mine() || !again || !again.data) return
    state.quote = again.data as OrderQuote
    state.totalNumber = totalNumber(state.quote)
  }

  return { price }
}
