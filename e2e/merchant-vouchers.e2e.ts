// The sub-app's voucher verification: scanning a customer's voucher link redeems it once.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, scanFromAlbum, signInWithStoredToken, toast, topPage } from './steps'

const SCAN = '/orv/pages/merchant/surprise/scanCode'

/**
 * Fixes the button's name for the three scans; the caller gives the text and a separate file for
 * each picture.
 */
const scanText = (page: Page, text: string, file: string) => scanFromAlbum(page, '扫码核销', text, file)

test.describe('voucher verification', () => {
  test('a scanned voucher link is redeemed once and found in the redeemed list', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }, info) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, SCAN)
    const records = topPage(page).locator('dl')
    await expect(records).toHaveCount(5)
    await expect(records.first().getByText('核销用户')).toBeVisible()
    await expect(topPage(page).getByText('YC2026120101')).toHaveCount(0)

    // a text without "?" does nothing
    await scanText(page, 'YC2026120101', info.outputPath('plain.png'))
    // The list has been read once, on opening, so the plain text has set off no new read.
    await expect.poll(async () => (await sandboxRequests({ path: '/orv/store/api/ticket/list' })).length).toBe(1)
    expect(await sandboxRequests({ path: '/orv/store/supplier/ticket/use/YC2026120101' })).toEqual([])

    // a second key after the code
    await scanText(page, 'https://lanqi.life/ticket?code=YC2026120101&from=app', info.outputPath('link.png'))
    // Success here needs the code cut off at the "&": YC2026120101, without from=app.
    await expect(toast(page)).toHaveText('核销成功')
    await page.screenshot({ path: '/tmp/i60-vouchers.png' })
    await scanText(page, 'https://lanqi.life/ticket?code=YC2026120101&from=app', info.outputPath('again.png'))
    // The same link scanned again gives another message, so waiting for this text cannot be
    // satisfied by the first toast.
    await expect(toast(page)).toHaveText('该券已核销')

    await page.reload()
    // Five records plus one: two scans of the link add a single record, and it survives a reload.
    await expect(topPage(page).locator('dl')).toHaveCount(6)
    // Narrowed to the record holding the code, so that the customer's name cannot be found in
    // another one.
    const redeemed = topPage(page).locator('dl', { hasText: 'YC2026120101' })
    await expect(redeemed.getByText('林小溪')).toBeVisible()
  })
})
