// Shop API, a directory store's own page: its banner pictures, marks, opening rule, deals by
// category, brand, staff by type and comment tags (`merchant.merchantDetail`), and its
// comments paged per tag (`merchant.evaluate`, `images` as JSON text).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { PICTURES, yuan } from '../../lib/builders'
import { directoryStores, formatMetres, metresBetween, DEFAULT_POINT, type DirectoryStore } from './stores'
import { goodsPicture } from './goods'

type Query = Record<string, string | undefined>

/**
 * One comment as it is built. The comment route strips `tags` before it answers, so they serve for
 * filtering alone.
 */
export interface StoreComment {
  id: number
  store_id: number
  user_avatar: string
  user_nickname: string
  /**
   * Unix time in seconds, not milliseconds.
   */
  create_time: number
  content: string
  /**
   * JSON text of an array of picture addresses, '[]' for none. One row in a store's list doesn't
   * parse, so a reader has to catch that.
   */
  images: string
  /** the tags it is listed under */
  tags: number[]
}

/**
 * The ids are the numbers `buildComments` writes into `tags`; a tag added here lists nothing until
 * rows carry its number there.
 */
export const COMMENT_TAGS = [
  { tag_id: 1, title: '全部' },
  { tag_id: 2, title: '有图' },
  { tag_id: 3, title: '服务好' },
]

const NICKS = ['林小溪', '陈思远', '王一鸣', '赵晓彤', '周子涵', '孙浩然', '刘雨桐', '郑嘉豪']
const TEXTS = ['环境干净，老板很热情，下次还来', '分量很足，性价比高', '服务周到，排队不久，推荐', '位置好找，停车方便', '店员耐心讲解，体验很好']
const STAFF_NAMES = ['周子涵', '刘雨桐', '孙浩然', '赵晓彤', '王一鸣']
/**
 * In order: title, picture name, price, list price and number sold.
 */
const EXTRA_DEALS: Array<[string, string, number, number, number]> = [
  ['工作日午市 单人餐', 'rice', 19.9, 29.9, 8],
  ['小份试吃券', 'nuts', 0.1, 5, 36],
  ['周末双人下午茶', 'milk', 49, 79, 156],
  ['到店体验券', 'thermos', 0, 9.9, 64],
]

/** The comments of every store with any; ids run through the stores in order. */
export function buildComments(stores: readonly DirectoryStore[]): StoreComment[] {
  const rows: StoreComment[] = []
  // One counter for all stores: with 23 comments each, store 401 holds ids 1 to 23 and store 402
  // holds 24 to 46. A changed comment count moves the ids of the stores after it.
  let id = 1
  for (const s of stores) {
    const n = Math.min(s.comment_num, 23)
    for (let i = 0; i < n; i++) {
      // Every third comment, starting with the first, has two pictures; the remainders wrap round
      // when the picture list is shorter than the index.
      const pictures = i % 3 === 0 ? [PICTURES.goods[i % PICTURES.goods.length], PICTURES.goods[(i + 3) % PICTURES.goods.length]] : []
      // The tags follow from `i`: 0 gives [1, 2, 3], 1 gives [1], 2 gives [1, 3] and 3 gives [1,
      // 2]. Tag 2 depends on `pictures`, not on the `images` text, so the two must keep agreeing.
      rows.push({
        id: id++,
        store_id: s.id,
        user_avatar: PICTURES.avatars[i % PICTURES.avatars.length],
        user_nickname: NICKS[(i + s.id) % NICKS.length],
        // one a day back from 2026-12-01 12:00 (Asia/Shanghai)
        create_time: 1796097600 - i * 86400,
        content: TEXTS[i % TEXTS.length],
        // a few old rows stored a broken text; they show without pictures
        images: i === 4 ? 'not json' : JSON.stringify(pictures),
        tags: [1, ...(pictures.length ? [2] : []), ...(i % 2 === 0 ? [3] : [])],
      })
    }
  }
  return rows
}

/** The store record as the store page reads it; `point` is the caller's position. */
/** The extra deals of the store at `index` of the directory, with their list prices. */
export function extraDeals(s: DirectoryStore, index: number) {
  // Ten ids are set aside per store, so the store at index 1 gets 3510 to 3513; an eleventh deal
  // would run into the next store's range. The label goes by position: the second deal is the
  // limited one.
  return EXTRA_DEALS.map(([title, picture, price, original, sales], k) => ({
    id: 3500 + index * 10 + k,
    image: goodsPicture(picture),
    title: `${s.name} ${title}`,
    labels: k === 1 ? '限时' : '随时退',
    price: [yuan(price)],
    original_price: yuan(original),
    sales,
  }))
}

/**
 * `index` must be the store's place in the whole directory, not in a filtered list, because the
 * extra deals' ids and the banner pictures are derived from it.
 */
