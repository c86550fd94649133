/*
 * Checks that the code of likely next pages loads after the current page's own code, and only for
 * routes in the table. The first cases pass in a recording `preload` and mostly a small table,
 * which fixes the order of the calls. The last one installs the loader on a fake host and follows
 * real navigation through it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { pageList } from '@/pages.config'
import { NEXT_PAGES, installNextPages, loadNextPages } from './next-pages'

const TABLE = new Map([['pages/order/list', ['pages/order/detail', 'pages/order/confirm']]])

/**
 * A promise the test settles by hand; its executor runs at once, so `release` is set before it is
 * returned.
 */
function held() {
  let release!: () => void
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}

/**
 * Lets chained promise callbacks run without waiting for a timer, so a preload that came too early
 * would show.
 */
const flushMicrotasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('the next pages of a page', () => {
  it('are pages of the page list, named from pages of it', () => {
    const routes = new Set(pageList.map((p) => p.path))
    // The route is passed as the message, so a failure names the missing page.
    for (const [route, next] of NEXT_PAGES) for (const r of [route, ...next]) expect(routes, r).toContain(r)
  })

  it('load once the page’s own code is in, not before', async () => {
    const own = held()
    const preload = vi.fn((route: string) => (route === 'pages/order/list' ? own.promise : Promise.resolve()))
    const done = loadNextPages('pages/order/list', { preload }, TABLE)
    await flushMicrotasks()
    expect(preload.mock.calls).toEqual([['pages/order/list']])
    own.release()
    await done
    expect(preload.mock.calls).toEqual([['pages/order/list'], ['pages/order/detail'], ['pages/order/confirm']])
  })

  it('are none for a page outside the table', async () => {
    const preload = vi.fn(() => Promise.resolve())
    await loadNextPages('pages/goods/index', { preload }, TABLE)
    expect(preload).not.toHaveBeenCalled()
  })

  it('load for the page on top and for each page that opens from then on, once per stack', async () => {
    const fake = useFakeHost()
    const preload = vi.spyOn(fake.pages, 'preload')
    installNextPages()
    // The second call must add no listener, or each page opened later would be loaded for twice.
    installNextPages()
    // the start's page is the home tab, whose goods open the goods page
    await vi.waitFor(() => expect(preload.mock.calls.map(([r]) => r)).toEqual(['pages/index/home', 'pages/goods/index']))
    // The query is no part of the expected route, and `slice(2)` drops the two calls made for the
    // home page.
    await fake.pages.navigateTo({ url: '/pages/order/list?type=2' })
    await vi.waitFor(() => expect(preload.mock.calls.map(([r]) => r).slice(2)).toEqual(['pages/order/list', 'pages/order/detail']))
    // This route has no entry in the table, so the count stays at 2 + 2 = 4.
    await fake.pages.navigateTo({ url: '/pages/coupon/list' })
    await flushMicrotasks()
    expect(preload).toHaveBeenCalledTimes(4)
  })
})
