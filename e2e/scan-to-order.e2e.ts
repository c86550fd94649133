// Ordering at a restaurant table: the menu opened by the table's code, the party size, dishes
// with options, the cart sheet, the order and its payment on the stand-in pay page, the orders,
// and a dish added from the search.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerPayPage, authSheet, DEMO_ACCOUNTS, dialog, expectTopPage, signInThroughModal, signInWithStoredToken, toast, topPage } from './steps'

/**
 * The scene query added to this path joins the table and the store with an underscore: 3_1 ends up
 * as seatId '3' and storeId 1 in the order that the tests below create.
 */
const MENU = '/pages/scanToOrder/index'

/**
 * Must run while the party-size dialog is open or about to open, since it waits for the dialog
 * first and returns once the dialog is hidden. Clicks on the menu beneath can follow at once. The
 * number must pick out a single button: a string name matches as a substring, and a click needs
 * exactly one match.
 */
async function pickDiners(page: Page, n: number) {
  const popup = page.getByRole('dialog', { name: '就餐人数' })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: `${n}人` }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

test('a guest is asked to sign in by the cart; signed in, the cart works', async ({ page, openApp }) => {
  // No token is stored beforehand in this test, so the menu loads for a guest and the sign-in
  // sheet comes up first. The party size is asked after the sign-in, which is why pickDiners comes
  // after signInThroughModal.
  await openApp(page, `${MENU}?scene=3_1`)
  await expect(authSheet(page)).toBeVisible()
  await signInThroughModal(page, DEMO_ACCOUNTS.xiaoxi)
  await pickDiners(page, 2)
  const top = topPage(page)
  await top.getByRole('button', { name: '添加东坡肉' }).click()
  // The count is of cart lines, with the cover charge as one of them: cover plus one dish gives 2.
  // \D* cannot step over a digit, so a count of 12 would not match.
  await expect(top.getByRole('button', { name: /购物车\D*2\s*账单合计/ })).toBeVisible()
  // 46.00 is the dish at 42.00 plus a cover charge of 2.00 for each of the 2 diners.
  await expect(top.getByText('¥46.00')).toBeVisible()
})

