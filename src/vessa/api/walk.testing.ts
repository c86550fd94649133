// Test kit for API modules: fake clients that record the request record each method hands over,
// and a table walk that calls every method with sample arguments and checks what it built.
//
//   vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeRequest)
//
// (the fake replaces the whole request module: importing the real one from the factory would
// run its sign-in imports, which come back to the registry while it is being built)
import { expect } from 'vitest'
import type { RequestConfig } from '@/vessa/request'

export const CLIENTS = ['hotelRequest', 'baseRequest', 'moreRequest', 'scanRequest', 'projectRequest', 'vrkRequest'] as const
export type ClientName = (typeof CLIENTS)[number]

export interface Sent {
  client: ClientName
  record: RequestConfig
}

/** every record the fake clients received, oldest first */
export const sent: Sent[] = []

/** what the fake clients resolve with; a test may replace it */
export const answer: { body: unknown } = { body: { error: 0, msg: '', data: 'answer' } }

const fakeClient = (client: ClientName) => (record: RequestConfig) => {
  sent.push({ client, record })
  return Promise.resolve(answer.body)
}

/** stands in for '@/vessa/request' */
export const fakeRequest = Object.fromEntries(CLIENTS.map((c) => [c, fakeClient(c)])) as Record<
  ClientName,
  (record: RequestConfig) => Promise<unknown>
>

/** The one record the last call sent (fails when it sent none or several). */
export function lastSent(since: number): Sent {
  expect(sent.length - since, 'records sent by the call').toBe(1)
  return sent[sent.length - 1]
}

type Members = Record<string, unknown>

/** Every method of a module by its full name ("module.group.method"). */
export function methodNames(module: Members, prefix: string): string[] {
  return Object.entries(module).flatMap(([name, v]) =>
    typeof v === 'function' ? [`${prefix}.${name}`] : v && typeof v === 'object' ? methodNames(v as Members, `${prefix}.${name}`) : [],
  )
}

/** The method under a full name, looked up in a table of modules. */
export function methodOf(modules: Record<string, Members>, name: string): (...args: unknown[]) => unknown {
  const [mod, ...rest] = name.split('.')
  let v: unknown = modules[mod]
  for (const part of rest) v = v && typeof v === 'object' ? (v as Members)[part] : undefined
  expect(typeof v, `${name} is a method`).toBe('function')
  return v as (...args: unknown[]) => unknown
}

/**
 * How a method takes its arguments, in call order: `query` a record sent as the query string,
 * `body` a record sent as the body, `copied body` a shallow copy of it, `id` a value put into the
 * path, `record` a record whose `id` goes into the path and nothing else is sent, `record as body`
 * the same with the whole record also the body, `ignored` an argument that is not sent, `none` no
 * argument. An explicit case gives the arguments and the query it must send.
 */
export type ArgKind =
  | 'query' | 'body' | 'copied body' | 'id' | 'record' | 'record as body' | 'ignored' | 'none'
  | 'body, id' | 'id, body' | 'query, id' | 'id, query' | 'copied body, id'
export interface Explicit {
  call: unknown[]
  query?: Record<string, unknown>
}

/** name, verb, path ({id} where the id goes), client, arguments, options in the catalogue's words */
export type Row = readonly [name: string, verb: string, path: string, client: ClientName, args: ArgKind | Explicit, options?: string]

export const SAMPLE = {
  query: { page: 2, keyword: '岚栖 茶饮' },
  body: { name: '岚栖', count: 1 },
  id: 7,
  record: { id: 7, title: '岚栖' },
  /** passed after the named arguments; never sent */
  extra: { extra: 'not sent' },
} as const

/** The options a row's words stand for. */
export function customOf(words: string | undefined): { custom: Record<string, unknown>; base: boolean } {
  const custom: Record<string, unknown> = {}
  let base = false
  for (const word of (words ?? '').split(',').map((w) => w.trim()).filter(Boolean)) {
    const project = /^project "(.*)"$/.exec(word)
    if (word === 'no overlay') custom.showLoading = false
    else if (word === 'no error toast') custom.showError = false
    else if (word === 'auth') custom.auth = true
    else if (word === 'success toast') custom.showSuccess = true
    else if (word === 'storeList platform') custom.platform = 'storeList'
    else if (project) custom.project = project[1]
    else if (word.startsWith('base ')) base = true
    else throw new Error(`unknown option word: ${word}`)
  }
  return { custom, base }
}

