// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { KEFU_REALM } from '../main/chat'
import { KEFU_MESSAGES, type KefuMessage } from './service'

let sb: RunningSandbox
/**
 * Each socket made by client() lands here, so a test that fails halfway still gets its connections
 * closed by afterEach.
 */
const sockets: Socket[] = []

beforeEach(async () => {
  sb = await startSandbox()
  // the agent answers at once here
  Object.assign(sb.ctx.state.get<Record<string, unknown>>('kefu/service'), { reply_ms: 5, queue_ms: 5 })
})
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none;
  // clients leave before their server closes.
  for (const s of sockets.splice(0)) s.disconnect()
  await sb.close()
})

async function client(): Promise<Socket> {
  // forceNew keeps two clients in one test from sharing a connection. With reconnection off, a
  // refused or dropped client stays down, so a silent retry can't use up the refuse count or hide
  // a disconnect.
  const socket = connect(`${sb.url}/kefu`, { transports: ['websocket'], forceNew: true, reconnection: false })
  sockets.push(socket)
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return socket
}

/**
 * Call this before the action that triggers the event, because an event that arrives earlier is
 * missed. It takes the first matching event only and rejects with the event's name when none comes
 * in time.
 */
const nextEvent = (socket: Socket, event: string, ms = 1000) =>
  new Promise<any>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms)
    socket.once(event, (payload: unknown) => {
      clearTimeout(t)
      resolve(payload)
    })
  })

async function signedIn(userId = 10001, sessionId = '') {
  const socket = await client()
  const token = sb.ctx.tokens.issue(userId, KEFU_REALM)
  // This 'connection' is an ordinary event the client sends after Socket.IO itself has connected.
  // The ack is returned unchecked, so callers can look at refusals as well as successes.
  const ack = await socket.emitWithAck('connection', { auth: 'user', token, session_id: sessionId })
  return { socket, ack }
}

