// What a customer orders reaches the merchant who runs the store: the customer on one phone, the
// merchant on another; the merchant's step moves the record the customer's order detail reads.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, paidTakeoutOrder, secondPhone, signInWithStoredToken, toast, topPage } from './steps'

// The order number returned by the first step ties both halves together: it picks the merchant's
// row, the customer's card and the query of the detail page. The order of steps matters, because
// the rider heading is only looked for after the merchant has accepted.
test('a takeout order with a delivery slot, paid, reaches 老街馄饨\'s workbench; accepted, the customer sees the rider', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
  // the customer 林小溪 orders from 陈思远's takeout shop
  const sn = await paidTakeoutOrder(page, openApp, appUrl, sandboxUrl)

  // the merchant's phone: the workbench's order list has the new order waiting
  const merchant = await secondPhone(browser, pageErrors)
  // The second phone signs in with a different account from the customer's before it opens the
  // workbench, so the two sessions stay apart for the whole test.
  await signInWithStoredToken(merchant, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(merchant, '/merchanttakeout/pages/workbench')
  await topPage(merchant).getByRole('button', { name: '订单管理' }).click()
  await expectTopPage(merchant, '/merchanttakeout/pages/order', { shoptype: '5' })
  const list = topPage(merchant)
  // The count is part of the tab's name, so this step passes only with exactly three orders
  // waiting, the new one included. Adding or removing a waiting takeout order in the demo data
  // means changing this number.
  await list.getByRole('tab', { name: '待接单(3)' }).click()
  // Several orders wait in this list, so the row is found by order number and not by position.
  const row = list.locator(`.mo-row[data-order-sn="${sn}"]`)
  await expect(row).toContainText('共1件商品')
  await expect(row).toContainText('林小溪')
  await merchant.screenshot({ path: '/tmp/i81-merchant-takeout.png' })
  // Playwright matches a string name as a substring by default. With `exact`, a button whose name
  // merely contains 接单 cannot match as well and make the click ambiguous.
  await row.getByRole('button', { name: '接单', exact: true }).click()
  await expect(dialog(merchant)).toContainText('确认接单吗？')
  await dialog(merchant).getByRole('button', { name: '确定' }).click()
  await expect(toast(merchant)).toHaveText('操作成功')
  // The pattern is anchored at the start and leaves the rest open, so whatever count follows 进行中
  // does not matter here.
  await list.getByRole('tab', { name: /^进行中/ }).click()
  await expect(list.locator(`.mo-row[data-order-sn="${sn}"] .mo-badge`)).toHaveText('进行中')

  // the customer finds the order in 我的订单 and its detail follows the rider of the accepted order
  await openApp(page, '/pages/order/list')
  const card = topPage(page).locator(`article.order-card[data-order="${sn}"]`)
  await expect(card).toContainText('老街馄饨')
  await card.click()
  await expectTopPage(page, '/pages/order/detail-takeout', { order_sn: sn })
  // booked for tomorrow, the rider waits at the store until the ride toward the window starts
  await expect(topPage(page).getByRole('heading', { name: '骑手已接单' })).toBeVisible({ timeout: 8000 })
  // A count of zero passes at once on a page that has not rendered, so this check comes after the
  // heading is visible.
  await expect(topPage(page).getByText('明天')).toHaveCount(0)
  // The date depends on the day of the run, so only its shape is checked, while the window is
  // fixed. For example, 预计送达时间 03-09 18:00~ 18:15 matches; the space after the tilde belongs to
  // the text.
  await expect(topPage(page).getByText(/预计送达时间 \d{2}-\d{2} 18:00~ 18:15/)).toBeVisible()
  await page.screenshot({ path: '/tmp/i81-customer-takeout.png' })
  await merchant.context().close()
})

test('a row of the supermarket order centre opens its own order, not "订单不存在"', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/merchantSide/tabbar/orderCenter')
  const row = topPage(page).getByRole('article', { name: '订单 #101' })
  await expect(row.getByText('等待接单')).toBeVisible()
  await expect(row).toContainText('烟台红富士苹果,五常稻花香大米')
  // The summary is checked against fixed demo figures: 14 orders less 9 in progress and 2
  // cancelled leaves 3 in neither group.
  await expect(topPage(page).getByText('共14笔订单，进行中9单，已取消2单')).toBeVisible()
  // A visible overlay would catch the tap meant for the row, so the test waits until none is left.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await row.getByRole('button', { name: '查看订单 #101 详情' }).click()
  // The row is labelled 101 but the page must open with id 5001. Passing the displayed number on
  // instead would fail here.
  await expectTopPage(page, '/merchantSide/pages/orderCenter/orderDetails', { id: '5001' })
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '请确认接单' })).toBeVisible()
  await expect(detail.getByText('烟台红富士苹果')).toBeVisible()
  await expect(detail.getByText('五常稻花香大米')).toBeVisible()
  await expect(toast(page)).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i81-centre-detail.png' })
})

test('the me tab\'s 商家工作台 takes the merchant to the order centre, whose row opens its order', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/pages/index/user')
  await topPage(page).locator('.grid-cell', { hasText: '商家工作台' }).click()
  await expectTopPage(page, '/merchantSide/tabbar/shopHome')
  const bar = topPage(page).locator('.s-tabbar')
  // An array makes Playwright compare the number and the order of the links too, so an extra or
  // moved tab fails.
  await expect(bar.getByRole('link')).toHaveText(['工作台', '订单中心', '我的'])
  await page.screenshot({ path: '/tmp/i81-merchant-home.png' })
  await bar.getByRole('link', { name: '订单中心' }).click()
  await expectTopPage(page, '/merchantSide/tabbar/orderCenter')
  const row = topPage(page).getByRole('article', { name: '订单 #101' })
  await row.getByRole('button', { name: '查看订单 #101 详情' }).click()
  await expectTopPage(page, '/merchantSide/pages/orderCenter/orderDetails', { id: '5001' })
  await expect(topPage(page).getByText('烟台红富士苹果')).toBeVisible()
})

test('a member without a store taps 商家工作台 and stays on the me tab with "您还不是商家"', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/pages/index/user')
  await topPage(page).locator('.grid-cell', { hasText: '商家工作台' }).click()
  await expect(toast(page)).toHaveText('您还不是商家')
  // The me tab was already on top before the tap, so this check alone could pass too early.
  // Waiting for the toast first shows that the tap has been handled.
  await expectTopPage(page, '/pages/index/user')
})
