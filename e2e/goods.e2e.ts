// A goods as a shopper meets it: opened from a link, a share or a scanned code; choosing colour
// and size in the SKU popup, adding to the cart and buying; favourites, the own store, equity
// goods; and the reviews of a goods, read by type and written for an order's items.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, authSheet, expectTopPage, pasteLink, signInThroughModal, signInWithStoredToken, toast, topPage } from './steps'

const SHOTS = 'test-results/goods'
const GOODS = '/pages/goods/index'
/**
 * No leading slash, because the route that addressOf reports is compared with it as it stands.
 * GOODS keeps its slash since it is opened as a path and handed to expectTopPage.
 */
const CONFIRM = 'pages/order/confirm'

/** the SKU popup of the top page */
const skuPopup = (page: Page) => page.locator('.ss-sku:visible')
/**
 * Scoped to the top page, so a bar on a page further down the stack does not match.
 */
const bar = (page: Page) => topPage(page).locator('.detail-tabbar')
/**
 * The exact match matters: a role name otherwise matches as a substring, so 收藏 would also find 已收藏
 * and the favourite tests could not tell the two states apart.
 */
const barButton = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true })

/**
 * Saves a picture of the viewport under SHOTS. It compares nothing, so a changed look never fails
 * a test here; only a loading toast that stays on screen does.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Opens a goods and returns once its title is drawn, so callers can go straight to the rest of the
 * page. The query is appended as it is, so values holding & or ? must be encoded by the caller. An
 * address that yields no goods would time out here.
 */
async function openGoods(page: Page, openApp: (p: Page, path?: string) => Promise<void>, query: string) {
  await openApp(page, `${GOODS}?${query}`)
  await expect(topPage(page).locator('.goods-title')).toBeVisible()
}

/** opens the popup from the bar and chooses the values by name */
async function choose(page: Page, ...values: string[]) {
  // isVisible answers at once without waiting, which lets choose run both with the popup closed
  // and with it already open. Called without values, choose only opens the popup.
  if (!(await skuPopup(page).isVisible())) await barButton(page, '立即购买').click()
  await expect(skuPopup(page)).toBeVisible()
  for (const v of values) await skuPopup(page).getByRole('button', { name: v, exact: true }).click()
}

/** the order record the confirmation route received */
async function handedPayload(page: Page) {
  // The tap before this call starts a navigation, so the route is polled first. Reading the query
  // too early would give the goods page's own, which has no data entry, and JSON.parse would
  // throw.
  await expect.poll(async () => (await addressOf(page)).route).toBe(CONFIRM)
  const { query } = await addressOf(page)
  return { payload: JSON.parse(query.data), query }
}

