// Browsing the supermarket: a goods page with its SKU picker, quick buy, favourite, comments
// and the share entry.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, authSheet, expectTopPage, scrollUntil, signInWithStoredToken, storageKey, toast, topPage, wheelStep } from './steps'

/**
 * The store the pages start out with. Its id is a number here and comes back as the string 301 in
 * the cart request's query.
 */
const STORE = { id: 301, name: '岚栖超市·江南大道店' }

test.describe('the supermarket goods page', () => {
  test.beforeEach(async ({ page }) => {
    // The script runs before the page's own scripts at each load, so the app already finds a store
    // when it starts. Key and value go in as an argument because the function runs in the browser,
    // where this file's variables do not exist.
    await page.addInitScript((v) => window.localStorage.setItem(v.key, v.value), { key: storageKey('storeInfo'), value: JSON.stringify(STORE) })
  })

  test('adds a SKU, buys at once, keeps a favourite and filters the comments', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/order?id=1')
    const goods = topPage(page)
    await expect(goods.getByRole('heading', { name: '纯棉圆领T恤' })).toBeVisible()
    await expect(goods.locator('.sm-goods-price')).toContainText('￥59')
    // Just the end of the image's address is matched, so it does not matter which host or folder
    // serves it.
    await expect(goods.locator('.sm-goods-badge')).toHaveAttribute('src', /ec3e8b8b1033a0a3765968f607b44c33\.png$/)
    // Opening the page is enough to log the visit. Query values are strings, hence '1' and not 1.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/user/GoodsLog/bizTypeAdd' })).at(-1)?.query.goods_id).toBe('1')

    await goods.getByRole('button', { name: '加入购物车' }).click()
    const sku = page.getByRole('dialog', { name: '选择规格' })
    await sku.getByRole('button', { name: '蓝色' }).click()
    // Names match by substring and without regard to case unless exact is set, so a plain M would
    // also hit any longer name with an m in it.
    await sku.getByRole('button', { name: 'M', exact: true }).click()
    await page.screenshot({ path: '/tmp/i48-order-sku.png' })
    // Looked up inside the dialog because the page behind has a button of the same name, the one
    // that opened the picker.
    await sku.getByRole('button', { name: '加入购物车' }).click()
    // Blue and M together must resolve to SKU price 104. The quick buy further down expects the
    // same number, since it starts from the same choice.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/store/api/takeout/cart/KduChange' })).at(-1)?.query).toMatchObject({ store_id: '301', goods_id: '1', sku_price_id: '104', num: '1', project: 'vorn' })
    await expect(sku).toBeHidden()

    await goods.getByRole('button', { name: '收藏' }).click()
    await expect(goods.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')
    await goods.getByRole('button', { name: '已收藏' }).click()
    // exact matters here: 已收藏 contains 收藏, so without it the check could find the button in its
    // old state.
    await expect(goods.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'false')

    const comments = goods.getByRole('region', { name: '评价' })
    // Two comments serve as a preview while the heading already counts twelve; 查看全部 brings in the
    // rest.
    await expect(comments.locator('.sm-comment')).toHaveCount(2)
    await expect(comments).toContainText('评价(12)')
    // ten good comments of twelve
    await expect(comments).toContainText('83%')
    await comments.getByRole('button', { name: '查看全部' }).click()
    await expect(comments.locator('.sm-comment')).toHaveCount(12)
    await expect(comments.locator('.sm-comment').first()).toContainText('商家回复：感谢您的支持')
    await comments.getByRole('button', { name: '包装完好' }).click()
    await expect(comments).toContainText('评价(3)')
    await expect(comments.locator('.sm-comment')).toHaveCount(3)
    await expect(comments.getByRole('button', { name: '包装完好' })).toHaveAttribute('aria-pressed', 'true')
    const listCalls = await sandboxRequests({ path: '/main/store/api/takeout/goods/evaluateList' })
    // The tag is applied by asking again with its type_id, not just by hiding comments already
    // loaded. The heading follows the filter too, going from 12 to 3.
    expect(listCalls.at(-1)!.query).toMatchObject({ goods_id: '1', biz_type: 'vorn', type_id: '2' })
    await page.screenshot({ path: '/tmp/i48-order.png', fullPage: true })

    // the picker keeps the blue M chosen before
    await goods.getByRole('button', { name: '立即购买' }).click()
    await expect(sku.getByRole('button', { name: '蓝色' })).toHaveAttribute('aria-pressed', 'true')
    // The quantity starts at one, so a single step up gives the num of 2 in the quick-buy request.
    await sku.getByRole('button', { name: '增加' }).click()
    await sku.getByRole('button', { name: '立即购买' }).click()
    await expectTopPage(page, '/elephant/pages/classification/payOrder')
    const [buy] = await sandboxRequests({ path: '/main/store/api/takeout/order/setQuickBuy' })
    expect(buy.query).toMatchObject({ sku_price_id: '104', num: '2' })
  })

  test('a guest tapping 分享 is asked to sign in; a sold-out goods refuses its SKU cell', async ({ page, openApp }) => {
    await openApp(page, '/elephant/pages/classification/order?id=17')
    const goods = topPage(page)
    await expect(goods.getByRole('button', { name: '已售罄' })).toBeDisabled()
    // No token is stored in this test, so the user is a guest and the tap brings up the sign-in
    // sheet.
    await goods.getByRole('button', { name: '分享' }).click()
    await expect(authSheet(page)).toBeVisible()
  })

  test('an unknown goods shows the empty view that leads back to the supermarket', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/order?id=9999')
    const goods = topPage(page)
    // No goods has the id 9999. The page must say so in words instead of staying blank, and offer
    // a way on.
    await expect(goods.getByText('商品不存在或已下架')).toBeVisible()
    await goods.getByRole('button', { name: '再逛逛' }).click()
    await expectTopPage(page, '/elephant/pages/home/home')
  })
})

