// Mall goods, comments and share posters; hotel goods and check-in persons; the supermarket catalogue.
import { $platform } from '@/vessa/platform'
import { baseRequest, hotelRequest, moreRequest, projectRequest, vrkRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const quiet = { showLoading: false, showError: false }

/** the platform's `source` as a header, when it has one */
const sourceHeader = (): Record<string, string> | undefined =>
  $platform.source ? { source: String($platform.source) } : undefined

export default {
  // mall goods on the shop API
  detail: (id: unknown, params?: Query) => moreRequest({ url: path`goods/goods/${id}`, params, custom: quiet }),
  list: (params?: Query) => moreRequest({ url: 'goods/goods', params, custom: quiet }),
  /** goods by `ids` joined by "," */
  ids: (params: Query) => moreRequest({ url: 'goods/goods/ids', params, custom: quiet }),
  /** goods by ids with sorting; the request of `list` */
  ids1: (params: Query) => moreRequest({ url: 'goods/goods', params, custom: quiet }),
  comment: (id: unknown, params?: Query) => moreRequest({ url: path`goods/comment/${id}`, params, custom: quiet }),
  getType: (id: unknown) => moreRequest({ url: path`goods/comment/getType/${id}`, custom: quiet }),
  activity: (params?: Query) => baseRequest({ url: 'goods/goods/activity', params, custom: quiet }),
  activityList: (params: Query) => baseRequest({ url: 'goods/goods/activityList', params }),
  posterGroup: (params: Query) => moreRequest({ url: '/group/api/goods/poster', params }),
  posterSurpriseShop: (params: Query) => moreRequest({ url: '/index/shareShop', params }),
  poster: (params: Query) => moreRequest({ url: 'goods/goods/poster', params, header: sourceHeader() }),

  // hotel goods and check-in persons
  hotelBeforehand_zwy: (data: Body) => hotelRequest({ url: 'zowoyoo/order/calc', method: POST, data }),
  detail_zyw: (id: unknown, params?: Query) => baseRequest({ url: path`zowoyoo/goods/${id}`, params, custom: quiet }),
  list_zyw: (params?: Query) => baseRequest({ url: 'zowoyoo/goods', params, custom: quiet }),
  hotelData: (params: Query) => hotelRequest({ url: 'goods/hotel', params }),
  hotelDateById: (id: unknown, params?: Query) => hotelRequest({ url: path`goods/hotel/${id}`, params }),
  /** note the order: the query first, the id second */
  hotelDateByIdComment: (params: Query | undefined, id: unknown) => hotelRequest({ url: path`goods/comment/${id}`, params }),
  hotelDetails: (id: unknown) => hotelRequest({ url: path`goods/hotel/dayDetail/${id}` }),
  hotelBeforehand: (params: Query) => hotelRequest({ url: 'hotel/order/pre', params }),
  checkinList: () => hotelRequest({ url: '/hotel/api/linkman' }),
  addCheckin: (data: Body) => hotelRequest({ url: '/hotel/api/linkman', method: POST, data }),
  editCheckin: (id: unknown, data: Body) => hotelRequest({ url: path`/hotel/api/linkman/${id}`, method: 'PUT', data }),
  deleteCheckin: (id: unknown) => hotelRequest({ url: path`/hotel/api/linkman/${id}`, method: 'DELETE' }),
  hotelActivity: () => hotelRequest({ url: 'deploy/list' }),
  hotelCustomList: (params: Query) => hotelRequest({ url: 'goods/hotel/select', params }),

  // the supermarket catalogue on its gateway: no overlay, no toasts; callers read `code`
  searchGoods: (data: Body) => vrkRequest({ url: '/goods/search', method: POST, data }),
  category: (data?: Body) => vrkRequest({ url: '/goodsCategoryConfig/getList', method: POST, data }),
  /** a bare id has no field name, so it goes in the path only */
  categoryChild: (id: unknown) => vrkRequest({ url: path`/goodsCategoryConfig/${id}` }),
  newBroad: (data: Body) => vrkRequest({ url: '/broadcastConfig/getList', method: POST, data }),
  hotWords: (data?: Body) => vrkRequest({ url: '/keywordConfig/getList', method: POST, data }),
  banner: (data?: Body) => vrkRequest({ url: '/bannerConfig/getList', method: POST, data }),
  getAddress: (params?: Query) => vrkRequest({ url: '/geography/location', params }),
  saveAddress: (data: Body) => vrkRequest({ url: '/geography/saveLocation', method: POST, data }),
  /** the activity code goes into the path's own query; no body */
  activeGoodsList: (code: unknown) => vrkRequest({ url: path`/goods/getActivityGoods?code=${code}`, method: POST }),
  goodsActivityTagList: (data: Body) => vrkRequest({ url: '/activityLabelCategory/getList', method: POST, data }),
  goodsActivityTagIdList: (data: Body) => vrkRequest({ url: '/goods/searchByCode', method: POST, data }),
  goodsDetail: (id: unknown) => vrkRequest({ url: path`/goods/${id}` }),
  /** records a view of a supermarket goods */
  footprint: (params: Query) =>
    projectRequest({ url: '/shop/api/user/GoodsLog/bizTypeAdd', params, custom: { project: 'vorn' } }),
}
