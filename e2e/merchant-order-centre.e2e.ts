// What a customer orders in the supermarket and at a scanned table reaches the order centre of the
// store's owner: the customer on one phone, 陈思远 on another, each from the app's own entries; the
// merchant's step moves the record the customer's order detail reads.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, dialog, expectTopPage, payByBalance, secondPhone, setPayPassword, signInWithStoredToken, toast, topPage } from './steps'

/**
 * One constant serves both setPayPassword and payByBalance, so the password stored for the account
 * and the one entered at the cashier stay equal.
 */
const PAY_PASSWORD = '246810'
// 滨江宝龙城, in WGS-84 near the store on 江南大道
const HERE = { latitude: 30.2108, longitude: 120.2148 }

/** The top page is the route, whatever its query. */
const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-page', route.replace(/^\//, ''))

/** 陈思远's phone: 我的 → 商家工作台 → 订单中心. */
async function openOrderCentre(merchant: Page, openApp: (page: Page, path?: string) => Promise<void>) {
  // The route is walked by taps from the user page instead of opening the order centre directly.
  // The page check after each tap makes the next locator wait for the right page to be on top.
  await openApp(merchant, '/pages/index/user')
  await topPage(merchant).locator('.grid-cell', { hasText: '商家工作台' }).click()
  await expectTopPage(merchant, '/merchantSide/tabbar/shopHome')
  await topPage(merchant).locator('.s-tabbar').getByRole('link', { name: '订单中心' }).click()
  await expectTopPage(merchant, '/merchantSide/tabbar/orderCenter')
}

/** A step of the row on the order centre ("确认接单", "确认出单" …), confirmed. */
async function stepRow(merchant: Page, row: ReturnType<Page['locator']>, label: string) {
  // `row` is a locator and is looked up again at each use, so callers can pass the same one
  // through several steps while the row's state and buttons change.
  await row.getByRole('button', { name: label }).click()
  // The dialog repeats the step's label, for example "是否确认接单", so a dialog for another step fails
  // here before it is confirmed.
  await expect(dialog(merchant)).toContainText(`是否${label}`)
  await dialog(merchant).getByRole('button', { name: '确定' }).click()
  // This toast reads the same for each step and does not tell which one went through. Callers
  // therefore check the row's new state afterwards.
  await expect(toast(merchant)).toHaveText('操作成功')
}

test.describe('the supermarket', () => {
  // Playwright hands the coordinates to a page only with the geolocation permission, so the two
  // settings go together. They hold for this block alone; the dine-in test runs without them.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('an order at 岚栖鲜果铺, paid, waits in 陈思远\'s order centre; its detail is the order; accepted, the customer sees the store preparing it', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The password must exist before the cashier step further down, where payByBalance enters it.
    await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PAY_PASSWORD)
    // the customer: 首页 → 岚栖超市 → 附近门店 → 岚栖鲜果铺
    await openApp(page, '/pages/index/home')
    // The popup is awaited before it is closed; if it opened later, it could cover the entry that
    // is tapped next.
    await expect(topPage(page).locator('.s-popup-image')).toBeVisible()
    await page.locator('.su-popup-close:visible').click()
    await topPage(page).getByText('岚栖超市', { exact: true }).click()
    await expectTopPage(page, '/elephant/pages/home/home')
    await topPage(page).getByRole('button', { name: '附近门店' }).click()
    await expectTopPage(page, '/elephant/pages/classification/stortselection')
    const picker = topPage(page)
    await picker.getByRole('searchbox', { name: '搜索门店' }).fill('鲜果')
    await picker.getByRole('button', { name: '搜索', exact: true }).click()
    // The search has to narrow the list to one card, which makes the `first()` below certain to be
    // the wanted store.
    await expect(picker.getByTestId('store-card')).toHaveCount(1)
    await picker.getByTestId('store-card').first().click()
    await expect(toast(page)).toHaveText('已选择 岚栖鲜果铺')
    await expectTopPage(page, '/elephant/pages/home/home')

    // a red T-shirt in S, from the cart to the cashier, paid from the balance
    const shirt = topPage(page).locator('.sm-card').filter({ hasText: '纯棉圆领T恤' })
    await shirt.getByRole('button', { name: /^选规格/ }).click()
    const sku = page.getByRole('dialog', { name: '选择规格' })
    await sku.getByRole('button', { name: '红色' }).click()
    // Without `exact`, a name matches on any part of it regardless of case, so "S" would also find
    // a size such as "XS".
    await sku.getByRole('button', { name: 'S', exact: true }).click()
    await sku.getByRole('button', { name: '加入购物车' }).click()
    // The badge shows that the goods reached the cart, so the cart page is not opened before the
    // add has taken effect.
    await expect(shirt.getByTestId('goods-badge')).toHaveText('1')
    await topPage(page).locator('.s-tabbar').getByRole('link', { name: /^购物车/ }).click()
    await expectTopPage(page, '/elephant/pages/home/cart')
    await topPage(page).getByRole('checkbox', { name: '选择 纯棉圆领T恤' }).click()
    // The number in the label counts the ticked goods. The click waits for "(1)", and so for the
    // tick to be counted.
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
    // The route and its query stand behind the "#", where URL parsing takes them for a fragment
    // and finds no parameters. With the "#" removed, "#/…/orderInfo?orderId=VN1" yields "VN1". A
    // missing id becomes an empty string and fails the next check.
    const sn = new URL(page.url().replace('#', '')).searchParams.get('orderId') ?? ''
    expect(sn).toMatch(/^VN/)
    await expect(topPage(page).getByTestId('delivery-status')).toHaveText('等待商家接单')

    // the merchant's phone: the order waits in the order centre, and its row opens it
    const merchant = await secondPhone(browser, pageErrors)
    await signInWithStoredToken(merchant, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openOrderCentre(merchant, openApp)
    // The row is found by its goods, and the checks on it accept just one match, so a second order
    // with this T-shirt in the list would make them fail.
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
    // The number read from the customer's address ties the two phones together: the merchant's
    // detail must show this very order, not another with the same goods.
    await expect(detail.getByText(sn)).toBeVisible()
    await merchant.screenshot({ path: '/tmp/r81-centre-detail.png' })
    await merchant.goBack()
    await expectTopPage(merchant, '/merchantSide/tabbar/orderCenter')
    // The locator made before the detail was opened still works after going back, because it
    // searches the page afresh.
    await stepRow(merchant, row, '确认接单')
    await expect(row).toContainText('等待出单')

    // the customer's order detail reads the accepted order
    await openApp(page, `/elephant/pages/classification/orderInfo?orderId=${sn}`)
    await expect(topPage(page).getByTestId('delivery-status')).toHaveText('商家备货中')
    await page.screenshot({ path: '/tmp/r81-customer-supermarket.png' })
    // The test closes the second phone's browser context itself, once neither phone is needed any
    // more.
    await merchant.context().close()
  })
})

