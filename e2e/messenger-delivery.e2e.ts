// Every message once, in order, as it was typed, between two phones (林小溪 and 陈思远, each in a
// browser of their own): a text with markup characters and a link, history pages while live
// messages come, and messages sent while the receiver's line was cut.
import type { Browser, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, scrollUntil, secondPhone, signInWithStoredToken, storageKey, topPage, wheelStep, withImStore } from './steps'

const SHOTS = 'test-results/messenger-delivery'
/**
 * Sign-in goes by mobile number, while chats, stored records and dropped connections are addressed
 * by `imId`.
 */
const XIAOXI = { ...DEMO_ACCOUNTS.xiaoxi, imId: 'lq10001' }
const SIYUAN = { ...DEMO_ACCOUNTS.siyuan, imId: 'lq10002' }

/**
 * The newest message comes first, so `first()` is the latest one and `nth(1)` the one before it.
 */
const records = (page: Page) => topPage(page).getByRole('list', { name: '聊天记录' }).locator('.message-row')
/**
 * Only text messages count here, so an index in this list can differ from the one in `records`
 * when pictures or cards lie between.
 */
const bubbleTexts = (page: Page) => records(page).locator('.text-message')

/** Opens the one-to-one chat with `peer` by its address, once the history's first page is drawn. */
async function openChat(page: Page, openApp: (page: Page, path?: string) => Promise<void>, peer: { imId: string; name: string }) {
  // The caller must have signed the page in already. The heading is anchored only at its start, so
  // more may follow the name, and exactly 20 rows means one full history page.
  await openApp(page, `/im/pages/chat?id=${peer.imId}`)
  await expect(topPage(page).getByRole('heading')).toHaveText(new RegExp(`^${peer.name}`), { timeout: 15_000 })
  await expect(records(page)).toHaveCount(20, { timeout: 15_000 })
}

/**
 * The type of `pageErrors` is taken from `secondPhone`, so it follows that helper when its
 * signature changes.
 */
type Fixtures = { page: Page; browser: Browser; openApp: (page: Page, path?: string) => Promise<void>; appUrl: string; sandboxUrl: string; pageErrors: Parameters<typeof secondPhone>[1] }

/** 林小溪 (the page) and 陈思远 (a second phone, returned) each in the open chat with the other. */
async function bothInChat({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }: Fixtures): Promise<Page> {
  // 林小溪's page is settled before the second phone opens, so her first history page is loaded
  // before he can send anything. The calling test closes the returned phone's context when it is
  // done.
  await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI.mobile)
  await openChat(page, openApp, { imId: SIYUAN.imId, name: '陈思远' })
  await page.waitForLoadState('networkidle')
  const siyuan = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(siyuan, appUrl, sandboxUrl, SIYUAN.mobile)
  await openChat(siyuan, openApp, { imId: XIAOXI.imId, name: '林小溪' })
  return siyuan
}

/**
 * Returns only once the message is drawn as the newest row and no longer marked as being sent.
 * Calls in a loop therefore send strictly one after another, which the order checks of the tests
 * rely on.
 */
async function type(page: Page, text: string) {
  const field = topPage(page).getByRole('textbox', { name: '输入消息' })
  await field.fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
  // The field empties when the app has taken the text over; only then is the newest row worth
  // checking.
  await expect(field).toHaveValue('')
  await expect(records(page).first().locator('.text-message')).toHaveText(text)
  await expect(records(page).first()).not.toContainText('发送中')
}

/**
 * The page goes offline before the connection is dropped, otherwise the client could reconnect at
 * once. The drop request still gets through because it is sent by the test process. The final poll
 * waits until the client itself has noticed.
 */
