// The supermarket home's rules: the ticker text, the category pages, the banners kept, the
// located address, the nearest-store lookup and the goods feed's paging.
import { reactive } from 'vue'
import { host } from '@/host'
import { api } from '@/vessa/api'
import { requestAppPermission } from '@/vessa/hooks/permission'
import { LOCATION_PERMISSION, wgs84ToGcj02 } from '@/vessa/store/location'
import { writeStoreInfo, type SupermarketStore } from '../../components/store-info'
import type { SupermarketGoods } from '../../components/goods'
import { useLatest } from '@/vessa/hooks/useLatest'

/** The current position before locating: the operator's city (a setting). */
export const DEFAULT_POSITION = {
  id: 0,
  address: '浙江省杭州市滨江区长河街道江南大道588号',
  latitude: '30.212964',
  longitude: '120.239734',
}
export type Position = typeof DEFAULT_POSITION

/** The three fixed goods cards above the "猜你喜欢" feed: pictures on the static host (a setting). */
export const FIXED_CARDS = [
  { image: '/pictures/banners/fresh.webp', url: '/pages/index/page?id=138', label: '新鲜直达' },
  { image: '/pictures/banners/festival.webp', url: '/pages/index/page?id=139', label: '节日好礼' },
  { image: '/pictures/banners/newcomer.webp', url: '/pages/index/page?id=140', label: '新人专享' },
]

export const SHELVES = [
  { key: 'hot', code: 'CODE_RMBD', title: '热卖榜单', url: '/elephant/pages/activity/hotShop' },
  { key: 'time', code: 'CODE_SLSX', title: '时令上新', url: '/elephant/pages/activity/seasonalTasting' },
  { key: 'near', code: 'CODE_LQTH', title: '临期特惠', url: '/elephant/pages/activity/advent' },
] as const

const listOf = <T>(res: unknown): T[] => {
  const data = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as T[]) : []
}
export { listOf }

/** Every broadcast's content without its markup, joined with no separator. */
export function tickerText(list: ReadonlyArray<{ content?: unknown }>): string {
  return list.map((b) => String(b.content ?? '').replace(/<[^>]*>/g, '')).join('')
}

export interface Category {
  id: number
  categoryName: string
  categoryImgUrl: string
  childrenIds: unknown
}

/** The categories that have children, cut into pages of 15. */
export function categoryPages(res: unknown): Category[][] {
  const total = res && typeof res === 'object' ? Number((res as { total?: unknown }).total) : 0
  if (!total) return []
  const kept = listOf<Category>(res).filter((c) => c.childrenIds !== null && c.childrenIds !== undefined)
  const pages: Category[][] = []
  for (let i = 0; i < kept.length; i += 15) pages.push(kept.slice(i, i + 15))
  return pages
}

/** Rows of the category grid, by the size of its first page. */
export function gridRows(pages: Category[][]): number {
  const n = pages[0]?.length ?? 0
  return n > 10 ? 3 : n > 5 ? 2 : 1
}

export function keptBanners<T extends { jumpLink?: unknown }>(list: readonly T[]): T[] {
  return list.filter((b) => b.jumpLink !== '' && b.jumpLink !== undefined && b.jumpLink !== null)
}

export interface Geocoded {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}
const join = (...parts: Array<string | undefined>) => parts.filter(Boolean).join('')
/** The top line: street, number and place. */
export const locationLine = (g: Geocoded) => join(g.street, g.streetNum, g.poiName)
/** The full address of the current position. */
export const fullAddress = (g: Geocoded) => join(g.province, g.city, g.district, g.street, g.streetNum, g.poiName)

/** The error texts of a locating failure that means location services are off. */
export const servicesOff = (err: unknown) =>
  String((err as { message?: unknown })?.message ?? err).includes('geolocation:12') || (err as { reason?: unknown })?.reason === 'unavailable'

const lookups = useLatest()
/**
 * Whether an address pick belongs to the home: made on it (its address popup) or on the page it
 * opened (the address list). A pick made for another page, such as the checkout, leaves the
 * home's store alone, so that page keeps the store it opened with.
 */
