// Prints the tally of the all-pages sweep after a run that included it.
import { stripVTControlCharacters } from 'node:util'
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

interface Outcome {
  title: string
  built: boolean
  ok: boolean
  error?: string
}

export default class SweepReporter implements Reporter {
  /**
   * Keyed by test id; a retried test overwrites its outcome but keeps its place in the listing.
   */
  private outcomes = new Map<string, Outcome>()

  onTestEnd(test: TestCase, result: TestResult) {
    // Tests without the sweep annotation leave no outcome, so they stay out of the tally.
    const kind = test.annotations.find((a) => a.type === 'sweep')?.description
    if (!kind) return
    const lines = stripVTControlCharacters(result.errors[0]?.message ?? '').split('\n').map((l) => l.trim()).filter(Boolean)
    // Two lines at most, cut to 240 characters; a result without an error message leaves this
    // undefined and prints as "failed".
    const error = lines.length ? lines.slice(0, 2).join(' ').slice(0, 240) : undefined
    // the last attempt of a test decides
    this.outcomes.set(test.id, { title: test.title, built: kind === 'built', ok: result.status === 'passed', error })
  }

  onEnd(_result: FullResult) {
    if (!this.outcomes.size) return
    const all = [...this.outcomes.values()]
    // With 7 built pages, one failing, and 3 not built, this gives 6 of 10. A failing page that is
    // not built counts in both notBuilt and failed.
    const clean = all.filter((o) => o.built && o.ok).length
    const notBuilt = all.filter((o) => !o.built).length
    const failed = all.filter((o) => !o.ok)
    const lines = ['', `pages: ${clean} of ${all.length} open clean, ${notBuilt} not built yet`]
    if (failed.length) {
      lines.push(`pages that failed (${failed.length}):`)
      for (const f of failed) lines.push(`  ${f.title}${f.built ? '' : ' (not built)'}: ${f.error ?? 'failed'}`)
    }
    console.log(lines.join('\n'))
  }

  printsToStdio() {
    // False lets Playwright add its own terminal output beside the tally.
    return false
  }
}
