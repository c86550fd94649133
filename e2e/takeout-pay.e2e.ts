// Paying a takeout order: from the takeout list to a shop, a booked delivery window, "去付款" and
// the cashier, by balance and by Alipay through the stand-in's pay page.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, expectTopPage, orderTakeout, payByBalance, sandboxOrder, setPayPassword, signInWithStoredToken, topPage } from './steps'

const PAY_PASSWORD = '246810'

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
