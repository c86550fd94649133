// Scan-to-order at a restaurant table: store, seat and menu, the cart, orders and payment.
// Every call is a POST with its record as the JSON body, without the loading overlay; the
// answers are code envelopes (`code` 1 is success).
import { scanRequest } from '@/vessa/request'

type Body = Record<string, unknown>

const open = { showLoading: false }
const signedIn = { showLoading: false, auth: true }

/** a call open to guests */
const guest = (url: string) => (data?: Body) => scanRequest({ url, method: 'POST', data, custom: open })
/** a call that needs a signed-in diner */
const diner = (url: string) => (data?: Body) => scanRequest({ url, method: 'POST', data, custom: signedIn })

export default {
  config: () => scanRequest({ url: 'common/common', method: 'POST', custom: open }),
  storeInfo: guest('store/default'),
  seatInfo: guest('order/seat'),
  goods: guest('store/info'),
  goodSku: guest('store/item'),
  sku_price: guest('store/itemPrice'),
  addCart: diner('order/joinCar'),
  cartList: diner('order/carList'),
  goodDetails: guest('store/goodsDetail'),
  cartEmpty: () => scanRequest({ url: 'order/empty', method: 'POST', custom: signedIn }),
  cart_reduce: diner('order/reduce'),
  createOrder: diner('order/create'),
  /** the diner's current order; its failures stay silent */
  nowOrder: () => scanRequest({ url: 'order/current', method: 'POST', custom: { ...signedIn, showError: false } }),
  orderDetails: diner('order/detail'),
  orderList: diner('order/list'),
  pay: diner('order/pay'),
  changeCartSku: diner('order/changeSpec'),
  orderRefund: () => scanRequest({ url: 'business/refund', method: 'POST', custom: signedIn }),
  hotSearch: guest('store/hotSearch'),
  historySearch: guest('store/history'),
  delHistory: guest('store/delHistory'),
  search: guest('store/goodsSearch'),
  checkOrder: guest('order/checkUnpaidOrder'),
  cancelOrder: diner('order/cancelUnpaidOrder'),
}
