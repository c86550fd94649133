// Shop API, the store directory: 25 local stores in 杭州 with their marks, spend, deals and
// latest review; the list (`merchant.merchantList`) pages them and honours the category, the
// keyword, the nearby filter's keys and the sort; the nearby filter's choices; and a store's
// detail as the nearby-shop page reads it.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { PICTURES, yuan } from '../../lib/builders'
import { goodsPicture } from './goods'
import { CATEGORIES, GOODS, goodsImage, type CatalogueGoods, type GoodsCategory } from './merchant-goods'
import { profileOf } from './merchant-store-profile'
import { stores } from '../../lib/stores'

/**
 * A deal as the directory shows it. Prices are formatted texts, not numbers, so convert them
 * before any sum or comparison.
 */
export interface StoreGoods {
  id: number
  image: string
  title: string
  /**
   * One entry for a single price, more for a deal sold in sizes: the dumpling set's 29.9 and 49.9
   * stay two entries.
   */
  price: string[]
  original_price: string
  sales: number
  tag: string[]
  /** a workbench package's own terms (the directory's seeded deals have the usual ones) */
  stocks?: number
  validity?: number
  subscribe?: number
  details?: string
}

/**
 * Both `buildStores` and `workbenchDirectory` produce this shape, and the list, the store detail
 * and the store page read it, so a new required field has to be filled in both places.
 */
export interface DirectoryStore {
  id: number
  name: string
  /** the merchant category's name (美食 …) */
  category: string
  /**
   * The id of the category named in `category`; a request may filter by either, so the two must
   * agree.
   */
  service_category_id: number
  category_tag: string
  /**
   * Two picture addresses joined by a comma, the shop front first. The store page splits it there,
   * so an address must not contain a comma itself.
   */
  thumb: string
  logo: string
  /**
   * The mark as shown, '' for a store without one. `score` is the same value as a number, 0 when
   * there is none, and is what the sorts use.
   */
  mark: string
  score: number
  comment_num: number
  per_pay: string
  address: string
  /**
   * Latitude and longitude are texts with six decimals; callers turn them back into numbers before
   * measuring.
   */
  lat: string
  lng: string
  district_id: number
  /**
   * 0 when the store lies in no listed area; `subway_id` follows the same rule.
   */
  business_area_id: number
  subway_id: number
  features: string[]
  /**
   * 1 for open, 0 for closed. The default order subtracts these values, so it has to stay a
   * number.
   */
  is_business: number
  mobile: string
  business_hours_text: string[]
  comment: { avatar: string; content: string }
  /**
   * The first deal matters beyond its own row: its picture becomes the store's logo and the second
   * half of `thumb`.
   */
  indexGoods: StoreGoods[]
  /** group-buy sales of the last half year */
  salesVolume: number
  /** 1: the store has an ad screen, and its offers carry the operator's subsidy */
  has_equipment: number
  /** a workbench store's deals by its own categories; the seeded stores show theirs as 招牌团购 and 超值优惠 */
  categories?: Array<{ name: string; goods: StoreGoods[] }>
}

/** The merchant categories, as `category/getList` answers them. */
export const STORE_CATEGORIES = [
  { id: 1, name: '美食', icon: asset('app/menu/takeout.webp') },
  { id: 2, name: '休闲娱乐', icon: asset('app/menu/ticket.webp') },
  { id: 3, name: '丽人', icon: asset('app/menu/favorite.webp') },
  { id: 4, name: '生活服务', icon: asset('app/menu/service.webp') },
]

/** The point the directory measures from when a request names none. */
export const DEFAULT_POINT = { lat: 30.23555800000002, lng: 120.25218299999995 }

/**
 * SEEDS and WORKBENCH_LISTING refer to these ids: `id` from `district` and `attion_id` from
 * `area`. An id changed here alone would leave a filter choice that finds no store. The cast gives
 * the empty list the same element type as the filled ones.
 */
