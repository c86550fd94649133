// A goods the merchant takes off the shelf in the takeout workbench (one phone) while it sits in
// the customer's open cart (a second phone): "去付款" names it, the checkout sheet and the menu show
// the cart as it now is, and the order placed afterwards holds only what the customer saw.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, secondPhone, signInWithStoredToken, topPage } from './steps'

/** The customer's 老街馄饨, opened from the takeout list, with these goods added one by one. */
async function fillCart(page: Page, openApp: (page: Page, path?: string) => Promise<void>, goods: string[]) {
  await openApp(page, '/pages/takeout/list')
  await topPage(page).locator('.cards > li').filter({ hasText: '老街馄饨' }).getByRole('button').click()
  await expectTopPage(page, '/pages/takeout/shop', { id: '1' })
  for (const g of goods) {
    // an add is taken once its cart is read again (a tap while it runs is ignored)
    const repriced = page.waitForResponse((r) => r.url().includes('/main/store/api/takeout/cart?'))
    await topPage(page).getByRole('button', { name: `添加${g}` }).click()
    await repriced
  }
}

/** The merchant takes a goods of 老街馄饨 off the shelf in the takeout workbench's goods page. */
async function takeOffShelf(page: Page, openApp: (page: Page, path?: string) => Promise<void>, title: string) {
  await openApp(page, '/merchanttakeout/pages/workbench')
  await expect(topPage(page).locator('[data-test="open-label"]')).toHaveText('营业中')
  await topPage(page).getByRole('button', { name: '商品管理' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'merchanttakeout/pages/shop')
  const card = topPage(page).locator('.sp-card', { hasText: title })
  await card.getByRole('button', { name: `下架 ${title}` }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(card.getByRole('button', { name: `上架 ${title}` })).toBeVisible()
}

const sheetLines = (page: Page) => page.getByRole('dialog', { name: '结算' }).locator('.line-title')

const CASES = [
  // the goods added, the sheet's lines (in the menu's order) and the lines left
  { name: 'alone in the cart', cart: ['鲜肉大馄饨', '鲜肉大馄饨'], lines: ['鲜肉大馄饨'], left: [] as string[] },
  { name: 'beside another goods', cart: ['鲜肉大馄饨', '虾仁三鲜馄饨'], lines: ['虾仁三鲜馄饨', '鲜肉大馄饨'], left: ['虾仁三鲜馄饨'] },
]

for (const c of CASES) {
  test(`a goods taken off the shelf ${c.name} is named at 去付款, and nothing is ordered that the customer did not see`, async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors, sandboxRequests }) => {
    // the customer's phone: 林小溪's cart reaches the minimum and the checkout sheet opens
    const customer = await secondPhone(browser, pageErrors)
    await signInWithStoredToken(customer, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await fillCart(customer, openApp, c.cart)
    const pay = customer.getByRole('dialog', { name: '结算' })
    await expect(pay).toBeVisible()
    await expect(sheetLines(customer)).toHaveText(c.lines)
    const totalBefore = Number((await pay.locator('.fee.total .price').innerText()).replace('￥', ''))

    // the merchant's phone: 陈思远 takes 鲜肉大馄饨 off the shelf meanwhile
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await takeOffShelf(page, openApp, '鲜肉大馄饨')

    // the customer still sees it on the open sheet and taps 去付款
    await expect(sheetLines(customer)).toHaveText(c.lines)
    await topPage(customer).getByRole('button', { name: '去付款' }).click()
    const notice = customer.getByRole('dialog', { name: '商品已下架' })
    await expect(notice).toContainText('「鲜肉大馄饨」已下架，已从购物车移除')
    await customer.screenshot({ path: `/tmp/cart-entries-gone-${c.left.length}.png` })
    await notice.getByRole('button', { name: '我知道了' }).click()
    await expect(notice).toBeHidden()
    expect(await sandboxRequests({ path: '/main/store/api/takeout/order/create' })).toHaveLength(1)
    let orders = (await (await fetch(`${sandboxUrl}/__sandbox/state/orders`)).json()) as Array<{ order_sn: string; user_id: number; items: Array<{ goods_title: string; goods_num: number }>; pay_fee: string; createtime: string }>
    const before = orders.length

    // the menu no longer offers it
    const shop = topPage(customer)
    await expect(shop.getByRole('button', { name: '添加虾仁三鲜馄饨' })).toBeVisible()
    await expect(shop.getByRole('button', { name: '添加鲜肉大馄饨' })).toHaveCount(0)

    if (!c.left.length) {
      // nothing is left: the sheets close and the bar reads an empty cart
      await expect(pay).toBeHidden()
      await expect(shop.getByText('起送')).toBeVisible()
      await customer.screenshot({ path: '/tmp/cart-entries-gone-empty-bar.png' })
      orders = (await (await fetch(`${sandboxUrl}/__sandbox/state/orders`)).json()) as typeof orders
      expect(orders).toHaveLength(before)
      await customer.context().close()
      return
    }

    // the sheet shows the cart as it now is, at its lower total; that is what is ordered
    await expect(pay).toBeVisible()
    await expect(sheetLines(customer)).toHaveText(c.left)
    const total = (await pay.locator('.fee.total .price').innerText()).replace('￥', '')
    expect(Number(total)).toBeLessThan(totalBefore)
    await customer.screenshot({ path: '/tmp/cart-entries-gone-sheet.png' })
    await topPage(customer).getByRole('button', { name: '去付款' }).click()
    await expect(topPage(customer)).toHaveAttribute('data-page', 'pages/pay/more')
    const sn = new URL(customer.url().replace('#', '')).searchParams.get('orderSN')!
    orders = (await (await fetch(`${sandboxUrl}/__sandbox/state/orders`)).json()) as typeof orders
    const placed = orders.find((o) => o.order_sn === sn)!
    expect(placed.items.map((i) => [i.goods_title, i.goods_num])).toEqual([['虾仁三鲜馄饨', 1]])
    expect(placed.pay_fee).toBe(total)
    await customer.context().close()
  })
}
