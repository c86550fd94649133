// Shop API, the life circle: 20 stores around 杭州 (the list pages them by distance from the
// asked point and filters by keyword), the bill payment that creates an
// unpaid order for the stand-in pay page, and the stores' reviews with their pictures.
// The main API's store details (project "vorn") read the same stores.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { ORDERS, makeOrder, type OrderRecord } from '../../lib/orders'
import { yuan } from '../../lib/builders'
import { findUser } from '../../lib/users'
import { payPageAddress } from '../main/pay'

export interface LifeStoreRecord {
  id: number
  name: string
  /**
   * Three picture paths joined by commas. The first is the store's own and is the one an order
   * shows.
   */
  thumb: string
  mark: number
  business_status: 'ing' | 'close' | 'pause'
  address: string
  lat: number
  lng: number
  mobile: string
  intro: string
  cycle: string[]
  /**
   * Clock times as text. The end can be the smaller one, as with 11:00:00 to 02:00:00, so
   * comparing the two as they stand doesn't tell whether a store is open.
   */
  time_begin: string
  time_end: string
  /** the code a clerk binds with (printed on the store's binding picture) */
  bind_code: string
}

export interface LifeReviewRecord {
  id: number
  store_id: number
  user_id: number
  /**
   * Name and picture are written into the review when it is posted, so a later change of the
   * user's profile doesn't alter older reviews.
   */
  user_nickname: string
  user_avatar: string
  level: number
  content: string
  images: string[]
  /**
   * Unix time in seconds, not milliseconds. Reviews are ordered by it, newest first.
   */
  reply_time: number
}

export const LIFE_STORES = 'life/stores'
export const LIFE_REVIEWS = 'life/reviews'

const PICTURE = (name: string) => `/pictures/stores/${name}.webp`
const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday']
const ALL_WEEK = [...WEEK, 'saturday', 'sunday']

/**
 * Each row holds name, picture name, mark, status, address, open days, opening and closing time.
 * The position of a row sets its id, coordinates, phone and binding code, so a new store belongs
 * at the end: a row put in the middle would renumber those after it, and the seeded reviews point
 * to stores 1 and 2 by number.
 */
const STORES: Array<[string, string, number, LifeStoreRecord['business_status'], string, string[], string, string]> = [
  ['岚栖鲜果铺', 'fruit', 4.8, 'ing', '杭州市上城区钱江路639号', ALL_WEEK, '08:00:00', '22:00:00'],
  ['拾光咖啡·钱江店', 'coffee', 4.5, 'ing', '杭州市上城区富春路188号万象城B1', ALL_WEEK, '00:00:00', '00:00:00'],
  ['老杭帮面馆', 'noodle', 4.2, 'ing', '杭州市上城区解放东路29号', ALL_WEEK, '06:30:00', '20:30:00'],
  ['花间集鲜花', 'flower', 4.9, 'close', '杭州市上城区新业路8号', WEEK, '09:00:00', '19:00:00'],
  ['麦香烘焙坊', 'bakery', 4.6, 'ing', '杭州市上城区市民街200号', ALL_WEEK, '07:00:00', '21:00:00'],
  ['沸腾时光火锅', 'hotpot', 4.4, 'ing', '杭州市江干区钱潮路95号', ALL_WEEK, '11:00:00', '02:00:00'],
  ['一叶茶舍', 'tea', 4.7, 'ing', '杭州市上城区之江路22号', ALL_WEEK, '10:00:00', '22:30:00'],
  ['星河影城', 'cinema', 4.3, 'ing', '杭州市上城区富春路168号', ALL_WEEK, '09:30:00', '23:59:00'],
  ['悦声KTV', 'ktv', 4.0, 'ing', '杭州市江干区新塘路55号', ALL_WEEK, '00:00:00', '00:00:00'],
  ['洁净洗衣', 'laundry', 3.8, 'ing', '杭州市上城区五星路19号', WEEK, '08:30:00', '20:00:00'],
  ['指尖艺术美甲', 'nail', 4.6, 'close', '杭州市上城区来福士中心L3', ALL_WEEK, '10:00:00', '21:00:00'],
  ['萌宠之家', 'pet', 4.5, 'ing', '杭州市江干区景昙路9号', ALL_WEEK, '09:00:00', '20:00:00'],
  ['剪艺造型', 'salon', 4.1, 'ing', '杭州市上城区新城时代广场2号', ALL_WEEK, '10:00:00', '22:00:00'],
  ['静心SPA馆', 'spa', 4.8, 'pause', '杭州市上城区民心路100号', ALL_WEEK, '12:00:00', '24:00:00'],
  ['书香小筑', 'book', 4.9, 'ing', '杭州市上城区城星路59号', ALL_WEEK, '09:00:00', '21:00:00'],
  ['钱塘鲜果站', 'fruit', 3.5, 'ing', '杭州市江干区秋涛北路76号', ALL_WEEK, '07:30:00', '22:00:00'],
  ['转角咖啡', 'coffee', 4.0, 'ing', '杭州市上城区婺江路217号', WEEK, '08:00:00', '18:00:00'],
  ['知味面馆', 'noodle', 4.4, 'ing', '杭州市上城区望江东路332号', ALL_WEEK, '06:00:00', '14:00:00'],
  ['暖阳烘焙', 'bakery', 4.2, 'close', '杭州市江干区凯旋路166号', ALL_WEEK, '08:00:00', '20:00:00'],
  ['茶语时光', 'tea', 4.6, 'ing', '杭州市上城区复兴路301号', ALL_WEEK, '10:00:00', '23:00:00'],
]