const DISTRICTS = [
  { id: 330108, name: '滨江区', areas: [{ attion_id: 1001, name: '星光大道' }, { attion_id: 1002, name: '江南大道' }, { attion_id: 1003, name: '龙湖天街' }] },
  { id: 330102, name: '上城区', areas: [{ attion_id: 2001, name: '湖滨' }, { attion_id: 2002, name: '钱江新城' }] },
  { id: 330106, name: '西湖区', areas: [{ attion_id: 3001, name: '文三路' }, { attion_id: 3002, name: '黄龙' }] },
  { id: 330109, name: '萧山区', areas: [] as { attion_id: number; name: string }[] },
]

/**
 * Stores carry the id of a station, not of its line. A request for `subway_id=102` finds the
 * stores at 江陵路, while the line's own id 1 matches none of them.
 */
const SUBWAYS = [
  { id: 1, name: '1号线', children: [{ id: 101, name: '滨和路' }, { id: 102, name: '江陵路' }, { id: 103, name: '龙翔桥' }] },
  { id: 4, name: '4号线', children: [{ id: 401, name: '中医药大学' }, { id: 402, name: '联庄' }, { id: 403, name: '江锦路' }] },
  { id: 6, name: '6号线', children: [{ id: 601, name: '长河' }, { id: 602, name: '建业路' }] },
]

/**
 * `value` is what a request sends in `Service_features` and what a store's `features` must
 * contain, so renaming one means changing the seeds too.
 */
const FEATURES = [
  { name: '免费WiFi', value: 'wifi' },
  { name: '可停车', value: 'parking' },
  { name: '可预约', value: 'booking' },
  { name: '24小时营业', value: 'allday' },
]

/**
 * Built once when the module loads. The values are texts because they come back in the query:
 * `distance_unit` is in metres and feeds the distance limit of `selectStores`, and
 * `business_status` is compared with `is_business` as text.
 */
export const NEARBY_DATA = {
  distance_unit: [
    { name: '1km', value: '1000' },
    { name: '3km', value: '3000' },
    { name: '5km', value: '5000' },
    { name: '10km', value: '10000' },
  ],
  district_hot_business: DISTRICTS.map((d) => ({ id: d.id, name: d.name, children: d.areas })),
  recommend_hot_business: [
    { id: 1001, name: '星光大道' },
    { id: 2001, name: '湖滨' },
    { id: 3002, name: '黄龙' },
  ],
  district: DISTRICTS.map((d) => ({ id: d.id, name: d.name })),
  subway: SUBWAYS,
  Service_features: FEATURES,
  business_status: [
    { name: '营业中', value: '1' },
    { name: '休息中', value: '0' },
  ],
}

/**
 * The last entry is empty on purpose of the rotation: the store at index 9 has 744 comments and
 * still shows no latest review text.
 */
const COMMENTS = [
  '环境干净，老板很热情，下次还来',
  '味道不错，分量很足，性价比高',
  '服务周到，排队不久，推荐',
  '位置好找，停车方便',
  '',
]

/**
 * What is written by hand for a seeded store; `buildStores` derives its ids, picture addresses,
 * telephone and sales from this and from the row's position.
 */
interface Seed {
  name: string
  /**
   * Limited to the four ids in STORE_CATEGORIES, so the lookup by id in `buildStores` finds one
   * and its `!` holds. A fifth category has to be added in both places.
   */
  cat: 1 | 2 | 3 | 4
  tags: string
  front: string
  mark: string
  comments: number
  perPay: string
  street: string
  lat: number
  lng: number
  district: number
  area: number
  subway: number
  features: string[]
  open: 0 | 1
  goods: Array<[title: string, picture: string, price: number | number[], original: number, sales: number, tag: string[]]>
}

