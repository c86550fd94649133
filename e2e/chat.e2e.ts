// Chatting between two users, each in a browser of their own: a consultation from the goods page
// with its card and a text with emoji, the reply with a picture arriving live, and the cards a
// shop sends.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, secondPhone, signInWithStoredToken, toast, topPage } from './steps'

const SHOTS = 'test-results/chat'
const badge = (page: import('@playwright/test').Page) => page.locator('.su-tabbar-item', { hasText: '消息' }).locator('.su-tabbar-badge')

/** Runs `body` with the IM store as `im` and gives back its JSON result. */
async function withIm<T = unknown>(page: import('@playwright/test').Page, body: string, arg?: unknown): Promise<T> {
  return page.evaluate(async ({ body, arg }) => {
    const hooks = (globalThis as unknown as { __lanqiSandbox?: { imStore: () => Promise<unknown> } }).__lanqiSandbox
    if (!hooks) throw new Error('this build offers no sandbox hooks')
    const im = await hooks.imStore()
    const run = new Function('im', 'arg', `return (async () => { ${body} })()`) as (im: unknown, arg: unknown) => Promise<unknown>
    return JSON.parse(JSON.stringify((await run(im, arg)) ?? null))
  }, { body, arg }) as Promise<T>
}

test('林小溪 consults on goods 7 with its card and a text, 陈思远 sees the unread, answers with a picture, and it arrives live', async ({
  page, browser, openApp, appUrl, sandboxUrl, pageErrors, sandboxRequests,
}) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/goods/index?id=7')
  await expect.poll(() => withIm(page, 'return im.isReady'), { timeout: 15_000 }).toBe(true)
  await topPage(page).getByRole('button', { name: '客服' }).click()
  await page.getByRole('button', { name: '在线客服' }).click()

  // the consultation opens the chat with the goods card offered above the field
  await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/chat', { timeout: 15_000 })
  const chat = topPage(page)
  await expect(chat.getByRole('heading')).toHaveText(/^陈思远/)
  const card = chat.getByRole('group', { name: '咨询卡片' })
  await expect(card).toContainText('到手价')
  const [asked] = await sandboxRequests({ path: '/im/api/settings/getUser' }).then((l) => l.filter((r) => (r.body as { mobile?: string }).mobile === '400-826-0571'))
  expect(asked, 'the goods page asked for the service line').toBeTruthy()
  await card.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  await expect(card).toHaveCount(0)
  const [sentCard] = await sandboxRequests({ path: '/im/api/settings/shareSendMessage' })
  expect(sentCard.body).toMatchObject({ pattern: 'msg', from_account: 'lq10001', to_account: 'lq10002', type: 'shop_goods', platform: 'qzr', diy_data: { link_url: '/pages/goods/index?id=7' } })
  const records = chat.getByRole('list', { name: '聊天记录' })
  await expect(records.locator('.message-row').first()).toContainText('去购买')

  // a text with an emoji from the panel
  await chat.getByRole('button', { name: '表情' }).click()
  await chat.getByRole('button', { name: '[微笑]' }).click()
  const field = chat.getByRole('textbox', { name: '输入消息' })
  await expect(field).toHaveValue('[微笑]')
  await field.focus()
  await field.press('End')
  await page.keyboard.type('还有货吗？')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(field).toHaveValue('')
  const newest = records.locator('.message-row').first()
  await expect(newest).toContainText('还有货吗？')
  await expect(newest.locator('img.text-message-emoji')).toHaveCount(1)
  await expect(newest).toContainText('未读')
  await page.screenshot({ path: `${SHOTS}/consult.png` })

  // 陈思远 has the two unread messages: the tab's mark and the row's count
  const siyuan = await secondPhone(browser, pageErrors)
  await signInWithStoredToken(siyuan, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(siyuan, '/pages/index/index')
  await expect(badge(siyuan)).toHaveText('···', { timeout: 12_000 })
  await expect.poll(() => withIm(siyuan, 'return im.messageList.find((r) => r.peer_im_id === "lq10001")?.no_read_num ?? null'), { timeout: 15_000 }).toBe(2)

  // he opens the chat by its address: the card and the text are the newest records
  await openApp(siyuan, '/im/pages/chat?id=lq10001')
  const his = topPage(siyuan)
  await expect(his.getByRole('heading')).toHaveText(/^林小溪/, { timeout: 15_000 })
  expect(await addressOf(siyuan)).toEqual({ route: 'im/pages/chat', query: { id: 'lq10001' } })
  const hisRecords = his.getByRole('list', { name: '聊天记录' })
  await expect(hisRecords.locator('.message-row').first()).toContainText('还有货吗？')
  await expect(hisRecords.locator('.message-row').nth(1)).toContainText('去购买')
  // reading them tells 林小溪
  await expect(newest).toContainText('已读')

  // and answers with a picture
  await his.getByRole('button', { name: '更多' }).click()
  const chooser = siyuan.waitForEvent('filechooser')
  await his.getByRole('region', { name: '更多' }).getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles('sandbox/static/pictures/avatars/avatar-2.png')
  const mine = hisRecords.locator('.message-row').first()
  await expect(mine.getByRole('img', { name: '图片消息' })).toBeVisible()
  await expect(mine).not.toContainText('发送中')
  await siyuan.screenshot({ path: `${SHOTS}/reply.png` })

  // the picture arrives live in 林小溪's chat
  const arrived = records.locator('.message-row').first()
  await expect(arrived.getByRole('img', { name: '图片消息' })).toBeVisible()
  await expect(arrived).toContainText('陈思远')
  const src = await arrived.getByRole('img', { name: '图片消息' }).getAttribute('src')
  expect(src).toMatch(/\/files\/f\d+\//)
  await page.screenshot({ path: `${SHOTS}/arrived.png` })
  await siyuan.context().close()
})
