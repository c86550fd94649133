// Test support for the API modules: fake main clients that record what they are handed, and a
// walk that calls every method of a table of (name, verb, path, client, arguments, options) and
// compares the request record with its row. Used by the *.test.ts files of this folder only.
//
//   vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())
//   vi.mock('@/config', async (original) => (await import('./walk.testing')).testConfig(await original()))
//
// (the fake replaces the whole request module: importing the real one from the factory would
// run its sign-in imports, which come back to the registry while it is being built; for the same
// reason this file imports the registry only once the tests run)
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, describe, expect, it } from 'vitest'
import type { RequestConfig } from '@/vessa/request'
import { TEST_ENV } from '@/vessa/request/test-env'

export const CLIENTS = ['hotelRequest', 'baseRequest', 'moreRequest', 'scanRequest', 'projectRequest', 'vrkRequest'] as const
export type ClientName = (typeof CLIENTS)[number]

export interface Sent {
  client: ClientName
  record: RequestConfig
  /** what the fake client resolved with, so a test can see the method returns it unchanged */
  answer: unknown
}

/** The record of every call the fake clients received, oldest first. */
export const sent: Sent[] = []

/** Six stand-ins for the main clients; each answers with a fresh envelope naming itself. */
export function fakeClients(): Record<ClientName, (record: RequestConfig) => Promise<unknown>> {
  const out = {} as Record<ClientName, (record: RequestConfig) => Promise<unknown>>
  for (const client of CLIENTS) {
    out[client] = (record: RequestConfig) => {
      const answer = { error: 0, msg: '', data: { client, n: sent.length } }
      sent.push({ client, record, answer })
      return Promise.resolve(answer)
    }
  }
  return out
}

/** Stands in for '@/config': the unit-test settings, in a copy a test may change (and must put back). */
export function testConfig<M extends { chooseConfig: (env: typeof TEST_ENV) => object }>(original: M) {
  return { ...original, config: { ...original.chooseConfig(TEST_ENV) } }
}

/** For `beforeEach`: a fresh store container and an empty record. */
export function fresh(): void {
  setActivePinia(createPinia())
  sent.length = 0
}

/** The one record the calls since `since` sent (fails when they sent none or several). */
export function lastSent(since: number): Sent {
  expect(sent.length - since, 'records sent by the call').toBe(1)
  return sent[sent.length - 1]
}

/** Runs `run` and gives the one request record it handed to a client. */
export async function one(run: () => unknown): Promise<Sent> {
  const since = sent.length
  await run()
  return lastSent(since)
}

/**
 * One row: `name | VERB | path | client | args | options`, `#` starts a comment line.
 * - path: `{…}` where a path value goes, in call order.
 * - client: hotel, base, more, scan, project or vrk.
 * - args, in call order: `id` (a path value), `query`, `body`, `copy` (a body the method copies),
 *   `qdata` (a query record sent as data), `rec` (a record of which only `id` is sent, in the
 *   path), `recbody` (a record whose `id` goes into the path and which is also the body), `x` (an
 *   argument with a form of its own: checked by a unit test, or by the call the walk is given for
 *   the row), `-` for none.
 * - options: auth, noOverlay, noError, success, successText=…, overlay=…, vorn, byTemplate,
 *   platform=…, base (a per-call base address, checked by a unit test), source (the platform's
 *   source header, sent only when there is one).
 */
export interface Row {
  name: string
  verb: string
  path: string
  client: ClientName
  args: string[]
  options: string[]
}

export function parseTable(text: string): Row[] {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'))
    .map((l) => {
      const cells = l.split('|').map((c) => c.trim())
      if (cells.length !== 6) throw new Error(`bad row: ${l}`)
      const [name, verb, path, client, args, options] = cells
      const clientName = `${client}Request` as ClientName
      if (!CLIENTS.includes(clientName)) throw new Error(`unknown client ${client} in ${name}`)
      return {
        name,
        verb,
        path,
        client: clientName,
        args: args === '-' ? [] : args.split(','),
        options: options ? options.split(/\s+/) : [],
      }
    })
}

type Method = (...args: unknown[]) => unknown

