// Coupons and the user's coupons, merchant consumption coupons, invitation awards, capital trade records.
import { hotelRequest, moreRequest, projectRequest } from '@/vessa/request'
import { isSupermarketTemplate, path, projectByTemplate } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const

/** coupon calls of the main API follow the face of the app */
const byTemplate = (custom: Record<string, unknown> = {}) => ({ ...custom, project: projectByTemplate() })

export default {
  home_coupon_detail: (params: Query) => moreRequest({ url: 'getCouponInfo', params }),
  home_coupon_pay: (data: Body) => moreRequest({ url: 'order/order/reduceCouponCreate', method: POST, data }),

  // invitation awards and capital trade records
  num_list: (params?: Query) => moreRequest({ url: '/shop/api/order/InviteAward/num_list', params }),
  inviteList: (data: Body) => moreRequest({ url: '/shop/api/order/InviteAward/list', method: POST, data }),
  getInviteInfo: (data: Body) => moreRequest({ url: '/shop/api/order/InviteAward/user_info', method: POST, data }),
  tradeList: (params: Query) => moreRequest({ url: '/shop/api/trade/capital/tradeList', params }),
  getUserInfo: (params: Query) => moreRequest({ url: '/shop/api/trade/capital/getUserInfo', params }),

  // the coupon centre and the user's coupons
  list: (params?: Query) => projectRequest({ url: 'coupon', params, custom: byTemplate({ showLoading: false }) }),
  /** `type` geted, used or expired */
  userCoupon: (params: Query) => projectRequest({ url: 'user/coupon', params, custom: byTemplate() }),
  new_userCoupon: (params?: Query) => hotelRequest({ url: '/hotel/api/coupon/userCouponList', params }),
  detail: (id: unknown, userCouponId?: unknown) =>
    hotelRequest({ url: path`coupon/${id}`, params: { user_coupon_id: userCouponId } }),
  detail_new: (id: unknown) => hotelRequest({ url: path`/hotel/api/coupon/userCoupon/${id}` }),
  get: (id: unknown) => projectRequest({ url: path`coupon/get/${id}`, method: POST, custom: byTemplate() }),
  get_new: (id: unknown) => hotelRequest({ url: path`/hotel/api/coupon/${id}`, method: POST }),
  /** coupons usable for one goods; the supermarket face has a path of its own */
  listByGoods: (goodsId: unknown) =>
    projectRequest({
      url: isSupermarketTemplate() ? path`coupon/vorn/listByGoods/${goodsId}` : path`coupon/listByGoods/${goodsId}`,
      custom: byTemplate(),
    }),

  // merchant consumption coupons
  /** `type` 1 usable, 2 used, 3 expired */
  consumerList: (params: Query) => hotelRequest({ url: '/shop/api/user/coupon/consumerList', params }),
  consumptionRecord: (id: unknown, params?: Query) =>
    hotelRequest({ url: path`/shop/api/user/coupon/consumptionRecord/${id}`, params }),
  consumptionReturnRecord: (id: unknown, params?: Query) =>
    hotelRequest({ url: path`/shop/api/user/coupon/consumptionReturnRecord/${id}`, params }),
}
