// Gift pools and order red-bag pools, the weekly winners lists, the invitation code and team
// binding, group-buy goods lists, and the lists of goods, deals and stores that a community
// post can link (asked from the community backend through the main client).
import { config } from '@/config'
import { hotelRequest, moreRequest } from '@/vessa/request'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

/** The community backend's answer to its linkable lists: no `error`; `msg` "success" on success. */
export interface CommunityListAnswer<T = any> {
  msg: string
  data: T
  code?: number
  [key: string]: unknown
}

const POST = 'POST' as const

/**
 * The production main API, which the order-type call of a production build reaches. A
 * development build keeps the client's own address: its sign-in token was issued by the
 * development backend and goes to no other host. An empty setting leaves the client's own address.
 */
const productionMainApi = (): string | undefined => (config.DEV ? undefined : config.BRISKO_HOTEL_PROD_BASE_URL || undefined)

/** a linkable list of the community backend, sent with the main token and the product platform */
const communityList = (url: string) => (params?: Query) =>
  hotelRequest<CommunityListAnswer>({
    url,
    params,
    baseURL: config.BRISKO_COMMUNITY_API_URL,
    custom: { showError: false, platform: 'storeList' },
  })

export default {
  // gift pools
  poolDetail: (params?: Query) => hotelRequest({ url: '/shop/api/lottery/pool/poolDetail', params }),
  /** one draw; a call without a record posts `{}` */
  open: (data?: Body) => hotelRequest({ url: '/shop/api/lottery/pool/open', method: POST, data: { ...data } }),

  // invitation code and team
  getUserQrCode: (params?: Query) => hotelRequest({ url: '/user/api/QrCode/getUserQrCode', params }),
  /** the same call without the overlay, whatever the name says */
  showLoadingGetUserQrCode: (params?: Query) =>
    hotelRequest({ url: '/user/api/QrCode/getUserQrCode', params, custom: { showLoading: false } }),
  bind: (data?: Body) => hotelRequest({ url: '/user/api/team/bind', method: POST, data }),
  invite: (params?: Query) => hotelRequest({ url: '/user/api/team/invite', params }),

  // weekly winners lists
  getPreStageSelect: (params?: Query) => hotelRequest({ url: '/lottery/api/index/periods', params }),
  getPoolLotteryList: (params?: Query) => hotelRequest({ url: '/lottery/api/index/pool', params }),
  getPrevLotteryRecord: (params?: Query) => hotelRequest({ url: '/lottery/api/index/openLog', params }),
  getUserLotteryLog: (params?: Query) => hotelRequest({ url: '/lottery/api/index/userLotteryLog', params }),

  // group-buy goods
  tgGoodsList: (params?: Query) => moreRequest({ url: '/group/api/tg/goods/list', params }),
  tgTagList: (params?: Query) => moreRequest({ url: '/group/api/tg/goods/tag_list', params }),
  /** a POST with its record in the query and no body */
  getBargingList: (params?: Query) => moreRequest({ url: '/group/api/tg/goods/get_barging_list', method: POST, params }),

  // what a community post can link
  getgoodsList: communityList('/api/goods/goodsList'),
  getgroupList: communityList('/api/goods/groupList'),
  getstoreList: communityList('/api/goods/storeList'),

  // the red-bag pool of a paid order
  shoppoolindex: (params?: Query) => hotelRequest({ url: '/shop/api/pool/index', params }),
  shoppoolbuyRedBag: (params?: Query) =>
    hotelRequest({ url: '/shop/api/pool/buyRedBag', params, custom: { showError: false } }),
  shoppoolbuyRedBagLog: (params?: Query) => hotelRequest({ url: '/shop/api/pool/buyRedBagLog', params }),
  /** the draw kind of a paid order; `data` "buyRedBag" marks an order with a red-bag draw */
  shoppoolorderType: (params?: Query) =>
    hotelRequest({
      url: '/shop/api/lottery/pool/orderType',
      params,
      baseURL: productionMainApi(),
      custom: { showError: false },
    }),
}
