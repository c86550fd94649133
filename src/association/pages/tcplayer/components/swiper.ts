// Rules of the vertical swiper that need no drawing.
import type { VideoEntry } from '../feed'

/** A drag shorter than this many px (or a fifth of the screen) snaps back. */
export const SWIPE_MIN_PX = 40

/** The entry a vertical drag of `dy` px ends on (up = next). */
export function swipeTarget(index: number, length: number, dy: number, height: number): number {
  const needed = Math.min(SWIPE_MIN_PX * 2, Math.max(SWIPE_MIN_PX, height / 5))
  if (dy <= -needed) return Math.min(length - 1, index + 1)
  if (dy >= needed) return Math.max(0, index - 1)
  return index
}

/** Whether the next page is wanted on reaching `index`: three entries from the end, below the total. */
export function wantsMore(index: number, length: number, totalvod: number): boolean {
  return length > 0 && length < totalvod && index >= length - 3
}

/** The list with every entry of the changed video replaced, keeping each entry's playback marks. */
export function replaceEntry(list: VideoEntry[], changed: VideoEntry): VideoEntry[] {
  return list.map((e) =>
    String(e.id) === String(changed.id)
      ? { ...changed, coverShow: e.coverShow, coverOpacity: e.coverOpacity, pauseShow: e.pauseShow, loadingShow: e.loadingShow, object_fit: e.object_fit }
      : e,
  )
}

/** The mapped record of a detail answer, or null when it carries none. */
export function detailPatch(res: { code?: number; data?: unknown } | undefined, mapping: (item: any) => VideoEntry): VideoEntry | null {
  if (!res || res.code !== 0 || !res.data || typeof res.data !== 'object') return null
  return mapping(res.data)
}

