// The all-pages sweep: every page of the page list opens from a link. A page whose file exists
// must draw something visible without an uncaught error or a console error; a page not built
// yet must show the not-built view. Either way axe-core must find no serious or critical
// violation, less the exceptions the page declares with a reason in axe-exceptions.ts.
// sweep-reporter.ts prints the tally.
import { pageList } from '../src/pages.config'
import { axeViolations, describeViolations } from './axe'
import { axeExceptions } from './axe-exceptions'
import { expect, test } from './fixtures'
import { NOT_BUILT, SWEEP_ACCOUNT, expectSignedInAs, hasVisibleContent, signIn, topPage } from './steps'
import { isBuilt, sweepLink } from './sweep-pages'
import { sampleQueries, signInPages } from './sweep-queries'

test('every declared accessibility exception names a page of the list and gives its reason', () => {
  const listed = new Set(pageList.map((p) => p.path))
  const faulty = Object.entries(axeExceptions).flatMap(([path, list]) =>
    list.filter((e) => !listed.has(path) || !e.rule || e.reason.trim().length < 10).map((e) => `${path}: ${e.rule}`),
  )
  expect(faulty, 'exceptions in axe-exceptions.ts without a listed page, a rule or a reason').toEqual([])
})

test('the sample queries name only pages of the page list', () => {
  const listed = new Set(pageList.map((p) => p.path))
  const unknown = Object.keys(sampleQueries).filter((path) => !listed.has(path))
  expect(unknown, 'paths in sweep-queries.ts that are not in src/pages.config.ts').toEqual([])
})

for (const { path } of pageList) {
  const built = isBuilt(path)
  const link = sweepLink(path)

  test(link, { annotation: { type: 'sweep', description: built ? 'built' : 'not built' } }, async ({ page, openApp, appUrl, sandboxUrl }) => {
    const signedIn = built && signInPages.has(path)
    if (signedIn) await signIn(page, { appUrl, sandboxUrl })
    await openApp(page, link)
    if (signedIn) await expectSignedInAs(page, SWEEP_ACCOUNT)
    const top = topPage(page)
    if (!built) {
      await expect(top.locator(NOT_BUILT)).toBeVisible()
    } else {
      await expect.poll(() => hasVisibleContent(page), { message: `${link} draws nothing visible`, timeout: 8_000 }).toBe(true)
      await expect(top.locator('[data-page-state]'), 'a page whose file exists is drawn, not a fallback view').toHaveCount(0)
      // late errors of the first answers still count
      await page.waitForTimeout(300)
    }
    const findings = await axeViolations(page, path)
    expect(findings, `axe finds serious or critical violations on ${link}:\n${describeViolations(findings)}`).toEqual([])
  })
}
