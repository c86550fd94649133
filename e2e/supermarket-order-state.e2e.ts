// A supermarket order reads one state word wherever it shows: the customer's 我的订单 row and the
// order's detail agree while 陈思远 takes it on his phone and the rider brings it; the amounts are those after the coupon
// on both phones, and the store's total income grows with today's.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, moveClock, myOrders, payByBalance, scrollUntilDrawn, secondPhone, setPayPassword, signInWithStoredToken, toast, topPage } from './steps'

const PAY_PASSWORD = '246810'
const STORE = 201

/** Two bags of rice at 岚栖鲜果铺 with the 满30减5 coupon, ordered for delivery the way the checkout orders them (unpaid). */
async function riceOrder(sandboxUrl: string, token: string): Promise<string> {
  const call = async (method: string, path: string, query: Record<string, string | number> = {}, body?: unknown) =>
    (await (await fetch(`${sandboxUrl}/main${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, {
      method,
      headers: { Authorization: token, project: 'vorn', ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })).json()) as { error: number; msg: string; data: any }
  expect((await call('POST', '/shop/api/coupon/get/22')).msg).toBe('领取成功')
  expect((await call('POST', '/store/api/takeout/cart/KduChange', { store_id: STORE, type: 'inc', goods_id: 4, sku_price_id: 1004, num: 2 })).error).toBe(0)
  const ids = (await call('GET', '/store/api/takeout/cart', { store_id: STORE })).data.list.map((r: { id: number }) => r.id)
  const quote = await call('POST', '/store/api/takeout/new_cart_ios_v2', { store_id: STORE, appointType: 1, cart_ids: JSON.stringify(ids) })
  const made = await call('POST', '/store/api/takeout/order/create', {}, { store_id: STORE, orderSn: quote.data.orderNo, cart_ids: ids, appointType: 1, user_address_id: 1, biz_type: 'vorn', coupon_id: 22 })
  expect(made.error).toBe(0)
  return String(made.data.order_sn)
}

/** 我的 → 我的订单 → 筛选 → 岚栖超市, and the card of the order. */
async function supermarketCard(page: Page, openApp: (page: Page, path?: string) => Promise<void>, sn: string) {
  await myOrders(page, openApp, '岚栖超市')
  const card = topPage(page).locator(`[data-order="${sn}"]`)
  await scrollUntilDrawn(page, card)
  return card
}

/** 陈思远's phone: 我的 → 商家工作台, its income, then 订单中心. */
async function shopHomeIncome(merchant: Page) {
  const income = topPage(merchant).getByRole('region', { name: '收益' })
  await expect(income).toBeVisible()
  const figure = async (label: string) => Number(await income.locator('.income-item', { hasText: label }).locator('.income-num').textContent())
  await expect.poll(() => figure('总收益')).toBeGreaterThan(0)
  return { today: await figure('今日'), total: await figure('总收益') }
}

test('a paid supermarket order reads one word on the list and in its detail as 陈思远 takes it, at the amount after the coupon; the total income grows with today', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
  // the platform's day at ten, so the ride below ends on the same day
  const today = (await moveClock(sandboxUrl)).slice(0, 10)
  await moveClock(sandboxUrl, `${today} 10:00:00`)
  const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PAY_PASSWORD)
  const sn = await riceOrder(sandboxUrl, token)

  // unpaid in 我的订单: paid from its card at the cashier
  let card = await supermarketCard(page, openApp, sn)
  await expect(card.locator('.order-status')).toHaveText('待付款')
  await card.getByRole('button', { name: '立即支付' }).click()
  await payByBalance(page, PAY_PASSWORD)
  await expect(topPage(page).getByText('支付成功')).toBeVisible()

  card = await supermarketCard(page, openApp, sn)
  await expect(card.locator('.order-status')).toHaveText('等待商家接单')
  // one button for the one cancel
  await expect(card.getByRole('button')).toHaveText(['取消订单'])
  // 2 × 69.90 less 5.00, with packing 1.00 and delivery 5.00
  await expect(card.locator('.card-amount')).toContainText('优惠:￥5.00')
  await expect(card.locator('.card-amount')).toContainText('总金额:￥140.80')
  await page.screenshot({ path: '/tmp/orders-market-card.png' })
  await card.click()
  await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: sn })
  await expect(topPage(page).getByTestId('delivery-status')).toHaveText('等待商家接单')

  // 陈思远: the workbench's income, then the order in the order centre at what was paid
  const merchant = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(merchant, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(merchant, '/pages/index/user')
  await topPage(merchant).locator('.grid-cell', { hasText: '商家工作台' }).click()
  await expectTopPage(merchant, '/merchantSide/tabbar/shopHome')
  const before = await shopHomeIncome(merchant)
  await topPage(merchant).locator('.s-tabbar').getByRole('link', { name: '订单中心' }).click()
  await expectTopPage(merchant, '/merchantSide/tabbar/orderCenter')
  const row = topPage(merchant).getByRole('article').filter({ hasText: '五常稻花香大米' }).first()
  await expect(row).toContainText('预计收入140.80元')
  await merchant.screenshot({ path: '/tmp/orders-merchant-row.png' })
  const step = async (label: string) => {
    await row.getByRole('button', { name: label }).click()
    await expect(dialog(merchant)).toContainText(`是否${label}`)
    await dialog(merchant).getByRole('button', { name: '确定' }).click()
    await expect(toast(merchant)).toHaveText('操作成功')
  }
  await step('确认接单')

  // the customer: the row and the detail say the same
  card = await supermarketCard(page, openApp, sn)
  await expect(card.locator('.order-status')).toHaveText('商家备货中')
  await expect(card.getByRole('button')).toHaveText(['查看详情'])
  await card.getByRole('button', { name: '查看详情' }).click()
  await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: sn })
  await expect(topPage(page).getByTestId('delivery-status')).toHaveText('商家备货中')

  // handed over to the rider: on its way for the customer, the row 已取餐 for the store
  await step('确认出单')
  await step('确认取单')
  card = await supermarketCard(page, openApp, sn)
  await expect(card.locator('.order-status')).toHaveText('骑手配送中')
  await card.getByRole('button', { name: '查看详情' }).click()
  await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: sn })
  await expect(topPage(page).getByTestId('delivery-status')).toHaveText('骑手配送中')
  await page.screenshot({ path: '/tmp/orders-market-on-the-way.png' })

  // delivered once the ride is over: today's income and the total grow by what was paid
  await moveClock(sandboxUrl, `${today} 10:20:00`)
  card = await supermarketCard(page, openApp, sn)
  await expect(card.locator('.order-status')).toHaveText('待评价')
  await topPage(merchant).locator('.s-tabbar').getByRole('link', { name: '工作台' }).click()
  await expectTopPage(merchant, '/merchantSide/tabbar/shopHome')
  await expect.poll(async () => (await shopHomeIncome(merchant)).today).toBeCloseTo(before.today + 140.8, 2)
  expect((await shopHomeIncome(merchant)).total).toBeCloseTo(before.total + 140.8, 2)
  await merchant.screenshot({ path: '/tmp/orders-merchant-income.png' })
  await merchant.context().close()
})