export function pickIsForHome(stackRoutes: readonly string[], homeRoute: string): boolean {
  const home = homeRoute.replace(/^\//, '')
  const n = stackRoutes.length
  return stackRoutes[n - 1] === home || stackRoutes[n - 2] === home
}

/**
 * Looks up the store nearest to a position and stores it. Only the latest lookup may store its
 * answer; true when it did.
 */
export async function lookUpNearestStore(longitude: unknown, latitude: unknown): Promise<boolean> {
  const mine = lookups.ask()
  const res = await api.takeout.groupBuyingShopNearby({ longitude, latitude })
  if (!mine()) return false
  if (!res || res.error !== 0 || !res.data) return false
  writeStoreInfo(res.data as SupermarketStore)
  return true
}
/** Lets a later lookup win over one that is on its way (an address chosen by hand). */
export const supersedeLookups = () => void lookups.ask()

/** The prompt when location services are off. */
export const promptLocationOff = () => host.feedback.modal({ title: '提示', content: '定位失败，请打开手机定位', showCancel: false, confirmText: '确定' })

export interface LocateHooks {
  locating(): void
  located(line: string, position: Position): void
  servicesOff(): void
}

/** Asks for the permission, locates in GCJ-02 and names the position. Refused: nothing happens. */
export function locateHere(hooks: LocateHooks): void {
  requestAppPermission(LOCATION_PERMISSION, async () => {
    hooks.locating()
    let lng: number
    let lat: number
    try {
      const fix = await host.location.getLocation({ highAccuracy: true })
      ;[lng, lat] = wgs84ToGcj02(fix.longitude, fix.latitude)
    } catch (err) {
      if (servicesOff(err)) hooks.servicesOff()
      return
    }
    const res = await api.data.regeo({ latitude: lat, longitude: lng })
    const g = (res && res.error === 0 && res.data ? res.data : {}) as Geocoded
    hooks.located(locationLine(g), { id: 0, address: fullAddress(g), latitude: String(lat), longitude: String(lng) })
  })
}

/* ---------------------------------------------------------------- the goods feed */

export interface FeedAnswer {
  data?: unknown
  total?: unknown
  pages?: unknown
}
export type FeedFetcher = (q: { pageNum: number; pageSize: number; sort: number | ''; flag: 0 | 1 }) => Promise<FeedAnswer | false | null | undefined>

/**
 * The home's goods feed: each trigger asks for the next page until `pages` is reached; an answer
 * with `pages` 0 makes the next trigger start over at page 1. One read at a time; the page moves
 * on only after a success, and an answer from before a tab change is dropped.
 */
export function createFeed(readPage: FeedFetcher) {
  const state = reactive({
    goods: [] as SupermarketGoods[],
    pageNum: 1,
    pageSize: 10,
    total: 0,
    pages: 0,
    tab: 0 as 0 | 1,
    sort: '' as number | '',
    busy: false,
    /** the first page's read failed: the feed offers the retry */
    failed: false,
  })
  let generation = 0

  async function next(): Promise<void> {
    if (state.busy) return
    const restart = state.pages === 0
    const pageNum = restart ? 1 : state.pageNum + 1
    if (restart) state.goods = []
    if (!restart && pageNum > state.pages) return
    const mine = generation
    state.busy = true
    try {
      const res = await readPage({ pageNum, pageSize: state.pageSize, sort: state.sort, flag: state.tab === 0 ? 1 : 0 })
      if (mine !== generation) return
      if (!res || !Array.isArray(res.data)) {
        if (restart) state.failed = true
        return
      }
      state.failed = false
      state.goods = restart ? [...(res.data as SupermarketGoods[])] : [...state.goods, ...(res.data as SupermarketGoods[])]
      state.pageNum = pageNum
      state.total = Number(res.total) || 0
      state.pages = Number(res.pages) || 0
    } finally {
      if (mine === generation) state.busy = false
    }
  }

  /** "猜你喜欢" (0) sorts by 4, "低价捡漏" (1) by 0; the feed starts over. */
  function switchTab(tab: 0 | 1): Promise<void> {
    generation++
    state.busy = false
    state.tab = tab
    state.sort = tab === 0 ? 4 : 0
    state.pages = 0
    return next()
  }

  return { state, next, switchTab }
}
