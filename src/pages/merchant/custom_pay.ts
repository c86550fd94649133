// Paying a shop by its pay code: what the scanned address names, the checks of the typed
// amount, what a return from the pay app means, and the status poll that follows a return
// without an answer.
import { parseQuery } from '@/vessa/utils/helpers'
import { AMOUNT_MAX_CENTS, amountText, centsText, readAmount, type AmountCheck } from '@/vessa/utils/amount'

export interface PayCode {
  shop_name: string
  price: string
}

const decoded = (value: string): string => {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '))
  } catch {
    return value
  }
}

/**
 * The payee and amount of a scanned address (the route option `q`, already decoded once by the
 * router): the query after its first "?", each value decoded. Missing parts stay empty.
 */
export function readPayCode(q: unknown): PayCode {
  const address = typeof q === 'string' ? q : ''
  const at = address.indexOf('?')
  const fields = at < 0 ? {} : parseQuery(address.slice(at + 1).split('#')[0])
  return { shop_name: decoded(fields.shop_name ?? '').trim(), price: decoded(fields.price ?? '').trim() }
}

export const AMOUNT_TOASTS = {
  empty: '请输入正确金额',
  format: '金额格式不正确',
  nan: '请输入正确的金额',
  decimals: '金额最多支持两位小数',
  large: `金额不能超过${centsText(AMOUNT_MAX_CENTS)}元`,
} as const

/** The typed amount to pay, or the toast of its first fault. */
export function payAmount(text: string): AmountCheck {
  const value = amountText(text)
  if (value === '') return { ok: false, message: AMOUNT_TOASTS.empty }
  // zero or negative; a text that is no number at all is judged by the later rules
  const n = Number(value)
  if (!Number.isNaN(n) && n <= 0) return { ok: false, message: AMOUNT_TOASTS.empty }
  if (value.includes('.')) {
    const [before, after] = value.split('.')
    if (before === '' || after === '') return { ok: false, message: AMOUNT_TOASTS.format }
  }
  return readAmount(value, { format: AMOUNT_TOASTS.nan, decimals: AMOUNT_TOASTS.decimals, small: AMOUNT_TOASTS.empty, large: AMOUNT_TOASTS.large })
}

/** The first fault of a typed amount (the toast to show), or null when it can be paid. */
export function amountFault(text: string): string | null {
  const r = payAmount(text)
  return r.ok ? null : r.message
}

/** The scene number of a return from another app. */
export const SCENE_FROM_APP = 1038

export interface PayReturn {
  /** what the closing pay app handed back, if anything */
  extraData?: { payStatus?: unknown } | null
  scene?: number
}

export type ReturnStep = 'result' | 'failed' | 'cancelled' | 'poll' | 'none'

/** What the page does when the app comes back to the front. */
export function returnStep(r: PayReturn, hasPreOrder: boolean): ReturnStep {
  if (r.extraData) {
    const s = Number(r.extraData.payStatus)
    if (r.extraData.payStatus === undefined || r.extraData.payStatus === null || r.extraData.payStatus === '') return 'none'
    return s === 1 ? 'result' : s === 0 ? 'failed' : s === 3 ? 'cancelled' : 'none'
  }
  if (r.scene !== SCENE_FROM_APP || !hasPreOrder) return 'none'
  return 'poll'
}

export const POLL_MS = 1300
export const POLL_TRIES = 3

export interface PollTimers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

export interface StatusPoll {
  start(): void
  /** stops the ticks without ending the poll (the page is hidden) */
  pause(): void
  resume(): void
  stop(): void
  readonly requests: number
}

/**
 * Asks for the pre-order's status every POLL_MS, at most POLL_TRIES times; the tick after the
 * last one reports `unconfirmed`. The first answer "paid" (2) reports `paid` once, even after
 * the poll gave up; later answers are ignored. Failed or other answers are ignored.
 */
export function createStatusPoll(o: {
  ask: () => Promise<number | null>
  paid: () => void
  unconfirmed: () => void
  timers: PollTimers
}): StatusPoll {
  let timer: unknown = null
  let count = 0
  let done = false
  let gaveUp = false
  let running = false
  const clear = () => {
    if (timer !== null) o.timers.clearInterval(timer)
    timer = null
  }
  const tick = () => {
    if (count >= POLL_TRIES) {
      clear()
      running = false
      gaveUp = true
      if (!done) o.unconfirmed()
      return
    }
    count += 1
    void o.ask().then(
      (status) => {
        if (status !== 2 || done) return
        done = true
        clear()
        running = false
        o.paid()
      },
      () => undefined,
    )
  }
  const arm = () => {
    if (timer === null && running && !done) timer = o.timers.setInterval(tick, POLL_MS)
  }
  return {
    start() {
      clear()
      count = 0
      done = false
      gaveUp = false
      running = true
      arm()
    },
    pause: clear,
    resume() {
      if (!gaveUp) arm()
    },
    stop() {
      clear()
      running = false
      done = true
    },
    get requests() {
      return count
    },
  }
}

/** The route options of the return from the browser's pay page: the pre-order to poll. */
export const RETURN_KEY = 'ls_return'
