// A group-buy cart paid in 附近好店 is a group-buy order in 我的订单: under 筛选 → 团购 and its
// 待核销 tab, headed by its store, with no parcel line, and its detail holds a voucher for each piece.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, myOrders, payByAlipay, scrollUntilDrawn, signInWithStoredToken, topPage } from './steps'

test('the paid group-buy cart is listed under 团购 → 待核销 as its store\'s order, and its detail shows a voucher for each piece', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  // the seeded group-buy cart, from a deal's page, checked out and paid
  await openApp(page, '/pages/merchant/groupBuying?id=3004')
  await topPage(page).getByRole('button', { name: '购物车', exact: true }).click()
  await expectTopPage(page, '/pages/merchant/cart')
  await topPage(page).getByRole('button', { name: '结算(6)' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/confirmCart')
  const confirm = topPage(page)
  await expect(confirm.locator('.cc-card')).toHaveCount(4)
  const firstStore = (await confirm.locator('.cc-store').first().textContent())!.trim()
  await confirm.getByRole('button', { name: '结算(6)' }).click()
  const sn = await payByAlipay(page, sandboxUrl)

  // 我的 → 我的订单 → 筛选 → 团购 → 待核销
  await myOrders(page, openApp, '团购')
  await topPage(page).getByRole('tab', { name: '待核销' }).click()
  const card = topPage(page).locator(`[data-order="${sn}"]`)
  await scrollUntilDrawn(page, card)
  await expect(card.locator('.card-shop')).toHaveText(firstStore)
  await expect(card.locator('.order-status')).toHaveText('待核销')
  await expect(card).not.toContainText('预计后天送达')
  await expect(card).not.toContainText('岚栖自营旗舰店')
  await expect(card.locator('.card-amount')).toContainText('实付款￥119.40')
  await page.screenshot({ path: '/tmp/orders-group-card.png' })

  await card.locator('.goods-row').first().click()
  await expectTopPage(page, '/pages/order/detail', { orderSN: sn, orderType: 'tuangou' })
  const detail = topPage(page)
  await expect(detail.locator('.group-item')).toHaveCount(4)
  await expect(detail.locator('.group-item .shop-name').first()).toHaveText(firstStore)
  // one code for each of the six pieces, every one still to use
  await expect(detail.locator('.code')).toHaveCount(6)
  await expect(detail.locator('.code.is-used')).toHaveCount(0)
  await expect(detail.getByRole('region', { name: '收货地址' })).toHaveCount(0)
  await expect(detail.locator('.group-item').first().locator('.validity')).toContainText('到期')
  await expect(detail.locator('.group-item').first().getByRole('img', { name: /^券码 .+ 的二维码$/ })).toBeVisible()
  await page.screenshot({ path: '/tmp/orders-group-detail.png', fullPage: true })
})
