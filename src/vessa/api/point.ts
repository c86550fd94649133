// Points tasks, the day's sign-in and promotion screenshots.
import { moreRequest } from '@/vessa/request'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export default {
  /** signs in for the day (`from` "user" or "shop"); one caller sends no body */
  signUp: (data?: Body) => moreRequest({ url: '/shop/api/task/signIn', method: 'POST', data }),
  /** the points tasks: the sign-in page's path, asked without query and without sign-in */
  taskList: () => moreRequest({ url: '/shop/api/task/task/index' }),
  signData: () => moreRequest({ url: '/shop/api/task/signIn' }),
  /** submits a promotion screenshot for review (`image`, `source`) */
  extend: (params?: Query) => moreRequest({ url: '/shop/api/task/task/extend', params }),
  extendList: (params?: Query) => moreRequest({ url: '/shop/api/task/task/extendList', params }),
}
