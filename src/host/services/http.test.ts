/*
 * Drives the HTTP service through a fake fetch that records its calls, so a test can check what
 * went out as well as what came back. setup builds a fresh service, file registry and call list
 * for each test, and the function given to it decides how fetch answers or fails. Time-out cases
 * pair a fetch that settles on abort with fake timers, moved forward to the exact millisecond.
 * Hook cases compare a log of events for order, and transfer cases look into the same registry the
 * service was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpError, type HttpRequest } from '../types'
import { createFileRegistry } from './files'
import { createHttp, withQuery } from './http'

type FetchArgs = [string, RequestInit]

/**
 * The default answer builds a new Response per call, because a response body can be read only
 * once.
 */
function setup(answer: (url: string, init: RequestInit) => Promise<Response> | Response = () => new Response('')) {
  const calls: FetchArgs[] = []
  // Being async, the fake turns an answer that throws into a rejected fetch. The call is recorded
  // before the answer runs, so failing requests are listed too.
  const fetchFn = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push([String(url), init ?? {}])
    return answer(String(url), init ?? {})
  }) as unknown as typeof fetch
  let n = 0
  // Addresses are counted up as blob:test/1, blob:test/2 and so on, which keeps them unique within
  // one registry without needing URL.createObjectURL.
  const files = createFileRegistry(() => `blob:test/${++n}`)
  return { http: createHttp({ fetch: fetchFn, files }), calls, files }
}

