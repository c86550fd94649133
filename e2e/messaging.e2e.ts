// The messenger's core between two users, each in a browser of their own, against the stand-in
// IM service: both sign in with the app, a text from one arrives live in the other's
// conversation row with one unread, opening the chat clears it, and the history pages down to
// "没有更多啦". The test drives the IM store through the hook that builds of the "sandbox" mode
// offer (the chat pages it opens show the first history page), and reads the store's state and
// the stand-in's.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, secondPhone, signInWithStoredToken, toast, withImStore } from './steps'

const XIAOXI = { ...DEMO_ACCOUNTS.xiaoxi, imId: 'lq10001' }
const SIYUAN = { ...DEMO_ACCOUNTS.siyuan, imId: 'lq10002' }

type Row = { peer_im_id?: string; no_read_num: number; lastMessage: { messageForShow?: string; type?: string } }

const withIm = withImStore

const rowOf = (page: Page, peer: string) =>
  withIm<Row | null>(page, 'return im.messageList.find((r) => r.peer_im_id === arg) ?? null', peer)

/** Opens the app signed in and waits until the messenger is ready with its conversation list. */
async function openSignedIn(page: Page, openApp: (page: Page, path?: string) => Promise<void>, appUrl: string, sandboxUrl: string, mobile: string) {
  await signInWithStoredToken(page, appUrl, sandboxUrl, mobile)
  await openApp(page)
  await expect.poll(() => withIm<{ ready: boolean; rows: number }>(page, 'return { ready: im.isReady, rows: im.messageList.length }'), {
    message: `the messenger of ${mobile} is signed in with its list`, timeout: 15_000,
  }).toEqual({ ready: true, rows: expect.any(Number) })
  await expect.poll(() => withIm<number>(page, 'return im.messageList.length')).toBeGreaterThan(0)
}

test('a text from one user arrives live in the other’s list with one unread, opening the chat clears it, and the history pages to the end', async ({
  page, browser, openApp, appUrl, sandboxUrl, pageErrors, sandboxRequests,
}) => {
  const siyuan = await secondPhone(browser, pageErrors)
  await openSignedIn(page, openApp, appUrl, sandboxUrl, XIAOXI.mobile)
  await openSignedIn(siyuan, openApp, appUrl, sandboxUrl, SIYUAN.mobile)

  // 林小溪 has 25 conversations: the first page of 20, the pinned group first
  expect(await withIm(page, 'return [im.messageList.length, im.total, im.loadStatus, im.messageList[0].group_id, im.messageList[0].top]')).toEqual([20, 25, 'more', '880001', 1])
  expect(await rowOf(page, SIYUAN.imId)).toMatchObject({ no_read_num: 0 })

  // 陈思远 opens the chat with 林小溪 by her phone number and sends a text
  await withIm(siyuan, 'await im.toChat({ aim: "message", service: { mobile: arg } })', XIAOXI.mobile)
  await expect.poll(() => withIm(siyuan, 'return [im.type, im.chatInfo.conversationID]')).toEqual(['chat', `C2C${XIAOXI.imId}`])
  // the chat page shows the first page of the history
  await expect.poll(() => withIm(siyuan, 'return im.chatMessageList.length'), { timeout: 15_000 }).toBe(20)
  const sent = await withIm<{ ok: boolean }>(siyuan, 'return im.sendMessage({ to: arg, type: "TIMTextElem", payload: { text: "车厘子到了[微笑]" } })', XIAOXI.imId)
  expect(sent).toEqual({ ok: true })
  expect(await withIm(siyuan, 'const m = im.chatMessageList[0]; return [im.chatMessageList.length, m.status, m.flow, m.payload.text]')).toEqual([21, 'success', 'out', '车厘子到了[微笑]'])

  // it arrives live in 林小溪's row, with one unread
  await expect.poll(() => rowOf(page, SIYUAN.imId), { message: 'the row of 陈思远 shows the new text' }).toMatchObject({
    no_read_num: 1, lastMessage: { messageForShow: '车厘子到了[微笑]', type: 'TIMTextElem' },
  })
  await expect.poll(() => withIm(page, 'return [im.unreadNum, im.showTabs[0].num]')).toEqual([4, 4])

  // opening the chat reads it: the row's count is gone, and 陈思远 sees his text read
  await withIm(page, 'await im.getChatInfo(arg, "chat")', `C2C${SIYUAN.imId}`)
  await withIm(page, 'await im.refreshList(); await im.getNoReadNum()')
  expect(await rowOf(page, SIYUAN.imId)).toMatchObject({ no_read_num: 0 })
  expect(await withIm(page, 'return [im.unreadNum, im.showTabs[0].num]')).toEqual([3, 3])
  await expect.poll(() => withIm(siyuan, 'return im.chatMessageList[0].isPeerRead'), { message: '陈思远 hears that his text was read' }).toBe(1)

  // the history pages newest first until "没有更多啦": the chat page has asked for page 1
  await expect.poll(() => withIm(page, 'return im.chatMessageList.length'), { timeout: 15_000 }).toBe(20)
  const sizes: number[] = [20]
  for (let p = 2; p <= 3; p++) {
    sizes.push(await withIm<number>(page, 'const list = await im.getChatMessageList(arg); im.unshiftMessageList(list); return list ? list.length : -1', p))
  }
  expect(sizes).toEqual([20, 20, 6])
  const history = await withIm<Array<{ flow: string; type: string; lastMessage: Array<{ name: string; src?: string }> }>>(page, 'return im.chatMessageList')
  expect(history).toHaveLength(46)
  expect(history[0]).toMatchObject({ flow: 'in', type: 'TIMTextElem' })
  expect(new Set(history.map((m) => m.type))).toEqual(new Set(['TIMTextElem', 'TIMImageElem', 'TIMCustomElem']))
  const asked = (await sandboxRequests({ path: '/im/api/settings/talkDetail' })).length
  expect(await withIm(page, 'return im.chat_loadStatus')).toBe('noMore')
  expect(await withIm(page, 'return (await im.getChatMessageList(4)) ?? "none"')).toBe('none')
  await expect(toast(page)).toHaveText('没有更多啦')
  expect(await sandboxRequests({ path: '/im/api/settings/talkDetail' })).toHaveLength(asked)

  // the emoji of the texts are pictures of the stand-in
  const emoji = history.flatMap((m) => m.lastMessage).find((s) => s.name === 'img')!
  const picture = await page.request.get(emoji.src!)
  expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/svg+xml'])

  await siyuan.context().close()
})

