// The weekly and the daily draw of a period: when the draw window is open, the countdown to the
// next one, the user's right to draw, and the winners refreshed while the window is open. Both
// pages run the same controller with their own table row.
import { reactive } from 'vue'
import { CHINA_OFFSET_MS, chinaMillis, inChina } from '@/vessa/utils/date'
import type { PrizeSlot, TargetKey, WinnerEntry } from './components/prize-wheel'

export interface DrawPeriod {
  id?: number | string
  title?: string
  sub_title?: string
  price?: string | number
  join_begin_time?: string
  join_end_time?: string
}

type Reply = false | { error?: number; msg?: string; data?: any } | undefined
type Call = (arg?: Record<string, unknown>) => Promise<Reply>

export interface DrawCalls {
  index: Call
  periods: Call
  pool: Call
  winners: Call
  apply: Call
}

export interface DrawVariant {
  kind: 'week' | 'day'
  barTitle: string
  targetKey: TargetKey
  windowText: string
  pastWinners: string
}

export const DRAW_VARIANTS: Record<'week' | 'day', DrawVariant> = {
  week: { kind: 'week', barTitle: '超级星期天', targetKey: 'pool_id', windowText: '抢红包时间每周日19到21点', pastWinners: '/pages/tuangou/lottery_list_week' },
  day: { kind: 'day', barTitle: '超级天天乐', targetKey: 'product_id', windowText: '抢红包时间每日22点到0点', pastWinners: '/pages/tuangou/lottery_list_day' },
}

export const RESULTS_PAGE = '/pages/tuangou/lottery_result_day'
export const LIVE_MS = 5000
export const PERIODS_MS = 3000
export const TICK_MS = 1000

/** Whether `now` lies in the period's window, both ends included. */
export function windowOpen(now: number, period: DrawPeriod | undefined): boolean {
  const begin = chinaMillis(period?.join_begin_time)
  const end = chinaMillis(period?.join_end_time)
  return now >= begin && now <= end
}

/** The coming Sunday at `hour`:00 in China: today while it is Sunday before then, else the next one. */
export function weeklyTarget(now: number, hour = 19): number {
  const c = inChina(now)
  const todayAt = Date.UTC(c.year, c.month - 1, c.day, hour) - CHINA_OFFSET_MS
  const day = new Date(Date.UTC(c.year, c.month - 1, c.day)).getUTCDay()
  if (day === 0 && now < todayAt) return todayAt
  // China keeps no summer time: a day is 24 hours
  return todayAt + (day === 0 ? 7 : 7 - day) * 86_400_000
}

/** Whole seconds from `now` to `target`, rounded; negative once it is past. */
export const secondsTo = (target: number, now: number) => Math.round((target - now) / 1000)

