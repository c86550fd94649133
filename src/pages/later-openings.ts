// The first calls of pages a start does not open (see page-openings.ts), sent as they open.
import { api } from '@/vessa/api'
import { session } from '@/vessa/request/session'
import { openingDetail } from './goods/detail-call'
import { orderKey } from './order/detail-call'
import { listQuery, openingFilter } from './order/list-query'
import type { Opening } from './page-openings'

/** A plain goods address: its detail. */
const goodsDetail: Opening = (options) => {
  const call = openingDetail(options)
  if (call) void api.goods.detail(call.id, call.params)
}

/** My orders, a member's: the first page of the tab the route names, with no filter. */
const orderList: Opening = (options) => {
  if (session.isSignedIn()) void api.order.orderList(listQuery(openingFilter(options), 1))
}

/** An order's detail, a member's: the order its address names. */
const orderDetail: Opening = (options) => {
  const key = orderKey(options)
  if (key && session.isSignedIn()) void api.order.detail(key)
}

export const LATER_OPENINGS: ReadonlyMap<string, Opening> = new Map([
  ['pages/goods/index', goodsDetail],
  ['pages/order/list', orderList],
  ['pages/order/detail', orderDetail],
])
