// Roads that cross two modules of the stand-in, walked as a new user would on a fresh start: a
// coupon received in the asset centre is offered at checkout and then listed as used; a points
// goods is exchanged through the ordinary confirmation; an after-sale applied for from an order
// shows in the after-sale list and on the order; a catalogue goods without options can be bought;
// the seeded completed supermarket order draws its amounts and offers its evaluation.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

/**
 * The label is matched as a substring, so it must occur in one confirmation row only; with two
 * matches Playwright refuses the click and the text check as ambiguous.
 */
const row = (page: Page, label: string) => topPage(page).locator('.confirm-row', { hasText: label })
const barTotal = (page: Page) => topPage(page).locator('.confirm-bar-total')
/**
 * Finds a coupon by its name within whichever coupon page is on top, so the same helper serves the
 * claiming list and the used list.
 */
const couponCard = (page: Page, name: string) => topPage(page).locator('.s-coupon-list').filter({ hasText: name })
/**
 * Waits until no loading toast is visible. It also passes at once when none has appeared yet, so
 * call it after the page's own content has been checked, just before a screenshot.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

test.describe('one stand-in world', () => {
  // Every test of this group starts signed in as the same customer; the two groups further down
  // sign in other accounts themselves.
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('a coupon received in the asset centre takes money off at checkout and is listed as used', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/coupon/list?type=all')
    const offered = couponCard(page, '全场通用券')
    // The claim has to succeed before the cart is opened, because the chooser at checkout is
    // expected to offer this very coupon.
    await offered.getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')

    // the cart holds apples and a box of tea of two shops; the tea (298.00) checks out
    await openApp(page, '/pages/etc/cart')
    // Index 1 is the second tick frame in page order. The total of 298.00 on the confirmation page
    // then proves that the tea alone was ticked, so a change in the cart's order shows up there.
    await topPage(page).locator('.cart-tick-frame').nth(1).click()
    await topPage(page).getByRole('button', { name: /去结算/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
    await expect(barTotal(page)).toContainText('￥298.00')
    await row(page, '优惠券').click()
    const chooser = page.getByRole('dialog', { name: '优惠券' })
    // Choosing the radio is followed by 确认 before any amount is read. The discount then appears in
    // two places that must agree: 298.00 less 30.00 leaves 268.00 in the bar.
    await chooser.getByRole('radio', { name: '全场通用券' }).click()
    await chooser.getByRole('button', { name: '确认' }).click()
    await expect(row(page, '优惠券')).toContainText('-￥30.00')
    await expect(barTotal(page)).toContainText('￥268.00')
    await settled(page)
    await page.screenshot({ path: '/tmp/i79-coupon-confirm.png' })
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
    await expect(topPage(page).locator('.pay-cashier-amount')).toHaveText('￥268.00')
    // The request itself is checked too, since a page could show the lower total without sending
    // the coupon. A missing coupon_id becomes NaN and a null one becomes 0, and neither is greater
    // than 0, so both fail.
    const [created] = await sandboxRequests({ path: '/more/shop/api/order/order/create' })
    expect(Number((created.body as { coupon_id?: unknown }).coupon_id)).toBeGreaterThan(0)
    // The app routes in the hash, so the query stands after the # and the URL's own searchParams
    // would not hold it. A hash such as #/pages/pay/more?orderSN=X is cut at the question mark and
    // parsed as orderSN=X. Without a query the result is an empty string, which the next line
    // rejects before a detail page is opened with no order number.
    const sn = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderSN') ?? ''
    expect(sn).not.toBe('')

    // the order reads back with the address, option and amounts it was placed with
    await openApp(page, `/pages/order/detail?orderSN=${sn}&orderType=goods`)
    const detail = topPage(page)
    await expect(detail).toContainText('文三路478号华星时代广场A座1203')
    await expect(detail).toContainText('250g 礼盒装')
    await expect(detail).toContainText('268.00')

    await openApp(page, '/pages/coupon/list?type=used')
    // The claimed coupon must now carry a disabled 已使用 button, which shows that placing the order
    // spent it; the order has not been paid at this point.
    await expect(couponCard(page, '全场通用券').getByRole('button', { name: '已使用' })).toBeDisabled()
    await settled(page)
    await page.screenshot({ path: '/tmp/i79-coupon-used.png' })

    // the me tab counts the three coupons still usable
    await openApp(page, '/pages/index/user')
    await expect(topPage(page).locator('.wallet-cell', { hasText: '优惠券' })).toContainText('3张')
  })

  test('a points goods is exchanged: the confirmation prices its points option and the cashier takes the cash part', async ({ page, openApp, allowErrors }) => {
    allowErrors(/商品规格不存在/)
    await openApp(page, '/pages/goods/score?id=113')
    await topPage(page).locator('.score-bar').getByRole('button', { name: '立即兑换' }).click()
    // The page's bar and the option dialog both have a button called 立即兑换, so each click is
    // confined to its own container.
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即兑换' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
    await expect(topPage(page).locator('.s-goods-item')).toContainText('秦岭土蜂蜜')
    // This is a substring check that 19.90 would also pass; the exact ￥9.90 on the cashier below
    // settles the amount.
    await expect(barTotal(page)).toContainText('9.90')
    // A count of zero is true as soon as nothing is there, so this comes after the goods and the
    // price have been drawn. Moved up, it could pass before the page had a chance to complain.
    await expect(toast(page).filter({ hasText: '商品规格不存在' })).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: '/tmp/i79-score-confirm.png' })
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
    await expect(topPage(page).locator('.pay-cashier-amount')).toHaveText('￥9.90')
  })

  test('a goods without options keeps its option id, so it is priced and shown at confirmation', async ({ page, openApp }) => {
    // the earbuds have one option, the same id on every detail read
    await openApp(page, '/pages/goods/index?id=106')
    await expect(topPage(page).locator('.goods-title')).toBeVisible()
    // The tab bar's button only opens the option popup; the button of the same name inside the
    // popup leads on to the confirmation. Scoping both clicks keeps them from being mixed up.
    await topPage(page).locator('.detail-tabbar').getByRole('button', { name: '立即购买', exact: true }).click()
    const popup = page.locator('.ss-sku:visible')
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
    await expect(topPage(page).locator('.s-goods-item')).toContainText('真无线降噪蓝牙耳机')
    await expect(barTotal(page)).toContainText('￥159.00')
  })

  test('an after-sale applied for from an order shows in the after-sale list and on the order', async ({ page, openApp }) => {
    await openApp(page, '/pages/order/detail?id=2001')
    await expect(topPage(page)).toContainText('西湖龙井明前特级绿茶')
    await topPage(page).getByRole('button', { name: '申请售后' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/aftersale/apply')
    await topPage(page).getByRole('textbox', { name: '相关描述' }).fill('礼盒外包装压坏了')
    await topPage(page).getByRole('button', { name: '提交' }).click()

    // Submitting leads to the list with type 0, and the new application is expected as its first
    // card, so the list has to put the latest one on top.
    await expectTopPage(page, '/pages/order/aftersale/list', { type: '0' })
    const card = topPage(page).locator('.aftersale-card').first()
    await expect(card).toContainText('西湖龙井明前特级绿茶')
    await expect(card).toContainText('待处理')
    await settled(page)
    await page.screenshot({ path: '/tmp/i79-aftersale-list.png' })

    await openApp(page, '/pages/order/detail?id=2001')
    // The button that must be present is awaited first. Once it is drawn, the zero count for 申请售后
    // means the button was replaced, not that the page was still empty.
    await expect(topPage(page).getByRole('button', { name: '售后详情' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '申请售后' })).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: '/tmp/i79-aftersale-order.png' })
  })

  test('the completed supermarket order shows its amounts and 评价, which leads to the evaluation', async ({ page, openApp }) => {
    await openApp(page, '/elephant/pages/classification/orderInfo?orderId=SM2026122701001')
    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '订单已完成' })).toBeVisible()
    await expect(detail).toContainText('合计￥134.20')
    await expect(detail).toContainText('五常稻花香大米 5kg')
    await settled(page)
    await page.screenshot({ path: '/tmp/i79-supermarket-order.png' })
    // The exact name keeps longer captions that merely contain 评价 from matching.
    await detail.getByRole('button', { name: '评价', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'elephant/pages/classification/evaluate')
    await expect(topPage(page).getByRole('main')).toContainText('五常稻花香大米 5kg')
  })
})

test.describe('the income a merchant can withdraw', () => {
  test('全部提现 of the income page moves the whole commission to the balance, shown on the balance page with its entry', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/commission/merchant/incomePage')
    const view = topPage(page)
    await expect(view.locator('.pi-row').first()).toBeVisible()
    await view.getByRole('button', { name: '提现到余额' }).first().click()
    // The income page hands the amount over in the route's query, so 128.40 here shows that the
    // whole commission was carried across before anything is confirmed.
    await expectTopPage(page, '/pages/merchant/transferOut', { money: '128.40' })
    await topPage(page).getByRole('button', { name: '确认转出' }).click()
    await expect(dialog(page)).toContainText('请确认是否转入余额?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The question and the success message are read through the same dialog locator. Waiting for
    // the new text makes sure the next click goes to the second dialog, not to the one just
    // confirmed.
    await expect(dialog(page)).toContainText('转入余额成功!')
    await dialog(page).getByRole('button', { name: '查看余额' }).click()
    await expectTopPage(page, '/pages/user/wallet/money')
    // the ledger: the move in, today
    await expect(topPage(page)).toContainText(/佣金转入\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s*\+128\.40/)
    // The balance is revealed by this button, so it is pressed before the amount is read. With
    // 128.40 moved in, 1648.40 means the balance stood at 1520.00 before.
    await topPage(page).getByRole('button', { name: '显示金额' }).click()
    await expect(topPage(page).getByRole('region', { name: '钱包余额（元）' })).toContainText('1648.40')
    await settled(page)
    await page.screenshot({ path: '/tmp/i79-balance-after-transfer.png' })
  })
})

test.describe('stocking the own store', () => {
  test('一键铺货 of a supply goods puts it among 我的商品 of the own cloud store', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/distribution/detail?id=6001')
    await expect(topPage(page).locator('.supply-title')).toHaveText('每日坚果礼盒750g')
    await topPage(page).getByRole('button', { name: '一键铺货' }).click()
    // The success dialog is answered with 继续铺货 to close this step before the test goes to the
    // store by way of the me tab.
    await page.getByRole('dialog', { name: '铺货成功' }).getByRole('button', { name: '继续铺货' }).click()

    await openApp(page, '/pages/index/user')
    await topPage(page).locator('.grid-cell', { hasText: '我的云店' }).click()
    await expectTopPage(page, '/pages/scm/cloudStore')
    const store = topPage(page)
    // No tab is clicked here: 我的商品 must be selected on arrival, because the product count that
    // follows is taken from the tab in view.
    await expect(store.getByRole('tab', { name: '我的商品' })).toHaveAttribute('aria-selected', 'true')
    // the 21 goods of the seed's shelf and the stocked one
    await expect(store.locator('.product')).toHaveCount(22)
    await expect(store.locator('.product', { hasText: '每日坚果礼盒750g' })).toContainText('59.90')
    await settled(page)
    await page.screenshot({ path: '/tmp/i79-stocked-store.png' })
  })
})
