// Nearby merchants: the store directory with its filter bar, the search and category pages,
// a nearby shop's detail, a staff card and the group-buy listing.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectTopPage, topPage } from './steps'

const cards = (page: Page) => topPage(page).locator('.sgl')
const cardNames = (page: Page) => topPage(page).locator('.sgl-name')

/** scrolls the top page down until `done` holds */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  await page.mouse.move(187, 500)
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(100)
  }
  expect(await done()).toBe(true)
}

test.describe('the merchant search', () => {
  test('a search of 茶 lists the tea stores, pages to the end and opens a store', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `/pages/merchant/search?title=${encodeURIComponent('搜索附近商家')}`)
    await expect(cards(page)).toHaveCount(10)
    const box = topPage(page).getByRole('searchbox', { name: '搜索附近商家' })
    await box.fill('茶')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cardNames(page).first()).toContainText('茶')
    const names = await cardNames(page).allTextContents()
    expect(names.length).toBeGreaterThan(2)
    expect(names).toEqual(expect.arrayContaining(['巷口茶语', '茶马古道茶馆']))
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    const asked = await sandboxRequests({ path: '/more/index/store' })
    expect(asked.at(-1)?.query).toEqual({ service_category_id: 'all', keyword: '茶', page: '1', lng: '120.25218299999995', lat: '30.23555800000002' })
    await page.screenshot({ path: '/tmp/i36-search.png' })

    await box.fill('不存在的店')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(topPage(page).getByText('商家入驻中')).toBeVisible()

    await box.fill('')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cards(page)).toHaveCount(10)
    await scrollUntil(page, async () => (await cards(page).count()) === 25)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    expect((await sandboxRequests({ path: '/more/index/store' })).map((r) => r.query.page).slice(-3)).toEqual(['1', '2', '3'])

    await topPage(page).getByRole('link', { name: '巷口茶语' }).click()
    await expectTopPage(page, '/pages/merchant/info', { id: '402' })
  })
})
