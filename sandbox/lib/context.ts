// What every route module receives: the state, tokens, uploads, IM registry, faults and log.
import type { FastifyInstance } from 'fastify'
import type { Server as SocketServer } from 'socket.io'
import type { SandboxState } from '../state'
import type { TokenStore } from './tokens'
import type { FileStore } from './files'
import type { ImRegistry } from './im'
import type { FaultStore } from './faults'
import type { RequestLog } from './request-log'

export interface SandboxContext {
  readonly state: SandboxState
  readonly tokens: TokenStore
  readonly files: FileStore
  readonly im: ImRegistry
  readonly faults: FaultStore
  readonly requests: RequestLog
  /** Socket.IO on the same HTTP server; modules may add namespaces (ctx.io.of('/x')). */
  readonly io: SocketServer
  /** http://127.0.0.1:<port> once listening. */
  origin: string
  /** The app's own address (links from the stand-in's pages into the app). */
  appOrigin: string
  readonly quiet: boolean
  /** A line for the console, left out when quiet. */
  log(line: string): void
  /** A line for the console, always printed. */
  warn(line: string): void
  /** Runs `fn` after every reset (for module state kept outside ctx.state). */
  onReset(fn: () => void): void
  /** Sends `payload` as the socket event `push`: to sockets bound to `clientId`, or to all. Returns how many got it. */
  push(payload: unknown, clientId?: string): Promise<number>
  /** Fresh seed state: collections, tokens, uploads, faults, request log, IM sign-ins. */
  reset(): void
}

export interface SandboxModule {
  register(app: FastifyInstance, ctx: SandboxContext): void | Promise<void>
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext
  }
}