async function cutLine(page: Page, sandboxUrl: string, imId: string) {
  await page.context().setOffline(true)
  await fetch(`${sandboxUrl}/__sandbox/im/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userID: imId }) })
  await expect.poll(() => withImStore(page, 'return im.networkStatus')).not.toBe('connected')
}

type StoredMessage = { id: number; from_account: string; status: number; msg_body: { MsgContent: { Text?: string } } }
/**
 * Keeps the order in which the sandbox returns the records, so callers can compare the result
 * position by position.
 */
const storedTexts = async (sandboxUrl: string, texts: string[]) =>
  ((await (await fetch(`${sandboxUrl}/__sandbox/state/im/messages`)).json()) as StoredMessage[]).filter((m) => texts.includes(m.msg_body.MsgContent.Text ?? ''))

test('a text with & < > " \' and a link reaches the other phone’s row and bubble exactly as typed, the link tappable', async ({
  page, browser, openApp, appUrl, sandboxUrl, pageErrors,
}) => {
  const typed = `I'm ok & "fine" <3 <b>粗</b> 看 https://lanqi.example/goods?id=7&from=im 吧`
  // The link ends at the space before "吧", and its bare `&` shows whether the address was escaped
  // on the way: `&amp;` in the text or the target would not match.
  const link = 'https://lanqi.example/goods?id=7&from=im'
  await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI.mobile)
  await openChat(page, openApp, { imId: SIYUAN.imId, name: '陈思远' })
  await type(page, typed)
  // stored as typed
  expect((await storedTexts(sandboxUrl, [typed])).map((m) => m.msg_body.MsgContent.Text)).toEqual([typed])

  // The second phone starts after the text was stored, so its row is filled from the loaded
  // conversation list and not from a live message.
  const siyuan = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(siyuan, appUrl, sandboxUrl, SIYUAN.mobile)
  await openApp(siyuan, '/im/index')
  const row = topPage(siyuan).locator('.chat-item', { hasText: '林小溪' }).first()
  await expect(row.locator('.chat-item-last')).toHaveText(typed, { timeout: 15_000 })
  await siyuan.screenshot({ path: `${SHOTS}/row.png` })

  await row.click()
  await expect(topPage(siyuan)).toHaveAttribute('data-page', 'im/pages/chat', { timeout: 15_000 })
  const bubble = records(siyuan).first().locator('.text-message')
  await expect(bubble).toHaveText(typed, { timeout: 15_000 })
  await expect(bubble.locator('a')).toHaveAttribute('href', link)
  await expect(bubble.locator('a')).toHaveText(link)
  // The typed `<b>粗</b>` must stay characters: a `b` element here would mean the text was inserted
  // as markup.
  await expect(bubble.locator('img, b')).toHaveCount(0)
  await siyuan.screenshot({ path: `${SHOTS}/bubble.png` })
  // a tap opens the address in the app's web view
  await bubble.locator('a').click()
  await expect(topPage(siyuan)).toHaveAttribute('data-page', 'pages/public/webview')
  await siyuan.context().close()
})

test('after three live messages, scrolling up to the oldest shows every history message once', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
  const siyuan = await bothInChat({ page, browser, openApp, appUrl, sandboxUrl, pageErrors })
  const live = ['第一条新消息', '第二条新消息', '第三条新消息']
  for (const text of live) await type(siyuan, text)
  await expect(bubbleTexts(page).first()).toHaveText(live[2])
  // The 20 rows of the first page plus 3 live ones.
  await expect(records(page)).toHaveCount(23)

  // 45 seeded and 3 new: the pages by offset have moved by three
  await scrollUntil(
    async () => (await records(page).count()) >= 48 && (await withImStore<string>(page, 'return im.chat_loadStatus')) === 'noMore',
    wheelStep(page, -1200, 187, 400),
  )
  // With three new messages on top, the record at offset 20 is the seeded one at index 17, so the
  // next page brings indexes 17 to 19 again. Those three must not be drawn twice, which leaves 45
  // + 3 = 48.
  await expect(records(page)).toHaveCount(48)
  const keys = await withImStore<string[]>(page, 'return im.chatMessageList.map((m) => String(m.id ?? m.ID))')
  // The row count alone would also hold with one message doubled and another lost; 48 distinct
  // keys rule that out.
  expect(new Set(keys).size).toBe(48)
  // The newest comes first, so the sent order is reversed. The copy is needed because `reverse`
  // changes its array in place.
  expect(await bubbleTexts(page).evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent))).toEqual([...live].reverse())
  await page.screenshot({ path: `${SHOTS}/history.png` })
  await siyuan.context().close()
})

