// Nearby merchants: the store directory with its filter bar, the search and category pages,
// a nearby shop's detail, a staff card and the group-buy listing.
import type { Page } from '@playwright/test'
import { expect, test, type SandboxRequest } from './fixtures'
import { captureDials, dialledNumbers, expectTopPage, scrollUntil, topPage, wheelStep } from './steps'

/**
 * Cards and names are looked up in the page on top, and anew at each use, so both helpers serve
 * the directory, the search and the category page.
 */
const cards = (page: Page) => topPage(page).locator('.sgl')
const cardNames = (page: Page) => topPage(page).locator('.sgl-name')

/**
 * Keeps the queries in the order they were sent: index 0 is the opening request, at(-1) the
 * latest, and slice(-3) the last three pages.
 */
const storeQueries = async (sandboxRequests: (f: { path: string }) => Promise<SandboxRequest[]>) =>
  (await sandboxRequests({ path: '/more/index/store' })).map((r) => r.query as Record<string, string>)

test.describe('the store directory', () => {
  // The filters build on each other: each step checks that the newest request carries its own
  // choice along with those made before. The order of the steps therefore matters, up to the reset
  // in the second half.
  test('附近门店 lists stores by category, narrows by a business area and 营业中, sorts by distance and pages to the end', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/merchant/list')
    await expect(cards(page)).toHaveCount(10)
    const tabs = topPage(page).getByRole('tablist', { name: '门店分类' })
    await expect(tabs.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    // An exact comparison of the first request, so a new or dropped parameter fails here. The
    // later checks name just the fields that their step is about.
    expect((await storeQueries(sandboxRequests))[0]).toEqual({
      page: '1', service_category_id: 'all', tag: '全部', keyword: '', lng: '120.25218299999995', type: '2', lat: '30.23555800000002', list_rows: '10',
    })
    await expect(topPage(page).locator('.sgl-star').first()).toHaveAttribute('src', /star-(full|half|empty)\.webp$/)
    await page.screenshot({ path: '/tmp/i36-list.png' })

    await tabs.getByRole('tab', { name: '美食' }).click()
    // Polled because the request follows the click, and the latest entry may still be the previous
    // one when it is first read.
    await expect.poll(async () => (await storeQueries(sandboxRequests)).at(-1)).toMatchObject({ page: '1', service_category_id: '1', tag: '美食' })
    await expect(cards(page)).toHaveCount(10)

    // 热门商圈 → 滨江区 → 星光大道, then 完成
    const bar = topPage(page).getByRole('toolbar', { name: '筛选条件' })
    await bar.getByRole('button', { name: '附近的' }).click()
    // The sheets are looked up in the whole document and not within the page on top, unlike the
    // bar that opens them.
    const areaSheet = page.getByRole('dialog', { name: '区域' })
    await areaSheet.getByRole('button', { name: '热门商圈' }).click()
    await areaSheet.getByRole('button', { name: '滨江区' }).click()
    await areaSheet.getByRole('button', { name: '星光大道' }).click()
    // A second area adds to the first instead of replacing it: both names appear on the button,
    // and both ids go out joined by a comma.
    await areaSheet.getByRole('button', { name: '江南大道' }).click()
    await page.screenshot({ path: '/tmp/i36-list-area.png' })
    await areaSheet.getByRole('button', { name: '完成' }).click()
    await expect(areaSheet).toBeHidden()
    await expect(bar.getByRole('button', { name: '星光大道,江南大道' })).toBeVisible()
    await expect.poll(async () => (await storeQueries(sandboxRequests)).at(-1)).toMatchObject({ service_category_id: '1', business_area_id: '1001,1002' })

    await bar.getByRole('button', { name: '筛选' }).click()
    const filterSheet = page.getByRole('dialog', { name: '筛选' })
    await filterSheet.getByRole('button', { name: '营业中' }).click()
    await filterSheet.getByRole('button', { name: '完成' }).click()
    // The business areas have to be in this request too, since a new filter must not drop the
    // earlier one.
    await expect.poll(async () => (await storeQueries(sandboxRequests)).at(-1)).toMatchObject({ business_status: '1', business_area_id: '1001,1002' })
    // The list of names checks the number of stores as well as their order, so a sixth store would
    // fail here.
    await expect(cardNames(page)).toHaveText(['岚栖鲜果铺', '巷口茶语', '川味小馆', '果汁工厂', '兰州牛肉面馆'])

    await bar.getByRole('button', { name: '综合排序' }).click()
    await page.getByRole('dialog', { name: '排序' }).getByRole('button', { name: '离我最近' }).click()
    await expect.poll(async () => (await storeQueries(sandboxRequests)).at(-1)).toMatchObject({ closest: '50', business_status: '1', business_area_id: '1001,1002' })
    // The same five stores in another order: sorting by distance neither adds nor removes any.
    await expect(cardNames(page)).toHaveText(['兰州牛肉面馆', '巷口茶语', '果汁工厂', '川味小馆', '岚栖鲜果铺'])
    await page.screenshot({ path: '/tmp/i36-list-filtered.png' })

    // back to every store: the whole list pages to its end, 26 stores in three pages
    await bar.getByRole('button', { name: '星光大道,江南大道' }).click()
    await page.getByRole('dialog', { name: '区域' }).getByRole('button', { name: '重置' }).click()
    await page.getByRole('dialog', { name: '区域' }).getByRole('button', { name: '完成' }).click()
    await bar.getByRole('button', { name: '筛选' }).click()
    // Pressing 营业中 a second time takes the choice back, as the whole list of 26 below confirms.
    await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '营业中' }).click()
    await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '完成' }).click()
    await tabs.getByRole('tab', { name: '全部' }).click()
    await expect(cards(page)).toHaveCount(10)
    // The stores come in pages of 10, 10 and 6, so the list is scrolled until 26 cards stand
    // there.
    await scrollUntil(async () => (await cards(page).count()) === 26, wheelStep(page, 1500))
    // Requests from the earlier steps are still in the log, so just the last three are compared.
    const pages = (await storeQueries(sandboxRequests)).slice(-3)
    expect(pages.map((q) => q.page)).toEqual(['1', '2', '3'])
    // The sort by distance outlives both the reset of the filters and the change of category.
    expect(pages[2]).toMatchObject({ closest: '50', service_category_id: 'all' })
    await page.mouse.wheel(0, 3000)
    // A request that must not come cannot be awaited, so the test gives it a short fixed time to
    // appear before looking.
    await page.waitForTimeout(200)
    // the last page held fewer than ten stores: paging has stopped
    expect((await storeQueries(sandboxRequests)).filter((q) => q.page === '4')).toEqual([])

    await topPage(page).getByRole('link', { name: '巷口茶语' }).click()
    await expectTopPage(page, '/pages/merchant/info', { id: '402', name: '宠物店' })
  })

  test('a search text opens on the category it names; the back key closes an open sheet first', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `/pages/merchant/list?search=${encodeURIComponent('丽人')}`)
    const tabs = topPage(page).getByRole('tablist', { name: '门店分类' })
    await expect(tabs.getByRole('tab', { name: '丽人' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByRole('searchbox', { name: '搜索门店' })).toHaveValue('丽人')
    // The text is used twice: it selects the category of that name, and it is also sent as the
    // keyword.
    await expect.poll(async () => (await storeQueries(sandboxRequests)).at(-1)).toMatchObject({ service_category_id: '3', tag: '丽人', keyword: '丽人' })

    const bar = topPage(page).getByRole('toolbar', { name: '筛选条件' })
    await bar.getByRole('button', { name: '综合排序' }).click()
    await expect(page.getByRole('dialog', { name: '排序' })).toBeVisible()
    // Closing a sheet need not load a document, so the test waits for the history step to be
    // committed and not for a load event.
    await page.goBack({ waitUntil: 'commit' })
    await expect(page.getByRole('dialog', { name: '排序' })).toBeHidden()
    // The address still carries the search, so the back press was used up by the sheet and did not
    // leave the directory.
    await expectTopPage(page, '/pages/merchant/list', { search: '丽人' })
    await expect(cards(page).first()).toBeVisible()
  })
})

