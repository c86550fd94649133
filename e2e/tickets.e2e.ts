// Movie and concert tickets: from the ticket site in the web view to the ticket cashier, paid by
// balance, back to the site's return address; paying a concert again; a return address off the
// ticket site.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, setPayPassword, signInWithStoredToken, topPage, typePayPassword } from './steps'

/**
 * The cashier is reached in three ways: from the ticket site's frame, by its own address, and from
 * an unpaid order's detail. Each time it takes the order from its query, is paid by the shared
 * balance steps, and then leaves for a place that depends on how it was opened: the return address
 * in the web view, the mall tab, or the order's detail. The account's pay password has to be set
 * in the sandbox before any payment.
 */
const XIAOXI = DEMO_ACCOUNTS.xiaoxi.mobile
const PAY_PASSWORD = '135790'
const CASHIER = '/pages/kwtPay/kwtPay'

/**
 * Expects the cashier on top and the pay password already set for the account. The password is
 * asked for only after the confirming dialog is accepted. It returns once the password is typed,
 * so the caller has to wait for the page that follows.
 */
async function payByBalance(page: Page) {
  await topPage(page).getByRole('radio', { name: /余额支付/ }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(dialog(page)).toContainText('确定要支付吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await typePayPassword(page, PAY_PASSWORD)
}

test.describe('ticket cashier', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    await setPayPassword(sandboxUrl, XIAOXI, PAY_PASSWORD)
  })

  test('ticket site → cashier → 余额支付 with the password → the web view shows the return address', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    await openApp(page, '/pages/public/live-h5?type=movie')
    // Locators of the page do not look into an iframe, so the ticket site is reached through its
    // frame, found by title.
    const site = page.frameLocator('iframe[title="票务"]')
    await site.getByRole('button', { name: '购票' }).first().click()

    // The expected address is built from sandboxUrl, because the ticket site is served by the
    // sandbox of this run.
    const back = `${sandboxUrl}/ticket-site/movie/order?orderId=KM202612280001`
    await expectTopPage(page, CASHIER, { orderId: 'KM202612280001', type: 'movie', returnUrl: back })
    const top = topPage(page)
    await expect(top.getByText('79.80')).toBeVisible()
    await expect(top.getByText(/剩余支付时间 \d+:\d+:\d+/)).toBeVisible()
    // A list of patterns also fixes the number and the order: exactly two ways to pay, WeChat
    // first.
    await expect(top.getByRole('radio')).toHaveText([/微信支付/, /余额支付/])
    await page.screenshot({ path: '/tmp/i24-kwtpay.png' })
    const [create] = await sandboxRequests({ path: '/main/shoutu/api/movie/order/create' })
    // The word movie in the page's query becomes the number 0 in the request, and toEqual admits
    // no other field.
    expect(create.body).toEqual({ orderId: 'KM202612280001', type: 0, returnUrl: back })

    await payByBalance(page)
    await expectTopPage(page, '/pages/public/webview', { url: back })
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', back)
    // The frame now has another title than the ticket site's, and its content is checked as well
    // as its address.
    await expect(page.frameLocator('iframe[title="网页"]').getByRole('heading', { name: '支付成功' })).toBeVisible()
    const prepay = await sandboxRequests({ path: '/main/shop/api/pay/prepay' })
    expect(prepay).toHaveLength(1)
    expect(prepay[0].body).toMatchObject({ payment: 'money' })
  })

  test('a concert order answered as "110" is payable; after the balance payment the web view shows its return address', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    const back = `${sandboxUrl}/ticket-site/concert/order?orderNo=KC202612280001`
    // The return address has a query of its own; encoded, it travels as one single value of the
    // cashier's returnUrl.
    await openApp(page, `${CASHIER}?orderNo=KC202612280001&type=concert&returnUrl=${encodeURIComponent(back)}`)
    await expect(topPage(page).getByText('180.00')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
    // A concert order is created from its number alone; unlike for a movie, neither type nor
    // return address is sent.
    expect((await sandboxRequests({ path: '/main/shoutu/api/concert/order/create' }))[0].body).toEqual({ orderNo: 'KC202612280001' })
    await payByBalance(page)
    await expectTopPage(page, '/pages/public/webview', { url: back })
  })

  test('a return address off the ticket site is not shown: the payment lands on the mall tab', async ({ page, openApp }) => {
    // This address is on another host than the sandbox's ticket site, which is what sets it apart
    // from the two tests above.
    await openApp(page, `${CASHIER}?orderId=KM202612280002&type=movie&returnUrl=${encodeURIComponent('https://evil.example.net/phish')}`)
    await payByBalance(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The search covers the whole document, so a frame on a page beneath the top one would be
    // found too.
    await expect(page.locator('iframe[src*="evil"]')).toHaveCount(0)
  })

  test('paying a concert again loads nothing and keeps 检测支付环境中', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `${CASHIER}?method=payAgain&type=concert&orderSN=MC1`)
    await expect(topPage(page).getByRole('button', { name: '检测支付环境中' })).toBeDisabled()
    // The first pattern covers the creation of movie and concert orders, the second the reading of
    // an existing order. Zero for both means that the page asked for neither.
    expect(await sandboxRequests({ path: '/main/shoutu/**' })).toHaveLength(0)
    expect(await sandboxRequests({ path: '/more/shop/api/order/order/*' })).toHaveLength(0)
  })
})

