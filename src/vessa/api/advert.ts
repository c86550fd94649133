// The store map's marker source: markers around a centre within a radius. The backend catalogue
// has no place for it, so its path is a setting of this module.
import { hotelRequest } from '@/vessa/request'

type Query = Record<string, unknown>

/** where the store markers are served */
export const MARKER_SOURCE = '/shop/api/advert/map/list'

export default {
  map: {
    /** {`lng`, `lat`, `radius`} → `list` of {`id`, `lat`, `lng`, `title`} */
    list: (params: Query) => hotelRequest({ url: MARKER_SOURCE, params, custom: { showLoading: false, showError: false } }),
  },
}
