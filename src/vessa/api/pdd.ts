// Zero-price and half-price purchases: activity goods, starting, helping, sharing and claiming.
// The backend takes the state-changing calls as GET with a query string.
import { hotelRequest, moreRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const get = (url: string) => (params?: Query) => hotelRequest({ url, params })

export default {
  /** goods by `price_type`, paged */
  activitygoodslist: get('/shop/api/activitygoods/goods'),
  ingActivityRecord: get('/shop/api/activitygoods/ingActivityRecord'),
  /** starts a zero-price purchase (`goods_buy_activity_id`, `address_id`) */
  startZeroGoods: get('/shop/api/activitygoods/startZeroGoods'),
  getJoinRecord: get('/shop/api/activitygoods/getJoinRecord'),
  joinDetails: (id: unknown) => hotelRequest({ url: path`/shop/api/activitygoods/joinDetails/${id}` }),
  /** claims the goods of a completed zero-price activity */
  receiveZero: (id: unknown) => moreRequest({ url: path`/shop/api/activitygoods/receiveZero/${id}` }),
  ingActivity: get('/shop/api/activitygoods/ingActivity'),
  getRule: get('/shop/api/activitygoods/getRule'),
  /** counts a share of an activity (`goods_buy_activity_id`) */
  addShareNum: get('/shop/api/activitygoods/addShareNum'),
  /** helps a friend's zero-price activity (`buy_id`, `share_id`, `two_share_id`) */
  joinZero: get('/shop/api/activitygoods/joinZero'),
  checkHalfGoods: get('/shop/api/activitygoods/checkHalfGoods'),
  activityPoster: (data?: Body) => moreRequest({ url: '/shop/api/activitygoods/activityPoster', method: 'POST', data }),
  thirdLogin: (data?: Body) => moreRequest({ url: '/shop/api/user/user/thirdLogin', method: 'POST', data }),
}
