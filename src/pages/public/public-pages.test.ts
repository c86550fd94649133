// The rich-text, FAQ and ticket pages, each mounted as a page with its options, over the fake
// host's HTTP and the real request layer.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { useFakeHost } = await import('@/host/testing')
const { createPageContext, PAGE_CONTEXT } = await import('@/host')
const { setRouter } = await import('@/vessa')
const { useFreshStores } = await import('@/vessa/store/testing')
const { useUserStore } = await import('@/vessa/store/user')
const { useModalStore } = await import('@/vessa/store/modal')
const { eventBus } = await import('@/vessa/utils/eventBus')
const { resetLoadingCounter } = await import('@/vessa/request/loading')
const { agreeLabel } = await import('./richtext')
const { faqNumber } = await import('./faq')
const { ticketAddress } = await import('./live-h5')
const Richtext = (await import('./richtext.vue')).default
const Faq = (await import('./faq.vue')).default
const LiveH5 = (await import('./live-h5.vue')).default

type Fake = ReturnType<typeof useFakeHost>
let fake: Fake
let pinia: ReturnType<typeof useFreshStores>
let router: { go: Mock; back: Mock }
let wrapper: VueWrapper | undefined

/** The page shell as these pages use it: its title and its content. */
const LayoutStub: Component = {
  name: 'SLayout',
  props: { title: { type: String, default: '' }, navbar: { type: String, default: '' } },
  setup(props, { slots }) {
    return () => h('div', { class: 'layout-stub', 'data-title': props.title, 'data-navbar': props.navbar }, slots.default?.())
  },
}
const EmptyStub: Component = {
  name: 'SEmpty',
  props: { text: String, icon: String },
  setup: (props: { text?: string; icon?: string }) => () => h('div', { class: 'empty-stub', 'data-icon': props.icon }, props.text),
}

function answer(tail: string, body: unknown | (() => unknown)) {
  fake.http.handle((req) => {
    if (!new URL(req.url).pathname.endsWith(tail)) return undefined
    return { data: typeof body === 'function' ? (body as () => unknown)() : body }
  })
}

let ctx: ReturnType<typeof createPageContext>
async function openPage(component: unknown, route: string, options: Record<string, string> = {}) {
  ctx = createPageContext({ route, options })
  wrapper = mount(component as never, {
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 's-layout': LayoutStub, 's-empty': EmptyStub } },
  })
  ctx.load()
  await flushPromises()
  return wrapper
}

