// The red-packet activity "天降红包": applying for a personal red packet, joining a team from a
// shared link, the progress popup and its countdown, collecting a win and the result page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInThroughModal, signInWithStoredToken, toast, topPage } from './steps'

/**
 * The leading slash lets the constant serve both as the address to open and as the base of a team
 * link, which appends `?id=2&type=1`.
 */
const PAGE = '/pages/activity/redPacket/index'
/**
 * Waits in two steps: first until no loading toast is visible, then until no animation in the
 * document is in the running state. An animation that never ends would hold it until the timeout,
 * so it suits only screens that come to rest.
 */
const settled = async (page: Page) => {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // popups fade in: the screenshot waits for them to stand still
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}
/**
 * Finds a popup by its accessible name, so a test can tell the progress, win and rules popups
 * apart.
 */
const popup = (page: Page, name: string) => page.getByRole('dialog', { name })

test.describe('red packets', () => {
  test('a personal red packet applied for shows as chosen, with the progress popup and its three avatars', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, '13800138001')
    await openApp(page, PAGE)
    const top = topPage(page)
    await expect(top.getByRole('button', { name: '惊喜红包 立即参与' })).toBeVisible()
    // This absence check follows the wait for a button that can be joined: on a page not yet
    // drawn, a count of zero would pass and prove nothing about the user's starting state.
    await expect(top.getByRole('button', { name: /你已选/ })).toHaveCount(0)
    // Without `exact`, any text containing a 3 would match, such as 13 or 30.
    await expect(top.getByText('3', { exact: true })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i2026-red-packet.png', fullPage: true })

    await top.getByRole('button', { name: '惊喜红包 立即参与' }).click()
    const dialog = popup(page, '我的红包')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('img', { name: /^参与者\d+$/ })).toHaveCount(3)
    // The 3 participants and 17 empty places make up 20 places.
    await expect(dialog.getByLabel('空位')).toHaveCount(17)
    await expect(dialog.getByText('进行中')).toBeVisible()
    // Accepts two or three whole hours left, so 02:59:59 passes and 04:00:00 does not. The clock
    // is real in this test, so the minutes and seconds are left open.
    await expect(dialog.getByRole('timer').or(dialog.locator('.van-count-down'))).toHaveText(/^0[23]:\d\d:\d\d$/)
    await settled(page)
    await page.screenshot({ path: '/tmp/i2026-red-packet-progress.png' })
    const applied = await sandboxRequests({ path: '/main/lottery/api/envelopeActivity/individualApply' })
    // Comparing the whole list also proves that a single application was sent. The id is the
    // number 2 here, while the team link sends its id as the string '2', and `toEqual` tells them
    // apart.
    expect(applied.map((r) => r.body)).toEqual([{ envelope_activity_setting_id: 2 }])

    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(top.getByRole('button', { name: '惊喜红包 你已选' })).toBeVisible()
    // one red packet at a time
    await top.getByRole('button', { name: '幸运红包 立即参与' }).click()
    // The text is retried until it matches, so the later check for the personal-activity message
    // can't be satisfied by this toast still being on screen.
    await expect(toast(page)).toHaveText('您已参与活动，每人每次仅可选择一个红包')
    await top.getByRole('button', { name: '我的组队记录' }).click()
    await expect(toast(page)).toHaveText('您已参与个人活动')
  })

  test('a team share link joins that team once and shows its members', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, '13800138001')
    // Nothing is tapped in this test: opening the address with its `id` and `type` is enough to
    // join the team.
    await openApp(page, `${PAGE}?id=2&type=1`)
    const dialog = popup(page, '我的红包')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('img', { name: '我的组队' })).toBeVisible()
    await expect(dialog.getByRole('img', { name: /^参与者\d+$/ })).toHaveCount(11)
    await expect(topPage(page).getByRole('button', { name: '20人组队红包 你已选' })).toBeVisible()
    const joined = await sandboxRequests({ path: '/main/lottery/api/envelopeActivity/teamApply' })
    // One entry means one join. The id stays a string, as it stands in the link's query.
    expect(joined.map((r) => r.body)).toEqual([{ envelope_id: '2' }])
  })

  test('a guest opening a team link signs in first, then joins that team once', async ({ page, openApp, sandboxRequests, allowErrors }) => {
    // Registered before the page opens, because a guest's calls can be refused while it is still
    // loading.
    allowErrors(/status of 401/)
    await openApp(page, `${PAGE}?id=2&type=1`)
    // The test does not open the link again after signing in, so the join below has to follow from
    // the address the guest first arrived with.
    await signInThroughModal(page, DEMO_ACCOUNTS.xiaoxi)
    await expect(popup(page, '我的红包').getByRole('img', { name: /^参与者\d+$/ })).toHaveCount(11)
    const joined = await sandboxRequests({ path: '/main/lottery/api/envelopeActivity/teamApply' })
    expect(joined.map((r) => r.body)).toEqual([{ envelope_id: '2' }])

    // The progress popup is closed before the rules button on the page beneath it is tapped.
    await page.keyboard.press('Escape')
    await topPage(page).getByRole('button', { name: '规则' }).click()
    await expect(popup(page, '活动规则').getByText(/每位用户每次仅可参与一个红包/)).toBeVisible()
  })

  test('the won user collects the win and reaches the podium; a refused collection keeps the popup', async ({ page, appUrl, sandboxUrl, openApp, faults, allowErrors }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, '13800138103')
    await openApp(page, PAGE)
    const top = topPage(page)
    await expect(top.getByRole('button', { name: '幸运红包 你已选' })).toBeVisible()
    // With `times: 1` only the first collection is refused. The second tap on the same button then
    // reaches the normal answer, so one test covers both outcomes.
    await faults([{ path: '/main/lottery/api/envelopeActivity/envelopeReceived', businessError: '领取人数过多，请稍后再试', times: 1 }])
    allowErrors(/领取人数过多/)

    await top.getByRole('button', { name: '我的活动记录' }).click()
    const win = popup(page, '恭喜中奖')
    await expect(win).toBeVisible()
    await expect(win.getByText('18.80')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i2026-red-packet-win.png' })
    await win.getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('领取人数过多，请稍后再试')
    // Checked after the refusal's toast has appeared. Before the answer arrives the popup would be
    // open in any case, and the check would say nothing about how a refusal is handled.
    await expect(win).toBeVisible()
    await expectTopPage(page, PAGE)

    await win.getByRole('button', { name: '立即领取' }).click()
    // The one refusal is used up, so this second attempt succeeds and leads to the result page,
    // with the red packet's type and id in the address.
    await expectTopPage(page, '/pages/activity/redPacket/details', { type: '0', id: '4' })
    const result = topPage(page)
    await expect(result.getByRole('heading', { name: '活动手气王' })).toBeVisible()
    await expect(result.getByText('运气大王')).toBeVisible()
    await expect(result.locator('.podium-seat')).toHaveCount(3)
    // Three podium seats and one further line make four winners, the same number the popup opened
    // below must show.
    await expect(result.locator('.person-line')).toHaveCount(1)
    await expect(result.getByText('......')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i2026-red-packet-details.png', fullPage: true })

    await result.getByRole('button', { name: '查看更多' }).click()
    const over = popup(page, '我的红包')
    await expect(over.getByText('活动已结束')).toBeVisible()
    await expect(over.getByRole('img', { name: /^中奖者\d+$/ })).toHaveCount(4)
    // Month and day are matched as any digits, since they are not fixed here, while the hour must
    // read 10:00.
    await expect(over.getByText(/^下期预告 \d+月\d+号10:00$/)).toBeVisible()
  })

  test('a collected red packet gives way to its result page at once', async ({ page, appUrl, sandboxUrl, openApp }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, '13800138104')
    await openApp(page, PAGE)
    // No tap comes before this: opening the activity page is itself what leads to the result.
    await expectTopPage(page, '/pages/activity/redPacket/details', { type: '1', id: '5' })
    const result = topPage(page)
    await expect(result.locator('.team-own')).toHaveText('16.60栖币')
    await expect(result.locator('.team-podium .team-cell')).toHaveCount(3)
    await expect(result.locator('.team-row .team-cell')).toHaveCount(4)
    await settled(page)
    await page.screenshot({ path: '/tmp/i2026-red-packet-team.png', fullPage: true })
  })

  test('the countdown reaching zero switches the popup to the winners', async ({ page, appUrl, sandboxUrl, openApp }) => {
    // The clock must be replaced before the page loads, so that the countdown takes its time and
    // timers from the controlled clock.
    await page.clock.install()
    await signInWithStoredToken(page, appUrl, sandboxUrl, '13800138101')
    await openApp(page, PAGE)
    await topPage(page).getByRole('button', { name: '我的活动记录' }).click()
    const dialog = popup(page, '我的红包')
    await expect(dialog.getByRole('img', { name: /^参与者\d+$/ })).toHaveCount(3)
    await expect(dialog.getByText('进行中')).toBeVisible()
    // Jumps 2 hours and 5 seconds ahead. Due timers fire at most once in such a jump, so the
    // countdown has to work from the time elapsed and not from the number of its ticks.
    await page.clock.fastForward('02:00:05')
    // `exact` is needed because 活动已结束, checked next, contains the same characters, and a locator
    // matching two elements would fail.
    await expect(dialog.getByText('已结束', { exact: true })).toBeVisible()
    await expect(dialog.getByText('活动已结束')).toBeVisible()
    await expect(dialog.getByText('暂无中奖名单')).toBeVisible()
    // The participants must be gone, not just joined by the winners' view. The empty-list text
    // above shows that the switch has already taken place.
    await expect(dialog.getByRole('img', { name: /^参与者\d+$/ })).toHaveCount(0)
  })
})
