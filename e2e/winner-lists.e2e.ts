// The full winner lists of the wheels: periods, prizes and names as filters, page by page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithToken, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i41-${name}.png` })
const rows = (page: Page) => topPage(page).locator('.row')

test.describe('the winner lists', () => {
  test('the weekly list filtered by the third period, a prize and a nickname', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/tuangou/lottery_list_week')
    // The list opens on period 52. Its label on the chip also shows later that another period has
    // been taken over.
    const chip = topPage(page).getByRole('button', { name: /超级星期天第52期/ })
    await expect(chip).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
    // Only the first three and the last four digits of a mobile number may appear, with four stars
    // between them.
    await expect(rows(page).first().locator('.row-mobile')).toHaveText(/^\d{3}\*{4}\d{4}$/)

    await chip.click()
    const periods = page.getByRole('dialog', { name: '选择期数' })
    // The exact text within the picker's column keeps the tap on the option itself and off the
    // chip or any longer label.
    await periods.locator('.van-picker-column').getByText('超级星期天第50期', { exact: true }).click()
    await periods.getByRole('button', { name: '选择' }).click()
    await expect(periods).toBeHidden()
    await expect(topPage(page).getByRole('button', { name: /超级星期天第50期/ })).toBeVisible()
    // A first page has 20 rows. Tapping the footer adds the remaining 5, and at 25 the footer says
    // that nothing is left.
    await expect(rows(page)).toHaveCount(20)
    await topPage(page).locator('.s-list-footer').click()
    await expect(rows(page)).toHaveCount(25)
    await expect(topPage(page).locator('.s-list-footer')).toHaveText(/没有更多了/)
    await shot(page, 'list-week')

    await topPage(page).getByRole('button', { name: '筛选奖品' }).click()
    const prizes = page.getByRole('dialog', { name: '选择奖品' })
    await prizes.locator('.van-picker-column').getByText('保温杯一只', { exact: true }).click()
    await prizes.getByRole('button', { name: '选择' }).click()
    await expect(prizes).toBeHidden()
    // This waits until the filtered rows have arrived. `count()` below does not wait, so without
    // this line it could count the rows of the unfiltered list.
    await expect(rows(page).first()).toContainText('保温杯一只')
    const count = await rows(page).count()
    // The loop below would pass without checking anything if there were no rows, so at least one
    // is demanded.
    expect(count).toBeGreaterThan(0)
    for (let i = 0; i < count; i++) await expect(rows(page).nth(i).locator('.row-prize')).toHaveText('保温杯一只')

    // The name is taken from the list itself, so the search is sure to have a hit under this
    // period and prize.
    const name = (await rows(page).first().locator('.row-name').textContent())!.trim()
    await topPage(page).getByRole('searchbox', { name: '搜索手机号/用户昵称' }).fill(name)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // The request leaves some time after the tap, so the newest one is polled; `?.` covers the
    // time before there is any. The period and the prize must still be sent along with the
    // keyword, starting at page 1.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/lottery/api/index/openLog' })).at(-1)?.query).toMatchObject({ id: '201', product_id: '3106', keyword: name, page: '1' })
    await expect(rows(page).first().locator('.row-name')).toHaveText(name)
    await topPage(page).getByRole('searchbox').fill('无此人')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(topPage(page).getByText('暂无中奖名单')).toBeVisible()
  })

  test('the daily and merchant lists open on their first period; the order list signs in', async ({ page, openApp, sandboxUrl }) => {
    await openApp(page, '/pages/tuangou/lottery_list_day')
    await expect(topPage(page).getByRole('button', { name: /超级天天乐第365期/ })).toBeVisible()
    await expect(rows(page)).toHaveCount(4)

    await openApp(page, '/pages/tuangou/business_lottery_list_week')
    await expect(topPage(page).getByRole('button', { name: /商家超级星期天第12期/ })).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
    // The merchant list has no prize filter. The rows have been waited for above, so the button is
    // truly absent and not just late.
    await expect(topPage(page).getByRole('button', { name: '筛选奖品' })).toHaveCount(0)
    await shot(page, 'list-business')

    // The two lists above open without an account; the sign-in is needed only for the list that
    // belongs to an order.
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/lottery_list_time?order_sn=LX2026122002001')
    // The address is checked first, to make sure that the user was not sent to another page before
    // the rows are counted.
    await expectTopPage(page, '/pages/tuangou/lottery_list_time', { order_sn: 'LX2026122002001' })
    await expect(rows(page)).toHaveCount(5)
    await expect(topPage(page).getByRole('searchbox', { name: '搜索用户昵称' })).toBeVisible()
  })
})