const title = () => wrapper!.find('.layout-stub').attributes('data-title')
const toasts = () => fake.feedback.toasts.map((t) => t.title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fake = useFakeHost()
  pinia = useFreshStores()
  resetLoadingCounter()
  router = { go: vi.fn(), back: vi.fn() }
  setRouter({ ...router, hasHistory: () => true, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
  fake.http.handle(() => ({ data: { error: 1, msg: '内容不存在', data: null } }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('rich-text page', () => {
  // the cleaner's code comes in a task after the module
  beforeAll(async () => (await import('@/vessa/ui/su-rich/sanitize')).cleanerReady())
  const doc = { error: 0, msg: '', data: { id: 1, title: '用户协议', content: '<h3>岚栖生活用户服务协议</h3><p>欢迎您使用岚栖生活！</p>' } }

  it.each([
    ['gives none', { id: '1' }],
    ['names another', { id: '1', title: '官方公告' }],
  ])('heads the text by its own title when the query %s', async (_case, query) => {
    answer('/data/richtext/1', doc)
    await openPage(Richtext, 'pages/public/richtext', query)
    expect(title()).toBe('用户协议')
    expect(wrapper!.find('.richtext__body').text()).toContain('岚栖生活用户服务协议')
    expect(wrapper!.find('.agree-bar').exists()).toBe(false)
  })

  it('heads nothing when the text fails to load, whatever title the query gives', async () => {
    await openPage(Richtext, 'pages/public/richtext', { id: '404', title: '隐私政策' })
    expect(toasts()).toContain('内容不存在')
    expect(title()).toBe('')
    expect(wrapper!.find('.richtext__body').text()).toBe('')
  })

  it('counts 8 seconds before the user may agree, then tells the opener once and goes back', async () => {
    answer('/data/richtext/10', doc)
    const heard = vi.fn()
    eventBus.on('onAgree', heard)
    await openPage(Richtext, 'pages/public/richtext', { id: '10', title: '广告屏预定协议', type: 'agreement' })
    const button = () => wrapper!.find('.agree-bar__button')
    expect(button().text()).toBe('同意协议（8s）')
    await button().trigger('click')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button().text()).toBe('同意协议（7s）')
    vi.advanceTimersByTime(6000)
    await flushPromises()
    expect(button().text()).toBe('同意协议（1s）')
    await button().trigger('click')
    expect(heard).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button().text()).toBe('同意协议')
    await button().trigger('click')
    await button().trigger('click')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith({ agree: true })
    expect(router.back).toHaveBeenCalledTimes(1)
    eventBus.off('onAgree', heard)
  })

  it('stops the count-down when the page is torn down', async () => {
    answer('/data/richtext/10', doc)
    await openPage(Richtext, 'pages/public/richtext', { id: '10', type: 'agreement' })
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper!.unmount()
    wrapper = undefined
    vi.advanceTimersByTime(1000) // the overlay's pending hide
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [8, ' 同意协议（8s）'],
    [1, ' 同意协议（1s）'],
    [0, ' 同意协议'],
  ])('labels the agree button at %i seconds %j', (count, label) => {
    expect(agreeLabel(count)).toBe(label)
  })
})

describe('FAQ page', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
    [99, '100'],
  ])('numbers entry %i as %s', (index, text) => {
    expect(faqNumber(index)).toBe(text)
  })

  it('lists the questions numbered, and opens an answer', async () => {
    const list = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, title: `问题${i + 1}`, content: `答案${i + 1}` }))
    answer('/data/faq', { error: 0, msg: '', data: list })
    await openPage(Faq, 'pages/public/faq')
    const numbers = wrapper!.findAll('.faq__no').map((n) => n.text())
    expect(numbers).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'])
    await wrapper!.findAll('.van-collapse-item__title')[2].trigger('click')
    await flushPromises()
    expect(wrapper!.findAll('.faq__item')[2].find('.faq__answer').text()).toBe('答案3')
    expect(wrapper!.find('.empty-stub').exists()).toBe(false)
  })

  it('shows answers as plain text', async () => {
    answer('/data/faq', { error: 0, msg: '', data: [{ id: 1, title: '问', content: '<b>粗</b>' }] })
    await openPage(Faq, 'pages/public/faq')
    await wrapper!.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.faq__answer').text()).toBe('<b>粗</b>')
  })

  it('shows the empty state for an empty list, and nothing after a failed load', async () => {
    answer('/data/faq', { error: 0, msg: '', data: [] })
    await openPage(Faq, 'pages/public/faq')
    expect(wrapper!.find('.empty-stub').text()).toBe('暂无常见问题')
    expect(wrapper!.find('.empty-stub').attributes('data-icon')).toBe('/static/img/shop/empty/collect.png')
    wrapper!.unmount()

    fake.http.handle((req) => (req.url.includes('/data/faq') ? { data: { error: 1, msg: '服务繁忙', data: null } } : undefined))
    await openPage(Faq, 'pages/public/faq')
    expect(wrapper!.find('.empty-stub').exists()).toBe(false)
    expect(wrapper!.find('.faq__item').exists()).toBe(false)
  })
})

