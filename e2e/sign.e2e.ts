// The daily sign-in as a user meets it: signing in once however often the button is tapped,
// exchanging 栖豆 into 栖币, the month log of last month and the rules page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chinaNow, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Saves only the visible viewport, under a path made from the name alone, so a name used again
 * overwrites the earlier picture. No assertion reads these files.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i62-${name}.png`, fullPage: false })
/**
 * Day of the month without a leading zero, taken from chinaNow so that the tests and the calendar
 * agree on which day is today.
 */
const today = () => chinaNow().getDate()

test.describe('the user sign-in page', () => {
  test('a double tap on 签到 signs in once; today shows its stamp and the streak grows', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/sign/index')
    const top = topPage(page)
    await expect(top.getByText('已连签11天')).toBeVisible()
    await expect(top.locator('.sign-balance-value')).toHaveText('2300')
    // The ^ pins the day to the start of the cell's name: on the 5th, the pattern cannot match the
    // cells of the 15th or 25th. The backslashes are doubled because the pattern is built from a
    // template string.
    const cell = top.getByRole('gridcell', { name: new RegExp(`^${today()}\\s*日\\s*\\+10\\s*未签到$`) })
    await expect(cell).toContainText('+10')
    await shot(page, 'sign-before')
    // Both clicks go out without waiting for the page in between, so the second can land while the
    // first request is still under way.
    await top.getByRole('button', { name: '签到', exact: true }).dblclick()
    await expect(top.getByText('已连签12天')).toBeVisible()
    await expect(top.getByRole('gridcell', { name: new RegExp(`^${today()}日\\s*已签到$`) })).toBeVisible()
    await expect(top.getByRole('button', { name: '签到', exact: true })).toHaveCount(0)
    // 2300 plus one reward of 10. A sign-in counted twice would give 2320.
    await expect(top.locator('.sign-balance-value')).toHaveText('2310')
    // The balance alone could hide a second request that the backend refused, so the requests
    // themselves are counted. The log is read once, without polling, and therefore only after the
    // page has shown the result.
    expect(await sandboxRequests({ path: '/more/shop/api/task/signIn', method: 'POST' })).toHaveLength(1)
  })

  test('规则 shows the sign-in rules of the user, and of the merchant on the merchant page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/sign/index')
    await topPage(page).getByRole('button', { name: '规则', exact: true }).click()
    // Both rules pages carry the same title; the id tells them apart, 5 for the user and 6 for the
    // merchant.
    await expectTopPage(page, '/pages/public/richtext', { id: '5', title: '活动规则' })
    await expect(topPage(page).locator('.richtext__body')).toContainText('每次签到获得 10 栖豆')
    await expect(topPage(page).getByText('会员权益')).toHaveCount(0)
    await shot(page, 'sign-rules')
    await openApp(page, '/pages/sign/merchant')
    await topPage(page).getByRole('button', { name: '规则', exact: true }).click()
    await expectTopPage(page, '/pages/public/richtext', { id: '6', title: '活动规则' })
    await expect(topPage(page).locator('.richtext__body')).toContainText('每次签到获得 10 岚豆')
  })

  test('300 栖豆 exchanged into 栖币 change both balances; a short balance sends nothing', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/sign/index')
    const top = topPage(page)
    await expect(top.locator('.sign-balance-value')).toHaveText('2300')
    // The name matches as a substring, so this click has to come before 300 is chosen: afterwards
    // the exchange button, 300栖豆立即兑换, would match too and Playwright's strict mode would refuse an
    // ambiguous click.
    await top.getByRole('button', { name: '300栖豆' }).click()
    await expect(top.getByRole('button', { name: '300栖豆立即兑换' })).toBeVisible()
    await shot(page, 'sign-exchange')
    await top.getByRole('button', { name: '300栖豆立即兑换' }).click()
    await expect(toast(page)).toContainText('兑换成功')
    // 2300 less the 300 exchanged.
    await expect(top.locator('.sign-balance-value')).toHaveText('2000')
    await top.getByRole('button', { name: '我的栖豆' }).click()
    // Looked up in the whole page rather than in the top page, so the choice is found wherever the
    // menu is drawn.
    await page.getByRole('button', { name: '我的栖币' }).click()
    await expect(top.locator('.sign-balance-value')).toHaveText('47.91')
    await expect(top.getByRole('button', { name: /栖币明细/ })).toBeVisible()

    // 岚栖通宝 spends 栖币: 300 is more than 47.91 and never reaches the backend
    await top.getByRole('tab', { name: '岚栖通宝' }).click()
    await expect(top.getByRole('button', { name: '300栖币立即兑换' })).toBeVisible()
    await top.getByRole('button', { name: '300栖币立即兑换' }).click()
    await expect(toast(page)).toHaveText('余额不足')
    // The one transfer is the 栖豆 exchange made above. Waiting for the toast first makes sure the
    // refused tap has been handled before the count is read.
    expect(await sandboxRequests({ path: '/more/shop/api/task/transfer' })).toHaveLength(1)

    // 150 is over the balance of 47.91 as well, yet the message expected is the one about steps of
    // 100: the step is checked before the balance.
    await top.getByLabel('自定义金额').fill('150')
    await top.getByRole('button', { name: '150栖币立即兑换' }).click()
    await expect(toast(page)).toHaveText('请输入100的整数')
    // a text field read by the whole-unit reading: "1e3", "+300", "３００" are no amounts
    for (const typed of ['1e3', '+300', '３００', '0300']) {
      // Number() would turn 1e3 into 1000, and +300 and 0300 into 300, all of them multiples of
      // 100 that would pass the step check. The button repeats the typed text unchanged, which is
      // why the raw string serves in its name.
      await top.getByLabel('自定义金额').fill(typed)
      await top.getByRole('button', { name: `${typed}栖币立即兑换` }).click()
      await expect(toast(page)).toHaveText('请输入正确的金额')
    }
    expect(await sandboxRequests({ path: '/more/shop/api/task/transfer' })).toHaveLength(1)
  })

  test('the balance block opens 明细, which shows an earlier month after the month is chosen', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/sign/index')
    await topPage(page).getByRole('button', { name: /栖豆明细/ }).click()
    await expectTopPage(page, 'pages/sign/logs')
    const top = topPage(page)
    await expect(top.getByRole('button', { name: /本月/ })).toBeVisible()
    // a spent amount keeps its own sign
    await expect(top.locator('.log-row', { hasText: '积分兑换' }).locator('.log-amount')).toHaveText('-100')
    await top.getByRole('button', { name: /本月/ }).click()
    const now = chinaNow()
    // Two months before the current one. Date carries a negative month into the year before: in
    // January, 0 - 2 gives November. Day 1 keeps a short month from overflowing, as the 30th would
    // in February.
    const last = new Date(now.getFullYear(), now.getMonth() - 2, 1)
    // getMonth counts from 0, hence the + 1; the padding gives 2024-03 rather than 2024-3. The
    // same string fills the picker, names the button and is expected in the query.
    const month = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`
    const picker = page.getByRole('dialog', { name: '选择月份' })
    await picker.getByLabel('月份').fill(month)
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(top.getByRole('button', { name: new RegExp(month) })).toBeVisible()
    await expect(top.locator('.log-row')).toHaveCount(3)
    await expect(top.getByText('本月获得 50收益')).toBeVisible()
    await expect(top.locator('.log-row').first()).toContainText('+30')
    await shot(page, 'sign-logs')
    const asked = await sandboxRequests({ path: '/more/user/api/walletLog' })
    // The last request is the one that counts, because opening the page has already asked for the
    // current month. toMatchObject leaves room for further parameters, and the numbers are strings
    // because they come from a query.
    expect(asked.at(-1)?.query).toMatchObject({ type: 'score', date: month, page: '1', list_rows: '50' })
  })

  test('the rules page shows the ladders', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/sign/rules')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '消费者全平台阶梯兑换规则' })).toBeVisible()
    await expect(top.getByRole('cell', { name: '12800栖豆=1栖币' })).toBeVisible()
    await expect(top.getByRole('cell', { name: '128000岚豆=1岚币' })).toBeVisible()
    await shot(page, 'sign-rules')
  })
})

test('the merchant sign-in page exchanges 岚豆 in steps of 1000', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/pages/sign/merchant')
  const top = topPage(page)
  await expect(top.locator('.sign-balance-value')).toHaveText('18000')
  // 1500 is within the balance of 18000 and would pass the user page's step of 100, so only the
  // merchant's step of 1000 can refuse it.
  await top.getByLabel('自定义金额').fill('1500')
  await top.getByRole('button', { name: '1500岚豆立即兑换' }).click()
  await expect(toast(page)).toHaveText('请输入1000的整数')
  // The preset has to replace the typed 1500, which the name of the next button proves.
  await top.getByRole('button', { name: '3000岚豆', exact: true }).click()
  await top.getByRole('button', { name: '3000岚豆立即兑换' }).click()
  // 18000 - 3000. Had the refused 1500 been taken as well, 13500 would be left.
  await expect(top.locator('.sign-balance-value')).toHaveText('15000')
  await shot(page, 'sign-merchant')
})
