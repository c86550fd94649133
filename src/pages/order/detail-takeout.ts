// The takeout order detail: its state text, the delivery window, the map's markers and the
// points it keeps in view, what the rider reply shows, and the rider poll.
import { toCents } from '@/components/pay/cashier'
import type { MapViewMarker } from '@/vessa/components/s-map-view/map-view'

export interface TakeoutStore {
  name?: string
  mobile?: string
  latitude?: number | string
  longitude?: number | string
}

export interface TakeoutItem {
  id?: number | string
  goods_image?: string
  goods_title?: string
  goods_price?: string | number
  goods_num?: number | string
  goods_sku_text?: string
  btns?: string[]
  [key: string]: unknown
}

export interface TakeoutOrderDetail {
  order_sn: string
  qishou_sn?: string
  status?: string
  status_code?: string
  takeout_status?: number | string
  store?: TakeoutStore
  deliveryAddress?: { address?: string; consignee?: string; latitude?: number | string; longitude?: number | string }
  delivery?: { set_delivery_begin_time?: string; set_delivery_end_time?: string } | null
  items?: TakeoutItem[]
  dispatch_amount?: string
  pack_fee?: string
  order_amount?: string
  create_time?: string
  [key: string]: unknown
}

export interface TrackPoint {
  latitude: number | string
  longitude: number | string
}

export interface Courier {
  name?: string
  mobile?: string
  latitude?: number | string
  longitude?: number | string
  headIcon?: string
  estimateDeliveryTimeTip?: string
  deliveryProcessTrail?: TrackPoint[]
}

export interface RiderTrack {
  orderStatus?: number | string
  orderStatusDesc?: string
  courier?: Courier | null
}

export const MAP_CENTRE = { latitude: 30.182885175592244, longitude: 120.26903240549076 }
export const MAP_SCALE = 18
export const USER_MARKER_ICON = '/static/icon/map-icon-user.png'
export const RIDER_POLL_MS = 3000

/** takeout states after which nothing is delivered any more */
const FINAL_TAKEOUT = [5, 6, 7]
/** rider states that end the delivery */
const FINAL_RIDER = [50, 60]

const STATUS_TEXT: Record<string, string> = {
  closed: '交易关闭',
  cancel: '已取消',
  unpaid: '待付款',
  paid: '已支付',
  completed: '已完成',
  pending: '待定',
}

export function takeoutStatusText(status: unknown, takeoutStatus: unknown): string {
  const t = Number(takeoutStatus)
  if (t === 6) return '订单已取消'
  if (t === 7) return '商家拒单'
  return STATUS_TEXT[String(status ?? '')] ?? '-'
}

/** The header: the rider's own words when it has any, else the order's state. */
export function headerText(order: TakeoutOrderDetail | null, rider: RiderTrack | null): string {
  const desc = rider?.orderStatusDesc
  if (typeof desc === 'string' && desc !== '') return desc
  return takeoutStatusText(order?.status, order?.takeout_status)
}

export const isFinalTakeout = (order: TakeoutOrderDetail | null) => FINAL_TAKEOUT.includes(Number(order?.takeout_status))
export const deliveryEnded = (rider: RiderTrack | null) => rider !== null && FINAL_RIDER.includes(Number(rider.orderStatus))

const notPayable = (order: TakeoutOrderDetail | null) => order?.status_code === 'cancel' || order?.status_code === 'unpaid'

export function showMap(order: TakeoutOrderDetail | null, rider: RiderTrack | null): boolean {
  return !deliveryEnded(rider) && !notPayable(order) && !isFinalTakeout(order)
}

export const hasRider = (courier: Courier | null) => !!courier?.mobile

export const showRiderBlock = (rider: RiderTrack | null, courier: Courier | null) => !deliveryEnded(rider) && hasRider(courier)

export function canRefund(order: TakeoutOrderDetail | null): boolean {
  return !!order?.items?.[0]?.btns?.includes('aftersale') && !notPayable(order)
}

/** "04-07 12:30~ 13:00" from two texts of the form 2025-04-07 12:30:00; an empty side is "-". */
export function deliveryWindow(begin: unknown, end: unknown): string {
  const b = typeof begin === 'string' ? begin.slice(5, -3) : ''
  const e = typeof end === 'string' ? end.slice(10, -3) : ''
  return `${b || '-'}~${e || '-'}`
}

