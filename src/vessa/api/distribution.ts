// One-click stocking of supply goods into the user's cloud store, its distribution settings, collections.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const PUT = 'PUT' as const

export default {
  /** stocks one supply goods into the cloud store (`yhc_store_id` of the user) */
  addGoods: (storeId: unknown, goodsId: unknown) =>
    hotelRequest({ url: path`goods/goods/oneClickStocking/${storeId}/${goodsId}` }),
  shopSelectList: (data: Body) => hotelRequest({ url: 'goods/goods/shopSelectList', method: POST, data }),
  /** the store's settings; an empty `data` means none yet */
  distributionDetail: () => hotelRequest({ url: 'distribution/detail' }),
  distributionAdd: (data: Body) => hotelRequest({ url: 'distribution/add', method: POST, data }),
  distributionEdit: (data: Body) => hotelRequest({ url: 'distribution/edit', method: PUT, data }),
  distributionRecord: (storeId: unknown, params?: Query) =>
    hotelRequest({ url: path`goods/goods/clickStockingRecord/${storeId}`, params }),
  getGoodsCate: (params?: Query) => hotelRequest({ url: 'shop/admin/goods/goods', params }),
  getCollectList: (params?: Query) => hotelRequest({ url: 'collect/list', params }),
  /** the record goes in the query string of the POST; no body */
  getCollectAdd: (params: Query) => hotelRequest({ url: 'collect/add', method: POST, params }),
  shopSelectDetails: (id: unknown) => hotelRequest({ url: path`goods/goods/shopSelectDetails/${id}` }),
  getCollectDel: (id: unknown) => hotelRequest({ url: path`collect/delete/${id}`, method: 'DELETE' }),
  getDispatchList: () => hotelRequest({ url: 'distribution/dispatchList' }),
  /** removes a stocked goods from the cloud store */
  unBindGoods: (data: Body) => hotelRequest({ url: 'goods/goods/noBindGoods', method: PUT, data }),
}
