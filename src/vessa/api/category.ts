// Goods categories.
import { hotelRequest } from '@/vessa/request'

type Query = Record<string, unknown>

export default {
  /** the category tree (`children`), whole or under the category `id` */
  list: (params?: Query) => hotelRequest({ url: 'category', params }),
  getcategory: (_unused?: unknown) => hotelRequest({ url: 'category/getCategory' }),
}
