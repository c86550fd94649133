/*
 * Mounts two category layouts with the same small tree and compares the headings, cell names and
 * empty notice they draw. The layouts differ in the level they use as headings, so one tree tells
 * them apart. A last test looks at the cell elements and their pictures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useAppStore } from '@/vessa/store/app'
import SecondOne from './second-one.vue'
import ThirdOne from './third-one.vue'

/**
 * The first entry has a full and an empty second-level entry, and the second entry has no
 * children, which covers both kinds of gap.
 */
const TREE = {
  children: [
    {
      id: 1,
      name: '生鲜',
      children: [
        { id: 11, name: '水果', image: '/fruit.svg', children: [{ id: 111, name: '苹果' }, { id: 112, name: '柑橘' }] },
        { id: 12, name: '乳品', children: [] },
      ],
    },
    { id: 2, name: '空的', children: [] },
  ],
}

describe('the category grid layouts', () => {
  let wrapper: VueWrapper
  let pinia: Pinia
  beforeEach(() => {
    useFakeHost()
    pinia = useFreshStores()
    // Set before mounting, so the content host is known when picture addresses are built.
    useAppStore().info.cdnurl = 'https://cdn.test'
  })
  afterEach(() => wrapper?.unmount())

  // Returns the drawn text as plain data; `cells` has one inner list per section, so an empty
  // section shows up as [].
  async function draw(layout: typeof SecondOne, activeMenu: number) {
    // the page hands its props to the layout it picked; they pass through to the shared sections
    wrapper = mount(layout, { props: { data: TREE, activeMenu, pagination: { data: [] } } as never, global: { plugins: [pinia] } })
    await flushPromises()
    return {
      heads: wrapper.findAll('.cat-head-title').map((e) => e.text()),
      cells: wrapper.findAll('.cat-section').map((s) => s.findAll('.cat-cell-name').map((e) => e.text())),
      empty: wrapper.find('.s-empty').exists(),
    }
  }

  it.each([
    ['second_one', SecondOne, { heads: ['生鲜'], cells: [['水果', '乳品']], empty: false }],
    ['third_one', ThirdOne, { heads: ['水果', '乳品'], cells: [['苹果', '柑橘'], []], empty: false }],
  ])('%s draws the active entry’s levels as its sections', async (_name, layout, drawn) => {
    // For entry 0, second_one puts 水果 and 乳品 under 生鲜, while third_one makes them headings; 乳品 has
    // no children and keeps its heading over an empty list.
    expect(await draw(layout, 0)).toEqual(drawn)
  })

  it.each([
    ['second_one', SecondOne],
    ['third_one', ThirdOne],
  ])('%s says there are no categories for an entry without a second level', async (_name, layout) => {
    expect(await draw(layout, 1)).toEqual({ heads: [], cells: [], empty: true })
  })

  it('cells are buttons with the category’s picture or the default one', async () => {
    await draw(SecondOne, 0)
    const cells = wrapper.findAll('.cat-cell')
    expect(cells.map((c) => c.element.tagName)).toEqual(['BUTTON', 'BUTTON'])
    const pictures = wrapper.findAll('.cat-cell-img').map((e) => e.attributes('src'))
    // Matches only the end of the address, leaving host and any prefix open. 乳品 has no `image`, so
    // the second cell gets the default picture.
    expect(pictures[0]).toMatch(/\/fruit\.svg$/)
    expect(pictures[1]).toMatch(/\/storage\/default\/20250321\/bae9d5feae88c2561c1c71293cc0f093\.png$/)
  })
})
