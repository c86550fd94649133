// The customer-service chat.
import { hotelRequest } from '@/vessa/request'

export default {
  /** the chat token; the chat keeps `data.token` under storage `socketUserToken` */
  unifiedToken: () => hotelRequest({ url: 'unifiedToken', custom: { showLoading: false, showError: false } }),
}
