// A configuration record by id.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

export default {
  getUpdate: (id: unknown) =>
    hotelRequest({ url: path`/shop/api/hotel/config/get/${id}`, custom: { showLoading: false, showError: false } }),
}
