// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { gunzipSync } from 'node:zlib'
import { startSandbox, json, probe } from './test-support'
import { createSandbox, type RunningSandbox } from './server'
import { backends } from './backends/index'
import { DEMO_ACCOUNTS } from './state'

/**
 * A new server is started before each test and closed after it, so a test may rename users, add
 * faults or upload files without the next one seeing it.
 */
let sb: RunningSandbox
let warn: MockInstance<typeof console.warn>

beforeEach(async () => {
  // The stub keeps the expected 404 and 500 lines out of the test output but still records them.
  // The server looks up console.warn at each call, so its lines land in warn.mock.calls, which
  // several tests read.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * The address is read from sb on each call, because the server, and with it the port, changes
 * between tests.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(sb.url + path, { headers })
/**
 * The content type carries a charset on purpose: the server's JSON parser has to match it with
 * that parameter too. Caller headers are spread last, so they can replace the default.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json;charset=UTF-8', ...headers }, body: JSON.stringify(body) })

/**
 * Signs in through the real login route with the demo account at index i and takes the token from
 * the answer header, not from the body. The assertion makes a failed login stop here rather than
 * as a confusing 401 later in the test.
 */
async function signIn(i = 0): Promise<string> {
  const a = DEMO_ACCOUNTS[i]
  const res = await post('/main/user/api/user/probe-login', { mobile: a.mobile, password: a.password })
  const token = res.headers.get('authorization')
  expect(token).toBeTruthy()
  return token!
}

describe('envelopes', () => {
  // The two envelope shapes disagree on success: in the first, error 0 is success and 1 is
  // failure, while in the second, code 1 is success. The strict comparison also fails if a code
  // arrives as the string "0" or an extra key appears.
  it.each([
    ['/main/shop/api/probe/ok', { error: 0, msg: '获取成功', data: { n: 1 } }],
    ['/main/shop/api/probe/fail', { error: 1, msg: '库存不足', data: null }],
    ['/scan/addons/probe', { code: 1, msg: '', data: [1, 2] }],
  ])('%s answers its backend envelope with numeric codes', async (path, body) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(await json(res)).toStrictEqual(body)
  })

  it('pages a list with page and list_rows', async () => {
    // Three goods at two per page give two pages, so page 2 holds the single remaining title. The
    // numbers come in as query strings and must go out as numbers.
    const body = await json(await get('/main/shop/api/probe/goods?page=2&list_rows=2'))
    expect(body.data).toMatchObject({ total: 3, per_page: 2, current_page: 2, last_page: 2 })
    expect(body.data.data.map((g: { title: string }) => g.title)).toEqual(['测试商品'])
  })

  it('turns a route that throws into HTTP 500 with the message, and says so on the console', async () => {
    const res = await get('/main/shop/api/probe/boom')
    expect(res.status).toBe(500)
    expect((await json(res)).msg).toBe('probe exploded')
    // Only the start of the line is compared, because for a 500 the error handler appends the
    // stack after the path.
    expect(warn.mock.calls.some(([line]) => String(line).startsWith('[sandbox] 500 GET /main/shop/api/probe/boom'))).toBe(true)
  })
})

describe('sign-in rule', () => {
  it('issues a token in the Authorization answer header for a right password only', async () => {
    // A wrong password is a business error in the envelope (error 1), and no Authorization header
    // may come with it, since a client takes any such header as its new token.
    const bad = await post('/main/user/api/user/probe-login', { mobile: DEMO_ACCOUNTS[0].mobile, password: 'wrong' })
    expect(bad.headers.get('authorization')).toBeNull()
    expect((await json(bad)).error).toBe(1)
    const token = await signIn()
    const me = await json(await get('/main/user/api/user/probe-me', { Authorization: token }))
    expect(me.data).toMatchObject({ id: DEMO_ACCOUNTS[0].id, nickname: DEMO_ACCOUNTS[0].nickname })
    // The stored user record must be trimmed before it goes out; the hash is the field that would
    // show a raw record being returned.
    expect(me.data).not.toHaveProperty('password_hash')
  })

  it.each([
    ['no header', undefined, 'token missing'],
    ['an unknown token', 'deadbeef', 'token unknown'],
    ['an unknown bearer token', 'Bearer deadbeef', 'token unknown'],
  ])('answers HTTP 401 with %s', async (_name, header, reason) => {
    // With an undefined header the request carries no Authorization at all, which has to give a
    // different reason from a token the store does not know.
    const res = await get('/main/user/api/user/probe-me', header ? { Authorization: header } : {})
    expect(res.status).toBe(401)
    const body = await json(res)
    expect(body).toMatchObject({ error: 401, reason })
    // The 401 body explains itself through reason and leaves msg out, unlike the business errors,
    // so the two kinds can be told apart by shape.
    expect(body).not.toHaveProperty('msg')
  })

  it('accepts the token bare or as "Bearer x", and not after sign-out', async () => {
    const token = await signIn(1)
    expect((await get('/main/user/api/user/probe-me', { Authorization: `Bearer ${token}` })).status).toBe(200)
    // Sign-out has to revoke the token on the server: the same string that worked one line earlier
    // is refused with 401 on the next call.
    expect((await json(await post('/main/user/api/user/probe-logout', {}, { Authorization: token }))).data.revoked).toBe(true)
    expect((await get('/main/user/api/user/probe-me', { Authorization: token })).status).toBe(401)
  })

  it('refuses a community call without its token with the envelope code 401 over HTTP 200', async () => {
    // Community calls carry their token in a header named token, and a refusal is told only by
    // code 401 in the body. A check of the HTTP status alone would take it for success.
    const res = await get('/community/api/probe-me', { token: 'nope' })
    expect(res.status).toBe(200)
    expect(await json(res)).toStrictEqual({ code: 401, msg: '请先登录', data: null })
    const main = await signIn(2)
    // The main token is exchanged for a separate community token, which then identifies the same
    // account on community routes.
    const login = await json(await get('/community/api/user/probe-login', { Authorization: main }))
    const me = await json(await get('/community/api/probe-me', { token: login.data.userinfo.token }))
    expect(me).toStrictEqual({ code: 1, msg: '', data: { id: DEMO_ACCOUNTS[2].id } })
    // a community token is no main token
    expect((await get('/main/user/api/user/probe-me', { Authorization: login.data.userinfo.token })).status).toBe(401)
  })

  it('signs a seed user in for tests through /__sandbox/token', async () => {
    // No realm is sent, so the endpoint falls back to "main" and the token works on a main route.
    const { token } = await json(await post('/__sandbox/token', { mobile: DEMO_ACCOUNTS[1].mobile }))
    expect((await json(await get('/main/user/api/user/probe-me', { Authorization: token }))).data.id).toBe(DEMO_ACCOUNTS[1].id)
    expect((await post('/__sandbox/token', { mobile: '10000000000' })).status).toBe(404)
  })
})

describe('reset', () => {
  it('restores seed state and drops tokens, faults and the request log', async () => {
    const token = await signIn()
    await post('/main/user/api/user/probe-rename', { nickname: '改过的名字' }, { Authorization: token })
    // A fault is planted on a route that otherwise answers 200, so the status after the reset
    // shows whether the fault is gone.
    await post('/__sandbox/faults', { path: '/main/shop/api/probe/ok', status: 503 })
    const users = await json(await get('/__sandbox/state/users'))
    // Proves that the rename took effect first; without this check the seed name after the reset
    // would prove nothing.
    expect(users[0].nickname).toBe('改过的名字')

    expect(await json(await post('/__sandbox/reset', {}))).toEqual({ ok: true })

    expect((await json(await get('/__sandbox/state/users')))[0].nickname).toBe('林小溪')
    expect((await get('/main/user/api/user/probe-me', { Authorization: token })).status).toBe(401)
    expect((await get('/main/shop/api/probe/ok')).status).toBe(200)
    // The log holds just the two calls made since the reset. Calls under /__sandbox/ are not
    // logged, so neither the reset nor the state lookup shows up, while the refused 401 call does.
    const log = await json(await get('/__sandbox/requests'))
    expect(log.map((e: { path: string }) => e.path)).toEqual(['/main/user/api/user/probe-me', '/main/shop/api/probe/ok'])
  })

  it('rebuilds seeded collections with the same ids', async () => {
    // The collection name itself contains a slash; the state route ends in a wildcard, so
    // everything after /__sandbox/state/ is taken as the name.
    const before = await json(await get('/__sandbox/state/probe/goods'))
    await post('/__sandbox/reset', {})
    const after = await json(await get('/__sandbox/state/probe/goods'))
    // Comparing the ids before the whole records makes a drifting id counter show up as a short,
    // readable failure.
    expect(after.map((g: { id: number }) => g.id)).toEqual(before.map((g: { id: number }) => g.id))
    expect(after).toEqual(before)
  })

  it('answers 404 for a collection that does not exist, listing the known ones', async () => {
    const res = await get('/__sandbox/state/nothing')
    expect(res.status).toBe(404)
    expect((await json(res)).names).toContain('users')
  })
})

describe('unknown routes', () => {
  it.each([
    ['GET', '/main/shop/api/goods/nothing'],
    ['POST', '/more/shop/api/order/create'],
    ['GET', '/nowhere'],
    ['GET', '/static-host/pictures/goods/missing.png'],
  ])('%s %s answers 404 naming the call and logs one line even when quiet', async (method, path) => {
    // fetch refuses a body on a GET request, so only the POST row sends one.
    const res = await fetch(sb.url + path, { method, headers: method === 'POST' ? { 'content-type': 'application/json' } : {}, body: method === 'POST' ? '{}' : undefined })
    expect(res.status).toBe(404)
    expect(await json(res)).toMatchObject({ error: 404, method, path })
    // The whole line is compared here, unlike for a 500: the 404 line ends with the path and has
    // no query, stack or timing.
    expect(warn.mock.calls.map(([line]) => line)).toContain(`[sandbox] 404 ${method} ${path}`)
  })

  it('answers 404 for a known path with another method', async () => {
    // A known path with the wrong method is treated like an unknown route, so the answer is 404
    // and not 405.
    expect((await post('/main/shop/api/probe/ok', {})).status).toBe(404)
  })
})

describe('console lines', () => {
  // Starts a second server with its own log setting and sends it three calls that answer 200, 500
  // and 401, in that order. Returns the console.log lines the server printed for them; warnings go
  // to console.warn and are not collected here.
  async function linesFor(log: 'errors' | 'all' | undefined): Promise<string[]> {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line))
    // The modules option replaces the default list instead of adding to it, so the usual backends
    // are passed along with the probe routes.
    const loud = await createSandbox({ port: 0, log, modules: [...backends, probe] })
    try {
      await fetch(loud.url + '/main/shop/api/probe/ok')
      await fetch(loud.url + '/main/shop/api/probe/boom')
      await fetch(loud.url + '/main/user/api/user/probe-me')
    } finally {
      // Closing in finally keeps a failed call from leaving a listening server behind.
      await loud.close()
    }
    return lines.filter((l) => l.startsWith('[sandbox] '))
  }

  it('prints only failed answers by default', async () => {
    const lines = await linesFor(undefined)
    // Three calls were made, but the 200 falls below the threshold of 400, so two lines remain.
    expect(lines).toHaveLength(2)
    expect(lines[0]).toMatch(/^\[sandbox\] 500 GET \/main\/shop\/api\/probe\/boom /)
    expect(lines[1]).toMatch(/^\[sandbox\] 401 GET \/main\/user\/api\/user\/probe-me /)
  })

  it('prints every answer when asked for all', async () => {
    const lines = await linesFor('all')
    // A line such as "[sandbox] 200 GET /path 3 ms" splits at the spaces, and items 1 and 2 joined
    // give "200 GET". The path and the changing time are dropped.
    expect(lines.map((l) => l.split(' ').slice(1, 3).join(' '))).toEqual(['200 GET', '500 GET', '401 GET'])
  })
})

