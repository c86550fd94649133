import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

type Reply = unknown
const answers: Record<string, Reply | ((body: unknown) => Reply)> = {}
const calls: { method: string; body: unknown }[] = []
const call = (method: string) => (body: unknown) => {
  calls.push({ method, body })
  const a = answers[method] ?? { error: 0, msg: '', data: { pay_data: { h5_url: 'https://pay.test/h5?order=1' } } }
  return Promise.resolve(typeof a === 'function' ? (a as (b: unknown) => Reply)(body) : a)
}

vi.mock('@/vessa/api', () => ({
  api: {
    pay: { prepay: call('pay.prepay') },
    merchant: { prepay: call('merchant.prepay') },
    takeout: { prepay: call('takeout.prepay'), lqscPay: call('takeout.lqscPay') },
  },
}))

const { useFreshStores } = await import('@/vessa/store/testing')
const { useUserStore } = await import('@/vessa/store/user')
const { PROVIDER_UNAVAILABLE_TEXT } = await import('./index')
const { PayTask, ALIPAY_CANCEL, ALIPAY_CANCEL_TOAST, BIND_MODAL, CHANNEL_UNSUPPORTED_TOAST, WECHAT_CANCEL, payByMessenger } = await import('./pay')

let fake: FakeHost

// the router lets one navigation through per millisecond; host answers come in later tasks
const settle = () => new Promise((r) => setTimeout(r, 5))

const CASHIER = '/pages/pay/index'

const top = () => {
  const pages = fake.pages.getCurrentPages()
  const page = pages[pages.length - 1]
  return { route: `/${page.route}`, options: page.options, depth: pages.length }
}

const stillOnCashier = () => expect(top()).toEqual({ route: CASHIER, options: { orderSN: 'SN1' }, depth: 2 })
const toasts = () => fake.feedback.toasts.map((t) => t.title)

beforeEach(async () => {
  await settle()
  fake = useFakeHost()
  useFreshStores()
  // the supermarket's result page needs a user
  useUserStore().isLogin = true
  calls.length = 0
  for (const k of Object.keys(answers)) delete answers[k]
  await fake.pages.navigateTo({ url: `${CASHIER}?orderSN=SN1` })
})

describe('a payment that goes through', () => {
  const result = (payment: string, orderType: string) => ({ orderSN: 'SN1', payment, payState: 'success', orderType })

  it.each([
    ['money', undefined, 'goods', 'pay.prepay', '/pages/pay/result'],
    ['offline', undefined, 'recharge', 'pay.prepay', '/pages/pay/result'],
    ['money', 'merchant', 'goods', 'merchant.prepay', '/pages/pay/effect'],
    ['offline', 'merchant', 'recharge', 'merchant.prepay', '/pages/pay/effect'],
    ['money', 'merchant', 'takeout', 'takeout.prepay', '/pages/pay/effect'],
    ['offline', 'merchant', 'takeout', 'takeout.prepay', '/pages/pay/effect'],
    ['money', 'vorn', 'goods', 'takeout.lqscPay', '/elephant/pages/classification/effect'],
    ['offline', 'vorn', 'vorn', 'takeout.lqscPay', '/elephant/pages/classification/effect'],
  ])('%s with source %s for a %s order posts %s and opens %s', async (payment, source, orderType, method, route) => {
    new PayTask(payment, orderType, 'SN1', source)
    await settle()
    expect(calls).toEqual([{ method, body: { order_sn: 'SN1', payment } }])
    expect(fake.payment.requests).toEqual([])
    expect(top()).toEqual({ route, options: result(payment, orderType), depth: 2 })
  })

  it.each([
    ['wechat', undefined, 'pay.prepay', 'wxpay', '/pages/pay/result'],
    ['alipay', undefined, 'pay.prepay', 'alipay', '/pages/pay/result'],
    ['alipay', 'merchant', 'merchant.prepay', 'alipay', '/pages/pay/effect'],
    ['wechat', 'vorn', 'takeout.lqscPay', 'wxpay', '/elephant/pages/classification/effect'],
  ])('%s with source %s posts %s, pays through the host as %s and opens %s', async (payment, source, method, provider, route) => {
    const payData = { h5_url: 'https://pay.test/h5?order=SN1' }
    answers[method] = { error: 0, msg: '', data: { pay_data: payData } }
    new PayTask(payment, 'goods', 'SN1', source)
    await settle()
    expect(calls.map((c) => c.method)).toEqual([method])
    const query = `orderSN=SN1&payment=${payment}&payState=success&orderType=goods`
    expect(fake.payment.requests).toEqual([{ provider, orderInfo: payData, returnUrl: fake.app.appUrl(`${route}?${query}`) }])
    expect(top()).toEqual({ route, options: result(payment, 'goods'), depth: 2 })
  })

  it('an offline payment of a ticket order shows the web view at the return address', async () => {
    const back = 'https://movie.test/order?id=7&from=app'
    new PayTask('offline', 'movie', 'SN1', 'merchant', back)
    await settle()
    expect(calls.map((c) => c.method)).toEqual(['takeout.prepay'])
    expect(top()).toEqual({ route: '/pages/public/webview', options: { url: back }, depth: 2 })
  })

  it('a ticket order without a return address lands on the mall tab', async () => {
    new PayTask('offline', 'movie', 'SN1', 'merchant', '')
    await settle()
    expect(top()).toMatchObject({ route: '/pages/index/index' })
  })

  it('a ticket order goes to the web view whatever its source', async () => {
    new PayTask('money', 'movie', 'SN1', undefined, 'https://movie.test/a')
    await settle()
    expect(calls.map((c) => c.method)).toEqual(['pay.prepay'])
    expect(top()).toMatchObject({ route: '/pages/public/webview', options: { url: 'https://movie.test/a' } })
  })

  it('a messenger payment of a merchant takeout order still waits for the host to pay', async () => {
    fake.payment.answer({ ok: false, cancelled: false, errMsg: 'requestPayment:fail declined' })
    new PayTask('wechat', 'takeout', 'SN1', 'merchant')
    await settle()
    expect(calls.map((c) => c.method)).toEqual(['takeout.prepay'])
    expect(fake.payment.requests).toHaveLength(1)
    expect(top()).toMatchObject({ route: '/pages/pay/effect', options: { payState: 'fail' } })
  })
})

