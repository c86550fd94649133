// The points sign-in as a member meets it: signed in on opening, today marked in the month,
// the points shop paged to its end, the way back and a goods card.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chinaNow, expectTopPage, pasteLink, scrollUntilDrawn, signInWithStoredToken, toast, topPage } from './steps'

// pictures are taken once the shared loading indicator has gone
const shot = async (page: Page, name: string) => {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `/tmp/i62-point-${name}.png` })
}

test.describe('the points sign-in', () => {
  test('signs in on opening, marks today and pages the shop to its end', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // `type=2` decides the way back: here the button reads 返回积分中心, while the visits without a type
    // below have 返回上一页.
    await openApp(page, '/pages/point/sign?type=2')
    const top = topPage(page)
    await expect(top.getByText('已连续签到 12 天，签到七天可获得 +5 积分')).toBeVisible()
    await expect(top.locator('.psign-score-value')).toHaveText('1280')
    // today in China, as the app marks it
    const day = chinaNow().getDate()
    // The number is compared without a leading zero, so the fifth is `5`. Taking the day in China
    // keeps the test right on a machine in another time zone, where the date may differ.
    await expect(top.locator('[aria-current="date"]')).toHaveText(String(day))
    // The count guards against a second mark, for instance on the same number in a neighbouring
    // month.
    await expect(top.locator('.psign-day.is-today')).toHaveCount(1)
    await expect(top.locator('.psign-goods li')).toHaveCount(10)
    await shot(page, 'sign')
    // The log is read once and without retries, which works because the streak text and the score
    // have been waited for above.
    expect(await sandboxRequests({ path: '/more/shop/api/task/signIn', method: 'POST' })).toHaveLength(1)

    await scrollUntilDrawn(page, top.getByText('没有更多了'))
    const total = await top.locator('.psign-goods li').count()
    // The first page held ten goods, so anything above that proves that the next page was appended
    // and did not replace it.
    expect(total).toBeGreaterThan(10)
    const asked = await sandboxRequests({ path: '/main/shop/api/app/scoreShop' })
    // Comparing the whole list shows that the pages were asked for in order, each once, and that
    // nothing was requested past the end. Query values are strings, hence `'1'` and not `1`.
    expect(asked.map((r) => (r.query as { page?: string }).page)).toEqual(['1', '2'])

    await top.getByRole('button', { name: '返回积分中心' }).click()
    // The sign-in page was the first one opened here, so this button has to lead to the points
    // centre itself rather than to an earlier page.
    await expectTopPage(page, 'pages/point/index')
  })

  test('signs in once a day: a second visit and a fresh start send no second sign-in', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/point/index')
    // The link opens the page inside the running app, so this visit and the next share its state,
    // unlike the fresh start with `openApp` further down.
    await pasteLink(page, '/pages/point/sign')
    await expect(topPage(page).getByText('已连续签到 12 天，签到七天可获得 +5 积分')).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回上一页' }).click()
    await expectTopPage(page, '/pages/point/index')
    await pasteLink(page, '/pages/point/sign')
    await expect(topPage(page).getByText('已连续签到 12 天，签到七天可获得 +5 积分')).toBeVisible()
    // a new start reads the profile, which says today is signed
    await openApp(page, '/pages/point/sign')
    await expect(topPage(page).getByText('已连续签到 12 天，签到七天可获得 +5 积分')).toBeVisible()
    // A repeated sign-in must not show up as a message either; the streak text is awaited first so
    // that the page has settled.
    await expect(toast(page)).toHaveCount(0)
    // Three visits in all, two in one run and one after a new start, and still a single request.
    expect(await sandboxRequests({ path: '/more/shop/api/task/signIn', method: 'POST' })).toHaveLength(1)
  })

  test('a goods card opens its points goods page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/point/sign')
    const first = topPage(page).locator('.psign-goods li').first()
    await expect(first).toContainText('去兑换')
    await first.getByRole('button').click()
    // Only the page path is compared, so the test does not depend on which goods come first in the
    // shop.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/score')
  })

  test('opened without type, the back area returns to the page before', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/point/record')
    // The record page has to be drawn before the link is pasted, so that it is really the page
    // underneath.
    await expect(topPage(page).locator('.record-row').first()).toBeVisible()
    await pasteLink(page, '/pages/point/sign')
    await expectTopPage(page, 'pages/point/sign')
    await expect(topPage(page).locator('.psign-goods li').first()).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回上一页' }).click()
    // Without a type the way back leads to the page that was open before, here the record, and not
    // to the points centre.
    await expectTopPage(page, 'pages/point/record')
  })
})
