// The cloud store as members meet it: the friend-help tasks and their progress, sharing a task
// card, the own-store popup, recommended goods by grade.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, authSheet, dialog, expectTopPage, secondPhone, signInWithStoredToken, storedValue, topPage, typePayPassword } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i51-${name}.png` })
const HOME = '/pages/store/index'

test.describe('the cloud-store home', () => {
  test('shows the member\'s progress, the first five tasks and recommended goods by grade', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, HOME)
    const home = topPage(page)
    await expect(home.getByRole('progressbar', { name: '任务进度' })).toContainText('14%')
    await expect(home.locator('.store-friends')).toContainText('您的好友已完成4单')
    const rows = home.locator('.store-task')
    await expect(rows).toHaveCount(5)
    await expect(rows.nth(4)).toContainText('已完成')
    await expect(rows.nth(0)).toContainText('凑单39.9元以上')
    await expect(home.getByRole('button', { name: '查看全部' })).toBeVisible()
    await expect(home.locator('.store-goods-item').first()).toBeVisible()
    // the four requests of a show, one after the other, and the recommended list once
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/yb/taskList' })).length).toBe(1)
    expect(await sandboxRequests({ path: '/main/shop/api/user/store/getStoreHotGoods' })).toHaveLength(1)
    await home.locator('.store-goods-item').first().scrollIntoViewIfNeeded()
    await shot(page, 'home')

    await home.getByRole('tab', { name: '荣耀店铺' }).click()
    await expect(home.getByRole('tab', { name: '荣耀店铺' })).toHaveAttribute('aria-selected', 'true')
    await expect(home.locator('.store-goods-store-name').first()).toHaveText('岚栖严选供应商')
    const asked = await sandboxRequests({ path: '/main/shop/api/user/store/getStoreHotGoods' })
    expect(asked.map((r) => r.body)).toEqual([{ page: 1, total_page: 10, grade: 'gold' }, { page: 1, total_page: 1, grade: 'honor' }])

    // a goods of a recommended store counts for no task
    await home.locator('.store-goods-item').first().click()
    const tip = page.getByRole('dialog', { name: '温馨提示' })
    await expect(tip).toContainText('此商品不属于任务项')
    await tip.getByRole('button', { name: '放弃购买' }).click()
    await expect(tip).toBeHidden()
  })

  test('shares a task card whose link opens the task store with the owner and amount', async ({ page, context, openApp, appUrl, sandboxUrl }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, HOME)
    await topPage(page).getByRole('button', { name: '分享 岚栖一号店' }).click()
    const sheet = page.locator('.s-share-modal:visible')
    await sheet.getByRole('button', { name: '复制链接' }).click()
    await expect(sheet).toBeHidden()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(/#\/pages\/store\/shop\?id=3101&taskUserId=10001&price=39\.9$/)
  })

  test('"我的店铺" without a store shows the server\'s reason; its button closes the popup', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, HOME)
    await expect(topPage(page).locator('.store-task')).toHaveCount(5)
    await topPage(page).getByRole('tab', { name: '我的店铺' }).click()
    const popup = page.getByRole('dialog', { name: '温馨提示' })
    await expect(popup).toContainText('您还没有开通云店')
    await popup.getByRole('button', { name: '完成任务' }).click()
    await expect(popup).toBeHidden()
    await expectTopPage(page, HOME)
  })

  test('a member whose store passed review sees the banner and no tasks', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    await expect(topPage(page).locator('.store-banner')).toHaveText('审核成功')
    await expect(topPage(page).locator('.store-tasks')).toHaveCount(0)
    await expect(topPage(page).locator('.store-goods-item').first()).toBeVisible()
  })
})

const TASK_SHOP = '/pages/store/shop?id=3101&taskUserId=10001&price=39.9'

