// What a conversation row shows: its badge, its avatar grid, its title and last-message line, and
// the swipe options of its row; and the badge of a menu tab.
import type { ConversationRow } from '@/im/store/rows'
import { drawnText } from '@/vessa/utils/chat-text'
import { chinaMillis } from '@/vessa/utils/date'

/** A tapped row opens its conversation this long after the tap. */
export const OPEN_DELAY_MS = 300
/** A pull-down refresh reloads this long after it was let go. */
export const REFRESH_DELAY_MS = 500

export type RowBadge = { kind: 'none' } | { kind: 'circle' | 'pill' | 'long'; text: string }

/** The unread badge of a row: 1–9 a circle, 10–99 a short pill, above 99 "99+". */
export function rowBadge(n: unknown): RowBadge {
  const count = Math.floor(Number(n) || 0)
  if (count <= 0) return { kind: 'none' }
  if (count <= 9) return { kind: 'circle', text: String(count) }
  if (count <= 99) return { kind: 'pill', text: String(count) }
  return { kind: 'long', text: '99+' }
}

export type TabBadge = { kind: 'none' } | { kind: 'dot' } | { kind: 'circle' | 'wide'; text: string }

/** The badge of a menu tab: the active tab a number capped at 99, another tab a dot. */
export function tabBadge(n: unknown, active: boolean): TabBadge {
  const count = Math.floor(Number(n) || 0)
  if (count <= 0) return { kind: 'none' }
  if (!active) return { kind: 'dot' }
  if (count <= 9) return { kind: 'circle', text: String(count) }
  return { kind: 'wide', text: String(Math.min(count, 99)) }
}

export interface GridCell {
  src: string
  /** cell side as a share of the tile's side */
  size: number
}

const LARGE = 20 / 45
const SMALL = 13 / 45

/** Rows of the avatar grid, top to bottom, for the pictures of a group or platform row. */
export function avatarGrid(list: unknown): GridCell[][] {
  const pics = (Array.isArray(list) ? list : []).map((p) => String(p ?? '')).slice(0, 9)
  const n = pics.length
  const cells = (from: number, count: number, size: number) => pics.slice(from, from + count).map((src) => ({ src, size }))
  switch (n) {
    case 0: return []
    case 1: return [cells(0, 1, 1)]
    case 2: return [cells(0, 2, LARGE)]
    case 3: return [cells(0, 1, LARGE), cells(1, 2, LARGE)]
    case 4: return [cells(0, 2, LARGE), cells(2, 2, LARGE)]
    case 5: return [cells(0, 2, SMALL), cells(2, 3, SMALL)]
    case 6: return [cells(0, 3, SMALL), cells(3, 3, SMALL)]
    case 7: return [cells(0, 1, SMALL), cells(1, 3, SMALL), cells(4, 3, SMALL)]
    case 8: return [cells(0, 2, SMALL), cells(2, 3, SMALL), cells(5, 3, SMALL)]
    default: return [cells(0, 3, SMALL), cells(3, 3, SMALL), cells(6, 3, SMALL)]
  }
}

/**
 * The title of a row by its type. A notice account's row ("platform") shows its name like a
 * "system" row, so that no row is left without a title.
 */
export function rowTitle(row: ConversationRow, showType: string): string {
  switch (showType) {
    case 'system':
    case 'platform': return String(row.name || row.title || '')
    case 'single': return String(row.nickname ?? '')
    case 'group': return String(row.title ?? '')
    default: return ''
  }
}

const ELEMENT_TEXT: Record<string, string> = {
  TIMImageElem: '[图片]',
  TIMSoundElem: '[语音]',
  TIMVideoFileElem: '[视频]',
  TIMFaceElem: '[表情]',
}

/** The last-message line: a draft is marked, a picture, voice, video or sticker named; a text is
 *  drawn as a chat draws it (without direction controls, as far as its fold). */
export function lastLine(last: Record<string, unknown> | undefined): { draft: boolean; text: string } {
  const type = String(last?.type ?? '')
  if (type === 'draft') return { draft: true, text: drawnText(String(last?.text ?? ''), false).text }
  if (type === 'TIMTextElem' || type === 'TIMCustomElem') return { draft: false, text: drawnText(String(last?.messageForShow ?? ''), false).text }
  return { draft: false, text: ELEMENT_TEXT[type] ?? '' }
}

/** Unix seconds of the backend's "YYYY-MM-DD HH:mm:ss" text, a China time whatever the phone's
 *  zone; null for an empty or unreadable one. */
export function chinaSeconds(text: unknown): number | null {
  const t = chinaMillis(text)
  return Number.isFinite(t) ? Math.floor(t / 1000) : null
}

export interface SwipeOption {
  type: 'top' | 'delete'
  name: string
  /** rpx */
  width: number
  background: string
  color: string
  item: ConversationRow
}

export const SWIPE_BUTTON_RPX = 144

/** The pin and delete buttons of a row. */
export function swipeOptions(row: ConversationRow): SwipeOption[] {
  const pinned = Number(row.top) === 1
  // text and button colours keep a contrast of 4.5:1 at least
  return [
    pinned
      ? { type: 'top', name: '取消置顶', width: SWIPE_BUTTON_RPX, background: '#4249C6', color: '#fff', item: row }
      : { type: 'top', name: '置顶', width: SWIPE_BUTTON_RPX, background: '#FCB05E', color: '#3b2300', item: row },
    { type: 'delete', name: '删除', width: SWIPE_BUTTON_RPX, background: '#D92B2B', color: '#fff', item: row },
  ]
}

/**
 * The key the store pins, unpins and forgets a draft by: the peer or the group. A notice
 * account's row has neither (it is reloaded in place instead) and gives null.
 */
export function storeKeyOf(row: ConversationRow): { key: string; kind: string } | null {
  if (row.type === 'single') return { key: String(row.peer_im_id ?? ''), kind: 'single' }
  if (row.type === 'platform') return null
  return { key: String(row.group_id ?? ''), kind: 'group' }
}

/** The conversation a row opens. */
export function conversationOf(row: ConversationRow): { id: string; kind: 'chat' | 'group' } {
  if (row.type === 'platform') return { id: `C2C${String(row.platform_im_id ?? '')}`, kind: 'chat' }
  if (row.type === 'single') return { id: `C2C${String(row.peer_im_id ?? '')}`, kind: 'chat' }
  return { id: `GROUP${String(row.group_id ?? '')}`, kind: 'group' }
}
