// What the directory, category and search pages share: the default position, the stored
// district record and how a store-list reply becomes a page of rows.
import { host } from '@/host'
import type { KeyValueStorage } from '@/host/types'
import { defaultPosition } from '@/vessa/store/location'
import { parseJsonObject } from '@/vessa/utils/json'
import type { PageChunk } from '@/vessa/hooks/usePaging'
import type { MerchantStore } from '@/vessa/components/s-group-buy-list-custom/store-card'

export const DISTRICT_KEY = 'district'

/** Rows a store-list page holds when more may follow. */
export const STORE_ROWS = 10

export interface StoredDistrict {
  pid?: string | number
  lat?: string | number
  lng?: string | number
}

/** The stored district record, or null when the key is empty or unreadable. */
export function readDistrict(storage: KeyValueStorage = host.storage): StoredDistrict | null {
  let raw: unknown
  try {
    raw = storage.get(DISTRICT_KEY)
  } catch {
    return null
  }
  const record = typeof raw === 'string' ? parseJsonObject(raw) : raw
  if (!record || typeof record !== 'object' || Array.isArray(record) || !Object.keys(record).length) return null
  return record as StoredDistrict
}

/** The position of the stored district where it names one, else the default position. */
export function searchPosition(district: StoredDistrict | null): { lat: number | string; lng: number | string } {
  const d = defaultPosition()
  if (district && district.lat !== undefined && district.lat !== '' && district.lng !== undefined && district.lng !== '') {
    return { lat: district.lat, lng: district.lng }
  }
  return { lat: d.latitude, lng: d.longitude }
}

interface StorePage {
  data?: unknown
  current_page?: unknown
  last_page?: unknown
  total?: unknown
}

function pageOf(res: unknown): StorePage | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: unknown }
  if (r.error !== 0 || !r.data || typeof r.data !== 'object') return null
  const page = r.data as StorePage
  return Array.isArray(page.data) ? page : null
}

/**
 * A directory page: the rows, and the end of paging once a reply holds fewer than ten rows or
 * the listed rows reach the reply's total. `listed` counts the rows shown before this page.
 */
export function directoryChunk(res: unknown, listed: number): PageChunk<MerchantStore> | null {
  const page = pageOf(res)
  if (!page) return null
  const rows = page.data as MerchantStore[]
  const more = rows.length >= STORE_ROWS && Number(page.total) !== listed + rows.length
  return { rows, last: !more }
}

/** A search page: the end of paging once `current_page` reaches `last_page`, or nothing came. */
export function searchChunk(res: unknown, listed: number): PageChunk<MerchantStore> | null {
  const page = pageOf(res)
  if (!page) return null
  const rows = page.data as MerchantStore[]
  const last = listed + rows.length === 0 || !(Number(page.current_page) < Number(page.last_page))
  return { rows, last }
}

export interface CategoryRecord {
  id: number | string
  name: string
}

/** The directory's fixed position. */
export const DIRECTORY_POSITION = { lng: 120.25218299999995, lat: 30.23555800000002 }

/** The directory's store-list fields, in order; `page` counts from 1, the filter's keys come last. */
export function directoryQuery(o: { page: number; category: CategoryRecord | undefined; keyword: string; filter: Record<string, string> }): Record<string, unknown> {
  const id = o.category?.id
  return {
    page: o.page,
    service_category_id: id === undefined || id === '' ? 'all' : id,
    tag: o.category?.name ?? '全部',
    keyword: o.keyword,
    lng: DIRECTORY_POSITION.lng,
    type: 2,
    lat: DIRECTORY_POSITION.lat,
    list_rows: STORE_ROWS,
    ...o.filter,
  }
}

/** The category page's fields, in order; no district for "全部". */
export function categoryQuery(o: { keyword: string; title: string; sort: string; page: number; districtId: string | number }): Record<string, unknown> {
  const q: Record<string, unknown> = { service_category_id: 'all', keyword: o.keyword, tag: o.title, sort: o.sort, page: o.page }
  if (o.districtId !== '' && o.districtId !== 0 && o.districtId !== '0') q.district_id = o.districtId
  return q
}

/** The search page's fields, in order. */
export function searchQuery(o: { keyword: string; page: number; lng: number | string; lat: number | string }): Record<string, unknown> {
  return { service_category_id: 'all', keyword: o.keyword, page: o.page, lng: o.lng, lat: o.lat }
}

/** The categories with "全部" in front; only "全部" when the list could not be read. */
export function categoriesOf(res: unknown): CategoryRecord[] {
  const all: CategoryRecord = { id: '', name: '全部' }
  if (!res || typeof res !== 'object') return [all]
  const r = res as { error?: unknown; data?: unknown }
  if (r.error !== 0 || !Array.isArray(r.data)) return [all]
  return [all, ...(r.data as CategoryRecord[]).filter((c) => c && typeof c === 'object')]
}

/** The first category whose name holds the text, or -1. */
export const categoryMatching = (list: readonly CategoryRecord[], text: string): number =>
  text ? list.findIndex((c) => String(c.name ?? '').includes(text)) : -1

export interface RadioOption {
  label: string
  value: string | number
}

/** The "区域" options of the category page: "全部" until districts come back. */
export const ALL_DISTRICTS: RadioOption[] = [{ label: '全部', value: 0 }]

/** The districts of a `getDistrict` reply as options; null when it holds none. */
export function districtOptions(res: unknown): RadioOption[] | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: unknown }
  if (r.error !== 0 || !Array.isArray(r.data)) return null
  const list = (r.data as Array<{ name?: unknown; id?: unknown }>)
    .filter((d) => d && typeof d === 'object' && d.id !== undefined)
    .map((d) => ({ label: String(d.name ?? ''), value: d.id as string | number }))
  return list.length ? list : null
}

export const CATEGORY_SORTS = [
  { text: '按距离排序', value: 'distance' },
  { text: '按评分排序', value: 'mark' },
]
