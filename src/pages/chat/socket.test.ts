/*
 * Drives the chat connection over a fake host, after checking the pure helpers for messages, time
 * labels, emoji, options and the history cursor. A connection test fetches the token, opens a fake
 * socket and lets `serve` answer the three sign-in requests in turn. What the client sends
 * collects in the socket's `sent` list together with the acknowledgement callbacks, so a test
 * decides when an answer arrives, or that it never does. Client ids are counted per `setup`, so a
 * message sent twice shows up as c1 twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost, type FakeSocket } from '@/host/testing'
import {
  answeredCursor, chatAddress, clientOptions, createChatSocket, DATE_LABEL_AFTER_MS, formatInput, formatMessage, formatTime, newCursor,
  nextPageCursor, replaceEmoji, showTime, CLIENT_OPTIONS, type ServiceChatMessage, type ServiceChatWireMessage,
} from './socket'

/**
 * Puts a recognisable host before the path, so an expected address proves that the resolver handed
 * in was used.
 */
const cdn = (p: string) => `https://cdn.test${p}`
/**
 * A valid text row from the service side, of which a test overrides what it is about. create_time
 * is in seconds, while the records expected from it hold milliseconds.
 */
const row = (o: Partial<ServiceChatWireMessage>): ServiceChatWireMessage => ({
  id: 1, message_type: 'text', message: '你好', sender_identify: 'customer_service', sender: { avatar: '/a.png' }, create_time: 1_700_000_000, ...o,
})

describe('formatMessage', () => {
  const goods = { id: 7, title: '苹果', image: '/g.png', price: ['9.90'], stock: 3 }
  it.each([
    ['system', row({ message_type: 'system', message: '客服已接入' }), { from: 'system', mode: 'system', date: 1_700_000_000_000, content: { text: '客服已接入' } }],
    ['text', row({ id: 5 }), { from: 'customer_service', mode: 'text', date: 1_700_000_000_000, sender: { avatar: '/a.png' }, content: { text: '你好', messageId: 5 } }],
    ['image', row({ id: 6, message_type: 'image', message: '/up/p.png' }), { mode: 'image', content: { url: 'https://cdn.test/up/p.png', messageId: 6 } }],
    ['goods', row({ id: 8, message_type: 'goods', message: goods }), { mode: 'goods', content: { item: goods, messageId: 8 } }],
    ['own text with its client id', row({ id: 9, sender_identify: 'customer', client_id: 'c1' }), { from: 'customer', clientId: 'c1', status: 'sent' }],
  ])('turns a %s row into a list record', (_name, wire, expected) => {
    // A partial match, so each table row names just the fields it is about.
    expect(formatMessage(wire, cdn)).toMatchObject(expected)
  })

  it.each([['video'], [undefined]])('gives nothing for a row of type %s', (type) => {
    expect(formatMessage(row({ message_type: type }), cdn)).toBeNull()
  })
})

describe('formatInput', () => {
  const order = { id: 3, order_sn: 'LQ1', create_time: '2025-05-20 10:00:00', pay_fee: '59.90', items: [], status_text: '待付款' }
  // The picture goes out by its path, not by the address it is displayed with, and an emoji token
  // travels as plain text.
  it.each<[string, ServiceChatMessage, unknown]>([
    ['text', { from: 'customer', mode: 'text', date: 0, content: { text: '[微笑]你好' } }, { message_type: 'text', message: '[微笑]你好' }],
    ['image', { from: 'customer', mode: 'image', date: 0, content: { url: 'https://x/p.png', path: '/p.png' } }, { message_type: 'image', message: '/p.png' }],
    ['order', { from: 'customer', mode: 'order', date: 0, content: { item: order } }, { message_type: 'order', message: order }],
  ])('sends a %s message as the service reads it', (_n, msg, wire) => {
    expect(formatInput(msg)).toEqual(wire)
  })
})

