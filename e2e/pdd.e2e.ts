// The zero- and half-price zone: the zone home with its ticker, groups and price zones, the join
// sheet with its address, and the hand-off of a half-price order to the merchant cashier.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, decodeQrFile, dialog, sandboxOrder, secondPhone, setPayPassword, signInWithStoredToken, storedValue, toast, topPage, typePayPassword } from './steps'

test.describe('the zone home', () => {
  test('shows the ticker, five groups of twelve, the zones, and hands a half-price order to the cashier', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The balance payment near the end of this test types this password, so it is set for the
    // account beforehand.
    await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PAY_PASSWORD)
    await openApp(page, '/pages/pdd/home')
    const top = topPage(page)
    await expect(top.getByRole('button', { name: '正在拼单（5）' })).toBeVisible()
    await expect(top.locator('.ms-line')).toHaveCount(16 * 3)
    await expect(top.locator('.ph-row')).toHaveCount(4)
    await page.screenshot({ path: '/tmp/i63-home.png' })

    await top.getByRole('button', { name: '正在拼单（5）' }).click()
    await expect(top.locator('.ph-all li')).toHaveCount(13)
    await top.locator('.ph-head').getByRole('button', { name: '返回' }).click()

    // Switching zones must replace the rows: the first goes from the 500g tea to the 250g one. The
    // test has to end on 二百元专区, since the order placed below is for the first row of that zone, at
    // 149.00.
    await top.getByRole('button', { name: '六百元专区' }).click()
    await expect(top.locator('.ph-row').first()).toContainText('西湖龙井明前特级绿茶 500g 双盒装')
    await top.getByRole('button', { name: '二百元专区' }).click()
    await expect(top.locator('.ph-row').first()).toContainText('西湖龙井明前特级绿茶 250g 礼盒装')

    await top.getByRole('button', { name: '玩法规则' }).click()
    const rules = page.getByRole('dialog', { name: '活动规则' })
    await expect(rules).toContainText('拼满自动开奖')
    await expect(rules.locator('script')).toHaveCount(0)
    await rules.getByRole('button', { name: '关闭' }).click()

    await top.locator('.ph-row').first().getByRole('button', { name: '五折购' }).click()
    const sheet = page.getByRole('dialog', { name: '请确认收货地址' })
    await expect(sheet).toContainText('默认地址')
    await page.screenshot({ path: '/tmp/i63-sheet.png' })
    // Notes how many group requests were made before the trip to the address list. The same number
    // afterwards shows that the home page was kept and not loaded again.
    const groupsAsked = (await sandboxRequests({ path: '/main/shop/api/activitygoods/ingActivityRecord' })).length
    await sheet.getByRole('button', { name: '更换地址' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/list')
    // Takes the second address, not the first, so that the missing 默认地址 mark on the sheet proves
    // the choice was carried back.
    await topPage(page).locator('.s-address-item__main').nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pdd/home')
    await expect(sheet).not.toContainText('默认地址')
    // the return from the address list reloads nothing
    expect(await sandboxRequests({ path: '/main/shop/api/activitygoods/ingActivityRecord' })).toHaveLength(groupsAsked)
    await expect(top.locator('.ph-row')).toHaveCount(4)
    await sheet.getByRole('button', { name: '确认并支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
    const [created] = await sandboxRequests({ path: '/more/shop/api/order/order/create' })
    // buy_activity_id 0 goes with starting a new group from the home page. The friend who joins an
    // existing group further down sends that group's id, 1001, with the same goods_buy_activity_id
    // 501.
    expect(created.body).toMatchObject({ buy_activity: 1, buy_activity_id: 0, goods_buy_activity_id: 501, order_type: 'goods' })
    // This order did not come through a share link, so the field must be absent altogether, not
    // present with an empty value.
    expect(created.body).not.toHaveProperty('buy_activity_share_id')
    await expect(topPage(page)).toContainText('149.00')
    // The app keeps its route in the hash, so the URL's own searchParams would not contain the
    // order number. The part after the question mark inside the hash is parsed instead, and a
    // missing number becomes an empty string.
    const sn = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderSN') ?? ''
    // the half-price mark names the order it was placed for
    expect(await storedPddid(page)).toBe(sn)

    await payByBalance(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/effect')
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
    // Asks the backend as well as the page: the result title alone would not prove that the order
    // was marked paid. The fee comes as the string 149.00.
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_fee: '149.00' })
    // Despite its label the button leads to the group records after this half-price order, and the
    // stored pddid is gone by then. The mark therefore lives from the placing of the order until
    // the result page is left.
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pdd/record')
    expect(await storedPddid(page)).toBeUndefined()
    const first = topPage(page).locator('.pr-card').first()
    await expect(first).toContainText('西湖龙井明前特级绿茶 250g 礼盒装')
    // Paying does not complete the group: the starter fills one place and still needs one more
    // person.
    await expect(first).toContainText('邀请拼团还差1人')
    await expect(first.getByRole('button', { name: '去邀请拼团' })).toBeVisible()
  })

  test('loads the three pages of a zone as the user scrolls, then says more goods are coming', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pdd/home')
    const top = topPage(page)
    const rows = top.locator('.ph-row')
    await expect(rows).toHaveCount(4)
    // each scroll to the end asks for the next page; under load two may come between two looks,
    // so the pages asked are counted at the end, not the rows after each scroll
    await expect(async () => {
      // The height is read anew on each attempt, because it grows as rows are added. The short
      // timeout on the next line lets toPass scroll again soon instead of waiting long at an old
      // end.
      await top.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(top.getByText('更多好货上架中......')).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(rows).toHaveCount(9)
    const asked = await sandboxRequests({ path: '/main/shop/api/activitygoods/goods' })
    // The exact list fails on a page asked twice or out of order, for example 1, 2, 2, 3. The nine
    // rows above are the total of these three pages.
    expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await page.screenshot({ path: '/tmp/i63-home-end.png' })
  })

  test('confirming without an address says so and sends nothing', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests, faults }) => {
    // A successful answer with no address in it, which is how an account without a default address
    // looks. It is set before sign-in and before the page opens, so no earlier request can bring
    // an address.
    await faults([{ path: '/more/shop/api/user/address/default', body: { error: 0, msg: '', data: null } }])
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pdd/home')
    await topPage(page).locator('.ph-row').first().getByRole('button', { name: '零元购' }).click()
    const sheet = page.getByRole('dialog', { name: '请确认收货地址' })
    await expect(sheet).toContainText('分享好友助力，赢零元优惠购')
    await sheet.getByRole('button', { name: '确认领取任务' }).click()
    await expect(toast(page)).toHaveText('请选择收货地址')
    // Checked after the toast, when the confirm has been dealt with: no task may have been
    // started.
    expect(await sandboxRequests({ path: '/main/shop/api/activitygoods/startZeroGoods' })).toHaveLength(0)
  })
})