test.describe('the cloud-store shop', () => {
  test('a task opens its store by price tier and its goods carry the task owner; the owner binds nobody', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, HOME)
    await topPage(page).getByRole('button', { name: '去完成 岚栖一号店' }).click()
    await expectTopPage(page, '/pages/store/shop', { id: '3101', taskUserId: '10001', price: '39.9' })
    const shop = topPage(page)
    await expect(shop.locator('.shop-name')).toHaveText('岚栖一号店')
    await expect(shop.locator('.shop-mark-text')).toHaveText('4.0')
    await expect(shop.getByRole('tab', { name: '50元商品' })).toHaveAttribute('aria-selected', 'true')
    await expect(shop.locator('.shop-item')).toHaveCount(5)
    await expect(shop.getByRole('button', { name: '选品带货' })).toHaveCount(0)
    await shot(page, 'shop')

    await shop.getByRole('tab', { name: '80元商品' }).click()
    await expect(shop.locator('.shop-item')).toHaveCount(4)
    await shop.getByRole('searchbox', { name: '搜索店铺商品' }).fill('龙井')
    await shop.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(shop.locator('.shop-item')).toHaveCount(1)
    const asked = await sandboxRequests({ path: '/main/shop/api/user/store/getStoreGoods' })
    expect(asked.map((r) => r.body)).toEqual([
      { store_id: '3101', keyword: '', price: 50 },
      { store_id: '3101', keyword: '', price: 80 },
      { store_id: '3101', keyword: '龙井', price: 80 },
    ])

    await shop.locator('.shop-item-open').first().click()
    await expectTopPage(page, '/pages/goods/index', { id: '101', taskUserId: '10001' })
    // the task owner looking at their own task binds nobody
    expect(await sandboxRequests({ path: '/main/shop/yb/setPid' })).toHaveLength(0)
  })

  test('a friend opening a shared task card binds the owner as upline; a plain store has no tiers', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, TASK_SHOP)
    await expect(topPage(page).locator('.shop-item')).toHaveCount(5)
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/yb/setPid' })).map((r) => r.body)).toEqual([{ taskUserId: '10001' }])
    await topPage(page).locator('.shop-item-open').first().click()
    await expectTopPage(page, '/pages/goods/index', { id: '102', taskUserId: '10001' })

    await openApp(page, '/pages/store/shop?id=3102')
    await expect(topPage(page).locator('.shop-name')).toHaveText('滨江优选云店')
    await expect(topPage(page).locator('.shop-item')).toHaveCount(4)
    await expect(topPage(page).locator('.shop-tiers')).toHaveCount(0)
    const [plain] = (await sandboxRequests({ path: '/main/shop/api/user/store/getStoreGoods' })).filter((r) => (r.body as { store_id?: string }).store_id === '3102')
    expect(plain.body).toEqual({ store_id: '3102', keyword: '' })
    await topPage(page).locator('.shop-item-open').first().click()
    await expectTopPage(page, '/pages/goods/index', { id: '110', taskUserId: '1' })
  })

  test('a voucher link sells three vouchers through the voucher cashier', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, `${HOME}?type=coupon&supplier_id=7&pay_fee=40&price=50`)
    await expectTopPage(page, '/pages/store/shop', { id: '7', type: 'coupon', supplier_id: '7', pay_fee: '40', price: '50' })
    const card = page.getByRole('dialog', { name: '代金券' })
    await expect(card).toContainText('￥40抵￥50')
    await card.getByRole('button', { name: '购买代金券' }).click()
    const count = page.getByRole('dialog', { name: '请确认购买优惠券数量' })
    const plus = count.getByRole('button', { name: '增加' })
    await plus.click()
    await plus.click()
    await count.getByRole('button', { name: '确认支付' }).click()
    await expect(dialog(page)).toContainText('40元抵50元代金券共3张,需要支付120.00元,支付成功后无法退款')
    await shot(page, 'voucher-confirm')
    await dialog(page).getByRole('button', { name: '确认充值' }).click()
    await expectTopPage(page, '/pages/pay/coupon', { id: '7', type: 'coupon', supplier_id: '7', pay_fee: '40', price: '50', num: '3' })
  })

  test('a signed-out visitor confirming a voucher meets the sign-in and no mark is set', async ({ page, openApp }) => {
    await openApp(page, '/pages/store/shop?type=coupon&id=7&supplier_id=7&pay_fee=40&price=50')
    await expect(topPage(page).getByText('暂无商品')).toBeVisible()
    await page.getByRole('dialog', { name: '代金券' }).getByRole('button', { name: '购买代金券' }).click()
    await page.getByRole('dialog', { name: '请确认购买优惠券数量' }).getByRole('button', { name: '确认支付' }).click()
    await dialog(page).getByRole('button', { name: '确认充值' }).click()
    await expect(authSheet(page)).toBeVisible()
    expect(await storedValue(page, 'home_coupon_buy')).toBeUndefined()
  })

  test('the owner reaches their store from the home, shares it and its more sheet opens the profile', async ({ page, context, openApp, appUrl, sandboxUrl }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    await expect(topPage(page).locator('.store-banner')).toHaveText('审核成功')
    await topPage(page).getByRole('tab', { name: '我的店铺' }).click()
    await expectTopPage(page, '/pages/store/shop', { id: '3001' })
    const shop = topPage(page)
    await expect(shop.locator('.shop-name')).toHaveText('一鸣的云店')
    await expect(shop.getByRole('button', { name: '选品带货' })).toBeVisible()
    await shop.getByRole('button', { name: '分享店铺' }).click()
    const share = page.locator('.s-share-modal:visible')
    await share.getByRole('button', { name: '复制链接' }).click()
    await expect(share).toBeHidden()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/store\/shop\?id=3001&taskUserId=10003&price=50$/)
    await shop.getByRole('button', { name: '更多' }).click()
    const sheet = page.getByRole('dialog', { name: '更多' })
    await sheet.getByRole('button', { name: '资料编辑' }).click()
    await expectTopPage(page, '/pages/store/setting')
  })
})

