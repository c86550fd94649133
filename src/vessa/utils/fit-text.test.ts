/*
 * Checks fitToText without a browser, on a plain object whose heights follow from the style string
 * the function writes.
 */
import { describe, expect, it } from 'vitest'
import { fitToText, type TextBox } from './fit-text'

/** A box of `rows` px at "auto" with 2 px of borders, holding `text` px of text. */
function box(rows: number, text: number): TextBox {
  const style = { height: '' }
  return {
    style,
    // Once fitted, the box reports its fitted height, so the rows can be measured only after the
    // style is back at "auto".
    get offsetHeight() {
      return style.height === 'auto' ? rows : Number.parseFloat(style.height)
    },
    get clientHeight() {
      return this.offsetHeight - 2
    },
    scrollHeight: text,
  }
}

describe('fitToText', () => {
  // With 2 px of borders, 150 px of text needs 152; 20 px needs 22, which is under the 60 px of
  // rows, so the rows win.
  it.each([
    ['a text longer than its rows', 60, 150, '152px'],
    ['a short text', 60, 20, '60px'],
    ['an empty box', 60, 0, '60px'],
  ])('sizes %s to its text, never below its rows', (_name, rows, text, height) => {
    const b = box(rows, text)
    fitToText(b)
    expect(b.style.height).toBe(height)
  })

  it('shrinks again when the text is shortened', () => {
    const b = box(60, 150)
    fitToText(b)
    ;(b as { scrollHeight: number }).scrollHeight = 58
    fitToText(b)
    expect(b.style.height).toBe('60px')
  })
})
