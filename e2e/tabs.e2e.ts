// The app's first screens as a shopper meets them: the home tab drawn from the decoration
// template, the mall tab with its pull-down and endless feed, the me tab as a guest and signed in,
// decoration pages by id and the good-product zone.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, authSheet, chinaNow, closeAdvertisement, expectTopPage, picturePixels, scrollUntil, scrollUntilDrawn, signInWithToken, toast, topPage } from './steps'

const HOME = 'pages/index/home'
const MALL = 'pages/index/index'
const USER = 'pages/index/user'
const SHOTS = 'test-results/tabs'

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/**
 * The largest step between neighbouring pixels in rows `from`–`to` of a picture: small on a smooth
 * background, large where a shape or a text is drawn.
 */
async function roughness(page: Page, picture: Buffer, from: number, to: number): Promise<number> {
  // The picture goes in as a data URL and comes back as a flat array read here as four values a
  // pixel, row after row. So pixel x of row y starts at 4 * (width * y + x), and the array index
  // runs straight through from one row to the next.
  const { data, width } = await picturePixels(page.locator('body'), `data:image/webp;base64,${picture.toString('base64')}`)
  // Stays 0 when the range holds fewer than two rows, because the loop stops one row short of
  // `to`: the last row is read as the lower neighbour of the one above it, which keeps i + 4 *
  // width inside the range.
  let most = 0
  // each pixel against the one on its right and the one below
  for (let i = 4 * width * from; i + 4 * width < 4 * width * to; i += 4) {
    // False in the last column. There the next four values belong to the first pixel of the
    // following row, so comparing them would report a step between the two edges of the picture.
    // With a width of 750, pixel 749 gives 749 % 750 = 749 and is left out.
    const right = (i / 4) % width < width - 1
    // Red, green and blue are compared one by one and the fourth value of the pixel is left alone.
    // A channel at 200 beside one at 130 gives 70, whatever the other two channels do.
    for (let c = 0; c < 3; c++) most = Math.max(most, right ? Math.abs(data[i + c] - data[i + 4 + c]) : 0, Math.abs(data[i + c] - data[i + 4 * width + c]))
  }
  return most
}

/** the top page's own scroll area */
const scroller = (page: Page) => topPage(page).locator('.page-scroll')

/** the tab bar of the top page */
const tab = (page: Page, text: string) => topPage(page).locator('.su-tabbar-item', { hasText: text })

/** waits until the page itself takes touches at a point (no loading overlay or mask above it) */
async function touchable(page: Page, x = 187, y = 620) {
  // elementFromPoint gives the topmost element at the point. An overlay outside .page-scroll makes
  // closest return null, which Boolean turns into false, and so does a point where nothing is
  // found; the poll then tries again.
  await expect
    .poll(() => page.evaluate(([px, py]) => Boolean(document.elementFromPoint(px, py)?.closest('.page-scroll')), [x, y]), { message: 'the page takes touches' })
    .toBe(true)
}

/** scrolls the top page up by `distance` px, as a swipe or a wheel turn does */
async function swipeUp(page: Page, distance: number) {
  // A wheel turn goes to whatever lies under the mouse, so the point must be free of overlays
  // first, and the mouse has to be moved there before the wheel event is sent. The point is the
  // default one of touchable.
  await touchable(page)
  await page.mouse.move(187, 620)
  await page.mouse.wheel(0, distance)
}

/** waits until no loading overlay holds the screen (requests of the page's blocks show one) */
async function loaded(page: Page) {
  // The network has to fall quiet before the overlay is checked, or a request started a moment
  // later could cover the page again. The point at y = 180 is also where pullDown puts its finger,
  // so a pull may follow directly.
  await page.waitForLoadState('networkidle')
  await touchable(page, 187, 180)
}

