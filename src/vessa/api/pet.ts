// VIP plans and the figures of the merchant search.
import { moreRequest } from '@/vessa/request'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export default {
  getVipList: (params?: Query) => moreRequest({ url: '/user/api/vip/getList', params }),
  buy: (data: Body) =>
    moreRequest({ url: '/user/api/vip/createOrder', method: 'POST', data, custom: { auth: true, showLoading: false } }),
  /** the filter data of the merchant search page */
  nearbyData: () => moreRequest({ url: '/index/store/nearbyData', custom: { showLoading: false } }),
}
