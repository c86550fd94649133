/*
 * Sends requests, uploads and downloads through an injected fetch and returns plain answer
 * objects. The three operations share one path: the request goes to the hook set, which calls
 * guarded, which runs the fetch and the reading of the body under one timer and one abort signal.
 * An HTTP error status counts as an answer, while a time-out, an abort or a transport failure is
 * thrown as HttpError. Downloads put their Blob into the file registry, and uploads take their
 * file from it, so a downloaded address can be uploaded again.
 */
import {
  HttpError,
  type DownloadResponse,
  type Http,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type RawRequestHooks,
  type Unsubscribe,
  type UploadRequest,
  type UploadResponse,
} from '../types'
import { baseName, type FileRegistry } from './files'
import type { AheadState } from './early-calls'
import { writeLog } from '../log'

/**
 * In milliseconds. It applies when a request gives no timeout; an explicit 0 is kept, because ??
 * replaces just null and undefined.
 */
export const DEFAULT_TIMEOUT = 60000

export type SentRequest = HttpRequest & { method: HttpMethod }

/** The registered raw-request hooks; a failing hook is logged and never breaks the request. */
export function createHookSet() {
  // As a Set it holds a hooks object once even if it is added twice, and one unsubscribe then
  // removes it.
  const all = new Set<RawRequestHooks>()
  const run = <K extends keyof RawRequestHooks>(name: K, ...args: Parameters<NonNullable<RawRequestHooks[K]>>) => {
    // Looping over a copy lets a hook add or remove hooks while it runs; the change counts from
    // the next event on.
    for (const h of [...all]) {
      try {
        ;(h[name] as ((...a: unknown[]) => void) | undefined)?.(...args)
      } catch (err) {
        writeLog('error', `[host] http hook ${name} failed`, err)
      }
    }
  }
  return {
    add(hooks: RawRequestHooks): Unsubscribe {
      all.add(hooks)
      return () => void all.delete(hooks)
    },
    /** sends `req` through the hooks: before send, then on answer or on failure */
    async pass<R extends HttpResponse>(req: SentRequest, send: () => Promise<R>): Promise<R> {
      // Return values of hooks are ignored and not awaited, so a hook cannot delay the request by
      // returning a promise.
      run('beforeSend', req)
      try {
        const res = await send()
        run('onAnswer', req, res)
        return res
      } catch (err) {
        // Hooks and caller receive the same HttpError; anything else that was thrown is wrapped as
        // a network failure first.
        const e = err instanceof HttpError ? err : new HttpError('network', String(err))
        run('onFailure', req, e)
        throw e
      }
    },
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // Accepts plain objects, with or without a prototype. Arrays, dates and class instances are
  // refused, so withQuery('/a', [1]) returns '/a' unchanged.
  return typeof v === 'object' && v !== null && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null)
}

function encodePairs(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/** The address with the data added to its query (before any #fragment). */
export function withQuery(url: string, data: unknown): string {
  // A string is taken as already encoded and loses at most one leading ? or &, so '?a=1' becomes
  // 'a=1'.
  const query = isRecord(data) ? encodePairs(data) : typeof data === 'string' ? data.replace(/^[?&]/, '') : ''
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  // '/a' gets ?, '/a?x=1' gets &, and '/a?' or '/a?x=1&' gets nothing.
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + hash
}

/**
 * `name` must be given in lower case, since only the keys are lowered before comparing.
 */
function findHeader(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/**
 * Builds a new object, so the caller's headers stay untouched; `name` must be lower case here too.
 */
function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== name))
}

/** Body and headers for a request that carries its data in the body. */
export function encodeBody(data: unknown, header: Record<string, string>): { body?: BodyInit; header: Record<string, string> } {
  if (data === undefined || data === null) return { header }
  // fetch can send these as they are. The headers are left alone, which lets fetch choose a
  // fitting content type, such as the one with the boundary for FormData.
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data)
    || data instanceof FormData || data instanceof URLSearchParams) {
    return { body: data as BodyInit, header }
  }
  const type = findHeader(header, 'content-type')
  // A substring test, so a type followed by '; charset=UTF-8' still counts as a form.
  if (type && type.toLowerCase().includes('application/x-www-form-urlencoded') && isRecord(data)) {
    return { body: encodePairs(data), header }
  }
  // A content type from the caller wins. When one is added, it goes into a copy of the headers.
  return { body: JSON.stringify(data), header: type ? header : { ...header, 'content-type': 'application/json' } }
}

export function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

/** JSON when the text is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  // JSON.parse throws on blank text, so this returns it early, white space included.
  if (!text.trim()) return text
  try {
    // The content type is not consulted: the text 123 comes back as a number and true as a
    // boolean.
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * `op` becomes the prefix of the error message, as in 'uploadFile:fail timeout'.
 */
export interface Transfer {
  op: 'request' | 'uploadFile' | 'downloadFile'
  timeout: number
  signal?: AbortSignal
}

/**
 * Runs `work` under a time-out: `work` gets the signal to hand to fetch; a time-out, an abort
 * by the caller's signal and a transport failure come back as HttpError.
 */
