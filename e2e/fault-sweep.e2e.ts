// The fault sweep: every built page of the list opens by its link, signed in as the user it is
// for (`pageUser` in sweep-pages.ts: the merchant's pages as the merchant, the owner's, partner's
// and agent's as the owner, the sign-in pages as a guest, the others as a member; a sample of the
// signed-in pages also as a guest), while the backends fail in one way: an HTTP 500, a malformed
// answer (cut-off JSON, an HTML page or an empty `data`), a cut network, or a slow answer. The two
// start-up calls get through. A page fails on an uncaught error or unhandled rejection, when it
// shows nothing once the answers are in (neither its content nor a failure it can be asked again
// from), on a spinner still up 2 s after the last answer, and, under a slow answer, when it shows
// no sign of loading while it waits. A page with no retry in view also fails when it shows less
// than half of the text it shows with the backends up (a failure drawn as "nothing there"), or
// more money figures of 0 than it shows with them up (an amount it could not read drawn as zero).
// Any page, with its retry in view or not, fails where it draws a zero money figure, a count of 0,
// a "nothing there" text ("暂无…", "您还不是商家") or a state (营业中, a switch on, a level, a
// rating) in a place where, with the backends up, the same user's page draws a figure or another
// state (a figure not read shows as "--" or nothing).
//
// Each page meets one kind of fault, picked from its path so a run is repeatable and the kinds
// spread evenly over the list; FAULT_SWEEP_ALL=1 opens every page under every kind.
import type { Page, Request } from '@playwright/test'
import { pageList } from '../src/pages.config'
import { expect, test, type FaultRule } from './fixtures'
import { hasVisibleContent, signIn } from './steps'
import { USER_MOBILES, isBuilt, pageUser, sweepLink } from './sweep-pages'
import { EMPTY_TEXT, RATING_LABEL, RETRY_TEXT, STATE_TEXT, ZERO_FIGURE, ZERO_MONEY, readAsNothing, type Reading, type Suspect } from './sweep-reading'

type FaultKind = 'status 500' | 'malformed' | 'network cut' | 'slow'
const KINDS: FaultKind[] = ['status 500', 'malformed', 'network cut', 'slow']

/** every backend API prefix, by the success code of its envelope */
const API_PREFIXES: Record<string, { success: Record<string, unknown> }> = {
  main: { success: { error: 0, msg: '' } },
  more: { success: { error: 0, msg: '' } },
  'orv-more': { success: { error: 0, msg: '' } },
  orv: { success: { error: 0, msg: '' } },
  'orv-shop': { success: { error: 0, msg: '' } },
  'orv-api': { success: { error: 0, msg: '' } },
  'vrk/supermarket': { success: { error: 0, msg: '' } },
  'vrk-dev/supermarket': { success: { error: 0, msg: '' } },
  'scan/addons': { success: { code: 1, msg: '' } },
  community: { success: { code: 1, msg: '' } },
  im: { success: { code: 0, msg: '' } },
  video: { success: { code: 0, message: '' } },
}

/** the configuration and the face template every start asks for first */
const START_CALLS = ['main/shop/api/config', 'main/shop/api/init']

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')
const startCallGuard = `(?!(?:${START_CALLS.map(escape).join('|')})$)`

/** a fault-rule path (regex literal) for the API calls of one prefix, start calls let through */
const prefixPattern = (prefix: string) => `/^\\/${startCallGuard}${escape(prefix)}\\//`

