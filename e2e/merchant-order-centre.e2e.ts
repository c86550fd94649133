// What a customer orders in the supermarket and at a scanned table reaches the order centre of the
// store's owner: the customer on one phone, 陈思远 on another, each from the app's own entries; the
// merchant's step moves the record the customer's order detail reads.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, payByBalance, secondPhone, setPayPassword, signInWithStoredToken, toast, topPage } from './steps'

const PAY_PASSWORD = '246810'
// 滨江宝龙城, in WGS-84 near the store on 江南大道
const HERE = { latitude: 30.2108, longitude: 120.2148 }

/** The top page is the route, whatever its query. */
const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-page', route.replace(/^\//, ''))

/** 陈思远's phone: 我的 → 商家工作台 → 订单中心. */
async function openOrderCentre(merchant: Page, openApp: (page: Page, path?: string) => Promise<void>) {
  await openApp(merchant, '/pages/index/user')
  await topPage(merchant).locator('.grid-cell', { hasText: '商家工作台' }).click()
  await expectTopPage(merchant, '/merchantSide/tabbar/shopHome')
  await topPage(merchant).locator('.s-tabbar').getByRole('link', { name: '订单中心' }).click()
  await expectTopPage(merchant, '/merchantSide/tabbar/orderCenter')
}

/** Accepts the row on the order centre: "确认接单", confirmed. */
async function acceptRow(merchant: Page, row: ReturnType<Page['locator']>) {
  await row.getByRole('button', { name: '确认接单' }).click()
  await expect(dialog(merchant)).toContainText('是否确认接单')
  await dialog(merchant).getByRole('button', { name: '确定' }).click()
  await expect(toast(merchant)).toHaveText('操作成功')
}

test.describe('the supermarket', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('an order at 岚栖鲜果铺, paid, waits in 陈思远\'s order centre; its detail is the order; accepted, the customer sees the store preparing it', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PAY_PASSWORD)
    // the customer: 首页 → 岚栖超市 → 附近门店 → 岚栖鲜果铺
    await openApp(page, '/pages/index/home')
    await expect(topPage(page).locator('.s-popup-image')).toBeVisible()
    await page.locator('.su-popup-close:visible').click()
    await topPage(page).getByText('岚栖超市', { exact: true }).click()
    await expectTopPage(page, '/elephant/pages/home/home')
    await topPage(page).getByRole('button', { name: '附近门店' }).click()
    await expectTopPage(page, '/elephant/pages/classification/stortselection')
    const picker = topPage(page)
    await picker.getByRole('searchbox', { name: '搜索门店' }).fill('鲜果')
    await picker.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(picker.getByTestId('store-card')).toHaveCount(1)
    await picker.getByTestId('store-card').first().click()
    await expect(toast(page)).toHaveText('已选择 岚栖鲜果铺')
    await expectTopPage(page, '/elephant/pages/home/home')

    // a red T-shirt in S, from the cart to the cashier, paid from the balance
    const shirt = topPage(page).locator('.sm-card').filter({ hasText: '纯棉圆领T恤' })
    await shirt.getByRole('button', { name: /^选规格/ }).click()
    const sku = page.getByRole('dialog', { name: '选择规格' })
    await sku.getByRole('button', { name: '红色' }).click()
    await sku.getByRole('button', { name: 'S', exact: true }).click()
    await sku.getByRole('button', { name: '加入购物车' }).click()
    await expect(shirt.getByTestId('goods-badge')).toHaveText('1')
    await topPage(page).locator('.s-tabbar').getByRole('link', { name: /^购物车/ }).click()
    await expectTopPage(page, '/elephant/pages/home/cart')
    await topPage(page).getByRole('checkbox', { name: '选择 纯棉圆领T恤' }).click()
    await topPage(page).getByRole('button', { name: '去结算(1)' }).click()
    await onPage(page, '/elephant/pages/classification/payOrder')
    await expect(topPage(page).getByTestId('receiver')).toContainText('林小溪')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await onPage(page, '/elephant/pages/classification/more')
    await payByBalance(page, PAY_PASSWORD)
    await onPage(page, '/elephant/pages/classification/effect')
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    await topPage(page).getByRole('button', { name: '查看详情' }).click()
    await onPage(page, '/elephant/pages/classification/orderInfo')
    const sn = new URL(page.url().replace('#', '')).searchParams.get('orderId') ?? ''
    expect(sn).toMatch(/^VN/)
    await expect(topPage(page).getByTestId('delivery-status')).toHaveText('等待商家接单')

    // the merchant's phone: the order waits in the order centre, and its row opens it
    const merchant = await secondPhone(browser, pageErrors)
    await signInWithStoredToken(merchant, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openOrderCentre(merchant, openApp)
    const row = topPage(merchant).getByRole('article').filter({ hasText: '纯棉圆领T恤' })
    await expect(row).toContainText('等待接单')
    await expect(row).toContainText('林小溪')
    await expect(row).toContainText('外送订单')
    await merchant.screenshot({ path: '/tmp/r81-centre-row.png' })
    await row.getByRole('button', { name: /^查看订单 #/ }).click()
    await onPage(merchant, '/merchantSide/pages/orderCenter/orderDetails')
    const detail = topPage(merchant)
    await expect(detail.getByRole('heading', { name: '请确认接单' })).toBeVisible()
    await expect(detail.getByText('纯棉圆领T恤')).toBeVisible()
    await expect(detail.getByText(sn)).toBeVisible()
    await merchant.screenshot({ path: '/tmp/r81-centre-detail.png' })
    await merchant.goBack()
    await expectTopPage(merchant, '/merchantSide/tabbar/orderCenter')
    await acceptRow(merchant, row)
    await expect(row).toContainText('等待出单')

    // the customer's order detail reads the accepted order
    await openApp(page, `/elephant/pages/classification/orderInfo?orderId=${sn}`)
    await expect(topPage(page).getByTestId('delivery-status')).toHaveText('商家备货中')
    await page.screenshot({ path: '/tmp/r81-customer-supermarket.png' })
    await merchant.context().close()
  })
})
