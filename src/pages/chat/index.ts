// The chat page's own rules: the tools popup's panels and the records the page hands to the
// connection for each kind of send.
import type { ChatQuestion, ServiceChatGoods, ServiceChatMessage, ServiceChatOrder } from './socket'

export type ToolsMode = 'emoji' | 'tools' | ''

export interface ToolsState {
  showTools: boolean
  toolsMode: ToolsMode
}

/** A tap on the emoji or the tools icon: the other icon switches the panel, the same icon closes it. */
export function togglePanel(s: ToolsState, asked: Exclude<ToolsMode, ''>): ToolsState {
  let showTools = s.showTools
  if (s.toolsMode === '' || s.toolsMode === asked) showTools = !showTools
  return { showTools, toolsMode: showTools ? asked : '' }
}

export function textRecord(text: string, now: number): ServiceChatMessage {
  return { from: 'customer', mode: 'text', date: now, content: { text } }
}

export function questionRecord(q: ChatQuestion, now: number): ServiceChatMessage {
  return { ...textRecord(q.title, now), customData: { question_id: q.id } }
}

export function imageRecord(upload: { path?: unknown; fullurl?: unknown } | false | null | undefined, now: number): ServiceChatMessage | null {
  if (!upload || !upload.path) return null
  return { from: 'customer', mode: 'image', date: now, content: { url: String(upload.fullurl ?? ''), path: String(upload.path) } }
}

export function goodsRecord(goods: Partial<ServiceChatGoods> & Record<string, unknown>, now: number): ServiceChatMessage {
  const { id, title, image, price, stock } = goods
  return { from: 'customer', mode: 'goods', date: now, content: { item: { id, title, image, price, stock } } }
}

export function orderRecord(order: ServiceChatOrder & Record<string, unknown>, now: number): ServiceChatMessage {
  const { id, order_sn, create_time, pay_fee, status_text } = order
  const items = (order.items ?? []).map(({ goods_id, goods_title, goods_image, goods_price }) => ({ goods_id, goods_title, goods_image, goods_price }))
  return { from: 'customer', mode: 'order', date: now, content: { item: { id, order_sn, create_time, pay_fee, items, status_text } } }
}

/** The clock time of an order's "date time" text. */
export function orderClock(createTime: unknown): string {
  const text = typeof createTime === 'string' ? createTime : ''
  const blank = text.indexOf(' ')
  return blank < 0 ? '' : text.slice(blank + 1)
}

/** The price a goods card shows: the first entry of a list. */
export function goodsPrice(price: unknown): string {
  const value = Array.isArray(price) ? price[0] : price
  return value === undefined || value === null ? '' : String(value)
}

/** History button text by the cursor's load status. */
export const HISTORY_TEXT: Record<string, string> = { loadmore: '查看更多', nomore: '没有更多了', loading: '加载中... ' }

export const DISCONNECTED_TEXT = '网络已断开，请检查网络后刷新重试'
