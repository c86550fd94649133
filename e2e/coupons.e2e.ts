// Coupons as a user meets them: receiving one in the asset centre and finding it received, a
// merchant coupon's records paged in their popup, and a partner's qualification voucher shared
// and received by a friend.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

/**
 * The filter looks at all the text of a card, so the name must not occur in another coupon's text
 * on the same page.
 */
const couponCard = (page: Page, name: string) => topPage(page).locator('.s-coupon-list').filter({ hasText: name })
/**
 * Matches only the start of the name because the entry may carry a count behind its label, as 商务
 * does with 62个. An exact match would not find it.
 */
const typeEntry = (page: Page, name: string) => topPage(page).locator('.type-bar').getByRole('tab', { name: new RegExp(`^${name}`) })
/**
 * The exact match keeps a label from also picking a tab whose longer name contains it.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.su-tabs').getByRole('tab', { name, exact: true })

/** no loading overlay on screen (before a screenshot) */
const settled = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

test.describe('the asset centre', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('a coupon received in 代金券 shows in 已领取, and its detail can\'t receive it again', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/coupon/list?type=all')
    const card = couponCard(page, '数码家电券')
    await expect(card.getByRole('button', { name: '立即领取' })).toBeEnabled()
    // A coupon already received stands in the same list with its button disabled, which is the
    // state the other card must reach below.
    await expect(couponCard(page, '新人专享券').getByRole('button', { name: '已领取' })).toBeDisabled()
    await settled(page)
    await page.screenshot({ path: '/tmp/i19-asset-centre.png' })

    await card.getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    // a second later the coupon centre loads again from page 1
    await expect(card.getByRole('button', { name: '已领取' })).toBeDisabled()
    const pages = (await sandboxRequests({ path: '/main/shop/api/coupon' })).map((r) => r.query.page)
    // Page 1 twice is the opening load plus the reload after receiving. The log is read only once
    // the button has changed, because that change is the sign that the reload has arrived.
    expect(pages).toEqual(['1', '1'])

    await tab(page, '已领取').click()
    const mine = couponCard(page, '数码家电券')
    await expect(mine.getByRole('button', { name: '立即使用' })).toBeEnabled()
    // The tap goes to the body of the card, which opens the detail; 立即使用 is a separate button.
    await mine.locator('.coupon-main').click()
    // The address changes some time after the tap, so the route is polled. Once it matches, the
    // query can be read without retrying.
    await expect.poll(async () => (await addressOf(page)).route).toBe('pages/coupon/detail')
    expect((await addressOf(page)).query).toMatchObject({ id: '4' })
    // Id 4 is the coupon itself, while user_coupon_id belongs to the copy just received. Its value
    // is not known beforehand, so only its form is checked.
    expect((await addressOf(page)).query.user_coupon_id).toMatch(/^\d+$/)
    const detail = topPage(page)
    await expect(detail.locator('.coupon-name')).toHaveText('数码家电券')
    await expect(detail.getByRole('button', { name: '已领取' })).toBeDisabled()
    // the goods it may be used on, each opening its goods page
    await expect(detail.locator('.s-goods-column')).toHaveCount(3)
    await settled(page)
    await page.screenshot({ path: '/tmp/i19-coupon-detail.png' })
  })

  test('opens on the used coupons with 已使用 current', async ({ page, openApp }) => {
    await openApp(page, '/pages/coupon/list?type=used')
    await expect(tab(page, '已使用')).toHaveAttribute('aria-selected', 'true')
    await expect(couponCard(page, '新人专享券').getByRole('button', { name: '已使用' })).toBeDisabled()
  })

  test('a merchant coupon\'s consumption records page through their popup', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/coupon/list?type=geted')
    await typeEntry(page, '商家消费券').click()
    await expect(typeEntry(page, '商家消费券')).toContainText('4个')
    // The card is found by its amount, as several merchant coupons are listed under this type.
    const own = topPage(page).locator('.mc-card').filter({ hasText: '186.40' })
    await expect(topPage(page).locator('.mc-card').filter({ hasText: '王一鸣' }).getByRole('button', { name: '服务费返还记录' })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i19-merchant-coupons.png' })
    await own.getByRole('button', { name: '消费记录' }).click()
    const popup = page.getByRole('dialog', { name: '消费记录' })
    const rows = popup.locator('.mc-record')
    await expect(rows).toHaveCount(10)
    // There are 23 records in pages of ten, so the counts go 10, 20, 23. rows.last() is looked up
    // again in each round and therefore means the last row loaded so far, and waiting for the
    // count keeps the next scroll from starting too early.
    for (const count of [20, 23]) {
      await rows.last().scrollIntoViewIfNeeded()
      await expect(rows).toHaveCount(count)
    }
    await settled(page)
    await page.screenshot({ path: '/tmp/i19-merchant-records.png' })
    const asked = (await sandboxRequests({ path: '/main/shop/api/user/coupon/consumptionRecord/7001' })).map((r) => r.query.page)
    // Each page is asked for once and in order, so scrolling to the end does not load a page
    // twice.
    expect(asked).toEqual(['1', '2', '3'])
    // More than one control may carry the exact name 关闭, and last() settles on the final one in
    // the document.
    await popup.getByRole('button', { name: '关闭', exact: true }).last().click()
    await expect(popup).toBeHidden()
  })

  test('a failed records page is asked for again', async ({ page, openApp, faults, sandboxRequests, allowErrors }) => {
    await openApp(page, '/pages/coupon/list?type=geted')
    await typeEntry(page, '商家消费券').click()
    await topPage(page).locator('.mc-card').filter({ hasText: '186.40' }).getByRole('button', { name: '消费记录' }).click()
    const rows = page.getByRole('dialog', { name: '消费记录' }).locator('.mc-record')
    await expect(rows).toHaveCount(10)
    // The browser logs a failed response as a console error, so the message has to be allowed
    // before the fault is set.
    allowErrors(/status of 500/)
    // Set only after the first ten rows are there, so it strikes page 2. With times: 1 the retry
    // goes through.
    await faults([{ path: '/main/shop/api/user/coupon/consumptionRecord/*', status: 500, times: 1 }])
    await rows.last().scrollIntoViewIfNeeded()
    const retry = page.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(rows).toHaveCount(20)
    const asked = (await sandboxRequests({ path: '/main/shop/api/user/coupon/consumptionRecord/7001' })).map((r) => r.query.page)
    // The second 2 is the retry: the failed page is asked for again, neither skipped nor restarted
    // from page 1.
    expect(asked).toEqual(['1', '2', '2'])
  })
})

