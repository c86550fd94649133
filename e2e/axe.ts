// axe-core in the browser tests: `axeViolations(page)` runs the WCAG 2.x A/AA rules (and axe's
// best practices) over the whole document and returns the serious and critical findings, less
// the exceptions a page declares in axe-exceptions.ts. `describeViolations` prints them.
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type { AxeResults, Result } from 'axe-core'
import { axeExceptions } from './axe-exceptions'

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** the impacts that fail a test */
const FAILING = new Set(['serious', 'critical'])

export interface AxeFinding {
  rule: string
  impact: string
  help: string
  /** the selectors of the failing elements and axe's summary for each, a few at most */
  nodes: string[]
}

/** Runs axe over the page as it stands; `route` names the page for its declared exceptions. */
export async function axeViolations(page: Page, route?: string): Promise<AxeFinding[]> {
  // a toast is passing: it goes by itself, and is measured by the tests that show it
  await page.locator('.van-toast:not(.van-toast--loading):visible').first().waitFor({ state: 'hidden', timeout: 4_000 }).catch(() => undefined)
  // colours are measured once fades and slides have ended (endless ones, like spinners, run on)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object')
  if (!loaded) await page.addScriptTag({ path: axeSource })
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    // toasts come and go by themselves, at any moment and mid-fade, so they are left out; at
    // rest they are the kit's white text on 70 % black
    return (await axe.run({ exclude: [['.van-toast']] }, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    })) as AxeResults
  })
  const excused = new Set((route ? axeExceptions[route] ?? [] : []).map((e) => e.rule))
  return results.violations
    .filter((v: Result) => FAILING.has(v.impact ?? '') && !excused.has(v.id))
    .map((v: Result) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.slice(0, 6).map((n) => `${n.target.join(' ')} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`),
    }))
}

export function describeViolations(findings: AxeFinding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule}: ${f.help}\n${f.nodes.map((n) => `    ${n}`).join('\n')}`).join('\n')
}