test.describe('the table menu', () => {
  // The token is put in place before a test opens the app, so the menu starts signed in and goes
  // straight to the party size or to the table's own dialog.
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('2 diners, a dish with options and a plain one; the option changed in the cart sheet', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `${MENU}?scene=3_1`)
    const top = topPage(page)
    // The heading belongs to the page under the party-size dialog, so it can be checked before the
    // dialog is answered.
    await expect(top.getByRole('heading', { name: '岚栖小馆·滨江店' })).toBeVisible()
    await pickDiners(page, 2)
    // the cover charge makes a line of 2 diners
    await expect(top.getByRole('button', { name: /购物车\D*1\s*账单合计/})).toBeVisible()
    // The screenshots are written for a person to look at. Nothing compares them, so a change in
    // their content fails no test.
    await page.screenshot({ path: '/tmp/i42-menu.png' })

    // The option dialog opens with a choice already made, and its price of 58.00 is the one for 微辣
    // with 小份. Choosing 大份 replaces 小份 and raises the price to 78.00, while 微辣 stays.
    await top.getByRole('button', { name: '选规格 招牌酸菜鱼' }).click()
    const sku = page.getByRole('dialog', { name: '请选择分类' })
    await expect(sku.getByRole('button', { name: '微辣' })).toHaveAttribute('aria-pressed', 'true')
    await expect(sku.getByText('¥58.00')).toBeVisible()
    await sku.getByRole('button', { name: '大份' }).click()
    await expect(sku.getByText('¥78.00')).toBeVisible()
    // The summary puts a separator after each option, the last one included, so the expected text
    // ends in one too.
    await expect(sku.getByText('微辣 、大份 、')).toBeVisible()
    await page.screenshot({ path: '/tmp/i42-sku.png' })
    await sku.getByRole('button', { name: '+ 加入购物车' }).click()
    await expect(sku).toBeHidden()
    await top.getByRole('button', { name: '添加东坡肉' }).click()
    // Three lines now: the cover charge, the fish and the pork. Two dishes alone would read 2.
    await expect(top.getByRole('button', { name: /购物车\D*3\s*账单合计/})).toBeVisible()
    // 78.00 for the large fish, 42.00 for the pork and 2 × 2.00 for the cover make 124.00.
    await expect(top.getByText('¥124.00')).toBeVisible()
    // One price request for the preset options and one after the click on 大份, in that order. The
    // ids join the option ids, so 11 stays for 微辣 while 21 gives way to 22. The log has to be read
    // here, before the cart sheet opens the options again.
    const prices = await sandboxRequests({ path: '/scan/addons/store/itemPrice' })
    expect(prices.map((r) => (r.body as { spu_id: string }).spu_id)).toEqual(['11_21', '11_22'])

    // The button that shows the count and the total is also what opens the cart sheet.
    await top.getByRole('button', { name: /购物车\D*3\s*账单合计/}).click()
    const sheet = page.getByRole('dialog', { name: '已选商品' })
    await expect(sheet.getByText('餐位费')).toBeVisible()
    // The button's name carries the options of its line. That makes it a way to find the line now
    // and, under its new name 微辣/小份, the proof that the change was saved.
    await sheet.getByRole('button', { name: '修改规格 微辣/大份' }).click()
    // The dialog has the same name as when the dish was added, but it starts from the options of
    // the line and ends with 确认修改 in place of the add button.
    const change = page.getByRole('dialog', { name: '请选择分类' })
    await expect(change.getByRole('button', { name: '大份' })).toHaveAttribute('aria-pressed', 'true')
    await change.getByRole('button', { name: '小份' }).click()
    await expect(change.getByText('¥58.00')).toBeVisible()
    await change.getByRole('button', { name: '确认修改' }).click()
    await expect(sheet.getByRole('button', { name: '修改规格 微辣/小份' })).toBeVisible()
    // The line is changed and not added a second time: 58.00 + 42.00 + 4.00 = 104.00, which is
    // 20.00 less than before.
    await expect(top.getByText('¥104.00')).toBeVisible()
    // a third diner through the cover line's plus
    await sheet.getByRole('button', { name: '增加餐位费' }).click()
    // One more diner costs 2.00, from 104.00 to 106.00. Waiting for the new total also makes sure
    // the cart was reloaded before the request log is read below.
    await expect(top.getByText('¥106.00')).toBeVisible()
    await page.screenshot({ path: '/tmp/i42-cart.png' })
    // The cart is loaded several times in this test, so the last request is the one that must
    // carry the new party of 3.
    const lists = await sandboxRequests({ path: '/scan/addons/order/carList' })
    expect((lists.at(-1)?.body as { peopleCount: number }).peopleCount).toBe(3)
  })

  test('the cover charge alone does not order; the minus on a card takes off the last line', async ({ page, openApp }) => {
    await openApp(page, `${MENU}?scene=3_1`)
    const top = topPage(page)
    // With one diner the cart already has its cover line, so it is not empty when 去下单 is pressed.
    // The refusal therefore has to come from counting dishes and not lines.
    await pickDiners(page, 1)
    await top.getByRole('button', { name: '去下单' }).click()
    await expect(toast(page)).toContainText('请至少选择一个商品')
    // Two taps on the same plain dish add up on its card, which then reads 2. The minus is looked
    // for only after the first adds, and one press of it brings the card back to 1.
    await top.getByRole('button', { name: '添加东坡肉' }).click()
    await top.getByRole('button', { name: '添加东坡肉' }).click()
    await expect(top.getByRole('button', { name: '减少东坡肉' })).toBeVisible()
    // The number is looked up inside the card with the dish's name, because other cards can have a
    // number of their own.
    await expect(top.locator('.card').filter({ hasText: '东坡肉' }).locator('.op-num')).toHaveText('2')
    await top.getByRole('button', { name: '减少东坡肉' }).click()
    await expect(top.locator('.card').filter({ hasText: '东坡肉' }).locator('.op-num')).toHaveText('1')
    // other types keep their own dishes
    await top.getByRole('button', { name: '饮品' }).click()
    await expect(top.getByRole('heading', { name: '饮品' })).toBeVisible()
    await expect(top.getByText('手打柠檬茶')).toBeVisible()
    // The toast has to mention the browser, as that is where the app runs in these tests.
    await top.getByRole('button', { name: '点击连接门店WiFi' }).click()
    await expect(toast(page)).toContainText('浏览器')
  })

  test('a table with an unpaid order: "重新下单" cancels it, "继续支付" opens the orders', async ({ page, openApp, sandboxRequests }) => {
    // Table 5 of the same store has an unpaid order, so a dialog about it comes up where table 3
    // asks for the party size.
    await openApp(page, `${MENU}?scene=5_1`)
    await expect(dialog(page)).toContainText('您的上笔订单还未完成支付，请尽快完成支付')
    await dialog(page).getByRole('button', { name: '重新下单' }).click()
    // The click does not wait for its request, so the log is polled until the cancel shows up.
    // Comparing the whole list also proves that a single cancel was sent, for order 1.
    await expect.poll(async () => (await sandboxRequests({ path: '/scan/addons/order/cancelUnpaidOrder' })).map((r) => r.body)).toEqual([{ order_id: 1 }])
    // With the old order cancelled the table goes on like a free one and asks for the party size.
    await expect(page.getByRole('dialog', { name: '就餐人数' })).toBeVisible()

    // An occupied table is a case of its own: the dialog names the occupation and not an unpaid
    // order.
    await openApp(page, `${MENU}?scene=6_1`)
    await expect(dialog(page)).toContainText('该餐桌已被占用！')
  })

  test('"继续支付" replaces the menu by the order list', async ({ page, openApp }) => {
    await openApp(page, `${MENU}?scene=5_1`)
    // The same table and dialog as in the test before, but the other answer: it leaves the order
    // as it is and leads to the order list.
    await dialog(page).getByRole('button', { name: '继续支付' }).click()
    await expectTopPage(page, '/pages/scanToOrder/order')
  })
})

