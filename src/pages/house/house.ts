// What the home-service pages compute: the city label after the city chooser, the service
// catalogue's section thresholds and the highlight they give, the catalogue search's one
// category, and the buy number and name check of the detail and booking pages.

/** The home-service store whose catalogue the service page shows. */
export const HOUSE_STORE_ID = 632

/** Goods asked for a page of the waterfall list. */
export const HOUSE_LIST_ROWS = 6

export const DEFAULT_AREA = '杭州市'

/** The picture of the banner and of every grid entry. */
export const HOUSE_BANNER = '/static/home/banner/banner2.png'

/** The city label the stored chosen-city record gives, or null to keep the label as it is. */
export function areaFromRecord(stored: unknown): string | null {
  let record: unknown = stored
  if (typeof stored === 'string') {
    if (!stored) return null
    try {
      record = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object') return null
  const name = (record as { city_name?: unknown }).city_name
  return typeof name === 'string' && name ? name : null
}

export interface ServiceTile {
  id?: number | string
  image?: string
  title?: string
  [field: string]: unknown
}

export interface ServiceCategory {
  name: string
  child_list: ServiceTile[]
}

/** The single category of search mode. */
export const searchCategory = (tiles: ServiceTile[]): ServiceCategory => ({ name: '搜索', child_list: tiles })

/** The categories of a store answer's `list`, with only well-formed entries. */
export function categoriesOf(list: unknown): ServiceCategory[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is { name?: unknown; child_list?: unknown } => !!c && typeof c === 'object')
    .map((c) => ({ name: String(c.name ?? ''), child_list: Array.isArray(c.child_list) ? (c.child_list as ServiceTile[]) : [] }))
}

/** Distance (px) before a section's top at which the scroll counts as inside it. */
export const SECTION_SLACK = 15

/**
 * The thresholds of the service column: the top of every section, in the column's own scroll
 * coordinates, last section first.
 */
export function sectionThresholds(tops: readonly number[]): number[] {
  return [...tops].reverse()
}

/**
 * The highlighted category at scroll offset `scroll`: the last section whose top is at most
 * 15 px below the offset. Before the first measuring, or above every section, it stays `current`.
 */
export function highlightAt(thresholds: readonly number[] | null, scroll: number, current: number): number {
  if (!thresholds || !thresholds.length) return current
  for (let i = 0; i < thresholds.length; i++) {
    if (scroll >= thresholds[i] - SECTION_SLACK) return thresholds.length - 1 - i
  }
  return current
}

/** The buy number after "—": never below 1. */
export const lowerNum = (num: number): number => (num > 1 ? num - 1 : 1)

/** The buy number after "+": no upper bound. */
export const raiseNum = (num: number): number => num + 1

/** The message of the name row, or "" when the name passes. */
export function nameError(name: unknown): string {
  return String(name ?? '') ? '' : '请填写姓名'
}

export interface RegionSelection {
  province_name?: string
  province_id?: number | string
  city_name?: string
  city_id?: number | string
  district_name?: string
  district_id?: number | string
}

/** The region row's text: the three names joined without separator. */
export const regionText = (r: RegionSelection): string => `${r.province_name ?? ''}${r.city_name ?? ''}${r.district_name ?? ''}`

/** The sample pictures of the service detail's carousel. */
export const DETAIL_PICTURES = [1, 2, 3, 4].map((n) => `/storage/default/20250509/house-${n}.png`)

/** Carousel items of picture paths. */
export const swiperItems = (paths: readonly string[]) => paths.map((src) => ({ type: 'image', src }))

export interface CouponChoice {
  value: number
  label: string
  /** the text at the right of the entry, and how it is drawn */
  side?: { text: string; kind: 'struck' | 'price' }
}

export const COUPON_CHOICES: readonly CouponChoice[] = [
  { value: 1, label: '使用折扣券（5折）', side: { text: '200', kind: 'struck' } },
  { value: 2, label: '使用现金抵扣券' },
  { value: 3, label: '使用满减抵扣券', side: { text: '100元', kind: 'price' } },
]

/** The size entries of the detail panel. */
export const SIZE_ENTRIES = ['80㎡-120㎡', '80㎡-120㎡', '80㎡-120㎡', '80㎡-120㎡']

/** The sample service the detail and booking pages show. */
export const SAMPLE_SERVICE = '全屋深度大扫除'
export const SAMPLE_SERVICE_LINE = '全屋深度大扫除 · 3名保洁师 · 约6小时 · 含除螨消毒'
export const BOOKING_PICTURE = '/storage/myicon/202503201009151566.png'
