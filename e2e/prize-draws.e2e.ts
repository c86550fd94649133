// The red-packet draws as a user meets them: the weekly and daily wheels in and out of their
// window, the wheel of a paid order, and the grid draws.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, scrollUntilDrawn, signInWithToken, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i40-${name}.png` })
const wheel = (page: Page) => topPage(page).locator('.wheel')
const resultPopup = (page: Page) => page.getByRole('dialog', { name: '抢红包结果' })

async function lottery(sandboxUrl: string, body: Record<string, unknown>) {
  const res = await fetch(`${sandboxUrl}/__sandbox/lottery`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

test.describe('the weekly and daily wheels', () => {
  test('in the window a qualified user spins once, the wheel stops on the drawn prize and the draw is used', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    await lottery(sandboxUrl, { draw: 'week', window: 'open', prize: 3 })
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/prize_draw_of_week')
    const names = wheel(page).locator('.wheel-name')
    await expect(names).toHaveCount(8)
    await expect(names.nth(3)).toHaveText('岚栖鲜果铺果切一份')
    await expect(topPage(page).getByRole('heading', { name: '本期中奖名单' })).toBeVisible()
    await expect(topPage(page).locator('.ticker-row').first()).toContainText('****')
    await shot(page, 'week-open')

    const go = topPage(page).getByRole('button', { name: '点击立即抢红包' })
    await go.click()
    await expect(wheel(page)).toHaveAttribute('data-state', 'turning')
    await expect(resultPopup(page)).toBeVisible({ timeout: 10_000 })
    await expect(wheel(page)).toHaveAttribute('data-rest', '3')
    await expect(resultPopup(page)).toContainText('岚栖鲜果铺果切一份')
    await shot(page, 'week-result')
    expect(await sandboxRequests({ path: '/main/lottery/api/index/apply' })).toHaveLength(1)

    await resultPopup(page).getByRole('button', { name: '确定' }).click()
    await expectTopPage(page, '/pages/tuangou/lottery_result_day')
    await page.goBack()
    await expectTopPage(page, '/pages/tuangou/prize_draw_of_week')
    await expect(topPage(page).getByText('感谢您的参与')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '点击立即抢红包' })).toHaveCount(0)
  })

  test('outside the window the daily page counts down and shows the last winners', async ({ page, openApp, sandboxUrl }) => {
    await lottery(sandboxUrl, { draw: 'day', window: 'closed' })
    await openApp(page, '/pages/tuangou/prize_draw_of_day')
    await expect(topPage(page).getByText('抢红包时间每日22点到0点')).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '上期中奖名单' })).toBeVisible()
    const timer = topPage(page).getByRole('timer', { name: '距离开抢' })
    await expect(timer).not.toHaveText('0天0时0分0秒')
    await expect(timer).toHaveText(/^\d+天\d+时\d+分\d+秒\s*$/)
    await expect(topPage(page).locator('.draw-amount')).toContainText('￥999.00')
    await expect(topPage(page).locator('.wheel-name').first()).toHaveText('现金红包2.88元')
    await shot(page, 'day-closed')

    await topPage(page).getByRole('button', { name: '往期奖池' }).click()
    const picker = page.getByRole('dialog', { name: '往期奖池' })
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
  })

  test('a daily window that opens while the page is shown turns the countdown into the draw button', async ({ page, openApp, sandboxUrl }) => {
    await page.clock.install()
    await lottery(sandboxUrl, { draw: 'day', window: 'soon', seconds: 30 })
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/prize_draw_of_day')
    const timer = topPage(page).getByRole('timer', { name: '距离开抢' })
    await expect(timer).toHaveText(/^0天0时0分\d+秒\s*$/)
    await expect(topPage(page).getByRole('heading', { name: '上期中奖名单' })).toBeVisible()
    await page.clock.runFor(32_000)
    await expect(topPage(page).getByRole('button', { name: '点击立即抢红包' })).toBeVisible()
    await expect(timer).toHaveCount(0)
    await expect(topPage(page).getByRole('heading', { name: '本期中奖名单' })).toBeVisible()
  })

  test('a user without the right sees "未有抢红包资格" in the window', async ({ page, openApp, sandboxUrl }) => {
    await lottery(sandboxUrl, { draw: 'week', window: 'open' })
    await signInWithToken(page, DEMO_ACCOUNTS.siyuan.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/prize_draw_of_week')
    await expect(topPage(page).getByText('未有抢红包资格')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
  })
})

