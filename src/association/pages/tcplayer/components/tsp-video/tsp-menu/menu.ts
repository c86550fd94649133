// The side menu's actions on one video: like, favourite and follow. Each shows its change at
// once, keeps it when the short-video API answers code 0, and puts the entry back otherwise (the
// request layer has shown the refusal). `apply` hands an entry to the feed.
import type { VideoEntry } from '../../../feed'
import type { VideoBody } from '@/association/video/request'

export interface MenuApi {
  like(id: number | string, on: boolean): Promise<VideoBody>
  favorite(id: number | string, on: boolean): Promise<VideoBody>
  follow(id: number | string): Promise<VideoBody>
}

type Apply = (entry: VideoEntry) => void

const withStat = (e: VideoEntry, field: 'likes' | 'collections', delta: number): VideoEntry['gra_video_stats'] => ({
  ...e.gra_video_stats,
  [field]: Math.max(0, (Number(e.gra_video_stats?.[field]) || 0) + delta),
})

/** Sends the request; true on code 0, false on a refusal or a transport failure. */
async function accepted(send: () => Promise<VideoBody>): Promise<boolean> {
  try {
    return (await send()).code === 0
  } catch {
    return false
  }
}

export async function like(entry: VideoEntry, api: MenuApi, apply: Apply): Promise<VideoEntry> {
  const on = !entry.fabulousShow
  const next = { ...entry, fabulousShow: on, gra_video_stats: withStat(entry, 'likes', on ? 1 : -1) }
  apply(next)
  if (await accepted(() => api.like(entry.id, on))) return next
  apply(entry)
  return entry
}

export async function favourite(entry: VideoEntry, api: MenuApi, apply: Apply): Promise<VideoEntry> {
  const on = !entry.collectionShow
  const next = { ...entry, collectionShow: on, gra_video_stats: withStat(entry, 'collections', on ? 1 : -1) }
  apply(next)
  if (await accepted(() => api.favorite(entry.id, on))) return next
  apply(entry)
  return entry
}

export async function follow(entry: VideoEntry, api: MenuApi, apply: Apply): Promise<VideoEntry> {
  if (!(await accepted(() => api.follow(entry.users.id)))) return entry
  const next = { ...entry, followReally: true }
  apply(next)
  return next
}

/** The community web app's page of a member (or, without an id, the member's favourites). */
export const memberPage = (authorId?: number | string): string => (authorId === undefined ? '/pages/mine/index?tab=2' : `/pages/mine/index?id=${authorId}`)
