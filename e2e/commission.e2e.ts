// The distribution centre as an agent meets it: the status notice of an agent record that cannot
// be used, a re-application in place, and a usable agent's figures, entries and live log.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, pasteLink, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Pictures go to a fixed path, so a later run with the same name replaces the earlier file. No
 * expectation reads them back.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i57-${name}.png` })

/**
 * Talks to the sandbox straight from the test process, not through the page. The tests await it
 * before the commission centre opens, so the first load already meets the new status.
 */
async function setStatus(sandboxUrl: string, userId: number, status: number) {
  const res = await fetch(`${sandboxUrl}/__sandbox/agent-status`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_id: userId, status }) })
  // fetch resolves on an HTTP error as well. Without this check a refused status change would
  // surface later as a dialog that does not appear.
  expect(res.ok).toBe(true)
}

test.describe('the agent status', () => {
  test('a pending agent sees "正在审核中" and "知道了" goes back', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await setStatus(sandboxUrl, 10001, 104)
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/index/user')
    // The link is pasted on top of the user page instead of opening the centre directly, because
    // the last step expects "知道了" to uncover that page again.
    await pasteLink(page, '/pages/commission/index')
    const notice = page.getByRole('dialog', { name: '正在审核中' })
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('请耐心等候结果')
    // A count of zero passes at once on a page that is still loading, so it is checked after the
    // notice has been seen.
    await expect(toast(page)).toHaveCount(0)
    await shot(page, 'pending')
    await notice.getByRole('button', { name: '知道了' }).click()
    await expectTopPage(page, '/pages/index/user')
  })

  test('a refused agent re-applies in place and then waits for the review', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    // No setStatus here: the test relies on the refused record this account starts with in the
    // sandbox. The 104 set for the same user in the test above must therefore not carry over.
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/index')
    const refused = page.getByRole('dialog', { name: '抱歉!您的申请未通过' })
    await expect(refused).toBeVisible()
    await refused.getByRole('button', { name: '重新申请' }).click()
    await expect(toast(page)).toContainText('提交成功，请等待审核')
    await expect(page.getByRole('dialog', { name: '正在审核中' })).toBeVisible()
    // Exactly one POST means the tap sent the application once, and that the request log held no
    // application from an earlier test.
    expect(await sandboxRequests({ path: '/main/shop/api/commission/agent/apply', method: 'POST' })).toHaveLength(1)
  })

  test('missing details open the form; sent, the centre says the review is on', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/commission/index')
    await page.getByRole('dialog', { name: '待完善信息' }).getByRole('button', { name: '完善信息' }).click()
    await expectTopPage(page, '/pages/commission/apply')
    const form = topPage(page)
    // Sent empty on purpose, so the form itself has to stop at the missing name before the details
    // are filled in.
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toContainText('请填写真实姓名')
    await form.getByRole('textbox', { name: /真实姓名/ }).fill('陈思远')
    await form.getByRole('textbox', { name: /手机号码/ }).fill('13800138002')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expectTopPage(page, '/pages/commission/index')
    await expect(page.getByRole('dialog', { name: '正在审核中' })).toBeVisible()
    // Takes the first application in the log. Had the empty attempt above reached the backend, it
    // would be that one and the match on the name would fail.
    const [sent] = await sandboxRequests({ path: '/main/shop/api/commission/agent/apply', method: 'POST' })
    // toMatchObject checks the listed fields and lets others pass. The city was left untouched and
    // still has to be sent, as an empty string.
    expect(sent.body).toMatchObject({ real_name: '陈思远', mobile: '13800138002', city: '' })
  })

  test('a frozen agent reaches customer service', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await setStatus(sandboxUrl, 10003, 107)
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/commission/index')
    await page.getByRole('dialog', { name: '抱歉!您的账户已被冻结' }).getByRole('button', { name: '联系客服' }).click()
    await expectTopPage(page, '/pages/chat/index')
  })
})

test.describe('a usable agent', () => {
  test('sees the account figures, the entries and the live log, paged in its box', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/commission/index')
    const home = topPage(page)
    await expect(home.getByText('王一鸣')).toBeVisible()
    // nth counts from 0, so this is the second figure. The pattern allows for white space or a
    // line break between amount and label.
    await expect(home.locator('.account-figure').nth(1)).toHaveText(/96\.30\s*待入账佣金/)
    const rows = home.locator('.log-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('周晓雨下单')
    await expect(rows.first()).toContainText('分钟前')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
    await shot(page, 'centre')
    // The log scrolls inside its own box, so the box is moved and not the window. Reaching its end
    // brings the second page: 10 rows and 4 more make 14.
    await home.locator('.log-box').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(rows).toHaveCount(14)
    await expect(home.locator('.log-box')).toContainText('没有更多了')
    // Up first, because scrolling to the position the box already has fires no scroll event. The
    // second arrival at the bottom is then a real one.
    await home.locator('.log-box').evaluate((box) => box.scrollTo(0, 0))
    await home.locator('.log-box').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    // Two requests for two pages: reaching the bottom again after "没有更多了" must not ask for a
    // third.
    expect(await sandboxRequests({ path: '/main/shop/api/commission/log' })).toHaveLength(2)
    for (const name of ['推广商品', '分销订单', '分享记录', '我的团队']) await expect(home.getByRole('button', { name })).toBeVisible()
  })
})

test.describe('promoting goods', () => {
  test('the goods come 8 a page down to the last; "分享赚" opens the share sheet with the goods poster', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/commission/index')
    await topPage(page).getByRole('button', { name: '推广商品' }).click()
    await expectTopPage(page, '/pages/commission/goods')
    const cards = topPage(page).locator('.goods')
    await expect(cards).toHaveCount(8)
    await expect(cards.first()).toContainText('预计佣金：￥')
    await expect(toast(page)).toHaveCount(0)
    await shot(page, 'goods')
    // a tap on the footer scrolls to the end, which asks for the next page too: either may come
    // first, so the pages are counted, not the taps
    const footer = topPage(page).locator('.s-list-footer')
    // toPass repeats the whole block, tap included, until the footer says the end is reached. The
    // short timeout makes a round that merely loaded a page give up soon and tap again.
    await expect(async () => {
      await footer.click()
      await expect(footer).toHaveText('没有更多了', { timeout: 1000 })
    }).toPass()
    // Three pages of 8, 8 and 4.
    await expect(cards).toHaveCount(20)
    // One more tap after the end. The list of pages below would show a '4' if it still sent a
    // request, and a repeated number if a page had been asked for twice.
    await footer.click()
    const asked = await sandboxRequests({ path: '/main/shop/api/commission/goods' })
    expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3'])

    // The button's name contains the goods title, so the title is read from the card instead of
    // being written into the test.
    const title = (await cards.nth(1).locator('.s-goods-item-title').textContent())?.trim() ?? ''
    await cards.nth(1).getByRole('button', { name: `分享赚 ${title}` }).click()
    const sheet = page.locator('.s-share-modal:visible')
    await expect(sheet.getByRole('button', { name: '生成海报' })).toBeVisible()
    await sheet.getByRole('button', { name: '生成海报' }).click()
    await expect(toast(page)).toHaveText('海报生成成功')
    const [poster] = await sandboxRequests({ path: '/more/shop/api/goods/goods/poster' })
    // The log keeps query values as strings. The card's id is not read here, so it is enough that
    // some id was sent.
    expect(poster.query).toMatchObject({ id: expect.any(String) })
  })

  test('a card opens its goods page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/commission/goods')
    await topPage(page).locator('.goods .s-goods-item-title').first().click()
    await expectTopPage(page, '/pages/goods/index', { id: '101' })
  })
})

test('the share records list who came in through a share and what they saw', async ({ page, openApp, appUrl, sandboxUrl }) => {
  // The visit is made by plain requests with the visitor's own token, so the browser needs to sign
  // in just once, as the sharer.
  const visitor = await fetch(`${sandboxUrl}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: DEMO_ACCOUNTS.xiaoxi.mobile }) }).then((r) => r.json())
  const goods = await fetch(`${sandboxUrl}/main/shop/api/commission/goods?page=1`, { headers: { Authorization: visitor.token } }).then((r) => r.json())
  const first = goods.data.data[0]
  // shareId names the sharer: 10003 is the id the frozen-agent test pairs with this same account.
  // The visit has to be recorded before the share log opens, and query carries the id of the goods
  // whose title the row must show.
  await fetch(`${sandboxUrl}/main/shop/api/share/add`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: visitor.token }, body: JSON.stringify({ spm: '10003.1.2.3', shareId: '10003', page: '2', query: String(first.id) }) })
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/pages/commission/share-log')
  const row = topPage(page).locator('.share')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('林小溪')
  await expect(row).toContainText(first.title)
  // Either wording will do, since the age of the visit depends on how long signing in and opening
  // the page take.
  await expect(row).toContainText(/几秒前|分钟前/)
})

