// The customer-service socket (Socket.IO namespace /kefu): a user signs in with the chat token of
// the main API's unifiedToken, joins the queue, gets a seeded agent who answers a moment after
// each message, pages through the history (newest first) and sends messages that are stored once
// per client id.
//
//   client → server  connection {auth, token, session_id}  ack {error, data {session_id, chat_user}}
//                    customer_login {room_id}               ack {error, data {questions}}
//                    messages {page, per_page, last_id …}   ack {error, data {messages {total, last_page, current_page, data}}}
//                    message {message {message_type, message}, question_id?, client_id?}  ack {error, data {message}}
//                    customer_logout {}                     ack {error}
//   server → client  waiting_queue, customer_service_access, customer_service_online / offline / busy,
//                    no_customer_service, customer_service_break, custom_error, message
//
// Test tooling under /__sandbox/kefu/: hold the acknowledgements, drop the connections, refuse or
// hold new connections, push an agent message or any event, change the chat settings.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Namespace, Socket } from 'socket.io'
import type { SandboxContext } from '../../lib/context'
import { SandboxHttpError } from '../../lib/errors'
import { resolveOriginDeep } from '../../lib/origin'
import { findUser } from '../../lib/users'
import { KEFU_REALM } from '../main/chat'

export const KEFU_NAMESPACE = '/kefu'
export const KEFU_MESSAGES = 'kefu/messages'
const SESSIONS = 'kefu/sessions'
const SERVICE = 'kefu/service'
const HISTORY = 'kefu/history'
/**
 * The types a customer may send. 'system' is absent because only the server writes such rows, for
 * example the welcome.
 */
const TYPES = ['text', 'image', 'goods', 'order'] as const
/**
 * Compared with the trimmed text's length: 500 passes, 501 is refused.
 */
const MAX_TEXT = 500

export interface KefuMessage {
  id: number
  user_id: number
  message_type: string
  /**
   * The shape follows message_type: a string for text, image and system messages, an object for
   * goods and order cards.
   */
  message: unknown
  sender_identify: 'customer' | 'customer_service'
  sender: Record<string, unknown>
  create_time: number
  /**
   * Present only on customer rows that were sent with one; a resend is recognised by it.
   */
  client_id?: string
}

interface Session {
  id: string
  user_id: number
  /** the agent has joined this session */
  served: boolean
}

/**
 * Read afresh through service() at each use, so a changed delay or text applies from the next
 * event on, without registering again.
 */
interface ServiceFixture {
  agent: { name: string; avatar: string; nickname: string }
  queue_title: string
  welcome: string
  reply_ms: number
  queue_ms: number
  questions: Array<{ id: number; title: string; answer: string }>
  replies: Array<{ keyword: string; text: string }>
  default_reply: string
  image_reply: string
  card_reply: string
}

interface HistoryRow {
  /**
   * Seconds before the moment of seeding: a row with ago 60 gets a create_time one minute before
   * the user's history is first needed.
   */
  ago: number
  message_type: string
  message: unknown
  sender_identify: 'customer' | 'customer_service'
}

type Ack = (answer: unknown) => void

