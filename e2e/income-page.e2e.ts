// The income page: personal income masked and filtered and paged by the footer; the merchant
// ledgers with the 曜驰 sub-store, the supply chain's refunds and the local-life categories; and
// 我的收益 from the income hub, paged on scroll.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, calendarDay, expectTopPage, scrollToListEnd, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Returns a live array that keeps growing as requests go out, so call it before the page opens and
 * read its length when needed. Address and body are joined in one string, which lets a check find
 * a parameter in either.
 */
const incomeCalls = (page: Page, path: string) => {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r.url() + (r.postData() ?? ''))
  })
  return seen
}

async function pickCalendarDay(page: Page, day: string) {
  const calendar = page.locator('.van-calendar:visible')
  // The day comes as YYYY-MM-DD. Date counts months from 0, so 2024-03-05 becomes new Date(2024,
  // 2, 5), midnight in local time, whereas parsing the string itself would give midnight UTC.
  const [y, m, d] = day.split('-').map(Number)
  const cell = await calendarDay(page, new Date(y, m - 1, d))
  // The calendar picks a range: the first click sets its start and the second, on the same cell,
  // its end, which makes a range of one day.
  await cell.click()
  await cell.click()
  await calendar.getByRole('button', { name: '确认' }).click()
}

test('personal income: masked figures, the eye, a settle filter, a one-day range and paging to the end', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  const calls = incomeCalls(page, '/user/api/income')
  await openApp(page, '/pages/commission/merchant/incomePage')
  const view = topPage(page)
  const rows = view.locator('.pi-row')
  await expect(rows).toHaveCount(10)
  expect(calls).toHaveLength(1)
  await expect(view.locator('.pi-total')).toHaveText('******')
  await expect(view.locator('.pi-parts b').first()).toHaveText('****')
  await expect(view.getByRole('button', { name: '全部时间' })).toBeVisible()
  await page.screenshot({ path: '/tmp/i57-income-page.png' })
  await view.getByRole('button', { name: '显示金额' }).click()
  await expect(view.locator('.pi-total')).toHaveText(/^\d+\.\d{2}$/)

  // the footer pages until the last page, then only toasts
  const footer = view.locator('.pi-footer')
  await footer.click()
  // Each click adds one page of ten; the third page brings the last three rows, 23 in all.
  await expect(rows).toHaveCount(20)
  await footer.click()
  await expect(rows).toHaveCount(23)
  await expect(footer).toHaveText('没有更多了')
  // The number is copied because the array goes on growing. The click after it may show a toast
  // but must not add a request.
  const asked = calls.length
  await footer.click()
  await expect(toast(page)).toHaveText('没有更多了')
  expect(calls).toHaveLength(asked)

  // only settled rows
  await view.getByRole('button', { name: '全部结算' }).click()
  await page.locator('.van-action-sheet:visible').getByText('已结算', { exact: true }).click()
  await expect(view.getByRole('button', { name: '已结算' })).toBeVisible()
  // Waits for a row first, because the next check counts rows in another state and would also pass
  // on an empty list.
  await expect(rows.first()).toBeVisible()
  await expect(view.locator('.pi-state').filter({ hasNotText: '已结算' })).toHaveCount(0)

  // one day: the label shows the day with "/"
  const day = (await view.locator('.pi-time').first().textContent())!.slice(0, 10)
  await view.getByRole('button', { name: '全部时间' }).click()
  await pickCalendarDay(page, day)
  await expect(view.getByRole('button', { name: day.replace(/-/g, '/') })).toBeVisible()
  await expect(rows.first()).toBeVisible()
  for (const t of await view.locator('.pi-time').allTextContents()) expect(t.startsWith(day)).toBe(true)
})

