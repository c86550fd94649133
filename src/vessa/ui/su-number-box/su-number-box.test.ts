/*
 * Checks the stepper's arithmetic as plain functions, then the mounted control through its
 * buttons, its text field and the events it emits. No parent writes an emitted value back to
 * modelValue, so a test that goes on from a new value sets the property itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { bounds, parseValue, stepValue } from './number-box'
import SuNumberBox from './su-number-box.vue'

describe('the stepper rules', () => {
  const b = bounds(1, 5)

  it.each([
    // value, step, direction, result
    [1, 1, 1, 2],
    [5, 1, 1, 5],
    [4, 2, 1, 5],
    [2, 1, -1, 1],
    [1, 1, -1, 1],
    ['3', 1, 1, 4],
    [8, 1, -1, 4],
  ] as const)('from %s by step %s in direction %s gives %s within 1 to 5', (value, step, dir, expected) => {
    // The value is clamped before the step as well as after it: 8 becomes 5 and then 4, while 4 +
    // 2 = 6 is cut back to 5.
    expect(stepValue(value, step, dir, b)).toBe(expected)
  })

  it('steps by decimals without float noise', () => {
    // Plain addition gives 0.30000000000000004. Both numbers have one decimal, so the sum is
    // rounded to one place and toBe can compare exactly.
    expect(stepValue(0.1, 0.2, 1, bounds(0, 10))).toBe(0.3)
  })

  it.each([
    ['9', 5],
    ['0', 1],
    ['', 1],
    ['abc', 1],
    ['3', 3],
  ])('reads the typed text %j as %s', (text, expected) => {
    // '9' and '0' are readable and get clamped to 5 and 1; '' and 'abc' are not, and take the
    // minimum.
    expect(parseValue(text, b)).toBe(expected)
  })

  it('treats a maximum below the minimum as the minimum', () => {
    expect(bounds(3, 1)).toEqual({ min: 3, max: 3 })
  })
})

describe('the quantity stepper', () => {
  const box = (props: Record<string, unknown>) => mount(SuNumberBox, { props })
  const [minus, plus] = [0, 1]

  it('counts up and down by the step and reports the new value', async () => {
    const w = box({ modelValue: 2, min: 1, max: 9, step: 2 })
    await w.findAll('button')[plus].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[4]])
    expect(w.emitted('change')).toEqual([[4]])
    // Without this the step down would start from 2 again, and 2 - 2 = 0 would be held at the
    // minimum 1.
    await w.setProps({ modelValue: 4 })
    await w.findAll('button')[minus].trigger('click')
    expect(w.emitted('update:modelValue')?.[1]).toEqual([2])
  })

  it('stops at its bounds: the buttons are disabled and a tap sends nothing', async () => {
    const w = box({ modelValue: 9, min: 1, max: 9 })
    expect(w.findAll('button')[plus].attributes('disabled')).toBeDefined()
    await w.findAll('button')[plus].trigger('click')
    await w.setProps({ modelValue: 1 })
    expect(w.findAll('button')[minus].attributes('disabled')).toBeDefined()
    await w.findAll('button')[minus].trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('holds a typed value within the bounds when the field loses focus', async () => {
    const w = box({ modelValue: 2, min: 1, max: 10 })
    const input = w.find('input')
    await input.setValue('99')
    await input.trigger('blur')
    expect(w.emitted('update:modelValue')).toEqual([[10]])
    expect(w.emitted('blur')).toEqual([[{ value: 10 }]])
    // The field shows the clamped 10 although the modelValue property is still 2 here.
    expect((input.element as HTMLInputElement).value).toBe('10')
  })

  it('puts an unreadable typed text back to the value without reporting a change', async () => {
    const w = box({ modelValue: 1, min: 1, max: 10 })
    const input = w.find('input')
    await input.setValue('x')
    await input.trigger('blur')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect((input.element as HTMLInputElement).value).toBe('1')
  })
})
