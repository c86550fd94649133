// Each record reads as what it is, wherever the user meets it: a life-circle bill in 我的订单 and in
// customer service's order picker, a mall order under the shop its goods page names, a group-buy
// payment's line in 钱包, and an order refunded in full as paid and refunded in its detail.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  DEMO_ACCOUNTS, answerPayPage, applyRefundOnDetail, expectTopPage, merchantAgreesToRefund, myOrders, payByBalance, scrollUntilDrawn, setPayPassword, signInWithStoredToken, topPage,
} from './steps'

const PASSWORD = '246810'
/**
 * Selects by the exact order number rather than by text, so cards with the same goods or shop
 * cannot be confused.
 */
const card = (page: Page, sn: string) => topPage(page).locator(`article.order-card[data-order="${sn}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/kinds-${name}.png` })

/**
 * Opens the wallet afresh, so payments made just before are included, and reveals the amounts
 * before handing back the lines. What it returns is a locator, evaluated again at each check, so
 * it is only useful while the wallet stays on top.
 */
async function walletLines(page: Page, openApp: (page: Page, path?: string) => Promise<void>) {
  await openApp(page, '/pages/user/wallet/money')
  await expectTopPage(page, '/pages/user/wallet/money')
  await topPage(page).getByRole('button', { name: '显示金额' }).click()
  return topPage(page).locator('.entry')
}

test.describe('records read as what they are', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('a life-circle bill reads as a bill of its store in 我的订单 and in customer service\'s order picker', async ({ page, openApp, sandboxUrl }) => {
    await openApp(page, '/pages/merchant/surprise/pay?id=1&title=%E5%B2%9A%E6%A0%96%E9%B2%9C%E6%9E%9C%E9%93%BA&img=')
    await topPage(page).getByLabel('金额').fill('12.50')
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible()
    // The number is created by the payment, so it is taken from the result page's address.
    // Splitting the whole address at the question mark finds the query inside the hash. A missing
    // number gives an empty string, which fails the LB check below.
    const sn = new URLSearchParams(page.url().split('?')[1]).get('orderSN') ?? ''
    expect(sn).toMatch(/^LB/)

    await myOrders(page, openApp)
    const bill = card(page, sn)
    await scrollUntilDrawn(page, bill)
    await expect(bill.locator('.card-shop')).toHaveText('岚栖鲜果铺')
    await expect(bill.locator('.order-status')).toHaveText('已完成')
    await expect(bill.locator('.goods-row')).toContainText('岚栖鲜果铺 岚栖买单')
    await expect(bill.locator('.card-amount')).toContainText('实付款￥12.50')
    // A bill paid at a store has nothing to deliver, so wording about parcels and the name of the
    // platform's own shop must be absent. The checks above have already shown that the card is
    // filled in.
    for (const parcel of ['待发货', '预计后天送达', '岚栖自营旗舰店']) await expect(bill).not.toContainText(parcel)
    await expect(bill.getByRole('button', { name: '申请退款' })).toHaveCount(0)
    await shot(page, 'bill-card')

    // the order picker of customer service shows the bill with its line
    await openApp(page, '/pages/public/feedback')
    await topPage(page).getByRole('button', { name: '联系客服' }).click()
    await expectTopPage(page, '/pages/chat/index')
    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '订单' }).click()
    // The order number is matched anywhere in the button's name, since the row also carries the
    // goods line and the amount.
    const row = page.getByRole('dialog', { name: '选择订单' }).getByRole('button', { name: new RegExp(sn) })
    await expect(row).toBeVisible()
    await expect(row).toContainText('岚栖鲜果铺 岚栖买单')
    await expect(row).toContainText('12.50')
    await shot(page, 'bill-picker')
  })

  test('a mall order is headed by the shop its goods page names', async ({ page, openApp }) => {
    await openApp(page, '/pages/goods/index?id=102')
    // The shop's name is read from the goods page instead of being written into the test, so what
    // is checked is that the two pages agree. An empty name is refused, as it would make the
    // comparison meaningless.
    const shop = (await topPage(page).locator('.goods-shop-name').textContent())?.trim() ?? ''
    expect(shop).not.toBe('')
    await myOrders(page, openApp)
    const order = card(page, 'LQ202505200001')
    await scrollUntilDrawn(page, order)
    await expect(order.locator('.card-shop')).toHaveText(shop)
  })

  test('a group-buy order paid from the balance leaves a 团购消费 line', async ({ page, openApp, sandboxUrl }) => {
    // The password must exist before the cashier is reached, and payByBalance enters the same one.
    await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PASSWORD)
    await openApp(page, '/pages/merchant/groupBuying?id=3004')
    await topPage(page).getByRole('button', { name: '购物车', exact: true }).click()
    await expectTopPage(page, '/pages/merchant/cart')
    await topPage(page).getByRole('button', { name: '结算(6)' }).click()
    // The cart and the confirmation page both have a button called 结算(6). Waiting for the page to
    // change keeps the second click from landing on the cart's button again.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/confirmCart')
    await topPage(page).getByRole('button', { name: '结算(6)' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
    // Read while the cashier is still on top, because paying moves on to the result page.
    const sn = new URLSearchParams(page.url().split('?')[1]).get('orderSN') ?? ''
    await payByBalance(page, PASSWORD)
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')

    const lines = await walletLines(page, openApp)
    // The newest line is expected first, so the payment just made must head the list with its own
    // order number.
    await expect(lines.first()).toContainText(`团购消费-订单${sn}`)
    await expect(lines.first()).toContainText('-119.40')
    await shot(page, 'group-line')
  })
})

// Stands outside the group above, so the shared sign-in does not run and the test signs in itself.
// The browser is needed because the merchant agrees on a second phone while the customer's page
// stays open.
test('an order refunded in full reads 已付款 and 已退款 in its detail, not 需付款', async ({ page, openApp, appUrl, sandboxUrl, browser, pageErrors }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PASSWORD)
  await openApp(page, '/pages/pay/index?orderSN=LQ202505200001&type=goods')
  await payByBalance(page, PASSWORD)
  await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
  // The order of steps matters: the order is paid, then the customer applies, then the merchant
  // agrees. Each step works on the state the one before it left.
  await applyRefundOnDetail(page, openApp, 'LQ202505200001', '烟台红富士苹果', '不想要了')
  await merchantAgreesToRefund(browser, pageErrors, { appUrl, sandboxUrl }, openApp, '烟台红富士苹果')

  await myOrders(page, openApp)
  const order = card(page, 'LQ202505200001')
  await scrollUntilDrawn(page, order)
  await expect(order.locator('.order-status')).toHaveText('已退款')
  await order.locator('.goods-row').first().click()
  await expectTopPage(page, '/pages/order/detail', { orderSN: 'LQ202505200001', orderType: 'goods' })
  const detail = topPage(page)
  // Exact matching excludes longer texts that contain 已付款. Seeing this label first also makes the
  // absence of 需付款 on the next line meaningful.
  await expect(detail.getByText('已付款', { exact: true })).toBeVisible()
  await expect(detail.getByText('需付款')).toHaveCount(0)
  await expect(detail.getByText('已退款', { exact: true }).last()).toBeVisible()
  // Asks for at least one ￥59.90. The amount may stand in several places of the detail, where a
  // plain visibility check would fail as ambiguous.
  await expect(detail.getByText('￥59.90')).not.toHaveCount(0)
  await shot(page, 'refunded-detail')
})
