// The movie-ticket and concert-ticket web sites and the app orders of their tickets.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const quiet = { showLoading: false }

export default {
  movie: {
    /** the movie-ticket site's address */
    getUrl: (params?: Query) => hotelRequest({ url: '/shoutu/api/movie/order/getUrl', params, custom: quiet }),
    /** the app order of a movie-ticket order (`orderId`, `type` 0, `returnUrl`) */
    create: (data?: Body) =>
      hotelRequest({ url: '/shoutu/api/movie/order/create', method: 'POST', data, custom: quiet }),
    orderDetail: (id: unknown) =>
      hotelRequest({ url: path`/shoutu/api/movie/order/detail/${id}`, custom: { auth: true, showLoading: false } }),
  },
  concert: {
    getUrl: (params?: Query) => hotelRequest({ url: '/shoutu/api/concert/order/getUrl', params, custom: quiet }),
    /** the app order of a concert-ticket order (`orderNo`) */
    create: (data?: Body) =>
      hotelRequest({ url: '/shoutu/api/concert/order/create', method: 'POST', data, custom: quiet }),
  },
}
