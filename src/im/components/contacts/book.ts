// The contacts book: friends grouped by the first letter of their nicknames' pinyin, and the
// arithmetic of the A–Z index bar (the letter under a finger, the scroll offset of a group, the
// group at the top of the view).
import { pinyin } from 'pinyin-pro'

export interface Friend {
  userID: string
  profile?: { nick?: string; avatar?: string }
}

export interface LetterGroup {
  letter: string
  list: Friend[]
}

/** The index bar: A to Z, then "#". */
export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** The letter of a nickname: the pinyin initial of its first character, "#" for anything else. */
export function letterOf(nick: string): string {
  const first = nick.charAt(0)
  const initial = String(pinyin(first, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '').toUpperCase()
  return /^[A-Z]$/.test(initial) ? initial : '#'
}

/** The groups A to Z, "#" last, each in the order of the friend list; no nickname, no place. */
export function groupFriends(friends: readonly Friend[]): LetterGroup[] {
  const byLetter = new Map<string, Friend[]>()
  for (const f of friends) {
    const nick = f?.profile?.nick
    if (!nick) continue
    const letter = letterOf(nick)
    const list = byLetter.get(letter)
    if (list) list.push(f)
    else byLetter.set(letter, [f])
  }
  return INDEX_LETTERS.filter((l) => byLetter.has(l)).map((letter) => ({ letter, list: byLetter.get(letter)! }))
}

/** The bar position under a finger at `y`, clamped to the 27 letters. */
export function letterIndexAt(y: number, barTop: number, cellHeight: number): number {
  if (!(cellHeight > 0)) return 0
  const i = Math.floor((y - barTop) / cellHeight)
  return Math.min(Math.max(i, 0), INDEX_LETTERS.length - 1)
}

/**
 * The scroll offset that puts a letter's group at the top: the entry rows and every group before
 * it. A letter without a group scrolls to the next group that follows it (the end when none).
 */
export function offsetForLetter(letter: string, groups: readonly LetterGroup[], heights: readonly number[], topHeight: number): number {
  const order = INDEX_LETTERS.indexOf(letter)
  let at = groups.findIndex((g) => INDEX_LETTERS.indexOf(g.letter) >= order)
  if (at < 0) at = groups.length
  let offset = topHeight
  for (let i = 0; i < at; i++) offset += heights[i] ?? 0
  return offset
}

/**
 * The letter of the group at the top of the view at scroll offset `scrollTop`: as many groups
 * have ended above it as its position; past the last group, the last letter.
 */
export function letterAtScroll(scrollTop: number, groups: readonly LetterGroup[], heights: readonly number[], topHeight: number): string | null {
  if (!groups.length) return null
  let bottom = topHeight
  let ended = 0
  for (let i = 0; i < groups.length; i++) {
    bottom += heights[i] ?? 0
    if (bottom <= scrollTop) ended++
  }
  return groups[Math.min(ended, groups.length - 1)].letter
}