describe('compression', () => {
  const INIT = '/main/shop/api/init?templateId=133'

  it('gzips a larger answer for a client that takes gzip, and only then', async () => {
    // inject is used because fetch unpacks gzip by itself and would hide the raw bytes. Both calls
    // carry the same default host, so the addresses written into the two bodies are equal and the
    // bodies can be compared.
    const zipped = await sb.app.inject({ method: 'GET', url: INIT, headers: { 'accept-encoding': 'gzip, deflate' } })
    const plain = await sb.app.inject({ method: 'GET', url: INIT })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.headers.vary).toMatch(/accept-encoding/i)
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Asks for real savings: a plain answer of 9000 bytes would have to shrink below 3000.
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3)
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8'))).toStrictEqual(JSON.parse(plain.payload))
  })

  it('leaves a small answer as it is', async () => {
    // The client does accept gzip here, so a missing content-encoding can only come from the size
    // rule.
    const res = await sb.app.inject({ method: 'GET', url: '/main/shop/api/probe/ok', headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(res.payload)).toMatchObject({ error: 0 })
  })
})

describe('CORS', () => {
  it('answers a preflight for the app headers from any origin', async () => {
    // Node's fetch does no preflight of its own, so the OPTIONS call a browser would make is
    // written out by hand.
    const res = await fetch(sb.url + '/main/user/api/user/probe-me', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,platform,project,code,token,brand,content-type',
      },
    })
    expect(res.status).toBe(204)
    // The caller's own origin has to come back instead of a star, because browsers reject a star
    // for requests with credentials.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase()
    for (const h of ['authorization', 'platform', 'project', 'code', 'token', 'brand', 'content-type']) expect(allowed).toContain(h)
  })

  it('exposes the Authorization answer header so the app can read a new token', async () => {
    const res = await post('/main/user/api/user/probe-login', { mobile: DEMO_ACCOUNTS[0].mobile, password: DEMO_ACCOUNTS[0].password }, { Origin: 'http://localhost:5173' })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    // Browsers hide Authorization from scripts on cross-origin answers unless it is listed here,
    // and the app would then not find its token after login.
    expect(res.headers.get('access-control-expose-headers')).toBe('Authorization, authorization')
  })
})

