// Main API, the home-service store 632 (岚栖到家服务中心): its service catalogue in six
// categories and the search inside it, six services a page. The store is not a takeout shop:
// the takeout shop list never shows it, so its two routes answer here before the takeout
// shop routes see the request.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ok } from '../../lib/envelope'

/**
 * Serves one store's detail and search from a catalogue held in the sandbox state. The detail has
 * a route of its own, while the search is caught by a hook on a path shared with the takeout
 * shops. Seeding numbers the services from a module-level counter, and both answers read the same
 * stored catalogue.
 */
export const HOUSE_STORE_ID = 632
const SEARCH_PAGE_SIZE = 6

export interface HouseService {
  id: number
  title: string
  image: string
  price: string
}

const picture = (name: string) => `/storage/default/20250509/service-${name}.png`

/**
 * Shared by all calls of `service`; `seedCatalogue` resets it before building.
 */
let nextId = 1
const service = (title: string, name: string, price: string): HouseService => ({ id: nextId++, title, image: picture(name), price })

export function seedCatalogue(): Array<{ name: string; child_list: HouseService[] }> {
  // Restarting the counter gives every seeding the same ids. They follow the written order, 6301
  // to 6326, so a service inserted in the middle shifts all ids after it.
  nextId = 6301
  return [
    { name: '日常保洁', child_list: [
      service('日常保洁3小时', 'clean', '129.00'), service('日常保洁4小时', 'clean', '169.00'), service('全屋深度大扫除', 'clean', '399.00'),
      service('新房开荒保洁', 'clean', '599.00'), service('厨房深度清洁', 'hood', '229.00'), service('卫生间除垢消毒', 'glass', '159.00'),
    ] },
    { name: '家电清洗', child_list: [
      service('空调深度清洗', 'aircon', '99.00'), service('中央空调清洗', 'aircon', '299.00'), service('油烟机拆洗', 'hood', '139.00'),
      service('洗衣机除菌清洗', 'aircon', '109.00'), service('冰箱清洁除味', 'aircon', '89.00'),
    ] },
    { name: '母婴护理', child_list: [
      service('月嫂服务26天', 'nanny', '12800.00'), service('育婴师白班', 'nanny', '6800.00'), service('产后上门护理', 'nanny', '399.00'),
    ] },
    { name: '家电维修', child_list: [
      service('空调加氟维修', 'repair', '150.00'), service('热水器维修', 'repair', '80.00'), service('洗衣机维修', 'repair', '80.00'),
      service('电路检修', 'repair', '60.00'),
    ] },
    { name: '搬家服务', child_list: [
      service('小面包车搬家', 'move', '260.00'), service('中厢货车搬家', 'move', '420.00'), service('钢琴搬运', 'move', '580.00'),
    ] },
    { name: '除螨杀虫', child_list: [
      service('床垫除螨', 'pest', '119.00'), service('沙发除螨清洁', 'pest', '159.00'), service('全屋灭蟑', 'pest', '199.00'),
      service('擦玻璃（10扇内）', 'glass', '149.00'), service('空调外机清洗', 'aircon', '79.00'),
    ] },
  ]
}

type Query = Record<string, string | undefined>

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // The key is a `const` declared at the end of the module, so `register` may run only once the
  // module has finished loading.
  ctx.state.define(HOUSE_CATALOGUE, () => seedCatalogue())
  const catalogue = () => ctx.state.list<{ name: string; child_list: HouseService[] }>(HOUSE_CATALOGUE)

  const detail = () => ({
    store: { id: HOUSE_STORE_ID, name: '岚栖到家服务中心', thumb: picture('clean'), mark: 4.9, address: '杭州市西湖区文三路 398 号' },
    list: catalogue(),
  })

  const search = (q: Query) => {
    const word = String(q.keyword ?? '').trim()
    // An empty word has to be handled apart, because `includes('')` is true for every title.
    const found = word ? catalogue().flatMap((c) => c.child_list).filter((s) => s.title.includes(word)) : []
    // A missing, non-numeric, zero or negative page becomes 1. A page past the last is kept as
    // asked and gets empty data.
    const page = Math.max(1, Number(q.page) || 1)
    const last = Math.max(1, Math.ceil(found.length / SEARCH_PAGE_SIZE))
    return { data: found.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE), current_page: page, last_page: last, total: found.length, per_page: SEARCH_PAGE_SIZE }
  }

  app.get(`/main/store/api/takeout/store/${HOUSE_STORE_ID}`, async () => ok(detail()))

  // the search path is the takeout shops' own; a request for this store is answered here
  app.addHook('preHandler', async (req, reply) => {
    // This is the route's registered pattern, without the query string, so the comparison holds
    // whatever keyword is sent.
    if (req.routeOptions.url !== '/main/store/api/takeout/store/select') return
    const q = req.query as Query
    // Returning without a reply lets the request go on to the takeout shops' handler.
    if (String(q.store_id ?? '') !== String(HOUSE_STORE_ID)) return
    // Sending the reply in the hook and returning it keeps the route's own handler from running.
    return reply.send(ok(search(q)))
  })
}

export const HOUSE_CATALOGUE = 'house/catalogue'