test.describe('the merchant search', () => {
  test('a search of 茶 lists the tea stores, pages to the end and opens a store', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `/pages/merchant/search?title=${encodeURIComponent('搜索附近商家')}`)
    await expect(cards(page)).toHaveCount(10)
    const box = topPage(page).getByRole('searchbox', { name: '搜索附近商家' })
    await box.fill('茶')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    // Waits for the new result before the names are read. allTextContents does not wait, so it
    // could otherwise return the ten stores listed before the search.
    await expect(cardNames(page).first()).toContainText('茶')
    const names = await cardNames(page).allTextContents()
    expect(names.length).toBeGreaterThan(2)
    // The two stores must be among the results, whatever their position and whatever else is
    // found.
    expect(names).toEqual(expect.arrayContaining(['巷口茶语', '茶马古道茶馆']))
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    const asked = await sandboxRequests({ path: '/more/index/store' })
    // This search asks with fewer parameters than the directory: no tag, type or page size is
    // sent.
    expect(asked.at(-1)?.query).toEqual({ service_category_id: 'all', keyword: '茶', page: '1', lng: '120.25218299999995', lat: '30.23555800000002' })
    await page.screenshot({ path: '/tmp/i36-search.png' })

    await box.fill('不存在的店')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    // A search without a result shows this text in place of the list.
    await expect(topPage(page).getByText('商家入驻中')).toBeVisible()

    // An empty text is a valid search: it brings back the first ten stores, and paging starts
    // again from page 1.
    await box.fill('')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cards(page)).toHaveCount(10)
    await scrollUntil(async () => (await cards(page).count()) === 26, wheelStep(page, 1500))
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    expect((await sandboxRequests({ path: '/more/index/store' })).map((r) => r.query.page).slice(-3)).toEqual(['1', '2', '3'])

    await topPage(page).getByRole('link', { name: '巷口茶语' }).click()
    await expectTopPage(page, '/pages/merchant/info', { id: '402' })
  })
})

