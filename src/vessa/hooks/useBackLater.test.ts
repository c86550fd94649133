/*
 * Checks that a delayed step runs only while its page is still the top one, using fake timers and
 * a fake page stack. Each case opens a page above the order list, asks for a step through the
 * helper captured in setup, moves the clock and then looks at the top route or at the step's mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { PageContext, PAGE_CONTEXT } from '@/host'
import { useBackLater, type BackLater } from './useBackLater'

let fake: FakeHost
let wrapper: VueWrapper | undefined
let later: BackLater

const routes = () => fake.pages.getCurrentPages().map((p) => p.route)

/** Opens `route` on the fake stack and mounts a component of it that holds the helper. */
async function openPage(route: string) {
  // The page must be on the stack before mounting, because its context is built from the top
  // record.
  await fake.pages.navigateTo({ url: `/${route}` })
  const pages = fake.pages.getCurrentPages()
  const record = pages[pages.length - 1]
  const ctx = new PageContext(record, { path: record.route, style: {} })
  const Page = defineComponent({
    setup() {
      later = useBackLater()
      return () => h('div')
    },
  })
  wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.load()
  return ctx
}

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakeHost()
  // Leaves a page underneath for the step back to land on.
  await fake.pages.navigateTo({ url: '/pages/order/list' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('useBackLater', () => {
  it('shows the toast, then goes back once the moment has passed', async () => {
    await openPage('pages/order/aftersale/apply')
    later.toast('提交成功')
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 1500 })
    // 1499 ms is one short of the toast's 1500, so the page must still be open.
    vi.advanceTimersByTime(1499)
    expect(routes().at(-1)).toBe('pages/order/aftersale/apply')
    vi.advanceTimersByTime(1)
    // Lets pending promise callbacks run before the stack is read.
    await Promise.resolve()
    expect(routes().at(-1)).toBe('pages/order/list')
  })

  it('keeps the page below when the user went back first', async () => {
    const ctx = await openPage('pages/order/aftersale/apply')
    later.toast('提交成功')
    await fake.pages.navigateBack()
    ctx.unload()
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper again.
    wrapper = undefined
    // Well past the 1500 ms; a leftover step would go back once more and take the list page off.
    vi.advanceTimersByTime(5000)
    await Promise.resolve()
    expect(routes().at(-1)).toBe('pages/order/list')
  })

  it('leaves a page the user opened on top alone', async () => {
    await openPage('pages/order/aftersale/apply')
    const step = vi.fn()
    later.then(step, 1000)
    await fake.pages.navigateTo({ url: '/pages/order/detail?id=1' })
    vi.advanceTimersByTime(1000)
    expect(step).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('pages/order/detail')
  })

  it('runs only the latest step asked for', async () => {
    await openPage('pages/order/aftersale/apply')
    const first = vi.fn()
    const second = vi.fn()
    later.then(first, 1000)
    later.then(second, 1000)
    // Both delays end here, so the first step would have run too had the second not replaced it.
    vi.advanceTimersByTime(1000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
