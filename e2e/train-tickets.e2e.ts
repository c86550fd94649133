// Train tickets: the train site in the web view with the user's credentials; a train order
// paid through the shop cashier, cancelled after a confirmation, one ticket refunded after its
// fee quote; the seat queue.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, browserBack, dialog, expectTopPage, setPayPassword, signInWithStoredToken, storedValue, toast, topPage, typePayPassword } from './steps'

const XIAOXI = DEMO_ACCOUNTS.xiaoxi.mobile
const PAY_PASSWORD = '135790'
const DETAIL = '/pages/ticket/order-detail'

test.describe('train site', () => {
  // The test takes the token returned by sign-in and the code kept in storage, then compares both
  // with what the framed site prints. Both values have to be in hand before the ticket page is
  // opened.
  test('opens the site home with the credentials behind the "#", and an order page from the order card', async ({ page, appUrl, sandboxUrl, openApp }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    // an earlier run of the app has stored the user's code too
    await openApp(page, '/pages/index/home')
    // The code reaches storage some time after the home page opens, so it is polled. Read too
    // early it could be missing, and `String()` below would turn that into a text such as
    // "undefined" and hide the real cause.
    await expect.poll(() => storedValue<string>(page, 'code')).toBeTruthy()
    const code = String(await storedValue<string>(page, 'code'))
    await openApp(page, '/pages/ticket/index')
    // The iframe element itself is needed for its `src`; what is inside it can only be reached
    // through the frame locator below.
    const frame = topPage(page).locator('iframe[title="火车票/机票"]')
    // The "?" is escaped because the text becomes a pattern. There is no end anchor, so the app id
    // and whatever follows it may vary.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${sandboxUrl}/huoche/#/\\?platform_appid=`))
    const site = topPage(page).frameLocator('iframe[title="火车票/机票"]')
    await expect(site.getByRole('heading', { name: '火车票首页' })).toBeVisible()
    await expect(site.locator('dd[data-key="hotelToken"]')).toHaveText(token)
    await expect(site.locator('dd[data-key="code"]')).toHaveText(code)
    await page.screenshot({ path: '/tmp/i65-site.png' })

    // All three query values must arrive in the site, and `type` arrives there under another name,
    // `order_type`.
    await openApp(page, '/pages/ticket/index?type=viewDetail&id=T6003&order_sn=TR202612286003')
    const order = topPage(page).frameLocator('iframe[title="火车票/机票"]')
    await expect(order.getByRole('heading', { name: '订单详情' })).toBeVisible()
    await expect(order.locator('dd[data-key="id"]')).toHaveText('T6003')
    await expect(order.locator('dd[data-key="order_sn"]')).toHaveText('TR202612286003')
    await expect(order.locator('dd[data-key="order_type"]')).toHaveText('viewDetail')
  })
})

