// A merchant with a 岚栖小店 opens the supply chain: package, check of the shop's data and
// papers, the prepayment through the pay page; a member without a shop is sent to open one.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Saves a picture for a person to look at; nothing compares it. The prefix is shared with other
 * tests, so a name must not be used twice.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i53-${name}.png` })
const APPLY = '/pages/scm/apply'

/**
 * Needs a signed-in member who has a shop, with the apply page on top; without a shop the same
 * button opens a popup instead. Returns the locator of the payment page, where the 10800 package
 * is chosen but nothing has been paid.
 */
async function toPayment(page: Page) {
  const apply = topPage(page)
  await apply.getByRole('radio', { name: /10800元/ }).click()
  // The list of benefits follows the chosen package, so its name proves that the click took effect
  // before the application goes on.
  await expect(apply.getByRole('list', { name: '10800元套餐权益' })).toContainText('带货云店3000个')
  await apply.getByRole('button', { name: '申请开通' }).click()
  // The choice travels in the query as the price. The two radios below confirm that the page read
  // it and marked that package alone.
  await expectTopPage(page, '/pages/scm/settled', { currentRadio: '10800' })
  const settled = topPage(page)
  await expect(settled.getByRole('radio', { name: '10800元套餐' })).toHaveAttribute('aria-checked', 'true')
  await expect(settled.getByRole('radio', { name: '3980元套餐' })).toHaveAttribute('aria-checked', 'false')
  return settled
}

test.describe('supply-chain settle-in', () => {
  test('10800 → 申请开通 → the payment page → confirm → 您已开通岚栖供应链; the apply page then reads 已 开 通', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, APPLY)
    // Before any click the page shows the benefits of the 3980 package, so that one is preset and
    // toPayment really changes the choice.
    await expect(topPage(page).getByRole('list', { name: '3980元套餐权益' })).toContainText('带货云店1000个')
    await shot(page, 'apply')
    const settled = await toPayment(page)
    await expect(settled.locator('.st-row', { hasText: '店铺名称' })).toContainText('陈记茶铺')
    await expect(settled.locator('.st-row', { hasText: '店铺类型' })).toContainText('个体户')
    await expect(settled.locator('.st-row', { hasText: '管理人手机号' })).toContainText('13800138002')
    // The pattern is tied to the end of the address only, so the host in front of the path may
    // differ between environments.
    await expect(settled.getByRole('button', { name: '查看营业执照' }).locator('img')).toHaveAttribute('src', /\/static-host\/storage\/agent\/licence-1\.png$/)
    await shot(page, 'settled')

    await settled.getByRole('button', { name: '店铺已核对，确认开通' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(toast(page)).toHaveText('支付成功')
    const done = page.getByRole('dialog', { name: '您已开通岚栖供应链' })
    await expect(done).toBeVisible()
    await expect(done).toContainText('岚栖供应链模块去岚栖小店电脑端配置吧~')
    await shot(page, 'settled-done')
    await done.getByRole('button', { name: '我知道了' }).click()
    await expect(done).toBeHidden()
    // The request names the package by tc_id and repeats its price: 2 goes with 10800 here, and 1
    // with 3980 in the next test.
    const [prepay] = await sandboxRequests({ path: '/more/operations/api/merchCheckIn/prepay' })
    expect(prepay.body).toEqual({ serve: 4, tc_id: 2, price: 10800 })

    // The apply page is opened afresh, so the state it shows comes from a new load. The status
    // takes the place of the button, which must be gone to prevent a second application.
    await openApp(page, APPLY)
    await expect(topPage(page).getByRole('status')).toHaveText('已 开 通')
    await expect(topPage(page).getByRole('button', { name: '申请开通' })).toHaveCount(0)
  })

  test('a cancelled payment says 支付已手动取消 and opens nothing; another package sends its own id', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, APPLY)
    const settled = await toPayment(page)
    // Changes the package on the payment page itself. The request must follow this later choice
    // and not the 10800 that came in the query.
    await settled.getByRole('radio', { name: '3980元套餐' }).click()
    await settled.getByRole('button', { name: '店铺已核对，确认开通' }).click()
    await answerPayPage(page, sandboxUrl, '取消')
    await expect(toast(page)).toHaveText('支付已手动取消')
    // Checked after the message has appeared, because a count of 0 would also be met while the
    // payment is still being answered.
    await expect(page.getByRole('dialog', { name: '您已开通岚栖供应链' })).toHaveCount(0)
    const [prepay] = await sandboxRequests({ path: '/more/operations/api/merchCheckIn/prepay' })
    expect(prepay.body).toEqual({ serve: 4, tc_id: 1, price: 3980 })
  })

  test('without a 岚栖小店 the popup leads to the e-commerce entry package and stays open on return', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, APPLY)
    // No package is picked first, as the popup comes up for the preset one too.
    await topPage(page).getByRole('button', { name: '申请开通' }).click()
    const popup = page.getByRole('dialog', { name: '开通岚栖小店' })
    await expect(popup).toBeVisible()
    await shot(page, 'apply-no-shop')
    await popup.getByRole('button', { name: '去开通岚栖小店' }).click()
    await expectTopPage(page, '/pages/commission/giveaway/ebusiness')
    // The popup is left open on purpose when the other page is entered. Going back must return to
    // the same apply page with the popup still there, so it is checked before it is closed.
    await page.goBack()
    await expectTopPage(page, APPLY)
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '暂不开通' }).click()
    await expect(popup).toBeHidden()
  })
})
