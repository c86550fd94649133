// One figure, one source: the me tab's bean balances are the sign-in page's, an order's state in
// the list is the one its detail shows, and the supermarket me card counts the coupons it opens.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, browserBack, signInWithStoredToken, topPage } from './steps'

const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-page', route.replace(/^\//, ''))
const signEntry = (page: Page, caption: string) => topPage(page).locator('.sign-entry', { hasText: caption })

test.describe('one figure, one source', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('the me tab shows the sign-in page\'s 栖豆 and 岚豆, and the day\'s sign-in on coming back', async ({ page, openApp }) => {
    await page.clock.install()
    await openApp(page, '/pages/index/user')
    await expect(signEntry(page, '用户签到').locator('.sign-num')).toHaveText('2300栖豆')
    // she is no merchant: no 岚豆 and no merchant sign-in are offered her
    await expect(signEntry(page, '商家签到')).toHaveCount(0)
    await signEntry(page, '用户签到').click()
    await onPage(page, '/pages/sign/index')
    const sign = topPage(page)
    await expect(sign.locator('.sign-balance-value')).toHaveText('2300')
    await sign.getByRole('button', { name: '签到', exact: true }).click()
    await expect(sign.locator('.sign-balance-value')).toHaveText('2310')
    // back on the me tab after a while (a refresh within five seconds of the last is skipped)
    await page.clock.fastForward('00:06')
    await browserBack(page)
    await onPage(page, '/pages/index/user')
    await expect(signEntry(page, '用户签到').locator('.sign-num')).toHaveText('2310栖豆')
    await page.screenshot({ path: '/tmp/rec-me-beans.png' })
  })

  test('a paid order reads 待发货 in the list and in its detail', async ({ page, openApp }) => {
    await openApp(page, '/pages/order/list?type=2')
    const card = topPage(page).locator('[data-order="LQ202505190001"]')
    await expect(card).toContainText('待发货')
    await card.click()
    await onPage(page, '/pages/order/detail')
    await expect(topPage(page).locator('.state-text')).toHaveText('待发货')
  })

  test('the supermarket me card counts the coupons its coupon page lists', async ({ page, openApp }) => {
    await openApp(page, '/elephant/pages/home/home')
    await expect(topPage(page).locator('.sm-card').first()).toBeVisible()
    await topPage(page).locator('.s-tabbar').getByRole('link', { name: '我的' }).click()
    await onPage(page, '/elephant/pages/home/user')
    const cell = topPage(page).locator('.wallet-cell').filter({ hasText: '优惠券' })
    await expect(cell).toContainText('4张')
    await cell.click()
    await onPage(page, '/pages/coupon/vornList')
    await expect(topPage(page).locator('.s-coupon-list')).toHaveCount(4)
  })
})
