// The chat pages' rules that need no drawing: the link markup of a text bubble, blank tests, the
// non-friend limit, the mute countdown, the title bar's text and the records' time labels.
import type { ChatMessage } from '@/im/store/messages'
import { chinaMillis } from '@/vessa/utils/date'

export const EMPTY_TEXT = '消息不能为空'
export const SEND_FAILED_TEXT = '消息发送失败!请稍后再试'
export const NON_FRIEND_LIMIT_TEXT = '非好友最多发送二条信息，添加为好友不受限制哦！'
export const MUTED_PREFIX = '禁言倒计时:'
export const MUTE_OVER_TEXT = '已结束'
/** Own records a non-friend may send before the peer is added. */
export const NON_FRIEND_LIMIT = 2

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** An http(s) address runs to the next blank or markup character. */
const LINK = /https?:\/\/[^\s<>"']+/g

/**
 * A text as its bubble draws it: everything is escaped (markup in the text stays text, so no
 * picture or script can come from it), and each http(s) address becomes an anchor of its own
 * address. Texts are sent and stored as typed; only the bubble makes this markup.
 */
export function wrapLinks(text: string): string {
  let out = ''
  let last = 0
  for (const m of text.matchAll(LINK)) {
    const at = m.index ?? 0
    out += escapeHtml(text.slice(last, at))
    const url = escapeHtml(m[0])
    out += `<a href="${url}">${url}</a>`
    last = at + m[0].length
  }
  return out + escapeHtml(text.slice(last))
}

/** Empty or only whitespace. */
export const isBlank = (text: string): boolean => text.trim() === ''

/** Empty or only blanks (a line break or a tab is content). */
export const isSpacesOnly = (text: string): boolean => /^[ \u3000]*$/.test(text)

/** The non-friend limit refuses a send once the list holds two of the user's own records. */
export function nonFriendLimitReached(list: ReadonlyArray<Pick<ChatMessage, 'from'>>, ownId: string | undefined, limitOn: boolean, notFriend: boolean): boolean {
  if (!limitOn || !notFriend || !ownId) return false
  return list.filter((m) => m.from === ownId).length >= NON_FRIEND_LIMIT
}

/** "已结束" after the end, else the hours, minutes and seconds left with their units. */
export function muteCountdown(endMs: number, nowMs: number): string {
  if (nowMs > endMs) return MUTE_OVER_TEXT
  const left = Math.floor((endMs - nowMs) / 1000)
  // a day or more is told in hours
  const hours = Math.floor(left / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = left % 60
  return `${hours}小时${minutes}分钟${seconds}秒`
}

/** The title bar's text: the first characters and a blank, ".." when cut, and the member count. */
export function navTitle(title: unknown, maxLength: number, groupShow = false, groupNum = 0): string {
  const chars = Array.from(String(title ?? ''))
  let out = `${chars.slice(0, Math.max(0, maxLength)).join('')} `
  if (chars.length > maxLength) out += '..'
  if (groupShow && Number(groupNum) >= 1) out += `(${Number(groupNum)})`
  return out
}

/** A record's "YYYY-MM-DD HH:mm:ss" (or with "/") as China time in milliseconds; NaN when unreadable. */
export const recordMillis = (timeString: unknown): number => chinaMillis(timeString)

/** Pictures of the static host for a sender or a group without a picture of its own. */
export const DEFAULT_AVATAR = '/im/avatar-default.svg'
export const DEFAULT_GROUP_PICTURE = '/im/group-default.svg'

/** The toast that refuses a muted member's send or panel; null when not muted or once the mute is over. */
export function muteRefusal(endMs: number, nowMs: number): string | null {
  if (!endMs || nowMs > endMs) return null
  return `${MUTED_PREFIX}${muteCountdown(endMs, nowMs)}`
}