// marks 4.5 and 3.2, an empty mark, empty spends, no comments and stores without deals all occur
const SEEDS: Seed[] = [
  { name: '岚栖鲜果铺', cat: 1, tags: '水果,果切', front: 'fruit', mark: '4.8', comments: 326, perPay: '35', street: '滨江区星光大道88号', lat: 30.2101, lng: 120.2152, district: 330108, area: 1001, subway: 101, features: ['wifi', 'parking'], open: 1, goods: [['双人鲜果拼盘套餐', 'strawberry', 58, 88, 1260, ['随时退', '免预约']]] },
  { name: '巷口茶语', cat: 1, tags: '茶饮,奶茶', front: 'tea', mark: '4.5', comments: 1208, perPay: '18', street: '滨江区江南大道1088号', lat: 30.2138, lng: 120.2223, district: 330108, area: 1002, subway: 102, features: ['wifi'], open: 1, goods: [['招牌龙井奶茶 2杯', 'tea', 12.5, 32, 3410, ['免预约']], ['鲜果茶 单杯', 'juice', 9.9, 16, 980, ['免预约']]] },
  { name: '老王手工水饺', cat: 1, tags: '饺子,家常菜', front: 'noodle', mark: '4.2', comments: 87, perPay: '28', street: '滨江区长河路502号', lat: 30.2012, lng: 120.2048, district: 330108, area: 1003, subway: 601, features: ['parking'], open: 1, goods: [['三鲜水饺 2人餐', 'dumplings', [29.9, 49.9], 68, 860, ['随时退']]] },
  { name: '晨光咖啡', cat: 1, tags: '咖啡,轻食', front: 'coffee', mark: '4.6', comments: 452, perPay: '32', street: '上城区钱江路58号', lat: 30.2466, lng: 120.2123, district: 330102, area: 2002, subway: 403, features: ['wifi', 'booking'], open: 1, goods: [['美式咖啡 单人券', 'coffee', 9.9, 22, 5230, ['免预约', '节假日通用']]] },
  { name: '兰州牛肉面馆', cat: 1, tags: '面食', front: 'noodle', mark: '3.2', comments: 0, perPay: '', street: '滨江区建业路311号', lat: 30.2089, lng: 120.2297, district: 330108, area: 1001, subway: 602, features: ['allday'], open: 1, goods: [['招牌牛肉面 单人餐', 'noodles', 16.8, 26, 2980, ['免预约']]] },
  { name: '栖山书房', cat: 2, tags: '自习室,书店', front: 'book', mark: '4.9', comments: 215, perPay: '25', street: '西湖区文三路478号', lat: 30.2776, lng: 120.1254, district: 330106, area: 3001, subway: 401, features: ['wifi', 'booking'], open: 1, goods: [['自习室 4小时畅享', 'lamp', 25, 40, 410, ['需预约']]] },
  { name: '小城面包工坊', cat: 1, tags: '面包,甜点', front: 'bakery', mark: '4.4', comments: 163, perPay: '22', street: '滨江区江汉路1515号', lat: 30.2052, lng: 120.2065, district: 330108, area: 1003, subway: 601, features: ['parking'], open: 0, goods: [['全麦吐司 2条装', 'bread', 15.9, 24, 1320, ['随时退']]] },
  { name: '花漾美甲', cat: 3, tags: '美甲,美睫', front: 'nail', mark: '4.7', comments: 96, perPay: '128', street: '上城区延安路258号', lat: 30.2593, lng: 120.1652, district: 330102, area: 2001, subway: 103, features: ['booking'], open: 1, goods: [['日式单色美甲', 'cream', 68, 128, 375, ['需预约']]] },
  { name: '净衣坊洗护', cat: 4, tags: '洗衣,洗鞋', front: 'laundry', mark: '4.3', comments: 58, perPay: '45', street: '滨江区滨盛路1766号', lat: 30.2102, lng: 120.2381, district: 330108, area: 1002, subway: 102, features: ['parking', 'allday'], open: 1, goods: [['羽绒服精洗 1件', 'towel', 39, 59, 642, ['上门取送']]] },
  { name: '岚栖影城', cat: 2, tags: '电影', front: 'cinema', mark: '4.1', comments: 744, perPay: '45', street: '上城区新业路228号', lat: 30.2477, lng: 120.2123, district: 330102, area: 2002, subway: 403, features: ['parking', 'wifi'], open: 1, goods: [] },
  { name: '果汁工厂', cat: 1, tags: '果汁,茶饮', front: 'fruit', mark: '4.0', comments: 132, perPay: '15', street: '滨江区滨兴路1999号', lat: 30.2084, lng: 120.2197, district: 330108, area: 1001, subway: 601, features: ['wifi'], open: 1, goods: [['鲜榨橙汁 大杯', 'juice', 12.9, 18, 2210, ['免预约']]] },
  { name: '川味小馆', cat: 1, tags: '川菜,家常菜', front: 'hotpot', mark: '4.5', comments: 389, perPay: '68', street: '滨江区江南大道588号', lat: 30.2149, lng: 120.2118, district: 330108, area: 1002, subway: 102, features: ['parking'], open: 1, goods: [['四人超值套餐', 'rice', 168, 228, 905, ['随时退', '免预约']], ['水煮鱼 单点券', 'nuts', 30, 48, 612, ['免预约']]] },
  { name: '禾茶研究所', cat: 1, tags: '茶饮,甜点', front: 'tea', mark: '3.8', comments: 41, perPay: '20', street: '上城区钱江新城来福士B1', lat: 30.2481, lng: 120.2130, district: 330102, area: 2002, subway: 403, features: ['wifi'], open: 0, goods: [['抹茶拿铁 单杯', 'milk', 14.5, 22, 530, ['免预约']]] },
  { name: '铜锅涮肉', cat: 1, tags: '火锅', front: 'hotpot', mark: '4.6', comments: 517, perPay: '98', street: '西湖区黄龙路3号', lat: 30.2713, lng: 120.1468, district: 330106, area: 3002, subway: 402, features: ['parking', 'booking'], open: 1, goods: [['双人涮肉套餐', 'cherry', 138, 198, 760, ['需预约']]] },
  { name: '星光KTV', cat: 2, tags: 'KTV,聚会', front: 'ktv', mark: '4.2', comments: 203, perPay: '88', street: '滨江区星光大道228号', lat: 30.2097, lng: 120.2166, district: 330108, area: 1001, subway: 101, features: ['parking', 'allday'], open: 1, goods: [['小包 3小时欢唱', 'earbuds', 99, 168, 420, ['需预约']]] },
  { name: '木子美发', cat: 3, tags: '美发,烫染', front: 'salon', mark: '4.4', comments: 77, perPay: '150', street: '滨江区江陵路2028号', lat: 30.2124, lng: 120.2134, district: 330108, area: 1002, subway: 102, features: ['booking'], open: 1, goods: [['洗剪吹 单人', 'towel', 38, 68, 890, ['需预约']]] },
  { name: '萌宠之家', cat: 4, tags: '宠物洗护,寄养', front: 'pet', mark: '4.8', comments: 145, perPay: '80', street: '滨江区长河路368号', lat: 30.2031, lng: 120.2071, district: 330108, area: 1003, subway: 601, features: ['parking', 'booking'], open: 1, goods: [['小型犬洗护套餐', 'towel', 58, 98, 366, ['需预约']]] },
  { name: '静心足道', cat: 3, tags: '足疗,按摩', front: 'spa', mark: '', comments: 0, perPay: '', street: '萧山区市心中路818号', lat: 30.1757, lng: 120.2641, district: 330109, area: 0, subway: 0, features: ['allday'], open: 1, goods: [] },
  { name: '花间集花艺', cat: 4, tags: '鲜花,绿植', front: 'flower', mark: '4.7', comments: 64, perPay: '99', street: '上城区湖滨路21号', lat: 30.2566, lng: 120.1637, district: 330102, area: 2001, subway: 103, features: ['booking'], open: 1, goods: [['一周一花 鲜花订阅', 'giftset', 69.9, 99, 218, ['随时退']]] },
  { name: '山野咖啡', cat: 1, tags: '咖啡', front: 'coffee', mark: '4.3', comments: 38, perPay: '30', street: '西湖区文三路90号', lat: 30.2789, lng: 120.1409, district: 330106, area: 3001, subway: 401, features: ['wifi'], open: 0, goods: [['手冲咖啡 单杯', 'coffee', 22, 38, 140, ['免预约']]] },
  { name: '杭帮菜馆', cat: 1, tags: '杭帮菜', front: 'hotpot', mark: '4.5', comments: 612, perPay: '85', street: '上城区延安路98号', lat: 30.2541, lng: 120.1661, district: 330102, area: 2001, subway: 103, features: ['parking', 'booking'], open: 1, goods: [['西湖醋鱼 双人餐', 'rice', 128, 176, 1044, ['随时退']]] },
  { name: '轻氧瑜伽', cat: 2, tags: '瑜伽,健身', front: 'spa', mark: '4.6', comments: 49, perPay: '120', street: '滨江区江南大道3850号', lat: 30.2163, lng: 120.2040, district: 330108, area: 1002, subway: 102, features: ['booking', 'wifi'], open: 1, goods: [['体验课 单次', 'lamp', 49, 99, 260, ['需预约']]] },
  { name: '一品烘焙', cat: 1, tags: '蛋糕,面包', front: 'bakery', mark: '3.9', comments: 22, perPay: '40', street: '滨江区滨安路1180号', lat: 30.1998, lng: 120.2190, district: 330108, area: 1003, subway: 602, features: [], open: 1, goods: [['6寸生日蛋糕', 'cream', 128, 168, 96, ['需预约']]] },
  { name: '老街修鞋配钥匙', cat: 4, tags: '修鞋,配钥匙', front: 'laundry', mark: '4.0', comments: 12, perPay: '20', street: '滨江区西兴路2333号', lat: 30.2155, lng: 120.2260, district: 330108, area: 1001, subway: 101, features: ['allday'], open: 1, goods: [] },
  { name: '茶马古道茶馆', cat: 2, tags: '茶馆,棋牌', front: 'tea', mark: '4.4', comments: 181, perPay: '60', street: '西湖区黄龙路18号', lat: 30.2705, lng: 120.1472, district: 330106, area: 3002, subway: 402, features: ['wifi', 'parking'], open: 1, goods: [['包厢茶位 4小时', 'tea', 88, 128, 205, ['需预约']]] },
]

