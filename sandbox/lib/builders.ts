// Fixture builders: realistic records with every field a page reads, so a test or a seed states
// only what matters to it (makeGoods({ price: ['0.01'] })). Ids count up from a fixed start and
// restart at every reset, so seeds built with them stay the same.
import { asset } from './origin'

/**
 * Holds, per kind, the next id to hand out rather than the last one used. A kind with no entry has
 * not been counted yet.
 */
const counters = new Map<string, number>()

/**
 * `start` matters only on the first call for a kind: nextId('goods', 101) returns 101 and stores
 * 102, and later calls read the stored number.
 */
function nextId(kind: string, start: number): number {
  const n = counters.get(kind) ?? start
  counters.set(kind, n + 1)
  return n
}

/** Restarts the id sequences (the state reset calls it before seeding). */
export function resetBuilders(): void {
  // Emptying the map is enough, since nextId falls back to each kind's `start` when it finds no
  // entry.
  counters.clear()
}

/** A yuan amount as the backends write it: two decimals, as text. */
export function yuan(amount: number): string {
  // Rounds to whole cents first, then pads: 39.9 becomes 3990, then 39.9, then "39.90".
  return (Math.round(amount * 100) / 100).toFixed(2)
}

/** Pictures under sandbox/static/pictures/. */
export const PICTURES = {
  goods: ['tea', 'apple', 'milk', 'sneakers', 'rice', 'earbuds', 'thermos', 'nuts'].map((n) => asset(`pictures/goods/${n}.webp`)),
  banners: ['newcomer', 'festival', 'fresh'].map((n) => asset(`pictures/banners/${n}.webp`)),
  avatars: [1, 2, 3, 4, 5, 6].map((n) => asset(`pictures/avatars/avatar-${n}.png`)),
  logo: asset('pictures/logo.png'),
  logoSvg: asset('pictures/logo.webp'),
  shopAvatar: asset('static/store/shop-default-avatar.png'),
}

/**
 * Row order matters: makeGoods uses one index for this list and for PICTURES.goods, so a new row
 * needs its picture at the same position. Changing the number of rows also changes which goods
 * most ids stand for. Prices here are plain numbers in yuan and become text in makeGoods.
 */
const GOODS = [
  { title: '西湖龙井明前特级绿茶 250g 礼盒装', subtitle: '核心产区 明前头采 豆香浓郁', price: 298, original: 368, sales: 1263, labels: '新茶上市', category_id: 11 },
  { title: '烟台红富士苹果 5斤装 单果80mm+', subtitle: '脆甜多汁 产地直发', price: 39.9, original: 59.9, sales: 8762, labels: '产地直采', category_id: 21 },
  { title: '高钙纯牛奶 250ml×12盒 整箱装', subtitle: '优质奶源 每100ml含3.6g蛋白', price: 45.8, original: 52, sales: 5320, labels: '限时特惠', category_id: 22 },
  { title: '轻跑透气网面运动鞋 男女同款', subtitle: '缓震回弹 日常通勤', price: 199, original: 299, sales: 842, labels: '爆款热卖', category_id: 31 },
  { title: '五常稻花香大米 5kg 当季新米', subtitle: '东北黑土地 粒粒饱满', price: 69.9, original: 89, sales: 3105, labels: '当季新米', category_id: 21 },
  { title: '真无线降噪蓝牙耳机 长续航版', subtitle: '主动降噪 30小时续航', price: 159, original: 239, sales: 2218, labels: '数码好物', category_id: 41 },
  { title: '316不锈钢保温杯 500ml 长效保温', subtitle: '12小时保温 一键开盖', price: 89, original: 129, sales: 1894, labels: '居家必备', category_id: 51 },
  { title: '每日坚果混合果仁 750g 30袋礼盒', subtitle: '六种坚果果干 独立小包', price: 108, original: 138, sales: 4471, labels: '送礼佳品', category_id: 21 },
]

/**
 * `picture` is an index into PICTURES.goods. With four rows, storeIdOfGoods yields 201 to 204 and
 * makeStore maps those ids back to the same rows, because 200 divides evenly by the row count. Six
 * rows would break that match.
 */
