/*
 * Follows a chat text from the field to the screen: an insertion goes into the selection,
 * direction controls are taken out before the text is judged for sending, and a long text is
 * folded when drawn. Long inputs are built from the exported limits, so the rows move with those
 * limits when they change.
 */
import { describe, expect, it } from 'vitest'
import { CHAT_TEXT_MAX_LENGTH, CHAT_TEXT_TOO_LONG, FOLD_LENGTH, FOLD_LINES, chatTextToSend, drawnText, withInserted, withoutDirectionControls } from './chat-text'

/**
 * The caller decides what counts as empty; this is the plainest such test, handed to
 * `chatTextToSend`.
 */
const blank = (t: string) => t.trim() === ''

describe('a chat text to send', () => {
  it.each([
    ['an override that turns the text around', 'abc\u202Egnp.exe', 'abcgnp.exe'],
    ['embeddings and their end', '\u202A左\u202B右\u202C', '左右'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['a family emoji with its joiners', '👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧'],
    ['a flag and a skin tone', '🇨🇳👍🏽', '🇨🇳👍🏽'],
    ['the marks that set a direction (left-to-right, right-to-left, Arabic letter)', '6222\u200F 0000\u200E 1111\u061C 2222', '6222 0000 1111 2222'],
  ])('takes out %s', (_what, typed, sent) => {
    // The zero-width joiner U+200D is not among the removed characters; without it the family
    // would fall apart into three separate emoji.
    expect(withoutDirectionControls(typed)).toBe(sent)
    expect(chatTextToSend(typed, blank, '空')).toEqual({ ok: true, text: sent })
  })

  it.each([
    ['a text of the most characters', 'a'.repeat(CHAT_TEXT_MAX_LENGTH), { ok: true, text: 'a'.repeat(CHAT_TEXT_MAX_LENGTH) }],
    ['a text one longer', 'a'.repeat(CHAT_TEXT_MAX_LENGTH + 1), { ok: false, message: CHAT_TEXT_TOO_LONG }],
    ['a text that fits once its controls are out', `\u202E${'a'.repeat(CHAT_TEXT_MAX_LENGTH)}\u202C`, { ok: true, text: 'a'.repeat(CHAT_TEXT_MAX_LENGTH) }],
    ['a text of controls only', '\u202E\u2066', { ok: false, message: '空' }],
    ['blanks', '   ', { ok: false, message: '空' }],
  ])('judges %s', (_what, typed, read) => {
    // Removal has to come first: the row with two controls holds 502 units as typed and 500
    // afterwards. The controls-only row depends on it as well, since `trim()` does not strip those
    // characters and `blank` would see a text.
    expect(chatTextToSend(typed, blank, '空')).toEqual(read)
  })

  it.each([
    ['at the caret', 'ab', 'X', 1, 1, 'aXb'],
    ['over a selection', 'abcd', 'X', 1, 3, 'aXd'],
    ['at the end when no caret is known', 'ab', 'X', null, null, 'abX'],
  ])('puts an insertion %s', (_what, value, inserted, start, end, text) => {
    expect(withInserted(value, inserted, start, end)).toBe(text)
  })
})

describe('a chat text as drawn', () => {
  const long = 'a'.repeat(FOLD_LENGTH + 1)
  // Eleven lines have ten breaks, and the fold falls on the tenth, so the last line goes together
  // with the break before it. At 22 characters the text is far below `FOLD_LENGTH`, so only the
  // line limit can fold it.
  const lines = Array.from({ length: FOLD_LINES + 1 }, (_, i) => String(i)).join('\n')
  it.each([
    ['a short text, whole', '尾号\u202E7654-3210', false, { text: '尾号7654-3210', long: false }],
    ['a text of the most characters, whole', 'a'.repeat(FOLD_LENGTH), false, { text: 'a'.repeat(FOLD_LENGTH), long: false }],
    ['a text one longer, cut', long, false, { text: 'a'.repeat(FOLD_LENGTH), long: true }],
    ['a text one longer, opened', long, true, { text: long, long: true }],
    ['a text of one line too many, cut before its last line', lines, false, { text: lines.slice(0, lines.lastIndexOf('\n')), long: true }],
    ['an emoji at the cut, never split', `${'a'.repeat(FOLD_LENGTH - 1)}😀😀`, false, { text: `${'a'.repeat(FOLD_LENGTH - 1)}😀`, long: true }],
    ['controls that made it look long', `${'a'.repeat(FOLD_LENGTH)}\u202E\u202C`, false, { text: 'a'.repeat(FOLD_LENGTH), long: false }],
  ])('draws %s', (_what, text, open, drawn) => {
    // A surrogate pair counts as one character: 139 letters and the first emoji make 140, though
    // they take 141 UTF-16 units. `long` stays true for an opened text, as it tells that the text
    // folds, not that it is cut now.
    expect(drawnText(text, open)).toEqual(drawn)
  })
})