/** whether a browser request is an API call the fault applies to */
function isFaultedCall(url: string, sandboxUrl: string): boolean {
  if (!url.startsWith(sandboxUrl)) return false
  const path = new URL(url).pathname.replace(/^\//, '')
  if (START_CALLS.includes(path)) return false
  return Object.keys(API_PREFIXES).some((p) => path.startsWith(`${p}/`))
}

const SLOW_MS = 2_500

/** what does not count as the page's content: its title bars, tab bar and popups (a sign-in
 *  sheet that opens over a failed page leaves the page itself blank) */
const FRAME_PARTS = '.su-navbar-wrap, .su-inner-navbar, .ass-navbar-wrap, .su-tabbar-wrap, .page-modal, .van-popup, .van-overlay'

async function clearFaults(sandboxUrl: string) {
  const res = await fetch(`${sandboxUrl}/__sandbox/faults`, { method: 'DELETE' })
  expect(res.ok, 'the stand-in backend clears its fault rules').toBe(true)
}

/** a small stable number of a text, to pick a page's fault kind */
function pick(text: string, n: number): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h % n
}

const MALFORMED_BODIES: Array<(success: Record<string, unknown>) => unknown> = [() => 'malformed', () => 'html', (success) => ({ ...success, data: null })]

function rulesFor(kind: FaultKind, variant: number): FaultRule[] {
  const prefixes = Object.entries(API_PREFIXES)
  switch (kind) {
    case 'status 500':
      return prefixes.map(([p]) => ({ path: prefixPattern(p), status: 500 }))
    case 'malformed':
      // cut-off JSON, a gateway's HTML page in place of the answer, or the backend's success
      // envelope with nothing in `data`
      return prefixes.map(([p, { success }]) => ({ path: prefixPattern(p), body: MALFORMED_BODIES[variant % MALFORMED_BODIES.length](success) }))
    case 'slow':
      return prefixes.map(([p]) => ({ path: prefixPattern(p), delayMs: SLOW_MS }))
    case 'network cut':
      return []
  }
}

/** Follows the page's API calls: how many are on their way and when the last one ended. */
function followCalls(page: Page, sandboxUrl: string) {
  const open = new Set<Request>()
  let lastEnd = Date.now()
  const end = (r: Request) => {
    if (open.delete(r)) lastEnd = Date.now()
  }
  page.on('request', (r) => {
    if (isFaultedCall(r.url(), sandboxUrl)) open.add(r)
  })
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return {
    /** waits until no call has been on its way for `quietMs`, or `limitMs` passed; gives back
     *  whether all had ended by then */
    async settled(quietMs: number, limitMs: number): Promise<boolean> {
      const until = Date.now() + limitMs
      while (Date.now() < until && (open.size > 0 || Date.now() - lastEnd < quietMs)) await page.waitForTimeout(100)
      return open.size === 0 && Date.now() - lastEnd >= quietMs
    },
  }
}

/** whether the top page or the loading overlay shows a spinner (or a skeleton marked busy) */
function spinnerShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame[data-page]:not([aria-hidden="true"])')]
    const top = frames[frames.length - 1]
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getBoundingClientRect().width > 0
    const spinners = [...(top?.querySelectorAll('.van-loading, [aria-busy="true"]') ?? []), ...document.querySelectorAll('.van-toast--loading')]
    return spinners.some(shown)
  })
}

/** What the top page shows: how much text, how many zero amounts, whether a retry, and its texts
 *  by place. A text's place is the chain of its elements' tags and classes from the page down,
 *  with its label: the text itself, its figures taken out ("已连续签到 # 天"). A switch, a rating
 *  or level drawn as a picture and a progress bar count as texts of their state ("⟨自动接单:开⟩",
 *  "⟨4星⟩", "⟨进度14⟩"), in the place of their own element. */
