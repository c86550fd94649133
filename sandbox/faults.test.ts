// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, json } from './test-support'
import type { RunningSandbox } from './server'
import { compilePathPattern, isRegexLiteral } from './lib/glob'

/**
 * Checks fault injection from the outside: rules posted to the tooling route make matching calls
 * answer differently, or later, and ordinary requests then show the effect. A new sandbox for each
 * test keeps rules and their remaining counts from carrying over. The path matcher is also tested
 * directly as a function, apart from any request.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Takes one rule or an array of them. The raw response is returned for the tests of refused rules;
 * the others ignore it, so a rule refused there shows up only as an unchanged answer.
 */
const faults = (rules: unknown) =>
  fetch(`${sb.url}/__sandbox/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rules) })
const get = (path: string, init: RequestInit = {}) => fetch(sb.url + path, init)

describe('path patterns', () => {
  // One star stays within a path segment and two cross segments, while a question mark stands for
  // one character and a dot just for itself. A regex pattern isn't anchored unless it says so,
  // which is why (cart|order) matches in the middle of a path; flags may follow its closing slash.
  it.each([
    ['/main/shop/api/goods/*', '/main/shop/api/goods/detail', true],
    ['/main/shop/api/goods/*', '/main/shop/api/goods/detail/7', false],
    ['/main/**', '/main/shop/api/goods/detail/7', true],
    ['/main/**', '/more/shop/api/goods', false],
    ['/main/shop/api/goods/detail', '/main/shop/api/goods/detail', true],
    ['/main/shop/api/goods/detail', '/main/shop/api/goods/details', false],
    ['/main/shop/', '/main/shop/', true],
    ['/main/shop/', '/main/shop/x', false],
    ['/scan/addons/?/list', '/scan/addons/a/list', true],
    ['/goods.list', '/goodsXlist', false],
    ['/^\\/more\\/.*list$/', '/more/shop/api/order/list', true],
    ['/^\\/more\\/.*list$/', '/main/shop/api/order/list', false],
    ['/(cart|order)\\/index/', '/main/shop/api/order/index', true],
    ['/^\\/MAIN\\//i', '/main/x', true],
  ])('%s on %s → %s', (pattern, path, expected) => {
    expect(compilePathPattern(pattern)(path)).toBe(expected)
  })

  it('reads only slashed patterns with regex characters as regexes', () => {
    // A plain path may also start and end with a slash, so the slashes alone can't mark a regex.
    expect(isRegexLiteral('/main/shop/')).toBe(false)
    expect(isRegexLiteral('/^\\/main/')).toBe(true)
  })
})

describe('answers instead of the route', () => {
  // A status without a body gets a marker body, and a body without a status is sent with 200.
  it.each([
    ['a status', { status: 500 }, 500, { fault: 'injected', status: 500 }],
    ['a JSON body', { body: { error: 0, msg: '', data: [] } }, 200, { error: 0, msg: '', data: [] }],
    ['a status and body', { status: 401, body: { msg: '令牌过期' } }, 401, { msg: '令牌过期' }],
    ['a business error', { businessError: '活动太火爆了' }, 200, { error: 1, msg: '活动太火爆了', data: null }],
  ])('with %s', async (_name, rule, status, body) => {
    await faults({ path: '/main/shop/api/probe/ok', ...rule })
    const res = await get('/main/shop/api/probe/ok')
    expect(res.status).toBe(status)
    expect(await json(res)).toStrictEqual(body)
  })

  // The error's field name and value depend on the backend the path belongs to: code 0 under
  // /community, code 1 under /im, error 1 under /vrk. A code given in the rule replaces the
  // default.
  it.each([
    ['/scan/addons/probe', 'string', { code: 0, msg: '桌台不存在', data: null }],
    ['/community/api/probe-me', 'string', { code: 0, msg: '桌台不存在', data: null }],
    ['/im/api/settings/getUser', 'string', { code: 1, msg: '桌台不存在', data: null }],
    ['/vrk/supermarket/goods/list', 'string', { error: 1, msg: '桌台不存在', data: null }],
    ['/community/api/probe-me', 'code 401', { code: 401, msg: '桌台不存在', data: null }],
  ])('gives %s the business error of its own backend (%s)', async (path, kind, body) => {
    const businessError = kind === 'code 401' ? { msg: '桌台不存在', code: 401 } : '桌台不存在'
    await faults({ path, businessError })
    expect(await json(await get(path))).toStrictEqual(body)
  })

  it('sends malformed JSON under a JSON content type', async () => {
    await faults({ path: '/main/shop/api/probe/ok', body: 'malformed' })
    const res = await get('/main/shop/api/probe/ok')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('application/json')
    // Read as text, because parsing it as JSON is exactly what must fail, in spite of the content
    // type.
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  // Without a status the page comes with 200, so a client can't tell it from a good answer by the
  // status alone.
  it.each([undefined, 502])('sends a gateway\'s HTML page in place of the answer (status %s)', async (status) => {
    await faults({ path: '/main/shop/api/probe/ok', body: 'html', ...(status ? { status } : {}) })
    const res = await get('/main/shop/api/probe/ok')
    expect(res.status).toBe(status ?? 200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const text = await res.text()
    expect(text).toMatch(/^<!DOCTYPE html>/)
    expect(() => JSON.parse(text)).toThrow()
  })

  it('applies to unknown routes too', async () => {
    await faults({ path: '/main/shop/api/not-built-yet', status: 502 })
    // The 502 in place of a 404 shows that rules take effect before an unknown route is turned
    // away.
    expect((await get('/main/shop/api/not-built-yet')).status).toBe(502)
  })

  it('keeps CORS headers on an injected answer', async () => {
    await faults({ path: '/main/**', status: 500 })
    const res = await get('/main/shop/api/probe/ok', { headers: { Origin: 'http://127.0.0.1:4173' } })
    expect(res.status).toBe(500)
    // Without this header a browser would report a network error to the page instead of letting it
    // see the 500.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
  })
})

describe('matching', () => {
  it('stops after `times` matches', async () => {
    await faults({ path: '/main/shop/api/probe/ok', status: 503, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await get('/main/shop/api/probe/ok')).status)
    // The third call reaches the real route, and the used-up rule is gone from the list as well.
    expect(statuses).toEqual([503, 503, 200])
    expect(await json(await get('/__sandbox/faults'))).toEqual([])
  })

  it('matches only the given method', async () => {
    // The method is given in lower case on purpose and must still match a POST. The GET below
    // isn't matched and gets the 404 of a route that doesn't exist.
    await faults({ path: '/main/user/api/user/probe-login', method: 'post', status: 500 })
    expect((await get('/main/user/api/user/probe-login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status).toBe(500)
    expect((await get('/main/user/api/user/probe-login')).status).toBe(404)
  })

  it('uses the first live rule in the order given', async () => {
    // Both rules match the path, so only their order decides. Once the first has used its single
    // match, the wider one takes over with 418.
    await faults([{ path: '/main/shop/api/probe/ok', status: 500, times: 1 }, { path: '/main/**', status: 418 }])
    expect((await get('/main/shop/api/probe/ok')).status).toBe(500)
    expect((await get('/main/shop/api/probe/ok')).status).toBe(418)
  })

  it('never touches the test tooling', async () => {
    await faults({ path: '/**', status: 500 })
    expect((await get('/__sandbox/health')).status).toBe(200)
    // If the tooling were matched as well, a rule for every path could no longer be removed.
    expect((await get('/__sandbox/faults', { method: 'DELETE' })).status).toBe(200)
    expect((await get('/main/shop/api/probe/ok')).status).toBe(200)
  })

  it('is cleared by DELETE and by reset', async () => {
    await faults({ path: '/main/shop/api/probe/ok', status: 500 })
    await get('/__sandbox/faults', { method: 'DELETE' })
    expect((await get('/main/shop/api/probe/ok')).status).toBe(200)
    await faults({ path: '/main/shop/api/probe/ok', status: 500 })
    await get('/__sandbox/reset', { method: 'POST' })
    expect((await get('/main/shop/api/probe/ok')).status).toBe(200)
  })

  // Each bad rule is refused with a message naming the problem, and nothing is stored. The
  // misspelt key shows that unknown fields are reported and not silently dropped.
  it.each([
    [{ status: 500 }, '"path"'],
    [{ path: '/x' }, 'at least one'],
    [{ path: '/x', status: 99 }, '"status"'],
    [{ path: '/x', times: 0, status: 500 }, '"times"'],
    [{ path: '/x', body: 1, businessError: 'a' }, 'not both'],
    [{ path: '/x', stauts: 500 }, 'unknown field "stauts"'],
  ])('refuses the rule %j', async (rule, message) => {
    const res = await faults(rule)
    expect(res.status).toBe(400)
    expect((await json(res)).msg).toContain(message)
    expect(await json(await get('/__sandbox/faults'))).toEqual([])
  })
})

describe('delays', () => {
  it('lets the route answer after the delay when nothing else is asked', async () => {
    await faults({ path: '/main/shop/api/probe/ok', delayMs: 250 })
    const started = Date.now()
    const body = await json(await get('/main/shop/api/probe/ok'))
    // The limit lies 10 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240)
    expect(body.msg).toBe('获取成功')
  })

  it('delays an injected answer too', async () => {
    await faults({ path: '/main/shop/api/probe/ok', delayMs: 200, status: 504 })
    const started = Date.now()
    expect((await get('/main/shop/api/probe/ok')).status).toBe(504)
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  })

  it('outlasts a client time-out, logs the call as aborted and does not hold up closing', async () => {
    await faults({ path: '/main/shop/api/probe/ok', delayMs: 60_000 })
    await expect(get('/main/shop/api/probe/ok', { signal: AbortSignal.timeout(200) })).rejects.toThrow()
    // Polls because the server may notice the dropped connection only after the client's call has
    // already failed.
    await vi.waitFor(async () => {
      const [entry] = await json(await get('/__sandbox/requests?path=/main/**'))
      expect(entry.aborted).toBe(true)
    })
    // The catch is attached at once, so that the call cut off by closing doesn't become an
    // unhandled rejection.
    const pending = get('/main/shop/api/probe/ok').catch(() => 'closed')
    // Gives the request time to reach the server and start its 60-second delay before closing
    // begins.
    await new Promise((r) => setTimeout(r, 50))
    const started = Date.now()
    await sb.close()
    // Closing must not wait for the delay to run out.
    expect(Date.now() - started).toBeLessThan(2000)
    await pending
    // Leaves a running sandbox for afterEach to close.
    sb = await startSandbox()
  })
})
