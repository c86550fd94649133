// The `test` every browser test imports. Each test gets:
// - the stand-in backend reset to its seed state before it starts;
// - a failure when any page of its browser context throws an uncaught error or logs a console
//   error, unless the test declared that error with `allowErrors`;
// - helpers: openApp, faults, sandboxRequests, and the addresses appUrl / sandboxUrl.
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test'
import type { FaultRule } from '../sandbox/lib/faults'
import type { LoggedRequest } from '../sandbox/lib/request-log'
import { startStand, type Stand } from './stand'
import { topPage } from './steps'

export { expect }

export type { FaultRule, LoggedRequest as SandboxRequest }

export interface PageError {
  kind: 'pageerror' | 'console'
  text: string
  /** the script or resource the error came from, when known */
  url: string
}

type ErrorPattern = string | RegExp

interface TestFixtures {
  appUrl: string
  sandboxUrl: string
  /** goes to `<app>/#<path>` (the app's own start when no path) and waits for the top page */
  openApp: (page: Page, path?: string) => Promise<void>
  /** installs fault rules in the stand-in backend (cleared by the reset before each test) */
  faults: (rules: FaultRule[]) => Promise<void>
  /** the requests the stand-in backend has received since the last reset; `path` is a glob
   *  like the fault rules' */
  sandboxRequests: (filter?: { path?: string; method?: string }) => Promise<LoggedRequest[]>
  /** declares errors this test expects the page to report; each pattern is matched against
   *  the error text and the address it came from */
  allowErrors: (...patterns: ErrorPattern[]) => void
  /** every error the pages of this test reported so far */
  pageErrors: PageError[]
  _resetSandbox: void
  _errorWatch: ErrorWatch
}

interface ErrorWatch {
  errors: PageError[]
  allowed: ErrorPattern[]
}

interface WorkerFixtures {
  stand: Stand
}

export function describeError(e: PageError) {
  return `${e.kind === 'pageerror' ? 'uncaught' : 'console.error'}: ${e.text}${e.url ? ` (${e.url})` : ''}`
}

export function matchesAny(e: PageError, patterns: ErrorPattern[]) {
  const subject = `${e.text} ${e.url}`
  return patterns.some((p) => (typeof p === 'string' ? subject.includes(p) : p.test(subject)))
}

function consoleError(msg: ConsoleMessage): PageError {
  return { kind: 'console', text: msg.text(), url: msg.location().url ?? '' }
}

async function sandboxCall(sandboxUrl: string, path: string, init?: RequestInit) {
  const res = await fetch(`${sandboxUrl}${path}`, init)
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${path} on the stand-in backend answered ${res.status}: ${await res.text()}`)
  const text = await res.text()
  return text ? JSON.parse(text) : undefined
}

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
})

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stand: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stand = await startStand()
      await use(stand)
      await stand.close()
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  appUrl: async ({ stand }, use) => use(stand.appUrl),
  sandboxUrl: async ({ stand }, use) => use(stand.sandboxUrl),

  _resetSandbox: [
    async ({ sandboxUrl }, use) => {
      await sandboxCall(sandboxUrl, '/__sandbox/reset', post({}))
      await use()
    },
    { auto: true },
  ],

  _errorWatch: [
    async ({ context }, use) => {
      const watch: ErrorWatch = { errors: [], allowed: [] }
      const follow = (p: Page) => {
        p.on('pageerror', (err) => watch.errors.push({ kind: 'pageerror', text: err.stack || String(err), url: p.url() }))
        p.on('console', (msg) => {
          if (msg.type() === 'error') watch.errors.push(consoleError(msg))
        })
      }
      context.pages().forEach(follow)
      context.on('page', follow)
      await use(watch)
      const unexpected = watch.errors.filter((e) => !matchesAny(e, watch.allowed))
      if (unexpected.length) {
        throw new Error(`the page reported ${unexpected.length} unexpected error(s):\n${unexpected.map((e) => `  - ${describeError(e)}`).join('\n')}`)
      }
    },
    { auto: true },
  ],

  pageErrors: async ({ _errorWatch }, use) => use(_errorWatch.errors),

  allowErrors: async ({ _errorWatch }, use, testInfo) => {
    await use((...patterns) => {
      _errorWatch.allowed.push(...patterns)
      testInfo.annotations.push({ type: 'allowed errors', description: patterns.map(String).join(', ') })
    })
  },

  openApp: async ({ appUrl }, use) => {
    await use(async (page, path) => {
      const target = path === undefined ? `${appUrl}/` : `${appUrl}/#${path.startsWith('/') ? path : `/${path}`}`
      await page.goto(target)
      await expect(topPage(page), `the app shows a page after opening ${target}`).toBeVisible({ timeout: 15_000 })
    })
  },

  faults: async ({ sandboxUrl }, use) => {
    await use(async (rules) => {
      await sandboxCall(sandboxUrl, '/__sandbox/faults', post({ rules }))
    })
  },

  sandboxRequests: async ({ sandboxUrl }, use) => {
    await use(async (filter = {}) => {
      const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][]).toString()
      return (await sandboxCall(sandboxUrl, `/__sandbox/requests${query ? `?${query}` : ''}`)) as LoggedRequest[]
    })
  },
})
