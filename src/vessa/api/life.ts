// Nearby life-service shops.
import { hotelRequest } from '@/vessa/request'

type Query = Record<string, unknown>

export default {
  storeList: (params?: Query) => hotelRequest({ url: '/index/life/store', params }),
}
