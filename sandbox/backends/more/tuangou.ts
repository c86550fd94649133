// Group-buy API: the listing's tags, the deals near a point (8 a page, by tag, city and title)
// and the bargain strip, all drawn from the deals of the store directory.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { directoryStores, metresBetween, type DirectoryStore } from './stores'

/**
 * The match functions stay on the server and pick the deals of a tag by their store. 茶饮 looks into
 * category_tag while the others compare the whole category, so one store can fall under two tags.
 */
export const GROUP_TAGS = [
  { id: 11, icon: asset('app/menu/takeout.webp'), tag_name: '美食', match: (s: DirectoryStore) => s.category === '美食' },
  { id: 12, icon: asset('app/menu/fresh.webp'), tag_name: '茶饮', match: (s: DirectoryStore) => s.category_tag.includes('茶') },
  { id: 13, icon: asset('app/menu/ticket.webp'), tag_name: '休闲娱乐', match: (s: DirectoryStore) => s.category === '休闲娱乐' },
  { id: 14, icon: asset('app/menu/favorite.webp'), tag_name: '丽人', match: (s: DirectoryStore) => s.category === '丽人' },
  { id: 15, icon: asset('app/menu/service.webp'), tag_name: '生活服务', match: (s: DirectoryStore) => s.category === '生活服务' },
]

/** The city every seeded store lies in. */
const CITY = '杭州市'

type Query = Record<string, string | undefined>

export interface ListedDeal {
  id: number
  image: string
  store_name: string
  title: string
  salesVolume: number
  service: string[]
  price: string
  linePrice: string
  distance: number
}

/**
 * A missing or non-numeric coordinate falls back to a fixed point, both values together. The text
 * itself is tested too, because Number turns an empty one into 0, which would pass as finite.
 */
function pointOf(q: Query) {
  const lat = Number(q.lat)
  const lng = Number(q.lng)
  return q.lat && q.lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { lat: 30.23555800000002, lng: 120.25218299999995 }
}

/** Every deal of the stores, nearest first, with its distance from the request's point. */
export function dealsOf(stores: readonly DirectoryStore[], q: Query): Array<ListedDeal & { store: DirectoryStore }> {
  const point = pointOf(q)
  // A store without deals adds no row. Deals of one store share a distance, so the id breaks the
  // tie and keeps the pages in a steady order.
  return stores
    .flatMap((s) =>
      s.indexGoods.map((g) => ({
        id: g.id,
        image: g.image,
        store_name: s.name,
        title: g.title,
        salesVolume: g.sales,
        service: g.tag,
        price: g.price[0],
        linePrice: g.original_price,
        distance: metresBetween(point, { lat: Number(s.lat), lng: Number(s.lng) }),
        store: s,
      })),
    )
    .sort((a, b) => a.distance - b.distance || a.id - b.id)
}

/**
 * Takes the store off again: the filters need it, the answer must not carry it.
 */
const bare = ({ store: _store, ...deal }: ListedDeal & { store: DirectoryStore }): ListedDeal => deal

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const stores = () => directoryStores(ctx)

  app.get('/more/group/api/tg/goods/tag_list', async () => ok(GROUP_TAGS.map(({ match: _m, ...tag }) => tag)))

  app.get('/more/group/api/tg/goods/list', async (req) => {
    const q = req.query as Query
    const tag = GROUP_TAGS.find((t) => String(t.id) === (q.tag_id ?? ''))
    const title = (q.title ?? '').trim()
    const area = (q.area ?? '').trim()
    // An area other than the one city empties the list, and so does a tag id that matches no tag.
    // The title is looked for in both deal and store names. The store is dropped last, as the tag
    // filter reads it.
    const rows = dealsOf(stores(), q)
      .filter(() => !area || area === CITY)
      .filter((d) => !q.tag_id || (tag ? tag.match(d.store) : false))
      .filter((d) => !title || d.title.includes(title) || d.store_name.includes(title))
      .map(bare)
    return ok(paginate(rows, q, { defaultRows: 8 }))
  })

  // the bargain strip: the deepest cuts first
  app.post('/more/group/api/tg/goods/get_barging_list', async (req) => {
    const q = req.query as Query
    // The share of the list price still to pay: 30 of 100 gives 0.3 and comes before 50 of 100
    // with 0.5.
    const cut = (d: ListedDeal) => Number(d.price) / Number(d.linePrice)
    // The second sort replaces the order by distance; the distance itself stays in each row.
    const rows = dealsOf(stores(), q)
      .map(bare)
      .sort((a, b) => cut(a) - cut(b) || a.id - b.id)
    return ok(paginate(rows, q, { defaultRows: 4 }))
  })
}
