// Recharge orders.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export default {
  order: (id: unknown) => hotelRequest({ url: path`trade/order/${id}`, custom: { showLoading: false } }),
  /** recharge records (`type` "recharge") */
  orderLog: (params: Query) => hotelRequest({ url: 'trade/order', params, custom: { showLoading: false } }),
  /** the recharge settings; a failure is silent */
  rechargeRules: () => hotelRequest({ url: 'trade/order/rechargeRules', custom: { showLoading: false, showError: false } }),
  recharge: (data: Body) => hotelRequest({ url: 'trade/order/recharge', method: 'POST', data }),
}
