// The home-service pages: the goods list in two balanced columns with its city and search, and
// the service catalogue with its linked columns and in-store search.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { addressOf, afterFirstScreenWork, chooseRegion, expectTopPage, scrollUntil, topPage, wheelStep } from './steps'

/**
 * Locators are resolved anew at each use, so this one means the cards of whichever page is on top
 * at that moment, not of the page that was open when it was built.
 */
const cards = (page: Page) => topPage(page).locator('.house-card')
/**
 * The index counts from zero, left to right: 0 is the left column and 1 the right.
 */
const column = (page: Page, n: 0 | 1) => topPage(page).locator('.house-column').nth(n).locator('.house-card')
const footer = (page: Page) => topPage(page).locator('.s-list-footer')

/** waits until the service column has come to rest, and answers its offset */
async function columnAtRest(page: Page): Promise<number> {
  const col = topPage(page).locator('.class-right')
  // An offset of a top-anchored column is 0 or more, so -1 cannot match the first reading and at
  // least two readings are taken. Readings of 0, 420, 640 and 640 end the wait at the fourth and
  // answer 640.
  let last = -1
  await expect.poll(async () => {
    const now = await col.evaluate((el) => el.scrollTop)
    const still = now === last
    last = now
    return still
  }, { intervals: [150] }).toBe(true)
  // The poll leaves its last reading here, which equals the one before it, so the caller gets the
  // offset the column stopped at.
  return last
}