test.describe('train order detail', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
  })

  test('an unpaid order: "立即支付" → shop cashier → balance → back shows it paid', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    // The password is set in the sandbox first, because the balance payment further down types the
    // same one and would fail without it.
    await setPayPassword(sandboxUrl, XIAOXI, PAY_PASSWORD)
    await openApp(page, `${DETAIL}?id=6002`)
    const top = topPage(page)
    await expect(top.locator('.ass-navbar-title')).toHaveText('待付款')
    // The digits change while the test runs, so the pattern asks only for two pairs of digits
    // around a colon.
    await expect(top.getByRole('status')).toContainText(/\d{2}:\d{2}/)
    // An absence check passes at once on a page that has not drawn yet. It means something here
    // because the title and the clock above have already been waited for.
    await expect(top.getByText('订单信息')).toHaveCount(0)
    await expect(top.getByText('历时0小时51分')).toBeVisible()
    await page.screenshot({ path: '/tmp/i65-detail-unpaid.png' })
    await top.getByRole('button', { name: '立即支付' }).click()
    await expectTopPage(page, '/pages/pay/index', { orderSN: 'TR202612286002' })
    const cashier = topPage(page)
    // The amount may stand in more than one place on the cashier, and a locator with several
    // matches makes the expectation fail, hence `first()`.
    await expect(cashier.getByText('73.00').first()).toBeVisible()
    await cashier.getByRole('radio', { name: /余额支付/ }).click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await typePayPassword(page, PAY_PASSWORD)
    await expectTopPage(page, '/pages/pay/result', { orderSN: 'TR202612286002', payment: 'money', payState: 'success', orderType: 'goods' })
    await browserBack(page)
    // One step back from the result reaches the order and not the cashier, so a paid order cannot
    // be met again on the payment screen.
    await expectTopPage(page, DETAIL, { id: '6002' })
    await expect(topPage(page).locator('.ass-navbar-title')).toHaveText('待出票')
    await expect(topPage(page).getByText('支付时间')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
    // One read fills the page when it opens and another is needed after the payment to turn "待付款"
    // into "待出票". The count is a lower bound, so further reads do not break the test.
    expect((await sandboxRequests({ path: '/main/train/api/order/info' })).length).toBeGreaterThanOrEqual(2)
  })

  test('"取消订单" asks first, then cancels the order', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `${DETAIL}?id=6001`)
    const top = topPage(page)
    // The order has one article for each passenger, three here. Waiting for them also makes sure
    // that the order is loaded before the button is tapped.
    await expect(top.getByRole('article')).toHaveCount(3)
    await top.getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page)).toContainText('确定取消该订单吗?')
    // This "取消" belongs to the dialog and declines the question. Names match by part of the text,
    // so without the dialog as scope it could also find "取消订单".
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // No request may exist after the declined question. Together with the count of one at the end,
    // this shows that only the confirmed attempt was sent.
    expect(await sandboxRequests({ path: '/main/train/api/order/cancel' })).toHaveLength(0)
    await top.getByRole('button', { name: '取消订单' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The new title is waited for before requests are counted, since the request log is read once
    // and does not retry.
    await expect(top.locator('.ass-navbar-title')).toHaveText('已取消')
    await expect(top.getByRole('heading', { name: '交易取消' })).toBeVisible()
    await expect(top.getByText('用户取消订单')).toBeVisible()
    expect(await sandboxRequests({ path: '/main/train/api/order/cancel' })).toHaveLength(1)
  })

  test("refunds 李娜's ticket after its quote: one refund for two taps, then \"退票中\"", async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `${DETAIL}?id=6003`)
    const top = topPage(page)
    await expect(top.getByText('E728361045')).toBeVisible()
    // Each passenger's article carries the name "乘客" plus the passenger, so checks and taps can be
    // tied to one ticket while the others have buttons with the same label.
    const wang = top.getByRole('article', { name: '乘客 王芳' })
    await expect(wang.getByText('已过退票时限')).toBeVisible()
    await expect(wang.getByRole('button', { name: '退票' })).toBeDisabled()
    await expect(top.getByRole('article', { name: '乘客 李娜' }).getByText('过道')).toBeVisible()
    await page.screenshot({ path: '/tmp/i65-detail-issued.png', fullPage: true })

    await top.getByRole('article', { name: '乘客 李娜' }).getByRole('button', { name: '退票' }).click()
    await expect(top.locator('.ass-navbar-title')).toHaveText('退票确认')
    // The confirmation narrows the order to the chosen ticket: one article is left, and the next
    // line checks that it is the right one.
    await expect(top.getByRole('article')).toHaveCount(1)
    await expect(top.getByRole('article', { name: '乘客 李娜' })).toBeVisible()
    await expect(top.getByText('5%')).toBeVisible()
    // The fee rate and the amount to be paid back must both be on screen before the refund is
    // confirmed, so the user agrees to known figures.
    await expect(top.getByText('退款金额：￥595.00')).toBeVisible()
    await page.screenshot({ path: '/tmp/i65-refund.png' })

    // The double click delivers two taps in quick succession. The page has to swallow the second
    // one, which the count of one POST below proves.
    await top.getByRole('button', { name: '确认退票' }).dblclick()
    await expect(toast(page)).toHaveText('退票申请已提交')
    await expect(top.locator('.ass-navbar-title')).toHaveText('已出票')
    await expect(top.getByRole('article', { name: '乘客 李娜' }).getByText('退票中')).toBeVisible()
    // The method is part of the filter, so a request to the same path with another method would
    // not be counted as a refund.
    expect(await sandboxRequests({ path: '/main/train/api/order/refund', method: 'POST' })).toHaveLength(1)
  })

  test('"取消退票" goes back to the order without sending anything', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `${DETAIL}?id=6003`)
    const top = topPage(page)
    await top.getByRole('article', { name: '乘客 张伟' }).getByRole('button', { name: '退票' }).click()
    await top.getByRole('button', { name: '取消退票' }).click()
    await expect(top.locator('.ass-navbar-title')).toHaveText('已出票')
    // All three articles are back, so leaving the confirmation undoes the narrowing to one ticket.
    await expect(top.getByRole('article')).toHaveCount(3)
    // Opening the confirmation and leaving it again must not post a refund; only "确认退票" may do
    // that.
    expect(await sandboxRequests({ path: '/main/train/api/order/refund', method: 'POST' })).toHaveLength(0)
  })
})

test.describe('seat queue', () => {
  test('lists the queued order with its three passengers; the train number and "取消" change nothing', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await openApp(page, '/pages/ticket/waiting?id=6007')
    const top = topPage(page)
    await expect(top.locator('.ass-navbar-title')).toHaveText('占座中')
    await expect(top.getByRole('status')).toHaveText(/已进入购票队列，系统正在处理，请稍候/)
    // An array in `toHaveText` checks the number of items, their order and each text together, so
    // a missing, extra or swapped passenger fails. `\s*` allows for any white space between name
    // and ticket type.
    await expect(top.getByRole('list', { name: '乘客' }).getByRole('listitem')).toHaveText([/张伟\s*成人票/, /李娜\s*成人票/, /王芳\s*成人票/])
    await expect(top.getByText('历时4小时47分')).toBeVisible()
    await page.screenshot({ path: '/tmp/i65-waiting.png' })
    // The two taps are made one after the other and judged together: the address below must still
    // be the queue with the same id.
    await top.getByRole('button', { name: /G36/ }).click()
    await top.getByRole('button', { name: '取消' }).click()
    await expectTopPage(page, '/pages/ticket/waiting', { id: '6007' })
    // Exactly one read of the order means that neither tap loaded it again.
    expect(await sandboxRequests({ path: '/main/train/api/order/info' })).toHaveLength(1)
  })
})
