// The mall's own pages as a shopper uses them: the category pages in their layouts down to a
// goods list, the search with its history, the cart from adding a line to checkout, the city
// chooser and the download page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, expectTopPage, signInWithToken, storedValue, toast, topPage } from './steps'

/**
 * The folder for this file's pictures, used by `shot` and by the last test.
 */
const SHOTS = 'test-results/mall'

/** a picture of the page once the request layer's loading overlay has gone */
async function shot(page: Page, name: string) {
  // This holds at once if the overlay has not come up yet, so callers first wait for the content
  // they want in the picture.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * `hasText` matches a substring, so a name passed here must not be part of another entry's name,
 * or the locator would match both.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.category-menu-item', { hasText: name })
const goodsCards = (page: Page) => topPage(page).locator('.s-goods-column')
const footer = (page: Page) => topPage(page).locator('.s-list-footer')

test.describe('the category pages', () => {
  test('a first-level entry lists its goods page by page, and a goods opens', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/etc/category?id=9001')
    await expect(tab(page, '生鲜果蔬')).toHaveAttribute('aria-current', 'true')
    await expect(tab(page, '会员专享')).toBeVisible()
    // A page holds 6 goods, so the first answer is full and the footer offers more. The second
    // page brings the one remaining, making 7, and the footer then says that there is nothing
    // left.
    await expect(goodsCards(page)).toHaveCount(6)
    await expect(footer(page)).toHaveText('点击查看更多')
    await shot(page, 'category-first-one')
    await footer(page).click()
    await expect(goodsCards(page)).toHaveCount(7)
    await expect(footer(page)).toHaveText('没有更多了')
    // The whole list is compared, so an extra or repeated request fails the test too. The link's
    // 9001 only names the layout's root; the goods are asked for with the id of the active entry,
    // 1. Query values arrive as strings.
    const asked = (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).map((r) => r.query)
    expect(asked).toEqual([
      { category_id: '1', list_rows: '6', page: '1' },
      { category_id: '1', list_rows: '6', page: '2' },
    ])

    await tab(page, '数码家电').click()
    await expect(tab(page, '数码家电')).toHaveAttribute('aria-current', 'true')
    await expect(topPage(page).locator('.cat-head-title')).toHaveText('数码家电')
    // Five and not 12: choosing another entry replaces the 7 goods already listed instead of
    // adding to them.
    await expect(goodsCards(page)).toHaveCount(5)
    await expect(goodsCards(page).first()).toContainText('降噪蓝牙耳机')
    await goodsCards(page).first().click()
    await expectTopPage(page, '/pages/goods/index', { id: '106' })
  })

  test('the index page hides the members’ entry and shows the active entry’s banner', async ({ page, openApp }) => {
    await openApp(page, '/pages/index/category?id=9001')
    await expect(tab(page, '生鲜果蔬')).toBeVisible()
    // An array given to `toHaveText` fixes the number and the order of the entries. The six names
    // therefore also prove that 会员专享, which the other category page shows for the same id, is
    // missing here.
    await expect(topPage(page).locator('.category-menu-item')).toHaveText(['生鲜果蔬', '食品饮料', '服饰运动', '数码家电', '家居日用', '美妆个护'])
    // Only the end of the address is matched, so the host and the path before it may vary.
    await expect(topPage(page).locator('.index-category-banner')).toHaveAttribute('src', /banners\/fresh\.webp$/)
    await expect(goodsCards(page)).toHaveCount(6)
    await shot(page, 'category-index-first-one')

    // the third_two layout is not drawn here: the menu and the banner only
    await openApp(page, '/pages/index/category?id=9005')
    // Waiting for the menu first makes the absence of the grid below meaningful, since an empty
    // page would pass that check as well.
    await expect(topPage(page).locator('.category-menu-item')).toHaveText(['吃喝生鲜', '穿用百货'])
    await expect(topPage(page).locator('.index-category-banner')).toBeVisible()
    await expect(topPage(page).locator('.third-two, .cat-cell')).toHaveCount(0)
  })

  test('a category of the grid opens the goods list of that category', async ({ page, openApp }) => {
    // No id in the link: the page has to choose a category by itself, and it draws a grid of
    // cells.
    await openApp(page, '/pages/etc/category')
    await expect(topPage(page).locator('.cat-cell')).not.toHaveCount(0)
    await shot(page, 'category-second-one')
    await tab(page, '食品饮料').click()
    // The cell hands its own id to the list: 乳品烘焙 arrives there as `categoryId` 22.
    await topPage(page).locator('.cat-cell', { hasText: '乳品烘焙' }).click()
    await expectTopPage(page, '/pages/goods/list', { categoryId: '22' })
  })

  test('two goods columns, and sections of the third level', async ({ page, openApp }) => {
    await openApp(page, '/pages/etc/category?id=9002')
    await expect(topPage(page).locator('.first-two-grid .s-goods-column')).toHaveCount(6)
    await shot(page, 'category-first-two')
    await openApp(page, '/pages/etc/category?id=9004')
    // In this layout the second level turns into section headings, and the cells beneath them are
    // the third level. That is why the tap below leads to category 21.
    await expect(topPage(page).locator('.cat-section .cat-head-title')).toHaveText(['生鲜果蔬', '食品饮料'])
    await shot(page, 'category-third-one')
    await topPage(page).locator('.cat-cell', { hasText: '新鲜水果' }).click()
    await expectTopPage(page, '/pages/goods/list', { categoryId: '21' })
  })

  test('the bar of the third_two layout picks the second level, from the link or by a tap', async ({ page, openApp }) => {
    // The positions in the link count from zero: `first=1` selects 穿用百货, the second entry of a
    // menu that starts with 吃喝生鲜, and `second=1` selects 数码家电 in the bar.
    await openApp(page, '/pages/etc/category?id=9005&first=1&second=1')
    await expect(tab(page, '穿用百货')).toHaveAttribute('aria-current', 'true')
    // Looked up again at each use, so the same locator follows the mark as it moves from entry to
    // entry.
    const chosen = topPage(page).locator('.third-two-entry.is-chosen')
    await expect(chosen).toHaveText('数码家电')
    await expect(topPage(page).locator('.cat-cell-name')).toHaveText(['数码影音', '生活电器'])

    // Changing the first level also renews the choice in the bar: the mark goes from 数码家电 to 生鲜果蔬
    // without a tap on the bar, and the cells follow it.
    await tab(page, '吃喝生鲜').click()
    await expect(chosen).toHaveText('生鲜果蔬')
    await expect(topPage(page).locator('.cat-cell-name')).toHaveText(['新鲜水果', '速冻面点', '粮油调味'])
    await expect(topPage(page).locator('.cat-cell', { hasText: '粮油调味' }).locator('img')).toHaveAttribute('src', /bae9d5feae88c2561c1c71293cc0f093\.png$/)
    await shot(page, 'category-third-two')
    // A tap in the bar changes three things together: the mark, the heading and the cells. All are
    // checked, as they could get out of step.
    await topPage(page).locator('.third-two-entry', { hasText: '食品饮料' }).click()
    await expect(chosen).toHaveText('食品饮料')
    await expect(topPage(page).locator('.cat-head-title')).toHaveText('食品饮料')
    await expect(topPage(page).locator('.cat-cell-name')).toHaveText(['茶饮冲调', '乳品烘焙', '休闲零食'])
  })

  test('a category without children draws nothing and asks for no goods', async ({ page, openApp, sandboxRequests }) => {
    // Id 21 is the one the 新鲜水果 cell leads to, so it is a category of the lowest level with
    // nothing beneath it.
    await openApp(page, '/pages/etc/category?id=21')
    // The page shows nothing to wait for, so the test waits for its category request instead.
    // Without this the two absence checks could pass before the page had asked for anything.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/category' })).length).toBe(1)
    await expect(topPage(page).locator('.category-menu')).toHaveCount(0)
    expect(await sandboxRequests({ path: '/more/shop/api/goods/goods' })).toEqual([])
  })
})