test.describe('choosing and buying', () => {
  test('a signed-in shopper adds 红 M three times to the cart, and the cart entry reads 已加入', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openGoods(page, openApp, 'id=7')
    const top = topPage(page)
    // With no SKU chosen the price reads as a range; after 红 and M it narrows to the single 79.00
    // checked at the end.
    await expect(top.locator('.goods-price')).toContainText('￥69.00 ~ 79.00')
    await expect(top.locator('.goods-share-label')).toHaveText('分享得10%')
    await expect(top.locator('.goods-sales')).toHaveText('已售3000+')
    await expect(barButton(page, '购物车')).toBeVisible()
    await shot(page, 'goods-7')
    // the description's wholesale pictures come through the image proxy; its script never ran
    const fabric = top.locator('.detail-content-html img[alt="面料"]')
    // The picture's original address must appear percent-encoded as the value of image, so that
    // its own slashes and colon stay inside that one parameter.
    await expect(fabric).toHaveAttribute('src', /\/more\/index\/getAliShopImage\?image=https%3A%2F%2Fimg\.pifa-market\.example%2F/)
    await fabric.scrollIntoViewIfNeeded()
    // A broken picture also reports complete, but with a naturalWidth of 0, so both are read: the
    // poll passes only once real pixels have arrived.
    await expect.poll(() => fabric.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // Checked after the picture has loaded, when the description is certainly in the page; an
    // earlier look could find the flag unset merely because nothing had been inserted yet.
    expect(await page.evaluate(() => (window as unknown as { __goodsScriptRan?: boolean }).__goodsScriptRan)).toBeUndefined()
    await shot(page, 'goods-7-content')

    await choose(page)
    const popup = skuPopup(page)
    // every value starts enabled; 红 disables S, M then disables 蓝
    await expect(popup.getByRole('button', { name: 'S', exact: true })).toBeEnabled()
    // The order of taps is part of the check. Choosing 红 first rules out S, and M then rules out
    // 蓝, which leaves one SKU whose price and stock the popup can show.
    await popup.getByRole('button', { name: '红', exact: true }).click()
    await expect(popup.getByRole('button', { name: 'S', exact: true })).toBeDisabled()
    await popup.getByRole('button', { name: 'M', exact: true }).click()
    await expect(popup.getByRole('button', { name: '蓝', exact: true })).toBeDisabled()
    await expect(popup.locator('.ss-sku-price')).toHaveText('￥79.00')
    await expect(popup.locator('.ss-sku-stock')).toHaveText('库存5件')
    const plus = popup.locator('.su-number-box').getByRole('button').last()
    await plus.click()
    await plus.click()
    // The quantity starts at 1, so two taps on plus give 3, still within the stock of 5.
    await expect(popup.locator('.su-number-box input')).toHaveValue('3')
    await shot(page, 'goods-7-sku')

    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toHaveText('已添加到购物车~')
    const [added] = await sandboxRequests({ path: '/more/shop/api/cart', method: 'POST' })
    // 7002 is the price id of 红 with M; the guest's buy of 蓝 with S sends 7003. toMatchObject
    // leaves room for further fields in the body.
    expect(added.body).toMatchObject({ goods_id: 7, goods_num: 3, goods_sku_price_id: 7002, type: 'inc' })
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(barButton(page, '已加入')).toBeVisible()
    // the price block shows the chosen SKU
    await expect(topPage(page).locator('.goods-price')).toContainText('￥79.00')
    await expect(topPage(page).locator('.detail-cell').first()).toContainText('已选 红,M')
  })

  // Follows one purchase through two refusals, first for the missing size and then for the missing
  // sign-in, and checks that the choice made before signing in is the one that is ordered.
  test('a guest’s 立即购买 asks for sign-in, and after it the buy reaches the confirmation page with the order', async ({ page, openApp }) => {
    await openGoods(page, openApp, 'id=7')
    await expect(barButton(page, '购物车')).toHaveCount(0)
    await expect(barButton(page, '分享')).toHaveCount(0)
    // Only the colour is chosen, so the buy must stop at the toast asking for a specification and
    // not yet at the sign-in sheet.
    await choose(page, '蓝')
    await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page)).toHaveText('请选择规格')
    await skuPopup(page).getByRole('button', { name: 'S', exact: true }).click()
    await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect(authSheet(page)).toBeVisible()
    // The sheet lies over the goods page and must not replace it, otherwise the chosen SKU would
    // have nowhere to survive.
    await expectTopPage(page, GOODS, { id: '7' })
    await signInThroughModal(page, DEMO_ACCOUNTS.xiaoxi)

    // Nothing is chosen again after sign-in. The popup has to come back with 蓝 and S still
    // selected, which the 7003 in the payload proves.
    await expect(skuPopup(page)).toBeVisible()
    await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
    const { payload, query } = await handedPayload(page)
    // toEqual compares the whole record, so an extra field fails as well. The address held nothing
    // but id=7, hence the empty share, ad and member fields.
    expect(payload).toEqual({
      order_type: 'goods',
      ad_sn: '',
      src_commission: '0',
      goods_list: [{ goods_id: 7, goods_num: 1, goods_sku_price_id: 7003, share_id: '', ad_sn: '', team_member_id: '' }],
    })
    expect(query).toMatchObject({ taskUserId: '', user_id: '', store_id: '', q_id: '' })
  })

  test('a scanned code with sn AB credits the ad code to the buy of that goods', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    const scanned = 'https://lanqi.example/pages/goods/index?id=7&sn=AB&member_id=12'
    // The scanned link is encoded as a whole because it has its own ? and &. Left raw, its sn and
    // member_id would be split off as parameters of the outer address, and q would end after id=7.
    await openGoods(page, openApp, `q=${encodeURIComponent(scanned)}`)
    const [detail] = await sandboxRequests({ path: '/more/shop/api/goods/goods/7' })
    // The link says member_id=12, while the detail request and the order carry the same value as
    // team_member_id.
    expect(detail.query).toMatchObject({ commission_type: '0', team_member_id: '12' })
    await choose(page, '红', 'M')
    await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
    const { payload } = await handedPayload(page)
    expect(payload.ad_sn).toBe('AB')
    // The ad code is expected twice, on the order as a whole and on the goods it belongs to.
    expect(payload.goods_list[0]).toMatchObject({ goods_id: 7, ad_sn: 'AB', team_member_id: '12' })
  })

  test('a guest from a shared link signs in on the page; the share is logged and credited to the buy', async ({ page, openApp, sandboxRequests }) => {
    await openGoods(page, openApp, 'id=7&friend_source_id=10002')
    // The sheet opens without any tap, unlike a plain visit by a guest, where it appears on buying
    // or on a favourite.
    await expect(authSheet(page)).toBeVisible()
    expect(await sandboxRequests({ path: '/main/shop/api/share/add' })).toHaveLength(0)
    await signInThroughModal(page, DEMO_ACCOUNTS.xiaoxi)
    // Sign-in finishing does not mean the log request has gone out yet, so the count is polled
    // until it reaches one.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/share/add' })).length).toBe(1)
    const [log] = await sandboxRequests({ path: '/main/shop/api/share/add' })
    expect(log.body).toMatchObject({ spm: '10002.2.7.3.1', shareId: '10002', page: '/pages/goods/index', query: { id: '7' }, from: 'forward' })
    await choose(page, '红', 'M')
    await skuPopup(page).getByRole('button', { name: '立即购买' }).click()
    const { payload } = await handedPayload(page)
    // The id is not known to the test beforehand, so only its form is checked. The pattern needs
    // at least one digit, so the empty share_id of an unshared buy would fail.
    expect(payload.goods_list[0].share_id).toMatch(/^\d+$/)
  })

  test('a scanned live video opens the goods it shows', async ({ page, openApp, sandboxRequests }) => {
    // The link holds two ids. The page must resolve the video to its goods and not take id=12 for
    // a goods, which is why the title is checked and a request for goods 12 is ruled out.
    await openGoods(page, openApp, `q=${encodeURIComponent('https://lanqi.example/live?video_id=31&id=12')}`)
    await expect(topPage(page).locator('.goods-title')).toContainText('T恤')
    expect(await sandboxRequests({ path: '/more/shop/api/goods/goods/12' })).toHaveLength(0)
  })

  test('a goods without stock only says 已售罄, a goods not for sale only its remark', async ({ page, openApp }) => {
    await openGoods(page, openApp, 'id=10')
    // An array given to toHaveText fixes the number of matches too, so this also proves that no
    // cart or buy button stands beside the text.
    await expect(bar(page).locator('.goods-btn')).toHaveText(['已售罄'])
    await expect(barButton(page, '已售罄')).toBeDisabled()
    await openGoods(page, openApp, 'id=11')
    await expect(bar(page).locator('.goods-btn')).toHaveText(['仅限门店自提 暂不支持线上购买'])
    await shot(page, 'goods-disabled')
  })

  test('a price range reads ￥99.00 ~ 199.00 until a style is chosen', async ({ page, openApp }) => {
    await openGoods(page, openApp, 'id=12')
    await expect(topPage(page).locator('.goods-price')).toContainText('￥99.00 ~ 199.00')
    await choose(page, '缓震款')
    await skuPopup(page).getByRole('button', { name: '关闭' }).click()
    await expect(topPage(page).locator('.goods-price')).toContainText('￥129.50')
    // Needed next to the line above, because toContainText alone would still pass for a range that
    // starts at 129.50.
    await expect(topPage(page).locator('.goods-price')).not.toContainText('~')
  })

  test('the service and parameter cells open their sheets, a promotion tag the promotions', async ({ page, openApp }) => {
    await openGoods(page, openApp, 'id=7')
    // The pattern is anchored only at the start, since the cell's accessible name may go on with
    // its contents after the label.
    await topPage(page).getByRole('button', { name: /^参数/ }).click()
    const params = page.getByRole('dialog', { name: '产品参数' })
    await expect(params).toContainText('240g')
    await params.getByRole('button', { name: '关闭' }).click()
    await expect(params).toBeHidden()
    await topPage(page).getByRole('button', { name: /^服务/ }).click()
    await expect(page.getByRole('dialog', { name: '服务说明' })).toContainText('签收后7天内可申请无理由退货')
    await page.getByRole('dialog', { name: '服务说明' }).getByRole('button', { name: '关闭' }).click()
    await topPage(page).getByRole('button', { name: '满199减20' }).click()
    await expect(page.getByRole('dialog', { name: '促销活动' })).toContainText('新人专享券')
  })

  test('an unknown goods shows the empty view, whose 再逛逛 opens the goods list', async ({ page, openApp }) => {
    // Uses openApp directly, as openGoods would wait for a title that the empty view does not
    // have.
    await openApp(page, `${GOODS}?id=999999`)
    await expect(topPage(page).getByText('商品不存在或已下架')).toBeVisible()
    await shot(page, 'goods-missing')
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '再逛逛' }).click()
    await expectTopPage(page, '/pages/goods/list')
  })
})