describe('ticket page', () => {
  it.each([
    ['movie', 'https://movie.test/h5?channel=lq', { latitude: 30.27, longitude: 120.15 }, 'https://movie.test/h5?channel=lq&lat=30.27&lng=120.15&redirectType=h5'],
    ['concert', 'https://show.test/h5?c=1', { latitude: 30.27, longitude: 120.15 }, 'https://show.test/h5?c=1'],
    ['concert', 'javascript:alert(1)', undefined, null],
    ['movie', '', undefined, null],
  ] as const)('builds the %s address from %j', (kind, url, position, expected) => {
    expect(ticketAddress(kind, url, position)).toBe(expected)
  })

  it('opens the concert site at once for a signed-in user', async () => {
    fake.storage.set('hotelToken', 'tok')
    useUserStore().isLogin = true
    answer('/shoutu/api/concert/order/getUrl', { error: 0, msg: '', data: { url: 'https://show.test/h5?c=1' } })
    await openPage(LiveH5, 'pages/public/live-h5', { type: 'concert' })
    expect(wrapper!.find('iframe').attributes('src')).toBe('https://show.test/h5?c=1')
    expect(fake.feedback.modals).toHaveLength(0)
  })

  it('goes back when a guest cancels the sign-in question', async () => {
    fake.feedback.answerModal(false)
    await openPage(LiveH5, 'pages/public/live-h5', { type: 'movie' })
    expect(fake.feedback.modals[0]).toMatchObject({ title: '提示', content: '该功能需要获取用户信息，请授权登录', cancelText: '取消', confirmText: '确定' })
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(useModalStore().auth).toBe('')
  })

  it('opens the sign-in modal on 确定 and the site once the user is signed in, without reloading', async () => {
    fake.feedback.answerModal(true)
    answer('/shoutu/api/movie/order/getUrl', { error: 0, msg: '', data: { url: 'https://movie.test/h5?channel=lq' } })
    await openPage(LiveH5, 'pages/public/live-h5', { type: 'movie' })
    expect(useModalStore().auth).not.toBe('')
    expect(wrapper!.find('iframe').exists()).toBe(false)
    fake.storage.set('hotelToken', 'tok')
    useUserStore().isLogin = true
    await flushPromises()
    const src = wrapper!.find('iframe').attributes('src')!
    expect(src.startsWith('https://movie.test/h5?channel=lq&lat=')).toBe(true)
    expect(src.endsWith('&redirectType=h5')).toBe(true)
    expect(fake.http.requests.filter((r) => r.url.includes('/movie/order/getUrl'))).toHaveLength(1)
  })

  it.each([
    [true, 'back'],
    [false, 'go'],
  ] as const)('a guest who closes the sign-in sheet without signing in is not left on a blank page (page below: %s)', async (below, how) => {
    setRouter({ ...router, hasHistory: () => below, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
    fake.feedback.answerModal(true)
    await openPage(LiveH5, 'pages/public/live-h5', { type: 'movie' })
    expect(router.back).not.toHaveBeenCalled()
    useModalStore().auth = ''
    await flushPromises()
    expect(router[how]).toHaveBeenCalledTimes(1)
    if (how === 'go') expect(router.go).toHaveBeenCalledWith('/pages/index/home')
  })

  it('a guest who left the sheet for the agreement stays, and is asked again on return', async () => {
    fake.feedback.answerModal(true)
    await openPage(LiveH5, 'pages/public/live-h5', { type: 'movie' })
    // the agreement link closes the sheet and opens its page above this one
    await fake.pages.navigateTo({ url: '/pages/public/richtext?id=1' })
    useModalStore().auth = ''
    await flushPromises()
    expect(router.back).not.toHaveBeenCalled()
    expect(router.go).not.toHaveBeenCalled()
    fake.feedback.answerModal(false)
    ctx.show()
    await flushPromises()
    expect(fake.feedback.modals).toHaveLength(2)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('a guest who cancels with no page below goes to the home tab', async () => {
    setRouter({ ...router, hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
    fake.feedback.answerModal(false)
    await openPage(LiveH5, 'pages/public/live-h5', { type: 'movie' })
    expect(router.go).toHaveBeenCalledWith('/pages/index/home')
  })

  it('fetches nothing for another kind', async () => {
    fake.storage.set('hotelToken', 'tok')
    useUserStore().isLogin = true
    await openPage(LiveH5, 'pages/public/live-h5', { type: 'train' })
    expect(fake.http.requests.filter((r) => r.url.includes('getUrl'))).toHaveLength(0)
  })
})