test.describe('the supermarket category page', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((v) => window.localStorage.setItem(v.key, v.value), { key: storageKey('storeInfo'), value: JSON.stringify(STORE) })
  })

  test('chooses a category and a child, sorts by price, pages to the end and adds with a badge', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/index?id=102')
    const cat = topPage(page)
    const cards = cat.getByTestId('category-goods')
    // The id in the address picks the top category, and one of its children is chosen along with
    // it without a tap.
    await expect(cat.getByRole('button', { name: '时令蔬菜' })).toHaveAttribute('aria-pressed', 'true')
    await expect(cat.getByRole('button', { name: '荐叶菜菌菇' })).toHaveAttribute('aria-pressed', 'true')

    // the first fruit child holds 25 goods
    await cat.getByRole('button', { name: '新鲜水果' }).click()
    await expect(cat.getByRole('button', { name: '新鲜水果' })).toHaveAttribute('aria-pressed', 'true')
    // Another child is chosen first, so that the tap on 荐热销水果 is a real change even if that child
    // was already selected together with its parent.
    await cat.getByRole('button', { name: '进口水果' }).click()
    await expect(cat.getByRole('button', { name: '进口水果' })).toHaveAttribute('aria-pressed', 'true')
    await cat.getByRole('button', { name: '荐热销水果' }).click()
    await expect(cards).toHaveCount(10)
    // A function, not a stored list: each call reads the requests afresh, which the polls below
    // depend on.
    const searches = () => sandboxRequests({ path: '/vrk/supermarket/goods/search' })
    // Before any sorting is chosen the search goes out with sort 2 and flag 1, for the first ten
    // goods of the child.
    expect((await searches()).at(-1)!.body).toMatchObject({ categoryId: 1001, sort: 2, flag: 1, pageNum: 1, pageSize: 10 })

    // Price is sort 0, and a second tap turns flag from 0 to 1. Each tap starts again at page 1,
    // since pages of two different orders must not be mixed. The pattern fixes the start of the
    // button's name alone, so the rest may vary.
    await cat.getByRole('button', { name: /^价格/ }).click()
    await expect.poll(async () => (await searches()).at(-1)!.body).toMatchObject({ sort: 0, flag: 0, pageNum: 1 })
    await cat.getByRole('button', { name: /^价格/ }).click()
    await expect.poll(async () => (await searches()).at(-1)!.body).toMatchObject({ sort: 0, flag: 1, pageNum: 1 })
    await expect(cards).toHaveCount(10)
    await page.screenshot({ path: '/tmp/i48-category.png' })

    // a scroll still running when page two lands may ask page three at once: scroll until the last page is in
    await cards.last().scrollIntoViewIfNeeded()
    await scrollUntil(async () => (await cards.count()) >= 25, wheelStep(page, 1500))
    await expect(cards).toHaveCount(25)
    // nth counts from zero, so this is the eleventh card, the first of page two. Its rank of 11
    // shows that the numbering runs on across pages and does not start again at 1.
    await expect(cards.nth(10).getByTestId('rank')).toHaveText('榜单排行榜第11名 >')
    await expect(cat.getByRole('button', { name: '没有更多了' })).toBeVisible()
    await page.mouse.wheel(0, 4000)
    await cat.getByRole('button', { name: '没有更多了' }).click()
    await expect(toast(page)).toHaveText('没有更多了')
    // The filter keeps the requests of the current order, because the earlier orders asked for a
    // page 1 as well. 25 goods in tens make pages of 10, 10 and 5, so the list is 1, 2, 3. The
    // extra scroll and the tap on the footer must not add a fourth.
    expect((await searches()).filter((r) => (r.body as { sort?: number }).sort === 0 && (r.body as { flag?: number }).flag === 1).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])

    const first = cards.first()
    await first.scrollIntoViewIfNeeded()
    await first.getByRole('button', { name: /^选规格/ }).click()
    // No option is tapped here: the picker accepts the goods just as it opens.
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '加入购物车' }).click()
    await expect(first.getByTestId('goods-badge')).toHaveText('1')
    // The floating cart counts the same goods as the card's badge, so both have to follow one add.
    await expect(cat.getByRole('button', { name: '购物车（1）' })).toBeVisible()
  })

  test('the ticker opens the search with the word it shows', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/index')
    const ticker = topPage(page).locator('.cl-ticker')
    // the first slide ends after 3.8 s
    await expect(ticker).not.toHaveAttribute('data-keyword', '', { timeout: 10000 })
    // The expected word is taken from the page just before the tap, because the ticker moves on by
    // itself and no fixed word could be relied on.
    const word = await ticker.getAttribute('data-keyword')
    await ticker.click()
    await expectTopPage(page, '/elephant/pages/classification/search', { keyword: word! })
  })

  test('a top category without children says so and keeps the first category banners', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/index?id=131')
    await expect(toast(page)).toHaveText('子类不存在')
    // Category 131 has no children, so the banners are asked for with 101, not with the id from
    // the address.
    await expect.poll(async () => (await sandboxRequests({ path: '/vrk/supermarket/bannerConfig/getList' })).at(-1)?.body).toMatchObject({ goodsCategoryId: 101 })
    const cat = topPage(page)
    // The children of another category must not appear in place of the missing ones.
    await expect(cat.getByRole('button', { name: '荐热销水果' })).toHaveCount(0)
    await cat.getByRole('button', { name: /^展/ }).click()
    await expect(cat.getByText('全部分类')).toBeVisible()
    await page.screenshot({ path: '/tmp/i48-category-grid.png' })
    await cat.getByRole('button', { name: '点击收起' }).click()
    await expect(cat.getByText('全部分类')).toBeHidden()
    // With no child chosen there is nothing to search by. Checked last, so that a search sent
    // during the steps above would have been recorded by now.
    expect(await sandboxRequests({ path: '/vrk/supermarket/goods/search' })).toHaveLength(0)
  })
})