export interface Countdown {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function countdownParts(s: number): Countdown {
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}

/** The flags a `status` sets: "have" may draw, "no" may not, "used" has drawn; others change nothing. */
export function statusFlags(status: unknown, current: { qualified: boolean; used: boolean }): { qualified: boolean; used: boolean } {
  if (status === 'have') return { qualified: true, used: false }
  if (status === 'no') return { qualified: false, used: false }
  if (status === 'used') return { qualified: true, used: true }
  return { ...current }
}

/** The ticker's rows after a live read: its newest winner takes the first row; no rows change nothing. */
export function liveRows(rows: readonly WinnerEntry[], reply: unknown): WinnerEntry[] {
  const first = Array.isArray(reply) ? (reply[0] as WinnerEntry | undefined) : undefined
  if (!first) return [...rows]
  return rows.length ? [first, ...rows.slice(1)] : [first]
}

const rowsOf = (res: Reply): WinnerEntry[] | undefined => {
  const rows = res && res.data && typeof res.data === 'object' ? (res.data as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? (rows as WinnerEntry[]) : undefined
}

/**
 * The page's state and timers. `now` is the page's one clock. `stop()` clears every timer; the
 * page calls it when it unloads.
 */
export function createPeriodDraw(variant: DrawVariant, calls: DrawCalls, now: () => number) {
  const state = reactive({
    open: true,
    qualified: false,
    used: true,
    periods: [] as DrawPeriod[],
    selected: 0,
    winners: [] as WinnerEntry[],
    /** whether a winners answer has come (until then "nobody won" is not known) */
    winnersRead: false,
    /** the pool reply's list for the wheel; undefined until one arrives */
    pool: undefined as PrizeSlot[] | undefined,
    countdown: { days: 0, hours: 0, minutes: 0, seconds: 0 } as Countdown,
    left: 0,
    /** the periods refresh was stopped by a choice in the picker */
    chosen: false,
  })
  let live: ReturnType<typeof setInterval> | undefined
  let tick: ReturnType<typeof setInterval> | undefined
  let periodsTimer: ReturnType<typeof setInterval> | undefined
  let stopped = false

  const stopPeriods = () => {
    if (periodsTimer !== undefined) clearInterval(periodsTimer)
    periodsTimer = undefined
  }
  const stopTick = () => {
    if (tick !== undefined) clearInterval(tick)
    tick = undefined
  }

  function startLive(): void {
    if (stopped || live !== undefined) return
    live = setInterval(async () => {
      const id = state.periods[0]?.id
      const res = await calls.winners({ id })
      if (stopped) return
      const rows = rowsOf(res)
      if (rows) state.winners = liveRows(state.winners, rows)
    }, LIVE_MS)
  }

  function openWindow(): void {
    state.open = true
    state.selected = 1
    startLive()
  }

  async function readPeriodDetails(): Promise<void> {
    const first = state.periods[0]
    if (!first) return
    void calls.pool({ id: first.id }).then((res) => {
      if (stopped || !res || !res.data) return
      state.pool = res.data as PrizeSlot[]
    })
    void calls.winners({ id: first.id }).then((res) => {
      if (stopped) return
      const rows = rowsOf(res)
      if (rows) {
        state.winners = rows
        state.winnersRead = true
      }
    })
  }

  /** reads the period's status and starts its clock; resolves whether the status was read */
  async function load(): Promise<boolean> {
    const periodsRead = calls.periods().then((res) => {
      if (stopped || !res || !res.data) return
      if (Array.isArray(res.data)) state.periods = res.data as DrawPeriod[]
      void readPeriodDetails()
    })
    const res = await calls.index()
    await periodsRead.catch(() => undefined)
    if (stopped || !res || !res.data) return false
    const data = res.data as { status?: unknown; periods?: DrawPeriod }
    Object.assign(state, statusFlags(data.status, state))
    const current = data.periods
    if (current) state.periods = [current, ...state.periods.slice(1)]
    if (windowOpen(now(), current)) {
      openWindow()
      return true
    }
    state.open = false
    state.selected = 0
    if (!state.chosen) {
      periodsTimer = setInterval(async () => {
        const next = await calls.periods()
        if (stopped || state.chosen || !next || !Array.isArray(next.data)) return
        state.periods = next.data as DrawPeriod[]
      }, PERIODS_MS)
    }
    const target = variant.kind === 'week' ? weeklyTarget(now()) : chinaMillis(current?.join_begin_time)
    state.left = secondsTo(target, now())
    tick = setInterval(() => {
      if (state.left > 0) {
        state.left -= 1
        state.countdown = countdownParts(state.left)
        return
      }
      stopTick()
      stopPeriods()
      openWindow()
    }, TICK_MS)
    return true
  }

  return {
    state,
    load,
    /** a period chosen in the picker: only its label and amount change */
    choose(index: number) {
      state.selected = index
      state.chosen = true
      stopPeriods()
    },
    /** a spin has ended */
    markUsed() {
      state.used = true
    },
    draw: () => calls.apply(),
    stop() {
      stopped = true
      stopPeriods()
      stopTick()
      if (live !== undefined) clearInterval(live)
      live = undefined
    },
    /** for tests: which timers run */
    timers: () => ({ live: live !== undefined, tick: tick !== undefined, periods: periodsTimer !== undefined }),
  }
}