/**
 * The same array is shared by all stores that use it, so treat it as read-only: a line pushed
 * through one store would show in the others.
 */
const HOURS = ['周一至周日 10:00-22:00', '节假日照常营业']

/**
 * The result depends on SEEDS alone, so two calls give equal but separate store records with the
 * same ids.
 */
export function buildStores(): DirectoryStore[] {
  // Deal ids run on through the stores in order: store 401 has 3001, store 402 has 3002 and 3003.
  // A deal inserted early on shifts the ids of all later ones.
  let nextGoods = 3001
  return SEEDS.map((s, i) => {
    // The id comes from the position, so the first row is 401 and the last of the 25 is 425. Add
    // new stores at the end: a row put in the middle would renumber those after it, and the shop
    // footprints name stores by these ids.
    const id = 401 + i
    const front = asset(`pictures/stores/${s.front}.webp`)
    // A single price is wrapped first, so that one price and several take the same path: 58
    // becomes a list of one text, [29.9, 49.9] a list of two.
    const goods: StoreGoods[] = s.goods.map(([title, picture, price, original, sales, tag]) => ({
      id: nextGoods++,
      image: goodsPicture(picture),
      title,
      price: (Array.isArray(price) ? price : [price]).map(yuan),
      original_price: yuan(original),
      sales,
      tag,
    }))
    const category = STORE_CATEGORIES.find((c) => c.id === s.cat)!
    // A store without deals uses its front picture for the logo and for both halves of `thumb`.
    // For 401 the telephone number is 6100000 + 401 * 37 = 6114837, giving 0571-86114837. Sales
    // are the sum over the deals, 3410 + 980 = 4390 for 402, but a store with under 40 reviews
    // takes its review count instead: 山野咖啡 shows 38 although its deal sold 140.
    return {
      id,
      name: s.name,
      category: category.name,
      service_category_id: s.cat,
      category_tag: s.tags,
      thumb: `${front},${goods[0]?.image ?? front}`,
      logo: goods[0]?.image ?? front,
      mark: s.mark,
      score: Number(s.mark) || 0,
      comment_num: s.comments,
      per_pay: s.perPay,
      address: `杭州市${s.street}`,
      lat: s.lat.toFixed(6),
      lng: s.lng.toFixed(6),
      district_id: s.district,
      business_area_id: s.area,
      subway_id: s.subway,
      features: s.features,
      is_business: s.open,
      mobile: `0571-8${String(6100000 + id * 37).slice(0, 7)}`,
      business_hours_text: s.open ? HOURS : ['周一至周五 09:00-18:00', '今日休息'],
      comment: { avatar: PICTURES.avatars[i % PICTURES.avatars.length], content: s.comments > 0 ? COMMENTS[i % COMMENTS.length] : '' },
      indexGoods: goods,
      // a store with few reviews has sold little too
      salesVolume: s.comments < 40 ? s.comments : goods.reduce((n, g) => n + g.sales, 0),
      has_equipment: id % 3 === 0 ? 1 : 0,
    }
  })
}