test.describe('the supermarket search', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((v) => window.localStorage.setItem(v.key, v.value), { key: storageKey('storeInfo'), value: JSON.stringify(STORE) })
  })

  test('searches a proposed word, pages with the running word, and adds from a card', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The word is encoded twice, and the box must still show it in plain characters, so both
    // layers have to be undone on the way.
    await openApp(page, `/elephant/pages/classification/search?keyword=${encodeURIComponent(encodeURIComponent('牛奶'))}`)
    const search = topPage(page)
    const box = search.getByRole('searchbox', { name: '搜索商品' })
    const cards = search.getByTestId('search-goods')
    await expect(box).toHaveValue('牛奶')
    await expect(search.getByRole('button', { name: '牛奶 100%' })).toBeVisible()
    // A word from the address fills the box and brings up proposals, but the search waits for the
    // user. The proposal is awaited first, so this count is not taken before the page has reacted.
    expect(await sandboxRequests({ path: '/vrk/supermarket/goods/search' })).toHaveLength(0)

    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('高钙纯牛奶')

    // an empty bar searches everything; an edit not confirmed leaves the running search's word
    await box.fill('')
    await box.press('Enter')
    await expect(cards).toHaveCount(10)
    await box.fill('大米')
    await cards.last().scrollIntoViewIfNeeded()
    await scrollUntil(async () => (await cards.count()) >= 20, wheelStep(page, 1500))
    const calls = await sandboxRequests({ path: '/vrk/supermarket/goods/search' })
    // Three calls are expected at the front: 牛奶, the empty word, then the empty word's page two.
    // 大米 was typed but not confirmed, so it must not show up. The slice leaves room for further
    // pages.
    expect(calls.slice(0, 3).map((c) => c.body)).toEqual([
      expect.objectContaining({ title: '牛奶', pageNum: 1, pageSize: 10 }),
      expect.objectContaining({ title: '', pageNum: 1 }),
      expect.objectContaining({ title: '', pageNum: 2 }),
    ])
    // the scroll may reach the end again before it stops: every later page is of the running word, in turn
    expect(calls.slice(1).map((c) => c.body)).toEqual(calls.slice(1).map((_, i) => expect.objectContaining({ title: '', pageNum: i + 1 })))
    // A card's tags are joined into one line with a bar between them.
    await expect(cards.nth(1).locator('.se-tags')).toHaveText('新品 | 包邮')
    await page.screenshot({ path: '/tmp/i48-search.png' })

    const first = cards.first()
    await first.scrollIntoViewIfNeeded()
    await first.getByRole('button', { name: /^选规格/ }).click()
    const sku = page.getByRole('dialog', { name: '选择规格' })
    await sku.getByRole('button', { name: '红色' }).click()
    await sku.getByRole('button', { name: 'S', exact: true }).click()
    await sku.getByRole('button', { name: '加入购物车' }).click()
    await expect(first.getByTestId('goods-badge')).toHaveText('1')
    // Opening the picker and adding kept the user on the search page, where the badge was read. A
    // tap on the card itself is what opens the goods page.
    await first.click()
    await expectTopPage(page, '/elephant/pages/classification/order', { id: '1' })
  })

  test('a hot-word chip searches its word', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/search')
    const search = topPage(page)
    // One tap fills the box and runs the search; 搜索 is not pressed.
    await search.getByRole('button', { name: '大米' }).click()
    await expect(search.getByRole('searchbox', { name: '搜索商品' })).toHaveValue('大米')
    await expect(search.getByTestId('search-goods')).toHaveCount(4)
  })
})

