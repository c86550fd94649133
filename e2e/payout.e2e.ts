// Payouts to messenger change: collected from the withdrawal and income-transfer records through
// the messenger's merchant-transfer confirmation (the stand-in's page in a frame), the result
// page, and the records loaded again on the way back.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectTopPage, signInWithStoredToken, topPage } from './steps'

/**
 * Waits until no loading toast is showing, so that screenshots do not catch one. The :visible
 * filter lets a hidden toast remain in the DOM without failing the check.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
/**
 * A frame locator is looked up afresh on each use, so this also finds the new frame that opens
 * after an earlier one was cancelled.
 */
const confirmation = (page: Page) => page.frameLocator('iframe[title="确认收款"]')

test.describe('payouts', () => {
  test('a messenger payout is collected, the result shows its amount, and the way back reloads the records', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, '13800138001')
    await openApp(page, '/pages/pay/withdraw-log')
    const top = topPage(page)
    // One waiting payout is the starting point: the count must still be 1 after the cancel and 0
    // after the collection.
    await expect(top.getByRole('button', { name: '前往收款' })).toHaveCount(1)
    await expect(top.getByText('请24小时内前往收款')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i2026-withdraw-log.png' })

    // a cancel leaves the payout waiting
    await top.getByRole('button', { name: '前往收款' }).click()
    await confirmation(page).getByRole('button', { name: '取消' }).click()
    await expect(page.locator('iframe[title="确认收款"]')).toHaveCount(0)
    await expectTopPage(page, '/pages/pay/withdraw-log')
    await expect(top.getByRole('button', { name: '前往收款' })).toHaveCount(1)

    await top.getByRole('button', { name: '前往收款' }).click()
    // The confirmation shows 87.47 while the result page is opened with 88.00. The two figures
    // differ on purpose in these checks and must not be aligned.
    await expect(confirmation(page).getByText('¥87.47')).toBeVisible()
    await page.screenshot({ path: '/tmp/i2026-transfer-confirm.png' })
    await confirmation(page).getByRole('button', { name: '确认收款' }).click()
    // The result page gets its amount and tag through the address. Tag is 2 when coming from the
    // withdrawal records and 4 from the income records.
    await expectTopPage(page, '/pages/pay/withdraw-result', { amount: '88.00', tag: '2' })
    const result = topPage(page)
    await expect(result.getByText('提现成功')).toBeVisible()
    await expect(result.getByText('￥88.00')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i2026-withdraw-result.png' })

    // Counts the record requests made so far, so that slice(before) below leaves just those caused
    // by the way back.
    const before = (await sandboxRequests({ path: '/main/shop/api/withdraw' })).length
    await result.getByRole('button', { name: '返回提现申请' }).click()
    // Checked directly after the click, because this toast is passing and would be gone once the
    // records are back.
    await expect(page.locator('.van-toast--loading:visible')).toHaveText(/处理中/)
    await expectTopPage(page, '/pages/pay/withdraw-log')
    const back = topPage(page)
    await expect(back.getByRole('button', { name: '前往收款' })).toHaveCount(0)
    await expect(back.locator('.record').filter({ hasText: 'W202505180001' })).toContainText('已到账')
    const asked = (await sandboxRequests({ path: '/main/shop/api/withdraw' })).slice(before).map((r) => r.query)
    // Comparing the whole array demands exactly one reload, of page 1 with ten rows. A second
    // request or a further page would fail.
    expect(asked).toEqual([{ list_rows: '10', page: '1' }])
  })

  test('the income records name each kind, preview their pictures and collect the waiting payout', async ({ page, appUrl, sandboxUrl, openApp }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, '13800138001')
    await openApp(page, '/pages/pay/to-withdraw-log')
    const top = topPage(page)
    const shop = top.locator('.record').filter({ hasText: '提现至余额' })
    await expect(shop).toContainText('285.00元')
    await expect(shop).toContainText('王一鸣[138****8003]')
    await expect(top.locator('.record').filter({ hasText: '提现至支付宝' })).toContainText('支付宝账户未实名')
    await settled(page)
    await page.screenshot({ path: '/tmp/i2026-to-withdraw-log.png' })

    // The second picture is opened on purpose: the index must read 2 / 2, which shows that the
    // preview starts at the tapped picture and not at the first.
    await shop.getByRole('button', { name: '查看附件2' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await page.locator('.van-image-preview__close-icon').click()
    // The preview lies over the page, so it has to be gone before the payout button beneath can be
    // clicked.
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await top.getByRole('button', { name: '前往收款' }).click()
    await confirmation(page).getByRole('button', { name: '确认收款' }).click()
    await expectTopPage(page, '/pages/pay/withdraw-result', { amount: '120.00', tag: '4' })
  })
})
