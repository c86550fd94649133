// The prize wheel's rules: the eight sectors made from a pool, the turn to the prize the backend
// drew, whether a draw reply won, and the winners' masked mobiles. The backend picks the prize;
// the wheel only turns to the sector that holds it.

export interface PrizeSlot {
  id?: number | string
  name: string
  image?: string
  point?: string
  pool_id?: number | string
  product_id?: number | string
}

export interface DrawResult {
  product_id?: number | string
  pool_id?: number | string
  product_name?: string
}

export interface WinnerEntry {
  user?: { nickname?: string; mobile?: string }
  product_name?: string
  create_time?: string
}

/** standard: an empty pool shows the notice and blanks; thanks: eight "谢谢参与" */
export type FillerVariant = 'standard' | 'thanks'
export type TargetKey = 'pool_id' | 'product_id'
export type FailureStyle = 'user' | 'merchant'

export const SECTORS = 8
export const SECTOR_DEG = 360 / SECTORS
export const SPIN_MS = 4000
/** the picture of the entries the client adds */
export const DEFAULT_PRIZE_PICTURE = '/static/lottery/prize-default.png'
const START_ENTRY = '开始抢红包'

const filler = (name: string): PrizeSlot => ({ name, point: 'wallet', image: DEFAULT_PRIZE_PICTURE })
export const thanksEntry = (): PrizeSlot => filler('谢谢参与')

/**
 * The wheel's entries from a pool reply's list: the start entry is dropped, a short pool is filled
 * with "谢谢参与" up to eight, a longer one is kept whole (entry k lies on sector k mod 8). A reply
 * without a list keeps what the wheel shows.
 */
export function normalisePool(list: unknown, variant: FillerVariant, current: readonly PrizeSlot[] = []): PrizeSlot[] {
  if (!Array.isArray(list)) return [...current]
  const kept = list.filter((e): e is PrizeSlot => !!e && typeof e === 'object' && (e as PrizeSlot).name !== START_ENTRY)
  if (!kept.length) {
    if (variant === 'thanks') return Array.from({ length: SECTORS }, thanksEntry)
    return [filler('暂无开奖计划'), ...Array.from({ length: SECTORS - 1 }, () => filler(''))]
  }
  const out = [...kept]
  while (out.length < SECTORS) out.push(thanksEntry())
  return out
}

/** The degrees one spin adds: five whole turns, then from the resting sector to the target. */
export function spinDegrees(restIndex: number, targetIndex: number): number {
  return 1800 + SECTOR_DEG * (restIndex - targetIndex)
}

/** Whether a draw reply won, in the page's failure style. */
export function replyWon(res: unknown, style: FailureStyle): boolean {
  if (!res || typeof res !== 'object') return false
  const r = res as { error?: unknown; data?: DrawResult | null }
  if (style === 'merchant') return r.error === 0
  const id = r.data?.product_id
  return id !== undefined && id !== null && id !== 0 && id !== ''
}

/** The first entry whose id is the reply's target, strictly (a number never equals its text). */
export function targetIndex(list: readonly PrizeSlot[], data: DrawResult | null | undefined, key: TargetKey): number {
  const want = data?.[key]
  if (want === undefined || want === null) return -1
  return list.findIndex((e) => e.id !== undefined && e.id === want)
}

/** "138****8001": the first three characters, "****" and the last four; "空" without a mobile. */
export function maskMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : ''
  if (!text) return '空'
  // a short number would show itself again through the head and tail
  if (text.length < 11) return `${text.slice(0, 1)}****`
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** The sector an entry is drawn on. */
export const sectorOf = (index: number) => index % SECTORS

export interface SpinnerOptions {
  /** the wheel's current entries */
  entries: () => readonly PrizeSlot[]
  draw: () => Promise<unknown>
  targetKey: TargetKey
  style: FailureStyle
  /** ms between the end of the turn and the popup */
  popupDelay: number
  /** the disc's new angle, to be reached in SPIN_MS */
  turn: (rotation: number) => void
  /** a reply that won, before the disc turns; index -1 when no entry holds the prize */
  found: (data: DrawResult, index: number) => void
  /** the turn has ended (or the prize was drawn without an entry to turn to) */
  used: () => void
  popup: (data: DrawResult) => void
  fail: (text: string, kind: 'modal' | 'toast') => void
  log: (text: string) => void
}

/**
 * One wheel's draws: a tap while a draw is asked or the disc turns sends nothing; the disc adds
 * its turn to the rotation it has, so it always stops with the prize under the pointer. Every
 * timer it starts is cleared by `stop()`.
 */
export function createSpinner(o: SpinnerOptions) {
  let busy = false
  let rotation = 0
  let rest = 0
  let stopped = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    if (ms <= 0) return fn()
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const finish = (data: DrawResult) => {
    busy = false
    o.used()
    later(o.popupDelay, () => o.popup(data))
  }

  async function start(): Promise<void> {
    if (busy || stopped) return
    busy = true
    let res: unknown
    try {
      res = await o.draw()
    } catch {
      busy = false
      if (!stopped) o.fail(o.style === 'merchant' ? '抽奖失败，请稍后重试' : '', o.style === 'merchant' ? 'toast' : 'modal')
      return
    }
    if (stopped) return
    const env = (res && typeof res === 'object' ? res : {}) as { msg?: unknown; data?: DrawResult | null }
    if (!replyWon(res, o.style)) {
      busy = false
      o.fail(typeof env.msg === 'string' ? env.msg : '', o.style === 'merchant' ? 'toast' : 'modal')
      return
    }
    const data = (env.data ?? {}) as DrawResult
    const index = targetIndex(o.entries(), data, o.targetKey)
    if (index < 0) {
      o.log('未找到对应奖品')
      if (o.style === 'merchant') {
        busy = false
        o.fail('未找到对应奖品', 'toast')
        return
      }
      // the draw is used on the server all the same: name the prize without a turn
      o.found(data, -1)
      finish(data)
      return
    }
    o.found(data, index)
    rotation += spinDegrees(rest, sectorOf(index))
    o.turn(rotation)
    later(SPIN_MS, () => {
      rest = sectorOf(index)
      finish(data)
    })
  }

  return {
    start,
    get busy() {
      return busy
    },
    get rotation() {
      return rotation
    },
    get rest() {
      return rest
    },
    /** the page is gone: no timer fires any more */
    stop() {
      stopped = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
