import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { pageHarness } = await import('@/pages/merchant/page-harness.testing')
const Live = (await import('./live.vue')).default

const PACKAGES = [
  { desc: '基础套餐', price: 980, image: '/storage/a-card.svg,/storage/a-info.svg' },
  { desc: 'VIP套餐', price: 2980, image: '/storage/b-card.svg,/storage/b-info.svg' },
]

let t: ReturnType<typeof pageHarness>
let page: { show(): void; hide(): void }

beforeEach(() => {
  t = pageHarness()
  t.answer('/merchCheckIn/needPay', { error: 0, data: { need_pay: true, pay_config: PACKAGES } })
  t.answer('/merchCheckIn/prepay', { error: 0, data: { order_sn: 'MC001', pay_fee: '980.00', h5_url: 'https://pay.test/h5?order=MC001' } })
})
afterEach(() => {
  t.close()
  vi.useRealTimers()
})

async function open(options: Record<string, string> = {}) {
  const { wrapper, ctx } = await t.open(Live, 'pages/commission/giveaway/live', options)
  page = ctx
  ctx.show()
  await flushPromises()
  return wrapper
}
const payButton = (w: Awaited<ReturnType<typeof open>>) => w.find('button.ep-button')

describe('paying an entry package', () => {
  it('hands the prepay whole to the payment and opens the form 2 s after success', async () => {
    vi.useFakeTimers()
    const w = await open({ serve: '5' })
    await payButton(w).trigger('click')
    await flushPromises()
    expect(t.sent('/merchCheckIn/prepay').map((r) => r.data)).toEqual([{ serve: 5, price: 980, tc_id: 1 }])
    const [request] = t.fake.payment.requests
    expect(request.orderInfo).toEqual({ order_sn: 'MC001', pay_fee: '980.00', h5_url: 'https://pay.test/h5?order=MC001' })
    expect(request.returnUrl).toContain('/pages/commission/giveaway/live?serve=5&paid_order=MC001')
    expect(t.fake.feedback.toasts.at(-1)?.title).toBe('支付成功')
    expect(t.router.go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(t.router.go).toHaveBeenCalledWith('/pages/commission/merchant/apply', { type: 0, shopType: 5 })
  })

  it.each([
    ['a cancel', { ok: false as const, cancelled: true, errMsg: 'requestPayment:fail cancel' }, '支付已手动取消'],
    ['another failure', { ok: false as const, cancelled: false, errMsg: 'requestPayment:fail' }, '支付失败，请重试'],
  ])('after %s the page stays and pays again on the next tap', async (_name, outcome, text) => {
    const w = await open()
    t.fake.payment.answer(outcome)
    await payButton(w).trigger('click')
    await flushPromises()
    expect(t.fake.feedback.toasts.at(-1)?.title).toBe(text)
    expect(t.router.go).not.toHaveBeenCalled()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(t.sent('/merchCheckIn/prepay')).toHaveLength(2)
  })

  it('back from the pay page, a package no longer to pay counts as paid; one still to pay as cancelled', async () => {
    vi.useFakeTimers()
    t.answer('/merchCheckIn/needPay', { error: 0, data: { need_pay: false, pay_config: PACKAGES } })
    t.answer('/apply/list', { error: 0, data: [] })
    await open({ paid_order: 'MC001' })
    expect(t.fake.feedback.toasts.at(-1)?.title).toBe('支付成功')
    vi.advanceTimersByTime(2000)
    expect(t.router.go).toHaveBeenCalledWith('/pages/commission/merchant/apply', { type: 0, shopType: 2 })

    t.close()
    t = pageHarness()
    t.answer('/merchCheckIn/needPay', { error: 0, data: { need_pay: true, pay_config: PACKAGES } })
    await open({ paid_order: 'MC002' })
    expect(t.fake.feedback.toasts.at(-1)?.title).toBe('支付已手动取消')
  })

  it('a reload with fewer packages keeps the last one selected', async () => {
    const w = await open()
    await w.findAll('[role="tab"]').at(1)!.trigger('click')
    expect(payButton(w).text()).toContain('2980')
    t.answer('/merchCheckIn/needPay', { error: 0, data: { need_pay: true, pay_config: PACKAGES.slice(0, 1) } })
    page.hide()
    page.show()
    await flushPromises()
    expect(payButton(w).text()).toMatch(/^￥980\s/)
    await payButton(w).trigger('click')
    await flushPromises()
    expect(t.sent('/merchCheckIn/prepay').map((r) => (r.data as { tc_id: number }).tc_id)).toEqual([1])
  })
})
