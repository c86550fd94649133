// Takeout ordering and the operator's supermarket: one backend under /store/api/takeout/, told
// apart by the `project` header ("vorn" for the supermarket). Calls on projectRequest that take a
// query record send its `project` entry as that header unless the method fixes "vorn".
import { hotelRequest, moreRequest, projectRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const PUT = 'PUT' as const
const quiet = { showLoading: false, showError: false }
const vorn = { project: 'vorn' }

export default {
  /** the rider's position and track; answers with `code` (1 for success), so failures stay silent */
  rider: (params: Query = {}) =>
    projectRequest({ url: '/store/api/takeout/qishou/orderInfo', method: POST, params, custom: quiet }),
  applyRefund: (id: unknown, data: Body) =>
    hotelRequest({ url: path`/store/api/takeout/applyRefund/${id}`, method: PUT, data, custom: quiet }),
  afterSalesReason: (data: Body = {}) =>
    hotelRequest({ url: '/store/api/takeout/queryAfterSalesReason', method: POST, data, custom: quiet }),
  /** refund reasons of one order line */
  searcReason: (data: Body = {}) =>
    moreRequest({ url: '/shop/api/order/aftersale/searcReason', method: POST, data, custom: quiet }),

  // restaurants, carts and orders of the takeout feature
  shopList: (params: Query = {}) => hotelRequest({ url: '/store/api/takeout/store', params, custom: quiet }),
  shopDetail: (id: unknown, params: Query = {}) =>
    hotelRequest({ url: path`/store/api/takeout/store/${id}`, params, custom: quiet }),
  goodSearch: (params: Query = {}) => hotelRequest({ url: '/store/api/takeout/store/select', params, custom: quiet }),
  cartList: (params: Query = {}) =>
    projectRequest({ url: '/store/api/takeout/cart', params, custom: { showLoading: false } }),
  cartListNew: (params: Query = {}) => projectRequest({ url: '/store/api/takeout/new_cart_ios_v2', method: POST, params }),
  /** one dish in or out of the cart (`type` "inc" or "dec") */
  cartEdit: (data: Body) => hotelRequest({ url: '/store/api/takeout/cart/change', method: POST, data, custom: quiet }),
  createOrderList: (params: Query) => projectRequest({ url: '/store/api/takeout/order', params }),
  /** orders under delivery, for the home tab */
  sendingList: (params: Query) => hotelRequest({ url: '/store/api/takeout/delivery', params, custom: quiet }),
  cancelTakeout: (id: unknown) => hotelRequest({ url: path`/store/api/takeout/cancel/${id}`, method: PUT, custom: quiet }),
  delTakeout: (id: unknown) =>
    hotelRequest({ url: path`/store/api/takeout/delete/${id}`, method: 'DELETE', custom: quiet }),
  createOrderDetail: (id: unknown, params?: Query) => projectRequest({ url: path`/store/api/takeout/order/${id}`, params }),
  orderDetail: (id: unknown, params?: Query) => projectRequest({ url: path`order/order/${id}`, params }),
  /** prepay of a takeout or ticket order */
  prepay: (data: Body) => hotelRequest({ url: '/shop/api/pay/prepay', method: POST, data }),
  cartClear: (params: Query = {}) =>
    projectRequest({ url: '/store/api/takeout/cart/clearCart', method: POST, params, custom: quiet }),
  /** always on the supermarket project, also for takeout orders */
  createOrder: (data: Body) =>
    projectRequest({ url: '/store/api/takeout/order/create', method: POST, data, custom: { ...vorn, showLoading: false } }),

  // the supermarket
  addCart: (params: Query = {}) =>
    projectRequest({ url: '/store/api/takeout/cart/KduChange', method: POST, params, custom: { auth: true } }),
  /** `num` 0 removes the row */
  changeNumCart: (params: Query = {}) =>
    projectRequest({ url: '/store/api/takeout/cart/KduChangeNum', method: POST, params, custom: { auth: true } }),
  getStoreInfo: (params: Query = {}) => projectRequest({ url: '/store/api/takeout/group/buying/groupBuyingShop', params }),
  groupBuyingShopNearby: (params: Query) =>
    projectRequest({ url: '/store/api/takeout/group/buying/groupBuyingShopNearby', params }),
  setQuickBuy: (params: Query = {}) =>
    projectRequest({ url: '/store/api/takeout/order/setQuickBuy', method: POST, params, custom: { ...vorn, auth: true } }),
  getQuickBuy: (params: Query = {}) =>
    projectRequest({ url: '/store/api/takeout/order/getQuickBuy', method: POST, params, custom: { auth: true } }),
  /** cancels a supermarket order; the money goes back the way it came */
  cancel: (id: unknown, params?: Query) =>
    projectRequest({ url: path`/shop/api/order/order/CoffeeCancel/${id}`, method: PUT, params, custom: { auth: true } }),
  lqscPay: (data: Body) => projectRequest({ url: '/shop/api/pay/prepay', method: POST, data, custom: vorn }),
  ids: (params: Query = {}) => projectRequest({ url: '/shop/api/vorn/goods/ids', params, custom: vorn }),
  clearCartIds: (data: Body) =>
    projectRequest({ url: '/store/api/takeout/cart/clearCartIds', method: POST, data, custom: { ...vorn, auth: true } }),
  /** sent as data, so no `project` entry of it becomes a header */
  getUserCoupon: (data: Query) => projectRequest({ url: '/store/api/takeout/group/buying/getUserCoupon', data }),

  // supermarket after-sale and evaluations
  aftersaleTypeAndReason: (params: Query = {}) =>
    projectRequest({ url: '/shop/api/vorn/aftersale/aftersaleTypeAndReason', params, custom: vorn }),
  aftersale: (data: Body = {}) => projectRequest({ url: '/shop/api/vorn/aftersale/add', method: POST, data, custom: vorn }),
  aftersaleList: (params: Query = {}) => projectRequest({ url: '/shop/api/vorn/aftersale/list', params, custom: vorn }),
  cancelAfterSale: (id: unknown) => projectRequest({ url: path`/shop/api/vorn/aftersale/cancel/${id}`, custom: vorn }),
  afterSaleDetail: (id: unknown) => projectRequest({ url: path`/shop/api/vorn/aftersale/detail/${id}`, custom: vorn }),
  getEvaluateTag: (params: Query) =>
    projectRequest({ url: '/store/api/takeout/goods/evaluateTypeList', params, custom: vorn }),
  /** callers send `biz_type` "vorn" in the body */
  createEvaluate: (data: Body = {}) => projectRequest({ url: '/store/api/takeout/evaluate/create', method: POST, data }),
  evaluateList: (params: Query = {}) =>
    projectRequest({ url: '/store/api/takeout/goods/evaluateList', params, custom: vorn }),
  evaluateStatistics: (params: Query = {}) =>
    projectRequest({ url: '/store/api/takeout/goods/evaluateStatistics', params, custom: vorn }),
}
