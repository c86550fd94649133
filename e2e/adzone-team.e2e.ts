// My team: the leader renames the team, sorts members by invitations, pages to the end, looks at
// the team leaders and the leaders' ranking of the week, switches to the other card; my invitations.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, scrollToListEnd, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Collects the parsed body of each team request from the moment it is attached, so it has to run
 * before the page opens. The array is live: reading calls.at(-1) inside a poll sees requests that
 * arrive later.
 */
const teamCalls = (page: Page) => {
  const seen: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // postData is null for a request without a body, and the '{}' fallback turns that into an
    // empty record instead of a parse error.
    if (r.url().includes('/team/Share/myTeam')) seen.push(JSON.parse(r.postData() ?? '{}'))
  })
  return seen
}

test('a leader renames the team, sorts by invitations, sees the leaders and the week ranking', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  const calls = teamCalls(page)
  await openApp(page, '/pages/adzone/team')
  const view = topPage(page)
  const card = view.locator('.tc-item').first()
  await expect(card.locator('.tc-name')).toHaveText('滨江创客一队')
  await expect(card.getByRole('img', { name: '团长' })).toBeVisible()
  const rows = view.locator('.tl-row')
  await expect(rows).toHaveCount(15)
  await expect(view.locator('.tl-month').first()).toBeVisible()
  // One request is expected for the first load; the paging check further down therefore looks at
  // the last three calls and leaves this one out.
  expect(calls).toHaveLength(1)
  await page.screenshot({ path: '/tmp/i57-team.png' })

  // rename
  await card.getByRole('button', { name: '修改团名' }).click()
  const rename = page.getByRole('dialog', { name: '修改团名' })
  // The new name is used again by the ranking checks below, so changing it here means changing it
  // there too.
  await rename.getByRole('textbox', { name: '团名' }).fill('滨江创客先锋队')
  await rename.getByRole('button', { name: '确认' }).click()
  await expect(rename).toBeHidden()
  await expect(card.locator('.tc-name')).toHaveText('滨江创客先锋队')

  // by invitations: no month titles, counts descending
  await view.getByRole('button', { name: /^邀请人数/ }).click()
  // The two sort keys exclude each other: order_time is emptied when order_count is set, and the
  // reverse is expected after the card switch. The page must also restart at 1.
  await expect.poll(() => calls.at(-1)).toMatchObject({ order_time: '', order_count: '2', page: 1 })
  await expect(view.locator('.tl-month')).toHaveCount(0)
  await expect(rows).toHaveCount(15)
  // allTextContents does not wait, so the row count and the vanished month titles are checked
  // first; otherwise the counts could come from the old list.
  const counts = (await view.locator('.tl-chain b').allTextContents()).map(Number)
  // The copy matters because sort changes its array in place, and the list would then be compared
  // with itself. Equal neighbours pass, as in 5, 3, 3.
  expect(counts).toEqual([...counts].sort((a, b) => b - a))

  // the scroll area pages to the end
  await scrollToListEnd(view.locator('.tl-scroll'), view.getByText('没有更多了'))
  // The first page held 15 rows, so pages two and three together bring the other 25.
  await expect(rows).toHaveCount(40)
  // With the first load the pages asked for are 1, 1, 2, 3; the last three show that sorting
  // restarted the paging and that no page was skipped or fetched twice.
  expect(calls.slice(-3).map((c) => c.page)).toEqual([1, 2, 3])

  // the leaders under this team, searched by name
  await view.getByRole('button', { name: '我的团长' }).click()
  await expect(view.locator('.tl-row.is-leader')).toHaveCount(5)
  await view.getByRole('searchbox', { name: '搜索姓名、手机号' }).fill('孙悦')
  await view.getByRole('searchbox', { name: '搜索姓名、手机号' }).press('Enter')
  // The list shrinks from five leaders to one, which shows that the search filtered it. The word
  // typed here must not survive the card switch, where an empty keyword is expected.
  await expect(view.locator('.tl-row.is-leader')).toHaveCount(1)
  await expect(view.locator('.tl-row.is-leader')).toContainText('感恩奖')

  // the week's ranking: the own team second, on the podium and pinned
  await view.getByRole('button', { name: '团长领航榜' }).click()
  const sheet = page.getByRole('dialog', { name: '团长领航榜' })
  await sheet.getByRole('tab', { name: '周榜' }).click()
  await expect(sheet.getByRole('tab', { name: '周榜' })).toHaveAttribute('aria-selected', 'true')
  // The podium shows the name given earlier in this test, so the rename has to reach the ranking
  // as well as the card.
  await expect(sheet.locator('.rk-stand.is-2 .rk-name')).toHaveText('滨江创客先锋队')
  await expect(sheet.locator('.rk-own')).toContainText('滨江创客先锋队')
  await expect(sheet.locator('.rk-own .rk-key')).toHaveText('2')
  await page.screenshot({ path: '/tmp/i57-ranking.png' })
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()

  // the other card: a member's card, reset to join time, loaded for that card
  await view.getByRole('tab', { name: '西湖创客联盟' }).click()
  // The switch has to undo both the invitation sort and the leader search, since a leftover
  // keyword would narrow the new card's members.
  await expect.poll(() => calls.at(-1)).toMatchObject({ order_time: '2', order_count: '', keyword: '', page: 1 })
  expect(String(calls.at(-1)!.id)).not.toBe('')
  const member = view.locator('.tc-item').nth(1)
  await expect(member.getByRole('img', { name: '团员' })).toBeVisible()
  // A count of zero also holds before anything is drawn, so the member badge is awaited first to
  // make the missing buttons meaningful.
  await expect(member.getByRole('button', { name: '修改团名' })).toHaveCount(0)
  await expect(view.getByRole('button', { name: '我的团长' })).toHaveCount(0)
  await expect(rows).toHaveCount(12)
})

