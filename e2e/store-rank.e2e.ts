// The tier programme's ranking, the friend-help records and the growth rules.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i53-${name}.png` })
/**
 * The names come back in the order they stand in the page, not by place, so an expected list
 * begins with the second-placed name. Given an array, toHaveText also checks the length, so three
 * names mean exactly three places.
 */
const podiumNames = (page: Page) => topPage(page).locator('.rk-place .rk-name')

test.describe('the tier ranking', () => {
  test('the tier menu reloads the podium; periods reload it; the income item keeps the tier', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/store/rank')
    const rank = topPage(page)
    // drawn second, first, third
    await expect(podiumNames(page)).toHaveText(['李建国', '周晓楠', '赵雨桐'])
    // The rows under the podium carry on at 4 because places one to three are drawn above them.
    await expect(rank.locator('.rk-row .rk-no')).toHaveText(['4', '5'])
    await shot(page, 'rank')

    await rank.getByRole('button', { name: '切换店铺等级' }).click()
    await rank.getByRole('button', { name: '钻石店铺' }).click()
    await expect(podiumNames(page)).toHaveText(['冯小满', '郑子墨', '褚一帆'])
    // The tier's button is within reach only while the menu is open, so a count of zero shows that
    // the choice also closed the menu.
    await expect(rank.getByRole('button', { name: '钻石店铺' })).toHaveCount(0)

    await rank.getByRole('tab', { name: '本月' }).click()
    await expect(rank.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
    // The full list of requests is compared, which proves their order and that no extra one went
    // out. Opening asks for type 1 with gold, the tier menu changes just the grade, and 本月 changes
    // just the type, from 1 to 3.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/user/store/yhcChartsNew' })).map((r) => r.body)).toEqual([
      { type: '1', grade: 'gold' }, { type: '1', grade: 'diamond' }, { type: '3', grade: 'diamond' },
    ])

    await rank.getByRole('button', { name: '切换店铺等级' }).click()
    // This item sits in the same menu as the tiers but leads to another page. It must not be taken
    // for a tier: the request made after coming back still carries diamond.
    await rank.getByRole('button', { name: '收益' }).click()
    await expectTopPage(page, '/pages/commission/merchant/incomePage')
    await page.goBack()
    await rank.getByRole('tab', { name: '全部' }).click()
    // Reading the last request alone leaves room for a reload on the way back. The optional
    // chaining lets the poll try again while the list is still empty.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/user/store/yhcChartsNew' })).at(-1)?.body).toEqual({ type: '4', grade: 'diamond' })
  })

  test('a refused ranking keeps the podium and says why', async ({ page, openApp, appUrl, sandboxUrl, faults }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/store/rank')
    await expect(podiumNames(page)).toHaveText(['李建国', '周晓楠', '赵雨桐'])
    // Set after the first podium is in, so that the reload alone is refused. msg is empty here,
    // and the toast has to show the text held in data.message.
    await faults([{ path: '/main/shop/api/user/store/yhcChartsNew', body: { error: 1, msg: '', data: { message: '排行榜维护中' } } }])
    await topPage(page).getByRole('tab', { name: '本周' }).click()
    await expect(toast(page)).toHaveText('排行榜维护中')
    // Read after the toast, when the refusal has been handled; read earlier, the old names would
    // prove nothing.
    await expect(podiumNames(page)).toHaveText(['李建国', '周晓楠', '赵雨桐'])
  })
})

test.describe('friend-help records and rules', () => {
  test('lists the twelve friends\' orders with today\'s count', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/store/orderRecords')
    const records = topPage(page)
    await expect(records.locator('.hr-row')).toHaveCount(12)
    // The first counter is today's orders and the last is the total, which agrees with the twelve
    // rows.
    await expect(records.locator('.hr-count').first()).toContainText('3今日好友下单')
    await expect(records.locator('.hr-count').last()).toContainText('12好友总下单')
    await shot(page, 'records')
  })

  test('a failed answer can be asked again; a member without records sees 暂无数据', async ({ page, openApp, appUrl, sandboxUrl, faults }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    // Set before the page opens, since opening it already asks for the list. With times at 1 the
    // fault is used up by that request, and the retry gets the ordinary answer.
    await faults([{ path: '/main/shop/yb/helpList', businessError: '服务繁忙', times: 1 }])
    await openApp(page, '/pages/store/orderRecords')
    await topPage(page).getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(topPage(page).locator('.hr-count').first()).toContainText('0今日好友下单')
  })

  test('the growth rules', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/store/rules')
    const rules = topPage(page)
    await expect(rules.getByRole('heading', { name: '曜驰计划规则' })).toBeVisible()
    // The array fixes both the number of sections and their order.
    await expect(rules.getByRole('heading', { level: 2 })).toHaveText(['一.参与任务说明', '二.核心福利速览', '三.温馨提示'])
  })
})
