// The stand-in cloud IM service over Socket.IO (default namespace):
//   client → server  im:login  { userID, userSig }   ack { code: 0 } | { code: 70001, message }
//                    im:logout                        ack { code: 0 }
//                    im:call    { name, args }        ack { code: 0, data } | { code, message }
//                    im:plugins { names }             turns on the plugins of the socket (upload, text filter)
//                    push:bind  { clientId }          ack { code: 0 }  (receive `push` for that client id)
//   server → client  im:event { name, data }: SDK_READY after each sign-in, and the events sent with
//                    emitEvent(userID, name, data); `push`
// Signatures are issued by the IM backend's signature route (issueSig) and checked at im:login.
import { randomBytes } from 'node:crypto'
import type { Server, Socket } from 'socket.io'

export const IM_BAD_SIGNATURE = 70001
export const IM_NOT_SIGNED_IN = 401
export const IM_UNKNOWN_CALL = 404

export interface ImAck {
  code: number
  message?: string
  data?: unknown
}

export interface ImCall {
  /** IM user id of the socket, null before im:login. */
  userID: string | null
  socket: Socket
}

export type ImHandler = (args: any, call: ImCall) => unknown

/** Thrown by an IM call handler to answer { code, message }. */
export class ImError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
    this.name = 'ImError'
  }
}

interface Signature {
  userID: string
  expiresAt: number
}

export class ImRegistry {
  private readonly handlers = new Map<string, { fn: ImHandler; auth: boolean }>()
  private sigs = new Map<string, Signature>()
  private io: Server | undefined

  constructor(
    private readonly warn: (line: string) => void = () => {},
    /** Turns the origin marker of addresses into the server's address before sending. */
    private readonly resolve: <T>(value: T) => T = (value) => value,
  ) {}

  /** Issues a signature for `userID` (what the IM backend's signature call hands out). */
  issueSig(userID: string, ttlMs = 7 * 24 * 3600 * 1000): string {
    const sig = `sig.${randomBytes(18).toString('base64url')}`
    this.sigs.set(sig, { userID: String(userID), expiresAt: Date.now() + ttlMs })
    return sig
  }

  checkSig(userID: unknown, userSig: unknown): boolean {
    if (typeof userID !== 'string' || typeof userSig !== 'string') return false
    const s = this.sigs.get(userSig)
    return !!s && s.userID === userID && s.expiresAt > Date.now()
  }

  /** Adds the IM call `name`. The handler's result is sent as `data`; throw ImError for another code. */
  handle(name: string, fn: ImHandler, options: { auth?: boolean } = {}): void {
    if (this.handlers.has(name)) throw new Error(`IM call "${name}" is registered twice`)
    this.handlers.set(name, { fn, auth: options.auth ?? true })
  }

  /** Sends `event` to every socket signed in as `userID`. */
  emitTo(userID: string, event: string, payload: unknown): void {
    this.io?.to(`im:${userID}`).emit(event, this.resolve(payload))
  }

  /** Sends the IM event `name` to every socket signed in as `userID`. */
  emitEvent(userID: string, name: string, data?: unknown): void {
    this.emitTo(userID, 'im:event', { name, data })
  }

  /** The sockets signed in as `userID`. */
  socketsOf(userID: string): Socket[] {
    if (!this.io) return []
    return [...this.io.of('/').sockets.values()].filter((s) => s.data.imUser === userID)
  }

  /** IM user ids with at least one signed-in socket. */
  online(): string[] {
    if (!this.io) return []
    const ids = new Set<string>()
    for (const socket of this.io.of('/').sockets.values()) if (socket.data.imUser) ids.add(socket.data.imUser as string)
    return [...ids]
  }

  /** Forgets the issued signatures and signs every socket out (handlers stay). */
  reset(): void {
    this.sigs = new Map()
    if (!this.io) return
    for (const socket of this.io.of('/').sockets.values()) {
      if (socket.data.imUser) socket.leave(`im:${socket.data.imUser}`)
      socket.data.imUser = null
    }
  }

  attach(io: Server): void {
    this.io = io
    io.on('connection', (socket) => {
      socket.data.imUser = null
      socket.data.imPlugins = []
      socket.on('im:login', (payload: unknown, ack?: unknown) => {
        const reply = typeof ack === 'function' ? (ack as (a: ImAck) => void) : () => {}
        const p = (payload ?? {}) as { userID?: unknown; userSig?: unknown }
        if (!this.checkSig(p.userID, p.userSig)) {
          reply({ code: IM_BAD_SIGNATURE, message: `userSig is not valid for userID ${String(p.userID)}` })
          return
        }
        const userID = p.userID as string
        if (socket.data.imUser && socket.data.imUser !== userID) socket.leave(`im:${socket.data.imUser}`)
        socket.data.imUser = userID
        socket.join(`im:${userID}`)
        reply({ code: 0 })
        socket.emit('im:event', { name: 'SDK_READY' })
      })
      socket.on('im:plugins', (payload: unknown, ack?: unknown) => {
        const names = (payload as { names?: unknown } | null)?.names
        socket.data.imPlugins = Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : []
        if (typeof ack === 'function') ack({ code: 0 })
      })
      socket.on('im:logout', (_payload: unknown, ack?: unknown) => {
        if (socket.data.imUser) socket.leave(`im:${socket.data.imUser}`)
        socket.data.imUser = null
        if (typeof ack === 'function') ack({ code: 0 })
      })
      socket.on('im:call', (payload: unknown, ack?: unknown) => {
        const reply = typeof ack === 'function' ? (ack as (a: ImAck) => void) : () => {}
        void this.call(socket, payload).then(reply)
      })
      socket.on('push:bind', (payload: unknown, ack?: unknown) => {
        const clientId = (payload as { clientId?: unknown } | null)?.clientId
        if (typeof clientId === 'string' && clientId) socket.join(`push:${clientId}`)
        if (typeof ack === 'function') ack(typeof clientId === 'string' && clientId ? { code: 0 } : { code: 400, message: 'clientId missing' })
      })
    })
  }

  private async call(socket: Socket, payload: unknown): Promise<ImAck> {
    const p = (payload ?? {}) as { name?: unknown; args?: unknown }
    const name = typeof p.name === 'string' ? p.name : ''
    const entry = this.handlers.get(name)
    if (!entry) return { code: IM_UNKNOWN_CALL, message: `unknown IM call ${name}` }
    const userID = (socket.data.imUser as string | null) ?? null
    if (entry.auth && !userID) return { code: IM_NOT_SIGNED_IN, message: `IM call ${name} needs im:login first` }
    try {
      const data = await entry.fn(p.args, { userID, socket })
      return { code: 0, data: this.resolve(data) }
    } catch (err) {
      if (err instanceof ImError) return { code: err.code, message: err.message }
      this.warn(`[sandbox] IM call ${name} failed: ${(err as Error)?.stack ?? String(err)}`)
      return { code: 500, message: (err as Error)?.message ?? String(err) }
    }
  }
}
