// Concerts and singers: viewers, shows and prices, orders and tickets, collections, singer
// profiles and bookings, and volunteer recruitment. The id comes first except in `editSinger`.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
/**
 * `Query` and `Body` are the same shape; the two names tell whether a record goes out as `params`
 * or as `data`. No fields are checked here, so a misspelled key compiles.
 */
type Body = Record<string, unknown>

/**
 * `as const` stops the type from widening to `string` when the value is put into a request record.
 */
const POST = 'POST' as const
/**
 * Fixes the URL when the module loads and takes the query at call time. The record names no
 * method, which stands for a GET. One argument is passed on; an id needs a method of its own.
 */
const get = (url: string) => (params?: Query) => hotelRequest({ url, params })
/**
 * For calls without a query: the returned function takes no arguments, so an endpoint that gains
 * filters has to move to `get`.
 */
const bare = (url: string) => () => hotelRequest({ url })
/**
 * The verb must be written out, because several URLs serve two methods: `id_list` and `id_add`
 * differ only in it.
 */
const post = (url: string) => (data?: Body) => hotelRequest({ url, method: POST, data })

export default {
  // viewers
  id_list: bare('/shop/api/vocal/view'),
  id_add: post('/shop/api/vocal/view'),
  // This method, `id_details` and `id_edit` build the same URL for one id, so the verb alone
  // decides between deleting, reading and changing the viewer. The `path` tag receives the id
  // apart from the fixed text, which a plain template string would not allow.
  id_delete: (id: unknown) => hotelRequest({ url: path`/shop/api/vocal/view/${id}`, method: 'DELETE' }),
  id_details: (id: unknown) => hotelRequest({ url: path`/shop/api/vocal/view/${id}` }),
  id_edit: (id: unknown, data?: Body) => hotelRequest({ url: path`/shop/api/vocal/view/${id}`, method: 'PUT', data }),

  // shows, orders and tickets
  sku_list: get('/shop/api/vocal/show/skulist'),
  sku_price: get('/shop/api/vocal/show/skuPrice'),
  pre: get('/shop/api/vocal/order/pre'),
  create_order: post('/shop/api/vocal/order/create'),
  order_list: get('/shop/api/vocal/order'),
  // Only the loading overlay is switched off; options not named here stay at the client's
  // defaults.
  order_details: (id: unknown) => hotelRequest({ url: path`/shop/api/vocal/order/${id}`, custom: { showLoading: false } }),
  invite: bare('/shop/api/vocal/share/index'),
  /** writes off a ticket by its code */
  Verification: (code: unknown) => hotelRequest({ url: path`/shop/api/code/writeOffToGoods/code/${code}` }),
  check_list: get('/shop/api/vocal/code'),
  category_list: bare('/shop/api/vocal/show/category'),
  service_tel: bare('/shop/api/vocal/order/tel'),
  collect: get('/shop/api/vocal/collect/collect'),
  collect_list: get('/shop/api/vocal/collect/list'),
  folder_list: get('/shop/api/vocal/ticket/index'),
  // The id goes into the path and the rest into the query: `folder_aid(7, { page: 2 })` asks for
  // `ticket/list/7` with `page` as a parameter.
  folder_aid: (id: unknown, params?: Query) => hotelRequest({ url: path`/shop/api/vocal/ticket/list/${id}`, params }),
  folder_info: (id: unknown) => hotelRequest({ url: path`/shop/api/vocal/ticket/detail/${id}` }),
  refund: post('/shop/api/vocal/aftersale'),

  // singers
  banner: get('/shop/api/singer/index/banner'),
  category: get('/shop/api/singer/index/category'),
  singerList: get('/shop/api/singer/index/index'),
  lockCity: get('/shop/api/vocal/index/lockCity'),
  addSinger: post('/shop/api/singer/singer/add'),
  // `data` is typed `Body | undefined` because an optional parameter may not stand before a
  // required one; a call without fields passes `undefined` first.
  editSinger: (data: Body | undefined, id: unknown) =>
    hotelRequest({ url: path`/shop/api/singer/singer/edit/${id}`, method: POST, data }),
  auditStatus: bare('/shop/api/singer/singer/audit'),
  createSingerOrder: post('/shop/api/singer/order/create'),
  orderSingerList: get('/shop/api/singer/order'),
  statusList: bare('/shop/api/singer/order/statusList'),
  singerDetail: (id: unknown) => hotelRequest({ url: path`/shop/api/singer/index/details/${id}` }),
  orderSingerDetail: (id: unknown) => hotelRequest({ url: path`/shop/api/singer/order/${id}` }),
  // Sends no body: the id in the path is all the backend gets. Without the explicit POST the
  // record would go out as a GET.
  end: (id: unknown) => hotelRequest({ url: path`/shop/api/singer/order/end/${id}`, method: POST }),

  // volunteers
  recruit: post('/shop/api/vocal/volunteer'),
  recruitBanner: bare('/shop/api/vocal/volunteer/banner'),
  recruitlist: get('/shop/api/vocal/volunteer'),
  recruitDetails: (id: unknown) => hotelRequest({ url: path`/shop/api/vocal/volunteer/${id}` }),
  signList: (id: unknown, params?: Query) =>
    hotelRequest({ url: path`/shop/api/vocal/volunteer/signList/${id}`, params }),
  /** signs up for a recruitment (the backend's path is spelled `singUp`) */
  sign: (id: unknown, data?: Body) => hotelRequest({ url: path`/shop/api/vocal/volunteer/singUp/${id}`, method: POST, data }),
  cancelSign: (id: unknown) => hotelRequest({ url: path`/shop/api/vocal/volunteer/cancel/${id}`, method: POST }),
  myPost: get('/shop/api/vocal/volunteer/myCreate'),
  myJoin: get('/shop/api/vocal/volunteer/myJoin'),
  // Shares its URL with `recruitDetails`, so dropping the POST would turn the edit into a read.
  // `id_edit` above uses PUT instead; the two are not interchangeable.
  editRecruit: (id: unknown, data?: Body) => hotelRequest({ url: path`/shop/api/vocal/volunteer/${id}`, method: POST, data }),
}
