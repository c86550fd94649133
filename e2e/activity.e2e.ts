// Marketing activities: the goods of an activity in two columns, the group-buy and seckill lists
// with their time left, and the user's group buys by state.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, authSheet, expectTopPage, signInWithStoredToken, topPage } from './steps'

/**
 * Passes once no loading toast is visible, and the tests await it just before a screenshot so that
 * a spinner is not caught in the picture. It also passes when no toast has come up yet, so call it
 * after an assertion that the page's content is there.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

test.describe('activity lists', () => {
  test('a running group buy counts down to its end and a card opens its group-buy goods page', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/activity/groupon/list?id=1')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '春日鲜享 三人拼团' })).toBeVisible()
    // Two hour values are allowed because the clock keeps running while the page loads: 05:00:00
    // passes, and so does 04:59:58 a moment later, while 03:59:59 would fail.
    await expect(top.getByRole('timer')).toHaveText(/^距结束 0[45]:\d\d:\d\d$/)
    // The text is read once, and the negated assertion then retries until the timer differs from
    // it. A timer that renders but stands still would fail here when the assertion times out.
    const first = await top.getByRole('timer').textContent()
    await expect(top.getByRole('timer')).not.toHaveText(first ?? '')
    // Four cards are the first page alone, matching the list_rows of 4 in the requests checked
    // below.
    await expect(top.getByRole('button', { name: '去拼团' })).toHaveCount(4)
    await settled(page)
    await page.screenshot({ path: '/tmp/i20-groupon-list.png' })

    // the last two goods come with the second page
    await page.mouse.move(187, 500)
    // Wheel events go to whatever lies under the pointer, hence the mouse move before this. The
    // scroll is repeated inside the poll because a single turn may come before the list can react
    // to it. The count goes from 4 to 6 when the second page adds its two goods.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500)
        return top.getByRole('button', { name: '去拼团' }).count()
      })
      .toBe(6)
    await expect(top.getByText('没有更多了')).toBeVisible()
    // Comparing the whole array checks number and order as well as content: page 1, then page 2,
    // and no repeated page although the poll may have scrolled several times. The values are
    // strings because they are read back from the query.
    const asked = (await sandboxRequests({ path: '/main/shop/api/goods/goods/activityList' })).map((r) => r.query)
    expect(asked).toEqual([
      { list_rows: '4', activity_id: '1', page: '1' },
      { list_rows: '4', activity_id: '1', page: '2' },
    ])

    // The activity id has to travel with the goods id: further down, the same goods page opened
    // with both shows the activity's banner and timer.
    await top.getByRole('button', { name: '去拼团' }).first().click()
    await expectTopPage(page, '/pages/goods/groupon', { id: '101', activity_id: '1' })
  })

  // Makes one test for an activity still to start and one for an activity that is over. "as const"
  // keeps each pair a tuple, so id stays a string and text a RegExp instead of both becoming a
  // union.
  for (const [id, text] of [
    ['2', /^距开始 0[12]:\d\d:\d\d$/],
    ['3', /^活动已结束$/],
  ] as const) {
    test(`seckill activity ${id} shows its time left`, async ({ page, openApp }) => {
      await openApp(page, `/pages/activity/seckill/list?id=${id}`)
      const top = topPage(page)
      await expect(top.getByRole('timer')).toHaveText(text)
      // The button is expected in both states, including the ended activity 3.
      await expect(top.getByRole('button', { name: '去抢购' }).first()).toBeVisible()
      // The way on to the goods page is followed just for activity 2, which also keeps the two
      // runs from writing the same screenshot.
      if (id === '2') {
        await settled(page)
        await page.screenshot({ path: '/tmp/i20-seckill-list.png' })
        await top.getByRole('button', { name: '去抢购' }).first().click()
        await expectTopPage(page, '/pages/goods/seckill', { id: '103', activity_id: '2' })
      }
    })
  }

  test('a list opened without an activity asks for nothing', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/activity/seckill/list')
    // Waiting for the card comes first, since the zero counts and empty request lists below would
    // also hold on a page that has not rendered yet.
    await expect(topPage(page).locator('.activity-list-card')).toBeVisible()
    await expect(topPage(page).getByRole('timer')).toHaveCount(0)
    expect(await sandboxRequests({ path: '/main/shop/api/goods/goods/activityList' })).toEqual([])
    expect(await sandboxRequests({ path: '/main/shop/api/activity/activity/*' })).toEqual([])
  })

  test('the goods of an activity stand in two columns under its rules', async ({ page, openApp }) => {
    await openApp(page, '/pages/activity/index?activityId=4')
    const top = topPage(page)
    await expect(top.getByText('满减：')).toBeVisible()
    await expect(top.getByText('满399元减70元')).toBeVisible()
    // The six goods are split evenly, three to a column, so a list poured into one column fails on
    // both counts.
    await expect(top.locator('.activity-column').nth(0).locator('.s-goods-column')).toHaveCount(3)
    await expect(top.locator('.activity-column').nth(1).locator('.s-goods-column')).toHaveCount(3)
    await settled(page)
    await page.screenshot({ path: '/tmp/i20-activity-index.png' })
    await top.locator('.activity-column').nth(0).locator('.s-goods-column-md-img').first().click()
    await expectTopPage(page, '/pages/goods/index', { id: '113' })
  })
})

test.describe('my group buys', () => {
  test('a guest who opens the page by its address is asked to sign in', async ({ page, openApp, allowErrors }) => {
    // the backend refuses the list without a user; that refusal brings up the sign-in sheet
    allowErrors(/status of 401/)
    // No sign-in precedes this, so the list is requested as a guest. The allowance for the 401 has
    // to be in place before the page opens, because the refusal can arrive while it loads.
    await openApp(page, '/pages/activity/groupon/order')
    await expect(authSheet(page)).toBeVisible()
  })

  test('type 2 opens 拼团成功, and the tabs and buttons lead on', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/activity/groupon/order?type=2')
    const top = topPage(page)
    await expect(top.getByRole('tab', { name: '拼团成功' })).toHaveAttribute('aria-selected', 'true')
    await expect(top.locator('.groupon-card')).toHaveCount(3)
    await expect(top.getByRole('button', { name: '拼团详情' })).toHaveCount(3)
    await expect(top.getByText('没有更多了')).toBeVisible()
    // The address carries type 2 but the request carries "finish", so the page translates between
    // them. A single entry also shows that no other tab's list was fetched first.
    expect((await sandboxRequests({ path: '/main/shop/api/activity/groupon/myGroupons' })).map((r) => r.query.type)).toEqual(['finish'])

    await top.getByRole('tab', { name: '进行中' }).click()
    await expect(top.getByRole('button', { name: '邀请拼团' })).toHaveCount(3)
    await expect(top.locator('.groupon-card').first()).toContainText('2人团')
    await settled(page)
    await page.screenshot({ path: '/tmp/i20-my-groupon.png' })

    // The first card of the running tab is group 3007, and its own id, not the goods id, is what
    // the detail page receives.
    await top.getByRole('button', { name: '邀请拼团' }).first().click()
    await expectTopPage(page, '/pages/activity/groupon/detail', { id: '3007' })
  })
})

test.describe('group-buy goods and group buys', () => {
  test('the group-buy goods page shows the activity and hands the chosen SKU to the confirmation', async ({ page, appUrl, sandboxUrl, openApp }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/goods/groupon?id=101&activity_id=1')
    const top = topPage(page)
    await expect(top.locator('.goods-title')).toContainText('西湖龙井明前特级绿茶')
    await expect(top.locator('.detail-activity-banner')).toContainText('春日鲜享 三人拼团')
    await expect(top.getByRole('timer')).toHaveText(/^距结束 0[45]:\d\d:\d\d$/)
    await settled(page)
    await page.screenshot({ path: '/tmp/i20-goods-groupon.png' })

    // The search is limited to the tab bar because the SKU popup has a button with the same label,
    // and "exact" rules out longer names that contain it.
    await top.locator('.detail-tabbar').getByRole('button', { name: '立即购买', exact: true }).click()
    const popup = page.locator('.ss-sku:visible')
    await popup.getByRole('button', { name: '250g 礼盒装', exact: true }).click()
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
    // The confirmation page gets its order as JSON text in the data parameter, so it is parsed
    // before comparing. The 250g choice must arrive as SKU price 9001 with quantity 1;
    // toMatchObject lets further fields pass.
    const { query } = await addressOf(page)
    expect(JSON.parse(query.data)).toMatchObject({ order_type: 'goods', goods_list: [{ goods_id: 101, goods_num: 1, goods_sku_price_id: 9001 }] })
  })

  test('a seckill goods page without an activity is the plain goods page', async ({ page, openApp }) => {
    await openApp(page, '/pages/goods/seckill?id=103')
    await expect(topPage(page).locator('.goods-title')).toContainText('高钙纯牛奶')
    // Checked after the title has appeared, as a missing banner proves nothing on an empty page.
    await expect(topPage(page).locator('.detail-activity-banner')).toHaveCount(0)
  })

  test('a running group buy shows its seats and invites through the share sheet', async ({ page, openApp }) => {
    await openApp(page, '/pages/activity/groupon/detail?id=3001')
    const top = topPage(page)
    await expect(top.getByText('3人团')).toBeVisible()
    // Open seats are drawn too: a group of three that still lacks one has two members, yet three
    // seats are counted.
    await expect(top.locator('.groupon-detail-seat')).toHaveCount(3)
    await expect(top.getByRole('img', { name: '林小溪' })).toBeVisible()
    await expect(top.getByText('还差1人成团')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i20-groupon-detail.png' })
    await top.getByRole('button', { name: '邀请拼团' }).click()
    await expect(page.locator('.s-share-modal:visible')).toBeVisible()
  })

  test('a finished group buy offers another group', async ({ page, openApp }) => {
    await openApp(page, '/pages/activity/groupon/detail?id=3002')
    const top = topPage(page)
    await expect(top.locator('.groupon-detail-state')).toHaveText('拼团成功')
    // The state text above confirms that the group has loaded, so the zero count means the invite
    // button is really left out.
    await expect(top.getByRole('button', { name: '邀请拼团' })).toHaveCount(0)
    await top.getByRole('button', { name: '再开一团' }).click()
    await expectTopPage(page, '/pages/goods/groupon', { id: '102', activity_id: '1' })
  })
})
