// Rules of the own cloud store: the sort bar, the selection of goods and the commission shown on
// a goods card.
import { toCents } from '@/components/pay/cashier'
import { centsText } from '@/pages/user/wallet/ledger'
import { shareCard } from '@/pages/store/store'
import { GRADE_BADGES as USER_CARD_BADGES } from '@/vessa/components/s-user-card/user-card'

export type SortKey = '' | 'price' | 'commission_money_rate'
export type SortOrder = 'asc' | 'desc'
export interface SortState { key: SortKey; order: SortOrder }

export const SORT_TABS: ReadonlyArray<{ label: string; key: SortKey; arrows: boolean }> = [
  { label: '综合', key: '', arrows: false },
  { label: '价格', key: 'price', arrows: true },
  { label: '佣金', key: 'commission_money_rate', arrows: true },
]

/** A tap on a sort tab's label: the current tab flips its order, another tab starts at "desc". Always reloads. */
export function tapSortLabel(s: SortState, key: SortKey): SortState {
  if (s.key === key) return { key, order: s.order === 'asc' ? 'desc' : 'asc' }
  return { key, order: 'desc' }
}

/** A tap on an arrow: that tab and order, or null when both are current already (no reload). */
export function tapSortArrow(s: SortState, key: SortKey, order: SortOrder): SortState | null {
  if (s.key === key && s.order === order) return null
  return { key, order }
}

/** A goods id added to the selection, or taken out when it is there. */
export function toggleSelected(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
}

/** "全选": clears the selection when every goods is selected, else selects them all. */
export function selectAll(ids: readonly number[], goods: ReadonlyArray<{ id: number }>): number[] {
  const all = goods.length > 0 && goods.every((g) => ids.includes(g.id))
  return all ? [] : goods.map((g) => g.id)
}

/** price × rate ÷ 100 in yuan with two decimals, counted in cents. */
export function commissionText(price: unknown, rate: unknown): string {
  const cents = toCents(price)
  const r = Number(rate)
  if (!Number.isFinite(cents) || !Number.isFinite(r)) return '0.00'
  return centsText(Math.round((cents * r) / 100))
}

/** The price a card shows: the first of a list, or the value itself. */
export function shownPrice(price: unknown): string {
  const p = Array.isArray(price) ? price[0] : price
  return p === undefined || p === null ? '' : String(p)
}

/** The store's share record: always the store's own, whichever card asked. */
export function storeShare(shop: { name?: unknown }, shopId: unknown, userId: unknown, logo: string, linkAddress = '') {
  const q = `id=${encodeURIComponent(String(shopId ?? ''))}&user_id=${encodeURIComponent(String(userId ?? ''))}`
  return { ...shareCard(String(shop.name ?? ''), `/pages/scm/cloudStore?${q}`, linkAddress), image: logo }
}

/** The grade badge of a store; "ordinary" wears gold's. */
export const GRADE_BADGES: Readonly<Record<string, string>> = { ...USER_CARD_BADGES, ordinary: USER_CARD_BADGES.gold }