describe('time labels', () => {
  // 20:00 in China, on a phone in any zone
  const now = Date.UTC(2026, 2, 7, 12, 0, 0)
  // Exactly the threshold still reads as hours, and one millisecond more turns it into a date. The
  // 08:47 is counted back from 20:00, so the label is in China time. A negative age, from a
  // sender's clock that runs ahead, reads as a few seconds ago.
  it.each([
    [DATE_LABEL_AFTER_MS, '11 小时前'],
    [DATE_LABEL_AFTER_MS + 1, '03/07 08:47'],
    [30_000, '几秒前'],
    [-5_000, '几秒前'],
  ])('a message %i ms old is labelled %s', (age, label) => {
    expect(formatTime(now - age, now)).toBe(label)
  })

  it('labels the last record before each change of the time from now, never the newest', () => {
    const at = (ago: number): ServiceChatMessage => ({ from: 'customer', mode: 'text', date: now - ago, content: {} })
    // Records 0 and 1 lie equally far back, as do 3 and 4, so 0 gets no label and 1 does, being
    // the last of its run. Record 2 differs from 3 and gets one. Record 3 has the same distance as
    // 4, and 4 is the newest.
    const list = [at(3 * 86400_000), at(3 * 86400_000 - 1000), at(3600_000), at(10_000), at(5_000)]
    expect(list.map((_, i) => showTime(list, i, now))).toEqual([false, true, true, false, false])
  })
})

