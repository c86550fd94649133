// The all-pages sweep: every page of the page list opens from a link. A page whose file exists
// must draw something visible without an uncaught error or a console error; a page not built
// yet must show the not-built view. Either way axe-core must find no serious or critical
// violation, less the exceptions the page declares with a reason in axe-exceptions.ts; and
// nothing of it may lie outside a 320, 375 or 414 px screen (overflow.ts), and no picture of it
// may be without an address; and no control of the sign-in sheet or of the page's own sheets
// opened over it may lie under something else (reach.ts).
// sweep-reporter.ts prints the tally. No console line of any page shows a person's identity,
// bank card or mobile number in full; and a person who signed in, opened every page and signed
// out leaves no key of theirs in storage.
import type { Page } from '@playwright/test'
import { pageList } from '../src/pages.config'
import { axeViolations, describeViolations } from './axe'
import { axeExceptions } from './axe-exceptions'
import { personalNumbers } from './personal-data'
import { expect, test } from './fixtures'
import { ownerOf } from '../src/vessa/store/storage-keys'
import { NOT_BUILT, SWEEP_ACCOUNT, expectSignedInAs, expectTopPage, hasVisibleContent, signIn, topPage } from './steps'
import { isBuilt, sweepLink } from './sweep-pages'
import { ownSheetsReach, signInSheetReach } from './reach'
import { NARROWEST, PHONE, WIDEST, overflowExpression } from './overflow'
import { sampleQueries, signInPages } from './sweep-queries'

/** Every console line of the page, for the check of personal numbers. */
function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))
  return lines
}

const numbersIn = (lines: string[]) => lines.flatMap((line) => personalNumbers(line).map((f) => `${f.kind} ${f.value} in: ${line.slice(0, 200)}`))

test.describe('the check of personal numbers', () => {
  for (const [text, kinds] of [
    ['身份证 11010519491231002X', ['identity number']],
    ['卡号 6222020200112233446 已绑定', ['bank card number']],
    ['6222020200112233445 fails the card check', []],
    ['手机 13800138001', ['mobile number']],
    ['手机 138****8001, 卡号 **** 3445, 身份证 1101**********002X', []],
    ['订单 SN20250101123456789 时间 1735660800000', []],
    ['110105194912310021 is no identity number (its check character is wrong)', []],
  ] as const) {
    test(`finds ${kinds.join(', ') || 'nothing'} in "${text}"`, () => {
      expect(personalNumbers(text).map((f) => f.kind)).toEqual(kinds)
    })
  }
})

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
    // opened on the narrowest phone, then widened: a page that works out sizes once as it opens
    // only has more room after that
    await page.setViewportSize({ width: NARROWEST, height: PHONE.height })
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
    const outside = await offScreen(page)
    await widen(page, PHONE.width)
    outside.push(...(await offScreen(page)))
    const findings = await axeViolations(page, path)
    expect(findings, `axe finds serious or critical violations on ${link}:\n${describeViolations(findings)}`).toEqual([])
    await widen(page, WIDEST)
    outside.push(...(await offScreen(page)))
    expect(outside, `parts of ${link} lie outside the screen`).toEqual([])
    expect(await addresslessPictures(page), `pictures of ${link} without an address (the browser asks for the page itself)`).toEqual([])
    if (built) {
      // the sign-in sheet, and the page's own sheets, with nothing of the page over their controls
      await widen(page, PHONE.width)
      const covered = [...(await ownSheetsReach(page)), ...(await signInSheetReach(page, { waitClosed: false }))]
      expect(covered, `controls of ${link}'s open sheets lie under something else`).toEqual([])
    }
  })
}

/** What of the top page lies outside the screen at the viewport's width. */
async function offScreen(page: Page): Promise<string[]> {
  const width = page.viewportSize()!.width
  return (await page.evaluate<string[]>(overflowExpression)).map((f) => `${width} px: ${f}`)
}

/** The top page's pictures whose address is empty or the page's own. */
function addresslessPictures(page: Page): Promise<string[]> {
  return topPage(page).locator('img[src]').evaluateAll((imgs) => {
    const own = location.href.split('#')[0]
    return imgs
      .filter((i) => (i.getAttribute('src') ?? '').trim() === '' || (i as HTMLImageElement).src.split('#')[0] === own)
      .map((i) => i.outerHTML.slice(0, 160))
  })
}

/** Widens the viewport and waits for the layout to follow. */
async function widen(page: Page, width: number) {
  await page.setViewportSize({ width, height: PHONE.height })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/** Signed in as the sweep's account, opens every built page from its link. */
async function throughEveryPage(page: Page, openApp: (page: Page, path?: string) => Promise<void>, stand: { appUrl: string; sandboxUrl: string }) {
  await signIn(page, stand)
  for (const { path } of pageList) {
    if (!isBuilt(path)) continue
    await openApp(page, sweepLink(path))
    await expect.poll(() => hasVisibleContent(page), { message: `${path} draws nothing visible`, timeout: 8_000 }).toBe(true)
  }
}

test('signed in, every page opens; signing out leaves no key of the user\'s in storage', async ({ page, openApp, appUrl, sandboxUrl }) => {
  test.setTimeout(15 * 60_000)
  await throughEveryPage(page, openApp, { appUrl, sandboxUrl })
  // a fresh start, so no dialog a page opened late stands over the settings
  await page.goto('about:blank')
  await openApp(page, '/pages/user/setting')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, '/pages/index/user')
  const stored = await page.evaluate(() => Object.keys(window.localStorage))
  const areaKeys = stored.filter((k) => /^lq:[sl]:/.test(k)).map((k) => k.slice(5))
  expect(areaKeys.filter((k) => ownerOf(k, 'hotelToken') === 'user'), 'keys of the user left after signing out').toEqual([])
  expect(areaKeys.filter((k) => ownerOf(k, 'hotelToken') === undefined), 'keys written but not declared in src/vessa/store/storage-keys.ts').toEqual([])
  const text = await page.evaluate(() => Object.values(window.localStorage).join('\n'))
  expect(personalNumbers(text).map((f) => `${f.kind} ${f.value}`), 'personal numbers left in storage after signing out').toEqual([])
})

test('signed in through every page, no console line shows a person\'s identity, bank card or mobile number', async ({ page, openApp, appUrl, sandboxUrl }) => {
  test.setTimeout(15 * 60_000)
  const lines = consoleLines(page)
  await throughEveryPage(page, openApp, { appUrl, sandboxUrl })
  expect(numbersIn(lines), 'the console shows a person\'s numbers').toEqual([])
})