export function storePageOf(s: DirectoryStore, index: number, point: { lat: number; lng: number }) {
  const m = metresBetween(point, { lat: Number(s.lat), lng: Number(s.lng) })
  // `thumb` holds two addresses joined by a comma: the shop front, then its first deal's picture.
  const [cover, second] = s.thumb.split(',')
  // The store page wants the tags as one text, so ['随时退', '免预约'] becomes '随时退 免预约'.
  const deal = (g: DirectoryStore['indexGoods'][number]) => ({ id: g.id, image: g.image, title: g.title, labels: g.tag.join(' '), price: g.price, sales: g.sales })
  const extras = extraDeals(s, index)
  // Undefined for a seeded store, an array for a workbench shop. Since `??` lets an empty array
  // through, a workbench shop with nothing on the shelf answers no categories instead of the two
  // fixed ones.
  const own = s.categories?.map((c) => ({ name: c.name, goods: c.goods.map(deal) }))
  const withDeals = s.indexGoods.length > 0
  // A mark of '4.8' gives a `worth` of '4.6', and an empty mark gives an empty `other_mark`. The
  // travel time counts 500 metres a minute with a minimum of one: 2800 m is 5.6, shown as 6分钟.
  return {
    id: s.id,
    name: s.name,
    banner: { cover, service: second ?? cover, surroundings: PICTURES.banners[index % 3], photo: PICTURES.goods[index % PICTURES.goods.length] },
    mark: s.mark,
    comment_num: s.comment_num ? String(s.comment_num) : '',
    per_pay: s.per_pay,
    store_category: s.category,
    other_mark: s.mark ? { doctor: s.mark, service: s.mark, worth: (Math.max(0, Number(s.mark) - 0.2)).toFixed(1) } : {},
    business_rule: [s.is_business ? { cycle: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'], time_begin: '10:00', time_end: '22:00' } : { cycle: ['monday', 'tuesday'], time_begin: '09:00', time_end: '18:00' }],
    tag: s.category_tag.split(','),
    mobile: index === 17 ? '' : s.mobile,
    address: s.address,
    distance: formatMetres(m),
    distance_time: `${Math.max(1, Math.round(m / 500))}分钟`,
    lat: s.lat,
    lng: s.lng,
    category_list: own ?? (withDeals
      ? [
          { name: '招牌团购', goods: s.indexGoods.map(deal) },
          { name: '超值优惠', goods: extras },
        ]
      : []),
    brand_name: withDeals ? `${s.name}品牌` : '',
    intro: withDeals ? `${s.name}扎根杭州多年，坚持用心服务每一位顾客。` : '',
    icon: s.logo,
    nurse: withDeals
      ? [
          { nurse_type_name: '店长', nurse: STAFF_NAMES.slice(0, 1).map((n, k) => staff(n, '店长', 8 + k, k)) },
          { nurse_type_name: '店员', nurse: STAFF_NAMES.slice(1, 4).map((n, k) => staff(n, '服务顾问', 2 + k, k + 1)) },
        ]
      : [],
    comment_tag: s.comment_num > 0 ? COMMENT_TAGS : [],
  }
}

/**
 * Defined below its caller, which works because `storePageOf` runs after the module has loaded.
 * `k` picks one of six avatars; the clerks pass `k + 1`, so they start at avatar-2 and don't
 * repeat the manager's.
 */
const staff = (name: string, job: string, years: number, k: number) => ({
  nurse_picture: asset(`pictures/avatars/avatar-${(k % 6) + 1}.png`),
  nurse_name: name,
  nurse_job: job,
  nurse_life: years,
  proficient_content: '到店服务',
  brief_introduction: `从业${years}年`,
})

/**
 * Number('') is 0 and counts as finite, so the texts are tested as well; without that, a blank
 * pair would place the caller at 0, 0.
 */
function pointOf(q: Query) {
  const lat = Number(q.lat)
  const lng = Number(q.lng)
  return q.lat && q.lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : DEFAULT_POINT
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Reads the directory anew on each call, so a change in the workbench shows on the next request.
  const stores = () => directoryStores(ctx)

  // The router prefers a fixed path to a parameter, so 'comment' isn't taken for an `:id` by the
  // route below.
  app.get('/more/index/store/comment', async (req) => {
    const q = req.query as Query
    if (!q.store_id || !stores().some((s) => String(s.id) === q.store_id)) return fail('店铺不存在')
    // A missing or non-numeric tag becomes 0, which lists the store's comments under no tag
    // filter.
    const tag = Number(q.tag_id) || 0
    // the comments are read-only: built from the stores as they stand
    const rows = buildComments(stores())
      .filter((c) => String(c.store_id) === q.store_id && (tag === 0 || c.tags.includes(tag)))
      .map(({ tags: _tags, ...c }) => c)
    return ok(paginate(rows, q))
  })

  app.get('/more/index/store/:id', async (req) => {
    const { id } = req.params as { id: string }
    const all = stores()
    // The position is needed as well as the record, since `storePageOf` derives ids and pictures
    // from it.
    const index = all.findIndex((s) => String(s.id) === id)
    if (index < 0) return fail('店铺不存在')
    return ok(storePageOf(all[index], index, pointOf(req.query as Query)))
  })
}
