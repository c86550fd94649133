// Rules of the life-circle pages: the store list query, star rows, the opening-hours line, the
// store pictures, the bill amount, the write-off scan text and the review limits.
import { DAYS as WEEKDAYS } from '../info'
import { centsText, readAmount } from '@/vessa/utils/amount'

export interface LifeStore {
  id: number | string
  name?: string
  thumb?: string
  mark?: number | string
  business_status?: string
  distance?: { raw_m?: number | string; format_distance?: string }
  address?: string
}

export interface LifeRule {
  cycle?: string[]
  time_begin?: string
  time_end?: string
}

export interface LifeStoreDetail {
  name?: string
  mark?: number | string
  banner?: Record<string, string | null | undefined>
  business_status?: string
  business_rule?: LifeRule[]
  address?: string
  mobile?: string
  intro?: string
  business_linence?: string
}

export interface LifeReview {
  id?: number
  user_avatar?: string
  user_nickname?: string
  level?: number | string
  content?: string
  images?: string[] | null
  reply_time?: number | string
}

/** The point the store list measures from when the device gave none. */
export const DEFAULT_POSITION = { latitude: 30.235558, longitude: 120.252183 }

export interface Position {
  latitude?: number
  longitude?: number
}

/** Coordinates of the stored `location` record (JSON text or a record); empty when it has none. */
export function positionOf(stored: unknown): Position {
  let record: unknown = stored
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored)
    } catch {
      return {}
    }
  }
  if (!record || typeof record !== 'object') return {}
  const r = record as { latitude?: unknown; longitude?: unknown }
  const latitude = Number(r.latitude)
  const longitude = Number(r.longitude)
  if (r.latitude === undefined || r.longitude === undefined || r.latitude === '' || r.longitude === '') return {}
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return {}
  return { latitude, longitude }
}

/** The query of one page of the store list. */
export function storeListQuery(keyword: string, page: number, position: Position) {
  return {
    service_category_id: 'all',
    keyword,
    page,
    list_rows: 10,
    lat: position.latitude || DEFAULT_POSITION.latitude,
    lng: position.longitude || DEFAULT_POSITION.longitude,
  }
}

/** Five stars, the first ⌊mark⌋ filled, and the mark with one decimal. */
export function starRow(mark: unknown): { filled: boolean[]; text: string } {
  const n = Number(mark)
  const value = Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
  const full = Math.floor(value)
  return { filled: [0, 1, 2, 3, 4].map((i) => i < full), text: value.toFixed(1) }
}

/** The corner tag of a store card: only for the two known states. */
export function statusTag(status: unknown): string {
  return status === 'ing' ? '营业中' : status === 'close' ? '休息中' : ''
}


const NBSP = '\u00a0'

/** "营业中 周一 周二 09:00:00-18:00:00" from the state and the first opening rule. */
export function hoursLine(detail: Pick<LifeStoreDetail, 'business_status' | 'business_rule'>): string {
  const state = detail.business_status === 'ing' ? '营业中' : '休息中'
  const rule = Array.isArray(detail.business_rule) ? detail.business_rule[0] : undefined
  const cycle = Array.isArray(rule?.cycle) ? rule.cycle : []
  const days = cycle.map((d) => `${WEEKDAYS[d] ?? ''}${NBSP}`).join('')
  const begin = rule?.time_begin ?? ''
  const end = rule?.time_end ?? ''
  let time = ''
  if (begin === '00:00:00' && end === '00:00:00') time = '24小时营业'
  else if (begin && end) time = `${begin}-${end}`
  return `${state} ${days}${time}`
}

/** Every non-empty picture of the store's banner record, in its key order. */
export function storePictures(banner: unknown): string[] {
  if (!banner || typeof banner !== 'object') return []
  return Object.values(banner as Record<string, unknown>).filter((v): v is string => typeof v === 'string' && v !== '')
}

/** The store id a `scene` option names ("id=12", URL-encoded), only when it is digits. */
export function storeIdOfScene(scene: unknown): string {
  if (typeof scene !== 'string' || !scene) return ''
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return ''
  }
  const id = text.split('=')[1] ?? ''
  return /^\d+$/.test(id) ? id : ''
}

/* ---------------------------------------------------------------- the bill amount */

/** The largest bill, in cents: 100000 yuan. */
export const AMOUNT_CAP = 100_000_00
export const AMOUNT_TOASTS = {
  format: '请输入合法的金额，最多保留两位小数',
  zero: '请输入金额',
  large: `单笔金额不能超过${centsText(AMOUNT_CAP)}元`,
} as const

/** What is wrong with a typed amount: the toast to show, or "" when it may be paid as typed. */
export function amountProblem(typed: string): string {
  const text = String(typed ?? '')
  // the bill takes the text exactly as typed, blanks included
  if (text !== text.trim()) return AMOUNT_TOASTS.format
  const read = readAmount(text, { format: AMOUNT_TOASTS.format, small: AMOUNT_TOASTS.zero, large: AMOUNT_TOASTS.large }, { max: AMOUNT_CAP })
  return read.ok ? '' : read.message
}