/** goods_price × goods_num, reckoned in cents, with two decimals. */
export function lineAmount(price: unknown, num: unknown): string {
  const cents = toCents(price)
  const count = Number(num)
  if (!Number.isFinite(cents) || !Number.isInteger(count)) return '0.00'
  const total = cents * count
  const sign = total < 0 ? '-' : ''
  const abs = Math.abs(total)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export interface Callout {
  content: string
  color: string
  fontSize: number
  padding: number
  borderRadius: number
  bgColor: string
  display: 'ALWAYS'
  textAlign: 'center'
  zIndex: number
  anchorX: number
  anchorY: number
}

export interface MapMarker extends MapViewMarker {
  zIndex: number
  anchor: { x: number; y: number }
  callout?: Callout
}

const toNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function marker(id: number, place: { latitude?: unknown; longitude?: unknown } | undefined, iconPath: string, width: number, height: number): MapMarker {
  return {
    id,
    latitude: toNumber(place?.latitude),
    longitude: toNumber(place?.longitude),
    iconPath,
    width,
    height,
    zIndex: 1000,
    anchor: { x: 0.5, y: 0.5 },
  }
}

/** The address and store markers before the order is known: close to the map's centre. */
export function placeholderMarkers(icon: string): MapMarker[] {
  return [
    marker(0, { latitude: MAP_CENTRE.latitude + 0.002, longitude: MAP_CENTRE.longitude + 0.002 }, icon, 70, 75),
    marker(1, { latitude: MAP_CENTRE.latitude - 0.002, longitude: MAP_CENTRE.longitude - 0.002 }, icon, 70, 75),
  ]
}

/** The address and store markers of a loaded order, in front of the markers held. */
export function placeMarkers(held: readonly MapMarker[], order: TakeoutOrderDetail, icon: string): MapMarker[] {
  return [marker(0, order.deliveryAddress, icon, 70, 75), marker(1, order.store, icon, 70, 75), ...held.slice(2)]
}

export function riderMarker(courier: Courier): MapMarker {
  const m = marker(2, courier, String(courier.headIcon ?? ''), 40, 45)
  const tip = courier.estimateDeliveryTimeTip
  if (typeof tip === 'string' && tip !== '') {
    m.callout = {
      content: tip,
      color: '#000000',
      fontSize: 14,
      padding: 10,
      borderRadius: 4,
      bgColor: '#ffffff',
      display: 'ALWAYS',
      textAlign: 'center',
      zIndex: 999,
      anchorX: 1,
      anchorY: 0,
    }
  }
  return m
}

/** The rider marker goes third: appended the first time, replaced afterwards. */
export function withRider(held: readonly MapMarker[], rider: MapMarker): MapMarker[] {
  if (held.length < 3) return [...held, rider]
  return [...held.slice(0, 2), rider, ...held.slice(3)]
}

export interface Point {
  latitude: number
  longitude: number
}

/** Every marker's place and two margin points around them, for the map to fit its view to. */
export function pointsInView(markers: readonly Point[]): Point[] {
  if (!markers.length) return []
  const lats = markers.map((m) => m.latitude)
  const lngs = markers.map((m) => m.longitude)
  return [
    ...markers.map((m) => ({ latitude: m.latitude, longitude: m.longitude })),
    { latitude: Math.min(...lats) - 0.01, longitude: Math.min(...lngs) - 0.01 },
    { latitude: Math.max(...lats) + 0.005, longitude: Math.max(...lngs) + 0.005 },
  ]
}

export interface RouteLine {
  points: Point[]
  color: string
  width: number
  dottedLine: boolean
  arrowLine: boolean
}

export const emptyLine = (): RouteLine => ({ points: [], color: '#55aaffdd', width: 15, dottedLine: false, arrowLine: true })

export const trailPoints = (trail: readonly TrackPoint[]): Point[] =>
  trail.map((p) => ({ latitude: toNumber(p.latitude), longitude: toNumber(p.longitude) }))

export interface RiderReply {
  code?: unknown
  data?: unknown
}

export interface TrackerOptions {
  /** asks the backend once; resolves with the reply (false or anything without code 1 is a failure) */
  fetch: () => Promise<RiderReply | false | null | undefined>
  /** a good reply while tracking runs */
  apply: (track: RiderTrack) => void
  interval?: number
}

/**
 * The rider poll: at once when asked, then every interval. A tick while a query is out is
 * skipped; a failure or a final delivery state stops it; a reply that comes back after it
 * stopped is dropped.
 */
export function createRiderTracker(o: TrackerOptions) {
  let on = false
  let timer: ReturnType<typeof setInterval> | null = null
  let inFlight = false
  // each run of tracking has its own number, so a reply of an earlier run is known
  let run = 0

  function stop(): void {
    on = false
    run += 1
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  async function fetchOnce(): Promise<void> {
    if (!on || inFlight) return
    const mine = run
    inFlight = true
    let reply: RiderReply | false | null | undefined
    try {
      reply = await o.fetch()
    } catch {
      reply = false
    } finally {
      inFlight = false
    }
    if (mine !== run || !on) return
    if (!reply || Number(reply.code) !== 1) {
      stop()
      return
    }
    const track = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as RiderTrack
    o.apply(track)
    if (deliveryEnded(track)) stop()
  }

  function start(immediately: boolean): void {
    if (on) return
    on = true
    if (immediately) void fetchOnce()
    if (on) timer = setInterval(() => void fetchOnce(), o.interval ?? RIDER_POLL_MS)
  }

  return {
    start,
    stop,
    get tracking() {
      return on
    },
  }
}
