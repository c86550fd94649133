// The group-buy cart: deals of two stores picked by store and line, a count changed, the saving
// and its breakdown, checkout as one order and its payment on the stand-in pay page.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, payByAlipay, sandboxOrder, signInWithStoredToken, topPage } from './steps'

test('two deals of two stores are picked, counted, checked out as one order and paid', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  // Each row is goods id, count and store id. The lines are put in through the API with type inc,
  // using the token of the same sign-in, before the page first loads the cart.
  for (const [goods_id, goods_num, store_id] of [[3500, 1, 401], [3511, 3, 402]]) {
    const res = await fetch(`${sandboxUrl}/more/index/cart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ goods_id, goods_num, goods_sku_price_id: 0, type: 'inc', store_id }),
    })
    expect((await res.json()).error).toBe(0)
  }
  await openApp(page, '/pages/merchant/cart')
  const top = topPage(page)
  await expect(top.getByRole('checkbox', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  // Everything starts picked, so one tap on 全部 clears the whole selection and the count on the
  // checkout button falls to 0.
  await top.getByRole('checkbox', { name: '全部' }).click()
  await expect(top.getByRole('button', { name: '结算(0)' })).toBeVisible()
  // With nothing picked, checkout must stay on the cart and the saving breakdown must not open.
  // The later steps go on using this same page.
  await top.getByRole('button', { name: '结算(0)' }).click()
  await top.getByRole('button', { name: /优惠明细/ }).click()
  await expect(page.getByRole('dialog', { name: '优惠明细' })).toHaveCount(0)

  // the seeded cart has another store of the same name: take the one holding the deal
  const shopOf = (deal: string) => top.locator('.ct-shop', { has: page.getByText(deal, { exact: true }) })
  // The exact name matters: names match by substring otherwise, and the deal's own checkbox, 选择
  // 岚栖鲜果铺 工作日午市 单人餐, begins with the store's name.
  await shopOf('岚栖鲜果铺 工作日午市 单人餐').getByRole('checkbox', { name: '选择 岚栖鲜果铺', exact: true }).click()
  // The other direction: here the line is picked, and its store's checkbox has to follow by
  // itself.
  await top.getByRole('checkbox', { name: '选择 巷口茶语 小份试吃券' }).click()
  await expect(shopOf('巷口茶语 小份试吃券').getByRole('checkbox', { name: '选择 巷口茶语', exact: true })).toHaveAttribute('aria-checked', 'true')
  await top.getByRole('group', { name: '岚栖鲜果铺 工作日午市 单人餐 数量' }).getByRole('button', { name: '增加' }).click()
  // The seeding calls posted to this path too, so the last request is the one compared. A change
  // on the page sends type cover with the new total, 2, where the seeding sent inc with an amount
  // to add.
  await expect.poll(async () => (await sandboxRequests({ path: '/more/index/cart', method: 'POST' })).at(-1)?.body).toEqual({ goods_id: 3500, goods_num: 2, goods_sku_price_id: 0, type: 'cover' })
  // 2 × 19.90 is 39.80 and the three 茶语 coupons add 0.30, which gives 40.10.
  await expect(top.locator('.ct-bar')).toContainText('合计:￥40.10')
  // The saving is 20.00 on the first deal plus 14.70 on the second. List prices of 59.80 and 15.00
  // make 74.80, and 74.80 - 34.70 is the 40.10 to pay.
  await expect(top.locator('.ct-bar')).toContainText('已优惠￥34.70')
  await page.screenshot({ path: '/tmp/i37-cart.png' })

  await top.getByRole('button', { name: /优惠明细/ }).click()
  const breakdown = page.getByRole('dialog', { name: '优惠明细' })
  await expect(breakdown).toContainText('商家合计：￥39.80')
  await expect(breakdown).toContainText('-￥14.70')
  await breakdown.getByRole('button', { name: '关闭' }).click()

  // The button counts pieces, not lines: 2 + 3 = 5.
  await top.getByRole('button', { name: '结算(5)' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/confirmCart')
  const confirm = topPage(page)
  await expect(confirm.locator('.cc-card')).toHaveCount(2)
  await expect(confirm.locator('.cc-bar')).toContainText('合计:￥40.10')
  await expect(confirm.locator('.cc-bar')).toContainText('共5件 总优惠￥34.70')
  await page.screenshot({ path: '/tmp/i37-confirm.png' })
  // Pressed twice on purpose; the cart must still turn into a single order.
  await confirm.getByRole('button', { name: '结算(5)' }).dblclick()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  const created = await sandboxRequests({ path: '/more/index/order/createOrder' })
  expect(created).toHaveLength(1)
  // Both stores' deals travel in one goods_list, in this order. Unlike an order placed from the
  // deal page, the body also says from: 'cart'.
  expect(created[0].body).toEqual({ order_type: 'group', goods_list: [{ goods_id: 3500, goods_num: 2 }, { goods_id: 3511, goods_num: 3 }], from: 'cart', share_id: '' })
  // payByAlipay hands back the order number, which is then looked up in the sandbox.
  const sn = await payByAlipay(page, sandboxUrl)
  expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_fee: '40.10', type: 'group' })
})

test('an empty cart says 暂无数据 and has no bottom bar', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/pages/merchant/cart')
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  // The bar is looked for after 暂无数据 has appeared; before the cart has loaded, its absence would
  // prove nothing.
  await expect(topPage(page).locator('.ct-bar')).toHaveCount(0)
})

test('the seeded cart, opened from a deal page, checks out every line and is paid', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/merchant/groupBuying?id=3004')
  // Exact, because 加入购物车 on the same page also contains 购物车 and the locator would match two
  // buttons.
  await topPage(page).getByRole('button', { name: '购物车', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/cart')
  const top = topPage(page)
  await expect(top.getByRole('checkbox', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  // Nothing is added or picked in this test, so 119.40, six pieces and four cards hold for the
  // cart as seeded. A change to the seed data has to be carried over to these numbers.
  await expect(top.locator('.ct-bar')).toContainText('合计:￥119.40')
  await top.getByRole('button', { name: '结算(6)' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/confirmCart')
  await expect(topPage(page).locator('.cc-card')).toHaveCount(4)
  await expect(topPage(page).locator('.cc-bar')).toContainText('合计:￥119.40')
  await topPage(page).getByRole('button', { name: '结算(6)' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  const sn = await payByAlipay(page, sandboxUrl)
  expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_fee: '119.40', type: 'group' })
})
