// The stand-in backend: one Fastify server that answers for every backend of the operator under
// its own path prefix, with Socket.IO on the same HTTP server, and test tooling under /__sandbox/.
import { fileURLToPath } from 'node:url'
import { parse as parseQuery } from 'node:querystring'
import { gzipSync } from 'node:zlib'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { Server as SocketServer } from 'socket.io'
import { backends } from './backends/index'
import { SandboxState } from './state'
import type { SandboxContext, SandboxModule } from './lib/context'
import { TokenStore } from './lib/tokens'
import { FileStore, uploadHeaders } from './lib/files'
import { ImRegistry } from './lib/im'
import { FaultError, FaultStore } from './lib/faults'
import { RequestLog, type LoggedRequest } from './lib/request-log'
import { SandboxHttpError } from './lib/errors'
import { pathOf } from './lib/glob'
import { resolveOrigin, resolveOriginDeep } from './lib/origin'
import { resetBuilders } from './lib/builders'
import { localTime, momentOf, setClock } from './lib/clock'
import { findUser, findUserByMobile } from './lib/users'

/**
 * Resolved from the location of this module, so the server finds its files whatever the working
 * directory is.
 */
export const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url))

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** Only 404s and failures are printed. */
  quiet?: boolean
  /** Which answers get a console line: failures (status 400 and up, the default) or all. */
  log?: 'errors' | 'all'
  /** Route modules; the list of backends/index.ts when absent. */
  modules?: readonly SandboxModule[]
  /** Seed folder; sandbox/fixtures/ when absent. */
  fixturesDir?: string
}

export interface RunningSandbox {
  /**
   * Has no slash at the end, so callers append paths that start with one.
   */
  url: string
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number
  close(): Promise<void>
  app: FastifyInstance
  ctx: SandboxContext
}

/**
 * The trailing slash is part of the test: "/__sandbox" alone does not count as internal and is
 * logged like any other call.
 */
const INTERNAL = '/__sandbox/'
const JSON_TYPE = 'application/json; charset=utf-8'
/** Text answers from this size on go out gzipped when the client takes it. */
const GZIP_FROM_BYTES = 1024

function isInternal(path: string): boolean {
  return path.startsWith(INTERNAL)
}

/**
 * Builds the origin from the Host header the client sent, so a client that reaches the server as
 * sandbox.test:8080 gets addresses it can reach again.
 */
