// The merchant order list: status tabs, row amounts, and the loader with its three modes.
import { reactive } from 'vue'

export type OrderType = 'takeout' | 'group'

export interface StatusTab {
  key: string
  label: string
}

export const STATUS_TABS: Record<OrderType, readonly StatusTab[]> = {
  takeout: [
    { key: 'all', label: '全部' },
    { key: 'unaccepted', label: '待接单' },
    { key: 'accepted', label: '进行中' },
    { key: 'ongoing', label: '配送中' },
    { key: 'completed', label: '已完成' },
    { key: 'cancel', label: '已取消' },
    { key: 'refund', label: '已退款' },
  ],
  group: [
    { key: 'all', label: '全部' },
    { key: 'noget', label: '待使用' },
    { key: 'completed', label: '已使用' },
    { key: 'refund', label: '已退款' },
  ],
}

/** the page size the server uses when the query names none */
export const DEFAULT_ROWS = 10
export const REFRESH_MS = 30_000

export interface OrderItem {
  id?: unknown
  goods_image?: string
  goods_title?: string
  goods_num?: unknown
  goods_price?: unknown
  pay_fee?: unknown
}

export interface WorkbenchOrder {
  id: unknown
  order_sn: string
  takeout_status?: unknown
  takeout_status_str?: string
  status_text?: string
  create_time?: string
  user?: { avatar?: string }
  deliveryAddress?: { consignee?: string; mobile?: string; address?: string }
  items?: OrderItem[]
  pack_fee?: unknown
  pay_fee?: unknown
  /** sum of the items' `pay_fee`, in cents */
  goodsCents: number
}

/** A money value read as whole cents (a missing or unreadable one is 0). */
export function toCents(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export const yuan = (cents: number) => (cents / 100).toFixed(2)

/** Each row with the sum of its items' `pay_fee` added. */
export function withGoodsAmount(rows: unknown): WorkbenchOrder[] {
  if (!Array.isArray(rows)) return []
  return rows.map((r) => {
    const row = r as WorkbenchOrder
    const items = Array.isArray(row.items) ? row.items : []
    return { ...row, goodsCents: items.reduce((s, it) => s + toCents(it?.pay_fee), 0) }
  })
}

/** The amount a takeout row shows: its goods plus the packing fee, with two decimals. */
export function rowAmount(row: Pick<WorkbenchOrder, 'goodsCents' | 'pack_fee'>): string {
  return yuan(row.goodsCents + toCents(row.pack_fee))
}

/** Only a takeout row whose `takeout_status` is the number 0 waits for the merchant. */
export const waitsForMerchant = (row: Pick<WorkbenchOrder, 'takeout_status'>) => row.takeout_status === 0

/** The counts answer keyed by tab: `all` is the answer's `total`. */
export function tabCounts(data: unknown): Record<string, number> {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const out: Record<string, number> = {}
  for (const [k, v] of Object.entries(d)) out[k] = Number(v) || 0
  out.all = Number(d.total) || 0
  return out
}

export type ListQuery = { order_type: OrderType; type: string; page: number; list_rows?: number }
export type ListAnswer = { rows: unknown; lastPage: unknown } | false
export type LoadOrderPage = (q: ListQuery) => Promise<ListAnswer>

/**
 * The rows of the list and the loader behind them. A load-more answer that comes back after a
 * refresh or a filter change has replaced the rows is dropped (its page would not follow the
 * rows shown); so is any answer for a filter that is no longer chosen.
 */
export function createOrderList(loadPage: LoadOrderPage) {
  const state = reactive({
    orderType: 'takeout' as OrderType,
    status: 'all',
    rows: [] as WorkbenchOrder[],
    page: 1,
    lastPage: 1,
    /** whether the rows shown were read: until the first answer of the filter in force they are
     *  coming or failed, never "no orders" */
    read: 'loading' as 'loading' | 'done' | 'error',
  })
  /** moves on whenever the rows are replaced or the filter changes */
  let epoch = 0
  let filterSeq = 0

  const query = (page: number, listRows?: number): ListQuery => ({
    order_type: state.orderType,
    type: state.status === 'all' ? '' : state.status,
    page,
    ...(listRows !== undefined ? { list_rows: listRows } : {}),
  })

  async function append(): Promise<void> {
    const sentAt = epoch
    const page = state.page
    const res = await loadPage(query(page))
    if (!res) {
      if (sentAt !== epoch) return
      if (page > 1 && state.page === page) state.page = page - 1
      else if (page === 1 && state.read !== 'done') state.read = 'error'
      return
    }
    if (sentAt !== epoch) {
      if (state.page === page && page > 1) state.page = page - 1
      return
    }
    state.rows = [...state.rows, ...withGoodsAmount(res.rows)]
    state.lastPage = Number(res.lastPage) || 1
    state.read = 'done'
  }

  async function replace(): Promise<void> {
    state.page = 1
    epoch++
    const seq = ++filterSeq
    if (state.read === 'error') state.read = 'loading'
    const res = await loadPage(query(1))
    if (seq !== filterSeq) return
    if (!res) {
      // the rows shown are the filter's left: the failure stands in their place
      epoch++
      state.rows = []
      state.read = 'error'
      return
    }
    epoch++
    state.rows = withGoodsAmount(res.rows)
    state.lastPage = Number(res.lastPage) || 1
    state.read = 'done'
  }

  async function refresh(): Promise<void> {
    const seq = filterSeq
    // an empty list asks for a full first page, so that a new order shows up
    const res = await loadPage(query(1, state.rows.length || DEFAULT_ROWS))
    if (!res || seq !== filterSeq) return
    epoch++
    state.rows = withGoodsAmount(res.rows)
    state.read = 'done'
  }

  return {
    state,
    append,
    replace,
    refresh,
    /** the next page, or false when the last page is shown */
    loadMore(): Promise<void> | false {
      if (state.page >= state.lastPage) return false
      state.page++
      return append()
    },
    setType(t: OrderType) {
      state.orderType = t
      state.status = 'all'
      return replace()
    },
    setStatus(key: string) {
      state.status = key
      return replace()
    },
  }
}

/** Runs `fn` every `ms` until the returned stop is called. */
export function every(ms: number, fn: () => unknown): () => void {
  const timer = setInterval(fn, ms)
  return () => clearInterval(timer)
}
