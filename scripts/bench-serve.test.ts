// @vitest-environment node
import { get } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BUILD_ORIGIN, serveBuild } from './bench-serve.mjs'

let dir: string
/**
 * Kept outside the tests so that afterEach can close the server even when an expectation throws
 * midway.
 */
let site: { url: string; close: () => Promise<void> } | undefined

// The folder must be complete before a test calls start, because serveBuild reads the files during
// that call.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bench-serve-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script src="/assets/app.js"></script>')
  writeFileSync(join(dir, 'assets', 'app.js'), `fetch('${BUILD_ORIGIN}/api/init')`)
  // Three arbitrary bytes are enough: the server goes by the file's extension, not its content.
  writeFileSync(join(dir, 'assets', 'logo.webp'), Buffer.from([1, 2, 3]))
})

afterEach(async () => {
  await site?.close()
  // Cleared so that a following test that fails before its server starts does not close this one
  // again.
  site = undefined
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Sets the outer `site` for afterEach and also returns it; the tests' own `site` constants shadow
 * the outer one.
 */
const start = async (origin: string, headers: Record<string, string> = {}) => (site = await serveBuild(dir, origin, headers))
const body = async (res: Response) => Buffer.from(await res.arrayBuffer())
/** The bytes and headers as sent (fetch would unzip them). */
const raw = (url: string) => new Promise<{ status?: number; headers: Record<string, unknown>; bytes: Buffer }>((ok, fail) => {
  get(url, (res) => {
    // The body may arrive in several pieces, and gunzipSync needs them joined.
    const parts: Buffer[] = []
    res.on('data', (c: Buffer) => parts.push(c))
    res.on('end', () => ok({ status: res.statusCode, headers: res.headers, bytes: Buffer.concat(parts) }))
  }).on('error', fail)
})

describe('serveBuild', () => {
  it('serves each text file gzipped with the stand-in origin written in, and pictures as they are', async () => {
    const site = await start('http://127.0.0.1:4321', { 'x-test': '1' })
    const js = await raw(`${site.url}/assets/app.js`)
    // The path begins with /assets/, which earns the long-lived cache header; the page at /
    // becomes index.html and gets no-cache instead.
    expect(js.headers).toMatchObject({ 'x-test': '1', 'content-encoding': 'gzip', 'cache-control': expect.stringContaining('immutable') })
    expect(gunzipSync(js.bytes).toString()).toBe("fetch('http://127.0.0.1:4321/api/init')")
    const page = await fetch(`${site.url}/`)
    expect(page.headers.get('cache-control')).toBe('no-cache')
    expect(await page.text()).toContain('/assets/app.js')
    const picture = await fetch(`${site.url}/assets/logo.webp`)
    expect(picture.headers.get('content-encoding')).toBeNull()
    expect([...(await body(picture))]).toEqual([1, 2, 3])
  })

  it('reads the build before it listens: a file changed afterwards is served as it was', async () => {
    const site = await start('http://127.0.0.1:4321')
    // Written after start has resolved, so the answer must come from the copy in memory.
    writeFileSync(join(dir, 'assets', 'app.js'), 'changed')
    expect(await (await fetch(`${site.url}/assets/app.js`)).text()).toBe("fetch('http://127.0.0.1:4321/api/init')")
  })

  it('answers 404 for a missing file, a folder and a path out of the build', async () => {
    // The file lies beside the build folder. The server decodes %2e%2e%2f to ../, the resolved
    // path no longer begins with the build's folder, and so the cache is not even asked.
    writeFileSync(join(dir, '..', `${dir.split('/').pop()}-secret.txt`), 'secret')
    const site = await start('http://127.0.0.1:4321')
    expect((await fetch(`${site.url}/assets/none.js`)).status).toBe(404)
    // a folder of the build is no file of it
    expect((await fetch(`${site.url}/assets`)).status).toBe(404)
    // sent as it stands: a client's URL parser would fold the dots away before it left
    expect((await raw(`${site.url}/%2e%2e%2f${dir.split('/').pop()}-secret.txt`)).status).toBe(404)
    // Outside `dir`, so the removal in afterEach does not reach it.
    rmSync(join(dir, '..', `${dir.split('/').pop()}-secret.txt`))
  })
})
