// Purchase-right tickets of a share team: using one, giving one to a team member found by
// phone, and the record of gifts.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

test.describe('purchase-right tickets', () => {
  test('a ticket goes to 138… of the same team once, and shows as given and in the gift record', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The team and member are handed over in the address, and the same pair is checked again after
    // the refused use.
    await openApp(page, '/pages/adzone/qualificationTicket?teamId=1&memberId=101')
    const top = topPage(page)
    const cards = top.locator('.qt-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first().getByRole('button')).toHaveText('去使用')
    await expect(cards.nth(1).getByRole('button')).toHaveText('已使用')
    await expect(cards.first()).toContainText('新到')
    await cards.first().getByRole('button', { name: '去使用' }).click()
    // Using a ticket from here leads nowhere: a toast refers to the share link, and the page stays
    // where it was.
    await expect(toast(page)).toHaveText('请从分享链接中购买')
    await expectTopPage(page, '/pages/adzone/qualificationTicket', { teamId: '1', memberId: '101' })

    await top.getByRole('tab', { name: '可赠送' }).click()
    // These counts are the baseline for the gift: two to give and one given, so one transfer must
    // turn the given count into 2.
    await expect(top.getByRole('button', { name: '去赠送' })).toHaveCount(2)
    await expect(top.getByRole('button', { name: '已赠送' })).toHaveCount(1)
    await page.screenshot({ path: '/tmp/i61-tickets.png' })
    await top.getByRole('button', { name: '去赠送' }).first().click()
    const popup = page.getByRole('dialog', { name: '赠送资格券' })
    await expect(popup.getByText('赠送后，老屏资格归属即定，不可撤回')).toBeVisible()
    const phone = popup.getByLabel('对方手机号')
    // Each number breaks a different rule: 12800138002 has eleven digits but starts with 12, while
    // 1380013800 starts well but has only ten.
    for (const wrong of ['12800138002', '1380013800']) {
      await phone.fill(wrong)
      await popup.getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText('请输入正确的手机号')
    }
    // Malformed numbers have to be stopped on the page, before any user lookup is sent.
    expect(await sandboxRequests({ path: '/more/shop/api/team/equity/getUserInfo' })).toHaveLength(0)
    // This number is well formed, so it passes the page's check and is turned down by the lookup
    // instead, leaving no user to pick.
    await phone.fill(DEMO_ACCOUNTS.yiming.mobile)
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('查询的用户不在当前团队内')
    await expect(popup.locator('.qt-user')).toHaveCount(0)

    await phone.fill(DEMO_ACCOUNTS.siyuan.mobile)
    await popup.getByRole('button', { name: '确认' }).click()
    const user = popup.getByRole('button', { name: /^赠送给 陈思远/ })
    await expect(user).toContainText('138****8002')
    // Finding the user gives nothing yet; the pick opens a question, and the gift goes through
    // after it is confirmed.
    await user.click()
    await expect(dialog(page)).toContainText('确定赠送给该用户吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('赠送成功')
    await expect(popup).toBeHidden()
    await expect(top.getByRole('button', { name: '已赠送' })).toHaveCount(2)
    await expect(top.getByText('智能广告收款音响购买资格已赠送')).toHaveCount(2)
    // The request log covers the whole test, so one entry means neither the lookups nor the pick
    // sent a transfer of their own.
    expect(await sandboxRequests({ path: '/more/shop/api/team/equity/transferEquity' })).toHaveLength(1)

    await top.getByRole('button', { name: '转赠记录' }).click()
    await expectTopPage(page, '/pages/adzone/giftRecord', { teamId: '1' })
    const records = topPage(page).locator('.gr-card')
    // Two records match the two tickets now marked as given, and the gift just made is expected on
    // top.
    await expect(records).toHaveCount(2)
    await expect(records.first()).toContainText('138****8002')
    await expect(records.first()).toContainText('已赠送')
    await expect(records.first()).toContainText('智能广告收款音响')
    await page.screenshot({ path: '/tmp/i61-gift-record.png' })
  })
})
