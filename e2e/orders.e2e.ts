// My orders: the list of every kind with its status tabs, the filter drawer, the cards' actions,
// and after the checkout journey the new order under 待发货.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chinaNow, demoToken, dialog, expectTopPage, payByAlipay, scrollUntilDrawn, signInWithStoredToken, topPage } from './steps'

/**
 * The locator is resolved anew at each use, so a card held in a const before the list reloads goes
 * on matching the current page. That is why toHaveCount(0) on such a const proves the order has
 * left the list.
 */
const card = (page: Page, sn: string) => topPage(page).locator(`[data-order="${sn}"]`)

/**
 * Passes as soon as no loading toast is visible, also when none was ever shown, so it does not
 * wait for a request to start. It is called just before screenshots to keep the toast out of the
 * picture.
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test.describe('my orders', () => {
  // Runs before each test of the group, and before openApp, so the app starts with the token
  // stored. The order numbers used below are all looked up under this one account.
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('lists every kind five a page; the footer loads the next page', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/order/list')
    await expect(topPage(page).locator('article.order-card')).toHaveCount(5)
    await settled(page)
    await page.screenshot({ path: '/tmp/i22-list.png' })
    // reaching the bottom asks for page 2
    await topPage(page).getByRole('button', { name: '上拉加载更多' }).scrollIntoViewIfNeeded()
    // Waiting for ten cards also means page 2 has been answered before the request log is read;
    // the plain expects on the log do not retry.
    await expect(topPage(page).locator('article.order-card')).toHaveCount(10)
    const sent = await sandboxRequests({ path: '/more/shop/api/order/listNew' })
    // Just the first two requests are compared, so the test still holds if the footer stays in
    // view and the list goes on to ask for page 3.
    expect(sent.map((r) => r.query.page).slice(0, 2)).toEqual(['1', '2'])
    // An unfiltered list sends its filters as empty values and does not leave them out:
    // toMatchObject would fail on an absent key. Query values are strings, hence '5' and not 5.
    expect(sent[0].query).toMatchObject({ order_type: '', biz_type: '', type: '', keyword: '', list_rows: '5' })
  })

  test('type=2 starts on 待发货 and 重置 comes back to it', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/order/list?type=2')
    await expect(topPage(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    await expect(card(page, 'LX2026121502003')).toContainText('预计后天送达')
    // The page's type=2 becomes type 'nosend' in the request. Entry 0 is the request made on
    // opening, before any filter is touched.
    expect((await sandboxRequests({ path: '/more/shop/api/order/listNew' }))[0].query.type).toBe('nosend')
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.getByRole('dialog', { name: '订单筛选' })
    await drawer.getByRole('button', { name: '商城' }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    // Confirming another kind moves the list from 待发货 to 全部. Without this change the later 重置
    // would have nothing to undo, and the return to 待发货 would prove nothing.
    await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await drawer.getByRole('button', { name: '重置' }).click()
    await expect(topPage(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    // The newest entry is the request made by 重置. The empty order_type shows that the chosen kind
    // was cleared along with the tab.
    const last = (await sandboxRequests({ path: '/more/shop/api/order/listNew' })).at(-1)
    expect(last?.query).toMatchObject({ order_type: '', type: 'nosend' })
  })

  test('团购 in the drawer gives its five tabs and no footer; the previous-year preset sends that year', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    await openApp(page, '/pages/order/list')
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.getByRole('dialog', { name: '订单筛选' })
    // The year follows the clock, so the button and the range move together: in 2026 the button is
    // 2025年 and the range runs from 2025-01-01 00:00:00 to 2025-12-31 23:59:59.
    const year = chinaNow().getFullYear() - 1
    await drawer.getByRole('button', { name: `${year}年` }).click()
    await drawer.getByRole('button', { name: '团购' }).click()
    await page.screenshot({ path: '/tmp/i22-drawer.png' })
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByRole('tab')).toHaveText(['全部', '待付款', '待核销', '已完成', '已取消'])
    const asked = { order_type: 'group', start_time: `${year}-01-01 00:00:00`, end_time: `${year}-12-31 23:59:59` }
    // Opening the list has already logged a request with an empty order_type, so the newest entry
    // may still be that one right after the tap. Polling repeats the read until the filtered
    // request is in.
    await expect.poll(async () => (await sandboxRequests({ path: '/more/shop/api/order/listNew' })).at(-1)?.query).toMatchObject(asked)
    // Read again once the poll has matched, this time to keep the whole query, paging values
    // included, for the replay below.
    const last = (await sandboxRequests({ path: '/more/shop/api/order/listNew' })).at(-1)
    // the group buys the stand-in holds for that year, or the empty state when it holds none
    const { token } = await demoToken(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // Sends the app's own query straight to the sandbox from the test process, under a token of
    // the same account. The expected cards come from this answer because how many orders fall in
    // the previous year depends on the clock.
    const held = await fetch(`${sandboxUrl}/more/shop/api/order/listNew?${new URLSearchParams(last?.query as Record<string, string>)}`, { headers: { Authorization: token } }).then((r) => r.json())
    const numbers = (held.data.data as { order_sn: string }[]).map((o) => o.order_sn)
    // The count and the check of each number work together: the count rules out extra cards, the
    // loop rules out wrong ones. With no orders the loop does nothing and the empty text is
    // checked instead.
    await expect(topPage(page).locator('article.order-card')).toHaveCount(numbers.length)
    for (const sn of numbers) await expect(card(page, sn)).toBeVisible()
    if (!numbers.length) await expect(topPage(page).getByText('暂无订单')).toBeVisible()
    // the whole range again: the group buys, and no load-more footer
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    // A second tap on the year switches the preset off. 团购 is not tapped again, as the drawer
    // keeps its earlier choice, so the four cards are group buys of any date.
    await drawer.getByRole('button', { name: `${year}年` }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).locator('article.order-card')).toHaveCount(4)
    await expect(topPage(page).getByRole('button', { name: '上拉加载更多' })).toHaveCount(0)
  })

  test('取消订单 shows the cancelled order in its row; 继续支付 opens the cashier', async ({ page, openApp }) => {
    await openApp(page, '/pages/order/list?type=1')
    // Two unpaid orders are used, one to cancel and one to pay, since the cancelled order can no
    // longer reach the cashier. The tab says 待支付 while the card's state says 待付款, so the two texts
    // are not interchangeable.
    const unpaid = card(page, 'LX2026040102012')
    await expect(unpaid).toContainText('待付款')
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // under 待支付 the reload drops it
    await expect(unpaid).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '已取消' }).click()
    await expect(card(page, 'LX2026040102012')).toContainText('已取消')
    await expect(card(page, 'LX2026040102012').getByRole('button', { name: '再来一单' })).toBeVisible()
    await topPage(page).getByRole('tab', { name: '待支付' }).click()
    await card(page, 'LX2026050502011').getByRole('button', { name: '继续支付' }).click()
    await expectTopPage(page, '/pages/pay/more', { orderSN: 'LX2026050502011', type: 'takeout' })
  })

  test('the supermarket card cancels by its state button and asks for an after-sale in its popup', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/order/list')
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.getByRole('dialog', { name: '订单筛选' })
    await drawer.getByRole('button', { name: '岚栖超市' }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    // the shopper's paid order the store has not taken yet, on the list's second page
    const paid = card(page, 'VS202612280002')
    // A card of the second page is not in the document until that page has loaded, so the list has
    // to be scrolled before the card can be used.
    await scrollUntilDrawn(page, paid)
    // one button for the one action
    await expect(paid.getByRole('button')).toHaveText(['取消订单'])
    // The button needs no name here because the check above has proved that the card holds exactly
    // one. With two, Playwright's strict mode would refuse the click.
    await paid.getByRole('button').click()
    await expect(dialog(page)).toContainText('确认是否取消订单，取消订单后金额原路退回')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The list shows all states here, so the cancelled card stays in place with its new state.
    // Under an unpaid tab it would have dropped out.
    await expect(paid).toContainText('已取消')
    // The path ends in the record's id, 8802, while the card is found by its order number; the two
    // must belong to the same order.
    expect((await sandboxRequests({ path: '/main/shop/api/order/order/CoffeeCancel/8802' }))[0].query).toMatchObject({ project: 'vorn' })

    const done = card(page, 'VS202612270006')
    await scrollUntilDrawn(page, done)
    await done.getByRole('button', { name: '申请售后' }).click()
    const popup = page.getByRole('dialog', { name: '申请售后' })
    await popup.getByRole('radio', { name: '仅退款' }).click()
    // 其他原因 is picked first, the text typed, and the reason then changed to 商品破损. The request must
    // carry the last reason and still hold the typed text as content.
    await popup.getByRole('radio', { name: '其他原因' }).click()
    await popup.locator('textarea').fill('包装破损')
    await popup.getByRole('radio', { name: '商品破损' }).click()
    await page.screenshot({ path: '/tmp/i22-aftersale.png' })
    await popup.getByRole('button', { name: '提交申请' }).click()
    await expect(popup).toBeHidden()
    const sent = await sandboxRequests({ path: '/main/shop/api/vorn/aftersale/add' })
    // The body is JSON, so order_id is compared as the number 8806, unlike the query values, which
    // are strings.
    expect(sent[0].body).toMatchObject({ order_id: 8806, type: 'refund', reason: '商品破损', content: '包装破损' })
    await expect(done.getByRole('button', { name: '申请售后' })).toHaveCount(0)
  })

  test('after the checkout journey the paid order is first under 待发货', async ({ page, openApp, sandboxUrl }) => {
    await openApp(page, '/pages/etc/cart')
    await topPage(page).locator('.cart-tick-frame').first().click()
    await topPage(page).getByRole('button', { name: /去结算/ }).click()
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    // Just the page's path is compared, because the order number is not known until payByAlipay
    // returns it. Waiting here also keeps the payment from starting before the cashier is open.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
    const sn = await payByAlipay(page, sandboxUrl)
    await openApp(page, '/pages/order/list?type=2')
    // The list puts the newest order first, so the order just paid must lead it whatever other
    // orders await sending.
    await expect(topPage(page).locator('article.order-card').first()).toHaveAttribute('data-order', sn)
    await expect(card(page, sn)).toContainText('待发货')
    await card(page, sn).locator('.goods-row').first().click()
    await expectTopPage(page, '/pages/order/detail', { orderSN: sn, orderType: 'goods' })
  })
})

test.describe('order detail', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('a group-buy order from the list shows its codes and no address', async ({ page, openApp }) => {
    await openApp(page, '/pages/order/list')
    await scrollUntilDrawn(page, card(page, 'LX2026121802002'))
    await card(page, 'LX2026121802002').locator('.goods-row').click()
    // A group buy opens its detail with orderType 'tuangou', although the list's filter asks for
    // the same kind as 'group'.
    await expectTopPage(page, '/pages/order/detail', { orderSN: 'LX2026121802002', orderType: 'tuangou' })
    const detail = topPage(page)
    // An array in toHaveText checks the number of codes, their order and their text at once. Five
    // codes are listed while the position below counts to three, so neither number can be derived
    // from the other.
    await expect(detail.locator('.code')).toHaveText(['8823 1045 7712', '8823 1045 7713', '8823 1045 7714', '8823 1045 7715', '8823 1045 7716'])
    await expect(detail.getByRole('region', { name: '收货地址' })).toHaveCount(0)
    await expect(detail.locator('.position')).toHaveText('1/3')
    // force skips Playwright's wait for an enabled button, on which a plain click would hang if
    // the button is disabled at the first code. The position must stay 1/3 and not wrap round to
    // 3/3.
    await detail.getByRole('button', { name: '上一张券码' }).click({ force: true })
    await expect(detail.locator('.position')).toHaveText('1/3')
    // Two steps lead from 1/3 through 2/3 to 3/3, the end, where the next button is disabled.
    await detail.getByRole('button', { name: '下一张券码' }).click()
    await detail.getByRole('button', { name: '下一张券码' }).click()
    await expect(detail.locator('.position')).toHaveText('3/3')
    await expect(detail.getByRole('button', { name: '下一张券码' })).toBeDisabled()
    await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)
    await expect(detail.getByText('已退款（1）')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i22-group.png' })
    await detail.getByRole('button', { name: '查看详情' }).click()
    const records = page.getByRole('dialog', { name: '使用/退款记录' })
    await expect(records).toContainText('使用时间：2026-12-19 12:30:00')
    await expect(records).toContainText('使用门店：湖滨小馆（龙翔桥店）')
  })

  test('确认收货 sends at once and reloads the detail', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/order/detail?orderSN=LX2026122002001&orderType=goods')
    const detail = topPage(page)
    await expect(detail.locator('.state-text')).toHaveText('待收货')
    await expect(detail.getByRole('region', { name: '收货地址' })).toContainText('浙江省 杭州市 西湖区')
    await settled(page)
    await page.screenshot({ path: '/tmp/i22-detail.png' })
    // No dialog is answered between this tap and the new state, so an added confirmation step
    // would make the test fail.
    await detail.getByRole('button', { name: '确认收货' }).click()
    await expect(detail.locator('.state-text')).toHaveText('待评价')
    await expect(detail.getByRole('button', { name: '评价晒单' })).toBeVisible()
    const reads = await sandboxRequests({ path: '/more/shop/api/order/order/LX2026122002001' })
    // One read comes from opening the page and one from the reload after the confirmation. A
    // single read would mean the state was changed on the page alone, a third that it reloaded
    // twice.
    expect(reads).toHaveLength(2)
  })

  test('申请开票 sends the chosen invoice title', async ({ page, openApp, sandboxRequests }) => {
    // The detail also opens by id in place of orderSN, and the same 2001 ends the path of the
    // invoice request.
    await openApp(page, '/pages/order/detail?id=2001')
    await topPage(page).getByRole('button', { name: '申请开票' }).click()
    const popup = page.getByRole('dialog', { name: '申请发票' })
    // The popup opens on 无需开具发票 and is confirmed without another choice, so the request carries
    // that default.
    await expect(popup).toContainText('无需开具发票')
    await popup.getByRole('button', { name: '确定' }).click()
    // the request is read once the stand-in has it, not at once after the tap
    await expect.poll(async () => (await sandboxRequests({ path: '/more/shop/api/order/order/applyInvoice/2001' }))[0]?.body).toEqual({ invoice_id: '' })
    // Sending does not close the popup; it has to be still open after the request has arrived.
    await expect(popup).toBeVisible()
  })
})
