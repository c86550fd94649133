// Short dramas on the advertising backend: recommendations, categories, lists, episodes and
// play links, the watched-to-the-end notice and the user's drama income.
import { hotelRequest } from '@/vessa/request'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const quiet = { showLoading: false }
const signedIn = { auth: true, showLoading: false }

const post = (url: string) => (data?: Body) => hotelRequest({ url, method: POST, data, custom: quiet })

export default {
  recommend: () =>
    hotelRequest({ url: '/advert/api/playletRecommend', method: POST, custom: { showLoading: false, showError: false } }),
  /** drama categories (`cate_id`, `cate_name`) */
  getType: () => hotelRequest({ url: '/advert/api/playletCate', method: POST, custom: quiet }),
  /** all episodes of a drama with their lock state, for the player */
  playletDetailSecond: post('/advert/api/playletDetailSecond'),
  playletList: post('/advert/api/playletList'),
  detail: post('/advert/api/playletDetail'),
  youLike: post('/advert/api/playletDetailRecommend'),
  playletInfo: post('/advert/api/getplayletDetailInfo'),
  /** the playable address of one episode (`link`, `signUri`) */
  getPlayLink: post('/advert/api/getPlayLink'),
  /** tells the backend the user watched to the end (`mobile`, `videoKey`) */
  playOver: (params?: Query) => hotelRequest({ url: '/advert/api/playNotify', params, custom: signedIn }),
  incomeTotal: () => hotelRequest({ url: '/advert/api/playletRevenueSummary', method: POST, custom: signedIn }),
  /** drama income by day (`page`, `time_type`, `date`) */
  incomeList: (data?: Body) =>
    hotelRequest({ url: '/advert/api/playletRevenueList', method: POST, data, custom: signedIn }),
}
