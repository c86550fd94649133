// The blocks a dine-in order is drawn from: the store row with its service tag on the current
// order, a history row's dish lines opening the detail, and the detail's order information.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, topPage } from './steps'

test('the current order\'s store row, a history line that opens the detail, and the order information', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/scanToOrder/order')
  const list = topPage(page)
  const card = list.locator('.card')
  await expect(card.locator('.sl-kind')).toHaveText('堂食')
  await expect(card.locator('.sl-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(card.getByRole('button', { name: /^致电门店/ })).toBeVisible()

  await list.getByRole('tab', { name: '历史订单' }).click()
  // Several past orders may contain this dish, so the first matching row is taken and the
  // following steps stay within it.
  const row = list.locator('.row').filter({ hasText: '招牌酸菜鱼' }).first()
  await expect(row.locator('.og').first()).toContainText('¥58')
  // The tap lands on a dish line, not on a button, and a different line from the one checked
  // above, so opening the detail isn't tied to the row's first dish.
  await row.locator('.og').filter({ hasText: '米饭' }).click()
  await expectTopPage(page, '/pages/scanToOrder/orderDetails', { id: '109' })

  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '已完成' })).toBeVisible()
  const info = detail.getByRole('region', { name: '订单信息' })
  const rows = info.locator('dl > div')
  // Given an array, `toHaveText` checks number and order too: exactly these seven labels, from top
  // to bottom.
  await expect(rows.locator('dt')).toHaveText(['下单门店', '座号信息', '下单时间', '订单号', '订单状态', '支付方式', '备注信息'])
  // Each value is found through the row holding its label, so a value shown beside the wrong label
  // fails.
  await expect(rows.filter({ hasText: '订单状态' }).locator('dd')).toHaveText('已完成')
  await expect(rows.filter({ hasText: '支付方式' }).locator('dd')).toHaveText('余额')
  await expect(rows.filter({ hasText: '备注信息' }).locator('dd')).toHaveText('无')
  await page.screenshot({ path: '/tmp/i45-scan-detail.png' })
})
