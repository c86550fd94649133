// Takeout shop and checkout: the receiver block, line amounts, the ball's flight, the rating
// stars, the highlighted category and the recompute query.
import { recordOf } from '@/vessa/utils/json'

export interface TakeoutAddress {
  id?: number | string
  consignee?: string
  mobile?: string
  position?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
}

export interface TakeoutGoods {
  id: number
  title: string
  image: string
  sales?: number | string
  price: string
  original_price: string
  num: number
}

export interface TakeoutCategory {
  name: string
  child_list: TakeoutGoods[]
}

export interface TakeoutStore {
  id: number
  name: string
  thumb: string
  mark: number | string
}

/** The shop and its menu of a shop answer's `data`; null without a record. A menu that is not a
 *  list is empty, and so is a category's goods list. */
export function shopOf(data: unknown): { store: TakeoutStore | null; list: TakeoutCategory[] } | null {
  const d = recordOf(data)
  if (!d) return null
  const list = Array.isArray(d.list) ? (d.list as unknown[]).map(recordOf).filter((c) => !!c) : []
  return {
    store: recordOf(d.store) as TakeoutStore | null,
    list: list.map((c) => ({ ...c, name: String(c.name ?? ''), child_list: Array.isArray(c.child_list) ? c.child_list : [] })),
  }
}

export interface TakeoutCartLine {
  goods: Pick<TakeoutGoods, 'id' | 'title' | 'image' | 'price' | 'original_price'>
  num: number
  goods_price: string
}

export interface TakeoutCart {
  list: TakeoutCartLine[]
  pack_fee: string | number
  delivery_fee: string | number
  pre_fee: number | string
  orderNo?: string
  orderNumber?: string
}

export interface DeliveryChoice {
  type: 0 | 1
  time: string
}

/** The event the takeout address editor sends with the saved address. */
export const TAKEOUT_ADDRESS = 'TAKEOUT_ADDRESS'

/** What the checkout sheet reports when the delivery choice changes. */
export interface TimeChoice {
  type: 0 | 1
  time: string | [string, string] | []
  day: string
  date: string
}

/**
 * The goods an order refusal names as no longer sold (`data.gone` of the refusal): the server
 * took them out of the cart, so the cart is read again before the customer tries once more.
 */
export function goneGoods(data: unknown): Array<{ goods_id: number; title: string }> {
  const gone = (data && typeof data === 'object' ? (data as { gone?: unknown }).gone : undefined)
  if (!Array.isArray(gone)) return []
  return gone.flatMap((g) => {
    const id = Number((g as { goods_id?: unknown } | null)?.goods_id)
    return Number.isFinite(id) && id > 0 ? [{ goods_id: id, title: String((g as { title?: unknown }).title ?? '') }] : []
  })
}

export const emptyCart = (): TakeoutCart => ({ list: [], pack_fee: '0.00', delivery_fee: '0.00', pre_fee: 0 })

const RECEIVER_FIELDS: Array<[string, keyof TakeoutAddress]> = [
  ['toAddress', 'position'],
  ['toAddressDetail', 'address'],
  ['toReceiverName', 'consignee'],
  ['toMobile', 'mobile'],
  ['toLatitude', 'latitude'],
  ['toLongitude', 'longitude'],
]

/** The receiver block sent with every cart call: JSON text, members in a fixed order, absent fields left out. */
export function receiverList(address: TakeoutAddress | null | undefined): string {
  const out: Record<string, unknown> = {}
  for (const [to, from] of RECEIVER_FIELDS) {
    const v = address?.[from]
    if (v !== undefined && v !== null) out[to] = v
  }
  return JSON.stringify(out)
}

/** Decimal text → integer count of 1/1000 units; false on anything that is not a plain decimal. */
function thousandths(text: string): bigint | null {
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text.trim())
  if (!m || (!m[2] && !m[3])) return null
  const frac = (m[3] ?? '').padEnd(3, '0')
  // keep one digit past the third for rounding
  const whole = BigInt((m[2] || '0') + frac.slice(0, 3))
  const extra = frac.length > 3 && Number(frac[3]) >= 5 ? 1n : 0n
  const v = whole + extra
  return m[1] ? -v : v
}

