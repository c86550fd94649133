// Areas and cities, questions and answers, rich texts, configuration values.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export default {
  areaNext: (params: Query) => hotelRequest({ url: 'data/testArea/getListByPid', params }),
  areaNew: () => hotelRequest({ url: 'data/testArea' }),
  /** the whole area tree: each area `id`, `name`, `children` */
  area: (params?: Query) => hotelRequest({ url: 'data/area', params }),
  regeo: (params: Query) => hotelRequest({ url: 'data/area/regeo', params }),
  faq: () => hotelRequest({ url: 'data/faq' }),
  richtext: (id: unknown) => hotelRequest({ url: path`data/richtext/${id}` }),
  /** the city of a position (`name`, `pid`) */
  getcity: (params: Query) => hotelRequest({ url: 'hotel/index/lockCity', params }),
  getCityList: (params: Query) => hotelRequest({ url: '/shop/api/hotel/index/cityList', params }),
  getCfg: (data: Body) => hotelRequest({ url: '/shop/api/get_cfg', method: 'POST', data }),
}
