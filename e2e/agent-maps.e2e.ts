// The region maps as a user meets them: the regional-agent map page walked down from a province,
// its highlight on the country map, and the sign-up started for a city.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, topPage } from './steps'

/**
 * Shares the /tmp prefix with the data board tests, so names here must not repeat theirs.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i27-${name}.png` })

test.describe('the regional-agent map', () => {
  test('a tapped province is highlighted and its cities listed; 去签约 opens the sign-up with type 3', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/user/map/index')
    const map = topPage(page).locator('.china-region-map')
    // The map reports through this attribute that it has loaded; the highlight checks below depend
    // on it.
    await expect(map).toHaveAttribute('data-loaded', '1')
    await expect(topPage(page).locator('canvas')).toBeVisible()
    // The figures are part of the button's name, so the region data of the sandbox has to give
    // exactly these counts for the locator to match.
    await expect(topPage(page).getByRole('button', { name: '浙江省（0/11）' })).toBeVisible()

    await topPage(page).getByRole('button', { name: '浙江省（0/11）' }).click()
    await expect(map).toHaveAttribute('data-highlight', '330000')
    await expect(topPage(page).getByText('中国 /浙江省')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '杭州市（0/13）' })).toBeVisible()
    await shot(page, 'map-zhejiang')

    // back at the provinces the province stays highlighted; another one takes its place
    await topPage(page).getByRole('button', { name: '返回上级' }).click()
    await expect(map).toHaveAttribute('data-highlight', '330000')
    // A second province is opened to show that the highlight moves, then the test walks back to
    // Zhejiang, because the city needed next is listed only there.
    await topPage(page).getByRole('button', { name: '江苏省（0/13）' }).click()
    await expect(map).toHaveAttribute('data-highlight', '320000')
    await topPage(page).getByRole('button', { name: '返回上级' }).click()
    await topPage(page).getByRole('button', { name: '浙江省（0/11）' }).click()

    // The sign-up button is looked up inside the city's own entry, since its label alone does not
    // tell which city it belongs to.
    const hangzhou = topPage(page).locator('.entry').filter({ hasText: '杭州市' })
    await hangzhou.getByRole('button', { name: '去签约' }).click()
    await expectTopPage(page, '/pages/commission/giveaway/proxy', { type: '3' })
  })

  test('one finger drags the map, and it does not scroll the page', async ({ page, openApp }) => {
    await openApp(page, '/pages/user/map/index')
    const map = topPage(page).locator('.china-region-map')
    await expect(map).toHaveAttribute('data-loaded', '1')
    // the region list has arrived and its loading overlay is gone
    await expect(topPage(page).getByRole('button', { name: '浙江省（0/11）' })).toBeVisible()
    // Raw mouse moves go to coordinates without checking what lies there, unlike click(). An
    // overlay still showing would swallow the drag without an error.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    const before = await map.evaluate((el) => getComputedStyle(el).transform)
    const box = (await topPage(page).locator('.map-page').boundingBox())!
    // The drag starts 100 px right of and 300 px below the corner of the page box, measured at run
    // time so that it follows the layout.
    const x = box.x + 100
    const y = box.y + 300
    await page.mouse.move(x, y)
    await page.mouse.down()
    // The distance is split into four moves of 10 by 5 px, so the map receives a sequence of move
    // events as in a real drag.
    await page.mouse.move(x + 40, y + 20, { steps: 4 })
    await page.mouse.up()
    // The starting transform was read once loading had ended, so a different value now comes from
    // the drag.
    await expect.poll(() => map.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before)
    // The drag above uses the mouse, so the touch side is checked by its style: with touch-action
    // none the browser leaves a finger's movement to the map and does not scroll.
    expect(await map.evaluate((el) => getComputedStyle(el).touchAction)).toBe('none')
  })
})
