// A group-buy deal bought at once: the purchase popup's count and amounts, the cashier and the
// stand-in pay page, a free deal paid on creation, and a deal opened from a scanned code.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, sandboxOrder, signInWithStoredToken, toast, topPage } from './steps'

test.describe('a group-buy deal', () => {
  test('立即购买 two of deal 3500, pay by Alipay on the pay page and find the order paid', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/merchant/groupBuying?id=3500')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '岚栖鲜果铺 工作日午市 单人餐' })).toBeVisible()
    // The badge is the deal price in tenths of the list price: 19.90 against 29.90 gives 0.666,
    // shown as 6.7折.
    await expect(top.getByText('6.7折')).toBeVisible()
    await expect(top.getByText('每人限购5张')).toBeVisible()
    await expect(top.getByText('10:00 至 22:00')).toBeVisible()
    await expect(top.getByText('使用说明：')).toBeVisible()
    await expect(top.locator('.gb-rich [onclick]')).toHaveCount(0)
    await expect(top.locator('.gb-reco')).toHaveCount(3)
    await page.screenshot({ path: '/tmp/i37-deal.png' })

    await top.getByRole('button', { name: '立即购买' }).click()
    const popup = page.getByRole('dialog', { name: '确认订单' })
    await expect(popup).toBeVisible()
    const plus = popup.getByRole('button', { name: '增加' })
    // The count starts at 1, so two taps make 3. There the plus button has to go dead, although
    // the page allows five per person; one tap on 减少 then leaves 2.
    await plus.click()
    await plus.click()
    await expect(popup.getByRole('group', { name: '购买数量' })).toContainText('3')
    await expect(plus).toBeDisabled()
    await popup.getByRole('button', { name: '减少' }).click()
    // Two at 29.90 make 59.80; the deal takes 10.00 off each, 20.00 in all, which leaves the 39.80
    // on the pay button.
    await expect(popup).toContainText('商品总价(共2件)￥59.80')
    await expect(popup).toContainText('团购优惠-￥20.00')
    await page.screenshot({ path: '/tmp/i37-popup.png' })
    // The double tap is deliberate: the second click must not create a second order, which the
    // request count below checks.
    await popup.getByRole('button', { name: '立即支付￥39.80' }).dblclick()

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
    // The app routes in the hash, so its query sits behind the # and URL.searchParams would not
    // see it. A missing orderSN becomes an empty string and fails the GB match on the next line.
    const sn = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderSN') ?? ''
    expect(sn).toMatch(/^GB/)
    const created = await sandboxRequests({ path: '/more/index/order/createOrder' })
    expect(created).toHaveLength(1)
    expect(created[0].body).toEqual({ order_type: 'group', goods_list: [{ goods_id: 3500, goods_num: 2 }], share_id: '' })
    await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
    // Asked of the sandbox itself, so the result page alone cannot make the test pass.
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_fee: '39.80', type: 'group' })
  })

  test('a free deal goes straight to the pay result', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/merchant/groupBuying?id=3503')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    // At 0.00 the same button skips the cashier: the next page is pay/effect, with no pay/more and
    // no payment step between.
    await page.getByRole('dialog', { name: '确认订单' }).getByRole('button', { name: '立即支付￥0.00' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/effect')
    const sn = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderSN') ?? ''
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_fee: '0.00' })
  })

  test('a scanned code opens the sold-out deal, which only says 库存不足; 加入购物车 fills the badge', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // A scanned code carries its parameters encoded in one scene value, here id%3D3502, which the
    // page has to decode before it knows the deal.
    await openApp(page, `/pages/merchant/groupBuying?scene=${encodeURIComponent('id=3502')}`)
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '岚栖鲜果铺 周末双人下午茶' })).toBeVisible()
    // One detail request for 3502 shows that the id came out of scene and that the deal was loaded
    // once.
    expect((await sandboxRequests({ path: '/more/index/group_goods/3502' })).length).toBe(1)
    await top.getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page)).toContainText('库存不足')
    // Checked after the toast, when the tap has been handled, so the missing popup is a result and
    // not just early.
    await expect(page.getByRole('dialog', { name: '确认订单' })).toHaveCount(0)

    // The cart may already hold lines, so the badge is compared with its earlier value: 4 must
    // become 5. No badge or an empty one counts as 0.
    const before = Number((await top.locator('.gb-cart-badge').textContent().catch(() => '0')) || 0)
    await openApp(page, '/pages/merchant/groupBuying?id=3501')
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toContainText('添加成功')
    await expect(topPage(page).locator('.gb-cart-badge')).toHaveText(String(before + 1))
  })
})