/**
 * Looks in the whole document, not only in the top page, and retries until no loading toast is
 * visible. With none showing it passes at once, so call it after the step that starts the loading.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

test.describe('the home-service list', () => {
  test('pages the goods into two columns to the end, and a search starts again on the left', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/house/index')
    // Six cards are one page of the list (list_rows is 6), dealt out as three and three before
    // anything is scrolled.
    await expect(cards(page)).toHaveCount(6)
    await expect(column(page, 0)).toHaveCount(3)
    await expect(column(page, 1)).toHaveCount(3)
    await expect(topPage(page).locator('.house-banner img')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '城市 杭州市' })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i66-house-list.png' })

    // A footer whose text reads as null counts as "not at the end yet", so the scrolling goes on
    // until the closing words really appear.
    await scrollUntil(async () => (await footer(page).textContent())?.includes('没有更多了') ?? false, wheelStep(page, 1500, 187, 600))
    // Counted only once the footer has announced the end, so the total is final and can be
    // compared with the columns below.
    const total = await cards(page).count()
    const asked = (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).map((r) => r.query)
    // Query values arrive as strings, and toEqual also rejects an additional parameter, so a new
    // one in the page's request has to be added here.
    expect(asked[0]).toEqual({ list_rows: '6', keyword: '', page: '1' })
    // The expected pages are built from the positions: three requests must read 1, 2, 3. A page
    // skipped, repeated or asked out of turn breaks the match.
    expect(asked.map((q) => q.page)).toEqual(asked.map((_, i) => String(i + 1)))
    // More than twelve cards needs at least three pages of six, so the paging is seen to go on
    // past its first step.
    expect(total).toBeGreaterThan(12)
    // the columns stay balanced: the left one is never more than one card longer
    const left = await column(page, 0).count()
    // total - left is the right column. With 13 cards, 7 on the left gives 7 - 6 = 1 and passes,
    // while 8 gives 8 - 5 = 3 and fails.
    expect(Math.abs(left - (total - left))).toBeLessThanOrEqual(1)
    // after the last page, reaching the bottom again asks nothing more
    await page.mouse.wheel(0, 3000)
    // A request that should not happen gives no event to wait for, so a fixed pause leaves a late
    // one time to be recorded before the count is compared.
    await page.waitForTimeout(300)
    expect(await sandboxRequests({ path: '/more/shop/api/goods/goods' })).toHaveLength(asked.length)

    await topPage(page).getByRole('searchbox', { name: '关键词搜索' }).fill('茶')
    await topPage(page).getByRole('searchbox', { name: '关键词搜索' }).press('Enter')
    // More than twelve cards stood here before, so a count of six shows that the search replaced
    // the list and did not append to it.
    await expect(cards(page)).toHaveCount(6)
    await expect(column(page, 0).first().locator('.house-card-title')).toHaveText('西湖龙井明前特级绿茶 250g 礼盒装')
    // The last recorded request is the search's own. Its page must be 1 again although the
    // scrolling above had already moved the list several pages on.
    const search = (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).at(-1)?.query
    expect(search).toEqual({ list_rows: '6', keyword: '茶', page: '1' })

    // the home services among the goods
    await topPage(page).getByRole('searchbox', { name: '关键词搜索' }).fill('保洁')
    await topPage(page).getByRole('searchbox', { name: '关键词搜索' }).press('Enter')
    await expect(cards(page)).toHaveCount(3)
    // Both sides are sorted because the texts come in document order, the whole left column before
    // the right, which need not be the order of the answer.
    expect((await topPage(page).locator('.house-card-title').allTextContents()).sort()).toEqual(['新房开荒保洁 100㎡内', '日常保洁 2小时 上门服务', '深度保洁 4小时 厨房重油污'].sort())
    await page.screenshot({ path: '/tmp/i81-house-clean.png' })
    await column(page, 0).first().click()
    // The page on top is checked before the title, because the list's own card carries the same
    // words and would satisfy the next line without any navigation.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/index')
    await expect(topPage(page).getByText('日常保洁 2小时 上门服务').first()).toBeVisible()
    await page.goBack()
    // The next search fills a field found through the top page, so the list has to be back on top
    // first.
    await expectTopPage(page, '/pages/house/index')

    await topPage(page).getByRole('searchbox', { name: '关键词搜索' }).fill('宠物寄养')
    await topPage(page).getByRole('searchbox', { name: '关键词搜索' }).press('Enter')
    await expect(topPage(page).getByText('暂无订单')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    // An empty result has no footer at all, so the closing words of a finished list do not appear
    // beside the empty message.
    await expect(footer(page)).toHaveCount(0)
  })

  test('a failed page says so and is asked again', async ({ page, openApp, faults, sandboxRequests, allowErrors }) => {
    allowErrors(/status of 500/)
    // Set before the page opens, since opening it sends the first request. It applies once, which
    // lets the retry below succeed.
    await faults([{ path: '/more/shop/api/goods/goods', status: 500, times: 1 }])
    await openApp(page, '/pages/house/index')
    await topPage(page).getByText('加载失败，点击重试').click()
    await expect(cards(page)).toHaveCount(6)
    const pages = (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).map((r) => r.query.page)
    // Page 1 appears twice: the failed request and its retry. A page number that moved on after
    // the failure would show up as 1, 2.
    expect(pages).toEqual(['1', '1'])
  })

  test('reaching the bottom again while a page is on its way asks it once', async ({ page, openApp, faults, sandboxRequests }) => {
    await openApp(page, '/pages/house/index')
    await expect(cards(page)).toHaveCount(6)
    // The delay is set only after the first six cards are in, so it falls on page two and holds it
    // open for 1.5 seconds while the wheel keeps turning.
    await faults([{ path: '/more/shop/api/goods/goods', delayMs: 1500, times: 1 }])
    await page.mouse.move(187, 600)
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000)
    // The loading text proves that page two is still on its way, so the next turn of the wheel
    // really falls within the wait.
    await expect(topPage(page).getByText('正在加载...')).toBeVisible()
    await page.mouse.wheel(0, 2000)
    // Twelve is a lower bound and not an exact count, because the rest of the scroll may already
    // have brought in a third page.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(12)
    const pages = (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).map((r) => r.query.page)
    expect(pages.slice(0, 2)).toEqual(['1', '2'])
    // a scroll still running when page two lands may ask page three: each page is asked once, in turn
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)))
  })

  test('the answer of an earlier search is dropped once a new search is on its way', async ({ page, openApp, faults }) => {
    await openApp(page, '/pages/house/index')
    await expect(cards(page)).toHaveCount(6)
    const input = topPage(page).getByRole('searchbox', { name: '关键词搜索' })
    // Only the first of the two searches is held back, by 1.2 seconds. The second is answered at
    // once, so the answers arrive in the opposite order to the questions.
    await faults([{ path: '/more/shop/api/goods/goods', delayMs: 1200, times: 1 }])
    // The wait is set up before the search is sent so that its response cannot be missed. The
    // address is decoded first because 茶 travels percent-encoded in it.
    const late = page.waitForResponse((r) => r.url().includes('/more/shop/api/goods/goods') && decodeURIComponent(r.url()).includes('keyword=茶'))
    await input.fill('茶')
    await input.press('Enter')
    await input.fill('宠物寄养')
    await input.press('Enter')
    // The second search has already emptied the list here, and the first one's late answer is
    // awaited only after this.
    await expect(topPage(page).getByText('暂无订单')).toBeVisible()
    await late
    // Two animation frames give the page time to draw the late answer if it were to accept it.
    // Checking right after the response could pass before any card had appeared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByText('暂无订单')).toBeVisible()
  })

  test('the city chooser changes the label only, and a card opens its goods', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/house/index')
    await expect(cards(page)).toHaveCount(6)
    // Kept as a list in document order, so the comparison after choosing a city notices a
    // reordered card as well as a changed one.
    const before = await topPage(page).locator('.house-card-title').allTextContents()
    await topPage(page).getByRole('button', { name: '城市 杭州市' }).click()
    await expectTopPage(page, '/pages/etc/chooseArea')
    await topPage(page).locator('.area-index-letter', { hasText: 'S' }).click()
    await topPage(page).locator('.area-city', { hasText: '苏州市' }).click()
    await expectTopPage(page, '/pages/house/index')
    await expect(topPage(page).getByRole('button', { name: '城市 苏州市' })).toBeVisible()
    expect(await topPage(page).locator('.house-card-title').allTextContents()).toEqual(before)
    // The single request is the one made on opening: coming back with another city must not load
    // the goods again.
    expect(await sandboxRequests({ path: '/more/shop/api/goods/goods' })).toHaveLength(1)

    const first = column(page, 0).first()
    // Read before the click, because this locator starts from the top page and would look for the
    // card on the goods page afterwards.
    const title = await first.locator('.house-card-title').textContent()
    await first.locator('.house-card-picture').click()
    await expect.poll(async () => (await addressOf(page)).route).toBe('pages/goods/index')
    await expect(topPage(page).getByText(String(title)).first()).toBeVisible()
  })
})

test.describe('the service catalogue', () => {
  const categories = (page: Page) => topPage(page).getByRole('tab')
  const sections = (page: Page) => topPage(page).locator('.class-section-title')

  // The loop registers the same test twice under two titles, so the highlight must come out the
  // same whether or not the page can hear scrollend.
  for (const engine of ['with scrollend', 'without scrollend (as WebKit)']) test(`${engine}: a category tap scrolls the services to it and scrolling moves the highlight`, async ({ page, openApp, sandboxRequests }) => {
    if (engine !== 'with scrollend') {
      // an engine that has no scrollend event
      await page.addInitScript(() => {
        // Without these properties a test such as 'onscrollend' in window answers false. The
        // handler can sit on the prototypes or on the window object itself, so both are cleared.
        for (const proto of [HTMLElement.prototype, Document.prototype, Window.prototype]) delete (proto as unknown as Record<string, unknown>).onscrollend
        delete (window as unknown as Record<string, unknown>).onscrollend
        // The browser still fires the event, so it is stopped here. A capturing listener on
        // window, registered first, runs ahead of the page's listeners, even for events of an
        // inner element that do not bubble.
        window.addEventListener('scrollend', (e) => e.stopImmediatePropagation(), true)
      })
    }
    await openApp(page, '/pages/house/class')
    await expect(categories(page)).toHaveText(['日常保洁', '家电清洗', '母婴护理', '家电维修', '搬家服务', '除螨杀虫'])
    await expect(categories(page).first()).toHaveAttribute('aria-selected', 'true')
    const asked = (await sandboxRequests({ path: '/main/store/api/takeout/store/632' }))[0]
    // Only the names of the parameters are compared, sorted so that their order in the address
    // does not matter; the coordinates themselves are left open.
    expect(Object.keys(asked.query).sort()).toEqual(['latitude', 'longitude'])
    await settled(page)
    await expect(topPage(page).locator('.class-tile img').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i66-house-class.png' })

    await categories(page).nth(3).click()
    await expect(categories(page).nth(3)).toHaveAttribute('aria-selected', 'true')
    const rightColumn = topPage(page).locator('.class-right')
    // the heading of 家电维修 comes to the top of the service column
    await expect.poll(async () => {
      const [col, head] = await Promise.all([rightColumn.boundingBox(), sections(page).nth(3).boundingBox()])
      // Both boxes are measured from the viewport, so the difference is how far the heading lies
      // below the column's top edge: 162 against 150 gives 12, which is within the 30 allowed.
      return Math.round((head?.y ?? 0) - (col?.y ?? 0))
    }).toBeLessThan(30)
    await columnAtRest(page)
    // Checked a second time once the column rests, because the sections passing by during the
    // scroll could have taken the highlight away from the tapped category.
    await expect(categories(page).nth(3)).toHaveAttribute('aria-selected', 'true')

    // scrolling back up: the highlight follows to the first section
    const box = await rightColumn.boundingBox()
    // The wheel acts on whatever lies under the pointer, so the pointer is first placed inside the
    // service column.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200)
    await page.mouse.wheel(0, -5000)
    // The wheel asks for far more than the column's height, and the browser stops at the top, so
    // the offset at rest is exactly 0.
    expect(await columnAtRest(page)).toBe(0)
    await expect(categories(page).first()).toHaveAttribute('aria-selected', 'true')
    await page.mouse.wheel(0, 700)
    await columnAtRest(page)
    await expect(categories(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  })

  test('a search shows one category "搜索", clearing it brings the store back, a tile opens the service', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/house/class')
    await expect(categories(page)).toHaveCount(6)
    // Names match by substring unless exact is set, and 搜索 is also part of longer names such as
    // 关键词搜索.
    const input = topPage(page).getByRole('searchbox', { name: '搜索', exact: true })
    await input.fill('空调')
    await input.press('Enter')
    await expect(categories(page)).toHaveText(['搜索'])
    await expect(topPage(page).locator('.class-tile-title')).toHaveText(['空调深度清洗', '中央空调清洗', '空调加氟维修', '空调外机清洗'])
    const sent = (await sandboxRequests({ path: '/main/store/api/takeout/store/select' })).map((r) => r.query)
    // Comparing the whole list also proves that one search sends one request, for the same store
    // 632 that the catalogue loads.
    expect(sent).toEqual([{ store_id: '632', keyword: '空调', page: '1' }])

    await input.fill('无此服务')
    await input.press('Enter')
    // A search without hits still shows its single category; only the tiles are gone.
    await expect(categories(page)).toHaveText(['搜索'])
    await expect(topPage(page).locator('.class-tile')).toHaveCount(0)

    await settled(page)
    // Vant's field clears on touchstart, so this needs a tap; a mouse click would not send that
    // event.
    await topPage(page).locator('.van-field__clear').tap()
    await expect(categories(page)).toHaveCount(6)
    await settled(page)
    await expect(sections(page).first()).toHaveText('日常保洁')

    await topPage(page).locator('.class-tile', { hasText: '空调深度清洗' }).click()
    await expectTopPage(page, '/pages/house/detail')
  })

  test('a failed search page is asked again, not skipped', async ({ page, openApp, faults, sandboxRequests, allowErrors }) => {
    allowErrors(/status of 500/)
    await openApp(page, '/pages/house/class')
    await expect(categories(page)).toHaveCount(6)
    const input = topPage(page).getByRole('searchbox', { name: '搜索', exact: true })
    await input.fill('清')
    await input.press('Enter')
    await expect(topPage(page).locator('.class-tile')).toHaveCount(6)
    await settled(page)
    // The six tiles of page one are already there, so the single failure falls on page two, which
    // the scroll below asks for.
    await faults([{ path: '/main/store/api/takeout/store/select', status: 500, times: 1 }])
    const box = await topPage(page).locator('.class-right').boundingBox()
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200)
    await page.mouse.wheel(0, 3000)
    await topPage(page).getByText('加载失败，点击重试').click()
    await expect(topPage(page).locator('.class-tile')).toHaveCount(7)
    const pages = (await sandboxRequests({ path: '/main/store/api/takeout/store/select' })).map((r) => r.query.page)
    // The retry repeats page 2. Had the failure counted as a page done, the list would read 1, 2,
    // 3 and the seventh tile would be missing.
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('a wide search pages as the service column reaches its bottom', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/house/class')
    await expect(categories(page)).toHaveCount(6)
    const input = topPage(page).getByRole('searchbox', { name: '搜索', exact: true })
    await input.fill('清')
    await input.press('Enter')
    await expect(topPage(page).locator('.class-tile')).toHaveCount(6)
    await settled(page)
    const box = await topPage(page).locator('.class-right').boundingBox()
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200)
    await page.mouse.wheel(0, 3000)
    await columnAtRest(page)
    await expect(topPage(page).locator('.class-tile')).toHaveCount(7)
    const pages = (await sandboxRequests({ path: '/main/store/api/takeout/store/select' })).map((r) => r.query.page)
    // Seven hits are a full page of six and one more, so after page 2 nothing further is asked.
    expect(pages).toEqual(['1', '2'])
  })
})

test.describe('the service detail and the booking form', () => {
  test('the number never goes below 1, a coupon can be chosen, a carousel picture opens the preview and 立即购买 books', async ({ page, openApp }) => {
    await openApp(page, '/pages/house/detail')
    const num = topPage(page).locator('.detail-num')
    await expect(topPage(page).getByRole('heading', { name: '全屋深度大扫除' })).toBeVisible()
    // An array checks the number of elements as well as each text, so there must be exactly four
    // sizes.
    await expect(topPage(page).locator('.detail-size')).toHaveText(Array(4).fill('80㎡-120㎡'))
    await expect(topPage(page).locator('.detail-size.is-active')).toHaveCount(1)
    // Pressed while the number is already 1, so it has to stay there. The steps then run 1, 1, 2,
    // 3 and back to 2.
    await topPage(page).getByRole('button', { name: '减少' }).click()
    await expect(num).toHaveText('1')
    await topPage(page).getByRole('button', { name: '增加' }).click()
    await topPage(page).getByRole('button', { name: '增加' }).click()
    await expect(num).toHaveText('3')
    await topPage(page).getByRole('button', { name: '减少' }).click()
    await expect(num).toHaveText('2')

    await expect(topPage(page).getByRole('radio', { name: /使用折扣券/ })).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByRole('radio', { name: /使用满减抵扣券/ }).click()
    await expect(topPage(page).getByRole('radio', { name: /使用满减抵扣券/ })).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).getByRole('radio', { name: /使用折扣券/ })).toHaveAttribute('aria-checked', 'false')
    await expect(topPage(page).locator('.su-swiper img').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i66-house-detail.png' })

    await topPage(page).locator('.su-swiper img').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 4')
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expectTopPage(page, '/pages/house/confirm')
  })

  test('the booking form asks for a name, shows the chosen region and sends nothing', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/house/confirm')
    const messages = topPage(page).locator('.van-field__error-message')
    await expect(topPage(page).getByText('公告:')).toBeVisible()
    await expect(topPage(page).getByText('下单请填写完整的预约时间与信息')).toBeVisible()
    await expect(topPage(page).locator('.confirm-goods-pic')).toBeVisible()
    // start-up's own later calls are out of the way before counting
    await afterFirstScreenWork(page)
    // Serves as the starting index for the requests recorded later: with 9 so far, slice(9) leaves
    // only what the form itself caused.
    const before = (await sandboxRequests({})).length

    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(messages).toHaveText(['请填写姓名'])
    // The message must stand inside the field that holds the name input, not just somewhere in the
    // form.
    await expect(topPage(page).locator('.van-field', { has: page.getByRole('textbox', { name: '姓名' }) })).toContainText('请填写姓名')

    await topPage(page).getByText('请选择服务地区').click()
    await page.locator('.su-region-picker:visible').getByRole('button', { name: '取消' }).click()
    // Cancelling the region picker leaves the placeholder in place, so the same text can be
    // clicked again to choose for real.
    await expect(topPage(page).getByText('请选择服务地区')).toBeVisible()
    await topPage(page).getByText('请选择服务地区').click()
    await chooseRegion(page, '浙江省', '杭州市', '滨江区')
    await expect(topPage(page).getByText('浙江省杭州市滨江区')).toBeVisible()

    await topPage(page).getByText('请选择预约时间').click()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    // The picker is confirmed on its preset date, which depends on the day of the run, so only the
    // shape of the value is checked. The region was filled in above it, hence last().
    await expect(topPage(page).locator('.confirm-picked').last()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

    await topPage(page).getByRole('textbox', { name: '姓名' }).fill('林小溪')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(messages).toHaveCount(0)
    await expectTopPage(page, '/pages/house/confirm')
    await page.screenshot({ path: '/tmp/i66-house-confirm.png' })
    // nothing is booked: no request went out beyond the region tree
    const after = (await sandboxRequests({})).slice(before).map((r) => r.path)
    // Paths with area or region in them are left out, since opening the region picker may load its
    // tree; anything else in the list would mean the form had sent something.
    expect(after.filter((p) => !/area|region/i.test(p))).toEqual([])
  })
})
