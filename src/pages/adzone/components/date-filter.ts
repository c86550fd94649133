// The period chips: which chip is chosen, what a tap or a picked range reports, and the chip
// label of a custom range.
export const CUSTOM = 'custom'

export interface PeriodOption {
  text: string
  value: string
}

export interface FilterState {
  chosen: string
  previous: string
  range: [string, string] | null
}

export function initialFilter(options: readonly PeriodOption[], defaultValue = ''): FilterState {
  const chosen = defaultValue || options[0]?.value || ''
  return { chosen, previous: chosen, range: null }
}

export interface FilterStep {
  state: FilterState
  /** the value to report, if any */
  change?: string
  /** the custom chip opens the range picker */
  openPicker?: boolean
}

/** A tap on a chip; the chosen one's chip does nothing but the custom chip reopens its picker. */
export function tapChip(state: FilterState, value: string): FilterStep {
  if (value === state.chosen) return { state, openPicker: value === CUSTOM }
  const next: FilterState = { chosen: value, previous: state.chosen, range: state.chosen === CUSTOM ? null : state.range }
  return value === CUSTOM ? { state: next, openPicker: true } : { state: next, change: value }
}

/** A range picked in the picker: reported as "start,end". */
export function pickRange(state: FilterState, start: string, end: string): FilterStep {
  return { state: { ...state, chosen: CUSTOM, range: [start, end] }, change: `${start},${end}` }
}

/** The picker closed through its mask: the chip chosen before is chosen again. */
export function dismissPicker(state: FilterState): FilterState {
  return state.range && state.chosen === CUSTOM ? state : { ...state, chosen: state.previous }
}

/** The custom chip's label: the range as "a~b" with "/" for "-", else the option's text. */
export function customLabel(option: PeriodOption, range: [string, string] | null): string {
  if (range) return `${range[0]}~${range[1]}`.replace(/-/g, '/')
  return option.text || '自定义'
}
