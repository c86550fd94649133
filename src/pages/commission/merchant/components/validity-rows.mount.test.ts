/*
 * Mounts the validity rows with a small form model around them and checks when the end-day button
 * is present. The choice travels from radio to emitted update, into the model, and back as a prop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import ValidityRows from './validity-rows.vue'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

function open(choice: unknown) {
  // The props receive plain values, so changing a ref does not reach the component by itself. The
  // update handler therefore also calls setProps; without it the rows would keep rendering the old
  // choice.
  const model = { start: ref('2020-01-01'), end: ref('2030-01-01'), choice: ref(choice) }
  wrapper = mount(ValidityRows, {
    props: {
      what: '身份证有效期', name: 'v-end',
      start: model.start.value, end: model.end.value, choice: model.choice.value,
      'onUpdate:choice': (v: unknown) => { model.choice.value = v; void wrapper.setProps({ choice: v }) },
    },
    global: { stubs: { 'su-popup': true, 'van-date-picker': true } },
  })
  return model
}

/**
 * Gives undefined when the button is not rendered, which is how the tests read a hidden end day.
 */
const endRow = () => wrapper.findAll('button').find((b) => b.attributes('aria-label')?.startsWith('身份证有效期-结束'))

describe('a validity of the application forms', () => {
  it.each([
    ['a chosen end day', '1', true],
    ['a chosen end day kept as a number', 1, true],
    ['永久有效', '2', false],
    ['永久有效 kept as a number', 2, false],
  ])('with %s shows the end day: %s', (_what, choice, shown) => {
    open(choice)
    expect(endRow() !== undefined).toBe(shown)
    expect(wrapper.find('legend').text()).toBe('身份证有效期-结束')
  })

  it('hides the end day once 永久有效 is picked and gives the choice to the form', async () => {
    const model = open('1')
    const radios = wrapper.findAll('input[type="radio"][name="v-end"]')
    expect(radios.map((r) => (r.element as HTMLInputElement).checked)).toEqual([true, false])
    await radios[1].setValue(true)
    // Waits for the render that follows the new prop before the row is looked up again.
    await nextTick()
    expect(model.choice.value).toBe('2')
    expect(endRow()).toBeUndefined()
  })
})
