// The badge page as a user without partner roles meets it.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, topPage } from './steps'

test('the badge page counts the held badges and marks every badge', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/user/badge')
  await expect(topPage(page).getByText(DEMO_ACCOUNTS.xiaoxi.nickname)).toBeVisible()
  await expect(topPage(page).getByRole('heading', { name: '已点亮0枚勋章' })).toBeVisible()
  await expect(topPage(page).locator('.badge')).toHaveCount(6)
  // With 0 badges lit, all six cards must carry the not-held mark: 0 + 6 = 6. The zero count of
  // the recent mark comes after these waits, because it would also pass before the badges were
  // drawn.
  await expect(topPage(page).getByText('-未获得-')).toHaveCount(6)
  await expect(topPage(page).getByText('-最近获得-')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i28-badge.png' })
})