/** Metres between two points (haversine). */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Math's sine and cosine take radians, while the stores and requests give degrees.
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  // The cosines shrink the east-west part with latitude: at 30 degrees north, 0.01 degree of
  // longitude is about 963 m, against 1112 m for the same step in latitude.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  // 6371000 is the earth's mean radius in metres. The result is rounded to whole metres, which
  // `formatMetres` relies on, since it prints short distances as they come.
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/**
 * Whole metres below 1000, then kilometres with one decimal: 999 gives '999m', 1000 gives '1.0km'
 * and 1112 gives '1.1km'.
 */
export function formatMetres(m: number): string {
  return m < 1000 ? `${m}m` : `${(m / 1000).toFixed(1)}km`
}

type Query = Record<string, string | undefined>

/**
 * Splits a comma list from the query and drops blanks: '1001, 2001,' gives ['1001', '2001']. A
 * missing or empty parameter gives [], which the filters below read as no restriction.
 */
const idsOf = (v: string | undefined) => (v ?? '').split(',').map((x) => x.trim()).filter(Boolean)

/**
 * Takes the request's point only when both halves are present and numeric. A blank text would
 * otherwise turn into 0; the text '0' is still accepted as a coordinate.
 */
function pointOf(q: Query): { lat: number; lng: number } {
  const lat = Number(q.lat)
  const lng = Number(q.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) && q.lat && q.lng ? { lat, lng } : DEFAULT_POINT
}

