// The one reading of a typed money amount: plain digits with at most two decimals, within the
// field's bounds. Anything else is refused as it stands; a text is never turned into another
// amount (no sign dropped, no exponent or hex read, no full-width digits, no separators).

/** The largest amount any field takes unless it names its own bound: 99,999,999.99 yuan. */
export const AMOUNT_MAX_CENTS = 9_999_999_999

export interface AmountBounds {
  /** smallest amount in cents (default 1, one fen) */
  min?: number
  /** largest amount in cents (default `AMOUNT_MAX_CENTS`) */
  max?: number
  /** the most characters the field holds: a longer text (a paste) is refused, never cut */
  maxLength?: number
}

/**
 * Why a text is no amount for the field:
 * - `empty`: nothing typed (blanks only);
 * - `format`: not digits with an optional "." and digits (a sign, exponent, hex, separators,
 *   full-width digits, a lone "." at either end, a leading zero before digits);
 * - `decimals`: more than two decimals;
 * - `small` / `large`: outside the field's bounds;
 * - `long`: more characters than the field holds.
 */
export type AmountFault = 'empty' | 'format' | 'decimals' | 'small' | 'large' | 'long'

export interface Amount {
  /** the amount in whole cents */
  cents: number
  /** the amount as typed, without the blanks around it */
  text: string
  /** the amount in yuan as a number (cents / 100) */
  yuan: number
}

export type AmountResult = { ok: true; amount: Amount } | { ok: false; fault: AmountFault }

const SHAPE = /^(0|[1-9]\d*)(?:\.(\d+))?$/
const WHOLE_SHAPE = /^(0|[1-9]\d*)$/
/** more integer digits than this can never be within a bound, and would lose precision */
const MAX_WHOLE_DIGITS = 13

/**
 * A typed text without the blanks around it that every amount field lets go: ASCII blanks only.
 * Anything else (a no-break or ideographic blank) stays part of the text, which it then spoils.
 * Callers that look at a typed amount before reading it use this, never `trim()`.
 */
export function amountText(input: unknown): string {
  if (typeof input !== 'string' && typeof input !== 'number') return ''
  return String(input).replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '')
}

/** Reads a typed amount for a field with the given bounds. */
export function parseAmount(input: unknown, bounds: AmountBounds = {}): AmountResult {
  const min = bounds.min ?? 1
  const max = bounds.max ?? AMOUNT_MAX_CENTS
  const text = amountText(input)
  if (text === '') return { ok: false, fault: 'empty' }
  const match = SHAPE.exec(text)
  if (!match) return { ok: false, fault: 'format' }
  const [, whole, frac = ''] = match
  if (frac.length > 2) return { ok: false, fault: 'decimals' }
  if (whole.length > MAX_WHOLE_DIGITS) return { ok: false, fault: 'large' }
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  if (cents < min) return { ok: false, fault: 'small' }
  if (cents > max) return { ok: false, fault: 'large' }
  // within the bounds, yet more than the field holds: a paste is refused as it stands, never cut
  if (bounds.maxLength !== undefined && text.length > bounds.maxLength) return { ok: false, fault: 'long' }
  return { ok: true, amount: { cents, text, yuan: cents / 100 } }
}

/** Yuan text of a number of cents, as the bounds' messages show it ("100000", "0.01"). */
export function centsText(cents: number): string {
  const whole = Math.trunc(cents / 100)
  const frac = cents % 100
  return frac === 0 ? String(whole) : `${whole}.${String(frac).padStart(2, '0').replace(/0$/, '')}`
}

/** The message of a refused amount: each field gives its own texts; a fault it leaves out uses `format`'s. */
export type AmountMessages = Partial<Record<AmountFault, string>> & { format: string }

export type AmountCheck = { ok: true; amount: Amount } | { ok: false; message: string }

/** A field's reading of a typed amount: the amount, or the field's message for why it is refused. */
export function readAmount(input: unknown, messages: AmountMessages, bounds: AmountBounds = {}): AmountCheck {
  const r = parseAmount(input, bounds)
  return r.ok ? r : { ok: false, message: messages[r.fault] ?? messages.format }
}

export interface WholeBounds {
  /** smallest number of units (default 1) */
  min?: number
  /** largest number of units */
  max: number
}

export type WholeResult = { ok: true; units: number; text: string } | { ok: false; fault: Exclude<AmountFault, 'decimals' | 'long'> }

/**
 * Reads a typed number of whole units (coins, beans) as `parseAmount` reads an amount: plain
 * digits, the same blanks let go, no sign, exponent, separator, full-width digit or decimal.
 */
export function parseWhole(input: unknown, bounds: WholeBounds): WholeResult {
  const text = amountText(input)
  if (text === '') return { ok: false, fault: 'empty' }
  if (!WHOLE_SHAPE.test(text)) return { ok: false, fault: 'format' }
  if (text.length > MAX_WHOLE_DIGITS) return { ok: false, fault: 'large' }
  const units = Number(text)
  if (units < (bounds.min ?? 1)) return { ok: false, fault: 'small' }
  if (units > bounds.max) return { ok: false, fault: 'large' }
  return { ok: true, units, text }
}
