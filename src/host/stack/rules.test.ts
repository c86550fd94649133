/*
 * Checks the stack rules as plain functions from one state to the next, with no page or DOM
 * involved. Most cases build a starting state with `run`, apply one more navigation, back or
 * rebuild to it, and compare the resulting stack, tabs, opened and closed records. Because a
 * change returns a new state and leaves the old one alone, a state can be kept and compared after
 * later steps, often by whole record, id included.
 */
import { describe, expect, it } from 'vitest'
import { NavigationError } from '../types'
import { HOME, IM, MALL, testPages } from './fixtures'
import { back, backDelta, createCatalog, emptyState, MAX_DEPTH, navigate, parseUrl, rebuild, startPaths, type NavigateKind, type StackState } from './rules'

/**
 * No entry is passed, so the catalog takes the page flagged as entry, or the first page if none
 * is. The catalog holds no navigation state, which lets all the tests share it.
 */
const catalog = createCatalog(testPages)
const routes = (s: StackState) => s.stack.map((r) => r.route)

/** runs navigations from an empty stack, each as "kind url" */
function run(...steps: [NavigateKind, string][]): StackState {
  // Only the state is passed on; opened and closed records of the steps are dropped. Ids start at
  // 1 and grow by one per created record, so a test can predict them. A refused step throws out of
  // the whole run.
  return steps.reduce((s, [kind, url]) => navigate(s, catalog, kind, url).state, emptyState())
}

describe('parseUrl', () => {
  // Each row is url, route, options, fullPath. Options are decoded while fullPath keeps the query
  // as written; a bare "?" is dropped and a missing leading slash is added.
  it.each([
    ['/pages/goods/index', 'pages/goods/index', {}, '/pages/goods/index'],
    ['/pages/goods/index?id=7', 'pages/goods/index', { id: '7' }, '/pages/goods/index?id=7'],
    ['/pages/goods/index?a=1&b=%E4%B8%AD', 'pages/goods/index', { a: '1', b: '中' }, '/pages/goods/index?a=1&b=%E4%B8%AD'],
    ['/pages/goods/index?', 'pages/goods/index', {}, '/pages/goods/index'],
    ['pages/goods/index?id=1', 'pages/goods/index', { id: '1' }, '/pages/goods/index?id=1'],
  ])('reads %s', (url, route, options, fullPath) => {
    expect(parseUrl(url)).toMatchObject({ route, options, fullPath })
  })

  // Each row is a name, a raw query and its options. "%E4%B8" is a cut-off UTF-8 sequence that
  // decodeURIComponent throws on, so the text is kept. Splitting on "&" and the first "=" happens
  // before decoding, so encoded separators stay inside their value.
  it.each([
    ['a value that does not decode stays as written', 'p=100%&q=%E4%B8', { p: '100%', q: '%E4%B8' }],
    ['a key without "=" has an empty value', 'flag&x=1', { flag: '', x: '1' }],
    ['empty parts and empty keys are skipped', '&&=v&a=1&', { a: '1' }],
    ['a value keeps its further "=" and "?"', 'url=https%3A%2F%2Fx.cn%3Fa%3D1&t=a=b?c', { url: 'https://x.cn?a=1', t: 'a=b?c' }],
    ['a repeated key keeps the last value', 'id=1&id=2', { id: '2' }],
    ['"+" is not a space', 'q=a+b', { q: 'a+b' }],
  ])('%s', (_name, query, options) => {
    expect(parseUrl(`/pages/goods/index?${query}`).options).toEqual(options)
  })

  it('keeps a "__proto__" key as a plain value', () => {
    const { options } = parseUrl('/pages/goods/index?__proto__=x&a=1')
    // Plain assignment of a string to `__proto__` would be ignored by the inherited setter and the
    // key lost. Defining the property keeps it as an own key without touching the prototype.
    expect(Object.getPrototypeOf(options)).toBe(Object.prototype)
    expect(options.__proto__ as unknown).toBe('x')
    expect(Object.keys(options)).toEqual(['__proto__', 'a'])
  })
})

