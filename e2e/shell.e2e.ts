// The page shell: the template's tab bar (switching tabs, the sign-in a guest needs for the
// messages tab, the unread mark, the raised middle tab), the top bar of each layout mode, and
// the customer-service popup. Screenshots of each go to test-results/shell/.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ROOT } from './stand'
import { DEMO_ACCOUNTS, NOT_BUILT, authSheet, expectSignedInAs, expectTopPage, signInWithStoredToken, storedValue, topPage } from './steps'

const SHOTS = 'test-results/shell'
const HOME = 'pages/index/home'
const MALL = 'pages/index/index'
const ME = 'pages/index/user'
const IM = 'im/index'
const SUPERMARKET = 'elephant/pages/home/home'
const SUPERMARKET_CART = 'elephant/pages/home/cart'
const RED_PACKETS = 'pages/activity/redPacket/index'
const DEMO = { withUnread: '13800138001', withoutUnread: '13800138002' }

const tabbar = (page: Page): Locator => topPage(page).locator('.s-tabbar')
const tab = (page: Page, name: string): Locator => tabbar(page).getByRole('link', { name })
const badgeOf = (page: Page, name: string): Locator => tab(page, name).locator('.su-tabbar-badge')

/** Closes the home tab's popup advertisement when it came up (it does when the template was
 *  there before the home tab was made), as a user does before using the tab bar. */
async function closeAdvertisement(page: Page) {
  const ad = page.locator('.s-popup-image')
  if (await ad.waitFor({ state: 'visible', timeout: 1_500 }).then(() => true, () => false)) {
    await page.getByRole('dialog').filter({ has: ad }).getByRole('button', { name: '关闭' }).click()
    await expect(ad).toBeHidden()
  }
}

/** Waits until the page's calls are answered and the loading overlay has gone, as before a look. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

/** Waits until the transitions of the popup around `inside` and of its mask have ended. */
async function settled(inside: Locator) {
  await inside.evaluate((el) => {
    const layer = el.closest('.page-layer') ?? document.body
    // an animation the page replaces as it ends is cancelled, which settles it too
    return Promise.all(layer.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined)))
  })
}

/** Waits for the pictures of `scope` inside the window to load and returns those that did not
 *  (pictures further down load lazily, when they come into view). */
async function brokenPictures(scope: Locator): Promise<string[]> {
  const check = () =>
    scope.locator('img').evaluateAll((imgs) => {
      const shown = (imgs as HTMLImageElement[]).filter((i) => {
        const r = i.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight
      })
      return { loading: shown.some((i) => !i.complete), broken: shown.filter((i) => !i.naturalWidth).map((i) => i.src) }
    })
  await expect.poll(async () => (await check()).loading, { message: 'the pictures in the window load' }).toBe(false)
  return (await check()).broken
}

