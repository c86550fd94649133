// The bench's web server: the build served gzipped, as a web server in front of it would, with the
// stand-in backend's origin written where the build names the placeholder origin.
import { readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The backend origin baked into the bench's build; the server writes the stand-in's in its place. */
export const BUILD_ORIGIN = 'http://bench-sandbox.invalid'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

/**
 * Serves the build gzipped, as a web server in front of it would, with the stand-in's origin written
 * in. Every file is read and compressed before the server listens, as a server that serves files
 * compressed ahead does: no request waits for its file's compression, the first run's no more than
 * a later one's.
 */
export function serveBuild(dir, sandboxOrigin, responseHeaders) {
  const base = resolve(dir)
  const cache = new Map()
  const read = (file) => {
    const body = readFileSync(file)
    return COMPRESSED.has(extname(file)) ? gzipSync(Buffer.from(body.toString('utf8').replaceAll(BUILD_ORIGIN, sandboxOrigin)), { level: 9 }) : body
  }
  for (const entry of readdirSync(base, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue
    const file = join(entry.parentPath ?? entry.path, entry.name)
    cache.set(file, read(file))
  }
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    if (path.endsWith('/')) path += 'index.html'
    const file = resolve(base, `.${path}`)
    const ext = extname(file)
    const body = file.startsWith(base + sep) ? cache.get(file) : undefined
    if (!body) {
      res.writeHead(path === '/favicon.ico' ? 204 : 404).end()
      return
    }
    const headers = {
      ...responseHeaders,
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    if (COMPRESSED.has(ext)) {
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((c) => server.close(c)) })))
}

