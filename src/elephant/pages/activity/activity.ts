// The activity shelves' rules: the hot-sale sections loaded label by label, where a tab tap
// scrolls to, the thinned scroll handling, and the paged list of a shelf.
import type { SupermarketGoods } from '../../components/goods'
import { createCatalogue } from '../classification/index'

export interface HotLabel {
  id: number
  labelCategoryName: string
}
export interface HotSection extends HotLabel {
  buyers: number
  goods: SupermarketGoods[]
}
type ActivityAnswer = { data?: { total?: unknown; totalSales?: unknown; goodsPerfectFieldVoList?: unknown } | null } | false | null | undefined

/**
 * Asks for the goods of each label in turn and hands over a section for every label that has
 * goods, as its answer arrives. A failed request ends the loading and resolves false (the page
 * then offers the retry); `cancelled` stops it too.
 */
export async function loadHotSections(labels: readonly HotLabel[], readPage: (label: HotLabel) => Promise<ActivityAnswer>, add: (s: HotSection) => void, cancelled: () => boolean = () => false): Promise<boolean> {
  for (const label of labels) {
    const res = await readPage(label)
    if (cancelled()) return true
    if (!res || !res.data) return false
    if (Number(res.data.total) === 0) continue
    const goods = Array.isArray(res.data.goodsPerfectFieldVoList) ? (res.data.goodsPerfectFieldVoList as SupermarketGoods[]) : []
    add({ ...label, buyers: Number(res.data.totalSales) || 0, goods })
  }
  return true
}

export const STICK_AT = 100

/** Where a tab tap scrolls: the section's top less the header, less more while near the top. */
export function hotScrollTarget(sectionTop: number, offset: number): number {
  const sticky = offset >= STICK_AT
  return sectionTop - (sticky ? 100 : 90) - (offset < STICK_AT ? 80 : 0)
}

/** At most one call per `wait` ms: the first of a burst at once, the last one when it ends. */
export function throttleBoth<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | null = null
  const release = () => {
    timer = undefined
    if (pending) {
      const args = pending
      pending = null
      fn(...args)
      timer = setTimeout(release, wait)
    }
  }
  return (...args: A) => {
    if (timer) {
      pending = args
      return
    }
    fn(...args)
    timer = setTimeout(release, wait)
  }
}

/** A shelf's goods, ten a page, from the answers of `goodsActivityTagIdList`. */
export function createShelf(readPage: (pageNum: number, pageSize: number) => Promise<unknown>) {
  return createCatalogue(async (pageNum, pageSize) => {
    const res = (await readPage(pageNum, pageSize)) as { data?: { goodsPerfectFieldVoList?: unknown } | null; total?: unknown; pages?: unknown } | false | null
    // an answer without its page tells nothing: the shelf failed, not emptied
    if (!res || !res.data || typeof res.data !== 'object') return null
    return { data: res.data.goodsPerfectFieldVoList ?? [], total: res.total, pages: res.pages }
  })
}

/** The near-expiry page's pictures on the content host (settings). */
export const ADVENT_PICTURES = {
  head: '/pictures/supermarket/advent-head.webp',
  dated: '/pictures/supermarket/marker-dated.webp',
  seckill: '/pictures/supermarket/marker-seckill.webp',
} as const

/** The markers of a near-expiry goods, the near-expiry one first. */
export const adventMarkers = (g: { isDated?: unknown; isSeckill?: unknown }) => [
  ...(g.isDated ? [{ key: 'dated', picture: ADVENT_PICTURES.dated, label: '临期' }] : []),
  ...(g.isSeckill ? [{ key: 'seckill', picture: ADVENT_PICTURES.seckill, label: '秒杀' }] : []),
]