test('a text sent while the connection is down is kept as failed and goes out once sent again', async ({ page, openApp, appUrl, sandboxUrl, allowErrors }) => {
  // pictures the list asks for while the browser is offline fail to load, whenever they come
  allowErrors(/ERR_INTERNET_DISCONNECTED/)
  await openSignedIn(page, openApp, appUrl, sandboxUrl, XIAOXI.mobile)
  await withIm(page, 'await im.getChatInfo(arg, "chat")', `C2C${SIYUAN.imId}`)
  await expect.poll(() => withIm(page, 'return im.chatInfo.conversationID')).toBe(`C2C${SIYUAN.imId}`)
  // the chat page has shown its first history page with its pictures
  await expect.poll(() => withIm(page, 'return im.chatMessageList.length'), { timeout: 15_000 }).toBe(20)
  await page.waitForLoadState('networkidle')

  // the stand-in drops the connection; the client reports it and reconnects by itself
  await page.context().setOffline(true)
  await fetch(`${sandboxUrl}/__sandbox/im/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userID: XIAOXI.imId }) })
  await expect.poll(() => withIm(page, 'return im.networkStatus')).not.toBe('connected')
  expect(await withIm(page, 'return im.sendMessage({ to: arg, type: "TIMTextElem", payload: { text: "在吗" } })', SIYUAN.imId)).toMatchObject({ ok: false })
  expect(await withIm(page, 'return [im.chatMessageList[0].status, im.chatMessageList[0].payload.text]')).toEqual(['fail', '在吗'])

  await page.context().setOffline(false)
  await expect.poll(() => withIm(page, 'return [im.networkStatus, im.isReady]'), { timeout: 15_000 }).toEqual(['connected', true])
  expect(await withIm(page, 'return im.resendMessage(im.chatMessageList[0].ID)')).toEqual({ ok: true })
  expect(await withIm(page, 'return [im.chatMessageList[0].status, im.chatMessageList[0].payload.text]')).toEqual(['success', '在吗'])
  // the stand-in stored it once: the history's newest record is that text
  const history = await (await fetch(`${sandboxUrl}/__sandbox/state/im/messages`)).json() as Array<{ msg_body: { MsgContent: { Text?: string } } }>
  expect(history.filter((m) => m.msg_body.MsgContent.Text === '在吗')).toHaveLength(1)
})