test.describe('qualification vouchers', () => {
  test('a partner shares a 商务 voucher and a friend receives it through its package goods', async ({ page, context, browser, appUrl, sandboxUrl, openApp }) => {
    // Reading the copied link below needs clipboard-read, granted here for the app's origin.
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/coupon/list?type=geted')
    await typeEntry(page, '商务').click()
    await expect(typeEntry(page, '商务')).toContainText('62个')
    const voucher = topPage(page).locator('.c-qualify-card').filter({ hasText: '50张' })
    await expect(voucher).toContainText('BD资格券')
    await settled(page)
    await page.screenshot({ path: '/tmp/i19-vouchers.png' })
    await voucher.getByRole('button', { name: '分享好友' }).click()
    const sheet = page.locator('.s-share-modal:visible')
    await expect(sheet).toBeVisible()
    // The share sheet for a voucher offers no poster, only the other ways to share.
    await expect(sheet.getByRole('button', { name: '生成海报' })).toHaveCount(0)
    await sheet.getByRole('button', { name: '复制链接' }).click()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The pattern expects spm as the last part of the link. If it is missing, the result is
    // undefined and the comparison below fails.
    const spm = /spm=([\d.,]+)$/.exec(link)?.[1]
    // Two of these numbers return on the friend's page: 10003 as user_id, the giver, and 5001 as
    // id, the voucher.
    expect(spm).toBe('10003.11.5001,10003.4.1')

    // the friend opens the shared link on a phone of their own
    const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = test.info().project.use
    // A separate context has its own storage, so the friend's sign-in does not replace the
    // partner's. It takes the project's screen, touch and locale settings so that the page is laid
    // out as on the first phone.
    const phone = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale })
    const friend = await phone.newPage()
    // This page is created by hand, so its errors are gathered here. The listeners are attached
    // before the sign-in, which makes the first load count too, and the list must still be empty
    // at the end.
    const errors: string[] = []
    friend.on('pageerror', (e) => errors.push(String(e)))
    friend.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await signInWithStoredToken(friend, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // Only the spm value is taken from the link. The app opens on its index page and has to find
    // its own way from there to the voucher.
    await openApp(friend, `/pages/index/index?spm=${spm}`)
    await expectTopPage(friend, '/pages/coupon/cooperate', { id: '5001', user_id: '10003' })
    const coop = topPage(friend)
    await expect(coop.locator('.coop-giver-name')).toHaveText('【王一鸣】赠送给你')
    await expect(coop.locator('.coop-rule').first()).toHaveText('• 领取方式：登录岚栖账号购买 商务 套装领取该券；')
    await expect(coop.getByRole('img', { name: '商务专属权益' })).toBeVisible()
    await settled(friend)
    await friend.screenshot({ path: '/tmp/i19-cooperate.png', fullPage: true })
    await coop.getByRole('button', { name: '立即领取' }).click()
    const popup = friend.getByRole('dialog', { name: '领取资格' })
    await expect(popup).toContainText('确定将商务资格领取到该账号吗？')
    await expect(popup).toContainText(DEMO_ACCOUNTS.xiaoxi.nickname)
    await popup.getByRole('button', { name: '确定' }).click()
    // The voucher's id goes along as q_id, so the goods page knows which voucher the purchase
    // belongs to.
    await expectTopPage(friend, '/pages/goods/index', { id: '1845', q_id: '5001' })
    expect(errors).toEqual([])
    await phone.close()
  })

  test('a trade record opens the voucher it gave', async ({ page, context, appUrl, sandboxUrl, openApp }) => {
    await context.grantPermissions(['notifications'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/coupon/list?type=geted')
    await typeEntry(page, '交易记录').click()
    const trade = topPage(page).locator('.c-qualify-log').first()
    await expect(trade).toContainText('赠BD券')
    await trade.getByRole('button', { name: /详情/ }).click()
    // The record leads to 5001, the same voucher the partner shares in the test above.
    await expectTopPage(page, '/pages/coupon/cooperate', { id: '5001' })
    await expect(topPage(page).locator('.coop-title')).toHaveText('BD资格券')
  })
})

test.describe('coupon pages opened by link', () => {
  test.beforeEach(async ({ page, context, appUrl, sandboxUrl }) => {
    await context.grantPermissions(['notifications'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('a category coupon lists each category\'s goods page by page under its tab', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/coupon/detail?id=3')
    const detail = topPage(page)
    await expect(detail.locator('.coupon-name')).toHaveText('生鲜满减券')
    await expect(detail.getByRole('button', { name: '已领取' })).toBeDisabled()
    // Given a list, toHaveText checks the number of tabs and their order as well as their names.
    await expect(detail.locator('.su-tabs').getByRole('tab')).toHaveText(['新鲜水果', '茶饮冲调', '乳品烘焙'])
    const cards = detail.locator('.s-goods-column')
    await expect(cards).toHaveCount(5)
    // Five goods fill exactly one page of five, yet the footer already reports the end. The
    // request log below agrees: this category is asked for only once.
    await expect(detail.locator('.s-list-footer')).toHaveText('没有更多了')
    await detail.locator('.su-tabs').getByRole('tab', { name: '茶饮冲调' }).click()
    // the first goods of the new list is a tea, where the fruit list's was not
    await expect(cards.first()).toContainText('茶')
    await expect(cards).toHaveCount(5)
    await expect(detail.locator('.s-list-footer')).toHaveText('上拉加载更多')
    // the next pages come from the footer, or by themselves once the list's end is in view
    const footer = detail.locator('.s-list-footer')
    // The block is repeated until it passes. Each round taps the footer only if it still offers
    // more, and the short inner timeout ends the round soon enough to tap again for the next page.
    // A fixed number of taps would fail when a page loads by itself.
    await expect(async () => {
      if ((await footer.textContent())?.includes('上拉加载更多')) await footer.click()
      await expect(footer).toHaveText('没有更多了', { timeout: 1000 })
    }).toPass()
    // Three pages give 5 + 5 + 1 goods.
    await expect(cards).toHaveCount(11)
    const asked = (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).map((r) => [r.query.category_id, r.query.page, r.query.list_rows])
    // Changing the tab starts the new category at page 1 again, and no page is asked for twice
    // even though taps and automatic loading work side by side.
    expect(asked).toEqual([['21', '1', '5'], ['11', '1', '5'], ['11', '2', '5'], ['11', '3', '5']])
  })

  test('a gift record that can\'t be read shows an empty state and nothing to receive', async ({ page, openApp, allowErrors }) => {
    // Allowed before the page opens, because the error is raised by the page's first load.
    allowErrors(/资格券不存在/)
    await openApp(page, '/pages/coupon/cooperate?id=9999')
    await expect(toast(page)).toHaveText('资格券不存在')
    await expect(topPage(page).getByText('资格券不存在或已失效')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '立即领取' })).toHaveCount(0)
  })

  test('the voucher of another role opens its popup, whose " 确定 " leads nowhere', async ({ page, openApp }) => {
    await openApp(page, '/pages/coupon/cooperate?id=5005&user_id=10003')
    const coop = topPage(page)
    await expect(coop.locator('.coop-rule').first()).toHaveText('• 领取方式：登录岚栖账号购买 团长 套装领取该券；')
    await coop.getByRole('button', { name: '立即领取' }).click()
    const popup = page.getByRole('dialog', { name: '领取资格' })
    await popup.getByRole('button', { name: '确定' }).click()
    // For voucher 5005 the confirmation neither closes the popup nor changes the address, whereas
    // 5001 led on to its package goods.
    await expect(popup).toBeVisible()
    await expectTopPage(page, '/pages/coupon/cooperate', { id: '5005', user_id: '10003' })
  })

  test('the supermarket list opens an unknown type on 已失效', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/coupon/vornList?type=odd')
    await expect(tab(page, '已失效')).toHaveAttribute('aria-selected', 'true')
    await expect(couponCard(page, '春节焕新券')).toBeVisible()
    // The unknown type only affects which tab is marked as current; the request still passes odd
    // on unchanged. The log is read before the tab changes, so it holds the opening load alone.
    expect((await sandboxRequests({ path: '/main/shop/api/user/coupon' })).map((r) => r.query.type)).toEqual(['odd'])
    await tab(page, '领券中心').click()
    await expect(couponCard(page, '全场通用券').getByRole('button', { name: '立即领取' })).toBeEnabled()
  })
})
