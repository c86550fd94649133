// Bookable delivery windows, computed on the phone from China's wall clock.
import { chinaWallClock, wallClockMillis } from '@/vessa/utils/date'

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

const two = (n: number) => String(n).padStart(2, '0')
export const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`
const minuteKey = (d: Date) => Math.floor(d.getTime() / 60000)

function computeDays(now: Date, interval: number, openHour: number, closeHour: number, daysAhead: number, advance: number): DeliverySlotDay[] {
  const days: DeliverySlotDay[] = []
  for (let r = 0; r < daysAhead; r++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + r)
    let first = new Date(day.getFullYear(), day.getMonth(), day.getDate(), openHour, 0, 0, 0)
    if (r === 0) {
      const earliest = new Date(now.getTime() + advance * 60000)
      if (first.getTime() < earliest.getTime()) {
        const m = earliest.getMinutes() % interval
        const step = m === 0 ? interval : interval - m
        first = new Date(earliest.getTime() + step * 60000)
        first.setSeconds(0, 0)
      }
    }
    // closeHour 24 rolls over to the midnight that ends the day
    const close = new Date(day.getFullYear(), day.getMonth(), day.getDate(), closeHour, 0, 0, 0)
    const slots: DeliverySlot[] = []
    for (let t = new Date(first); t.getTime() < close.getTime() && slots.length < MAX_BOUNDARIES; t = new Date(t.getTime() + interval * 60000)) {
      const at = wallClockMillis(t)
      slots.push({ label: timeText(t), value: new Date(at).toISOString(), timestamp: at })
    }
    if (!slots.length) continue
    days.push({
      dayLabel: NEAR_DAYS[r] ?? `${day.getMonth() + 1}月${day.getDate()}日`,
      date: dateText(day),
      weekday: WEEKDAYS[day.getDay()],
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
