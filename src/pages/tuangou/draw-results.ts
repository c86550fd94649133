// A user's draw results and where each prize leads: a voucher written off in a shop, goods sent
// by post to an address given once, or money paid into the wallet.
import { chunkOfPage, type PageChunk } from '@/vessa/hooks/usePaging'

export interface LotteryLogEntry {
  id: number | string
  name?: string
  point?: string
  type?: string
  create_time?: string
}

const TYPE_LABELS: Record<string, string> = { week: '每周抢红包', register: '新人抢红包', buy: '消费抢红包', day: '超级天天乐' }

/** How a result was drawn; empty for a kind the table does not know. */
export const lotteryTypeLabel = (type: unknown): string => (typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) ? TYPE_LABELS[type] : '')

const MERCHANT_TYPE_LABELS: Record<string, string> = { week: '用户每周抽奖', register: '注册抽奖', buy: '支付抽奖', day: '用户每日抽奖', week_supplier: '商户每周抽奖' }

/** How a result was drawn, as the merchants' results name it; "--" for an unknown kind. */
export const merchantTypeLabel = (type: unknown): string => (typeof type === 'string' && Object.prototype.hasOwnProperty.call(MERCHANT_TYPE_LABELS, type) ? MERCHANT_TYPE_LABELS[type] : '--')

/** How a prize reaches its winner. */
export const claimLabel = (point: unknown): string => (point === 'goods' ? '线下核销' : point === 'online_goods' ? '线上核销' : '平台发放')

export const WRITE_OFF_PAGE = '/pages/tuangou/write_of'
export const CLAIM_PAGE = '/pages/tuangou/claim_prizes'
export const WALLET_PAGE = '/pages/user/wallet/money'

/** Where a result row leads: the voucher, the postal claim, or (after a user refresh) the wallet. */
export function resultRoute(row: LotteryLogEntry): { path: string; query?: { id: LotteryLogEntry['id'] }; refreshUser: boolean } {
  if (row.point === 'goods') return { path: WRITE_OFF_PAGE, query: { id: row.id }, refreshUser: false }
  if (row.point === 'online_goods') return { path: CLAIM_PAGE, query: { id: row.id }, refreshUser: false }
  return { path: WALLET_PAGE, refreshUser: true }
}

/** A paged reply as a page of rows with the list's total; null for a failed reply. */
export function pagedReply<T>(res: unknown): { chunk: PageChunk<T>; total: number } | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: { total?: unknown } }
  if (r.error !== 0) return null
  const chunk = chunkOfPage<T>(r.data)
  return chunk ? { chunk, total: Number(r.data?.total) || 0 } : null
}

export const resultPage = (res: unknown) => pagedReply<LotteryLogEntry>(res)

export interface VoucherShop {
  id?: number | string
  name?: string
  address?: string
}

/** The shops worth listing: those with both a name and an address. */
export const listedShops = (list: unknown): VoucherShop[] =>
  Array.isArray(list) ? (list as VoucherShop[]).filter((s) => s && s.name && s.address) : []

/** A voucher counts as written off for any status but 0. */
export const writtenOff = (status: unknown): boolean => status !== undefined && status !== null && Number(status) !== 0

export interface OnlinePrizeClaim {
  user_dial_prize_log_id?: number | string
  goods_name?: string
  create_time?: string
  shipping_address?: string
  contact_phone?: string
  logistics_company?: string
  tracking_number?: string
  shipping_time?: string
}

export const CLAIM_ROWS: { label: string; field: keyof OnlinePrizeClaim; placeholder: string }[] = [
  { label: '抽奖时间', field: 'create_time', placeholder: '未获取到抽奖时间' },
  { label: '收货地址', field: 'shipping_address', placeholder: '未确认收货地址' },
  { label: '联系电话', field: 'contact_phone', placeholder: '未确认收货地址' },
  { label: '物流公司', field: 'logistics_company', placeholder: '未确认发货' },
  { label: '快递单号', field: 'tracking_number', placeholder: '未确认发货' },
  { label: '发货时间', field: 'shipping_time', placeholder: '未确认发货' },
]

export interface AddressRecord {
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  consignee?: string
  mobile?: string
}

/** The claim's body: the address parts joined without separators, the consignee and the mobile. */
export function claimBody(id: OnlinePrizeClaim['user_dial_prize_log_id'], a: AddressRecord) {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    id,
    address: [a.province_name, a.city_name, a.district_name, a.address].map(text).join(''),
    name: text(a.consignee),
    phone: text(a.mobile),
  }
}

type Reply = false | { error?: unknown } | undefined

export interface ClaimFlowDeps {
  /** listens once for the chosen address */
  listen: (onPick: (address: AddressRecord) => void) => void
  /** opens the address list */
  open: () => void
  send: (body: ReturnType<typeof claimBody>) => Promise<Reply>
  reread: (id: OnlinePrizeClaim['user_dial_prize_log_id']) => Promise<unknown>
}

/** The claim sends once: one address listener at a time and one request in flight. */
export function createClaimFlow(deps: ClaimFlowDeps, claim: () => OnlinePrizeClaim | null) {
  let listening = false
  let sending = false
  function start(): void {
    if (sending) return
    // back from the list without a choice, the listener still waits: open the list again only
    if (listening) return deps.open()
    listening = true
    deps.listen(async (address) => {
      listening = false
      const c = claim()
      if (!c || c.shipping_address || sending) return
      sending = true
      try {
        const res = await deps.send(claimBody(c.user_dial_prize_log_id, address ?? {}))
        if (res && res.error === 0) await deps.reread(c.user_dial_prize_log_id)
      } finally {
        sending = false
      }
    })
    deps.open()
  }
  return { start, get busy() { return listening || sending } }
}