const DEFAULTS: Record<string, unknown> = { showLoading: true, showError: true, showSuccess: false, auth: false }

/** The options of a record less those that only restate a client default. */
export function effectiveCustom(custom: RequestConfig['custom']): Record<string, unknown> {
  return Object.fromEntries(Object.entries(custom ?? {}).filter(([k, v]) => v !== undefined && DEFAULTS[k] !== v))
}

function argsOf(kind: ArgKind): unknown[] {
  const { query, body, id, record } = SAMPLE
  const table: Record<ArgKind, unknown[]> = {
    query: [query], body: [body], 'copied body': [body], id: [id], record: [record], 'record as body': [record],
    ignored: [query], none: [],
    'body, id': [body, id], 'id, body': [id, body], 'query, id': [query, id], 'id, query': [id, query],
    'copied body, id': [body, id],
  }
  return table[kind]
}

const isEmpty = (v: unknown) => v === undefined || (typeof v === 'object' && v !== null && Object.keys(v).length === 0)

/**
 * Calls the row's method with sample arguments (and one argument too many) and checks the
 * record: client, verb, path, what travels as query and as body, options, and no base address
 * unless the row names one.
 */
export async function checkRow(modules: Record<string, Members>, row: Row): Promise<Sent> {
  const [name, verb, pathText, client, args, words] = row
  const explicit = typeof args === 'object'
  const call = explicit ? args.call : [...argsOf(args), SAMPLE.extra]
  const since = sent.length
  const result = await methodOf(modules, name)(...call)
  const got = lastSent(since)
  const r = got.record

  expect(result, `${name} gives the client's answer`).toBe(answer.body)
  expect(got.client, `${name} client`).toBe(client)
  expect((r.method ?? 'GET').toUpperCase(), `${name} verb`).toBe(verb)
  expect(r.url, `${name} path`).toBe(pathText.replace('{id}', String(SAMPLE.id)))

  const isGet = verb === 'GET'
  const query = isGet ? { ...r.params, ...(r.data as object | undefined) } : { ...r.params }
  const body = isGet ? undefined : r.data
  const kind = explicit ? undefined : args
  const wantsQuery = explicit ? args.query : kind!.includes('query') ? SAMPLE.query : undefined
  const wantsBody = kind === 'record as body' ? SAMPLE.record : kind?.includes('body') ? SAMPLE.body : undefined
  if (isGet) expect(r.data === undefined || typeof r.data === 'object', `${name} GET data is a record`).toBe(true)
  if (wantsQuery) expect(query, `${name} query`).toEqual(wantsQuery)
  else expect(isEmpty(query), `${name} sends no query`).toBe(true)
  if (wantsBody) expect(body, `${name} body`).toEqual(wantsBody)
  else expect(body, `${name} sends no body`).toBeUndefined()
  if (kind?.startsWith('copied')) expect(body, `${name} sends a copy`).not.toBe(SAMPLE.body)

  const { custom, base } = customOf(words)
  expect(effectiveCustom(r.custom), `${name} options`).toEqual(custom)
  if (!base) expect(r.baseURL, `${name} base address`).toBeUndefined()
  expect(r.header, `${name} headers`).toBeUndefined()
  return got
}

/** The rows whose path holds a value of the caller, with arguments that put `value` there. */
export function idCalls(rows: readonly Row[], value: unknown): { name: string; call: unknown[]; path: string }[] {
  const { query, body } = SAMPLE
  const swap: Partial<Record<ArgKind, unknown[]>> = {
    id: [value], record: [{ id: value }], 'record as body': [{ id: value }],
    'body, id': [body, value], 'id, body': [value, body], 'query, id': [query, value], 'id, query': [value, query],
    'copied body, id': [body, value],
  }
  return rows.flatMap(([name, , p, , args]) =>
    typeof args === 'string' && swap[args] && p.includes('{id}') ? [{ name, call: swap[args]!, path: p } ] : [],
  )
}