/**
 * Needs a signed-in member and the menu of table 3_1 opened with its party-size dialog still
 * unanswered. It ends on the create page with a cart of 124.00: 78.00 for the large fish, 42.00
 * for the pork and 4.00 for two covers. Nothing is ordered yet; the caller presses 提交支付.
 */
async function orderTwoDishes(page: Page) {
  const top = topPage(page)
  await pickDiners(page, 2)
  await top.getByRole('button', { name: '选规格 招牌酸菜鱼' }).click()
  const sku = page.getByRole('dialog', { name: '请选择分类' })
  await sku.getByRole('button', { name: '大份' }).click()
  // The price of the large portion is awaited before adding, so the dish goes into the cart only
  // after the option change has been answered.
  await expect(sku.getByText('¥78.00')).toBeVisible()
  await sku.getByRole('button', { name: '+ 加入购物车' }).click()
  await top.getByRole('button', { name: '添加东坡肉' }).click()
  // The full cart of three lines is awaited before ordering. Pressing 去下单 earlier could leave
  // while the second dish is still being added.
  await expect(top.getByRole('button', { name: /购物车\D*3\s*账单合计/ })).toBeVisible()
  await top.getByRole('button', { name: '去下单' }).click()
  // The menu hands the table and the party to the create page through the query. The values are
  // strings here, although the order's request later sends the party as the number 2.
  await expectTopPage(page, '/pages/scanToOrder/create', { seat: '3', num: '2', iscwf: '1' })
}

