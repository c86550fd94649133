// The user's application for a service role.
import { moreRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export default {
  /** the user's application, by `project` */
  queryApply: (params?: Query) => moreRequest({ url: '/shop/api/service_apply/crud', params }),
  addApply: (data?: Body) => moreRequest({ url: '/shop/api/service_apply/crud', method: 'POST', data }),
  setApply: (id: unknown, data?: Body) =>
    moreRequest({ url: path`/shop/api/service_apply/crud/${id}`, method: 'POST', data }),
}