describe('request log', () => {
  it('keeps method, path, query and body, with tokens cut to their last 4 characters and passwords blanked', async () => {
    // Both token headers are sent at once, so one log entry shows the masking of each.
    await post('/main/user/api/user/probe-login?from=app', { mobile: '13800138001', password: 'xiaoxi123' }, { Authorization: 'Bearer abcdef987654', token: 'community-token-4321' })
    // This lookup must leave no trace, which the expected length of 1 confirms.
    await get('/__sandbox/state/users')
    const log = await json(await get('/__sandbox/requests'))
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/main/user/api/user/probe-login',
      query: { from: 'app' },
      body: { mobile: '13800138001', password: '******' },
      status: 200,
    })
    // "Bearer abcdef987654" becomes four stars and 7654: the scheme word goes as well, not just
    // the start of the token.
    expect(log[0].headers.authorization).toBe('****7654')
    expect(log[0].headers.token).toBe('****4321')
    // Searches the whole serialized log, so a password copied into some other field would be
    // caught too.
    expect(JSON.stringify(log)).not.toContain('xiaoxi123')
  })

  it('filters by path pattern and method, and leaves preflights out', async () => {
    await fetch(sb.url + '/main/shop/api/probe/ok', { method: 'OPTIONS', headers: { Origin: 'http://x.test', 'Access-Control-Request-Method': 'GET' } })
    await get('/main/shop/api/probe/ok')
    await get('/scan/addons/probe')
    // The route has no POST handler and answers 404, yet the call still counts as logged.
    await post('/main/shop/api/probe/ok', {})
    // The method filter is given in lower case and must match the logged GET. The pattern leaves
    // out the /scan call, and the method leaves out the POST.
    const mainGets = await json(await get('/__sandbox/requests?path=/main/**&method=get'))
    expect(mainGets.map((e: { method: string; path: string }) => `${e.method} ${e.path}`)).toEqual(['GET /main/shop/api/probe/ok'])
    // Two GETs and the failed POST make three; the preflight is missing because CORS answers it
    // before the log hook runs.
    expect(await json(await get('/__sandbox/requests'))).toHaveLength(3)
  })
})

