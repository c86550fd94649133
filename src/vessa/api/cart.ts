// The mall cart.
import { moreRequest } from '@/vessa/request'

type Body = Record<string, unknown>

/** cart ids, one or several joined by ",": each id encoded, the commas kept */
const idList = (ids: unknown) => String(ids).split(',').map(encodeURIComponent).join(',')

export default {
  list: (_unused?: unknown) => moreRequest({ url: 'cart', custom: { showLoading: false } }),
  /** adds a quantity of a SKU */
  append: (data: Body) =>
    moreRequest({
      url: 'cart',
      method: 'POST',
      data: { ...data, type: 'inc' },
      custom: { auth: true, showSuccess: true, successMsg: '已添加到购物车~' },
    }),
  delete: (ids: unknown) => moreRequest({ url: `cart/${idList(ids)}`, method: 'DELETE' }),
  /** sets the quantity of a row */
  update: (data: Body) => moreRequest({ url: 'cart', method: 'POST', data: { ...data, type: 'cover' } }),
}