test.describe('the category page', () => {
  test('美食 lists its stores by mark, then by distance, and opens a shop detail', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `/pages/merchant/items?title=${encodeURIComponent('美食')}`)
    await expect(cards(page)).toHaveCount(10)
    // The title from the address goes out as the tag, while the category id stays at 'all'. No
    // position is sent with it.
    expect((await storeQueries(sandboxRequests))[0]).toEqual({ service_category_id: 'all', keyword: '', tag: '美食', sort: 'mark', page: '1' })
    await expect(cardNames(page).first()).toHaveText('岚栖鲜果铺')

    await topPage(page).getByRole('button', { name: '按评分排序' }).click()
    // The button is named after the current order, and the options are limited to visible ones
    // because the library may keep hidden menus in the document.
    await page.locator('.van-dropdown-item__option:visible', { hasText: '按距离排序' }).click()
    await expect.poll(async () => (await storeQueries(sandboxRequests)).at(-1)).toEqual({ service_category_id: 'all', keyword: '', tag: '美食', sort: 'distance', page: '1' })
    await expect(cardNames(page).first()).toHaveText('兰州牛肉面馆')
    // The first menu must be closed before the next one is opened, so that it does not cover the
    // button.
    await expect(page.locator('.van-dropdown-item__content:visible')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i36-items.png' })

    await topPage(page).getByRole('button', { name: '全城' }).click()
    await page.getByRole('radio', { name: '全部' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The three requests are the opening, the new order and the choice of district. No scrolling
    // has happened yet, so no further page is among them.
    await expect.poll(async () => (await storeQueries(sandboxRequests)).length).toBe(3)
    // 全部 is expressed by leaving the district out of the query, not by sending an empty value.
    expect((await storeQueries(sandboxRequests)).at(-1)).not.toHaveProperty('district_id')

    // One page of ten and a second of four make the 14 stores of this category.
    await scrollUntil(async () => (await cards(page).count()) === 14, wheelStep(page, 1500))
    await topPage(page).getByRole('link', { name: '兰州牛肉面馆' }).click()
    await expectTopPage(page, '/pages/merchant/detail', { id: '405', name: '美食' })
  })

  test('without a title the menu shows and no store is asked for', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/merchant/items')
    // Awaited so that the page is known to be drawn; the empty list and the empty log would
    // otherwise prove nothing.
    await expect(topPage(page).getByRole('button', { name: '全城' })).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    expect(await storeQueries(sandboxRequests)).toEqual([])
  })
})