/** a finger pulling the top page down from its top */
async function pullDown(page: Page) {
  // Playwright's own touchscreen offers a tap but no drag, so the touch events are sent through
  // the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(180) })
  // Twelve moves of 20 px, from 200 to 420, make a drag of 240 px from the start at 180. Small
  // steps let the page follow the finger as it would a real one.
  for (let y = 200; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}


// The position and permissions set inside this group hold for its own tests and don't reach the
// groups further down.
test.describe('the home tab', () => {
  // a phone in Ningbo that lets the app locate it
  test.use({ geolocation: { latitude: 29.8683, longitude: 121.544 }, permissions: ['notifications', 'geolocation'] })

  test('a cold start draws the home tab from the template, with its show-once advertisement', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page)
    await expectTopPage(page, HOME)
    const home = topPage(page)
    // the advertisement of a first start, shown once per installation
    await expect(home.locator('.s-popup-image img')).toHaveAttribute('src', /newcomer-gift\.webp$/)
    await shot(page, 'home-advertisement')
    await closeAdvertisement(page)

    // located, the bar names the city of the position
    await expect(home.locator('.nav-city-name')).toHaveText('宁波市')
    await expect(home.locator('.nav-input')).toHaveAttribute('placeholder', '搜索商品、店铺、服务')
    await expect(home.locator('.s-menu-swiper').getByText('岚栖超市')).toBeVisible()
    await expect(home.locator('.s-notice-block')).toContainText('春日焕新季 满199减30')
    await expect(home.locator('.s-promotion-card')).toContainText('今日秒杀')
    await expect(home.locator('.su-tabbar-item.is-active')).toContainText('首页')
    await loaded(page)
    await shot(page, 'home')

    // the goods feed at the end of the page pages its chosen goods in list order
    await scrollUntil(async () => (await home.locator('.s-goods .grid-card').count()) >= 20, () => swipeUp(page, 700))
    await expect(home.locator('.s-goods .grid-title').first()).toContainText('西湖龙井')
    // The recorded requests are read after the cards are drawn, so the first entry exists by then.
    // It must carry all twenty ids at once, the same number of cards the scrolling above waited
    // for.
    const asked = await sandboxRequests({ path: '/more/shop/api/goods/goods' })
    expect(asked[0].query).toMatchObject({ sort: 'ids', is_list: '1' })
    expect(String(asked[0].query.ids).split(',')).toHaveLength(20)
    await home.getByText('猜你喜欢').scrollIntoViewIfNeeded()
    await shot(page, 'home-feed')

    // a second start shows the same advertisement no more
    await page.reload()
    await expectTopPage(page, HOME)
    // The menu shows that the template has been drawn after the reload. Without this wait the
    // check for a missing advertisement would pass on a page that is still blank.
    await expect(topPage(page).locator('.s-menu-swiper')).toBeVisible()
    // toHaveCount(0) is content with the first moment at which nothing is found. The half second
    // gives an advertisement that opens a little after the menu time to show up and fail the test.
    await page.waitForTimeout(500)
    await expect(topPage(page).locator('.s-popup-image')).toHaveCount(0)
  })

  test('the bar turns solid once the page scrolls, and a menu entry opens its page', async ({ page, openApp }) => {
    await openApp(page)
    await closeAdvertisement(page)
    await loaded(page)
    const nav = topPage(page).locator('.s-custom-nav .nav')
    // The transparent colour is checked before the scroll, so the solid one below is known to come
    // from the scroll and not from the first drawing.
    await expect(nav).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await swipeUp(page, 200)
    await expect(nav).toHaveCSS('background-color', 'rgb(142, 77, 255)')
    await topPage(page).locator('.s-menu-swiper').getByRole('button', { name: '积分商城' }).click()
    await expectTopPage(page, 'pages/app/score-shop')
  })

  test('Enter in the bar\u2019s search field searches the text; an empty field opens the mall search', async ({ page, openApp }) => {
    await openApp(page)
    await closeAdvertisement(page)
    await loaded(page)
    const field = topPage(page).locator('.s-custom-nav .nav-input')
    await field.press('Enter')
    await expectTopPage(page, 'pages/etc/search')
    await page.goBack()
    await expectTopPage(page, HOME)
    // The spaces and the ampersand test the encoding of the keyword: put into an address as it is,
    // the & would end the value and the list page would receive no more than the part before it.
    await topPage(page).locator('.s-custom-nav .nav-input').fill('苹果 & 梨')
    await topPage(page).locator('.s-custom-nav .nav-input').press('Enter')
    await expectTopPage(page, 'pages/goods/list', { keyword: '苹果 & 梨' })
  })

  test('a signed-in user with an order on its way sees the rider badge, which opens the order', async ({ page, openApp, sandboxUrl }) => {
    await signInWithToken(page, DEMO_ACCOUNTS.siyuan.mobile, sandboxUrl)
    await openApp(page)
    await closeAdvertisement(page)
    const badge = topPage(page).locator('.rider-badge')
    await expect(badge).toBeVisible()
    await badge.click()
    // the order on its way is one of today
    const made = new Date(chinaNow().getTime() - 20 * 60_000)
    // getMonth counts from 0, so month index 2 on day 7 becomes 0307. Twenty minutes have already
    // been taken off the clock, so at 00:10 this still gives the day before, the day on which an
    // order made twenty minutes ago was placed.
    const today = `${made.getFullYear()}${String(made.getMonth() + 1).padStart(2, '0')}${String(made.getDate()).padStart(2, '0')}`
    await expectTopPage(page, 'pages/order/detail-takeout', { order_sn: `TO${today}0101` })
  })
})

