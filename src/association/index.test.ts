// The community web-view host, mounted as a page over the fake host: its address, the placement
// that turns the bar light again, and the bridge that obeys only the web app's origin.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: { ...m.chooseConfig(TEST_ENV), BRISKO_COMMUNITY_H5_URL: 'https://circle.test/h5/' } }
})

const { useFakeHost } = await import('@/host/testing')
const { createPageContext, PAGE_CONTEXT } = await import('@/host')
const { config } = await import('@/config')
const { useFreshStores } = await import('@/vessa/store/testing')
const { useModalStore } = await import('@/vessa/store/modal')
const Page = (await import('./index.vue')).default

const LayoutStub: Component = { name: 'SLayout', setup: (_p, { slots }) => () => h('div', slots.default?.()) }

let fake: ReturnType<typeof useFakeHost>
let wrapper: VueWrapper | undefined
const origin = () => new URL(config.BRISKO_COMMUNITY_H5_URL).origin

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(options: Record<string, string>) {
  const pinia = useFreshStores()
  const page = createPageContext({ route: 'association/index', options })
  wrapper = mount(Page, { global: { plugins: [pinia], stubs: { 's-layout': LayoutStub }, provide: { [PAGE_CONTEXT as symbol]: page } } })
  page.load()
  page.show()
  await flushPromises()
  return page
}

const bar = () => wrapper!.get('.ass-host').attributes('data-bar')
const frame = () => wrapper!.find('iframe')

describe('the community web-view host', () => {
  it('opens a route option at once, and the placement after 1000 ms undoes an early dark bar', async () => {
    await open({ url: '/pages/mine/index?tab=2' })
    expect(frame().attributes('src')).toBe(`${config.BRISKO_COMMUNITY_H5_URL}#/pages/mine/index?tab=2`)
    expect(fake.http.requests).toHaveLength(0)
    fake.webview.emit(origin(), { data: [{ action: 'changeNavBar', value: true }] })
    await flushPromises()
    expect(bar()).toBe('dark')
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(bar()).toBe('dark')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(bar()).toBe('light')
    // placed below the status bar, as high as the safe area
    expect(frame().attributes('style')).toContain('top: 44px')
    expect(frame().attributes('style')).toContain('height: 734px')
  })

  it('ignores messages of another origin, and opens the sign-in for the web app’s', async () => {
    await open({ url: '/index' })
    const modal = useModalStore()
    fake.webview.emit('https://elsewhere.example', { data: [{ action: 'openLogin' }] })
    await flushPromises()
    expect(modal.auth).toBeFalsy()
    fake.webview.emit(origin(), { data: [{ action: 'openLogin' }, { action: 'changeNavBar', value: true }] })
    await flushPromises()
    expect(modal.auth).toBeTruthy()
    expect(bar()).toBe('light')
  })

  it('opens a guest’s start page without a sign-in record, and stops listening when it unloads', async () => {
    const page = await open({})
    const src = frame().attributes('src')!
    expect(src).toMatch(/\?t=\d+#\/\?minePath=\/pages\/index\/user&channelName=岚栖生活圈&inLanqiApp=1$/)
    page.unload()
    fake.webview.emit(origin(), { data: [{ action: 'changeNavBar', value: true }] })
    await flushPromises()
    expect(bar()).toBe('light')
  })
})
