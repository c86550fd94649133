// The rules of a red packet's progress and results: the state its details give, the pages of
// participants and winners, the next issue's date, the pager's slider and the ranking's podium.
import { inChina, readMoment, type TimeInput } from '@/vessa/utils'
import { hasEnded } from './redPacket'

export type PopupState = 'ing' | 'ended'

export const STATE_TEXT: Record<PopupState, string> = { ing: '进行中', ended: '已结束' }

export interface RedPacketDetails {
  envelope_activity_setting?: { title?: string; participants_quantity?: number | string }
  end_time?: TimeInput
  participate_num?: number | string
  is_lottery?: number | string
}

/** The state and the moment (seconds since the epoch) a details answer gives the countdown. */
export function popupStateOf(d: RedPacketDetails, now: number): { state: PopupState; endTime: number } {
  if (Number(d.is_lottery) === 1 || hasEnded(d.end_time, now)) return { state: 'ended', endTime: Math.floor(now / 1000) }
  const end = readMoment(d.end_time).getTime()
  return { state: 'ing', endTime: Math.floor((Number.isNaN(end) ? now : end) / 1000) }
}

export const SLOTS_PER_PAGE = 10

/**
 * The participant pages: ten slots each, filled with the avatars in order and the rest empty
 * (null). Fewer than ten avatars still give two pages; exactly ten fill one.
 */
export function participantPages(avatars: string[]): (string | null)[][] {
  const count = avatars.length < SLOTS_PER_PAGE ? 2 : Math.ceil(avatars.length / SLOTS_PER_PAGE)
  return Array.from({ length: count }, (_, p) =>
    Array.from({ length: SLOTS_PER_PAGE }, (_, i) => avatars[p * SLOTS_PER_PAGE + i] ?? null),
  )
}

export interface WinnerCell {
  amount: string
  avatar: string
}

export const WINNERS_PER_PAGE = 8

/** One answer's winners as pages of eight (the answer holds at most two); none is one empty page. */
export function winnerPagesOf(rows: WinnerCell[]): WinnerCell[][] {
  if (rows.length === 0) return [[]]
  const pages: WinnerCell[][] = []
  for (let i = 0; i < rows.length; i += WINNERS_PER_PAGE) pages.push(rows.slice(i, i + WINNERS_PER_PAGE))
  return pages
}

/** The next issue's start as "3月5号9:05"; "" when there is none or it cannot be read. */
export function previewText(dateTime: TimeInput): string {
  if (dateTime === undefined || dateTime === null || dateTime === '') return ''
  const ms = readMoment(dateTime).getTime()
  if (Number.isNaN(ms)) return ''
  const d = inChina(ms)
  return `${d.month}月${d.day}号${d.hours}:${String(d.minutes).padStart(2, '0')}`
}

export interface Slider {
  /** px */
  width: number
  /** px the slider moves across the rail */
  travel: number
  /** px the content can scroll */
  scrollable: number
}

/** The pager's slider for a scroll area `w` px wide showing `pages` pages, on a rail `rail` px wide. */
export function sliderOf(w: number, pages: number, rail: number): Slider {
  const content = w * Math.max(1, pages)
  const width = Math.max(content > 0 ? (w / content) * rail : rail, 10)
  return { width, travel: Math.max(0, rail - width), scrollable: Math.max(0, content - w) }
}

/** The slider's offset at a scroll offset. */
export const sliderOffset = (s: Slider, scrollLeft: number): number =>
  s.scrollable > 0 ? (Math.min(Math.max(scrollLeft, 0), s.scrollable) / s.scrollable) * s.travel : 0

export interface RankEntry {
  avatar: string
  name: string
  num: string
}

/** The ranking answer as entries, in the answer's order. */
export function rankingOf(data: unknown): { winningQuantity: string; entries: RankEntry[] } {
  const d = (data && typeof data === 'object' ? data : {}) as { winning_quantity?: unknown; list?: unknown }
  const list = Array.isArray(d.list) ? d.list : []
  return {
    winningQuantity: String(d.winning_quantity ?? 0),
    entries: list.map((r: any) => ({
      avatar: String(r?.user?.avatar ?? ''),
      name: String(r?.user?.nickname ?? ''),
      num: String(r?.winning_quantity ?? 0),
    })),
  }
}

export const PLACE_TITLES = ['运气大王', '运气明星', '运气小子'] as const

export interface PodiumSeat extends RankEntry {
  /** 0 for the first place */
  place: number
}

/** The first three as drawn left to right: the third, the first (in the middle), the second. */
export function podiumOf(entries: RankEntry[]): PodiumSeat[] {
  return [2, 0, 1].filter((i) => i < entries.length).map((i) => ({ ...entries[i], place: i }))
}