test('in review mode the app lands on the mall tab of the review template, without the floating cart', async ({ page, openApp, sandboxUrl }) => {
  // The sandbox must hold this version before the app opens, because the app chooses its landing
  // tab while it starts.
  const res = await fetch(`${sandboxUrl}/__sandbox/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ app_version: '1.0.0' }),
  })
  expect(res.ok).toBe(true)
  await openApp(page)
  await expectTopPage(page, MALL)
  const mall = topPage(page)
  await expect(mall.locator('.s-goods-category .category-tab').first()).toBeVisible()
  await expect(mall.locator('.float-cart')).toHaveCount(0)
  // Looks at the home tab's own frame by its data-page, not at the top page. It holds both when
  // that frame is absent and when it exists without a drawn layout.
  await expect(page.locator(`.page-frame[data-page="${HOME}"] .s-layout`)).toHaveCount(0)
})

test.describe('the mall tab', () => {
  test('the tab bar switches to the mall, drawn from its template part', async ({ page, openApp }) => {
    await openApp(page)
    await closeAdvertisement(page)
    await tab(page, '商城').click()
    await expectTopPage(page, MALL)
    const mall = topPage(page)
    await expect(mall.locator('.s-goods-category .category-tab').first()).toHaveText('生鲜果蔬')
    await expect(mall.locator('.s-platform-reco')).toContainText('平台推荐')
    await scrollUntilDrawn(page, mall.locator('.s-coupon-block .coupon'))
    await expect(mall.locator('.s-coupon-block .coupon').first()).toContainText('新人专享券')
    await expect(mall.locator('.float-cart')).toBeVisible()
    await loaded(page)
    await shot(page, 'mall')
  })

  test('a pull-down loads the template again and draws the content anew', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `/${MALL}`)
    const mall = topPage(page)
    await expect(mall.locator('.s-goods-category .category-tab').first()).toBeVisible()
    await loaded(page)
    // Opening the app has already asked for the template, so the pull-down is measured against the
    // count so far: with one request before, the poll below waits for the second.
    const before = (await sandboxRequests({ path: '/main/shop/api/init' })).length
    await pullDown(page)
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/init' })).length).toBe(before + 1)
    // The refresh text must be seen before its disappearance is checked at the end; the last line
    // alone would also pass if the text had not been shown at all.
    await expect(page.getByText('正在刷新...')).toBeVisible()
    await expect(mall.locator('.s-goods-category .category-tab').first()).toHaveText('生鲜果蔬')
    await expect(page.getByText('正在刷新...')).toBeHidden()
  })

  test('scrolling the feed loads the next pages, and a category tab reloads it', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `/${MALL}`)
    const mall = topPage(page)
    const cards = mall.locator('.s-goods .grid-card')
    await scrollUntil(async () => (await cards.count()) >= 10, () => swipeUp(page, 700))
    // The first scroll brings in ten cards, which a single page of the feed may supply. Asking for
    // more than ten forces at least one further page to load.
    await scrollUntil(async () => (await cards.count()) > 10, () => swipeUp(page, 700))
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    // Requests with ids fetch a chosen list of goods and have nothing to do with the paging, so
    // they are dropped. Just the first two pages are compared below, as the scrolling may already
    // have asked for a third.
    const pages = (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).filter((r) => !r.query.ids).map((r) => r.query.page)
    expect(pages.slice(0, 2)).toEqual(['1', '2'])
    await shot(page, 'mall-feed')

    // the category tabs stick under the bar and choose the feed's category
    const tabs = mall.locator('.s-category-tabs')
    await expect(tabs).toBeInViewport()
    await tabs.getByText('新鲜水果').click()
    // The tap's request arrives a little later, so the newest record is polled until it carries
    // the new category. Page 1 shows that the feed starts over instead of going on from the page
    // it had reached.
    await expect.poll(async () => (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).at(-1)?.query).toMatchObject({ category_id: '21', page: '1' })
    await expect(mall.locator('.s-goods .grid-title').first()).toContainText(/苹果|大米|脐橙|草莓|车厘子/)
  })

  test('templateId 134 draws the merchant template, until a pull-down brings the default one back', async ({ page, openApp }) => {
    await openApp(page, `/${MALL}?templateId=134`)
    const mall = topPage(page)
    await expect(mall.locator('.ass-hotel-recommended-list')).toContainText('推荐榜单')
    await expect(mall.locator('.ass-hotel-custom-list .custom-card')).toHaveCount(4)
    // the hotel list is further down: drawn as the reader gets there
    await scrollUntilDrawn(page, mall.locator('.ass-hotel-list .hotel-card'))
    await expect(mall.locator('.ass-hotel-list .hotel-card').first()).toBeVisible()
    // The search for the hotel list has moved the page down, while pullDown needs it at its top;
    // otherwise the finger would merely scroll the content back.
    await mall.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
    await loaded(page)
    await shot(page, 'mall-merchant-template')
    await pullDown(page)
    // The default template is awaited first. The missing merchant list then means that it was
    // replaced, not that the page was caught empty between the two.
    await expect(mall.locator('.s-goods-category .category-tab').first()).toHaveText('生鲜果蔬')
    await expect(mall.locator('.ass-hotel-recommended-list')).toHaveCount(0)
  })

  test('the option page opens its address above the mall tab', async ({ page, openApp }) => {
    // The inner address has a question mark and an equals sign of its own, so it is encoded to
    // travel as one value of the page option.
    await openApp(page, `/${MALL}?page=${encodeURIComponent('/pages/index/page?id=2')}`)
    await expectTopPage(page, 'pages/index/page', { id: '2' })
    await expect(topPage(page).getByText('春日焕新季').first()).toBeVisible()
  })

  test('the floating cart slides aside on a scroll and opens the cart', async ({ page, openApp }) => {
    await openApp(page, `/${MALL}`)
    const cart = topPage(page).locator('.float-cart')
    await expect(cart).toBeVisible()
    await scrollUntilDrawn(page, topPage(page).locator('.s-goods .grid-card'))
    await expect(topPage(page).locator('.s-goods .grid-card').first()).toBeVisible()
    await loaded(page)
    await swipeUp(page, 300)
    await expect(cart).toHaveClass(/is-aside/)
    // a scroll still moving would put the cart aside again: tap once the page has come to rest
    const scroller = topPage(page).locator('.page-scroll')
    // Compares the scroll position with the one six animation frames later, roughly a tenth of a
    // second at 60 frames a second. A page still gliding gives false and the poll below asks
    // again.
    const atRest = () =>
      scroller.evaluate(async (el) => {
        const top = el.scrollTop
        for (let i = 0; i < 6; i++) await new Promise((r) => requestAnimationFrame(r))
        return el.scrollTop === top
      })
    await expect.poll(atRest).toBe(true)
    // The first tap brings the cart back and the second one opens it. `force` skips Playwright's
    // checks that the button can be clicked normally, since it is tucked aside at this point; the
    // second click goes without it.
    await cart.click({ force: true })
    await expect(cart).not.toHaveClass(/is-aside/)
    await cart.click()
    await expectTopPage(page, 'pages/etc/cart')
  })
})

test.describe('the me tab', () => {
  test('a guest sees the sign-in prompt and dashes; the avatar and order shortcuts ask to sign in', async ({ page, openApp }) => {
    await openApp(page, `/${USER}`)
    const me = topPage(page)
    await expect(me.locator('.user-name')).toHaveText('请先登录')
    await expect(me.locator('.s-wallet-card .wallet-num').first()).toHaveText('--元')
    await expect(me.locator('.s-wallet-card .wallet-num').nth(1)).toHaveText('--张')
    await expect(me.locator('.order-strip')).toHaveCount(0)
    await expect(me.locator('.user-tool')).toHaveCount(1)
    await loaded(page)
    await shot(page, 'user-guest')
    await me.locator('.user-avatar').click()
    await expect(authSheet(page)).toBeVisible()
  })

  test('a guest tapping an order shortcut gets the sign-in sheet, not the order list', async ({ page, openApp }) => {
    await openApp(page, `/${USER}`)
    await topPage(page).locator('.order-cell', { hasText: '待付款' }).first().click()
    await expect(authSheet(page)).toBeVisible()
    // The sheet alone would not rule out that the order list opened beneath it, so the top page is
    // checked as well.
    await expectTopPage(page, USER)
  })

  test('a signed-in user sees their name, balance and unpaid orders, and no picture is drawn without an address', async ({ page, openApp, sandboxUrl }) => {
    // every picture given an empty address while the page loads, however briefly
    await page.addInitScript(() => {
      // The observer fills this same array that the window holds, so the test can read it at the
      // end. The script runs anew in each document, before the page's own scripts, and a reload
      // would start with an empty list.
      const empty: string[] = []
      ;(window as unknown as { emptyPictures: string[] }).emptyPictures = empty
      new MutationObserver((changes) => {
        for (const c of changes) {
          // A changed src names the picture itself as the target, while an insertion lists the
          // added nodes. Both become a list of roots, so one loop serves the two cases.
          const roots = c.type === 'attributes' ? [c.target] : [...c.addedNodes]
          for (const root of roots) {
            // Added nodes can also be texts or comments, which have no querySelectorAll.
            if (!(root instanceof Element)) continue
            // An insertion reports just the top node of what was added, so pictures deeper inside
            // have to be searched for; the root is included because it may be a picture itself.
            for (const img of [root, ...root.querySelectorAll('img')]) {
              // The attribute is read because it tells the cases apart: '' for an empty address,
              // null for none at all, which is not counted. The class name is kept so that a
              // failure shows which picture it was.
              if (img instanceof HTMLImageElement && img.getAttribute('src') === '') empty.push(img.className)
            }
          }
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
    })
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, `/${USER}`)
    const me = topPage(page)
    await expect(me.locator('.user-name')).toHaveText(DEMO_ACCOUNTS.xiaoxi.nickname)
    await expect(me.locator('.user-setting')).toHaveText('账号设置')
    await expect(me.locator('.s-wallet-card .wallet-num').first()).toHaveText('268.50元')
    // the newest order waiting for payment, a seeded group buy
    await expect(me.locator('.order-strip .strip-item').first()).toContainText('四人火锅套餐')
    // Either text is accepted, because the time limit of the seeded order may or may not have run
    // out when the test runs.
    await expect(me.locator('.order-strip .strip-item').first()).toContainText(/支付已过期|剩余时间/)
    await loaded(page)
    await shot(page, 'user-signed-in')
    expect(await page.evaluate(() => (window as unknown as { emptyPictures: string[] }).emptyPictures)).toEqual([])
    await me.locator('.user-setting').click()
    await expectTopPage(page, 'pages/user/setting')
  })

  test('"联系客服" of the menu grid shows the service code', async ({ page, openApp }) => {
    await openApp(page, `/${USER}`)
    await topPage(page).locator('.grid-cell', { hasText: '联系客服' }).click()
    await expect(page.locator('.grid-kefu-img:visible')).toBeVisible()
    await page.locator('.grid-kefu-close:visible').click()
    // Counts visible pictures, so it holds whether closing removes the picture from the page or
    // merely hides it.
    await expect(page.locator('.grid-kefu-img:visible')).toHaveCount(0)
  })
})

test.describe('decoration pages by id', () => {
  test('a page by id draws its title and blocks; its goods open the goods page', async ({ page, openApp }) => {
    await openApp(page, '/pages/index/page?id=1')
    const p = topPage(page)
    await expect(p.getByText('新人专区', { exact: true }).first()).toBeVisible()
    await expect(p.locator('.s-title-block').first()).toContainText('新人专享价')
    await expect(p.locator('.s-coupon-block .coupon').first()).toBeVisible()
    await expect(p.locator('.s-goods-card .goods-card-cell')).toHaveCount(4)
    await loaded(page)
    await shot(page, 'page-1')
    await p.locator('.s-goods-card .goods-card-cell').first().click()
    await expectTopPage(page, 'pages/goods/index', { id: '102' })
  })

  test('category tabs stay under the bar on /pages/index/page and scroll away on /pages/etc/page', async ({ page, openApp }) => {
    // Both routes open the same decoration page, id 2, so the difference in the tabs comes from
    // the route and not from the content.
    for (const [route, sticks] of [['/pages/index/page?id=2', true], ['/pages/etc/page?id=2', false]] as const) {
      await openApp(page, route)
      const tabs = topPage(page).locator('.s-category-tabs')
      await expect(tabs).toBeVisible()
      await expect(topPage(page).locator('.s-goods .grid-card').first()).toBeVisible()
      await scroller(page).evaluate((el) => el.scrollTo({ top: 900 }))
      // Before the scroll has been drawn, the tabs could still stand where they were and the check
      // for sticking would pass too early.
      await page.waitForTimeout(200)
      if (sticks) await expect(tabs).toBeInViewport()
      else await expect(tabs).not.toBeInViewport()
    }
  })

  test('a page without blocks draws its title alone; an unknown id draws an empty page', async ({ page, openApp }) => {
    await openApp(page, '/pages/goods/page?id=4')
    await expect(topPage(page).getByText('空白活动页').first()).toBeVisible()
    await expect(topPage(page).locator('.s-block')).toHaveCount(0)
    await openApp(page, '/pages/index/page?id=99')
    await expect(toast(page)).toHaveText('页面不存在')
    await expect(topPage(page).locator('.s-block')).toHaveCount(0)
  })
})

test.describe('the good-product zone', () => {
  test('shows the store\'s goods by type and sub-category; a type without sub-categories is empty', async ({ page, openApp, sandboxRequests, sandboxUrl }) => {
    await openApp(page, '/pages/index/godproduct')
    const p = topPage(page)
    await expect(p.locator('.gp-type').first()).toHaveText('生鲜')
    await expect(p.locator('.gp-sub.is-active')).toHaveText('新鲜水果')
    await expect(p.locator('.c-local-life').first()).toBeVisible()
    await loaded(page)
    await shot(page, 'godproduct')
    // the type tabs (44 px on a 375 px screen) lie over the last 88 of the banners' 390 rows: the
    // banners draw nothing but their background there
    for (const n of [1, 2]) {
      // Fetched straight from the sandbox's static host, so the pixels measured are the file's
      // own, not scaled down or covered by the page.
      const picture = await (await page.request.get(`${sandboxUrl}/static-host/app/banner/godproduct-${n}.webp`)).body()
      // Somewhere in the picture there must be a strong step. A blank banner would pass the
      // smoothness check below, so this one has to hold too.
      expect(await roughness(page, picture, 0, 390)).toBeGreaterThan(60)
      // The 44 px tabs cover 88 rows because the banner is twice as wide as the 375 px screen. Ten
      // more rows are taken as a margin, so the smooth strip starts at row 390 - 88 - 10 = 292.
      expect(await roughness(page, picture, 390 - 88 - 10, 390)).toBeLessThan(12)
    }
    const first = (await sandboxRequests({ path: '/more/shop/api/goods/goods' }))[0]
    expect(first.query).toMatchObject({ category_id: '21', page: '1', store_id: '200' })

    await p.locator('.gp-type', { hasText: '数码' }).click()
    await expect(p.locator('.gp-sub.is-active')).toHaveText('数码影音')
    await expect(p.locator('.c-local-life .life-title').first()).toContainText(/耳机|手表|手机壳/)

    await p.locator('.gp-type', { hasText: '新品' }).click()
    await expect(p.getByText('等待商家商品入驻')).toBeVisible()

    await p.locator('.gp-type', { hasText: '食品' }).click()
    await p.locator('.gp-search-input').fill('咖啡')
    await p.getByRole('button', { name: '搜 索' }).click()
    // Waiting for exactly one card lets the search result replace the earlier list, and leaves the
    // click below a single target, which Playwright requires.
    await expect(p.locator('.c-local-life')).toHaveCount(1)
    await p.locator('.c-local-life').click()
    await expectTopPage(page, 'pages/goods/index', { id: '111' })
  })
})
