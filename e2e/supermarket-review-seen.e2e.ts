// A published supermarket evaluation is read where reviews are listed: the goods page shows it
// first with the count and good-rating computed from every comment, and 我的订单 moves the order
// from 待评价 to 已完成 as its detail reads 已评价.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectTopPage, myOrders, scrollUntilDrawn, signIn, toast, topPage } from './steps'

const ORDER = 'VS202612270006'
const WORDS = '牛奶临近保质期，口感一般'

/** 我的 → 我的订单 → a status tab of 全部. */
async function ordersTab(page: Page, openApp: (page: Page, path?: string) => Promise<void>, tab: string) {
  await myOrders(page, openApp)
  await topPage(page).getByRole('tab', { name: tab }).click()
  await expect(topPage(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
}

test('a delivered order waits under 待评价, its evaluation shows first on the goods page, and the order then reads 已完成 with its detail 已评价', async ({ page, openApp, stand }) => {
  await signIn(page, stand)
  // the milk's page before: its seeded comments, ten of twelve good
  await openApp(page, '/elephant/pages/classification/order?id=3')
  const comments = topPage(page).getByRole('region', { name: '评价' })
  await expect(comments.getByRole('heading')).toHaveText('评价(12)')
  await expect(comments.locator('.sm-comments-rating strong')).toHaveText('83%')

  await ordersTab(page, openApp, '待评价')
  const card = topPage(page).locator(`[data-order="${ORDER}"]`)
  await scrollUntilDrawn(page, card)
  await expect(card.locator('.order-status')).toHaveText('待评价')
  await card.click()
  await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: ORDER })
  await topPage(page).getByRole('button', { name: '评价', exact: true }).click()
  await expectTopPage(page, '/elephant/pages/classification/evaluate', { orderId: ORDER })
  const ev = topPage(page)
  await ev.getByRole('button', { name: '高钙纯牛奶 250ml×12 差评' }).click()
  const popup = page.getByRole('dialog', { name: '评价商品' })
  await popup.getByRole('button', { name: '口感一般' }).click()
  await popup.getByRole('textbox', { name: '评价内容' }).fill(WORDS)
  await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()
  await ev.getByRole('button', { name: '五常稻花香大米 5kg 好评' }).click()
  await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()
  await ev.getByRole('button', { name: '发布评价' }).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expectTopPage(page, '/elephant/pages/classification/evaluationCallback')

  // the goods page: her words first, the count and the rating from all thirteen
  await openApp(page, '/elephant/pages/classification/order?id=3')
  await expect(comments.getByRole('heading')).toHaveText('评价(13)')
  await expect(comments.locator('.sm-comments-rating strong')).toHaveText('77%')
  const first = comments.locator('.sm-comment').first()
  await expect(first).toContainText('林小溪')
  await expect(first).toContainText(WORDS)
  await expect(first).toContainText('差评')
  await first.scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/orders-review-goods.png' })
  // its tag finds it
  await comments.getByRole('button', { name: '口感一般' }).click()
  await expect(comments.locator('.sm-comment').first()).toContainText(WORDS)
  await expect(comments.locator('.sm-comments-rating strong')).toHaveText('0%')

  // 我的订单: no longer waiting for a review; 已完成 in the list, 已评价 in the detail
  await ordersTab(page, openApp, '待评价')
  // the pickup order delivered beside it still waits for its review
  await scrollUntilDrawn(page, topPage(page).locator('[data-order="VS202612270012"]'))
  await expect(topPage(page).locator(`[data-order="${ORDER}"]`)).toHaveCount(0)
  await ordersTab(page, openApp, '已完成')
  const done = topPage(page).locator(`[data-order="${ORDER}"]`)
  await scrollUntilDrawn(page, done)
  await expect(done.locator('.order-status')).toHaveText('已完成')
  await done.click()
  await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: ORDER })
  await expect(topPage(page).getByText('已评价')).toBeVisible()
})