/**
 * The test above uses this constant although it is declared here. That works because test bodies
 * run after the whole module has loaded; using it directly in a describe callback higher up would
 * throw.
 */
const PAY_PASSWORD = '135790'

/** The balance on the merchant cashier on top: "确定要支付吗?", then the pay password. */
async function payByBalance(page: Page) {
  await topPage(page).getByRole('radio', { name: '余额支付' }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  // The confirmation dialog stands between the pay button and the password entry. Both tests that
  // pay this way first set the same password with setPayPassword.
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await typePayPassword(page, PAY_PASSWORD)
}

/**
 * Reads the half-price mark from the app's storage. It equals the order number while payment is
 * pending and is undefined once it has been removed.
 */
async function storedPddid(page: Page) {
  return storedValue<string>(page, 'pddid')
}

test.describe('the records', () => {
  test('show each kind with its state, countdown and next step', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pdd/record')
    const top = topPage(page)
    const cards = top.locator('.pr-card')
    await expect(cards).toHaveCount(4)
    const won = cards.filter({ hasText: '已中奖' })
    // Given an array, toHaveText checks the number, order and text of the buttons together, so an
    // extra or missing one fails too. The refunded card below must offer 详情 alone.
    await expect(won.locator('.pr-actions button')).toHaveText(['查看订单', '详情'])
    await expect(cards.filter({ hasText: '未中奖-已退款' }).locator('.pr-actions button')).toHaveText(['详情'])
    await expect(top.getByText('没有更多数据了')).toBeVisible()
    await page.screenshot({ path: '/tmp/i63-record.png' })

    await top.getByRole('tab', { name: '零元购' }).click()
    // The same locator now counts the cards of the other tab, since it is evaluated at each use:
    // four under the first tab, five under this one.
    await expect(cards).toHaveCount(5)
    const toReceive = cards.filter({ hasText: '待领取' })
    // The countdown keeps running during the test, so the pattern fixes just the hour, as 21 or
    // 22, and leaves minutes and seconds open.
    await expect(toReceive.locator('.pr-time')).toHaveText(/^待领取\s?(21|22):\d\d:\d\d$/)
    await expect(toReceive.locator('.pr-actions button')).toHaveText(['详情'])
    await expect(cards.filter({ hasText: '超时未完成' })).toContainText('参与人数1人')
    await cards.filter({ hasText: '进行中' }).getByRole('button', { name: '去分享好友助力' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pdd/zero')
  })
})

test.describe('a half-price group', () => {
  test('a friend from the share link pays in, the group fills and shows its winner', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile, PAY_PASSWORD)
    // Both numbers reappear in the order below: id as buy_activity_id and share_id as
    // buy_activity_share_id. That is how the group and the person who invited are passed on.
    await openApp(page, '/pages/pdd/five?id=1001&share_id=10001')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '还需1个好友参与拼团，拼满自动开奖' })).toBeVisible()
    await expect(top.locator('.pa-actions button')).toHaveText(['参与拼单开奖'])
    await page.screenshot({ path: '/tmp/i63-five.png' })
    // a visitor from a link reports the share before inviting on
    await top.getByRole('button', { name: '点击邀请' }).click()
    const shareSheet = page.getByRole('dialog', { name: '分享到' })
    await expect(shareSheet).toBeVisible()
    // Exactly one report, naming the group. The starter's own invitation in the next test must
    // send none.
    expect((await sandboxRequests({ path: '/main/shop/api/activitygoods/addShareNum' })).map((r) => r.query)).toEqual([{ goods_buy_activity_id: '1001' }])
    await shareSheet.getByRole('button', { name: '取消' }).click()
    // The share sheet has to be gone before the button on the page below it is clicked.
    await expect(shareSheet).toBeHidden()
    await top.getByRole('button', { name: '参与拼单开奖' }).click()
    const sheet = page.getByRole('dialog', { name: '请确认收货地址' })
    await expect(sheet).toContainText('收货人：陈思远')
    await sheet.getByRole('button', { name: '确认并支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
    const [created] = await sandboxRequests({ path: '/more/shop/api/order/order/create' })
    // Here the share id is sent, unlike in an order from the zone home. There is a single inviter
    // in the link, so the second share id is 0.
    expect(created.body).toMatchObject({ buy_activity_id: 1001, goods_buy_activity_id: 501, buy_activity_share_id: 10001, buy_activity_two_share_id: 0 })
    await payByBalance(page)
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')

    // Opened again without share_id, to see the group after the payment. The friend took the last
    // open place, which completes the group and settles the draw at once.
    await openApp(page, '/pages/pdd/five?id=1001')
    const done = topPage(page)
    await expect(done.getByRole('heading', { name: '恭喜您，您已中奖' })).toBeVisible()
    await expect(done.locator('.pa-badge')).toHaveText('已完成')
    await expect(done.locator('.pa-member').filter({ hasText: '已中奖' })).toContainText('陈思远')
    await expect(done.locator('.pa-actions button')).toHaveText(['查看订单', '回到首页'])
  })

  test('the starter invites by poster: the code carries the chain, and the poster saves as a download', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pdd/five?id=1013')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '再邀请1个好友参与，拼满自动开奖' })).toBeVisible()
    await top.getByRole('button', { name: '邀请好友参与' }).click()
    const sheet = page.getByRole('dialog', { name: '分享到' })
    await sheet.getByRole('button', { name: '专题海报' }).click()
    // Choosing the poster opens a second dialog, separate from the share sheet. Its save button is
    // waited for before anything is read or clicked.
    const layer = page.getByRole('dialog', { name: '专题海报' })
    await expect(layer.getByRole('button', { name: '保存至本地相册' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i63-poster.png' })
    const [made] = await sandboxRequests({ path: '/more/shop/api/activitygoods/activityPoster' })
    // The scene packs its values by position, separated by commas: 1013 is the group, then 0, then
    // 10001, the number that a shared link carries as share_id. toEqual allows no further fields.
    expect(made.body).toEqual({ activity: '1', buy_id: '1013', page: 'pages/pdd/five', scene: 'scene=1013,0,10001' })
    expect(await sandboxRequests({ path: '/main/shop/api/activitygoods/addShareNum' })).toHaveLength(0)
    // The wait for the download starts together with the click. Started afterwards, it could miss
    // a download that begins at once.
    const [download] = await Promise.all([page.waitForEvent('download'), layer.getByRole('button', { name: '保存至本地相册' }).click()])
    await expect(toast(page)).toContainText('保存成功')
    // path() resolves when the download has finished, so the complete file is decoded. The size
    // checked next follows from a 375-wide screen: 600 × 375 / 750 = 300 and 1068 × 375 / 750 =
    // 534.
    const qr = await decodeQrFile(page, await download.path())
    // the poster at the phone's width: 600 × 1068 design units of a 750-unit screen
    expect([qr.width, qr.height]).toEqual([300, 534])
    await expect(layer).toBeHidden()
  })

  test('a lost draw offers another group only while starts are left', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pdd/five?id=1015')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '很遗憾，您未中奖，本次获得20个栖币' })).toBeVisible()
    await expect(top.locator('.pa-member').filter({ hasText: '已中奖' })).toHaveCount(1)
    // The count of starts left is part of the label, here 2. The button does not start a group
    // itself but leads to the zone home, where the goods are chosen.
    await top.getByRole('button', { name: '发起拼团抽奖 剩余2次' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pdd/home')
  })

  test('a malformed scene says 参数错误 and loads nothing', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The second value is not a number, which makes the whole scene invalid even though 15 alone
    // would read as an id. Encoding keeps the equals sign, the comma and the brackets within one
    // parameter.
    await openApp(page, `/pages/pdd/five?scene=${encodeURIComponent('scene=15,<b>')}`)
    await expect(toast(page)).toHaveText('参数错误')
    // The star covers whatever id might follow in the path, so a request for group 15 would be
    // noticed as well.
    expect(await sandboxRequests({ path: '/main/shop/api/activitygoods/joinDetails/*' })).toHaveLength(0)
  })
})

test.describe('a zero-price task', () => {
  test('taken on the zone home, assisted by a friend from the link, received into the order list', async ({ page, browser, openApp, appUrl, sandboxUrl, sandboxRequests, pageErrors }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pdd/home')
    const apple = topPage(page).locator('.ph-row').filter({ hasText: '烟台红富士苹果' })
    await apple.getByRole('button', { name: '零元购' }).click()
    const sheet = page.getByRole('dialog', { name: '请确认收货地址' })
    await expect(sheet).toContainText('默认地址')
    await sheet.getByRole('button', { name: '确认领取任务' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pdd/zero')
    // The task is created during the test, so its id is not known beforehand. It is read from the
    // hash and used again for the friend's link and for the path of the receive request.
    const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id') ?? ''
    const mine = topPage(page)
    await expect(mine.getByRole('heading', { name: '再邀请1个好友助力，任务达标获得商品' })).toBeVisible()
    await expect(mine.locator('.pa-actions button')).toHaveText(['邀请好友助力'])
    await page.screenshot({ path: '/tmp/i63-zero.png' })

    // The second phone has its own browser context and so its own storage. Both accounts can be
    // signed in at the same time without one replacing the other.
    const phone = await secondPhone(browser, pageErrors)
    await signInWithStoredToken(phone, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(phone, `/pages/pdd/zero?id=${id}&share_id=10001`)
    const friend = topPage(phone)
    await expect(friend.getByRole('heading', { name: '嗨~ 我在玩助力赢零元购商品活动，帮我助力一下吧~' })).toBeVisible()
    await expect(friend.locator('.pa-actions button')).toHaveText(['我也要玩', '帮好友助力'])
    // A double tap on purpose: the second click must not send a second assist, which the single
    // joinZero request below confirms.
    await friend.getByRole('button', { name: '帮好友助力' }).dblclick()
    const layer = phone.getByRole('dialog', { name: '结果' })
    await expect(layer.getByRole('button', { name: '助力成功，我也要玩' })).toBeVisible()
    expect(await sandboxRequests({ path: '/main/shop/api/activitygoods/joinZero' })).toHaveLength(1)
    await layer.getByRole('button', { name: '关闭' }).click()
    // Once the assist is given and the result closed, the friend has no action left on this task,
    // not even the invitation to play.
    await expect(friend.locator('.pa-actions')).toHaveCount(0)

    await phone.context().close()
    // The owner's page was loaded before the assist, so it is reloaded to fetch the new state. The
    // task id is in the address and survives the reload.
    await page.reload()
    const met = topPage(page)
    await expect(met.getByRole('heading', { name: '恭喜您，已完成助力' })).toBeVisible()
    await expect(met.locator('.pa-member').filter({ hasText: '已助力' })).toContainText('陈思远')
    // Receiving gets the same double tap. The goods may be claimed once, so a single receiveZero
    // request for this id is expected.
    await met.getByRole('button', { name: '立即领取' }).dblclick()
    await expect(page.getByRole('dialog', { name: '结果' }).getByRole('button', { name: '领取成功，查看订单' })).toBeVisible()
    expect(await sandboxRequests({ path: `/more/shop/api/activitygoods/receiveZero/${id}` })).toHaveLength(1)
    // The buttons on the page have already changed while the result dialog is still open, so
    // closing the dialog would not bring 立即领取 back.
    await expect(met.locator('.pa-actions button')).toHaveText(['查看订单', '更多零元购'])
    await page.getByRole('dialog', { name: '结果' }).getByRole('button', { name: '领取成功，查看订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/list')
    await expect(topPage(page)).toContainText('烟台红富士苹果 5斤装 单果80mm+')
  })

  test('a refused assist greys the button for this visit', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The signed-in account owns this task. The foreign share_id in the link makes the page offer
    // the assist all the same, and the refusal comes after the tap.
    await openApp(page, '/pages/pdd/zero?id=1017&share_id=10002')
    const top = topPage(page)
    await top.getByRole('button', { name: '帮好友助力' }).click()
    await expect(toast(page)).toHaveText('不能为自己助力')
    // The button stays in place and only changes its look. The result dialog must not open, since
    // it belongs to a successful assist.
    await expect(top.getByRole('button', { name: '帮好友助力' })).toHaveClass(/grey/)
    await expect(page.getByRole('dialog', { name: '结果' })).toHaveCount(0)
  })

  test('a met task whose time to receive passed shows 已完成, no headline and no button', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pdd/zero?id=1019')
    const top = topPage(page)
    await expect(top.locator('.pa-badge')).toHaveText('已完成')
    // The four members are still listed. Only the headline and the buttons go away when the time
    // to receive has run out.
    await expect(top.locator('.pa-member')).toHaveCount(4)
    await expect(top.locator('.pa-headline')).toHaveCount(0)
    await expect(top.locator('.pa-actions')).toHaveCount(0)
  })
})

test.describe('the merchant deposit', () => {
  // The scene holds two values by position: 88, which is sent on as organ_id, and 5000, an amount.
  // It is encoded because it contains an equals sign of its own.
  const SCENE = `/pages/pdd/categorymoney?scene=${encodeURIComponent('scene=88,5000')}`

  test('shows the shop and its categories and is paid on the pay page with the stand-in\'s amount', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, SCENE)
    const top = topPage(page)
    // The two categories add up to the amount due: 3000.00 + 2000.00 = 5000.00.
    await expect(top.locator('.cm-cat')).toHaveText(['1、餐饮￥3000.00', '2、饮品￥2000.00'])
    await expect(top.getByText('岚栖鲜果铺')).toBeVisible()
    await expect(top.locator('.cm-due')).toHaveText('应缴纳保证金￥ 5000.00 元')
    await page.screenshot({ path: '/tmp/i63-deposit.png' })
    await top.getByRole('button', { name: '充值缴纳' }).click()
    // Paying leaves the app for another address, so the URL is polled until the browser has
    // arrived there.
    await expect.poll(() => page.url()).toContain(`${sandboxUrl}/pay/h5?`)
    await expect(page.locator('.amount')).toHaveText('¥5000.00')
    const [prepay] = await sandboxRequests({ path: '/more/operations/api/merchCheckIn/prepay' })
    // The types matter in this exact comparison: price is a number, while organ_id stays the
    // string taken from the scene.
    expect(prepay.body).toEqual({ serve: 6, tc_id: 1, price: 5000, organ_id: '88' })
    await page.getByRole('button', { name: '确认支付', exact: true }).click()
    // The payment page sends the browser back by itself. The test waits until the address no
    // longer begins with the sandbox's before it looks for the app's dialog.
    await page.waitForURL((url) => !url.href.startsWith(sandboxUrl))
    const done = page.locator('.van-dialog:visible')
    await expect(done).toContainText('支付成功')
    await done.getByRole('button', { name: '回到首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/home')
  })

  test('a code naming another amount pays the due shown; a cancel on the pay page says so', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    // The code claims an amount of 1, but the page shows 5000.00 as due, and the prepay must ask
    // for the amount shown.
    await openApp(page, `/pages/pdd/categorymoney?scene=${encodeURIComponent('scene=88,1')}`)
    await expect(topPage(page).locator('.cm-due')).toHaveText('应缴纳保证金￥ 5000.00 元')
    await topPage(page).getByRole('button', { name: '充值缴纳' }).click()
    // The click does not wait for the request. Until it has been recorded the list is empty and
    // the optional chaining yields undefined, so the poll simply tries again.
    await expect.poll(async () => (await sandboxRequests({ path: '/more/operations/api/merchCheckIn/prepay' }))[0]?.body).toMatchObject({ price: 5000 })
    await answerPayPage(page, sandboxUrl, '取消')
    await expect(toast(page)).toHaveText('支付已手动取消')
    // After the cancel the deposit page is on top again with the amount unchanged, so the user can
    // try once more.
    await expect(topPage(page).locator('.cm-due')).toHaveText('应缴纳保证金￥ 5000.00 元')
  })

  test('signed out, it asks for sign-in and sends no prepay', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, SCENE)
    // Waiting for the sign-in sheet first gives the page time to act, so the empty request list
    // below means something.
    await expect(page.locator('.auth-sheet:visible')).toBeVisible()
    // The star takes in every call under merchCheckIn, so it would catch more than a prepay alone.
    expect(await sandboxRequests({ path: '/more/operations/api/merchCheckIn/*' })).toHaveLength(0)
  })
})
