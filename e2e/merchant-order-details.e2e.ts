// The supermarket merchant's order detail: a new order's countdown, an accepted order's pick-up
// number, the goods and the order facts.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, topPage } from './steps'

/**
 * The tests add the id of an order prepared in the state they need: 8801 is new with auto-accept,
 * 8805 new without it, 8802 accepted, 8803 finished and 8804 unpaid.
 */
const DETAIL = '/merchantSide/pages/orderCenter/orderDetails'

test.describe('supermarket order detail', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('a new order counts down its acceptance and shows the auto-accept tip', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `${DETAIL}?id=8801`)
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '请确认接单' })).toBeVisible()
    const clock = top.getByRole('timer')
    // paid about 30 s before the reset: well under two minutes are left, and they run down
    await expect(clock).toHaveAttribute('aria-label', /^剩余1分\d+秒$/)
    // The label is read once and then must change, which proves that the clock runs. The `!` holds
    // because the pattern above has already matched the attribute. That pattern covers 60 to 119
    // seconds left, so the page has to be up before the last minute begins.
    const first = await clock.getAttribute('aria-label')
    await expect(clock).not.toHaveAttribute('aria-label', first!)
    await expect(top.getByText('已开启自动接单，倒计时结束后将自动接单')).toBeVisible()
    await expect(top.getByText('特殊备注')).toBeVisible()
    await expect(top.getByText('牛奶要冷藏的')).toBeVisible()
    await expect(top.getByText('￥25.60')).toBeVisible()
    await expect(top.getByText('余额支付')).toBeVisible()
    // `toEqual` allows no parameter besides the order id, and the id is text because it comes from
    // a query string.
    expect((await sandboxRequests({ path: '/main/shop/api/order/MerchantOrders/details' }))[0].query).toEqual({ order_id: '8801' })
    await page.screenshot({ path: '/tmp/i44-market-new.png' })
  })

  test('a new order of a store without auto-accept shows no tip and a countdown at 00:00', async ({ page, openApp }) => {
    await openApp(page, `${DETAIL}?id=8805`)
    const top = topPage(page)
    await expect(top.getByRole('timer')).toHaveAttribute('aria-label', '剩余0分0秒')
    // An absent element also counts 0 on a page that is still empty. The timer check above comes
    // first and shows that the order has been drawn.
    await expect(top.getByText('已开启自动接单，倒计时结束后将自动接单')).toHaveCount(0)
    await expect(top.getByLabel('商品信息')).toHaveCount(0)
  })

  test('an accepted order shows its pick-up number with the first step active', async ({ page, openApp }) => {
    await openApp(page, `${DETAIL}?id=8802`)
    const top = topPage(page)
    await expect(top.getByText('A017')).toBeVisible()
    // Given a list, `toHaveText` also checks the number of matches, so exactly one step may be
    // active.
    await expect(top.locator('.pu-step.is-active')).toHaveText(['备准备中'])
    await expect(top.getByText('用户取餐时请核对取餐号~')).toBeVisible()
    await expect(top.getByText('￥6.60')).toBeVisible()
    await page.screenshot({ path: '/tmp/i44-market-pickup.png' })
  })

  test('a finished order shows four lines behind "查看更多"; an unpaid one no payment rows', async ({ page, openApp }) => {
    await openApp(page, `${DETAIL}?id=8803`)
    let top = topPage(page)
    await expect(top.getByRole('heading', { name: '请确认接单' })).toHaveCount(0)
    await expect(top.locator('.pl-line')).toHaveCount(3)
    // Three of the four lines show at first. The tap reveals the last one and renames the button,
    // which is why it is then looked up as "收起".
    await top.getByRole('button', { name: '查看更多' }).click()
    await expect(top.locator('.pl-line')).toHaveCount(4)
    await expect(top.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true')

    await openApp(page, `${DETAIL}?id=8804`)
    top = topPage(page)
    // numbered the day it was placed, five minutes ago
    await expect(top.getByText(/^SM\d{8}00884$/)).toBeVisible()
    // The order number above has to be visible first, so these zero counts speak of a drawn order
    // and not of an empty page.
    await expect(top.getByText('支付方式')).toHaveCount(0)
    await expect(top.getByText('支付时间')).toHaveCount(0)
  })
})
