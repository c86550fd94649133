// Paying a takeout order: from the takeout list to a shop, a booked delivery window, "去付款" and
// the cashier, by balance and by Alipay through the stand-in's pay page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, expectTopPage, payByBalance, sandboxOrder, setPayPassword, signInWithStoredToken, topPage } from './steps'

const PAY_PASSWORD = '246810'

/** From the takeout list into 老街馄饨: two 鲜肉大馄饨, a window tomorrow 18:00-18:15, "去付款". */
export async function orderTakeout(page: Page, openApp: (page: Page, path?: string) => Promise<void>): Promise<string> {
  await openApp(page, '/pages/takeout/list')
  await topPage(page).locator('.cards > li').first().getByRole('button').click()
  await expectTopPage(page, '/pages/takeout/shop', { id: '1' })
  const top = topPage(page)
  await top.getByRole('button', { name: '添加鲜肉大馄饨' }).click()
  await expect(top.getByText('预估 ￥20.00')).toBeVisible()
  await top.getByRole('button', { name: '添加鲜肉大馄饨' }).click()
  const pay = page.getByRole('dialog', { name: '结算' })
  await expect(pay).toBeVisible()
  await expect(pay.getByText('林小溪 13800138001')).toBeVisible()
  await pay.getByRole('button', { name: /预约配送/ }).click()
  const picker = page.getByRole('dialog', { name: '选择送达时间' })
  await picker.getByRole('button', { name: /^明天（星期/ }).click()
  await picker.getByRole('button', { name: '18:00-18:15' }).click()
  await expect(pay.getByText('明天 18:00~18:15')).toBeVisible()
  await top.getByRole('button', { name: '去付款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
  const sn = new URL(page.url().replace('#', '')).searchParams.get('orderSN')
  if (!sn) throw new Error('the cashier opened without an order number')
  return sn
}

test.describe('paying a takeout order', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('by balance: the cashier pays and shows the result', async ({ page, openApp, sandboxUrl }) => {
    await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PAY_PASSWORD)
    const sn = await orderTakeout(page, openApp)
    // goods 32, packing 2 and a rider at the dinner peak 3
    await expect(topPage(page).getByText('37.00')).toBeVisible()
    await payByBalance(page, PAY_PASSWORD)
    await expectTopPage(page, '/pages/pay/effect', { orderSN: sn, payment: 'money', payState: 'success', orderType: 'takeout' })
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_type: 'money', pay_fee: '37.00' })
    await page.screenshot({ path: '/tmp/i81-takeout-paid.png' })
  })

  test('by Alipay: the pay page confirms and the result reads the paid order', async ({ page, openApp, sandboxUrl }) => {
    const sn = await orderTakeout(page, openApp)
    await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_type: 'alipay' })
  })
})
