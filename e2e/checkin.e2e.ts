// The check-in centre as a user meets it: a check-in with its popup, a missed day made up for
// points, and the months either side.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, toast, topPage } from './steps'

const ZONE = 'Asia/Shanghai'
/**
 * The `sv` locale writes year-month-day with leading zeros, which the slicing and splitting below
 * rely on. The fixed zone keeps the result independent of the runner's own, and with no daylight
 * saving there, 24 hours back is one calendar day back.
 */
const dayAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toLocaleDateString('sv', { timeZone: ZONE })

test('a missed day made up costs points and lengthens the streak; a second tap makes it up once', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/app/sign')
  const top = topPage(page)
  await expect(top.getByText('已连续签到 1 天')).toBeVisible()
  await expect(top.getByText('3、用户在 7 天内，可补签 2 天，每次补签消耗 10积分')).toBeVisible()
  const missed = dayAgo(2)
  // On the first or second of a month the day before yesterday belongs to the previous month, so
  // the calendar has to step back first.
  if (missed.slice(0, 7) !== dayAgo(0).slice(0, 7)) await top.getByRole('button', { name: '上个月' }).click()
  await top.getByRole('button', { name: new RegExp(`补\\s*签${missed}$`) }).click()
  const popup = page.getByRole('dialog', { name: '确认补签' })
  await expect(popup).toContainText('消耗10积分')
  await page.screenshot({ path: '/tmp/i62-checkin-makeup.png' })
  await popup.getByRole('button', { name: '确认' }).dblclick()
  await expect(popup).toBeHidden()
  // The streak of 1 was yesterday. The made-up day joins it to the day before that, so 1 + 1 + 1 =
  // 3 without a check-in today.
  await expect(top.getByText('已连续签到 3 天')).toBeVisible()
  await expect(top.getByRole('button', { name: new RegExp(`补\\s*签${missed}$`) })).toHaveCount(0)
  expect(await sandboxRequests({ path: '/main/shop/api/activity/signin/replenish' })).toHaveLength(1)
})

test('checking in opens the popup with the points; 确认 reloads the month with 已签到', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/app/sign')
  const top = topPage(page)
  await top.getByRole('button', { name: '签到', exact: true }).click()
  const popup = page.getByRole('dialog', { name: '签到成功' })
  await expect(popup).toContainText('6积分')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(top.getByRole('button', { name: '已签到' })).toBeDisabled()
  await expect(top.getByText('已连续签到 2 天')).toBeVisible()
  await page.screenshot({ path: '/tmp/i62-checkin.png' })

  // January's back step lands on December of the year before
  const [y, m] = dayAgo(0).split('-').map(Number)
  await top.getByRole('button', { name: '上个月' }).click()
  // `Number` has dropped the leading zero, so a March date, "03", gives m = 3 and the label of
  // month 2. For m = 1 the year goes down by one.
  const prev = m === 1 ? `${y - 1} 年 12 月` : `${y} 年 ${m - 1} 月`
  await expect(top.getByText(prev)).toBeVisible()
  await top.getByRole('button', { name: '下个月' }).click()
  await expect(top.getByText(`${y} 年 ${m} 月`)).toBeVisible()
  // Neither month step may leave a message behind.
  await expect(toast(page)).toHaveCount(0)
})
