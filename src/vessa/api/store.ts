// The user's cloud shop in the tiered programme: opening packages, friend-help tasks, rankings,
// the team by tier, the shop's settings, and stocking supply goods into one's shops.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>
/** a record whose `id` names the shop; nothing else of it is sent */
type WithId = { id?: unknown; [key: string]: unknown }

const POST = 'POST' as const
const get = (url: string) => (params?: Query) => hotelRequest({ url, params })
const bare = (url: string) => () => hotelRequest({ url })
const post = (url: string) => (data?: Body) => hotelRequest({ url, method: POST, data })

export default {
  /** the opening packages offered at a `price` */
  getStoreInfoPay: (data?: Body) =>
    hotelRequest({ url: '/shop/api/user/store/getHotPackage', method: POST, data, custom: { showLoading: false } }),
  /** hot goods of the cloud-store home */
  getStoreDetailWash: post('/shop/api/user/store/getStoreHotGoods'),
  getStoreDetail: post('/shop/api/user/store/getStoreGoods'),
  /** the user's friend-help tasks with the help count */
  getStoreList: get('/shop/yb/taskList'),
  getRules: bare('/shop/api/user/store/storeLevelRule'),
  getYhcRankDetail: bare('/shop/api/user/store/yhcDataInfo'),
  getYhcRankList: post('/shop/api/user/store/yhcCharts'),
  getYhcRankListNew: post('/shop/api/user/store/yhcChartsNew'),
  getHelpList: bare('/shop/yb/helpList'),
  getMyTeam: (params?: Query) => hotelRequest({ url: '/user/api/user/myTeam', params, custom: { showError: false } }),
  getStoreInfo: (shop?: WithId) => hotelRequest({ url: path`/shop/api/user/store/getStoreDetails/${shop?.id}` }),
  checkIsBuy: bare('/shop/api/user/store/checkBuyPackage'),
  /** the user's own shop; `error` 1 is the usual answer for a user without one */
  getOwnStoreInfo: () =>
    hotelRequest({ url: '/shop/api/user/store/getMyStoreDetails', custom: { showLoading: false, showError: false } }),
  getMyStore: bare('/shop/api/user/store/details'),
  /** records the sharer of a task as the user's referrer (`taskUserId`) */
  setUpUser: post('/shop/yb/setPid'),
  getStoreCategory: get('/shop/api/category'),
  getStoreGoods: get('/shop/api/goods/goods/selectedGoodsList'),
  addStoreGoods: post('/shop/api/goods/goods/addToStore'),
  getNormalStoreInfo: (shop?: WithId) =>
    hotelRequest({ url: path`/shop/api/goods/goods/getSelectedStoreDetails/${shop?.id}`, custom: { auth: true } }),
  getNormalStoreGoods: post('/shop/api/goods/goods/getSelectedStoreGoods'),
  getStoreImages: bare('/shop/api/goods/goods/getSelectedResource'),
  deleteStoreGoods: post('/shop/api/goods/goods/delSelectedStore'),
  editStore: post('/shop/api/user/store/editStore'),
  /** the branch shops of the user, as two lists `s` and `h` */
  getYhcSonStore: bare('/shop/yb/get_yhc_son_store'),
  getcouponSales: get('/shop/yb/coupon_sales'),
}
