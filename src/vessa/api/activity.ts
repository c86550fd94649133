// Group buying, the daily sign-in, activities.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export default {
  /** the movie-ticket site address */
  getUrl: (params?: Query) =>
    hotelRequest({ url: '/shoutu/api/movie/order/getUrl', params, custom: { auth: true, showLoading: false } }),
  /** `type` all, ing, finish or invalid */
  myGroupon: (params: Query) => hotelRequest({ url: 'activity/groupon/myGroupons', params }),
  getGrouponList: (params?: Query) => hotelRequest({ url: 'activity/groupon', params }),
  grouponDetail: (id: unknown) => hotelRequest({ url: path`activity/groupon/${id}` }),
  signList: (params?: Query) => hotelRequest({ url: 'activity/signin', params }),
  signAdd: () => hotelRequest({ url: 'activity/signin', method: 'POST' }),
  /** makes up the missed `date` */
  replenish: (data: Body) => hotelRequest({ url: 'activity/signin/replenish', method: 'POST', data }),
  activity: (id: unknown) => hotelRequest({ url: path`activity/activity/${id}` }),
}
