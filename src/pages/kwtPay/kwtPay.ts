// The ticket cashier: where its order comes from, its channel rows and pay state, and where a
// paid order leads.
import { applyCashOnDelivery, payMethods, statusOf, type CashierOrder, type PayMethod, type PayStatus } from '@/components/pay/cashier'

export interface TicketQuery {
  orderId?: string
  orderNo?: string
  type?: string
  returnUrl?: string
  method?: string
  orderSN?: string
}

/** How the order is found: none (a concert paid again), an existing order, or a new one. */
export type TicketSource = 'none' | 'existing' | 'concert' | 'movie'

export function ticketSource(q: TicketQuery): TicketSource {
  if (q.method === 'payAgain') return q.type === 'concert' ? 'none' : 'existing'
  return q.type === 'concert' ? 'concert' : 'movie'
}

/** The rows of this cashier: no Alipay, and cash on delivery as the order allows. */
export function ticketMethods(order: CashierOrder): PayMethod[] {
  return applyCashOnDelivery(payMethods(['wechat', 'money', 'apple', 'offline']), order)
}

/** The pay state; the status numbers 110 (unpaid) and 170 (closed) count like the words. */
export const ticketStatus = (order: CashierOrder | null | undefined): PayStatus => statusOf(order, ['unpaid', '110'], ['closed', '170'])

/** The origin of an http(s) address, else null. */
function webOrigin(address: string): string | null {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

/**
 * The return address a new order may show afterwards: an http(s) address on the ticket site's
 * own origin, else "" (the mall tab is shown instead).
 */
export function allowedReturn(returnUrl: unknown, siteUrl: unknown): string {
  if (typeof returnUrl !== 'string' || typeof siteUrl !== 'string') return ''
  const site = webOrigin(siteUrl)
  const back = webOrigin(returnUrl.trim())
  return site && back === site ? returnUrl.trim() : ''
}

export type AfterBalance = { path: string; params: Record<string, string> } | null

/** Where a paid balance payment goes: the movie detail when paying again, the web view for a new order. */
export function afterBalance(q: TicketQuery, order: CashierOrder | null, returnAddress: string): AfterBalance {
  if (q.method === 'payAgain') {
    if (q.type === 'concert') return null
    return { path: '/pages/order/detail-movie', params: { id: encodeURIComponent(String(order?.id ?? '')) } }
  }
  if (!returnAddress) return { path: '/pages/index/index', params: {} }
  return { path: '/pages/public/webview', params: { url: encodeURIComponent(returnAddress) } }
}