describe('addresses and files', () => {
  it('writes its own origin into fixture addresses', async () => {
    const users = await json(await get('/__sandbox/state/users'))
    expect(users[0].avatar).toBe(`${sb.url}/static-host/pictures/avatars/avatar-1.png`)
    // Reaching the same server under another Host must change the addresses in the answer, so they
    // are written for each request and not fixed at start.
    const viaOtherHost = await sb.app.inject({ method: 'GET', url: '/__sandbox/state/users', headers: { host: 'sandbox.test:8080' } })
    expect(viaOtherHost.json()[0].avatar).toBe('http://sandbox.test:8080/static-host/pictures/avatars/avatar-1.png')
  })

  it.each([
    ['/static-host/pictures/goods/tea.webp', 'image/webp'],
    ['/static-host/static/internet-empty.png', 'image/png'],
    ['/orv-static/pictures/logo.png', 'image/png'],
  ])('serves %s as %s', async (path, type) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    // A lower bound on the size rules out an empty or placeholder body that carries the right
    // content type.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(200)
  })

  it('serves the community H5 page with pictures on this host', async () => {
    const res = await get('/community-h5/')
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain('岚栖生活圈')
    expect(html).toContain(`${sb.url}/static-host/pictures/`)
    // A leftover placeholder would mean the page went out without passing through the origin
    // rewriting.
    expect(html).not.toContain('{{origin}}')
  })
})

