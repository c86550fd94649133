// Table ordering: the seat of a scanned code, dish options and how they are sent, the cart fold
// into per-dish counts, the checkout and party-size rules, order status texts, the order detail's
// line lists, the search history and the guard around creating and paying an order.
import { recordOf } from '@/vessa/utils/json'

export interface SkuOption {
  id: number
  name: string
  price?: string
}
export interface SkuGroup {
  name: string
  item: SkuOption[]
}
/** kind 2: {id, name}; kind 1: {count 1, spu_id, name} */
export type SkuEntry = { id: number; name: string } | { count: number; spu_id: number; name: string }

export interface AddOn {
  count: number
  name: string
  spu_id: number
}

export interface CartLine {
  id: number
  store_id?: number
  goods_id: number
  item_id: string
  item_name: string
  spu_info_ys: AddOn[]
  count: number
  price: string
  title: string
  image: string
  type: number
  is_cw: number
}

export interface ScanCart {
  count: number
  total: string
  after_total: string
  data: CartLine[]
}

export const emptyCart = (): ScanCart => ({ count: 0, total: '0.00', after_total: '0.00', data: [] })

/** The seat id of a table code: the text before the first "_" (0 without a code). */
export function seatIdOf(scene: unknown): string {
  const text = typeof scene === 'string' ? scene : ''
  if (!text) return '0'
  return text.split('_')[0]
}

const isSpec = (kind: unknown) => Number(kind) === 2

/** The selection entry of one option, shaped by the option kind. */
export function entryOf(kind: unknown, option: SkuOption): SkuEntry {
  return isSpec(kind) ? { id: option.id, name: option.name } : { count: 1, spu_id: option.id, name: option.name }
}

/** The first option of every group. */
export function firstChoice(kind: unknown, groups: readonly SkuGroup[]): SkuEntry[] {
  return groups.filter((g) => g.item?.length).map((g) => entryOf(kind, g.item[0]))
}

/** How a selection is sent: ids joined by "_" for dish options, a list for add-ons. */
export function choiceBody(kind: unknown, choice: readonly SkuEntry[]): { spu_id: string; spu_info: AddOn[] } {
  if (isSpec(kind)) return { spu_id: choice.map((e) => ('id' in e ? e.id : e.spu_id)).join('_'), spu_info: [] }
  return { spu_id: '', spu_info: choice.map((e) => ({ count: 1, spu_id: 'spu_id' in e ? e.spu_id : e.id, name: e.name })) }
}

export const entryId = (e: SkuEntry): number => ('id' in e ? e.id : e.spu_id)

/** The names of a selection, each followed by " 、". */
export const choiceText = (choice: readonly SkuEntry[]): string => choice.map((e) => `${e.name} 、`).join('')

/** A cart line's present choice for the change popup. */
export function lineChoice(line: Pick<CartLine, 'item_id' | 'item_name' | 'spu_info_ys'>, kind: unknown): SkuEntry[] {
  if (isSpec(kind)) {
    const names = String(line.item_name ?? '').split('/')
    return String(line.item_id ?? '')
      .split('_')
      .filter(Boolean)
      .map((id, i) => ({ id: Number(id), name: names[i] ?? '' }))
  }
  return (line.spu_info_ys ?? []).map((a) => ({ count: Number(a.count), spu_id: Number(a.spu_id), name: a.name }))
}

export interface FoldEntry {
  id: number
  spu_id: string
  spu_info: AddOn[]
}
export type CartFold = Map<number, { count: number; data: FoldEntry[] }>

/** Per dish: the sum of its lines' counts and one entry per line, in line order. */
export function foldCart(lines: readonly CartLine[]): CartFold {
  const fold: CartFold = new Map()
  for (const line of lines) {
    const key = Number(line.goods_id)
    const slot = fold.get(key) ?? { count: 0, data: [] }
    slot.count += Number(line.count) || 0
    slot.data.push({ id: line.id, spu_id: line.item_id, spu_info: line.spu_info_ys })
    fold.set(key, slot)
  }
  return fold
}

