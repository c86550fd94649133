// Prepay of orders, the payment provider's pre-orders, merchant bills, withdrawals, store money.
import { hotelRequest, moreRequest } from '@/vessa/request'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const auth = { auth: true }
const authQuiet = { auth: true, showLoading: false }

export default {
  /** the provider's pre-order state (`data.status` 2 = paid) */
  get_pre_order_status: (params: Query) => hotelRequest({ url: '/leshua/api/ls_pay/get_pre_order_status', params }),
  /** the provider's pre-order for a free amount paid to a merchant */
  create_ls: (data: Body) => hotelRequest({ url: '/shop/api/lashin/create_ls', method: POST, data }),
  pay_history: (data: Body) => hotelRequest({ url: '/shop/yb/user/bill', method: POST, data }),
  /** the red packet and coupon won by a merchant payment */
  buyOpen: (data: Body) => hotelRequest({ url: '/shop/api/lottery/pool/buyOpen', method: POST, data }),
  create_order: (data: Body) => hotelRequest({ url: '/shop/api/lashin/create', method: POST, data }),
  couponPrepay: (data: Body) => moreRequest({ url: '/shop/api/pay/couponPrepay', method: POST, data }),
  shop_pay: (data: Body) => hotelRequest({ url: '/shop/api/pay/prepay', method: POST, data }),
  /** prepay of the pay class */
  prepay: (data: Body) => hotelRequest({ url: 'pay/prepay', method: POST, data, custom: { loadingMsg: '支付中' } }),

  withdraw: {
    updateList: (params?: Query) => hotelRequest({ url: 'withdraw', params, custom: authQuiet }),
    list: (params?: Query) => hotelRequest({ url: 'withdraw', params, custom: auth }),
    rules: () => hotelRequest({ url: 'withdraw/rules', custom: auth }),
    /** income moved to the balance */
    getToWithdrawLog: (params?: Query) => hotelRequest({ url: '/user/api/incomeTransfer', params, custom: auth }),
    apply: (data: Body) =>
      hotelRequest({ url: 'withdraw/apply', method: POST, data, custom: { auth: true, loadingMsg: '申请中' } }),
    hotelcreate: (data: Body) => hotelRequest({ url: 'hotel/order/create', method: POST, data }),
    payment: (data: Body) => hotelRequest({ url: 'pay/prepay', method: POST, data }),
  },

  // the money of a merchant's store and of its selected store
  getStoreMoney: () => hotelRequest({ url: 'user/store/getMyStoreMoney', custom: authQuiet }),
  getLqMoney: (data: Body) => hotelRequest({ url: '/shop/yb/user/getBillData', method: POST, data, custom: authQuiet }),
  /** the store's orders or totals for a period */
  getStoreList: (data: Body) => hotelRequest({ url: 'user/store/getStoreOrder', method: POST, data, custom: authQuiet }),
  getStoreRate: () => hotelRequest({ url: 'user/store/getStoreMoneyRate', custom: authQuiet }),
  withdraw2: (data: Body) =>
    hotelRequest({ url: 'user/store/withdrawalStoreMoney', method: POST, data, custom: authQuiet }),
  checkShop: () => hotelRequest({ url: '/shop/yb/checkShop', custom: authQuiet }),
  getSurpriseShop: (_unused?: unknown) =>
    hotelRequest({ url: '/shop/api/goods/goods/getSelectedStoreMoney', custom: authQuiet }),
  getSurpriseShopOrder: (data: Body) =>
    hotelRequest({ url: '/shop/api/goods/goods/getSelectedMoneyList', method: POST, data, custom: authQuiet }),
  getSurpriseShopWithdraw: (data: Body) =>
    hotelRequest({ url: '/shop/api/goods/goods/withdrawalSelectedMoney', method: POST, data, custom: authQuiet }),
}
