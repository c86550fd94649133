/*
 * The label keeps the given percentage while small values are drawn as a 10% bar, so 4 reads
 * "已售4%" over a width of 10%.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DetailProgress from './detail-progress.vue'

describe('the sales progress', () => {
  it.each([
    [4, '已售4%', '10%'],
    [10, '已售10%', '10%'],
    [65, '已售65%', '65%'],
    [0, '已售0%', '10%'],
  ])('with %i reads "%s" over a bar %s wide', (percent, label, width) => {
    const w = mount(DetailProgress, { props: { percent } })
    expect(w.get('.detail-progress-text').text()).toBe(label)
    expect((w.get('.detail-progress-fill').element as HTMLElement).style.width).toBe(width)
  })
})