const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * Turns a missing value into '' so that it never becomes the text 'undefined' or 'null' in a
 * lookup or comparison.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<KefuMessage[]>(KEFU_MESSAGES, () => [])
  ctx.state.define<Session[]>(SESSIONS, () => [])
  /** users whose seeded history is in place */
  const seeded = new Set<number>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Switches set by the test routes and read by the socket handlers and the handshake hook. held
  // and waiting keep the postponed work as functions, to be run on release.
  const control = {
    holdAcks: false,
    held: [] as Array<{ socket: Socket; run: () => void }>,
    refuse: 0,
    holdConnections: false,
    waiting: [] as Array<() => void>,
  }
  // Use this for delayed work instead of a bare setTimeout: a reset can cancel only the timers
  // recorded here. A timer removes itself when it fires, so the set holds pending ones only.
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const releaseConnections = () => {
    for (const go of control.waiting.splice(0)) go()
  }
  // Pending timers are cancelled so that no reply from before the reset lands in the new state.
  // Held acknowledgements are discarded unanswered. refuse goes to 0 before the waiting
  // connections are released, or the release itself could refuse some of them.
  ctx.onReset(() => {
    seeded.clear()
    for (const t of timers) clearTimeout(t)
    timers.clear()
    control.holdAcks = false
    control.held = []
    control.refuse = 0
    control.holdConnections = false
    releaseConnections()
  })

  const service = () => ctx.state.get<ServiceFixture>(SERVICE)
  const messages = () => ctx.state.list<KefuMessage>(KEFU_MESSAGES)
  const out = <T>(value: T): T => resolveOriginDeep(value, ctx.origin)
  const agentSender = () => ({ id: 9001, nickname: service().agent.nickname, avatar: service().agent.avatar })

  /** The user's conversation, with the seeded history the first time. */
  const conversation = (userId: number): KefuMessage[] => {
    // Seeding happens once per user, on first use. Clearing the messages without clearing this set
    // would leave the user with no history.
    if (!seeded.has(userId)) {
      seeded.add(userId)
      const user = findUser(ctx, userId)
      // One time for the whole batch, so rows differ by exactly the difference of their ago
      // values.
      const now = nowSec()
      for (const row of ctx.state.list<HistoryRow>(HISTORY)) {
        messages().push({
          id: ctx.state.nextId(KEFU_MESSAGES),
          user_id: userId,
          message_type: row.message_type,
          message: structuredClone(row.message),
          sender_identify: row.sender_identify,
          sender: row.sender_identify === 'customer' ? { id: userId, nickname: user?.nickname ?? '', avatar: user?.avatar ?? '' } : agentSender(),
          create_time: now - row.ago,
        })
      }
    }
    // filter returns a new array, so callers may sort the result without reordering the stored
    // list.
    return messages().filter((m) => m.user_id === userId)
  }

  const store = (userId: number, m: Omit<KefuMessage, 'id' | 'user_id' | 'create_time'>): KefuMessage => {
    // Seeds the history before the new row takes its id. In the other order the old history would
    // get higher ids than the new message and show up as newer on the pages.
    conversation(userId)
    const row: KefuMessage = { id: ctx.state.nextId(KEFU_MESSAGES), user_id: userId, create_time: nowSec(), ...m }
    messages().push(row)
    return row
  }

  // Drops the internal user_id and resolves the origin on the way out; client_id stays, so the
  // client can match the row to what it sent.
  const wire = ({ user_id: _u, ...row }: KefuMessage) => out(row)

  const ns: Namespace = ctx.io.of(KEFU_NAMESPACE)
  // One room per user, not per socket: several open connections of the same user all get the
  // agent's messages.
  const room = (userId: number) => `kefu:${userId}`
  const toUser = (userId: number, event: string, payload: unknown) => ns.to(room(userId)).emit(event, out(payload))

  /** An agent message, stored and pushed. */
  const agentSays = (userId: number, text: string, type = 'text') => {
    // Stored before it is pushed, so a client that reloads its history on receiving the message
    // finds it there.
    const row = store(userId, { message_type: type, message: text, sender_identify: 'customer_service', sender: agentSender() })
    toUser(userId, 'message', { error: 0, msg: '', data: { message: wire(row) } })
    return row
  }

  // Picks the answer by precedence: a known question id wins over the message type, then image and
  // card replies, then the first keyword found in the text. The order of the replies list
  // therefore matters when several keywords match.
  const replyTo = (m: KefuMessage, questionId: unknown): string => {
    const s = service()
    // Compared as strings, so question_id 1 and '1' both match; a missing id becomes 'undefined'
    // and matches no numeric id.
    const question = s.questions.find((q) => String(q.id) === String(questionId))
    if (question) return question.answer
    if (m.message_type === 'image') return s.image_reply
    if (m.message_type !== 'text') return s.card_reply
    return s.replies.find((r) => str(m.message).includes(r.keyword))?.text ?? s.default_reply
  }

  /** Checks an incoming message; the reason it is refused, or null. */
  const refusal = (message: unknown): string | null => {
    const m = message as { message_type?: unknown; message?: unknown } | null
    if (!m || typeof m !== 'object' || !TYPES.includes(m.message_type as (typeof TYPES)[number])) return '消息类型错误'
    if (m.message_type === 'text') {
      const text = str(m.message).trim()
      if (!text) return '消息内容不能为空'
      if (text.length > MAX_TEXT) return '消息内容过长'
    } else if (m.message_type === 'image') {
      if (typeof m.message !== 'string' || !m.message) return '图片地址错误'
    } else if (!m.message || typeof m.message !== 'object') {
      return '消息内容错误'
    }
    return null
  }

  ns.on('connection', (socket) => {
    // A connected socket is nobody until its own 'connection' event succeeds; null is what
    // needUser checks for.
    socket.data.kefuUser = null as number | null
    const userOf = () => socket.data.kefuUser as number | null
    // A client may emit without asking for an acknowledgement. The empty function lets handlers
    // reply without checking each time.
    const answer = (ack: unknown): Ack => (typeof ack === 'function' ? (ack as Ack) : () => {})
    // Sends the 401 itself, so a caller that gets null has only to return.
    const needUser = (reply: Ack): number | null => {
      const id = userOf()
      if (id === null) reply({ error: 401, msg: '请先连接' })
      return id
    }

    socket.on('connection', (payload: unknown, ack?: unknown) => {
      const reply = answer(ack)
      const p = (payload ?? {}) as { auth?: unknown; token?: unknown; session_id?: unknown }
      const userId = ctx.tokens.lookup(str(p.token), KEFU_REALM)
      const user = userId === undefined ? undefined : findUser(ctx, userId)
      if (p.auth !== 'user' || !user) {
        reply({ error: 1, msg: '身份验证失败', data: null })
        return
      }
      const sessions = ctx.state.list<Session>(SESSIONS)
      // a session is only taken back by the user it was issued to
      let session = sessions.find((s) => s.id === str(p.session_id) && s.user_id === user.id)
      if (!session) {
        // Nine random bytes are 72 bits, which base64url writes as 12 characters without padding.
        session = { id: `ks_${randomBytes(9).toString('base64url')}`, user_id: user.id, served: false }
        sessions.push(session)
      }
      socket.data.kefuUser = user.id
      socket.data.kefuSession = session.id
      // Joined before the reply, so a message pushed as soon as the client knows it is signed in
      // still reaches it.
      socket.join(room(user.id))
      reply(out({ error: 0, msg: '', data: { session_id: session.id, chat_user: { id: user.id, nickname: user.nickname, avatar: user.avatar } } }))
    })

    socket.on('customer_login', (_payload: unknown, ack?: unknown) => {
      const reply = answer(ack)
      const userId = needUser(reply)
      if (userId === null) return
      const s = service()
      // Only id and title go out; the answer is sent later, as the agent's reply to a message with
      // that question_id.
      reply({ error: 0, msg: '', data: { questions: s.questions.map(({ id, title }) => ({ id, title })) } })
      const session = ctx.state.list<Session>(SESSIONS).find((x) => x.id === socket.data.kefuSession)
      // A session taken back after the agent joined skips the queue and gets no second welcome.
      if (session?.served) {
        socket.emit('customer_service_online', out({ error: 0, msg: '', data: { customer_service: { name: s.agent.name, avatar: s.agent.avatar } } }))
        return
      }
      socket.emit('waiting_queue', { error: 0, msg: '', data: { title: s.queue_title } })
      later(s.queue_ms, () => {
        // If the client left while queueing, nothing is stored and served stays false, so its next
        // login queues again.
        if (!socket.connected) return
        if (session) session.served = true
        const welcome = store(userId, { message_type: 'system', message: s.welcome, sender_identify: 'customer_service', sender: agentSender() })
        socket.emit('customer_service_access', out({ error: 0, msg: '', data: { customer_service: { name: s.agent.name, avatar: s.agent.avatar }, message: wire(welcome) } }))
      })
    })

    socket.on('messages', (payload: unknown, ack?: unknown) => {
      const reply = answer(ack)
      const userId = needUser(reply)
      if (userId === null) return
      const cursor = (payload ?? {}) as { page?: unknown; per_page?: unknown; last_id?: unknown }
      // Missing, zero or non-numeric values become 10, and the rest is held to 1–50: 200 gives 50,
      // -5 gives 1, 12.7 gives 12.
      const perPage = Math.min(Math.max(Math.floor(Number(cursor.per_page)) || 10, 1), 50)
      const page = Math.max(Math.floor(Number(cursor.page)) || 1, 1)
      const lastId = Number(cursor.last_id) || 0
      // last_id pins the list to what existed when page 1 was read. Without it, two new messages
      // would push two rows from page 1 onto page 2, and the client would show them twice. With 0
      // or no last_id there is no limit.
      const rows = conversation(userId)
        .filter((m) => !lastId || m.id <= lastId)
        .sort((a, b) => b.id - a.id)
      const total = rows.length
      // An empty history still has one page. A page past the last answers an empty data list, not
      // an error.
      const lastPage = Math.max(Math.ceil(total / perPage), 1)
      reply({
        error: 0,
        msg: '',
        data: { messages: { total, per_page: perPage, current_page: page, last_page: lastPage, data: rows.slice((page - 1) * perPage, page * perPage).map(wire) } },
      })
    })

    socket.on('message', (payload: unknown, ack?: unknown) => {
      const reply = answer(ack)
      const userId = needUser(reply)
      if (userId === null) return
      const p = (payload ?? {}) as { message?: unknown; question_id?: unknown; client_id?: unknown }
      const why = refusal(p.message)
      if (why) {
        reply({ error: 1, msg: why, data: null })
        return
      }
      // Cut before both the lookup and the storing, so a long id is compared in the same form it
      // was kept in.
      const clientId = typeof p.client_id === 'string' && p.client_id ? p.client_id.slice(0, 64) : undefined
      // Searched within this user's conversation, so two users may use the same client id without
      // clashing.
      const known = clientId ? conversation(userId).find((m) => m.client_id === clientId) : undefined
      let row = known
      // A resend skips this whole block: it gets the first row back, even if its content differs,
      // and no second reply is scheduled.
      if (!row) {
        const m = p.message as { message_type: string; message: unknown }
        const user = findUser(ctx, userId)
        row = store(userId, {
          message_type: m.message_type,
          message: m.message_type === 'text' ? str(m.message).trim() : m.message,
          sender_identify: 'customer',
          sender: { id: userId, nickname: user?.nickname ?? '', avatar: user?.avatar ?? '' },
          ...(clientId ? { client_id: clientId } : {}),
        })
        // The callback needs a constant: TypeScript doesn't carry the non-undefined check on a let
        // variable into a later function.
        const stored = row
        later(service().reply_ms, () => agentSays(userId, replyTo(stored, p.question_id)))
      }
      const done = { error: 0, msg: '', data: { message: wire(row) } }
      // By now the row is stored and the agent's reply scheduled; only the answer waits. A client
      // that gives up and resends therefore meets the duplicate check above.
      if (control.holdAcks) control.held.push({ socket, run: () => reply(done) })
      else reply(done)
    })

    socket.on('customer_logout', (_payload: unknown, ack?: unknown) => {
      // Uses userOf, not needUser, so logging out without being signed in also succeeds.
      const userId = userOf()
      if (userId !== null) socket.leave(room(userId))
      socket.data.kefuUser = null
      answer(ack)({ error: 0, msg: '' })
    })
  })

  // New connections to this server can be refused or held (the reconnection tests)
  const engine = ctx.io.engine as unknown as { opts: { allowRequest?: (req: unknown, cb: (err: string | null, ok: boolean) => void) => void } }
  // Keeps any earlier hook, so connections that aren't refused here still go through its check.
  const before = engine.opts.allowRequest
  // Runs at the transport handshake, before a namespace is chosen, so refusing or holding affects
  // other namespaces on the server too.
  engine.opts.allowRequest = (req, cb) => {
    const decide = () => {
      // Counted when the decision is made, not on arrival: with refuse at 1 and two connections
      // waiting, the release refuses the first and passes the second on.
      if (control.refuse > 0) {
        control.refuse--
        cb('refused by the stand-in', false)
      } else if (before) before(req, cb)
      else cb(null, true)
    }
    if (control.holdConnections) control.waiting.push(decide)
    else decide()
  }

  /* ---------------------------------------------------------------- test tooling */

  const body = (req: { body?: unknown }) => (req.body ?? {}) as Record<string, unknown>
  const signedSockets = () => [...ns.sockets.values()].filter((s) => s.data.kefuUser !== null && s.data.kefuUser !== undefined)

  app.post('/__sandbox/kefu/acks', async (req) => {
    const hold = Boolean(body(req).hold)
    control.holdAcks = hold
    let released = 0
    if (!hold) {
      // Answered in the order they were held. Those whose socket has gone are discarded and not
      // counted in released.
      for (const h of control.held.splice(0)) {
        if (h.socket.connected) {
          h.run()
          released++
        }
      }
    }
    return { hold, released }
  })

  app.post('/__sandbox/kefu/drop', async () => {
    const sockets = [...ns.sockets.values()]
    // Forgets the held acknowledgements of the sockets about to close, while the snapshot above
    // still names them.
    control.held = control.held.filter((h) => !sockets.includes(h.socket))
    // Closes the underlying connection rather than the namespace socket, so the client sees a
    // transport failure and its automatic reconnection can start.
    for (const s of sockets) s.conn.close()
    return { dropped: sockets.length }
  })

  app.post('/__sandbox/kefu/reconnects', async (req) => {
    const b = body(req)
    if (b.refuse !== undefined) {
      const n = Number(b.refuse)
      // Thrown before anything is changed, so a bad refuse leaves the hold setting alone too.
      if (!Number.isInteger(n) || n < 0) throw new SandboxHttpError(400, { error: 400, msg: 'refuse must be a whole number' })
      control.refuse = n
    }
    // Handled after refuse on purpose of order: { refuse: 1, hold: false } sets the count first,
    // and it then applies to the connections being released.
    if (b.hold !== undefined) {
      control.holdConnections = Boolean(b.hold)
      if (!control.holdConnections) releaseConnections()
    }
    return { refuse: control.refuse, hold: control.holdConnections, waiting: control.waiting.length }
  })

  app.post('/__sandbox/kefu/push', async (req) => {
    const b = body(req)
    // Users, not sockets: agentSays already reaches the user's whole room, so a user with two
    // connections would otherwise get the message stored and pushed twice.
    const targets = [...new Set(signedSockets().map((s) => s.data.kefuUser as number))]
    if (typeof b.text === 'string' && b.text) {
      for (const userId of targets) agentSays(userId, b.text)
      return { delivered: targets.length }
    }
    // Text takes precedence over event. A raw event is only emitted, never stored, so it won't
    // appear in the history.
    if (typeof b.event !== 'string' || !b.event) throw new SandboxHttpError(400, { error: 400, msg: 'give { text } or { event, payload }' })
    for (const userId of targets) toUser(userId, b.event, b.payload ?? { error: 0, msg: '', data: {} })
    return { delivered: targets.length }
  })

  app.post('/__sandbox/kefu/settings', async (req) => {
    const init = ctx.state.get<{ chat: Record<string, unknown> }>('app/init')
    // A shallow merge into the live settings: keys not sent keep their values, while a nested
    // object is replaced whole.
    Object.assign(init.chat, body(req))
    return { chat: init.chat }
  })
}
