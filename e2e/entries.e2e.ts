// The pages a new member finds from the app's own tabs by tapping, not by a typed address: the
// mall tab's menu (短剧, 家政, 商家入驻, 打车, 签合同, 货源推荐) and the me tab's menu and pet block
// (我的佣金, 积分签到, 中奖记录, 萌宠乐园, 宠物粮); the me tab's sign card offers 商家签到 only to a
// merchant.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, NOT_BUILT, browserBack, expectTopPage, scrollUntilDrawn, signInWithStoredToken, topPage } from './steps'

const MALL = '/pages/index/index'
const ME = '/pages/index/user'

/** Each entry: the tab it is on, its label, the page it opens and a text that page shows. */
const ENTRIES: Array<{ tab: string; label: string; route: string; query?: Record<string, string>; shows?: string }> = [
  { tab: MALL, label: '短剧', route: '/pages/playlet/index' },
  { tab: MALL, label: '家政', route: '/pages/house/index' },
  { tab: MALL, label: '商家入驻', route: '/pages/commission/merchant/index' },
  { tab: MALL, label: '打车', route: '/pages/travel/index', shows: '打车出行' },
  { tab: MALL, label: '签合同', route: '/pages/contract/list' },
  { tab: MALL, label: '货源推荐', route: '/pages/distribution/index', shows: '货源推荐' },
  { tab: ME, label: '我的佣金', route: '/pages/user/wallet/commission' },
  { tab: ME, label: '积分签到', route: '/pages/point/sign' },
  { tab: ME, label: '中奖记录', route: '/pages/tuangou/lottery_result_day', shows: '我的中奖记录' },
  { tab: ME, label: '萌宠乐园', route: '/pages/pet/index' },
  { tab: ME, label: '宠物粮', route: '/pages/goods/list', query: { keyword: '宠物' }, shows: '全价成猫粮' },
]


test.describe('entries from the tabs', () => {
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('a member taps every entry on the mall and me tabs and lands on its page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    let open = ''
    for (const e of ENTRIES) {
      const entry = topPage(page).getByRole('button', { name: e.label, exact: true })
      const first = open !== e.tab
      if (first) {
        await openApp(page, e.tab)
        open = e.tab
      }
      await scrollUntilDrawn(page, entry)
      await entry.scrollIntoViewIfNeeded()
      if (first) await page.screenshot({ path: `/tmp/cart-entries-tab-${e.tab.split('/').pop()}.png` })
      await entry.click()
      await expectTopPage(page, e.route, e.query ?? {})
      await expect(topPage(page).locator(NOT_BUILT)).toHaveCount(0)
      if (e.shows) await expect(topPage(page).getByText(e.shows).first()).toBeVisible()
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      await page.screenshot({ path: `/tmp/cart-entries-entry-${e.route.split('/').slice(-2).join('-')}.png` })
      await browserBack(page)
      await expectTopPage(page, e.tab)
    }
  })
})

test.describe('the me tab\'s sign card', () => {
  for (const [who, mobile, shown] of [['a member who is no merchant', DEMO_ACCOUNTS.xiaoxi.mobile, 0], ['a merchant', DEMO_ACCOUNTS.siyuan.mobile, 1]] as const) {
    test(`shows ${who} ${shown ? 'the' : 'no'} 商家签到`, async ({ page, openApp, appUrl, sandboxUrl }) => {
      await signInWithStoredToken(page, appUrl, sandboxUrl, mobile)
      const asked = page.waitForResponse((r) => r.url().includes('/shop/api/task/is_merchant'))
      await openApp(page, ME)
      await asked
      const card = topPage(page).locator('.s-sign-card')
      await expect(card.getByText('用户签到')).toBeVisible()
      await expect(card.getByText('商家签到')).toHaveCount(shown)
      await card.screenshot({ path: `/tmp/cart-entries-sign-card-${shown}.png` })
      if (!shown) return
      await card.getByText('商家签到').click()
      await expectTopPage(page, '/pages/sign/merchant')
    })
  }
})
