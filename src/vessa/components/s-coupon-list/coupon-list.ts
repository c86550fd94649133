// The texts of a coupon card. The coupon centre's records carry `type_text`, `amount_text` and
// `use_start_time`/`use_end_time`; the checkout's usable coupons `enough`, `description` and
// `usetimestart`/`usetimeend`.
export interface CouponRecord {
  id?: number | string
  name?: string
  type?: string
  type_text?: string
  amount?: string | number
  amount_text?: string
  enough?: string | number
  use_start_time?: string
  use_end_time?: string
  usetimestart?: string
  usetimeend?: string
  description?: string
  [key: string]: unknown
}

const day = (t: unknown) => String(t ?? '').split(' ')[0]

/**
 * The face of a coupon: a cash coupon is its yuan after "¥" ("30.00" shows as 30, "12.50" as
 * 12.5), a discount coupon its rate ("9.00" shows as 9折, "8.50" as 8.5折) with no currency sign.
 */
export function couponFace(c: Pick<CouponRecord, 'type' | 'amount'>): { unit: string; value: string } {
  const n = Number(c.amount)
  const value = Number.isFinite(n) && String(c.amount ?? '').trim() !== '' ? String(n) : String(c.amount ?? '')
  return c.type === 'discount' ? { unit: '', value: value ? `${value}折` : '' } : { unit: '¥', value }
}

export function couponTexts(c: CouponRecord) {
  const enough = Number(c.enough)
  const start = c.use_start_time ?? c.usetimestart
  const end = c.use_end_time ?? c.usetimeend
  return {
    face: couponFace(c),
    type: c.type_text ?? (c.enough === undefined ? '' : enough > 0 ? `满${c.enough}可用` : '无门槛'),
    rule: c.amount_text ?? c.description ?? '',
    dates: start || end ? `${day(start)} 至 ${day(end)}` : '',
  }
}
