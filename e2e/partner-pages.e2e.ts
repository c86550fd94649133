// The partner programme's fixed pages: the city tiers and the sample of used qualification codes.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, topPage } from './steps'

test.describe('the partner pages', () => {
  test('the city tiers name their source and count each tier', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/cityStandard')
    await expect(topPage(page).getByText('该划分标准整理自公开资料（2025年5月30日）')).toBeVisible()
    // The pattern skips the city names between the heading and the count, so only the first city
    // and the total of 19 are pinned. The colon is ASCII here and full-width in tier five.
    await expect(topPage(page).getByText(/1、一线城市:北京.*（共19个城市）/)).toBeVisible()
    await expect(topPage(page).getByText(/5、五线城市：.*等城市/)).toBeVisible()
    await page.screenshot({ path: '/tmp/i28-city-tiers.png' })
  })

  test('the qualification codes show two cards and 查看二维码 stays put', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/vip_code_list')
    // Both cards share this heading, but the next check finds 使用用户 just once, so one of the two
    // cards goes without it.
    await expect(topPage(page).getByRole('heading', { name: '资格码已使用' })).toHaveCount(2)
    await expect(topPage(page).getByText('使用用户')).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '查看二维码' }).click()
    // The address and the page on top must be the same as before the tap: the button opens no
    // further page.
    await expectTopPage(page, '/pages/user/vip_code_list')
  })
})