/**
 * The distance belongs to one request's point, so it is added to a copy of the record and not
 * stored with it.
 */
export interface ListedStore extends DirectoryStore {
  distance: { raw_m: number; format_distance: string }
}

/** The stores a list request asks for, with their distance from the request's point, in order. */
export function selectStores(stores: readonly DirectoryStore[], q: Query): ListedStore[] {
  const point = pointOf(q)
  const keyword = (q.keyword ?? '').trim()
  const tag = (q.tag ?? '').trim()
  // This default covers a missing parameter only; a blank one stays '' and is let through by the
  // category filter itself.
  const categoryId = q.service_category_id ?? 'all'
  const features = idsOf(q.Service_features)
  const status = idsOf(q.business_status)
  // Converted because `business_area_id` is a number and `includes` compares strictly. Text that
  // isn't numeric becomes NaN, which no store has, so such a request finds nothing.
  const areaIds = idsOf(q.business_area_id).map(Number)
  // Only the first value counts. With none it is NaN, and the last filter is written as `!(within
  // > 0)` so that NaN, 0 and negative values all mean no limit; `within <= 0` would be false for
  // NaN and drop every store.
  const within = Number(idsOf(q.distance)[0])
  // A store has to pass every filter. Within one filter the lists differ: it needs all the
  // features asked for, but just one of the areas, statuses or stations.
  const rows = stores
    .map((s) => {
      // Measured before the filters run, since both the distance limit and the distance sort read
      // `raw_m`.
      const m = metresBetween(point, { lat: Number(s.lat), lng: Number(s.lng) })
      return { ...s, distance: { raw_m: m, format_distance: formatMetres(m) } }
    })
    .filter((s) => categoryId === 'all' || categoryId === '' || String(s.service_category_id) === categoryId)
    .filter((s) => !tag || tag === '全部' || s.category === tag)
    .filter((s) => !keyword || s.name.includes(keyword) || s.category === keyword || s.category_tag.includes(keyword))
    .filter((s) => features.every((f) => s.features.includes(f)))
    .filter((s) => !status.length || status.includes(String(s.is_business)))
    .filter((s) => !areaIds.length || areaIds.includes(s.business_area_id))
    .filter((s) => !q.district_id || String(s.district_id) === q.district_id)
    .filter((s) => !q.subway_id || idsOf(q.subway_id).includes(String(s.subway_id)))
    .filter((s) => !(within > 0) || s.distance.raw_m <= within)
  // Any non-empty `closest` turns on the distance order; its number is not used as a radius. It
  // also wins over `sort=mark` when both are sent.
  const byDistance = q.closest || q.sort === 'distance'
  const byMark = q.sort === 'mark'
  // `rows` is a new array by now, so sorting in place does not disturb the directory.
  return rows.sort((a, b) => {
    // Stores at the same distance keep their directory order, because the sort is stable.
    if (byDistance) return a.distance.raw_m - b.distance.raw_m
    // Equal marks fall back to the lower id, which keeps the order fixed from one page request to
    // the next. Stores without a mark have score 0 and come last.
    if (byMark) return b.score - a.score || a.id - b.id
    // the combined order: open stores first, then by their mark
    return b.is_business - a.is_business || b.score - a.score || a.id - b.id
  })
}

