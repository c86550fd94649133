// The platform notices of the messages tab: records turned into messages, the card each one
// takes, the rows of the wallet and logistics cards, and the platform test of a notice's link.
import type { ChatMessage, HistoryRecord } from '@/im/store/messages'
import { imPlatformCode } from '@/im/store/im'
import { formatDateTime } from '@/vessa/utils/date'

export const OTHER_PLATFORM_TOAST = '请前往指定平台查看详情!'

/** Whether a notice's link opens here: only a notice of this platform, only a page of the app. */
export function linkDecision(code: unknown, url: unknown): 'open' | 'nothing' | 'other-platform' {
  if (String(code ?? '') !== imPlatformCode) return 'other-platform'
  const path = String(url ?? '').trim()
  return path.startsWith('/') && !path.startsWith('//') ? 'open' : 'nothing'
}

/** A notice record as the message the cards draw. */
export function noticeMessage(
  r: HistoryRecord & { id?: number | string; nickname?: string; avatar?: string },
  ownId: string,
  handleMessage: (r: HistoryRecord) => Record<string, unknown>,
): ChatMessage {
  const from = String(r.from_account ?? '')
  const created = String(r.create_time ?? '')
  return {
    id: r.id,
    to: ownId,
    userID: from,
    status: 'success',
    isPeerRead: Number(r.status) || 0,
    time: created.replace(/-/g, '/'),
    timeString: created,
    type: String(r.msg_body?.MsgType ?? ''),
    from,
    flow: from === ownId ? 'out' : 'in',
    nick: r.nickname,
    avatar: r.avatar,
    payload: handleMessage(r),
  }
}

export type NoticeCard = 'wallet' | 'order' | 'system' | 'logistics'

const CARDS: Record<string, NoticeCard> = { wallet: 'wallet', order: 'order', system: 'system', user_order: 'logistics' }

/** The card a message takes; null for one that shows nothing. */
export function cardOf(m: Pick<ChatMessage, 'type' | 'userID'>): NoticeCard | null {
  if (m.type !== 'TIMCustomElem') return null
  return CARDS[String(m.userID ?? '')] ?? null
}

export interface NoticeRow {
  label: string
  value: string
}

const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))

/** The three rows of a wallet notice; none for a kind the card does not know. */
export function walletRows(c: Record<string, unknown>): NoticeRow[] {
  switch (c.wallet_type) {
    case 'refund': return [{ label: '退款金额', value: v(c.money) }, { label: '退款说明', value: v(c.refund_msg) }, { label: '退款方式', value: v(c.refund_type) }]
    case 'payment': return [{ label: '支付金额', value: v(c.money) }, { label: '支付对象', value: v(c.payment_object) }, { label: '支付方式', value: v(c.payment_type) }]
    case 'recharge': return [{ label: '充值金额', value: v(c.recharge_money) }, { label: '充值方式', value: v(c.recharge_type) }, { label: '充值时间', value: v(c.recharge_time) }]
    case 'withdrawal': return [{ label: '提现金额', value: v(c.withdrawal_money) }, { label: '提现去处', value: v(c.withdrawal_type) }, { label: '提现时间', value: v(c.withdrawal_time) }]
    default: return []
  }
}

export interface LogisticsDetail {
  rows: NoticeRow[]
  /** the order number with its copy button */
  orderSn?: string
}

/**
 * The detail rows of an own-order notice by kind and status; null for a kind that has no detail
 * block. `formatTime` turns the order time (Unix seconds) into text.
 */
export function logisticsDetail(c: Record<string, unknown>, formatTime: (seconds: number) => string): LogisticsDetail | null {
  const status = v(c.buyer_status)
  const way = { label: '配送方式', value: v(c.delivery_method) }
  if (c.source === 'takeout') {
    if (['待取餐', '骑手正在送货', '订单已完成'].includes(status)) return { rows: [way, { label: '联系骑手', value: v(c.rider_mobile) }] }
    if (['待商家接单', '订单已取消'].includes(status)) return { rows: [way, { label: '联系商家', value: v(c.seller_mobile) }] }
    if (status === '已出单') return { rows: [way, { label: '收货信息', value: v(c.buyer_address) }] }
    return { rows: [] }
  }
  if (c.source === 'shop_order' || c.source === 'yhc_order') {
    if (['已签收', '运输中'].includes(status)) return { rows: [way, { label: '签收时间', value: v(c.ftime) }] }
    if (['待发货', '已取消'].includes(status)) {
      // a time given as Unix seconds is shown as a date, a text as it came
      const t = c.ctime
      const time = typeof t === 'number' || (typeof t === 'string' && /^\d+$/.test(t)) ? formatTime(Number(t)) : v(t)
      return { rows: [{ label: '申请时间', value: time }], orderSn: v(c.order_sn) }
    }
    return { rows: [] }
  }
  return null
}

/** An own-order notice's time given in Unix seconds, as China time like every backend time. */
export const orderNoticeTime = (seconds: number): string => formatDateTime(seconds * 1000, 'yyyy-mm-dd hh:MM:ss')

/** Colours of the kind pill of an own-order notice. */
export function pillColours(source: unknown): { background: string; color: string } | null {
  switch (source) {
    case 'takeout': return { background: '#F9D423', color: '#735405' }
    case 'shop_order': return { background: '#4323F9', color: '#FFFFFF' }
    case 'yhc_order': return { background: '#FE5C67', color: '#5c0a10' }
    default: return null
  }
}
