// What a chat text may be when it is sent: at most `CHAT_TEXT_MAX_LENGTH` characters (a longer
// paste is refused as a whole, never cut), and without the direction controls that would turn the
// text around for its reader (every bidirectional control: the embeddings, overrides and isolates
// U+202A–202E and U+2066–2069, and the marks U+200E, U+200F and U+061C). Joiners inside emoji are
// kept. A text is drawn the same way whoever sent it: without those controls, and a long one
// folded behind "展开".

export const CHAT_TEXT_MAX_LENGTH = 500
export const CHAT_TEXT_TOO_LONG = `消息不能超过${CHAT_TEXT_MAX_LENGTH}字`

const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g

/** The text without its direction controls (what is sent, and what is drawn of any text received). */
export const withoutDirectionControls = (text: string): string => text.replace(DIRECTION_CONTROLS, '')

/** Whether a text is longer than a chat text may be (counted as the field counts, in UTF-16 units). */
export const chatTextTooLong = (text: string): boolean => text.length > CHAT_TEXT_MAX_LENGTH

/** The field's text once `inserted` replaces its selection `start`…`end` (the end when none is known). */
export function withInserted(value: string, inserted: string, start: number | null, end: number | null): string {
  const from = start ?? value.length
  return value.slice(0, from) + inserted + value.slice(end ?? from)
}

export type ChatTextCheck = { ok: true; text: string } | { ok: false; message: string }

/** The text to send, or why it is refused: its direction controls are taken out first. */
export function chatTextToSend(typed: string, empty: (text: string) => boolean, emptyMessage: string): ChatTextCheck {
  const text = withoutDirectionControls(typed)
  if (empty(text)) return { ok: false, message: emptyMessage }
  if (chatTextTooLong(text)) return { ok: false, message: CHAT_TEXT_TOO_LONG }
  return { ok: true, text }
}

/** A drawn text longer than this many characters, or of more lines than `FOLD_LINES`, is folded. */
export const FOLD_LENGTH = 140
export const FOLD_LINES = 10
export const FOLD_OPEN = '展开'
export const FOLD_CLOSE = '收起'

/**
 * The runs of a drawn text (texts, and pictures such as emoji that count as one character each)
 * as far as they are shown while folded: up to `FOLD_LENGTH` characters and `FOLD_LINES` lines,
 * a text run cut between two characters. `folded` tells whether anything was left out; a text
 * that fits is given back whole.
 */
export function foldRuns<T>(
  runs: readonly T[],
  textOf: (run: T) => string | null,
  cut: (run: T, text: string) => T,
): { shown: T[]; folded: boolean } {
  let chars = 0
  let lines = 1
  const shown: T[] = []
  for (let r = 0; r < runs.length; r++) {
    const run = runs[r]
    const text = textOf(run)
    if (text === null) {
      if (chars >= FOLD_LENGTH) return { shown, folded: true }
      chars++
      shown.push(run)
      continue
    }
    let i = 0
    while (i < text.length) {
      const c = text.charCodeAt(i)
      const next = c >= 0xd800 && c <= 0xdbff && i + 1 < text.length ? i + 2 : i + 1
      if (chars >= FOLD_LENGTH || (c === 10 && lines >= FOLD_LINES)) {
        if (i > 0) shown.push(cut(run, text.slice(0, i)))
        return { shown, folded: true }
      }
      chars++
      if (c === 10) lines++
      i = next
    }
    shown.push(run)
  }
  return { shown, folded: false }
}

/** A plain text as drawn: without its direction controls, cut unless `open`; `long` when it folds. */
export function drawnText(text: string, open: boolean): { text: string; long: boolean } {
  const clean = withoutDirectionControls(text)
  const { shown, folded } = foldRuns([clean], (t) => t, (_t, cutText) => cutText)
  return { text: folded && !open ? shown.join('') : clean, long: folded }
}
