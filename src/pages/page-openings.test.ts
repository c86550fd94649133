import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})
// a first screen here is the first two blocks
vi.mock('@/vessa/components/s-block-list/first-screen', () => ({
  firstScreen: (blocks: readonly unknown[]) => blocks.slice(0, 2),
  readyBlocks: () => undefined,
}))

const { createBlockEnv, deferred, settle } = await import('@/vessa/components/s-block-item/test-support')
type Envelope = import('@/vessa/components/s-block-item/test-support').Envelope
const { useAppStore } = await import('@/vessa/store/app')
const { api } = await import('@/vessa/api')
const { installSession } = await import('@/vessa/request/session')
const { loadingCount } = await import('@/vessa/request/loading')
const { useCategoryPage } = await import('./etc/category')
const { installPageOpenings, loadLaterOpenings, sendPageOpeningCalls } = await import('./page-openings')
const { readOptions } = await import('./goods/goods')

let env: ReturnType<typeof createBlockEnv>
beforeEach(() => {
  env = createBlockEnv()
})
afterEach(() => {
  env.cleanup()
  installSession(null)
})

const ahead = () => env.fake.http.requests.filter((r) => r.kind === 'ahead').map((r) => r.url.replace(/^https:\/\/[^/]+/, ''))
const opened = (route: string, options: Record<string, string> = {}) => ({ id: 9, route, options, fullPath: `/${route}` })
const TREE = { error: 0, data: { style: 'second_one', children: [{ id: 1, name: '生鲜果蔬', children: [{ id: 21, name: '新鲜水果' }] }] } }

describe('the category pages that open', () => {
  it.each([
    ['pages/index/category', { id: '9001' }, ['/shop/api/category?id=9001']],
    ['pages/index/category', {}, ['/shop/api/category']],
    ['pages/index/category', { id: '' }, ['/shop/api/category']],
    ['pages/etc/category', { first: '2', second: '1' }, ['/shop/api/category']],
    ['pages/etc/category', { id: '100', first: '1' }, ['/shop/api/category?id=100']],
  ])('%s with %j sends the tree call its page makes', async (route, options, sent) => {
    const backend = vi.fn(() => TREE)
    env.answer('/shop/api/category', backend)
    sendPageOpeningCalls(opened(route, options))
    expect(ahead()).toEqual(sent)
    // the page's own call, with the options it is opened with, takes that answer
    const page = useCategoryPage(route === 'pages/etc/category' ? 'etc' : 'index')
    await page.load(options)
    expect(page.categoryList.value.children.map((c) => c.name)).toEqual(['生鲜果蔬'])
    expect(backend).toHaveBeenCalledTimes(1)
    expect(env.sent('/shop/api/category').map((r) => r.kind)).toEqual(['ahead', 'request'])
  })

  it('open from a tap with their tree on its way, and show no overlay while it comes', async () => {
    const tree = deferred<Envelope>()
    env.answer('/shop/api/category', () => tree.promise)
    installPageOpenings()
    await env.fake.pages.navigateTo({ url: '/pages/index/category?id=7' })
    expect(ahead()).toEqual(['/shop/api/category?id=7'])
    const page = useCategoryPage('index')
    const load = page.load({ id: '7' })
    await settle()
    expect(loadingCount()).toBe(0)
    tree.resolve(TREE)
    await load
    expect(page.treeState.value).toBe('done')
    expect(env.fake.feedback.loadingLog).toEqual([])
    expect(env.sent('/shop/api/category')).toHaveLength(2)
  })

  it('send nothing when shown again from the stack, and their call again when opened anew', async () => {
    env.answer('/shop/api/category', TREE)
    installPageOpenings()
    installPageOpenings()
    await env.fake.pages.navigateTo({ url: '/pages/index/category?id=7' })
    await useCategoryPage('index').load({ id: '7' })
    await env.fake.pages.navigateTo({ url: '/pages/coupon/list' })
    await env.fake.pages.navigateBack()
    expect(ahead()).toEqual(['/shop/api/category?id=7'])
    await env.fake.pages.navigateBack()
    await env.fake.pages.navigateTo({ url: '/pages/index/category?id=7' })
    expect(ahead()).toEqual(['/shop/api/category?id=7', '/shop/api/category?id=7'])
  })
})

describe('a page whose first call needs a sign-in', () => {
  const openings = new Map([['pages/x/mine', () => void api.user.direct()]])

  it.each([
    ['sends nothing for a guest', false, []],
    ['sends it for a member', true, ['/shop/api/data/area/direct']],
  ])('%s', (_what, signedIn, sent) => {
    installSession({ isSignedIn: () => signedIn })
    sendPageOpeningCalls(opened('pages/x/mine'), openings)
    expect(ahead()).toEqual(sent)
    expect(env.fake.feedback.loadingLog).toEqual([])
  })
})

