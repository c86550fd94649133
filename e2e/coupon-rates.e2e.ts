// A discount coupon reads as a rate wherever the shopper meets it: in the me tab's coupon pages
// (the asset centre's 已领取) and in the checkout's coupon chooser; a cash coupon keeps its yuan.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, topPage } from './steps'

const amountOf = (scope: ReturnType<Page['locator']>, name: string) => scope.locator('.s-coupon-list').filter({ hasText: name }).locator('.coupon-amount')

test('the 9折 coupon reads 9折 in 已领取 and in the checkout chooser, beside a cash coupon\'s ¥15', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)

  // 我的 → the coupon card's 已领取
  await openApp(page, '/pages/index/user')
  await topPage(page).locator('.coupon-cell', { hasText: '已领取' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/coupon/list')
  const mine = topPage(page)
  await expect(amountOf(mine, '下午茶专享券')).toHaveText('9折')
  await expect(mine.locator('.s-coupon-list', { hasText: '下午茶专享券' })).toContainText('满59元享9折')
  await expect(amountOf(mine, '生鲜满减券')).toHaveText('¥15')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/cart-entries-coupons-mine.png' })

  // her cart's box of tea (茶饮冲调, ¥298) reaches the 9折 coupon at the checkout
  await openApp(page, '/pages/etc/cart')
  // the tea alone (the apples come from another supplier, and a checkout takes one)
  const tea = topPage(page).getByRole('checkbox', { name: /西湖龙井/ })
  await tea.click()
  await expect(tea).toHaveAttribute('aria-checked', 'true')
  await expect(topPage(page).getByRole('checkbox', { name: /红富士/ })).toHaveAttribute('aria-checked', 'false')
  await topPage(page).getByRole('button', { name: /去结算/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
  await topPage(page).locator('.confirm-row', { hasText: '优惠券' }).click()
  const chooser = page.getByRole('dialog', { name: '优惠券' })
  await expect(amountOf(chooser, '下午茶专享券')).toHaveText('9折')
  await page.screenshot({ path: '/tmp/cart-entries-coupons-chooser.png' })
  await chooser.getByRole('radio', { name: '下午茶专享券' }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  // 10% of the tea off
  await expect(topPage(page).locator('.confirm-row', { hasText: '优惠券' })).toContainText('-￥29.80')
})
