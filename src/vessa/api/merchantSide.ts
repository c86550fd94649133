// The supermarket store's merchant: order centre, counts, status changes, receipts, income and
// the store's switches. Calls on baseRequest carry the build's project and no user code.
import { baseRequest, projectRequest } from '@/vessa/request'

type Query = Record<string, unknown>

const vorn = { auth: true, project: 'vorn' }

export default {
  /** the app configuration of a template, asked with a chosen project header */
  init: (templateId?: unknown, project?: string) =>
    projectRequest({ url: 'init', params: { templateId }, custom: { showLoading: false, showError: false, project } }),
  merchantOrderList: (params?: Query) => baseRequest({ url: '/shop/api/order/SupermarketOrder/list', params }),
  /** the order row with its new `takeout_status` travels in the query; no body */
  merchantOrderChangeStatus: (params?: Query) =>
    baseRequest({ url: '/shop/api/order/SupermarketOrder/updateTakeoutStatus', method: 'POST', params }),
  /** the order row with `takeout_status` 6 travels in the query; no body */
  merchantOrderCancel: (params?: Query) =>
    baseRequest({ url: '/shop/api/order/order/Supermarket_Cancel', method: 'PUT', params }),
  merchantOrderGetCount: (params?: Query) => baseRequest({ url: '/shop/api/order/SupermarketOrder/getCount', params }),
  merchantOrderDetails: (params?: Query) =>
    projectRequest({ url: '/shop/api/order/MerchantOrders/details', params, custom: vorn }),
  printerPrintMsg: (params?: Query) => baseRequest({ url: '/shop/api/printer/printMsg', params }),
  /** callers put `project` "vorn" in the query, which the client turns into the project header */
  workbenchesGetIncome: (params?: Query) =>
    projectRequest({ url: '/shop/api/order/SupermarketOrder/getIncome', params }),
  updateBusinessStatus: (params?: Query) =>
    projectRequest({ url: '/shop/api/vorn/workbenches/updateBusinessStatus', method: 'POST', params, custom: vorn }),
  updateTakeoutAutoOrder: (params?: Query) =>
    projectRequest({ url: '/shop/api/vorn/Workbenches/updateTakeoutAutoOrder', method: 'POST', params, custom: vorn }),
}