test.describe('ordering and paying at the table', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('at a table without a cover charge the order keeps its party: two diners read "用餐人数：2" in its detail', async ({ page, openApp, sandboxUrl }) => {
    // table C01 of 岚栖鲜果铺
    await openApp(page, `${MENU}?scene=31_3`)
    await pickDiners(page, 2)
    const menu = topPage(page)
    await menu.getByRole('button', { name: '添加鲜榨橙汁' }).click()
    // The count is 1 with one dish in the cart, so this table has no cover line. At table 3_1 the
    // same step gives 2.
    await expect(menu.getByRole('button', { name: /购物车\D*1\s*账单合计/ })).toBeVisible()
    await menu.getByRole('button', { name: '去下单' }).click()
    // Only the route is compared here, with no check of the query that the menu passes on.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/scanToOrder/create')
    await topPage(page).getByRole('button', { name: '提交支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expectTopPage(page, '/pages/scanToOrder/order')
    await topPage(page).getByRole('tab', { name: '历史订单' }).click()
    // The order just paid is expected at the top of the history. The pattern is not anchored, so
    // an order number with more than 8 digits matches as well.
    await topPage(page).locator('.row').first().getByRole('button', { name: /SC\d{8}/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/scanToOrder/orderDetails')
    // The cover line is in the detail even though it costs nothing, because it is the line that
    // shows the party size. The amount of 0.00 tells this table from one with a charge.
    const cover = topPage(page).locator('.line').filter({ hasText: '餐位费' })
    await expect(cover).toContainText('用餐人数：2')
    await expect(cover).toContainText('¥0.00')
    await page.screenshot({ path: '/tmp/orders-dinein-party.png' })
  })

  test('a remark, "提交支付", confirmed on the pay page: the order is "备餐"; its history row and detail', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    await openApp(page, `${MENU}?scene=3_1`)
    // Leaves the app on the create page, so the locator taken next points at that page and not at
    // the menu.
    await orderTwoDishes(page)
    const top = topPage(page)
    await expect(top.getByText('堂食 【A03】')).toBeVisible()
    await expect(top.getByText('岚栖小馆·滨江店')).toBeVisible()
    await expect(top.getByText('餐位费')).toBeVisible()
    // The same total as in the menu's cart: 78.00 + 42.00 + 2 × 2.00.
    await expect(top.getByText('合计:¥124.00')).toBeVisible()
    await top.getByRole('button', { name: /备注/ }).click()
    const sheet = page.getByRole('dialog', { name: '备注' })
    // The counter starts at 0 and goes to 8 for the remark below: three characters, a comma and
    // four characters. Punctuation counts like the rest.
    await expect(sheet.getByText('0/120')).toBeVisible()
    await sheet.getByLabel('备注').fill('少放辣，不要香菜')
    await expect(sheet.getByText('8/120')).toBeVisible()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(top.getByText('少放辣，不要香菜')).toBeVisible()
    await page.screenshot({ path: '/tmp/i42-create.png' })
    // a double tap creates one order
    await top.getByRole('button', { name: '提交支付' }).dblclick()
    await answerPayPage(page, sandboxUrl, '确认支付')
    // The log is read after the payment was answered, so a second order from the double tap would
    // have had time to appear in it.
    const creates = await sandboxRequests({ path: '/scan/addons/order/create' })
    expect(creates).toHaveLength(1)
    // The whole body is compared, so a field that is added or dropped fails the test as well. The
    // fields without a value are sent as empty strings, and seatId is a string where storeId and
    // peopleCount are numbers.
    expect(creates[0].body).toEqual({ orderType: 3, seatId: '3', storeId: 1, subscribeTime: '', subscribeTel: '', serviceTime: '', remark: '少放辣，不要香菜', tablewareCount: '', type: 1, peopleCount: 2 })

    await expectTopPage(page, '/pages/scanToOrder/order')
    const list = topPage(page)
    const card = list.locator('.card')
    await expect(card.getByText('备餐')).toBeVisible()
    // Without exact the text would also match as a part of longer ones that contain the table's
    // number.
    await expect(card.getByText('A03', { exact: true })).toBeVisible()
    await expect(card.getByText('招牌酸菜鱼')).toBeVisible()
    // A paid order must not offer to be paid again. The count of 0 covers each card on the tab,
    // and it is checked after the card's state has shown, so a list still loading cannot pass it.
    await expect(card.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i42-orders.png' })

    await list.getByRole('tab', { name: '历史订单' }).click()
    const first = list.locator('.row').first()
    await expect(first.getByText('备餐')).toBeVisible()
    await first.getByRole('button', { name: /SC\d{8}/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/scanToOrder/orderDetails')
    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '备餐' })).toBeVisible()
    // The label and the table number are separate pieces of the block, so the pattern leaves room
    // for whitespace between them.
    await expect(detail.locator('.block-seat')).toHaveText(/桌号\s*A03/)
    await expect(detail.locator('.line').filter({ hasText: '餐位费' })).toContainText('用餐人数：2')
    // The amount on this line is the price for one diner. The total of 124.00 below holds it
    // twice, as 78.00 + 42.00 + 2 × 2.00.
    await expect(detail.locator('.line').filter({ hasText: '餐位费' })).toContainText('¥2.00')
    // This text has the full-width yen sign, unlike the amounts above. Text is matched by
    // character, so the two signs cannot be swapped in a test.
    await expect(detail.getByText('实付￥124.00')).toBeVisible()
    await expect(detail.getByText('少放辣，不要香菜')).toBeVisible()
    await expect(detail.getByText('微信')).toBeVisible()
    await page.screenshot({ path: '/tmp/i42-detail.png', fullPage: true })
  })

  test('a cancel on the pay page ends on the order list; "立即支付" then pays it', async ({ page, openApp, sandboxUrl }) => {
    await openApp(page, `${MENU}?scene=3_1`)
    await orderTwoDishes(page)
    await topPage(page).getByRole('button', { name: '提交支付' }).click()
    // Refusing the payment does not undo the order: it already exists when the pay page opens, so
    // it shows up in the list as 待付款.
    await answerPayPage(page, sandboxUrl, '取消')
    await expectTopPage(page, '/pages/scanToOrder/order')
    const card = topPage(page).locator('.card')
    await expect(card.getByText('待付款')).toBeVisible()
    // The list pays the existing order directly, without going through the create page again.
    await card.getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page).locator('.card').getByText('备餐')).toBeVisible()
  })
})

