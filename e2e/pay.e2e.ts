// Paying an order with the pay class, from the cashier to the result page, against the
// stand-in backend: the messenger channel through the stand-in pay page (confirmed and
// cancelled), the balance channel of each source, and the refusals a user sees. No cashier page
// is built yet, so the test opens the cashier's address and starts the pay class through the
// hook that builds of the "sandbox" mode offer; the result pages are not built either, so each
// road ends on the stack's "not built" view with the result page's route and query.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { NOT_BUILT, answerPayPage, expectTopPage, openFrames, signInWithStoredToken, toast, topPage } from './steps'

const XIAOXI = '13800138001'
const CASHIER = '/pages/pay/index'

/** Starts the pay class on the open page, as a cashier's pay button does. */
async function pay(page: Page, ...args: [payment: string, orderType: string, orderSN: string, source?: string, returnUrl?: string]) {
  await page.evaluate((a) => {
    const hooks = (globalThis as unknown as { __lanqiSandbox?: { pay: (...x: unknown[]) => void } }).__lanqiSandbox
    if (!hooks) throw new Error('this build offers no sandbox hooks')
    hooks.pay(...a)
  }, args)
}

/** The order as the backend reports it to its owner. */
async function orderState(sandboxUrl: string, token: string, sn: string, read = `/more/shop/api/order/order/${sn}`) {
  const res = await fetch(`${sandboxUrl}${read}`, { headers: { Authorization: token } })
  return ((await res.json()) as { data: { status: string; pay_type: string } }).data
}

async function openCashier(page: Page, openApp: (page: Page, path?: string) => Promise<void>, sn: string) {
  await openApp(page, `${CASHIER}?orderSN=${sn}`)
  await expectTopPage(page, CASHIER, { orderSN: sn })
}

test.describe('paying through the pay page', () => {
  const SN = 'LQ202505200001'
  const result = { orderSN: SN, payment: 'wechat', payState: 'success', orderType: 'goods' }

  test('a confirmed messenger payment pays the order and lands on the result page', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, SN)
    await pay(page, 'wechat', 'goods', SN)

    await expect.poll(() => page.url()).toContain(`${sandboxUrl}/pay/h5?`)
    await expect(page.getByText('¥59.90')).toBeVisible()
    await page.screenshot({ path: 'test-results/pay/pay-page.png' })
    const [prepay] = await sandboxRequests({ path: '/main/shop/api/pay/prepay' })
    expect(prepay.body).toEqual({ order_sn: SN, payment: 'wechat' })
    expect((await orderState(sandboxUrl, token, SN)).status).toBe('unpaid')

    await answerPayPage(page, sandboxUrl, '确认支付')
    expect(page.url().startsWith(appUrl)).toBe(true)
    await expectTopPage(page, '/pages/pay/result', result)
    await expect(topPage(page).locator(NOT_BUILT)).toBeVisible()
    expect(await orderState(sandboxUrl, token, SN)).toMatchObject({ status: 'paid', pay_type: 'wechat' })
  })

  test('a cancelled messenger payment goes back to the app and leaves the order unpaid', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, SN)
    await pay(page, 'wechat', 'goods', SN)

    await answerPayPage(page, sandboxUrl, '取消')
    // the result page reads the order's state itself
    await expectTopPage(page, '/pages/pay/result', result)
    expect((await orderState(sandboxUrl, token, SN)).status).toBe('unpaid')
  })

  test('an Alipay payment of a merchant order returns to the merchant result page', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, 'RC202505200001')
    await pay(page, 'alipay', 'recharge', 'RC202505200001', 'merchant')
    await expect(page.getByText('支付宝')).toBeVisible()
    expect(await sandboxRequests({ path: '/more/shop/api/pay/prepay' })).toHaveLength(1)

    await answerPayPage(page, sandboxUrl, '确认支付')
    await expectTopPage(page, '/pages/pay/effect', { orderSN: 'RC202505200001', payment: 'alipay', payState: 'success', orderType: 'recharge' })
    expect((await orderState(sandboxUrl, token, 'RC202505200001', '/more/shop/api/trade/order/RC202505200001')).status).toBe('paid')
  })
})

test.describe('paying without leaving the app', () => {
  for (const [name, sn, orderType, source, route, prepayPath] of [
    ['the main cashier', 'LQ202505200001', 'goods', undefined, '/pages/pay/result', '/main/shop/api/pay/prepay'],
    ['a merchant goods order', 'LQ202505200001', 'goods', 'merchant', '/pages/pay/effect', '/more/shop/api/pay/prepay'],
    ['a merchant takeout order', 'TO202505200001', 'takeout', 'merchant', '/pages/pay/effect', '/main/shop/api/pay/prepay'],
    ['the supermarket', 'VN202505200001', 'vorn', 'vorn', '/elephant/pages/classification/effect', '/main/shop/api/pay/prepay'],
  ] as const) {
    test(`a balance payment from ${name} replaces the cashier with its result page`, async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, sn)
    const frames = await openFrames(page)
    await pay(page, 'money', orderType, sn, source)

    await expectTopPage(page, route, { orderSN: sn, payment: 'money', payState: 'success', orderType })
    // the result page replaced the cashier
    expect(await openFrames(page)).toBe(frames)
    const sent = await sandboxRequests({ path: prepayPath, method: 'POST' })
    expect(sent.map((r) => r.body)).toEqual([{ order_sn: sn, payment: 'money' }])
    if (source === 'vorn') expect(sent[0].headers.project).toBe('vorn')
    expect(await orderState(sandboxUrl, token, sn)).toMatchObject({ status: 'paid', pay_type: 'money' })
    })
  }

  test('a ticket order paid on delivery shows the web view at the return address', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    const back = `${sandboxUrl}/static-host/pictures/logo.svg?from=ticket&order=MV202505200001`
    await openCashier(page, openApp, 'MV202505200001')
    await pay(page, 'offline', 'movie', 'MV202505200001', 'merchant', back)
    await expectTopPage(page, '/pages/public/webview', { url: back })
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', back)
  })

  test('a balance too small keeps the cashier and says why', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, 'LQ202505200002')
    await pay(page, 'money', 'goods', 'LQ202505200002')
    await expect(toast(page)).toHaveText('余额不足')
    await expectTopPage(page, CASHIER, { orderSN: 'LQ202505200002' })
  })

  test('the supermarket messenger pay without a bound messenger offers the binding', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, 'VN202505200001')
    await pay(page, 'wechat', 'goods', 'VN202505200001', 'vorn')
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('微信支付')
    await expect(dialog).toContainText('请先绑定微信再使用微信支付')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expectTopPage(page, CASHIER, { orderSN: 'VN202505200001' })
  })

  test('Apple Pay is not offered in a browser', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, 'LQ202505200001')
    await pay(page, 'apple', 'goods', 'LQ202505200001')
    await expect(toast(page)).toHaveText('当前环境不支持该支付方式')
    expect(await sandboxRequests({ path: '/*/shop/api/pay/prepay' })).toEqual([])
  })
})
