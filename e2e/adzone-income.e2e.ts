// The ad-zone team wallet: the income of a membership by period and day, and moving withdrawable
// income into the balance after the quote.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, calendarDay, chinaNow, dialog, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

const INCOME = '/pages/adzone/income?id=101'
/**
 * Collects the queries of the income requests recorded so far. Callers take the last one to see
 * what a click asked for, or the length to show that nothing more was asked.
 */
const incomeAsked = async (sandboxRequests: (f: { path: string }) => Promise<{ query: Record<string, unknown> }[]>) =>
  (await sandboxRequests({ path: '/more/shop/api/team/wallet' })).map((r) => r.query)

test.describe('the income page', () => {
  test('totals, days over page edges, periods and a custom range', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, INCOME)
    const top = topPage(page)
    await expect(top.getByText('团长收益').first()).toBeVisible()
    await expect(top.locator('.in-sum')).toHaveText('5688.00')
    await expect(top.getByRole('button', { name: '团队 滨江创客一队' })).toBeVisible()
    await top.getByRole('tab', { name: '本年' }).click()
    // The request leaves some time after the click, so the lookup is polled; until then the last
    // entry is an earlier one and does not match. The year tab is sent as "years", starting again
    // at page 1.
    await expect.poll(async () => (await incomeAsked(sandboxRequests)).at(-1)).toMatchObject({ date: 'years', page: '1', list_rows: '15', member_id: '101' })

    // the last sixty days, which every date fills (early in a year 本年 holds few entries)
    const pad = (n: number) => String(n).padStart(2, '0')
    // getMonth counts from 0, hence the added 1, and padding keeps two digits: the fifth of March
    // ends in "03-05".
    const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    const today = chinaNow()
    // Both ends count, so going back 59 days gives a range of sixty. The Date constructor carries
    // the overflow: on the 10th the day becomes -49 and lands in an earlier month.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 59)
    await top.getByRole('tab', { name: '自定义' }).click()
    // calendarDay is itself asynchronous, so its result is awaited before the click. The start is
    // picked before the end.
    await (await calendarDay(page, start)).click()
    await (await calendarDay(page, today)).click()
    await page.locator('.van-calendar:visible').getByRole('button', { name: '确认' }).click()
    // A custom range goes out in the same date parameter as the named periods, as two days joined
    // by a comma.
    await expect.poll(async () => (await incomeAsked(sandboxRequests)).at(-1)).toMatchObject({ date: `${dayText(start)},${dayText(today)}`, page: '1', list_rows: '15', member_id: '101' })
    await expect(top.locator('.in-entry')).toHaveCount(15)
    await page.screenshot({ path: '/tmp/i61-income.png' })

    // the list pages as it scrolls; a day going on over a page edge keeps one head
    const list = top.locator('.in-list')
    // Every round waits for its page before scrolling again, because the next scroll needs the
    // grown height. The expected counts are 30, 45, 60 and 75 entries.
    for (let i = 0; i < 4; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(top.locator('.in-entry')).toHaveCount(15 * (i + 2))
    }
    // allTextContents does not wait, but the last count above has already settled. If a day that
    // runs from entry 15 to 16 got a second head, the set would be smaller than the list.
    const heads = await top.locator('.in-day-head span:first-child').allTextContents()
    expect(new Set(heads).size).toBe(heads.length)

    // a custom range: the first two days of last month (this month's second may be still to come);
    // the custom tab now reads the range it holds
    await top.getByRole('tab', { selected: true }).click()
    const calendar = page.locator('.van-calendar:visible')
    // In January the month index becomes -1, which the Date constructor turns into December of the
    // year before.
    await (await calendarDay(page, new Date(today.getFullYear(), today.getMonth() - 1, 1))).click()
    await (await calendarDay(page, new Date(today.getFullYear(), today.getMonth() - 1, 2))).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    // The sixty-day request is also a range, so the pattern asks for days 01 and 02 to be sure the
    // new one has arrived.
    await expect.poll(async () => String((await incomeAsked(sandboxRequests)).at(-1)?.date)).toMatch(/^\d{4}-\d{2}-01,\d{4}-\d{2}-02$/)
    const sent = String((await incomeAsked(sandboxRequests)).at(-1)?.date)
    // The label is worked out from what was sent: the one comma becomes a tilde and, through the g
    // flag, every hyphen a slash, so "-03-01," turns into "/03/01~".
    await expect(top.getByRole('tab', { selected: true })).toHaveText(sent.replace(',', '~').replace(/-/g, '/'))

    // the custom picker dismissed by its mask marks 本周 again, and asks for nothing
    await top.getByRole('tab', { name: '本周' }).click()
    // Choosing another period gives the custom tab its plain name back, which the click below
    // relies on to find it.
    await expect(top.getByRole('tab', { name: '自定义' })).toBeVisible()
    const asked = (await incomeAsked(sandboxRequests)).length
    await top.getByRole('tab', { name: '自定义' }).click()
    // Playwright clicks the middle of an element by default, where the calendar may lie over the
    // mask, so a point near the top left corner is used.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(top.getByRole('tab', { name: '本周' })).toHaveAttribute('aria-selected', 'true')
    expect((await incomeAsked(sandboxRequests)).length).toBe(asked)
  })

  test('the other membership switches the title and the totals; 提现 leads to the transfer and back to a reloaded page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, INCOME)
    const top = topPage(page)
    await expect(top.locator('.in-sum')).toHaveText('5688.00')
    // The button's name includes the team, so finding it also confirms which membership is
    // selected.
    await top.getByRole('button', { name: '团队 滨江创客一队' }).click()
    await page.locator('.van-action-sheet:visible').getByText('西湖创客联盟').click()
    await expect(top.locator('.in-sum')).toHaveText('860.00')
    await expect(top.getByText('创客收益').first()).toBeVisible()
    // Switches back to membership 101, because the transfer address checked below carries that
    // membership's id and amounts.
    await top.getByRole('button', { name: '团队 西湖创客联盟' }).click()
    await page.locator('.van-action-sheet:visible').getByText('滨江创客一队').click()
    await expect(top.locator('.in-sum')).toHaveText('5688.00')

    await top.getByRole('button', { name: '提现' }).click()
    await expectTopPage(page, '/pages/adzone/transfer', { id: '101', memberCanTake: '300.00', memberNoTake: '50.00' })
    await topPage(page).getByLabel('转出金额').fill('100')
    await topPage(page).getByRole('button', { name: '确认转出' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await dialog(page).getByRole('button', { name: '返回' }).click()
    await expectTopPage(page, '/pages/adzone/income', { id: '101' })
    // 250.00 equals the 300.00 and 50.00 from the transfer address less the 100 moved, so figures
    // kept from before the transfer would fail.
    await expect(topPage(page).locator('.in-col').first()).toContainText('250.00')
  })
})

