// The merchant's business report: the period changes only the income cards, the trend draws as
// a chart whose library is fetched by the report and not by the workbench, the ranking, and
// the analysis block by store kind.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, topPage } from './steps'

/**
 * Matches a script directly under the assets folder, such as /assets/library-abc.js. A further
 * folder after the prefix or a query string after .js does not match.
 */
const isChartLibrary = (url: string) => /\/assets\/library-[^/]*\.js$/.test(url)

test.describe('merchant business report', () => {
  test('"本年度" changes only the three cards, and the chart draws', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const fetched: string[] = []
    // The listener is attached before the first page opens, so a chart library loaded along with
    // the workbench would be recorded too.
    page.on('request', (r) => {
      if (isChartLibrary(r.url())) fetched.push(r.url())
    })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/merchanttakeout/pages/workbench')
    const wb = topPage(page)
    // The array check that follows does not retry. Waiting for this button first means an empty
    // array describes a rendered workbench and not one still loading.
    await expect(wb.getByRole('button', { name: '销售统计' })).toBeVisible()
    expect(fetched).toEqual([])

    await wb.getByRole('button', { name: '销售统计' }).click()
    await expectTopPage(page, '/pages/user/operate', { shoptype: '5' })
    const report = topPage(page)
    await expect(report.locator('[data-test="amount"]')).toHaveText('￥2686.50')
    await expect(report.locator('[data-test="count"]')).toHaveText('96')
    // The average agrees with the two cards above: 2686.50 / 96 = 27.984, shown as 27.98.
    await expect(report.locator('[data-test="avg"]')).toHaveText('￥27.98')
    await expect(report.locator('.br__chart')).toHaveAttribute('data-drawn', 'yes')
    await expect(report.locator('.br__chart canvas')).toHaveCount(1)
    // A plain array has no built-in waiting, so the length is polled until the one expected fetch
    // is recorded.
    await expect.poll(() => fetched.length).toBe(1)
    await expect(report.locator('.br__rank')).toHaveText(['1', '2', '3', '4'])
    await expect(report.getByRole('heading', { name: '经营分析' })).toBeVisible()
    await expect(report.locator('[data-test="accept"]')).toHaveText('98.6%')
    await expect(report.getByText('平均评分')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i46-report.png', fullPage: true })

    // Counts the requests to the three endpoints that a period change must leave alone. Each call
    // asks the sandbox again, so calling it before and after the tap shows whether anything was
    // reloaded.
    const counts = async () => ({
      trend: (await sandboxRequests({ path: '/more/workbench/store/statement/trend' })).length,
      hot: (await sandboxRequests({ path: '/more/workbench/store/statement/hotGoods' })).length,
      analysis: (await sandboxRequests({ path: '/more/workbench/store/statement/takeout/analysis' })).length,
    })
    expect(await counts()).toEqual({ trend: 1, hot: 1, analysis: 1 })
    await report.getByRole('button', { name: '本年度' }).click()
    await expect(report.getByRole('button', { name: '本年度' })).toHaveAttribute('aria-pressed', 'true')
    // Waiting for the yearly figures lets the income answer arrive before the request log is read
    // below.
    await expect(report.locator('[data-test="amount"]')).toHaveText('￥125810.20')
    await expect(report.locator('[data-test="count"]')).toHaveText('4563')
    // The latest income request is the one of interest. Its query must equal the expected object
    // exactly, so an additional parameter would fail as well.
    const last = (await sandboxRequests({ path: '/more/workbench/store/statement/income' })).at(-1)!
    expect(last.query).toEqual({ dimension: 'year' })
    expect(await counts()).toEqual({ trend: 1, hot: 1, analysis: 1 })
    await expect(report.locator('.br__rank')).toHaveCount(4)
  })

  test('a group-buy shop sees no analysis and an empty ranking; the second route shows four cards', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/operate?shoptype=2')
    const report = topPage(page)
    await expect(report.locator('[data-test="amount"]')).toHaveText('￥1200.00')
    await expect(report.getByText('暂无数据')).toBeVisible()
    // Absence is checked after the empty-ranking text is visible, so it is not met merely by a
    // blank page.
    await expect(report.getByRole('heading', { name: '经营分析' })).toHaveCount(0)

    await openApp(page, '/merchanttakeout/pages/operate')
    const full = topPage(page)
    // Both labels and order are compared. This route includes 平均评分, which the takeout report in
    // the test above must not show.
    await expect(full.locator('.br__rate .br__card-label')).toHaveText(['接单率', '平均评分', '平均出餐时间', '复购率'])
    await expect(full.locator('[data-test="accept"]')).toHaveText('0%')
    await expect(full.locator('[data-test="repeat"]')).toHaveText('0%')
    // `nth` counts from zero, so this is the second value, in line with 平均评分. Without data it
    // shows a dash, while the two rates show 0%.
    await expect(full.locator('.br__rate .br__card-value').nth(1)).toHaveText('-')
    await page.screenshot({ path: '/tmp/i46-report-full.png', fullPage: true })
  })
})
