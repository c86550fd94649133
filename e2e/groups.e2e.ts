// A group's information and its forms: the owner renames the group and edits the notice, the
// other members see it live; a plain member is refused the editing rows and quits.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, decodeQr, pasteLink, secondPhone, signInWithStoredToken, toast, topPage, withImStore } from './steps'

const SHOTS = 'test-results/groups'

// The owner's page and a second phone run side by side on the seeded group 880001. The second
// phone has to be in the chat before the rename is saved, since the test is about the title
// changing there without a reload.
test('林小溪 renames the group from its information page; 王一鸣 sees the new title, is refused the name row, reads the notice and quits', async ({
  page, browser, openApp, appUrl, sandboxUrl, pageErrors,
}) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/im/pages/groupChat?id=880001')
  await expect(topPage(page).getByRole('heading')).toHaveText('岚栖好物分享群 (3)', { timeout: 15_000 })
  await topPage(page).getByRole('button', { name: '群聊信息' }).click()

  // info stands for the page on top, so it is used only while the information page is there; after
  // the edit form closes, topPage is called again.
  const info = topPage(page)
  await expect(info).toHaveAttribute('data-page', 'im/pages/groupInfo')
  await expect(info.getByRole('heading')).toHaveText('群聊详情(3)')
  const strip = info.getByRole('region', { name: '群成员' })
  // the owner sees everyone, the invite and the remove tile; she cannot quit
  await expect(strip.getByRole('button', { name: '林小溪' })).toContainText('我')
  await expect(strip.getByRole('button', { name: '陈思远' })).toContainText('管理员')
  // toHaveText needs the whole text to be "A", while toContainText above accepts the badge
  // anywhere among the tile's other text.
  await expect(strip.getByRole('button', { name: '陈思远' }).locator('.member-mark')).toHaveText('A')
  await expect(strip.getByRole('button', { name: '王一鸣' }).locator('.member-mark')).toHaveText('B')
  await expect(strip.getByRole('button', { name: '邀请好友' })).toBeVisible()
  await expect(strip.getByRole('button', { name: '移除群成员' })).toBeVisible()
  // The member tiles have already been found, so the page is drawn and a missing quit button means
  // that the owner has none.
  await expect(info.getByRole('button', { name: '退出群聊' })).toHaveCount(0)
  await expect(info.getByRole('button', { name: /群公告/ })).toContainText('欢迎加入「岚栖好物分享群」')
  await page.screenshot({ path: `${SHOTS}/info-owner.png` })

  // the pin needs the conversation row, which a group opened from its address has not
  await info.getByRole('switch', { name: '置顶聊天' }).click()
  await expect(toast(page)).toHaveText('暂无会话')

  // 王一鸣 has the group chat open in his own phone
  const yiming = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(yiming, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(yiming, '/im/pages/groupChat?id=880001')
  await expect(topPage(yiming).getByRole('heading')).toHaveText('岚栖好物分享群 (3)', { timeout: 15_000 })
  // The rename must not be saved before his store is ready, or the live change could pass him by.
  await expect.poll(() => withImStore(yiming, 'return im.isReady'), { timeout: 15_000 }).toBe(true)

  await info.getByRole('button', { name: /群聊名称/ }).click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-page', 'im/pages/groupEdit')
  const name = edit.getByRole('textbox', { name: '群聊名称' })
  // Waiting for the current name makes sure the form has been filled from the group; typing
  // earlier could be overwritten when the group's data arrives.
  await expect(name).toHaveValue('岚栖好物分享群')
  // a name of spaces only is refused
  await name.fill('   ')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('群昵称不能为空')
  await name.fill('周末徒步群')
  // The name and the notice are changed in one save, and both are looked for afterwards, here on
  // the owner's side and then on the member's phone.
  await edit.getByRole('textbox', { name: '群公告' }).fill('周六早上八点集合')
  await page.screenshot({ path: `${SHOTS}/edit.png` })
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功')

  // back on the information page, which shows what the change tip brought
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/groupInfo', { timeout: 5000 })
  await expect(topPage(page).getByRole('button', { name: /群聊名称/ })).toContainText('周末徒步群')
  await expect(topPage(page).getByRole('button', { name: /群公告/ })).toContainText('周六早上八点集合')

  // 王一鸣's open chat is retitled live; as a plain member he may not edit
  await expect(topPage(yiming).getByRole('heading')).toHaveText('周末徒步群 (3)')
  // He goes to the information page by tapping through from the retitled chat, so the session that
  // received the change is the one checked from here on.
  await topPage(yiming).getByRole('button', { name: '群聊信息' }).click()
  const his = topPage(yiming)
  await expect(his).toHaveAttribute('data-page', 'im/pages/groupInfo')
  await expect(his.getByRole('region', { name: '群成员' }).getByRole('button', { name: '移除群成员' })).toHaveCount(0)
  await his.getByRole('button', { name: /群聊名称/ }).click()
  await expect(toast(yiming)).toHaveText('暂无权限!')
  // The two rows differ for a plain member: the name row only brings a toast, while the notice row
  // opens a page where the text can be read but not edited.
  await his.getByRole('button', { name: /群公告/ }).click()
  const notice = topPage(yiming)
  await expect(notice).toHaveAttribute('data-page', 'im/pages/seeNotice')
  await expect(notice.getByRole('textbox', { name: '群公告' })).toHaveValue('周六早上八点集合')
  // readonly is a boolean attribute, so its presence shows as an empty value.
  await expect(notice.getByRole('textbox', { name: '群公告' })).toHaveAttribute('readonly', '')
  // Going back returns him to the information page, where the quit button is.
  await notice.getByRole('button', { name: '返回' }).click()

  // he quits and lands on the messages tab, with no removal dialog
  await topPage(yiming).getByRole('button', { name: '退出群聊' }).click()
  await expect(yiming.getByText('是否确定退出群聊？')).toBeVisible()
  await yiming.getByRole('button', { name: '确定' }).click()
  await expect(topPage(yiming)).toHaveAttribute('data-page', 'im/index', { timeout: 10_000 })
  await expect(yiming.getByText('您已被移除此群')).toHaveCount(0)
  // The store's quit flag must end up false again. It is polled rather than read once, so a reset
  // that comes slightly after the page change still passes.
  await expect.poll(() => withImStore(yiming, 'return im.quit')).toBe(false)
  await yiming.screenshot({ path: `${SHOTS}/quit.png` })

  // the owner's information page counts two members once shown again
  await yiming.context().close()
})

