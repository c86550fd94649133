/*
 * Drives the memory stack through its public calls and reads the results back from the page list,
 * the subscriptions and the recorded requests. Each test builds its own stack, so ids, tab
 * instances and listeners do not carry over. Navigations are awaited in turn, since each starts
 * from the state the previous one left.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOME, MALL, testPages } from './fixtures'
import { createMemoryPageStack } from './memory'

const routes = (s: { getCurrentPages(): { route: string }[] }) => s.getCurrentPages().map((p) => p.route)

describe('createMemoryPageStack', () => {
  it('starts on the entry page, or on a linked page above it', () => {
    expect(routes(createMemoryPageStack(testPages))).toEqual(['pages/index/home'])
    expect(routes(createMemoryPageStack(testPages, { startUrl: '/pages/goods/index?id=1' }))).toEqual(['pages/index/home', 'pages/goods/index'])
    // A tab page starts alone, while the goods page above gets the entry page under it.
    expect(routes(createMemoryPageStack(testPages, { startUrl: MALL }))).toEqual(['pages/index/index'])
  })

  it('follows the stack rules and tells every change', async () => {
    const stack = createMemoryPageStack(testPages)
    const changes: string[][] = []
    // Start-up sets the state without telling listeners, so the entry page never shows up in
    // `changes`.
    stack.onChange((pages) => changes.push(pages.map((p) => p.route)))
    await stack.navigateTo({ url: '/pages/goods/index?id=7' })
    await stack.switchTab({ url: MALL })
    await expect(stack.navigateTo({ url: MALL })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^navigateTo:fail/) })
    await expect(stack.navigateBack()).rejects.toThrow('cannot navigate back at first page')
    // Both refused calls throw before a change is applied, so they add nothing here.
    expect(changes).toEqual([['pages/index/home', 'pages/goods/index'], ['pages/index/index']])
    expect(stack.alivePages().map((p) => p.route)).toEqual(['pages/index/home', 'pages/index/index'])
  })

  it('tells each page that opens, once', async () => {
    const stack = createMemoryPageStack(testPages)
    const opened: string[] = []
    stack.onOpen((page) => opened.push(page.fullPath))
    await stack.switchTab({ url: MALL })
    await stack.navigateTo({ url: '/pages/goods/index?id=7' })
    await stack.switchTab({ url: '/pages/index/home' })
    await stack.switchTab({ url: MALL })
    // The last two switches reuse living tab records: home from start-up, before the subscription,
    // and MALL from the first switch.
    expect(opened).toEqual(['/pages/index/index', '/pages/goods/index?id=7'])
  })

  it('links the opener and the opened page by their channel until the page closes', async () => {
    const stack = createMemoryPageStack(testPages)
    const fromOpened = vi.fn()
    const { eventChannel } = await stack.navigateTo({ url: '/pages/goods/index', events: { changeStoreStatus: fromOpened } })
    const opened = stack.getCurrentPages()[1]
    const channel = stack.openerEventChannel(opened.id)!
    // Emitted before the page listens, yet the handler added below must still receive it.
    eventChannel.emit('acceptDataFromOpenerPage', {})
    const fromOpener = vi.fn()
    channel.on('acceptDataFromOpenerPage', fromOpener)
    channel.emit('changeStoreStatus', 12)
    expect(fromOpener).toHaveBeenCalledWith({})
    expect(fromOpened).toHaveBeenCalledWith(12)
    await stack.navigateBack()
    // Applying the back change drops the closed page's id from the channel map.
    expect(stack.openerEventChannel(opened.id)).toBeUndefined()
  })

  it('records scroll and refresh requests against the top page', async () => {
    const stack = createMemoryPageStack(testPages, { startUrl: HOME })
    stack.pageScrollTo({ scrollTop: 120 })
    stack.stopPullDownRefresh()
    const id = stack.getCurrentPages()[0].id
    // The call gave no duration, so 300 is filled in.
    expect(stack.scrollRequests).toEqual([{ pageId: id, scrollTop: 120, duration: 300 }])
    expect(stack.stoppedRefreshes).toEqual([id])
  })
})
