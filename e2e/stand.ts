// The app under test: the sandbox-mode build in dist-e2e, served by a small static server, and
// the stand-in backend it talks to. The build is made once (global-setup.ts) with every backend
// address pointing at BUILD_ORIGIN; each Playwright worker starts its own stand-in backend and
// its own static server, which writes that worker's backend origin into the files it serves.
// So workers never share backend state and one worker's reset never touches another's test.
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { RESPONSE_HEADERS } from '../build/response-headers.ts'

export const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
export const DIST_DIR = join(ROOT, 'dist-e2e')
/** The backend origin baked into the build; never reachable, so a missed rewrite shows at once. */
export const BUILD_ORIGIN = 'http://e2e-sandbox.invalid'

const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
}

export interface Served {
  url: string
  close(): Promise<void>
}

/**
 * Serves `dir` on a free loopback port, with `from` replaced by `to` in every text file, and the
 * production server's response headers unless `headers` is false.
 */
export async function serveDir(dir: string, rewrite: { from: string; to: string }, o: { headers?: boolean } = {}): Promise<Served> {
  const root = resolve(dir)
  const cache = new Map<string, string | null>()
  const read = (file: string) => {
    if (!cache.has(file)) {
      cache.set(file, existsSync(file) ? readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to) : null)
    }
    return cache.get(file)!
  }

  // closing ends the connections of pages still open (a test's own server closes under its page)
  const server = Fastify({ logger: false, forceCloseConnections: true })
  server.addHook('onRequest', async (req, reply) => {
    // as the production web server answers
    if (o.headers !== false) reply.headers(RESPONSE_HEADERS)
    if (req.method !== 'GET' && req.method !== 'HEAD') return
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url, 'http://localhost').pathname)
    } catch {
      return reply.code(400).send()
    }
    if (path.endsWith('/')) path += 'index.html'
    // the browser asks for it by itself; a build without one is not the page's error
    if (path === '/favicon.ico' && !existsSync(join(root, 'favicon.ico'))) return reply.code(204).send()
    const type = TEXT_TYPES[extname(path)]
    if (!type) return
    const file = resolve(root, `.${path}`)
    if (!file.startsWith(root + sep)) return reply.code(404).send()
    const body = read(file)
    if (body === null) return
    return reply.header('cache-control', 'no-store').type(type).send(body)
  })
  await server.register(fastifyStatic, { root, cacheControl: false, etag: false, lastModified: false })
  const address = await server.listen({ host: '127.0.0.1', port: 0 })
  return { url: address, close: () => server.close() }
}

export interface Stand {
  /** the stand-in backend, e.g. http://127.0.0.1:41235 */
  sandboxUrl: string
  /** the built app, e.g. http://127.0.0.1:41236 */
  appUrl: string
  close(): Promise<void>
}

export async function startStand(): Promise<Stand> {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error(`${DIST_DIR} has no build: run the browser tests with \`npx playwright test\`, whose global setup builds it.`)
  }
  await import('../sandbox/lib/platform-zone.ts')
  const { createSandbox } = await import('../sandbox/server.ts')
  const sandbox = await createSandbox({ port: 0, quiet: true })
  const sandboxUrl = new URL(sandbox.url).origin
  let app: Served
  try {
    app = await serveDir(DIST_DIR, { from: BUILD_ORIGIN, to: sandboxUrl })
  } catch (err) {
    await sandbox.close()
    throw err
  }
  // the stand-in's pages link into this app
  sandbox.ctx.appOrigin = new URL(app.url).origin
  return {
    sandboxUrl,
    appUrl: app.url,
    async close() {
      await Promise.allSettled([app.close(), sandbox.close()])
    },
  }
}