/** Every method of a record of modules, by its full name ("module.group.method"). */
export function methodsOf(modules: Record<string, unknown>, prefix = ''): Map<string, Method> {
  const out = new Map<string, Method>()
  for (const [key, value] of Object.entries(modules)) {
    const name = prefix ? `${prefix}.${key}` : key
    if (typeof value === 'function') out.set(name, value as Method)
    else if (typeof value === 'object' && value !== null) for (const [k, v] of methodsOf(value as Record<string, unknown>, name)) out.set(k, v)
  }
  return out
}

/** The method under a full name in a record of modules. */
export function methodOf(modules: Record<string, unknown>, name: string): Method {
  const fn = methodsOf(modules).get(name)
  expect(typeof fn, `${name} is a method`).toBe('function')
  return fn!
}

/** The options record that the words of a row stand for. */
export function customOf(options: string[], byTemplateProject?: string): Record<string, unknown> {
  const custom: Record<string, unknown> = {}
  for (const word of options) {
    const [key, value] = word.split('=')
    if (key === 'auth') custom.auth = true
    else if (key === 'noOverlay') custom.showLoading = false
    else if (key === 'noError') custom.showError = false
    else if (key === 'success') custom.showSuccess = true
    else if (key === 'successText') custom.successMsg = value
    else if (key === 'overlay') custom.loadingMsg = value
    else if (key === 'platform') custom.platform = value
    else if (key === 'vorn') custom.project = 'vorn'
    else if (key === 'byTemplate') {
      if (byTemplateProject === undefined) throw new Error('byTemplate rows need the walk option byTemplate')
      custom.project = byTemplateProject
    } else if (key !== 'base' && key !== 'source') throw new Error(`unknown option word ${word}`)
  }
  return custom
}

// The options the real clients take for any a call leaves out: the supermarket gateway starts
// from none, the other five from the same set.
const SHARED_DEFAULTS: Record<string, unknown> = {
  showSuccess: false,
  successMsg: '',
  showError: true,
  errorMsg: '',
  showLoading: true,
  loadingMsg: '加载中',
  auth: false,
}
const defaultsOf = (client: ClientName): Record<string, unknown> => (client === 'vrkRequest' ? {} : SHARED_DEFAULTS)

/** The options of a record less those that only restate the client's default. */
export function effectiveCustom(client: ClientName, custom: RequestConfig['custom']): Record<string, unknown> {
  const defaults = defaultsOf(client)
  return Object.fromEntries(Object.entries(custom ?? {}).filter(([k, v]) => v !== undefined && defaults[k] !== v))
}

/** A path value that needs encoding, so a path built without it shows up. */
export const sampleId = (n: number) => `i/${n} ä`
/** A path value that would leave its segment, or end the path, if it were not encoded. */
export const escapingId = (n: number) => `../${n}/b?c=d#e`

/** The call a row marked `x` is walked with, and what it must send. */
export interface Explicit {
  args: unknown[]
  params?: Record<string, unknown>
  data?: unknown
}

export interface Call {
  args: unknown[]
  expected: {
    client: ClientName
    method: string
    url: string
    custom: Record<string, unknown>
    /** undefined: not compared (arguments of a form of their own) */
    params?: unknown
    data?: unknown
    checkPayload: boolean
    /** the body must be a copy of this argument */
    copyOf?: unknown
    checkBase: boolean
  }
}

/**
 * The sample arguments of a row (plus one stray argument that must not be sent) and what should
 * go out. `id` makes the path values.
 */
