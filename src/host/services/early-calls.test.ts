/*
 * Checks how answers fetched before they are asked for reach the request that wants them, through
 * the real http layer over a fake network. One group covers calls the page itself sent at start,
 * the other calls sent by sendAhead. In both, an answer goes to one identical request and the next
 * one uses the network. The fake network numbers its answers, so the data shows which call
 * supplied it.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '../types'
import { AHEAD_KEEP_MS, takeStartCalls, withEarlyCalls, type EarlyCall } from './early-calls'
import { createFileRegistry } from './files'
import { createHttp } from './http'

const URL_CONFIG = 'https://api.test/main/shop/api/config'
const HEADER = { Accept: 'text/json', platform: 'App', project: 'Pxl' }

/**
 * A start call as the page leaves it, answered already unless the case passes its own answer. The
 * header is copied so that cases do not share one object.
 */
function early(body: string, o: Partial<EarlyCall> = {}): EarlyCall {
  return { url: URL_CONFIG, header: { ...HEADER }, answer: Promise.resolve(new Response(body)), ...o }
}

/**
 * The wrapped object is handed to createHttp twice over: its fetch carries the requests, and the
 * object itself is the place where calls sent ahead are kept.
 */
function setup(calls: EarlyCall[]) {
  let n = 0
  // The counter belongs to one setup and goes up per network call, so n: 2 means that one call
  // went out before this one.
  const send = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(`{"from":"network","n":${++n}}`)) as unknown as typeof fetch & ReturnType<typeof vi.fn>
  const e = withEarlyCalls(send, calls)
  const http = createHttp({ fetch: e.fetch, files: createFileRegistry(() => 'blob:x'), ahead: e })
  return { send, e, http }
}

