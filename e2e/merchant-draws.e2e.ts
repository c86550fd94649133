// The merchants' weekly wheel on its two pages: a merchant's draw through to the voucher, the
// countdown and the past periods, and the timers that stop while a page is hidden.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithToken, toast, topPage } from './steps'

/**
 * the pictures of this file share the i41 prefix, so the names given must differ among its tests.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i41-${name}.png` })
const wheel = (page: Page) => topPage(page).locator('.wheel')
/**
 * the popups are looked for in the whole page and not under topPage, unlike the wheel and the
 * amount.
 */
const resultPopup = (page: Page) => page.getByRole('dialog', { name: '抢红包结果' })
const periodSheet = (page: Page) => page.getByRole('dialog', { name: '往期奖池' })
const amount = (page: Page) => topPage(page).locator('.draw-amount')

/**
 * the times are text in the form of a date, a space and a time, with no zone. The reader has to
 * add +08:00 before turning them into a moment.
 */
interface Period { join_begin_time: string; join_end_time: string }

/**
 * sets the state of the draw in the sandbox and returns the period that results. draw comes before
 * the spread, so a caller could replace it. It is called before the page is opened, so that the
 * first read already finds this state.
 */
async function lottery(sandboxUrl: string, body: Record<string, unknown>): Promise<Period> {
  const res = await fetch(`${sandboxUrl}/__sandbox/lottery`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ draw: 'supplier', ...body }) })
  expect(res.ok).toBe(true)
  return ((await res.json()) as { period: Period }).period
}

