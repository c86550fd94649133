// What the cross-engine steps do on a phone, whatever the engine: find what a user sees (a
// selector, and the text it shows), wait for it and tap or type into it. Elements are found in
// the page and marked, then the engine's driver clicks or types into the mark.
import { OVERFLOW_CHECK, overflowArg } from '../overflow'
import { TOP_PAGE } from '../steps'
import type { EngineDriver } from './drivers'

/** Faults of an engine that are known and being mended: printed each time, never failed. Empty: every page error fails its step. */
export const KNOWN_FAULTS: Array<{ engine: string; what: string; pattern: RegExp }> = []

/** The index of the known fault `error` is, in `engine`, or null. */
export function knownFault(engine: string, error: string): number | null {
  const i = KNOWN_FAULTS.findIndex((f) => f.engine === engine && f.pattern.test(error))
  return i < 0 ? null : i
}

export interface Target {
  /** the element's text (or aria-label, or value) holds it; `exact`: is it */
  text?: string
  exact?: boolean
  /** only inside the page on top of the stack */
  top?: boolean
  /** the element lies inside a `within` whose text holds `withinText` */
  within?: string
  withinText?: string
  /** the last match rather than the first */
  last?: boolean
  /** a kit field whose label is this */
  label?: string
  /** marks this descendant of the match (a field's input) rather than the match */
  pick?: string
}

// marks the first shown element that matches; answers whether there was one
const FIND = `
  const { css, target, mark } = arg
  const frames = [...document.querySelectorAll(${JSON.stringify(TOP_PAGE)})]
  const scope = target.top ? frames[frames.length - 1] : document
  document.querySelectorAll('[data-smoke="' + mark + '"]').forEach((e) => e.removeAttribute('data-smoke'))
  if (!scope) return false
  const norm = (s) => (s || '').replace(/\\s+/g, ' ').trim()
  const shown = (el) => {
    const r = el.getBoundingClientRect()
    if (!(r.width > 0 && r.height > 0)) return false
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const st = getComputedStyle(n)
      if (st.display === 'none' || st.visibility === 'hidden' || n.getAttribute('aria-hidden') === 'true' || n.hasAttribute('inert')) return false
    }
    return true
  }
  const says = (el, text, exact) => [norm(el.textContent), norm(el.getAttribute('aria-label')), norm(el.value)].some((t) => (exact ? t === text : t.includes(text)))
  const fits = (el) => (target.text === undefined || says(el, target.text, target.exact))
    && (!target.label || norm((el.querySelector('.van-field__label') || {}).textContent) === target.label)
    && (!target.within || [...scope.querySelectorAll(target.within)].some((w) => w.contains(el) && says(w, target.withinText || '', false)))
    && shown(el)
  const all = [...scope.querySelectorAll(css)].filter(fits)
  const match = target.last ? all[all.length - 1] : all[0]
  const el = match && target.pick ? match.querySelector(target.pick) : match
  if (!el) return false
  el.setAttribute('data-smoke', mark)
  return true
`

export class Phone {
  readonly engine: string

  constructor(private readonly driver: EngineDriver, private readonly appUrl: string) {
    this.engine = driver.engine
  }

  run<T>(body: string, arg?: unknown): Promise<T> {
    return this.driver.run<T>(body, arg)
  }

  /** goes to `<app>/#<path>` (the app's start for '/') and waits for a page */
  async openApp(path: string) {
    await this.driver.open(path === '/' ? `${this.appUrl}/` : `${this.appUrl}/#${path}`)
    await this.waitFor(TOP_PAGE)
  }

  /** polls `body` until it answers true */
  async until(what: string, body: string, timeout = 10_000, arg?: unknown) {
    const deadline = Date.now() + timeout
    let last: unknown
    for (;;) {
      try {
        if ((last = await this.run<unknown>(body, arg)) === true) return
      } catch (err) {
        // a page that navigates meanwhile answers nothing
        last = (err as Error).message.split('\n')[0]
      }
      if (Date.now() > deadline) throw new Error(`${what}: not so after ${timeout / 1000} s${typeof last === 'string' ? ` (${last})` : ''}`)
      await new Promise((r) => setTimeout(r, 150))
    }
  }

