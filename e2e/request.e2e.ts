// The request layer as a user meets it: one loading overlay for calls that overlap, the sign-out
// and the sign-in sheet when the backend refuses the token, and the failure toasts. The tests
// start on the mall or me tab: the home tab may open with its popup advertisement over the bar.
import type { Page } from '@playwright/test'
import { expect, test, type FaultRule } from './fixtures'
import { authSheet, expectSignedInAs, expectTopPage, pasteLink, signInWithToken, storedValue, toast, topPage } from './steps'

const MALL = 'pages/index/index'
const ME = 'pages/index/user'
const DEMO = '13800138001'

const tab = (page: Page, name: string) => topPage(page).getByRole('navigation', { name: '底部导航' }).getByRole('link', { name })

/* ---------------------------------------------------------------- watching the overlay */

interface OverlayChange {
  /** Date.now() of the change */
  at: number
  /** loading toasts on screen */
  loading: number
  /** toasts of any kind on screen */
  toasts: number
  text: string
}

/** A toast or its mask starting to leave: which, and the animation and transition it leaves with. */
interface Leave {
  /** a loading overlay's toast or touch mask, or another toast */
  what: 'loading' | 'toast' | 'mask'
  animation: string
  transition: string
}

/** Records, from the first load on, every change of the toasts on screen (checked every 10 ms),
 *  and each toast and mask starting to leave. */
async function watchToasts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: OverlayChange[]; __leaves: Leave[] }
    w.__toasts = []
    w.__leaves = []
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element
        if (!el.classList.contains('van-fade-leave-active') || (r.oldValue ?? '').includes('van-fade-leave-active')) continue
        // the mask of a loading overlay lies just before its toast
        const mask = el.classList.contains('van-overlay') && el.nextElementSibling?.classList.contains('van-toast--loading')
        const what = el.classList.contains('van-toast--loading') ? 'loading' : el.classList.contains('van-toast') ? 'toast' : mask ? 'mask' : null
        if (!what) continue
        const style = getComputedStyle(el)
        // what the leave waits for: an animation, or a transition of some length
        const transition = style.transitionDuration.split(',').some((d) => parseFloat(d) > 0) ? style.transitionProperty : 'none'
        w.__leaves.push({ what, animation: style.animationName, transition })
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'], attributeOldValue: true })
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })
    setInterval(() => {
      const toasts = [...document.querySelectorAll('.van-toast')].filter(shown)
      const loading = toasts.filter((el) => el.classList.contains('van-toast--loading'))
      const text = toasts.map((el) => el.textContent?.trim() ?? '').join('|')
      const last = w.__toasts[w.__toasts.length - 1]
      if (!last || last.loading !== loading.length || last.toasts !== toasts.length || last.text !== text) {
        w.__toasts.push({ at: Date.now(), loading: loading.length, toasts: toasts.length, text })
      }
    }, 10)
  })
}

const toastChanges = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: OverlayChange[] }).__toasts)
const leaves = (page: Page) => page.evaluate(() => (window as unknown as { __leaves: Leave[] }).__leaves)

/** Times (on the page's clock) the browser had the answers of the calls whose path is in `paths`
 *  and that it sent after `since`. */
const answerTimes = (page: Page, origin: string, paths: readonly string[], since: number) =>
  page.evaluate(
    ([o, ps, after]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).origin === o && ps.includes(new URL(e.name).pathname) && performance.timeOrigin + e.startTime >= after)
        .map((e) => ({ path: new URL(e.name).pathname, at: performance.timeOrigin + (e as PerformanceResourceTiming).responseEnd })),
    [origin, paths, since] as const,
  )

/** The stretches of time during which the loading overlay was on screen. */
function overlaySpans(changes: OverlayChange[]): { from: number; to: number | null }[] {
  const spans: { from: number; to: number | null }[] = []
  for (const c of changes) {
    const open = spans.length > 0 && spans[spans.length - 1].to === null
    if (c.loading > 0 && !open) spans.push({ from: c.at, to: null })
    else if (c.loading === 0 && open) spans[spans.length - 1].to = c.at
  }
  return spans
}