test.describe('the shop detail', () => {
  test('shows the shop, dials its number and opens its map', async ({ page, openApp, sandboxRequests }) => {
    await captureDials(page)
    await page.context().route('https://uri.amap.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>map</title>' }))
    await openApp(page, `/pages/merchant/detail?id=402&name=${encodeURIComponent('美食')}`)
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '巷口茶语' })).toBeVisible()
    // Five images are drawn for a score of 4, so the row has a fixed length and the images
    // themselves carry the score.
    await expect(top.getByRole('img', { name: '4分' }).locator('img')).toHaveCount(5)
    await expect(top.getByText('营业中')).toBeVisible()
    await expect(top.getByText('周一至周日 10:00-22:00')).toBeVisible()
    // The pattern asks for a digit after the words, without fixing the distance itself.
    await expect(top.getByText(/距离您的当前位置 \d/)).toBeVisible()
    expect((await sandboxRequests({ path: '/more/operations/api/vicinalShop/detail/402' })).length).toBe(1)
    await page.screenshot({ path: '/tmp/i36-detail.png' })

    await top.getByRole('button', { name: '拨打电话' }).click()
    // The expected value is the whole list, so a number dialled twice would fail.
    await expect.poll(() => dialledNumbers(page)).toEqual(['tel:057186114874'])

    // As with a file chooser, the wait for the popup starts before the click, or the event could
    // pass unnoticed.
    const popup = page.waitForEvent('popup')
    await top.getByRole('button', { name: '导航' }).click()
    const map = await popup
    // Reading the address through URL decodes its parameters, so the Chinese name can be compared
    // as plain text.
    const marker = new URL(map.url())
    expect(marker.searchParams.get('position')).toBe('120.2223,30.2138')
    expect(marker.searchParams.get('name')).toBe('杭州市滨江区江南大道1088号')
  })

  test('a shop that cannot be read leaves the page empty', async ({ page, openApp, allowErrors }) => {
    // The message is allowed before the page opens, because the failed read happens while it
    // loads.
    allowErrors(/店铺不存在/)
    await openApp(page, '/pages/merchant/detail?id=9999')
    // With no shop to show, the page falls back to no rating and the closed state.
    await expect(topPage(page).getByText('暂无评分')).toBeVisible()
    await expect(topPage(page).getByText('打烊中')).toBeVisible()
  })
})

test.describe('the staff card', () => {
  // The card's whole content. It travels in the link itself, so the test needs no employee on the
  // server.
  const staff = {
    nurse_picture: '/pictures/avatars/avatar-4.png',
    nurse_name: '周子涵',
    nurse_job: '高级美甲师',
    nurse_life: 6,
    proficient_content: '日式美甲、手绘、光疗延长',
    brief_introduction: '从业六年，擅长根据手型设计款式，耐心细致。',
  }

  test('shows one employee from the card\'s link', async ({ page, openApp }) => {
    // The object is turned into JSON first and encoded after that, because quotes, braces and
    // Chinese text cannot stand unescaped in the query.
    await openApp(page, `/pages/merchant/personal?info=${encodeURIComponent(JSON.stringify(staff))}`)
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '周子涵' })).toBeVisible()
    await expect(top.getByText('高级美甲师')).toBeVisible()
    await expect(top.getByText('从业时间:6年')).toBeVisible()
    await expect(top.getByText('日式美甲、手绘、光疗延长')).toBeVisible()
    await expect(top.getByRole('img', { name: '周子涵' })).toHaveJSProperty('complete', true)
    // complete is also true for an image that failed to load, so the width is what proves that the
    // picture was decoded.
    expect(await top.getByRole('img', { name: '周子涵' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/i36-personal.png' })
  })

  test('an unreadable card stays empty', async ({ page, openApp }) => {
    // The text decodes properly but is not valid JSON, so it is the parsing that fails, and the
    // page has to survive that.
    await openApp(page, `/pages/merchant/personal?info=${encodeURIComponent('{broken')}`)
    // The heading is part of the page's fixed frame. Once it is visible, the absence of the
    // working years below means something.
    await expect(topPage(page).getByRole('heading', { name: '擅长' })).toBeVisible()
    await expect(topPage(page).getByText('从业时间')).toHaveCount(0)
  })
})

test.describe('the live rooms', () => {
  test('lists four rooms with their viewers', async ({ page, openApp }) => {
    await openApp(page, '/pages/merchant/live')
    const top = topPage(page)
    await expect(top.getByText('棠棠直播')).toBeVisible()
    await expect(top.getByText('798人观看')).toHaveCount(4)
    await expect(top.getByText('花间集花艺')).toBeVisible()
    await page.screenshot({ path: '/tmp/i36-live.png' })
  })
})

