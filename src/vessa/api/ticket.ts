// Train tickets: stations, timetables, orders, refunds and cancellation.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const get = (url: string) => (params?: Query) => hotelRequest({ url, params })
const post = (url: string) => (data?: Body) => hotelRequest({ url, method: 'POST', data })

export default {
  station: get('/train/api/station'),
  ticketList: get('/train/api/tickets'),
  orderList: get('/train/api/order/list'),
  /** one train order (`id`) */
  orderDetail: get('/train/api/order/info'),
  stationInfo: get('/train/api/stationInfo'),
  submitOrder: (data?: Body) =>
    hotelRequest({ url: '/train/api/order/create', method: 'POST', data, custom: { showError: true, showLoading: true } }),
  trainInfo: get('/train/api/tickets/info'),
  /** refunds a passenger's ticket (`id`) */
  refund: post('/train/api/order/refund'),
  /** a refund's state; the id travels as the query entry that the path carries */
  refundDetail: (id: unknown) =>
    hotelRequest({ url: path`/train/api/order/refund?id=${id}`, custom: { showLoading: false, showError: false } }),
  refundFee: post('/train/api/order/refundFee'),
  cancelOrder: post('/train/api/order/cancel'),
}
