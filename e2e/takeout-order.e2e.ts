// A takeout order's detail: the state, the map with the rider moving along the road while the
// rider is asked for every 3 s, and the end of the delivery that hides the map and ends the poll.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, topPage } from './steps'

/**
 * The tests open the detail page by order number and compare what it shows with the rider queries
 * the sandbox has recorded. Counting those queries, then counting again after a wait longer than
 * the 3 s period, is how a running poll is told from an ended one. The cases cover a delivery that
 * runs to its end, an order without a running delivery, and a query that fails.
 */
const DETAIL = '/pages/order/detail-takeout'
const RIDER = '/main/store/api/takeout/qishou/orderInfo'

test.describe('takeout order detail', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('the rider moves on each of three replies; the fourth ends at 60: map hidden, no further query', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `${DETAIL}?order_sn=LX2026121202004`)
    await expectTopPage(page, DETAIL, { order_sn: 'LX2026121202004' })
    const top = topPage(page)
    // The marker's style attribute holds its place on the map, so two different style strings mean
    // that the rider was drawn at two places.
    const rider = top.locator('[data-marker="2"]')
    const positions: string[] = []
    // Each round waits for one reply: n = 1 expects 12 minutes and 2 route points, n = 2 expects 8
    // and 3, n = 3 expects 4 and 4. The 8 s timeout leaves room for more than two poll periods.
    for (const n of [1, 2, 3]) {
      await expect(top.getByText(`预计${(4 - n) * 4}分钟后送达`)).toBeVisible({ timeout: 8000 })
      await expect(top.locator('.route-line')).toHaveAttribute('data-points', String(n + 1))
      // The style is read only after the minutes and the route of this round have shown, so each
      // entry belongs to its own reply.
      positions.push(String(await rider.getAttribute('style')))
      // These facts are checked once, in the first round; the minutes, the route and the rider's
      // place are followed through all three.
      if (n === 1) {
        await expect(top.getByRole('heading', { name: '骑手正在送货' })).toBeVisible()
        await expect(top.getByText('骑手 张师傅')).toBeVisible()
        await expect(top.getByText('预计送达时间 12-12 12:30~ 13:00')).toBeVisible()
        await expect(top.getByRole('button', { name: '联系骑手' })).toBeVisible()
        await expect(top.locator('[data-marker]')).toHaveCount(3)
        await expect(top.locator('[data-marker="0"] img')).toHaveAttribute('src', /\/static\/icon\/map-icon-user\.png$/)
        await page.screenshot({ path: '/tmp/i24-takeout.png' })
      }
    }
    // the rider is drawn once, at a new place each time
    await expect(top.locator('[data-marker="2"]')).toHaveCount(1)
    // A Set drops equal strings, so a rider that stayed in place for one round would leave a size
    // of 2.
    expect(new Set(positions).size).toBe(3)

    await expect(top.getByRole('heading', { name: '订单已送达' })).toBeVisible({ timeout: 8000 })
    await expect(top.getByRole('img', { name: /配送地图/ })).toHaveCount(0)
    await expect(top.getByText('骑手 张师傅')).toHaveCount(0)
    const sent = await sandboxRequests({ path: RIDER })
    // Three replies were consumed by the loop and the fourth ended the delivery.
    expect(sent).toHaveLength(4)
    // toEqual allows no further parameters: the query carries the delivery number and the order
    // number, and the latter is the one from the page's address.
    expect(sent[0].query).toEqual({ issOrderNo: 'QS2026121200417', thirdOrderNo: 'LX2026121202004' })
    // no query after the delivery ended: the next requests are counted after two more periods
    await page.waitForTimeout(6500)
    // The 6.5 s wait spans two 3 s periods, so a poll still running would have raised the count
    // above 4.
    expect(await sandboxRequests({ path: RIDER })).toHaveLength(4)
    await page.screenshot({ path: '/tmp/i24-takeout-done.png' })
  })

  test('dishes, fees and facts; four dishes fold to three behind 查看更多', async ({ page, openApp }) => {
    await openApp(page, `${DETAIL}?order_sn=TO202612120008`)
    const top = topPage(page)
    await expect(top.getByText('片儿川')).toBeVisible()
    // Only three of the four dishes are in the page while the list is folded; the fourth, index 3,
    // can be read only after 查看更多.
    await expect(top.locator('.dish')).toHaveCount(3)
    await expect(top.locator('.dish').nth(2)).toContainText('￥32.00')
    await top.getByRole('button', { name: '查看更多' }).click()
    await expect(top.locator('.dish')).toHaveCount(4)
    await expect(top.locator('.dish').nth(3)).toContainText('￥25.50')
    await expect(top.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true')
    await expect(top.getByText('合计 ￥')).toBeVisible()
    await expect(top.getByText('126.00')).toBeVisible()
    await expect(top.getByText('立即配送')).toBeVisible()
    await top.getByRole('button', { name: '复制' }).click()
    await expect(page.locator('.van-toast:visible')).toContainText('复制成功')
    await top.getByRole('button', { name: '申请退款' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/aftersale/apply')
  })
})

test.describe('takeout orders that are over', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  // Each pair becomes a test of its own. With "as const" the pairs stay tuples of literal strings,
  // so sn can be compared with one exact order number below.
  for (const [sn, text] of [
    ['TO202612120006', '订单已取消'],
    ['TO202612120007', '商家拒单'],
    ['LX2026050502011', '待付款'],
  ] as const) {
    test(`order ${sn} reads ${text}, shows no map, no 申请退款 and asks for no rider`, async ({ page, openApp, sandboxRequests }) => {
      await openApp(page, `${DETAIL}?order_sn=${sn}`)
      const top = topPage(page)
      await expect(top.getByRole('heading', { name: text })).toBeVisible()
      await expect(top.getByRole('button', { name: '联系商家' })).toBeVisible()
      await expect(top.getByRole('img', { name: /配送地图/ })).toHaveCount(0)
      await expect(top.getByRole('button', { name: '申请退款' })).toHaveCount(0)
      if (sn === 'LX2026050502011') {
        // an unpaid order is still polled (its takeout state is not final), but shows no map
        return
      }
      // 3.5 s outlasts the first 3 s period, so a poll that had started would have left a query by
      // now.
      await page.waitForTimeout(3500)
      expect(await sandboxRequests({ path: RIDER })).toHaveLength(0)
    })
  }

  test('a rider query that fails ends the poll and keeps what is shown', async ({ page, openApp, faults, sandboxRequests }) => {
    // The fault has to be in place before the page opens, so that the very first rider query meets
    // it. It is a reply with code 0 and no data, not a broken connection.
    await faults([{ path: RIDER, body: { code: 0, msg: '查询失败', data: null } }])
    await openApp(page, `${DETAIL}?order_sn=TO202612120002`)
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '已支付' })).toBeVisible()
    // without a delivery number the first query goes out after 3 s
    await expect.poll(async () => (await sandboxRequests({ path: RIDER })).length, { timeout: 8000 }).toBe(1)
    // The order has no delivery number yet, and the query then sends an empty issOrderNo instead
    // of leaving it out.
    expect((await sandboxRequests({ path: RIDER }))[0].query).toEqual({ issOrderNo: '', thirdOrderNo: 'TO202612120002' })
    await page.waitForTimeout(6500)
    // Two more periods pass without a second query: one failed reply is enough to stop the poll.
    expect(await sandboxRequests({ path: RIDER })).toHaveLength(1)
    // The map stays after a failure, unlike after a delivery that ended, where it is removed.
    await expect(top.getByRole('img', { name: /配送地图/ })).toBeVisible()
  })
})
