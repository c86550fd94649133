// The merchant workbench on the shop API: the order centre, after-sale, the store and its
// income, takeout dishes, group-buy goods, printers and the business report; and the group-buy
// and sign-in calls of the activity module, repeated here.
import { hotelRequest, moreRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>
/** a record whose `id` names the goods in the path */
type WithId = { id?: unknown; [key: string]: unknown }

const POST = 'POST' as const
const get = (url: string) => (params?: Query) => moreRequest({ url, params })
const post = (url: string) => (data?: Body) => moreRequest({ url, method: POST, data })

export default {
  // order centre (the page reloads this list every 30 s, so it draws no overlay)
  workbenchorder: (params?: Query) =>
    moreRequest({ url: '/workbench/order/index', params, custom: { showLoading: false } }),
  TakeoutCategorylist: get('/workbench/takeout/TakeoutCategory/list'),
  storedetail: get('/workbench/store/detail'),
  storeincome: get('/workbench/store/income'),
  orderaftersalelist: get('/workbench/order/aftersale/list'),
  orderaftersaledetail: get('/workbench/order/aftersale/detail'),
  /** refuses an after-sale request (`id`, `refuse_msg`); the backend takes it as a GET */
  orderaftersalerefuse: get('/workbench/order/aftersale/refuse'),
  /** grants a refund (`id`, `refund_type` "back", `refund_money`); a GET as well */
  orderaftersalerefund: get('/workbench/order/aftersale/refund'),
  TakeoutGoodslist: get('/workbench/takeout/TakeoutGoods/list'),
  groupgoodslist: get('/workbench/group/goods/list'),
  groupcategorylist: get('/workbench/group/category/list'),
  workbenchorderstatis: get('/workbench/order/index/statis'),
  StorePrinterdelete: get('/workbench/printer/StorePrinter/delete'),
  TakeoutGoodsdelete: get('/workbench/takeout/TakeoutGoods/delete'),
  TakeoutCategorydelete: get('/workbench/takeout/TakeoutCategory/delete'),
  groupcategorydelete: get('/workbench/group/category/delete'),
  // business report
  statementtrend: get('/workbench/store/statement/trend'),
  statementincome: get('/workbench/store/statement/income'),
  statementhotGoods: get('/workbench/store/statement/hotGoods'),
  takeoutanalysis: get('/workbench/store/statement/takeout/analysis'),

  StorePrinteradd: post('/workbench/printer/StorePrinter/add'),
  /** changes store fields; the store id comes second */
  storeedit: (data: Body, id: unknown) => moreRequest({ url: path`/workbench/store/edit/${id}`, method: POST, data }),
  groupgoodsstatusEdit: post('/workbench/group/goods/statusEdit'),
  /** deletes the goods named by the record's `id`; sends no body */
  groupgoodsdelete: (goods?: WithId) => moreRequest({ url: path`/workbench/group/goods/delete/${goods?.id}`, method: POST }),
  TakeoutGoodsadd: post('/workbench/takeout/TakeoutGoods/add'),
  TakeoutGoodsstatusEdit: post('/workbench/takeout/TakeoutGoods/statusEdit'),
  groupcategoryadd: post('/workbench/group/category/add'),
  TakeoutCategoryadd: post('/workbench/takeout/TakeoutCategory/add'),
  groupgoodsadd: post('/workbench/group/goods/add'),
  TakeoutCategoryedit: post('/workbench/takeout/TakeoutCategory/edit'),
  /** changes the goods named by the record's `id`; the whole record is the body */
  groupgoodsedit: (goods?: WithId) =>
    moreRequest({ url: path`/workbench/group/goods/edit/${goods?.id}`, method: POST, data: goods }),
  TakeoutGoodsedit: post('/workbench/takeout/TakeoutGoods/edit'),
  StorePrinteredit: post('/workbench/printer/StorePrinter/edit'),
  groupcategoryedit: post('/workbench/group/category/edit'),
  StorePrinterlist: get('/workbench/printer/StorePrinter/list'),
  /** accepts a takeout order (`order_id`); a GET */
  workbenchorderaccept: get('/workbench/order/takeout/accept'),
  /** refuses a takeout order (`order_id`); a GET */
  workbenchorderrefuse: get('/workbench/order/takeout/refuse'),
  takeoutdetail: (id: unknown) => moreRequest({ url: path`/workbench/order/takeout/detail/${id}` }),

  // as in the activity module
  myGroupon: (params?: Query) => hotelRequest({ url: 'activity/groupon/myGroupons', params }),
  getGrouponList: (params?: Query) => hotelRequest({ url: 'activity/groupon', params }),
  grouponDetail: (id: unknown) => hotelRequest({ url: path`activity/groupon/${id}` }),
  signList: (params?: Query) => hotelRequest({ url: 'activity/signin', params }),
  signAdd: () => hotelRequest({ url: 'activity/signin', method: POST }),
  replenish: (data?: Body) => hotelRequest({ url: 'activity/signin/replenish', method: POST, data }),
  activity: (id: unknown) => hotelRequest({ url: path`activity/activity/${id}` }),
}