function readPage(page: Page): Promise<Reading> {
  return page.evaluate(
    ({ frameParts, retry, zero, zeroFigure, empty, state, rating }) => {
      const frames = [...document.querySelectorAll<HTMLElement>('.page-frame[data-page]:not([aria-hidden="true"])')]
      const top = frames[frames.length - 1]
      const reading = { text: 0, zeros: 0, retry: false, suspects: [] as Suspect[], places: {} as Record<string, string[]>, chains: {} as Record<string, string[]> }
      if (!top) return reading
      const retryText = new RegExp(retry)
      const zeroMoney = new RegExp(zero, 'g')
      const zeroFig = new RegExp(zeroFigure)
      const emptyText = new RegExp(empty)
      const stateText = new RegExp(state)
      const ratingLabel = new RegExp(rating)
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth
      }
      const visible = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
      const chain = (el: Element) => {
        const parts: string[] = []
        for (let e: Element | null = el; e && e !== top; e = e.parentElement) parts.push([e.localName, ...[...e.classList].sort()].join('.'))
        return parts.reverse().join('>')
      }
      const framePart = (el: Element) => !!el.closest(`.page-titlebar, ${frameParts}`)
      const note = (el: Element, text: string) => {
        const c = chain(el)
        const place = `${c}|${text.replace(/\d[\d,.]*/g, '#').replace(/\s+/g, '')}`
        ;(reading.places[place] ??= []).push(text)
        ;(reading.chains[c] ??= []).push(text)
        return { place, chain: c }
      }
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? ''
        const parent = node.parentElement
        if (!text || !parent || !visible(parent) || framePart(parent)) continue
        const at = note(parent, text)
        if (!inView(parent)) continue
        if (retryText.test(text)) reading.retry = true
        reading.text += text.replace(/\s+/g, '').length
        reading.zeros += text.match(zeroMoney)?.length ?? 0
        if (retryText.test(text)) continue
        const kind = emptyText.test(text) ? 'empty' : zeroFig.test(text) ? 'zero' : stateText.test(text) ? 'state' : null
        if (kind) reading.suspects.push({ kind, ...at, text })
      }
      // states drawn by controls and pictures
      for (const el of top.querySelectorAll<HTMLElement>('[role="switch"], [role="img"][aria-label], img[alt], [role="progressbar"]')) {
        if (!visible(el) || framePart(el)) continue
        const label = el.getAttribute('aria-label') ?? ''
        let text = ''
        if (el.getAttribute('role') === 'switch') {
          const on = el.getAttribute('aria-checked') ?? String((el as HTMLInputElement).checked)
          text = `⟨${label || el.closest('label')?.textContent?.trim() || '开关'}:${on === 'true' ? '开' : '关'}⟩`
        } else if (el.getAttribute('role') === 'progressbar') {
          text = `⟨进度${el.getAttribute('aria-valuenow') ?? ''}⟩`
        } else if (el.localName === 'img') {
          const alt = el.getAttribute('alt') ?? ''
          if (ratingLabel.test(alt)) text = `⟨${alt}:${(el.getAttribute('src') ?? '').split(/[/?#]/).filter(Boolean).slice(-1)[0] ?? ''}⟩`
        } else if (ratingLabel.test(label)) {
          text = `⟨${label}⟩`
        }
        if (!text) continue
        const at = note(el, text)
        if (inView(el)) reading.suspects.push({ kind: 'state', ...at, text })
      }
      return reading
    },
    { frameParts: FRAME_PARTS, retry: RETRY_TEXT.source, zero: ZERO_MONEY.source, zeroFigure: ZERO_FIGURE.source, empty: EMPTY_TEXT.source, state: STATE_TEXT.source, rating: RATING_LABEL.source },
  )
}

const built = pageList.filter((p) => isBuilt(p.path))
const every = !!process.env.FAULT_SWEEP_ALL

/** one page in about this many is also opened as a guest (a page reads otherwise signed out) */
const GUEST_SAMPLE = 12