test('messages sent while the receiver’s line is cut appear in her open chat after it reconnects, in order, and read only once drawn', async ({
  page, browser, openApp, appUrl, sandboxUrl, pageErrors, allowErrors,
}) => {
  // pictures the chat asks for while the browser is offline fail to load
  allowErrors(/ERR_INTERNET_DISCONNECTED/)
  // Both chats are open before the line is cut, so the missed texts have to reach a page that is
  // already drawn.
  const siyuan = await bothInChat({ page, browser, openApp, appUrl, sandboxUrl, pageErrors })

  await cutLine(page, sandboxUrl, XIAOXI.imId)
  const missed = ['断线时的第一条', '断线时的第二条']
  for (const text of missed) await type(siyuan, text)
  await expect(records(siyuan).nth(0)).toContainText('未读')
  await expect(records(siyuan).nth(1)).toContainText('未读')
  // nothing reached her, and nothing counts as read
  expect((await storedTexts(sandboxUrl, missed)).map((m) => m.status)).toEqual([0, 0])
  await expect(bubbleTexts(page).filter({ hasText: '断线时' })).toHaveCount(0)

  await page.context().setOffline(false)
  // `missed[1]` was sent last and so stands on top, with `missed[0]` below it.
  await expect(bubbleTexts(page).nth(0)).toHaveText(missed[1], { timeout: 15_000 })
  await expect(bubbleTexts(page).nth(1)).toHaveText(missed[0])
  // Exactly two: catching up must not add either text a second time.
  await expect(bubbleTexts(page).filter({ hasText: '断线时' })).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/caught-up.png` })

  // drawn on her screen, they turn read on his
  await expect(records(siyuan).nth(0)).toContainText('已读')
  await expect(records(siyuan).nth(1)).toContainText('已读')
  await siyuan.screenshot({ path: `${SHOTS}/read.png` })

  // and her conversation list has been asked again: it shows the newest of them
  await expect.poll(() => withImStore(page, 'return im.messageList.find((r) => r.peer_im_id === arg)?.lastMessage?.messageForShow ?? null', SIYUAN.imId)).toBe(missed[1])
  await siyuan.context().close()
})

test('a video arrives with its cover drawn on the other phone, and on the sender’s own', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
  const siyuan = await bothInChat({ page, browser, openApp, appUrl, sandboxUrl, pageErrors })

  await topPage(siyuan).getByRole('button', { name: '更多' }).click()
  // The wait is set up before the click and awaited later, because the event could otherwise fire
  // before anyone listens.
  const chooser = siyuan.waitForEvent('filechooser')
  await topPage(siyuan).getByRole('region', { name: '更多' }).getByRole('button', { name: '视频' }).click()
  await (await chooser).setFiles('sandbox/static/video/clips/tea.webm')
  await expect(records(siyuan).first()).not.toContainText('发送中', { timeout: 15_000 })

  for (const phone of [page, siyuan]) {
    const cover = records(phone).first().locator('img.video-message-cover')
    await expect(cover).toHaveAttribute('src', /ci-process=snapshot/, { timeout: 15_000 })
    // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0,
    // so the two together show that it was decoded.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { message: 'the cover picture is drawn' }).toBeGreaterThan(0)
  }
  await page.screenshot({ path: `${SHOTS}/video.png` })
  await siyuan.context().close()
})

test('a start soon after the last one, within the refresh guard, signs the messenger in at once and the chat shows its history', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI.mobile)
  await openApp(page, '/im/index')
  await expect.poll(() => withImStore(page, 'return im.isReady'), { timeout: 15_000 }).toBe(true)
  const profiles = (await sandboxRequests({ path: '/main/user/api/user/profile' })).length
  // Without at least one load here, the equal count at the end would prove nothing about the
  // guard.
  expect(profiles).toBeGreaterThan(0)

  // the stored user data was refreshed a moment ago
  const key = storageKey('user-store')
  await page.evaluate((k) => {
    // The record is stored as JSON inside a JSON string, so it is parsed twice and written back
    // through two `stringify` calls. The spread keeps the other fields, and only `lastUpdateTime`
    // moves to now.
    const record = JSON.parse(JSON.parse(window.localStorage.getItem(k)!)) as Record<string, unknown>
    window.localStorage.setItem(k, JSON.stringify(JSON.stringify({ ...record, lastUpdateTime: Date.now() })))
  }, key)
  // the app starts again on a chat's address
  await openApp(page, `/im/pages/chat?id=${SIYUAN.imId}`)
  // The reload makes the app start from storage, with nothing of the earlier run left in memory.
  await page.reload()
  // The limit is 8 seconds, against 15 for the first start.
  await expect.poll(() => withImStore(page, 'return im.isReady'), { message: 'the messenger is signed in again', timeout: 8_000 }).toBe(true)
  await expect(records(page)).toHaveCount(20, { timeout: 8_000 })
  // the guard held: no second profile load
  expect(await sandboxRequests({ path: '/main/user/api/user/profile' })).toHaveLength(profiles)
})
