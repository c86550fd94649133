// The supermarket: entering from the mall's menu, the nearest store, the address popup, the store
// picker, adding a SKU to the cart, the cart itself and leaving back to the home tab.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, browserBack, expectTopPage, signInWithStoredToken, storageKey, storedValue, toast, topPage } from './steps'

// 滨江宝龙城, in WGS-84 near the store on 江南大道
const HERE = { latitude: 30.2108, longitude: 120.2148 }

test.describe('the supermarket', () => {
  // Position and permission are set on the browser context, so the page can locate itself without
  // a prompt that nobody would answer.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('opens from the mall menu, confirms the current position and sets the nearest store', async ({ page, openApp, appUrl, sandboxUrl, faults, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // a user with no saved address sees the popup by itself
    await faults([{ path: '/more/shop/api/user/address', method: 'GET', body: { error: 0, msg: '', data: [] } }])
    // Opened only after the empty address list is in place; an earlier start could already have
    // fetched the user's real addresses.
    await openApp(page, '/pages/index/home')
    // the advertisement of a first start comes first
    await expect(topPage(page).locator('.s-popup-image')).toBeVisible()
    // The :visible filter picks the close button that is showing. The advertisement has to go
    // before the menu entry beneath it can be tapped.
    await page.locator('.su-popup-close:visible').click()
    // An exact match keeps out longer texts that begin with the same words, such as the store
    // names 岚栖超市·江南大道店 and 岚栖超市·武林店.
    await topPage(page).getByText('岚栖超市', { exact: true }).click()
    await expectTopPage(page, '/elephant/pages/home/home')
    const home = topPage(page)
    await expect(home.locator('.sm-line')).toHaveText('滨兴路1999号滨江宝龙城')
    // The store is written to storage some time after the page opens, so the value is polled, and
    // ?. covers the time before it exists.
    await expect.poll(async () => (await storedValue<{ name: string }>(page, 'storeInfo'))?.name).toBe('岚栖超市·江南大道店')
    await expect(home.locator('.sm-ticker')).toContainText('新人首单立减10元，满49元免配送费')
    await expect(home.locator('.sm-cat-page').first().locator('.sm-cat')).toHaveCount(15)
    await expect(home.locator('.sm-card')).toHaveCount(10)

    const popup = page.getByRole('dialog', { name: '请确认地址' })
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('浙江省杭州市滨江区滨兴路1999号滨江宝龙城')
    await page.screenshot({ path: '/tmp/i47-home-popup.png' })
    // Nothing is chosen yet, so confirming only gives a toast and the popup stays open for the
    // choice below.
    await popup.getByRole('button', { name: '确认选择' }).click()
    await expect(toast(page)).toHaveText('请选择地址')
    await popup.getByRole('radio').first().check()
    // The home page has already looked for nearby stores by now, so the test counts from here and
    // expects exactly one more lookup from the confirmation.
    const before = (await sandboxRequests({ path: '/main/store/api/takeout/group/buying/groupBuyingShopNearby' })).length
    await popup.getByRole('button', { name: '确认选择' }).click()
    await expectTopPage(page, '/elephant/pages/classification/addAddress')
    const lookups = await sandboxRequests({ path: '/main/store/api/takeout/group/buying/groupBuyingShopNearby' })
    expect(lookups.length).toBe(before + 1)
    // The latitude sent differs from the browser's own 30.2108. Three digits allow a difference
    // below 0.0005, so sending the raw value, 0.0024 away, would fail.
    expect(Number(lookups.at(-1)!.query.latitude)).toBeCloseTo(30.2084, 3)
  })
})

