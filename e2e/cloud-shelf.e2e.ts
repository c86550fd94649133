// One shelf per cloud store: a goods 王一鸣 stocks from 货源推荐 is in 我的云店 and on the store's
// own page alike, 选品带货 marks the shelf's goods as added, and a customer opens the stocked goods
// from the store's page and buys it.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, secondPhone, setPayPassword, signInWithStoredToken, topPage, typePayPassword } from './steps'

const STOCKED = '挂耳咖啡 30包'

test('a goods stocked from 货源推荐 is on every page of the cloud store, and a customer buys it from the store\'s page', async ({ page, browser, pageErrors, openApp, appUrl, sandboxUrl }) => {
  test.slow()
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/pages/distribution/detail?id=6012')
  await expect(topPage(page).locator('.supply-title')).toHaveText(STOCKED)
  await topPage(page).getByRole('button', { name: '一键铺货' }).click()
  await page.getByRole('dialog', { name: '铺货成功' }).getByRole('button', { name: '继续铺货' }).click()

  // 我的 → 我的云店: the stocked goods among 我的商品
  await openApp(page, '/pages/index/user')
  await topPage(page).locator('.grid-cell', { hasText: '我的云店' }).click()
  await expectTopPage(page, '/pages/scm/cloudStore')
  const mine = topPage(page).locator('.product')
  await expect(mine.filter({ hasText: STOCKED })).toContainText('59.00')
  const count = await mine.count()

  // the store's own page lists the same shelf
  await openApp(page, '/pages/store/shop?id=3001')
  const shop = topPage(page)
  await expect(shop.locator('.shop-item').filter({ hasText: STOCKED })).toBeVisible()
  await expect(shop.locator('.shop-item')).toHaveCount(count)
  // 选品带货 offers no second 一键铺货 for a goods already on the shelf
  await shop.getByRole('button', { name: '选品带货' }).click()
  await expectTopPage(page, '/pages/store/supplyshop', { shopid: '3001' })
  const added = topPage(page).locator('.supplyshop-row').filter({ hasText: '烟台红富士苹果' }).first()
  await expect(added.getByRole('button', { name: '已加入店铺' })).toBeDisabled()
  await page.screenshot({ path: '/tmp/orders-supplyshop.png' })

  // the customer's phone: the store's page, the stocked goods, bought and paid
  const customer = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(customer, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, '246810')
  await openApp(customer, '/pages/store/shop?id=3001')
  await topPage(customer).locator('.shop-item').filter({ hasText: STOCKED }).locator('.shop-item-open').click()
  await expect(topPage(customer)).toHaveAttribute('data-page', 'pages/goods/index')
  const goods = topPage(customer)
  await expect(goods.getByText(STOCKED).first()).toBeVisible()
  await expect(goods).not.toContainText('商品不存在或已下架')
  await customer.screenshot({ path: '/tmp/orders-stocked-goods.png' })
  await goods.locator('.detail-tabbar').getByRole('button', { name: '立即购买', exact: true }).click()
  await customer.locator('.ss-sku:visible').getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(customer)).toHaveAttribute('data-page', 'pages/order/confirm')
  await expect(topPage(customer)).toContainText(STOCKED)
  await topPage(customer).getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(customer)).toHaveAttribute('data-page', 'pages/pay/more')
  await topPage(customer).getByRole('radio', { name: '余额支付' }).click()
  await topPage(customer).getByRole('button', { name: '立即支付' }).click()
  await dialog(customer).getByRole('button', { name: '确定' }).click()
  await typePayPassword(customer, '246810')
  await expect(topPage(customer).locator('.pay-result-title')).toHaveText('支付成功')

  // the order, in her 我的订单
  await openApp(customer, '/pages/order/list')
  await expect(topPage(customer).locator('.order-card').first()).toContainText(STOCKED)
  await customer.context().close()
})
