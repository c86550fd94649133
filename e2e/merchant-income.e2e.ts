// The sub-app's income page: today's income, the period tabs, 查看详情 and a custom range.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, calendarDay, chinaNow, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'
import { isoDay, periodDays, rangeText } from '../src/orv/pages/merchant/pay_history_list'

const INCOME = '/orv/pages/merchant/pay_history_list'
const ORDERS = '/orv/shop/api/lashin/orderList'

test.describe('the merchant income page', () => {
  test('本周, 查看详情 and then a custom range ask their periods', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, INCOME)
    const income = topPage(page)
    await expect(income.getByRole('button', { name: /陈记茶铺/ })).toBeVisible()
    // today's entry of the merchant's income books: this morning's 曜驰 plan order
    await expect(income.locator('.in-order')).toHaveCount(1)
    await expect(income.locator('.in-order')).toContainText('曜驰计划订单')
    await expect(income.getByText('没有更多了')).toBeVisible()
    // Looked for once 没有更多了 has closed the list, so a zero amount shown while loading does not
    // count.
    await expect(income.getByText('0.00', { exact: true })).toHaveCount(0)
    // The opening request is type 5 and carries no month field at all, whereas the tabs below send
    // one.
    expect((await sandboxRequests({ path: ORDERS }))[0].body).toEqual({ type: 5, page: 1, pageSize: 10 })
    await expect(income.getByRole('button', { name: '超级星期天' })).toBeVisible()

    // the day and week as the app has them
    const now = chinaNow()
    await income.getByRole('tab', { name: '本周' }).click()
    // The expected text comes from the page's own rangeText, given the same China-time day. The
    // test therefore checks that the range is shown, not how a week is worked out.
    await expect(income.getByText(rangeText(1, now))).toBeVisible()
    // The request follows the tap, so the latest one is polled. 本周 is sent as type 1 with an empty
    // month list; the two days are not in the request.
    await expect.poll(async () => (await sandboxRequests({ path: ORDERS })).at(-1)?.body).toEqual({ type: 1, month: [], page: 1, pageSize: 10 })
    await expect(income.getByText(/共获得\d+单/)).toBeVisible()
    await page.screenshot({ path: '/tmp/i60-income.png' })

    await income.getByRole('button', { name: '查看详情' }).click()
    // 查看详情 turns the week into a custom query: type 4, with the week's first and last day in
    // month, from page 1 again. The tab and the range text must follow.
    await expect.poll(async () => (await sandboxRequests({ path: ORDERS })).at(-1)?.body).toEqual({ type: 4, month: periodDays(1, now), page: 1, pageSize: 10 })
    await expect(income.getByRole('tab', { name: '自定义查询' })).toHaveAttribute('aria-selected', 'true')
    await expect(income.getByText(rangeText(1, now))).toBeVisible()

    // Going by way of 本月 leaves the custom tab, so that tapping it again brings up the calendar.
    await income.getByRole('tab', { name: '本月' }).click()
    await income.getByRole('tab', { name: '自定义查询' }).click()
    // from the month's first day to today; on the first itself, from last month's
    const from = new Date(now.getFullYear(), now.getMonth() - (now.getDate() === 1 ? 1 : 0), 1)
    // The start is tapped before the end, as a range picker needs. On 15 May the range is 1 May to
    // 15 May; on 1 May it starts on 1 April, so two different days are tapped. On 1 January the
    // month index is -1, which Date turns into December of the year before.
    await (await calendarDay(page, from)).click()
    await (await calendarDay(page, now)).click()
    await page.locator('.van-calendar:visible').getByRole('button', { name: '确认' }).click()
    const first = isoDay(from)
    await expect.poll(async () => (await sandboxRequests({ path: ORDERS })).at(-1)?.body).toEqual({ type: 4, month: [first, isoDay(now)], page: 1, pageSize: 10 })
    // The day strings lose their year and show a slash: 2030-05-01 becomes 05/01, so the text
    // reads like 05/01~05/15.
    await expect(income.getByText(`${first.slice(5).replace('-', '/')}~${isoDay(now).slice(5).replace('-', '/')}`)).toBeVisible()
  })

  test('the voucher setting refuses an empty amount and saves one', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, INCOME)
    await topPage(page).getByRole('button', { name: /曜驰代金券/ }).click()
    const pop = page.getByRole('dialog', { name: '曜驰代金券配置抵扣金额' })
    await expect(pop.getByText('50', { exact: true })).toBeVisible()
    const amount = pop.getByPlaceholder('请输入抵扣金额')
    // An emptied field has its own message, different from the one for a malformed amount below.
    await amount.fill('')
    await pop.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('请设置抵扣金额')
    // the field is text read by the one parser: no spelling the browser would read as a number passes
    for (const typed of ['-5', '1e1', '.5', '+12', '１２', '0012', '12\u00a0']) {
      // The list covers a sign, an exponent, a missing leading digit, full-width digits, leading
      // zeros and a trailing no-break space.
      await amount.fill(typed)
      await pop.getByRole('button', { name: '确认修改' }).click()
      await expect(toast(page)).toHaveText('请输入正确的抵扣金额')
    }
    await amount.fill('15')
    await pop.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('设置成功')
    // Requests to this path without a price are left out. What remains must be the single string
    // '15', which also shows that none of the refused entries was sent.
    const saves = (await sandboxRequests({ path: '/orv/store/supplier/ticket/set' })).filter((r) => r.body && (r.body as { price?: unknown }).price !== undefined)
    expect(saves.map((r) => (r.body as { price?: unknown }).price)).toEqual(['15'])
    await expect(pop).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '扫码核销' }).click()
    await expectTopPage(page, '/orv/pages/merchant/surprise/scanCode')
  })
})