test.describe('the tab bar', () => {
  test('a guest switches between the tabs; the messages tab asks for sign-in and the tab stays', async ({ page, openApp }) => {
    await openApp(page, HOME)
    await expectTopPage(page, HOME)
    await closeAdvertisement(page)
    await expect(tabbar(page).getByRole('link')).toHaveText(['首页', '商城', '消息', '我的'])
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/tab-home.png` })

    for (const [name, route] of [['商城', MALL], ['我的', ME], ['首页', HOME]] as const) {
      await tab(page, name).click()
      await expectTopPage(page, route)
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page')
      await expect(tabbar(page).locator('[aria-current="page"]')).toHaveCount(1)
      await expect(topPage(page).locator('[data-page-state]')).toHaveCount(0)
      if (name !== '首页') {
        await settle(page)
        await page.screenshot({ path: `${SHOTS}/tab-${route.split('/').pop()}.png` })
      }
    }

    await tab(page, '消息').click()
    await expect(authSheet(page)).toBeVisible()
    await expectTopPage(page, HOME)
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
    await page.screenshot({ path: `${SHOTS}/tab-im-guest.png` })
  })

  test('the tab pages keep their scroll position when the user comes back to them', async ({ page, openApp }) => {
    await openApp(page, ME)
    await expectTopPage(page, ME)
    // the overlay of the first calls takes the touches until it goes
    await settle(page)
    const scrolled = () => topPage(page).locator('.page-scroll').first().evaluate((el) => el.scrollTop)
    await page.mouse.move(187, 400)
    // a wheel turn that lands while the fading mask of the first calls is still there is lost:
    // the user turns the wheel again
    await expect.poll(async () => {
      await page.mouse.wheel(0, 500)
      return scrolled()
    }).toBeGreaterThan(300)
    const kept = await scrolled()
    await tab(page, '商城').click()
    await expectTopPage(page, MALL)
    expect(await scrolled(), 'the mall tab has its own scroll position').toBe(0)
    await tab(page, '我的').click()
    await expectTopPage(page, ME)
    expect(await scrolled()).toBe(kept)
  })

  test('signed in, the messages tab opens its page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO.withoutUnread)
    await openApp(page, MALL)
    await expectSignedInAs(page, DEMO.withoutUnread)
    await tab(page, '消息').click()
    await expectTopPage(page, IM)
    await expect(authSheet(page)).toHaveCount(0)
    if (existsSync(join(ROOT, 'src', `${IM}.vue`))) {
      await expect(topPage(page).locator('[data-page-state]')).toHaveCount(0)
      await expect(tab(page, '消息')).toHaveAttribute('aria-current', 'page')
    } else {
      await expect(topPage(page).locator(NOT_BUILT)).toBeVisible()
    }
  })

  test('the messages tab shows "···" while the user has unread messages, and drops it when they are read', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests, faults }) => {
    // the stand-in's seed: 3 unread messages for this account
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO.withUnread)
    await openApp(page, MALL)
    await expectSignedInAs(page, DEMO.withUnread)
    // the count is asked with the user's mobile number: when the profile arrives after the first
    // tick, the badge comes with the next one, 5 s later
    await expect(badgeOf(page, '消息')).toHaveText('···', { timeout: 12000 })
    await expect(badgeOf(page, '消息')).toBeVisible()
    for (const other of ['首页', '商城', '我的']) await expect(badgeOf(page, other)).toHaveCount(0)
    const asked = await sandboxRequests({ path: '/im/api/settings/noReadNum' })
    expect(asked.map((r) => (r.body as { mobile?: string }).mobile)).toContain(DEMO.withUnread)
    await tabbar(page).screenshot({ path: `${SHOTS}/tabbar-unread.png` })

    // the messages are read elsewhere: the next poll brings 0
    await faults([{ path: '/im/api/settings/noReadNum', body: { code: 0, msg: '', data: { num: 0 } } }])
    await expect(badgeOf(page, '消息')).toHaveCount(0, { timeout: 12_000 })
  })

  test('without unread messages and for a guest the messages tab has no mark', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests, faults }) => {
    await openApp(page, MALL)
    await page.waitForLoadState('networkidle')
    await expect(tab(page, '消息')).toBeVisible()
    await expect(badgeOf(page, '消息')).toHaveCount(0)
    expect(await sandboxRequests({ path: '/im/api/settings/noReadNum' }), 'a guest has no count to ask for').toEqual([])

    // every demo account has unread messages in the seed: this one has read them all
    await faults([{ path: '/im/api/settings/noReadNum', body: { code: 0, msg: '', data: { num: 0 } } }])
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO.withoutUnread)
    await page.reload()
    await expectSignedInAs(page, DEMO.withoutUnread)
    await expect.poll(async () => (await sandboxRequests({ path: '/im/api/settings/noReadNum' })).map((r) => r.status)).toContain(200)
    // the answer is drawn: the tab bar's other marks are in their places, the messages tab has none
    await expect(tab(page, '消息')).toBeVisible()
    await expect(badgeOf(page, '消息')).toHaveCount(0)
  })

  test.describe('in the supermarket', () => {
    // near the store on 江南大道, which the supermarket picks as the nearest
    test.use({ geolocation: { latitude: 30.2108, longitude: 120.2148 }, permissions: ['geolocation'] })

    test('the cart tab shows the number of goods in the supermarket cart, on every supermarket tab', async ({ page, openApp, appUrl, sandboxUrl }) => {
      await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
      await openApp(page, SUPERMARKET)
      await expect.poll(async () => (await storedValue<{ id: number }>(page, 'storeInfo'))?.id).toBe(301)
      await expect(tab(page, '购物车')).toBeVisible()
      await expect(badgeOf(page, '购物车')).toHaveCount(0)

      const milk = topPage(page).locator('.sm-card').filter({ hasText: '高钙纯牛奶' }).first()
      await milk.getByRole('button', { name: /^选规格/ }).click()
      await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '加入购物车' }).click()
      await expect(badgeOf(page, '购物车')).toHaveText('1')
      await settle(page)
      await tabbar(page).screenshot({ path: `${SHOTS}/tabbar-supermarket-cart.png` })

      await tab(page, '购物车').click()
      await expectTopPage(page, SUPERMARKET_CART)
      await expect(topPage(page).getByTestId('cart-row')).toHaveCount(1)
      await expect(badgeOf(page, '购物车')).toHaveText('1')
    })
  })

  test('a template with a raised middle tab draws its picture above the bar', async ({ page, openApp, sandboxUrl, faults }) => {
    // the stand-in's template with a fifth tab in the middle, in the raised-middle mode
    const init = (await (await fetch(`${sandboxUrl}/main/shop/api/init`)).json()) as { data: { template: { basic: { tabbar: any } } } }
    const bar = init.data.template.basic.tabbar
    bar.mode = 2
    bar.list.splice(2, 0, { text: '分类', url: '/pages/index/category', activeIcon: '/app/tabbar/category-active.webp', inactiveIcon: '/app/tabbar/category-inactive.webp' })
    await faults([{ path: '/main/shop/api/init', body: init }])

    await openApp(page, MALL)
    await expectTopPage(page, MALL)
    await expect(tabbar(page).getByRole('link')).toHaveText(['首页', '商城', '分类', '消息', '我的'])
    const centre = tabbar(page).locator('.su-tabbar-item.is-center')
    await expect(centre).toHaveCount(1)
    await expect(centre).toHaveText('分类')
    await expect(centre.locator('.su-tabbar-center-img')).toHaveAttribute('src', /\/app\/tabbar\/category-inactive\.webp$/)
    expect(await brokenPictures(tabbar(page))).toEqual([])
    // the picture rises above the bar's top edge
    const barBox = (await tabbar(page).locator('.su-tabbar').boundingBox())!
    const pictureBox = (await centre.locator('.su-tabbar-center-img').boundingBox())!
    expect(pictureBox.y).toBeLessThan(barBox.y)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/tabbar-raised-middle.png` })

    await centre.click()
    await expectTopPage(page, 'pages/index/category')
  })
})

