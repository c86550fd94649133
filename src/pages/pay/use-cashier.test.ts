import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent } from 'vue'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { pageHarness } = await import('@/pages/merchant/page-harness.testing')
const { $platform } = await import('@/vessa/platform')
const { useCashier, useShopPay } = await import('./use-cashier')

let t: ReturnType<typeof pageHarness>
let payShopOrder: ReturnType<typeof useShopPay>
let classPay: MockInstance<typeof $platform.pay>

// the page the composables run in; `inSetup` is what its setup calls
let inSetup: () => void = () => undefined
const Probe = defineComponent({
  setup() {
    inSetup()
    return () => null
  },
})

beforeEach(async () => {
  t = pageHarness()
  classPay = vi.spyOn($platform, 'pay').mockReturnValue({ finished: Promise.resolve() } as ReturnType<typeof $platform.pay>)
  inSetup = () => (payShopOrder = useShopPay())
  await t.open(Probe, 'pages/pay/more')
})
afterEach(() => {
  t.close()
  classPay.mockRestore()
})

describe('paying a shop order on a merchant cashier', () => {
  it.each([
    ['money', ['money', 'goods', 'SN1', 'merchant']],
    ['offline', ['offline', 'goods', 'SN1', 'merchant']],
    ['alipay', ['alipay', 'goods', 'SN1']],
  ])('%s goes through the pay class and leaves the page where it is', async (channel, call) => {
    await expect(payShopOrder(channel, 'goods', 'SN1', '/pages/index/index')).resolves.toBe(false)
    expect(classPay.mock.calls).toEqual([call])
    expect(t.sent('/shop/api/pay/prepay')).toHaveLength(0)
    expect(t.fake.payment.requests).toHaveLength(0)
  })

  it('the messenger’s pay takes the shop prepay to the host, which comes back to the page given', async () => {
    t.answer('/shop/api/pay/prepay', { error: 0, data: { pay_data: { appId: 'wx1', paySign: 's' } } })
    await expect(payShopOrder('wechat', 'recharge', 'SN2', '/pages/coupon/list?type=geted')).resolves.toBe(true)
    expect(t.sent('/shop/api/pay/prepay').map((r) => r.data)).toEqual([{ payment: 'wechat', order_sn: 'SN2' }])
    const [request] = t.fake.payment.requests
    expect(request.orderInfo).toEqual({ appId: 'wx1', paySign: 's' })
    expect(request.returnUrl).toContain('/pages/coupon/list?type=geted')
    expect(classPay).not.toHaveBeenCalled()
  })

  it('a refused prepay asks the host nothing; a cancelled payment does not count as paid', async () => {
    t.answer('/shop/api/pay/prepay', { error: 1, msg: '订单已关闭' })
    await expect(payShopOrder('wechat', 'goods', 'SN3', '/pages/index/index')).resolves.toBe(false)
    expect(t.fake.payment.requests).toHaveLength(0)

    t.answer('/shop/api/pay/prepay', { error: 0, data: { pay_data: {} } })
    t.fake.payment.answer({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' })
    await expect(payShopOrder('wechat', 'goods', 'SN3', '/pages/index/index')).resolves.toBe(false)
    expect(t.fake.payment.requests).toHaveLength(1)
  })
})

describe('an order the cashier could not read', () => {
  async function cashierProbe() {
    let c!: ReturnType<typeof useCashier>
    inSetup = () => (c = useCashier())
    t.close()
    t = pageHarness()
    await t.open(Probe, 'pages/kwtPay/kwtPay')
    return c
  }

  it.each([
    ['no answer', false, 'error'],
    ['a success without the order', { error: 0, data: null }, 'error'],
    ['a refusal: no such order', { error: 1, msg: '订单不存在' }, 'done'],
  ])('after %s the read is in state %s (done: the cashier says "未查询到支付单信息")', async (_n, res, readState) => {
    const c = await cashierProbe()
    c.failed(res, () => undefined)
    expect(c.readState.value).toBe(readState)
    expect(c.view.value.enabled).toBe(false)
  })

  it('asks again from the failure and takes the order that comes', async () => {
    const c = await cashierProbe()
    let answer: (() => void) | null = null
    const read = vi.fn(() => new Promise<void>((r) => (answer = () => { c.take({ order_sn: 'SN9', status: 'unpaid', pay_fee: '9.90' } as never, false); r() })))
    c.failed(false, read)
    const again = c.reread()
    expect(c.readState.value).toBe('loading')
    void c.reread()
    expect(read).toHaveBeenCalledTimes(1)
    answer!()
    await again
    expect(c.readState.value).toBe('done')
    expect(c.view.value.enabled).toBe(true)
  })
})
