// The supermarket checkout: from the cart to an order with a coupon, its cashier (balance with
// the pay password, the messenger's pay page confirmed or cancelled) and the pay result.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, browserBack, captureDials, dialledNumbers, dialog, expectTopPage, sandboxOrder, setPayPassword, signInWithStoredToken, storageKey, toast, topPage, typePayPassword } from './steps'

/**
 * The id must agree with the 301 written into the cart and quote addresses in the helpers below.
 * Seeding another id here would leave the app looking at one store while the goods sit in the cart
 * of another.
 */
const STORE = { id: 301, name: '岚栖超市·江南大道店' }

/** The top page is the route, whatever its query. */
const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-page', route.replace(/^\//, ''))

/**
 * Fills the cart over HTTP instead of through the shop pages, for whichever account the token
 * belongs to. Nothing tells an open page about the change, so call it before the cart or checkout
 * page is opened. type=inc asks for num to be added, so a second call is meant to raise the
 * quantity rather than set it.
 */
async function putInCart(sandboxUrl: string, token: string, goods_id: number, sku_price_id: number, num: number) {
  const res = await fetch(`${sandboxUrl}/main/store/api/takeout/cart/KduChange?store_id=301&type=inc&num=${num}&goods_id=${goods_id}&sku_price_id=${sku_price_id}`, {
    method: 'POST',
    headers: { Authorization: token, project: 'vorn' },
  })
  // A refusal is read from the error field of the JSON, where 0 means success. Throwing here, with
  // the message from the reply, stops the test at its real cause instead of at a later wait for a
  // row that never appears.
  const body = (await res.json()) as { error: number; msg: string }
  if (body.error !== 0) throw new Error(`the cart refused the goods: ${body.msg}`)
}

/** On the cart page: the apples chosen and taken to the checkout. */
async function checkOutApples(page: Page, count: number) {
  // The locator is resolved again at each use, so it means whatever page is on top at that moment.
  // After the checkout has opened, the same variable would point at the checkout and no longer at
  // the cart.
  const cart = topPage(page)
  // The pattern is anchored at the start of the label and open at its end, so specification or
  // price text after the goods name does not matter.
  await cart.getByRole('checkbox', { name: /^选择 烟台红富士苹果/ }).click()
  // The number in the label counts pieces and not rows: one row of two apples gives 去结算(2).
  // Because the click waits for that exact label, it also waits until the choice made on the line
  // before has been counted.
  await cart.getByRole('button', { name: `去结算(${count})` }).click()
  await onPage(page, '/elephant/pages/classification/payOrder')
}

