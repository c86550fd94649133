// The pet-hospital pages: the pet home with its bar that turns white past 400 px and its
// carousel preview, the hospital list, a hospital and a hospital's goods.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { topPage } from './steps'

/**
 * Playwright locators are looked up again on every use, so this follows the page on top at that
 * moment and stays valid after a scroll or a redraw.
 */
const bar = (page: Page) => topPage(page).locator('.ass-navbar')
/**
 * The computed style gives the browser's own spelling: a fully transparent background reads
 * `rgba(0, 0, 0, 0)` and an opaque one drops the alpha, as in `rgb(255, 255, 255)`. It is a single
 * reading without retries, so a caller expecting a change has to poll it.
 */
const barColour = (page: Page) => bar(page).evaluate((el) => getComputedStyle(el).backgroundColor)

/** scrolls the top page to `y` and waits for it to be there */
const scroller = (page: Page) => topPage(page).locator('.page-scroll').first()
/**
 * `y` must be a whole number the page can reach. The browser clamps a larger value to
 * `scrollHeight - clientHeight`, and the poll would then wait for a position that never comes
 * until it times out.
 */
async function scrollPageTo(page: Page, y: number) {
  await scroller(page).evaluate((el, top) => el.scrollTo({ top }), y)
  // `scrollTop` can be fractional on scaled displays, so it is rounded before the exact
  // comparison.
  await expect.poll(() => scroller(page).evaluate((el) => Math.round(el.scrollTop))).toBe(y)
}

test.describe('the pet pages', () => {
  test('the pet home bar turns white past 400 px, a carousel picture opens the preview, a search changes nothing', async ({ page, openApp }) => {
    await openApp(page, '/pages/pet/index')
    // An array given to `toHaveText` fixes the number of elements and their order as well as their
    // texts.
    await expect(topPage(page).locator('.pet-category-name')).toHaveText(['疫苗', '驱虫', '体检', '美容', '套餐'])
    await expect(topPage(page).locator('.pet-offer')).toHaveCount(13)
    await expect(topPage(page).locator('.su-swiper img').first()).toBeVisible()
    await expect(topPage(page).locator('.pet-category-icon img').first()).toBeVisible()
    // Taken before any scrolling, this is the starting state that the return to 400 must restore.
    expect(await barColour(page)).toBe('rgba(0, 0, 0, 0)')
    await page.screenshot({ path: '/tmp/i66-pet-home.png' })

    // 401 and 400 stand on either side of the threshold: white needs more than 400 px, and exactly
    // 400 is still transparent. Going back up also shows that the change is undone, not made once.
    await scrollPageTo(page, 401)
    await expect.poll(() => barColour(page)).toBe('rgb(255, 255, 255)')
    await page.screenshot({ path: '/tmp/i66-pet-home-scrolled.png' })
    await scrollPageTo(page, 400)
    await expect.poll(() => barColour(page)).toBe('rgba(0, 0, 0, 0)')

    const search = topPage(page).getByRole('searchbox', { name: '搜索商家' })
    await search.fill('医院')
    await search.press('Enter')
    await expect(topPage(page).locator('.pet-offer')).toHaveCount(13)
    await expect(topPage(page).getByRole('button', { name: '上拉加载更多' })).toHaveCount(1)

    // The preview is looked up from `page` and not from the top page, so it is found wherever the
    // overlay is mounted. Tapping the first picture must open it at the first of four, hence `1 /
    // 4`.
    await topPage(page).locator('.su-swiper img').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 4')
  })

  test('reaching the bottom of the pet home adds no rows', async ({ page, openApp }) => {
    await openApp(page, '/pages/pet/index')
    await expect(topPage(page).locator('.pet-offer')).toHaveCount(13)
    await topPage(page).getByRole('button', { name: '上拉加载更多' }).click()
    // The lowest position is measured in the browser after the button was clicked: content 2000 px
    // tall in an 800 px view gives 1200. Asking for exactly that value keeps `scrollPageTo` within
    // the range it can reach.
    await scrollPageTo(page, await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight))
    await expect(topPage(page).locator('.pet-offer')).toHaveCount(13)
    await expect(topPage(page).getByRole('button', { name: '上拉加载更多' })).toBeVisible()
  })

  test('the hospital list keeps its grey bar whatever the scroll', async ({ page, openApp }) => {
    await openApp(page, '/pages/pet/hospitalList')
    await expect(topPage(page).locator('.pet-category-name')).toHaveText(['全部', '疫苗', '驱虫', '体检', '美容', '套餐'])
    await expect(topPage(page).locator('.hl-row')).toHaveCount(13)
    // The first row carries twelve tags, six highlighted and six plain. The array on the next
    // check fixes the plain count at six too, so a tag changing sides fails one of the two.
    await expect(topPage(page).locator('.hl-row').first().locator('.hl-tag.is-on')).toHaveCount(6)
    await expect(topPage(page).locator('.hl-row').first().locator('.hl-tag:not(.is-on)')).toHaveText(Array(6).fill('内科'))
    expect(await barColour(page)).toBe('rgb(248, 248, 248)')
    await expect(topPage(page).locator('.hl-row-pic').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i66-pet-hospital-list.png' })
    // 900 is far beyond the 400 px at which the pet home changes its bar, so the same grey
    // afterwards shows that this page does not share that behaviour. The list has to be long
    // enough to scroll that far.
    await scrollPageTo(page, 900)
    expect(await barColour(page)).toBe('rgb(248, 248, 248)')
  })

  test('a hospital and its goods show their cards under the carousel', async ({ page, openApp }) => {
    await openApp(page, '/pages/pet/hospital')
    await expect(topPage(page).getByRole('heading', { name: '医院名称' })).toBeVisible()
    await expect(topPage(page).getByText('周一至周日 09：00-21：00')).toBeVisible()
    // `Array(13).fill(...)` checks the count and each text in one assertion: thirteen offers, all
    // with the same buyers line.
    await expect(topPage(page).locator('.pet-offer-buyers')).toHaveText(Array(13).fill('1000人购买'))
    await expect(topPage(page).locator('.su-swiper img').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i66-pet-hospital.png' })

    await openApp(page, '/pages/pet/good')
    await expect(topPage(page).locator('.pg-price')).toHaveText('￥99')
    await expect(topPage(page).getByText('555人购买')).toBeVisible()
    // The gap is three no-break spaces, written as escapes because they would look like ordinary
    // spaces in the source.
    await expect(topPage(page).locator('.pg-chosen')).toHaveText('已选\u00a0\u00a0\u00a0犬猫通用')
    await expect(topPage(page).getByText('电子兑换码有效期至：下单后90天内有效')).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '使用须知' })).toBeVisible()
    await expect(topPage(page).locator('.su-swiper img').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i66-pet-good.png' })
    await topPage(page).locator('.su-swiper img').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })
})
