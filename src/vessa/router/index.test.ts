/*
 * Runs the router against a fake host and fresh stores, and judges it by the host operations it
 * calls, the modals it opens and the lines it logs. Spies on the four navigation operations note
 * each call in `sent` and then pass it on, so the fake page stack moves as well and can be checked
 * after a navigation. Time is faked because the router drops calls that follow another too
 * closely; each test therefore ends by letting that interval pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { allPageEntries } from '@/pages.config'

// Vitest lifts this mock above the imports. The stores and the router are loaded with await import
// below, so they get the empty api in place of the real modules.
vi.mock('@/vessa/api', () => ({ api: {} }))

const { useFreshStores } = await import('@/vessa/store/testing')
const { useUserStore } = await import('@/vessa/store/user')
const { useModalStore } = await import('@/vessa/store/modal')
const { router, routeTable, tabPages, resolveTarget, linkLabel, GO_THROTTLE_MS } = await import('./index')

let fake: FakeHost
type Op = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'
let sent: { op: Op; url: string }[]

const spyOps = () => {
  // The spies read the variable `sent` at call time, so a test may assign a new array midway and
  // later calls land in that one.
  sent = []
  for (const op of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as Op[]) {
    // Taken before the spy replaces the method, and bound so that it still runs with fake.pages as
    // `this`. Looking it up inside the spy would call the spy itself again.
    const original = fake.pages[op].bind(fake.pages)
    vi.spyOn(fake.pages, op).mockImplementation(((o: { url: string }) => {
      sent.push({ op, url: o.url })
      return original(o as never)
    }) as never)
  }
}

/**
 * Picks out the refusal lines by their text, so other log entries, such as a failed navigation, do
 * not count as refusals.
 */
const refusedLogs = () => fake.app.logs.filter((l) => String(l.args[0]).includes('跳转路径参数错误')).map((l) => l.args)

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  useFreshStores()
  // Has to follow useFakeHost, since it wraps the methods of the host just made.
  spyOps()
})

afterEach(() => {
  // The router is imported once for all tests, so its throttle outlives a test. The interval must
  // pass while the fake clock is still installed, or the next test's first call could be dropped.
  vi.advanceTimersByTime(GO_THROTTLE_MS)
  vi.useRealTimers()
})

describe('route table', () => {
  it('holds every page of the list in its order, keyed by its path with a leading "/"', () => {
    const paths = allPageEntries().map((p) => `/${p.fullPath}`)
    // Compares order as well as content. Two pages with the same path would share one key and make
    // the lists differ in length.
    expect(Object.keys(routeTable)).toEqual(paths)
    expect(paths).toHaveLength(354)
    for (const [key, entry] of Object.entries(routeTable)) expect(entry.path).toBe(key)
  })

  it('copies alias and meta where the page list has them, and nothing where it has none', () => {
    expect(routeTable['/pages/index/home']).toEqual({ path: '/pages/index/home', aliasPath: '/', meta: { title: '首页', group: 'main' } })
    expect(routeTable['/im/index'].meta?.auth).toBe(true)
    expect(routeTable['/pages/public/webview']).toEqual({ path: '/pages/public/webview' })
    expect(routeTable['/updatePage']).toEqual({ path: '/updatePage' })
    const entries = Object.values(routeTable)
    // The three counts split the whole table: 200 + 48 + 106 = 354. The 72 entries without meta
    // are among the 106, which leaves 34 that have meta but no auth rule.
    expect(entries.filter((e) => e.meta?.auth === true)).toHaveLength(200)
    expect(entries.filter((e) => e.meta?.auth === false)).toHaveLength(48)
    expect(entries.filter((e) => e.meta?.auth === undefined)).toHaveLength(106)
    expect(entries.filter((e) => !e.meta)).toHaveLength(72)
  })

  it('switches to four tabs, in order', () => {
    expect(tabPages).toEqual(['/pages/index/home', '/pages/index/index', '/im/index', '/pages/index/user'])
  })
})