/** 林小溪 with a pay password, `count` apples in her cart, at the checkout with them. */
async function applesAtCheckout(page: Page, openApp: (page: Page, path?: string) => Promise<void>, stand: { appUrl: string; sandboxUrl: string }, count: number) {
  // The token comes first because the cart call needs it. The pay password and the goods are then
  // in place before the cart page opens, so the page finds them on its first load. Tests that use
  // this helper type the same 246810 at the cashier.
  const token = await signInWithStoredToken(page, stand.appUrl, stand.sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await setPayPassword(stand.sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, '246810')
  await putInCart(stand.sandboxUrl, token, 2, 1002, count)
  await openApp(page, '/elephant/pages/home/cart')
  await checkOutApples(page, count)
}

/** An unpaid pickup order made on the stand-in the way the checkout makes one. */
async function pickupOrder(sandboxUrl: string, token: string): Promise<string> {
  // Makes the order in the checkout's sequence: goods into the cart, cart rows read back, a quote,
  // then the create call. The order cannot skip the quote, because its number comes from there.
  await putInCart(sandboxUrl, token, 2, 1002, 1)
  // Posts with a JSON body when one is given and with the query alone otherwise. It returns the
  // parsed reply without looking at error, so the caller has to check that itself.
  const call = async (path: string, query: string, body?: unknown) =>
    (await (await fetch(`${sandboxUrl}/main${path}?${query}`, {
      method: 'POST',
      headers: { Authorization: token, project: 'vorn', ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })).json()) as { error: number; msg: string; data: Record<string, unknown> }
  const rows = (await (await fetch(`${sandboxUrl}/main/store/api/takeout/cart?store_id=301`, { headers: { Authorization: token, project: 'vorn' } })).json()) as { data: { list: Array<{ id: number }> } }
  // Takes the ids of all rows in the cart, not just the one added above. An account whose cart
  // already holds goods for this store would get them into the order as well.
  const ids = rows.data.list.map((r) => r.id)
  // appointType 0 is pickup, the value the pickup tab sends in a later test, while delivery sends
  // 1. The ids travel as a JSON array inside the query, so [7] becomes %5B7%5D; the create call
  // below takes the same ids as a plain array in its body.
  const quote = await call('/store/api/takeout/new_cart_ios_v2', `store_id=301&appointType=0&cart_ids=${encodeURIComponent(JSON.stringify(ids))}`)
  // The number handed out by the quote as orderNo goes back as orderSn, which ties the order to
  // the price just quoted.
  const made = await call('/store/api/takeout/order/create', '', { store_id: 301, orderSn: quote.data.orderNo, cart_ids: ids, appointType: 0, biz_type: 'vorn' })
  if (made.error !== 0) throw new Error(`no order: ${made.msg}`)
  return String(made.data.order_sn)
}

test.describe('the supermarket checkout', () => {
  // This hook covers the tests of this group alone. The groups further down start without a seeded
  // store, and the confirm page test seeds its own.
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each document load, so the app finds
    // its store at startup and again after a reload. The function is serialised into the browser
    // and cannot see variables of this file, which is why key and value are passed as an argument.
    await page.addInitScript((v) => window.localStorage.setItem(v.key, v.value), { key: storageKey('storeInfo'), value: JSON.stringify(STORE) })
  })

  // One long path whose later steps lean on two values taken on the way: the total before the
  // coupon, and the order number from the create request. Two apples are taken so that the coupon
  // for 30 and over can be used.
  test('cart to an order with a coupon, one order for a double tap, paid from the balance with the pay password', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await applesAtCheckout(page, openApp, { appUrl, sandboxUrl }, 2)

    const checkout = topPage(page)
    await expect(checkout.getByTestId('checkout-line')).toHaveCount(1)
    await expect(checkout.getByTestId('checkout-line')).toContainText('数量：2份')
    await expect(checkout.getByTestId('receiver')).toContainText('林小溪')
    await expect(checkout.getByText('预估配送费')).toBeVisible()
    // Read before a coupon is chosen, as the base for the later sums. The currency sign has to go
    // first, since Number('¥65.80') is NaN.
    const before = Number((await checkout.getByTestId('checkout-total').textContent())!.replace('¥', ''))
    // the goods amount is the total less the packing (1) and delivery (5) fees
    const [couponAsk] = (await sandboxRequests({ path: '/main/store/api/takeout/group/buying/getUserCoupon' })).slice(-1)
    // With a total of 65.80, for example, the coupon request must have carried 59.80. The
    // comparison is to two decimals because subtracting in floating point can leave a tiny
    // remainder.
    expect(Number(couponAsk.query.pre_fee)).toBeCloseTo(before - 6, 2)
    const card = checkout.getByTestId('coupon-card').filter({ hasText: '满30减5' })
    await card.click()
    await expect(card).toContainText('已选择')
    // The coupon takes 5 off the total read earlier, so 65.80 would become ¥60.80. toFixed keeps
    // the trailing zero that the page prints.
    await expect(checkout.getByTestId('checkout-total')).toHaveText(`¥${(before - 5).toFixed(2)}`)
    await checkout.getByRole('textbox', { name: '订单备注' }).fill('放门口')
    await page.screenshot({ path: '/tmp/i49-checkout.png' })

    // Two clicks in quick succession imitate an impatient customer. The second one must not create
    // another order, which the count of create requests checks below.
    await checkout.getByRole('button', { name: '立即支付' }).dblclick()
    // Arriving at the cashier shows that an order has been made, so the requests can be read right
    // after it without polling.
    await onPage(page, '/elephant/pages/classification/more')
    const creates = await sandboxRequests({ path: '/main/store/api/takeout/order/create' })
    expect(creates).toHaveLength(1)
    // appointType 1 with noTakeout 2 is the delivery pair; the pickup test further down expects 0
    // and 1. 601 is the id of the coupon chosen above, and the remark has to arrive as it was
    // typed.
    expect(creates[0].body).toMatchObject({ appointType: 1, noTakeout: 2, remark: '放门口', coupon_id: 601, biz_type: 'vorn' })
    // The order number is already in the create request, so it can be taken from there. It is then
    // looked for in the result address, in the sandbox's order and in the detail page's query.
    const sn = String((creates[0].body as { orderSn: string }).orderSn)
    // Polled because clearing the cart is a request of its own that the cashier page does not wait
    // for; a single read here could come too early. Exactly one such call is expected, in spite of
    // the double click.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/store/api/takeout/cart/clearCartIds' })).length).toBe(1)

    const cashier = topPage(page)
    // The cashier prints the full-width ￥ where the checkout prints the half-width ¥. They are
    // different characters, so an expected text copied from one page fails on the other.
    await expect(cashier.locator('.pay-cashier-amount')).toHaveText(`￥${(before - 5).toFixed(2)}`)
    // Given an array, toHaveText checks the number and the order of the radios too, so an extra or
    // moved payment method fails here.
    await expect(cashier.getByRole('radio')).toHaveText([/微信支付/, /支付宝支付/, /余额支付/])
    await page.screenshot({ path: '/tmp/i49-cashier.png' })
    // Pressed on purpose before a method is chosen: the cashier must answer with a toast and stay
    // where it is. The real payment follows with the balance selected.
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('请选择支付方式')
    await cashier.getByRole('radio', { name: '余额支付' }).click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await expect(dialog(page)).toContainText('确定要支付吗?')
    // Confirming the dialog does not pay yet. It leads to the password pad, and the digits typed
    // there must be the ones the helper stored for this account.
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await typePayPassword(page, '246810')
    await onPage(page, '/elephant/pages/classification/effect')
    expect(page.url()).toContain(sn)
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    await expect(topPage(page).getByText(`￥${(before - 5).toFixed(2)}`)).toBeVisible()
    // The result page alone would not prove the payment, so the order's status is also read from
    // the sandbox. If the order were missing, the optional chaining gives undefined and the
    // comparison fails.
    expect((await sandboxOrder(sandboxUrl, sn))?.status).toBe('paid')
    await page.screenshot({ path: '/tmp/i49-result.png' })
    await topPage(page).getByRole('button', { name: '查看详情' }).click()
    await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: sn })
    await expect(topPage(page).getByTestId('delivery-status')).toHaveText('等待商家接单')
    await expect(topPage(page).getByText('-￥5.00')).toBeVisible()
    await expect(topPage(page).getByText('放门口')).toBeVisible()
  })

  test('an order paid in the supermarket is found under 我的订单 → 岚栖超市 and 全部, and its card opens its own detail', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    // One apple and no coupon, since this test is about finding the order again and not about its
    // price.
    await applesAtCheckout(page, openApp, { appUrl, sandboxUrl }, 1)
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await onPage(page, '/elephant/pages/classification/more')
    const [created] = await sandboxRequests({ path: '/main/store/api/takeout/order/create' })
    const sn = String((created.body as { orderSn: string }).orderSn)
    await topPage(page).getByRole('radio', { name: '余额支付' }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await typePayPassword(page, '246810')
    await onPage(page, '/elephant/pages/classification/effect')
    await expect(topPage(page).getByText('支付成功')).toBeVisible()

    // the main app's 我的 → 我的订单
    await openApp(page, '/pages/index/user')
    // Matched exactly, because a plain text search would also accept longer labels that contain
    // 全部.
    await topPage(page).getByText('全部', { exact: true }).click()
    await onPage(page, '/pages/order/list')
    // Found by order number and not by position. The locator is resolved anew on use, so it keeps
    // naming the same order after the list has been filtered.
    const card = topPage(page).locator(`[data-order="${sn}"]`)
    await expect(card).toContainText('烟台红富士苹果')
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.getByRole('dialog', { name: '订单筛选' })
    await drawer.getByRole('button', { name: '岚栖超市' }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    // Waits until the filtered list has this order at its top, which a card merely present
    // somewhere in the list would not show.
    await expect(topPage(page).locator('article.order-card').first()).toHaveAttribute('data-order', sn)
    // the word its detail shows
    await expect(card).toContainText('等待商家接单')
    // The drawer and the loading toast must both be gone before the screenshot, or they would lie
    // over the list in it.
    await expect(drawer).toBeHidden()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/rec-orders-market.png' })
    await card.locator('.card-sn').click()
    await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: sn })
    await expect(topPage(page).getByText(sn)).toBeVisible()
    await expect(topPage(page).getByTestId('delivery-status')).toHaveText('等待商家接单')
  })

  test('a place chosen on the map and its door: the checkout and the order detail show the whole address', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // Saved as the default address, so the checkout takes it up without a visit to the address
    // page. The place from the map (position) and the door (address) are separate fields, and the
    // pages have to join them.
    const made = await fetch(`${sandboxUrl}/more/shop/api/user/address`, {
      method: 'POST',
      headers: { Authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({
        consignee: '林小溪', mobile: '13800138001', province_name: '浙江省', city_name: '杭州市', district_name: '滨江区',
        position: '浙江省杭州市滨江区滨兴路1999号', address: '3幢101', latitude: 30.20841, longitude: 120.21967, is_default: 1,
      }),
    })
    // Checked at once, so a refused address fails here and not as a puzzling text mismatch at the
    // checkout.
    expect(((await made.json()) as { error: number }).error).toBe(0)
    await putInCart(sandboxUrl, token, 2, 1002, 1)
    await openApp(page, '/elephant/pages/home/cart')
    await checkOutApples(page, 1)
    const checkout = topPage(page)
    // The expected text is position followed directly by address, with no space between: 滨兴路1999号
    // and 3幢101 become 滨兴路1999号3幢101.
    await expect(checkout.getByTestId('receiver')).toContainText('浙江省杭州市滨江区滨兴路1999号3幢101')
    await page.screenshot({ path: '/tmp/client-checkout-address.png' })
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await onPage(page, '/elephant/pages/classification/more')
    // In a hash route the query stands behind the # and belongs to the fragment, so searchParams
    // would be empty. Without the #, a path such as /#/more?orderSN=X parses with orderSN as an
    // ordinary parameter.
    const sn = new URL(page.url().replace('#', '')).searchParams.get('orderSN')
    await openApp(page, `/elephant/pages/classification/orderInfo?orderId=${sn}`)
    await expect(topPage(page).getByText('浙江省杭州市滨江区滨兴路1999号3幢101')).toBeVisible()
  })

  test('after a reload in the supermarket its tab bar stays the supermarket\'s, and 我的 opens its me page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/home/cart')
    // A reload discards what the app held in memory, so the tab bar has to be worked out again
    // from the route and from storage.
    await page.reload()
    const bar = topPage(page).locator('.s-tabbar')
    await expect(bar.getByRole('link')).toHaveText(['首页', '分类', '购物车', '我的'])
    await bar.getByRole('link', { name: '我的' }).click()
    // The route matters here: the main app has a me page of its own at /pages/index/user, and the
    // supermarket's tab must not lead there.
    await onPage(page, '/elephant/pages/home/user')
    await expect(topPage(page).locator('.s-tabbar').getByRole('link')).toHaveText(['首页', '分类', '购物车', '我的'])
  })

  test('a supermarket coupon received in the asset centre is offered at checkout and listed as used once paid', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, '246810')
    // A function and not a fixed locator, because it is asked for two different coupons and on
    // several tabs of the coupon page.
    const couponCard = (name: string) => topPage(page).locator('.s-coupon-list').filter({ hasText: name })
    // the supermarket's own face opens its coupons from the wallet card
    const openCoupons = async () => {
      await openApp(page, '/elephant/pages/home/home')
      // Waits for the home page to show its goods before the tab is pressed, so the walk to the
      // coupons starts from a page that has finished its first rendering.
      await expect(topPage(page).locator('.sm-card').first()).toBeVisible()
      await topPage(page).locator('.s-tabbar').getByRole('link', { name: '我的' }).click()
      await onPage(page, '/elephant/pages/home/user')
      await topPage(page).locator('.wallet-cell').filter({ hasText: '优惠券' }).click()
      await onPage(page, '/pages/coupon/vornList')
    }
    await openCoupons()
    await topPage(page).getByRole('tab', { name: '领券中心' }).click()
    // The coupon has to be claimed before the checkout opens, since the checkout offers the
    // coupons the account holds at that time.
    await couponCard('超市生鲜券').getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')

    await putInCart(sandboxUrl, token, 2, 1002, 2)
    await openApp(page, '/elephant/pages/home/cart')
    await checkOutApples(page, 2)
    const checkout = topPage(page)
    const before = Number((await checkout.getByTestId('checkout-total').textContent())!.replace('¥', ''))
    const card = checkout.getByTestId('coupon-card').filter({ hasText: '超市生鲜券' })
    await card.click()
    await expect(card).toContainText('已选择')
    await expect(checkout.getByTestId('checkout-total')).toHaveText(`¥${(before - 5).toFixed(2)}`)
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await onPage(page, '/elephant/pages/classification/more')
    const cashier = topPage(page)
    await cashier.getByRole('radio', { name: '余额支付' }).click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await typePayPassword(page, '246810')
    await onPage(page, '/elephant/pages/classification/effect')
    await expect(topPage(page).getByText('支付成功')).toBeVisible()

    // The whole walk is repeated so that the coupon page opens afresh and shows the state after
    // the payment.
    await openCoupons()
    await topPage(page).getByRole('tab', { name: '已使用' }).click()
    await expect(couponCard('超市生鲜券').getByRole('button', { name: '已使用' })).toBeDisabled()
    await page.screenshot({ path: '/tmp/i79b-vorn-used.png' })
    await topPage(page).getByRole('tab', { name: '已领取' }).click()
    // This line gives the next one its meaning. An expected count of 0 would pass at once on a
    // list still loading, so the test first waits for a coupon that must be there.
    await expect(couponCard('超市满减券')).toBeVisible()
    await expect(couponCard('超市生鲜券')).toHaveCount(0)
  })

  test('an address changed at checkout keeps the store the checkout opened with: the order goes to it', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await putInCart(sandboxUrl, token, 2, 1002, 1)
    // the supermarket home stays open beneath the checkout, listening for addresses
    await openApp(page, '/elephant/pages/home/home')
    // Reached through the tab bar and not by opening the route directly, so the home page stays in
    // the stack as the comment above needs.
    await topPage(page).locator('.su-tabbar-item', { hasText: '购物车' }).click()
    await onPage(page, '/elephant/pages/home/cart')
    await checkOutApples(page, 1)

    const checkout = topPage(page)
    await expect(checkout.getByTestId('receiver')).toContainText('文三路478号')
    await checkout.getByTestId('receiver').click()
    await onPage(page, '/elephant/pages/classification/address')
    // an address in Shanghai, far from every store of the stand-in
    await topPage(page).locator('.s-address-item').filter({ hasText: '张江路665号' }).locator('.s-address-item__main').click()
    await onPage(page, '/elephant/pages/classification/payOrder')
    // The variable was set before the address page opened, yet it is valid again here: its locator
    // resolves to the top page, which is the checkout once more.
    await expect(checkout.getByTestId('receiver')).toContainText('张江路665号')
    await expect(checkout.getByTestId('checkout-line')).toContainText('数量：1份')
    await expect(checkout.getByTestId('checkout-total')).toBeVisible()

    await checkout.getByRole('button', { name: '立即支付' }).click()
    await onPage(page, '/elephant/pages/classification/more')
    const creates = await sandboxRequests({ path: '/main/store/api/takeout/order/create' })
    expect(creates).toHaveLength(1)
    expect(creates[0].body).toMatchObject({ store_id: STORE.id })
    // Moving the address to another city must not start a search for a nearer store, as that could
    // replace the store whose goods are in the order.
    expect(await sandboxRequests({ path: '/main/store/api/takeout/group/buying/groupBuyingShopNearby' })).toHaveLength(0)
    // The store kept in the browser must be unchanged as well as the one in the request. A missing
    // entry parses to null, and the read of stored.id then fails the test.
    const stored = await page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null'), storageKey('storeInfo'))
    expect(stored.id).toBe(STORE.id)
  })

  test('pickup without an address: delivery asks for one, pickup creates the order', async ({ page, openApp, appUrl, sandboxUrl, faults, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The reply is a success with an empty list, so the checkout sees an account without addresses
    // and not a failed request. It is limited to GET and set before the checkout opens.
    await faults([{ path: '/more/shop/api/user/address', method: 'GET', body: { error: 0, msg: '', data: [] } }])
    await putInCart(sandboxUrl, token, 3, 1003, 1)
    // The checkout is opened by its route here, without the cart page, so the row id it needs is
    // read over HTTP first.
    const rows = (await (await fetch(`${sandboxUrl}/main/store/api/takeout/cart?store_id=301`, { headers: { Authorization: token, project: 'vorn' } })).json()) as { data: { list: Array<{ id: number }> } }
    await openApp(page, `/elephant/pages/classification/payOrder?data=${encodeURIComponent(JSON.stringify({ order_type: 'goods', cart_ids: [rows.data.list[0].id], from: 'cart' }))}`)
    const checkout = topPage(page)
    await expect(checkout.getByRole('button', { name: '新增收货地址' })).toBeVisible()
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('请选择收货地址')
    // The toast on the line before has been waited for, so the press was already handled when the
    // requests are counted. Delivery without an address must stop before any order is made.
    expect(await sandboxRequests({ path: '/main/store/api/takeout/order/create' })).toHaveLength(0)
    // a coupon chosen before the switch is dropped by the new pricing
    await checkout.getByTestId('coupon-card').filter({ hasText: '8.5折' }).click()
    // Establishes that one coupon really is chosen; without it, the later count of 0 would also
    // pass if the click had done nothing.
    await expect(checkout.getByRole('button', { name: /已选择/ })).toHaveCount(1)
    await checkout.getByRole('tab', { name: '站点自提' }).click()
    await expect(checkout.getByText('预估配送费')).toHaveCount(0)
    await expect(checkout.getByRole('button', { name: /已选择/ })).toHaveCount(0)
    await expect(checkout.getByRole('button', { name: '新增收货地址' })).toHaveCount(0)
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await onPage(page, '/elephant/pages/classification/more')
    const [create] = await sandboxRequests({ path: '/main/store/api/takeout/order/create' })
    // For pickup the address, the receiver and the coupon dropped by the switch go out as empty
    // strings. The fields are still present, so a body that leaves them out fails the match.
    expect(create.body).toMatchObject({ appointType: 0, noTakeout: 1, qishouSn: '', user_address_id: '', receiverList: '', coupon_id: '' })
  })

  test('a pickup order is charged no packing: the checkout, the cashier and the detail give the goods\' sum', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await putInCart(sandboxUrl, token, 3, 1003, 2)
    const rows = (await (await fetch(`${sandboxUrl}/main/store/api/takeout/cart?store_id=301`, { headers: { Authorization: token, project: 'vorn' } })).json()) as { data: { list: Array<{ id: number }> } }
    await openApp(page, `/elephant/pages/classification/payOrder?data=${encodeURIComponent(JSON.stringify({ order_type: 'goods', cart_ids: [rows.data.list[0].id], from: 'cart' }))}`)
    const checkout = topPage(page)
    await checkout.getByRole('tab', { name: '站点自提' }).click()
    // The $ ends the pattern after the zero, so ¥0.50 would not pass. This wait also holds back
    // the next line until the pickup price has arrived, so that the total read there is not still
    // the delivery one.
    await expect(checkout.locator('.po-fee', { hasText: '包装费' })).toHaveText(/包装费¥0$/)
    const total = (await checkout.getByTestId('checkout-total').textContent())!.replace('¥', '')
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await onPage(page, '/elephant/pages/classification/more')
    // Another way round the hash route: everything after the first ? is parsed by itself. A
    // missing number becomes an empty string, with which the order lookup below cannot succeed.
    const sn = new URLSearchParams(page.url().split('?')[1]).get('orderSN') ?? ''
    // Both sides are strings, so the amounts must agree in their decimals too: 12.5 against 12.50
    // would fail.
    expect((await sandboxOrder(sandboxUrl, sn))?.pay_fee).toBe(total)

    // the detail shows no packing fee and charges none: its total is the goods' sum
    await openApp(page, `/elephant/pages/classification/orderInfo?orderId=${sn}`)
    const detail = topPage(page)
    await expect(detail.getByText('打包费')).toHaveCount(0)
    await expect(detail.locator('.od-sum')).toHaveText(`合计￥${total}`)
    // its one line (two of the goods) is the whole of it
    await expect(detail.getByTestId('detail-line')).toHaveCount(1)
    await expect(detail.getByTestId('detail-line').locator('.pl-fee')).toHaveText(`￥${total}`)
    await page.screenshot({ path: '/tmp/supermarket-pickup-detail.png' })
  })

  test('a failed re-pricing leaves no coupon total to pay by', async ({ page, openApp, appUrl, sandboxUrl, faults, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await putInCart(sandboxUrl, token, 3, 1003, 1)
    const rows = (await (await fetch(`${sandboxUrl}/main/store/api/takeout/cart?store_id=301`, { headers: { Authorization: token, project: 'vorn' } })).json()) as { data: { list: Array<{ id: number }> } }
    await openApp(page, `/elephant/pages/classification/payOrder?data=${encodeURIComponent(JSON.stringify({ order_type: 'goods', cart_ids: [rows.data.list[0].id], from: 'cart' }))}`)
    const checkout = topPage(page)
    const total = checkout.getByTestId('checkout-total')
    await expect(total).toBeVisible()
    const full = await total.textContent()
    await checkout.getByTestId('coupon-card').filter({ hasText: '8.5折' }).click()
    // Waits for the total to drop before the fault goes in. The fault then meets the re-pricing
    // caused by the pickup tab and not the one for the coupon.
    await expect(total).not.toHaveText(full ?? '')
    await faults([{ path: '/main/store/api/takeout/new_cart_ios_v2', businessError: '价格已变动，请稍后再试' }])
    await checkout.getByRole('tab', { name: '站点自提' }).click()
    await expect(toast(page)).toHaveText('价格已变动，请稍后再试')
    // The old total belonged to a coupon and a delivery mode that no longer apply. Once re-pricing
    // has failed, the amount and the pay button must both disappear, so the customer cannot order
    // at the stale price.
    await expect(total).toHaveCount(0)
    await expect(checkout.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    expect(await sandboxRequests({ path: '/main/store/api/takeout/order/create' })).toHaveLength(0)
  })

  test('the messenger pay page: cancel stays on the cashier, confirm ends on the result', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    // The order is made over HTTP and its cashier opened by route, so this test covers nothing but
    // the payment. No pay password is set, because this method is settled on the messenger's own
    // page.
    const sn = await pickupOrder(sandboxUrl, token)
    await openApp(page, `/elephant/pages/classification/more?orderSN=${sn}&type=takeout`)
    // Chooses the method again on each attempt, so the second payment does not depend on the
    // cashier remembering the first choice.
    const pay = async () => {
      await topPage(page).getByRole('radio', { name: '微信支付' }).click()
      await topPage(page).getByRole('button', { name: '立即支付' }).click()
    }
    await pay()
    await answerPayPage(page, sandboxUrl, '取消')
    await onPage(page, '/elephant/pages/classification/more')
    // After a cancelled payment the button must be usable again; if it stayed locked, the second
    // attempt below could not start. The order itself has to remain unpaid.
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
    expect((await sandboxOrder(sandboxUrl, sn))?.status).toBe('unpaid')

    await pay()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await onPage(page, '/elephant/pages/classification/effect')
    expect(page.url()).toContain(sn)
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    expect((await sandboxOrder(sandboxUrl, sn))?.status).toBe('paid')
  })
})

