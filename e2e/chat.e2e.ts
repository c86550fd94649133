// Chatting between two users, each in a browser of their own: a consultation from the goods page
// with its card and a text with emoji, the reply with a picture arriving live, and the cards a
// shop sends.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, secondPhone, signInWithStoredToken, toast, topPage, withImStore } from './steps'

/**
 * The path is relative to the directory the run starts in, and Playwright creates missing folders
 * when it writes a screenshot.
 */
const SHOTS = 'test-results/chat'
/**
 * Narrowing to the 消息 tab first keeps a mark on another tab from matching. The locator is looked
 * up afresh at each use, so it can be built before the badge exists.
 */
const badge = (page: import('@playwright/test').Page) => page.locator('.su-tabbar-item', { hasText: '消息' }).locator('.su-tabbar-badge')

const withIm = withImStore

test('林小溪 consults on goods 7 with its card and a text, 陈思远 sees the unread, answers with a picture, and it arrives live', async ({
  page, browser, openApp, appUrl, sandboxUrl, pageErrors, sandboxRequests,
}) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/goods/index?id=7')
  // The goods page can be open before the chat store has finished signing in, so the test polls
  // `isReady` before it starts a consultation.
  await expect.poll(() => withIm(page, 'return im.isReady'), { timeout: 15_000 }).toBe(true)
  await topPage(page).getByRole('button', { name: '客服' }).click()
  // This option is looked up on the whole page, not inside `topPage`, so it is found even when its
  // sheet is mounted outside the page element.
  await page.getByRole('button', { name: '在线客服' }).click()

  // the consultation opens the chat with the goods card offered above the field
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/chat', { timeout: 15_000 })
  const chat = topPage(page)
  // The pattern is anchored at the start alone, so the heading may carry more text after the name.
  await expect(chat.getByRole('heading')).toHaveText(/^陈思远/)
  const card = chat.getByRole('group', { name: '咨询卡片' })
  await expect(card).toContainText('到手价')
  // The log may hold several `getUser` calls, so they are narrowed by the number in the body. With
  // no match the destructuring gives undefined, and the next line fails with a readable message.
  const [asked] = await sandboxRequests({ path: '/im/api/settings/getUser' }).then((l) => l.filter((r) => (r.body as { mobile?: string }).mobile === '400-826-0571'))
  expect(asked, 'the goods page asked for the service line').toBeTruthy()
  await card.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  // The offer must go once it is sent. While it stood there, its 发送 button would be a second match
  // for the 发送 lookup further down, and Playwright refuses to click an ambiguous locator.
  await expect(card).toHaveCount(0)
  const [sentCard] = await sandboxRequests({ path: '/im/api/settings/shareSendMessage' })
  // `toMatchObject` compares just the listed fields, inside `diy_data` too, so the request may
  // carry others. The link is the address the goods page was opened with.
  expect(sentCard.body).toMatchObject({ pattern: 'msg', from_account: 'lq10001', to_account: 'lq10002', type: 'shop_goods', platform: 'qzr', diy_data: { link_url: '/pages/goods/index?id=7' } })
  const records = chat.getByRole('list', { name: '聊天记录' })
  // The list runs newest first, so `first()` is the record just sent.
  await expect(records.locator('.message-row').first()).toContainText('去购买')

  // a text with an emoji from the panel
  await chat.getByRole('button', { name: '表情' }).click()
  await chat.getByRole('button', { name: '[微笑]' }).click()
  const field = chat.getByRole('textbox', { name: '输入消息' })
  // In the field the emoji is its bracketed token as plain text; it turns into an image when the
  // sent message is drawn, which the image count below checks.
  await expect(field).toHaveValue('[微笑]')
  await field.focus()
  // `keyboard.type` writes at the caret of whatever has focus, so the field is focused and the
  // caret moved behind the token. Otherwise the text could land in front of it.
  await field.press('End')
  await page.keyboard.type('还有货吗？')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(field).toHaveValue('')
  // This locator resolves to whichever row is first at the moment of use, not to a fixed message.
  // The 已读 check below therefore has to come before the picture arrives and takes the first place.
  const newest = records.locator('.message-row').first()
  await expect(newest).toContainText('还有货吗？')
  await expect(newest.locator('img.text-message-emoji')).toHaveCount(1)
  // Checked before the second browser exists, so that the later change to 已读 can be put down to
  // 陈思远 opening the chat.
  await expect(newest).toContainText('未读')
  await page.screenshot({ path: `${SHOTS}/consult.png` })

  // 陈思远 has the two unread messages: the tab's mark and the row's count
  const siyuan = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(siyuan, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(siyuan, '/pages/index/index')
  // The tab shows dots, not a number, so the exact count has to be read from the store in the next
  // step.
  await expect(badge(siyuan)).toHaveText('···', { timeout: 12_000 })
  // `lq10001` is 林小溪 as 陈思远 sees her, and 2 is the card plus the text. Until the conversation is
  // loaded `find` gives undefined, which becomes null, and the poll goes on.
  await expect.poll(() => withIm(siyuan, 'return im.messageList.find((r) => r.peer_im_id === "lq10001")?.no_read_num ?? null'), { timeout: 15_000 }).toBe(2)

  // he opens the chat by its address: the card and the text are the newest records
  await openApp(siyuan, '/im/pages/chat?id=lq10001')
  const his = topPage(siyuan)
  await expect(his.getByRole('heading')).toHaveText(/^林小溪/, { timeout: 15_000 })
  expect(await addressOf(siyuan)).toEqual({ route: 'im/pages/chat', query: { id: 'lq10001' } })
  const hisRecords = his.getByRole('list', { name: '聊天记录' })
  await expect(hisRecords.locator('.message-row').first()).toContainText('还有货吗？')
  // The card was sent before the text, so in a newest-first list it is the second row, index 1.
  await expect(hisRecords.locator('.message-row').nth(1)).toContainText('去购买')
  // reading them tells 林小溪
  await expect(newest).toContainText('已读')

  // and answers with a picture
  await his.getByRole('button', { name: '更多' }).click()
  // The wait starts before the click and is deliberately not awaited here: the event fires during
  // the click, and awaiting it now would block the click that triggers it.
  const chooser = siyuan.waitForEvent('filechooser')
  // The search is limited to the 更多 panel, so that another control named 图片 elsewhere in the chat
  // cannot match.
  await his.getByRole('region', { name: '更多' }).getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles('sandbox/static/pictures/avatars/avatar-2.png')
  const mine = hisRecords.locator('.message-row').first()
  await expect(mine.getByRole('img', { name: '图片消息' })).toBeVisible()
  // The sender sees the picture at once, while 发送中 still stands. Its disappearance marks the send
  // as finished before the other phone is examined.
  await expect(mine).not.toContainText('发送中')
  await siyuan.screenshot({ path: `${SHOTS}/reply.png` })

  // the picture arrives live in 林小溪's chat
  const arrived = records.locator('.message-row').first()
  await expect(arrived.getByRole('img', { name: '图片消息' })).toBeVisible()
  // The sender's name ties the row to 陈思远, so a picture of her own could not satisfy the check.
  await expect(arrived).toContainText('陈思远')
  const src = await arrived.getByRole('img', { name: '图片消息' }).getAttribute('src')
  // The source has to be a stored file such as `/files/f12/…`. A `blob:` address, valid just
  // inside the browser that made it, would not match.
  expect(src).toMatch(/\/files\/f\d+\//)
  await page.screenshot({ path: `${SHOTS}/arrived.png` })
  // The second phone was made from `browser`, not by the `page` fixture, so the test closes its
  // context itself.
  await siyuan.context().close()
})

/** An SVG drawing of 400 × 300, as a phone's files may hold one. */
const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" rx="24" fill="#fff4e8"/><circle cx="200" cy="150" r="90" fill="#f46800"/><text x="200" y="166" font-size="48" text-anchor="middle" fill="#fff">猫粮</text></svg>'

test('an SVG picture 陈思远 sends reaches 林小溪\'s phone as a picture that draws', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  // Her chat is opened before anything is sent, so the picture has to reach a page that is already
  // showing.
  await openApp(page, '/im/pages/chat?id=lq10002')
  const hers = topPage(page)
  await expect(hers.getByRole('heading')).toHaveText(/^陈思远/, { timeout: 15_000 })

  const siyuan = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(siyuan, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(siyuan, '/im/pages/chat?id=lq10001')
  const his = topPage(siyuan)
  await expect(his.getByRole('heading')).toHaveText(/^林小溪/, { timeout: 15_000 })
  await his.getByRole('button', { name: '更多' }).click()
  const chooser = siyuan.waitForEvent('filechooser')
  await his.getByRole('region', { name: '更多' }).getByRole('button', { name: '图片' }).click()
  // `setFiles` also takes a name, a type and a buffer, so the drawing needs no file on disk.
  await (await chooser).setFiles({ name: 'petfood.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(DRAWING) })
  const mine = his.getByRole('list', { name: '聊天记录' }).locator('.message-row').first()
  await expect(mine.getByRole('img', { name: '图片消息' })).toBeVisible()
  await expect(mine).not.toContainText('发送中')

  // on her phone it is served as SVG and drawn at its size
  const arrived = hers.getByRole('list', { name: '聊天记录' }).locator('.message-row').first().getByRole('img', { name: '图片消息' })
  await expect(arrived).toBeVisible()
  const src = (await arrived.getAttribute('src'))!
  // This `fetch` runs in the test process, not in her page, and reads the header the server really
  // sends. `toContain` leaves room for a charset after the type.
  expect((await fetch(src)).headers.get('content-type')).toContain('image/svg+xml')
  // While the image loads the expression is false, and a broken image gives 0, so neither passes.
  // 400 is the width declared in `DRAWING`.
  await expect.poll(() => arrived.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400)
  await page.screenshot({ path: `${SHOTS}/svg-arrived.png` })
  await siyuan.context().close()
})

test('in the group the administrator wears the badge, a muted member is told how long is left, and a rename retitles the page', async ({
  page, openApp, appUrl, sandboxUrl,
}) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/im/pages/groupChat?id=880001')
  const group = topPage(page)
  await expect(group.getByRole('heading')).toHaveText('岚栖好物分享群 (3)', { timeout: 15_000 })
  const records = group.getByRole('list', { name: '聊天记录' })
  const warning = records.locator('.message-row', { hasText: '刷屏了哦' })
  await expect(warning.locator('.message-badge')).toHaveText('管理员')
  // The array form checks number and order together: exactly two badges, 铁粉 before 群主.
  await expect(records.locator('.message-row', { hasText: '欢迎大家加入' }).locator('.message-badge')).toHaveText(['铁粉', '群主'])
  await expect(records.locator('.message-row', { hasText: '刷屏了哦' }).locator('.message-dot.is-green')).toHaveCount(1)
  // the goods card of the group and the picture
  await expect(records.locator('.message-row', { hasText: '去下单' })).toContainText('316不锈钢保温杯')

  // 王一鸣 is muted for two hours: the emoji button, the more button and a send only tell him so
  await group.getByRole('button', { name: '表情' }).click()
  // Just after a two-hour mute begins, the rest reads one hour, 59 minutes and some seconds: after
  // 25 s it is 1小时59分钟35秒. The seconds are left open, but the step must be reached within the
  // first minute.
  await expect(toast(page)).toHaveText(/^禁言倒计时:1小时59分钟\d+秒$/)
  // The toast comes in place of the panel, so the panel must not have opened.
  await expect(group.getByRole('region', { name: '表情' })).toHaveCount(0)
  await group.getByRole('textbox', { name: '输入消息' }).fill('我也说一句')
  await group.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText(/^禁言倒计时:/)
  // A count of zero passes at once if nothing is there yet, so it is checked after the toast has
  // shown that the send was answered.
  await expect(records.locator('.message-row', { hasText: '我也说一句' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/group-muted.png` })

  // the group is renamed elsewhere
  await fetch(`${sandboxUrl}/__sandbox/im/group-tip`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ group_id: '880001', kind: 'rename', name: '岚栖好物群' }) })
  // The rename was posted straight to the sandbox and the page is not reloaded, so the new title
  // has to come through the live connection. The member count stays 3.
  await expect(group.getByRole('heading')).toHaveText('岚栖好物群 (3)')
})

test('search "林" finds 林小溪, opens the chat with her, and "更多" lists the contacts', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  // The keyword is not ASCII, so it is encoded before it goes into the address.
  await openApp(page, `/im/pages/search?keyword=${encodeURIComponent('林')}`)
  const search = topPage(page)
  const recent = search.getByRole('region', { name: '最近联系的人' })
  await expect(recent.getByRole('button', { name: '林小溪' })).toBeVisible({ timeout: 15_000 })
  await expect(search.getByRole('button', { name: '取消' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/search.png` })

  await search.getByRole('button', { name: '更多最近联系的人' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/result')
  const result = topPage(page)
  await expect(result.getByRole('heading', { name: '联系人' })).toBeVisible()
  await expect(result.getByRole('button', { name: '林小溪' })).toBeVisible()
  await result.getByRole('button', { name: '林小溪' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/chat', { timeout: 15_000 })
  await expect(topPage(page).getByRole('heading')).toHaveText(/^林小溪/)
  await expect(topPage(page).getByRole('list', { name: '聊天记录' }).locator('.message-row').first()).toContainText('周末见')

  // a text left in the field is kept as the draft, blank included
  await topPage(page).getByRole('textbox', { name: '输入消息' }).fill('稍后再说 ')
  // Nothing is sent; leaving the page is what stores the text as the draft.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/result')
  // The second string reaches the expression as `arg`, the peer whose draft is read. `toBe`
  // compares exactly, so losing the trailing blank would fail.
  expect(await withIm(page, 'return im.getDraft(arg)', 'lq10001')).toBe('稍后再说 ')

  // back on the search: "取消" empties it, "搜索" searches again
  await page.goBack()
  const again = topPage(page)
  await again.getByRole('button', { name: '取消' }).click()
  await expect(again.getByText('暂无数据')).toBeVisible()
  await expect(again.getByRole('searchbox', { name: '搜索内容' })).toHaveValue('')
  await again.getByRole('searchbox', { name: '搜索内容' }).fill('岚栖')
  await again.getByRole('button', { name: '搜索' }).click()
  await expect(again.getByRole('region', { name: '群聊' }).getByRole('button', { name: '岚栖好物分享群' })).toBeVisible()
  // 取消 was used to empty the search above; it must be offered again once a new search has run.
  await expect(again.getByRole('button', { name: '取消' })).toBeVisible()
})

test('the shop’s cards: each kind drawn with its picture, links only for this app, the order number copied on the receiving side', async ({
  page, context, openApp, appUrl, sandboxUrl,
}) => {
  // The clipboard is read back at the end to check the copy, which Chromium refuses without this
  // permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/im/pages/chat?id=lq20001')
  const chat = topPage(page)
  await expect(chat.getByRole('heading')).toHaveText(/^岚栖鲜果铺/, { timeout: 15_000 })
  const records = chat.getByRole('list', { name: '聊天记录' })
  for (const text of ['去下单', '周六试吃日', '岚栖新春红包雨', '满 50 减 10', '特邀您入群', '请您确认收货地址', '订单号：LQ202505180002']) {
    // Each text stands for one kind of card. `first()` is needed because a text may occur in
    // several rows, and an ambiguous locator fails the check.
    await expect(records.locator('.message-row', { hasText: text }).first()).toBeVisible()
  }
  await expect(records.getByRole('button', { name: /分享的图文$/ })).toBeVisible()
  // the marketplace picture goes through the shop's proxy
  const market = records.locator('.message-row', { hasText: '批发市场直供' }).locator('img.card-picture')
  await expect(market).toHaveAttribute('src', /\/index\/getAliShopImage\?image=cbu01\.alicdn\.com/)
  // The right address does not prove that the proxy answered with an image: `naturalWidth` stays 0
  // until one has been decoded.
  await expect.poll(() => market.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: `${SHOTS}/cards.png`, fullPage: true })

  await records.getByRole('button', { name: '商品 其他平台的商品' }).click()
  // The card of another platform gives a message and no navigation, so the steps after it continue
  // in the same chat.
  await expect(toast(page)).toHaveText('请前往指定平台查看详情!')
  await records.getByRole('button', { name: '订单 LQ202505180002' }).click()
  // Copying is asynchronous, so the success message is awaited before the clipboard is read.
  await expect(toast(page)).toHaveText('订单号复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LQ202505180002')
  await records.getByRole('button', { name: '商品 烟台红富士苹果 5斤装 单果80mm+' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/index')
  // `toEqual` allows no further parameters. The page opens with the goods id and an `im_id`, both
  // as strings.
  expect((await addressOf(page)).query).toEqual({ id: '2', im_id: 'lq10001' })
})

test('the web IM page opens the IM H5 client for the signed-in user', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/im/pages/web?to=lq10002')
  const frame = topPage(page).locator('iframe[title="消息"]')
  // The version, `safe` and the bar height may be any digits, while the account and the peer are
  // fixed. All but `v` stand behind the `#`, so the client inside the frame reads them and the
  // server does not receive them.
  await expect(frame).toHaveAttribute('src', /\/im\/h5\/index\.html\?v=\d+#\/pages\/im\/index\?mobile=13800138001&tab=true&safe=\d+&udid=qzr&to=lq10002&statusBarHeight=\d+$/, { timeout: 15_000 })
  // The text is drawn inside the frame, which shows that the client took the account from its
  // address.
  await expect(page.frameLocator('iframe[title="消息"]').getByText('当前账号：13800138001')).toBeVisible()
})

test('a pasted text longer than a chat text may be is refused with its message; direction controls are not sent, emoji joiners are', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/im/pages/chat?id=lq10001')
  const chat = topPage(page)
  await expect(chat.getByRole('heading')).toHaveText(/^林小溪/, { timeout: 15_000 })
  const field = chat.getByRole('textbox', { name: '输入消息' })
  // Some text is put in first, so that a refused paste can be shown to leave it untouched.
  await field.fill('请看：')

  // a paste of 20,000 characters from the clipboard
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin })
  await page.evaluate((text) => navigator.clipboard.writeText(text), '长'.repeat(20_000))
  await field.focus()
  // `ControlOrMeta` is Meta on macOS and Control elsewhere. A real key press runs the field's
  // paste handling, which `fill` would bypass.
  await page.keyboard.press('ControlOrMeta+V')
  await expect(toast(page)).toHaveText('消息不能超过500字')
  // The paste is refused as a whole, not cut to the 500 characters allowed.
  await expect(field).toHaveValue('请看：')
  await page.screenshot({ path: `${SHOTS}/too-long.png` })

  // a short paste goes in where the caret is
  await page.evaluate((text) => navigator.clipboard.writeText(text), '新\u202Egpj.exe 👨\u200D👩\u200D👧')
  await field.press('End')
  await page.keyboard.press('ControlOrMeta+V')
  // The field still holds the U+202E control after the paste; it is taken out on sending, as the
  // row below shows.
  await expect(field).toHaveValue('请看：新\u202Egpj.exe 👨\u200D👩\u200D👧')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(field).toHaveValue('')
  const newest = chat.getByRole('list', { name: '聊天记录' }).locator('.message-row').first()
  // The U+200D joiners have to survive, because they bind the three figures into one family emoji.
  await expect(newest).toContainText('请看：新gpj.exe 👨\u200D👩\u200D👧')
  // These characters cannot be seen on screen, so the texts are read from the store. Messages
  // without a text count as empty strings.
  const sent = await withIm<string[]>(page, 'return im.chatMessageList.map((m) => m.payload?.text ?? "")')
  expect(sent).toContain('请看：新gpj.exe 👨\u200D👩\u200D👧')
  // The ranges cover the embedding and override controls and the isolates. U+200D lies outside
  // both, so the joiners do not trip the check.
  expect(sent.some((t) => /[\u202A-\u202E\u2066-\u2069]/.test(t))).toBe(false)
})