/** The seed stores: spread east and north of the default point, the first nearest. */
export function lifeStores(): LifeStoreRecord[] {
  // Row 0 sits exactly on the default point, and each later row moves a fixed step north and east,
  // so list order is also distance order from there. The second and third pictures are borrowed
  // from the rows 3 and 6 further on, wrapping at the end: the last store, `i` = 19, takes those
  // of rows 2 and 5. Row 1 gets the phone 0571-86100137 and the code LQB002.
  return STORES.map(([name, picture, mark, status, address, cycle, begin, end], i) => ({
    id: i + 1,
    name,
    thumb: [PICTURE(picture), PICTURE(STORES[(i + 3) % STORES.length][1]), PICTURE(STORES[(i + 6) % STORES.length][1])].join(','),
    mark,
    business_status: status,
    address,
    lat: 30.235558 + 0.0011 * i,
    lng: 120.252183 + 0.0017 * i,
    mobile: `0571-8${String(6100000 + i * 137).padStart(7, '0')}`,
    intro: `${name}，岚栖生活圈优选商家，到店买单享优惠。`,
    cycle,
    time_begin: begin,
    time_end: end,
    bind_code: `LQB${String(i + 1).padStart(3, '0')}`,
  }))
}

const DAY = 86400
/**
 * The time of the newest seeded review, in seconds. The others lie whole days before it.
 */
const REVIEW_BASE = 1766800000

/** The seed reviews: store 2 has 14 (two pages), store 1 has 3, the others none. */
export function lifeReviews(): LifeReviewRecord[] {
  const texts = [
    '咖啡豆很新鲜，拿铁奶泡细腻，店员也很热情。',
    '环境安静，适合办公，插座很多。',
    '周末人有点多，等了十分钟，味道还是不错的。',
    '手冲推荐耶加雪菲，果酸明亮。',
    '买单有优惠，很划算，下次还来。',
    '甜品一般，咖啡不错。',
    '店里有猫，很治愈。',
  ]
  const people = [
    { id: 10001, name: '林小溪', avatar: '/pictures/avatars/avatar-1.png' },
    { id: 10003, name: '王一鸣', avatar: '/pictures/avatars/avatar-3.png' },
    { id: 20011, name: '周末', avatar: '/pictures/avatars/avatar-4.png' },
    { id: 20012, name: '阿楠', avatar: '/pictures/avatars/avatar-5.png' },
  ]
  const out: LifeReviewRecord[] = []
  // One counter runs through both loops, so store 2 has the ids 1 to 14 and store 1 has 15 to 17,
  // with no id used twice.
  let id = 1
  // People, levels and texts repeat with the periods 4, 5 and 7, so neighbouring reviews differ.
  // Each review is a day older than the one before, which makes the lowest id the newest here.
  for (let i = 0; i < 14; i++) {
    const p = people[i % people.length]
    out.push({
      id: id++,
      store_id: 2,
      user_id: p.id,
      user_nickname: p.name,
      user_avatar: p.avatar,
      level: [5, 4, 3, 5, 4][i % 5],
      content: texts[i % texts.length],
      images: i % 3 === 0 ? [PICTURE('coffee'), PICTURE('bakery'), PICTURE('tea')].slice(0, 1 + (i % 3)) : [],
      reply_time: REVIEW_BASE - i * DAY,
    })
  }
  // Levels run 5, 4, 3, and the times begin two days before the base. Only the first of the three
  // has a picture.
  for (let i = 0; i < 3; i++) {
    const p = people[(i + 1) % people.length]
    out.push({
      id: id++,
      store_id: 1,
      user_id: p.id,
      user_nickname: p.name,
      user_avatar: p.avatar,
      level: 5 - i,
      content: ['水果很新鲜，分量足。', '送货快，包装好。', '价格略高，品质不错。'][i],
      images: i === 0 ? [PICTURE('fruit')] : [],
      reply_time: REVIEW_BASE - (i + 2) * DAY,
    })
  }
  return out
}

