/*
 * Mounts the withdrawal record card from plain props and checks what it draws, what it hands to
 * the fake host and what it emits. `beforeEach` makes a new Pinia and calls `useFakeHost` before a
 * card is mounted, and `draw` passes that same Pinia as a plugin. A case changes single props
 * through `draw`'s argument and leaves the rest as a collectable payout with two pictures.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import WithdrawRecord from './withdraw-record.vue'

let fake: FakeHost
let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  fake = useFakeHost()
})

const draw = (over: Record<string, unknown> = {}) =>
  mount(WithdrawRecord, {
    props: {
      head: '提现至微信',
      amount: '88.00',
      status: 1,
      statusText: '待收款',
      done: 2,
      rows: [['提现单号', 'W1']],
      pictures: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
      collectable: true,
      ...over,
    },
    global: { plugins: [pinia] },
  })

describe('a withdrawal record card', () => {
  it.each([
    [-1, 'is-red'],
    [2, 'is-green'],
    [1, 'is-amber'],
  ])('status %i is drawn %s', (status, tone) => {
    expect(draw({ status }).classes()).toContain(tone)
  })

  it('a tap on a picture opens the preview there; "保存图片" saves it, the other actions save nothing', async () => {
    await draw().get('[aria-label="查看附件2"]').trigger('click')
    // The fake keeps the preview's options, so the test can call `onAction` by hand with the
    // action's index first and the picture's second: (1, 1) is "保存图片" on b.png.
    const preview = fake.media.previews[0]
    expect(preview).toMatchObject({ urls: ['https://cdn.test/a.png', 'https://cdn.test/b.png'], current: 1, longPressActions: ['发送给朋友', '保存图片', '收藏'] })
    preview.onAction!(0, 1)
    preview.onAction!(2, 1)
    expect(fake.media.saved).toEqual([])
    preview.onAction!(1, 1)
    // Yields one microtask turn so that a save begun by the callback can be recorded before
    // `saved` is read.
    await Promise.resolve()
    expect(fake.media.saved.map((s) => s.url)).toEqual(['https://cdn.test/b.png'])
  })

  it('writes "-" without pictures and nothing for an empty list', () => {
    expect(draw({ pictures: null }).text()).toContain('附件-')
    const empty = draw({ pictures: [] })
    expect(empty.findAll('.record-pic')).toHaveLength(0)
    expect(empty.text()).not.toContain('附件-')
  })

  it('the collect line shows only for a collectable payout and asks to collect', async () => {
    const w = draw()
    expect(w.text()).toContain('请24小时内前往收款')
    await w.get('.record-collect-button').trigger('click')
    expect(w.emitted('collect')).toHaveLength(1)
    expect(draw({ collectable: false }).find('.record-collect').exists()).toBe(false)
  })
})