test('merchant view: a 曜驰 S sub-store and the year summary, supply-chain refunds, local-life group-buy orders', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  // Registered before the page opens, so the list holds every ledger request from the start and
  // at(-1) is the newest.
  const stores = incomeCalls(page, '/user/store/getStoreOrder')
  await openApp(page, '/pages/commission/merchant/incomePage')
  const view = topPage(page)
  await view.getByRole('tab', { name: '我是商家' }).click()
  await expect(view.getByRole('tab', { name: '商城商户' })).toHaveAttribute('aria-selected', 'true')
  // The shop ledger has no withdraw button, while the local-life ledger does and uses it at the
  // end of this test.
  await expect(view.getByRole('button', { name: '提现到余额' })).toHaveCount(0)

  // a tab opens on 本月, which on a month's first days holds nothing yet; the last seven days
  // hold a 曜驰 order of 曜驰古墩路S店, a refunded supply-chain order and group-buy orders on any date
  await view.getByRole('tab', { name: '曜驰计划' }).click()
  await view.getByRole('tab', { name: '本周' }).click()
  await expect(view.locator('.ml-group').first()).toBeVisible()
  await expect(view.getByRole('button', { name: /我的H店铺/ })).toHaveCount(0)
  await view.getByRole('button', { name: /我的S店铺/ }).click()
  const picker = page.getByRole('dialog', { name: '选择店铺' })
  await picker.locator('.van-picker-column__item', { hasText: '曜驰古墩路S店' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(view.getByRole('button', { name: /我的S店铺/ })).toContainText('曜驰古墩路S店')
  // The request goes out after the picker closes, so it is polled for. The sub-store's code is
  // sent as a number, without quotes, and a quoted 302 would not match.
  await expect.poll(() => stores.some((s) => s.includes('"son_code":302'))).toBe(true)
  for (const t of await view.locator('.ml-item-name').allTextContents()) expect(t).toContain('曜驰古墩路S店')
  await view.getByRole('tab', { name: '本年' }).click()
  await expect(view.locator('.ml-year-text')).toHaveText(/^共获得\d+单，合计$/)
  expect(stores.at(-1)).toContain('"son_code":""')
  await page.screenshot({ path: '/tmp/i57-income-shop.png' })

  await view.getByRole('tab', { name: '岚栖供应链' }).click()
  await expect(view.getByRole('tab', { name: '自定义查询' })).toHaveCount(0)
  await view.getByRole('tab', { name: '本周' }).click()
  // Keeps only the rows that contain a refund mark with this text, so the negative amount is read
  // from a refunded order and not from its neighbour.
  const refunded = view.locator('.ml-item', { has: page.locator('.ml-refund', { hasText: '已退款' }) })
  await expect(refunded.first()).toBeVisible()
  await expect(refunded.first().locator('.ml-fee')).toHaveText(/^-￥/)

  await view.getByRole('tab', { name: '本地生活商家' }).click()
  await expect(view.getByRole('button', { name: '扫码核销' })).toBeVisible()
  await view.getByRole('tab', { name: '本周' }).click()
  await view.locator('.ml-category').click()
  const category = page.getByRole('dialog', { name: '订单分类' })
  await category.locator('.van-picker-column__item', { hasText: '团购订单' }).click()
  await category.getByRole('button', { name: '确认修改' }).click()
  await expect(view.locator('.ml-category')).toHaveText('团购订单')
  // the label changes at the tap, the rows with the answer: wait for the group-buy rows alone
  await expect.poll(async () => {
    const names = await view.locator('.ml-item-name').allTextContents()
    // every() is true for an empty array, so the length is checked too; otherwise the moment
    // between two answers could end the wait with no rows at all.
    return names.length > 0 && names.every((t) => t.includes('团购'))
  }).toBe(true)
  // Read before leaving the ledger, because the transfer page must receive this very amount in its
  // address. The next line makes sure it is a plain figure with two decimals, without a currency
  // sign.
  const money = (await view.locator('.ml-parts b').last().textContent())!.trim()
  expect(money).toMatch(/^\d+\.\d{2}$/)
  await view.getByRole('button', { name: '提现到余额' }).click()
  await expectTopPage(page, '/pages/merchant/transfer', { type: '3', money })
})

test('我的收益 from the income hub pages on scroll', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  // Listening starts before the hub opens, so the single call counted below also shows that the
  // hub itself asks for no income.
  const calls = incomeCalls(page, '/user/api/income')
  await openApp(page, '/pages/garbage/index')
  await topPage(page).getByRole('button', { name: '我的收益' }).click()
  await expectTopPage(page, '/pages/commission/merchant/income')
  const view = topPage(page)
  const rows = view.locator('.pi-row')
  await expect(rows).toHaveCount(10)
  expect(calls).toHaveLength(1)
  await page.screenshot({ path: '/tmp/i57-my-income.png' })
  await scrollToListEnd(view.locator('.pi-box'), view.getByText('没有更多了'))
  await expect(rows).toHaveCount(23)
  // The pattern reads the page number from either form, page=2 or "page":2, since \W+ covers the
  // signs between. A name like pageSize does not match, because a letter follows page there.
  expect(calls.map((c) => /\bpage\W+(\d+)/.exec(c)?.[1])).toEqual(['1', '2', '3'])
  // the team tab empties the list and asks nothing
  const asked = calls.length
  // Rows and the number of calls are both checked afterwards: the tab must show its empty state
  // without asking the server.
  await view.getByRole('tab', { name: '我的团队' }).click()
  await expect(rows).toHaveCount(0)
  await expect(view.getByText('暂无数据')).toBeVisible()
  expect(calls).toHaveLength(asked)
})
