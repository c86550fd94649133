// The texts of a coupon card.
export interface CouponRecord {
  id?: number | string
  name?: string
  amount?: string | number
  enough?: string | number
  usetimestart?: string
  usetimeend?: string
  description?: string
  [key: string]: unknown
}

const day = (t: unknown) => String(t ?? '').slice(0, 10).replace(/-/g, '.')

export function couponTexts(c: CouponRecord) {
  const enough = Number(c.enough)
  return {
    amount: String(c.amount ?? ''),
    enough: enough > 0 ? `满${c.enough}可用` : '无门槛',
    name: String(c.name ?? ''),
    validity: c.usetimestart && c.usetimeend ? `${day(c.usetimestart)}-${day(c.usetimeend)}` : '',
    description: String(c.description ?? ''),
  }
}
