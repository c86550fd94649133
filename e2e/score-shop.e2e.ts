// The points shop as a user meets it: five goods a page until the last, each opening its
// points goods page.
import { expect, test } from './fixtures'
import { expectTopPage, topPage } from './steps'

test('the points shop scrolls to its end and a row opens its points goods', async ({ page, openApp, sandboxRequests }) => {
  await openApp(page, '/pages/app/score-shop')
  const top = topPage(page)
  const rows = top.locator('.score-shop-row')
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toContainText('800积分+￥19.90')
  await page.screenshot({ path: '/tmp/i62-score-shop.png' })
  // five short rows leave nothing to scroll, so the footer is tapped; once the rows fill the
  // screen, reaching the bottom may ask for the next page before the tap does (both ask once)
  const more = top.getByRole('button', { name: '上拉加载更多' })
  await more.click()
  await expect(rows).toHaveCount(10)
  await top.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await more.click({ timeout: 2000 }).catch(() => undefined)
  await expect(rows).toHaveCount(12)
  const footer = top.getByText('没有更多了')
  await expect(footer).toBeVisible()
  await expect(rows).toHaveCount(12)
  const asked = await sandboxRequests({ path: '/main/shop/api/app/scoreShop' })
  expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3'])
  expect(asked.every((r) => r.query.list_rows === '5')).toBe(true)

  await rows.filter({ hasText: '秦岭土蜂蜜' }).getByRole('button').click()
  await expectTopPage(page, 'pages/goods/score', { id: '113' })
})