test.describe('the supermarket activity shelves', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((v) => window.localStorage.setItem(v.key, v.value), { key: storageKey('storeInfo'), value: JSON.stringify(STORE) })
  })

  test('hot sale: a section per label with goods; tabs scroll to their sections', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/activity/hotShop')
    const hot = topPage(page)
    await expect(hot.getByRole('tab')).toHaveCount(5)
    // There are five tabs but four sections: a label without goods keeps its tab and gets no
    // section.
    await expect(hot.getByTestId('hot-section')).toHaveCount(4)
    await expect(hot.getByTestId('hot-section').nth(1)).toHaveAccessibleName('新鲜果蔬')
    const asked = await sandboxRequests({ path: '/vrk/supermarket/goods/searchByCode' })
    // Every label is asked for once and in order, the one without goods included, because only the
    // answer can tell that it is empty.
    expect(asked.map((r) => (r.body as { activityTagId: number }).activityTagId)).toEqual([1, 2, 3, 4, 5])
    await page.screenshot({ path: '/tmp/i48-hot.png' })

    // Measures from the top of the visible area, so the number changes as the page scrolls. It is
    // rounded because the browser may report fractions of a pixel, while the poll compares with a
    // whole number.
    const top = () => hot.getByRole('region', { name: '新鲜果蔬' }).evaluate((el) => Math.round(el.getBoundingClientRect().top))
    await hot.getByRole('tab', { name: '新鲜果蔬' }).click()
    await expect(hot.getByRole('tab', { name: '新鲜果蔬' })).toHaveAttribute('aria-selected', 'true')
    // scrolled from the top: the section lands 170 px below the top of the screen
    await expect.poll(top).toBe(170)
    const landed = await top()
    // scrolled past 100 px the header sticks to the top, and its tabs stay within reach
    await expect(hot.locator('.hs-head')).toHaveClass(/is-stuck/)
    await hot.getByRole('tab', { name: '粮油精选' }).click()
    await expect(hot.getByRole('tab', { name: '粮油精选' })).toHaveAttribute('aria-selected', 'true')
    // The second tab is marked as selected, yet the page must not move: the section reached before
    // is still at the same height.
    expect(await top()).toBe(landed)

    await hot.getByRole('region', { name: '新鲜果蔬' }).getByRole('button').first().click()
    // The route is compared without its query, as the goods id depends on which goods stands first
    // in the section.
    await expect.poll(async () => (await addressOf(page)).route).toBe('elephant/pages/classification/order')
  })

  test('seasonal: new goods carousels, a footer that says no more while scrolling still pages, and "+" with a badge', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/activity/seasonalTasting')
    const shelf = topPage(page)
    const cards = shelf.getByTestId('shelf-goods')
    await expect(cards).toHaveCount(10)
    await expect(shelf.locator('.st-new').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i48-seasonal.png' })
    await cards.last().scrollIntoViewIfNeeded()
    // The footer's words do not mean that the goods are all in: it says so with ten of nineteen
    // cards shown, and scrolling still brings the other nine.
    await shelf.getByRole('button', { name: '没有更多了' }).click()
    await expect(toast(page)).toHaveText('没有更多了')
    await scrollUntil(async () => (await cards.count()) >= 19, wheelStep(page, 1500))
    await expect(cards).toHaveCount(19)
    await page.mouse.wheel(0, 4000)
    // Calls without a pageNum are dropped, which leaves the paging of the main shelf. Nineteen
    // goods make pages of 10 and 9, and the scroll past the end must not ask for a third.
    const pages = (await sandboxRequests({ path: '/vrk/supermarket/goods/searchByCode' })).map((r) => (r.body as { pageNum?: number }).pageNum).filter(Boolean)
    expect(pages).toEqual([1, 2])

    const first = cards.first()
    await first.scrollIntoViewIfNeeded()
    await first.getByRole('button', { name: /^选规格/ }).click()
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '加入购物车' }).click()
    await expect(first.getByTestId('goods-badge')).toHaveText('1')
  })

  test('near-expiry: the broadcasts as one ticker, markers in order, and "+" counted on the floating cart', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/activity/advent')
    const shelf = topPage(page)
    const cards = shelf.getByTestId('shelf-goods')
    await expect(cards).toHaveCount(10)
    await expect(shelf.locator('.ad-ticker')).toContainText('临期好物低至3折，保质期内放心吃，售完即止')
    // goods 5 is near expiry and on seckill; goods 14 has no list price
    const both = cards.filter({ hasText: '每日坚果' }).first()
    // The two images counted by role are the two markers checked next. The goods picture must
    // therefore not be exposed as an image of its own, or the count would be three.
    await expect(both.getByRole('img')).toHaveCount(2)
    await expect(both.locator('.ad-marker').first()).toHaveAttribute('alt', '临期')
    await expect(both.locator('.ad-marker').nth(1)).toHaveAttribute('alt', '秒杀')
    // nth(4) is the fifth card. Without a list price there is nothing to strike through, so the
    // element must be absent, not just empty.
    await expect(cards.nth(4).locator('.sg-strike')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i48-advent.png' })

    await both.getByRole('button', { name: /^选规格/ }).click()
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '加入购物车' }).click()
    await expect(both.getByTestId('goods-badge')).toHaveText('1')
    // The name carries the count, so finding the button by it proves that the floating cart was
    // updated along with the card's badge.
    await expect(shelf.getByRole('button', { name: '购物车（1）' })).toBeVisible()
  })
})
