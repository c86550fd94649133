// The store page's texts and lists: opening hours, the yearly-sales figure, the goods of the
// chosen category, the section entries, the comment pictures and the comment paging.
import { formatDateTime } from '@/vessa/utils/date'
import type { PageChunk } from '@/vessa/hooks/usePaging'

export interface StoreDeal {
  id: number
  image?: string
  title?: string
  labels?: string
  price?: Array<string | number>
  sales?: number | string
}

export interface StoreStaff {
  nurse_picture?: string
  nurse_name?: string
  nurse_job?: string
  nurse_life?: number | string
  [key: string]: unknown
}

export interface StorePage {
  id?: number
  name?: string
  banner?: { cover?: string; service?: string; surroundings?: string; photo?: string }
  mark?: string
  comment_num?: string
  per_pay?: string
  store_category?: string
  other_mark?: Record<string, string>
  business_rule?: Array<{ cycle?: string[]; time_begin?: string; time_end?: string }>
  tag?: string[]
  mobile?: string
  address?: string
  distance?: string
  distance_time?: string
  lat?: string
  lng?: string
  category_list?: Array<{ name: string; goods: StoreDeal[] }>
  brand_name?: string
  intro?: string
  icon?: string
  nurse?: Array<{ nurse_type_name: string; nurse: StoreStaff[] }>
  comment_tag?: Array<{ tag_id: number; title: string }>
}

export interface StoreComment {
  id?: number
  user_avatar?: string
  user_nickname?: string
  create_time?: number
  content?: string
  images?: string
}

/** The position sent when the stored `district` lacks one. */
export const DEFAULT_LAT = 30.23555800000002
export const DEFAULT_LNG = 120.25218299999995

/** The position of the stored `district` record, each missing value replaced by the default. */
export function positionOf(district: unknown): { lat: number; lng: number } {
  const d = (district && typeof district === 'object' ? district : {}) as { lat?: unknown; lng?: unknown }
  const read = (v: unknown, fallback: number) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? fallback : Number(v))
  return { lat: read(d.lat, DEFAULT_LAT), lng: read(d.lng, DEFAULT_LNG) }
}

export const BANNER_TABS = [
  { key: 'cover', title: '封面' },
  { key: 'service', title: '服务展示' },
  { key: 'surroundings', title: '环境设施' },
  { key: 'photo', title: '相册' },
] as const

/** The weekday keys of an opening rule and their labels. */
export const DAYS: Record<string, string> = {
  monday: '周一',
  tuesday: '周二',
  wednesday: '周三',
  thursday: '周四',
  friday: '周五',
  saturday: '周六',
  sunday: '周日',
}

/** "周一 周二 09:00-18:00" from the first opening rule; "" without one. */
export function hoursText(rules: StorePage['business_rule']): string {
  const rule = Array.isArray(rules) ? rules[0] : undefined
  if (!rule || typeof rule !== 'object') return ''
  const days = (Array.isArray(rule.cycle) ? rule.cycle : []).map((d) => `${DAYS[d] ?? ''} `).join('')
  return `${days}${rule.time_begin ?? ''}${rule.time_end ? `-${rule.time_end}` : ''}`
}

/** The part marks line after the mark: its first three values in key order. */
export function partMarks(other: unknown): string {
  const values = other && typeof other === 'object' ? Object.values(other as Record<string, unknown>) : []
  if (!values.length) return ''
  return `医生：${values[0] ?? ''} 服务：${values[1] ?? ''} 划算：${values[2] ?? ''}`
}

/** " 年售" with the sales above 10, or "≤10". */
export const salesText = (sales: unknown): string => ` 年售${Number(sales) > 10 ? String(sales) : '≤10'}`

/** Every deal of every category, categories and deals in order. */
export const allDeals = (categories: StorePage['category_list']): StoreDeal[] =>
  (Array.isArray(categories) ? categories : []).flatMap((c) => (Array.isArray(c?.goods) ? c.goods : []))

