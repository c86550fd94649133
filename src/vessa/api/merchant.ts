// Local merchants and their reviews, group-buy goods with their cart and orders, nearby-shop pay,
// clerks and voucher write-off, merchant applications, cashier lookups and merchant prepay.
import { config } from '@/config'
import { hotelRequest, moreRequest, projectRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const auth = { auth: true }
const noOverlay = { showLoading: false }
const authQuiet = { auth: true, showLoading: false }

/**
 * A per-call host of this module (the host serving live-video goods, the development shop host);
 * empty leaves the call on its client's host.
 */
const hostOf = (key: 'BRISKO_LIVE_GOODS_URL' | 'BRISKO_MORE_TEST_URL'): string | undefined => config[key] || undefined

export default {
  getBanner: (params: Query) => moreRequest({ url: '/operations/api/banner/getList', params }),
  getTxhpType: (params?: Query) => moreRequest({ url: '/operations/api/category/getTxhpType', params }),
  getGoods: (params: Query) => moreRequest({ url: '/shop/api/goods/goods', params }),

  // income
  transfer: (data: Body) => hotelRequest({ url: 'commission/agent/transfer', method: POST, data, custom: auth }),
  tuangou_income_get: (data: Body) =>
    hotelRequest({ url: 'groupon/goods/withdrawGrouponMoney', method: POST, data, custom: auth }),
  tuangou_income: (data: Body) => hotelRequest({ url: 'groupon/goods/getGrouponMoneyList', method: POST, data, custom: auth }),
  tuangou_log_hx: (params: Query) => moreRequest({ url: '/index/clerk/verifyLog', params, custom: auth }),

  // nearby shops and their pay
  surprise: {
    getLocation: (params: Query) => moreRequest({ url: '/index/getLocation', params, custom: auth }),
    commentList: (params: Query) => moreRequest({ url: '/index/LifeCircle/comment', params, custom: auth }),
    comment: (data: Body) => moreRequest({ url: '/index/LifeCircle/sub_comment', method: POST, data, custom: auth }),
    shopList: (params: Query) => moreRequest({ url: '/index/life/store', params, custom: auth }),
    /** only the record's `id` is sent, in the path */
    shopDetail: (shop: { id: unknown }) =>
      projectRequest({
        url: path`/shop/api/user/store/getStoreDetails/${shop?.id}`,
        custom: { auth: true, project: 'vorn' },
      }),
    /** `data` of the answer goes to the host's payment */
    shopPay: (params: Query) => moreRequest({ url: '/index/life/life_pay', params, custom: auth }),
  },
  /** `surprise.shopPay` aimed at the development shop host */
  test: (params: Query) =>
    moreRequest({
      url: '/index/life/life_pay',
      params,
      baseURL: hostOf('BRISKO_MORE_TEST_URL'),
      custom: { auth: true, loadingMsg: '支付中' },
    }),
  shop_pay: (data: Body) =>
    moreRequest({ url: '/shop/api/pay/prepay', method: POST, data, custom: { auth: true, loadingMsg: '支付中' } }),
  /** the app-configuration request, sent to the shop API */
  init: (templateId?: unknown) =>
    moreRequest({ url: 'init', params: { templateId }, custom: { showLoading: false, showError: false } }),

  // cashier lookups and prepay
  order: (id: unknown) => moreRequest({ url: path`trade/order/${id}`, custom: noOverlay }),
  orderDetail: (id: unknown) => moreRequest({ url: path`order/order/${id}` }),
  prepay: (data: Body) => moreRequest({ url: 'pay/prepay', method: POST, data, custom: { loadingMsg: '支付中' } }),

  // applications and the directory
  apply: (data: Body) => moreRequest({ url: '/operations/api/apply/add', method: POST, data, custom: authQuiet }),
  getStatus: () => moreRequest({ url: '/operations/api/apply/getStatus', method: POST, custom: authQuiet }),
  getCategoryList: () => moreRequest({ url: '/operations/api/category/getList', custom: noOverlay }),
  categoryList: () => moreRequest({ url: '/operations/api/category/list', custom: noOverlay }),
  list: (params?: Query) => moreRequest({ url: '/operations/api/vicinalShop/list', params }),
  detail: (id: unknown, params?: Query) =>
    moreRequest({ url: path`/operations/api/vicinalShop/detail/${id}`, params, custom: noOverlay }),
  merchantList: (params: Query) => moreRequest({ url: '/index/store', params, custom: noOverlay }),
  merchantDetail: (id: unknown, params?: Query) => moreRequest({ url: path`/index/store/${id}`, params, custom: noOverlay }),
  evaluate: (params: Query) => moreRequest({ url: '/index/store/comment', params, custom: noOverlay }),

  // group buying
  groupDetails: (id: unknown) => moreRequest({ url: path`/index/group_goods/${id}`, custom: noOverlay }),
  /** `type` "inc" adds, "cover" sets the quantity */
  groupAddCart: (data: Body) => moreRequest({ url: '/index/cart', method: POST, data, custom: authQuiet }),
  groupCollect: (id: unknown) => moreRequest({ url: path`/index/group_goods/collect/${id}`, custom: authQuiet }),
  createGroup: (data: Body) => moreRequest({ url: '/index/order/createOrder', method: POST, data, custom: authQuiet }),
  groupCartList: (params?: Query) => moreRequest({ url: '/index/cart', params, custom: authQuiet }),

  // clerks and write-off
  storeInfo: (params: Query) => moreRequest({ url: '/index/clerk/getStore', params, custom: authQuiet }),
  bindStore: (data: Body) => moreRequest({ url: '/index/clerk/bind', method: POST, data, custom: authQuiet }),
  checkCode: (data: Body) => moreRequest({ url: '/index/clerk/use', method: POST, data, custom: authQuiet }),
  verify: (data: Body) => moreRequest({ url: 'order/order/verify', method: POST, data, custom: auth }),

  // borrowed by other features
  send_share: (data: Body) => moreRequest({ url: '/shop/api/share/goods', method: POST, data, custom: auth }),
  getUserInfoByImId: (params: Query) => moreRequest({ url: '/shop/api/share/getUserInfoByImId', params, custom: auth }),
  getLiveGoods: (data: Body) =>
    hotelRequest({ url: '/liveflow/api/getLiveGoods', method: POST, data, baseURL: hostOf('BRISKO_LIVE_GOODS_URL') }),
  /** text recognition of an uploaded picture (`type`, `oss_path`) */
  imgOcr: (data: Body) =>
    hotelRequest({
      url: '/shop/api/ocrApi',
      method: POST,
      data,
      baseURL: config.BRISKO_ORV_MORE_BASE_URL || undefined,
      custom: { loadingMsg: 'ocr识别中', showError: false },
    }),
}