describe('a tab page that opens', () => {
  const part = (...types: string[]) => ({ style: {}, data: types.map((type) => ({ type })) })
  const template = () => ({ basic: { tabbar: {} }, index: part('customNavbar', 'imageBanner'), home: part('category', 'imageBanner', 'category'), user: part('category') })

  it('sends its first screen’s opening calls ahead from the tap on, and nothing when shown again', async () => {
    useAppStore().template = { ...template(), home: part('imageBanner', 'category') } as never
    installPageOpenings()
    await env.fake.pages.switchTab({ url: '/pages/index/index' })
    expect(ahead()).toEqual(['/shop/api/category'])
    await env.fake.pages.switchTab({ url: '/pages/index/home' })
    await env.fake.pages.switchTab({ url: '/pages/index/index' })
    expect(ahead()).toEqual(['/shop/api/category'])
  })

  it('sends only what its first screen opens with: one call a block, none for blocks further down', () => {
    useAppStore().template = template() as never
    sendPageOpeningCalls(opened('pages/index/index'))
    // the first screen here is two blocks; a twin still waiting is not sent again
    expect(ahead()).toEqual(['/shop/api/category'])
  })

  it.each([
    ['a mall opened for a template of its own', opened('pages/index/index', { templateId: '88' }), undefined],
    ['the me tab, which draws the default template', opened('pages/index/user'), undefined],
    ['a tab page under the supermarket’s face', opened('pages/index/index'), '133'],
  ])('sends nothing for %s', (_what, page, face) => {
    const app = useAppStore()
    app.template = template() as never
    if (face) app.templateId = face as never
    sendPageOpeningCalls(page)
    expect(ahead()).toEqual([])
  })
})

describe('the goods page that opens', () => {

  it.each([
    [{ id: '102' }, ['/goods/goods/102?commission_type=0&team_member_id=']],
    [{ id: '102', commission_type: '2', member_id: '17' }, ['/goods/goods/102?commission_type=2&team_member_id=17']],
    [{ id: '102', commission_type: '' }, ['/goods/goods/102?commission_type=0&team_member_id=']],
    // these find their goods through another call first
    [{ q: 'https%3A%2F%2Fx%2Fgoods%3Fid%3D5' }, []],
    [{ id: '102', im_id: '9' }, []],
    [{}, []],
  ])('with %j sends the detail call its page makes', async (options, sent) => {
    await loadLaterOpenings()
    sendPageOpeningCalls(opened('pages/goods/index', options))
    expect(ahead().map((u) => u.replace(/^\/[^/]+\/api/, ''))).toEqual(sent)
    // the page's own call has the same params
    const page = readOptions(options, 0)
    if (sent.length) expect(ahead()[0]).toContain(`commission_type=${page.commission_type}&team_member_id=${page.member_id}`)
  })
})

describe('my orders that open', () => {
  it.each([
    [{}, ''],
    [{ type: '2' }, 'nosend'],
    [{ type: '9' }, ''],
    [{ type: 'x' }, ''],
  ])('with %j send the first page of the tab the route names', async (options, type) => {
    await loadLaterOpenings()
    installSession({ isSignedIn: () => true })
    sendPageOpeningCalls(opened('pages/order/list', options))
    expect(ahead()).toHaveLength(1)
    const sent = new URL(`https://x${ahead()[0]}`).searchParams
    expect(Object.fromEntries(sent)).toEqual({ order_type: '', biz_type: '', type, start_time: '', end_time: '', keyword: '', list_rows: '5', page: '1' })
  })

  it('send nothing for a guest', async () => {
    await loadLaterOpenings()
    installSession({ isSignedIn: () => false })
    sendPageOpeningCalls(opened('pages/order/list'))
    expect(ahead()).toEqual([])
  })
})

describe('an order’s detail that opens', () => {
  it.each([
    [{ id: '601', orderSN: 'LQ1' }, ['/order/order/601']],
    [{ orderSN: 'LQ1', orderType: 'tuangou' }, ['/order/order/LQ1']],
    [{}, []],
  ])('with %j sends the detail call its page makes, for a member', async (options, sent) => {
    await loadLaterOpenings()
    installSession({ isSignedIn: () => true })
    sendPageOpeningCalls(opened('pages/order/detail', options))
    expect(ahead().map((u) => u.replace(/^\/[^/]+\/api/, ''))).toEqual(sent)
  })

  it('sends nothing for a guest', async () => {
    await loadLaterOpenings()
    installSession({ isSignedIn: () => false })
    sendPageOpeningCalls(opened('pages/order/detail', { id: '601' }))
    expect(ahead()).toEqual([])
  })
})

describe('a tab page a start opens before the template is in', () => {
  it('sends its calls though it opened before the openings were installed', async () => {
    await env.fake.pages.reLaunch({ url: '/pages/index/index' })
    installPageOpenings()
    expect(ahead()).toEqual([])
    useAppStore().template = { basic: { tabbar: {} }, index: { style: {}, data: [] }, home: { style: {}, data: [{ type: 'category' }] }, user: { style: {}, data: [] } } as never
    await settle()
    expect(ahead()).toEqual(['/shop/api/category'])
  })

  it('sends its first screen’s opening calls once the template is in, once', async () => {
    const app = useAppStore()
    sendPageOpeningCalls(opened('pages/index/index'))
    expect(ahead()).toEqual([])
    app.template = { basic: { tabbar: {} }, index: { style: {}, data: [] }, home: { style: {}, data: [{ type: 'imageBanner' }, { type: 'category' }] }, user: { style: {}, data: [] } } as never
    await settle()
    expect(ahead()).toEqual(['/shop/api/category'])
    app.template = { ...app.template } as never
    await settle()
    expect(ahead()).toEqual(['/shop/api/category'])
  })
})
