// The takeout store list: every store, a search by name, no match, and a card opening its shop.
import { expect, test } from './fixtures'
import { expectTopPage, topPage } from './steps'

// One open page carries the whole walk, so the order of steps matters: the full list, a search
// that empties it, a search that narrows it to one card, then the cleared field that brings all
// six back before the first card is opened.
test('lists the stores, searches "馄饨", shows none for no match, and opens a shop', async ({ page, openApp, sandboxRequests }) => {
  await openApp(page, '/pages/takeout/list')
  const top = topPage(page)
  const cards = top.locator('.cards > li')
  await expect(cards).toHaveCount(6)
  await expect(top.getByText('没有更多了')).toBeVisible()
  const first = cards.first()
  await expect(first.getByText('营业中')).toBeVisible()
  // A 4.5 rating has four stars that are not empty, so the half does not count as a filled one.
  await expect(first.getByLabel('评分 4.5').locator('.star:not(.empty)')).toHaveCount(4)
  await expect(first.getByText('优惠10%')).toBeVisible()
  await expect(cards.nth(2).getByText('休息中')).toBeVisible()
  await expect(cards.nth(5).getByLabel('评分 3.0')).toBeVisible()
  await expect(cards.nth(1).getByText('优惠0%')).toBeVisible()
  await page.screenshot({ path: '/tmp/i43-list.png' })

  const field = top.getByRole('searchbox', { name: '搜索商家' })
  await field.fill('不存在的店')
  await field.press('Enter')
  await expect(top.getByText('暂无商家')).toBeVisible()
  await field.fill('馄饨')
  await field.press('Enter')
  await expect(cards).toHaveCount(1)
  // The searches share one path, so the last recorded request is the one for 馄饨. Query values are
  // compared as strings, hence '1' and '10'.
  const asked = (await sandboxRequests({ path: '/main/store/api/takeout/store' })).at(-1)
  expect(asked?.query).toMatchObject({ keyword: '馄饨', page: '1', list_rows: '10' })
  // No Enter follows here: emptying the field must be enough to bring the full list back.
  await field.fill('')
  await expect(cards).toHaveCount(6)

  await cards.first().getByRole('button').click()
  await expectTopPage(page, '/pages/takeout/shop', { id: '1' })
  await expect(topPage(page).getByRole('heading', { name: '老街馄饨' })).toBeVisible()
})