/**
 * The transfer page shows the two amounts from its address, 300.00 in the placeholder and 50.00 in
 * the note, so it can be opened without passing through the income page.
 */
const TRANSFER = '/pages/adzone/transfer?id=101&memberCanTake=300.00&memberNoTake=50.00'

test.describe('moving team income into the balance', () => {
  test('120.50 is quoted, confirmed once for a double tap, and raises the wallet balance', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/wallet/money')
    await topPage(page).getByRole('button', { name: '显示金额' }).click()
    // The amount has to be revealed first. The check after this guards the reading: masked text
    // would become NaN and a missing one 0, and neither is greater than 0.
    const before = Number(await topPage(page).locator('.card-amount').textContent())
    expect(before).toBeGreaterThan(0)

    await openApp(page, TRANSFER)
    const top = topPage(page)
    const field = top.getByLabel('转出金额')
    await expect(field).toHaveAttribute('placeholder', '可转出到余额300.00元')
    await expect(top.getByText('有50.00元不可转出到余额')).toBeVisible()
    // the field keeps what is typed; what is no amount is refused, never cleaned into another one
    await field.pressSequentially('0120.505')
    await expect(field).toHaveValue('0120.505')
    await top.getByRole('button', { name: '确认转出' }).click()
    await expect(toast(page)).toHaveText('请输入正确金额')
    await field.fill('120.50')
    await page.screenshot({ path: '/tmp/i61-transfer.png' })

    await top.getByRole('button', { name: '确认转出' }).dblclick()
    // Of 120.50 the quote promises 112.27, and that lower figure is what the balance must rise by
    // at the end.
    await expect(dialog(page)).toContainText('预计到账112.27')
    await expect(dialog(page)).toContainText('请确认是否转入余额?')
    // A further tap while the dialog is open. "force" skips the check that the button can be
    // reached, and a failed click is ignored, because what matters is that the request counts
    // below stay at one.
    await top.getByRole('button', { name: '确认转出' }).click({ force: true }).catch(() => undefined)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('转入余额成功!')
    // One quote in total covers two things: the refused "0120.505" was not sent, and the double
    // tap counted once.
    expect(await sandboxRequests({ path: '/more/shop/api/team/wallet/queryMoney' })).toHaveLength(1)
    const sent = await sandboxRequests({ path: '/more/shop/api/team/wallet/transfer' })
    expect(sent).toHaveLength(1)
    // The transfer sends the amount as typed, as the string "120.50", not the quoted 112.27.
    expect(sent[0].body).toMatchObject({ amount: '120.50', member_id: '101' })
    await expect(field).toHaveValue('')

    await dialog(page).getByRole('button', { name: '查看余额' }).click()
    await expectTopPage(page, '/pages/user/wallet/money')
    await topPage(page).getByRole('button', { name: '显示金额' }).click()
    // toFixed rounds off floating-point residue and keeps two decimals, as the text must match
    // exactly: 1000 before would give "1112.27".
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
    // One cent above the 300.00 limit, the smallest excess possible. It passes the page's own
    // checks and is refused after a quote request.
    await field.fill('300.01')
    await top.getByRole('button', { name: '确认转出' }).click()
    await expect(toast(page)).toHaveText('最多可转出300.00元')
    await expect(dialog(page)).toHaveCount(0)
    // The single quote belongs to 300.01; neither "0" nor "0.00" got as far as a request.
    expect(await sandboxRequests({ path: '/more/shop/api/team/wallet/queryMoney' })).toHaveLength(1)
    expect(await sandboxRequests({ path: '/more/shop/api/team/wallet/transfer' })).toHaveLength(0)

    await top.getByRole('button', { name: '全部提现' }).click()
    // The button fills in the full withdrawable amount and leaves the confirming to the user.
    await expect(field).toHaveValue('300.00')
  })

  test('-100, 1e5 and 5. are refused as typed and nothing is quoted or moved; the balance stays', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/wallet/money')
    await topPage(page).getByRole('button', { name: '显示金额' }).click()
    // Kept as trimmed text, not a number, since the balance is expected to come back unchanged.
    const before = (await topPage(page).locator('.card-amount').textContent())!.trim()

    await openApp(page, TRANSFER)
    const top = topPage(page)
    const field = top.getByLabel('转出金额')
    // JavaScript's Number would accept these three, as -100, 100000 and 5, so a plain conversion
    // would not be enough to refuse them.
    for (const typed of ['-100', '1e5', '5.']) {
      await field.fill(typed)
      await top.getByRole('button', { name: '确认转出' }).click()
      await expect(toast(page)).toHaveText('请输入正确金额')
      await expect(field).toHaveValue(typed)
      // The message is the same in every round, so the toast must be gone before the next value,
      // or the old one would satisfy the next check.
      await expect(toast(page)).toBeHidden()
    }
    await page.screenshot({ path: '/tmp/i84-transfer-refused.png' })
    await expect(dialog(page)).toHaveCount(0)
    expect(await sandboxRequests({ path: '/more/shop/api/team/wallet/queryMoney' })).toHaveLength(0)
    expect(await sandboxRequests({ path: '/more/shop/api/team/wallet/transfer' })).toHaveLength(0)

    await openApp(page, '/pages/user/wallet/money')
    await topPage(page).getByRole('button', { name: '显示金额' }).click()
    // The wallet page is opened anew, so the balance is compared after the refused attempts and
    // not from the earlier view.
    await expect(topPage(page).locator('.card-amount')).toHaveText(before)
  })
})
