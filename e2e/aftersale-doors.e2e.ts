// Every door to an after-sale, each walked to its end: a takeout refund asked from the order
// list's card and from the order's detail (the form, the merchant's 同意 on a second phone, the
// money back in 钱包, the order reading 已退款), and a supermarket application from the order
// list's card and from the supermarket order detail at a step before delivery (the application
// in the supermarket's 售后 list, no second one offered).
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, myOrders, paidTakeoutOrder, sandboxOrder, scrollUntilDrawn, secondPhone, signInWithStoredToken, toast, topPage } from './steps'

const card = (page: Page, sn: string) => topPage(page).locator(`article.order-card[data-order="${sn}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/aftersale-${name}.png` })

/** The after-sale record the stand-in keeps for an order's item. */
async function aftersaleOf(sandboxUrl: string, orderId: number): Promise<{ id: number; refund_fee: string; aftersale_status: number }> {
  const list = (await (await fetch(`${sandboxUrl}/__sandbox/state/aftersales`)).json()) as Array<{ id: number; order_id: number; refund_fee: string; aftersale_status: number }>
  const found = list.find((r) => r.order_id === orderId)
  if (!found) throw new Error(`no after-sale on order ${orderId}`)
  return found
}

const TAKEOUT_DOORS: Array<[string, (page: Page, sn: string) => Promise<void>]> = [
  ['the order list card\'s 申请售后', async (page, sn) => {
    await card(page, sn).getByRole('button', { name: '申请售后' }).click()
  }],
  ['the order detail\'s 申请退款', async (page, sn) => {
    await card(page, sn).locator('.shop-name').click()
    await expectTopPage(page, '/pages/order/detail-takeout', { order_sn: sn })
    await topPage(page).getByRole('button', { name: '申请退款' }).click()
  }],
]

test.describe('a takeout refund, from each door', () => {
  for (const [door, openForm] of TAKEOUT_DOORS) {
    test(`asked from ${door}, it comes back to the balance and the order reads 已退款`, async ({ page, openApp, appUrl, sandboxUrl, browser, pageErrors }) => {
      const sn = await paidTakeoutOrder(page, openApp, appUrl, sandboxUrl)
      const paid = await sandboxOrder(sandboxUrl, sn)
      await myOrders(page, openApp)
      await scrollUntilDrawn(page, card(page, sn))
      await expect(card(page, sn)).toContainText('老街馄饨')
      await openForm(page, sn)

      // the form shows the order it was handed, and 提交 goes through
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/aftersale/apply')
      const form = topPage(page)
      await expect(form.getByText('老街馄饨')).toBeVisible()
      await expect(form.getByText(`实付￥${paid?.pay_fee}`)).toBeVisible()
      await form.getByRole('radio', { name: '仅退款' }).click()
      await form.getByRole('textbox', { name: '相关描述' }).fill('汤洒了一半')
      await shot(page, `takeout-form-${door.includes('detail') ? 'detail' : 'card'}`)
      await form.getByRole('button', { name: '提交' }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/aftersale/list')
      await expect(topPage(page).locator('.aftersale-card').first()).toContainText('鲜肉大馄饨')

      // 陈思远 agrees on his phone
      const merchant = await secondPhone(browser, pageErrors)
      await signInWithStoredToken(merchant, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
      await openApp(merchant, '/merchanttakeout/pages/aftersale?shoptype=5')
      await topPage(merchant).getByRole('tab', { name: '待处理' }).click()
      const application = topPage(merchant).locator('.ma-card').filter({ hasText: '鲜肉大馄饨' })
      await expect(application).toHaveCount(1)
      await application.locator('.ma-card__link').click()
      await topPage(merchant).getByRole('button', { name: '同意' }).click()
      await dialog(merchant).getByRole('button', { name: '确定' }).click()
      await expect(toast(merchant)).toHaveText('操作成功')
      await merchant.context().close()

      // the money is back in 钱包 with its line
      const orderId = Number((await (await fetch(`${sandboxUrl}/__sandbox/state/orders`)).json()).find((o: { order_sn: string }) => o.order_sn === sn).id)
      const record = await aftersaleOf(sandboxUrl, orderId)
      expect(record.aftersale_status).toBe(2)
      await openApp(page, '/pages/user/wallet/money')
      await topPage(page).getByRole('button', { name: '显示金额' }).click()
      const line = topPage(page).locator('.entry').first()
      await expect(line).toContainText(`订单退款-订单${sn}`)
      await expect(line).toContainText(`+${record.refund_fee}`)

      // the order reads refunded, in the list and in its detail, and offers no second refund
      await myOrders(page, openApp)
      await scrollUntilDrawn(page, card(page, sn))
      await expect(card(page, sn).locator('.card-head')).toContainText('已退款')
      await expect(card(page, sn).getByRole('button', { name: '申请售后' })).toHaveCount(0)
      await expect(card(page, sn).getByRole('button', { name: '售后详情' })).toBeVisible()
      await card(page, sn).locator('.shop-name').click()
      await expectTopPage(page, '/pages/order/detail-takeout', { order_sn: sn })
      await expect(topPage(page).getByText('鲜肉大馄饨')).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: '申请退款' })).toHaveCount(0)
      await shot(page, `takeout-refunded-${door.includes('detail') ? 'detail' : 'card'}`)
    })
  }
})

const SUPERMARKET_DOORS: Array<[string, string, (page: Page, openApp: (page: Page, path?: string) => Promise<void>) => Promise<void>]> = [
  ['the order list card\'s 申请售后, on a delivered order', 'VS202612270006', async (page, openApp) => {
    await myOrders(page, openApp, '岚栖超市')
    await scrollUntilDrawn(page, card(page, 'VS202612270006'))
    await card(page, 'VS202612270006').getByRole('button', { name: '申请售后' }).click()
  }],
  ['the supermarket order detail\'s 申请退款, while the rider brings it', 'VS202612280005', async (page, openApp) => {
    await openApp(page, '/elephant/pages/classification/orderInfo?orderId=8805')
    await topPage(page).getByRole('button', { name: '申请退款' }).click()
  }],
]

test.describe('a supermarket after-sale, from each door', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  for (const [door, sn, openPopup] of SUPERMARKET_DOORS) {
    test(`asked from ${door}, it is taken and listed under 售后`, async ({ page, openApp }) => {
      await openPopup(page, openApp)
      const popup = page.getByRole('dialog', { name: '申请售后' })
      await popup.getByRole('radio', { name: '仅退款' }).click()
      await popup.getByRole('radio', { name: '商品破损' }).click()
      await popup.getByRole('button', { name: '提交申请' }).click()
      await expect(popup).toBeHidden()

      // the application is under the supermarket's 售后, in the hands of the store
      await openApp(page, '/elephant/pages/classification/afterSale')
      const row = topPage(page).getByTestId('aftersale-card').first()
      await expect(row).toContainText('处理中')
      await shot(page, `supermarket-${sn}`)
      // and no second application is offered on the order
      await myOrders(page, openApp, '岚栖超市')
      await scrollUntilDrawn(page, card(page, sn))
      await expect(card(page, sn).getByRole('button', { name: '申请售后' })).toHaveCount(0)
    })
  }
})