test.describe('payments that fail', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('a refused pay request keeps the page; the next "提交支付" pays the order already created', async ({ page, openApp, faults, sandboxUrl, sandboxRequests }) => {
    // The fault has to be set before the pay request is made. With times at 1 it answers the first
    // request only, and the second press reaches the real answer.
    await faults([{ path: '/scan/addons/order/pay', businessError: '支付通道繁忙，请稍后再试', times: 1 }])
    await openApp(page, `${MENU}?scene=3_1`)
    await orderTwoDishes(page)
    const pay = topPage(page).getByRole('button', { name: '提交支付' })
    await pay.click()
    await expect(toast(page)).toContainText('支付通道繁忙，请稍后再试')
    // The same page with the same query as before the press: the refusal must not lead to the list
    // or lose the table and the party.
    await expectTopPage(page, '/pages/scanToOrder/create', { seat: '3', num: '2', iscwf: '1' })
    await pay.click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page).locator('.card').getByText('备餐')).toBeVisible()
    // Two presses and still one create request: the page keeps the order from the first press and
    // asks only for its payment again.
    expect(await sandboxRequests({ path: '/scan/addons/order/create' })).toHaveLength(1)
    // the refused request is answered by the fault before its body is logged
    const pays = await sandboxRequests({ path: '/scan/addons/order/pay' })
    expect(pays).toHaveLength(2)
    // The second request carries an order number, which shows that it pays the order created by
    // the first press.
    expect((pays[1].body as { orderNo: string }).orderNo).toMatch(/^SC\d+$/)
  })

  test('a payment the host cannot start shows "支付失败", then the unpaid order in the list', async ({ page, openApp, faults }) => {
    // Unlike the refusal above, this fault replaces the whole response and leaves pay_data empty.
    // The failure then comes when the payment is to be started, so no pay page opens and there is
    // none to answer.
    await faults([{ path: '/scan/addons/order/pay', body: { code: 1, msg: '', data: { pay_data: {} } }, times: 1 }])
    await openApp(page, `${MENU}?scene=3_1`)
    await orderTwoDishes(page)
    await topPage(page).getByRole('button', { name: '提交支付' }).click()
    await expect(toast(page)).toContainText('支付失败')
    // Here the app does leave the create page, unlike after a refused pay request. The order
    // exists and stays payable from the list.
    await expectTopPage(page, '/pages/scanToOrder/order')
    await expect(topPage(page).locator('.card').getByText('待付款')).toBeVisible()
    await expect(topPage(page).locator('.card').getByRole('button', { name: '立即支付' })).toBeVisible()
  })
})

