// The user search: found page by page, and a friend application from a hit that is accepted.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, secondPhone, signInWithStoredToken, toast, topPage } from './steps'

const SHOTS = 'test-results/user-search'

// Two users act in turn, each on a phone of their own. The friendship is ended, asked for again
// and accepted, and at the end it is checked from the side of the one who asked.
test('王一鸣 finds 林小溪 in the user search and applies; she accepts in "好友申请" and the row reads "已添加"', async ({
  page, browser, openApp, appUrl, sandboxUrl, pageErrors,
}) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  // they are friends at first: he ends it, so that he has to ask again
  await openApp(page, '/im/pages/userInfo?id=lq10001&type=friend')
  await topPage(page).getByRole('button', { name: '删除好友' }).click({ timeout: 15_000 })
  await page.getByRole('button', { name: '确定' }).click()
  // The app returns to the message tab once the friend is deleted. Waiting for that keeps the next
  // `openApp` from cutting the deletion short.
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/index', { timeout: 10_000 })

  await openApp(page, '/im/pages/newFriend')
  const box = topPage(page).getByRole('searchbox', { name: '搜索其他用户' })
  await box.fill('林小溪')
  await box.press('Enter')
  // Enter does not list hits in place: it opens the user list with the text in its query.
  await expectTopPage(page, 'im/pages/userList', { search: '林小溪' })
  const found = topPage(page).getByRole('list', { name: '用户' })
  // The array with one name demands exactly one hit, so the tap below cannot land on another user.
  await expect(found.getByRole('button')).toHaveText(['林小溪'], { timeout: 15_000 })
  // The list page has a search box of its own, under another label, and it must start with the
  // text carried over.
  await expect(topPage(page).getByRole('searchbox', { name: '搜索好友' })).toHaveValue('林小溪')
  await found.getByRole('button', { name: '林小溪' }).click()

  const profile = topPage(page)
  await expect(profile).toHaveAttribute('data-page', 'im/pages/userInfo')
  await expect(profile.getByRole('region', { name: '用户' })).toContainText('林小溪')
  await profile.getByRole('button', { name: '添加好友' }).click()
  await expect(toast(page)).toHaveText('发送申请成功，等待对方同意')

  // The second phone has a separate browser context, so she can sign in while he stays signed in
  // on `page`.
  const xiaoxi = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(xiaoxi, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(xiaoxi, '/im/pages/newFriend')
  const applications = topPage(xiaoxi).getByRole('list', { name: '申请记录' })
  await applications.getByRole('button', { name: '接受王一鸣' }).click({ timeout: 15_000 })
  await xiaoxi.getByRole('dialog', { name: '通过好友验证' }).getByRole('button', { name: '同意' }).click()
  // The row is picked by his name, since the list may hold other applications. It stays in the
  // list after acceptance and only its state changes.
  await expect(applications.getByRole('listitem').filter({ hasText: '王一鸣' })).toContainText('已添加')
  // Closing her context leaves his page alone, and the last check goes on there.
  await xiaoxi.context().close()

  // The address still says `newUser`, yet the delete button must appear: the page goes by the real
  // friendship and not by the type in the query.
  await openApp(page, '/im/pages/userInfo?id=lq10001&type=newUser')
  await expect(topPage(page).getByRole('button', { name: '删除好友' })).toBeVisible({ timeout: 15_000 })
})

test('the user search pages through the 30 neighbours, starts again on a new text and says when nobody is found', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, `/im/pages/userList?search=${encodeURIComponent('lq3')}`)
  const list = topPage(page).getByRole('list', { name: '用户' })
  // The first page holds 15 of the 30 hits, so one more load completes the list.
  await expect(list.getByRole('button')).toHaveCount(15, { timeout: 15_000 })
  await expect(list.getByRole('button').first()).toHaveText('何静怡')
  // a neighbour without a picture shows a grey disc
  await expect(list.getByRole('button', { name: '施雅婷' }).locator('.avatar.is-blank')).toHaveCount(0)
  await expect(list.getByRole('button', { name: '张晓峰' }).locator('.avatar.is-blank')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/page-1.png` })
  await topPage(page).getByRole('button', { name: '点击或上拉加载更多' }).click()
  // The count grows from 15 to 30, so the second page is added below the first and does not
  // replace it.
  await expect(list.getByRole('button')).toHaveCount(30)
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()

  const box = topPage(page).getByRole('searchbox', { name: '搜索好友' })
  await box.fill('查无此人')
  await box.press('Enter')
  // The empty text is waited for before the rows are counted, because a list that is merely being
  // reloaded could also have no rows for a moment.
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await expect(list.getByRole('button')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/empty.png` })
})