/** price × num to two decimals, computed on the decimal text (1.005 → "1.01"); half rounds up. */
export function lineAmount(price: unknown, num: unknown): string {
  const t = thousandths(String(price ?? ''))
  const n = Math.trunc(Number(num))
  if (t === null || !Number.isFinite(n)) return '0.00'
  const total = t * BigInt(n)
  const neg = total < 0n
  const abs = neg ? -total : total
  const cents = (abs + 5n) / 10n
  const s = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`
  return neg && cents > 0n ? `-${s}` : s
}

/** Two decimals of a fee or estimate the backend sends as number or text. */
export const twoDecimals = (v: unknown) => lineAmount(v, 1)

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}
export interface Point {
  x: number
  y: number
}

export const BALL_MS = 800

/** The flight's three points: the start's centre, a point near the cart icon, and the arc's control point. */
export function ballCurve(start: Rect, end: Rect): { p0: Point; c: Point; p1: Point } {
  const p0 = { x: start.left + start.width / 2, y: start.top + start.height / 2 }
  const p1 = { x: end.left + end.width / 8, y: end.top + end.height / 2 }
  const c = { x: (p0.x + p1.x) / 2, y: Math.min(p0.y, p1.y) - Math.max(Math.abs(p1.x - p0.x), 100) }
  return { p0, c, p1 }
}

export function ballAt(curve: { p0: Point; c: Point; p1: Point }, t: number): Point {
  const u = Math.min(Math.max(t, 0), 1)
  const a = (1 - u) * (1 - u)
  const b = 2 * (1 - u) * u
  const d = u * u
  return { x: a * curve.p0.x + b * curve.c.x + d * curve.p1.x, y: a * curve.p0.y + b * curve.c.y + d * curve.p1.y }
}

/** Full and empty stars of a 0–5 rating: one full star per whole unit. */
export function stars(mark: unknown): boolean[] {
  const full = Math.max(0, Math.min(5, Math.floor(Number(mark) || 0)))
  return Array.from({ length: 5 }, (_, i) => i < full)
}

/** The category whose section the goods column has scrolled to. */
export function sectionAt(offsets: readonly number[], scroll: number): number {
  let k = 0
  for (let i = 0; i < offsets.length; i++) if (scroll >= offsets[i] - 15) k = i
  return k
}

/** Units in the cart of one category, for the rail badge. */
export const categoryCount = (c: TakeoutCategory) => c.child_list.reduce((s, g) => s + Math.max(0, Number(g.num) || 0), 0)

/** The booked window as the order sends it: "YYYY-MM-DD HH:mm:00". */
export function bookedWindow(date: string, pair: readonly [string, string]) {
  return { set_delivery_begin_time: `${date} ${pair[0]}:00`, set_delivery_end_time: `${date} ${pair[1]}:00` }
}

/** The recompute query of the cart for a delivery type and booked begin ("YYYY-MM-DD HH:mm:00" or null). */
export function recomputeQuery(storeId: unknown, type: 0 | 1, begin: string | null | undefined, address: TakeoutAddress | null | undefined) {
  return {
    store_id: storeId,
    appointType: type,
    appointmentDate: type === 1 && begin ? begin.slice(0, -3) : '',
    receiverList: receiverList(address),
  }
}

/** Sets `num` on every goods with that id, in every category. */
export function setGoodsNum(categories: TakeoutCategory[], goodsId: unknown, num: number): void {
  for (const c of categories) for (const g of c.child_list) if (String(g.id) === String(goodsId)) g.num = num
}

/** A counter that tells whether a reply belongs to the newest request. */
/** Takes goods out of the menu's categories, and a category left with none with them. */
export function dropGoods(categories: TakeoutCategory[], ids: readonly number[]): void {
  const out = new Set(ids.map(String))
  for (let i = categories.length - 1; i >= 0; i--) {
    categories[i].child_list = categories[i].child_list.filter((g) => !out.has(String(g.id)))
    if (!categories[i].child_list.length) categories.splice(i, 1)
  }
}

export function latest() {
  let last = 0
  let pending: Promise<unknown> = Promise.resolve()
  return {
    next: () => ++last,
    isLatest: (n: number) => n === last,
    /** remembers the newest request so a submit can wait for it */
    track<T>(p: Promise<T>): Promise<T> {
      pending = p
      return p
    },
    settled: () => pending.then(() => undefined, () => undefined),
  }
}

/** The first picture of a comma-separated list. */
export const firstPicture = (thumb: unknown) => String(thumb ?? '').split(',')[0].trim()

/** A rating with one decimal ("3.0", "4.5"). */
export const markText = (mark: unknown) => (Number.isFinite(Number(mark)) && mark !== '' && mark !== null ? Number(mark).toFixed(1) : '0.0')

/** The takeout address editor's model. */
export interface TakeoutAddressModel {
  id?: number | string
  consignee: string
  mobile: string
  position: string
  address: string
  latitude: number | string
  longitude: number | string
  is_default: boolean
}

const MODEL_FIELDS = ['id', 'consignee', 'mobile', 'position', 'address', 'latitude', 'longitude', 'is_default'] as const

/**
 * The editor's model from the `data` option: the JSON text of a record laid over the empty
 * model. Text that is not a JSON object is ignored, and only the address fields and `id` are taken.
 */
export function editorModel(data: unknown): TakeoutAddressModel {
  const model: TakeoutAddressModel = { consignee: '', mobile: '', position: '', address: '', latitude: '', longitude: '', is_default: false }
  let record: unknown
  try {
    record = typeof data === 'string' && data ? JSON.parse(data) : null
  } catch {
    record = null
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return model
  const r = record as Record<string, unknown>
  const out = model as unknown as Record<string, unknown>
  for (const f of MODEL_FIELDS) {
    const v = r[f]
    if (v === undefined || v === null) continue
    if (f === 'is_default') out[f] = v === true || Number(v) === 1
    else if (typeof v === 'string' || typeof v === 'number') out[f] = v
  }
  return model
}
