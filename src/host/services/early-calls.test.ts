import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '../types'
import { takeStartCalls, withEarlyCalls, type EarlyCall } from './early-calls'
import { createFileRegistry } from './files'
import { createHttp } from './http'

const URL_CONFIG = 'https://api.test/main/shop/api/config'
const HEADER = { Accept: 'text/json', platform: 'App', project: 'Pxl' }

function early(body: string, o: Partial<EarlyCall> = {}): EarlyCall {
  return { url: URL_CONFIG, header: { ...HEADER }, answer: Promise.resolve(new Response(body)), ...o }
}

function setup(calls: EarlyCall[]) {
  const send = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response('{"from":"network"}')) as unknown as typeof fetch & ReturnType<typeof vi.fn>
  const e = withEarlyCalls(send, calls)
  const http = createHttp({ fetch: e.fetch, files: createFileRegistry(() => 'blob:x') })
  return { send, e, http }
}

describe('calls the page sent before the app loaded', () => {
  it('answer the same GET once, with the page’s answer; the next one goes out', async () => {
    const { send, http } = setup([early('{"from":"page"}')])
    const first = await http.request({ url: URL_CONFIG, header: { project: 'Pxl', PLATFORM: 'App', accept: 'text/json' } })
    expect(first.data).toEqual({ from: 'page' })
    expect(send).not.toHaveBeenCalled()
    const second = await http.request({ url: URL_CONFIG, header: { ...HEADER } })
    expect(second.data).toEqual({ from: 'network' })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another address', { url: `${URL_CONFIG}?x=1`, header: HEADER }],
    ['a header more', { url: URL_CONFIG, header: { ...HEADER, Authorization: 'tok' } }],
    ['a header less', { url: URL_CONFIG, header: { Accept: 'text/json', platform: 'App' } }],
    ['another header value', { url: URL_CONFIG, header: { ...HEADER, project: 'Other' } }],
    ['a POST', { url: URL_CONFIG, header: HEADER, method: 'POST' as const, data: { a: 1 } }],
  ])('leave %s to the network', async (_what, req) => {
    const { send, http } = setup([early('{"from":"page"}')])
    const res = await http.request(req)
    expect(res.data).toEqual({ from: 'network' })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('send a call again whose early try failed', async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch'))
    failed.catch(() => undefined)
    const { send, http } = setup([early('', { answer: failed })])
    const res = await http.request({ url: URL_CONFIG, header: { ...HEADER } })
    expect(res.data).toEqual({ from: 'network' })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('keep the request’s time-out while the page’s answer is on its way', async () => {
    vi.useFakeTimers()
    try {
      const { http } = setup([early('', { answer: new Promise<Response>(() => undefined) })])
      const res = http.request({ url: URL_CONFIG, header: { ...HEADER }, timeout: 1000 })
      const outcome = expect(res).rejects.toEqual(new HttpError('timeout', 'request:fail timeout'))
      await vi.advanceTimersByTimeAsync(1000)
      await outcome
    } finally {
      vi.useRealTimers()
    }
  })

  it('are let go of when dropped', async () => {
    const { send, e, http } = setup([early('{"from":"page"}')])
    e.drop()
    expect((await http.request({ url: URL_CONFIG, header: { ...HEADER } })).data).toEqual({ from: 'network' })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('are taken from the page once', () => {
    const calls = [early('{}')]
    const scope: { __startCalls?: unknown } = { __startCalls: calls }
    expect(takeStartCalls(scope)).toBe(calls)
    expect(takeStartCalls(scope)).toEqual([])
    expect(takeStartCalls({ __startCalls: 'nonsense' })).toEqual([])
  })
})
