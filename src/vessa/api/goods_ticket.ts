// Mall goods asked of the main API, and vocal shows.
import { $platform } from '@/vessa/platform'
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>

/**
 * Passed as `custom` by the goods reads below. The calls from `activityList` on leave it out, so
 * they run with whatever hotelRequest does by default.
 */
const quiet = { showLoading: false, showError: false }

/** the platform's `source` as a header, when it has one */
const sourceHeader = (): Record<string, string> | undefined =>
  $platform.source ? { source: String($platform.source) } : undefined

export default {
  // `path` percent-encodes the id, so it stays one segment: an id of `7/8` asks for
  // `goods/goods/7%2F8`. A plain template string would let a slash or `?` in the id change the
  // address.
  detail: (id: unknown, params?: Query) => hotelRequest({ url: path`goods/goods/${id}`, params, custom: quiet }),
  list: (params?: Query) => hotelRequest({ url: 'goods/goods', params, custom: quiet }),
  ids: (params: Query) => hotelRequest({ url: 'goods/goods/ids', params, custom: quiet }),
  comment: (id: unknown, params?: Query) => hotelRequest({ url: path`goods/comment/${id}`, params, custom: quiet }),
  getType: (id: unknown) => hotelRequest({ url: path`goods/comment/getType/${id}`, custom: quiet }),
  activity: (params?: Query) => hotelRequest({ url: 'goods/goods/activity', params, custom: quiet }),
  activityList: (params: Query) => hotelRequest({ url: 'goods/goods/activityList', params }),
  // The header is built inside the method, so each call reads the platform's source afresh;
  // without a source `header` is undefined.
  poster: (params: Query) => hotelRequest({ url: 'goods/goods/poster', params, header: sourceHeader() }),
  vocalRecommendList: (params?: Query) => hotelRequest({ url: '/shop/api/vocal/show', params }),
  vocalDetails: (id: unknown, params?: Query) => hotelRequest({ url: path`/shop/api/vocal/show/${id}`, params }),
  vocalSearch: (params: Query) => hotelRequest({ url: 'vocal/goods', params }),
}
