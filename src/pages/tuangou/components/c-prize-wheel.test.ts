/*
 * Mounts the wheel component with a fixed pool and a draw function supplied by the test, then
 * follows one draw from the tap to the popup and the events the page receives. Time is faked, so
 * the four-second turn can be checked to the millisecond. Replies are passed in per test, and the
 * host's recorded modals show how a refusal reaches the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeHost } from '@/host/testing'
import { installFakeRouter, mountInPage } from '@/vessa/ui/testing'
import { useFreshStores } from '@/vessa/store/testing'
import CPrizeWheel from './c-prize-wheel.vue'

/**
 * Entry ids equal product ids because the prize is found by comparing an entry's `id` with the
 * reply's `product_id`.
 */
const pool = [1, 2, 3, 4, 5].map((id) => ({ id, name: `奖品${id}`, point: 'wallet', pool_id: 9, product_id: id }))

describe('the prize wheel', () => {
  let fake: ReturnType<typeof useFakeHost>
  let pinia: ReturnType<typeof useFreshStores>
  beforeEach(() => {
    vi.useFakeTimers()
    fake = useFakeHost()
    pinia = useFreshStores()
    installFakeRouter()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  function open(reply: unknown = { error: 0, msg: '', data: { product_id: 4, pool_id: 9, product_name: '奖品4' } }) {
    const draw = vi.fn(async () => reply)
    const { wrapper, page } = mountInPage(CPrizeWheel, { props: { pool, targetKey: 'product_id', draw }, global: { plugins: [pinia] } })
    // Calls the component's own `start` and not a button, and returns its promise, so a test can
    // either await the draw or fire two taps at once.
    const start = () => (wrapper.vm as unknown as { start: () => Promise<void> }).start()
    return { wrapper, page, draw, start }
  }
  const popupText = () => document.querySelector('[aria-label="抢红包结果"]')?.textContent ?? ''

  it('writes the five prizes and three "谢谢参与" on the disc', () => {
    const { wrapper } = open()
    expect(wrapper.findAll('.wheel-name').map((n) => n.text())).toEqual(['奖品1', '奖品2', '奖品3', '奖品4', '奖品5', '谢谢参与', '谢谢参与', '谢谢参与'])
  })

  it('sends one draw for two quick taps, none while the disc turns, and shows the prize at 4000 ms', async () => {
    const { wrapper, draw, start } = open()
    void start()
    void start()
    await flushPromises()
    expect(draw).toHaveBeenCalledTimes(1)
    // Product 4 is entry 3, so from rest on sector 0 the turn is 1800 + 45 × (0 − 3) = 1665
    // degrees.
    expect(wrapper.find('.wheel-disc').attributes('style')).toContain('rotate(1665deg)')
    expect(wrapper.attributes('data-state')).toBe('turning')
    await start()
    expect(draw).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3999)
    expect(popupText()).not.toContain('奖品4')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(popupText()).toContain('奖品4')
    expect(wrapper.emitted('used')).toHaveLength(1)
    // The resting sector moves to 3 only once the turn has ended; the next turn is measured from
    // there.
    expect(wrapper.attributes('data-rest')).toBe('3')
  })

  it('"确定" closes the popup and hands the result to the page', async () => {
    const { wrapper, start } = open()
    await start()
    await vi.advanceTimersByTimeAsync(4000)
    await flushPromises()
    const ok = [...document.querySelectorAll('button')].find((b) => b.textContent === '确定')!
    ok.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ product_id: 4, pool_id: 9, product_name: '奖品4' }])
  })

  it('opens "提示" with the message of a refused draw and does not turn', async () => {
    const { wrapper, start } = open({ error: 1, msg: '您已参与过本期抢红包', data: null })
    await start()
    expect(fake.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '您已参与过本期抢红包' })
    // The angle must stay at 0, since a turn without a prize would stop on a sector that was not
    // drawn.
    expect(wrapper.find('.wheel-disc').attributes('style')).toContain('rotate(0deg)')
  })

  it('leaves no timer behind when the page goes mid-turn', async () => {
    const { wrapper, start } = open()
    await start()
    // Proves that the turn's timer was really pending, so the zero after unmounting means
    // something.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
