// Bookable delivery windows, computed on the phone from China's wall clock.
import { CHINA_OFFSET_MS, chinaWallClock } from '@/vessa/utils/date'

export interface DeliverySlot {
  label: string
  value: string
  timestamp: number
}

export interface DeliverySlotDay {
  dayLabel: string
  date: string
  weekday: string
  slots: DeliverySlot[]
}

export interface SlotOptions {
  interval?: number
  openHour?: number
  closeHour?: number
  daysAhead?: number
  minAdvanceMinutes?: number
  forceRefresh?: boolean
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const NEAR_DAYS = ['今天', '明天', '后天']
const MAX_BOUNDARIES = 101
const MEMO_SIZE = 10

const MINUTE_MS = 60_000
const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000

const two = (n: number) => String(n).padStart(2, '0')
// the days and times are worked out on China's wall clock written as UTC fields, which no
// daylight saving moves: a phone's own clock may skip or repeat an hour of them
const dateText = (d: Date) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
const timeText = (d: Date) => `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
const minuteKey = (d: Date) => Math.floor(d.getTime() / MINUTE_MS)

function computeDays(now: Date, interval: number, openHour: number, closeHour: number, daysAhead: number, advance: number): DeliverySlotDay[] {
  const wall = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds())
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  const days: DeliverySlotDay[] = []
  for (let r = 0; r < daysAhead; r++) {
    const day = today + r * DAY_MS
    let first = day + openHour * HOUR_MS
    if (r === 0) {
      const earliest = wall + advance * MINUTE_MS
      if (first < earliest) {
        const m = new Date(earliest).getUTCMinutes() % interval
        const step = m === 0 ? interval : interval - m
        first = Math.floor((earliest + step * MINUTE_MS) / MINUTE_MS) * MINUTE_MS
      }
    }
    // closeHour 24 is the midnight that ends the day
    const close = day + closeHour * HOUR_MS
    const slots: DeliverySlot[] = []
    for (let t = first; t < close && slots.length < MAX_BOUNDARIES; t += interval * MINUTE_MS) {
      const at = t - CHINA_OFFSET_MS
      slots.push({ label: timeText(new Date(t)), value: new Date(at).toISOString(), timestamp: at })
    }
    if (!slots.length) continue
    const d = new Date(day)
    days.push({
      dayLabel: NEAR_DAYS[r] ?? `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`,
      date: dateText(d),
      weekday: WEEKDAYS[d.getUTCDay()],
      slots,
    })
  }
  return days
}

// slots are flat records, so a copy of each day and slot is a full copy
const copyDays = (days: DeliverySlotDay[]): DeliverySlotDay[] => days.map((d) => ({ ...d, slots: d.slots.map((s) => ({ ...s })) }))

/**
 * A slot generator with its own memo of recent results (one per picker). `now` is read by its
 * calendar fields: the shops' hours and the times sent are China's, whatever the phone's zone.
 */
export function createSlotBuilder(now: () => Date = () => chinaWallClock()) {
  const memo: Array<{ key: string; at: Date; days: DeliverySlotDay[] }> = []
  return function buildDeliverySlots(options: SlotOptions = {}): DeliverySlotDay[] {
    const { interval = 30, openHour = 10, closeHour = 22, daysAhead = 3, minAdvanceMinutes = 60, forceRefresh = false } = options
    const at = now()
    const key = [interval, openHour, closeHour, daysAhead, minAdvanceMinutes].join('-')
    if (!forceRefresh) {
      const kept = memo.find((m) => m.key === key && minuteKey(m.at) === minuteKey(at))
      if (kept) return copyDays(kept.days)
    }
    const days = computeDays(at, interval, openHour, closeHour, daysAhead, minAdvanceMinutes)
    const same = memo.findIndex((m) => m.key === key)
    if (same >= 0) memo.splice(same, 1)
    if (memo.length >= MEMO_SIZE) memo.shift()
    memo.push({ key, at, days: copyDays(days) })
    return days
  }
}

/** A day's windows: each pair of consecutive boundaries. */
export function timeList(day: Pick<DeliverySlotDay, 'slots'>): Array<[string, string]> {
  const out: Array<[string, string]> = []
  for (let i = 1; i < day.slots.length; i++) out.push([day.slots[i - 1].label, day.slots[i].label])
  return out
}
