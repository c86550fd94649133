// Fault rules for tests: make matching requests slow, fail with a status, answer a broken or
// chosen body, or a business error in the envelope of the backend that owns the path.
import { compilePathPattern, type PathMatcher } from './glob'
import { businessError } from './backends'

export interface FaultRule {
  /** Glob on the path ("/main/shop/api/goods/*", "/main/**") or a regex literal ("/^\/more\/.*list$/"). */
  path: string
  /** Only this method (any case); every method when absent. */
  method?: string
  /** HTTP status of the answer (200 when only a body or a business error is given). */
  status?: number
  /** Wait this long first; with nothing else to answer, the real route answers afterwards. */
  delayMs?: number
  /** 'malformed' sends cut-off JSON, 'html' a gateway's error page as text/html; any other
   *  value is sent as JSON. */
  body?: unknown
  /** The backend's failure envelope with this msg (or { msg, code, data }). */
  businessError?: string | { msg?: string; code?: number; data?: unknown }
  /** Matches before the rule stops applying; unlimited when absent. */
  times?: number
}

export interface ActiveFault extends FaultRule {
  id: number
  /** Matches so far. */
  hits: number
}

export interface FaultAnswer {
  status: number
  contentType: string
  payload: string
}

/** Cut-off JSON, as a proxy that drops the connection mid-answer would leave it. */
export const MALFORMED_BODY = '{"error":0,"msg":"","data":{"list":[{"id":1,'

/** The page a gateway sends in place of the backend's answer. */
export const GATEWAY_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>gateway</center></body></html>'

export class FaultError extends Error {}

const KEYS = new Set(['path', 'method', 'status', 'delayMs', 'body', 'businessError', 'times'])

function check(rule: unknown, index: number): FaultRule {
  const where = `fault rule ${index}`
  if (!rule || typeof rule !== 'object' || Array.isArray(rule)) throw new FaultError(`${where}: not an object`)
  const r = rule as Record<string, unknown>
  for (const key of Object.keys(r)) if (!KEYS.has(key)) throw new FaultError(`${where}: unknown field "${key}"`)
  if (typeof r.path !== 'string' || r.path === '') throw new FaultError(`${where}: "path" must be a non-empty text`)
  if (r.method !== undefined && typeof r.method !== 'string') throw new FaultError(`${where}: "method" must be a text`)
  if (r.status !== undefined && !(Number.isInteger(r.status) && (r.status as number) >= 100 && (r.status as number) <= 599)) {
    throw new FaultError(`${where}: "status" must be an HTTP status`)
  }
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0)) throw new FaultError(`${where}: "delayMs" must be a number ≥ 0`)
  if (r.times !== undefined && !(Number.isInteger(r.times) && (r.times as number) > 0)) throw new FaultError(`${where}: "times" must be a whole number > 0`)
  const be = r.businessError
  if (be !== undefined && typeof be !== 'string' && !(be && typeof be === 'object' && !Array.isArray(be))) {
    throw new FaultError(`${where}: "businessError" must be a text or { msg, code, data }`)
  }
  if (be !== undefined && r.body !== undefined) throw new FaultError(`${where}: give "body" or "businessError", not both`)
  if (r.status === undefined && r.delayMs === undefined && r.body === undefined && be === undefined) {
    throw new FaultError(`${where}: give at least one of status, delayMs, body, businessError`)
  }
  return r as unknown as FaultRule
}

export class FaultStore {
  private rules: Array<ActiveFault & { matcher: PathMatcher }> = []
  private seq = 0
  private readonly sleepers = new Set<() => void>()

  /** Validates and adds rules (one rule, a list, or { rules: [...] }); throws FaultError on a bad rule. */
  add(input: unknown): ActiveFault[] {
    const list = Array.isArray(input) ? input : input && typeof input === 'object' && 'rules' in input ? (input as { rules: unknown }).rules : [input]
    if (!Array.isArray(list)) throw new FaultError('"rules" must be a list')
    const checked = list.map(check)
    const added = checked.map((rule) => ({ ...rule, id: ++this.seq, hits: 0, matcher: compilePathPattern(rule.path) }))
    this.rules.push(...added)
    return added.map(({ matcher: _m, ...rest }) => rest)
  }

  list(): ActiveFault[] {
    return this.rules.map(({ matcher: _m, ...rest }) => rest)
  }

  clear(): void {
    this.rules = []
  }

  /** The first live rule for this request, counted as one hit; spent rules drop out. */
  take(method: string, path: string): ActiveFault | undefined {
    const m = method.toUpperCase()
    const rule = this.rules.find((r) => (!r.method || r.method.toUpperCase() === m) && r.matcher(path))
    if (!rule) return undefined
    rule.hits++
    if (rule.times !== undefined && rule.hits >= rule.times) this.rules = this.rules.filter((r) => r !== rule)
    const { matcher: _m, ...rest } = rule
    return rest
  }

  /** What the rule answers instead of the route, or undefined when the route answers (delay only). */
  answer(rule: FaultRule, path: string): FaultAnswer | undefined {
    const json = 'application/json; charset=utf-8'
    if (rule.body === 'malformed') return { status: rule.status ?? 200, contentType: json, payload: MALFORMED_BODY }
    if (rule.body === 'html') return { status: rule.status ?? 200, contentType: 'text/html; charset=utf-8', payload: GATEWAY_PAGE }
    if (rule.body !== undefined) return { status: rule.status ?? 200, contentType: json, payload: JSON.stringify(rule.body) }
    if (rule.businessError !== undefined) {
      const be = typeof rule.businessError === 'string' ? { msg: rule.businessError } : rule.businessError
      return { status: rule.status ?? 200, contentType: json, payload: JSON.stringify(businessError(path, be.msg ?? '', be.code, be.data ?? null)) }
    }
    if (rule.status !== undefined) {
      return { status: rule.status, contentType: json, payload: JSON.stringify({ fault: 'injected', status: rule.status }) }
    }
    return undefined
  }

  /** Waits `ms`, or less when `abort` fires or the server closes. */
  sleep(ms: number, onAbort?: (wake: () => void) => void): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer)
        this.sleepers.delete(wake)
        resolve()
      }
      const timer = setTimeout(wake, ms)
      this.sleepers.add(wake)
      onAbort?.(wake)
    })
  }

  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake()
  }
}