/** A fetch that answers only when aborted, as a hanging server does. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // Nothing but the abort settles this promise, so a service that failed to pass its signal on
    // would leave the test hanging.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })

afterEach(() => {
  // A fake clock left in place would stall later tests that wait on real timers.
  vi.useRealTimers()
})

describe('http query building', () => {
  // The rows cover the joining rules: an address ending in ? gets no second joiner, the query goes
  // before a #fragment, null and undefined are dropped while 0 and false stay, and arrays and
  // objects travel as encoded JSON.
  it.each([
    ['/api/goods', { id: 7, q: '牛奶 1L' }, '/api/goods?id=7&q=%E7%89%9B%E5%A5%B6%201L'],
    ['/api/goods?page=1', { size: 10 }, '/api/goods?page=1&size=10'],
    ['/api/goods?', { size: 10 }, '/api/goods?size=10'],
    ['/h5/#/x', { a: 1 }, '/h5/?a=1#/x'],
    ['/api', { skip: undefined, none: null, keep: 0, flag: false }, '/api?keep=0&flag=false'],
    ['/api', { ids: [1, 2], f: { a: 1 } }, '/api?ids=%5B1%2C2%5D&f=%7B%22a%22%3A1%7D'],
    ['/api', 'a=1&b=2', '/api?a=1&b=2'],
    ['/api', undefined, '/api'],
    ['/api', { 'a&b': 'c=d' }, '/api?a%26b=c%3Dd'],
  ])('GET %s with %j asks %s', async (url, data, expected) => {
    // Each row is checked on withQuery alone and again through a GET, where the data must end up
    // in the address and leave the body undefined.
    expect(withQuery(url, data)).toBe(expected)
    const { http, calls } = setup()
    await http.request({ url, data })
    expect(calls[0][0]).toBe(expected)
    expect(calls[0][1].body).toBeUndefined()
  })
})

describe('http request bodies', () => {
  it('sends a record as JSON with its content type', async () => {
    const { http, calls } = setup()
    await http.request({ url: '/api/login', method: 'POST', data: { mobile: '13800000000' } })
    expect(calls[0][1].body).toBe('{"mobile":"13800000000"}')
    expect(calls[0][1].headers).toEqual({ 'content-type': 'application/json' })
  })

  it('keeps a content type the caller set, and encodes a form when asked for one', async () => {
    const { http, calls } = setup()
    // The header name is matched whatever its case; otherwise a second, lower-case content-type
    // would be added beside the caller's. The space becomes %20 rather than +.
    await http.request({ url: '/a', method: 'POST', data: { a: 1, b: 'x y' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(calls[0][1].body).toBe('a=1&b=x%20y')
    expect(calls[0][1].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('sends a string body as it is', async () => {
    const { http, calls } = setup()
    // JSON encoding would have put quotes around the text.
    await http.request({ url: '/a', method: 'PUT', data: 'raw' })
    expect(calls[0][1].body).toBe('raw')
  })
})

describe('http answers', () => {
  // Without a response type the text is tried as JSON first, and an empty body stays an empty
  // string instead of failing to parse. Asking for 'text' skips the parsing even when the body is
  // valid JSON.
  it.each([
    ['a JSON body', '{"code":1,"data":[1]}', undefined, { code: 1, data: [1] }],
    ['a text body', 'hello', undefined, 'hello'],
    ['an empty body', '', undefined, ''],
    ['a JSON body asked as text', '{"a":1}', 'text' as const, '{"a":1}'],
  ])('gives %s as the data', async (_label, body, responseType, expected) => {
    const { http } = setup(() => new Response(body, { status: 200 }))
    const res = await http.request({ url: '/a', responseType })
    expect(res.data).toEqual(expected)
  })

  it('gives an HTTP error status as an answer with lower-case header names', async () => {
    // Status 500 resolves like any other answer, so callers have to look at statusCode themselves.
    const { http } = setup(() => new Response('{"msg":"no"}', { status: 500, headers: { 'X-Trace-Id': 't1', 'Content-Type': 'application/json' } }))
    const res = await http.request({ url: '/a' })
    expect(res.statusCode).toBe(500)
    expect(res.header).toMatchObject({ 'x-trace-id': 't1', 'content-type': 'application/json' })
    expect(res.data).toEqual({ msg: 'no' })
  })
})

describe('http failures', () => {
  it('times out after 60000 ms by default', async () => {
    // The fake clock has to be installed before the request, since the time-out timer starts as
    // soon as the request does.
    vi.useFakeTimers()
    const { http } = setup(hanging)
    // The catch is attached right away: the rejection happens while the clock is being advanced
    // and would otherwise count as unhandled.
    const result = http.request({ url: '/slow' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void result.then(() => (settled = true))
    // Had the request settled already, the callback above would be queued ahead of this await and
    // would have set the flag by the next check.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await result
    expect(err).toBeInstanceOf(HttpError)
    expect(err).toMatchObject({ kind: 'timeout', errMsg: 'request:fail timeout' })
  })

  it('honours a shorter time-out of the request', async () => {
    vi.useFakeTimers()
    const { http } = setup(hanging)
    const result = http.request({ url: '/slow', timeout: 3000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(3000)
    expect(await result).toMatchObject({ kind: 'timeout' })
  })

  it('times out while the body is still arriving', async () => {
    vi.useFakeTimers()
    const { http } = setup((_url, init) => {
      const body = new ReadableStream({
        start(controller) {
          // The response itself has arrived, but its stream holds half a JSON text and is never
          // closed. Reading the body therefore waits until the abort, which shows that the timer
          // keeps running after the headers are in.
          controller.enqueue(new TextEncoder().encode('{"a":'))
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
        },
      })
      return new Response(body)
    })
    const result = http.request({ url: '/drip', timeout: 1000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await result).toMatchObject({ kind: 'timeout' })
  })

  it('reports an abort by the caller as kind abort', async () => {
    const { http } = setup(hanging)
    const controller = new AbortController()
    const result = http.request({ url: '/a', signal: controller.signal }).catch((e: unknown) => e)
    // request runs synchronously as far as the fetch call, so the caller's signal is already being
    // listened to here.
    controller.abort()
    expect(await result).toMatchObject({ kind: 'abort', errMsg: 'request:fail abort' })
  })

  it('reports a transport failure as kind network', async () => {
    // The message of the transport error is kept and put behind the operation's prefix.
    const { http } = setup(() => Promise.reject(new TypeError('Failed to fetch')))
    const err = await http.request({ url: '/a' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpError)
    expect(err).toMatchObject({ kind: 'network', errMsg: 'request:fail Failed to fetch' })
  })
})

describe('raw-request hooks', () => {
  it('see each request before it is sent and its answer after, in order', async () => {
    const log: string[] = []
    const { http } = setup(() => {
      log.push('fetch')
      return new Response('{"ok":1}')
    })
    http.addHooks({
      beforeSend: (req) => log.push(`before ${req.method} ${req.url}`),
      onAnswer: (_req, res) => log.push(`answer ${res.statusCode} ${JSON.stringify(res.data)}`),
      onFailure: () => log.push('failure'),
    })
    http.addHooks({ beforeSend: () => log.push('second before') })
    // The lower-case method is turned into POST before the hooks see it. Hooks run in the order
    // they were added, and the missing 'failure' entry shows that an answer does not trigger
    // onFailure.
    await http.request({ url: '/a', method: 'post' as HttpRequest['method'] })
    expect(log).toEqual(['before POST /a', 'second before', 'fetch', 'answer 200 {"ok":1}'])
  })

  it('see a failure with its HttpError, and stop after unsubscribing', async () => {
    const { http } = setup(() => Promise.reject(new TypeError('offline')))
    const onFailure = vi.fn()
    const off = http.addHooks({ onFailure })
    await http.request({ url: '/a' }).catch(() => {})
    // The request gives no method, so GET here proves that the default is filled in before the
    // hooks are called.
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ url: '/a', method: 'GET' }), expect.objectContaining({ kind: 'network' }))
    off()
    await http.request({ url: '/a' }).catch(() => {})
    expect(onFailure).toHaveBeenCalledTimes(1)
  })

  it('never break the request when a hook throws', async () => {
    const { http } = setup(() => new Response('x'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Uncaught, the first error would keep the request from being sent and the second would turn a
    // received answer into a failure.
    http.addHooks({ beforeSend: () => { throw new Error('logger broke') }, onAnswer: () => { throw new Error('again') } })
    await expect(http.request({ url: '/a' })).resolves.toMatchObject({ data: 'x' })
  })

  it('are passed by uploads and downloads too', async () => {
    const { http } = setup(() => new Response('ok'))
    const seen: string[] = []
    http.addHooks({ beforeSend: (r) => seen.push(`${r.method} ${r.url}`), onAnswer: (r) => seen.push(`done ${r.url}`) })
    // This address is not in the registry, so the file is fetched first; that fetch bypasses the
    // hooks, and the log shows just the upload itself.
    await http.uploadFile({ url: '/up', filePath: 'https://cdn.test/a.png', name: 'file' })
    await http.downloadFile({ url: '/down/b.pdf' })
    expect(seen).toEqual(['POST /up', 'done /up', 'GET /down/b.pdf', 'done /down/b.pdf'])
  })
})

describe('uploads and downloads', () => {
  it('upload the chosen file itself with the form fields, leaving the multipart header to the browser', async () => {
    const { http, calls, files } = setup((url) => new Response(url === '/upload' ? '{"url":"/u/1.jpg"}' : ''))
    const path = files.register(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'photo.jpg')
    const res = await http.uploadFile({
      url: '/upload', filePath: path, name: 'file', formData: { scene: 'avatar' },
      header: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer t' },
    })
    // A single call proves that the registered Blob was used directly and not fetched from its
    // blob: address.
    expect(calls).toHaveLength(1)
    const [, init] = calls[0]
    // A content type set by the caller would lack the boundary that separates the form parts, so
    // it is dropped while the other headers stay.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const form = init.body as FormData
    expect(form.get('scene')).toBe('avatar')
    const file = form.get('file') as File
    expect(file.name).toBe('photo.jpg')
    expect(await file.text()).toBe('jpeg bytes')
    // Unlike request, an upload leaves JSON text unparsed.
    expect(res).toMatchObject({ statusCode: 200, data: '{"url":"/u/1.jpg"}' })
  })

  it('fails an upload of an unreadable file as a network failure', async () => {
    // The 404 answers the fetch of the file, not the upload, which is never sent.
    const { http } = setup(() => new Response('', { status: 404 }))
    const err = await http.uploadFile({ url: '/upload', filePath: 'https://cdn.test/gone.jpg', name: 'file' }).catch((e: unknown) => e)
    expect(err).toMatchObject({ kind: 'network' })
  })

  it('downloads to a local address that can be uploaded again', async () => {
    const { http, files } = setup(() => new Response('pdf bytes', { status: 200 }))
    const res = await http.downloadFile({ url: 'https://cdn.test/files/a.pdf?sig=1' })
    expect(res.statusCode).toBe(200)
    const local = files.get(res.tempFilePath)
    // The name is the last path segment with the query cut off, so a.pdf?sig=1 is remembered as
    // a.pdf.
    expect(local?.name).toBe('a.pdf')
    expect(await local?.blob.text()).toBe('pdf bytes')
  })
})
