/*
 * Runs the browser page stack on an in-memory history and checks that open pages and history
 * entries agree. A navigation changes the stack at once, while its history change goes through a
 * queue, so the tests settle before they read the history. The fake history's user and type calls
 * stand for moves made in the browser itself, which reach the stack as pops. The view is not
 * mounted: page records and addresses are compared, not drawn output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeHistory, type FakeHistory } from './fake-history'
import { HOME, IM, MALL, testPages } from './fixtures'
import { createBrowserPageStack, type BrowserPageStack } from './index'

const stacks: BrowserPageStack[] = []
afterEach(() => {
  // splice(0) empties the shared list while returning its stacks, so none is disposed again after
  // the next test.
  stacks.splice(0).forEach((s) => s.dispose())
})

function open(history: FakeHistory) {
  // The empty loaders object keeps the stack from fetching the app's own page files, and
  // popTimeout limits the wait for a traversal whose pop does not come to 50 ms.
  const stack = createBrowserPageStack({ pages: testPages, loaders: {}, history: history.port, visibility: { visible: () => true, onChange: () => () => {} }, popTimeout: 50 })
  stacks.push(stack)
  return stack
}

async function settle(stack: BrowserPageStack) {
  // settled() covers only the changes queued when it is called. A pop arriving from a timer can
  // queue more, so waiting for the queue alternates with a short pause.
  for (let i = 0; i < 3; i++) {
    await stack.settled()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const routes = (stack: BrowserPageStack) => stack.getCurrentPages().map((p) => p.fullPath)

describe('the browser stack at start-up', () => {
  it.each([
    ['no address', '', [HOME], [`#${HOME}`]],
    ['the entry page', `#${HOME}`, [HOME], [`#${HOME}`]],
    ['a tab page, alone', `#${MALL}?spm=1`, [`${MALL}?spm=1`], [`#${MALL}?spm=1`]],
    ['a linked page, above the entry page', '#/pages/goods/index?id=7', [HOME, '/pages/goods/index?id=7'], [`#${HOME}`, '#/pages/goods/index?id=7']],
    ['an unknown page, as the entry page', '#/pages/secret/x', [HOME], [`#${HOME}`]],
  ])('opens %s', async (_name, address, pages, urls) => {
    const history = createFakeHistory(address)
    const stack = open(history)
    await settle(stack)
    expect(routes(stack)).toEqual(pages)
    expect(history.urls).toEqual(urls)
    // A linked page takes two entries: the first is stamped with the entry page, then the link is
    // pushed, leaving the index at 1.
    expect(history.index).toBe(urls.length - 1)
  })

  it('a linked page goes back to the entry page on the browser back', async () => {
    const history = createFakeHistory('#/pages/goods/index?id=7')
    const stack = open(history)
    await settle(stack)
    // The entry below was saved with idx 0 while the stack is at 1; one step is less than the two
    // open pages, so the top one is closed.
    history.user(-1)
    await settle(stack)
    expect(routes(stack)).toEqual([HOME])
    expect(history.current).toBe(`#${HOME}`)
  })

  it('a reload reopens every open page, with the same options', async () => {
    const history = createFakeHistory()
    const first = open(history)
    await first.navigateTo({ url: '/pages/goods/index?id=7&n=%E4%B8%AD' })
    await first.navigateTo({ url: '/pages/order/detail?sn=1' })
    await settle(first)
    // Both stacks share one history, so the first must stop listening before the second takes
    // over, or both would answer the later pop.
    first.dispose()

    const again = open(history)
    await settle(again)
    expect(again.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/home', {}],
      ['pages/goods/index', { id: '7', n: '中' }],
      ['pages/order/detail', { sn: '1' }],
    ])
    // Start-up finds saved pages whose last address matches the current one, so it stamps the
    // current entry anew instead of pushing, and the count stays at three.
    expect(history.urls).toHaveLength(3)
    history.user(-1)
    await settle(again)
    expect(routes(again)).toEqual([HOME, '/pages/goods/index?id=7&n=%E4%B8%AD'])
  })
})

describe('the browser stack and the history', () => {
  it('keeps one entry per open page through push, replace, back, tab switch and relaunch', async () => {
    const history = createFakeHistory()
    const stack = open(history)
    await stack.navigateTo({ url: '/pages/goods/index?id=1' })
    await stack.navigateTo({ url: '/pages/goods/list' })
    await stack.redirectTo({ url: '/pages/order/detail' })
    await settle(stack)
    // The redirect leaves a page that is no tab page, so it overwrites the list's entry rather
    // than adding a fourth.
    expect(history.urls).toEqual([`#${HOME}`, '#/pages/goods/index?id=1', '#/pages/order/detail'])
    expect(history.index).toBe(2)

    await stack.navigateBack()
    await settle(stack)
    expect(history.index).toBe(1)
    expect(history.current).toBe('#/pages/goods/index?id=1')

    await stack.navigateTo({ url: '/pages/goods/list' })
    // Two pages are open above the first entry here, so the switch travels back by 2 and stamps
    // entry 0 with the tab page.
    await stack.switchTab({ url: MALL })
    await settle(stack)
    expect(routes(stack)).toEqual([MALL])
    // Only position and address are compared, because the entries ahead remain in the history
    // after travelling back.
    expect([history.index, history.current]).toEqual([0, `#${MALL}`])

    await stack.navigateTo({ url: '/pages/goods/index' })
    await stack.reLaunch({ url: '/pages/order/detail' })
    await settle(stack)
    expect([history.index, history.current]).toEqual([0, '#/pages/order/detail'])
    // the first entry: the browser's back leaves the app from here
    expect(history.user(-1)).toBe(false)
  })

  it('a page that replaces a tab page keeps the tab\'s entry, and the browser back shows the tab again', async () => {
    const history = createFakeHistory()
    const stack = open(history)
    await stack.switchTab({ url: MALL })
    // Replacing a tab page pushes an entry, so one open page now sits at index 1.
    await stack.redirectTo({ url: '/pages/order/detail' })
    await settle(stack)
    expect(routes(stack)).toEqual(['/pages/order/detail'])
    expect(history.urls).toEqual([`#${MALL}`, '#/pages/order/detail'])
    // Going back one step is not less than the single open page, so the stack is rebuilt from the
    // paths saved in the tab's entry.
    expect(history.user(-1)).toBe(true)
    await settle(stack)
    expect(routes(stack)).toEqual([MALL])
    expect(history.current).toBe(`#${MALL}`)
  })

  it('back by several pages at once moves the history as far', async () => {
    const history = createFakeHistory()
    const stack = open(history)
    for (const url of ['/pages/goods/index', '/pages/goods/list', '/pages/order/detail']) await stack.navigateTo({ url })
    // Three pushes put the history at 3; closing two pages travels by -2 in a single move and ends
    // at 1.
    await stack.navigateBack({ delta: 2 })
    await settle(stack)
    expect(routes(stack)).toEqual([HOME, '/pages/goods/index'])
    expect([history.index, history.current]).toEqual([1, '#/pages/goods/index'])
  })

  it('tells a page that opens before it is drawn, and not a tab page shown again', async () => {
    const history = createFakeHistory()
    const stack = open(history)
    const opened: string[] = []
    // The flag after the route shows that the new page is already among the current pages when the
    // listener runs.
    stack.onOpen((page) => opened.push(`${page.route} ${stack.getCurrentPages().some((p) => p.id === page.id)}`))
    await stack.navigateTo({ url: '/pages/goods/index?id=3' })
    await stack.switchTab({ url: MALL })
    await stack.switchTab({ url: HOME })
    await stack.switchTab({ url: MALL })
    // The home page opened at start-up, before the listener was added, and the second switch to
    // the mall page reuses its living record, so neither is reported.
    expect(opened).toEqual(['pages/goods/index true', 'pages/index/index true'])
  })

  it('the browser back closes the top page and tells it', async () => {
    const history = createFakeHistory()
    const stack = open(history)
    await stack.navigateTo({ url: '/pages/goods/index' })
    await stack.navigateTo({ url: '/pages/order/detail' })
    await settle(stack)
    const changes = vi.fn()
    stack.onChange(changes)
    history.user(-1)
    await settle(stack)
    expect(routes(stack)).toEqual([HOME, '/pages/goods/index'])
    // Stamping the entry after the pop touches only the history, so one back gives one change.
    expect(changes).toHaveBeenCalledTimes(1)
    history.user(-1)
    await settle(stack)
    expect(routes(stack)).toEqual([HOME])
  })

  it('the browser forward opens the page again', async () => {
    const history = createFakeHistory()
    const stack = open(history)
    await stack.navigateTo({ url: '/pages/goods/index?id=3' })
    await stack.navigateBack()
    await settle(stack)
    // Closing the page stamped entry 0 but left entry 1 with its saved paths, from which the
    // forward move rebuilds the stack.
    history.user(1)
    await settle(stack)
    expect(routes(stack)).toEqual([HOME, '/pages/goods/index?id=3'])
    expect(history.index).toBe(1)
  })

  // A typed address adds an entry without state at position 2, so the page is taken from the hash.
  // A normal page stays at 2, a tab page then collapses to 0, and an unknown one is undone by a
  // step back to 1.
  it.each([
    ['a page is pushed', '#/pages/order/detail?sn=5', [HOME, '/pages/goods/index', '/pages/order/detail?sn=5'], 2],
    ['a tab page is switched to', `#${IM}`, [IM], 0],
    ['an unknown page is undone', '#/pages/nope', [HOME, '/pages/goods/index'], 1],
  ])('a typed address: %s', async (_name, typed, pages, index) => {
    const history = createFakeHistory()
    const stack = open(history)
    await stack.navigateTo({ url: '/pages/goods/index' })
    await settle(stack)
    history.type(typed)
    await settle(stack)
    expect(routes(stack)).toEqual(pages)
    expect(history.index).toBe(index)
    expect(history.current).toBe(`#${pages.at(-1)}`)
  })

  it('refused navigations leave stack and history alone', async () => {
    const history = createFakeHistory()
    const stack = open(history)
    // The calls run inside async functions, so a refusal arrives as a rejection, before the stack
    // is changed or a history change queued.
    await expect(stack.navigateTo({ url: MALL })).rejects.toThrow('navigateTo:fail')
    await expect(stack.navigateBack()).rejects.toThrow('navigateBack:fail')
    await expect(stack.redirectTo({ url: '/nope' })).rejects.toThrow('not found')
    await settle(stack)
    expect(routes(stack)).toEqual([HOME])
    expect(history.urls).toEqual([`#${HOME}`])
  })
})

describe('the window title', () => {
  it('follows the top page and falls back to the app name', async () => {
    // Records each set call, repeats included, so the list also shows that start-up, opening and
    // closing name the window once each.
    const titles: string[] = []
    const stack = createBrowserPageStack({
      pages: testPages,
      loaders: {},
      history: createFakeHistory().port,
      visibility: { visible: () => true, onChange: () => () => {} },
      popTimeout: 50,
      title: { initial: '岚栖生活', set: (t) => titles.push(t) },
    })
    stacks.push(stack)
    await stack.navigateTo({ url: '/pages/user/setting' })
    await stack.navigateBack()
    await settle(stack)
    expect(titles).toEqual(['岚栖生活', '设置', '岚栖生活'])
  })
})
