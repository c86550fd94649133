// Texts of the video feed: counts, the description's bold topics, and folds that never split a
// character made of two UTF-16 units.

/** The first `n` UTF-16 units of `text`, one fewer when the cut would split a surrogate pair. */
export function takeUnits(text: string, n: number): string {
  if (text.length <= n) return text
  let end = Math.max(0, n)
  const last = text.charCodeAt(end - 1)
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end)
}

/** A like, comment or favourite count: "0" below 1, digits below 10000, else tenths of 万. */
export function dataFormat(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n < 1) return '0'
  if (n < 10000) return String(Math.floor(n))
  const tenths = Math.floor((n / 10000) * 10 + 0.5) / 10
  return `${tenths.toFixed(1).replace(/\.0$/, '')}万`
}

export interface TextRun {
  text: string
  bold: boolean
}

export const DESC_LIMIT = 57

/** The description as runs: each "#" with the non-space characters after it bold, the rest plain. */
export function boldRuns(content: string, isExpand = false, maxLength = DESC_LIMIT): TextRun[] {
  const whole = String(content ?? '')
  const shown = isExpand ? whole : takeUnits(whole, maxLength)
  const runs: TextRun[] = shown
    .split(/(#\S*)/)
    .filter((t) => t !== '')
    .map((t) => ({ text: t, bold: t.startsWith('#') }))
  if (!isExpand && whole.length > maxLength) runs.push({ text: '...', bold: false })
  return runs
}

/** Whether the description gets its "展开" / "收起" toggle. */
export const descFolds = (content: string): boolean => String(content ?? '').length > DESC_LIMIT

export const COMMENT_FOLD = 60

/** A comment's text: whole up to 60 units, else 59 units and "..." while folded. */
export function foldComment(content: string, expanded: boolean): { text: string; toggle: '' | '展开' | '收起' } {
  const text = String(content ?? '')
  if (text.length <= COMMENT_FOLD) return { text, toggle: '' }
  if (expanded) return { text, toggle: '收起' }
  return { text: `${takeUnits(text, COMMENT_FOLD - 1)}...`, toggle: '展开' }
}

/** A comment's like count: from 10000 in tenths of "w". */
export function commentLikes(n: unknown): string {
  const v = Number(n) || 0
  if (v >= 10000) return `${(v / 10000).toFixed(1)}w`
  return String(v)
}

/** Seconds as m:ss (h:mm:ss from an hour). */
export function formatSeconds(sec: number): string {
  const s = Math.max(0, Math.floor(Number(sec) || 0))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const ss = String(s % 60).padStart(2, '0')
  return h ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`
}
