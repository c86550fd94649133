// Short-drama rules the pages share: the unlock list laid over the server's lock states, the
// recording of an unlock, the carousel's positions and the shown play count.

export interface Episode {
  sort: number | string
  /** 1 locked; any other value open */
  lock_state: number | string
  link?: string
  signUri?: string
}

export interface EpisodeGroup {
  episode_title: string
  data: Episode[]
}

export interface PlayletItem {
  id: number
  img: string
  title: string
  sub_title: string
  play_num: number
  videoKey: string
  filing: string
}

/** The store actions the unlock rules need. */
export interface UnlockStore {
  isPlay(id: string): boolean
  getDePlay(id: string): Array<string | number> | undefined
  setPlay(id: string, episodes: Array<string | number>): void
  updatePlay(id: string, episode: string | number): void
}

export const isLocked = (e: Episode): boolean => Number(e.lock_state) === 1

/** Opens, in the records themselves, every episode of drama `id` unlocked on this device. */
export function applyUnlocks<T extends Episode>(store: UnlockStore, id: string, episodes: T[]): T[] {
  if (!store.isPlay(id)) return episodes
  const open = new Set((store.getDePlay(id) ?? []).map(Number))
  for (const e of episodes) if (open.has(Number(e.sort))) e.lock_state = 2
  return episodes
}

/** Remembers that episode `sort` of drama `id` was unlocked (a repeat is kept, not merged). */
export function recordUnlock(store: UnlockStore, id: string, sort: number): void {
  if (store.isPlay(id)) store.updatePlay(id, sort)
  else store.setPlay(id, [sort])
}

/** A play count as shown: never below 0. */
export const shownPlays = (n: unknown): number => Math.max(0, Number(n) || 0)

/** Where image `i` of `n` stands with image `centre` in the middle: from -n/2 to n/2. */
export function carouselOffset(i: number, centre: number, n: number): number {
  let d = i - centre
  if (d > n / 2) d -= n
  else if (d < -n / 2) d += n
  return d
}

/** The centre after a swipe of `dx` px (positive to the right); short moves keep it. */
export function carouselSwipe(centre: number, dx: number, n: number): number {
  if (n < 2) return centre
  if (dx > 50) return (centre - 1 + n) % n
  if (dx < -50) return (centre + 1) % n
  return centre
}