test.describe('the wheel of a paid order', () => {
  const ORDER = 'LX2026122002001'

  test('draws once; a second tap shows the stand-in\'s refusal and the wheel stays still', async ({ page, openApp, sandboxUrl }) => {
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, `/pages/tuangou/prize_draw_of_time?order_sn=${ORDER}`)
    await expect(topPage(page).locator('.order-draw-amount')).toHaveText('￥298.00')
    const names = wheel(page).locator('.wheel-name')
    await expect(names).toHaveText(['现金红包5.20元', '岚栖鲜果铺10元代金券', '现金红包1.68元', '烟台红富士苹果一份', '积分200', '谢谢参与', '谢谢参与', '谢谢参与'])
    await expect(topPage(page).getByRole('heading', { name: '活动规则' })).toBeVisible()
    await expect(topPage(page).locator('.ticker-row').first()).toContainText('赵晓彤')
    await shot(page, 'order-wheel')

    await topPage(page).getByRole('button', { name: '点击立即抢红包' }).click()
    await expect(resultPopup(page)).toBeVisible({ timeout: 10_000 })
    await expect(resultPopup(page)).toContainText('现金红包1.68元')
    await expect(wheel(page)).toHaveAttribute('data-rest', '2')
    await resultPopup(page).getByRole('button', { name: '确定' }).click()
    await expectTopPage(page, '/pages/tuangou/lottery_list_time', { order_sn: ORDER })
    await page.goBack()
    await expectTopPage(page, '/pages/tuangou/prize_draw_of_time', { order_sn: ORDER })

    await topPage(page).getByRole('button', { name: '点击立即抢红包' }).click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('该订单已抢过红包，每笔订单仅可抢一次')
    await expect(wheel(page)).toHaveAttribute('data-state', 'rest')
    await expect(wheel(page)).toHaveAttribute('data-rest', '2')
  })
})

test('the order list\'s "去抽奖" opens the wheel of that order, which draws once', async ({ page, openApp, sandboxUrl }) => {
  await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
  await openApp(page, '/pages/order/list')
  const card = topPage(page).locator('article.order-card', { hasText: '西湖龙井明前特级绿茶' })
  await scrollUntilDrawn(page, card)
  await card.getByRole('button', { name: '去抽奖' }).click()
  await expectTopPage(page, '/pages/tuangou/prize_draw_of_time', { order_sn: 'LX2026122002001' })
  // the order's own amount, and a wheel with named prizes
  await expect(topPage(page).locator('.order-draw-amount')).toHaveText('￥298.00')
  await expect(wheel(page).locator('.wheel-name').first()).toHaveText('现金红包5.20元')
  await topPage(page).getByRole('button', { name: '点击立即抢红包' }).click()
  await expect(resultPopup(page)).toContainText('现金红包1.68元', { timeout: 10_000 })
  await shot(page, 'order-list-wheel')
  await resultPopup(page).getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, '/pages/tuangou/lottery_list_time', { order_sn: 'LX2026122002001' })
})