const post = (path: string, body: unknown) =>
  fetch(`${sb.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

const text = (message: string, extra: Record<string, unknown> = {}) => ({ message: { message_type: 'text', message }, ...extra })

describe('customer-service socket', () => {
  it('signs in with a chat token only, and gives a session back only to its own user', async () => {
    const socket = await client()
    // The user exists and the token is genuine, but it was issued for another realm, so the lookup
    // under KEFU_REALM must fail.
    expect(await socket.emitWithAck('connection', { auth: 'user', token: sb.ctx.tokens.issue(10001, 'main'), session_id: '' })).toMatchObject({ error: 1 })
    const { ack } = await signedIn()
    expect(ack).toMatchObject({ error: 0, data: { session_id: expect.stringMatching(/^ks_/), chat_user: { id: 10001, nickname: '林小溪' } } })
    expect((await signedIn(10001, ack.data.session_id)).ack.data.session_id).toBe(ack.data.session_id)
    expect((await signedIn(10002, ack.data.session_id)).ack.data.session_id).not.toBe(ack.data.session_id)
  })

  it('answers the sign-in with the questions, queues the user and lets the agent join', async () => {
    const { socket } = await signedIn()
    // Both listeners are set before customer_login, since waiting_queue is sent right behind the
    // acknowledgement.
    const queue = nextEvent(socket, 'waiting_queue')
    const access = nextEvent(socket, 'customer_service_access')
    const login = await socket.emitWithAck('customer_login', { room_id: 'lanqi' })
    // toEqual is exact here: an answer field leaking into the question list would fail the test.
    expect(login.data.questions[0]).toEqual({ id: 1, title: '订单什么时候发货？' })
    expect(await queue).toMatchObject({ error: 0, data: { title: expect.stringContaining('排队') } })
    expect(await access).toMatchObject({ error: 0, data: { customer_service: { name: '客服小岚' }, message: { message_type: 'system' } } })
  })

  it('pages the seeded history newest first and keeps the pages still behind last_id', async () => {
    const { socket } = await signedIn()
    const first = await socket.emitWithAck('messages', { page: 1, per_page: 10, last_id: 0 })
    const page1 = first.data.messages
    expect(page1).toMatchObject({ total: 25, current_page: 1, last_page: 3 })
    const ids = page1.data.map((m: KefuMessage) => m.id)
    expect(ids).toEqual([...ids].sort((a: number, b: number) => b - a))
    // This adds a row with a newer id than ids[0]. Passing ids[0] as last_id leaves it out, so the
    // total stays 25 and page 3 holds 25 - 20 = 5 rows.
    await socket.emitWithAck('message', text('新消息'))
    const third = (await socket.emitWithAck('messages', { page: 3, per_page: 10, last_id: ids[0] })).data.messages
    expect(third).toMatchObject({ total: 25, current_page: 3, last_page: 3 })
    expect(third.data).toHaveLength(5)
    const all = [...page1.data, ...(await socket.emitWithAck('messages', { page: 2, per_page: 10, last_id: ids[0] })).data.messages.data, ...third.data]
    expect(new Set(all.map((m: KefuMessage) => m.message_type))).toEqual(new Set(['system', 'text', 'goods', 'order', 'image']))
  })

  it('stores a message once per client id and the agent answers it once', async () => {
    const { socket } = await signedIn()
    const reply = nextEvent(socket, 'message')
    const a = await socket.emitWithAck('message', text('订单什么时候发货？', { question_id: 1, client_id: 'c-1' }))
    // The repeat must return the first row's id and must not schedule a second agent reply.
    const b = await socket.emitWithAck('message', text('订单什么时候发货？', { question_id: 1, client_id: 'c-1' }))
    expect(b.data.message.id).toBe(a.data.message.id)
    expect((await reply).data.message).toMatchObject({ sender_identify: 'customer_service', message: expect.stringContaining('48小时') })
    // Agent rows carry no client_id, so this counts the customer's rows alone.
    const mine = sb.ctx.state.list<KefuMessage>(KEFU_MESSAGES).filter((m) => m.client_id === 'c-1')
    expect(mine).toHaveLength(1)
  })

  // One case for each kind of refusal: a type customers can't send, text that is blank once
  // trimmed, and a card whose content isn't an object.
  it.each([
    [{ message: { message_type: 'video', message: 'x' } }],
    [{ message: { message_type: 'text', message: '   ' } }],
    [{ message: { message_type: 'order', message: 'not a record' } }],
  ])('refuses %j', async (payload) => {
    const { socket } = await signedIn()
    expect(await socket.emitWithAck('message', payload)).toMatchObject({ error: 1 })
  })

  it('asks for a connection first', async () => {
    const socket = await client()
    expect(await socket.emitWithAck('messages', { page: 1 })).toMatchObject({ error: 401 })
  })

  it('holds acknowledgements until released, and pushes an agent message on request', async () => {
    const { socket } = await signedIn()
    await post('/__sandbox/kefu/acks', { hold: true })
    let acked = false
    // Not awaited here: the acknowledgement is being held, so awaiting it before the release below
    // would hang the test.
    const ack = socket.emitWithAck('message', text('稍等', { client_id: 'c-2' })).then((a) => {
      acked = true
      return a
    })
    // Long enough for an unheld acknowledgement to arrive, and for the automatic reply (5 ms) to
    // pass before the listener for the pushed message is set below.
    await new Promise((r) => setTimeout(r, 30))
    expect(acked).toBe(false)
    expect(await post('/__sandbox/kefu/acks', { hold: false })).toMatchObject({ released: 1 })
    expect(await ack).toMatchObject({ error: 0 })
    const pushed = nextEvent(socket, 'message')
    expect(await post('/__sandbox/kefu/push', { text: '还有其他问题吗？' })).toEqual({ delivered: 1 })
    expect((await pushed).data.message.message).toBe('还有其他问题吗？')
  })

  it('refuses the number of new connections it is told to, then accepts again', async () => {
    await post('/__sandbox/kefu/reconnects', { refuse: 1 })
    // The first attempt uses up the count of one, so the second goes through with no further call
    // to the tooling.
    await expect(client()).rejects.toThrow()
    await expect(client()).resolves.toBeTruthy()
  })

  it('drops the connections; the client sees the transport close', async () => {
    const { socket } = await signedIn()
    const gone = nextEvent(socket, 'disconnect')
    expect(await post('/__sandbox/kefu/drop', {})).toEqual({ dropped: 1 })
    // Socket.IO reports 'io server disconnect' when the server ends a socket politely; 'transport
    // close' shows that the underlying connection was cut instead.
    expect(await gone).toBe('transport close')
  })
})
