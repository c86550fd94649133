// Main API, a life-circle store's details as the supermarket project ("vorn") answers them:
// pictures by key (the cover first), opening rule, phone, description and licence picture.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { lifeStoreOf } from '../more/life'
import { ownsSupermarketStore, supermarketStores } from './supermarket-orders'
import { PICTURES } from '../../lib/builders'
import { cloudStoreAnswer } from './cloud-store'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/main/shop/api/user/store/getStoreDetails/:id', async (req) => {
    // the main project asks for a cloud store of the tier programme under the same path
    if (String(req.headers.project ?? '') !== 'vorn') return cloudStoreAnswer(ctx, req, (req.params as { id?: string }).id)
    requireUser(req)
    const id = (req.params as { id?: string }).id
    const store = lifeStoreOf(ctx, id)
    // a supermarket store answers its profile to its owner
    const market = supermarketStores(ctx).find((s) => String(s.store_id) === String(id))
    if (!store && market) {
      if (!ownsSupermarketStore(ctx, requireUser(req).id, market.store_id)) return fail('店铺不存在')
      return ok({
        id: market.store_id,
        name: market.name,
        thumb: PICTURES.shopAvatar,
        business_linence: '/pictures/life/licence.webp',
        business_status: market.business_status,
        business_status_text: market.business_status === 'ing' ? '营业中' : '休息中',
        mobile: '0571-86001234',
      })
    }
    if (!store) return fail('店铺不存在')
    const [cover, second, third] = store.thumb.split(',')
    return ok({
      id: store.id,
      name: store.name,
      mark: store.mark,
      banner: { cover, environment: second, menu: '', other: third },
      business_status: store.business_status,
      business_rule: [{ cycle: store.cycle, time_begin: store.time_begin, time_end: store.time_end }],
      address: store.address,
      mobile: store.mobile,
      intro: store.intro,
      business_linence: '/pictures/life/licence.webp',
      lat: store.lat,
      lng: store.lng,
    })
  })
}