test.describe('the full task list', () => {
  test('shows all seven tasks, buttons on open ones even in a closed store, and does not reload on return', async ({ page, context, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, HOME)
    await topPage(page).getByRole('button', { name: '查看全部' }).click()
    await expectTopPage(page, '/pages/store/task')
    const cards = topPage(page).locator('.task-card')
    await expect(cards).toHaveCount(7)
    await expect(topPage(page).locator('.task-head')).toContainText('您的好友已完成4单')
    await expect(cards.nth(0)).toContainText('任务1001')
    await expect(cards.nth(0)).toContainText('在 岚栖一号店 完成1笔订单')
    await expect(cards.nth(4)).toContainText('已完成')
    await expect(cards.nth(4).getByRole('button')).toHaveCount(0)
    // 拱宸桥杂货's store is not open, yet its open task keeps its buttons
    await expect(cards.nth(5)).toContainText('未开通店铺')
    await expect(cards.nth(5).getByRole('button', { name: '去完成 拱宸桥杂货' })).toBeVisible()
    await shot(page, 'task')

    await cards.nth(5).getByRole('button', { name: '分享 拱宸桥杂货' }).click()
    await page.locator('.s-share-modal:visible').getByRole('button', { name: '复制链接' }).click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/store\/shop\?id=3106&taskUserId=10001&price=30$/)

    const before = (await sandboxRequests({ path: '/main/shop/yb/taskList' })).length
    await cards.nth(1).getByRole('button', { name: '去完成 滨江优选云店' }).click()
    await expectTopPage(page, '/pages/store/shop', { id: '3102', taskUserId: '10001', price: '50' })
    await expect(topPage(page).locator('.shop-name')).toHaveText('滨江优选云店')
    await page.goBack()
    await expectTopPage(page, '/pages/store/task')
    await expect(topPage(page).locator('.task-card')).toHaveCount(7)
    expect(await sandboxRequests({ path: '/main/shop/yb/taskList' })).toHaveLength(before)
  })
})

test.describe('the team by grade', () => {
  test('shows the grades, loads 14 more a grade, asks a failed page again and opens a chat', async ({ page, openApp, appUrl, sandboxUrl, faults, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    await topPage(page).getByRole('tab', { name: '我的团队' }).click()
    await expectTopPage(page, '/pages/store/team')
    const team = topPage(page)
    await expect(team.getByText('团队总店铺：33个')).toBeVisible()
    await expect(team.locator('.team-nickname')).toHaveText(DEMO_ACCOUNTS.yiming.nickname)
    await expect(team.getByRole('img', { name: '黄金店铺' })).toBeVisible()
    const gold = team.getByRole('region', { name: '黄金店铺' })
    await expect(gold).toContainText('Z(20)人 J(10)人 总：(30)人')
    await expect(gold.locator('.team-member:not(.team-more)')).toHaveCount(14)
    await expect(team.getByRole('region', { name: '钻石店铺' }).locator('.team-member')).toHaveCount(3)
    await expect(team.getByRole('region', { name: '星耀店铺' })).toHaveCount(0)
    await expect(gold.locator('.team-tag.is-indirect').first()).toHaveText('J')
    await shot(page, 'team')

    await gold.getByRole('button', { name: '黄金店铺 更多' }).click()
    await expect(gold.locator('.team-member:not(.team-more)')).toHaveCount(28)
    await faults([{ path: '/main/user/api/user/myTeam', businessError: '系统繁忙', times: 1 }])
    await gold.getByRole('button', { name: '黄金店铺 更多' }).click()
    await expect.poll(async () => (await sandboxRequests({ path: '/main/user/api/user/myTeam' })).length).toBe(3)
    await expect(gold.locator('.team-member:not(.team-more)')).toHaveCount(28)
    await gold.getByRole('button', { name: '黄金店铺 更多' }).click()
    await expect(gold.locator('.team-member:not(.team-more)')).toHaveCount(30)
    await expect(gold.getByRole('button', { name: '黄金店铺 更多' })).toHaveCount(0)
    const pages = (await sandboxRequests({ path: '/main/user/api/user/myTeam' })).map((r) => [r.query.goldPage, r.query.diamondPage])
    expect(pages).toEqual([['1', '1'], ['2', '1'], ['3', '1'], ['3', '1']])

    await gold.getByRole('button', { name: '陈思远，直推' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/chat')
  })
})

test.describe('the store profile', () => {
  test('the owner renames the store, a wrong phone is refused first, and 保存成功 goes back', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/store/shop?id=3001')
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '资料编辑' }).click()
    await expectTopPage(page, '/pages/store/setting')
    const form = topPage(page)
    await expect(form.getByLabel('店铺名称')).toHaveValue('一鸣的云店')
    await expect(form.getByLabel('邀请人姓名')).toHaveValue('')
    await shot(page, 'setting')

    await form.getByLabel('店铺手机号码').fill('1380013800')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form.getByText('联系电话格式错误')).toBeVisible()
    expect(await sandboxRequests({ path: '/main/shop/api/user/store/editStore' })).toHaveLength(0)

    await form.getByLabel('店铺手机号码').fill('13800138003')
    await expect(form.getByText('联系电话格式错误')).toHaveCount(0)
    await form.getByLabel('店铺名称').fill('西湖悦选云店')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('保存成功')
    await expectTopPage(page, '/pages/store/shop', { id: '3001' })
    const [sent] = await sandboxRequests({ path: '/main/shop/api/user/store/editStore' })
    expect(Object.keys(sent.body as object).sort()).toEqual(['address', 'business_linence', 'merchant_name', 'mobile', 'name', 'protrait_card', 'reverse_card', 'thumb'])
    expect(sent.body).toMatchObject({ name: '西湖悦选云店', mobile: '13800138003' })
  })
})

