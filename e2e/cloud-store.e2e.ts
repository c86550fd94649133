// The cloud store as members meet it: the friend-help tasks and their progress, sharing a task
// card, the own-store popup, recommended goods by grade.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i51-${name}.png` })
const HOME = '/pages/store/index'

test.describe('the cloud-store home', () => {
  test('shows the member\'s progress, the first five tasks and recommended goods by grade', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, HOME)
    const home = topPage(page)
    await expect(home.getByRole('progressbar', { name: '任务进度' })).toContainText('14%')
    await expect(home.locator('.store-friends')).toContainText('您的好友已完成4单')
    const rows = home.locator('.store-task')
    await expect(rows).toHaveCount(5)
    await expect(rows.nth(4)).toContainText('已完成')
    await expect(rows.nth(0)).toContainText('凑单39.9元以上')
    await expect(home.getByRole('button', { name: '查看全部' })).toBeVisible()
    await expect(home.locator('.store-goods-item').first()).toBeVisible()
    // the four requests of a show, one after the other, and the recommended list once
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/yb/taskList' })).length).toBe(1)
    expect(await sandboxRequests({ path: '/main/shop/api/user/store/getStoreHotGoods' })).toHaveLength(1)
    await home.locator('.store-goods-item').first().scrollIntoViewIfNeeded()
    await shot(page, 'home')

    await home.getByRole('tab', { name: '荣耀店铺' }).click()
    await expect(home.getByRole('tab', { name: '荣耀店铺' })).toHaveAttribute('aria-selected', 'true')
    await expect(home.locator('.store-goods-store-name').first()).toHaveText('岚栖严选供应商')
    const asked = await sandboxRequests({ path: '/main/shop/api/user/store/getStoreHotGoods' })
    expect(asked.map((r) => r.body)).toEqual([{ page: 1, total_page: 10, grade: 'gold' }, { page: 1, total_page: 1, grade: 'honor' }])

    // a goods of a recommended store counts for no task
    await home.locator('.store-goods-item').first().click()
    const tip = page.getByRole('dialog', { name: '温馨提示' })
    await expect(tip).toContainText('此商品不属于任务项')
    await tip.getByRole('button', { name: '放弃购买' }).click()
    await expect(tip).toBeHidden()
  })

  test('shares a task card whose link opens the task store with the owner and amount', async ({ page, context, openApp, appUrl, sandboxUrl }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, HOME)
    await topPage(page).getByRole('button', { name: '分享 岚栖一号店' }).click()
    const sheet = page.locator('.s-share-modal:visible')
    await sheet.getByRole('button', { name: '复制链接' }).click()
    await expect(sheet).toBeHidden()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(/#\/pages\/store\/shop\?id=3101&taskUserId=10001&price=39\.9$/)
  })

  test('"我的店铺" without a store shows the server\'s reason; its button closes the popup', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, HOME)
    await expect(topPage(page).locator('.store-task')).toHaveCount(5)
    await topPage(page).getByRole('tab', { name: '我的店铺' }).click()
    const popup = page.getByRole('dialog', { name: '温馨提示' })
    await expect(popup).toContainText('您还没有开通云店')
    await popup.getByRole('button', { name: '完成任务' }).click()
    await expect(popup).toBeHidden()
    await expectTopPage(page, HOME)
  })

  test('a member whose store passed review sees the banner and no tasks', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    await expect(topPage(page).locator('.store-banner')).toHaveText('审核成功')
    await expect(topPage(page).locator('.store-tasks')).toHaveCount(0)
    await expect(topPage(page).locator('.store-goods-item').first()).toBeVisible()
  })
})
