// A takeout order booked for tomorrow 18:00-18:15: accepted by the shop, its rider waits at the
// store and the order keeps its booked state through the polls; only when the stand-in's clock
// reaches the ride toward the window does the rider set off and deliver.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, moveClock, paidTakeoutOrder, secondPhone, signInWithStoredToken, toast, topPage } from './steps'

test('a booked order is not delivered early: the rider sets off toward the window when the clock gets there', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors, sandboxRequests }) => {
  // the detail asks for its rider every 3 s: a few polls of waiting, then the four of the ride
  test.setTimeout(75_000)
  const sn = await paidTakeoutOrder(page, openApp, appUrl, sandboxUrl)

  // the shop accepts it on the merchant's phone
  const merchant = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(merchant, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(merchant, '/merchanttakeout/pages/order?shoptype=5')
  await topPage(merchant).getByRole('tab', { name: '待接单(3)' }).click()
  await topPage(merchant).locator(`.mo-row[data-order-sn="${sn}"]`).getByRole('button', { name: '接单', exact: true }).click()
  await dialog(merchant).getByRole('button', { name: '确定' }).click()
  await expect(toast(merchant)).toHaveText('操作成功')
  await merchant.context().close()

  // the customer's detail: a rider is named with the booked window, and stays at the store
  await openApp(page, '/pages/order/list')
  await topPage(page).locator(`article.order-card[data-order="${sn}"]`).click()
  await expectTopPage(page, '/pages/order/detail-takeout', { order_sn: sn })
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '骑手已接单' })).toBeVisible({ timeout: 8000 })
  await expect(detail.getByText('骑手 张师傅')).toBeVisible()
  await expect(detail.getByText(/预计送达时间 \d{2}-\d{2} 18:00~ 18:15/)).toBeVisible()
  const riderQueries = async () => (await sandboxRequests({ path: '/main/store/api/takeout/qishou/orderInfo' })).length
  const before = await riderQueries()
  await expect.poll(riderQueries, { timeout: 15000 }).toBeGreaterThanOrEqual(before + 3)
  await expect(detail.getByRole('heading', { name: '骑手已接单' })).toBeVisible()
  await expect(detail.getByText(/分钟后送达/)).toHaveCount(0)
  await page.screenshot({ path: '/tmp/menu-booked-waiting.png' })

  // tomorrow 17:50 by the stand-in's clock: the ride toward 18:00 has started and runs to the door
  const begin = (await sandboxRequests({ path: '/main/store/api/takeout/order/create' }))[0].body as { delivery: { set_delivery_begin_time: string } }
  const day = begin.delivery.set_delivery_begin_time.slice(0, 10)
  expect(await moveClock(sandboxUrl, `${day} 17:50:00`)).toMatch(new RegExp(`^${day} 17:50`))
  await expect(detail.getByRole('heading', { name: '骑手正在送货' })).toBeVisible({ timeout: 8000 })
  await expect(detail.getByText(/预计\d+分钟后送达/)).toBeVisible()
  await page.screenshot({ path: '/tmp/menu-booked-riding.png' })
  await expect(detail.getByRole('heading', { name: '订单已送达' })).toBeVisible({ timeout: 15000 })
})