  private describe(css: string, target: Target) {
    return `${css}${target.label ? ` labelled ${target.label}` : ''}${target.text !== undefined ? ` showing "${target.text}"` : ''}${target.withinText ? ` in ${target.within} "${target.withinText}"` : ''}`
  }

  /** waits until an element the user can see matches; answers a selector of it */
  async waitFor(css: string, target: Target = {}, timeout = 10_000): Promise<string> {
    await this.until(`${this.describe(css, target)} is shown`, FIND, timeout, { css, target, mark: 'found' })
    return '[data-smoke="found"]'
  }

  /** waits until no element the user can see matches */
  async waitGone(css: string, target: Target = {}, timeout = 10_000): Promise<void> {
    await this.until(`${this.describe(css, target)} is gone`, `return !(await (async () => { ${FIND} })())`, timeout, { css, target, mark: 'gone' })
  }

  /** the top page's route once it is `route` */
  async waitRoute(route: string, timeout = 15_000) {
    await this.until(`the top page is /${route}`, `const f = [...document.querySelectorAll(${JSON.stringify(TOP_PAGE)})].pop(); return !!f && f.getAttribute('data-page') === arg`, timeout, route)
  }

  /** Taps until `done` holds (it throws while not): for a control whose page may take a first
   *  tap before it listens, such as a popup's close button while the popup opens. */
  async tapUntil(css: string, target: Target, done: () => Promise<void>, tries = 3) {
    for (let i = 1; ; i++) {
      await this.tap(css, target)
      try {
        return await done()
      } catch (err) {
        if (i >= tries) throw err
      }
    }
  }

  /** taps what the user sees; a tap the page is not ready for yet (an overlay, a moving sheet) is tried again */
  async tap(css: string, target: Target = {}, timeout = 10_000) {
    const deadline = Date.now() + timeout
    for (;;) {
      const selector = await this.waitFor(css, target, Math.max(1000, deadline - Date.now()))
      // a sheet or popup still moving in would take the tap where it was a moment ago, and an
      // overlay above the element (a loading toast, a mask) would take it instead
      const ready = await this.run<boolean>(`
        const el = document.querySelector(arg)
        if (!el) return false
        el.scrollIntoView({ block: 'center', inline: 'nearest' })
        const at = () => JSON.stringify(el.getBoundingClientRect())
        const before = at()
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        if (at() !== before) return false
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !!hit && (el === hit || el.contains(hit))`, selector).catch(() => false)
      if (!ready) {
        if (Date.now() > deadline) throw new Error(`tapping ${this.describe(css, target)}: it stays covered or moving`)
        await new Promise((r) => setTimeout(r, 150))
        continue
      }
      try {
        await this.driver.click(selector)
        return
      } catch (err) {
        if (Date.now() > deadline) throw new Error(`tapping ${this.describe(css, target)}: ${(err as Error).message.split('\n')[0]}`, { cause: err })
        await new Promise((r) => setTimeout(r, 200))
      }
    }
  }

  /** fails on what of the top page lies outside the screen (`what` names the page in the error) */
  async expectOnScreen(what: string) {
    const findings = await this.run<string[]>(OVERFLOW_CHECK, overflowArg)
    if (findings.length) throw new Error(`${what} lies outside the screen:\n${findings.map((f) => `    ${f}`).join('\n')}`)
  }

  /** types into the shown element or kit field, emptied first */
  async fill(css: string, target: Target, text: string) {
    const selector = await this.waitFor(css, target)
    await this.driver.type(selector, text)
    await this.until(`${this.describe(css, target)} holds "${text}"`, `const el = document.querySelector(arg.selector); return !!el && el.value === arg.text`, 5000, { selector, text })
  }
}
