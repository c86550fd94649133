// What a chat text may be when it is sent: at most `CHAT_TEXT_MAX_LENGTH` characters (a longer
// paste is refused as a whole, never cut), and without the direction controls that would turn the
// text around for its reader (U+202A–202E, U+2066–2069). Joiners inside emoji are kept.

export const CHAT_TEXT_MAX_LENGTH = 500
export const CHAT_TEXT_TOO_LONG = `消息不能超过${CHAT_TEXT_MAX_LENGTH}字`

const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g

/** The text without its direction controls. */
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
