// Parcels as the parcel list, the trace page and the return-logistics page read them.
import type { TraceEntry } from '../components/logistics-item.vue'

export interface Parcel {
  id?: number | string
  status_text?: string
  express_name?: string
  express_no?: string
  logs?: TraceEntry[]
  items?: { goods_image?: string }[]
}

/** The fixed pictures of the logistics pages, on the static file host. */
export const PARCEL_PICTURE = '/static/img/shop/order/parcel.png'
export const EMPTY_PICTURE = '/static/data-empty.png'

const record = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The parcel of a success answer, or null. */
export function parcelOf(res: unknown): Parcel | null {
  if (!record(res) || res.error !== 0 || !record(res.data)) return null
  return res.data as Parcel
}

/** The parcel list of a success answer; a failure shows none. */
export function parcelsOf(res: unknown): Parcel[] {
  if (!record(res) || res.error !== 0 || !Array.isArray(res.data)) return []
  return res.data.filter(record) as Parcel[]
}

export const tracesOf = (parcel: Parcel | null): TraceEntry[] => (Array.isArray(parcel?.logs) ? parcel.logs : [])

export const goodsOf = (parcel: Parcel) => (Array.isArray(parcel.items) ? parcel.items : [])

export const headerText = (count: number) => `${count}个包裹已派送`

export const goodsCountText = (parcel: Parcel) => `共${goodsOf(parcel).length}件商品`

export const latestTrace = (parcel: Parcel) => String(tracesOf(parcel)[0]?.content ?? '')
