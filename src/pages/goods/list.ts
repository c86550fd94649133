// The goods list's rules: the sort tabs with the drop-down of the first, the request of a page,
// the placing of goods into two columns, and the share record of one goods.
import type { GoodsCardData } from '@/vessa/components/s-goods-column/goods-column'

export interface SortOption {
  label: string
  sort: string
  order: 'asc' | 'desc'
}

export interface SortTab {
  label: string
  value: string
  options: SortOption[]
}

export const TAB_LIST: readonly SortTab[] = [
  {
    label: '综合推荐',
    value: 'weigh',
    options: [
      { label: '综合推荐', sort: 'weigh', order: 'desc' },
      { label: '价格升序', sort: 'price', order: 'asc' },
      { label: '价格降序', sort: 'price', order: 'desc' },
    ],
  },
  { label: '销量', value: 'total_sales', options: [] },
  { label: '新品优先', value: 'create_time', options: [] },
]

export interface SortState {
  currentSort: string
  currentOrder: string
  currentTab: number
  /** the chosen drop-down option */
  curFilter: number
  showFilter: boolean
  /** the label of the first tab (the chosen option's) */
  firstLabel: string
}

export const initialSort = (): SortState => ({
  currentSort: 'create_time',
  currentOrder: 'desc',
  currentTab: 0,
  curFilter: 0,
  showFilter: false,
  firstLabel: TAB_LIST[0].label,
})

export interface SortStep {
  state: SortState
  /** the list starts again from page 1 */
  reload: boolean
}

/** A tap on sort tab `index`. */
export function tapTab(s: SortState, index: number): SortStep {
  const tab = TAB_LIST[index]
  if (!tab) return { state: s, reload: false }
  if (index === 0) {
    // the first tab only opens or closes its drop-down
    return { state: { ...s, currentTab: 0, currentSort: tab.value, showFilter: !s.showFilter }, reload: false }
  }
  if (s.currentTab === index) return { state: { ...s, showFilter: false }, reload: false }
  return { state: { ...s, showFilter: false, currentTab: index, currentSort: tab.value }, reload: true }
}

/** A tap on option `k` of the drop-down. */
export function chooseOption(s: SortState, k: number): SortStep {
  const option = TAB_LIST[s.currentTab]?.options[k]
  if (!option) return { state: { ...s, showFilter: false }, reload: false }
  if (option.sort === s.currentSort && option.order === s.currentOrder) return { state: { ...s, showFilter: false }, reload: false }
  return {
    state: { ...s, curFilter: k, firstLabel: option.label, currentSort: option.sort, currentOrder: option.order, showFilter: false },
    reload: true,
  }
}

export const LIST_ROWS = 6

/** The query of page `page` of the list. */
export function listQuery(s: Pick<SortState, 'currentSort' | 'currentOrder'>, categoryId: string, keyword: string, page: number) {
  return {
    sort: s.currentSort,
    order: s.currentOrder,
    category_id: keyword ? '' : categoryId,
    list_rows: LIST_ROWS,
    keyword,
    page,
  }
}

export type Side = 'left' | 'right'

/**
 * Two columns filled one record at a time. A step adds the height a card reported to its side,
 * then places the next record, if there is one, in the column whose total is not larger.
 */
export class ColumnPlacer<T> {
  left: T[] = []
  right: T[] = []
  private index = 0
  private totals = { left: 0, right: 0 }

  reset(): void {
    this.left = []
    this.right = []
    this.index = 0
    this.totals = { left: 0, right: 0 }
  }

  /** Adds `height` on `side` and places `records[index]`; returns the side it went to. */
  step(height: number, side: Side, records: readonly T[]): Side | null {
    this.totals[side] += height
    const next = records[this.index]
    if (next === undefined) return null
    const to: Side = this.totals.left <= this.totals.right ? 'left' : 'right'
    this[to] = [...this[to], next]
    this.index++
    return to
  }

  /** whether `record` stands in one of the columns now */
  holds(record: T): boolean {
    return this.left.includes(record) || this.right.includes(record)
  }
}

/** The height every two-column card reports once it is shown. */
export const CARD_HEIGHT = 200

/** The goods that never carry the commission label. */
export const NO_COMMISSION_GOODS = 399134

export const SHARE_ICON = '/storage/default/20250521/97829ea2a12e4b87a932b8bca92c9cdd.png'

export function showsCommission(g: GoodsCardData): boolean {
  return Number(g.id) !== NO_COMMISSION_GOODS && Number(g.store?.is_commission_share) === 1
}

/** The share scene and poster of one goods of the list. */
export function goodsShare(g: GoodsCardData, cdn: (path: string) => string) {
  const price = Array.isArray(g.price) ? g.price[0] : g.price
  return {
    scene: { title: g.title ?? '', image: cdn(String(g.image ?? '')), params: { page: '2', query: g.id } },
    poster: { id: g.id, type: 'goods', title: g.title ?? '', image: cdn(String(g.image ?? '')), price, original_price: g.original_price },
  }
}
