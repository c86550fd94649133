// Paying an order with the pay class, from the cashier to the result page, against the
// stand-in backend: the messenger channel through the stand-in pay page (confirmed and
// cancelled), the balance channel of each source, and the refusals a user sees. The shop and
// merchant cashiers are tapped as a user does; the sources and channels no page of this build
// starts yet (the supermarket, ticket orders, Alipay of a merchant order, Apple Pay) go through
// the hook that builds of the "sandbox" mode offer, from the cashier's address.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  answerPayPage,
  checkPayPassword,
  expectTopPage,
  openFrames,
  payByBalance as payBalance,
  setPayPassword,
  signInWithStoredToken,
  toast,
  topPage,
} from './steps'

const XIAOXI = '13800138001'
const CASHIER = '/pages/pay/index'
/**
 * payByBalance pays with this password, so a test has to give it to the account with
 * setPayPassword first.
 */
const PAY_PASSWORD = '135790'

/** Chooses a channel on the cashier on top and presses "立即支付". */
async function payOnCashier(page: Page, channel: string) {
  await topPage(page).getByRole('radio', { name: channel }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
}

/**
 * Binds the shared step to this file's password. The step is imported as payBalance to leave the
 * shorter call to this wrapper.
 */
const payByBalance = (page: Page) => payBalance(page, PAY_PASSWORD)

/** Starts the pay class on the open page, as a cashier's pay button does. */
async function pay(page: Page, ...args: [payment: string, orderType: string, orderSN: string, source?: string, returnUrl?: string]) {
  // evaluate takes a single argument, so the tuple goes over as one array and is spread again in
  // the page. The callback runs in the browser and sees nothing of the test's scope but that
  // array.
  await page.evaluate((a) => {
    const hooks = (globalThis as unknown as { __lanqiSandbox?: { pay: (...x: unknown[]) => void } }).__lanqiSandbox
    // Without the hook the tests that use it cannot run; the error rejects evaluate and names the
    // cause.
    if (!hooks) throw new Error('this build offers no sandbox hooks')
    // Nothing is awaited here, so callers have to wait for what the payment brings: a page, a
    // toast or a request.
    hooks.pay(...a)
  }, args)
}

/** The order as the backend reports it to its owner. */
async function orderState(sandboxUrl: string, token: string, sn: string, read = `/more/shop/api/order/order/${sn}`) {
  // The token goes into the header bare, with no scheme word in front of it.
  const res = await fetch(`${sandboxUrl}${read}`, { headers: { Authorization: token } })
  return ((await res.json()) as { data: { status: string; pay_type: string } }).data
}

/**
 * openApp is a test fixture, which a plain function cannot ask for, so each test hands its own
 * over.
 */
async function openCashier(page: Page, openApp: (page: Page, path?: string) => Promise<void>, sn: string) {
  await openApp(page, `${CASHIER}?orderSN=${sn}`)
  await expectTopPage(page, CASHIER, { orderSN: sn })
  // the cashier has read its order and let go of its overlay: a toast shown after this is not
  // taken over by the cashier's own loading
  await expect(topPage(page).locator('.pay-cashier-button')).not.toHaveText('检测支付环境中')
  await page.waitForLoadState('networkidle')
  // Only visible loading toasts count, so one left hidden in the document does not hold the test
  // up.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test.describe('paying through the pay page', () => {
  const SN = 'LQ202505200001'
  const result = { orderSN: SN, payment: 'wechat', payState: 'success', orderType: 'goods' }

  test('a confirmed messenger payment pays the order and lands on the result page', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, SN)
    await payOnCashier(page, '微信支付')

    // The pay page lies outside the app, on the backend's address. page.url() gives just the
    // present address, so the poll repeats it until the browser has moved.
    await expect.poll(() => page.url()).toContain(`${sandboxUrl}/pay/h5?`)
    // The pay page prints the half-width yen sign, while the app's cashier uses the full-width
    // one; the two do not match each other as text.
    await expect(page.getByText('¥59.90')).toBeVisible()
    await page.screenshot({ path: 'test-results/pay/pay-page.png' })
    const [prepay] = await sandboxRequests({ path: '/main/shop/api/pay/prepay' })
    // toEqual allows no further field: the app sends the order number and the channel, and no
    // amount.
    expect(prepay.body).toEqual({ order_sn: SN, payment: 'wechat' })
    // Preparing a payment must not pay the order. This reads the state between the two steps,
    // before anything is confirmed.
    expect((await orderState(sandboxUrl, token, SN)).status).toBe('unpaid')

    await answerPayPage(page, sandboxUrl, '确认支付')
    // The pay page sent the browser back to the app itself; the route is checked only after that.
    expect(page.url().startsWith(appUrl)).toBe(true)
    await expectTopPage(page, '/pages/pay/result', result)
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
    expect(await orderState(sandboxUrl, token, SN)).toMatchObject({ status: 'paid', pay_type: 'wechat' })
  })

  test('a cancelled messenger payment goes back to the app and leaves the order unpaid', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, SN)
    await payOnCashier(page, '微信支付')

    await answerPayPage(page, sandboxUrl, '取消')
    // the result page reads the order's state itself
    await expectTopPage(page, '/pages/pay/result', result)
    // The address says payState=success here just as after a confirmed payment, so it cannot tell
    // the two apart. The title and the state read from the backend do.
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('检测支付结果...')
    expect((await orderState(sandboxUrl, token, SN)).status).toBe('unpaid')
  })

  test('an Alipay payment of a merchant order returns to the merchant result page', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, 'RC202505200001')
    // The shop cashier serves only as the page to start from. The source merchant sends the prepay
    // to the /more path and the return to the effect page, where a shop payment uses /main and the
    // result page.
    await pay(page, 'alipay', 'recharge', 'RC202505200001', 'merchant')
    await expect(page.getByText('支付宝')).toBeVisible()
    expect(await sandboxRequests({ path: '/more/shop/api/pay/prepay' })).toHaveLength(1)

    await answerPayPage(page, sandboxUrl, '确认支付')
    await expectTopPage(page, '/pages/pay/effect', { orderSN: 'RC202505200001', payment: 'alipay', payState: 'success', orderType: 'recharge' })
    expect((await orderState(sandboxUrl, token, 'RC202505200001', '/more/shop/api/trade/order/RC202505200001')).status).toBe('paid')
  })
})