for (const { path } of built) {
  const link = sweepLink(path)
  const user = pageUser(path)
  // the guest's sample and kind of fault come from one number, so both spread evenly
  const g = pick(`${path}@guest`, GUEST_SAMPLE * KINDS.length)
  const runs = (every ? KINDS : [KINDS[pick(path, KINDS.length)]]).map((kind) => ({ user, kind }))
  if (user !== 'guest' && g % GUEST_SAMPLE === 0) runs.push(...(every ? KINDS : [KINDS[g / GUEST_SAMPLE]]).map((kind) => ({ user: 'guest' as const, kind })))
  for (const { user, kind } of runs) {
    test(`${user}, ${kind}: ${link}`, { annotation: { type: 'fault', description: kind } }, async ({ page, openApp, appUrl, sandboxUrl, faults, allowErrors, pageErrors }) => {
      // failed loads and the app's own failure logs are what this sweep provokes; uncaught
      // errors are checked below
      allowErrors(/[\s\S]/)
      // the page's own user, whose healthy page below is the measure
      if (user !== 'guest') await signIn(page, { appUrl, sandboxUrl }, USER_MOBILES[user])
      if (kind === 'network cut') {
        await page.route(
          (url) => isFaultedCall(url.href, sandboxUrl),
          (route) => route.abort('internetdisconnected'),
        )
      } else {
        await faults(rulesFor(kind, pick(`${path}#`, MALFORMED_BODIES.length)))
      }
      const calls = followCalls(page, sandboxUrl)
      await openApp(page, link)
      let shownWhileWaiting = true
      let waiting: Reading | null = null
      if (kind === 'slow') {
        // well inside the first wait: the page already says it is loading, and draws no figure
        // it has not read yet as 0 or as nothing there
        await page.waitForTimeout(SLOW_MS / 2)
        shownWhileWaiting = (await spinnerShown(page)) || (await hasVisibleContent(page, FRAME_PARTS))
        waiting = await readPage(page)
      }
      // 2 s past the last answer (a failure toast lasts 2 s; past it the page itself must show
      // where it stands); slow answers that lead to further slow calls, or a page that asks again
      // and again, may still be at it: then there is no last answer yet
      const quiet = await calls.settled(2_100, kind === 'slow' ? 3 * SLOW_MS : 8_000)
      const uncaught = pageErrors.filter((e) => e.kind === 'pageerror').map((e) => e.text.split('\n').slice(0, 3).join(' | '))
      expect(uncaught, `uncaught errors or unhandled rejections on ${link}`).toEqual([])
      if (quiet) expect(await spinnerShown(page), `${link} still shows a spinner 2 s after the last answer`).toBe(false)
      const shown = await hasVisibleContent(page, FRAME_PARTS)
      // a slow answer ends in the content; the other kinds are measured against the page as it
      // reads with the backends up, unless the page offers its retry
      const faulted = kind === 'slow' ? null : await readPage(page)
      // a page with its retry in view (or one that waited) is measured against the healthy page
      // only where it drew a zero or a "nothing there" text
      const seen = faulted ?? waiting
      if (shown && shownWhileWaiting && (!faulted || faulted.retry) && !seen?.suspects.length) return
      // a page with nothing of its own beyond its title bar (a placeholder) is not blank by a fault:
      // only a page that draws content with the backends up must show something with them down
      await page.unrouteAll({ behavior: 'ignoreErrors' })
      await clearFaults(sandboxUrl)
      const again = followCalls(page, sandboxUrl)
      await page.reload()
      await again.settled(400, 6_000)
      if (!(await hasVisibleContent(page, FRAME_PARTS))) return
      expect(shownWhileWaiting, `${link} shows nothing while its first answer is on its way`).toBe(true)
      expect(shown, `${link} is blank: neither its content nor a failure to retry from`).toBe(true)
      if (!seen) return
      const up = await readPage(page)
      expect.soft(readAsNothing(seen, up), `${link} draws figures it ${faulted ? 'could not read' : 'has not read yet'} as 0 or as nothing there`).toEqual([])
      if (!faulted || faulted.retry) return
      expect
        .soft(faulted.text * 2, `${link} shows ${faulted.text} of its ${up.text} characters with no retry in view`)
        .toBeGreaterThanOrEqual(up.text)
      expect.soft(faulted.zeros, `${link} shows ${faulted.zeros} money figures of 0 (${up.zeros} with the backends up) with no retry in view`).toBeLessThanOrEqual(up.zeros)
    })
  }
}
