// Pages that send their first call as the tap lands: the goods page from the home tab's offer
// goods, 我的订单 from the me tab's 全部 and an order's detail from 我的订单 → 待发货. Each page draws from
// that one call, and no loading overlay comes up while it opens.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, afterFirstScreenWork, homeSettled, signInWithStoredToken, topPage } from './steps'

/** From now on, whether a loading overlay ever comes up. */
async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { __overlaid: boolean }
    w.__overlaid = false
    new MutationObserver(() => {
      // a toast once shown stays in the page, hidden
      if ([...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility())) w.__overlaid = true
    }).observe(document.body, { subtree: true, childList: true })
  })
  return () => page.evaluate(() => (window as unknown as { __overlaid: boolean }).__overlaid)
}

test.describe('a page that sends its first call as it opens', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('the goods page, from the home tab’s offer goods', async ({ page, openApp, sandboxRequests }) => {
    await homeSettled(page, openApp)
    await afterFirstScreenWork(page)
    const goods = topPage(page).locator('.promo-goods').first()
    await expect(goods).toBeVisible()
    const overlaid = await watchOverlay(page)
    const details = async () => (await sandboxRequests()).filter((r) => /^\/more\/shop\/api\/goods\/goods\/\d+$/.test(r.path)).length
    const before = await details()
    await goods.click()
    await expect(page.locator('.page-frame[data-page="pages/goods/index"] .goods-title')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await details()).toBe(before + 1)
    expect(await overlaid()).toBe(false)
  })

  test('我的订单, from the me tab’s 全部, and an order’s detail from it', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/index/user')
    await afterFirstScreenWork(page)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    let overlaid = await watchOverlay(page)
    await topPage(page).getByText('全部', { exact: true }).click()
    const list = page.locator('.page-frame[data-page="pages/order/list"]')
    await expect(list.locator('article.order-card').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await sandboxRequests({ path: '/more/shop/api/order/listNew' })).toHaveLength(1)
    expect(await overlaid()).toBe(false)

    // a mall order: those of 待发货
    await list.getByRole('tab', { name: '待发货' }).click()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    const first = list.locator('article.order-card').first()
    await expect(first).toBeVisible()
    const sn = await first.getAttribute('data-order')
    expect(sn).toBeTruthy()
    overlaid = await watchOverlay(page)
    await first.click()
    await expect(page.locator('.page-frame[data-page="pages/order/detail"] .s-goods-item').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await sandboxRequests({ path: `/more/shop/api/order/order/${sn}` })).toHaveLength(1)
    expect(await overlaid()).toBe(false)
  })
})