describe('go', () => {
  const web = 'https://m.lanqi.life/activity?id=3&from=app'
  type Expect = { op: Op; url: string } | 'auth' | 'share' | 'refused' | 'nothing'
  // Columns: name, target, params, options, signed in, expected outcome. An object means exactly
  // that one host operation; a word means no navigation at all. For a record target the separate
  // params are left out, so { ignored: 1 } appears nowhere in the expected address.
  const cases: [string, unknown, Record<string, unknown> | undefined, { redirect?: boolean } | undefined, boolean, Expect][] = [
    ['a guest opens a page without sign-in rule', '/pages/index/user', undefined, undefined, false, { op: 'switchTab', url: '/pages/index/user' }],
    ['a guest asking for a sign-in page gets the auth modal', '/im/index', undefined, undefined, false, 'auth'],
    ['a signed-in user switches to the messages tab', '/im/index', undefined, undefined, true, { op: 'switchTab', url: '/im/index' }],
    ['redirect to a tab page switches the tab', '/pages/index/index', undefined, { redirect: true }, false, { op: 'switchTab', url: '/pages/index/index' }],
    ['text query and params join with "&"', '/pages/goods/index?id=7', { from: 'cart' }, undefined, false, { op: 'navigateTo', url: '/pages/goods/index?id=7&from=cart' }],
    ['empty params leave the query alone', '/pages/goods/index?id=7', {}, undefined, false, { op: 'navigateTo', url: '/pages/goods/index?id=7' }],
    ['params alone become the query', '/pages/goods/index', { id: 7 }, undefined, false, { op: 'navigateTo', url: '/pages/goods/index?id=7' }],
    ['a key in both is not merged', '/pages/goods/index?id=7', { id: 8 }, undefined, false, { op: 'navigateTo', url: '/pages/goods/index?id=7&id=8' }],
    ['unencoded "&" and "=" in a value split it', '/pages/goods/list', { keyword: 'a&b=c' }, undefined, false, { op: 'navigateTo', url: '/pages/goods/list?keyword=a&b=c' }],
    ['a second "?" loses what follows it', '/pages/goods/index?id=7?x=1', undefined, undefined, false, { op: 'navigateTo', url: '/pages/goods/index?id=7' }],
    ['redirect replaces the current page', '/pages/goods/index', { id: 1 }, { redirect: true }, false, { op: 'redirectTo', url: '/pages/goods/index?id=1' }],
    ['a web address opens the web-view page with the whole address encoded', web, undefined, undefined, false,
      { op: 'navigateTo', url: `/pages/public/webview?url=${encodeURIComponent(web)}` }],
    ['params beside a web address follow behind "&"', 'http://a.cn/x', { t: 1 }, undefined, false,
      { op: 'navigateTo', url: '/pages/public/webview?url=http%3A%2F%2Fa.cn%2Fx&t=1' }],
    ['a record target takes its url and params', { url: '/pages/goods/index', params: { id: 9, from: 'home' } }, { ignored: 1 }, undefined, false,
      { op: 'navigateTo', url: '/pages/goods/index?id=9&from=home' }],
    ['a record target without params has no query', { url: '/pages/goods/index', params: null }, undefined, undefined, false, { op: 'navigateTo', url: '/pages/goods/index' }],
    ['the share action opens the share modal for a guest', 'action:showShareModal', undefined, undefined, false, 'share'],
    ['the share action with more text behind a second colon', 'action:showShareModal:goods', undefined, undefined, false, 'share'],
    ['another action does nothing', 'action:openMenu', undefined, undefined, true, 'nothing'],
    ['a path without the leading "/" is refused', 'pages/goods/index', undefined, undefined, true, 'refused'],
    ['a record url holding a query is refused', { url: '/pages/goods/index?id=1' }, undefined, undefined, true, 'refused'],
    ['a web address in capitals opens the web-view page', 'HTTPS://m.lanqi.life/', undefined, undefined, true,
      { op: 'navigateTo', url: `/pages/public/webview?url=${encodeURIComponent('HTTPS://m.lanqi.life/')}` }],
    ['a web address in mixed case opens the web-view page', 'hTtP://a.cn/x', undefined, undefined, true,
      { op: 'navigateTo', url: '/pages/public/webview?url=hTtP%3A%2F%2Fa.cn%2Fx' }],
    ['a script address in capitals is refused', 'JAVASCRIPT:alert(1)', undefined, undefined, true, 'refused'],
    ['a script address behind blanks is refused', ' javascript:alert(1)', undefined, undefined, true, 'refused'],
    ['a missing target is refused', undefined, undefined, undefined, true, 'refused'],
    ['a number is refused', 42, undefined, undefined, true, 'refused'],
    ['a path of no page is refused', '/pages/no/such', undefined, undefined, true, 'refused'],
  ]

  it.each(cases)('%s', async (_name, target, params, options, signedIn, expected) => {
    useUserStore().isLogin = signedIn
    // The cast lets undefined and 42 past the parameter type, as a target from server data could
    // be either at run time.
    router.go(target as never, params, options)
    await Promise.resolve()
    const modal = useModalStore()
    if (typeof expected === 'object') {
      expect(sent).toEqual([expected])
      expect(modal.auth).toBe('')
    } else {
      expect(sent).toEqual([])
      // Each word is checked against all three effects, so a refused path must not open a modal,
      // and "nothing" must leave no refusal line either.
      expect(modal.auth).toBe(expected === 'auth' ? 'accountLogin' : '')
      expect(modal.share).toBe(expected === 'share')
      expect(refusedLogs().length).toBe(expected === 'refused' ? 1 : 0)
    }
  })

  it('logs a refused path, or EMPTY without one, red on yellow', () => {
    router.go('pages/goods/index')
    vi.advanceTimersByTime(GO_THROTTLE_MS)
    router.go('')
    expect(refusedLogs()).toEqual([
      ['%c跳转路径参数错误<pages/goods/index>', 'color:red;background:yellow'],
      ['%c跳转路径参数错误<EMPTY>', 'color:red;background:yellow'],
    ])
  })

  // go, redirect and error share one throttle. The first call navigates at once, and those inside
  // the interval are dropped, not queued: ids 2 and 3 never show up, even after the interval has
  // passed.
  it('navigates once for calls inside the throttle interval, and again after it', () => {
    router.go('/pages/goods/index', { id: 1 })
    router.go('/pages/goods/index', { id: 2 })
    router.redirect('/pages/goods/index', { id: 3 })
    router.error('InitError')
    expect(sent.map((s) => s.url)).toEqual(['/pages/goods/index?id=1'])
    vi.advanceTimersByTime(GO_THROTTLE_MS)
    router.go('/pages/goods/index', { id: 4 })
    expect(sent.map((s) => s.url)).toEqual(['/pages/goods/index?id=1', '/pages/goods/index?id=4'])
  })

  it('swallows the host refusing a navigation', async () => {
    // Stands in for the recording spy for one call, so this attempt is not noted in `sent`.
    vi.mocked(fake.pages.navigateTo).mockRejectedValueOnce(new Error('navigateTo:fail busy'))
    router.go('/pages/goods/index')
    // The async form also runs pending promise callbacks, so the rejection has been handled and
    // logged before the log is read.
    await vi.advanceTimersByTimeAsync(GO_THROTTLE_MS)
    expect(fake.app.logs.some((l) => String(l.args[1]).includes('navigateTo:fail busy'))).toBe(true)
  })

  it('resolves a text target before the table is asked', () => {
    // Values are turned to text as they are: null becomes "null" and a record "[object Object]".
    // Callers that need empty values or records to arrive usable go through encodedParams.
    expect(resolveTarget('/a?b=1', { c: null, d: undefined, e: { x: 1 } })).toEqual({ kind: 'page', path: '/a', query: 'b=1&c=null&d=undefined&e=[object Object]' })
    expect(resolveTarget('action:showShareModal:x')).toEqual({ kind: 'action', name: 'showShareModal' })
  })
})

