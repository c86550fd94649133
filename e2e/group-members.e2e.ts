// Inviting friends into a group and removing a member: the removed member's open chat tells them.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, secondPhone, signInWithStoredToken, toast, topPage, withImStore } from './steps'

/**
 * Both tests write their screenshots here, so each picture needs its own name; a repeated one
 * would overwrite the earlier file.
 */
const SHOTS = 'test-results/group-members'

// The steps form one chain, and the member count in the titles tracks it: 1 after creation, 3 once
// both friends are invited, 2 after the removal. Each phone has its own signed-in session, so what
// one user does must reach the others through the backend.
test('林小溪 creates "周末徒步群", invites 陈思远 and 王一鸣 and renames it; she removes 王一鸣, whose open chat says "您已被移除此群"; 陈思远 may not rename and quits', async ({
  page, browser, openApp, appUrl, sandboxUrl, pageErrors, sandboxRequests,
}) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/im/pages/createGroup')
  await expect.poll(() => withImStore(page, 'return im.isReady'), { timeout: 15_000 }).toBe(true)
  await topPage(page).getByRole('textbox', { name: '群昵称' }).fill('周末徒步群')
  await topPage(page).getByRole('button', { name: '完成' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/groupChat', { timeout: 10_000 })
  await expect(topPage(page).getByRole('heading')).toHaveText('周末徒步群 (1)')
  // The new group's id is not known beforehand, so it is read from the chat's address. The digit
  // check stops the test here if the id is missing, before it goes into the request check and the
  // other phones' addresses.
  const groupId = (await addressOf(page)).query.id
  expect(groupId).toMatch(/^\d+$/)

  await topPage(page).getByRole('button', { name: '群聊信息' }).click()
  await expect(topPage(page).getByRole('heading')).toHaveText('群聊详情(1)')
  // alone in the group, she has nobody to remove yet
  await expect(topPage(page).getByRole('button', { name: '移除群成员' })).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '邀请好友' }).click()

  const invite = topPage(page)
  await expect(invite).toHaveAttribute('data-page', 'im/pages/addMember')
  const friends = invite.getByRole('list', { name: '好友' })
  await expect(friends.getByRole('checkbox')).toHaveCount(2)
  // Finishing with nobody chosen is refused with a toast and the page stays open, which the taps
  // below rely on.
  await invite.getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('请选择要邀请的好友')
  // chosen in the order tapped; a second tap takes one out again
  await friends.getByRole('checkbox', { name: '王一鸣' }).click()
  await friends.getByRole('checkbox', { name: '陈思远' }).click()
  const strip = invite.getByRole('list', { name: '已选择' })
  await expect(strip.getByRole('img')).toHaveCount(2)
  await expect(strip.getByRole('img').first()).toHaveAttribute('alt', '王一鸣')
  // Taking him out and tapping him again moves him behind 陈思远: the choice goes from [王一鸣, 陈思远] to
  // [陈思远] to [陈思远, 王一鸣]. The request checked further down must carry the ids in that final order.
  await friends.getByRole('checkbox', { name: '王一鸣' }).click()
  await expect(friends.getByRole('checkbox', { name: '王一鸣' })).toHaveAttribute('aria-checked', 'false')
  await expect(strip.getByRole('img')).toHaveCount(1)
  await friends.getByRole('checkbox', { name: '王一鸣' }).click()
  await page.screenshot({ path: `${SHOTS}/invite.png` })
  await invite.getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('邀请成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/groupInfo', { timeout: 5000 })
  await expect(topPage(page).getByRole('heading')).toHaveText('群聊详情(3)')
  const members = topPage(page).getByRole('region', { name: '群成员' })
  await expect(members.getByRole('button', { name: '陈思远' })).toBeVisible()
  await expect(members.getByRole('button', { name: '王一鸣' })).toBeVisible()
  const [sent] = await sandboxRequests({ path: '/im/api/settings/pullingUser' })
  // toMatchObject lets the body hold further fields, but the array must match in length and order:
  // lq10002 is 陈思远, lq10003 is 王一鸣, tapped last. groupId is a string, so the body has to send the
  // id as a string too.
  expect(sent.body).toMatchObject({ group_id: groupId, im_id_arr: ['lq10002', 'lq10003'], im_id: 'lq10001', type: 'qzr' })

  // 王一鸣 and 陈思远 have the new group open in their own phones
  const openOn = async (mobile: string) => {
    const phone = await secondPhone(browser, pageErrors)
    await signInWithStoredToken(phone, appUrl, sandboxUrl, mobile)
    await openApp(phone, `/im/pages/groupChat?id=${groupId}`)
    // This expects the first name and all three members, so openOn works only after the invitation
    // and before the rename.
    await expect(topPage(phone).getByRole('heading')).toHaveText('周末徒步群 (3)', { timeout: 15_000 })
    // The title can be drawn before the store is ready. Both are awaited because the rename and
    // the removal have to arrive in a chat that is already open.
    await expect.poll(() => withImStore(phone, 'return im.isReady'), { timeout: 15_000 }).toBe(true)
    return phone
  }
  const yiming = await openOn(DEMO_ACCOUNTS.yiming.mobile)
  const siyuan = await openOn(DEMO_ACCOUNTS.siyuan.mobile)

  // she renames it; 陈思远's open chat follows
  await topPage(page).getByRole('button', { name: /群聊名称/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/groupEdit')
  await topPage(page).getByRole('textbox', { name: '群聊名称' }).fill('周末徒步群·西湖线')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/groupInfo', { timeout: 5000 })
  // Nothing is tapped or reloaded on his phone between opening the chat and this check, so the new
  // title can only have come in live.
  await expect(topPage(siyuan).getByRole('heading')).toHaveText('周末徒步群·西湖线 (3)')

  // members was built before the rename page opened and still works here, because a Playwright
  // locator is looked up afresh at each use.
  await members.getByRole('button', { name: '移除群成员' }).click()
  const remove = topPage(page)
  await expect(remove).toHaveAttribute('data-page', 'im/pages/deleteMember')
  const listed = remove.getByRole('list', { name: '群成员' })
  // neither she nor the owner can be removed: she is the owner
  await expect(listed.getByRole('checkbox')).toHaveText(['陈思远', '王一鸣'])
  // As with the invitation, an empty choice brings a toast and leaves the page open for the real
  // choice.
  await remove.getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('请选择要移除的群成员')
  await listed.getByRole('checkbox', { name: '王一鸣' }).click()
  await page.screenshot({ path: `${SHOTS}/remove.png` })
  await remove.getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/groupInfo', { timeout: 5000 })
  await expect(topPage(page).getByRole('heading')).toHaveText('群聊详情(2)')
  await expect(members.getByRole('button', { name: '王一鸣' })).toHaveCount(0)

  // his open chat tells him, and the messages tab follows
  await expect(yiming.getByText('您已被移除此群')).toBeVisible({ timeout: 10_000 })
  await yiming.screenshot({ path: `${SHOTS}/removed.png` })
  // Confirming the dialog is what takes him out of the chat; the messages tab is checked only
  // after it.
  await yiming.getByRole('button', { name: '确定' }).click()
  await expect(topPage(yiming)).toHaveAttribute('data-page', 'im/index', { timeout: 10_000 })
  await yiming.context().close()

  // 陈思远, a plain member, may not rename; he quits and sees no removal dialog
  await expect(topPage(siyuan).getByRole('heading')).toHaveText('周末徒步群·西湖线 (2)')
  await topPage(siyuan).getByRole('button', { name: '群聊信息' }).click()
  await expect(topPage(siyuan)).toHaveAttribute('data-page', 'im/pages/groupInfo')
  await topPage(siyuan).getByRole('button', { name: /群聊名称/ }).click()
  // The refusal leaves him on the information page, where the quit button is tapped next.
  await expect(toast(siyuan)).toHaveText('暂无权限!')
  await topPage(siyuan).getByRole('button', { name: '退出群聊' }).click()
  await siyuan.getByRole('button', { name: '确定' }).click()
  await expect(topPage(siyuan)).toHaveAttribute('data-page', 'im/index', { timeout: 10_000 })
  // A count of 0 passes at once while the text is absent, so it is checked after he has landed on
  // the messages tab, when the quit has gone through.
  await expect(siyuan.getByText('您已被移除此群')).toHaveCount(0)
  await siyuan.context().close()
})

test('王一鸣 sets his own nickname and avatar in the group; the upload carries his sign-in token', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  // This test uses the seeded group 880001 and nothing from the test above; the backend starts
  // each test from its seed state, so the count of 3 holds.
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/im/pages/groupInfo?id=880001')
  await expect(topPage(page).getByRole('heading')).toHaveText('群聊详情(3)', { timeout: 15_000 })
  await expect(topPage(page).getByRole('button', { name: /我在本群的昵称/ })).toContainText('王一鸣')
  await topPage(page).getByRole('button', { name: /我在本群的昵称/ }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'im/pages/setMyInfo')
  const name = form.getByRole('textbox', { name: '昵称' })
  await expect(name).toHaveValue('王一鸣')
  // Two spaces count as an empty name: the save is refused and the form stays open.
  await name.fill('  ')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('昵称不能为空')

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '修改头像' }).click()
  // The picture is built in memory, so the test needs no image file on disk.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'hike.png', mimeType: 'image/png', buffer: png })
  // The uploaded address in the avatar shows that the upload has been answered, so its request is
  // sure to be listed when it is looked up next.
  await expect(form.getByRole('button', { name: '修改头像' }).locator('img')).toHaveAttribute('src', /\/files\/.+hike\.png$/)
  const [upload] = await sandboxRequests({ path: '/im/file/api/file' })
  expect(upload.headers.authorization).toBeTruthy()
  // fill replaces the spaces left from the refused save; the name and the new avatar then go out
  // together in one request.
  await name.fill('徒步一鸣')
  await page.screenshot({ path: `${SHOTS}/my-info.png` })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功')

  const info = topPage(page)
  await expect(info).toHaveAttribute('data-page', 'im/pages/groupInfo', { timeout: 5000 })
  await expect(info.getByRole('button', { name: /我在本群的昵称/ })).toContainText('徒步一鸣')
  await expect(info.getByRole('button', { name: /我在本群的头像/ }).locator('img')).toHaveAttribute('src', /hike\.png$/)
  const [saved] = await sandboxRequests({ path: '/im/api/settings/editGroupUserInfo' })
  expect(saved.body).toMatchObject({ group_id: '880001', im_id: 'lq10003', nickname: '徒步一鸣', avatar: expect.stringMatching(/hike\.png$/) })
})
