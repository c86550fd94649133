// A winner's results and where each prize leads: the voucher, the postal claim and the wallet.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, scrollUntil, signInWithToken, topPage, wheelStep } from './steps'

/**
 * The name lands in a fixed path under /tmp, so a rerun replaces the earlier picture, and two
 * tests that shared a name would overwrite each other's.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i41-${name}.png` })
const results = (page: Page) => topPage(page).locator('.result')
/**
 * The label must match exactly. Otherwise 收货地址 would also be found inside the value 未确认收货地址, and a
 * row could be picked by its value instead of its label.
 */
const row = (page: Page, label: string) => topPage(page).locator('.row').filter({ has: page.getByText(label, { exact: true }) })

test.describe('my draw results', () => {
  test.beforeEach(async ({ page, sandboxUrl }) => {
    // Runs ahead of each test in this group, so a test can go straight to openApp. The merchant
    // group below is outside this hook and signs in for itself.
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
  })

  test('the daily results scroll through three pages to the no-more footer', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/tuangou/lottery_result_day')
    // Ten rows are there before any scrolling. With 23 in the end over three pages, the pages
    // bring 10, 10 and 3.
    await expect(results(page)).toHaveCount(10)
    await expect(results(page).first()).toContainText('线下核销')
    await expect(results(page).first()).toContainText('超级天天乐')
    await shot(page, 'results-day')
    // page three may follow page two before a count reads twenty: scroll until the last page is in
    await scrollUntil(async () => (await results(page).count()) >= 23, wheelStep(page, 1500))
    // The scrolling stops at 23 or more, so the exact count is checked separately: a page appended
    // twice would pass the loop but fail here.
    await expect(results(page)).toHaveCount(23)
    await expect(topPage(page).locator('.s-list-footer')).toHaveText(/没有更多了/)
    // One more turn of the wheel below the footer gives the list a reason to ask for page 4. The
    // log must still read 1, 2, 3 in that order, as strings because they come from the query.
    await page.mouse.wheel(0, 1500)
    await expect.poll(async () => (await sandboxRequests({ path: '/main/lottery/api/userDay/userLotteryLog' })).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  test('a voucher row opens its code with the QR and the written-off stamp', async ({ page, openApp }) => {
    await openApp(page, '/pages/tuangou/lottery_result_day')
    await results(page).first().click()
    await expectTopPage(page, '/pages/tuangou/write_of', { id: '23' })
    // Anchored at both ends: LQ12345678 passes, while seven or nine digits, or any other text in
    // the element, fail.
    await expect(topPage(page).locator('.code')).toHaveText(/^LQ\d{8}$/)
    const qr = topPage(page).getByRole('img', { name: '券码二维码' })
    await expect(qr).toBeVisible()
    // An image element can be visible while its picture failed to load. naturalWidth rises above 0
    // once the picture has loaded, which may come later than the element, hence the poll.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(topPage(page).getByRole('img', { name: '已核销' })).toBeVisible()
    await expect(topPage(page).locator('.shop')).toHaveCount(2)
    await expect(topPage(page).getByText('晨光便利店')).toHaveCount(0)
    await shot(page, 'write-of')

    // The counterpart to voucher 23: it has a code of the same form but no stamp, which shows that
    // the stamp follows the voucher's state.
    await openApp(page, '/pages/tuangou/write_of?id=18')
    await expect(topPage(page).locator('.code')).toHaveText(/^LQ\d{8}$/)
    await expect(topPage(page).getByRole('img', { name: '已核销' })).toHaveCount(0)
  })

  test('a postal prize is claimed once with a chosen address', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/tuangou/lottery_result_day')
    await results(page).nth(1).click()
    await expectTopPage(page, '/pages/tuangou/claim_prizes', { id: '22' })
    await expect(topPage(page).getByRole('heading', { name: '保温杯一只' })).toBeVisible()
    await expect(row(page, '收货地址')).toContainText('未确认收货地址')
    await shot(page, 'claim-open')
    const go = topPage(page).getByRole('button', { name: /确认收货地址/ })
    await go.click()
    await expectTopPage(page, '/pages/user/address/list')
    const first = topPage(page).locator('.s-address-item').first()
    // Read before the tap, because choosing an address leaves the list. The name sent with the
    // claim is later looked up in this text.
    const consignee = (await first.textContent()) ?? ''
    await first.getByRole('button').first().click()
    await expectTopPage(page, '/pages/tuangou/claim_prizes', { id: '22' })
    await expect(topPage(page).getByRole('button', { name: /确认收货地址/ })).toHaveCount(0)
    // Looks at the dd alone, since the row's label itself contains 收货地址. The string form compares
    // the whole text, so any other value passes.
    await expect(row(page, '收货地址').locator('dd')).not.toHaveText('未确认收货地址')
    await expect(row(page, '物流公司')).toContainText('未确认发货')
    const sent = await sandboxRequests({ path: '/main/lottery/api/Code/onlinePrizeAddress' })
    // Exactly one request shows that choosing the address submits the claim, and does so once. The
    // id arrives as the number 22, though the page address carries it as text.
    expect(sent).toHaveLength(1)
    const body = sent[0].body as { id: number; address: string; name: string; phone: string }
    expect(body.id).toBe(22)
    expect(consignee).toContain(body.name)
    await shot(page, 'claim-done')

    // Prize 19 already has a tracking number, so it covers the later state, in which the address
    // can no longer be confirmed.
    await openApp(page, '/pages/tuangou/claim_prizes?id=19')
    await expect(row(page, '快递单号')).toContainText('SF1402345678901')
    await expect(topPage(page).getByRole('button', { name: /确认收货地址/ })).toHaveCount(0)
  })

  test('a cash row opens the wallet; the weekly results do not lead on', async ({ page, openApp }) => {
    await openApp(page, '/pages/tuangou/lottery_result_day')
    // The list's first three rows are one of each kind: voucher at index 0, postal prize at 1,
    // cash at 2. These tests depend on that order.
    await results(page).nth(2).click()
    await expectTopPage(page, '/pages/user/wallet/money')

    await openApp(page, '/pages/tuangou/lottery_result_week')
    await expect(results(page).first()).toContainText('每周抢红包')
    await expect(topPage(page).getByRole('button', { name: /抢红包结果/ })).toHaveCount(0)
    await expect(topPage(page).getByText('查看详情')).toHaveCount(0)
  })
})

test.describe('a merchant\'s draw results', () => {
  test('list the merchant draws; only a voucher row opens its code', async ({ page, openApp, sandboxUrl }) => {
    await signInWithToken(page, DEMO_ACCOUNTS.xiaoxi.mobile, sandboxUrl)
    await openApp(page, '/pages/tuangou/business_lottery_result_week')
    await expect(results(page)).toHaveCount(3)
    await expect(results(page).first()).toContainText('商户每周抽奖')
    await expect(topPage(page).getByText('领取方式')).toHaveCount(0)
    await expect(topPage(page).getByText('查看详情')).toHaveCount(1)
    // Three rows carry the result class but one of them is a button, so the other two cannot be
    // tapped through. That single match also lets the click below work without an index.
    await expect(topPage(page).locator('button.result')).toHaveCount(1)
    await expect(topPage(page).locator('.s-list-footer')).toHaveText(/没有更多了/)
    await shot(page, 'results-business')
    await topPage(page).locator('button.result').click()
    await expectTopPage(page, '/pages/tuangou/write_of', { id: '40' })
    await expect(topPage(page).locator('.code')).toHaveText(/^LQ\d{8}$/)
    await expect(topPage(page).getByRole('img', { name: '已核销' })).toHaveCount(0)
  })
})
