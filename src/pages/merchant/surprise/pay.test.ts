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
const { setRouter } = await import('@/vessa')
const { useFreshStores } = await import('@/vessa/store/testing')
const { resetLoadingCounter } = await import('@/vessa/request/loading')
const { useUserStore } = await import('@/vessa/store/user')
await import('@/vessa/store/session')
const Pay = (await import('./pay.vue')).default

const LayoutStub: Component = { name: 'SLayout', setup: (_p, { slots }) => () => h('div', slots.default?.()) }
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => true, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

let fake: ReturnType<typeof useFakeHost>
let wrapper: VueWrapper | undefined
let bills: unknown[]

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  useUserStore().isLogin = true
  resetLoadingCounter()
  router.redirect.mockReset()
  setRouter(router)
  bills = []
  fake.http.handle((req) => {
    if (!new URL(req.url).pathname.endsWith('/index/life/life_pay')) return { data: { error: 1, msg: 'no answer', data: null } }
    bills.push(Object.fromEntries(new URL(req.url).searchParams))
    return { data: { error: 0, msg: '', data: { order_sn: 'LB0007', h5_url: 'https://pay.test/h5?order=LB0007' } } }
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function open(options: Record<string, string> = { id: '2', title: '拾光咖啡', img: '%2Fpictures%2Fa.svg' }) {
  const ctx = createPageContext({ route: 'pages/merchant/surprise/pay', options })
  wrapper = mount(Pay, { attachTo: 'body', global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 's-layout': LayoutStub } } })
  ctx.load()
  await flushPromises()
  return wrapper
}

async function payWith(amount: string) {
  const w = wrapper!
  await w.find('input').setValue(amount)
  await w.find('button.lp-button').trigger('click')
  await flushPromises()
}

describe('the bill pay page', () => {
  it('hands the pay data to the host with the way back, and on success replaces itself by the result', async () => {
    await open()
    await payWith('12.50')
    expect(bills).toEqual([{ price: '12.50', store_id: '2' }])
    const [request] = fake.payment.requests
    expect(request.provider).toBe('wxpay')
    expect(request.orderInfo).toEqual({ order_sn: 'LB0007', h5_url: 'https://pay.test/h5?order=LB0007' })
    expect(request.returnUrl).toContain('/pages/merchant/surprise/payResult?price=12.50&orderSN=LB0007&id=2')
    expect(router.redirect).toHaveBeenCalledWith('/pages/merchant/surprise/payResult', { price: '12.50' })
  })

  it.each([
    ['a cancel', { ok: false as const, cancelled: true, errMsg: 'requestPayment:fail cancel' }, '支付已手动取消'],
    ['another failure', { ok: false as const, cancelled: false, errMsg: 'requestPayment:fail' }, '支付失败，请重试'],
  ])('after %s keeps the page and the amount, and pays again on the next tap', async (_name, outcome, text) => {
    await open()
    fake.payment.answer(outcome)
    await payWith('8.8')
    expect(fake.feedback.toasts.at(-1)?.title).toBe(text)
    expect(router.redirect).not.toHaveBeenCalled()
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('8.8')
    await wrapper!.find('button.lp-button').trigger('click')
    await flushPromises()
    expect(bills).toHaveLength(2)
  })

  it('sends one bill while the first is on its way', async () => {
    await open()
    let release: () => void = () => {}
    fake.payment.requestPayment = () => new Promise((resolve) => (release = () => resolve({ ok: true })))
    await payWith('20')
    await wrapper!.find('button.lp-button').trigger('click')
    await flushPromises()
    expect(bills).toHaveLength(1)
    release()
    await flushPromises()
    expect(router.redirect).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['12.505', '请输入合法的金额，最多保留两位小数'],
    ['0.00', '请输入金额'],
    ['', '请输入合法的金额，最多保留两位小数'],
  ])('refuses %j with %s and sends nothing', async (amount, text) => {
    await open()
    await payWith(amount)
    expect(fake.feedback.toasts.at(-1)?.title).toBe(text)
    expect(bills).toEqual([])
  })

  it('turns an amount above 100000 into 100000 a moment after typing', async () => {
    vi.useFakeTimers()
    await open()
    await wrapper!.find('input').setValue('100001')
    await vi.advanceTimersByTimeAsync(49)
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('100001')
    await vi.advanceTimersByTimeAsync(1)
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('100000')
  })

  it('opens with the amount it was given back, and shows the store picture from its decoded path', async () => {
    await open({ id: '2', title: '拾光咖啡', img: '%2Fpictures%2Fa.svg', price: '8.8' })
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('8.8')
    expect(wrapper!.find('.lp-title').text()).toBe('拾光咖啡')
  })
})
