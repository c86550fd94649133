// A cloud store's shop front: the goods in the order shown, the store's share record and the
// commission of a goods.
import { shareCard } from './store'

export { commissionText } from '@/pages/scm/cloud-store'

/** The goods list as the page shows it: the last element first. */
export const shownGoods = <T>(list: unknown): T[] => (Array.isArray(list) ? ([...list].reverse() as T[]) : [])

/** The share record of the store: its card title, the store and the sharer. */
export function myshopShare(store: { desc?: unknown; id?: unknown }, userId: unknown, linkAddress = '') {
  const q = `id=${encodeURIComponent(String(store.id ?? ''))}&user_id=${encodeURIComponent(String(userId ?? ''))}`
  return shareCard(String(store.desc ?? ''), `/pages/store/myshop?${q}`, linkAddress)
}

/** The rating shown beside the stars: "" counts as 0. */
export const markOf = (mark: unknown): number => Number(mark) || 0
