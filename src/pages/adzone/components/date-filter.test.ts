/*
 * Checks the chip rules as pure state steps: the state returned by one call is fed into the next,
 * as a page would do it. A change is what gets reported, while opening the picker reports nothing
 * until a range is picked.
 */
import { describe, expect, it } from 'vitest'
import { customLabel, dismissPicker, initialFilter, pickRange, tapChip } from './date-filter'

const OPTIONS = [
  { text: '本周', value: 'week' },
  { text: '本月', value: 'month' },
  { text: '自定义', value: 'custom' },
]

describe('the period chips', () => {
  it('start at the default value, else the first option', () => {
    expect(initialFilter(OPTIONS, 'month').chosen).toBe('month')
    expect(initialFilter(OPTIONS).chosen).toBe('week')
  })

  // The first tap returns a new state and leaves s alone, so week is still the chosen chip for the
  // second tap.
  it('a tap on another period reports it; on the chosen one nothing', () => {
    const s = initialFilter(OPTIONS)
    expect(tapChip(s, 'month')).toMatchObject({ state: { chosen: 'month', previous: 'week' }, change: 'month' })
    expect(tapChip(s, 'week').change).toBeUndefined()
  })

  it('a custom range is reported as "start,end", labelled with "/" and "~", and cleared by the next period', () => {
    let step = tapChip(initialFilter(OPTIONS), 'custom')
    expect(step).toMatchObject({ openPicker: true })
    expect(step.change).toBeUndefined()
    step = pickRange(step.state, '2025-09-01', '2025-09-30')
    expect(step.change).toBe('2025-09-01,2025-09-30')
    expect(customLabel(OPTIONS[2], step.state.range)).toBe('2025/09/01~2025/09/30')
    step = tapChip(step.state, 'week')
    expect(step).toMatchObject({ change: 'week', state: { chosen: 'week', range: null } })
    expect(customLabel(OPTIONS[2], step.state.range)).toBe('自定义')
    expect(customLabel({ text: '', value: 'custom' }, null)).toBe('自定义')
  })

  // Tapping 本月 and then 自定义 leaves previous at month with no range, so closing the picker falls
  // back to month.
  it('dismissing the picker by its mask marks the period chosen before again', () => {
    const opened = tapChip(tapChip(initialFilter(OPTIONS), 'month').state, 'custom').state
    expect(opened.chosen).toBe('custom')
    expect(dismissPicker(opened).chosen).toBe('month')
  })

  // Tapping the custom chip while it is chosen hands back the same state, range included. Since a
  // range exists, closing the picker keeps custom instead of returning to previous, which is still
  // week here.
  it('dismissing a reopened picker keeps the range picked before', () => {
    const picked = pickRange(tapChip(initialFilter(OPTIONS), 'custom').state, '2025-09-01', '2025-09-30').state
    const reopened = tapChip(picked, 'custom')
    expect(reopened.openPicker).toBe(true)
    expect(dismissPicker(reopened.state)).toMatchObject({ chosen: 'custom', range: ['2025-09-01', '2025-09-30'] })
  })
})
