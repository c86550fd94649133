/*
 * Mounts the real grid component against a scripted backend, with the host and router faked and
 * the clock under the test's control. A test queues prize ids, taps the start cell, moves the
 * clock through the run and the popup delay, then reads the component's data attributes, the popup
 * in the document and the recorded calls. The queue and the call log are shared by the whole file
 * and are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// the grid pool as the page calls it: each open answers the next scripted prize id
const backend = vi.hoisted(() => ({ calls: [] as string[], prizes: [] as unknown[] }))
// Vitest moves this call above the imports, so the factory can use `backend` only because
// vi.hoisted creates it just as early.
vi.mock('@/vessa/api', () => ({
  api: {
    tuangou: {
      poolDetail: async (q: unknown) => {
        backend.calls.push(`poolDetail ${JSON.stringify(q)}`)
        const names = ['现金红包0.88元', '谢谢惠顾', '券', '现金红包1.88元', '开始抢红包', '积分50', '谢谢惠顾', '现金红包5.20元', '果切']
        // Ids follow the list index from 801, so 807 is index 6, the bottom left cell, and 808 is
        // index 7. Index 4 is the start cell in the centre.
        return { error: 0, msg: '', data: names.map((name, i) => ({ id: 801 + i, name, image: '' })) }
      },
      open: async (d: unknown) => {
        backend.calls.push(`open ${JSON.stringify(d)}`)
        const id = backend.prizes.shift()
        // An empty queue answers with an error, so a test that draws more often than it scripted
        // gets a refusal, not a prize.
        return id === undefined ? { error: 1, msg: '奖池已抢完', data: null } : { error: 0, msg: '', data: { id } }
      },
    },
  },
}))

const { useFakeHost } = await import('@/host/testing')
const { installFakeRouter, mountInPage } = await import('@/vessa/ui/testing')
const { useFreshStores } = await import('@/vessa/store/testing')
const { useUserStore } = await import('@/vessa/store/user')
const CPrizeGrid = (await import('./c-prize-grid.vue')).default

describe('the grid draw', () => {
  let fake: ReturnType<typeof useFakeHost>
  let pinia: ReturnType<typeof useFreshStores>
  let router: ReturnType<typeof installFakeRouter>
  beforeEach(() => {
    vi.useFakeTimers()
    fake = useFakeHost()
    pinia = useFreshStores()
    router = installFakeRouter()
    backend.calls = []
    backend.prizes = []
    vi.spyOn(useUserStore(), 'getInfo').mockResolvedValue({ error: 0 })
  })
  afterEach(() => {
    vi.useRealTimers()
    // The popup is looked up in the whole document, so one left by an earlier test would be found
    // by the next.
    document.body.innerHTML = ''
  })

  async function open(props: Record<string, unknown> = {}) {
    // A random value of 0 fixes the minimum at 30 steps, which makes the stop times below exact.
    // The flush lets the pool reply arrive before a test taps.
    const { wrapper } = mountInPage(CPrizeGrid, { props: { poolId: 1, random: () => 0, ...props }, global: { plugins: [pinia] } })
    await flushPromises()
    const start = async () => {
      await wrapper.find('.grid-start').trigger('click')
      await flushPromises()
    }
    return { wrapper, start }
  }
  const ok = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '确定')!

  it('lays the pool out row by row with the start cell in the centre', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.grid-cell').map((c) => c.text())).toEqual(['现金红包0.88元', '谢谢惠顾', '券', '现金红包1.88元', '开始抢红包', '积分50', '谢谢惠顾', '现金红包5.20元', '果切'])
    expect(backend.calls).toEqual(['poolDetail {"id":1}'])
  })

  it('stops on the drawn cell, shows it 500 ms later, and a tap while running sends nothing', async () => {
    backend.prizes = [807]
    const { wrapper, start } = await open()
    await start()
    // The reply to the first tap is already in and the highlight is running, so this tap must not
    // send a second draw.
    await start()
    expect(backend.calls.filter((c) => c.startsWith('open'))).toEqual(['open {"id":1}'])
    await vi.advanceTimersByTimeAsync(80)
    expect(wrapper.attributes('data-lit')).toBe('1')
    // Index 6 is also ring position 6, and 30 mod 8 = 6, so the run stops at its minimum of 30
    // steps, 5780 ms after the reply.
    await vi.advanceTimersByTimeAsync(5780 - 80)
    await flushPromises()
    expect(wrapper.attributes()).toMatchObject({ 'data-lit': '6', 'data-state': 'idle' })
    expect(document.body.textContent).not.toContain('抢红包结果')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(document.querySelector('[aria-label="抢红包结果"]')?.textContent).toContain('谢谢惠顾')
    ok().click()
    await flushPromises()
    expect(router.calls).toEqual([])
    expect(wrapper.attributes('data-lit')).toBe('-1')
  })

  it('refreshes the user and waits for it before the wallet opens', async () => {
    backend.prizes = [808]
    let answer: (v: unknown) => void = () => {}
    // Replaces the instant answer from beforeEach with a promise the test settles by hand, so the
    // moment before the user data arrives can be observed.
    const getInfo = vi.spyOn(useUserStore(), 'getInfo').mockImplementation(() => new Promise((r) => (answer = r)))
    const { start } = await open()
    await start()
    // Longer than any run from a minimum of 30: the latest stop is step 37 at 7880 ms, and the
    // popup follows 500 ms later.
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    ok().click()
    await flushPromises()
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(router.calls).toEqual([])
    answer({ error: 0 })
    await flushPromises()
    expect(router.calls).toEqual([{ op: 'go', url: '/pages/user/wallet/money', params: undefined, options: undefined }])
  })

  it('allows three runs a visit on the gift pool, marks each, and the fourth tap only says so', async () => {
    backend.prizes = [801, 802, 803]
    const { start } = await open({ limit: 3, markRuns: true })
    for (let i = 0; i < 3; i++) {
      await start()
      await vi.advanceTimersByTimeAsync(10_000)
      await flushPromises()
      ok().click()
      await flushPromises()
    }
    // The stored value is a flag, still 1 after three runs, not a count of them.
    expect(fake.storage.get('key_num')).toBe(1)
    await start()
    expect(backend.calls.filter((c) => c.startsWith('open'))).toHaveLength(3)
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '抢红包机会已用完', icon: 'none' })
  })

  it('can be tapped again when the backend names no cell of the grid, and the run stays used', async () => {
    backend.prizes = [999]
    const { wrapper, start } = await open({ limit: 3 })
    await start()
    // 999 is outside 801 to 809. No highlight may start, and the state must return to idle, or the
    // grid would stay locked.
    expect(wrapper.attributes()).toMatchObject({ 'data-state': 'idle', 'data-lit': '-1' })
    backend.prizes = [801]
    await start()
    expect(wrapper.attributes('data-state')).toBe('running')
  })

  it('leaves no timer behind when the page goes mid-run', async () => {
    backend.prizes = [801]
    const { wrapper, start } = await open()
    await start()
    await vi.advanceTimersByTimeAsync(1000)
    wrapper.unmount()
    // A step left pending would go on calling into a component that is gone. At 1000 ms the run is
    // far from its stop at step 32, 6380 ms.
    expect(vi.getTimerCount()).toBe(0)
  })
})
