// One store, one menu and one open state: what the takeout merchant changes in the workbench (one
// phone) is what the customer's shop list and shop show and take orders by (a second phone).
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, fillGoodsForm, payByBalance, secondPhone, setPayPassword, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Set on the customer's account through the sandbox and typed again at payment, so both places
 * must use this one value.
 */
const PAY_PASSWORD = '246810'

/** The customer opens 老街馄饨 from the takeout list. */
async function openShopFromList(page: Page, openApp: (page: Page, path?: string) => Promise<void>) {
  // openApp is passed in with the page to drive, because the tests use this helper on the second
  // phone and not on the fixture's own page.
  await openApp(page, '/pages/takeout/list')
  const card = topPage(page).locator('.cards > li').filter({ hasText: '老街馄饨' })
  await card.getByRole('button').click()
  await expectTopPage(page, '/pages/takeout/shop', { id: '1' })
  await expect(topPage(page).getByRole('heading', { name: '老街馄饨' })).toBeVisible()
}

/** Tomorrow's 18:00-18:15 on the open checkout sheet, then "去付款". */
async function bookAndPlace(page: Page) {
  // The sheet must already be open; the helper does not open it. It also stops at the tap on 去付款,
  // because one caller expects the cashier next and the other a refusal.
  const pay = page.getByRole('dialog', { name: '结算' })
  await expect(pay).toBeVisible()
  await pay.getByRole('button', { name: /预约配送/ }).click()
  const picker = page.getByRole('dialog', { name: '选择送达时间' })
  // The weekday in the label changes from day to day, so the match ends before it. A slot tomorrow
  // lies ahead at whatever hour the test runs.
  await picker.getByRole('button', { name: /^明天（星期/ }).click()
  await picker.getByRole('button', { name: '18:00-18:15' }).click()
  await expect(pay.getByText('明天 18:00~18:15')).toBeVisible()
  // This button is looked up on the page and not inside the dialog.
  await topPage(page).getByRole('button', { name: '去付款' }).click()
}

