// The feed's rules that need no drawing: the launch option, the tab table, the list request of a
// page, and the mapping of a video record to an entry of the swiper.
import type { MemberProfile, VideoInfo } from '@/association/video/member'

export interface VideoItem {
  id: number
  href: string
  first_thumb: string
  is_like: boolean
  is_collection: boolean
  is_attention: boolean
  context: string
  city?: string
  users: { id: number; nickname: string; avatar: string }
  gra_video_stats: { likes: number; comments: number; collections: number }
  [key: string]: unknown
}

export interface VideoEntry extends VideoItem {
  tsId: string
  vodUrl: string
  coverImg: string
  coverShow: boolean
  object_fit: 'contain' | 'cover'
  sliderShow: boolean
  rotateImgShow: boolean
  fabulousShow: boolean
  collectionShow: boolean
  followReally: boolean
  desc: string
  pauseShow?: boolean
  coverOpacity?: boolean
  loadingShow?: boolean
}

/** A video record as an entry; the record's own fields win over the derived ones. */
export function setDate(item: VideoItem): VideoEntry {
  return {
    tsId: `tsId${item.id}`,
    vodUrl: item.href,
    coverImg: item.first_thumb,
    coverShow: false,
    object_fit: 'contain',
    sliderShow: true,
    rotateImgShow: false,
    fabulousShow: item.is_like,
    collectionShow: item.is_collection,
    followReally: item.is_attention,
    desc: item.context,
    ...item,
  } as VideoEntry
}

export interface TabHead {
  id: string
  name: string
  /** the feed's tab */
  tab: number
}

export const TAB_LIST: readonly TabHead[] = [
  { id: 'tab04', name: '首页', tab: 2 },
  { id: 'tab02', name: '关注', tab: 1 },
  { id: 'tab03', name: '商城', tab: 3 },
  { id: 'tab05', name: '团购', tab: 4 },
]
export const SINGLE_HEAD: TabHead = { id: 'aaa', name: '', tab: 0 }

export const isFourFeeds = (tab: number): boolean => tab >= 1 && tab <= 4

/** The head selected first for a tab of the four-feed layout. */
export const headIndexOf = (tab: number): number => Math.max(0, TAB_LIST.findIndex((h) => h.tab === tab))

/** Name of the list call of each tab (tab 0 reads one video). */
export const LIST_OF_TAB: Readonly<Record<number, 'getVideos' | 'getAttentionList' | 'getWorksList' | 'getFavoriteList' | 'getLikeList'>> = {
  1: 'getAttentionList',
  2: 'getVideos',
  3: 'getVideos',
  4: 'getVideos',
  11: 'getWorksList',
  12: 'getFavoriteList',
  13: 'getLikeList',
}

export interface LaunchData {
  memberStore: { token: string; profile: MemberProfile | null; videoInfo: VideoInfo | null }
  tab: number
}

/** The `data` option (decoded) read as launch data; null when it is not a JSON record. */
export function parseLaunch(text: string | undefined): LaunchData | null {
  if (!text) return null
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    // an opener that encoded the text twice
    try {
      raw = JSON.parse(decodeURIComponent(text))
    } catch {
      return null
    }
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as { memberStore?: Record<string, unknown>; tab?: unknown }
  const m = r.memberStore && typeof r.memberStore === 'object' ? r.memberStore : {}
  const rec = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)
  return {
    memberStore: { token: typeof m.token === 'string' ? m.token : '', profile: rec<MemberProfile>(m.profile), videoInfo: rec<VideoInfo>(m.videoInfo) },
    tab: Number(r.tab) || 0,
  }
}

export interface PageRequest {
  /** the list parameters, extras last */
  params: Record<string, unknown>
  /** the video to open first, when this request is the one that uses it */
  openId?: number | string
}

/**
 * The parameters of a feed's next list request. `tNum` is the next page (undefined before the
 * first request); `info` is the member store's video to open, still unused.
 */
export function pageRequest(tab: number, videoInfo: VideoInfo | null, tNum: number | undefined): PageRequest {
  const params: Record<string, unknown> = { per_page: 20, is_video: 1, ...(videoInfo?.addParams ?? {}) }
  const info = tNum === undefined ? videoInfo?.info : undefined
  if (info) params.page_with_id = info.id
  if (tab === 2) params.page = 2
  else if (tNum !== undefined) params.page = tNum
  if (tab === 3) params.is_shop = 1
  if (tab === 4) params.is_group = 1
  return { params, openId: info ? info.id : undefined }
}

/** Page number after a list answer: the answer's page (not on tab 2) plus one. */
export function nextPage(tab: number, tNum: number | undefined, currentPage: unknown): number {
  const t = tab === 2 ? tNum : Number(currentPage) || tNum
  return (t || 1) + 1
}

/* The launch data (with the member's token) is kept in storage under `videoLaunch` and the page's
 * address carries only the one-time `launch` id that names it, so the token never stands in the
 * address or the browser history. A reload reads it again by the id; a newer launch replaces it. */

export const LAUNCH_KEY = 'videoLaunch'

interface LaunchStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
}

interface KeptLaunch {
  id: string
  launch: LaunchData
}

/** A fresh one-time id for a launch. */
export function newLaunchId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
}

/** Keeps `launch` under the one-time `id`, replacing any earlier launch. */
export function keepLaunch(storage: LaunchStorage, id: string, launch: LaunchData): void {
  storage.set(LAUNCH_KEY, { id, launch } satisfies KeptLaunch)
}

/** The launch kept under `id`; null when none is, or a newer launch has replaced it. */
export function keptLaunch(storage: LaunchStorage, id: string | undefined): LaunchData | null {
  if (!id) return null
  const kept = storage.get<KeptLaunch>(LAUNCH_KEY)
  if (!kept || typeof kept !== 'object' || kept.id !== id) return null
  return parseLaunch(JSON.stringify(kept.launch))
}

export type LaunchSource =
  /** the address carried the data itself: keep it and replace the address with `id` */
  | { kind: 'moved'; id: string; launch: LaunchData }
  | { kind: 'kept'; launch: LaunchData | null }

/**
 * Where this opening's launch data comes from: a `data` option is kept under a fresh id (the
 * caller then replaces the address), a `launch` option is read from storage.
 */
export function launchSource(options: { data?: string; launch?: string }, storage: LaunchStorage, id = newLaunchId()): LaunchSource {
  if (options.data !== undefined) {
    const launch = parseLaunch(options.data) ?? { memberStore: { token: '', profile: null, videoInfo: null }, tab: 0 }
    keepLaunch(storage, id, launch)
    return { kind: 'moved', id, launch }
  }
  return { kind: 'kept', launch: keptLaunch(storage, options.launch) }
}
