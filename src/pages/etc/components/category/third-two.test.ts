/*
 * Mounts the third_two layout, which shows one second-level entry at a time, chosen by two indexes
 * passed as props. `activeMenu` picks the top entry and `secondMenu` the entry below it. The
 * layout reports taps and scroll positions as events, and the tests play the parent by passing a
 * new index back. Scrolling arrives through the page context, so that is provided at mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { useFakeHost } from '@/host/testing'
import { createPageContext, PAGE_CONTEXT } from '@/host'
import { useFreshStores } from '@/vessa/store/testing'
import { useAppStore } from '@/vessa/store/app'
import ThirdTwo from './third-two.vue'

/**
 * The image defaults to an empty string, the case in which a cell shows the default picture.
 */
const leaf = (id: number, name: string, image = '') => ({ id, name, image })
const TREE = {
  style: 'third_two',
  children: [
    { id: 1, name: '茶饮', image: '', children: [{ id: 11, name: '绿茶', image: '', children: [leaf(111, '龙井', '/a.svg')] }] },
    {
      id: 2,
      name: '生鲜',
      image: '',
      children: [
        { id: 21, name: '水果', image: '', children: [leaf(211, '苹果', '/apple.svg'), leaf(212, '柑橘')] },
        { id: 22, name: '乳品', image: '', children: [leaf(221, '牛奶', '/milk.svg')] },
      ],
    },
  ],
}

describe('the third_two layout', () => {
  let wrapper: VueWrapper
  let pinia: Pinia
  let ctx: ReturnType<typeof createPageContext>

  beforeEach(() => {
    useFakeHost()
    pinia = useFreshStores()
    useAppStore().info.cdnurl = 'https://cdn.test'
    ctx = createPageContext({ route: 'pages/etc/category', options: {} })
  })
  afterEach(() => wrapper?.unmount())

  // The context has to exist before mounting, as the component receives it by injection; its load
  // step runs once the component is there.
  async function mountWith(props: Record<string, unknown>) {
    wrapper = mount(ThirdTwo, { props: { data: TREE, ...props }, global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    ctx.load()
    await flushPromises()
  }

  it('shows the chosen second-level entry’s name and its third level, the default picture for a cell without one', async () => {
    // The indexes are strings here and numbers in the other tests, so both forms must work. '1'
    // and '0' lead to 生鲜, then 水果.
    await mountWith({ activeMenu: '1', secondMenu: '0' })
    expect(wrapper.findAll('.third-two-entry').map((e) => e.text())).toEqual(['水果', '乳品'])
    expect(wrapper.find('.third-two-entry.is-chosen').text()).toBe('水果')
    expect(wrapper.find('.cat-head-title').text()).toBe('水果')
    expect(wrapper.findAll('.cat-cell-name').map((e) => e.text())).toEqual(['苹果', '柑橘'])
    const pictures = wrapper.findAll('.cat-cell-img').map((e) => e.attributes('src'))
    expect(pictures[0]).toMatch(/\/apple\.svg$/)
    expect(pictures[1]).toMatch(/\/storage\/default\/20250321\/bae9d5feae88c2561c1c71293cc0f093\.png$/)
  })

  it('reports a tap with the entry’s index, and follows the index it is given', async () => {
    await mountWith({ activeMenu: 1, secondMenu: 0 })
    await wrapper.findAll('.third-two-entry')[1].trigger('click')
    // One event with one argument: the index within the second level, not the entry's id 22.
    expect(wrapper.emitted('catesClick')).toEqual([[{ data: 1 }]])
    // Passes the reported index back as a parent would; heading and cells must then move to 乳品.
    await wrapper.setProps({ secondMenu: 1 })
    expect(wrapper.find('.cat-head-title').text()).toBe('乳品')
    expect(wrapper.findAll('.cat-cell-name').map((e) => e.text())).toEqual(['牛奶'])
  })

  it('reports the entry a page scroll reaches', async () => {
    await mountWith({ activeMenu: 1, secondMenu: 0 })
    ctx.pageScroll(200)
    // Only the last report is compared, so further reports before it do not matter.
    expect(wrapper.emitted('scrollToView')?.at(-1)).toEqual([{ data: 1 }])
  })
})