test.describe('past table orders', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('filters, a second page at the bottom, and the fold of a row with three dishes', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/scanToOrder/order')
    const top = topPage(page)
    await expect(top.locator('.card').getByText('待付款')).toBeVisible()
    await top.getByRole('tab', { name: '历史订单' }).click()
    // The first page holds 10 rows. The scroll to the bottom further down loads the remaining 2,
    // which makes 12 and brings up the closing line.
    await expect(top.locator('.row')).toHaveCount(10)
    const fold = top.locator('.row').filter({ hasText: '招牌酸菜鱼' }).first().getByRole('button', { name: '收起(共3件)' })
    await fold.click()
    // The row is looked up again because the fold locator goes by the name 收起. A locator is
    // resolved on each use, and after the click the button is called 展开, so the old one would find
    // nothing.
    await expect(top.locator('.row').filter({ hasText: '招牌酸菜鱼' }).first().getByRole('button', { name: '展开(共3件)' })).toBeVisible()
    // The list scrolls inside its own element, so scrolling the window would not reach the bottom
    // of it and would load nothing.
    await top.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(top.locator('.row')).toHaveCount(12)
    await expect(top.getByText('没有更多了')).toBeVisible()
    await page.screenshot({ path: '/tmp/i42-history.png' })
    // Read before the next tab is opened, while the log holds the history's own requests. The
    // exact list shows that each page was asked for once and that the first tab adds no request to
    // this path.
    const pages = (await sandboxRequests({ path: '/scan/addons/order/list' })).map((r) => (r.body as { page: number }).page)
    expect(pages).toEqual([1, 2])
    await top.getByRole('tab', { name: '已取消' }).click()
    await expect(top.locator('.row')).toHaveCount(3)
    await expect(top.locator('.row').first().getByText('已取消')).toBeVisible()
  })
})

test.describe('a table order\'s detail', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('an added dish under "加餐菜品"; an unpaid one has no pay channel and is paid again', async ({ page, openApp, sandboxUrl }) => {
    // Order 100 is a finished one with a dish added later. That dish is expected as the last line,
    // after those of the first order.
    await openApp(page, '/pages/scanToOrder/orderDetails?id=100')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '已完成' })).toBeVisible()
    await expect(top.getByRole('heading', { name: '加餐菜品' })).toBeVisible()
    await expect(top.locator('.line').last()).toContainText('鲜榨橙汁')
    await expect(top.getByText('备注信息')).toBeVisible()
    // Only the message is checked here; the clipboard itself is not read.
    await top.getByRole('button', { name: '｜复制' }).click()
    await expect(toast(page)).toContainText('复制成功')

    // The top locator stays usable after the app is opened again, since it is resolved anew on
    // each use. Order 1 is an unpaid one, so the block with the way of payment must be missing and
    // the pay button present.
    await openApp(page, '/pages/scanToOrder/orderDetails?id=1')
    await expect(top.getByRole('heading', { name: '待付款' })).toBeVisible()
    await expect(top.getByText('支付方式')).toHaveCount(0)
    await top.getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page).getByRole('heading', { name: '备餐' })).toBeVisible()
    // Exactly one cover line after the payment, so paying from the detail does not repeat it.
    await expect(topPage(page).locator('.line').filter({ hasText: '餐位费' })).toHaveCount(1)
  })
})

