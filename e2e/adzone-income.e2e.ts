// The ad-zone team wallet: moving withdrawable income into the balance after the quote.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

const TRANSFER = '/pages/adzone/transfer?id=101&memberCanTake=300.00&memberNoTake=50.00'

test.describe('moving team income into the balance', () => {
  test('120.50 is quoted, confirmed once for a double tap, and raises the wallet balance', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/wallet/money')
    await topPage(page).getByRole('button', { name: '显示金额' }).click()
    const before = Number(await topPage(page).locator('.card-amount').textContent())
    expect(before).toBeGreaterThan(0)

    await openApp(page, TRANSFER)
    const top = topPage(page)
    const field = top.getByLabel('转出金额')
    await expect(field).toHaveAttribute('placeholder', '可转出到余额300.00元')
    await expect(top.getByText('有50.00元不可转出到余额')).toBeVisible()
    // the field cleans what is typed
    await field.pressSequentially('0120.505')
    await expect(field).toHaveValue('120.50')
    await page.screenshot({ path: '/tmp/i61-transfer.png' })

    await top.getByRole('button', { name: '确认转出' }).dblclick()
    await expect(dialog(page)).toContainText('预计到账112.27')
    await expect(dialog(page)).toContainText('请确认是否转入余额?')
    await top.getByRole('button', { name: '确认转出' }).click({ force: true }).catch(() => undefined)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('转入余额成功!')
    expect(await sandboxRequests({ path: '/more/shop/api/team/wallet/queryMoney' })).toHaveLength(1)
    const sent = await sandboxRequests({ path: '/more/shop/api/team/wallet/transfer' })
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ amount: '120.50', member_id: '101' })
    await expect(field).toHaveValue('')

    await dialog(page).getByRole('button', { name: '查看余额' }).click()
    await expectTopPage(page, '/pages/user/wallet/money')
    await topPage(page).getByRole('button', { name: '显示金额' }).click()
    await expect(topPage(page).locator('.card-amount')).toHaveText((before + 112.27).toFixed(2))
  })

  test('"0" is refused with a toast, "0.00" does nothing, and more than the balance share is refused by the server', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, TRANSFER)
    const top = topPage(page)
    const field = top.getByLabel('转出金额')
    await field.fill('0')
    await top.getByRole('button', { name: '确认转出' }).click()
    await expect(toast(page)).toHaveText('金额不能低于0.01元')
    await field.fill('0.00')
    await top.getByRole('button', { name: '确认转出' }).click()
    await field.fill('300.01')
    await top.getByRole('button', { name: '确认转出' }).click()
    await expect(toast(page)).toHaveText('最多可转出300.00元')
    await expect(dialog(page)).toHaveCount(0)
    expect(await sandboxRequests({ path: '/more/shop/api/team/wallet/queryMoney' })).toHaveLength(1)
    expect(await sandboxRequests({ path: '/more/shop/api/team/wallet/transfer' })).toHaveLength(0)

    await top.getByRole('button', { name: '全部提现' }).click()
    await expect(field).toHaveValue('300.00')
  })
})
