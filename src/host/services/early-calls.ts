// Calls the page sent before the app's code had loaded (the HTML's start script leaves them in
// `self.__startCalls`), and calls the app sends ahead of a request it is about to make (a page's
// first calls, sent as it starts to draw). The app's own request for one of them, the same GET
// with the same headers, gets that call's answer instead of going out again; each answer serves
// once. A call sent ahead whose twin the page sent already takes the page's. A start call serves
// until the first screen is drawn, a call sent ahead for AHEAD_KEEP_MS: a later request must see
// the backend as it is then.

export interface EarlyCall {
  url: string
  header: Record<string, string>
  answer: Promise<Response>
}

function normalised(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  // the app's own requests carry a plain record: read it as it is, without a Headers object
  if (h && typeof h === 'object' && Object.getPrototypeOf(h) === Object.prototype) {
    for (const [k, v] of Object.entries(h as Record<string, string>)) out[k.toLowerCase()] = String(v)
    return out
  }
  new Headers(h).forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

/** Whether two sets of headers are the same, names compared in any case. */
export function sameHeaders(a: HeadersInit | undefined, b: HeadersInit | undefined): boolean {
  const x = normalised(a)
  const y = normalised(b)
  const keys = Object.keys(x)
  return keys.length === Object.keys(y).length && keys.every((k) => k in y && x[k] === y[k])
}

/** The answer, or a rejection once the signal aborts. */
function abortable(answer: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return answer
  if (signal.aborted) return Promise.reject(signal.reason)
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason)
    signal.addEventListener('abort', abort, { once: true })
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
}

/** A call sent ahead: its answer still on its way, or in. */
export type AheadState = 'on-its-way' | 'in'

/** Statuses whose answers have no body. */
const NULL_BODY = [101, 103, 204, 205, 304]

/**
 * An answer whose body has come and is kept in memory: the same status, headers and bytes. Its
 * text is there at once, so the request that takes it draws from it within the same task.
 */
async function readAhead(res: Response): Promise<Response> {
  const bytes = await res.arrayBuffer()
  const kept = new Response(NULL_BODY.includes(res.status) ? null : bytes, { status: res.status, statusText: res.statusText, headers: res.headers })
  const text = new TextDecoder().decode(bytes)
  Object.defineProperty(kept, 'text', { value: () => Promise.resolve(text) })
  return kept
}

/** How long an answer sent ahead waits for its request. */
export const AHEAD_KEEP_MS = 5000

/**
 * A fetch that answers a request identical to an early call (a GET without body, the same address
 * and headers) with that call's answer, once; an early call that failed is sent again as asked.
 * Any other request goes out through `send`. `drop()` lets go of the calls not taken.
 */
export function withEarlyCalls(send: typeof fetch, early: readonly EarlyCall[]): {
  fetch: typeof fetch
  drop(): void
  offer(url: string, header: Record<string, string>): Promise<void>
  state(url: string, header: Record<string, string>): AheadState | undefined
} {
  let calls = [...early]
  /** calls sent ahead: whether their answer is in, and the promise that says so */
  const ahead = new Map<EarlyCall, { state: AheadState; done: Promise<void> }>()
  const twin = (url: string, header: Record<string, string>) =>
    calls.find((c) => ahead.has(c) && c.url === url && sameHeaders(c.header, header))
  const fetchFn: typeof fetch = (input, init) => {
    const method = (init?.method ?? 'GET').toUpperCase()
    if (calls.length && typeof input === 'string' && method === 'GET' && init?.body == null) {
      const at = calls.findIndex((c) => c.url === input && sameHeaders(c.header, init?.headers))
      if (at >= 0) {
        const [call] = calls.splice(at, 1)
        ahead.delete(call)
        return abortable(call.answer.catch(() => send(input, init)), init?.signal)
      }
    }
    return send(input, init)
  }
  /**
   * Sends a GET now, unless its twin waits already; the identical request within AHEAD_KEEP_MS
   * takes its answer. Resolves once the answer has come in or the call has failed.
   */
  function offer(url: string, header: Record<string, string>): Promise<void> {
    const waiting = twin(url, header)
    if (waiting) return ahead.get(waiting)!.done
    // a start call on its way serves as this one; one the page did not send after all (it
    // fails) is sent now, unless its request has taken it already
    const started = calls.find((c) => early.includes(c) && c.url === url && sameHeaders(c.header, header))
    if (started) {
      const entry: { state: AheadState; done: Promise<void> } = { state: 'on-its-way', done: Promise.resolve() }
      entry.done = started.answer.then(
        () => void (entry.state = 'in'),
        () => {
          const waits = calls.includes(started)
          calls = calls.filter((c) => c !== started)
          ahead.delete(started)
          return waits ? offer(url, header) : undefined
        },
      )
      ahead.set(started, entry)
      return entry.done
    }
    // the answer counts as in once its body has come, read here, so the request that takes it
    // reads it at once
    const answer = send(url, { method: 'GET', headers: header }).then(readAhead)
    const call: EarlyCall = { url, header, answer }
    // a call that failed is let go of: its request goes out itself
    const done = answer.then(() => {
      const entry = ahead.get(call)
      if (entry) entry.state = 'in'
    }, () => {
      calls = calls.filter((c) => c !== call)
      ahead.delete(call)
    })
    calls.push(call)
    ahead.set(call, { state: 'on-its-way', done })
    setTimeout(() => {
      calls = calls.filter((c) => c !== call)
      ahead.delete(call)
    }, AHEAD_KEEP_MS)
    return done
  }
  return {
    fetch: fetchFn,
    // only the start's calls: those sent ahead keep their own time
    drop() {
      calls = calls.filter((c) => !early.includes(c))
      for (const c of early) ahead.delete(c)
    },
    offer,
    /** the state of a call sent ahead, identical to this GET, that waits to be taken; undefined for none */
    state(url, header) {
      const call = twin(url, header)
      return call && ahead.get(call)!.state
    },
  }
}

/** Takes the calls the page's start script sent (none when it sent none). */
export function takeStartCalls(scope: { __startCalls?: unknown }): EarlyCall[] {
  const calls = scope.__startCalls
  delete scope.__startCalls
  return Array.isArray(calls) ? (calls as EarlyCall[]) : []
}