/* ---------------------------------------------------------------- the write-off scan */

export type WriteOffAction = { kind: 'verify'; code: string } | { kind: 'open'; url: string } | { kind: 'none' }

/** What a text scanned on the write-off page asks for: exactly "kind:value" or nothing. */
export function writeOffAction(text: unknown): WriteOffAction {
  if (typeof text !== 'string') return { kind: 'none' }
  const parts = text.split(':')
  if (parts.length !== 2) return { kind: 'none' }
  const [kind, value] = parts
  if (kind === 'verify_code') return value ? { kind: 'verify', code: value } : { kind: 'none' }
  if (kind === 'https' || kind === 'http') return { kind: 'open', url: text }
  return { kind: 'none' }
}

/* ---------------------------------------------------------------- reviews */

export const REVIEW_MAX_CHARS = 200
export const REVIEW_MAX_PICTURES = 100

/** The text as the area keeps it: at most 200 characters (a character is a code point). */
export function reviewText(typed: string): string {
  const chars = Array.from(String(typed ?? ''))
  return chars.length > REVIEW_MAX_CHARS ? chars.slice(0, REVIEW_MAX_CHARS).join('') : String(typed ?? '')
}

export const reviewCounter = (text: string) => `${Array.from(text).length}/${REVIEW_MAX_CHARS}`

/** The review as it is sent: pictures as the uploader holds them, empty text when there is none. */
export function reviewBody(storeId: string, content: string, images: unknown, level: number) {
  const list = Array.isArray(images) ? images.filter((p): p is string => typeof p === 'string' && p !== '') : typeof images === 'string' && images ? [images] : []
  return { store_id: storeId, content, images: list.length ? list : '', level }
}

/** The pictures of one review; none when `images` is missing or empty. */
export const reviewPictures = (review: LifeReview): string[] => (Array.isArray(review.images) ? review.images.filter((p) => typeof p === 'string' && p) : [])

/** A review's level as a whole number from 1 to 5. */
export function reviewLevel(level: unknown): number {
  const n = Math.round(Number(level))
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1
}

/* ---------------------------------------------------------------- the bill's way back */

export interface BillContext {
  id: string
  title: string
  /** the cover path, not encoded */
  img: string
  price: string
}

const enc = (v: string) => encodeURIComponent(v)

/** The address the payment comes back to: the result page with the bill and its order. */
export function billReturnPath(bill: BillContext, orderSN: string): string {
  return `/pages/merchant/surprise/payResult?price=${enc(bill.price)}&orderSN=${enc(orderSN)}&id=${enc(bill.id)}&title=${enc(bill.title)}&img=${enc(enc(bill.img))}`
}

/** The pay page's query for the same bill again: the store and the bill's order, whose amount it keeps. */
export function billPayQuery(id: string, orderSN: string): Record<string, string> {
  return { id: enc(id), orderSN: enc(orderSN) }
}

export interface BillRead {
  outcome: 'paid' | 'unpaid' | 'unknown'
  /** the bill's amount as its order gives it; "" when the answer holds no bill */
  price: string
}

/** A bill's order as the backend answers it: paid, left unpaid or unreadable, with its amount. */
export function billOf(answer: unknown): BillRead {
  const none: BillRead = { outcome: 'unknown', price: '' }
  if (!answer || typeof answer !== 'object') return none
  const a = answer as { error?: unknown; data?: { status?: unknown; type?: unknown; pay_fee?: unknown } | null }
  if (a.error !== 0 || !a.data || typeof a.data !== 'object' || a.data.type !== 'life') return none
  const fee = a.data.pay_fee
  const price = (typeof fee === 'string' || typeof fee === 'number') && /^\d+(\.\d{1,2})?$/.test(String(fee)) ? String(fee) : ''
  if (!price) return none
  if (a.data.status === 'paid') return { outcome: 'paid', price }
  if (a.data.status === 'unpaid') return { outcome: 'unpaid', price }
  return none
}

/* ---------------------------------------------------------------- the store's own head */

export interface StoreHead {
  name: string
  /** the cover path, not a content address */
  cover: string
}

/** The store's name and cover as its details answer them; null when the answer names no store. */
export function storeHeadOf(answer: unknown): StoreHead | null {
  if (!answer || typeof answer !== 'object') return null
  const a = answer as { error?: unknown; data?: LifeStoreDetail | null }
  if (a.error !== 0 || !a.data || typeof a.data !== 'object') return null
  const name = typeof a.data.name === 'string' ? a.data.name : ''
  if (!name) return null
  const cover = a.data.banner && typeof a.data.banner === 'object' ? a.data.banner.cover : ''
  return { name, cover: typeof cover === 'string' ? cover : '' }
}

/** A value that arrived URL-encoded once more; the text itself when it does not decode. */
export function decodedOnce(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