test('calls that overlap show one loading overlay, hidden 800 ms after the last answer', async ({ page, openApp, faults, sandboxUrl, sandboxRequests }) => {
  // opening the maker centre loads the area tree and the partner levels with the overlay on
  const AREA = '/main/shop/api/data/area'
  const LEVELS = '/more/user/api/vip/getList'
  await watchToasts(page)
  await signInWithToken(page, DEMO, sandboxUrl)
  await openApp(page, ME)
  await expectTopPage(page, ME)
  await page.waitForLoadState('networkidle')
  await expect.poll(async () => (await toastChanges(page)).at(-1)?.loading ?? 0).toBe(0)

  await faults([{ path: AREA, delayMs: 700 }])
  // the two calls overlap however slowly the page draws: the area call leaves only once the
  // levels call is on its way, and the levels call is held until the area's overlay time is over
  const levelsSent = page.waitForRequest((r) => new URL(r.url()).pathname === LEVELS, { timeout: 8_000 })
  await page.route((url) => url.pathname === AREA, async (route) => {
    await levelsSent
    await route.continue()
  })
  let releaseLevels = () => {}
  const levelsHeld = new Promise<void>((release) => (releaseLevels = release))
  await page.route((url) => url.pathname === LEVELS, async (route) => {
    await levelsHeld
    await route.continue()
  })
  const tapped = Date.now()
  const areaAnswered = page.waitForEvent('requestfinished', { predicate: (r) => new URL(r.url()).pathname === AREA, timeout: 8_000 })
  await pasteLink(page, '/pages/user/center')
  await expectTopPage(page, 'pages/user/center')

  const overlay = page.locator('.van-toast--loading:visible')
  await expect(overlay).toBeVisible()
  await expect(overlay).toHaveText('加载中')
  // the first answer and its 800 ms have passed; the levels call still holds the overlay
  await areaAnswered
  await page.waitForTimeout(1_000)
  await expect(overlay).toBeVisible()

  releaseLevels()
  await expect(overlay).toBeHidden({ timeout: 8_000 })
  await page.waitForTimeout(300)

  // the page made both calls, after the tap
  const made = (await sandboxRequests()).filter((r) => r.path === AREA || r.path === LEVELS)
  expect(new Set(made.map((r) => r.path))).toEqual(new Set([AREA, LEVELS]))

  const changes = (await toastChanges(page)).filter((c) => c.at >= tapped)
  expect(Math.max(...changes.map((c) => c.toasts)), 'toasts on screen at once').toBe(1)
  const spans = overlaySpans(changes)
  expect(spans, 'the overlay was shown once, without a gap').toHaveLength(1)
  const [{ from, to }] = spans
  const answers = await answerTimes(page, sandboxUrl, [AREA, LEVELS], tapped)
  expect(new Set(answers.map((a) => a.path))).toEqual(new Set([AREA, LEVELS]))
  const firstAnswer = Math.min(...answers.map((a) => a.at))
  const lastAnswer = Math.max(...answers.map((a) => a.at))
  expect(from).toBeLessThan(firstAnswer)
  expect(to).not.toBeNull()
  // hidden 800 ms after the counter went back to 0
  expect(to! - lastAnswer).toBeGreaterThanOrEqual(780)
  expect(to! - lastAnswer).toBeLessThan(4_000)
  // and gone then, with its touch mask: no fade-out keeps either on screen
  const left = await leaves(page)
  for (const what of ['loading', 'mask'] as const) {
    const mine = left.filter((l) => l.what === what)
    expect(mine.length, `${what} leaves`).toBeGreaterThan(0)
    expect(mine, `${what} leaves`).toEqual(mine.map(() => ({ what, animation: 'none', transition: 'none' })))
  }
})