const STORES = [
  { name: '岚栖鲜果铺', address: '滨江路88号岚栖里商业街1层', mobile: '0571-86001234', picture: 1 },
  { name: '巷口茶语', address: '南山路12号', mobile: '0571-86005678', picture: 0 },
  { name: '栖山数码生活馆', address: '文一西路998号海创园5幢', mobile: '0571-86009012', picture: 5 },
  { name: '晨光便利店', address: '古墩路701号紫金广场B座', mobile: '0571-86003456', picture: 2 },
]

const PEOPLE = ['林小溪', '陈思远', '王一鸣', '赵晓彤', '周子涵', '孙浩然', '刘雨桐', '郑嘉豪']

/**
 * The keys are those of AddressRecord, because makeAddress spreads a whole row into its result.
 */
const REGIONS = [
  { province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', province_id: 330000, city_id: 330100, district_id: 330106, latitude: '30.259244', longitude: '120.130203' },
  { province_name: '上海市', city_name: '上海市', district_name: '浦东新区', province_id: 310000, city_id: 310100, district_id: 310115, latitude: '31.221517', longitude: '121.544379' },
  { province_name: '广东省', city_name: '深圳市', district_name: '南山区', province_id: 440000, city_id: 440300, district_id: 440305, latitude: '22.533191', longitude: '113.930478' },
]

/**
 * Known fields keep their types, while extra field names are accepted with any value.
 */
type Overrides<T> = Partial<T> & Record<string, unknown>

export interface GoodsRecord {
  id: number
  title: string
  subtitle: string
  image: string
  images: string[]
  image_wh: { w: number; h: number }
  price: string[]
  original_price: string
  sales: number
  sales_show_type: string
  stock: number
  labels: string
  promos: Array<{ id: number; title: string }>
  store: { id: number; name: string; thumb: string; is_commission_share: number }
  category_id: number
  status: string
  create_time: string
  tag: string
  commission_money_rate: number
  commission_act_ratio: number
  /**
   * Lets a record carry extra fields from the overrides; they read back as `unknown` and need
   * narrowing before use.
   */
  [field: string]: unknown
}

/** The mall store a builder's goods is sold by (lib/stores.ts has the stores and their owners). */
export const storeIdOfGoods = (goodsId: number): number => 201 + ((goodsId - 1) % STORES.length)

/**
 * The defaults follow from the id alone: 101 gives index 100 % 8 = 4, the rice at "69.90", sold by
 * store 201. Overrides are spread last and shallowly, so a given `store` replaces the whole
 * object, and a given `image` leaves `images` at its default.
 */
export function makeGoods(overrides: Overrides<GoodsRecord> = {}): GoodsRecord {
  // An id passed in does not advance the sequence, so a later generated id can equal it.
  const id = typeof overrides.id === 'number' ? overrides.id : nextId('goods', 101)
  // Ids must be 1 or more: 0 would give index -1, no row, and a throw on `g.title`.
  const g = GOODS[(id - 1) % GOODS.length]
  const image = PICTURES.goods[(id - 1) % GOODS.length]
  // The same remainder as in storeIdOfGoods, so the store's name and picture belong to the id
  // written beside them.
  const store = STORES[(id - 1) % STORES.length]
  return {
    id,
    title: g.title,
    subtitle: g.subtitle,
    image,
    images: [image],
    image_wh: { w: 400, h: 400 },
    price: [yuan(g.price)],
    original_price: yuan(g.original),
    sales: g.sales,
    sales_show_type: 'exact',
    stock: 500,
    labels: g.labels,
    promos: [],
    store: { id: storeIdOfGoods(id), name: store.name, thumb: PICTURES.goods[store.picture], is_commission_share: 0 },
    category_id: g.category_id,
    status: 'up',
    create_time: '2025-03-18 10:20:00',
    tag: '',
    commission_money_rate: 0,
    commission_act_ratio: 0,
    ...overrides,
  }
}

export interface StoreRecord {
  id: number
  name: string
  logo: string
  thumb: string
  address: string
  mobile: string
  latitude: string
  longitude: string
  business_hours: string
  score: string
  sales: number
  status: number
  [field: string]: unknown
}

/**
 * Store 201 takes the first row of STORES, the one makeGoods embeds for goods 101, so both records
 * show the same name and picture.
 */
export function makeStore(overrides: Overrides<StoreRecord> = {}): StoreRecord {
  const id = typeof overrides.id === 'number' ? overrides.id : nextId('store', 201)
  const s = STORES[(id - 1) % STORES.length]
  // Every built store sits in the first region, which keeps the city and district in its address
  // in line with its coordinates.
  const region = REGIONS[0]
  return {
    id,
    name: s.name,
    logo: PICTURES.goods[s.picture],
    thumb: PICTURES.goods[s.picture],
    address: `${region.city_name}${region.district_name}${s.address}`,
    mobile: s.mobile,
    latitude: region.latitude,
    longitude: region.longitude,
    business_hours: '09:00-22:00',
    score: '4.8',
    sales: 1200 + id,
    status: 1,
    ...overrides,
  }
}

export interface UserRecord {
  id: number
  username: string
  nickname: string
  avatar: string
  gender: number
  mobile: string
  /**
   * Balances are two-decimal text, unlike `score`, which is a number.
   */
  money: string
  refund_money: string
  commission: string
  score: number
  verification: Record<string, number>
  isVip_1: number
  isVip_2: number
  isVip_3: number
  isVip_4: number
  machine_info: unknown[]
  extend: Record<string, unknown>
  parent_user: unknown
  im_id: string
  createtime: string
  [field: string]: unknown
}

/**
 * Here the remainder is taken from the id itself, not id - 1: 20001 gets the second name, the
 * fourth avatar, gender 1 and mobile 13900020001. The mobile keeps its 11 digits as long as the id
 * has at most eight.
 */
export function makeUser(overrides: Overrides<UserRecord> = {}): UserRecord {
  const id = typeof overrides.id === 'number' ? overrides.id : nextId('user', 20001)
  return {
    id,
    username: `lanqi${id}`,
    nickname: PEOPLE[id % PEOPLE.length],
    avatar: PICTURES.avatars[id % PICTURES.avatars.length],
    gender: id % 2 ? 1 : 2,
    mobile: `139${String(id).padStart(8, '0')}`,
    money: '0.00',
    refund_money: '0.00',
    commission: '0.00',
    score: 0,
    verification: { mobile: 1, password: 0, pay_password: 0, wechat: 0 },
    isVip_1: 0,
    isVip_2: 0,
    isVip_3: 0,
    isVip_4: 0,
    machine_info: [],
    extend: {},
    parent_user: null,
    im_id: `lq${id}`,
    createtime: '2024-06-01 12:00:00',
    ...overrides,
  }
}

export interface AddressRecord {
  id: number
  user_id: number
  consignee: string
  mobile: string
  province_name: string
  city_name: string
  district_name: string
  province_id: number
  city_id: number
  district_id: number
  position: string
  address: string
  is_default: number
  latitude: string
  longitude: string
  [field: string]: unknown
}

/**
 * Belongs to user 10001 unless `user_id` is overridden, and only id 1 is the default address. The
 * mobile ends in the last four digits of 8000 + id, so id 1 gives 13800138001 and the length never
 * grows. `position` is built from the chosen region and does not follow overridden region names.
 */
export function makeAddress(overrides: Overrides<AddressRecord> = {}): AddressRecord {
  const id = typeof overrides.id === 'number' ? overrides.id : nextId('address', 1)
  const region = REGIONS[(id - 1) % REGIONS.length]
  // Same length and order as REGIONS, so the shared index pairs each street with its own city; a
  // region added there needs a street here.
  const streets = ['文三路478号华星时代广场A座1203', '张江路665号3号楼501室', '科技园南区高新南七道18号']
  return {
    id,
    user_id: 10001,
    consignee: PEOPLE[(id - 1) % PEOPLE.length],
    mobile: `1380013${String(8000 + id).slice(-4)}`,
    ...region,
    position: `${region.province_name} ${region.city_name} ${region.district_name}`,
    address: streets[(id - 1) % streets.length],
    is_default: id === 1 ? 1 : 0,
    ...overrides,
  }
}