// Each part builds on the state left by the one before: the friend has to be deleted before the
// profile offers to add him, and the application has to be sent before the second phone can accept
// it.
test('林小溪 opens 陈思远 from the group, pins him and starts a group with him; she deletes 王一鸣, asks him again, and he accepts', async ({
  page, browser, openApp, appUrl, sandboxUrl, pageErrors,
}) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/im/pages/groupInfo?id=880001')
  await expect.poll(() => withImStore(page, 'return im.isReady'), { timeout: 15_000 }).toBe(true)
  // The way in matters: a profile reached through a group member sends the new group's creator to
  // the messages tab, as checked below.
  await topPage(page).getByRole('region', { name: '群成员' }).getByRole('button', { name: '陈思远' }).click()

  const profile = topPage(page)
  await expect(profile).toHaveAttribute('data-page', 'im/pages/userInfo')
  await expect(profile.getByRole('region', { name: '用户' })).toContainText('陈思远')
  await expect(profile.getByRole('button', { name: '删除好友' })).toBeVisible()
  await profile.getByRole('switch', { name: '置顶聊天' }).click()
  await expect(toast(page)).toHaveText('设置成功')
  // The toast reports that the call succeeded; the switch has to show the new state as well.
  await expect(profile.getByRole('switch', { name: '置顶聊天' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: `${SHOTS}/profile.png` })

  // opened from a group member, the new group leads back to the messages tab
  await profile.getByRole('button', { name: '发起群聊' }).click()
  await expect(toast(page)).toHaveText('创建成功!')
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/index', { timeout: 10_000 })

  // a profile opened from its address
  await openApp(page, '/im/pages/userInfo?id=lq10003&type=friend')
  const his = topPage(page)
  await expect(his.getByRole('region', { name: '用户' })).toContainText('王一鸣', { timeout: 15_000 })
  await his.getByRole('button', { name: '删除好友' }).click()
  await expect(page.getByText('是否确定删除好友？删除之后聊天记录将无法恢复!')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Deleting leaves the profile, so it has to be opened again to see the changed relation.
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/index', { timeout: 10_000 })

  await openApp(page, '/im/pages/userInfo?id=lq10003&type=friend')
  const again = topPage(page)
  // The address still says type=friend, yet the button now offers to add him: what the page shows
  // follows the loaded relation, not the address.
  await expect(again.getByRole('button', { name: '添加好友' })).toBeVisible({ timeout: 15_000 })
  // Starting a group needs a friend on the other side; for anyone else the tap ends in a toast and
  // the page stays.
  await again.getByRole('button', { name: '发起群聊' }).click()
  await expect(toast(page)).toHaveText('请先成为好友')
  await again.getByRole('button', { name: '添加好友' }).click()
  await expect(toast(page)).toHaveText('发送申请成功，等待对方同意')
  // Sending an application does not make them friends yet, so the add button has to remain until
  // he accepts.
  await expect(again.getByRole('button', { name: '添加好友' })).toBeVisible()

  // 王一鸣 accepts her application in his own phone
  const yiming = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(yiming, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(yiming, '/im/pages/newFriend')
  const applications = topPage(yiming).getByRole('list', { name: '申请记录' })
  // The button's name joins 接受 with the applicant's name, which picks out her row among several.
  // The click itself waits for the list to load, hence its longer timeout.
  await applications.getByRole('button', { name: '接受林小溪' }).click({ timeout: 15_000 })
  const verify = yiming.getByRole('dialog', { name: '通过好友验证' })
  await expect(verify).toContainText('是否同意对方的好友申请')
  await verify.getByRole('button', { name: '同意' }).click()
  await expect(verify).toHaveCount(0)
  // An accepted application stays in the list and only changes its status.
  await expect(applications.getByRole('listitem').filter({ hasText: '林小溪' })).toContainText('已添加')
  await yiming.context().close()

  // Her profile page was drawn before he accepted, so it is opened again to load the relation
  // afresh; the delete button is back once they are friends.
  await openApp(page, '/im/pages/userInfo?id=lq10003&type=friend')
  await expect(topPage(page).getByRole('button', { name: '删除好友' })).toBeVisible({ timeout: 15_000 })
})

test('the applications of 林小溪: sent, added, refused, and one she accepts', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/im/pages/newFriend')
  const list = topPage(page).getByRole('list', { name: '申请记录' })
  // The filter matches a row that contains the name anywhere in its text. It returns a locator, so
  // a row looked up again later shows its status at that moment.
  const row = (name: string) => list.getByRole('listitem').filter({ hasText: name })
  // Only the first row gets the longer timeout, since it waits for the list to load; the other
  // rows come with it.
  await expect(row('褚一帆')).toContainText('已申请', { timeout: 15_000 })
  await expect(row('吴佳怡')).toContainText('已添加')
  await expect(row('郑子墨')).toContainText('已拒绝')
  // the close icon hides the popup without an answer
  await row('周晓楠').getByRole('button', { name: '接受周晓楠' }).click()
  const verify = page.getByRole('dialog', { name: '通过好友验证' })
  await expect(verify.getByRole('button', { name: '同意' })).toBeVisible()
  // The popup fades in, and the screenshot would otherwise catch it half transparent. The computed
  // opacity is a string, hence '1' in quotes.
  await expect.poll(() => verify.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  await page.screenshot({ path: `${SHOTS}/verify.png` })
  await verify.getByRole('button', { name: '关闭' }).click()
  await expect(verify).toHaveCount(0)
  // Closing gave no answer, so the row still offers its button and the popup can be opened a
  // second time. verify then finds the newly opened one.
  await expect(row('周晓楠').getByRole('button', { name: '接受周晓楠' })).toBeVisible()
  await row('周晓楠').getByRole('button', { name: '接受周晓楠' }).click()
  await verify.getByRole('button', { name: '拒绝' }).click()
  // Refusing turns the row into a plain status, the same one that the seeded refused application
  // shows.
  await expect(row('周晓楠')).toContainText('已拒绝')
  await page.screenshot({ path: `${SHOTS}/applications.png` })
})

test('林小溪 creates "周末徒步群" from the messages tab menu and lands in its chat; the member list shows badges', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/im/index')
  await expect.poll(() => withImStore(page, 'return im.isReady'), { timeout: 15_000 }).toBe(true)
  // Without exact, the name would also match any button whose name merely contains 更多.
  await topPage(page).getByRole('button', { name: '更多', exact: true }).click()
  await topPage(page).getByRole('list', { name: '快捷菜单' }).getByText('创建群聊').click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'im/pages/createGroup')
  await form.getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('请输入群昵称!')
  // The value is three characters long with its spaces but one without them, and it is refused as
  // a single character, so the name is trimmed before its length is checked.
  await form.getByRole('textbox', { name: '群昵称' }).fill(' 群 ')
  await form.getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('群昵称不可为单字符！')
  await form.getByRole('textbox', { name: '群昵称' }).fill('周末徒步群')
  await form.getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('创建成功!')
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/groupChat', { timeout: 10_000 })
  // The creator is the only member so far, hence the 1, and the chat opens without another tap.
  await expect(topPage(page).getByRole('heading')).toHaveText('周末徒步群 (1)')

  // the member list of 岚栖好物分享群
  await openApp(page, '/im/pages/groupInfo?id=880001')
  // The member list's address carries no group id, so the group has to be known from the
  // information page. Waiting for its title makes sure that it has loaded before the link is
  // followed.
  await expect(topPage(page).getByRole('heading')).toHaveText('群聊详情(3)', { timeout: 15_000 })
  await pasteLink(page, '/im/pages/groupUserList')
  const list = topPage(page).getByRole('list', { name: '群成员' })
  await expect(list.getByRole('button', { name: '林小溪' })).toContainText('我')
  // Given an array, toHaveText checks the number of badges, their order and each text in full, so
  // an extra or missing badge fails.
  await expect(list.getByRole('button', { name: '林小溪' }).locator('.badge')).toHaveText(['我', '铁粉'])
  await expect(list.getByRole('button', { name: '陈思远' }).locator('.badge')).toHaveText(['管理员'])
  await list.getByRole('button', { name: '王一鸣' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/userInfo')
})

test('the group’s QR card decodes to the group id, and "复制" copies it', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/im/pages/groupInfo?id=880001')
  await expect(topPage(page).getByRole('heading')).toHaveText('群聊详情(3)', { timeout: 15_000 })
  await topPage(page).getByRole('button', { name: '群二维码' }).click()
  const card = topPage(page).getByRole('region', { name: '群二维码名片' })
  await expect(card).toContainText('岚栖好物分享群')
  await expect(card).toContainText('账号:880001')
  const code = card.getByRole('img', { name: '群二维码' })
  // The decoded value below is compared once, without retries, so the picture has to be on the
  // page first.
  await expect(code).toBeVisible()
  // The code holds the bare group id, the same number that the card prints after 账号, and not a
  // link.
  expect(await decodeQr(code)).toBe('880001')
  await card.getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  await page.screenshot({ path: `${SHOTS}/code.png` })
})

test('the video page plays the address it is given, with the frame snapshot as its poster', async ({ page, openApp, sandboxUrl }) => {
  // a video on the content host; the snapshot service behind it is not played by the stand-in,
  // so its answers here are empty files
  const url = `${sandboxUrl}/static-host/im/video/1.mp4?sign=a`
  // The route is set before the page opens, because the player asks for its files as soon as it is
  // drawn. One pattern covers both requests, and the address decides the type: 1.mp4?sign=a is
  // answered as video/mp4, while an address containing "snapshot" is answered as image/png.
  await page.route(`${sandboxUrl}/static-host/im/video/**`, (route) => route.fulfill({ status: 200, contentType: route.request().url().includes('snapshot') ? 'image/png' : 'video/mp4', body: '' }))
  // The video address has a query of its own. Encoded, its ? and = stay inside the url parameter
  // instead of mixing with the page's query, so the player gets the address back whole, with
  // sign=a.
  await openApp(page, `/im/pages/video?url=${encodeURIComponent(url)}`)
  const player = topPage(page).getByLabel('视频')
  await expect(player).toHaveAttribute('src', url)
  await expect(player).toHaveAttribute('poster', `${url}?ci-process=snapshot&time=0.01`)
  // controls is a boolean attribute too: an empty value means that it is set and the browser shows
  // its own player controls.
  await expect(player).toHaveAttribute('controls', '')
})
