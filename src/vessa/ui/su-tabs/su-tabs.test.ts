/*
 * Checks the tab bar's labels, its current mark and its change event. The tests mount it with a
 * `current` prop and read the `is-active` class back; both a tap and a later change of the prop
 * move that mark.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SuTabs from './su-tabs.vue'

const LIST = [{ name: '全部', value: 'all' }, { name: '待付款', value: 'unpaid' }, { name: '待发货', value: 'nosend' }]

describe('the tab bar', () => {
  it('shows each entry\'s name, or the field named by keyName, and marks the current one', () => {
    // A numeric string is accepted as the index.
    const w = mount(SuTabs, { props: { list: LIST, current: '1' } })
    expect(w.findAll('.su-tabs-item').map((t) => t.text())).toEqual(['全部', '待付款', '待发货'])
    expect(w.findAll('.su-tabs-item')[1].classes()).toContain('is-active')
    const byKey = mount(SuTabs, { props: { list: [{ title: '商品' }, { title: '店铺' }], keyName: 'title' } })
    expect(byKey.findAll('.su-tabs-item').map((t) => t.text())).toEqual(['商品', '店铺'])
  })

  it('emits change with the tapped entry and its index, and ignores a tap on the current tab', async () => {
    const w = mount(SuTabs, { props: { list: LIST, current: 0 } })
    await w.findAll('.su-tabs-item')[0].trigger('click')
    await w.findAll('.su-tabs-item')[2].trigger('click')
    // Two taps, one event: the tap on tab 0 was silent. The payload is the entry's fields with its
    // index added.
    expect(w.emitted('change')).toEqual([[{ name: '待发货', value: 'nosend', index: 2 }]])
    // The caller left `current` at 0, so the mark moved without the prop.
    expect(w.findAll('.su-tabs-item')[2].classes()).toContain('is-active')
  })

  it('follows a new current index from its caller', async () => {
    const w = mount(SuTabs, { props: { list: LIST, current: 0 } })
    await w.setProps({ current: 2 })
    expect(w.findAll('.su-tabs-item')[2].classes()).toContain('is-active')
  })
})
