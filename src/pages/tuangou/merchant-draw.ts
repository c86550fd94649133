// The merchants' weekly draw, Sundays from 20:00 to 22:00, behind two pages. "merchants" counts
// down to the period's own opening time and keeps running while hidden; "business" counts down to
// the coming Sunday 20:00, stops its timers while hidden and takes them up again when shown.
import { reactive } from 'vue'
import type { PrizeSlot, WinnerEntry } from './components/prize-wheel'
import {
  LIVE_MS,
  PERIODS_MS,
  TICK_MS,
  countdownParts,
  liveRows,
  secondsTo,
  statusFlags,
  weeklyTarget,
  windowOpen,
  type Countdown,
  type DrawPeriod,
} from './period-draw'
import { chinaMillis } from '@/vessa/utils/date'
import { useLatest } from '@/vessa/hooks/useLatest'

export type MerchantDrawKind = 'merchants' | 'business'

type Reply = false | { error?: number; msg?: string; data?: any } | undefined
type Call = (arg?: Record<string, unknown>) => Promise<Reply>

export interface MerchantDrawCalls {
  status: Call
  periods: Call
  pool: Call
  winners: Call
  apply: Call
}

export interface DrawRule {
  title?: string
  content?: string
}

export const MERCHANT_RESULTS_PAGE = '/pages/tuangou/business_lottery_result_week'
export const MERCHANT_WINNERS_PAGE = '/pages/tuangou/business_lottery_list_week'
export const MERCHANT_WINDOW_TEXT = '获奖时间每周日20点到22点'
/** the hour the merchants' window opens on Sundays */
export const MERCHANT_DRAW_HOUR = 20

const good = (res: Reply): res is { error: number; msg?: string; data?: any } => !!res && res.error === 0

/** "merchants": the countdown parts for `ms` left, in whole seconds rounded down. */
export const partsUntil = (ms: number): Countdown => countdownParts(Math.floor(ms / 1000))

/** Seconds from `now` to the coming Sunday 20:00, the "business" countdown. */
export const secondsToDraw = (now: number) => secondsTo(weeklyTarget(now, MERCHANT_DRAW_HOUR), now)

