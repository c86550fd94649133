import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { pageHarness } = await import('../page-harness.testing')
const Pay = (await import('./pay.vue')).default

let t: ReturnType<typeof pageHarness>
const bills = () => t.sent('/index/life/life_pay').map(t.query)

beforeEach(() => {
  t = pageHarness()
  t.answer('/index/life/life_pay', { error: 0, data: { order_sn: 'LB0007', h5_url: 'https://pay.test/h5?order=LB0007' } })
  t.answer('/shop/api/user/store/getStoreDetails/2', { error: 0, data: { id: 2, name: '拾光咖啡·钱江店', banner: { cover: '/pictures/a.svg' } } })
})
afterEach(() => {
  t.close()
  vi.useRealTimers()
})

const open = async (options: Record<string, string> = { id: '2', title: '拾光咖啡', img: '%2Fpictures%2Fa.svg' }) =>
  (await t.open(Pay, 'pages/merchant/surprise/pay', options)).wrapper
const field = (w: Awaited<ReturnType<typeof open>>) => w.find('input').element as HTMLInputElement

async function payWith(w: Awaited<ReturnType<typeof open>>, amount: string) {
  await w.find('input').setValue(amount)
  await w.find('button.lp-button').trigger('click')
  await flushPromises()
}

describe('the bill pay page', () => {
  it('hands the pay data to the host with the way back, and on success replaces itself by the result', async () => {
    const w = await open()
    await payWith(w, '12.50')
    expect(bills()).toEqual([{ price: '12.50', store_id: '2' }])
    const [request] = t.fake.payment.requests
    expect(request.provider).toBe('wxpay')
    expect(request.orderInfo).toEqual({ order_sn: 'LB0007', h5_url: 'https://pay.test/h5?order=LB0007' })
    expect(request.returnUrl).toContain('/pages/merchant/surprise/payResult?price=12.50&orderSN=LB0007&id=2')
    expect(t.router.redirect).toHaveBeenCalledWith('/pages/merchant/surprise/payResult', { price: '12.50', orderSN: 'LB0007' })
  })

  it.each([
    ['a cancel', { ok: false as const, cancelled: true, errMsg: 'requestPayment:fail cancel' }, '支付已手动取消'],
    ['another failure', { ok: false as const, cancelled: false, errMsg: 'requestPayment:fail' }, '支付失败，请重试'],
  ])('after %s keeps the page and the amount, and pays again on the next tap', async (_name, outcome, text) => {
    const w = await open()
    t.fake.payment.answer(outcome)
    await payWith(w, '8.8')
    expect(t.fake.feedback.toasts.at(-1)?.title).toBe(text)
    expect(t.router.redirect).not.toHaveBeenCalled()
    expect(field(w).value).toBe('8.8')
    await w.find('button.lp-button').trigger('click')
    await flushPromises()
    expect(bills()).toHaveLength(2)
  })

  it('sends one bill while the first is on its way', async () => {
    const w = await open()
    let release: () => void = () => {}
    t.fake.payment.requestPayment = () => new Promise((resolve) => (release = () => resolve({ ok: true })))
    await payWith(w, '20')
    await w.find('button.lp-button').trigger('click')
    await flushPromises()
    expect(bills()).toHaveLength(1)
    release()
    await flushPromises()
    expect(t.router.redirect).toHaveBeenCalledTimes(1)
  })

  it('starts no payment when the bill is refused', async () => {
    t.answer('/index/life/life_pay', { error: 1, msg: '店铺不存在' })
    const w = await open()
    await payWith(w, '5')
    expect(t.fake.payment.requests).toEqual([])
    expect(field(w).value).toBe('5')
  })

  it.each([
    ['12.505', '请输入合法的金额，最多保留两位小数'],
    ['0.00', '请输入金额'],
    ['', '请输入合法的金额，最多保留两位小数'],
    ['-100', '请输入合法的金额，最多保留两位小数'],
  ])('refuses %j with %s and sends nothing', async (amount, text) => {
    const w = await open()
    await payWith(w, amount)
    expect(t.fake.feedback.toasts.at(-1)?.title).toBe(text)
    expect(bills()).toEqual([])
  })

  it('refuses an amount above 100000 and leaves it as typed, sending no bill', async () => {
    vi.useFakeTimers()
    const w = await open()
    await payWith(w, '100001')
    await vi.advanceTimersByTimeAsync(100)
    expect(field(w).value).toBe('100001')
    expect(t.fake.feedback.toasts.at(-1)?.title).toBe('单笔金额不能超过100000元')
    expect(bills()).toEqual([])
  })

  it('names the store and shows its cover as its details give them, not as the address does', async () => {
    const w = await open({ id: '2', title: '官方客服', img: '%2Fpictures%2Fother.svg', price: '5000' })
    expect(w.find('.lp-title').text()).toBe('拾光咖啡·钱江店')
    expect(w.html()).not.toContain('other.svg')
    expect(field(w).value).toBe('')
  })

  it.each([
    ['an unpaid bill', { type: 'life', status: 'unpaid', pay_fee: '8.80' }, '8.80'],
    ['a paid bill', { type: 'life', status: 'paid', pay_fee: '8.80' }, ''],
    ['another kind of order', { type: 'goods', status: 'unpaid', pay_fee: '59.90' }, ''],
  ])('back with %s, puts its amount in the field only when it is still to pay', async (_case, order, kept) => {
    t.answer('order/order/LB0007', { error: 0, data: { order_sn: 'LB0007', ...order } })
    const w = await open({ id: '2', orderSN: 'LB0007', price: '5000' })
    await flushPromises()
    expect(field(w).value).toBe(kept)
    expect(t.fake.feedback.toasts.map((x) => x.title).includes('支付已手动取消')).toBe(kept !== '')
  })
})
