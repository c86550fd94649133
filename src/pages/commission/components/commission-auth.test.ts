/*
 * Mounts the agent status popup inside a faked shell and checks which notice a status code raises
 * and where its buttons lead. Most tests start through setup() at code 0 and then move the `error`
 * prop, because the popup answers a change of code and stays shut for the one it is mounted with.
 * Navigation is recorded in `calls` instead of taking place, and `apply` is passed in so a test
 * can choose its answer. The stub draws the buttons only while the popup is shown, so taps have to
 * follow the code change.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { VESSA_KEY, vessa } from '@/vessa'
import CommissionAuth from './commission-auth.vue'

// the popup drawn plainly: its content while shown
const SuPopup = defineComponent({
  props: { show: Boolean },
  emits: ['close'],
  // `props.show` is read inside the returned render function, so a later change redraws the popup;
  // read in the outer function it would keep its mount value.
  setup: (props, { slots }) => () => (props.show ? h('div', { class: 'popup' }, slots.default?.()) : null),
})

function setup(apply = vi.fn(async () => ({ error: 0, msg: '已重新提交', data: null }))) {
  const calls: Array<{ op: string; url?: unknown }> = []
  const fake = {
    ...vessa,
    $api: { commission: { apply } },
    $router: { ...vessa.$router, go: (url: unknown) => void calls.push({ op: 'go', url }), back: () => void calls.push({ op: 'back' }) },
    $url: { ...vessa.$url, static: (p: string) => `https://static.test${p}` },
  }
  const w = mount(CommissionAuth, {
    props: { error: 0 },
    global: { provide: { [VESSA_KEY as symbol]: fake }, stubs: { 'su-popup': SuPopup } },
  })
  return { w, calls, apply }
}

describe('the agent status popup', () => {
  it('does not show the code it starts with', () => {
    const apply = vi.fn()
    // Mounted directly, since setup() would begin at 0 and turn 104 into a change.
    const w = mount(CommissionAuth, { props: { error: 104 }, global: { provide: { [VESSA_KEY as symbol]: { ...vessa, $api: { commission: { apply } } } }, stubs: { 'su-popup': SuPopup } } })
    expect(w.find('.popup').exists()).toBe(false)
  })

  it('0 → 104 shows "正在审核中", whose "知道了" closes the page', async () => {
    const { w, calls } = setup()
    await w.setProps({ error: 104 })
    expect(w.get('.auth-title').text()).toBe('正在审核中')
    expect(w.get('.auth-pic').attributes('src')).toBe('https://static.test/static/img/shop/commission/pending.png')
    await w.get('.auth-main').trigger('click')
    // Read after the tap on purpose: get() throws when nothing matches, so the popup must still be
    // drawn once `back` has been requested.
    expect(w.get('.auth-main').text()).toBe('知道了')
    expect(calls).toEqual([{ op: 'back' }])
  })

  // The 0 row sets the prop to the value it already has, so no change happens at all; 999 stands
  // for a code without a notice.
  it.each([100, 0, 999])('0 → %i shows nothing', async (code) => {
    const { w } = setup()
    await w.setProps({ error: code })
    expect(w.find('.popup').exists()).toBe(false)
  })

  it('104 → 0 while open keeps the popup as it was', async () => {
    const { w } = setup()
    await w.setProps({ error: 104 })
    await w.setProps({ error: 0 })
    expect(w.get('.auth-title').text()).toBe('正在审核中')
  })

  it.each([
    [103, '完善信息', { op: 'go', url: '/pages/commission/apply' }],
    [105, '重新申请', { op: 'go', url: '/pages/commission/apply' }],
    [107, '联系客服', { op: 'go', url: '/pages/chat/index' }],
    [101, '知道了', { op: 'back' }],
  ])('%i: "%s" leads where it fits', async (code, button, call) => {
    const { w, calls, apply } = setup()
    await w.setProps({ error: code })
    expect(w.get('.auth-main').text()).toBe(button)
    await w.get('.auth-main').trigger('click')
    // Comparing the whole list also rules out a second navigation beside the expected one.
    expect(calls).toEqual([call])
    expect(apply).not.toHaveBeenCalled()
  })

  it('106 re-applies once in place and asks for the record again', async () => {
    // The promise executor runs as soon as `apply` is called, so `answer` is set by the first tap
    // and the request stays pending until the test resolves it.
    let answer!: (v: unknown) => void
    const apply = vi.fn(() => new Promise((r) => (answer = r)))
    const { w, calls } = setup(apply as never)
    await w.setProps({ error: 106 })
    await w.get('.auth-main').trigger('click')
    // Tapped while the first request is still pending; the second tap must not send another.
    await w.get('.auth-main').trigger('click')
    expect(apply).toHaveBeenCalledTimes(1)
    // An empty argument list proves that the click event is not passed on to the request.
    expect(apply).toHaveBeenCalledWith()
    answer({ error: 0, msg: '提交成功', data: null })
    await flushPromises()
    expect(w.emitted('getAgentInfo')).toHaveLength(1)
    expect(calls).toEqual([])
    // a new code from the page replaces the notice
    await w.setProps({ error: 104 })
    expect(w.get('.auth-title').text()).toBe('正在审核中')
  })

  it('a refused re-application emits nothing', async () => {
    const { w } = setup(vi.fn(async () => ({ error: 1, msg: '申请正在审核中', data: null })))
    await w.setProps({ error: 106 })
    await w.get('.auth-main').trigger('click')
    await flushPromises()
    expect(w.emitted('getAgentInfo')).toBeUndefined()
  })

  it('" 返回 " closes the page', async () => {
    const { w, calls } = setup()
    await w.setProps({ error: 107 })
    await w.get('.auth-back').trigger('click')
    expect(calls).toEqual([{ op: 'back' }])
  })
})