function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/** Builds the server without listening (tests may use app.inject on it). */
export async function buildSandbox(opts: SandboxOptions = {}): Promise<{ app: FastifyInstance; ctx: SandboxContext }> {
  const quiet = opts.quiet ?? false
  const logAll = opts.log === 'all'
  // Duplicate slashes are ignored because the client joins its addresses so that
  // "/main//file/api/upload" occurs. Forced closing keeps idle keep-alive connections from holding
  // up close().
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 25 * 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
  })
  const io = new SocketServer(app.server, { cors: { origin: true, credentials: true }, serveClient: false })
  const resetHooks: Array<() => void> = []
  const warn = (line: string) => console.warn(line)
  const state = new SandboxState(opts.fixturesDir)
  const tokens = new TokenStore()
  const files = new FileStore()
  const faults = new FaultStore()
  const requests = new RequestLog()
  // The im field starts empty because its registry needs a function that reads ctx.origin, so ctx
  // has to exist first; it is filled in right after this literal. The origin is provisional until
  // createSandbox knows the port.
  const ctx: SandboxContext = {
    state,
    tokens,
    files,
    im: undefined as unknown as ImRegistry,
    faults,
    requests,
    io,
    origin: 'http://127.0.0.1',
    appOrigin: process.env.APP_ORIGIN || `http://127.0.0.1:${process.env.APP_PORT || 5173}`,
    quiet,
    // Silenced by quiet, unlike warn, which prints in either case.
    log: (line) => {
      if (!quiet) console.log(line)
    },
    warn,
    onReset: (fn) => {
      resetHooks.push(fn)
    },
    // Sends to one client's room or, without a clientId, to every socket. The count is taken
    // before the emit and tells how many sockets were connected, not how many confirmed. Addresses
    // are resolved here because socket messages do not pass the onSend hook.
    push: async (payload, clientId) => {
      const target = clientId ? io.to(`push:${clientId}`) : io
      const count = (await target.fetchSockets()).length
      target.emit('push', resolveOriginDeep(payload, ctx.origin))
      return count
    },
    reset: () => {
      // the clock first: the seeds are dated by it
      setClock()
      // Builders go back before the state is seeded again, so that a rebuilt collection gets the
      // same ids as before.
      resetBuilders()
      state.reset()
      tokens.clear()
      files.clear()
      faults.clear()
      requests.clear()
      ctx.im.reset()
      // Module hooks run last, in the order they were added, and so see the freshly seeded state
      // and emptied stores.
      for (const fn of resetHooks) fn()
    },
  }
  ;(ctx as { im: ImRegistry }).im = new ImRegistry(warn, <T>(value: T) => resolveOriginDeep(value, ctx.origin))
  ctx.im.attach(io)
  app.decorate('sandbox', ctx)

  // Bodies: JSON (an empty body is {}), form fields, multipart.
  app.removeContentTypeParser('application/json')
  // Replaces Fastify's own JSON parser, which rejects an empty body sent with a JSON content type.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch (err) {
      const msg = `request body is not JSON: ${(err as Error).message}`
      // Wrapped in the sandbox's own error type so the error handler sends this body with status
      // 400.
      done(new SandboxHttpError(400, { error: 400, msg }, msg), undefined)
    }
  })
  // The values stay strings, and a key that occurs more than once becomes an array.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseQuery(String(body)))
  })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 9 } })

  // CORS first, so preflights are answered before faults or the log see them.
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['Authorization', 'authorization'],
    maxAge: 600,
  })

  // Keyed by the raw request, which is the same object in every hook; the weak map lets an entry
  // go together with its request.
  const logged = new WeakMap<object, LoggedRequest>()
  // Requests the not-found handler has already printed, so onResponse does not print a second line
  // for them.
  const notFound = new WeakSet<object>()

  // Logs the call before looking for a fault, so calls answered by a fault appear in the log too.
  // It runs before the body is parsed; the body is added in preHandler.
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url)
    // Tooling calls skip the faults as well, so a fault on a broad pattern cannot block the call
    // that clears it.
    if (isInternal(path)) return
    logged.set(req.raw, requests.start({ method: req.method, path, url: req.url, headers: req.headers, query: req.query }))
    const rule = faults.take(req.method, path)
    if (!rule) return
    if (rule.delayMs) {
      // The wait ends early when the client disconnects or the server shuts down.
      await faults.sleep(rule.delayMs, (wake) => reply.raw.once('close', wake))
      if (reply.raw.destroyed || reply.raw.writableEnded) return reply
    }
    const answer = faults.answer(rule, path)
    // A rule without an answer only delays; the request then goes on to its normal route.
    if (!answer) return
    reply.code(answer.status).type(answer.contentType).send(answer.payload)
    // Returning the reply tells Fastify that it is already answered, so the route handler does not
    // run.
    return reply
  })

  // This is the first hook here that sees a parsed body. Multipart bodies are skipped, as they are
  // streams for the upload route to read.
  app.addHook('preHandler', async (req) => {
    const entry = logged.get(req.raw)
    if (entry && req.body !== undefined && req.body !== null && !req.isMultipart()) requests.setBody(entry, req.body)
  })

  // Works on text only; buffers and streams, such as uploads and static files, pass unchanged. The
  // origin is written in before the size is measured, so the gzip threshold applies to the final
  // text.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string') return payload
    const type = String(reply.getHeader('content-type') ?? '')
    if (!/json|html|javascript|svg/.test(type)) return payload
    const text = resolveOrigin(payload, requestOrigin(req))
    // like the real backends, larger text answers go out gzipped to a client that takes it
    if (Buffer.byteLength(text) < GZIP_FROM_BYTES || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return text
    // Any length set earlier counts the uncompressed text and would be wrong for the zipped bytes.
    reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding').removeHeader('content-length')
    return gzipSync(text)
  })

  app.addHook('onResponse', async (req, reply) => {
    const entry = logged.get(req.raw)
    if (entry) {
      entry.status = reply.statusCode
      entry.ms = Math.round(reply.elapsedTime)
    }
    // By default a 401 is printed and a 200 is not. A 404 from the not-found handler is skipped
    // because it has its own line, but a 404 a route gives on purpose is printed here.
    if (!notFound.has(req.raw) && !isInternal(pathOf(req.url)) && (logAll || reply.statusCode >= 400)) {
      ctx.log(`[sandbox] ${reply.statusCode} ${req.method} ${req.url} ${Math.round(reply.elapsedTime)} ms`)
    }
  })

  app.addHook('onRequestAbort', async (req) => {
    const entry = logged.get(req.raw)
    if (entry) entry.aborted = true
  })

  // Sleeping faults and open sockets would otherwise keep the server busy, so they are ended
  // before it starts to close.
  app.addHook('preClose', async () => {
    faults.wakeAll()
    io.disconnectSockets(true)
    io.engine.close()
  })

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url)
    notFound.add(req.raw)
    warn(`[sandbox] 404 ${req.method} ${path}`)
    reply.code(404).type(JSON_TYPE).send({ error: 404, msg: `stand-in backend has no route ${req.method} ${path}`, method: req.method, path })
  })

  app.setErrorHandler((err, req, reply) => {
    const path = pathOf(req.url)
    if (err instanceof SandboxHttpError) {
      // Server errors and malformed calls to the backends get a warning even when quiet. Expected
      // refusals such as 401 get only the normal onResponse line.
      if (err.status >= 500 || (err.status === 400 && !isInternal(path))) warn(`[sandbox] ${err.status} ${req.method} ${path}: ${err.message}`)
      return reply.code(err.status).type(JSON_TYPE).send(err.body)
    }
    const e = err as Error & { statusCode?: number }
    // Fastify's own client errors keep their status, for example 413 for a body over the limit. An
    // error without a status, or with one of 500 and up, becomes 500.
    const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500
    warn(`[sandbox] ${status} ${req.method} ${path}: ${status === 500 ? (e.stack ?? e.message) : e.message}`)
    return reply.code(status).type(JSON_TYPE).send({ error: status, msg: e.message })
  })

  registerTooling(app, ctx)
  await registerFiles(app, ctx)

  for (const mod of opts.modules ?? backends) await mod.register(app, ctx)

  // Runs after all modules are registered, so that their onReset hooks take part in the first
  // seeding too.
  ctx.reset()
  return { app, ctx }
}