test.describe('the supermarket order list', () => {
  test('cancels an order, applies for after-sale and pages the delivery orders', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/orderList')
    const list = topPage(page)
    const rows = list.getByTestId('order-row')
    // The first page holds five rows. This account's orders come from the sandbox's own data, so
    // the counts and order numbers in this group change together with that data.
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('订单号：VS202612280009')
    await expect(list.getByText('运费:￥')).toHaveCount(0)

    await list.getByRole('searchbox', { name: '搜索店内商品' }).fill('大米')
    await list.getByRole('searchbox', { name: '搜索店内商品' }).press('Enter')
    // Polled because the search request follows the key press. The last request is the one that
    // counts, as the list has already been read once without a keyword.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/store/api/takeout/order' })).at(-1)?.query.keyword).toBe('大米')
    await list.getByRole('tab', { name: '外卖订单' }).click()
    await expect(list.getByRole('searchbox', { name: '搜索店内商品' })).toHaveValue('')
    // Changing the tab must clear the keyword in the request as well as in the box, and start
    // again at page 1. Query values are strings, hence '0' and '1'.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/store/api/takeout/order' })).at(-1)?.query).toMatchObject({ keyword: '', is_pickup: '0', page: '1' })
    await expect(rows).toHaveCount(5)
    await expect(rows.first().getByText(/^运费:￥/)).toBeVisible()
    await page.screenshot({ path: '/tmp/i49-orders.png' })

    // the paid order the store has not taken yet
    const waiting = rows.filter({ hasText: 'VS202612280002' })
    await expect(waiting).toContainText('未接单')
    await waiting.getByRole('button', { name: '取消订单' }).first().click()
    await expect(dialog(page)).toContainText('确认是否取消订单，取消订单后金额原路退回')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('取消成功')
    // The cancelled order stays in the list with a new status. It is therefore still counted among
    // the eight rows further down.
    await expect(rows.filter({ hasText: 'VS202612280002' })).toContainText('已取消')

    // the last page, then nothing more
    // reaching the bottom reads the next page
    await list.getByRole('button', { name: '上拉加载更多' }).scrollIntoViewIfNeeded()
    // Five rows from the first page and three from the second. The next page is appended to the
    // rows already shown and does not replace them.
    await expect(rows).toHaveCount(8)
    await expect(list.getByRole('button', { name: '没有更多了' })).toBeDisabled()

    const done = rows.filter({ hasText: 'VS202612270006' })
    await expect(done).toContainText('已完成')
    await done.getByRole('button', { name: '申请售后' }).click()
    const popup = page.getByRole('dialog', { name: '申请售后' })
    await popup.getByRole('radio', { name: '仅退款' }).click()
    await popup.getByRole('radio', { name: '商品破损' }).click()
    await popup.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('申请成功')
    // the list starts over; the order is on its second page
    await expect(rows).toHaveCount(5)
    await list.getByRole('button', { name: '上拉加载更多' }).scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(8)
    await expect(rows.filter({ hasText: 'VS202612270006' })).toContainText('申请售后')
    // Once applied for, after-sale must not be offered a second time. The status text is awaited
    // on the line before, so this count is taken on the updated row.
    await expect(rows.filter({ hasText: 'VS202612270006' }).getByRole('button', { name: '申请售后' })).toHaveCount(0)
  })

  test('an unpaid row pays on the cashier; a row opens the detail; a goods line opens only the goods', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // type=1 in the route preselects the 待支付 tab, which the next check confirms through
    // aria-selected.
    await openApp(page, '/elephant/pages/classification/orderList?type=1')
    const list = topPage(page)
    await expect(list.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
    const rows = list.getByTestId('order-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('未支付')
    // The goods text lies inside a row that has its own way to the detail. The press must open the
    // goods page and not carry on to the row, or the detail would end up on top.
    await rows.first().locator('.s-goods-item-text').click()
    await onPage(page, '/elephant/pages/classification/order')
    await browserBack(page)
    await onPage(page, '/elephant/pages/classification/orderList')
    await topPage(page).getByRole('button', { name: '订单号：VS202612280009' }).click()
    await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: 'VS202612280009' })
    await browserBack(page)
    // The top page is asked for again after going back; it is the list once more, and its pay
    // button must hand both the order number and the type to the cashier.
    await topPage(page).getByTestId('order-row').first().getByRole('button', { name: '立即支付' }).click()
    await expectTopPage(page, '/elephant/pages/classification/more', { orderSN: 'VS202612280009', type: 'takeout' })
  })
})