test.describe('the level growth page', () => {
  /** whether the canvas pixel at a point of the drawing (375 × 100 units) is white */
  const whiteAt = (page: Page, x: number, y: number) =>
    topPage(page).locator('#levelCanvas').evaluate((el: HTMLCanvasElement, [px, py]) => {
      const [r, g, b, a] = el.getContext('2d')!.getImageData(px, py, 1, 1).data
      return r > 240 && g > 240 && b > 240 && a > 240
    }, [x, y])

  test('a tap on the 星耀店铺 label slides the marker there; the button slides back to it', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/store/openShop')
    const curve = topPage(page).locator('#levelCanvas')
    await expect(curve).toHaveAttribute('data-level', '2')
    // level 2 sits at t 0.5: (187.5, 50); level 3 at t 0.7: (254.5, 45.2)
    expect(await whiteAt(page, 187, 50)).toBe(true)
    expect(await whiteAt(page, 254, 45)).toBe(false)
    await shot(page, 'open-shop')

    const box = (await curve.boundingBox())!
    const unit = box.width / 375
    await curve.click({ position: { x: 254.5 * unit, y: 75.2 * unit } })
    await expect(curve).toHaveAttribute('data-level', '3')
    await expect(curve).toHaveAccessibleName('店铺等级：星耀店铺')
    expect(await whiteAt(page, 254, 45)).toBe(true)
    expect(await whiteAt(page, 187, 50)).toBe(false)

    // the levels are reachable from the keyboard as well
    await topPage(page).getByRole('button', { name: '荣耀店铺' }).focus()
    await page.keyboard.press('Enter')
    await expect(curve).toHaveAttribute('data-level', '4')
    await topPage(page).getByRole('button', { name: 'scrollToIndex' }).click()
    await expect(curve).toHaveAttribute('data-level', '3')
  })
})

test.describe('a friend completes a task', () => {
  test('buys in the task store through checkout, and the owner sees one order more', async ({ page, browser, pageErrors, openApp, appUrl, sandboxUrl }) => {
    test.slow()
    const friend = await secondPhone(browser, pageErrors)
    await signInWithStoredToken(friend, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(friend, TASK_SHOP)
    await topPage(friend).locator('.shop-item-open').first().click()
    await expectTopPage(friend, '/pages/goods/index', { id: '102', taskUserId: '10001' })
    await topPage(friend).locator('.detail-tabbar').getByRole('button', { name: '立即购买', exact: true }).click()
    const sku = friend.locator('.ss-sku:visible')
    await sku.getByRole('button', { name: '5斤装', exact: true }).click()
    await sku.getByRole('button', { name: '立即购买' }).click()
    await topPage(friend).getByRole('button', { name: '提交订单' }).click()
    await expect(topPage(friend)).toHaveAttribute('data-page', 'pages/pay/more')
    await topPage(friend).getByRole('radio', { name: '余额支付' }).click()
    await topPage(friend).getByRole('button', { name: '立即支付' }).click()
    await dialog(friend).getByRole('button', { name: '确定' }).click()
    await typePayPassword(friend, '123456')
    await expect(topPage(friend).locator('.pay-result-title')).toHaveText('支付成功')
    await friend.context().close()

    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, HOME)
    await expect(topPage(page).locator('.store-friends')).toContainText('您的好友已完成5单')
    await expect(topPage(page).locator('.store-task').first()).toContainText('已完成')
  })
})
