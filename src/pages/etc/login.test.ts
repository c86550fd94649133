// The sign-in page and the update page as a user meets them, each mounted with its options.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_STATIC_URL: 'https://static.lanqi.life' }) }
})

const { useFakeHost } = await import('@/host/testing')
const { createPageContext, PAGE_CONTEXT } = await import('@/host')
const { setRouter } = await import('@/vessa')
const { useFreshStores } = await import('@/vessa/store/testing')
const { useUserStore } = await import('@/vessa/store/user')
const { useModalStore } = await import('@/vessa/store/modal')
const { offerOf } = await import('@/updatePage')
const LoginPage = (await import('./components/login-page.vue')).default
const UpdatePage = (await import('@/updatePage.vue')).default

type Fake = ReturnType<typeof useFakeHost>
let fake: Fake
let pinia: ReturnType<typeof useFreshStores>
let router: { go: Mock; back: Mock }
let history = true
let wrapper: VueWrapper | undefined

const LayoutStub: Component = {
  name: 'SLayout',
  props: { title: { type: String, default: '' } },
  setup: (props, { slots }) => () => h('div', { class: 'layout-stub', 'data-title': props.title }, slots.default?.()),
}

async function openPage(component: unknown, route: string, options: Record<string, string> = {}) {
  const ctx = createPageContext({ route, options })
  wrapper = mount(component as never, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 's-layout': LayoutStub } } })
  ctx.load()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  history = true
  router = { go: vi.fn(), back: vi.fn() }
  setRouter({ ...router, hasHistory: () => history, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('sign-in page', () => {
  it('opens the sign-in sheet and, once the user has signed in, returns to the page it came from', async () => {
    await openPage(LoginPage, 'pages/etc/login')
    expect(wrapper!.find('.layout-stub').attributes('data-title')).toBe('登录')
    expect(useModalStore().auth).not.toBe('')
    // switching forms keeps the page waiting
    useModalStore().auth = 'smsLogin'
    await flushPromises()
    expect(router.back).not.toHaveBeenCalled()
    useUserStore().isLogin = true
    useModalStore().auth = ''
    await flushPromises()
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 'back', undefined],
    [false, 'go', '/pages/index/home'],
  ] as const)('a closed sheet with a page below %s leaves by %s', async (below, how, to) => {
    history = below
    await openPage(LoginPage, 'pages/index/login')
    useModalStore().auth = ''
    await flushPromises()
    expect(router[how]).toHaveBeenCalledTimes(1)
    if (to) expect(router.go).toHaveBeenCalledWith(to)
  })

  it('leaves at once for a user who is signed in already', async () => {
    useUserStore().isLogin = true
    await openPage(LoginPage, 'pages/etc/login')
    expect(useModalStore().auth).toBe('')
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('stays, with its button, when a link of the sheet has opened its page above', async () => {
    await openPage(LoginPage, 'pages/etc/login')
    await fake.pages.navigateTo({ url: '/pages/public/richtext?id=1' })
    useModalStore().auth = ''
    await flushPromises()
    expect(router.back).not.toHaveBeenCalled()
    expect(router.go).not.toHaveBeenCalled()
  })

  it('its button opens the sheet again', async () => {
    await openPage(LoginPage, 'pages/etc/login')
    useModalStore().auth = ''
    await flushPromises()
    await wrapper!.find('.login-page-btn').trigger('click')
    expect(useModalStore().auth).not.toBe('')
  })
})

describe('update page', () => {
  const record = { edition_name: '1.4.2', describe: '1. 新增超市频道\n2. 修复部分机型闪退\n', edition_force: 0, edition_url: 'https://static.lanqi.life/app/x.wgt' }

  it.each([
    [JSON.stringify(record), { version: 'V1.4.2', notes: ['1. 新增超市频道', '2. 修复部分机型闪退'], url: 'https://static.lanqi.life/app/x.wgt', forced: false }],
    [JSON.stringify({ edition_name: 'v2.0', edition_force: '1' }), { version: 'V2.0', notes: [], url: '', forced: true }],
    ['not json', null],
    ['[1,2]', null],
    ['', null],
  ])('reads the offer of %j', (obj, offer) => {
    expect(offerOf(obj)).toEqual(offer)
  })

  it('offers the version with its notes; 立即更新 reloads into the new build', async () => {
    await openPage(UpdatePage, 'updatePage', { obj: JSON.stringify(record) })
    expect(wrapper!.find('.update-version').text()).toBe('V1.4.2')
    expect(wrapper!.findAll('.update-note').map((n) => n.text())).toEqual(['1. 新增超市频道', '2. 修复部分机型闪退'])
    await wrapper!.find('.update-btn.is-now').trigger('click')
    expect(fake.update.reloads).toBe(1)
  })

  it('下次再说 goes back; a forced update has no such button', async () => {
    await openPage(UpdatePage, 'updatePage', { obj: JSON.stringify(record) })
    await wrapper!.find('.update-btn.is-later').trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    await openPage(UpdatePage, 'updatePage', { obj: JSON.stringify({ ...record, edition_force: 1 }) })
    expect(wrapper!.find('.update-btn.is-later').exists()).toBe(false)
  })

  it('does not reload for a package on a host the build does not know', async () => {
    await openPage(UpdatePage, 'updatePage', { obj: JSON.stringify({ ...record, edition_url: 'https://evil.example/x.wgt' }) })
    await wrapper!.find('.update-btn.is-now').trigger('click')
    expect(fake.update.reloads).toBe(0)
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['更新失败'])
  })

  it('a broken record says 参数错误 and leaves', async () => {
    history = false
    await openPage(UpdatePage, 'updatePage', { obj: '{broken' })
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['参数错误'])
    expect(router.go).toHaveBeenCalledWith('/pages/index/home')
  })
})