describe('the prepay body', () => {
  it.each([
    ['absent', undefined, { order_sn: 'SN1', payment: 'money' }],
    ['empty', '', { order_sn: 'SN1', payment: 'money' }],
    ['set', 'o-123', { order_sn: 'SN1', payment: 'money', openid: 'o-123' }],
  ])('with the stored openid %s is %j', async (_name, openid, body) => {
    if (openid !== undefined) fake.storage.set('openid', openid)
    new PayTask('money', 'goods', 'SN1')
    await settle()
    expect(calls[0].body).toEqual(body)
  })
})

describe('a payment that does not go through', () => {
  it.each([
    ['a business error', { error: 1, msg: '余额不足', data: null }],
    ['another error -1', { error: -1, msg: '订单已关闭', data: null }],
    ['a transport failure', false],
  ])('stops on the cashier after %s, without the bind modal', async (_name, reply) => {
    answers['pay.prepay'] = reply
    new PayTask('money', 'goods', 'SN1')
    await settle()
    stillOnCashier()
    expect(fake.feedback.modals).toEqual([])
    expect(fake.payment.requests).toEqual([])
  })

  it.each([
    ['the messenger', 'wechat', { ok: false, cancelled: true, errMsg: WECHAT_CANCEL }, []],
    ['the messenger (by its message)', 'wechat', { ok: false, cancelled: false, errMsg: WECHAT_CANCEL }, []],
    ['Alipay', 'alipay', { ok: false, cancelled: false, errMsg: ALIPAY_CANCEL }, [ALIPAY_CANCEL_TOAST]],
  ] as const)('a cancel in %s leaves the cashier in place', async (_name, payment, outcome, shown) => {
    fake.payment.answer(outcome)
    new PayTask(payment, 'goods', 'SN1')
    await settle()
    stillOnCashier()
    expect(toasts()).toEqual(shown)
  })

  it.each(['wechat', 'alipay'])('any other %s failure opens the result page with payState "fail"', async (payment) => {
    fake.payment.answer({ ok: false, cancelled: false, errMsg: '当前环境不支持该支付方式' })
    new PayTask(payment, 'recharge', 'SN1')
    await settle()
    expect(top()).toEqual({ route: '/pages/pay/result', options: { orderSN: 'SN1', payment, payState: 'fail', orderType: 'recharge' }, depth: 2 })
  })

  it('a channel without a handler says so and asks no backend', async () => {
    new PayTask('apple', 'goods', 'SN1')
    await settle()
    expect(toasts()).toEqual([CHANNEL_UNSUPPORTED_TOAST])
    expect(calls).toEqual([])
    stillOnCashier()
  })
})

describe('a missing openid', () => {
  const missing = { error: -1, msg: 'miss_openid', data: null }

  it.each([
    ['the main prepay', 'wechat', undefined, 'goods', 'pay.prepay'],
    ['the supermarket prepay', 'wechat', 'vorn', 'goods', 'takeout.lqscPay'],
    ['the takeout prepay', 'money', 'merchant', 'takeout', 'takeout.prepay'],
  ])('from %s offers the binding; confirming starts it, without paying again', async (_name, payment, source, orderType, method) => {
    answers[method] = missing
    fake.feedback.answerModal(true)
    new PayTask(payment, orderType, 'SN1', source)
    await settle()
    expect(fake.feedback.modals).toEqual([BIND_MODAL])
    // the browser has no messenger account to bind: its provider says so
    expect(toasts()).toEqual([PROVIDER_UNAVAILABLE_TEXT.wechat])
    expect(calls).toHaveLength(1)
    expect(fake.payment.requests).toEqual([])
    stillOnCashier()
  })

  it('declining the bind modal does nothing more', async () => {
    answers['pay.prepay'] = missing
    fake.feedback.answerModal(false)
    new PayTask('wechat', 'goods', 'SN1')
    await settle()
    expect(fake.feedback.modals).toHaveLength(1)
    expect(toasts()).toEqual([])
    stillOnCashier()
  })
})

