/*
 * Mounts the star rating and checks its two forms, one labelled picture when read-only and a radio
 * group when editable. Each case mounts through `rate` and reads roles, labels, icon names or
 * emitted events off the result.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SuRate from './su-rate.vue'

/**
 * The stub writes the icon's name into a data attribute, which lets the read-only case tell filled
 * stars from the outlined one.
 */
const stubs = { 'van-icon': { props: ['name'], template: '<i :data-name="name" />' } }
const rate = (props: Record<string, unknown>) => mount(SuRate, { props, global: { stubs } })

describe('the star rating', () => {
  it('read-only, is one picture named by its value, with no control inside', () => {
    const w = rate({ modelValue: 4, readonly: true })
    expect(w.attributes('role')).toBe('img')
    expect(w.attributes('aria-label')).toBe('4星')
    expect(w.findAll('button, [role="radio"]')).toHaveLength(0)
    expect(w.findAll('i').map((i) => i.attributes('data-name'))).toEqual(['star', 'star', 'star', 'star', 'star-o'])
  })

  it('editable, is a named group of radios "1星" … "5星" with the chosen one checked', () => {
    const w = rate({ modelValue: 2, label: 'T恤 星级' })
    expect(w.attributes('role')).toBe('radiogroup')
    expect(w.attributes('aria-label')).toBe('T恤 星级')
    const radios = w.findAll('button[role="radio"]')
    expect(radios.map((r) => r.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false', 'false', 'false'])
  })

  // Tapping the star already chosen emits nothing, and `emitted` gives undefined for an event that
  // never fired.
  it.each([
    [2, 4, [[4]]],
    [2, 2, undefined],
  ])('from %s, a tap on star %s emits %j', async (value, star, emitted) => {
    const w = rate({ modelValue: value })
    await w.findAll('button')[star - 1].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual(emitted)
  })
})
