// The wallet as a user meets it: the balance, commission and points ledgers by day range and
// direction, commission moved into the balance, recharges paid on the shop cashier, transfers to
// another user after the pay password.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, answerPayPage, dialog, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i26-${name}.png` })
/**
 * A locator is looked up anew at each check, so the same helper follows the list through tab and
 * range changes.
 */
const entries = (page: Page) => topPage(page).locator('.entry')
/**
 * The amount starts out masked each time a ledger page is opened, so a test calls this again after
 * every `openApp` before it reads the card.
 */
const reveal = (page: Page) => topPage(page).getByRole('button', { name: '显示金额' }).click()

test.describe('the ledgers', () => {
  test('the balance page shows today by default, filters by direction and keeps the amount masked until asked', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/wallet/money')
    // Today's two entries are one income of 50.00 and one expense of 35.50, which is why the
    // expense total below equals the single expense.
    await expect(entries(page)).toHaveCount(2)
    await expect(entries(page).first()).toContainText('+50.00')
    await expect(entries(page).nth(1)).toContainText('商城消费-订单LQ202505190001')
    await expect(entries(page).nth(1)).toContainText('-35.50')
    await expect(topPage(page).getByText('总支出￥35.50')).toBeVisible()
    await expect(topPage(page).locator('.card-amount')).toHaveText('*****')
    await reveal(page)
    await expect(topPage(page).locator('.card-amount')).toHaveText('268.50')
    await shot(page, 'money')
    // The first request is the one made on opening, before any tab is tapped, so it shows the
    // defaults: all directions, page 1, eight rows.
    const [first] = await sandboxRequests({ path: '/more/user/api/walletLog' })
    // The "sv" locale writes a date as year-month-day in local time. `toISOString` would give the
    // UTC day, which differs from the local one for part of the day.
    const today = new Date().toLocaleDateString('sv')
    // The range travels as a JSON array inside a single query value and covers the whole day, from
    // its first second to its last.
    expect(first.query).toMatchObject({ type: 'money', tab: 'all', list_rows: '8', page: '1', date: JSON.stringify([`${today} 00:00:00`, `${today} 23:59:59`]) })

    await topPage(page).getByRole('tab', { name: '支出' }).click()
    // Of today's two entries only the expense is left after the tab is tapped.
    await expect(entries(page)).toHaveCount(1)
    await expect(entries(page)).toContainText('-35.50')
  })

  test('a longer range shows both days and the older entries; a day without entries shows the empty state', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/wallet/score')
    await expect(entries(page)).toHaveCount(1)
    await expect(entries(page)).toContainText('+20')
    const today = new Date()
    // The `Date` constructor carries a day below 1 back into the month before. On 3 March,
    // `ago(5)` asks for day -2, which is 26 February when that month has 28 days.
    const ago = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n).toLocaleDateString('sv')
    // The button is labelled with the chosen range. While start and end are the same day it shows
    // one date, so today's date finds it.
    await topPage(page).getByRole('button', { name: ago(0) }).click()
    const picker = page.getByRole('dialog', { name: '选择日期' })
    await picker.getByLabel('开始日期').fill(ago(5))
    await picker.getByRole('button', { name: '确定' }).click()
    // Once the two ends differ the label joins them with "~", and the next opening of the picker
    // has to use that new label.
    await expect(topPage(page).getByRole('button', { name: `${ago(5)}~${ago(0)}` })).toBeVisible()
    await expect(entries(page)).toHaveCount(2)
    // Today's only entry is an income of 20, so the spending of 100 comes from the older entry
    // that the wider range brings in.
    await expect(topPage(page).getByText('总支出￥100')).toBeVisible()

    await topPage(page).getByRole('button', { name: `${ago(5)}~${ago(0)}` }).click()
    // The start is moved first. With the end still at today the range stays in order between the
    // two fills; moving the end first would put it before the start.
    await picker.getByLabel('开始日期').fill(ago(9))
    await picker.getByLabel('结束日期').fill(ago(8))
    await picker.getByRole('button', { name: '确定' }).click()
    // The empty text is awaited before the count of zero, which could otherwise be met while the
    // list is still loading.
    await expect(topPage(page).getByText('暂无记录')).toBeVisible()
    await shot(page, 'score')
    await expect(entries(page)).toHaveCount(0)
  })

  test('commission moved into the balance raises the balance and shows in the ledger', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/user/wallet/commission')
    await reveal(page)
    await expect(topPage(page).locator('.card-amount')).toHaveText('128.40')
    // The income tab is chosen on purpose: after the transfer the page must have gone back to
    // "全部", or the new expense would stay hidden.
    await topPage(page).getByRole('tab', { name: '收入' }).click()
    await expect(entries(page)).toHaveCount(1)

    await topPage(page).getByRole('button', { name: '转余额' }).click()
    const popup = page.getByRole('dialog', { name: '转余额' })
    // Confirming with no amount is refused by a toast, and the popup stays open, so the amount can
    // be filled in right after.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请输入正确的金额')
    await popup.getByLabel('转入金额').fill('10')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('确认把您的佣金转入到余额钱包中？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // 128.40 less the 10 moved leaves 118.40. The amount is still readable, so the reload after
    // the transfer does not mask it again.
    await expect(topPage(page).locator('.card-amount')).toHaveText('118.40')
    await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(entries(page).first()).toContainText('-10.00')
    // One request in all: the attempt without an amount was stopped on the page and never reached
    // the server.
    expect(await sandboxRequests({ path: '/main/shop/api/commission/agent/transfer' })).toHaveLength(1)

    await openApp(page, '/pages/user/wallet/money')
    await reveal(page)
    await expect(topPage(page).locator('.card-amount')).toHaveText('1530.00')
    await expect(entries(page).first()).toContainText('佣金转入')
  })
})

