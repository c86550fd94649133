// Supply-chain cooperation: the check before a supplier application, and the cooperation
// requests between a supplier and shops (refusing, accepting and ending go out as GET).
import { hotelRequest, moreRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>

export default {
  /** whether the user already has a store of the operator's own (`is_have` 0 or 1) */
  checkLqStore: (params?: Query) => moreRequest({ url: '/operations/api/merchCheckIn/checkLqStore', params }),
  cooperateList: (params?: Query) => hotelRequest({ url: '/shop/api/goods/SupplierShop/cooperateList', params }),
  refuse: (id: unknown) => hotelRequest({ url: path`/shop/api/goods/SupplierShop/refuse/${id}` }),
  agree: (id: unknown) => hotelRequest({ url: path`/shop/api/goods/SupplierShop/agree/${id}` }),
  del: (id: unknown) => hotelRequest({ url: path`/shop/api/goods/SupplierShop/del/${id}`, method: 'DELETE' }),
  cancelCooperate: (id: unknown) => hotelRequest({ url: path`/shop/api/goods/SupplierShop/cancelCooperate/${id}` }),
}