function registerTooling(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/__sandbox/health', async () => ({ ok: true }))

  app.post('/__sandbox/reset', async () => {
    ctx.reset()
    return { ok: true }
  })

  app.get('/__sandbox/state', async () => ({ names: ctx.state.names() }))
  app.get('/__sandbox/state/*', async (req) => {
    const name = (req.params as { '*': string })['*']
    if (!ctx.state.has(name)) throw new SandboxHttpError(404, { error: 404, msg: `no state collection "${name}"`, names: ctx.state.names() })
    return ctx.state.get(name)
  })

  // the platform's clock: GET reads it; POST { at: "YYYY-MM-DD HH:mm:ss" } (China time) moves it, {} puts it back
  app.get('/__sandbox/clock', async () => ({ now: localTime() }))
  app.post('/__sandbox/clock', async (req) => {
    const at = ((req.body ?? {}) as { at?: unknown }).at
    if (at === undefined || at === null || at === '') setClock()
    else {
      // Anything that is not a string becomes NaN and ends in the 400 below, before the clock is
      // touched.
      const moment = typeof at === 'string' ? momentOf(at) : NaN
      if (Number.isNaN(moment)) throw new SandboxHttpError(400, { error: 400, msg: 'give { at: "YYYY-MM-DD HH:mm:ss" } in China time, or {}' })
      setClock(moment)
    }
    return { now: localTime() }
  })

  app.get('/__sandbox/faults', async () => ctx.faults.list())
  app.post('/__sandbox/faults', async (req) => {
    try {
      return { added: ctx.faults.add(req.body), active: ctx.faults.list() }
    } catch (err) {
      // A bad rule is the caller's mistake and gives 400; other errors go on to the error handler.
      if (err instanceof FaultError) throw new SandboxHttpError(400, { error: 400, msg: err.message })
      throw err
    }
  })
  app.delete('/__sandbox/faults', async () => {
    ctx.faults.clear()
    return { ok: true }
  })

  app.get('/__sandbox/requests', async (req) => {
    const q = req.query as { path?: string; method?: string; since?: string }
    return ctx.requests.find({ path: q.path, method: q.method, since: q.since ? Number(q.since) : undefined })
  })
  app.delete('/__sandbox/requests', async () => {
    ctx.requests.clear()
    return { ok: true }
  })

  app.get('/__sandbox/files', async () => ctx.files.list())

  app.post('/__sandbox/push', async (req) => {
    const body = (req.body ?? {}) as { payload?: unknown; clientId?: unknown }
    // Checks that the key is present, not its value, so a null payload can be sent.
    if (!('payload' in body)) throw new SandboxHttpError(400, { error: 400, msg: 'give { payload, clientId? }' })
    // An empty or non-string clientId counts as absent, and the push then goes to all sockets.
    const clientId = typeof body.clientId === 'string' && body.clientId ? body.clientId : undefined
    return { delivered: await ctx.push(body.payload, clientId) }
  })

  // Signs a seed user in without the sign-in form (browser tests that start signed in).
  app.post('/__sandbox/token', async (req) => {
    const body = (req.body ?? {}) as { mobile?: unknown; userId?: unknown; realm?: unknown }
    // userId takes precedence when both are given. No password is asked for.
    const user = body.userId !== undefined ? findUser(ctx, body.userId as number) : findUserByMobile(ctx, body.mobile)
    if (!user) throw new SandboxHttpError(404, { error: 404, msg: 'no such user; give { mobile } or { userId }' })
    const realm = typeof body.realm === 'string' && body.realm ? body.realm : 'main'
    return { token: ctx.tokens.issue(user.id, realm), user_id: user.id, realm }
  })
}

