// The share modal's targets and two hotel lists.
import { hotelRequest } from '@/vessa/request'
import type { ApiEnvelope } from '@/vessa/request'

type Query = Record<string, unknown>

/** What the share-target list nests in `data`: its own `code` (0 for success) and the list. */
export interface ShareListData {
  code: number
  [key: string]: any
}

export default {
  hotel_list: (params?: Query) => hotelRequest({ url: '/shop/api/goods/hotel', params }),
  hotelCustomList: (params?: Query) => hotelRequest({ url: 'goods/hotel/select', params }),
  /** the share modal's targets by tab (`search`, `type`, `page`, `list_row`) */
  shareList: (params?: Query) => hotelRequest<ApiEnvelope<ShareListData>>({ url: '/shop/api/share/share', params }),
}
