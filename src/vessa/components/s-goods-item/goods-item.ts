// What the row card of a goods line shows: the option (SKU) line and the pieces of the price row.

/** The placeholder picture of a line without its own (a path on the content host). */
export const GOODS_PLACEHOLDER_IMAGE = '/static/img/shop/goods/placeholder.webp'

/** The points icon of the price row (a path on the static host). */
export const SCORE_ICON = '/static/img/shop/goods/score1.webp'

/** The supermarket goods page a tap on the text side opens. */
export const SUPERMARKET_GOODS_PAGE = '/elephant/pages/classification/order'

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** A list joined with ",", a text unchanged; "" hides the line. */
export function skuLine(skuText: unknown): string {
  if (Array.isArray(skuText)) return skuText.filter((s) => !isEmpty(s)).join(',')
  return isEmpty(skuText) ? '' : String(skuText)
}

export interface PriceRow {
  /** the price text after " ￥", null when no price is shown */
  price: string | null
  /** "+" between the price and the points */
  plus: boolean
  /** the points, null when none */
  score: string | null
  /** the quantity after "x ", null when none */
  num: string | null
}

export function priceRow(price: unknown, score: unknown, num: unknown): PriceRow {
  const p = isEmpty(price) ? NaN : Number(price)
  const hasPrice = Number.isFinite(p) && p >= 0
  const hasScore = !isEmpty(score)
  const hasNum = !isEmpty(num) && Number(num) !== 0
  return {
    price: hasPrice ? String(price) : null,
    plus: hasScore && p > 0,
    score: hasScore ? String(score) : null,
    num: hasNum ? String(num) : null,
  }
}
