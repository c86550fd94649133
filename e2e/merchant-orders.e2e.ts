// The supermarket merchant's order centre: the day's orders with their counts, an order taken
// through accept (with its receipt printed), hand-out and completion, a refused print, and the
// cancelled filter.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, signInWithStoredToken, toast, topPage } from './steps'

const CENTRE = '/merchantSide/tabbar/orderCenter'
const merchant = DEMO_ACCOUNTS.siyuan

/**
 * The helper returns once the dialog is confirmed and does not wait for the outcome, so each
 * caller checks the row next.
 */
async function confirmStep(page: Page, row: Locator, label: string) {
  await row.getByRole('button', { name: label }).click()
  await expect(dialog(page)).toContainText(`是否${label}`)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

test.describe('the order centre', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, merchant.mobile)
  })

  test('takes an order from 等待接单 to 已完成, printing its receipt', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, CENTRE)
    const top = topPage(page)
    // The totals are those of the sandbox's starting data. The next test expects 3 waiting orders
    // again although this one accepts an order, so each test needs that starting state.
    await expect(top.getByText('共14笔订单，进行中9单，已取消2单')).toBeVisible()
    await expect(top.getByRole('button', { name: '待接单 3' })).toBeVisible()
    const row = top.getByRole('article', { name: '订单 #101' })
    await expect(row.getByText('等待接单')).toBeVisible()
    await expect(row.getByText(/林小溪（138\*\*\*\*8100）/)).toBeVisible()
    await page.screenshot({ path: '/tmp/i43-orders.png' })

    await confirmStep(page, row, '确认接单')
    await expect(row.getByText('等待出单')).toBeVisible()
    // The filter's count falls from 3 to 2 on the open page, without opening it again.
    await expect(top.getByRole('button', { name: '待接单 2' })).toBeVisible()
    const prints = await sandboxRequests({ path: '/main/shop/api/printer/printMsg' })
    // The print call carries the order's id, 5001, while the row shows its number, #101. Comparing
    // the whole list also rules out a second print.
    expect(prints.map((r) => r.query.order_id)).toEqual(['5001'])

    await confirmStep(page, row, '确认出单')
    await expect(row.getByText('等待取餐')).toBeVisible()
    await confirmStep(page, row, '确认取单')
    await expect(row.getByText('已完成')).toBeVisible()
    // A completed order offers no further step, so just two buttons remain on its row.
    await expect(row.getByRole('button')).toHaveCount(2)
    await expect(toast(page)).toHaveText('操作成功')
  })

  test('a refused print leaves the accepted row in place without a reload; 已取消 hides the strip', async ({ page, openApp, faults, sandboxRequests }) => {
    await openApp(page, CENTRE)
    const top = topPage(page)
    await top.getByRole('button', { name: '待接单 3' }).click()
    await expect(top.getByRole('article')).toHaveCount(3)
    // The fault is set before the accept because printing follows from it. Only the print is
    // refused; the accept itself goes through.
    await faults([{ path: '/main/shop/api/printer/printMsg', businessError: '未设置使用中的打印机' }])
    // The list requests are counted after the filter has settled, so that any later one could come
    // only from the steps below.
    const before = (await sandboxRequests({ path: '/main/shop/api/order/SupermarketOrder/list' })).length
    const row = top.getByRole('article', { name: '订单 #102' })
    await confirmStep(page, row, '确认接单')
    await expect(row.getByText('等待出单')).toBeVisible()
    // The accepted order no longer waits, yet it stays under the 待接单 filter: the row is changed in
    // place and the list is not asked for again.
    await expect(top.getByRole('article')).toHaveCount(3)
    expect(await sandboxRequests({ path: '/main/shop/api/order/SupermarketOrder/list' })).toHaveLength(before)

    await top.getByRole('tab', { name: '售后' }).click()
    await expect(toast(page)).toHaveText('功能待开发，敬请期待！')

    await top.getByRole('button', { name: '已取消' }).click()
    await expect(top.getByRole('group', { name: '订单状态' })).toHaveCount(0)
    await expect(top.getByRole('article')).toHaveCount(2)
    await expect(top.getByRole('article').first().getByRole('button', { name: /确认|取消订单/ })).toHaveCount(0)
    await top.getByRole('button', { name: '全部', exact: true }).first().click()
    // Leaving 已取消 brings the status strip back, set to 全部 and not to the 待接单 chosen earlier.
    await expect(top.getByRole('group', { name: '订单状态' }).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true')
    await expect(top.getByText('暂无更多')).toHaveCount(0)
  })
})

test.describe('on a phone set to Los Angeles time', () => {
  // Los Angeles is 15 or 16 hours behind China, so for much of the day its own date is the day
  // before. The setting reaches the browser, not the test's own clock.
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('the order centre shows China\'s today and asks for it from midnight to midnight in China', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, merchant.mobile)
    await openApp(page, CENTRE)
    const top = topPage(page)
    await expect(top.getByText('共14笔订单，进行中9单，已取消2单')).toBeVisible()
    await expect(top.getByRole('article', { name: '订单 #101' })).toBeVisible()
    await expect(top.getByRole('button', { name: /^今日/ })).toBeVisible()
    // The "sv" locale writes a date as year-month-day with zeros, the form the ISO string on the
    // next line needs. The time zone is named so that the result does not depend on the machine
    // running the test.
    const today = new Date().toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' })
    const midnight = Date.parse(`${today}T00:00:00+08:00`) / 1000
    const [first] = await sandboxRequests({ path: '/main/shop/api/order/SupermarketOrder/list' })
    // The end is the day's last second, not the next midnight: 24 × 3600 − 1 = 86,399. Both bounds
    // are in seconds and arrive as query text, hence `String`.
    expect(first.query).toMatchObject({ time_start: String(midnight), time_end: String(midnight + 86_399) })
  })
})
