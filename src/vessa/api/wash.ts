// Self-service pet washing: orders, settings and machines.
import { hotelRequest } from '@/vessa/request'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

/**
 * One object serves several methods and is handed over by reference, so changing it at run time
 * would change every method that uses it.
 */
const auth = { auth: true }
/**
 * Signed-in calls without the loading overlay, used by the order methods from `createOrder` to
 * `orderDetails`.
 */
const authQuiet = { auth: true, showLoading: false }
/**
 * Carries no `auth`, and also turns off the client's error message, so a page that must report a
 * failed settings call has to do so itself.
 */
const quiet = { showLoading: false, showError: false }

export default {
  createOrder: (data: Body) =>
    hotelRequest({ url: '/shop/api/pet/order/createOrder', method: 'POST', data, custom: authQuiet }),
  orderList: (params?: Query) => hotelRequest({ url: '/shop/api/pet/order/orderList', params, custom: authQuiet }),
  washList: (params?: Query) => hotelRequest({ url: '/shop/api/pet/order/washList', params, custom: authQuiet }),
  // The query is required here, while the two lists above can be called without one.
  orderDetails: (params: Query) => hotelRequest({ url: '/shop/api/pet/order/orderDetails', params, custom: authQuiet }),
  getSettings: (params?: Query) => hotelRequest({ url: '/shop/api/pet/order/getSettings', params, custom: quiet }),
  getSettingsNew: (params?: Query) => hotelRequest({ url: '/shop/api/pet/order/getSettingsNew', params, custom: quiet }),
  /** a washing machine by its `machine_code` */
  getMachineInfo: (params: Query) =>
    hotelRequest({ url: '/shop/api/pet/order/getMachineInfo', params, custom: { showLoading: false } }),
  // Uses `auth` rather than `authQuiet`, so the loading overlay stays at its default, as for the
  // two reservation methods below.
  openMachine: (params: Query) => hotelRequest({ url: '/shop/api/pet/order/openMachine', params, custom: auth }),
  cancelReserveOrder: (data: Body) =>
    hotelRequest({ url: '/shop/api/pet/order/cancelReserveOrder', method: 'POST', data, custom: auth }),
  findReserveOrder: (params?: Query) => hotelRequest({ url: '/shop/api/pet/order/findReserveOrder', params, custom: auth }),
}
