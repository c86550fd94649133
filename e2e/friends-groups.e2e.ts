// The friend list with its search by id, the own groups by type, and the own QR card.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, browserBack, decodeQr, demoToken, signInWithStoredToken, toast, topPage, withImStore } from './steps'

const SHOTS = 'test-results/friends-groups'

test('王一鸣 finds a friend by id in "我的好友", then opens a group he created from "我的群聊" and comes back to the first tab', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/im/pages/myFriend')
  const friends = topPage(page).getByRole('list', { name: '我的好友' })
  await expect(friends.getByRole('button', { name: '林小溪' })).toBeVisible({ timeout: 15_000 })
  await expect(friends.getByRole('button', { name: '陈思远' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/friends.png` })

  const box = topPage(page).getByRole('searchbox', { name: '搜索我的好友' })
  await box.fill('lq30001')
  await box.press('Enter')
  await expect(toast(page)).toHaveText('暂无此手机号好友~')
  await box.fill('lq10002')
  await box.press('Enter')
  await expect(friends.getByRole('button')).toHaveText(['陈思远'])
  await friends.getByRole('button', { name: '陈思远' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/userInfo')
  await expect(topPage(page).getByRole('region', { name: '用户' })).toContainText('陈思远')
  await browserBack(page)
  // shown again, the whole list is back
  await expect(topPage(page).getByRole('list', { name: '我的好友' }).getByRole('button', { name: '林小溪' })).toBeVisible()

  await topPage(page).getByRole('button', { name: '我的群聊' }).click()
  const groups = topPage(page)
  await expect(groups).toHaveAttribute('data-page', 'im/pages/groups')
  const tabs = groups.getByRole('tab')
  await expect(tabs).toHaveText(['全部', '我创建的', '我加入的'])
  const list = groups.getByRole('list', { name: '群聊' })
  await expect(list.getByRole('button', { name: '岚栖好物分享群' })).toBeVisible()
  await expect(groups.getByText('没有更多了')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/groups.png` })
  await tabs.filter({ hasText: '我创建的' }).click()
  await expect(list.getByRole('button')).toHaveText(['岚栖BDM滨江团队'])
  await tabs.filter({ hasText: '我加入的' }).click()
  await expect(list.getByRole('button', { name: '岚栖BDM滨江团队' })).toHaveCount(0)
  await expect(list.getByRole('button', { name: '岚栖好物分享群' })).toBeVisible()
  await tabs.filter({ hasText: '我创建的' }).click()
  await list.getByRole('button', { name: '岚栖BDM滨江团队' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/groupChat', { timeout: 10_000 })
  await expect(topPage(page).getByRole('heading')).toHaveText('岚栖BDM滨江团队 (1)')
  await browserBack(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/groups')
  await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).getByRole('list', { name: '群聊' }).getByRole('button', { name: '岚栖好物分享群' })).toBeVisible()
})

test('the own QR card shows 林小溪 and her id, and its code is her friend code', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/im/pages/userInfoCode')
  const card = topPage(page).getByRole('region', { name: '我的二维码' })
  await expect(card).toContainText('账号:lq10001', { timeout: 15_000 })
  await expect(card).toContainText('林小溪')
  const code = card.getByRole('img', { name: '我的二维码' })
  await expect(code).toBeVisible()
  expect(await decodeQr(code)).toBe('im_id=lq10001')
  await card.getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  await page.screenshot({ path: `${SHOTS}/my-code.png` })
})

test('"我的群聊" drops a group as soon as its owner removes the user, with no dialog', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/im/pages/groups')
  const list = topPage(page).getByRole('list', { name: '群聊' })
  await expect(list.getByRole('button', { name: '岚栖好物分享群' })).toBeVisible({ timeout: 15_000 })
  await expect.poll(() => withImStore(page, 'return im.isReady'), { timeout: 15_000 }).toBe(true)

  // 林小溪 removes him from another phone
  const { token } = await demoToken(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, 'im')
  const res = await fetch(`${sandboxUrl}/im/api/settings/deleteGroupUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ group_id: '880001', type: 'qzr', im_id_arr: ['lq10003'], im_id: 'lq10001' }),
  })
  expect(await res.json()).toMatchObject({ code: 0 })
  await expect(list.getByRole('button', { name: '岚栖好物分享群' })).toHaveCount(0)
  await expect(list.getByRole('button', { name: '美食探店小分队' })).toBeVisible()
  await expect(page.getByText('您已被移除此群')).toHaveCount(0)
})