export function callOf(row: Row, { id = sampleId, byTemplate, explicit }: { id?: (n: number) => string; byTemplate?: string; explicit?: Explicit } = {}): Call {
  let ids = 0
  const pathValues: string[] = []
  let params: unknown
  let data: unknown
  let copyOf: unknown
  let args: unknown[] = row.args.map((kind) => {
    switch (kind) {
      case 'id': {
        const value = id(++ids)
        pathValues.push(value)
        return value
      }
      case 'rec': {
        const value = id(++ids)
        pathValues.push(value)
        return { id: value, other: 'not sent' }
      }
      case 'recbody': {
        const value = id(++ids)
        pathValues.push(value)
        return (data = { id: value, other: 'sent in the body' })
      }
      case 'query':
        return (params = { q: row.name })
      case 'body':
        return (data = { b: row.name })
      case 'copy':
        return (copyOf = data = { c: row.name })
      case 'qdata':
        return (data = { d: row.name })
      case 'x':
        return `x-${row.name}`
      default:
        throw new Error(`unknown argument kind ${kind} in ${row.name}`)
    }
  })
  if (explicit) {
    if (!row.args.includes('x') || pathValues.length) throw new Error(`${row.name}: a given call is for rows of x arguments only`)
    ;({ args, params, data } = explicit)
  }
  let i = 0
  const url = row.path.replace(/\{[^}]*\}/g, () => encodeURIComponent(pathValues[i++]))
  if (i !== pathValues.length) throw new Error(`${row.name}: ${pathValues.length} path values for ${i} places`)
  return {
    args: [...args, { stray: 'not sent' }],
    expected: {
      client: row.client,
      method: row.verb,
      url,
      custom: customOf(row.options, byTemplate),
      params,
      data,
      checkPayload: explicit !== undefined || !row.args.includes('x'),
      copyOf,
      checkBase: !row.options.includes('base'),
    },
  }
}

export interface WalkOptions {
  /** the project that `byTemplate` rows name in the walk's settings */
  byTemplate?: string
  /** the calls of rows marked `x` whose payload the walk compares, by method name */
  calls?: Record<string, Explicit>
}

/**
 * The walk: the modules are the registry's, hold exactly the methods of the table, and each
 * method, called with its sample arguments, hands its client the record of its row and returns
 * the client's answer; no path value leaves its segment. Gives the rows.
 */
export function walkCatalogue(modules: Record<string, unknown>, table: string, options: WalkOptions = {}): Row[] {
  const rows = parseTable(table)
  const { byTemplate, calls = {} } = options
  for (const name of Object.keys(calls)) {
    if (!rows.some((r) => r.name === name)) throw new Error(`a call is given for ${name}, which has no row`)
  }
  const withPathValues = rows.filter((r) => !calls[r.name] && r.args.some((a) => a === 'id' || a === 'rec' || a === 'recbody'))

  describe('catalogue', () => {
    let registry: Record<string, unknown>
    /** the registry's placeholders by full name: a module lacking one takes it in */
    let placeholders: Map<string, Method>
    beforeAll(async () => {
      registry = (await import('./index')).api
      placeholders = methodsOf((await import('./missing')).default)
    }, 60_000)

    it('defines exactly the methods of the table, reached through the registry', () => {
      for (const [name, module] of Object.entries(modules)) expect(registry[name], `api.${name}`).toBe(module)
      const own = [...methodsOf(modules)].filter(([name, fn]) => placeholders.get(name) !== fn).map(([name]) => name)
      expect(own.sort()).toEqual(rows.map((r) => r.name).sort())
    })

    it.each(rows.map((r) => [r.name, r] as const))('%s', async (name, row) => {
      const { args, expected } = callOf(row, { byTemplate, explicit: calls[name] })
      const fn = methodOf(modules, name)
      const since = sent.length
      const result = await fn(...args)
      const { client, record, answer } = lastSent(since)
      expect(result, `${name} gives the client's answer`).toBe(answer)
      expect(client, `${name} client`).toBe(expected.client)
      expect((record.method ?? 'GET').toUpperCase(), `${name} verb`).toBe(expected.method)
      expect(record.url, `${name} path`).toBe(expected.url)
      expect(effectiveCustom(client, record.custom), `${name} options`).toEqual(expected.custom)
      expect(record.header, `${name} headers`).toBeUndefined()
      if (expected.checkBase) expect(record.baseURL, `${name} base address`).toBeUndefined()
      if (expected.checkPayload) {
        expect(record.params, `${name} query`).toEqual(expected.params)
        expect(record.data, `${name} body`).toEqual(expected.data)
      }
      if (expected.copyOf !== undefined) expect(record.data, `${name} sends a copy`).not.toBe(expected.copyOf)
    })

    it.each(withPathValues.map((r) => [r.name, r] as const))('%s keeps each path value in its segment', async (name, row) => {
      const { args, expected } = callOf(row, { id: escapingId, byTemplate })
      const { record } = await one(() => methodOf(modules, name)(...args))
      expect(record.url).toBe(expected.url)
    })
  })
  return rows
}
