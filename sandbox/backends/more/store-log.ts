// Shop API, the user's shop footprints: a page of the shops looked at, newest first, each with
// its rating and a few of its goods.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { goodsPicture } from './goods'

/**
 * `store` and `goods` are copies kept in the row, not looked up in the directory, so the two can
 * differ: store 401 has the mark 4.5 here and '4.8' in the directory's seeds. `store.mark` is left
 * out for a store without a rating, as in row 3.
 */
export interface StoreView {
  id: number
  user_id: number
  store_id: number
  create_time: string
  store: { id: number; name: string; thumb: string; mark?: number }
  goods: Array<{ id: number; image: string }>
}

/**
 * Each pair is a goods id and a picture name that `goodsPicture` turns into the image.
 */
const goods = (...rows: Array<[number, string]>) => rows.map(([id, picture]) => ({ id, image: goodsPicture(picture) }))

/**
 * A function, so that a call builds new rows and a change to one list can't reach another.
 */
const seed = (): StoreView[] => [
  { id: 1, user_id: 10001, store_id: 401, create_time: '2026-12-27 19:20:11', store: { id: 401, name: '岚栖鲜果铺', thumb: goodsPicture('strawberry'), mark: 4.5 }, goods: goods([110, 'strawberry'], [124, 'cherry'], [109, 'orange'], [102, 'apple']) },
  { id: 2, user_id: 10001, store_id: 402, create_time: '2026-12-27 09:05:43', store: { id: 402, name: '巷口茶语', thumb: goodsPicture('tea'), mark: 4.8 }, goods: goods([101, 'tea'], [113, 'honey']) },
  { id: 3, user_id: 10001, store_id: 404, create_time: '2026-12-25 15:40:00', store: { id: 404, name: '晨光咖啡', thumb: '' }, goods: goods([111, 'coffee']) },
  { id: 4, user_id: 10001, store_id: 407, create_time: '2026-12-22 08:31:27', store: { id: 407, name: '小城面包工坊', thumb: goodsPicture('bread'), mark: 3.5 }, goods: goods([112, 'bread'], [103, 'milk'], [121, 'juice']) },
]

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<StoreView[]>('user/storeViews', seed)

  app.get('/more/shop/api/user/storeLog/views', async (req) => {
    const user = requireUser(req)
    // `filter` returns a new array, so the in-place sort leaves the stored list in its own order.
    // The times are zero-padded from year to second, so comparing them as text also puts them in
    // time order.
    const list = ctx.state.list<StoreView>('user/storeViews').filter((v) => v.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok(paginate(list, req.query, { defaultRows: 6 }))
  })
}
