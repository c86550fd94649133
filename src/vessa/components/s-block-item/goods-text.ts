// Price and sales texts of the goods tiles of template blocks.
import { salesCountText } from '@/vessa/utils/helpers'

/** The shown price: the first of a list, or the value itself, as text ("" when none). */
export function firstPrice(price: unknown): string {
  const p = Array.isArray(price) ? price[0] : price
  return p === undefined || p === null ? '' : String(p)
}

/**
 * The price cut at its first ".": the whole part and the fraction with its "." ("" when there
 * is none). With `dropZero` a fraction that reads as 0 is left out (12.00 shows 12).
 */
export function splitPrice(price: unknown, dropZero = false): { whole: string; fraction: string } {
  const text = firstPrice(price)
  const i = text.indexOf('.')
  if (i < 0) return { whole: text, fraction: '' }
  const rest = text.slice(i + 1)
  if (dropZero && !(Number(rest) > 0)) return { whole: text.slice(0, i), fraction: '' }
  return { whole: text.slice(0, i), fraction: `.${rest}` }
}

/** A price as a number: trailing zeros after the point drop (99.00 → "99", 9.50 → "9.5"). */
export function plainPrice(price: unknown): string {
  const n = Number(firstPrice(price))
  return Number.isFinite(n) ? String(n) : firstPrice(price)
}

/** A price list joined with "~" when it holds more than one price. */
export function priceRange(price: unknown): string {
  if (Array.isArray(price)) return price.length > 1 ? price.map(String).join('~') : firstPrice(price)
  return firstPrice(price)
}

/** The half-year sales text after "半年售": "<50" below 50 or when missing. */
export function halfYearSales(sales: unknown): string {
  const n = Number(sales)
  if (sales === undefined || sales === null || sales === '' || !Number.isFinite(n) || n < 50) return '<50'
  return salesCountText(n)
}