test.describe('the top bar of each layout mode', () => {
  const cases = [
    // a plain page: the title bar of the page settings
    { mode: 'normal', route: 'pages/public/faq', bar: '.su-navbar' },
    // the mall and me tabs: the template's bar (navbar mode "normal") above the page
    { mode: 'custom, above the page', route: MALL, bar: '.page-main > .s-custom-navbar' },
    { mode: 'custom, above the page', route: ME, bar: '.page-main > .s-custom-navbar' },
    // the home tab: the template's bar (navbar mode "inner") over the page's top picture
    { mode: 'custom, over the page', route: HOME, bar: '.page-body > .s-custom-navbar' },
  ]
  for (const c of cases) {
    test(`${c.mode}: ${c.route}`, async ({ page, openApp }) => {
      await openApp(page, c.route)
      await expectTopPage(page, c.route)
      if (c.route === HOME) await closeAdvertisement(page)
      await expect(topPage(page).locator(c.bar).first()).toBeVisible()
      await settle(page)
      expect(await brokenPictures(topPage(page))).toEqual([])
      await page.screenshot({ path: `${SHOTS}/bar-${c.mode.replace(/\W+/g, '-')}-${c.route.split('/').pop()}.png` })
    })
  }

  test('inner, inside the page body: pages/activity/redPacket/index', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, RED_PACKETS)
    await expectTopPage(page, RED_PACKETS)
    const bar = topPage(page).locator('.page-body > .su-inner-navbar')
    await expect(bar).toBeVisible()
    await expect(bar.locator('.su-inner-navbar-title')).toHaveText('红包活动')
    await settle(page)
    expect(await brokenPictures(topPage(page))).toEqual([])
    await page.screenshot({ path: `${SHOTS}/bar-inner-redPacket.png` })
    // the bar lies over the page's top, inside the body
    const barBox = (await bar.boundingBox())!
    expect(barBox.y).toBeLessThan(10)
  })
})

test.describe('the customer-service popup', () => {
  const kefuPopup = (page: Page) => page.locator('.s-kefu-modal')

  async function openKefu(page: Page, openApp: (page: Page, path?: string) => Promise<void>) {
    await openApp(page, ME)
    await expectTopPage(page, ME)
    await topPage(page).getByRole('button', { name: '客服', exact: true }).click()
    await expect(kefuPopup(page)).toBeVisible()
  }

  test('opens from the user card with its pictures, and closes from its close button', async ({ page, openApp, sandboxRequests }) => {
    await openKefu(page, openApp)
    await expect(kefuPopup(page)).toContainText('尝试一下岚栖客服')
    await expect(kefuPopup(page)).toContainText('在线为您服务')
    await expect(kefuPopup(page).getByRole('button', { name: '在线客服' })).toBeVisible()
    await expect(kefuPopup(page).getByRole('button', { name: '电话咨询' })).toBeVisible()
    expect(await brokenPictures(kefuPopup(page))).toEqual([])
    const pictures = await kefuPopup(page).locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    expect(pictures).toEqual(['/static-host/static/user/customer-bg.png', '/static-host/static/user/online.png', '/static-host/static/user/mobile.png'])
    expect((await sandboxRequests({ path: '/static-host/static/user/*.png' })).every((r) => r.status === 200)).toBe(true)
    await settled(kefuPopup(page))
    await page.screenshot({ path: `${SHOTS}/kefu-popup.png` })

    await kefuPopup(page).getByRole('button', { name: '关闭' }).click()
    await expect(kefuPopup(page)).toBeHidden()
    await expectTopPage(page, ME)
  })

  test('closes when the user taps beside it', async ({ page, openApp }) => {
    await openKefu(page, openApp)
    await page.mouse.click(20, 40)
    await expect(kefuPopup(page)).toBeHidden()
  })

  test('"电话咨询" asks before calling, and "取消" calls nobody', async ({ page, openApp }) => {
    await openKefu(page, openApp)
    await kefuPopup(page).getByRole('button', { name: '电话咨询' }).click()
    await expect(kefuPopup(page)).toBeHidden()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('即将拨打客服电话')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expectTopPage(page, ME)
  })
})