test.describe('movie order detail', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
  })

  test('立即支付 → the ticket cashier pays again by balance → back on the detail, now with its codes', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    // The hook of this group only signs in, so the one test that pays sets the password itself.
    await setPayPassword(sandboxUrl, XIAOXI, PAY_PASSWORD)
    await openApp(page, '/pages/order/detail-movie?id=9011')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '未支付' })).toBeVisible()
    await expect(top.getByText('2026-12-28 19:30~21:36')).toBeVisible()
    await expect(top.getByText('7排8座,7排9座')).toBeVisible()
    // There is no code region before the payment; the same page shows 1/2 after it.
    await expect(top.getByRole('region', { name: '取票码' })).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i24-movie-unpaid.png' })
    await top.getByRole('button', { name: '立即支付' }).click()

    // The detail hands over the order number and payAgain, without a return address.
    await expectTopPage(page, CASHIER, { orderSN: 'MV202612280011', method: 'payAgain', type: 'movie' })
    await expect(topPage(page).getByText('79.80')).toBeVisible()
    await payByBalance(page)

    await expectTopPage(page, '/pages/order/detail-movie', { id: '9011' })
    await expect(topPage(page).getByRole('heading', { name: '待使用' })).toBeVisible()
    await expect(topPage(page).getByText('1/2')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
    // neither the cashier nor the first detail stays beneath
    await expect(page.locator('.page-frame[data-page="pages/kwtPay/kwtPay"]')).toHaveCount(0)
    // Paying again reads the existing order by the number at the end of the path.
    expect((await sandboxRequests({ path: '/more/shop/api/order/order/*' }))[0].path).toContain('MV202612280011')
  })

  test('a paid order steps through its three codes, copies one and shows the cinema for 打车', async ({ page, openApp }) => {
    await openApp(page, '/pages/order/detail-movie?id=9013')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '待使用' })).toBeVisible()
    const codes = top.getByRole('region', { name: '取票码' })
    await expect(codes.getByText('1/3')).toBeVisible()
    // The stepper does not wrap round: at 1/3 there is no way back, and two steps on, at 3/3, no
    // way forward.
    await expect(codes.getByRole('button', { name: '上一张' })).toBeDisabled()
    await codes.getByRole('button', { name: '下一张' }).click()
    await codes.getByRole('button', { name: '下一张' }).click()
    await expect(codes.getByText('3/3')).toBeVisible()
    // The code shown has to change with the counter; this is the third one.
    await expect(codes.getByText('6641 0592')).toBeVisible()
    await expect(codes.getByRole('button', { name: '下一张' })).toBeDisabled()
    await codes.getByRole('button', { name: /复制序列号或验证码/ }).click()
    await expect(page.locator('.van-toast:visible')).toContainText('复制成功')
    await page.screenshot({ path: '/tmp/i24-movie-paid.png' })

    await top.getByRole('button', { name: '打车' }).click()
    const sheet = page.getByRole('dialog', { name: '影院位置' })
    // The sheet gives the cinema's address and its coordinates as text, with a button to copy.
    await expect(sheet).toContainText('延安路 258 号')
    await expect(sheet).toContainText('纬度 30.257813，经度 120.163901')
    await expect(sheet.getByRole('button', { name: '复制' })).toBeVisible()
  })

  test('an unpaid order past its time to pay reads 支付过期 and has no 立即支付', async ({ page, openApp }) => {
    await openApp(page, '/pages/order/detail-movie?id=9012')
    await expect(topPage(page).getByRole('heading', { name: '支付过期' })).toBeVisible()
    // The lapsed order offers no payment at all, where the unpaid one above still has the button.
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
  })
})
