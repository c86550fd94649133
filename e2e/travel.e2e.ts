// The travel cashier: a goods order paid by balance with the pay password, one by the
// messenger's pay landing on the mall tab, and the states of orders that cannot be paid.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, dialog, expectTopPage, sandboxOrder, setPayPassword, signInWithStoredToken, topPage, typePayPassword } from './steps'

const XIAOXI = DEMO_ACCOUNTS.xiaoxi.mobile
const PAY_PASSWORD = '135790'
const CASHIER = '/pages/travel/checkoutCounter'

test.describe('travel cashier', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
  })

  test('pays a goods order by balance after "确定要支付吗?" and the pay password', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    await setPayPassword(sandboxUrl, XIAOXI, PAY_PASSWORD)
    await openApp(page, `${CASHIER}?orderSN=LQ202505200001`)
    const top = topPage(page)
    await expect(top.getByText('59.90').first()).toBeVisible()
    await expect(top.getByRole('radio')).toHaveText([/微信支付/, /支付宝支付/, /余额支付 余额: 268.50元/])
    await page.screenshot({ path: '/tmp/i65-cashier.png' })
    await top.getByRole('radio', { name: /余额支付/ }).click()
    await top.getByRole('button', { name: '立即支付' }).click()
    await expect(dialog(page)).toContainText('确定要支付吗?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await typePayPassword(page, PAY_PASSWORD)
    await expectTopPage(page, '/pages/pay/effect', { orderSN: 'LQ202505200001', payment: 'money', payState: 'success', orderType: 'goods' })
    expect((await sandboxRequests({ path: '/more/shop/api/pay/prepay', method: 'POST' })).map((r) => r.body)).toEqual([{ order_sn: 'LQ202505200001', payment: 'money' }])
    expect(await sandboxOrder(sandboxUrl, 'LQ202505200001')).toMatchObject({ status: 'paid', pay_type: 'money' })
  })

  test('pays by the messenger through the stand-in pay page and lands on the mall tab', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await openApp(page, `${CASHIER}?orderSN=LQ202505200002`)
    await topPage(page).getByRole('radio', { name: /微信支付/ }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    expect(page.url().startsWith(appUrl)).toBe(true)
    await expectTopPage(page, '/pages/index/index')
    expect((await sandboxRequests({ path: '/main/shop/api/pay/prepay', method: 'POST' })).map((r) => r.body)).toEqual([{ payment: 'wechat', order_sn: 'LQ202505200002' }])
    expect(await sandboxOrder(sandboxUrl, 'LQ202505200002')).toMatchObject({ status: 'paid', pay_type: 'wechat' })
  })

  for (const [name, query, line, button] of [
    ['a paid order', 'orderSN=LQ202505190001', '该订单已支付', '立即支付'],
    ['a closed order', 'orderSN=LQ202505180001', '', '支付已过期'],
    ['an order that does not exist', 'orderSN=LQ209901010001', '未查询到支付单信息', '立即支付'],
    // `id` goes before `orderSN`
    ['an order given by id as well', 'orderSN=LQ202505200001&id=LQ202505190001', '该订单已支付', '立即支付'],
  ] as const) {
    test(`${name} cannot be paid`, async ({ page, openApp }) => {
      await openApp(page, `${CASHIER}?${query}`)
      const top = topPage(page)
      await expect(top.getByRole('button', { name: button })).toBeDisabled()
      if (line) await expect(top.getByText(line)).toBeVisible()
    })
  }
})
