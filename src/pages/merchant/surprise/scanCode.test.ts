import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { pageHarness } = await import('../page-harness.testing')
const ScanCode = (await import('./scanCode.vue')).default

let t: ReturnType<typeof pageHarness>
let wrapper: VueWrapper
let ctx: Awaited<ReturnType<ReturnType<typeof pageHarness>['open']>>['ctx']
/** the log's answers by page; a missing page fails */
let logPages: Record<string, unknown>

beforeEach(() => {
  t = pageHarness()
  logPages = {}
  t.answer('/index/clerk/verifyLog', (req) => {
    const data = logPages[t.query(req).page]
    return data ? { error: 0, data } : { error: 1, msg: '网络繁忙' }
  })
  t.answer('/order/order/verify', { error: 0, msg: '核销成功' })
})
afterEach(() => t.close())

const entry = (code: string) => ({ code, user: { nickname: '王一鸣' }, create_time: '2025-12-26 12:30:00', use_time: '2025-12-27 18:00:00' })
const written = () => t.sent('/order/order/verify').map((r) => r.data)
const logAsked = () => t.sent('/index/clerk/verifyLog').map((r) => t.query(r).page)

async function open() {
  ;({ wrapper, ctx } = await t.open(ScanCode, 'pages/merchant/surprise/scanCode'))
}

async function scan(text: string | null) {
  t.fake.media.answerScan(text)
  await wrapper.find('button.sc-scan-button').trigger('click')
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
    expect(written()).toEqual(bodies)
    expect(t.fake.app.opened).toEqual([])
  })

  it('says the answer\'s message with the success icon, and does not reload the log', async () => {
    logPages = { 1: { last_page: 1, current_page: 1, data: [entry('USED01')] } }
    await open()
    await scan('verify_code:ABC123')
    expect(t.fake.feedback.toasts.at(-1)).toMatchObject({ title: '核销成功', icon: 'success' })
    expect(logAsked()).toEqual(['1'])
  })

  it('opens a scanned web address in the system browser', async () => {
    logPages = { 1: { last_page: 1, current_page: 1, data: [] } }
    await open()
    await scan('https://lanqi.example/pages/index')
    expect(t.fake.app.opened).toEqual(['https://lanqi.example/pages/index'])
    expect(written()).toEqual([])
  })

  it('asks a failed log page again instead of skipping it, and nothing after the last page', async () => {
    logPages = { 1: { last_page: 2, current_page: 1, data: Array.from({ length: 10 }, (_, i) => entry(`V${i}`)) } }
    await open()
    expect(wrapper.findAll('.sc-card')).toHaveLength(10)
    ctx.reachBottom()
    await flushPromises()
    logPages[2] = { last_page: 2, current_page: 2, data: [entry('V10')] }
    ctx.reachBottom()
    await flushPromises()
    ctx.reachBottom()
    await flushPromises()
    expect(logAsked()).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.sc-card')).toHaveLength(11)
    expect(wrapper.findAll('.sc-card')[10].text()).toContain('V10')
  })
})