describe('calls the page sent before the app loaded', () => {
  it('answer the same GET once, with the page’s answer; the next one goes out', async () => {
    const { send, http } = setup([early('{"from":"page"}')])
    // The same headers in another order and letter case: names have to match without regard to
    // case, as HTTP treats them.
    const first = await http.request({ url: URL_CONFIG, header: { project: 'Pxl', PLATFORM: 'App', accept: 'text/json' } })
    expect(first.data).toEqual({ from: 'page' })
    expect(send).not.toHaveBeenCalled()
    const second = await http.request({ url: URL_CONFIG, header: { ...HEADER } })
    expect(second.data).toEqual({ from: 'network', n: 1 })
    expect(send).toHaveBeenCalledTimes(1)
  })

  // Each row strays from the early call, be it in address, headers or method. The answer n: 1
  // shows that the page's answer was passed over.
  it.each([
    ['another address', { url: `${URL_CONFIG}?x=1`, header: HEADER }],
    ['a header more', { url: URL_CONFIG, header: { ...HEADER, Authorization: 'tok' } }],
    ['a header less', { url: URL_CONFIG, header: { Accept: 'text/json', platform: 'App' } }],
    ['another header value', { url: URL_CONFIG, header: { ...HEADER, project: 'Other' } }],
    ['a POST', { url: URL_CONFIG, header: HEADER, method: 'POST' as const, data: { a: 1 } }],
  ])('leave %s to the network', async (_what, req) => {
    const { send, http } = setup([early('{"from":"page"}')])
    const res = await http.request(req)
    expect(res.data).toEqual({ from: 'network', n: 1 })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('send a call again whose early try failed', async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch'))
    // Marks the rejection as handled; otherwise it could be reported as unhandled before the
    // request gets to it.
    failed.catch(() => undefined)
    const { send, http } = setup([early('', { answer: failed })])
    const res = await http.request({ url: URL_CONFIG, header: { ...HEADER } })
    expect(res.data).toEqual({ from: 'network', n: 1 })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('keep the request’s time-out while the page’s answer is on its way', async () => {
    vi.useFakeTimers()
    try {
      // An answer that never settles, so only the time-out can end the request.
      const { http } = setup([early('', { answer: new Promise<Response>(() => undefined) })])
      const res = http.request({ url: URL_CONFIG, header: { ...HEADER }, timeout: 1000 })
      // The expectation is attached before the clock moves, so the rejection at 1000 ms already
      // has a handler.
      const outcome = expect(res).rejects.toEqual(new HttpError('timeout', 'request:fail timeout'))
      await vi.advanceTimersByTimeAsync(1000)
      await outcome
    } finally {
      // In finally, so that a failing expectation does not leave the fake clock to later cases.
      vi.useRealTimers()
    }
  })

  it('are let go of when dropped', async () => {
    const { send, e, http } = setup([early('{"from":"page"}')])
    e.drop()
    expect((await http.request({ url: URL_CONFIG, header: { ...HEADER } })).data).toEqual({ from: 'network', n: 1 })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('are taken from the page once', () => {
    const calls = [early('{}')]
    const scope: { __startCalls?: unknown } = { __startCalls: calls }
    expect(takeStartCalls(scope)).toBe(calls)
    // Taking empties the slot, so a second taker gets an empty list and the same calls cannot be
    // used twice. A value that is no list is answered the same way.
    expect(takeStartCalls(scope)).toEqual([])
    expect(takeStartCalls({ __startCalls: 'nonsense' })).toEqual([])
  })
})

const URL_CATEGORY = 'https://api.test/main/shop/api/category'

describe('calls sent ahead of their request', () => {
  it('answer the identical request once, with the query the request carries; the next goes out', async () => {
    const { send, http } = setup([])
    const inDone = http.sendAhead({ url: URL_CATEGORY, data: { id: 7 }, header: { ...HEADER } })
    // Sent within the sendAhead call itself, before anything is awaited.
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0][0]).toBe(`${URL_CATEGORY}?id=7`)
    expect(http.aheadOf({ url: URL_CATEGORY, data: { id: 7 }, header: { ...HEADER } })).toBe('on-its-way')
    // The data is part of what identifies a call: id 8 is not answered by the one sent for id 7.
    expect(http.aheadOf({ url: URL_CATEGORY, data: { id: 8 }, header: { ...HEADER } })).toBeUndefined()
    await inDone
    expect(http.aheadOf({ url: URL_CATEGORY, data: { id: 7 }, header: { ...HEADER } })).toBe('in')
    const taken = await http.request({ url: URL_CATEGORY, data: { id: 7 }, header: { ...HEADER } })
    // n: 1 is the call sent ahead; the request added none of its own.
    expect(taken.data).toEqual({ from: 'network', n: 1 })
    // Taking the answer uses it up, so the repeat below goes out as n: 2.
    expect(http.aheadOf({ url: URL_CATEGORY, data: { id: 7 }, header: { ...HEADER } })).toBeUndefined()
    const again = await http.request({ url: URL_CATEGORY, data: { id: 7 }, header: { ...HEADER } })
    expect(again.data).toEqual({ from: 'network', n: 2 })
  })

  it('are in once their whole body has come, and hand it to their request within the same task', async () => {
    const { send, http } = setup([])
    let finish = () => {}
    // The body comes in two halves, and the second waits for finish(), which holds the call
    // between its headers and its end.
    send.mockImplementationOnce(async () => new Response(new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"tree":'))
        finish = () => {
          c.enqueue(new TextEncoder().encode('[1,2]}'))
          c.close()
        }
      },
    })))
    const inDone = http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
    // Lets a task pass, so the first half has had time to arrive; headers and part of a body do
    // not yet make the call "in".
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } })).toBe('on-its-way')
    finish()
    await inDone
    expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } })).toBe('in')
    // taken before any other task runs, where reading a body from the network takes one (as in
    // a browser): the page draws from it in the frame it mounts in
    const read = Response.prototype.text
    // Makes every text() reading cost a timer. Reading the body only when the request asks would
    // then be too late for the race below.
    vi.spyOn(Response.prototype, 'text').mockImplementation(function (this: Response) {
      return new Promise((resolve) => setTimeout(() => resolve(read.call(this)), 0))
    })
    const taken = http.request({ url: URL_CATEGORY, header: { ...HEADER } }).then((res) => res.data)
    // The data wins only if it comes through promise steps alone, ahead of the zero-delay timer.
    const first = await Promise.race([taken, new Promise((resolve) => setTimeout(() => resolve('a task later'), 0))])
    expect(first).toEqual({ tree: [1, 2] })
  })

  it('keep the bytes of their answer as they came', async () => {
    const { send, http } = setup([])
    // Not valid UTF-8: 0xff never occurs in it and the last two bytes are a cut character. Keeping
    // the body as text would replace them.
    const bytes = [0xff, 0x00, 0x80, 0xe4, 0xb8]
    send.mockImplementationOnce(async () => new Response(new Uint8Array(bytes)))
    await http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
    const res = await http.request<ArrayBuffer>({ url: URL_CATEGORY, header: { ...HEADER }, responseType: 'arraybuffer' })
    expect([...new Uint8Array(res.data)]).toEqual(bytes)
  })

  it('are seen by the request hooks only as the request that takes them', async () => {
    const { http } = setup([])
    const beforeSend = vi.fn()
    http.addHooks({ beforeSend })
    await http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
    // The hook stays quiet for the early call and runs once for the request, though that one sends
    // nothing itself.
    expect(beforeSend).not.toHaveBeenCalled()
    await http.request({ url: URL_CATEGORY, header: { ...HEADER } })
    expect(beforeSend).toHaveBeenCalledTimes(1)
  })

  it('wait a few seconds for their request, then the request goes out', async () => {
    vi.useFakeTimers()
    try {
      const { send, http } = setup([])
      // Not awaited, since the fake clock has to be moved on for the waiting time to run out.
      void http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
      await vi.advanceTimersByTimeAsync(AHEAD_KEEP_MS)
      expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } })).toBeUndefined()
      // n: 2, because the call sent ahead was n: 1 and its answer has been let go of.
      expect((await http.request({ url: URL_CATEGORY, header: { ...HEADER } })).data).toEqual({ from: 'network', n: 2 })
      expect(send).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('outlive the drop of the start calls', async () => {
    const { e, http } = setup([])
    await http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
    // Dropping concerns the calls the page sent; one that sendAhead put on the network itself
    // stays and still answers as n: 1.
    e.drop()
    expect((await http.request({ url: URL_CATEGORY, header: { ...HEADER } })).data).toEqual({ from: 'network', n: 1 })
  })

  it('are let go of when their call failed: the request goes out itself', async () => {
    const { send, http } = setup([])
    send.mockImplementationOnce(async () => { throw new TypeError('Failed to fetch') })
    // The promise resolves even though the call failed, so a caller may leave it without a catch.
    await expect(http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })).resolves.toBeUndefined()
    expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } })).toBeUndefined()
    const res = await http.request({ url: URL_CATEGORY, header: { ...HEADER } })
    // Still n: 1 on the second send: the failing one replaced the counting implementation for that
    // call.
    expect(res.data).toEqual({ from: 'network', n: 1 })
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('keep the status and headers of their answer, and an answer without body', async () => {
    const { send, http } = setup([])
    // An error status is still an answer, so it is kept and handed over and the request is not
    // sent again.
    send.mockImplementationOnce(async () => new Response('{"error":1}', { status: 500, headers: { 'X-Trace': 'a1' } }))
    await http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
    const res = await http.request({ url: URL_CATEGORY, header: { ...HEADER } })
    expect(res).toMatchObject({ statusCode: 500, data: { error: 1 }, header: { 'x-trace': 'a1' } })
    // The first answer has been taken, so the same address can be sent ahead again. A 204 may only
    // be built with a null body, and its data comes out as an empty string.
    send.mockImplementationOnce(async () => new Response(null, { status: 204 }))
    await http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
    expect(await http.request({ url: URL_CATEGORY, header: { ...HEADER } })).toMatchObject({ statusCode: 204, data: '' })
  })

  it('take the answer of a start call on its way, once; a start call the page did not send is sent ahead now', async () => {
    // the page sends the call once it has read the template, or fails it where the template has no such block
    let decide: (answer: Response | Error) => void = () => {}
    // The last column counts the network calls up to the taking request: 0 when the page's answer
    // came, 1 when the page gave up and sendAhead had to send the call.
    for (const [what, answer, data, sent] of [
      ['sent by the page', new Response('{"from":"page"}'), { from: 'page' }, 0],
      ['not sent by the page', new Error('not sent'), { from: 'network', n: 1 }, 1],
    ] as const) {
      // Settled later through decide, so the start call is still open when sendAhead meets it.
      const pending = new Promise<Response>((resolve, reject) => (decide = (a) => (a instanceof Error ? reject(a) : resolve(a))))
      pending.catch(() => undefined)
      const { send, http } = setup([early('', { url: URL_CATEGORY, answer: pending })])
      const inDone = http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
      // sendAhead takes up the open start call and waits for it, so the address is not fetched
      // twice.
      expect(send, what).not.toHaveBeenCalled()
      expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } }), what).toBe('on-its-way')
      decide(answer)
      await inDone
      // Holds for both rows: after the page gave up, inDone settles only once the replacement call
      // is in.
      expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } }), what).toBe('in')
      expect((await http.request({ url: URL_CATEGORY, header: { ...HEADER } })).data, what).toEqual(data)
      expect(send, what).toHaveBeenCalledTimes(sent)
      // The answer is used up, so this one goes out with the next number: 1 after the page's
      // answer, 2 after a replacement.
      expect((await http.request({ url: URL_CATEGORY, header: { ...HEADER } })).data, what).toEqual({ from: 'network', n: sent + 1 })
    }
  })

  it('send nothing more for a start call whose request took it before the page gave it up', async () => {
    let fail: () => void = () => {}
    const pending = new Promise<Response>((_resolve, reject) => (fail = () => reject(new Error('not sent'))))
    pending.catch(() => undefined)
    const { send, http } = setup([early('', { url: URL_CATEGORY, answer: pending })])
    const inDone = http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
    // Takes the start call while it is still open, so from here on its outcome belongs to this
    // request.
    const res = http.request({ url: URL_CATEGORY, header: { ...HEADER } })
    fail()
    await inDone
    expect((await res).data).toEqual({ from: 'network', n: 1 })
    // Both the request and sendAhead see the failure, but only one call may follow: the request's
    // own, which sendAhead must not double.
    expect(send).toHaveBeenCalledTimes(1)
    expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } })).toBeUndefined()
  })

  it('let go of a start call they took up once the start calls are dropped', async () => {
    const { send, e, http } = setup([early('{"from":"page"}', { url: URL_CATEGORY })])
    await http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
    expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } })).toBe('in')
    // Unlike a call sendAhead sent itself, one it took up from the page goes with the start calls,
    // even when its answer is already in.
    e.drop()
    expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } })).toBeUndefined()
    expect((await http.request({ url: URL_CATEGORY, header: { ...HEADER } })).data).toEqual({ from: 'network', n: 1 })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('are not sent where the host has nowhere to keep them', async () => {
    const send = vi.fn(async () => new Response('{}')) as unknown as typeof fetch
    // No ahead store is passed here. sendAhead then resolves without sending, as an answer nobody
    // can take would only cost a second call.
    const http = createHttp({ fetch: send, files: createFileRegistry(() => 'blob:x') })
    await http.sendAhead({ url: URL_CATEGORY, header: { ...HEADER } })
    expect(send).not.toHaveBeenCalled()
    expect(http.aheadOf({ url: URL_CATEGORY, header: { ...HEADER } })).toBeUndefined()
  })
})