describe('navigate', () => {
  it('pushes, replaces and relaunches', () => {
    expect(routes(run(['switchTab', HOME], ['navigateTo', '/pages/goods/index?id=1'], ['navigateTo', '/pages/order/detail'])))
      .toEqual(['pages/index/home', 'pages/goods/index', 'pages/order/detail'])
    expect(routes(run(['switchTab', HOME], ['navigateTo', '/pages/goods/index'], ['redirectTo', '/pages/order/detail'])))
      .toEqual(['pages/index/home', 'pages/order/detail'])
    expect(routes(run(['switchTab', HOME], ['navigateTo', '/pages/goods/index'], ['reLaunch', '/pages/order/detail'])))
      .toEqual(['pages/order/detail'])
  })

  it('gives each opened page a new id and its decoded options', () => {
    const s = run(['switchTab', HOME], ['navigateTo', '/pages/goods/index?id=7&n=%E4%B8%AD'], ['navigateTo', '/pages/goods/index?id=7&n=%E4%B8%AD'])
    // Home took id 1, so the goods page gets 2. Opening the same url again makes a separate record
    // with id 3 instead of reusing this one.
    expect(s.stack[1]).toEqual({ id: 2, route: 'pages/goods/index', options: { id: '7', n: '中' }, fullPath: '/pages/goods/index?id=7&n=%E4%B8%AD' })
    expect(s.stack[2].id).toBe(3)
  })

  // Rows hold a name, the call, its url and the expected message. The route must match a listed
  // path exactly, letter case included. An unknown page is reported before the tab rules are
  // looked at.
  it.each<[string, NavigateKind, string, RegExp]>([
    ['a path outside the page list', 'navigateTo', '/pages/nope/index', /^navigateTo:fail page "pages\/nope\/index" is not found$/],
    ['an empty url', 'redirectTo', '', /^redirectTo:fail page "" is not found$/],
    ['a path in other letter case', 'reLaunch', '/Pages/goods/index', /not found/],
    ['navigateTo to a tab page', 'navigateTo', MALL, /^navigateTo:fail can not navigateTo a tabbar page/],
    ['redirectTo to a tab page', 'redirectTo', IM, /^redirectTo:fail can not redirectTo a tabbar page/],
    ['switchTab to a page that is no tab', 'switchTab', '/pages/goods/index', /^switchTab:fail can not switch to no-tabBar page/],
  ])('refuses %s and leaves the stack as it was', (_name, kind, url, message) => {
    const before = run(['switchTab', HOME], ['navigateTo', '/pages/goods/index'])
    let error: unknown
    try {
      navigate(before, catalog, kind, url)
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(NavigationError)
    expect((error as NavigationError).errMsg).toMatch(message)
    // The refusal is thrown before any new state is built, so the state passed in still holds both
    // pages.
    expect(routes(before)).toEqual(['pages/index/home', 'pages/goods/index'])
  })

  it('switchTab closes every non-tab page and keeps the tab instances', () => {
    const s1 = run(['switchTab', HOME], ['navigateTo', '/pages/goods/index'])
    const home = s1.stack[0]
    const toMall = navigate(s1, catalog, 'switchTab', MALL)
    // Home leaves the stack too but is not listed as closed, because its record lives on in
    // `tabs`.
    expect(toMall.closed.map((r) => r.route)).toEqual(['pages/goods/index'])
    expect(routes(toMall.state)).toEqual(['pages/index/index'])
    const mall = toMall.state.stack[0]

    const s2 = navigate(toMall.state, catalog, 'navigateTo', '/pages/order/detail').state
    // The query is ignored when the tab is already alive: the same record comes back with its
    // first options and fullPath.
    const backHome = navigate(s2, catalog, 'switchTab', `${HOME}?from=x`)
    expect(backHome.state.stack).toEqual([home])
    expect(backHome.opened).toEqual([])
    expect(backHome.closed.map((r) => r.route)).toEqual(['pages/order/detail'])
    // Tabs stay in the order they were first opened, whichever one is shown.
    expect(backHome.state.tabs).toEqual([home, mall])
  })

  it('a tab opened for the first time takes the query as its options', () => {
    const s = run(['switchTab', HOME], ['switchTab', `${MALL}?templateId=5`])
    expect(s.stack[0].options).toEqual({ templateId: '5' })
  })

  it('reLaunch closes the tab instances too', () => {
    const s = run(['switchTab', HOME], ['switchTab', MALL], ['navigateTo', '/pages/goods/index'])
    const change = navigate(s, catalog, 'reLaunch', HOME)
    // Sorted because the change lists non-tab pages first and then the tabs, an order this test
    // does not fix.
    expect(change.closed.map((r) => r.route).sort()).toEqual(['pages/goods/index', 'pages/index/home', 'pages/index/index'])
    expect(change.state.tabs).toEqual(change.state.stack)
    // Home had id 1 and was closed, so the relaunch makes a new record with id 4, after mall 2 and
    // goods 3.
    expect(change.state.stack[0].id).not.toBe(s.tabs[0].id)
  })

  it('redirectTo from a tab page keeps the tab alive beside the stack', () => {
    const s = run(['switchTab', MALL])
    const change = navigate(s, catalog, 'redirectTo', '/pages/goods/index')
    // The replaced page is a tab, so it only leaves the stack; a non-tab page at the top would be
    // closed.
    expect(change.closed).toEqual([])
    expect(routes(change.state)).toEqual(['pages/goods/index'])
    expect(change.state.tabs).toEqual(s.stack)
  })

  it(`keeps at most ${MAX_DEPTH} pages, closing the oldest that is no tab`, () => {
    let s = run(['switchTab', HOME])
    // Home plus nine goods pages, n=1 to n=9, fill the stack to exactly 10 without closing one.
    for (let i = 1; i < MAX_DEPTH; i++) s = navigate(s, catalog, 'navigateTo', `/pages/goods/index?n=${i}`).state
    expect(s.stack).toHaveLength(MAX_DEPTH)
    const change = navigate(s, catalog, 'navigateTo', '/pages/order/detail')
    expect(change.state.stack).toHaveLength(MAX_DEPTH)
    // The eleventh page pushes the stack over the limit. Home at index 0 is a tab and is passed
    // over, so n=1 at index 1 goes.
    expect(change.closed.map((r) => r.fullPath)).toEqual(['/pages/goods/index?n=1'])
    expect(change.state.stack[0].route).toBe('pages/index/home')
    expect(change.state.stack.at(-1)!.route).toBe('pages/order/detail')

    // Without a tab at the bottom the first page itself is closed: n=0 to n=10 makes 11 pages, and
    // n=0 drops out on the last push.
    let noTab = run(['reLaunch', '/pages/goods/index?n=0'])
    for (let i = 1; i <= MAX_DEPTH; i++) noTab = navigate(noTab, catalog, 'navigateTo', `/pages/goods/index?n=${i}`).state
    expect(noTab.stack[0].fullPath).toBe('/pages/goods/index?n=1')
  })
})

describe('back', () => {
  // Built once for all rows, which is fine because `back` slices the stack and never changes it.
  const four = run(['switchTab', HOME], ['navigateTo', '/pages/goods/index'], ['navigateTo', '/pages/goods/list'], ['navigateTo', '/pages/order/detail'])

  // The delta is rounded down, so 1.7 closes one page and the text '2' closes two. Missing, zero,
  // negative and NaN values count as 1. 10 is cut to 3, leaving the bottom page.
  it.each([
    [undefined, 3],
    [1, 3],
    [2, 2],
    [10, 1],
    [0, 3],
    [-2, 3],
    ['2', 2],
    [1.7, 3],
    [Number.NaN, 3],
  ])('delta %s leaves %i pages', (delta, left) => {
    const change = back(four, catalog, delta)
    expect(change.state.stack).toEqual(four.stack.slice(0, left))
    // Popped pages are all non-tab here, so each one counts as closed.
    expect(change.closed).toEqual(four.stack.slice(left))
  })

  it('is refused on the first page', () => {
    expect(() => back(run(['switchTab', HOME]), catalog, 1)).toThrow('navigateBack:fail cannot navigate back at first page')
  })

  it('backDelta keeps whole positive numbers only', () => {
    // Infinity is not finite, so it means one page back and not the whole stack.
    expect([backDelta(3), backDelta(undefined), backDelta('x'), backDelta(Infinity)]).toEqual([3, 1, 1, 1])
  })
})

describe('start-up and rebuilding', () => {
  // An entry address with a query is kept as written, a tab page stands alone, another known page
  // goes above the entry, and an unknown one gives the entry only.
  it.each([
    ['', [HOME]],
    ['/', [HOME]],
    [HOME, [HOME]],
    [`${HOME}?invite_code=9`, [`${HOME}?invite_code=9`]],
    [`${MALL}?spm=1.2`, [`${MALL}?spm=1.2`]],
    ['/pages/goods/index?id=7', [HOME, '/pages/goods/index?id=7']],
    ['/pages/nope', [HOME]],
  ])('the address "%s" opens %j', (address, paths) => {
    expect(startPaths(catalog, address)).toEqual(paths)
  })

  it('skips unknown pages, lets a tab page stand only at the bottom and falls back to the entry', () => {
    // "/x/y" is dropped first, leaving goods, mall and order detail. The list is then cut to start
    // at its last tab, so goods goes as well.
    expect(routes(rebuild(emptyState(), catalog, ['/pages/goods/index', '/x/y', MALL, '/pages/order/detail']).state))
      .toEqual(['pages/index/index', 'pages/order/detail'])
    expect(routes(rebuild(emptyState(), catalog, ['/x/y']).state)).toEqual(['pages/index/home'])
  })

  it('keeps the pages that already match and reuses alive tab instances', () => {
    const s = run(['switchTab', IM], ['switchTab', HOME], ['navigateTo', '/pages/goods/index?id=1'], ['navigateTo', '/pages/order/detail'])
    // "%31" decodes to "1", so the goods page matches by its options although its address is
    // written differently. Two pages are kept, and only the third position is closed and opened
    // anew.
    const kept = rebuild(s, catalog, [HOME, '/pages/goods/index?id=%31', '/pages/goods/list'])
    expect(kept.state.stack.slice(0, 2)).toEqual(s.stack.slice(0, 2))
    expect(kept.closed.map((r) => r.route)).toEqual(['pages/order/detail'])
    expect(kept.opened.map((r) => r.route)).toEqual(['pages/goods/list'])

    // Starts from `s` again, where IM is the oldest tab and hidden. Its record is put back on the
    // stack, so no page is opened.
    const toIm = rebuild(s, catalog, [IM])
    expect(toIm.state.stack).toEqual([s.tabs[0]])
    expect(toIm.opened).toEqual([])
  })
})