test.describe('the team in figures', () => {
  test('distribution orders show the figures and filter by state', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/commission/index')
    await topPage(page).getByRole('button', { name: '分销订单' }).click()
    await expectTopPage(page, '/pages/commission/order')
    const orders = topPage(page)
    await expect(orders.locator('.card').first()).toContainText('42')
    await expect(orders.locator('.card').nth(1)).toContainText('8650.40')
    await expect(orders.locator('.order')).toHaveCount(5)
    await expect(toast(page)).toHaveCount(0)
    await shot(page, 'orders')
    await orders.getByRole('tab', { name: '已计入' }).click()
    // An array asks for exactly these elements in this order, so a row of another state left over
    // from the unfiltered list fails the check.
    await expect(orders.locator('.order-reward-state')).toHaveText(['已计入', '已计入', '已计入'])
    const asked = await sandboxRequests({ path: '/main/shop/api/commission/order' })
    // The first load of the page is in the log too, so the last request is the one the tab made.
    // It has to start again at page 1.
    expect(asked.at(-1)?.query).toMatchObject({ type: 'yes', list_rows: '5', page: '1' })
    await orders.getByRole('tab', { name: '已扣除' }).click()
    await expect(orders.locator('.order-reward-state').first()).toHaveText('已扣除')
  })

  test('my team shows the referrer, the counts and the members with their notes', async ({ page, openApp, appUrl, sandboxUrl }) => {
    // This account starts out refused, and its centre would show the notice instead of the
    // entries. Status 0 makes it usable.
    await setStatus(sandboxUrl, 10001, 0)
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/index')
    await topPage(page).getByRole('button', { name: '我的团队' }).click()
    await expectTopPage(page, '/pages/commission/team')
    const team = topPage(page)
    await expect(team.locator('.parent')).toContainText('推荐人：王一鸣')
    await expect(team.locator('.card').first()).toContainText('团队总人数（人）0')
    const members = team.locator('.member')
    await expect(members).toHaveCount(16)
    await expect(members.first()).toContainText('下级团队2人')
    await expect(members.first()).toContainText('一级分销商')
    await expect(members.nth(2)).toContainText('下级团队0人')
    // Without a note the element is absent, not empty. The count of 16 above ensures that a fourth
    // row exists, as a missing row would pass here as well.
    await expect(members.nth(3).locator('.member-note')).toHaveCount(0)
    await members.last().scrollIntoViewIfNeeded()
    // The scrolling element is an ancestor of the page, hence closest. The browser cuts 1e6 down
    // to the real end, which brings the remaining 4 members.
    await team.evaluate((el) => el.closest('.page-scroll')?.scrollTo(0, 1e6))
    await expect(members).toHaveCount(20)
  })
})