/**
 * Finds a store by an id from a query or body, given as number or text. Surrounding spaces are
 * ignored and anything but digits gives undefined, as does a missing id. The comparison is made on
 * text, so '2' finds store 2 but '02' finds nothing. Callers must handle undefined before they
 * read the store.
 */
export const lifeStoreOf = (ctx: SandboxContext, id: unknown): LifeStoreRecord | undefined => {
  const key = String(id ?? '').trim()
  if (!/^\d+$/.test(key)) return undefined
  return ctx.state.list<LifeStoreRecord>(LIFE_STORES).find((s) => String(s.id) === key)
}

/** Metres between two points (haversine). */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The trigonometric functions take radians, while the coordinates are in degrees.
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // 6371000 is the Earth's mean radius in metres. The result is rounded to whole metres: from the
  // default point to store 2, 0.0011 degrees north and 0.0017 east, it is 204.
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)))
}

/**
 * 999 gives '999m' and 1000 gives '1.0km'. This text is for display only; sorting uses the raw
 * metres.
 */
const distanceText = (m: number) => (m < 1000 ? `${m}m` : `${(m / 1000).toFixed(1)}km`)

type Query = Record<string, unknown>
/**
 * `Number('')` is 0, a valid coordinate, so an empty parameter has to be caught separately to
 * reach the fallback. Text that is no number falls back as well.
 */
const num = (v: unknown, fallback: number) => {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isFinite(n) ? n : fallback
}

/** A typed bill amount in cents: digits with at most two decimals, above 0, at most 100000. */
export function billCents(price: unknown): number | null {
  const text = String(price ?? '')
  // Checked on the text before any conversion, because `Number` would also take forms such as
  // '1e3' or ' 5'. The pattern still lets '0' and '0.00' through, and the range check at the end
  // turns those down.
  if (!/^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text)) return null
  const [whole, part = ''] = text.split('.')
  // Whole and decimal part are converted apart, so no fraction is multiplied: 1.15 * 100 in
  // floating point falls just short of 115. The padding makes '12.5' into 12 and '50', thus 1250;
  // without it the 5 would count as 5 cents.
  const cents = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  return cents > 0 && cents <= 100000 * 100 ? cents : null
}


