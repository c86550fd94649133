// A page opened from a settled app: its style sheets come in switched off and are switched on
// together before it is drawn, so its first frame is styled as its last.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectTopPage, homeSettled, topPage } from './steps'

/** From the next frame on, what the first frame that draws `selector` shows of its style, and whether a style sheet was still off then. */
async function watchFirstFrame(page: Page, selector: string) {
  await page.evaluate((selector) => {
    const w = window as unknown as { __first: { display: string; height: number; sheetsOff: number } | null }
    w.__first = null
    const frame = () => {
      const el = document.querySelector<HTMLElement>(selector)
      if (el) {
        w.__first = { display: getComputedStyle(el).display, height: el.getBoundingClientRect().height, sheetsOff: document.querySelectorAll('link[rel="stylesheet"][media="not all"]').length }
        return
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }, selector)
}
const firstFrame = (page: Page) => page.evaluate(() => (window as unknown as { __first: { display: string; height: number; sheetsOff: number } | null }).__first)

// located, the home tab shows no location toast over the menu
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

test('全部分类 opens styled in its first frame, its style sheets all on', async ({ page, openApp }) => {
  await homeSettled(page, openApp)
  const item = '.page-frame[data-page="pages/index/category"] .category-menu-item'
  await watchFirstFrame(page, item)
  await topPage(page).getByRole('button', { name: '全部分类', exact: true }).click()
  await expectTopPage(page, '/pages/index/category')
  await expect(topPage(page).locator('.category-menu-item').first()).toBeVisible()
  await expect.poll(() => firstFrame(page)).not.toBeNull()
  const first = (await firstFrame(page))!
  const last = await topPage(page).locator('.category-menu-item').first().evaluate((el) => ({ display: getComputedStyle(el).display, height: el.getBoundingClientRect().height }))
  expect(first).toEqual({ ...last, sheetsOff: 0 })
  expect(last.display).toBe('flex')
  // the page's own style sheets are in the document, switched on
  expect(await page.locator('link[rel="stylesheet"][media="not all"]').count()).toBe(0)
  await page.screenshot({ path: 'test-results/page-open/categories.png' })
})