test('an empty name is refused and the popup keeps it; my invitations list whom I invited', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/adzone/team')
  const view = topPage(page)
  const card = view.locator('.tc-item').first()
  await card.getByRole('button', { name: '修改团名' }).click()
  const rename = page.getByRole('dialog', { name: '修改团名' })
  // Nothing is typed before confirming, so the refusal also shows that the popup does not start
  // with the current name filled in.
  await rename.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('团名不能为空')
  await expect(rename).toBeVisible()
  // Closes the popup, which is still open after the refusal, before the card behind it is used.
  await page.keyboard.press('Escape')

  // Read before leaving the page, because the number on the card is what the invitation list is
  // measured against.
  const invited = (await card.locator('.tc-cell b').first().textContent())!.trim()
  await card.getByRole('button', { name: /^我的邀请/ }).click()
  // Any numeric id is accepted. The cast is there because the helper's query values are typed as
  // strings and a matcher is an object.
  await expectTopPage(page, '/pages/adzone/myInvitation', { id: expect.stringMatching(/^\d+$/) as unknown as string })
  const list = topPage(page)
  await expect(list.locator('.tl-row')).toHaveCount(Number(invited))
  await expect(list.getByRole('button', { name: '我的团长' })).toHaveCount(0)
  await expect(list.getByRole('button', { name: '专属福利' })).toHaveCount(0)
  // The end mark shows without scrolling, so the row count above stands for the whole list and not
  // for a first page.
  await expect(list.getByText('没有更多了')).toBeVisible()
})

test('the welfare panel leads to share-to-earn with the member id', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/adzone/team')
  const view = topPage(page)
  await expect(view.locator('.tl-row').first()).toBeVisible()
  await view.getByRole('button', { name: '专属福利' }).click()
  await expect(view.getByRole('img', { name: '智能广告收款音响' })).toBeVisible()
  await view.getByRole('button', { name: '邀请好友助力' }).click()
  await expectTopPage(page, '/pages/adzone/share', { memberId: '101' })
  // The first test renames this very team, yet the old name is expected here, so the tests depend
  // on not sharing sandbox state.
  await expect(topPage(page).getByRole('button', { name: /^团名：/ })).toContainText('滨江创客一队')
})