test.describe('paying without leaving the app', () => {
  // the cashiers a user taps, with the pay password set beforehand
  for (const [name, cashier, sn, orderType, route, prepayPath] of [
    ['the shop cashier', '/pages/pay/index?orderSN=LQ202505200001', 'LQ202505200001', 'goods', '/pages/pay/result', '/main/shop/api/pay/prepay'],
    ['the merchant cashier', '/pages/pay/more?orderSN=LQ202505200001', 'LQ202505200001', 'goods', '/pages/pay/effect', '/more/shop/api/pay/prepay'],
    ['the merchant cashier of a takeout order', '/pages/pay/more?type=takeout&orderSN=TO202505200001', 'TO202505200001', 'takeout', '/pages/pay/effect', '/main/shop/api/pay/prepay'],
  ] as const) {
    // One test is made for each row. The takeout row is the mixed case: it starts on the merchant
    // cashier and ends on the effect page, yet prepares its payment at the /main path.
    test(`a balance payment on ${name} replaces the cashier with its result page`, async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
      const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
      await setPayPassword(sandboxUrl, XIAOXI, PAY_PASSWORD)
      await openApp(page, cashier)
      // Counted with the cashier on top. A result page pushed above it would give one frame more,
      // so an equal number afterwards means that it took the cashier's place.
      const frames = await openFrames(page)
      await payByBalance(page)

      await expectTopPage(page, route, { orderSN: sn, payment: 'money', payState: 'success', orderType })
      await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
      // the result page replaced the cashier
      expect(await openFrames(page)).toBe(frames)
      const sent = await sandboxRequests({ path: prepayPath, method: 'POST' })
      // The list must hold exactly one request, and its body carries no pay password.
      expect(sent.map((r) => r.body)).toEqual([{ order_sn: sn, payment: 'money' }])
      expect(await orderState(sandboxUrl, token, sn)).toMatchObject({ status: 'paid', pay_type: 'money' })
    })
  }

  test('a balance payment of the supermarket replaces the cashier with its result page', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await setPayPassword(sandboxUrl, XIAOXI, PAY_PASSWORD)
    // The hook goes past the cashier, where a user would enter the pay password, so the check is
    // made with the backend directly. It must come before pay, or the payment is refused as in the
    // next test.
    await checkPayPassword(sandboxUrl, token, PAY_PASSWORD)
    await openCashier(page, openApp, 'VN202505200001')
    const frames = await openFrames(page)
    await pay(page, 'money', 'vorn', 'VN202505200001', 'vorn')

    await expectTopPage(page, '/elephant/pages/classification/effect', { orderSN: 'VN202505200001', payment: 'money', payState: 'success', orderType: 'vorn' })
    expect(await openFrames(page)).toBe(frames)
    const sent = await sandboxRequests({ path: '/main/shop/api/pay/prepay', method: 'POST' })
    expect(sent.map((r) => r.body)).toEqual([{ order_sn: 'VN202505200001', payment: 'money' }])
    // The path and body look like those of a shop order; the project header is what carries the
    // source.
    expect(sent[0].headers.project).toBe('vorn')
    expect(await orderState(sandboxUrl, token, 'VN202505200001')).toMatchObject({ status: 'paid', pay_type: 'money' })
  })

  test('a balance payment without a fresh pay-password check is refused', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, 'VN202505200001')
    // The same call as in the test before, but with no pay password set or checked, so the missing
    // check alone makes the difference.
    await pay(page, 'money', 'vorn', 'VN202505200001', 'vorn')
    await expect(toast(page)).toHaveText('请先验证支付密码')
    expect(await orderState(sandboxUrl, token, 'VN202505200001')).toMatchObject({ status: 'unpaid' })
  })

  test('a ticket order paid on delivery shows the web view at the return address', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await setPayPassword(sandboxUrl, XIAOXI, PAY_PASSWORD)
    await checkPayPassword(sandboxUrl, token, PAY_PASSWORD)
    // The return address has a query of its own. Unless it is encoded as a whole, its &order part
    // would split off into an option of the web view page.
    const back = `${sandboxUrl}/static-host/pictures/logo.webp?from=ticket&order=MV202505200001`
    await openCashier(page, openApp, 'MV202505200001')
    // The offline channel opens no pay page: the app goes straight to the web view with the
    // address given as the last argument.
    await pay(page, 'offline', 'movie', 'MV202505200001', 'merchant', back)
    await expectTopPage(page, '/pages/public/webview', { url: back })
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', back)
  })

  test('a balance too small keeps the cashier and says why', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await setPayPassword(sandboxUrl, XIAOXI, PAY_PASSWORD)
    await openCashier(page, openApp, 'LQ202505200002')
    // The pay password is set and right, so the balance is what is left to refuse this payment.
    await payByBalance(page)
    await expect(toast(page)).toHaveText('余额不足')
    // A refusal must give the button back, so that the user can choose another channel on the same
    // cashier.
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
    await expectTopPage(page, CASHIER, { orderSN: 'LQ202505200002' })
  })

  test('the supermarket messenger pay without a bound messenger offers the binding', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, 'VN202505200001')
    // The order type is goods, as for a shop order, so the source vorn is what leads to the
    // binding question.
    await pay(page, 'wechat', 'goods', 'VN202505200001', 'vorn')
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('微信支付')
    await expect(dialog).toContainText('请先绑定微信再使用微信支付')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling the dialog gives up the payment attempt only; the cashier stays on top with its
    // order.
    await expectTopPage(page, CASHIER, { orderSN: 'VN202505200001' })
  })

  test('Apple Pay is not offered in a browser', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openCashier(page, openApp, 'LQ202505200001')
    // Waiting for the balance channel shows that the list is drawn; before that, a count of zero
    // for Apple Pay would mean nothing.
    await expect(topPage(page).getByRole('radio', { name: '余额支付' })).toBeVisible()
    await expect(topPage(page).getByRole('radio', { name: 'Apple Pay' })).toHaveCount(0)
    // Starts the channel though the cashier does not list it, so the pay class has to refuse it by
    // itself.
    await pay(page, 'apple', 'goods', 'LQ202505200001')
    await expect(toast(page)).toHaveText('当前环境不支持该支付方式')
    // The wildcard covers both the /main and the /more prepay paths, so the refusal came before
    // either backend path was asked.
    expect(await sandboxRequests({ path: '/*/shop/api/pay/prepay' })).toEqual([])
  })
})
