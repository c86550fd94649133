// The supermarket pay result's rules: which order states count as paid or closed, which read
// serves an order type, and where its buttons lead.
import { api } from '@/vessa/api'

/** Only these states are a payment booked; a cancelled order is shown as closed. */
const PAID = ['paid', 'pending', 'completed']
const CLOSED = ['closed', 'cancel']

export function classifySupermarket(status: string): 'paid' | 'closed' | null {
  if (PAID.includes(status)) return 'paid'
  if (CLOSED.includes(status)) return 'closed'
  return null
}

export function supermarketReader(orderType: string): (sn: string) => Promise<unknown> {
  if (orderType === 'recharge') return (sn) => api.takeout.createOrderDetail(sn, { project: 'vorn' })
  return (sn) => api.takeout.orderDetail(sn, { project: 'vorn' })
}

export const ORDER_INFO = '/elephant/pages/classification/orderInfo'
export const HOME = '/pages/index/home'
export const CASHIER = '/elephant/pages/classification/more'

/** "重新支付" opens the supermarket cashier again, told the order is a supermarket one. */
export const payAgainQuery = (orderSN: string, orderType: string) => ({ orderSN, type: orderType === 'recharge' ? 'recharge' : 'takeout' })
