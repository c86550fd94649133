// The income hub's entries and the shop's receive-code page with its saved picture.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

test('the income hub leads a merchant to the shop ledger', async ({ page, openApp, appUrl, sandboxUrl }) => {
  // The stored token has to be in place before the page opens, so that it starts out signed in as
  // the merchant.
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/pages/garbage/index')
  await expect(topPage(page).getByRole('button', { name: '我的收益' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '我是商家' }).click()
  await expectTopPage(page, '/pages/merchant/pay_history_list')
})

test('the receive code is saved as a download; the speaker is not on sale yet', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/pages/commission/merchant/payfeeCode')
  const code = topPage(page).getByRole('img', { name: '收款二维码' })
  // A picture that failed to load also counts as complete but has a natural width of 0, so the
  // width is what proves that the code was drawn.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/i57-payfee.png' })
  // Waiting starts before the click and is awaited after it; otherwise a quick download could be
  // over before anyone listens.
  const download = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '保存二维码' }).click()
  expect((await download).suggestedFilename()).toBe('收款二维码.png')
  await expect(toast(page)).toHaveText('保存成功')
  await topPage(page).getByRole('button', { name: '去购买' }).click()
  await expect(toast(page)).toHaveText('暂未开放')
})