/** How the directory lists a group-buy shop of the workbench beyond what the store record holds. */
const WORKBENCH_LISTING: Record<number, Pick<Seed, 'cat' | 'tags' | 'mark' | 'comments' | 'perPay' | 'district' | 'area' | 'subway' | 'features'>> = {
  502: { cat: 1, tags: '火锅,聚餐', mark: '4.6', comments: 0, perPay: '86', district: 330106, area: 3001, subway: 401, features: ['booking'] },
}

/**
 * The group-buy shops of the merchant workbench as the directory lists them, read from the
 * shared records as they stand: the store's name, logo and open state, its profile's address,
 * telephone and hours, and its packages on the shelf by its shown categories.
 */
export function workbenchDirectory(ctx: SandboxContext): DirectoryStore[] {
  // Read on each call and not cached, so a package put on the shelf or a category hidden in the
  // workbench takes effect with the next request.
  const categories = ctx.state.list<GoodsCategory>(CATEGORIES)
  const packages = ctx.state.list<CatalogueGoods>(GOODS)
  return stores(ctx).filter((s) => s.kind === 'group').map((s) => {
    // A group shop without an entry is still listed, under 美食 and without a mark. Its district,
    // area and station are 0, so none of the nearby filter's choices for these will find it.
    const listing = WORKBENCH_LISTING[s.id] ?? { cat: 1, tags: '', mark: '', comments: 0, perPay: '', district: 0, area: 0, subway: 0, features: [] }
    // May be missing, hence the `?.` and the fallbacks in the record below.
    const profile = profileOf(ctx, s.id)
    // The package's price is already a text, so it is wrapped in a list without formatting, to
    // match the seeded deals. A package without `stocks` counts as 0 in stock.
    const deal = (g: CatalogueGoods): StoreGoods => ({
      id: g.id, image: goodsImage(g), title: g.title, price: [g.price], original_price: g.original_price, sales: g.sales, tag: ['随时退'],
      stocks: g.stocks ?? 0, validity: g.validity, subscribe: g.subscribe, details: g.details,
    })
    // Keeps this shop's visible group categories, the highest `sort` first and equal ones by lower
    // id; a blank or non-numeric `sort` counts as 0. Categories are dropped last if none of their
    // packages is 'up'. The filter comes before the sort, so the sort works on a new array and
    // leaves the shared list alone.
    const shown = categories
      .filter((c) => c.store_id === s.id && c.kind === 'group' && c.status === 1)
      .sort((a, b) => (Number(b.sort) || 0) - (Number(a.sort) || 0) || a.id - b.id)
      .map((c) => ({ name: c.name, goods: packages.filter((g) => g.store_id === s.id && g.category_id === c.id && g.status === 'up').map(deal) }))
      .filter((c) => c.goods.length > 0)
    // Taken from the shown categories, not from all packages, so a package on the shelf under a
    // hidden category is not listed. The order of the categories also decides which deal gives the
    // second picture.
    const goods = shown.flatMap((c) => c.goods)
    const logo = asset(s.logo)
    // Anything other than 'close' counts as open.
    const open = s.business_status !== 'close' ? 1 : 0
    // Undefined both without a profile and with an empty rule list; only the first rule is shown.
    const rule = profile?.business_rule[0]
    const category = STORE_CATEGORIES.find((c) => c.id === listing.cat)!
    // Times are cut to hours and minutes, so '10:00:00' reads 10:00. Without a rule, an open shop
    // shows HOURS and a closed one 今日休息. `thumb` uses `||`, so an empty profile picture also falls
    // back to the logo. `categories` is set even when empty, which tells the store page to show
    // the shop's own categories and not the two fixed ones.
    return {
      id: s.id,
      name: s.name,
      category: category.name,
      service_category_id: listing.cat,
      category_tag: listing.tags,
      thumb: `${profile?.thumb || logo},${goods[0]?.image ?? logo}`,
      logo,
      mark: listing.mark,
      score: Number(listing.mark) || 0,
      comment_num: listing.comments,
      per_pay: listing.perPay,
      address: profile?.address ?? '',
      lat: s.lat.toFixed(6),
      lng: s.lng.toFixed(6),
      district_id: listing.district,
      business_area_id: listing.area,
      subway_id: listing.subway,
      features: listing.features,
      is_business: open,
      mobile: profile?.mobile ?? '',
      business_hours_text: rule ? [`周一至周日 ${rule.time_begin.slice(0, 5)}-${rule.time_end.slice(0, 5)}`] : open ? HOURS : ['今日休息'],
      comment: { avatar: PICTURES.avatars[0], content: '' },
      indexGoods: goods,
      salesVolume: goods.reduce((n, g) => n + g.sales, 0),
      has_equipment: 0,
      categories: shown,
    }
  })
}