describe('the messenger pay of a page that prepays by itself', () => {
  const payData = { h5_url: 'https://pay.test/h5?order=SN1' }

  it.each([
    ['a missing openid', { error: -1, msg: 'miss_openid', data: null }, [BIND_MODAL]],
    ['another refusal', { error: 1, msg: '订单不存在', data: null }, []],
    ['the same message under another code', { error: 1, msg: 'miss_openid', data: null }, []],
    ['no answer', false, []],
  ])('after %s starts no payment and offers the binding only for the missing openid', async (_name, reply, modals) => {
    fake.feedback.answerModal(false)
    expect(await payByMessenger(reply, '/pages/index/index')).toBeNull()
    expect(fake.feedback.modals).toEqual(modals)
    expect(fake.payment.requests).toEqual([])
  })

  it('hands the pay data to the host, coming back to the page named', async () => {
    expect(await payByMessenger({ error: 0, msg: '', data: { pay_data: payData } }, '/elephant/pages/classification/more?orderSN=SN1')).toEqual({ ok: true })
    expect(fake.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: payData, returnUrl: fake.app.appUrl('/elephant/pages/classification/more?orderSN=SN1') }])
  })

  it('reads the pay data where the page says it is', async () => {
    await payByMessenger({ error: 0, msg: '', data: payData }, '/pages/index/index', (d) => d)
    expect(fake.payment.requests[0].orderInfo).toEqual(payData)
  })
})

describe('one order at a time', () => {
  it('refuses a second task for an order whose payment is under way, and takes one after it ended', async () => {
    let release!: (v: unknown) => void
    answers['pay.prepay'] = () => new Promise((r) => (release = r))
    new PayTask('money', 'goods', 'SN1')
    new PayTask('money', 'goods', 'SN1')
    new PayTask('offline', 'goods', 'SN1')
    await settle()
    expect(calls).toHaveLength(1)

    // another order is not held up
    answers['pay.prepay'] = { error: 1, msg: '余额不足', data: null }
    new PayTask('money', 'goods', 'SN2')
    await settle()
    expect(calls.map((c) => (c.body as { order_sn: string }).order_sn)).toEqual(['SN1', 'SN2'])

    release({ error: 1, msg: '余额不足', data: null })
    await settle()
    answers['pay.prepay'] = { error: 0, msg: '', data: {} }
    new PayTask('money', 'goods', 'SN1')
    await settle()
    expect(calls).toHaveLength(3)
    expect(top()).toMatchObject({ route: '/pages/pay/result', options: { orderSN: 'SN1', payState: 'success' } })
  })

  it('takes the order again once the user cancelled the host payment', async () => {
    fake.payment.answer({ ok: false, cancelled: true, errMsg: WECHAT_CANCEL })
    new PayTask('wechat', 'goods', 'SN1')
    await settle()
    new PayTask('wechat', 'goods', 'SN1')
    await settle()
    expect(fake.payment.requests).toHaveLength(2)
  })
})

describe('when a task is over', () => {
  const over = async (task: { finished: Promise<void> }) => {
    let done = false
    void task.finished.then(() => (done = true))
    await settle()
    return done
  }

  it.each([
    ['a balance payment that went through', 'money', { error: 0, msg: '', data: { pay_data: null } }, true],
    ['a refused prepay', 'money', { error: 1, msg: '余额不足', data: null }, true],
    ['a failed request', 'money', false, true],
    ['a channel this client has no handler for', 'apple', undefined, true],
  ])('settles after %s', async (_name, payment, reply, settled) => {
    if (reply !== undefined) answers['pay.prepay'] = reply
    expect(await over(new PayTask(payment, 'goods', 'SN1'))).toBe(settled)
  })

  it('stays open while the browser is on the pay page, and a second task of the order settles at once', async () => {
    // the browser's pay page never answers: the app is left for it
    fake.payment.requestPayment = (r) => {
      fake.payment.requests.push(r)
      return new Promise(() => {})
    }
    const first = new PayTask('alipay', 'goods', 'SN1')
    expect(await over(first)).toBe(false)
    expect(await over(new PayTask('money', 'goods', 'SN1'))).toBe(true)
    expect(calls).toHaveLength(1)
  })
})
