// A text box that grows with its text, in every engine (`field-sizing` is not everywhere).

/** The size of a text box as far as fitting it is concerned. */
export interface TextBox {
  style: { height: string }
  readonly scrollHeight: number
  readonly offsetHeight: number
  readonly clientHeight: number
}

/** Sets the box's height to its text's: at least its rows (its height once set back to "auto"),
 *  its borders kept outside the text. */
export function fitToText(box: TextBox | null | undefined): void {
  if (!box) return
  box.style.height = 'auto'
  const rowsHeight = box.offsetHeight
  const borders = box.offsetHeight - box.clientHeight
  box.style.height = `${Math.max(rowsHeight, box.scrollHeight + borders)}px`
}
