// The movie ticket order detail: the state text, whether it can be paid again, the showing
// text and the steps through its ticket codes.

export interface MovieOrder {
  id?: number | string
  order_sn?: string
  status?: string
  pay_expired?: unknown
  postImageUrl?: string
  movieName?: string
  sessionBeginTime?: string
  sessionEndTime?: string
  hallName?: string
  cinemaName?: string
  cinemaAddress?: string
  cinemaLat?: number | string | null
  cinemaLng?: number | string | null
  seatList?: string[]
  ticketCodeList?: string[]
  ticketCodeText?: string
  create_time?: string
}

const STATE_TEXT: Record<string, string> = {
  closed: '交易关闭',
  cancel: '已取消',
  unpaid: '未支付',
  paid: '待使用',
  completed: '已完成',
  pending: '待定',
}

/** Whether the time to pay is still running: `pay_expired` empty, zero or absent means over. */
const payStillOpen = (payExpired: unknown) =>
  payExpired !== undefined && payExpired !== null && payExpired !== '' && payExpired !== 0 && payExpired !== '0' && payExpired !== false

export function movieStateText(o: MovieOrder | null): string {
  if (!o) return '-'
  if (o.status === 'unpaid' && !payStillOpen(o.pay_expired)) return '支付过期'
  return STATE_TEXT[String(o.status ?? '')] ?? '-'
}

export const canPayAgain = (o: MovieOrder | null) => o?.status === 'unpaid' && payStillOpen(o.pay_expired)

/** "2025-04-07 19:30~21:30" from 2025-04-07 19:30:00 and 2025-04-07 21:30:00. */
export function showingText(begin: unknown, end: unknown): string {
  const b = typeof begin === 'string' ? begin.slice(0, -3) : ''
  const e = typeof end === 'string' ? end.slice(11, -3) : ''
  if (!b && !e) return ''
  return `${b}~${e}`
}

/** The code shown after a step left (-1) or right (+1); the ends do not wrap. */
export function stepCode(index: number, total: number, step: -1 | 1): number {
  const next = index + step
  return next < 0 || next >= total ? index : next
}

/** The cinema's place when it has a latitude; null otherwise. */
export function cinemaPlace(o: MovieOrder | null): { latitude: number; longitude: number; address: string } | null {
  if (!o || o.cinemaLat === undefined || o.cinemaLat === null || o.cinemaLat === '') return null
  const latitude = Number(o.cinemaLat)
  const longitude = Number(o.cinemaLng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, address: String(o.cinemaAddress ?? '') }
}