test.describe('recharge', () => {
  test('a quick amount is paid on the shop cashier and lands in the balance ledger with its gift', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pay/recharge')
    // The "^" ties the amount to the start of the label, so a larger amount that merely ends in
    // 100.00 is not taken for it.
    const quick = topPage(page).getByRole('button', { name: /^100\.00/ })
    await expect(quick).toContainText('送5元')
    await topPage(page).getByRole('textbox', { name: '充值金额' }).fill('100')
    // The amount was typed, not tapped, and the matching quick button still has to show as
    // pressed.
    await expect(quick).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'recharge')
    await topPage(page).getByRole('button', { name: '确认充值' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/index')
    const [created] = await sandboxRequests({ path: '/main/shop/api/trade/order/recharge' })
    // The amount is sent as the text that was typed, and the gift of 5 is not part of the request.
    expect(created.body).toEqual({ recharge_money: '100' })
    const { query } = await addressOf(page)
    // The order number is made during the test, so only its shape is checked. `toEqual` still
    // refuses any further value in the address.
    expect(query).toEqual({ orderSN: expect.stringMatching(/^RC\d+$/), type: 'recharge' })

    await topPage(page).getByRole('radio', { name: '微信支付' }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')

    await openApp(page, '/pages/user/wallet/money')
    // The gift is an entry of its own beside the recharge, so each is picked out by its text and
    // not by its position.
    await expect(entries(page).filter({ hasText: '充值赠送' })).toContainText('+5.00')
    await expect(entries(page).filter({ hasText: '+100.00' })).toContainText('充值')
    // The total adds the income of 50.00 already in today's ledger to the recharge and its gift:
    // 50 + 100 + 5 = 155.
    await expect(topPage(page).getByText('总收入￥155.00')).toBeVisible()

    await openApp(page, '/pages/pay/recharge-log')
    const paid = topPage(page).locator('.order').first()
    await expect(paid).toContainText('100.00元')
    await expect(paid).toContainText('已支付')
    await expect(paid).toContainText('微信支付')
    await expect(paid).toHaveClass(/is-green/)
  })

  test('an empty amount is sent as it is and the server refuses it; nothing opens', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pay/recharge')
    // The page does not check the amount itself; the refusal in the toast is the server's answer,
    // and the user stays on the form.
    await topPage(page).getByRole('button', { name: '确认充值' }).click()
    await expect(toast(page)).toHaveText('请输入正确的充值金额')
    await expectTopPage(page, '/pages/pay/recharge')
  })
})
