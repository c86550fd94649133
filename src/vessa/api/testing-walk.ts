// Test support for the API modules: fake main clients that record what they are handed, and a
// walk that calls every method of a table of (name, verb, path, client, arguments, options) and
// compares the request record with the row. Used by the *.test.ts files of this folder only.
import { describe, expect, it } from 'vitest'
import type { RequestConfig } from '@/vessa/request'

export interface Sent {
  client: string
  record: RequestConfig
  /** what the fake client resolved with, so a test can see the method returns it unchanged */
  answer: unknown
}

export const CLIENTS = ['hotelRequest', 'baseRequest', 'moreRequest', 'scanRequest', 'projectRequest', 'vrkRequest'] as const

/** The record of every call the fake clients received, oldest first; tests empty it. */
export const sent: Sent[] = []

/** Six stand-ins for the main clients; each answers with a fresh envelope naming itself. */
export function fakeClients(): Record<string, (record: RequestConfig) => Promise<unknown>> {
  const out: Record<string, (record: RequestConfig) => Promise<unknown>> = {}
  for (const client of CLIENTS) {
    out[client] = (record: RequestConfig) => {
      const answer = { error: 0, msg: '', data: { client, n: sent.length } }
      sent.push({ client, record, answer })
      return Promise.resolve(answer)
    }
  }
  return out
}

/** The last request record, asserting that exactly `count` calls arrived since `from`. */
export function lastSent(from: number, count = 1): Sent {
  if (sent.length - from !== count) throw new Error(`expected ${count} request(s), got ${sent.length - from}`)
  return sent[sent.length - 1]
}

/**
 * One row: `name | VERB | path | client | args | options`.
 * - client: hotel, base, more, scan, project or vrk.
 * - args, in call order: `id` (a path value), `query`, `body`, `qdata` (a query record sent as
 *   data), `rec` (a record of which only `id` goes into the path), `x` (an argument with a form of
 *   its own, checked by a unit test), `-` for none.
 * - options: auth, noOverlay, noError, success, successText=…, overlay=…, vorn, byTemplate,
 *   base (a per-call base address, checked by a unit test), source (the platform's source header).
 */
export interface Row {
  name: string
  verb: string
  path: string
  client: string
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
      return {
        name,
        verb,
        path,
        client: `${client}Request`,
        args: args === '-' ? [] : args.split(','),
        options: options ? options.split(/\s+/) : [],
      }
    })
}

/** Every method of a record of modules, by its full name. */
export function methodsOf(modules: Record<string, unknown>, prefix = ''): Map<string, (...args: unknown[]) => unknown> {
  const out = new Map<string, (...args: unknown[]) => unknown>()
  for (const [key, value] of Object.entries(modules)) {
    const name = prefix ? `${prefix}.${key}` : key
    if (typeof value === 'function') out.set(name, value as (...args: unknown[]) => unknown)
    else if (typeof value === 'object' && value !== null) for (const [k, v] of methodsOf(value as Record<string, unknown>, name)) out.set(k, v)
  }
  return out
}

/** The options record that the words of a row stand for. */
export function customOf(options: string[], byTemplateProject: string): Record<string, unknown> {
  const custom: Record<string, unknown> = {}
  for (const word of options) {
    const [key, value] = word.split('=')
    if (key === 'auth') custom.auth = true
    else if (key === 'noOverlay') custom.showLoading = false
    else if (key === 'noError') custom.showError = false
    else if (key === 'success') custom.showSuccess = true
    else if (key === 'successText') custom.successMsg = value
    else if (key === 'overlay') custom.loadingMsg = value
    else if (key === 'vorn') custom.project = 'vorn'
    else if (key === 'byTemplate') custom.project = byTemplateProject
    else if (key !== 'base' && key !== 'source') throw new Error(`unknown option word ${word}`)
  }
  return custom
}

/** A path value that needs encoding, so a path built without it shows up. */
export const sampleId = (n: number) => `i/${n} ä`

export interface Call {
  args: unknown[]
  expected: {
    client: string
    method: string
    url: string
    custom: Record<string, unknown>
    /** undefined: not compared (arguments of a form of their own) */
    params?: unknown
    data?: unknown
    checkPayload: boolean
    checkBase: boolean
  }
}

/** The sample arguments of a row (plus one stray argument that must not be sent) and what should go out. */
export function callOf(row: Row, byTemplateProject: string): Call {
  let ids = 0
  const pathValues: string[] = []
  let params: unknown
  let data: unknown
  const args = row.args.map((kind) => {
    switch (kind) {
      case 'id': {
        const id = sampleId(++ids)
        pathValues.push(id)
        return id
      }
      case 'rec': {
        const id = sampleId(++ids)
        pathValues.push(id)
        return { id, other: 'not sent' }
      }
      case 'query':
        return (params = { q: row.name })
      case 'body':
        return (data = { b: row.name })
      case 'qdata':
        return (data = { d: row.name })
      case 'x':
        return `x-${row.name}`
      default:
        throw new Error(`unknown argument kind ${kind} in ${row.name}`)
    }
  })
  let i = 0
  const url = row.path.replace(/\{[^}]*\}/g, () => encodeURIComponent(pathValues[i++]))
  if (i !== pathValues.length) throw new Error(`${row.name}: ${pathValues.length} path values for ${i} places`)
  return {
    args: [...args, { stray: 'not sent' }],
    expected: {
      client: row.client,
      method: row.verb,
      url,
      custom: customOf(row.options, byTemplateProject),
      params,
      data,
      checkPayload: !row.args.includes('x'),
      checkBase: !row.options.includes('base'),
    },
  }
}

/**
 * The walk: the modules hold exactly the methods of the table, and each method, called with its
 * sample arguments, hands its client the record of its row and returns the client's answer.
 */
export function walkCatalogue(modules: Record<string, unknown>, table: string, byTemplateProject: () => string): void {
  const rows = parseTable(table)
  const methods = methodsOf(modules)

  describe('catalogue', () => {
    it('holds exactly the methods of the table', () => {
      expect([...methods.keys()].sort()).toEqual(rows.map((r) => r.name).sort())
    })

    it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
      const { args, expected } = callOf(row, byTemplateProject())
      const fn = methods.get(row.name)
      expect(fn, row.name).toBeTypeOf('function')
      const from = sent.length
      const result = await fn!(...args)
      const { client, record, answer } = lastSent(from)
      expect(result).toBe(answer)
      expect(client).toBe(expected.client)
      expect((record.method ?? 'GET').toUpperCase()).toBe(expected.method)
      expect(record.url).toBe(expected.url)
      expect(record.custom ?? {}).toEqual(expected.custom)
      expect(record.header ?? {}).toEqual({})
      if (expected.checkBase) expect(record.baseURL).toBeUndefined()
      if (expected.checkPayload) {
        expect(record.params).toEqual(expected.params)
        expect(record.data).toEqual(expected.data)
      }
    })
  })
}
