/*
 * Mounts the ticker under fake timers and a fake host, advances the time by hand and reads the
 * strip's vertical offset from its inline style. Counting the pending timers shows whether the
 * movement has really stopped, which an unchanged offset alone would not. Timers are faked before
 * each mount, so the component's own ones are caught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const { useFakeHost } = await import('@/host/testing')
const { useFreshStores } = await import('@/vessa/store/testing')
const MessageScroll = (await import('./message-scroll.vue')).default

let fake: ReturnType<typeof useFakeHost>
let wrapper: VueWrapper | undefined

const line = (n: number) => ({ id: n, avatar: '', nickname: `林***`, type: '已发起', title: `好物${n}`, activity: n % 2 ? 1 : 2 })
/**
 * Gives NaN when the style has no translate3d, so a missing transform fails the comparisons
 * instead of passing as 0.
 */
const offset = () => {
  const m = /translate3d\(0, (-?[\d.]+)px/.exec(wrapper!.find('.ms-strip').attributes('style') ?? '')
  return m ? Number(m[1]) : NaN
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  fake.app.clock = null
  useFreshStores()
})
// The last test unmounts by itself and clears the variable, hence the optional call.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the ticker', () => {
  it.each([[0], [1]])('stands still with %i message(s)', async (n) => {
    wrapper = mount(MessageScroll, { props: { messages: Array.from({ length: n }, (_, i) => line(i)), speed: 20 } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(offset()).toBe(0)
    // Each message is rendered three times, even when the strip does not move.
    expect(wrapper.findAll('.ms-line')).toHaveLength(n * 3)
  })

  // Two lines of 40 make a cycle of 80, which takes four seconds at 20 per second. After 1008 ms
  // the offset is 1.008 × 20 = 20.16 upwards.
  it('moves two lines of pitch 40 at speed 20 and wraps them every four seconds', async () => {
    wrapper = mount(MessageScroll, { props: { messages: [line(1), line(2)], speed: 20, itemHeight: 40 } })
    await vi.advanceTimersByTimeAsync(1008)
    expect(offset()).toBeCloseTo(-20.16, 1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(offset()).toBeGreaterThan(-80)
    // Without the wrap the offset would be about -100; taking off one cycle of 80 leaves about
    // -20. Precision 0 tolerates a deviation below 0.5.
    expect(offset()).toBeCloseTo(-20.48, 0)
    expect(wrapper.text()).toContain('已发起好物1...五折优惠购')
  })

  it('starts over when the lines change, and stops while hidden and when unmounted', async () => {
    wrapper = mount(MessageScroll, { props: { messages: [line(1), line(2)], speed: 20 } })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.setProps({ messages: [line(1), line(2), line(3)] })
    expect(offset()).toBe(0)
    await wrapper.setProps({ active: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(offset()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({ active: true })
    fake.app.emitHide()
    expect(vi.getTimerCount()).toBe(0)
    fake.app.emitShow()
    // Exactly one timer: showing the app again must resume the movement without stacking a second
    // one.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
