// Alliance coupons of a merchant: alliance groups, binding a merchant by SMS code, and creating
// and deleting coupons. Every call needs a signed-in user and draws no overlay.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const custom = { auth: true, showLoading: false }

export default {
  getList: (params?: Query) => hotelRequest({ url: '/shop/api/yhc_coupon/group/getList', params, custom }),
  couponList: (params?: Query) => hotelRequest({ url: '/shop/api/yhc_coupon/getList', params, custom }),
  /** adds a merchant by mobile number and SMS code (`mobile`, `code`) */
  bindUser: (data?: Body) => hotelRequest({ url: '/shop/api/yhc_coupon/group/bindUser', method: 'POST', data, custom }),
  /** the SMS code for binding (`mobile`, `event` "smsBindLM") */
  sendSms: (data?: Body) => hotelRequest({ url: '/shop/api/yhc_coupon/group/sendSms', method: 'POST', data, custom }),
  deleteCoupon: (id: unknown) =>
    hotelRequest({ url: path`/shop/api/yhc_coupon/deleteCoupon/${id}`, method: 'DELETE', custom }),
  createCoupon: (data?: Body) => hotelRequest({ url: '/shop/api/yhc_coupon/createCoupon', method: 'POST', data, custom }),
  getPrice: () => hotelRequest({ url: '/shop/api/yhc_coupon/getPrice', custom }),
}