const rowsOf = (res: Reply): WinnerEntry[] | undefined => {
  const rows = good(res) && res.data && typeof res.data === 'object' ? (res.data as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? (rows as WinnerEntry[]) : undefined
}

/**
 * The page's state and timers; `now` is the page's clock. The periods list stays empty until a
 * periods reply arrives, so nothing made up is shown or asked for. `stop()` ends it for good.
 */
export function createMerchantDraw(kind: MerchantDrawKind, calls: MerchantDrawCalls, now: () => number) {
  const state = reactive({
    open: false,
    qualified: false,
    used: true,
    periods: [] as DrawPeriod[],
    /** "merchants": the shown period's index */
    selected: 0,
    /** "merchants": the picker's row, kept between openings */
    picker: 0,
    /** "business": the shown period */
    period: undefined as DrawPeriod | undefined,
    /** "business": the period named in the picker, kept through refreshes */
    chosenId: undefined as DrawPeriod['id'] | undefined,
    /** "business": whose winners a periods read shows (1 once the window is open) */
    winnersIndex: 0,
    rule: [] as DrawRule[],
    winners: [] as WinnerEntry[],
    /** whether a winners answer has come (until then "nobody won" is not known) */
    winnersRead: false,
    /** the pool reply's list for the wheel; undefined until one arrives */
    pool: undefined as PrizeSlot[] | undefined,
    countdown: { days: 0, hours: 0, minutes: 0, seconds: 0 } as Countdown,
    /** "business": whole seconds left */
    left: 0,
    picking: false,
  })

  // what should run; the intervals themselves are off while the page is hidden
  let counting = false
  let liveOn = false
  let hidden = false
  let stopped = false
  /** "merchants": the opening moment the countdown runs to; "business": the Sunday 20:00 */
  let target = NaN
  let tick: ReturnType<typeof setInterval> | undefined
  let refresh: ReturnType<typeof setInterval> | undefined
  let live: ReturnType<typeof setInterval> | undefined
  // the latest periods read and the latest full winners read: older replies are dropped
  const periodsSeq = useLatest()
  let winnersSeq = 0

  const clear = () => {
    for (const t of [tick, refresh, live]) if (t !== undefined) clearInterval(t)
    tick = refresh = live = undefined
  }

  function run(): void {
    if (stopped || hidden) return
    if (counting && tick === undefined) tick = setInterval(onTick, TICK_MS)
    if (counting && refresh === undefined) refresh = setInterval(() => void refreshPeriods(), PERIODS_MS)
    if (!counting && refresh !== undefined) {
      clearInterval(refresh)
      refresh = undefined
    }
    if (liveOn && live === undefined) live = setInterval(() => void liveRead(), LIVE_MS)
    if (!liveOn && live !== undefined) {
      clearInterval(live)
      live = undefined
    }
    if (!counting && tick !== undefined) {
      clearInterval(tick)
      tick = undefined
    }
  }

  function openWindow(): void {
    counting = false
    state.open = true
    if (kind === 'merchants') {
      state.selected = 0
      state.picker = 0
    } else {
      state.winnersIndex = 1
    }
    liveOn = true
    run()
  }

  function onTick(): void {
    if (kind === 'merchants') {
      const ms = target - now()
      if (ms <= 0) return openWindow()
      state.countdown = partsUntil(ms)
      return
    }
    if (state.left > 0) {
      state.left -= 1
      state.countdown = countdownParts(state.left)
      return
    }
    openWindow()
  }

  async function readWinners(id: DrawPeriod['id'] | undefined): Promise<void> {
    const seq = ++winnersSeq
    const res = await calls.winners({ id })
    if (stopped || seq !== winnersSeq) return
    const rows = rowsOf(res)
    if (rows) {
      state.winners = rows
      state.winnersRead = true
    }
  }

  async function liveRead(): Promise<void> {
    const seq = winnersSeq
    const res = await calls.winners({ id: state.periods[0]?.id })
    // a choice or a periods read since then has the last word
    if (stopped || !liveOn || seq !== winnersSeq) return
    const rows = rowsOf(res)
    if (rows) state.winners = liveRows(state.winners, rows)
  }

  function readPool(): void {
    void calls.pool().then((res) => {
      if (!stopped && good(res)) state.pool = res.data as PrizeSlot[]
    })
  }

  /** A fresh list; "business" keeps the period chosen in the picker while the list holds it. */
  function takePeriods(list: DrawPeriod[]): void {
    state.periods = list
    if (kind === 'business') {
      const kept = state.chosenId !== undefined ? list.find((p) => p.id === state.chosenId) : undefined
      state.period = kept ?? list[0]
    }
  }

  async function fetchPeriods(): Promise<DrawPeriod[] | undefined> {
    const seq = periodsSeq.ask()
    const res = await calls.periods()
    if (stopped || !seq() || !good(res) || !Array.isArray(res.data)) return undefined
    return res.data as DrawPeriod[]
  }

  /** The periods, then (without waiting) the pool and the winners of the shown period. */
  async function readPeriods(): Promise<void> {
    const list = await fetchPeriods()
    if (!list) return
    takePeriods(list)
    readPool()
    const index = kind === 'merchants' ? state.selected : state.winnersIndex
    void readWinners(list[index]?.id)
  }

  async function refreshPeriods(): Promise<void> {
    const list = await fetchPeriods()
    if (list && counting) takePeriods(list)
  }

  /** reads the draw's status and starts its clock; resolves whether the status was read */
  async function load(): Promise<boolean> {
    if (kind === 'business') await readPeriods()
    const res = await calls.status()
    if (stopped || !good(res) || !res.data || typeof res.data !== 'object') return false
    const data = res.data as { status?: unknown; periods?: DrawPeriod; rule?: unknown }
    Object.assign(state, statusFlags(data.status, state))
    if (kind === 'merchants') {
      state.rule = Array.isArray(data.rule) ? (data.rule as DrawRule[]) : []
      state.selected = 0
      state.picker = 0
    }
    if (windowOpen(now(), data.periods)) {
      if (kind === 'merchants') await readPeriods()
      if (!stopped) openWindow()
      return true
    }
    if (kind === 'merchants') {
      await readPeriods()
      target = chinaMillis(data.periods?.join_begin_time)
      // without an opening time there is nothing to count to: the zeros stay
      if (Number.isNaN(target) || stopped) return true
    } else {
      target = weeklyTarget(now(), MERCHANT_DRAW_HOUR)
      state.left = secondsTo(target, now())
    }
    counting = true
    run()
    return true
  }

  return {
    state,
    load,
    /** the period on show: by index ("merchants") or the chosen one ("business") */
    shown: (): DrawPeriod | undefined => (kind === 'merchants' ? state.periods[state.selected] : state.period),
    openPicker() {
      state.picking = true
    },
    /** the picker turned to a row */
    turn(index: number) {
      if (kind === 'merchants') {
        state.picker = index
        return
      }
      const p = state.periods[index]
      if (p) {
        state.period = p
        state.chosenId = p.id
      }
    },
    closePicker() {
      state.picking = false
    },
    /** "选择" of the picker, at the row it stands on */
    confirm(index: number) {
      state.picking = false
      if (kind === 'merchants') {
        state.picker = index
        state.selected = index
        liveOn = false
        run()
        void readWinners(state.periods[index]?.id)
        return
      }
      const p = state.periods[index] ?? state.period ?? state.periods[0]
      if (p) {
        state.period = p
        state.chosenId = p.id
      }
    },
    markUsed() {
      state.used = true
    },
    draw: () => calls.apply(),
    /** "business": hidden behind another page or in the background */
    hide() {
      if (kind !== 'business') return
      hidden = true
      clear()
    },
    /** "business": on top again after a hide; the load itself reads the first showing's periods */
    show() {
      if (kind !== 'business' || !hidden || stopped) return
      hidden = false
      if (counting) state.left = secondsTo(target, now())
      void readPeriods()
      run()
    },
    stop() {
      stopped = true
      clear()
    },
    /** for tests: which timers run */
    timers: () => ({ tick: tick !== undefined, periods: refresh !== undefined, live: live !== undefined }),
  }
}
