// Supply orders on the hotel backend's supply module: assets, pre-orders and orders, shipping,
// returns, payment proof and contracts. Where a method takes a record and an id, the id is second.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

/**
 * The const assertion keeps the type at the literal 'POST'; otherwise it could widen to string
 * once placed in a request object.
 */
const POST = 'POST' as const

export default {
  supply_list: (params?: Query) => hotelRequest({ url: '/hotel/api/supply/assets', params }),
  // With no query, undefined must still hold the first place: `supply_info(undefined, 5)` asks for
  // `/hotel/api/supply/assets/5`.
  supply_info: (params: Query | undefined, id: unknown) => hotelRequest({ url: path`/hotel/api/supply/assets/${id}`, params }),
  // The spread sends a shallow copy, and spreading undefined gives `{}`, so the request has an
  // object as its body even when called without data. Nested objects are still shared with the
  // caller.
  create_pre_order: (data?: Body) => hotelRequest({ url: '/hotel/api/supply/order/pre', method: POST, data: { ...data } }),
  create_order: (data?: Body) => hotelRequest({ url: '/hotel/api/supply/order/create', method: POST, data: { ...data } }),
  order_list: (params?: Query) => hotelRequest({ url: '/hotel/api/supply/order/listtwo', params }),
  order_info: (id: unknown) => hotelRequest({ url: path`/hotel/api/supply/order/detailtwo/${id}` }),
  // No body is set here; the id in the path is all the call itself supplies.
  confirm_order_ghs: (id: unknown) => hotelRequest({ url: path`/hotel/api/supply/order/submitSupplier/${id}`, method: POST }),
  // The id goes only into the path and is not merged into the body: `order_back(undefined, 8)`
  // posts `{}` to `/hotel/api/supply/order/back/8`.
  order_back: (data: Body | undefined, id: unknown) =>
    hotelRequest({ url: path`/hotel/api/supply/order/back/${id}`, method: POST, data: { ...data } }),
  outGoods: (id: unknown) => hotelRequest({ url: path`/hotel/api/supply/order/outGoods/${id}`, method: POST }),
  upload_prove: (data: Body | undefined, id: unknown) =>
    hotelRequest({ url: path`/hotel/api/supply/order/upProve/${id}`, method: POST, data: { ...data } }),
  cancel_order: (data: Body | undefined, id: unknown) =>
    hotelRequest({ url: path`/hotel/api/supply/order/cancel/${id}`, method: POST, data: { ...data } }),
  prove_info: (id: unknown) => hotelRequest({ url: path`/hotel/api/supply/order/getProve/${id}` }),
  goodsContent: (id: unknown) => hotelRequest({ url: path`/hotel/api/supply/assets/goodsContent/${id}` }),
  // The parameter lets callers pass an argument, but it never reaches the request.
  getUserRole: (_ignored?: unknown) => hotelRequest({ url: '/hotel/api/supply/supplier/getUserRole' }),
  hetong_list: (params: Query | undefined, id: unknown) =>
    hotelRequest({ url: path`/hotel/api/supply/assets/contract/${id}`, params }),
}
