// Mall orders from pricing to deletion, after-sale and express tracking, and the older order
// calls for shows, rides, hotels and the zowoyoo orders.
import { $platform } from '@/vessa/platform'
import { hotelRequest, moreRequest, projectRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const PUT = 'PUT' as const
const DELETE = 'DELETE' as const
const noOverlay = { showLoading: false }

/** the platform's `source` as a header, when it has one */
const sourceHeader = (): Record<string, string> | undefined =>
  $platform.source ? { source: String($platform.source) } : undefined

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

const queryValue = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export default {
  // mall orders
  /** one order by id or order number; a second argument is not sent */
  detail: (id: unknown, _extra?: unknown) => moreRequest({ url: path`order/order/${id}` }),
  invoice: (id: unknown) => moreRequest({ url: path`order/invoice/${id}` }),
  orderTeamInfo: (data: Body) => moreRequest({ url: '/shop/api/order/order/orderTeamInfo', method: POST, data }),
  payResult: (id: unknown) => moreRequest({ url: path`order/order/${id}`, custom: noOverlay }),
  itemDetail: (id: unknown, itemId: unknown) =>
    moreRequest({ url: path`order/order/itemDetail/${id}/${itemId}`, custom: noOverlay }),
  officeStoreList: () => moreRequest({ url: '/shop/api/officeStoreList', custom: noOverlay }),
  list: (params: Query) => moreRequest({ url: 'order/order', params, header: sourceHeader(), custom: noOverlay }),
  calc: (data: Body) => moreRequest({ url: 'order/order/calc', method: POST, data }),
  create: (data: Body) => moreRequest({ url: 'order/order/create', method: POST, data }),
  /** the freight of wholesale goods (`count_yf`) */
  freight1688: (data: Body) => moreRequest({ url: 'order/tripartiteorder/yl_order', method: POST, data }),
  coupons: (data: Body) => moreRequest({ url: 'order/order/coupons', method: POST, data }),
  confirm: (id: unknown) => moreRequest({ url: path`order/order/confirm/${id}`, method: PUT }),
  comment: (id: unknown, data: Body) => moreRequest({ url: path`order/order/comment/${id}`, method: POST, data }),
  applyRefund: (id: unknown) => moreRequest({ url: path`order/order/applyRefund/${id}`, method: PUT }),
  cancel: (id: unknown) => moreRequest({ url: path`order/order/cancel/${id}`, method: PUT }),
  delete: (id: unknown) => moreRequest({ url: path`order/order/${id}`, method: DELETE }),
  /** asks for an invoice of the order under the chosen invoice title */
  applyInvoice: (id: unknown, data: Body) => moreRequest({ url: path`order/order/applyInvoice/${id}`, method: POST, data }),
  /**
   * the rider's position (`issOrderNo`); the endpoint answers with `code` rather than `error`, so
   * the client's failure toast stays off and the caller tests `code`
   */
  courierOrder: (data: Body) =>
    projectRequest({
      url: '/store/api/takeout/qishou/orderInfo',
      method: POST,
      data,
      custom: { showLoading: false, showError: false, project: 'vorn' },
    }),
  orderList: (params: Query) => moreRequest({ url: '/shop/api/order/listNew', params }),

  aftersale: {
    apply: (data: Body) => moreRequest({ url: 'order/aftersale', method: POST, data }),
    list: (params: Query) => moreRequest({ url: 'order/aftersale', params, header: sourceHeader(), custom: noOverlay }),
    cancel: (id: unknown) => moreRequest({ url: path`order/aftersale/cancel/${id}`, method: PUT }),
    delete: (id: unknown) => moreRequest({ url: path`order/aftersale/${id}`, method: DELETE }),
    detail: (id: unknown) => moreRequest({ url: path`order/aftersale/${id}` }),
    /** tracking of the goods sent back */
    returnLogistics: (id: unknown) => hotelRequest({ url: path`order/express/order_aftersale_detail/${id}` }),
    /** express companies matching a typed name; both values are query values */
    expressCompany: (name: unknown, id: unknown) =>
      moreRequest({ url: `data/express?name=${queryValue(name)}&id=${queryValue(id)}&list_rows=100` }),
    submit: (data: Body) => moreRequest({ url: 'order/aftersale/submit', method: POST, data }),
  },
  /** the express packages of an order, or one package of it */
  express: (id: unknown, packageId?: unknown) =>
    hotelRequest({ url: filled(packageId) ? path`order/express/${id}/${packageId}` : path`order/express/${id}` }),

  // older order calls
  concertList: (params?: Query) => hotelRequest({ url: '/shoutu/api/concert/order/list', params }),
  movieList: (params?: Query) => hotelRequest({ url: '/shoutu/api/movie/order/list', params }),
  trip_order: (params?: Query) => hotelRequest({ url: '/trip/api/order', params }),
  taxiPrepay: (data: Body) => hotelRequest({ url: '/trip/api/order/pre', method: POST, data }),
  taxiCreateorder: (data: Body) => hotelRequest({ url: '/trip/api/order/create', method: POST, data }),
  /** posts a find entry */
  sequn: (data: Body) => hotelRequest({ url: '/hotel/api/find_new/addFind', method: POST, data }),
  detail_zwy: (id: unknown) => hotelRequest({ url: path`zowoyoo/order/${id}` }),
  payResult_zyw: (id: unknown) => hotelRequest({ url: path`zowoyoo/order/${id}`, custom: noOverlay }),
  list_zyw: (params?: Query) => hotelRequest({ url: 'zowoyoo/order', params, custom: noOverlay }),
  create_order_zwy: (data: Body) => hotelRequest({ url: 'zowoyoo/order/create', method: POST, data }),
  cancel_zwy: (id: unknown) => hotelRequest({ url: path`zowoyoo/order/cancel/${id}`, method: PUT }),
  hotelOrderList: (params?: Query) => hotelRequest({ url: 'hotel/order', params }),
  hotelOrderList_zwy: (params?: Query) => hotelRequest({ url: 'zowoyoo/order', params }),
  hotelOrderDetails: (id: unknown) => hotelRequest({ url: path`hotel/order/details/${id}` }),
  hotelOrderDetails_zwy: (id: unknown) => hotelRequest({ url: path`zowoyoo/order/${id}` }),
  hotelOrderTabs: () => hotelRequest({ url: 'hotel/order/typeList' }),
}