test.describe('dish search and detail', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('a dish added from a searched dish\'s detail shows in the menu cart', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `${MENU}?scene=3_1`)
    await pickDiners(page, 2)
    await topPage(page).getByRole('button', { name: '搜索菜品' }).click()
    // The search gets the id of the store and not the table: 1 is the second part of the scene
    // 3_1.
    await expectTopPage(page, '/pages/scanToOrder/search', { id: '1' })
    const search = topPage(page)
    await expect(search.getByRole('heading', { name: '热门搜索' })).toBeVisible()
    // The hot searches use tags as well, so the tags are taken from the block that contains the
    // history's title. The comparison with a list checks the number and the order of the tags too.
    const history = search.locator('.block').filter({ hasText: '历史搜索' }).locator('.tag')
    await expect(history).toHaveText(['酸菜鱼', '小笼包'])
    // a hot tag already in the history is not added again
    await search.getByRole('button', { name: '酸菜鱼' }).first().click()
    await expect(search.getByText('招牌酸菜鱼')).toBeVisible()
    // Emptying the field brings the history back in place of the results, which makes it possible
    // to see whether the click on the hot tag changed it.
    await search.getByLabel('搜索菜品').fill('')
    await expect(history).toHaveText(['酸菜鱼', '小笼包'])
    await page.screenshot({ path: '/tmp/i42-search.png' })
    await search.getByLabel('搜索菜品').fill('柠檬')
    // The text alone is not relied on to start the search; Enter sends it.
    await search.getByLabel('搜索菜品').press('Enter')
    await search.getByRole('button', { name: /手打柠檬茶/ }).click()

    // A dish with options arrives with type 1 and its detail offers 选规格. The plain dish in the
    // next test has type 0 and is added without the dialog.
    await expectTopPage(page, '/pages/scanToOrder/details', { id: '110', title: '手打柠檬茶', storeId: '1', type: '1' })
    const detail = topPage(page)
    await expect(detail.locator('.gd-title')).toHaveText('手打柠檬茶')
    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible()
    await detail.getByRole('button', { name: '选规格' }).click()
    const sku = page.getByRole('dialog', { name: '请选择分类' })
    // The names of the extras include their price. 珍珠 is preset at 2.00, and choosing 椰果 at 1.00
    // takes its place, for a total of 16.00.
    await expect(sku.getByRole('button', { name: '珍珠|￥2.00' })).toHaveAttribute('aria-pressed', 'true')
    await sku.getByRole('button', { name: '椰果|￥1.00' }).click()
    await expect(sku.getByText('¥16.00')).toBeVisible()
    await page.screenshot({ path: '/tmp/i42-details.png' })
    await sku.getByRole('button', { name: '+ 加入购物车' }).click()
    await expect(sku).toBeHidden()
    const adds = await sandboxRequests({ path: '/scan/addons/order/joinCar' })
    // The chosen extras go in spu_info while spu_id stays empty. 珍珠 is not among them, which shows
    // that the click replaced it. The ids of the store and the dish are strings, just as they came
    // in the page's query.
    expect(adds.map((r) => r.body)).toEqual([{ store_id: '1', goods_id: '110', spu_id: '', count: 1, order_type: 3, spu_info: [{ count: 1, spu_id: 32, name: '椰果' }, { count: 1, spu_id: 41, name: '标准糖' }] }])

    // Two steps back, from the detail to the search and from there to the menu, which must still
    // have its scene.
    await page.goBack()
    await page.goBack()
    await expectTopPage(page, MENU, { scene: '3_1' })
    const menu = topPage(page)
    // The cover charge and the drink make 2 lines, and 16.00 + 2 × 2.00 gives the 20.00 below. The
    // menu has to take up a dish that was added on another page.
    await expect(menu.getByRole('button', { name: /购物车\D*2\s*账单合计/ })).toBeVisible()
    await expect(menu.getByText('¥20.00')).toBeVisible()
  })

  test('a plain dish is added with the server\'s message', async ({ page, openApp }) => {
    // The detail is opened directly, with no menu or party size before it. The title is encoded
    // because it goes into the query as Chinese text.
    await openApp(page, `/pages/scanToOrder/details?id=102&title=${encodeURIComponent('东坡肉')}&storeId=1&type=0`)
    const detail = topPage(page)
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toContainText('加入成功')
    // Checked after the success message, when an option dialog would already have come up.
    await expect(page.getByRole('dialog', { name: '请选择分类' })).toHaveCount(0)
  })
})