describe('upload', () => {
  const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0xff, 0xfe])
  // Builds a multipart body with an optional group field. No content type is set by the callers,
  // because fetch has to add it together with the boundary. The file name holds a space and
  // non-ASCII letters to exercise the name handling.
  const form = (group?: string) => {
    const fd = new FormData()
    if (group) fd.append('group', group)
    fd.append('file', new Blob([PICTURE], { type: 'image/png' }), '我的 头像.png')
    return fd
  }

  it('stores a signed-in upload and serves it back with its content type', async () => {
    const token = await signIn()
    // the client joins a base address ending in "/" with "/file/api/upload"
    const res = await fetch(`${sb.url}/main//file/api/upload`, { method: 'POST', headers: { Authorization: token }, body: form('default') })
    const body = await json(res)
    expect(body).toMatchObject({ error: 0, data: { group: 'default', mimetype: 'image/png' } })
    expect(body.data.fullurl.startsWith(`${sb.url}/files/`)).toBe(true)

    // One stored file is reachable in two ways: at its full address under /files/, and by its path
    // below the /static-host prefix.
    for (const address of [body.data.fullurl, `${sb.url}/static-host${body.data.path}`]) {
      const file = await fetch(address)
      expect(file.status).toBe(200)
      expect(file.headers.get('content-type')).toBe('image/png')
      // Compares bytes, so a store that passed the upload through a text string would be noticed.
      expect(Buffer.from(await file.arrayBuffer()).equals(PICTURE)).toBe(true)
    }
    const listed = await json(await get('/__sandbox/files'))
    expect(listed).toHaveLength(1)
    // The space in the uploaded name has become an underscore, while the Chinese letters stay.
    expect(listed[0]).toMatchObject({ name: '我的_头像.png', size: PICTURE.length, fields: { group: 'default' } })
  })

  it('serves an upload by the type of its bytes, not by the type or name the uploader gave', async () => {
    const token = await signIn()
    const fd = new FormData()
    // The bytes are an HTML page with a script, but both the declared type and the file name say
    // PDF.
    fd.append('file', new Blob(['<!doctype html><script>parent.postMessage(localStorage.length, "*")</script>'], { type: 'application/pdf' }), '发票.pdf')
    const body = await json(await fetch(`${sb.url}/main/file/api/upload`, { method: 'POST', headers: { Authorization: token }, body: fd }))
    for (const address of [body.data.fullurl, `${sb.url}/static-host${body.data.path}`]) {
      const file = await fetch(address)
      // The answer uses neither the claimed PDF type nor HTML. Together with nosniff and the
      // attachment disposition, this makes a browser download the file instead of running its
      // script on this origin.
      expect(file.headers.get('content-type')).toBe('application/octet-stream')
      expect(file.headers.get('x-content-type-options')).toBe('nosniff')
      expect(file.headers.get('content-disposition')).toMatch(/^attachment;/)
    }
  })

  it('defaults the group to ugc and refuses an upload without a sign-in', async () => {
    // The same form without a token is refused first, so the later success depends on the sign-in
    // alone.
    expect((await fetch(`${sb.url}/main/file/api/upload`, { method: 'POST', body: form() })).status).toBe(401)
    const token = await signIn()
    const body = await json(await fetch(`${sb.url}/main/file/api/upload`, { method: 'POST', headers: { Authorization: token }, body: form() }))
    expect(body.data.group).toBe('ugc')
  })

  it('answers a business error when no file part is sent', async () => {
    // Signing in first makes sure the answer is about the missing file and not a 401.
    const token = await signIn()
    const fd = new FormData()
    fd.append('group', 'ugc')
    const body = await json(await fetch(`${sb.url}/main/file/api/upload`, { method: 'POST', headers: { Authorization: token }, body: fd }))
    expect(body).toMatchObject({ error: 1, msg: '请选择要上传的文件' })
  })

  it('forgets uploads on reset', async () => {
    const token = await signIn()
    const body = await json(await fetch(`${sb.url}/main/file/api/upload`, { method: 'POST', headers: { Authorization: token }, body: form() }))
    await post('/__sandbox/reset', {})
    // The reset also drops the token, but file addresses are fetched without one, so this 404
    // comes from the emptied file store.
    expect((await fetch(body.data.fullurl)).status).toBe(404)
  })
})