/** The deals of the chosen category (-1 for all). */
export function chosenDeals(categories: StorePage['category_list'], index: number): StoreDeal[] {
  if (index < 0) return allDeals(categories)
  const goods = categories?.[index]?.goods
  return Array.isArray(goods) ? goods : []
}

/** The deals shown: the first two, or all while expanded. */
export const shownDeals = (deals: StoreDeal[], expanded: boolean): StoreDeal[] => (expanded ? deals : deals.slice(0, 2))

/** Every staff member of every type. */
export const staffCount = (types: StorePage['nurse']): number =>
  (Array.isArray(types) ? types : []).reduce((n, t) => n + (Array.isArray(t?.nurse) ? t.nurse.length : 0), 0)

export interface SectionEntry {
  index: 1 | 2 | 3 | 5
  title: string
  note: string
  target: string
}

/** The section bar's entries, in order, with their second lines; a comment count not read yet
 *  (null) leaves the comments' line blank rather than "暂无评价". */
export function sectionEntries(detail: StorePage, staffIndex: number, total: number | null): SectionEntry[] {
  const entries: SectionEntry[] = []
  if (detail.category_list?.length) entries.push({ index: 1, title: '团购', note: '\u00a0', target: 'group' })
  if (detail.brand_name) entries.push({ index: 2, title: '品牌', note: '品牌介绍', target: 'card' })
  if (detail.nurse?.[staffIndex]?.nurse?.length) entries.push({ index: 3, title: '服务团队', note: `${staffCount(detail.nurse)}位`, target: 'team' })
  entries.push({ index: 5, title: '评价', note: total === null ? '\u00a0' : total > 0 ? `${total}条` : '暂无评价', target: 'comment' })
  return entries
}

/** The pictures of a comment's JSON `images`; anything but a list of texts shows none. */
export function commentPictures(images: unknown): string[] {
  if (typeof images !== 'string' || !images) return []
  try {
    const list: unknown = JSON.parse(images)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

/** "YYYY-MM-DD发表" of Unix seconds. */
export const commentDay = (seconds: unknown): string => {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? `${formatDateTime(new Date(n * 1000), 'yyyy-mm-dd')}发表` : ''
}

export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface CommentPage {
  list: StoreComment[]
  total: number
  loadStatus: LoadStatus
}

/**
 * The comment state after a reply: its rows appended, the total (0 while nothing is listed) and
 * whether more pages follow. A failed reply leaves the state as it was.
 */
export function afterCommentReply(state: CommentPage, res: unknown): CommentPage {
  const r = res as { error?: unknown; data?: { data?: unknown; total?: unknown; current_page?: unknown; last_page?: unknown } } | false
  if (!r || r.error !== 0 || !r.data) return state
  const rows = Array.isArray(r.data.data) ? (r.data.data as StoreComment[]) : []
  const list = [...state.list, ...rows]
  const total = list.length ? Number(r.data.total) || 0 : 0
  const loadStatus: LoadStatus = Number(r.data.current_page) < Number(r.data.last_page) ? 'more' : 'noMore'
  return { list, total, loadStatus }
}

/**
 * One answer of the comment list as a page of `usePaging`: its rows, whether it was the last
 * page, and the count of the header with it (0 when no comment came); null for a failure.
 */
export function commentChunk(res: unknown): PageChunk<StoreComment, number> | null {
  const r = res as { error?: unknown; data?: unknown } | false
  if (!r || r.error !== 0 || !r.data) return null
  const next = afterCommentReply({ list: [], total: 0, loadStatus: 'more' }, res)
  return { rows: next.list, last: next.loadStatus === 'noMore', figures: next.total }
}

/** The tag id a comment request sends: the chosen tag's, or 0 for a store without tags. */
export const commentTagId = (tags: StorePage['comment_tag'], index: number): number =>
  Array.isArray(tags) && tags.length ? Number(tags[index]?.tag_id ?? tags[0].tag_id) || 0 : 0
