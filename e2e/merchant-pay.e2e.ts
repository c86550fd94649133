// Merchant pay as its users meet it: a shopper pays a shop by its pay code on the provider's pay
// page and draws; the merchant reads the income and moves settled income into the wallet.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, signInWithStoredToken, toast, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i39-${name}.png` })
const landing = (sandboxUrl: string, shop: string) => `${sandboxUrl}/pay/code?shop_name=${encodeURIComponent(shop)}`
const payPath = (address: string) => `/pages/merchant/custom_pay?q=${encodeURIComponent(address)}`

test.describe('paying a shop by its code', () => {
  test('the shopper pays ￥8.80 on the pay page, sees the success and draws once', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, payPath(landing(sandboxUrl, '陈记茶铺')))
    await expect(topPage(page).getByText('付款给：陈记茶铺')).toBeVisible()
    await topPage(page).getByLabel('付款金额').fill('8.80')
    await shot(page, 'custom-pay')
    await topPage(page).getByRole('button', { name: '立即支付' }).dblclick()

    await expect.poll(() => page.url()).toContain(`${sandboxUrl}/pay/ls?`)
    await expect(page.getByText('付款给 陈记茶铺')).toBeVisible()
    await expect(page.getByText('¥8.80')).toBeVisible()
    await page.getByRole('button', { name: '确认付款' }).click()
    await page.waitForURL((url) => !url.href.startsWith(sandboxUrl))

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/pay_result')
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    await expect(topPage(page).getByText('￥8.80')).toBeVisible()
    await expect(topPage(page).getByText('现金红包', { exact: true })).toBeVisible()
    const created = await sandboxRequests({ path: '/main/shop/api/lashin/create_ls' })
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({ price: 8.8, shop_name: '陈记茶铺' })
    const polls = await sandboxRequests({ path: '/main/leshua/api/ls_pay/get_pre_order_status' })
    expect(polls.length).toBeGreaterThanOrEqual(1)
    expect(polls.length).toBeLessThanOrEqual(3)
    await shot(page, 'pay-result')

    await topPage(page).getByRole('button', { name: '立即抽奖' }).click()
    await expect(dialog(page)).toContainText(/恭喜您抽中红包\d+\.\d{2}元和满\d+减\d+优惠券 详情到 我的-中奖记录 中查看/)
    await shot(page, 'draw')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await topPage(page).getByRole('button', { name: '立即抽奖' }).click()
    await expect(toast(page)).toContainText('该订单已抽过奖')
  })

  test('a pay page left without paying polls three times and says the payment is unconfirmed', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, payPath(`${landing(sandboxUrl, '陈记茶铺')}&price=12.50`))
    await expect(topPage(page).getByLabel('付款金额')).toHaveValue('12.50')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => page.url()).toContain(`${sandboxUrl}/pay/ls?`)
    await page.getByRole('button', { name: '取消' }).click()
    await page.waitForURL((url) => !url.href.startsWith(sandboxUrl))
    await expect(toast(page)).toContainText('支付结果未确认', { timeout: 10_000 })
    expect(await sandboxRequests({ path: '/main/leshua/api/ls_pay/get_pre_order_status' })).toHaveLength(3)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/custom_pay')
  })

  test('an amount with three decimals is refused before anything is sent', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, payPath(landing(sandboxUrl, '陈记茶铺')))
    await topPage(page).getByLabel('付款金额').fill('1.234')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toContainText('金额最多支持两位小数')
    expect(await sandboxRequests({ path: '/main/shop/api/lashin/create_ls' })).toHaveLength(0)
  })
})
