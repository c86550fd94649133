// What each demo account is for, walked from the app's own entries: the partner's marketing
// centre from the me tab's menu and its data board from the 商务 sign-up page, its badges from
// the me card, and the merchant's weekly wheel.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, scrollUntilDrawn, signIn, toast, topPage } from './steps'

test('the partner opens 营销中心 from the me tab\'s menu, then 数据看板 from the 商务 sign-up page, and sees the figures of the role', async ({ page, openApp, stand, sandboxRequests }) => {
  await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/pages/index/user')
  const entry = topPage(page).getByRole('button', { name: '营销中心' })
  await scrollUntilDrawn(page, entry)
  await entry.click()
  await expectTopPage(page, '/pages/commission/giveaway/index')
  await topPage(page).getByRole('region', { name: '商务合作' }).getByRole('button', { name: '商务' }).click()
  // The type in this address is carried on to the data board, whose address is checked for the
  // same value.
  await expectTopPage(page, '/pages/commission/giveaway/proxy', { type: '0' })
  await topPage(page).locator('.px-bar').getByRole('button', { name: '数据看板' }).click()
  await expectTopPage(page, '/pages/user/agent/index', { type: '0' })
  const board = topPage(page)
  await expect(board.getByRole('heading', { name: '我的地盘' })).toBeVisible()
  await expect(board.locator('.agent-table tbody tr').first()).toBeVisible()
  // The pattern asks for a count that doesn't start with zero: `12 个` passes, while `0 个` fails,
  // so an empty board is not accepted.
  await expect(board.getByRole('button', { name: /区域店铺数量/ })).toContainText(/[1-9]\d*\s*个/)
  const totals = await sandboxRequests({ path: '/main/statistics/api/total' })
  // Ties the figures to the request behind them: the first totals call must ask for the maker role
  // and area 0. Query values are compared as strings, and further parameters are allowed.
  expect(totals[0].query).toMatchObject({ area_id: '0', role: 'maker' })
  await expect(toast(page)).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i81-board.png' })
})

test('the partner\'s me card shows the badge of the highest role, which opens the badges lit by the roles held', async ({ page, openApp, stand }) => {
  await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/pages/index/user')
  const badge = topPage(page).locator('.user-badges').getByRole('button', { name: '我的勋章' })
  // The account holds two badges, as the next page shows, yet the card must show a single one. The
  // image address below then settles which one it is.
  await expect(badge).toHaveCount(1)
  await expect(badge).toHaveAttribute('src', /94d8c29e55576422e5231193e8225c5e/)
  await page.screenshot({ path: '/tmp/rec-partner-card.png' })
  await badge.click()
  await expectTopPage(page, '/pages/user/badge')
  await expect(topPage(page).getByRole('heading', { name: '已点亮2枚勋章' })).toBeVisible()
  // Together with the two lit badges in the heading, this accounts for six in all. A change to the
  // roles of the demo account would shift both numbers.
  await expect(topPage(page).getByText('-未获得-')).toHaveCount(4)
  await expect(topPage(page).getByRole('img', { name: '街道-铂金骑士' })).toBeVisible()
  await expect(topPage(page).getByText('-最近获得-')).toBeVisible()
})

test('the merchant is qualified for the merchants\' wheel and draws once', async ({ page, openApp, stand, sandboxUrl }) => {
  // The draw is opened and its prize fixed before the page loads, so the outcome doesn't depend on
  // the current day or on chance. The check below stops the test here if the sandbox refuses the
  // setup.
  const res = await fetch(`${sandboxUrl}/__sandbox/lottery`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ draw: 'supplier', window: 'open', prize: 1 }) })
  expect(res.ok).toBe(true)
  await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/pages/tuangou/prize_merchants_of_week')
  await expect(topPage(page).getByText('未有抢红包资格')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '点击立即抢红包' }).click()
  const result = page.getByRole('dialog', { name: '抢红包结果' })
  // The longer timeout leaves room for the draw to finish before the result is read.
  await expect(result).toContainText('店铺推广券', { timeout: 10_000 })
  await result.getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, '/pages/tuangou/business_lottery_result_week')
  // The prize must appear again on the result page, so it is checked beyond the dialog that
  // announced it.
  await expect(topPage(page).locator('.result').first()).toContainText('店铺推广券')
})
