// Hotel coupons and rooms, ride-hailing trips, and applications for loans and cash services.
// Bodies are shallow copies of the caller's record (`{}` without one).
import { hotelRequest } from '@/vessa/request'
import type { RequestConfig } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const get = (url: string) => (params?: Query) => hotelRequest({ url, params })
const post = (url: string) => (data?: Body) => hotelRequest({ url, method: POST, data: { ...data } })

/** The terms request of each loan or cash service, by its kind code. */
const TERMS: Readonly<Record<string, RequestConfig>> = {
  zxd: { url: '/hotel/api/loans', params: { type: 'fitment' } },
  jyd: { url: '/hotel/api/loans', params: { type: 'manage' } },
  gylzh: { url: '/hotel/api/permutation' },
  kzfbx: { url: '/hotel/api/cash' },
}

/** The terms of a loan or cash service; an unknown kind sends nothing and resolves false. */
function jdjr_info(kind: unknown) {
  const request = typeof kind === 'string' && Object.prototype.hasOwnProperty.call(TERMS, kind) ? TERMS[kind] : undefined
  if (!request) return Promise.resolve(false as const)
  return hotelRequest({ ...request, params: request.params && { ...request.params } })
}

export default {
  coupon_list: get('/hotel/api/coupon/list'),
  create_coupon_order: post('/hotel/api/coupon/create'),
  getPromotionInfo: get('/shop/api/goods/hotel/getHotel'),
  dache_code: get('/trip/api/auth2/code'),
  dache_create: post('/trip/api/order/create'),
  dache_pre: (data: Body | undefined, id: unknown) =>
    hotelRequest({ url: path`/trip/api/order/pre/${id}`, method: POST, data: { ...data } }),
  dache_save: (data: Body | undefined, id: unknown) =>
    hotelRequest({ url: path`/trip/api/order/save/${id}`, method: POST, data: { ...data } }),
  dache_pay: post('/shop/api/pay/prepay'),
  date_price: (id: unknown) => hotelRequest({ url: path`goods/hotel/dayList/${id}` }),
  room_list: get('goods/hotel/roomDetail'),
  ticket_pay: post('pay/prepay'),
  area_list: get('data/area'),
  hotel_apply: post('/hotel/api/apply/apply'),
  sendSms: post('sendSms'),
  zxd_apply: post('/hotel/api/loans/apply'),
  jdjr_info,
  gylzh_apply: post('/hotel/api/permutation/apply'),
  kzfhqx_apply: post('/hotel/api/cash/apply'),
}