describe('error', () => {
  it('replaces the current page with the error page, sending the empty message too', async () => {
    // Goes to the host directly, so the router's throttle has not started when error is called.
    // The spy still records it, hence the reset of `sent` after it.
    await fake.pages.navigateTo({ url: '/pages/goods/index?id=1' })
    sent = []
    router.error('NetworkError')
    await Promise.resolve()
    expect(sent).toEqual([{ op: 'redirectTo', url: '/pages/public/error?errCode=NetworkError&errMsg=' }])
    // The stack was home, goods; the redirect swaps the top page, so home stays below and goods is
    // gone.
    expect(fake.pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home', 'pages/public/error'])
  })

  // The message holds "&" and "=", which would split the query if joined raw as go does with
  // params. Its arrival in one piece shows that error encodes it.
  it('keeps a server message whole, whatever it holds', async () => {
    router.error('InitError', '模板未启用&请联系客服=1')
    await Promise.resolve()
    const top = fake.pages.getCurrentPages().at(-1)!
    expect(top.options).toEqual({ errCode: 'InitError', errMsg: '模板未启用&请联系客服=1' })
  })
})

describe('history and the current page', () => {
  it('has no history on the first page; back leaves a pushed page', async () => {
    expect(router.hasHistory()).toBe(false)
    router.go('/pages/goods/index', { id: 5 })
    await Promise.resolve()
    expect(router.hasHistory()).toBe(true)
    expect(router.getCurrentRoute('route')).toBe('pages/goods/index')
    // The number 5 comes back as "5", because params travel as query text.
    expect(router.getCurrentRoute()).toMatchObject({ route: 'pages/goods/index', options: { id: '5' } })
    expect(router.getCurrentPage()).toBe(fake.pages.getCurrentPages().at(-1))
    router.back()
    await Promise.resolve()
    expect(router.getCurrentRoute('route')).toBe('pages/index/home')
  })

  it('back on the first page is refused by the host and ignored', async () => {
    router.back()
    // Advancing by 0 moves no time but lets the host's rejection settle, so an unhandled one would
    // surface within this test.
    await vi.advanceTimersByTimeAsync(0)
    expect(router.getCurrentRoute('route')).toBe('pages/index/home')
  })

  it('answers nothing for an empty stack', () => {
    // With no page on top, reading the route must give undefined instead of throwing.
    vi.spyOn(fake.pages, 'getCurrentPages').mockReturnValue([])
    expect(router.getCurrentPage()).toBeUndefined()
    expect(router.getCurrentRoute('route')).toBeUndefined()
  })
})

describe('names for picture links', () => {
  // The first text that is not blank wins, trimmed. Failing that, the page's own title is looked
  // up by path without the query, so "?id=101" does not hinder finding "商品详情"; web addresses and
  // untitled pages get fixed words.
  it.each([
    ['the block title', ['/pages/goods/index?id=1', '团购代金券'], '团购代金券'],
    ['a title given as { text }', ['/pages/goods/index', { text: ' 附近好店 ' }], '附近好店'],
    ['the opened page\'s title when there is no title', ['/pages/goods/index?id=101', '', { text: '' }], '商品详情'],
    ['a web address', ['https://example.com/a'], '打开网页'],
    ['a page without a title', ['/pages/goods/page?id=3'], '查看详情'],
    ['no target at all', [undefined], '查看详情'],
  ] as const)('%s', (_name, [target, ...texts], expected) => {
    expect(linkLabel(target, ...texts)).toBe(expected)
  })
})
