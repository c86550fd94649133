// How a few pages look at 375×812: bars that cover nothing, pictures shown whole, maps drawn as
// maps, icons that draw, and windows named as their bars.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i85-${name}.png` })
/**
 * Finished and paused animations count as still. One that runs without end would keep this waiting
 * until it times out.
 */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
/**
 * `boundingBox()` gives null for an element that is not visible, and the `!` hides that from the
 * compiler. Wait for the element to be visible before measuring it.
 */
const box = async (l: Locator) => (await l.boundingBox())!

/** Every picture in `pictures` is drawn at its own shape, so nothing of it is cut off. */
async function expectWhole(pictures: Locator) {
  // `evaluateAll` does not wait and accepts an empty match, so without this line a page with no
  // pictures would pass with nothing compared.
  await expect(pictures.first()).toBeVisible()
  const shapes = await pictures.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => {
      const fit = getComputedStyle(img).objectFit
      // Width over height, as drawn and as stored. A 600×300 picture drawn at 300×150 gives 2 and
      // 2; squeezed into a square it gives 1 against 2 and fails. A picture that has not loaded
      // has a natural size of 0, which gives NaN and fails too.
      return { fit, drawn: img.clientWidth / img.clientHeight, own: img.naturalWidth / img.naturalHeight }
    }),
  )
  for (const s of shapes) {
    // `contain` fits the whole picture inside its box, so a box of another shape cuts nothing off.
    if (s.fit === 'contain') continue
    // `clientWidth` and `clientHeight` are whole pixels, so the two ratios can differ slightly
    // even for an undistorted picture.
    expect(Math.abs(s.drawn - s.own)).toBeLessThan(0.05)
  }
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('the invitation page\'s tabs stay under the title bar after scrolling, and work', async ({ page, openApp }) => {
    await openApp(page, '/pages/user/share')
    const top = topPage(page)
    await expect(top.getByRole('tab', { name: '我的邀请' })).toBeVisible()
    await top.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // scrolled past the point where the tabs stick
    await expect.poll(() => top.locator('.page-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(40)
    // The placeholder is left out by the selector, so what gets measured is another direct child
    // of the wrapper, the last one.
    const bar = await box(top.locator('.ass-navbar-wrap > :not(.ass-navbar-placeholder)').last())
    const tabs = await box(top.getByRole('tablist', { name: '邀请' }))
    // One pixel of slack for fractional positions: under a bar that ends at 88 the tabs may start
    // at 87, but no higher.
    expect(tabs.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
    await still(page)
    await shot(page, 'share-scrolled')
    // A Playwright click waits until the element itself would receive it at that point, so a bar
    // lying over the tab would fail this step as well.
    await top.getByRole('tab', { name: '我的团队' }).click()
    await expect(top.getByRole('tab', { name: '我的团队' })).toHaveAttribute('aria-selected', 'true')
  })

  test.describe('the sub-app\'s onboarding forms start right under the title bar', () => {
    for (const [name, path, first] of [
      ['apply', '/orv/pages/commission/merchant/apply?type=0&shopType=3&inviteInfo=%7B%7D', '商户信息'],
      ['information', '/orv/pages/commission/merchant/informationSub?id=8201&type=2&is_bd=1', '商户信息'],
    ] as const) {
      test(name, async ({ page, openApp }) => {
        await openApp(page, path)
        const top = topPage(page)
        const heading = top.getByRole('heading', { name: first }).first()
        await expect(heading).toBeVisible()
        const bar = await box(top.locator('.page-titlebar'))
        await expect(top.locator('.su-navbar')).toHaveCount(0)
        // the first card follows the bar with no blank band between
        expect((await box(heading)).y - (bar.y + bar.height)).toBeLessThan(40)
        await still(page)
        await shot(page, `orv-${name}`)
      })
    }
  })

  test('the takeout delivery map is a drawn town plan', async ({ page, openApp }) => {
    await openApp(page, '/pages/order/detail-takeout?order_sn=LX2026121202004')
    const map = topPage(page).getByRole('img', { name: /^配送地图/ })
    await expect(map).toBeVisible()
    // `count()` reads once and does not retry, so the map has to be visible first. The lines are
    // looked for inside an SVG pattern, so an empty frame with the right label is not enough.
    expect(await map.locator('svg.map-plane-art pattern line').count()).toBeGreaterThan(5)
    await still(page)
    await shot(page, 'takeout-map')
  })

  test('windows are named as the bars of their pages', async ({ page, openApp }) => {
    // The pages are opened one after another in the same window. Neighbouring titles differ and
    // `toHaveTitle` compares the whole title, so one left over from the page before does not pass.
    for (const [path, title] of [
      ['/pages/user/share', '邀请'],
      ['/pages/user/org', '我的组织'],
      ['/pages/user/center', '创客入驻'],
      ['/pages/pay/withdraw-result?amount=20.00&tag=wechat', '提现'],
    ] as const) {
      await openApp(page, path)
      await expect(page).toHaveTitle(title)
    }
  })
})

test('the supermarket home\'s location icon is drawn by the icon kit, not a text glyph', async ({ page, openApp }) => {
  await openApp(page, '/elephant/pages/home/home')
  const where = topPage(page).locator('.sm-where')
  await expect(where).toBeVisible()
  await expect(where.locator('.van-icon-location-o')).toBeVisible()
  // The text is read once, after the icon has shown. A glyph left beside the drawn icon would
  // still fail.
  expect(await where.textContent()).not.toContain('⌖')
  await still(page)
  await shot(page, 'sm-home')
})

test('the pet offers and the home-service grid show their banner pictures whole', async ({ page, openApp }) => {
  await openApp(page, '/pages/pet/index')
  await expectWhole(topPage(page).locator('img.pet-offer-pic'))
  await still(page)
  await shot(page, 'pet')
  await openApp(page, '/pages/house/index')
  await expectWhole(topPage(page).locator('.house-grid-item img'))
  await still(page)
  await shot(page, 'house')
})

test('the taxi map is a drawn town plan', async ({ page, openApp }) => {
  await openApp(page, '/pages/travel/index')
  const plan = topPage(page).locator('.map svg.map-plane-art')
  await expect(plan).toBeVisible()
  expect(await plan.locator('pattern line').count()).toBeGreaterThan(5)
  // The plan needs filled shapes as well as lines in its patterns, so a bare grid of lines does
  // not pass.
  expect(await plan.locator('pattern rect').count()).toBeGreaterThan(5)
  await still(page)
  await shot(page, 'travel')
})