/** Every store of the directory: the seeded local stores, then the workbench's group-buy shops. */
export const directoryStores = (ctx: SandboxContext): DirectoryStore[] => [...ctx.state.list<DirectoryStore>('merchant/stores'), ...workbenchDirectory(ctx)]

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Only the seeded stores are kept under this key. The workbench's shops are joined on at each
  // read, so no second copy of them can fall behind the shared records.
  ctx.state.define<DirectoryStore[]>('merchant/stores', () => buildStores())

  app.get('/more/index/store', async (req) => {
    const q = req.query as Query
    // Filtering and sorting come before paging, so the total counts the matches and the order
    // holds across pages. Both functions read the same query, each its own keys.
    return ok(paginate(selectStores(directoryStores(ctx), q), q))
  })

  // The store page registers `/more/index/store/:id`; the router prefers this fixed path, so
  // 'nearbyData' is not looked up as a store.
  app.get('/more/index/store/nearbyData', async () => ok(NEARBY_DATA))

  app.get('/more/operations/api/vicinalShop/detail/:id', async (req) => {
    const { id } = req.params as { id: string }
    // Seeded and workbench stores share one range of ids here. The first match wins, and the
    // seeded ones come first, so a workbench shop with an id from 401 to 425 would be hidden.
    const store = directoryStores(ctx).find((s) => String(s.id) === id)
    if (!store) return fail('店铺不存在')
    // Measured from the request's `lat` and `lng`, or from DEFAULT_POINT if either is missing or
    // not a number.
    const m = metresBetween(pointOf(req.query as Query), { lat: Number(store.lat), lng: Number(store.lng) })
    // Some fields change their names for this page: `thumb` is sent as `images`, still as one
    // comma-joined text, and `address` as `position`. The distance goes out as formatted text
    // only, without the `raw_m` that the list has.
    return ok({
      id: store.id,
      name: store.name,
      images: store.thumb,
      score: store.score,
      is_business: store.is_business,
      business_hours_text: store.business_hours_text,
      mobile: store.mobile,
      lat: store.lat,
      lng: store.lng,
      position: store.address,
      distance: { format_distance: formatMetres(m) },
    })
  })
}