test.describe('the search', () => {
  test('keywords open the goods list as typed and come back first in the history', async ({ page, openApp }) => {
    await openApp(page, '/pages/etc/search')
    const input = topPage(page).getByPlaceholder('请输入关键字')
    await expect(input).toBeFocused()
    await input.fill('苹果')
    await input.press('Enter')
    await expectTopPage(page, '/pages/goods/list', { keyword: '苹果' })
    // The page does not add the keyword in view of the test: the list has been opened by then, and
    // the entry is seen only on coming back.
    await page.goBack()
    await expectTopPage(page, '/pages/etc/search')
    const items = topPage(page).locator('.search-history-item')
    await expect(items).toHaveText(['苹果'])

    // The ampersand and the spaces test the encoding of the link. Put in raw, `&` would end the
    // parameter and the list would get only the part before it.
    await input.fill('茶 & 咖啡')
    await input.press('Enter')
    await expectTopPage(page, '/pages/goods/list', { keyword: '茶 & 咖啡' })
    await page.goBack()
    await expect(items).toHaveText(['茶 & 咖啡', '苹果'])
    // Reusing an old keyword moves it to the front and does not add it twice: 茶 & 咖啡, 苹果 becomes
    // 苹果, 茶 & 咖啡.
    await items.filter({ hasText: '苹果' }).click()
    await expectTopPage(page, '/pages/goods/list', { keyword: '苹果' })
    await page.goBack()
    await expect(items).toHaveText(['苹果', '茶 & 咖啡'])
    // Compares the stored list with the one on the screen, since it is the stored one that the
    // next page load starts from.
    expect(await storedValue(page, 'searchHistory')).toEqual(['苹果', '茶 & 咖啡'])
    await shot(page, 'search')

    // the other address shares the history
    await openApp(page, '/pages/index/search')
    await expect(topPage(page).locator('.search-history-item')).toHaveText(['苹果', '茶 & 咖啡'])
  })

  test('clearing asks first; a cancel keeps the history, a confirm removes it', async ({ page, openApp }) => {
    // The script runs before the page's own code on each load, so the history is there when the
    // page first reads it. The condition keeps a later load from overwriting a list that already
    // exists. The key is written out with its prefix here, while `storedValue` takes the bare
    // name.
    await page.addInitScript(() => {
      if (!window.localStorage.getItem('lq:s:searchHistory')) window.localStorage.setItem('lq:s:searchHistory', JSON.stringify(['牛奶', '大米']))
    })
    await openApp(page, '/pages/etc/search')
    const items = topPage(page).locator('.search-history-item')
    await expect(items).toHaveText(['牛奶', '大米'])
    // Both rounds use this locator; `:visible` keeps it from matching a closed dialog that is
    // still in the document.
    const dialog = page.locator('.van-dialog:visible')
    await topPage(page).getByRole('button', { name: '清除搜索历史' }).click()
    await expect(dialog).toContainText('确认清除搜索历史吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // A cancel must leave both entries, which also gives the second round something to remove.
    await expect(items).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '清除搜索历史' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(items).toHaveCount(0)
    // `undefined` means that the entry itself is gone, not that an empty list was stored in its
    // place.
    expect(await storedValue(page, 'searchHistory')).toBeUndefined()
  })
})

test.describe('the cart', () => {
  const cartRows = (page: Page) => topPage(page).locator('.cart-row')
  // Rows are found by any text in them. The tests use the option, such as 12盒 or 5斤装, to name a
  // line.
  const rowOf = (page: Page, title: RegExp | string) => cartRows(page).filter({ hasText: title })
  const checkout = (page: Page) => topPage(page).locator('.cart-action')

  test('a guest sees the empty cart', async ({ page, openApp }) => {
    await openApp(page, '/pages/etc/cart')
    await expect(topPage(page).locator('.s-empty')).toContainText('购物车空空如也,快去逛逛吧~')
    // The empty cart has no foot either, so a guest is offered no total and no checkout.
    await expect(topPage(page).locator('.cart-foot')).toHaveCount(0)
    await shot(page, 'cart-empty')
  })

  test('a line added, a count changed, one deleted and the rest checked out', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    // The token is kept because the test itself calls the cart API with it, as the same user the
    // page is signed in as.
    const token = await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    const added = await fetch(`${sandboxUrl}/more/shop/api/cart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ goods_id: 103, goods_sku_price_id: 9005, goods_num: 1, type: 'inc' }),
    }).then((r) => r.json())
    // The outcome is read from the `error` field of the body, where 0 means success. A failure
    // here stops the test before the page checks could fail for a less obvious reason.
    expect(added.error).toBe(0)

    await openApp(page, '/pages/etc/cart')
    // The account starts with two lines, as the last test of the file shows, and the request above
    // adds the third.
    await expect(cartRows(page)).toHaveCount(3)
    // the start-up's own refresh of the signed-in user's data reloads the cart too
    await page.waitForLoadState('networkidle')
    await expect(topPage(page).locator('.cart-head')).toContainText('共 3 件商品')
    const milk = rowOf(page, '12盒')
    await expect(milk.locator('input')).toHaveValue('1')

    // up to the stock of 3, and no further
    await milk.getByRole('button', { name: '增加' }).click()
    await milk.getByRole('button', { name: '增加' }).click()
    await expect(milk.locator('input')).toHaveValue('3')
    await expect(milk.getByRole('button', { name: '增加' })).toBeDisabled()
    // Lists the count changes the page has sent, as pairs of option id and new count. The filter
    // on `cover` leaves out the `inc` request the test made itself.
    const counts = async () =>
      (await sandboxRequests({ path: '/more/shop/api/cart', method: 'POST' }))
        .map((r) => r.body as { type: string; goods_num: number; goods_sku_price_id: number })
        .filter((b) => b.type === 'cover')
        .map((b) => [b.goods_sku_price_id, b.goods_num])
    // Polled because the field can show the new count before the request is recorded. Each tap
    // sends its own request with the resulting count, 2 and then 3, not a difference of one.
    await expect.poll(counts).toEqual([[9005, 2], [9005, 3]])

    await milk.locator('.cart-tick-frame').click()
    // Three pieces for 137.40 make 45.80 each, so the total follows the changed count and covers
    // only the ticked line.
    await expect(topPage(page).locator('.cart-total-price')).toHaveText('￥137.40')
    // The number in brackets counts ticked lines, not pieces: three packs of milk still give 1.
    await expect(checkout(page)).toHaveText('去结算(1)')
    await shot(page, 'cart')

    // two suppliers cannot be checked out together
    const apples = rowOf(page, '5斤装')
    await apples.locator('.cart-tick-frame').click()
    await expect(checkout(page)).toHaveText('去结算(2)')
    // The barred state is read from a class, as the button's text alone goes on to 2 like for any
    // other pair of lines.
    await expect(checkout(page)).toHaveClass(/is-disabled/)
    // Unticks the apples again, so only the milk is still ticked when the edit mode begins.
    await apples.locator('.cart-tick-frame').click()

    // delete another line in the edit mode
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    // The missing number boxes prove that the page has switched modes before any tick is touched.
    await expect(topPage(page).locator('.su-number-box')).toHaveCount(0)
    // The tick made before the edit mode is still there, so this tap removes it and leaves nothing
    // chosen. The delete below must then ask for a choice and send no request.
    await milk.locator('.cart-tick-frame').click()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('请选择要删除的商品')
    expect(await sandboxRequests({ path: '/more/shop/api/cart/*', method: 'DELETE' })).toEqual([])
    // Only the apples are ticked now, so the deletion takes the cart from three lines to two and
    // leaves the milk for the checkout.
    await apples.locator('.cart-tick-frame').click()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expect(cartRows(page)).toHaveCount(2)
    await expect(rowOf(page, '5斤装')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '取消' }).click()

    // The milk has to be ticked again, because its tick was taken away in the edit mode.
    await milk.locator('.cart-tick-frame').click()
    await checkout(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
    const { query } = await addressOf(page)
    // The order page gets its input as JSON text in a single query parameter. The comparison is
    // complete: only the ticked line may go along, with the raised count of 3, and the unticked
    // line must be missing.
    expect(JSON.parse(query.data)).toEqual({
      order_type: 'goods',
      goods_list: [{ goods_id: 103, goods_num: 3, goods_sku_price_id: 9005, share_id: 0 }],
      from: 'cart',
    })
  })

  test('a refused count change puts the shown count back', async ({ page, openApp, sandboxUrl, faults }) => {
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/etc/cart')
    const apples = rowOf(page, '5斤装')
    await expect(apples.locator('input')).toHaveValue('2')
    // Waits for the reload of the cart at start-up; coming later, it could restore the count by
    // itself and hide a page that does not.
    await page.waitForLoadState('networkidle')
    // Only POST is refused, so the cart can still be read.
    await faults([{ path: '/more/shop/api/cart', method: 'POST', businessError: '库存不足,最多可购买2件' }])
    await apples.getByRole('button', { name: '增加' }).click()
    // The toast comes first on purpose: the field holds 2 before the tap as well, so checking it
    // at once would prove nothing.
    await expect(toast(page)).toHaveText('库存不足,最多可购买2件')
    await expect(apples.locator('input')).toHaveValue('2')
  })
})

test.describe('the city chooser', () => {
  test('a city picked in the list shows on the home tab’s city button', async ({ page, openApp }) => {
    await openApp(page, '/pages/index/home')
    const cityButton = topPage(page).locator('.nav-city')
    await expect(cityButton).toBeVisible()
    // the home tab may greet a new user with its advertisement
    const closeAd = page.locator('.su-popup-close:visible')
    // `count()` does not wait but looks at the page as it is, so the step is skipped when no
    // advertisement is showing.
    if (await closeAd.count()) await closeAd.click()
    await cityButton.click()
    await expectTopPage(page, '/pages/etc/chooseArea')
    await expect(topPage(page).locator('.area-current-name')).toHaveText('杭州市')
    await expect(topPage(page).locator('.area-index-letter').first()).toHaveText('B')
    await shot(page, 'choose-area')
    // The tap on a letter brings its part of the list forward; the city is then chosen from there,
    // and the choice leads back to the home tab.
    await topPage(page).locator('.area-index-letter', { hasText: 'S' }).click()
    await topPage(page).locator('.area-city', { hasText: '苏州市' }).click()
    await expectTopPage(page, '/pages/index/home')
    await expect(topPage(page).locator('.nav-city')).toContainText('苏州市')
    expect(await storedValue(page, 'location')).toMatchObject({ city_name: '苏州市', latitude: 30.308041, longitude: 120.372893, pid: 33 })
  })

  test('the search narrows the list and "取消" brings it all back', async ({ page, openApp }) => {
    await openApp(page, '/pages/etc/chooseArea')
    const input = topPage(page).getByPlaceholder('搜索')
    const cities = topPage(page).locator('.area-city')
    await expect(cities).not.toHaveCount(0)
    // `count()` reads once without waiting, which is why the line above makes sure that the list
    // has been drawn. The number is the reference for both checks below.
    const all = await cities.count()
    await input.fill('州')
    // `exact` keeps the name from matching any button that merely contains 搜索.
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    // The button turning into 取消 shows that the search has been applied. The count below does not
    // retry and relies on this wait.
    await expect(topPage(page).getByRole('button', { name: '取消', exact: true })).toBeVisible()
    await expect(cities.first()).toContainText('州')
    expect(await cities.count()).toBeLessThan(all)
    await topPage(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(input).toHaveValue('')
    await expect(cities).toHaveCount(all)
  })

  test.describe('with the phone’s position', () => {
    // The settings apply to this group only, so the refusal test outside it runs without a granted
    // position. A permissions list replaces one set at a higher level, so it has to name
    // everything the test needs.
    test.use({ geolocation: { latitude: 31.2989, longitude: 120.5853 }, permissions: ['geolocation', 'notifications'] })

    test('"重新定位" finds the city of the position and stays open', async ({ page, openApp }) => {
      await openApp(page, '/pages/etc/chooseArea')
      await topPage(page).getByRole('button', { name: '重新定位' }).click()
      await expect(topPage(page).locator('.area-current-name')).toHaveText('苏州市')
      // Unlike a city picked from the list, a found position does not leave the page.
      await expectTopPage(page, '/pages/etc/chooseArea')
      // The stored coordinates are the ones given to the browser above, next to the city derived
      // from them.
      expect(await storedValue(page, 'location')).toMatchObject({ city_name: '苏州市', latitude: 31.2989, longitude: 120.5853, pid: 32 })
    })
  })

  test('a refused position falls back to the default city and says "定位失败"', async ({ page, openApp, allowErrors }) => {
    // The failure is reported as an error with this text as well as in the toast, so it has to be
    // announced as expected.
    allowErrors('定位失败')
    await openApp(page, '/pages/etc/chooseArea')
    await topPage(page).getByRole('button', { name: '重新定位' }).click()
    await expect(toast(page)).toHaveText('定位失败')
    // The failed attempt still leaves a usable city, the same one the page shows before anything
    // is chosen.
    await expect(topPage(page).locator('.area-current-name')).toHaveText('杭州市')
  })
})

test.describe('the download page', () => {
  // The page needs the right to write to the clipboard and the test the right to read it back.
  test.use({ permissions: ['clipboard-read', 'clipboard-write', 'notifications'] })

  test('the Android area copies the package address, the iOS area is not open yet', async ({ page, openApp }) => {
    await openApp(page, '/pages/etc/downloadApp')
    await expect(topPage(page).locator('.download-picture')).toBeVisible()
    await shot(page, 'download')
    await topPage(page).getByRole('button', { name: 'iOS下载' }).click()
    await expect(toast(page)).toHaveText('暂未开放')
    await topPage(page).getByRole('button', { name: '安卓下载' }).click()
    // The toast of the first button may still be showing; the check repeats until the text has
    // changed to the second one.
    await expect(toast(page)).toHaveText('已复制链接，请在浏览器中打开')
    // Read inside the page, where the clipboard is reachable. Only the end of the address is
    // compared, as the host depends on where the app runs.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/app\/download\/lanqi-android\.apk$/)
  })
})

test('the cart opens under its second address too', async ({ page, openApp, sandboxUrl }) => {
  await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
  await openApp(page, '/pages/index/cart')
  await expectTopPage(page, '/pages/index/cart')
  const rows = topPage(page).locator('.cart-row')
  // Two lines are the account's own cart, with nothing added by the test.
  await expect(rows).toHaveCount(2)
  // each line shows its own goods' option and price
  await expect(rows.filter({ hasText: '烟台红富士苹果' })).toContainText('5斤装')
  // Each row is narrowed down by its goods' title before its option and price are read, so values
  // swapped between the lines would be noticed.
  await expect(rows.filter({ hasText: '烟台红富士苹果' })).toContainText('39.90')
  await expect(rows.filter({ hasText: '西湖龙井' })).toContainText('250g 礼盒装')
  await page.screenshot({ path: `${SHOTS}/index-cart.png` })
})
