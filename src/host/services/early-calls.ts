// Calls the page sent before the app's code had loaded (the HTML's start script leaves them in
// `self.__startCalls`). The app's own request for one of them, the same GET with the same headers,
// gets that call's answer instead of going out again; each answer serves once, and none once the
// first screen is drawn (a later request must see the backend as it is then).

export interface EarlyCall {
  url: string
  header: Record<string, string>
  answer: Promise<Response>
}

function normalised(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  new Headers(h).forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

function sameHeaders(a: HeadersInit | undefined, b: HeadersInit | undefined): boolean {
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

/**
 * A fetch that answers a request identical to an early call (a GET without body, the same address
 * and headers) with that call's answer, once; an early call that failed is sent again as asked.
 * Any other request goes out through `send`. `drop()` lets go of the calls not taken.
 */
export function withEarlyCalls(send: typeof fetch, early: readonly EarlyCall[]): { fetch: typeof fetch; drop(): void } {
  let calls = [...early]
  const fetchFn: typeof fetch = (input, init) => {
    const method = (init?.method ?? 'GET').toUpperCase()
    if (calls.length && typeof input === 'string' && method === 'GET' && init?.body == null) {
      const at = calls.findIndex((c) => c.url === input && sameHeaders(c.header, init?.headers))
      if (at >= 0) {
        const [call] = calls.splice(at, 1)
        return abortable(call.answer.catch(() => send(input, init)), init?.signal)
      }
    }
    return send(input, init)
  }
  return {
    fetch: fetchFn,
    drop() {
      calls = []
    },
  }
}

/** Takes the calls the page's start script sent (none when it sent none). */
export function takeStartCalls(scope: { __startCalls?: unknown }): EarlyCall[] {
  const calls = scope.__startCalls
  delete scope.__startCalls
  return Array.isArray(calls) ? (calls as EarlyCall[]) : []
}
