// A coupon spent on an order that is then cancelled unpaid is the shopper's again: the mall order
// cancelled from 我的订单 leaves the coupon under 已领取 and offered at the next checkout.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, signInWithStoredToken, toast, topPage } from './steps'

const couponCard = (page: Page, name: string) => topPage(page).locator('.s-coupon-list').filter({ hasText: name })
const couponRow = (page: Page) => topPage(page).locator('.confirm-row', { hasText: '优惠券' })

/**
 * Ticks the second line of the cart and goes on to the confirm page. The 298.00 it ends on is the
 * price before any coupon, the figure the discount is measured against.
 */
async function checkOutTea(page: Page, openApp: (page: Page, path?: string) => Promise<void>) {
  await openApp(page, '/pages/etc/cart')
  await topPage(page).locator('.cart-tick-frame').nth(1).click()
  await topPage(page).getByRole('button', { name: /去结算/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
  await expect(topPage(page).locator('.confirm-bar-total')).toContainText('￥298.00')
}

test('a mall order cancelled unpaid gives its coupon back, and the next checkout takes it', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/coupon/list?type=all')
  // The coupon has to be claimed first, as the checkout below picks it from the shopper's own.
  await couponCard(page, '全场通用券').getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')

  await checkOutTea(page, openApp)
  await couponRow(page).click()
  // Found afresh at each use, so this locator also serves the chooser of the second checkout.
  const chooser = page.getByRole('dialog', { name: '优惠券' })
  await chooser.getByRole('radio', { name: '全场通用券' }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(couponRow(page)).toContainText('-￥30.00')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  // The route lives in the address's hash, so `URL.search` would not hold the order number; the
  // part after the hash's own `?` is parsed instead. A missing number becomes '' and fails on the
  // next line, before it is used to find the order's card.
  const sn = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderSN') ?? ''
  expect(sn).not.toBe('')

  // 我的订单 → 待付款: the order is cancelled there
  await openApp(page, '/pages/order/list?type=1')
  const card = topPage(page).locator(`[data-order="${sn}"]`)
  await card.getByRole('button', { name: '取消订单' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The card leaving the unpaid list shows the cancelling has gone through, so the coupon lists
  // are opened only after it.
  await expect(card).toHaveCount(0)

  await openApp(page, '/pages/coupon/list?type=geted')
  await expect(couponCard(page, '全场通用券').getByRole('button', { name: '立即使用' })).toBeEnabled()
  // Checked from both sides: the coupon can be used again, and it is not also kept among the used
  // ones.
  await openApp(page, '/pages/coupon/list?type=used')
  await expect(couponCard(page, '全场通用券')).toHaveCount(0)

  // the tea is bought again, and the coupon takes its 30.00 off once more
  await openApp(page, '/pages/goods/index?id=101')
  // Names match by substring unless `exact` is set, so it keeps a longer label containing these
  // words from matching too.
  await topPage(page).locator('.detail-tabbar').getByRole('button', { name: '立即购买', exact: true }).click()
  const sku = page.locator('.ss-sku:visible')
  await sku.getByRole('button', { name: '250g 礼盒装' }).click()
  await sku.getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
  await couponRow(page).click()
  await chooser.getByRole('radio', { name: '全场通用券' }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(couponRow(page)).toContainText('-￥30.00')
  // 298.00 less 30.00 is 268.00: the coupon lowers the sum to pay, and not only the text of its
  // own row.
  await expect(topPage(page).locator('.confirm-bar-total')).toContainText('￥268.00')
  await page.screenshot({ path: '/tmp/rec-coupon-again.png' })
})
