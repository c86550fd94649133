import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { useFakeHost } = await import('@/host/testing')
const { createPageContext, PAGE_CONTEXT } = await import('@/host')
const { useFreshStores } = await import('@/vessa/store/testing')
const { resetLoadingCounter } = await import('@/vessa/request/loading')
const { useUserStore } = await import('@/vessa/store/user')
await import('@/vessa/store/session')
const ScanCode = (await import('./scanCode.vue')).default

const Stub: Component = { setup: (_p, { slots }) => () => h('div', slots.default?.()) }

let fake: ReturnType<typeof useFakeHost>
let wrapper: VueWrapper | undefined
let ctx: ReturnType<typeof createPageContext>
const sent: { path: string; page?: string; body?: unknown }[] = []
/** the log's answers by page; a missing page fails */
let logPages: Record<string, unknown>
let verifyAnswer: unknown

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  useUserStore().isLogin = true
  resetLoadingCounter()
  sent.length = 0
  verifyAnswer = { error: 0, msg: '核销成功', data: null }
  logPages = {}
  fake.http.handle((req) => {
    const url = new URL(req.url)
    if (url.pathname.endsWith('/index/clerk/verifyLog')) {
      const page = url.searchParams.get('page') ?? ''
      sent.push({ path: 'log', page })
      const data = logPages[page]
      return { data: data ? { error: 0, msg: '', data } : { error: 1, msg: '网络繁忙', data: null } }
    }
    if (url.pathname.endsWith('/order/order/verify')) {
      sent.push({ path: 'verify', body: req.data })
      return { data: verifyAnswer }
    }
    return { data: { error: 1, msg: 'no answer', data: null } }
  })
})
afterEach(() => wrapper?.unmount())

const entry = (code: string) => ({ code, user: { nickname: '王一鸣' }, create_time: '2025-12-26 12:30:00', use_time: '2025-12-27 18:00:00' })

async function open() {
  ctx = createPageContext({ route: 'pages/merchant/surprise/scanCode', options: {} })
  wrapper = mount(ScanCode, { attachTo: 'body', global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 's-layout': Stub, 'ass-navbar': Stub, 'su-sticky': Stub } } })
  ctx.load()
  await flushPromises()
  return wrapper
}

async function scan(text: string | null) {
  fake.media.answerScan(text)
  await wrapper!.find('button.sc-scan-button').trigger('click')
  await flushPromises()
}

describe('the write-off page', () => {
  it.each([
    ['verify_code:ABC', [{ verify_code: 'ABC' }]],
    ['verify_code:A:B', []],
    ['store_id=2&bind=1&code=LQB002', []],
    [null, []],
  ])('a scan of %j writes off %j', async (text, bodies) => {
    logPages = { 1: { last_page: 1, current_page: 1, data: [] } }
    await open()
    await scan(text)
    expect(sent.filter((s) => s.path === 'verify').map((s) => s.body)).toEqual(bodies)
    expect(fake.app.opened).toEqual([])
  })

  it('says the answer\'s message with the success icon, and does not reload the log', async () => {
    logPages = { 1: { last_page: 1, current_page: 1, data: [entry('USED01')] } }
    await open()
    await scan('verify_code:ABC123')
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '核销成功', icon: 'success' })
    expect(sent.filter((s) => s.path === 'log')).toHaveLength(1)
  })

  it('opens a scanned web address in the system browser', async () => {
    logPages = { 1: { last_page: 1, current_page: 1, data: [] } }
    await open()
    await scan('https://lanqi.example/pages/index')
    expect(fake.app.opened).toEqual(['https://lanqi.example/pages/index'])
    expect(sent.filter((s) => s.path === 'verify')).toEqual([])
  })

  it('asks a failed log page again instead of skipping it, and nothing after the last page', async () => {
    logPages = { 1: { last_page: 2, current_page: 1, data: Array.from({ length: 10 }, (_, i) => entry(`V${i}`)) } }
    await open()
    expect(wrapper!.findAll('.sc-card')).toHaveLength(10)
    ctx.reachBottom()
    await flushPromises()
    logPages[2] = { last_page: 2, current_page: 2, data: [entry('V10')] }
    ctx.reachBottom()
    await flushPromises()
    ctx.reachBottom()
    await flushPromises()
    expect(sent.filter((s) => s.path === 'log').map((s) => s.page)).toEqual(['1', '2', '2'])
    expect(wrapper!.findAll('.sc-card')).toHaveLength(11)
    expect(wrapper!.findAll('.sc-card')[10].text()).toContain('V10')
  })
})
