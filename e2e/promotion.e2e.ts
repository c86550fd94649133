// Promotion screenshots as a member meets them: one uploaded and submitted, found waiting in
// 推广审核; the review records to their end; a refused submission keeps its picture.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, scrollUntilDrawn, signInWithStoredToken, toast, topPage } from './steps'

// pictures are taken once the shared loading indicator has gone
const shot = async (page: Page, name: string) => {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `/tmp/i62-point-${name}.png` })
}

test.describe('promotion screenshots', () => {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

  test('a screenshot uploaded and submitted once, however often tapped, waits in 推广审核', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/point/upload')
    const top = topPage(page)
    await expect(top.getByText('发布推广二维码：50分')).toBeVisible()
    // an empty slot sends nothing
    await top.getByRole('button', { name: '提交资料' }).click()
    await shot(page, 'upload-empty')
    expect(await sandboxRequests({ path: '/more/shop/api/task/task/extend' })).toHaveLength(0)

    const chooser = page.waitForEvent('filechooser')
    await top.getByRole('button', { name: '上传推广截图' }).click()
    await (await chooser).setFiles({ name: 'promo.png', mimeType: 'image/png', buffer: png })
    const picture = top.getByRole('img', { name: '推广截图' })
    await expect(picture).toBeVisible()
    await shot(page, 'upload-filled')
    await top.getByRole('button', { name: '提交资料' }).dblclick()
    await expect(toast(page)).toHaveText('提交成功，请等待审核')
    await expect(picture).toHaveCount(0)
    const sent = await sandboxRequests({ path: '/more/shop/api/task/task/extend' })
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toMatchObject({ source: '' })
    const image = String((sent[0].query as { image?: string }).image)
    expect(image).toMatch(/\/files\/.+promo\.png$/)

    await top.getByRole('button', { name: '审核记录' }).click()
    await expectTopPage(page, 'pages/point/examineRecord')
    const cards = topPage(page).locator('.examine-card')
    await expect(cards.first()).toContainText('待审核')
    await expect(cards.first().locator('img')).toHaveAttribute('src', image)
    await expect(cards.filter({ hasText: '审核驳回' }).first()).toContainText('驳回理由')
    await expect(cards.filter({ hasText: '审核通过' }).first()).toContainText('奖励类型')
    await shot(page, 'examine')
  })

  test('the review records page to its end and preview a screenshot', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/point/examineRecord')
    const top = topPage(page)
    const cards = top.locator('.examine-card')
    await expect(cards).toHaveCount(10)
    await scrollUntilDrawn(page, top.getByText('没有更多了'))
    await expect(cards).toHaveCount(12)
    await cards.first().getByRole('button', { name: '查看截图' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a refused submission keeps the picture for another try', async ({ page, openApp, appUrl, sandboxUrl, faults }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/point/upload')
    const top = topPage(page)
    const chooser = page.waitForEvent('filechooser')
    await top.getByRole('button', { name: '上传推广截图' }).click()
    await (await chooser).setFiles({ name: 'promo.png', mimeType: 'image/png', buffer: png })
    await expect(top.getByRole('img', { name: '推广截图' })).toBeVisible()
    await faults([{ path: '/more/shop/api/task/task/extend', businessError: '今日审核名额已满' }])
    await top.getByRole('button', { name: '提交资料' }).click()
    await expect(toast(page)).toHaveText('今日审核名额已满')
    await expect(top.getByRole('img', { name: '推广截图' })).toBeVisible()
  })
})
