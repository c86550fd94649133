// The takeout merchant's back office: the workbench switches, the order list with a new order
// accepted, a group-buy shop's view, and a user who runs no store.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, demoToken, dialog, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'
import { takeoutSeedSn } from '../sandbox/backends/more/workbench'

// The tests sign in as different demo accounts, because the account decides which shop, if any,
// the back office shows. They act through the page and then check the sandbox's request log, or
// change the sandbox directly to make the page's data stale.
test.describe('the takeout merchant', () => {
  test('turns auto-accept off, opens the orders and accepts the new one', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/merchanttakeout/pages/workbench')
    const wb = topPage(page)
    await expect(wb.locator('[data-test="today-income"]')).toHaveText('386.50')
    await expect(wb.locator('[data-test="total-income"]')).toHaveText('25810.20')
    await expect(wb.locator('[data-test="open-label"]')).toHaveText('营业中')
    await expect(wb.locator('[data-test="auto-label"]')).toHaveText('开启自动接单')
    await page.screenshot({ path: '/tmp/i44-workbench.png' })

    await wb.getByRole('switch', { name: '自动接单' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    // The label names the present state and not the action: it read 开启自动接单 while the switch was on
    // and changes once it is off.
    await expect(wb.locator('[data-test="auto-label"]')).toHaveText('关闭自动接单')
    await expect(wb.getByRole('switch', { name: '自动接单' })).not.toBeChecked()
    const [edit] = await sandboxRequests({ path: '/more/workbench/store/edit/501' })
    // The exact comparison shows that the switch sends its own field alone, as the string '0', and
    // no other part of the store.
    expect(edit.body).toEqual({ takeout_auto_order: '0' })

    await wb.getByRole('button', { name: '订单管理' }).click()
    await expectTopPage(page, '/merchanttakeout/pages/order', { shoptype: '5' })
    const list = topPage(page)
    await expect(list.getByRole('tab', { name: '全部(18)' })).toHaveAttribute('aria-selected', 'true')
    await list.getByRole('tab', { name: '待接单(2)' }).click()
    const rows = list.locator('.mo-row')
    // The two rows are awaited before one is picked, so that the order number is not read from the
    // list of the previous tab.
    await expect(rows).toHaveCount(2)
    const first = rows.first()
    // The number is kept because rows.first() is evaluated anew at each use: once the order is
    // accepted, it would point to the other waiting order.
    const sn = (await first.getAttribute('data-order-sn'))!
    await page.screenshot({ path: '/tmp/i44-orders.png' })

    // Counted before accepting, so that the comparison after the refresh can show that the tab
    // counts were not asked for again.
    const before = (await sandboxRequests({ path: '/more/workbench/order/index/statis' })).length
    // Names match by substring unless exact is set, so a button with a longer name containing 接单
    // would match too.
    await first.getByRole('button', { name: '接单', exact: true }).click()
    await expect(dialog(page)).toContainText('确认接单吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    // the refresh drops the accepted order from the waiting tab; the counts stay as they were
    await expect(list.locator(`.mo-row[data-order-sn="${sn}"]`)).toHaveCount(0)
    await expect(rows).toHaveCount(1)
    await expect(list.getByRole('tab', { name: '待接单(2)' })).toBeVisible()
    expect(await sandboxRequests({ path: '/more/workbench/order/index/statis' })).toHaveLength(before)
    const refresh = (await sandboxRequests({ path: '/more/workbench/order/index' })).at(-1)!
    // The refresh starts again at page 1 and keeps the waiting filter, which is why the accepted
    // order drops out of the rows.
    expect(refresh.query).toMatchObject({ order_type: 'takeout', type: 'unaccepted', page: '1', list_rows: '2' })

    await list.getByRole('tab', { name: /^进行中/ }).click()
    await expect(list.locator(`.mo-row[data-order-sn="${sn}"] .mo-badge`)).toHaveText('进行中')

    // back on the workbench, the store and its income are read again
    await page.goBack()
    await expectTopPage(page, '/merchanttakeout/pages/workbench')
    // One read belongs to the first opening and one to the return. Both are polled because the
    // requests may go out after the address has changed.
    await expect.poll(async () => (await sandboxRequests({ path: '/more/workbench/store/income' })).length).toBe(2)
    await expect.poll(async () => (await sandboxRequests({ path: '/more/workbench/store/detail' })).length).toBe(2)
  })

  test('refusing an order another device accepted first shows "操作失败"', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/merchanttakeout/pages/order')
    const row = topPage(page).locator('.mo-row').first()
    await expect(row.getByRole('button', { name: '拒单', exact: true })).toBeVisible()
    // The row must be on the page before the order is accepted elsewhere; opened later, the list
    // would already show the new state.
    const sn = await row.getAttribute('data-order-sn')
    const { token } = await demoToken(sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    const listed = await fetch(`${sandboxUrl}/more/workbench/order/index?order_type=takeout&type=unaccepted`, { headers: { Authorization: token } }).then((r) => r.json())
    // The page gives the order number while the accept call takes an id, so the id is looked up in
    // the waiting list by that number.
    const id = listed.data.data.find((o: { order_sn: string }) => o.order_sn === sn).id
    // This plays the other device, with a token for the same account. An error of 0 proves the
    // order really was accepted, which the failing refusal below depends on.
    expect((await fetch(`${sandboxUrl}/more/workbench/order/takeout/accept?order_id=${id}`, { headers: { Authorization: token } }).then((r) => r.json())).error).toBe(0)

    // cancelling asks nothing of the server
    await row.getByRole('button', { name: '拒单', exact: true }).click()
    await expect(dialog(page)).toContainText('确认拒单吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The first dialog has to be gone before the second press, or the next 确定 could be looked for
    // in a dialog that is closing.
    await expect(dialog(page)).toHaveCount(0)
    await row.getByRole('button', { name: '拒单', exact: true }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作失败')
  })

  test('a group-buy shop has no auto-accept row and a scan button on group orders', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/merchanttakeout/pages/workbench')
    const wb = topPage(page)
    // Seeing this switch first proves that the switches are drawn; a count of 0 for the
    // auto-accept one would also pass on a page still loading.
    await expect(wb.getByRole('switch', { name: '店铺状态' })).toBeChecked()
    await expect(wb.getByRole('switch', { name: '自动接单' })).toHaveCount(0)

    await wb.getByRole('button', { name: '订单管理' }).click()
    const list = topPage(page)
    // The scan button belongs to the group orders: it is absent here and is pressed after the tab
    // change below.
    await expect(list.getByRole('button', { name: '扫码核销' })).toHaveCount(0)
    await list.getByRole('tab', { name: '团购订单' }).click()
    await expect(list.getByRole('tab', { name: '全部(6)' })).toBeVisible()
    await expect(list.locator('.mo-row').first()).toContainText('实付金额：')
    await expect(list.locator('.mo-row').getByRole('button', { name: '接单', exact: true })).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i44-group.png' })
    await list.getByRole('button', { name: '扫码核销' }).click()
    await expectTopPage(page, '/pages/merchant/surprise/scanCode')
  })

  test('a user without a store is told so and sends no workbench call', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/merchanttakeout/pages/workbench')
    const wb = topPage(page)
    await expect(wb.getByText('您还不是商家哦~')).toBeVisible()
    // Checked once the message is visible, when the page has already decided that there is no
    // store.
    expect(await sandboxRequests({ path: '/more/workbench/**' })).toHaveLength(0)
    await wb.getByRole('button', { name: '返回' }).click()
    await expectTopPage(page, '/pages/index/user')
  })

  test('an accepted order\'s detail follows its rider until delivered; the map zooms', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/merchanttakeout/pages/order')
    const list = topPage(page)
    await list.getByRole('tab', { name: '待接单(2)' }).click()
    await expect(list.locator('.mo-row')).toHaveCount(2)
    const row = list.locator('.mo-row').first()
    const sn = (await row.getAttribute('data-order-sn'))!
    await row.getByRole('button', { name: '接单', exact: true }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    // The pattern matches the start of the tab's name, so the test does not depend on the number
    // that follows it.
    await list.getByRole('tab', { name: /^进行中/ }).click()
    await list.locator(`.mo-row[data-order-sn="${sn}"] .mo-open`).click()
    await expectTopPage(page, '/merchanttakeout/pages/detail', { order_sn: sn })

    const top = topPage(page)
    const rider = top.locator('[data-marker="2"]')
    // The rider's state reaches the page by repeated requests, so this and the later waits are
    // given longer timeouts.
    await expect(top.getByRole('heading', { name: '骑手正在送货' })).toBeVisible({ timeout: 8000 })
    await expect(top.getByText('骑手 张师傅')).toBeVisible()
    await expect(top.getByText('期望时间立即配送')).toBeVisible()
    // The position is read before the route line reaches 3 points. Read after that, it would leave
    // no earlier value to show that the marker has moved.
    const first = await rider.getAttribute('style')
    await expect(top.locator('.route-line')).toHaveAttribute('data-points', '3', { timeout: 8000 })
    expect(await rider.getAttribute('style')).not.toBe(first)
    await page.screenshot({ path: '/tmp/i44-detail.png' })

    // zooming out brings the markers closer to the middle
    const leftOf = async () => parseFloat((await top.locator('[data-marker="1"]').getAttribute('style'))!.match(/left: ([-\d.]+)%/)![1])
    // leftOf takes the percentage from the marker's inline style, and 50 is the middle of the map.
    // If the marker stood at 70%, the distance would be 20, and one step out should bring it to
    // 60%, a distance of 10.
    const before = Math.abs((await leftOf()) - 50)
    await top.getByRole('button', { name: '缩小' }).click()
    await expect.poll(async () => Math.abs((await leftOf()) - 50)).toBeCloseTo(before / 2, 1)

    await expect(top.getByRole('heading', { name: '订单已送达' })).toBeVisible({ timeout: 12000 })
    // The map goes away on delivery, while the button to call the rider stays.
    await expect(top.getByRole('img', { name: /配送地图/ })).toHaveCount(0)
    await expect(top.getByRole('button', { name: '联系骑手' })).toBeVisible()
    const polls = (await sandboxRequests({ path: '/main/store/api/takeout/qishou/orderInfo' })).length
    // The exact number ties the test to the sandbox's delivery steps: changing how many answers
    // lead to 订单已送达 changes this count as well.
    expect(polls).toBe(4)
  })

  test('a booked order shows its window under "期望时间"', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    // The order number is computed from the current time by the sandbox's own helper, since a
    // fixed one would not match the seeded order.
    await openApp(page, `/merchanttakeout/pages/detail?order_sn=${takeoutSeedSn(Date.now(), 2)}`)
    const top = topPage(page)
    await expect(top.getByText('期望时间10-28 12:15~ 12:30')).toBeVisible()
    await expect(top.getByRole('heading', { name: '老街馄饨' })).toBeVisible()
  })
})
