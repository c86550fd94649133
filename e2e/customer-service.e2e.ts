// Customer service: the chat opened from the feedback page, its questions, texts with emoji,
// pictures, orders, the agent's answers and the history; and connections that drop and come
// back without losing a message.
import type { Page } from '@playwright/test'
import { axeViolations, describeViolations } from './axe'
import { expect, test } from './fixtures'
import { browserBack, expectTopPage, signIn, toast, topPage } from './steps'

const SHOTS = 'test-results/customer-service'
/**
 * The chat's status line carries this text while the connection is down and the agent's name while
 * it is up, so the tests read the connection state from that one element.
 */
const DISCONNECTED = '网络已断开，请检查网络后刷新重试'

/**
 * The body defaults to an empty object, so a bare command such as `drop` needs no argument. A
 * refused command throws here with its status and answer, instead of showing up later as a timeout
 * on the page.
 */
async function kefu(sandboxUrl: string, path: string, body: unknown = {}) {
  const res = await fetch(`${sandboxUrl}/__sandbox/kefu/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`POST /__sandbox/kefu/${path} answered ${res.status}: ${await res.text()}`)
  return res.json()
}

/** the stored messages of the conversation with this text */
async function stored(sandboxUrl: string, text: string): Promise<unknown[]> {
  // Strict equality on the whole message keeps out agent messages and longer texts that contain
  // this one, so the length of the result tells whether a send was stored once or twice.
  const res = await fetch(`${sandboxUrl}/__sandbox/state/kefu/messages`)
  return ((await res.json()) as { message: unknown; sender_identify: string }[]).filter((m) => m.sender_identify === 'customer' && m.message === text)
}

const status = (page: Page) => topPage(page).getByRole('status')
/**
 * The text goes into the pattern unescaped, between anchors that demand the whole bubble. The
 * full-width `？` in these tests is a plain character, but an ASCII `?` or a token such as `[微笑]`
 * would be read as pattern syntax.
 */
const ownText = (page: Page, text: string) => topPage(page).locator('.chat-row.is-own .chat-text').filter({ hasText: new RegExp(`^${text}$`) })

async function expectAccessible(page: Page, where: string) {
  const findings = await axeViolations(page)
  expect(findings, `axe on ${where}:\n${describeViolations(findings)}`).toEqual([])
}

/**
 * Expects a signed-in page. Waiting for the agent's name in the status means a test that then
 * holds answers or drops the line starts from a live connection.
 */
async function openChat(page: Page, openApp: (page: Page, path?: string) => Promise<void>) {
  await openApp(page, '/pages/public/feedback')
  await topPage(page).getByRole('button', { name: '联系客服' }).click()
  await expect(topPage(page).getByRole('heading', { name: '猜你想问' })).toBeVisible()
  await expect(status(page)).toHaveText('客服小岚')
}

/**
 * Returns right after the click without waiting for delivery, which lets a test look at the
 * message while it is still being sent.
 */
async function send(page: Page, text: string) {
  await topPage(page).getByRole('textbox', { name: '请输入你要咨询的问题' }).fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
}

test.describe('customer-service chat', () => {
  // Runs before a page opens the chat. A `randomizationFactor` of 0 takes the jitter out of the
  // waits, and the maximum caps them at 200 ms.
  test.beforeEach(async ({ sandboxUrl }) => {
    // quick reconnections, so the tests need not wait seconds between attempts
    await kefu(sandboxUrl, 'settings', { reconnectionDelay: 100, reconnectionDelayMax: 200, randomizationFactor: 0 })
  })

  test('opened from 联系客服, it answers questions, texts with emoji, a picture and an order, and pages the history', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    // These steps repeat `openChat` by hand because this test also checks the route the button
    // leads to.
    await openApp(page, '/pages/public/feedback')
    await topPage(page).getByRole('button', { name: '联系客服' }).click()
    await expectTopPage(page, '/pages/chat/index')
    await expect(topPage(page).getByRole('heading', { name: '猜你想问' })).toBeVisible()
    await expect(status(page)).toHaveText('客服小岚')

    // The button's name starts with an asterisk, while the message it sends does not, as the next
    // check on the own bubble shows.
    await topPage(page).getByRole('button', { name: '* 如何申请退款？' }).click()
    await expect(ownText(page, '如何申请退款？')).toBeVisible()
    await expect(topPage(page).locator('.chat-row.is-agent .chat-text').filter({ hasText: '申请售后' }).first()).toBeVisible()

    // the emoji panel writes the token into the text
    await topPage(page).getByRole('button', { name: '表情' }).click()
    const panel = page.getByRole('dialog', { name: '表情' })
    await panel.getByRole('button', { name: '[微笑]' }).first().click()
    await expect(panel.getByRole('textbox')).toHaveValue('[微笑]')
    await expectAccessible(page, 'the emoji panel')
    await page.screenshot({ path: `${SHOTS}/emoji.png` })
    // `fill` replaces what the panel wrote, so the token is typed again together with the
    // greeting. This shows that a token within a longer text is turned into a picture too.
    await panel.getByRole('textbox').fill('[微笑]你好')
    await panel.getByRole('button', { name: '发送' }).click()
    await expect(panel).toBeHidden()
    // The token is drawn as an image, so the bubble is found by the rest of its text and the image
    // by its accessible name. The stored message, checked below, keeps the token as plain
    // characters.
    const greeting = topPage(page).locator('.chat-row.is-own .chat-text').filter({ hasText: '你好' }).last()
    await expect(greeting.getByRole('img', { name: '[微笑]' })).toBeVisible()
    await expect(topPage(page).locator('.chat-row.is-agent .chat-text').filter({ hasText: '很高兴为您服务' })).toHaveCount(1)
    expect(await stored(stand.sandboxUrl, '[微笑]你好')).toHaveLength(1)

    // a picture
    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    const tools = page.getByRole('dialog', { name: '更多功能' })
    // The wait has to start before the click, or the event could fire with nobody listening. It is
    // not awaited here, since the chooser opens only after the click on the next line.
    const chooser = page.waitForEvent('filechooser')
    await tools.getByRole('button', { name: '图片' }).click()
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png })
    // Asking for `/files/` in the address ties the check to the uploaded picture; a local `blob:`
    // preview would not match.
    await expect(topPage(page).locator('.chat-row.is-own .chat-image img[src*="/files/"]')).toBeVisible()
    await expect(tools).toBeHidden()
    // a tap opens it full screen
    await topPage(page).locator('.chat-row.is-own .chat-image').filter({ has: page.locator('img[src*="/files/"]') }).click()
    const lightbox = page.locator('.van-image-preview')
    await expect(lightbox.locator('img[src*="/files/"]')).toBeVisible()
    await lightbox.locator('.van-image-preview__close-icon').click()
    await expect(lightbox).toBeHidden()
    const [upload] = await sandboxRequests({ path: '/main/file/api/upload' })
    expect(upload.status).toBe(200)

    // an order from the picker: a seeded one among the newest
    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '订单' }).click()
    const picker = page.getByRole('dialog', { name: '选择订单' })
    await expect(picker.getByRole('button', { name: /LX2026121502003/ })).toBeVisible()
    await expectAccessible(page, 'the order picker')
    await picker.getByRole('button', { name: /LX2026121502003/ }).click()
    await expect(picker).toBeHidden()
    // The locator is evaluated anew at each use. `last()` picks the lowest card with this number,
    // so the click at the end of the test still finds the order just sent after older pages have
    // been added above it.
    const orderCard = topPage(page).locator('.chat-row.is-own .chat-card').filter({ hasText: 'LX2026121502003' }).last()
    await expect(orderCard).toContainText('共1件商品')
    await expect(topPage(page).locator('.chat-row.is-agent .chat-text').filter({ hasText: '马上为您核实' }).last()).toBeVisible()

    // goods the user looked at
    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '商品' }).click()
    const goodsPicker = page.getByRole('dialog', { name: '选择商品' })
    // The price sign separates the goods from other buttons in the dialog. The title is read
    // before the click because the picker closes with it, and is later used to find the card in
    // the chat.
    const firstGoods = goodsPicker.getByRole('button').filter({ hasText: '￥' }).first()
    const goodsTitle = (await firstGoods.locator('.chat-goods__title').textContent())!.trim()
    await firstGoods.click()
    await expect(goodsPicker).toBeHidden()
    await expect(topPage(page).locator('.chat-row.is-own .chat-card').filter({ hasText: goodsTitle }).last()).toBeVisible()
    // Waits until no send is pending, so the screenshot and the accessibility check see a settled
    // chat.
    await expect(topPage(page).locator('.chat-spinner')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/chat.png` })
    await expectAccessible(page, 'the chat')

    // older pages go to the top
    const history = topPage(page).locator('.chat-history')
    await history.scrollIntoViewIfNeeded()
    await expect(history).toHaveText('查看更多')
    await history.click()
    await expect(history).toHaveText('查看更多')
    await history.click()
    // The label changes after the second load, which marks the end of the stored history.
    await expect(history).toHaveText('没有更多了')
    await expect(topPage(page).locator('.chat-row.is-own .chat-card').filter({ hasText: '西湖龙井' })).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/history.png` })

    // The card leads to the order by its id, 2003, not by the order number printed on it. This
    // step comes last because it leaves the chat.
    await orderCard.click()
    await expectTopPage(page, '/pages/order/detail', { id: '2003' })
  })

  test('a text longer than a chat text may be is refused with its message; a text is sent without direction controls', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openChat(page, openApp)
    const field = topPage(page).getByRole('textbox', { name: '请输入你要咨询的问题' })
    await field.fill('你好')
    // Puts the caret behind the existing text, so the insertion below extends it.
    await field.press('End')
    // `insertText` raises a single input event without key presses, much like a paste. The field
    // would hold 2 + 20,000 characters, far over 500; the whole insertion is refused rather than
    // cut to fit, so the earlier text remains.
    await page.keyboard.insertText('长'.repeat(20_000))
    await expect(toast(page)).toHaveText('消息不能超过500字')
    await expect(field).toHaveValue('你好')
    await page.screenshot({ path: `${SHOTS}/too-long.png` })

    // U+202E is the right-to-left override, an invisible character that reverses the display of
    // what follows. Both the bubble and the stored message must lack it.
    await field.fill('订单\u202E号123')
    await topPage(page).getByRole('button', { name: '发送' }).click()
    await expect(ownText(page, '订单号123')).toBeVisible()
    // Polled because the own bubble can appear before the service has stored the text.
    await expect.poll(() => stored(stand.sandboxUrl, '订单号123')).toHaveLength(1)
  })

  test('a text whose answer was lost in a dropped connection is stored once and shown once after the reconnection', async ({ page, openApp, stand, sandboxUrl }) => {
    await signIn(page, stand)
    await openChat(page, openApp)
    // With answers held, the service can receive the text while the page keeps showing it as being
    // sent.
    await kefu(sandboxUrl, 'acks', { hold: true })
    await send(page, '发票什么时候开？')
    await expect(ownText(page, '发票什么时候开？')).toBeVisible()
    await expect(topPage(page).getByRole('img', { name: '发送中' })).toBeVisible()

    // Reconnections are held before the drop. In the other order, a retry after about 100 ms could
    // restore the connection before the disconnected status was seen.
    await kefu(sandboxUrl, 'reconnects', { hold: true })
    await kefu(sandboxUrl, 'drop')
    await expect(status(page)).toHaveText(DISCONNECTED)
    // the text stays in view while the connection is down
    await expect(ownText(page, '发票什么时候开？')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/disconnected.png` })

    // Answers are released before reconnections, so a text sent again on the new connection is not
    // left waiting for its answer once more.
    await kefu(sandboxUrl, 'acks', { hold: false })
    await kefu(sandboxUrl, 'reconnects', { hold: false })
    await expect(status(page)).toHaveText('客服小岚')
    await expect(topPage(page).getByRole('img', { name: '发送中' })).toHaveCount(0)
    await expect(ownText(page, '发票什么时候开？')).toHaveCount(1)
    expect(await stored(sandboxUrl, '发票什么时候开？')).toHaveLength(1)

    // an agent message pushed now arrives; once the page is left nobody is there to get one
    expect(await kefu(sandboxUrl, 'push', { text: '还有其他可以帮您的吗？' })).toEqual({ delivered: 1 })
    await expect(topPage(page).locator('.chat-row.is-agent .chat-text').filter({ hasText: '还有其他可以帮您的吗？' })).toBeVisible()
    await browserBack(page)
    await expectTopPage(page, '/pages/public/feedback')
    // Leaving the page may take a moment to close the connection, so the push is repeated until it
    // reaches nobody. Each round pushes another message, so nothing after this should count agent
    // messages.
    await expect.poll(async () => (await kefu(sandboxUrl, 'push', { text: '在吗？' })).delivered).toBe(0)
  })

  test('cut mid-send it shows offline at once, and back online it delivers the text once, above the answer and the question card', async ({
    page, context, openApp, stand, sandboxUrl, allowErrors,
  }) => {
    // the reconnections tried while the browser is offline fail
    allowErrors(/WebSocket connection to .* failed|ERR_INTERNET_DISCONNECTED/)
    await signIn(page, stand)
    await openChat(page, openApp)
    await kefu(sandboxUrl, 'acks', { hold: true })
    const question = '退货地址是哪里？'
    await send(page, question)
    // Waits for the pending state, so that the cut falls in the middle of the send.
    await expect(topPage(page).getByRole('img', { name: '发送中' })).toBeVisible()

    // the browser goes offline: the chat says so at once and stops the spinner
    await context.setOffline(true)
    await expect(status(page)).toHaveText(DISCONNECTED)
    await expect(topPage(page).getByRole('img', { name: '发送中' })).toHaveCount(0)
    await expect(ownText(page, question)).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/offline.png` })
    // the service stored it and answered it; the connection it would have come back on is gone
    await kefu(sandboxUrl, 'drop')
    // Finds the question, then the first agent message with a higher id: for a question with id
    // 41, an agent message with id 40 is passed over and one with 42 is taken. It gives undefined
    // until both exist, which keeps the poll going.
    const answered = async () => {
      const all = (await (await fetch(`${sandboxUrl}/__sandbox/state/kefu/messages`)).json()) as { id: number; message: unknown; sender_identify: string }[]
      const asked = all.find((m) => m.sender_identify === 'customer' && m.message === question)
      return asked ? all.find((m) => m.id > asked.id && m.sender_identify === 'customer_service') : undefined
    }
    await expect.poll(answered, { timeout: 10_000 }).toBeTruthy()
    const answer = String((await answered())!.message)
    // Released while the browser is still offline, so the answers are flowing again by the time it
    // reconnects.
    await kefu(sandboxUrl, 'acks', { hold: false })

    await context.setOffline(false)
    await expect(status(page)).toHaveText('客服小岚', { timeout: 15_000 })
    await expect(ownText(page, question)).toHaveCount(1)
    const reply = topPage(page).locator('.chat-row.is-agent .chat-text').filter({ hasText: answer }).last()
    await expect(reply).toBeVisible()
    await expect(topPage(page).getByRole('img', { name: '发送中' })).toHaveCount(0)
    expect(await stored(sandboxUrl, question)).toHaveLength(1)
    // the order a reload shows: the question, its answer, then this sign-in's question card
    const order = await topPage(page).locator('.chat-list__inner').evaluate((list, texts) => {
      const all = [...list.querySelectorAll('.chat-row, .chat-questions')]
      const at = (test: (el: Element) => boolean) => all.findIndex(test)
      // Gives three positions in document order. The card is searched from the end, since history
      // may hold earlier ones: with ten elements and the card last, the reversed search finds 0
      // and the result is 10 - 1 - 0 = 9.
      return [
        at((el) => el.matches('.chat-row.is-own') && el.textContent!.includes(texts.question)),
        at((el) => el.matches('.chat-row.is-agent') && el.textContent!.includes(texts.answer)),
        all.length - 1 - [...all].reverse().findIndex((el) => el.matches('.chat-questions')),
      ]
    }, { question, answer })
    // A missing question would give -1, which sorts first and would pass the order check below, so
    // it is ruled out here.
    expect(order[0]).toBeGreaterThanOrEqual(0)
    // Compares with a sorted copy, because `sort` changes its array in place: [4, 5, 9] passes and
    // [5, 4, 9] fails. The set check after it rejects equal positions, which sorting alone would
    // accept.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(new Set(order).size).toBe(3)
    await page.screenshot({ path: `${SHOTS}/back-online.png` })
  })

  test('after five refused reconnections the text shows failed, and a tap delivers it once', async ({ page, openApp, stand, sandboxUrl, allowErrors }) => {
    allowErrors(/WebSocket connection to .* failed/)
    await signIn(page, stand)
    await openChat(page, openApp)
    await kefu(sandboxUrl, 'acks', { hold: true })
    await send(page, '我的快递到哪了？')
    await expect(topPage(page).getByRole('img', { name: '发送中' })).toBeVisible()

    // Set before the drop, so that the first retry already counts among the five refused.
    await kefu(sandboxUrl, 'reconnects', { refuse: 5 })
    await kefu(sandboxUrl, 'drop')
    const retry = topPage(page).getByRole('button', { name: '发送失败，点击重新发送' })
    await expect(retry).toBeVisible({ timeout: 15_000 })
    await expect(status(page)).toHaveText(DISCONNECTED)
    await page.screenshot({ path: `${SHOTS}/failed.png` })

    // Answers must flow again before the tap, or the text sent again would stay pending.
    await kefu(sandboxUrl, 'acks', { hold: false })
    // Nothing else restores the connection here, so the tap has to bring back both the connection
    // and the text. The single stored record below also covers the first send, whose answer was
    // held.
    await retry.click()
    await expect(status(page)).toHaveText('客服小岚')
    await expect(retry).toHaveCount(0)
    await expect(topPage(page).getByRole('img', { name: '发送中' })).toHaveCount(0)
    await expect(ownText(page, '我的快递到哪了？')).toHaveCount(1)
    expect(await stored(sandboxUrl, '我的快递到哪了？')).toHaveLength(1)
  })
})

test.describe('on a phone set to Los Angeles time', () => {
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('the history\'s date labels give the records\' China time, as a phone in China does', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openChat(page, openApp)
    // Keeps labels of the form `11/15 06:13` and leaves out chips worded otherwise.
    const chips = topPage(page).locator('.chat-chip').filter({ hasText: /^\d{2}\/\d{2} \d{2}:\d{2}$/ })
    // `allTextContents` doesn't wait for elements, so this makes sure there is a label to read.
    await expect(chips.first()).toBeVisible()
    const res = await fetch(`${stand.sandboxUrl}/__sandbox/state/kefu/messages`)
    // `h23` makes midnight 00 rather than 24, and the two-digit fields match the padding of the
    // labels.
    const china = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    // `create_time` is in seconds, hence the factor 1000. For 1700000000 the label is `11/15
    // 06:13` in China, while Los Angeles time would give `11/14 14:13`. The parts are joined by
    // hand because the locale has its own order and separators.
    const labels = new Set(((await res.json()) as { create_time: number }[]).map((m) => {
      const p = Object.fromEntries(china.formatToParts(m.create_time * 1000).map((x) => [x.type, x.value]))
      return `${p.month}/${p.day} ${p.hour}:${p.minute}`
    }))
    const shown = await chips.allTextContents()
    // Checks in one direction: each label shown must belong to a record, but a record needs no
    // label of its own.
    expect(shown.filter((t) => !labels.has(t)), `date labels that are no record's China time (records at ${[...labels].join(', ')})`).toEqual([])
  })
})
