// Texts drawn as their writer wrote them, however another client crafted them: direction
// controls sent over the messenger (or typed) turn nothing around, and a very long text folds
// behind "展开" instead of filling the chat. In the chat, the group chat, the conversation list's
// last line and the customer-service chat.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, otherImClient, signIn, signInWithStoredToken, topPage, withImStore } from './steps'

const SHOTS = 'test-results/received-texts'

/** a transfer's reference turned around by an override, a card number by an isolate and by marks;
 *  `mark` finds the text's bubble */
const CRAFTED = [
  { sent: '转账尾号\u202E7654-3210\u202C请核对', drawn: '转账尾号7654-3210请核对', mark: '请核对' },
  { sent: '卡号\u20676222 0000 1111 2222\u2069', drawn: '卡号6222000011112222', mark: '卡号' },
  { sent: '\u200F6212\u200E 3400\u061C 5600 7890', drawn: '6212340056007890', mark: '7890' },
]
const LONG = '很长的一段话'.repeat(3334)
const LONG_MARK = '很长的一段话'
const CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/

/** The characters of an element's text in the order they are drawn, line by line from the left
 *  (blanks, and whatever draws nothing, left out). */
function drawnOrder(el: Locator): Promise<string> {
  return el.evaluate((root) => {
    const chars: { ch: string; top: number; left: number; height: number }[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i])) continue
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const box = range.getBoundingClientRect()
        if (box.width > 0) chars.push({ ch: text[i], top: box.top, left: box.left, height: box.height })
      }
    }
    chars.sort((a, b) => a.top - b.top)
    const lines: (typeof chars)[] = []
    for (const c of chars) {
      const line = lines[lines.length - 1]
      if (line && c.top - line[0].top < line[0].height / 2) line.push(c)
      else lines.push([c])
    }
    return lines.map((line) => line.sort((a, b) => a.left - b.left).map((c) => c.ch).join('')).join('')
  })
}

const heightOf = async (el: Locator) => (await el.boundingBox())!.height

async function signedInMessenger(page: Page, openApp: (page: Page, path?: string) => Promise<void>, appUrl: string, sandboxUrl: string, path: string) {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, path)
  await expect.poll(() => withImStore(page, 'return im.isReady'), { message: 'the messenger is signed in', timeout: 15_000 }).toBe(true)
}

for (const [where, path, heading, to, kind] of [
  ['the chat', '/im/pages/chat?id=lq10002', /^陈思远/, 'lq10001', 'C2C'],
  ['the group chat', '/im/pages/groupChat?id=880001', /^岚栖好物分享群/, '880001', 'GROUP'],
] as const) {
  test(`in ${where} texts another client crafted read as written, and a very long one folds behind "展开"`, async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signedInMessenger(page, openApp, appUrl, sandboxUrl, path)
    const chat = topPage(page)
    await expect(chat.getByRole('heading')).toHaveText(heading, { timeout: 15_000 })
    const records = chat.getByRole('list', { name: '聊天记录' })
    const text = (mark: string) => records.locator('.message-row', { hasText: mark }).locator('.text-message')
    const siyuan = await otherImClient(sandboxUrl, 'lq10002')
    try {
      for (const { sent, drawn, mark } of CRAFTED) {
        expect(await siyuan.sendText(to, sent, kind)).toMatchObject({ code: 0 })
        await expect(text(mark)).toBeVisible()
        expect(await drawnOrder(text(mark)), `drawn: ${JSON.stringify(sent)}`).toBe(drawn)
        expect(await text(mark).textContent()).not.toMatch(CONTROLS)
      }
      await page.screenshot({ path: `${SHOTS}/${kind}-crafted.png` })

      // 20,000 characters take a few lines until they are opened
      expect(await siyuan.sendText(to, LONG, kind)).toMatchObject({ code: 0 })
      const newest = text(LONG_MARK)
      await expect(newest).toBeVisible()
      const open = newest.getByRole('button', { name: '展开' })
      await expect(open).toBeVisible()
      expect(await heightOf(newest)).toBeLessThan(812)
      await page.screenshot({ path: `${SHOTS}/${kind}-folded.png` })
      await open.click()
      await expect(newest.getByRole('button', { name: '收起' })).toBeVisible()
      expect(await heightOf(newest)).toBeGreaterThan(5000)
      await newest.getByRole('button', { name: '收起' }).click()
      await expect(open).toBeVisible()
      expect(await heightOf(newest)).toBeLessThan(812)
    } finally {
      siyuan.close()
    }
  })
}

test('the conversation list draws the last text as written', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signedInMessenger(page, openApp, appUrl, sandboxUrl, '/im/index')
  const row = topPage(page).locator('.chat-item', { hasText: '陈思远' }).first()
  await expect(row).toBeVisible({ timeout: 15_000 })
  const siyuan = await otherImClient(sandboxUrl, 'lq10002')
  try {
    for (const { sent, drawn, mark } of CRAFTED) {
      expect(await siyuan.sendText('lq10001', sent)).toMatchObject({ code: 0 })
      const last = row.locator('.chat-item-last')
      await expect(last).toContainText(mark)
      expect(await drawnOrder(last), `drawn: ${JSON.stringify(sent)}`).toBe(drawn)
    }
    await page.screenshot({ path: `${SHOTS}/list.png` })
  } finally {
    siyuan.close()
  }
})

test.describe('the customer-service chat', () => {
  async function kefuPush(sandboxUrl: string, text: string) {
    const res = await fetch(`${sandboxUrl}/__sandbox/kefu/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ text }) })
    expect(await res.json()).toEqual({ delivered: 1 })
  }

  test('an agent\'s crafted texts and a typed card number read as written, and a very long text folds behind "展开"', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/public/feedback')
    await topPage(page).getByRole('button', { name: '联系客服' }).click()
    const chat = topPage(page)
    await expect(chat.getByRole('heading', { name: '猜你想问' })).toBeVisible()
    await expect(chat.getByRole('status')).toHaveText('客服小岚')
    const agent = chat.locator('.chat-row.is-agent .chat-bubble.is-text')

    for (const { sent, drawn, mark } of CRAFTED) {
      await kefuPush(stand.sandboxUrl, sent)
      const bubble = agent.filter({ hasText: mark }).locator('.chat-text')
      await expect(bubble).toBeVisible()
      expect(await drawnOrder(bubble), `drawn: ${JSON.stringify(sent)}`).toBe(drawn)
    }

    // a card number typed with a right-to-left mark in front of it
    await chat.getByRole('textbox', { name: '请输入你要咨询的问题' }).fill('\u200F6222 0000 1111 2222')
    await chat.getByRole('button', { name: '发送' }).click()
    const own = chat.locator('.chat-row.is-own .chat-text', { hasText: '2222' })
    await expect(own).toBeVisible()
    expect(await drawnOrder(own)).toBe('6222000011112222')
    await page.screenshot({ path: `${SHOTS}/service-crafted.png` })

    await kefuPush(stand.sandboxUrl, LONG)
    const long = agent.filter({ hasText: LONG_MARK })
    await expect(long).toBeVisible()
    const open = long.getByRole('button', { name: '展开' })
    await expect(open).toBeVisible()
    expect(await heightOf(long)).toBeLessThan(812)
    await page.screenshot({ path: `${SHOTS}/service-folded.png` })
    await open.click()
    await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
    expect(await heightOf(long)).toBeGreaterThan(5000)
  })
})