export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<LifeStoreRecord[]>(LIFE_STORES, () => lifeStores())
  ctx.state.define<LifeReviewRecord[]>(LIFE_REVIEWS, () => lifeReviews())

  app.get('/more/index/life/store', async (req) => {
    requireUser(req)
    const q = (req.query ?? {}) as Query
    // The fallback point is the position of store 1, so a request without coordinates lists that
    // store first at 0 metres.
    const lat = num(q.lat, 30.235558)
    const lng = num(q.lng, 120.252183)
    const keyword = String(q.keyword ?? '').trim()
    // An empty keyword keeps all stores, otherwise name or address must contain it. Distances are
    // worked out for every match before paging, since the nearest ones can't be known from one
    // page alone. The sort acts on the new array made by `map`, so the stored order stays as it
    // was, and equal distances are settled by id to keep pages stable.
    const rows = ctx.state
      .list<LifeStoreRecord>(LIFE_STORES)
      .filter((s) => !keyword || s.name.includes(keyword) || s.address.includes(keyword))
      .map((s) => {
        const m = metres(lat, lng, s.lat, s.lng)
        return {
          id: s.id,
          name: s.name,
          thumb: s.thumb,
          mark: s.mark,
          business_status: s.business_status,
          distance: { raw_m: m, format_distance: distanceText(m) },
          address: s.address,
        }
      })
      .sort((a, b) => a.distance.raw_m - b.distance.raw_m || a.id - b.id)
    return ok({
      banner: { left: '/pictures/life/banner-left.webp', right: '/pictures/life/banner-right.webp' },
      list: paginate(rows, q),
    })
  })

  // Although a GET, each successful call adds another unpaid order. Store and amount are both
  // checked before anything is written, so a refused call leaves no order behind.
  app.get('/more/index/life/life_pay', async (req) => {
    const user = requireUser(req)
    const q = (req.query ?? {}) as Query
    const store = lifeStoreOf(ctx, q.store_id)
    if (!store) return fail('店铺不存在')
    const cents = billCents(q.price)
    if (cents === null) return fail('请输入合法的金额')
    const list = ctx.state.list<OrderRecord>(ORDERS)
    // One above the highest id in the whole order list, which other kinds of order share. An empty
    // list gives 1.
    const id = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const fee = yuan(cents / 100)
    // The order number takes the last ten digits of the millisecond clock and then the id, so two
    // bills in the same millisecond still differ. `pay_fee` and `goods_amount` are the same text,
    // because a bill has no discount or freight here.
    const order = makeOrder({
      id,
      order_sn: `LB${String(Date.now()).slice(-10)}${String(id).padStart(3, '0')}`,
      user_id: user.id,
      type: 'life',
      pay_fee: fee,
      goods_amount: fee,
      shop: { name: store.name, thumb: store.thumb.split(',')[0] },
      // the bill as one line of the store's, so the order pages show what was paid where
      items: [{ goods_id: 0, goods_title: `${store.name} 岚栖买单`, goods_image: store.thumb.split(',')[0], goods_price: fee, goods_num: 1 }],
    })
    // The order has to be in the shared list before the answer goes out: the order routes look it
    // up there by `order_sn`.
    list.push(order)
    return ok({ order_sn: order.order_sn, pay_fee: fee, store_id: store.id, h5_url: payPageAddress(order, 'wechat') })
  })

  app.get('/more/index/LifeCircle/comment', async (req) => {
    requireUser(req)
    const q = (req.query ?? {}) as Query
    const store = lifeStoreOf(ctx, q.id)
    if (!store) return fail('店铺不存在')
    // `filter` returns a new array, so sorting in place doesn't disturb the stored list. Reviews
    // of the same second are ordered by the higher id, and the store and user ids are removed from
    // what the reader gets.
    const rows = ctx.state
      .list<LifeReviewRecord>(LIFE_REVIEWS)
      .filter((r) => r.store_id === store.id)
      .sort((a, b) => b.reply_time - a.reply_time || b.id - a.id)
      .map(({ store_id: _s, user_id: _u, ...view }) => view)
    return ok(paginate(rows, q))
  })

  app.post('/more/index/LifeCircle/sub_comment', async (req) => {
    const user = requireUser(req)
    const b = (req.body ?? {}) as Query
    const store = lifeStoreOf(ctx, b.store_id)
    if (!store) return fail('店铺不存在')
    // Text that isn't a string counts as empty. The trimmed form is what gets measured, compared
    // and stored.
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (!content) return fail('请填写评价内容')
    // `Array.from` splits by code points, so an emoji made of two UTF-16 units counts as one
    // character, which `length` on the string wouldn't do.
    if (Array.from(content).length > 200) return fail('评价内容不能超过200字')
    // '4' is accepted like 4. A missing level becomes NaN, which is no integer and is refused
    // along with 4.5, 0 and 6.
    const level = Number(b.level)
    if (!Number.isInteger(level) || level < 1 || level > 5) return fail('请选择评分')
    // Takes a list or one comma-separated text: '/a.png,/b.png' becomes two paths. An empty text
    // or another type means no pictures.
    const images = Array.isArray(b.images) ? b.images : typeof b.images === 'string' && b.images ? b.images.split(',') : []
    if (images.length > 100) return fail('图片最多上传100张')
    // One bad path refuses the whole review. A trailing comma does so too, since it leaves an
    // empty path that doesn't start with a slash.
    if (!images.every((p) => typeof p === 'string' && p.startsWith('/') && !p.includes('..'))) return fail('图片地址无效')
    const reviews = ctx.state.list<LifeReviewRecord>(LIFE_REVIEWS)
    // Only the user's newest review of this store is compared, by text and level. Other pictures
    // don't make it a new review, but the same text passes again once a different review lies
    // between.
    const latest = reviews.filter((r) => r.user_id === user.id && r.store_id === store.id).sort((a, b2) => b2.id - a.id)[0]
    if (latest && latest.content === content && latest.level === level) return fail('请勿重复提交')
    const person = findUser(ctx, user.id)
    // `reply_time` is the current second or one more than the latest stored time, whichever is
    // greater. That puts the new review on top even when the clock is behind the seeded times or
    // two reviews arrive within one second.
    reviews.push({
      id: reviews.reduce((m, r) => Math.max(m, r.id), 0) + 1,
      store_id: store.id,
      user_id: user.id,
      user_nickname: String(person?.nickname ?? '岚栖用户'),
      user_avatar: String(person?.avatar ?? ''),
      level,
      content,
      images: images as string[],
      reply_time: Math.max(Math.floor(Date.now() / 1000), ...reviews.map((r) => r.reply_time + 1)),
    })
    return ok(null, '评价成功')
  })
}