test.describe('the group-buy listing', () => {
  // The position applies to this group alone. The permissions list replaces one set elsewhere and
  // does not add to it, so everything these pages need is named here.
  test.use({ geolocation: { latitude: 30.2084, longitude: 120.2197 }, permissions: ['geolocation', 'notifications'] })

  test('lists the first tag\'s deals near the user, pages them, and a tag tap lists its own', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/tuangou/list')
    const top = topPage(page)
    const dealCards = top.locator('.cgc')
    await expect(dealCards).toHaveCount(8)
    await expect(top.locator('.tl-bargain-item')).toHaveCount(4)
    const first = (await sandboxRequests({ path: '/more/group/api/tg/goods/list' }))[0].query
    // No tag has been tapped yet: the id 11 belongs to the first tag, 美食, which is also the one
    // shown as pressed below.
    expect(first).toMatchObject({ area: '杭州市', tag_id: '11', title: '', page: '1', list_rows: '8' })
    // the position fix, in GCJ-02
    expect(Number(first.lat)).toBeCloseTo(30.2084 - 0.0024, 2)
    await expect(top.getByRole('button', { name: '美食' })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i36-tuangou.png' })

    // The deals come in pages of 8, 8 and 3, which makes 19 cards and three requests.
    await scrollUntil(async () => (await dealCards.count()) === 19, wheelStep(page, 1500))
    await page.mouse.wheel(0, 3000)
    await expect(page.getByText('没有更多了').first()).toBeVisible()
    // The list is compared as a whole after one more scroll at the end, so a request for a fourth
    // page would show up here.
    expect((await sandboxRequests({ path: '/more/group/api/tg/goods/list' })).map((r) => r.query.page)).toEqual(['1', '2', '3'])

    await top.getByRole('textbox', { name: '搜索本地生活店铺' }).fill('茶')
    await top.getByRole('button', { name: '茶饮' }).click()
    await expect(top.getByRole('button', { name: '茶饮' })).toHaveAttribute('aria-pressed', 'true')
    // The text typed before the tap goes out with the tag's request, and paging starts again at
    // page 1.
    await expect.poll(async () => (await sandboxRequests({ path: '/more/group/api/tg/goods/list' })).at(-1)?.query).toMatchObject({ tag_id: '12', title: '茶', page: '1' })
    await expect(dealCards).toHaveCount(4)
    // The second tag has no bargain deals. The heading checked next stays even though nothing is
    // listed under it.
    await expect(top.locator('.tl-bargain-item')).toHaveCount(0)
    await expect(top.getByRole('heading', { name: '特价团' })).toBeVisible()

    await top.getByRole('button', { name: '智能排序' }).click()
    await top.getByRole('button', { name: '最近距离' }).click()
    // The button keeps its name after an order is chosen; it is the pressed state that changes.
    await expect(top.getByRole('button', { name: '智能排序' })).toHaveAttribute('aria-pressed', 'true')
    await page.screenshot({ path: '/tmp/i36-tuangou-tag.png' })

    await top.getByRole('button', { name: '搜索', exact: true }).click()
    // The search button hands the text over to the store directory in the address, and does not
    // filter the deals here.
    await expectTopPage(page, '/pages/merchant/list', { search: '茶' })
    await expect(cards(page).first()).toBeVisible()
  })
})

test.describe('the sample store pages', () => {
  test('the sample store shows its packages and recommended shops, each opening its page', async ({ page, openApp }) => {
    await openApp(page, '/pages/tuangou/shop_info')
    const top = topPage(page)
    await expect(top.getByText('门店详情')).toBeVisible()
    // Four packages and four shops share one text each, so they are counted here and the first of
    // each is opened below.
    await expect(top.getByRole('link', { name: '双人招牌套餐 · 示例套餐标题' })).toHaveCount(4)
    await expect(top.getByRole('link', { name: '示例推荐店铺' })).toHaveCount(4)
    await expect(top.getByText('随时退 · 过期退 · 免预约').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i36-shop-info.png' })
    await top.getByRole('link', { name: '示例推荐店铺' }).first().click()
    await expectTopPage(page, '/pages/tuangou/shop_info')
    await topPage(page).getByRole('link', { name: '双人招牌套餐 · 示例套餐标题' }).first().click()
    await expectTopPage(page, '/pages/tuangou/tuangou_info')
  })

  // One test is made per pair. The path is part of the title, which keeps the two titles
  // different.
  for (const [path, title] of [['/pages/tuangou/shop_list', '店铺列表'], ['/pages/tuangou/tree', '组织']]) {
    test(`${path} shows only its bar titled ${title}`, async ({ page, openApp }) => {
      await openApp(page, path)
      await expect(topPage(page).getByText(title, { exact: true })).toBeVisible()
    })
  }
})
