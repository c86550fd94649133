/*
 * Mounts the trace entry component with three sample entries and checks its marks, its cleaned
 * server text and its pictures. A fresh store is activated before each test, and the text cleaner
 * is awaited once before the first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import LogisticsItem from './logistics-item.vue'
import { cleanerReady } from '@/vessa/ui/su-rich/sanitize'

/**
 * The middle entry carries a script and an inline handler around plain text, and only the first
 * has pictures.
 */
const entries = [
  { log_type_text: '已签收', content: '由 <b>本人</b> 签收', create_time: 't1', images: ['https://cdn.test/p.png'] },
  { log_type_text: '运输中', content: '<script>window.x = 1</script>离开<img src="x" onerror="window.x = 1">', create_time: 't2' },
  { log_type_text: '已揽件', content: '已揽收', create_time: 't3' },
]

const draw = (index: number) => mount(LogisticsItem, { props: { item: entries[index], index, data: entries } })

beforeEach(() => {
  setActivePinia(createPinia())
})

// the cleaner's code comes in a task after the module
beforeAll(() => cleanerReady())

describe('a trace entry', () => {
  // Index 0 is the highlighted one. The line shows under entries 0 and 1 but not under 2, the last
  // of three.
  it.each([
    [0, true, true],
    [1, false, true],
    [2, false, false],
  ])('entry %i: highlighted %s, a line under its mark %s', (index, first, line) => {
    const w = draw(index)
    expect(w.classes('is-first')).toBe(first)
    expect(w.find('.logistics-item__line').exists()).toBe(line)
  })

  it('keeps markup but drops scripts and handlers from the server text', () => {
    expect(draw(0).find('.logistics-item__content').html()).toContain('<b>本人</b>')
    const html = draw(1).find('.logistics-item__content').html()
    expect(html).not.toMatch(/<script|onerror/)
    // The text around the removed markup has to survive, so emptying the whole content would fail
    // here.
    expect(html).toContain('离开')
  })

  it('shows the pictures of an entry that has any', () => {
    expect(draw(0).findAll('.picture-strip__tile img').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/p.png'])
    expect(draw(1).find('.picture-strip').exists()).toBe(false)
  })
})