test.describe('an answer of HTTP 401', () => {
  const cases: { name: string; call: string; trigger: 'tap the me tab' | 'reload the me tab'; toastText: string | null }[] = [
    // get_cfg shows its failures; the user card asks for it when the me tab is first shown
    { name: 'to a call that shows its failures', call: '/main/shop/api/get_cfg', trigger: 'tap the me tab', toastText: '您的登陆已过期' },
    // the own-store details are asked for quietly each time the me tab loads
    { name: 'to a quiet call', call: '/main/shop/api/user/store/getMyStoreDetails', trigger: 'reload the me tab', toastText: null },
  ]
  for (const c of cases) {
    test(`${c.name} signs the user out and opens the sign-in sheet`, async ({ page, openApp, faults, sandboxUrl, sandboxRequests, allowErrors }) => {
      allowErrors(/status of 401/)
      await signInWithToken(page, DEMO, sandboxUrl)
      await openApp(page, c.trigger === 'tap the me tab' ? MALL : ME)
      await expectSignedInAs(page, DEMO)
      await page.waitForLoadState('networkidle')
      const before = (await sandboxRequests()).length

      await faults([{ path: c.call, status: 401, times: 1 }])
      if (c.trigger === 'tap the me tab') await tab(page, '我的').click()
      else await page.reload()
      await expectTopPage(page, ME)

      // the page made the call with the user's token and the backend refused it
      await expect.poll(async () => (await sandboxRequests({ path: c.call })).filter((r) => r.seq > before).map((r) => r.status), { timeout: 8_000 }).toContain(401)
      const refused = (await sandboxRequests({ path: c.call })).find((r) => r.seq > before && r.status === 401)!
      expect(refused.headers.authorization).toMatch(/^\*{4}/)

      await expect(authSheet(page)).toBeVisible()
      await expect(authSheet(page).getByRole('tab', { name: '账号登录' })).toHaveAttribute('aria-selected', 'true')
      await expect.poll(() => storedValue(page, 'hotelToken')).toBeUndefined()
      expect((await storedValue<{ isLogin?: boolean }>(page, 'user-store'))?.isLogin).toBe(false)
      await expect(topPage(page).locator('.s-user-card')).toContainText('请先登录')
      if (c.toastText) await expect(toast(page)).toHaveText(c.toastText)
    })
  }
})

test.describe('a failed call with the error toast on', () => {
  // get_cfg: the user card's call, with the overlay and the error toast on
  const CALL = '/main/shop/api/get_cfg'
  const cases: { name: string; rule: Omit<FaultRule, 'path'>; text: string }[] = [
    { name: 'HTTP 500 without msg', rule: { status: 500, body: {} }, text: '服务器开小差啦,请稍后再试~' },
    { name: 'HTTP 500 with a msg', rule: { status: 500, body: { msg: '配置服务维护中' } }, text: '配置服务维护中' },
    { name: 'HTTP 503 without msg', rule: { status: 503, body: {} }, text: '服务不可用' },
    { name: 'a business failure without msg', rule: { businessError: '' }, text: '服务器开小差啦,请稍后再试~' },
  ]
  for (const c of cases) {
    test(`${c.name} shows “${c.text}”`, async ({ page, openApp, faults, sandboxRequests, allowErrors }) => {
      allowErrors(/status of 50\d/)
      await openApp(page, MALL)
      await page.waitForLoadState('networkidle')
      await faults([{ path: CALL, ...c.rule }])
      await tab(page, '我的').click()
      await expectTopPage(page, ME)
      await expect(toast(page)).toHaveText(c.text)
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      expect((await sandboxRequests({ path: CALL })).map((r) => r.status)).toEqual([c.rule.status ?? 200])
      // a server failure is not a sign-out
      await expect(authSheet(page)).toHaveCount(0)
      // the toast goes after its two seconds
      await expect(toast(page)).toBeHidden({ timeout: 4_000 })
    })
  }
})