test('a dine-in order at a table of 岚栖鲜果铺, paid, waits in 陈思远\'s order centre; taken and issued, the diner sees it ready to collect', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  // the diner scans the code of table C01
  await openApp(page, '/pages/scanToOrder/index?scene=31_3')
  const menu = topPage(page)
  await expect(menu.getByRole('heading', { name: '岚栖鲜果铺' })).toBeVisible()
  // The dialog is looked up on the whole page, not inside the top page, so it is found wherever it
  // is mounted.
  const party = page.getByRole('dialog', { name: '就餐人数' })
  await party.getByRole('button', { name: '1人' }).click()
  await party.getByRole('button', { name: '确认' }).click()
  // The taps on the menu wait until the dialog is gone, since an open one would be in their way.
  await expect(party).toBeHidden()
  await menu.getByRole('button', { name: '添加鲜榨橙汁' }).click()
  await menu.getByRole('button', { name: '添加鲜榨橙汁' }).click()
  // `\D*` skips whatever is not a digit, so 2 must be the first digit after the word: two taps
  // give one cart with two glasses, and a count of 12 would not match.
  await expect(menu.getByRole('button', { name: /购物车\D*2\s*账单合计/ })).toBeVisible()
  await menu.getByRole('button', { name: '去下单' }).click()
  await onPage(page, '/pages/scanToOrder/create')
  await expect(topPage(page).getByText('堂食 【C01】')).toBeVisible()
  await topPage(page).getByRole('button', { name: '提交支付' }).click()
  // This order is paid on the provider's page, not from the balance, which is why the test sets no
  // pay password.
  await answerPayPage(page, sandboxUrl, '确认支付')
  await expectTopPage(page, '/pages/scanToOrder/order')
  await expect(topPage(page).locator('.card').getByText('备餐')).toBeVisible()

  // the merchant's phone: the dine-in order waits with its table, is taken and issued
  const merchant = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(merchant, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openOrderCentre(merchant, openApp)
  const row = topPage(merchant).getByRole('article').filter({ hasText: '鲜榨橙汁' })
  await expect(row).toContainText('等待接单')
  await expect(row).toContainText('堂食 C01')
  // served at the table, not collected
  await expect(row.locator('.kind')).toHaveText('堂食')
  await expect(row).toContainText('堂食订单')
  await expect(row).not.toContainText('自提')
  await expect(row).toContainText('预计收入32.00元')
  await stepRow(merchant, row, '确认接单')
  // Each step waits for the state the last one leads to: 等待接单, then 等待出单, then 等待取餐.
  await expect(row).toContainText('等待出单')
  await stepRow(merchant, row, '确认出单')
  await expect(row).toContainText('等待取餐')
  await merchant.screenshot({ path: '/tmp/r81-centre-dinein.png' })

  // the diner's order detail reads the issued order
  await openApp(page, '/pages/scanToOrder/order')
  const list = topPage(page)
  await list.getByRole('tab', { name: '历史订单' }).click()
  // The topmost row is taken for the order just placed, so this relies on the history listing the
  // newest order first.
  const first = list.locator('.row').first()
  await expect(first.getByText('待取单')).toBeVisible()
  await first.getByRole('button', { name: /SC\d{8}/ }).click()
  await onPage(page, '/pages/scanToOrder/orderDetails')
  await expect(topPage(page).getByRole('heading', { name: '待取单' })).toBeVisible()
  // `\s*` allows for a space or line break between the label and the table number.
  await expect(topPage(page).locator('.block-seat')).toHaveText(/桌号\s*C01/)
  await page.screenshot({ path: '/tmp/r81-diner.png' })
  await merchant.context().close()
})