describe('replaceEmoji', () => {
  const table = [{ name: '[微笑]', file: 'weixiao.webp' }]
  it('replaces a known token every time it occurs', () => {
    const out = String(replaceEmoji('[微笑]好[微笑]', table, cdn))
    expect(out.match(/<img /g)).toHaveLength(2)
    expect(out).toContain('src="https://cdn.test/static/img/chat/emoji/weixiao.webp"')
    expect(out).toContain('width:24px;height:24px;margin:0 3px')
  })

  // An empty pair, a name not in the table and a token split by a line break must all come back as
  // they went in.
  it.each([['[]'], ['[不认识]'], ['[微\n笑]']])('leaves %j as text', (text) => {
    expect(replaceEmoji(text, table, cdn)).toBe(text)
  })

  it('takes the shortest run and hands a record back unchanged', () => {
    // The match has to start at the second bracket; the stray `[a` before it stays as text.
    expect(String(replaceEmoji('[a[微笑]', table, cdn))).toMatch(/^\[a<img /)
    const rec = { a: 1 }
    // toBe compares identity, so even an equal copy of the record would fail.
    expect(replaceEmoji(rec, table, cdn)).toBe(rec)
  })
})

describe('client options', () => {
  it('lays only known options of their own kind over the defaults', () => {
    // Just the delay and the transports get through. '9' is text where a number belongs, the
    // domain and the room are not client options, and path and forceNew have to stay as
    // CLIENT_OPTIONS sets them.
    const out = clientOptions({ chat_domain: 'https://kefu.test', room_id: 'r', reconnectionDelay: 100, reconnectionAttempts: '9', transports: ['polling'], path: '/evil', forceNew: false })
    expect(out).toEqual({ ...CLIENT_OPTIONS, reconnectionDelay: 100, transports: ['polling'] })
  })

  // Plain http passes here for the two loopback hosts but not for kefu.test. An address that may
  // not be used gives an empty text instead of an error, and a bare host gains a trailing slash.
  it.each([
    ['https://kefu.test/ns', 'https://kefu.test/ns'],
    ['wss://kefu.test', 'wss://kefu.test/'],
    ['http://127.0.0.1:7001/kefu', 'http://127.0.0.1:7001/kefu'],
    ['http://localhost:7001', 'http://localhost:7001/'],
    ['http://kefu.test', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('the address %s may be used as %j', (address, expected) => {
    expect(chatAddress(address)).toBe(expected)
  })
})

describe('history cursor', () => {
  it('counts a page on before it is asked for', () => {
    // The page is raised before the request goes out, so the first request already asks for page
    // 1.
    expect(nextPageCursor(newCursor())).toEqual({ page: 1, per_page: 10, last_id: 0, totalPage: 0, loadStatus: 'loading' })
  })

  // last_id is taken from the first row even if that row has no type and would not be shown. Page
  // 1 of 3 leaves more to load; an answer without rows ends the paging and leaves last_id at 0.
  it.each([
    ['no rows', { total: 0, last_page: 1, current_page: 1, data: [] }, { last_id: 0, loadStatus: 'nomore' }],
    ['a first row without a type', { total: 25, last_page: 3, current_page: 1, data: [{ id: 40 } as ServiceChatWireMessage] }, { last_id: 40, loadStatus: 'loadmore', lastPage: 3 }],
  ])('a first page with %s', (_n, answer, expected) => {
    expect(answeredCursor(nextPageCursor(newCursor()), answer)).toMatchObject(expected)
  })

  it('keeps the first last_id on later pages', () => {
    const first = answeredCursor(nextPageCursor(newCursor()), { total: 25, last_page: 3, current_page: 1, data: [row({ id: 40 })] })
    // The cursor handed in stands at page 2, but the answer says 3 and the result follows the
    // answer. Its row 20 does not replace the last_id of 40, and page 3 of 3 means there is
    // nothing more.
    const third = answeredCursor(nextPageCursor(first), { total: 25, last_page: 3, current_page: 3, data: [row({ id: 20 })] })
    expect(third).toMatchObject({ last_id: 40, page: 3, loadStatus: 'nomore' })
  })
})

/* ---------------------------------------------------------------- the connection */

const SETTINGS = { chat_domain: 'https://kefu.test', room_id: 'lanqi' }

function setup(o: { token?: unknown } = {}) {
  let id = 0
  const toast = vi.fn()
  // The fixed clock and the counted ids make payloads exact: the first message sent in a test has
  // the client id c1.
  const chat = createChatSocket({
    fetchToken: async () => o.token ?? { error: 0, data: { token: 'tk' } },
    userId: () => '10001',
    now: () => 1_700_000_000_000,
    newClientId: () => `c${++id}`,
    toast,
  })
  return { chat, toast }
}

/** The server side of a fake socket: answers the handshake, keeps messages to be answered. */
function serve(s: FakeSocket, o: { refuse?: boolean; questions?: unknown[]; rows?: ServiceChatWireMessage[] } = {}) {
  const acks = () => s.sent.filter((x) => x.event === 'message')
  const answer = (event: string, payload: unknown) => {
    // Searches from the newest request back and skips those already answered, so after a
    // reconnection the new sign-in gets the answer. The mark sits on the sent record itself, so a
    // second `serve` on the same socket sees it too.
    const pending = [...s.sent].reverse().find((x) => x.event === event && !(x as { done?: boolean }).done)
    if (!pending) throw new Error(`nothing sent as ${event}`)
    ;(pending as { done?: boolean }).done = true
    pending.ack?.(payload)
  }
  // Each answer makes the client send its next request within the same call, so the order is
  // fixed: answering customer_login before connection would throw, as nothing had been sent under
  // that name.
  const handshake = () => {
    answer('connection', o.refuse ? { error: 1, msg: 'token无效' } : { error: 0, data: { session_id: 's1', chat_user: { avatar: '/me.png' } } })
    // After a refusal the client sends no customer_login, so going on would throw.
    if (o.refuse) return
    answer('customer_login', { error: 0, data: { questions: o.questions ?? [{ id: 1, title: '怎么退款？' }] } })
    const rows = o.rows ?? []
    answer('messages', { error: 0, data: { messages: { total: rows.length, last_page: 1, current_page: 1, data: rows } } })
  }
  return { acks, answer, handshake }
}

const text = (t: string): ServiceChatMessage => ({ from: 'customer', mode: 'text', date: 1, content: { text: t } })

describe('chat connection', () => {
  let fake: FakeHost
  beforeEach(() => {
    fake = useFakeHost()
  })

  async function connected(o: Parameters<typeof serve>[1] = {}) {
    const { chat, toast } = setup()
    // Fetched before the socket opens, because the first request carries the token.
    await chat.getUserToken()
    const update = vi.fn()
    chat.socketInit(SETTINGS, update)
    const s = fake.sockets.last!
    const server = serve(s, o)
    // Opening makes the client send its `connection` request, which the handshake then answers;
    // the other way round there would be nothing to answer.
    s.open()
    server.handshake()
    return { chat, toast, s, server, update }
  }

  it('signs in with the token and the user\'s kept session, then shows the questions and the history', async () => {
    // The user id equals the one `setup` reports, so 'old' is sent along with the sign-in, and the
    // s1 of the answer replaces it in storage.
    fake.storage.set('socketSessionId', { user_id: '10001', session_id: 'old' })
    const { chat, s, update } = await connected({ rows: [row({ id: 2, message: '第二条' }), row({ id: 1, message: '第一条' })] })
    expect(s.url).toBe('https://kefu.test/')
    expect(s.options.reconnectionAttempts).toBe(5)
    expect(s.sent.map((x) => [x.event, x.payload])).toEqual([
      ['connection', { auth: 'user', token: 'tk', session_id: 'old' }],
      ['customer_login', { room_id: 'lanqi' }],
      ['messages', { page: 1, per_page: 10, last_id: 0, totalPage: 0, loadStatus: 'loading' }],
    ])
    // The rows arrive newest first, 2 then 1, and are shown oldest first. The question card has no
    // text of its own, so its mode stands for it, at the end.
    expect(chat.state.chatList.map((m) => m.content.text ?? m.mode)).toEqual(['第一条', '第二条', 'template'])
    expect(update).toHaveBeenCalledTimes(1)
    expect(fake.storage.get('socketSessionId')).toEqual({ user_id: '10001', session_id: 's1' })
    expect(chat.state.socketState.isConnect).toBe(true)
  })

  it('does not hand another user\'s session to the service', async () => {
    // `setup` signs in as 10001, so this session of 10002 must be passed over and an empty id
    // sent.
    fake.storage.set('socketSessionId', { user_id: '10002', session_id: 'theirs' })
    const { s } = await connected()
    expect((s.sent[0].payload as { session_id: string }).session_id).toBe('')
  })

  it('keeps the chat token out of storage', async () => {
    await connected()
    expect(fake.storage.get('socketUserToken')).toBeUndefined()
  })

  it('shows the refusal of the sign-in and asks for nothing more', async () => {
    const { chat, s } = await connected({ refuse: true })
    expect(chat.state.customerServerInfo).toMatchObject({ title: '服务器异常！', state: 'waiting' })
    expect(chat.state.socketState.isConnect).toBe(false)
    // The refusal breaks the chain: neither the login to the room nor the history is requested.
    expect(s.sent.map((x) => x.event)).toEqual(['connection'])
  })

  it('sends a question tap with its question id and marks the message by its acknowledgement', async () => {
    const { chat, s } = await connected()
    chat.socketSendMsg({ ...text('怎么退款？'), customData: { question_id: 1 } })
    const sent = s.sent[s.sent.length - 1]
    // The question id leaves customData and travels beside the message, not inside it.
    expect(sent.payload).toEqual({ message: { message_type: 'text', message: '怎么退款？' }, question_id: 1, client_id: 'c1' })
    // This is the record in the list itself; the acknowledgement changes it in place, so later
    // checks see the new status.
    const msg = chat.state.chatList[chat.state.chatList.length - 1]
    expect(msg.status).toBe('pending')
    sent.ack!({ error: 0, data: { message: { id: 99 } } })
    expect(msg).toMatchObject({ status: 'sent', content: { messageId: 99 } })
    // The value is 0 after a delivery; the tests of a lost connection expect 1 once a message has
    // failed.
    expect(chat.state.isSendSucces).toBe(0)
  })

  it('keeps a message the service refused, marked failed, and sends it again on a retry', async () => {
    const { chat, s } = await connected()
    chat.socketSendMsg(text('你好'))
    s.sent[s.sent.length - 1].ack!({ error: 1, msg: '发送失败' })
    const msg = chat.state.chatList[chat.state.chatList.length - 1]
    expect(msg.status).toBe('failed')
    chat.retry(msg)
    // A retry keeps c1 instead of drawing c2. The id has to stay the same, since the history is
    // matched against waiting messages by it.
    expect(s.sent.filter((x) => x.event === 'message').map((x) => (x.payload as { client_id: string }).client_id)).toEqual(['c1', 'c1'])
    expect(msg.status).toBe('pending')
  })

  it('keeps an unacknowledged message through a reconnection and sends it again once signed in', async () => {
    const { chat, s, server } = await connected()
    chat.socketSendMsg(text('还在吗'))
    // The flag drops before the event fires, so a handler that asks the socket already finds it
    // down.
    s.setConnected(false)
    s.fire('disconnect', 'transport close')
    s.fire('reconnect_attempt', 1)
    expect(chat.state.socketState.isConnect).toBe(false)
    expect(chat.state.customerServerInfo.title).toBe('重连中，第1次尝试...')
    expect(chat.state.chatList.at(-1)).toMatchObject({ content: { text: '还在吗' }, status: 'pending' })
    // The same socket opens again and has to go through the whole sign-in a second time; the
    // waiting message goes out after that.
    s.open()
    server.handshake()
    const messages = s.sent.filter((x) => x.event === 'message')
    expect(messages).toHaveLength(2)
    expect(messages.map((x) => (x.payload as { client_id: string }).client_id)).toEqual(['c1', 'c1'])
    expect(chat.state.chatList.filter((m) => m.content.text === '还在吗')).toHaveLength(1)
    // There is still a single question card after two sign-ins, and the waiting message stays
    // below it.
    expect(chat.state.chatList.map((m) => m.mode)).toEqual(['template', 'text'])
    // the old attempt's late answer is not taken; the new one is
    messages[0].ack!({ error: 1 })
    // Had this refusal been taken, the status would be failed; pending shows that an answer to an
    // earlier attempt is dropped.
    expect(chat.state.chatList.at(-1)!.status).toBe('pending')
    messages[1].ack!({ error: 0, data: { message: { id: 50 } } })
    expect(chat.state.chatList.at(-1)!.status).toBe('sent')
  })

  it('takes a message the history already holds as delivered instead of showing it twice', async () => {
    const { chat, s } = await connected()
    chat.socketSendMsg(text('还在吗'))
    s.setConnected(false)
    s.fire('disconnect', 'transport close')
    // The history now has a row with client id c1, the id of the waiting message, which proves
    // that the service got it.
    const server = serve(s, { rows: [row({ id: 60, message: '还在吗', sender_identify: 'customer', client_id: 'c1' })] })
    s.open()
    server.handshake()
    expect(chat.state.chatList.filter((m) => m.content.text === '还在吗')).toEqual([expect.objectContaining({ status: 'sent', content: { text: '还在吗', messageId: 60 } })])
    // The first send is the only one, because the match in the history cancels the resend.
    expect(s.sent.filter((x) => x.event === 'message')).toHaveLength(1)
  })

  it('puts a message the service stored before the line dropped above the reply to it and the new question card, as a reload shows it', async () => {
    const { chat, s } = await connected({ rows: [row({ id: 5, message: '早些的' })] })
    chat.socketSendMsg(text('怎么退款？'))
    s.setConnected(false)
    s.fire('disconnect', 'transport close')
    const rows = [
      row({ id: 12, message: '请提供订单号' }),
      row({ id: 11, message: '怎么退款？', sender_identify: 'customer', client_id: 'c1', create_time: 1_700_000_100 }),
      row({ id: 5, message: '早些的' }),
    ]
    const server = serve(s, { rows })
    s.open()
    server.handshake()
    // The ids give the order 5, 11, 12. The waiting message takes the place of row 11, and the
    // question card moves to the end, below the reply.
    expect(chat.state.chatList.map((m) => m.content.text ?? m.mode)).toEqual(['早些的', '怎么退款？', '请提供订单号', 'template'])
    // The date is now the service's create_time in milliseconds; the record was sent with a date
    // of 1.
    expect(chat.state.chatList[1]).toMatchObject({ status: 'sent', date: 1_700_000_100_000 })
    expect(s.sent.filter((x) => x.event === 'message')).toHaveLength(1)
    // what comes live after the sign-in goes below the card
    s.fire('message', { error: 0, data: { message: row({ id: 13, message: '还有别的问题吗' }) } })
    expect(chat.state.chatList.at(-1)!.content.text).toBe('还有别的问题吗')
  })

  it('orders by the service\'s ids, not by arrival: a reply that comes before the acknowledgement of its question goes below it once the id is known', async () => {
    const { chat, s } = await connected()
    chat.socketSendMsg(text('在吗'))
    s.fire('message', { error: 0, data: { message: row({ id: 21, message: '在的' }) } })
    // The question has no service id yet, so the reply with id 21 goes above it.
    expect(chat.state.chatList.map((m) => m.content.text ?? m.mode)).toEqual(['template', '在的', '在吗'])
    s.sent.at(-1)!.ack!({ error: 0, data: { message: { id: 20 } } })
    // The acknowledgement brings id 20, and 20 before 21 moves the question above the reply; the
    // card keeps its place.
    expect(chat.state.chatList.map((m) => m.content.text ?? m.mode)).toEqual(['template', '在吗', '在的'])
  })

  it('shows going offline at once, stops the spinner, and on return reconnects and sends the message once', async () => {
    const { chat, s } = await connected()
    chat.socketSendMsg(text('还在吗'))
    fake.setOnline(false)
    expect(chat.state.socketState.isConnect).toBe(false)
    // No disconnect event has fired yet: the device going offline is enough to fail the message.
    expect(chat.state.chatList.at(-1)!.status).toBe('failed')
    expect(chat.state.isSendSucces).toBe(1)
    fake.setOnline(true)
    expect(s.reconnects).toBe(1)
    // the old connection was dead: the new one signs in and the service has not got the message
    s.setConnected(false)
    s.fire('disconnect', 'io client disconnect')
    const server = serve(s)
    s.open()
    server.handshake()
    expect(chat.state.socketState.isConnect).toBe(true)
    const messages = s.sent.filter((x) => x.event === 'message')
    expect(messages.map((x) => (x.payload as { client_id: string }).client_id)).toEqual(['c1', 'c1'])
    // The failed message was sent again by the sign-in itself, without a tap, and waits for its
    // new acknowledgement.
    expect(chat.state.chatList.at(-1)!.status).toBe('pending')
    // the first attempt's late answer changes nothing; the second one's is taken
    messages[0].ack!({ error: 0, data: { message: { id: 30 } } })
    expect(chat.state.chatList.at(-1)!.status).toBe('pending')
    messages[1].ack!({ error: 0, data: { message: { id: 30 } } })
    expect(chat.state.chatList.filter((m) => m.content.text === '还在吗')).toEqual([expect.objectContaining({ status: 'sent' })])
  })

  it('leaves an ended service alone when the device comes back, and stops listening once closed', async () => {
    const { chat, s } = await connected()
    // This push ends the service for good, so the device coming back online must not start a
    // reconnection.
    s.fire('customer_service_break', { error: 0, data: { message: row({ id: 8, message_type: 'system', message: '服务结束' }) } })
    fake.setOnline(false)
    fake.setOnline(true)
    expect(s.reconnects).toBe(0)
    expect(chat.state.socketState.tip).toBe('当前服务已结束')
    const { chat: other, s: second } = await connected()
    // Closing has to end the listening to the device's state as well; otherwise coming back online
    // would count a reconnection on this socket.
    other.socketClose()
    fake.setOnline(false)
    fake.setOnline(true)
    expect(second.reconnects).toBe(0)
  })

  it('shows the service\'s title again after a reconnection, not the attempt count', async () => {
    const { chat, s, server } = await connected()
    s.fire('customer_service_access', { error: 0, data: { customer_service: { name: '客服小岚', avatar: '/kf.png' }, message: row({ id: 3, message_type: 'system', message: '客服小岚为您服务' }) } })
    s.setConnected(false)
    // The attempt count takes over the title for a while, so the name from the access push has to
    // be kept and put back after the sign-in.
    s.fire('reconnect_attempt', 2)
    s.open()
    server.handshake()
    expect(chat.state.customerServerInfo).toMatchObject({ title: '客服小岚', state: 'online', avatar: '/kf.png' })
  })

  it('marks unacknowledged messages failed when the reconnection gives up; a tap reconnects and sends them once', async () => {
    const { chat, s, server } = await connected()
    chat.socketSendMsg(text('在吗'))
    s.setConnected(false)
    s.fire('reconnect_attempt', 5)
    s.fire('reconnect_failed')
    const msg = chat.state.chatList.at(-1)!
    expect(msg.status).toBe('failed')
    expect(chat.state.isSendSucces).toBe(1)
    expect(chat.state.customerServerInfo.title).toBe('重连失败，请刷新重试~')
    chat.retry(msg)
    // With no connection the tap cannot send at once, so it reopens the socket and the message
    // waits for the sign-in.
    expect(s.reopened).toBe(1)
    s.open()
    server.handshake()
    // Two in all, the first attempt and one resend: the tap and the sign-in must not both send it.
    expect(s.sent.filter((x) => x.event === 'message')).toHaveLength(2)
    expect(chat.state.chatList.filter((m) => m.content.text === '在吗')).toHaveLength(1)
  })

  it('tells the user and keeps the message failed when there is no connection', async () => {
    const { chat, toast } = setup()
    await chat.getUserToken()
    // socketInit was not called, so there is no socket; the message still enters the list, where
    // it can be retried.
    chat.socketSendMsg(text('你好'))
    expect(chat.state.chatList).toEqual([expect.objectContaining({ status: 'failed' })])
    expect(toast).toHaveBeenCalledWith('您已掉线！请返回重试')
  })

  it('opens no socket to an address it may not use', async () => {
    const { chat } = setup()
    // Plain http to a host that is not loopback, which chatAddress turns into an empty text.
    chat.socketInit({ chat_domain: 'http://kefu.test' }, () => {})
    expect(fake.sockets.opened).toHaveLength(0)
    expect(chat.state.socketState.isConnect).toBe(false)
  })

  it('signs out and closes; closing before a socket exists does nothing', async () => {
    const { chat: idle } = setup()
    expect(() => idle.socketClose()).not.toThrow()
    const { chat, s } = await connected()
    chat.socketClose()
    // The logout has to be the last event out, as nothing can be sent once the socket is closed.
    expect(s.sent.at(-1)!.event).toBe('customer_logout')
    expect(s.closed).toBe(true)
  })

  it('pages older history to the front without a callback, skipping rows without a type', async () => {
    const { chat, s } = await connected({ rows: [row({ id: 12, message: '12' })] })
    // The handshake reported a single page; raising lastPage gives the cursor a second page to ask
    // for.
    chat.state.chatHistoryPagination.lastPage = 2
    const cb = vi.fn()
    chat.socketHistoryList(cb)
    s.sent.at(-1)!.ack!({ error: 0, data: { messages: { total: 12, last_page: 2, current_page: 2, data: [{ id: 11 }, row({ id: 10, message: '10' })] } } })
    // Row 11 has no type and is skipped, and row 10 goes in front of 12.
    expect(chat.state.chatList.map((m) => m.content.text ?? m.mode)).toEqual(['10', '12', 'template'])
    // Page 2 of 2 ends the paging, and last_id stays at the 12 of the first load.
    expect(chat.state.chatHistoryPagination).toMatchObject({ page: 2, loadStatus: 'nomore', last_id: 12 })
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('service pushes', () => {
  let fake: FakeHost
  beforeEach(() => {
    fake = useFakeHost()
  })

  const notice = row({ id: 70, message_type: 'system', message: '通知' })
  // The columns are the event, its payload, the expected status line, the number of records in the
  // list and whether the chat still counts as connected. no_customer_service has error 1 and still
  // adds its notice; customer_service_break is the one row that ends the connection.
  it.each([
    ['waiting_queue', { error: 0, data: { title: '排队中，前面还有1人' } }, { title: '排队中，前面还有1人', state: 'waiting', avatar: '' }, 0, true],
    ['no_customer_service', { error: 1, data: { message: notice } }, { title: '连接中...' }, 1, true],
    ['customer_service_busy', { error: 0, data: { customer_service: { name: '小岚', avatar: '/b.png' } } }, { title: '小岚', state: 'busy', avatar: '/b.png' }, 0, true],
    ['customer_service_offline', { error: 0, data: { customer_service: { name: '小岚', avatar: '' } } }, { title: '小岚', state: 'offline' }, 0, true],
    ['customer_service_break', { error: 0, data: { message: notice } }, { title: '客服服务结束', state: 'offline' }, 1, false],
    ['custom_error', { error: 1, msg: '会话异常' }, { title: '会话异常', state: 'offline' }, 0, true],
  ])('%s sets the status line', async (event, payload, status, appended, stillConnected) => {
    const chat = createChatSocket({ fetchToken: async () => ({ error: 0, data: { token: 't' } }), userId: () => '1', toast: () => {} })
    chat.socketInit(SETTINGS, () => {})
    const s = fake.sockets.last!
    // The push is fired without a sign-in, so the list holds nothing but what the push itself
    // adds.
    s.fire(event, payload)
    expect(chat.state.customerServerInfo).toMatchObject(status)
    expect(chat.state.chatList).toHaveLength(appended)
    expect(chat.state.socketState.isConnect).toBe(stillConnected)
    if (!stillConnected) expect(chat.state.socketState.tip).toBe('当前服务已结束')
  })
})