test.describe('the merchants\' weekly wheel', () => {
  test('a merchant draws in the window, "确定" opens the merchant results and the voucher row its code', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    // prize 1 fixes the outcome. It is the place counted from zero, the same one as names.nth(1)
    // and as data-rest once the wheel has stopped.
    await lottery(sandboxUrl, { window: 'open', prize: 1 })
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/prize_merchants_of_week')
    const names = wheel(page).locator('.wheel-name')
    await expect(names).toHaveCount(8)
    await expect(names.nth(1)).toHaveText('店铺推广券')
    await expect(amount(page)).toHaveText('￥20000.00')
    await expect(topPage(page).getByRole('heading', { name: '本期中奖名单' })).toBeVisible()
    await expect(topPage(page).locator('.ticker-row').first()).toContainText('****')
    await shot(page, 'merchants-open')
    const rules = topPage(page).getByRole('region', { name: '活动规则' })
    await rules.scrollIntoViewIfNeeded()
    await expect(rules.getByRole('heading')).toHaveText(['参与资格', '活动时间', '奖品发放'])
    await shot(page, 'merchants-rules')

    await topPage(page).getByRole('button', { name: '点击立即抢红包' }).click()
    // this is checked straight after the tap, while the wheel still moves. The result comes after
    // the turning, hence the longer limit of ten seconds below.
    await expect(wheel(page)).toHaveAttribute('data-state', 'turning')
    await expect(resultPopup(page)).toBeVisible({ timeout: 10_000 })
    await expect(wheel(page)).toHaveAttribute('data-rest', '1')
    await expect(resultPopup(page)).toContainText('店铺推广券')
    await shot(page, 'merchants-result')
    // one tap gives one draw; a second call would use up or be refused a right the merchant has
    // once a period.
    expect(await sandboxRequests({ path: '/main/lottery/api/supplierDay/apply' })).toHaveLength(1)

    await resultPopup(page).getByRole('button', { name: '确定' }).click()
    await expectTopPage(page, '/pages/tuangou/business_lottery_result_week')
    const first = topPage(page).locator('.result').first()
    await expect(first).toContainText('店铺推广券')
    // this account has three results without a draw, as the last test shows, and the one just won
    // makes the fourth and heads the list.
    await expect(topPage(page).locator('.result')).toHaveCount(4)
    await first.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tuangou/write_of')
    await expect(topPage(page).locator('.code')).toHaveText(/^LQ\d{8}$/)
    await expect(topPage(page).getByRole('img', { name: '券码二维码' })).toBeVisible()

    // two steps back, from the voucher to the results and from there to the wheel, which must then
    // show the draw as used.
    await page.goBack()
    await page.goBack()
    await expectTopPage(page, '/pages/tuangou/prize_merchants_of_week')
    await expect(topPage(page).getByText('感谢您的参与')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '点击立即抢红包' })).toHaveCount(0)
  })

  test('a draw the backend refuses shows its message and leaves the wheel still', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    await lottery(sandboxUrl, { window: 'open' })
    // the token is kept because the request below uses it to act as the same merchant outside the
    // browser.
    const token = await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/business_lottery')
    const go = topPage(page).getByRole('button', { name: '点击立即抢红包' })
    // the button has to be on the screen before the other draw is made. Otherwise the page might
    // load with the right already used and never offer it.
    await expect(go).toBeVisible()
    // the same merchant draws on another phone first
    const other = await fetch(`${sandboxUrl}/main/lottery/api/supplierDay/apply`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: '{}' })
    // the answer carries its own error field, and 0 means accepted. This makes sure the right is
    // really used up before the page tries.
    expect(((await other.json()) as { error: number }).error).toBe(0)
    await go.click()
    await expect(toast(page)).toHaveText('您已参与过本期抢红包')
    await expect(wheel(page)).toHaveAttribute('data-state', 'rest')
    await expect(wheel(page)).toHaveAttribute('data-rest', '0')
    await expect(resultPopup(page)).toBeHidden()
    // two calls, the one from the other phone and the refused one from the page. The second shows
    // that the refusal came from the backend and not from a check in the page.
    expect(await sandboxRequests({ path: '/main/lottery/api/supplierDay/apply' })).toHaveLength(2)
  })

  test('a window that opens while the page is shown turns the countdown into the draw button', async ({ page, openApp, sandboxUrl }) => {
    // the clock is installed before the page is opened, so the timers it starts can be moved on by
    // runFor.
    await page.clock.install()
    await lottery(sandboxUrl, { window: 'soon', seconds: 30 })
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/prize_merchants_of_week')
    await expect(topPage(page).getByText('获奖时间每周日20点到22点')).toBeVisible()
    const timer = topPage(page).getByRole('timer', { name: '距离开抢' })
    // the seconds are left open because time passes while the page loads; with 30 seconds to go
    // the days, hours and minutes must be zero.
    await expect(timer).toHaveText(/^0天0时0分\d+秒\s*$/)
    await expect(topPage(page).getByRole('heading', { name: '上期中奖名单' })).toBeVisible()
    // 32 seconds go past the 30 set above with two to spare, and the page's timers fire on the
    // way. No reload is made, so the change has to come from them.
    await page.clock.runFor(32_000)
    await expect(topPage(page).getByRole('button', { name: '点击立即抢红包' })).toBeVisible()
    await expect(timer).toHaveCount(0)
    await expect(topPage(page).getByRole('heading', { name: '本期中奖名单' })).toBeVisible()
  })

  test('business_lottery: the countdown to Sunday 20:00, and a period chosen in the picker stays through the refresh', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    // the start is taken from the sandbox's answer and the phone's clock is set 60 seconds before
    // it, so the test gives the same countdown on any weekday. Nobody signs in here, which matters
    // at the end.
    const period = await lottery(sandboxUrl, { window: 'closed' })
    // the phone's clock a minute before the next Sunday 20:00 (the clock goes on while the page loads)
    await page.clock.install({ time: new Date(`${period.join_begin_time.replace(' ', 'T')}+08:00`).getTime() - 60_000 })
    await openApp(page, '/pages/tuangou/business_lottery')
    await expect(topPage(page).getByRole('button', { name: '我的抽奖记录' })).toBeVisible()
    await expect(amount(page)).toHaveText('￥20000.00')
    await expect(wheel(page).locator('.wheel-name').first()).toHaveText('现金红包88元')
    await expect(topPage(page).getByRole('heading', { name: '上期中奖名单' })).toBeVisible()
    const timer = topPage(page).getByRole('timer', { name: '距离开抢' })
    await page.clock.runFor(1_000)
    // [1-5]?\d takes 0 to 59, so 59秒 fits and 60秒 does not: after one second of the last minute,
    // the minutes have to read 0.
    await expect(timer).toHaveText(/^0天0时0分[1-5]?\d秒\s*$/)
    await shot(page, 'business-closed')

    await topPage(page).getByRole('button', { name: '往期奖池' }).click()
    await expect(periodSheet(page)).toBeVisible()
    await periodSheet(page).getByText('商家超级星期天第10期').click()
    // the chosen period has a pool of 12000, against 20000 for the current one, so the amount
    // tells which of them the page is showing.
    await expect(amount(page)).toHaveText('￥12000.00')
    await shot(page, 'business-periods')
    await periodSheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(periodSheet(page)).toBeHidden()

    // the number of reads is taken before the clock moves. A higher number proves that a refresh
    // took place, without which the unchanged amount below would say nothing.
    const reads = (await sandboxRequests({ path: '/main/lottery/api/supplierDay/periods' })).length
    await page.clock.runFor(3_000)
    // the request goes out after the timer has fired and needs a moment to arrive, so the count is
    // polled and not read once.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/lottery/api/supplierDay/periods' })).length).toBeGreaterThan(reads)
    await expect(amount(page)).toHaveText('￥12000.00')

    // at 20:00 the window opens; a guest has no right to draw
    await page.clock.runFor(60_000)
    await expect(topPage(page).getByText('未有抢红包资格')).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '本期中奖名单' })).toBeVisible()
  })

  // the number of period reads stands for the timers: it must stay the same while the page is
  // covered, go up by one on the return, and then grow again.
  test('business_lottery: hidden behind the results its timers stop; shown again it reads the periods and counts on', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    await page.clock.install()
    await lottery(sandboxUrl, { window: 'closed' })
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/business_lottery')
    const timer = topPage(page).getByRole('timer', { name: '距离开抢' })
    await page.clock.runFor(1_000)
    // a countdown other than zero shows that the period has been read and the timer is running
    // before the page is covered.
    await expect(timer).not.toHaveText('0天0时0分0秒')
    const periods = () => sandboxRequests({ path: '/main/lottery/api/supplierDay/periods' }).then((r) => r.length)

    await topPage(page).getByRole('button', { name: '我的抽奖记录' }).click()
    await expectTopPage(page, '/pages/tuangou/business_lottery_result_week')
    await expect(topPage(page).locator('.result')).toHaveCount(3)
    // the count is taken after the results are drawn, so a read made while leaving does not fall
    // into the ten seconds that follow.
    const hidden = await periods()
    await page.clock.runFor(10_000)
    // compared for equality straight after ten seconds of page time, more than three times the
    // span in which the earlier test saw a new read.
    expect(await periods()).toBe(hidden)

    await page.goBack()
    await expectTopPage(page, '/pages/tuangou/business_lottery')
    // exactly one read on the return, before the clock is moved on.
    await expect.poll(periods).toBe(hidden + 1)
    // the text is kept to compare with later. textContent may be null by its type, hence the empty
    // string below.
    const before = await timer.textContent()
    await page.clock.runFor(4_000)
    await expect(timer).not.toHaveText(before ?? '')
    // more than the one read of the return, so the repeated refresh is running again and not just
    // the countdown.
    await expect.poll(periods).toBeGreaterThan(hidden + 1)
  })
})
