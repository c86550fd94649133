// Daily sign-in with points and coins: the sign-in page, exchanges and the wallet log. Every
// call needs a signed-in user and draws no overlay.
import { moreRequest } from '@/vessa/request'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const custom = { auth: true, showLoading: false }

export default {
  /** the sign-in page for `from` "user" or "shop" */
  detail: (params?: Query) => moreRequest({ url: '/shop/api/task/task/index', params, custom }),
  /** exchanges points or coins (`type`, `number`, `sure` 1, `from`) */
  transfer: (data?: Body) => moreRequest({ url: '/shop/api/task/transfer', method: 'POST', data, custom }),
  /** the wallet log by date and type */
  getList: (params?: Query) => moreRequest({ url: '/user/api/walletLog', params, custom }),
}
