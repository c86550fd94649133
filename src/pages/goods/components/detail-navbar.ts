// The goods navigation bar's rules: the tab strip fades in over the first bar height of
// scrolling, and the current tab follows the measured tops of the section anchors.

export type DetailTab = 'goods' | 'comment' | 'detail' | 'recommend'

export const DETAIL_TABS: ReadonlyArray<{ label: string; value: DetailTab }> = [
  { label: '商品', value: 'goods' },
  { label: '评价', value: 'comment' },
  { label: '详情', value: 'detail' },
  { label: '新品', value: 'recommend' },
]

/** Anchor names the pages put on their sections. */
export const ANCHORS = {
  swiper: 'detail-swiper-selector',
  comment: 'detail-comment-selector',
  content: 'detail-content-selector',
  recommend: 'detail-recommend-selector',
} as const

export interface AnchorTops {
  comment: number
  content: number
  recommend: number
}

/** The bar height H in px: two rows of the 44 px bar. */
export const barHeight = (navbar: number, statusBar: number) => 2 * (navbar - statusBar)

/** Opacity of the tab strip at scroll position y. */
export function tabOpacity(y: number, h: number): number {
  return y > h ? 1 : Math.max(0, Math.round(y) * 0.01)
}

/** The tab of the section at scroll position y. */
export function tabAt(y: number, tops: AnchorTops, h: number): DetailTab {
  if (!tops.comment && !tops.content && !tops.recommend) return 'goods'
  if (y < tops.comment - h) return 'goods'
  if (y <= tops.content - h) return 'comment'
  // a page without the recommendations ends on the details
  if (!tops.recommend || y <= tops.recommend - h) return 'detail'
  return 'recommend'
}

/** The tabs of a bar: the recommendations only on a page that has them. */
export const barTabs = (recommend: boolean) => DETAIL_TABS.filter((t) => recommend || t.value !== 'recommend')

/** Where a tap on a tab scrolls the page to. */
export function tabTarget(tab: DetailTab, tops: AnchorTops, h: number): number {
  if (tab === 'goods') return 0
  const top = tab === 'comment' ? tops.comment : tab === 'detail' ? tops.content : tops.recommend
  return top - h + 1
}
