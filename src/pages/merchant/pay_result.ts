// The result of a pay-code payment: which draw the order offers and the text of what was won.

/** The pool type of an order that draws on the order-linked wheel. */
export const WHEEL_POOL = 'buyRedBag'

export type DrawMode = 'instant' | 'wheel'

/** The draw mode an answer of the pool-type query gives; anything unexpected keeps the instant draw. */
export function drawModeOf(res: { error?: unknown; data?: unknown } | false | null | undefined): DrawMode {
  return res && res.error === 0 && res.data === WHEEL_POOL ? 'wheel' : 'instant'
}

interface DrawData {
  product?: { price?: unknown } | null
  coupon?: { amount_text?: unknown } | null
}

const blank = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The text of the prize modal; a missing prize leaves its blank empty. */
export function drawMessage(data: unknown): string {
  const d = (data && typeof data === 'object' ? data : {}) as DrawData
  return `恭喜您抽中红包${blank(d.product?.price)}元和${blank(d.coupon?.amount_text)}优惠券 详情到 我的-中奖记录 中查看`
}