async function registerFiles(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const serveUpload = async (req: FastifyRequest, reply: FastifyReply) => {
    const { id, name } = req.params as { id: string; name: string }
    const file = ctx.files.get(id)
    // The name must match the stored one; a wrong name gets the same 404 as an unknown id.
    if (!file || file.meta.name !== name) return reply.callNotFound()
    // as a content host serves users' files: the type its bytes make, never the uploader's word
    return reply.headers(uploadHeaders(file.data, file.meta.name)).send(file.data)
  }
  app.get('/files/:id/:name', serveUpload)
  // Fastify prefers this parameter route to the static plugin's wildcard under the same prefix, so
  // uploads and fixed files can share it.
  app.get('/static-host/files/:id/:name', serveUpload)
  app.get('/orv-static/files/:id/:name', serveUpload)

  await app.register(fastifyStatic, { root: STATIC_DIR, prefix: '/static-host/', index: false, list: false })
  // The first registration already added sendFile to the reply, and Fastify refuses to add the
  // same decorator twice.
  await app.register(fastifyStatic, { root: STATIC_DIR, prefix: '/orv-static/', index: false, list: false, decorateReply: false })
}

/** Builds the server and listens on 127.0.0.1 (port 0 picks a free one). */
export async function createSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const { app, ctx } = await buildSandbox(opts)
  const host = opts.host ?? '127.0.0.1'
  await app.listen({ port: opts.port ?? 0, host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0)
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  // Can only be set after listening, when the port is known. Socket messages use this origin, as
  // they have no request to take a host from.
  ctx.origin = url
  return { url, port, app, ctx, close: () => app.close() }
}
