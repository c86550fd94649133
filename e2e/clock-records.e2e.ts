// Records that agree with the clock, as a user meets them: an unpaid order on the me tab can still
// be paid, as its row in 我的订单 says, and an order placed now carries today's date in its number.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chinaNow, orderTakeout, scrollUntilDrawn, signInWithStoredToken, topPage } from './steps'

const today = () => {
  const d = chinaNow()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
})

test('the me tab\'s unpaid order shows the time left and pays on the cashier, as its row in 我的订单 offers', async ({ page, openApp }) => {
  await openApp(page, '/pages/index/user')
  const strip = topPage(page).locator('.strip-item').first()
  await expect(strip).toContainText(/剩余时间 \d{2}:\d{2}:\d{2}/)
  await expect(topPage(page).getByText('支付已过期')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/rec-me-unpaid.png' })
  await strip.getByRole('button', { name: '去支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  const sn = new URL(page.url().replace('#', '')).searchParams.get('orderSN') ?? ''
  await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()

  await openApp(page, '/pages/order/list?type=1')
  const row = topPage(page).locator(`[data-order="${sn}"]`)
  await scrollUntilDrawn(page, row)
  await expect(row.getByRole('button', { name: '继续支付' })).toBeVisible()
})

test('a takeout order placed now is numbered with today\'s date', async ({ page, openApp }) => {
  const sn = await orderTakeout(page, openApp)
  expect(sn).toMatch(new RegExp(`^TK${today()}`))
})
