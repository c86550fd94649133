// The supermarket merchant's workbench: order rows as shown, the status texts and buttons, the
// day bounds of the order filter, and the store the pages work on.
import { config } from '@/config'
import { CHINA_OFFSET_MS, chinaMillis, dayText } from '@/vessa/utils/date'
import { useVessa } from '@/vessa'
import { useAppStore } from '@/vessa/store/app'
import { useUserStore } from '@/vessa/store/user'

export const STATUS_TEXT: Record<number, string> = { 0: '等待接单', 1: '等待出单', 3: '等待取餐', 4: '已取餐', 5: '已完成', 6: '已取消' }

/** The strip of the order centre: label, query value and count member. */
export const STATUS_TABS = [
  { label: '全部', value: '', count: '' },
  { label: '待接单', value: '0', count: 'unreceived_count' },
  { label: '待出单', value: '1', count: 'received_count' },
  { label: '待取餐', value: '3', count: 'waiting_pickup_count' },
  { label: '已完成', value: '5', count: 'completed_count' },
] as const

export interface SupermarketOrder {
  order_id: number
  takeout_status: number
  is_pickup: number
  pick_up_code: string
  user_name: string
  user_phone: string
  items: Array<{ goods_name: string; quantity: number }>
  order_amount: string
  remark: string
  create_time: string
  /** 3 for an order eaten at a table of the store */
  order_type?: number
}
export interface PreparedOrder extends SupermarketOrder {
  takeout_status_text: string
  product_name: string
  product_num: number
  user_phone_text: string
  time_diff: number
}

/** How a queue row is served: at a table (堂食), collected (自提) or delivered (外送). */
export const orderKind = (o: Pick<SupermarketOrder, 'is_pickup' | 'order_type'>): '堂食' | '自提' | '外送' =>
  Number(o.order_type) === 3 ? '堂食' : Number(o.is_pickup) === 1 ? '自提' : '外送'

/** The first 3 + 4 + 4 run of digits with its middle four hidden. */
export function maskPhone(phone: unknown): string {
  const text = String(phone ?? '')
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** Whole minutes since a "YYYY-MM-DD HH:mm:ss" of the backend (China time), rounded down; 0 for an unreadable time. */
export function minutesSince(created: unknown, now: Date): number {
  const at = chinaMillis(created)
  if (Number.isNaN(at)) return 0
  return Math.max(0, Math.floor((now.getTime() - at) / 60000))
}

export function prepareOrder(o: SupermarketOrder, now: Date): PreparedOrder {
  const items = o.items ?? []
  return {
    ...o,
    takeout_status_text: STATUS_TEXT[Number(o.takeout_status)] ?? '',
    product_name: items.map((i) => i.goods_name).join(','),
    product_num: items.reduce((s, i) => s + (Number(i.quantity) || 0), 0),
    user_phone_text: maskPhone(o.user_phone),
    time_diff: minutesSince(o.create_time, now),
  }
}

/** The buttons of a row by its status: label and target status. */
export function orderActions(status: unknown): Array<{ label: string; target: number; plain?: boolean }> {
  switch (Number(status)) {
    case 0: return [{ label: '取消订单', target: 6, plain: true }, { label: '确认接单', target: 1 }]
    case 1: return [{ label: '确认出单', target: 3 }]
    case 3: return [{ label: '确认取单', target: 5 }]
    default: return []
  }
}

/**
 * 00:00:00 of the start day and 23:59:59 of the end day in China, in whole seconds as text. The
 * days are read from the dates' calendar fields: days picked in the calendar, and `today` from
 * China's wall clock (`chinaWallClock`), whatever the phone's zone.
 */
export function dayBounds(start: Date | null | undefined, end: Date | null | undefined, today: Date) {
  const s = start ?? today
  const e = end ?? today
  // from the fields alone: a phone's own midnight may not exist on the day its clock moves
  const from = Date.UTC(s.getFullYear(), s.getMonth(), s.getDate(), 0, 0, 0) - CHINA_OFFSET_MS
  const to = Date.UTC(e.getFullYear(), e.getMonth(), e.getDate(), 23, 59, 59) - CHINA_OFFSET_MS
  return { time_start: String(from / 1000), time_end: String(to / 1000) }
}


/** The filter's face: "今日" with no range or a range of today alone. */
export function rangeFace(range: [Date, Date] | null, today: Date): string {
  if (!range) return '今日'
  const [a, b] = range.map(dayText)
  const t = dayText(today)
  return a === t && b === t ? '今日' : `${a} - ${b}`
}

/** The merchant's store id, `null` for a user who runs no store, or `'failed'` where the check
 *  could not be read (which says nothing about the user). */
export type MerchantStore = number | null | 'failed'

/**
 * The merchant's store: the one the merchant entry put into the user store, or, on a page
 * opened straight from its address, the one the backend names; the merchant template is
 * brought back where the app runs another, for a user who runs a store only. While the check
 * fails the merchant's pages keep the merchant's face: a failed check is no "runs no store".
 */
export function useMerchantStore() {
  const { $api } = useVessa()
  const user = useUserStore()
  const app = useAppStore()
  const merchantTemplate = () => app.keepFace(config.BRISKO_TEMPLATESHOP_ID)
  // the merchant's face was put up while the check failed; a later "no store" takes it down
  let faceOnTrust = false
  return async function storeId(): Promise<MerchantStore> {
    const kept = Number((user.$state as unknown as Record<string, unknown>).store_id)
    if (kept) {
      merchantTemplate()
      return kept
    }
    const res = await $api.user.getKfSupplier().catch(() => false as const)
    if (!res || (res.error === 0 && (!res.data || typeof res.data !== 'object'))) {
      faceOnTrust = true
      merchantTemplate()
      return 'failed'
    }
    const d = res.error === 0 ? (res.data as { is_shop?: unknown; store_id?: unknown }) : null
    // a user who runs no store stays in the template the app runs: the pages say "您还不是商家"
    if (!d || Number(d.is_shop) !== 1 || !Number(d.store_id)) {
      if (faceOnTrust) app.backToAppFace()
      faceOnTrust = false
      return null
    }
    merchantTemplate()
    user.$patch((s) => {
      ;(s as Record<string, unknown>).store_id = Number(d.store_id)
    })
    return Number(d.store_id)
  }
}
