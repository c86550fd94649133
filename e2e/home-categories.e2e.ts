// 首页 → 全部分类: the home menu's entry opens the goods categories, whose tree call leaves with
// the tap, so the page draws its side menu and content from that one call without a loading
// overlay, even with the answer held back a while; back on 首页, the entry opens it again.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectTopPage, homeSettled, topPage } from './steps'

const SHOTS = 'test-results/home-categories'
const TREE = '**/main/shop/api/category*'
const ROOTS = ['生鲜果蔬', '食品饮料', '服饰运动', '数码家电', '家居日用', '美妆个护']

/** Counts, frame by frame from the first, the frames in which a loading overlay is visible. */
async function watchOverlay(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __overlayFrames: number }
    w.__overlayFrames = 0
    const frame = () => {
      const shown = [...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility())
      if (shown) w.__overlayFrames += 1
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}
const overlayFrames = (page: Page) => page.evaluate(() => (window as unknown as { __overlayFrames: number }).__overlayFrames)
const resetOverlayFrames = (page: Page) => page.evaluate(() => void ((window as unknown as { __overlayFrames: number }).__overlayFrames = 0))

/** The category page on top, drawn: the roots in its side menu and the first root's sections. */
async function categoriesDrawn(page: Page) {
  await expectTopPage(page, '/pages/index/category')
  const top = topPage(page)
  await expect(top.locator('.category-menu-name')).toHaveText(ROOTS)
  await expect(top.locator('.category-menu-item.is-active')).toHaveText('生鲜果蔬')
  await expect(top.locator('.cat-section .cat-head-title')).toHaveText(['生鲜果蔬'])
  await expect(top.locator('.cat-section').getByText('新鲜水果')).toBeVisible()
}

// located, the home tab shows no location toast over the menu
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

test('全部分类 on the home menu opens the categories from the call sent with the tap, without an overlay, and again after going back', async ({ page, openApp, sandboxRequests }) => {
  const treeCalls = async () => (await sandboxRequests({ path: '/main/shop/api/category' })).length
  await watchOverlay(page)
  await homeSettled(page, openApp)
  const entry = topPage(page).getByRole('button', { name: '全部分类', exact: true })
  // the entry is on the menu's first page, beside the others
  await expect(entry).toBeVisible()
  await topPage(page).locator('.s-menu-swiper').screenshot({ path: `${SHOTS}/home-menu.png` })
  await page.screenshot({ path: `${SHOTS}/home.png` })
  const before = await treeCalls()

  // the page's code is held until the tree call has come, so only a call sent with the tap can
  // come at all; its answer is then held at the browser for 300 ms
  let treeAsked = () => {}
  const asked = new Promise<boolean>((resolve) => (treeAsked = () => resolve(true)))
  const scripts: boolean[] = []
  await page.route('**/assets/*.js', async (route) => {
    scripts.push(await Promise.race([asked, new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000))]))
    await route.continue()
  })
  await page.route(TREE, async (route) => {
    treeAsked()
    await new Promise((resolve) => setTimeout(resolve, 300))
    await route.continue()
  })
  await resetOverlayFrames(page)
  await entry.click()
  await categoriesDrawn(page)
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: `${SHOTS}/categories.png` })
  expect(scripts.length).toBeGreaterThan(0)
  expect(scripts, 'the tree call came while the page\'s code was held').not.toContain(false)
  // the page took the answer of the call sent with the tap: one call reached the stand-in
  expect(await treeCalls()).toBe(before + 1)
  expect(await overlayFrames(page)).toBe(0)
  await page.unroute(TREE)
  await page.unroute('**/assets/*.js')

  // back on 首页 and in again: the page opens anew with its own call
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTopPage(page, '/pages/index/home')
  await topPage(page).getByRole('button', { name: '全部分类', exact: true }).click()
  await categoriesDrawn(page)
  await page.waitForLoadState('networkidle')
  expect(await treeCalls()).toBe(before + 2)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
})
