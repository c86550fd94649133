// The filter bar of the goods list: which option of each item is chosen, and the filter set
// (key → value) those choices make.

export interface SelectOption {
  name?: string
  value?: string | number
}

export interface SelectItem {
  name?: string
  keyName?: string
  children?: SelectOption[]
}

/** Chosen option index per item index; "" or absent means none. */
export type ChosenOptions = Record<number, number | ''>

/** Choosing option `option` of item `item`: choosing the chosen one again unmarks it. */
export function toggleOption(chosen: ChosenOptions, item: number, option: number): ChosenOptions {
  return { ...chosen, [item]: chosen[item] === option ? '' : option }
}

/**
 * Writes the chosen values into the filter set. An item whose chosen value is already in the
 * set under its key is passed over; the result says whether any key was written.
 */
export function applyChoices(items: readonly SelectItem[], chosen: ChosenOptions, set: Record<string, unknown>): { set: Record<string, unknown>; changed: boolean } {
  const next = { ...set }
  let changed = false
  items.forEach((item, i) => {
    const options = Array.isArray(item.children) ? item.children : []
    const pick = chosen[i]
    if (!options.length || pick === '' || pick === undefined) return
    const key = item.keyName ?? ''
    const value = options[pick]?.value ?? ''
    if (key in next && next[key] === value) return
    next[key] = value
    changed = true
  })
  return { set: next, changed }
}

/** The label of an item: its chosen option's name, else its own name. */
export function itemLabel(item: SelectItem, pick: number | '' | undefined): string {
  const options = Array.isArray(item.children) ? item.children : []
  if (options.length && pick !== '' && pick !== undefined && options[pick]) return options[pick].name ?? ''
  return item.name ?? ''
}

/** The top row's spreading by `selectMode`. */
export function rowJustify(mode: unknown): string {
  const m = Number(mode)
  if (m === 2) return 'space-evenly'
  if (m === 3) return 'flex-start'
  return 'space-between'
}
