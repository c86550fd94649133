// Money transfers between users.
import { moreRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const authQuiet = { auth: true, showLoading: false }

export default {
  /** the user with a mobile number; an empty `data` means none */
  getUserInfoByMobile: (params: Query) => moreRequest({ url: '/shop/api/user/getUserInfoByMobile', params, custom: authQuiet }),
  /** balance to the user `userId`; the body holds `money` */
  transferToFriend: (userId: unknown, data: Body) =>
    moreRequest({ url: path`/shop/api/user/transferToFriend/${userId}`, method: 'POST', data, custom: authQuiet }),
  getTransferLog: (params: Query) => moreRequest({ url: '/shop/api/user/getTransferLog', params, custom: authQuiet }),
}
