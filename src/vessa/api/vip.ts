// VIP information and role orders.
import { hotelRequest } from '@/vessa/request'

type Body = Record<string, unknown>

export default {
  info: () => hotelRequest({ url: '/user/api/user/vip_info' }),
  /** an order for a role */
  create: (data?: Body) => hotelRequest({ url: '/shop/api/user/role/create', method: 'POST', data }),
}