test('a goods the merchant adds in the workbench is bought by the customer and reaches the merchant\'s queue', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
  // the merchant's phone: 陈思远 adds 豆浆油条 to 招牌 of 老街馄饨
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/merchanttakeout/pages/shop?shoptype=5')
  const sp = topPage(page)
  // A list given to toHaveText fixes the number and order of the groups; the customer's shop is
  // held to the same four further down.
  await expect(sp.getByRole('navigation', { name: '商品分组' }).getByRole('button')).toHaveText(['招牌', '主食', '小吃', '饮品'])
  await sp.getByRole('button', { name: '添加商品' }).click()
  const popup = page.getByRole('dialog')
  // The wait is started before the tap and awaited after it. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('.s-uploader-add-wrap').click()
  await (await chooser).setFiles(['sandbox/static/pictures/goods/bread.webp'])
  // The tile shows that the picture has been taken in; the form is filled and submitted after
  // that.
  await expect(popup.locator('.s-uploader-tile img')).toHaveCount(1)
  await fillGoodsForm(popup, { 商品名称: '豆浆油条', 商品分类: '招牌', 商品状态: '上架', 商品售价: '21', 商品划线价: '24' })
  await popup.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(sp.locator('.sp-card', { hasText: '豆浆油条' })).toContainText('￥21.00')

  // the customer's phone: 林小溪 finds it in the shop under the same category and buys it
  const customer = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(customer, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  // The balance payment below asks for this password, so it has to be set before the order reaches
  // the cashier.
  await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PAY_PASSWORD)
  await openShopFromList(customer, openApp)
  const shop = topPage(customer)
  await expect(shop.getByRole('navigation', { name: '商品分类' }).getByRole('button')).toHaveText(['招牌', '主食', '小吃', '饮品'])
  const section = shop.getByRole('region', { name: '招牌' })
  await expect(section.getByText('豆浆油条')).toBeVisible()
  // The picture is recognised by its file name, bread, which is still part of the served address.
  await expect(section.locator('img[src*="bread"]')).not.toHaveCount(0)
  await customer.screenshot({ path: '/tmp/menu-customer-shop.png' })
  // 21 yuan reaches the shop's minimum: the checkout sheet opens by itself
  await shop.getByRole('button', { name: '添加豆浆油条' }).click()
  await expect(customer.getByRole('dialog', { name: '结算' }).getByText('豆浆油条')).toBeVisible()
  await bookAndPlace(customer)
  await expect(topPage(customer)).toHaveAttribute('data-page', 'pages/pay/more')
  // Dropping the # makes the hash route part of the path, so searchParams can read orderSN:
  // #/pages/pay/more?orderSN=X then parses like an ordinary address.
  const sn = new URL(customer.url().replace('#', '')).searchParams.get('orderSN')!
  await payByBalance(customer, PAY_PASSWORD)
  await expect(topPage(customer).locator('.pay-result-title')).toHaveText('支付成功')

  // back on the merchant's phone the paid order of the new goods waits to be accepted
  await openApp(page, '/merchanttakeout/pages/order?shoptype=5')
  const list = topPage(page)
  // The 3 in the tab includes the order just paid. It depends on the seeded orders as well, so a
  // change to those has to be reflected here.
  await list.getByRole('tab', { name: '待接单(3)' }).click()
  // The order number read from the customer's address picks the row, which ties the two phones to
  // the same order.
  await expect(list.locator(`.mo-row[data-order-sn="${sn}"]`)).toContainText('林小溪')
  await list.locator(`.mo-row[data-order-sn="${sn}"] .mo-open`).click()
  await expect(topPage(page).getByText('豆浆油条')).toBeVisible()

  // taken off the shelf, it leaves the customer's shop
  await openApp(page, '/merchanttakeout/pages/shop?shoptype=5')
  const card = topPage(page).locator('.sp-card', { hasText: '豆浆油条' })
  await card.getByRole('button', { name: '下架 豆浆油条' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  // The same button now offers the opposite action; waiting for it makes sure the change is
  // through before the customer looks again.
  await expect(card.getByRole('button', { name: '上架 豆浆油条' })).toBeVisible()
  await openShopFromList(customer, openApp)
  // Another goods is awaited first, so the menu is known to be drawn when 豆浆油条 is counted as
  // absent.
  await expect(topPage(customer).getByRole('button', { name: '添加鲜肉大馄饨' })).toBeVisible()
  await expect(topPage(customer).getByText('豆浆油条')).toHaveCount(0)
  // The second phone has its own browser context, which the test closes itself.
  await customer.context().close()
})

test('a shop the merchant closes is listed resting and refuses the customer\'s order until it opens again', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/merchanttakeout/pages/workbench')
  const wb = topPage(page)
  await wb.getByRole('switch', { name: '店铺状态' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  // The label is awaited so that the shop is closed before the customer's phone loads the list.
  await expect(wb.locator('[data-test="open-label"]')).toHaveText('停业中')

  const customer = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(customer, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(customer, '/pages/takeout/list')
  const card = topPage(customer).locator('.cards > li').filter({ hasText: '老街馄饨' })
  await expect(card.getByText('休息中')).toBeVisible()
  await customer.screenshot({ path: '/tmp/menu-closed-list.png' })
  // A resting shop can still be opened and its goods put in the cart; the refusal comes when the
  // order is placed.
  await openShopFromList(customer, openApp)
  const shop = topPage(customer)
  await shop.getByRole('button', { name: '添加虾仁三鲜馄饨' }).click()
  await bookAndPlace(customer)
  await expect(toast(customer)).toHaveText('店铺休息中，暂不接单')
  await expect(topPage(customer)).toHaveAttribute('data-page', 'pages/takeout/shop')
  const refused = await sandboxRequests({ path: '/main/store/api/takeout/order/create' })
  // One create request did go out, so it is the server that refuses and not a check on the page.
  expect(refused).toHaveLength(1)
  const orders = (await (await fetch(`${sandboxUrl}/__sandbox/state/orders`)).json()) as { order_sn: string }[]
  // The order number is already in the request body, so the refused order can be searched for by
  // it among the sandbox's orders and must not be there.
  expect(orders.map((o) => o.order_sn)).not.toContain((refused[0].body as { orderSn: string }).orderSn)
  await customer.screenshot({ path: '/tmp/menu-closed-refused.png' })

  // opened again, the same cart is ordered
  await wb.getByRole('switch', { name: '店铺状态' }).click()
  await expect(wb.locator('[data-test="open-label"]')).toHaveText('营业中')
  // The sheet is still open with its goods and slot, so nothing is picked again; one more tap on
  // 去付款 is enough.
  await topPage(customer).getByRole('button', { name: '去付款' }).click()
  await expect(topPage(customer)).toHaveAttribute('data-page', 'pages/pay/more')
  await customer.context().close()
})