test.describe('the grid draws', () => {
  const grid = (page: Page) => topPage(page).locator('.grid')

  /** one run: the tap, the stand-in's reply, then the page's clock runs the highlight to its end */
  async function run(page: Page) {
    await topPage(page).getByRole('button', { name: '开始抢红包' }).click()
    await expect(grid(page)).toHaveAttribute('data-state', 'running')
    await page.clock.runFor(13_000)
    await expect(grid(page)).toHaveAttribute('data-state', 'idle')
    await expect(resultPopup(page)).toBeVisible()
  }

  test('the gift page runs three times a visit, pays a cash prize into the balance, and the fourth tap says the chances are used', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    await page.clock.install()
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/gift')
    await expect(grid(page).locator('.grid-cell')).toHaveCount(9)
    await expect(grid(page).locator('.grid-img').first()).toHaveAttribute('src', /lottery\/cash\.webp$/)
    await shot(page, 'gift')

    // the stand-in draws 谢谢惠顾, then 现金红包0.88元, then the coupon
    await run(page)
    await expect(grid(page)).toHaveAttribute('data-lit', '6')
    await expect(resultPopup(page)).toContainText('谢谢惠顾')
    await shot(page, 'gift-result')
    await resultPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(resultPopup(page)).toBeHidden()
    await expectTopPage(page, '/pages/tuangou/gift')

    await run(page)
    await expect(grid(page)).toHaveAttribute('data-lit', '0')
    await expect(resultPopup(page)).toContainText('现金红包0.88元')
    await resultPopup(page).getByRole('button', { name: '确定' }).click()
    await expectTopPage(page, '/pages/user/wallet/money')
    await topPage(page).getByRole('button', { name: '显示金额' }).click()
    await expect(topPage(page).locator('.card-amount')).toHaveText('269.38')
    await page.goBack()
    await expectTopPage(page, '/pages/tuangou/gift')

    await run(page)
    await expect(resultPopup(page)).toContainText('超市满30减5元券')
    await resultPopup(page).getByRole('button', { name: '确定' }).click()
    await expectTopPage(page, '/pages/user/wallet/money')
    await page.goBack()
    await expectTopPage(page, '/pages/tuangou/gift')

    await topPage(page).getByRole('button', { name: '开始抢红包' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('抢红包机会已用完')
    expect(await sandboxRequests({ path: '/main/shop/api/lottery/pool/open' })).toHaveLength(3)
  })

  test('the pay grid keeps no limit and stops on the prize the stand-in names', async ({ page, openApp, sandboxUrl }) => {
    await page.clock.install()
    await lottery(sandboxUrl, { grid: 2, prize: 903 })
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/gift_pay')
    await run(page)
    await expect(grid(page)).toHaveAttribute('data-lit', '2')
    await expect(resultPopup(page)).toContainText('奶茶券一张')
    await shot(page, 'gift-pay')
  })

  test('the licence page opens under its advertisement, which leads into the gift draw', async ({ page, openApp }) => {
    await openApp(page, '/pages/tuangou/license')
    const ad = topPage(page).getByRole('button', { name: '抢红包活动，点击参与' })
    await expect(ad.locator('img')).toBeVisible()
    await shot(page, 'license')
    await ad.click()
    await expectTopPage(page, '/pages/tuangou/gift')
    await page.goBack()
    await expectTopPage(page, '/pages/tuangou/license')
    await expect(topPage(page).getByText('食品经营许可证')).toBeVisible()
    await expect(ad).toHaveCount(0)
  })
})

test.describe('a draw whose first read fails', () => {
  const retry = (page: Page) => topPage(page).getByRole('button', { name: '加载失败，点击重试' })

  // the order's wheel reads its pool on load and again as it is shown: both reads fail
  const DRAWS: Array<[name: string, link: string, call: string, prizes: string, reads?: number]> = [
    ['the weekly wheel', '/pages/tuangou/prize_draw_of_week', '/main/lottery/api/index', '.wheel-name'],
    ['the merchants\' wheel', '/pages/tuangou/prize_merchants_of_week', '/main/lottery/api/supplierDay', '.wheel-name'],
    ['the order\'s wheel', '/pages/tuangou/prize_draw_of_time?order_sn=LX2026122002001', '/main/shop/api/pool/index', '.wheel-name', 2],
    ['the pay grid', '/pages/tuangou/gift_pay', '/main/shop/api/lottery/pool/poolDetail', '.grid-name'],
  ]
  for (const [name, link, call, prizes, reads = 1] of DRAWS) {
    test(`${name} offers the retry, which brings the prizes`, async ({ page, openApp, sandboxUrl, faults, allowErrors }) => {
      allowErrors(/status of 500/)
      await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
      await faults([{ path: call, status: 500, times: reads }])
      await openApp(page, link)
      await expect(retry(page)).toBeVisible()
      await shot(page, `failed-${link.split('/').pop()?.split('?')[0]}`)
      await retry(page).click()
      await expect(retry(page)).toHaveCount(0)
      await expect(topPage(page).locator(prizes).first()).not.toBeEmpty()
    })
  }
})