export async function guarded<T>(t: Transfer, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  // The timer and the caller abort the same controller, so this flag is what tells a time-out from
  // an abort.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, t.timeout)
  const forward = () => controller.abort()
  // A signal that is already aborted fires no further event, so its state has to be checked before
  // listening.
  if (t.signal?.aborted) controller.abort()
  else t.signal?.addEventListener('abort', forward, { once: true })
  try {
    // The await keeps the timer running until the work is done; returning the bare promise would
    // run the finally block at once and skip the catch.
    return await work(controller.signal)
  } catch (err) {
    // Order matters: an HttpError from the work keeps its own message, and the time-out is tested
    // before the abort because a time-out also aborts the signal.
    if (err instanceof HttpError) throw err
    if (timedOut) throw new HttpError('timeout', `${t.op}:fail timeout`)
    if (controller.signal.aborted) throw new HttpError('abort', `${t.op}:fail abort`)
    throw new HttpError('network', `${t.op}:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
    // A caller may use one signal for many requests, and without this each finished one would
    // leave a listener behind.
    t.signal?.removeEventListener('abort', forward)
  }
}

export interface HttpDeps {
  fetch: typeof fetch
  /**
   * Must be the registry that hands out the local addresses, or uploads cannot find their Blobs.
   */
  files: FileRegistry
  /** calls sent ahead of their requests (none: nothing is sent ahead) */
  ahead?: {
    offer(url: string, header: Record<string, string>): Promise<void>
    state(url: string, header: Record<string, string>): AheadState | undefined
  }
}

export function createHttp(deps: HttpDeps): Http {
  const hooks = createHookSet()

  async function request<T = unknown>(input: HttpRequest): Promise<HttpResponse<T>> {
    // The headers are copied, so a hook changing req.header does not reach the caller's object.
    // URL, data and headers are read from req after beforeSend has run.
    const req: SentRequest = { ...input, method: (input.method ?? 'GET').toUpperCase() as HttpMethod, header: { ...input.header } }
    const timeout = req.timeout ?? DEFAULT_TIMEOUT
    return hooks.pass(req, () => guarded({ op: 'request', timeout, signal: req.signal }, async (signal) => {
      // fetch rejects a GET or HEAD that has a body, so their data goes into the address.
      const inQuery = req.method === 'GET' || req.method === 'HEAD'
      const url = inQuery ? withQuery(req.url, req.data) : req.url
      const { body, header } = inQuery ? { body: undefined, header: req.header! } : encodeBody(req.data, req.header!)
      const res = await deps.fetch(url, { method: req.method, headers: header, body, signal })
      let data: unknown
      if (req.responseType === 'arraybuffer') data = await res.arrayBuffer()
      else if (req.responseType === 'text') data = await res.text()
      else data = parseBody(await res.text())
      return { statusCode: res.status, header: lowerCaseHeaders(res.headers), data: data as T }
    }))
  }

  async function uploadFile(input: UploadRequest): Promise<UploadResponse> {
    const header = withoutHeader(input.header ?? {}, 'content-type') // the browser writes the multipart boundary
    // Hooks see the form fields as data, but neither the file nor its path.
    const req: SentRequest = { url: input.url, method: 'POST', data: input.formData, header, timeout: input.timeout }
    return hooks.pass(req, () => guarded({ op: 'uploadFile', timeout: input.timeout ?? DEFAULT_TIMEOUT }, async (signal) => {
      let file
      try {
        // A registered address gives its Blob without a fetch; another address is fetched
        // directly, past the hooks.
        file = await deps.files.resolve(input.filePath, deps.fetch)
      } catch (err) {
        // Thrown as HttpError so that guarded passes it on unchanged instead of putting a second
        // prefix before it.
        throw new HttpError('network', `uploadFile:fail file not readable: ${err instanceof Error ? err.message : String(err)}`)
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(input.formData ?? {})) form.append(k, v)
      // Wrapping the Blob in a File gives the form part its file name and keeps the type.
      form.append(input.name, new File([file.blob], file.name, { type: file.blob.type }))
      const res = await deps.fetch(input.url, { method: 'POST', headers: header, body: form, signal })
      return { statusCode: res.status, header: lowerCaseHeaders(res.headers), data: await res.text() }
    }))
  }

  // An error status does not throw: its body is registered like any other, so check statusCode
  // before using the file.
  async function downloadFile(input: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResponse> {
    const req: SentRequest = { url: input.url, method: 'GET', header: { ...input.header }, timeout: input.timeout }
    let out: DownloadResponse | undefined
    await hooks.pass(req, () => guarded({ op: 'downloadFile', timeout: input.timeout ?? DEFAULT_TIMEOUT }, async (signal) => {
      const res = await deps.fetch(input.url, { method: 'GET', headers: req.header, signal })
      const blob = await res.blob()
      const tempFilePath = deps.files.register(blob, baseName(input.url))
      out = { statusCode: res.status, tempFilePath }
      return { statusCode: res.status, header: lowerCaseHeaders(res.headers), data: tempFilePath }
    }))
    // Set whenever this line is reached, because pass throws if the work did not finish.
    return out!
  }

  type Ahead = { url: string; data?: unknown; header?: Record<string, string> }
  // Uses the same address building as a GET, so equal input gives an equal address here and in
  // aheadOf. Without `ahead` it resolves at once.
  const sendAhead = (input: Ahead): Promise<void> =>
    deps.ahead ? deps.ahead.offer(withQuery(input.url, input.data), { ...input.header }) : Promise.resolve()
  const aheadOf = (input: Ahead): AheadState | undefined => deps.ahead?.state(withQuery(input.url, input.data), { ...input.header })

  return { request, uploadFile, downloadFile, addHooks: hooks.add, sendAhead, aheadOf }
}