test.describe('the supermarket store and cart', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('the store picker refuses a paused store and keeps the one picked by hand', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/home/home')
    const home = topPage(page)
    // The nearest store has to be settled first: the checks below compare against 301, and a late
    // lookup would blur which step set the store.
    await expect.poll(async () => (await storedValue<{ id: number }>(page, 'storeInfo'))?.id).toBe(301)
    await home.getByRole('button', { name: '附近门店' }).click()
    await expectTopPage(page, '/elephant/pages/classification/stortselection')
    const picker = topPage(page)
    const cards = picker.getByTestId('store-card')
    // the operator's five stores and 陈思远's 岚栖鲜果铺
    await expect(cards).toHaveCount(6)
    await expect(picker.locator('.s-map-view')).toBeVisible()
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/advert/map/list' })).length).toBeGreaterThan(0)
    // One marker for each store card, so the map and the list show the same number of stores.
    await expect(picker.locator('[data-marker]')).toHaveCount(6)
    await page.screenshot({ path: '/tmp/i47-stores.png' })

    await cards.filter({ hasText: '暂停营业' }).getByRole('button', { name: '去下单' }).click()
    await expect(toast(page)).toHaveText('暂未到常规营业时间，请耐心等待！')
    // Read once without polling, because the stored value is expected not to change; the toast
    // above shows that the tap has been handled.
    expect((await storedValue<{ id: number }>(page, 'storeInfo'))?.id).toBe(301)

    await picker.getByRole('searchbox', { name: '搜索门店' }).fill('不存在的店')
    await picker.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(picker.getByText('未找到相关门店')).toBeVisible()
    await expect(picker.getByText('试试其他关键词吧')).toBeVisible()
    await picker.getByRole('searchbox', { name: '搜索门店' }).fill('武林')
    await picker.getByRole('button', { name: '搜索', exact: true }).click()
    // Waiting for a single card makes first() below certain to be the 武林 store and not a card left
    // from the earlier list.
    await expect(cards).toHaveCount(1)
    // A tap on the card itself picks the store, just as its 去下单 button would try to.
    await cards.first().click()
    await expect(toast(page)).toHaveText('已选择 岚栖超市·武林店')
    await expectTopPage(page, '/elephant/pages/home/home')
    // the new home locates again, and the store picked by hand stays
    await expect(topPage(page).locator('.sm-line')).toHaveText('滨兴路1999号滨江宝龙城')
    // Earlier cart requests carried 301, so only the latest one counts. Query values are recorded
    // as strings, hence '304' here and the number 304 in storage.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/store/api/takeout/cart' })).at(-1)?.query.store_id).toBe('304')
    expect((await storedValue<{ id: number }>(page, 'storeInfo'))?.id).toBe(304)
  })

  test('adds red S × 2 from a feed card, then changes, deletes and checks out in the cart', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/home/home')
    const home = topPage(page)
    await expect.poll(async () => (await storedValue<{ id: number }>(page, 'storeInfo'))?.id).toBe(301)
    const shirt = home.locator('.sm-card').filter({ hasText: '纯棉圆领T恤' })
    await shirt.getByRole('button', { name: /^选规格/ }).click()
    const sku = page.getByRole('dialog', { name: '选择规格' })
    await sku.getByRole('button', { name: '红色' }).click()
    // With red chosen, size M cannot be picked, so the choice of colour limits the sizes on offer.
    await expect(sku.getByRole('button', { name: 'M', exact: true })).toBeDisabled()
    // Only the colour is chosen at this point, so adding is refused until a size is picked as
    // well.
    await sku.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toHaveText('请选择规格')
    await sku.getByRole('button', { name: 'S', exact: true }).click()
    await sku.getByRole('button', { name: '增加' }).click()
    await page.screenshot({ path: '/tmp/i47-sku.png' })
    await sku.getByRole('button', { name: '加入购物车' }).click()
    await expect(shirt.getByTestId('goods-badge')).toHaveText('2')
    const [add] = await sandboxRequests({ path: '/main/store/api/takeout/cart/KduChange' })
    // Both pieces go in one call with num 2, not in two calls of one. As this is the first
    // recorded request, it also shows that the refused tap above sent none.
    expect(add.query).toMatchObject({ store_id: '301', goods_id: '1', sku_price_id: '101', num: '2', type: 'inc' })
    await expect(topPage(page).locator('.s-tabbar').getByRole('link', { name: '购物车（2）' })).toBeVisible()

    // a second goods of another supplier
    const milk = home.locator('.sm-card').filter({ hasText: '高钙纯牛奶' }).first()
    await milk.getByRole('button', { name: /^选规格/ }).click()
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '加入购物车' }).click()
    await expect(milk.getByTestId('goods-badge')).toHaveText('1')

    await topPage(page).locator('.s-tabbar').getByRole('link', { name: /^购物车/ }).click()
    await expectTopPage(page, '/elephant/pages/home/cart')
    const cart = topPage(page)
    const rows = cart.getByTestId('cart-row')
    await expect(rows).toHaveCount(2)
    await cart.getByRole('checkbox', { name: '选择 纯棉圆领T恤' }).click()
    // Only the shirts are ticked: two at 59 make 118. The total is printed without trailing zeros.
    await expect(cart.getByTestId('cart-total')).toHaveText('￥118')
    await cart.getByRole('checkbox', { name: /^选择 高钙纯牛奶/ }).click()
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    // Both lines are ticked, but they come from different suppliers, and such a mixed selection
    // cannot be checked out. Once the shirts are deleted, the button is enabled again.
    await expect(cart.getByRole('button', { name: /^去结算/ })).toBeDisabled()
    await page.screenshot({ path: '/tmp/i47-cart.png' })

    // a quantity above the stock is refused and the server's quantity comes back
    const box = rows.first().getByRole('textbox', { name: '纯棉圆领T恤 数量' })
    await box.fill('99')
    // The typed quantity is submitted when the box loses focus, so without the blur there would be
    // no refusal to check.
    await box.blur()
    await expect(toast(page)).toHaveText('库存不足')
    await expect(box).toHaveValue('2')
    await rows.first().getByRole('button', { name: '增加' }).click()
    await expect(box).toHaveValue('3')
    // Three shirts at 59 make 177, and the milk adds 45.90, which gives 222.9. The step from 2 to
    // 3 starts from the restored quantity, not from the refused 99.
    await expect(cart.getByTestId('cart-total')).toHaveText('￥222.9')

    await cart.getByRole('button', { name: '编辑' }).click()
    await expect(cart.getByTestId('cart-total')).toBeHidden()
    // The ticks carry over into edit mode, so the milk is unticked here to keep it out of the
    // deletion.
    await cart.getByRole('checkbox', { name: /^选择 高钙纯牛奶/ }).click()
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await cart.getByRole('button', { name: '删除' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('高钙纯牛奶')
    await cart.getByRole('button', { name: '取消' }).click()
    // With nothing ticked the button drops its count, which the exact name checks. It stays
    // enabled and answers a tap with a toast, unlike the disabled button for mixed suppliers.
    await expect(cart.getByRole('button', { name: '去结算', exact: true })).toBeEnabled()
    await cart.getByRole('button', { name: '去结算', exact: true }).click()
    await expect(toast(page)).toHaveText('请选择商品')
    await cart.getByRole('checkbox', { name: /^选择 高钙纯牛奶/ }).click()
    await cart.getByRole('button', { name: '去结算(1)' }).click()
    // The cart row's id is assigned by the server, so it is read from the sandbox's state. The
    // milk is the only line left in the cart, so its row comes first.
    const milkRow = (await (await fetch(`${sandboxUrl}/__sandbox/state/supermarket/carts`)).json()) as Array<{ rows: Array<{ id: number }> }>
    // The page's data parameter is a JSON string, and JSON.stringify keeps the order in which keys
    // are written, so the order of the keys here is part of the expected value.
    await expectTopPage(page, '/elephant/pages/classification/payOrder', { data: JSON.stringify({ order_type: 'goods', cart_ids: [milkRow[0].rows[0].id], from: 'cart' }) })
  })

  test('the back press leaves the supermarket for the home tab with the default template', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/index/user')
    // The supermarket is opened after the user page, yet 返回 below has to end on the home tab and
    // not on that earlier page.
    await openApp(page, '/elephant/pages/home/home')
    await expect(topPage(page).locator('.sm-card').first()).toBeVisible()
    await topPage(page).locator('.s-tabbar').getByRole('link', { name: '我的' }).click()
    await expectTopPage(page, '/elephant/pages/home/user')
    await expect(topPage(page).locator('.s-block').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i47-user.png' })
    await topPage(page).locator('.s-tabbar').getByRole('link', { name: '首页' }).click()
    await expectTopPage(page, '/elephant/pages/home/home')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectTopPage(page, '/pages/index/home')
    // A missing templateId and an empty one both count as the default template. The latest init
    // request is polled because it may go out after the page has changed.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/init' })).at(-1)?.query.templateId ?? '').toBe('')
    await expect(topPage(page).locator('.s-tabbar')).toContainText('商城')

    // the host's back press on a home opened over another page lands on the home tab too
    await topPage(page).locator('.s-tabbar').getByRole('link', { name: '商城' }).click()
    await expectTopPage(page, '/pages/index/index')
    await topPage(page).getByText('超市', { exact: true }).click()
    await expectTopPage(page, '/elephant/pages/home/home')
    await expect(topPage(page).locator('.sm-card').first()).toBeVisible()
    // The supermarket was entered from /pages/index/index this time, so an ordinary step back
    // would land there. Arriving at /pages/index/home shows that the back press is redirected.
    await browserBack(page)
    await expectTopPage(page, '/pages/index/home')
  })

  test('selecting all and deleting clears the cart with one call and shows the empty cart', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The cart is filled by direct calls, one piece of each goods, to skip the SKU popup. The
    // count of two rows below confirms that both calls took effect.
    for (const [goods_id, sku_price_id] of [[2, 1002], [3, 1003]]) {
      await fetch(`${sandboxUrl}/main/store/api/takeout/cart/KduChange?store_id=301&type=inc&num=1&goods_id=${goods_id}&sku_price_id=${sku_price_id}`, { method: 'POST', headers: { Authorization: token, project: 'vorn' } })
    }
    // An init script runs before the page's own scripts, so it has to be registered before
    // openApp. The cart then starts with a store although the home page never located one, and the
    // id has to be the 301 used in the calls above.
    await page.addInitScript((v) => window.localStorage.setItem(v.key, v.value), { key: storageKey('storeInfo'), value: JSON.stringify({ id: 301, name: '岚栖超市·江南大道店' }) })
    await openApp(page, '/elephant/pages/home/cart')
    const cart = topPage(page)
    await expect(cart.getByTestId('cart-row')).toHaveCount(2)
    await cart.getByRole('checkbox', { name: /^选择 高钙纯牛奶/ }).click()
    await cart.getByRole('checkbox', { name: /^选择 烟台红富士苹果/ }).click()
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    // One line is unticked again so that the next tap on 全选 selects everything; with both still
    // ticked it would clear them instead.
    await cart.getByRole('checkbox', { name: /^选择 烟台红富士苹果/ }).click()
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await cart.getByRole('checkbox', { name: '全选' }).click()
    await expect(cart.getByRole('button', { name: '去结算(2)' })).toBeVisible()
    await cart.getByRole('button', { name: '编辑' }).click()
    await cart.getByRole('button', { name: '删除' }).click()
    await expect(cart.getByText('购物车空空如也,快去逛逛吧~')).toBeVisible()
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveCount(0)
    // Deleting the whole selection goes out as one clearCart call, with no KduChangeNum call
    // beside it. Both counts are read after the empty cart is shown, when the deletion is done.
    expect(await sandboxRequests({ path: '/main/store/api/takeout/cart/clearCart' })).toHaveLength(1)
    expect(await sandboxRequests({ path: '/main/store/api/takeout/cart/KduChangeNum' })).toHaveLength(0)
    await page.screenshot({ path: '/tmp/i47-cart-empty.png' })
    await cart.getByRole('button', { name: '去逛逛' }).click()
    await expectTopPage(page, '/elephant/pages/home/home')
  })
})