test.describe('the supermarket order detail', () => {
  // Applies to the whole group. The position is fixed and the permission granted beforehand, so
  // the map meets no permission prompt and gets the same place in each run.
  test.use({ geolocation: { latitude: 30.2108, longitude: 120.2148 }, permissions: ['geolocation'] })

  test('a delivered order shows the rider map and card, and calls the courier', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await captureDials(page)
    await openApp(page, '/elephant/pages/classification/orderInfo?orderId=VS202612280005')
    const detail = topPage(page)
    await expect(detail.getByTestId('delivery-status')).toHaveText('骑手配送中')
    await expect(detail.locator('[data-marker]')).toHaveCount(2)
    await expect(detail.getByText('配送费')).toBeVisible()
    await expect(detail.getByText('特殊备注')).toBeVisible()
    await expect(detail.getByRole('button', { name: '申请售后' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i49-detail.png' })
    await detail.getByRole('button', { name: '联系骑手' }).click()
    // Polled, since the dial follows the click. The array must match in full, so a number dialled
    // twice fails as well as a wrong one.
    await expect.poll(() => dialledNumbers(page)).toEqual(['tel:13900001111'])
    await detail.getByRole('button', { name: '申请退款' }).click()
    await expect(page.getByRole('dialog', { name: '申请售后' })).toBeVisible()
  })

  test('an unpaid order offers only payment; a pickup order shows its number; more than three lines fold', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/orderInfo?orderId=VS202612280001')
    let detail = topPage(page)
    await expect(detail.getByRole('button', { name: '立即支付' })).toBeVisible()
    // Counts all buttons in the footer, whatever their names, so any action besides payment fails
    // here. The visible pay button on the line before shows that the order has loaded, which keeps
    // the zero counts below from passing on an empty page.
    await expect(detail.locator('.fb button')).toHaveCount(1)
    await expect(detail.getByTestId('delivery-status')).toHaveCount(0)
    await expect(detail.getByText('支付方式')).toHaveCount(0)

    await openApp(page, '/elephant/pages/classification/orderInfo?orderId=VS202612280011')
    detail = topPage(page)
    await expect(detail.getByTestId('pickup-number')).toHaveText('3110')
    await expect(detail.getByText('商品已备好，请及时取货')).toBeVisible()
    await expect(detail.getByRole('button', { name: '联系商家' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '申请售后' })).toHaveCount(0)
    await expect(detail.getByText('配送费')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i49-pickup.png' })

    await openApp(page, '/elephant/pages/classification/orderInfo?orderId=VS202612280003')
    detail = topPage(page)
    // This order has four lines and shows three while folded; 查看更多 brings the count to four and 收起
    // offers the way back.
    await expect(detail.getByTestId('detail-line')).toHaveCount(3)
    await detail.getByRole('button', { name: '查看更多' }).click()
    await expect(detail.getByTestId('detail-line')).toHaveCount(4)
    await expect(detail.getByRole('button', { name: '收起' })).toBeVisible()
  })

  test('a finished order shows its closing card; an order not yet taken is cancelled from the footer', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/orderInfo?orderId=VS202612270007')
    let detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '订单已完成' })).toBeVisible()
    await expect(detail.getByText('已评价')).toBeVisible()
    // Button names are matched as substrings, so this rules out a button reading 已评价 too. The
    // reviewed mark may appear as plain text and nothing more.
    await expect(detail.getByRole('button', { name: '评价' })).toHaveCount(0)
    await expect(detail.locator('[data-marker]')).toHaveCount(0)

    // The detail is reached through the list this time, as a customer would, and the cancelling at
    // the end must land on the list again.
    await openApp(page, '/elephant/pages/classification/orderList')
    await topPage(page).getByRole('tab', { name: '外卖订单' }).click()
    await topPage(page).getByRole('button', { name: '订单号：VS202612280002' }).click()
    await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: 'VS202612280002' })
    detail = topPage(page)
    await expect(detail.getByTestId('delivery-status')).toHaveText('等待商家接单')
    await expect(detail.getByRole('button', { name: '联系骑手' })).toHaveCount(0)
    await detail.getByRole('button', { name: '取消订单' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('取消成功')
    await onPage(page, '/elephant/pages/classification/orderList')
  })
})