test.describe('equity goods, the own store and favourites', () => {
  test('goods 435699 has no reviews or tab bar, and 立即排单 orders one unit straight away', async ({ page, appUrl, sandboxUrl, openApp }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openGoods(page, openApp, 'id=435699')
    const top = topPage(page)
    await expect(top.locator('.goods-share-label')).toHaveText('分享得20%')
    await expect(top.locator('.goods-price-strike')).toHaveCount(0)
    await expect(top.locator('.detail-comment-card')).toHaveCount(0)
    await expect(top.locator('.detail-tabbar')).toHaveCount(0)
    await shot(page, 'goods-435699')
    await top.getByRole('button', { name: '立即排单' }).click()
    const { payload, query } = await handedPayload(page)
    // No popup is involved, so the shopper never picks a SKU and the test accepts any numeric
    // price id. goods_id is a string here, whereas the popup's buy sends the number 7.
    expect(payload).toEqual({ order_type: 'goods', goods_list: [{ goods_id: '435699', goods_num: 1, goods_sku_price_id: expect.any(Number), team_member_id: '' }] })
    // The popup's buy passes taskUserId, user_id, store_id and q_id next to the record; this route
    // must carry the record alone.
    expect(Object.keys(query)).toEqual(['data'])
  })

  // There is no sign-in in this test, so the refusal has to come as the toast even for a guest.
  test('goods 399134 without the qualification refuses 立即排单', async ({ page, openApp }) => {
    await openGoods(page, openApp, 'id=399134')
    await expect(topPage(page).locator('.goods-share-label')).toHaveText('分享得30%')
    await topPage(page).getByRole('button', { name: '立即排单' }).click()
    await expect(toast(page)).toHaveText('您还没有购买资格!')
  })

  test('a store owner adds the goods to the own store: 加入成功, then 已加入店铺', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    // With types=1 the bar changes to the store's own: 收藏 is gone and one button to add the goods
    // remains.
    await openGoods(page, openApp, 'id=7&types=1&is_join=0&shopid=5')
    await expect(barButton(page, '收藏')).toHaveCount(0)
    await expect(bar(page).locator('.goods-btn')).toHaveText(['加入我的店铺'])
    await barButton(page, '加入我的店铺').click()
    await expect(toast(page)).toHaveText('加入成功')
    await expect(barButton(page, '已加入店铺')).toBeDisabled()
    await shot(page, 'goods-store-mode')
    const [sent] = await sandboxRequests({ path: '/main/shop/api/goods/goods/addToStore' })
    // The store sent is 3001, not the shopid=5 from the address. The goods id goes out as a string
    // and the store as a number.
    expect(sent.body).toEqual({ id: '7', store_ids: 3001 })
  })

  test('a shopper without a store is asked to settle in first', async ({ page, appUrl, sandboxUrl, openApp }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openGoods(page, openApp, 'id=7&types=1&shopid=5')
    await barButton(page, '加入我的店铺').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '未开通权限，请先入驻商家' })
    await expect(dialog).toBeVisible()
    // The single entry also shows that the dialog offers no second button, such as one to cancel.
    await expect(dialog.getByRole('button')).toHaveText(['去申请'])
  })

  test('a favourite survives a reload', async ({ page, appUrl, sandboxUrl, openApp }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openGoods(page, openApp, 'id=7')
    await barButton(page, '收藏').click()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(barButton(page, '已收藏')).toBeVisible()
    // A reload throws away the page's memory, so 已收藏 can only reappear if the favourite was kept
    // elsewhere.
    await page.reload()
    await expect(barButton(page, '已收藏')).toBeVisible()
  })

  test('a guest’s favourite asks for sign-in', async ({ page, openApp, sandboxRequests }) => {
    await openGoods(page, openApp, 'id=7')
    await barButton(page, '收藏').click()
    await expect(authSheet(page)).toBeVisible()
    // Asked after the sheet is visible, when the tap has been handled, so an empty list means that
    // the tap led to sign-in instead of a request.
    expect(await sandboxRequests({ path: '/main/shop/api/user/goodsLog/favorite' })).toHaveLength(0)
  })

  test('in review mode the shop row and 客服 are hidden', async ({ page, openApp, sandboxUrl }) => {
    // Sent from the test process before the app opens, so the page already finds this version when
    // it starts.
    const res = await fetch(`${sandboxUrl}/__sandbox/app-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ app_version: '1.4.0' }),
    })
    // fetch does not reject on an error status. Without this check a refused setting would only
    // show later as a puzzling 客服 button.
    expect(res.ok).toBe(true)
    await openGoods(page, openApp, 'id=7')
    // Waiting for a button that stays in review mode proves the bar is drawn; the zero counts
    // below would otherwise pass on an empty page.
    await expect(barButton(page, '收藏')).toBeVisible()
    await expect(barButton(page, '客服')).toHaveCount(0)
    await expect(topPage(page).locator('.goods-shop')).toHaveCount(0)
  })

  test('客服 opens the customer-service popup for the goods', async ({ page, openApp }) => {
    await openGoods(page, openApp, 'id=7')
    await barButton(page, '客服').click()
    await expect(page.locator('.s-kefu-modal:visible')).toBeVisible()
  })

  test('the section tabs appear as the page scrolls and a tap scrolls to the description', async ({ page, openApp }) => {
    await openGoods(page, openApp, 'id=7')
    const tabs = topPage(page).locator('.detail-navbar-tabs')
    // The tabs are in the page from the start and are hidden by opacity, which Playwright still
    // counts as visible, so the style and aria-hidden are checked instead.
    await expect(tabs).toHaveCSS('opacity', '0')
    await expect(tabs).toHaveAttribute('aria-hidden', 'true')
    // The wheel event goes to whatever lies under the pointer, so the pointer is moved over the
    // page first.
    await page.mouse.move(187, 400)
    await page.mouse.wheel(0, 600)
    await expect(tabs).toHaveCSS('opacity', '1')
    await expect(tabs).toHaveAttribute('aria-hidden', 'false')
    await tabs.getByRole('tab', { name: '详情' }).click()
    await expect(tabs.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('.detail-content-card')).toBeInViewport()
  })
})

test.describe('reviews', () => {
  test('the review list pages by six and filters by type', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/goods/comment/list?id=7')
    const items = topPage(page).locator('.comment-item')
    await expect(items).toHaveCount(6)
    await expect(topPage(page).getByRole('tab')).toHaveText(['全部', '好评', '中评', '差评', '有图'])
    await shot(page, 'comment-list')
    // Goods 7 has eight reviews here: six on the first page, and the two left over after this tap.
    await topPage(page).locator('.s-list-footer').click()
    await expect(items).toHaveCount(8)
    await expect(topPage(page).locator('.s-list-footer')).toHaveText('没有更多了')
    await topPage(page).getByRole('tab', { name: '差评' }).click()
    await expect(items).toHaveCount(1)
    await expect(items).toContainText('领口有线头')
    const asked = (await sandboxRequests({ path: '/more/shop/api/goods/comment/7' })).map((r) => r.query)
    // The full list proves there were no extra requests, and that a change of type starts again at
    // page 1 instead of going on from page 2. The first request carries no type at all.
    expect(asked).toEqual([
      { list_rows: '6', page: '1' },
      { type: 'all', list_rows: '6', page: '2' },
      { type: 'bad', list_rows: '6', page: '1' },
    ])
  })

  test('a page of reviews that failed is asked again from its footer', async ({ page, openApp, faults, allowErrors }) => {
    allowErrors(/status of 500/)
    await openApp(page, '/pages/goods/comment/list?id=7')
    const items = topPage(page).locator('.comment-item')
    await expect(items).toHaveCount(6)
    // Set only after the first page is drawn and for one request, so page 2 fails once and the
    // retry gets a real answer.
    await faults([{ path: '/more/shop/api/goods/comment/7', status: 500, times: 1 }])
    // scrolling to the footer reaches the bottom, which asks for page 2 by itself; a tap in the
    // same moment would race that request for the one failure, so the scroll goes first
    const footer = topPage(page).locator('.s-list-footer')
    await footer.scrollIntoViewIfNeeded()
    await expect(footer).toHaveText('加载失败，点击重试')
    // A failed page must leave the reviews already listed in place.
    await expect(items).toHaveCount(6)
    await topPage(page).getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(items).toHaveCount(8)
    await expect(footer).toHaveText('没有更多了')
    // The footer is a button only while a tap can do something; at the end of the list it is plain
    // text.
    await expect(topPage(page).getByRole('button', { name: '没有更多了' })).toHaveCount(0)
  })

  test('a goods without reviews says 暂无数据 and has no footer', async ({ page, openApp }) => {
    await openApp(page, '/pages/goods/comment/list?id=9')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(topPage(page).locator('.s-list-footer')).toHaveCount(0)
  })

  test('two stars with two pictures, 发布: the review is listed under 差评', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/goods/comment/list?id=7')
    await expect(topPage(page).locator('.comment-item')).toHaveCount(6)
    await pasteLink(page, '/pages/goods/comment/add?orderSN=LQ202505150001')
    await expectTopPage(page, '/pages/goods/comment/add', { orderSN: 'LQ202505150001' })
    const forms = topPage(page).locator('.review-card')
    await expect(forms).toHaveCount(2)
    await expect(forms.first()).toContainText('T恤')
    const first = forms.first()
    await first.getByRole('radio', { name: '2星' }).click()
    await expect(first.locator('.review-level-text')).toHaveText('差评')
    await first.getByRole('textbox').fill('领口偏紧，面料不错')
    // The listener has to exist before the tap that opens the chooser. Awaiting it on this line
    // would block for ever, because the tap comes afterwards.
    const chooser = page.waitForEvent('filechooser')
    await first.locator('.s-uploader-add-wrap').click()
    await (await chooser).setFiles(['sandbox/static/static/img/shop/goods/cart.png', 'sandbox/static/static/img/shop/goods/share.png'])
    await expect(first.locator('.s-uploader-tile img')).toHaveCount(2)
    await shot(page, 'comment-add')

    await topPage(page).getByRole('button', { name: '发布' }).click()
    await expectTopPage(page, '/pages/goods/comment/list', { id: '7' })
    const [sent] = await sandboxRequests({ path: '/more/shop/api/order/order/comment/601' })
    // Both items go out in one request. The second form was never touched, so it shows the
    // defaults: five stars, no text and no pictures.
    expect((sent.body as { comments: unknown[] }).comments).toEqual([
      { item_id: 6012, level: 2, content: '领口偏紧，面料不错', images: [expect.any(String), expect.any(String)] },
      { item_id: 6013, level: 5, content: '', images: [] },
    ])
    // Two stars were labelled 差评 on the form, so the new review has to be found under that type
    // with both its pictures.
    await topPage(page).getByRole('tab', { name: '差评' }).click()
    const mine = topPage(page).locator('.comment-item').filter({ hasText: '领口偏紧，面料不错' })
    await expect(mine).toBeVisible()
    await expect(mine.locator('.comment-item-picture')).toHaveCount(2)
  })

  test('an order with nothing to review says so and 发布 stays inert', async ({ page, appUrl, sandboxUrl, openApp }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/goods/comment/add?orderSN=LQ202505190001')
    await expect(toast(page)).toHaveText('无待评价订单')
    await expect(topPage(page).getByRole('button', { name: '发布' })).toBeDisabled()
  })
})
