// The points centre and the points record as a member meets them: the task lists by kind, the
// links out, and the record's entries with their whole amounts.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, topPage } from './steps'

// pictures are taken once the shared loading indicator has gone
const shot = async (page: Page, name: string) => {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `/tmp/i62-point-${name}.png` })
}

test.describe('the points centre', () => {
  test('shows the balance and the tasks by kind; a task to do opens its page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/point/index')
    const top = topPage(page)
    await expect(top.locator('.point-head-value')).toHaveText('1280')
    const tasks = top.getByRole('tabpanel')
    await expect(tasks.getByText('完善个人资料')).toBeVisible()
    await expect(tasks.getByText('已完成')).toBeVisible()
    await expect(tasks.getByRole('button', { name: '去完成' })).toBeVisible()
    await shot(page, 'centre')

    await top.getByRole('tab', { name: '日常任务' }).click()
    await expect(top.getByRole('tab', { name: '日常任务' })).toHaveAttribute('aria-selected', 'true')
    await expect(tasks.getByText('每日签到')).toBeVisible()

    await top.getByRole('tab', { name: '长期任务' }).click()
    await expect(tasks.getByText('+10~50积分')).toBeVisible()
    await tasks.getByRole('button', { name: '去上传' }).click()
    await expectTopPage(page, 'pages/point/upload')
  })

  test('the tip opens the points shop and 积分记录 the record', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/point/index')
    await topPage(page).getByRole('button', { name: /点击去往积分商城/ }).click()
    await expectTopPage(page, 'pages/app/score-shop')
    await page.goBack()
    await topPage(page).getByRole('button', { name: '积分记录' }).click()
    await expectTopPage(page, 'pages/point/record')
  })
})

test.describe('the points record', () => {
  test('lists the points entries with whole amounts and signs', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/point/record')
    const top = topPage(page)
    const rows = top.locator('.record-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('每日签到')
    await expect(rows.first().locator('.record-amount')).toHaveText('+20')
    await expect(rows.filter({ hasText: '积分兑换' }).locator('.record-amount')).toHaveText('-100')
    await expect(top.getByText('没有更多了')).toBeVisible()
    await shot(page, 'record')
    const [asked] = await sandboxRequests({ path: '/more/user/api/walletLog' })
    expect(asked.query).toMatchObject({ type: 'score', list_rows: '10', page: '1' })
  })

  test('a member without points entries sees 暂无记录', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/point/record')
    await expect(topPage(page).getByText('暂无记录')).toBeVisible()
    await expect(topPage(page).locator('.s-list-footer')).toHaveCount(0)
  })
})