test.describe('the menu-store confirm page', () => {
  test('shows the chosen rows and sends nothing without a shop, a number and a total', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The hook that seeds the store belongs to the first group and does not run here. The entry
    // has to be registered before the app opens, as init scripts take effect on the next load.
    await page.addInitScript((v) => window.localStorage.setItem(v.key, v.value), { key: storageKey('storeInfo'), value: JSON.stringify(STORE) })
    await putInCart(sandboxUrl, token, 2, 1002, 2)
    const rows = (await (await fetch(`${sandboxUrl}/main/store/api/takeout/cart?store_id=301`, { headers: { Authorization: token, project: 'vorn' } })).json()) as { data: { list: Array<{ id: number }> } }
    // The data carries the cart row ids and nothing else. The page can show its rows from them,
    // but it is given no shop, order number or total, which is the incomplete state this test
    // needs.
    await openApp(page, `/elephant/pages/classification/confirm?data=${encodeURIComponent(JSON.stringify({ cart_ids: [rows.data.list[0].id] }))}`)
    const confirm = topPage(page)
    await expect(confirm.getByTestId('confirm-line')).toHaveCount(1)
    await expect(confirm.getByTestId('confirm-line')).toContainText('¥29.9')
    await expect(confirm.getByText('共2件 合计')).toBeVisible()
    await confirm.getByRole('button', { name: '提交支付' }).click()
    await expect(toast(page)).toHaveText('订单信息不完整，请返回重新选择商品')
    // Checked after the toast, when the press has been handled: the page must refuse by itself and
    // not leave it to the server to reject a half-filled order.
    expect(await sandboxRequests({ path: '/main/store/api/takeout/order/create' })).toHaveLength(0)
  })
})