/** The body that takes one off a dish's last cart line, or null when the cart lacks the dish. */
export function reduceBody(fold: CartFold, storeId: number, goodsId: number) {
  const lines = fold.get(Number(goodsId))?.data
  const last = lines ? lines[lines.length - 1] : undefined
  if (!last) return null
  return { store_id: storeId, goods_id: goodsId, spu_id: last.spu_id, spu_info: last.spu_info, cart_id: last.id, count: 1 }
}

/** Whether "去下单" may go on: with a cover charge the cover line alone does not count. */
export const canCheckout = (cart: Pick<ScanCart, 'count'> | null | undefined, iscwf: unknown): boolean =>
  (Number(cart?.count) || 0) >= (Number(iscwf) === 1 ? 2 : 1)

/** A party size typed under "更多": a whole number from 1 to 99, else null. */
export function partySize(typed: unknown): number | null {
  const text = String(typed ?? '').trim()
  if (!/^\d{1,2}$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= 99 ? n : null
}

type Place = 'list' | 'head' | 'info'
const COMMON: Record<number, string> = { 1: '待付款', 3: '已完成', 4: '待退款', 5: '已取消', 6: '备餐', 8: '待取单', 9: '已退款' }

/** The text of an order's status on the order list, the detail head or the detail's order data. */
export function statusText(status: unknown, type: unknown, place: Place): string {
  const s = Number(status)
  if (s === 2) return place === 'list' ? (Number(type) === 2 ? '待收货' : '待自提') : place === 'head' ? '待自提' : '待收货'
  if (s === 7) return place === 'info' ? '待取货' : '待取单'
  if (s === 10) return place === 'list' && Number(type) === 4 ? '预约中' : ''
  return COMMON[s] ?? ''
}

export interface OrderLine {
  image: string
  title: string
  item_name: string
  price: string
  count: number
  numbers: number
}

/** The detail's first-order lines (with the cover-charge line last) and its added lines. */
export function splitLines(order: { detail?: OrderLine[]; cwf_img?: string; cwf_fee?: string; people_count?: number }) {
  const detail = order.detail ?? []
  const first = detail.filter((l) => Number(l.numbers) === 1)
  const added = detail.filter((l) => Number(l.numbers) !== 1)
  first.push({ image: order.cwf_img ?? '', title: '餐位费', item_name: '', price: order.cwf_fee ?? '0', count: Number(order.people_count) || 1, numbers: 1 })
  return { first, added }
}

export interface HistoryEntry {
  id: number | string
  title: string
}

/** The history after a tapped hot tag (kept once) or a confirmed keyword (always appended). */
export function addHistory(list: readonly HistoryEntry[], title: string, from: 'tag' | 'typed'): HistoryEntry[] {
  if (from === 'tag' && list.some((h) => h.title === title)) return [...list]
  return [...list, { id: '', title }]
}

/**
 * Creating and paying a table order: one run at a time; after a failed payment request the
 * next run pays the order already created instead of creating another.
 */
export function orderRunner(create: () => Promise<string | null>, pay: (orderNo: string) => Promise<boolean>) {
  let busy = false
  let created: string | null = null
  return {
    get busy() {
      return busy
    },
    async run(): Promise<'busy' | 'failed' | 'paid'> {
      if (busy) return 'busy'
      busy = true
      try {
        if (!created) created = await create()
        if (!created) return 'failed'
        return (await pay(created)) ? 'paid' : 'failed'
      } finally {
        busy = false
      }
    },
  }
}

/** A page address with its values encoded. */
export function pageUrl(path: string, params: Record<string, unknown>): string {
  const q = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
  return q ? `${path}?${q}` : path
}

/** The toggle of a history row with more than 2 lines ("" for 2 or fewer). */
export const foldLabel = (lines: number, cut: boolean): string => (lines > 2 ? `${cut ? '展开' : '收起'}(共${lines}件)` : '')

/** Whether a scan-to-order answer is a success (`code` 1). */
export const isOk = (res: unknown): res is { code: number; data: unknown; msg?: string } => !!res && (res as { code?: unknown }).code === 1

/** The record of a successful answer, or null when it failed or came without one. */
export const dataOf = (res: unknown): Record<string, unknown> | null => (isOk(res) ? recordOf(res.data) : null)
