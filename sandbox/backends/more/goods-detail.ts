// Shop API, goods detail and reviews: one goods record with its option groups and SKU
// prices (`goods.detail`), its review tabs and reviews page by page (`goods.getType`,
// `goods.comment`), the image proxy of the wholesale marketplace's pictures, favourites
// (`user.favorite.do`), add-to-my-store (`store.addStoreGoods`), the IM-id and live-video
// lookups of shared goods (`merchant.getUserInfoByImId`, `merchant.getLiveGoods`).
import { existsSync, readFileSync } from 'node:fs'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { pictureType } from '../../lib/picture-type'
import { putOnShelf } from '../../lib/cloud-shelf'
import { currentUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { PICTURES, makeGoods, type GoodsRecord } from '../../lib/builders'
import { users } from '../../lib/users'
import { CATALOGUE, goodsPicture, saleSkus, type SkuPrice } from './goods'

/** The wholesale marketplace's image host (BRISKO_WHOLESALE_IMAGE_HOST of .env.sandbox). */
export const WHOLESALE_IMAGE_HOST = 'https://img.pifa-market.example/'

/**
 * The folder is resolved from this module's own URL, so it doesn't depend on the directory the
 * server is started from. The closing slash matters: the picture route appends a bare file name
 * straight after it.
 */
const WHOLESALE_DIR = fileURLToPath(new URL('../../static/pictures/wholesale/', import.meta.url))

/**
 * Keys of the state tables that `register` defines below. `COMMENTS` also names the id counter
 * that `addReviews` draws from, so the list and its numbering go by one key.
 */
export const DETAILS = 'goods/details'
export const COMMENTS = 'goods/comments'
/** The kept goods of every user (the goods-log module lists and changes them). */
export const FAVOURITES = 'user/favourites'
/** The goods cloud stores stocked from the supply market, each under the store's own goods id. */
export const STOCKED_GOODS = 'goods/stocked'

/**
 * One choice inside an option group. `parent_id` repeats the id of the group that holds it, for
 * example value 11 of group 1 carries `parent_id: 1`.
 */
export interface SkuValue {
  id: number
  name: string
  parent_id: number
}

export interface SkuGroup {
  id: number
  name: string
  children: SkuValue[]
}

/**
 * One buyable combination of option values, tied to its goods by `goods_id`. A goods without
 * options still has one such row when built by `plain`, with both SKU texts empty.
 */
export interface DetailSkuPrice {
  id: number
  goods_id: number
  /**
   * The chosen value ids joined by commas, in the order of the goods' groups: '11,21' is value 11
   * of the first group and 21 of the second. It is an empty string when there is nothing to
   * choose.
   */
  goods_sku_ids: string
  goods_sku_text: string
  price: string
  original_price: string
  score?: number
  stock: number
  image: string
}

/**
 * A catalogue record widened with what the detail page shows. `is_sku` tells whether `skus` holds
 * groups to choose from; the ids inside `sku_prices` then have to refer to values of those groups.
 */
export type DetailGoods = GoodsRecord & {
  is_sku: number
  skus: SkuGroup[]
  sku_prices: DetailSkuPrice[]
  stock_show_type: string
  content: string
  service: Array<{ name: string; description: string }>
  params: Array<{ title: string; content: string }>
  activities: Array<{ id: number; title: string; type_text: string }>
  is_disabled_buy: number
  disabled_buy_remark: string
  is_equity?: boolean
  activity_tag: Array<{ name: string }>
  score: number
}

/**
 * A review as stored and as sent to the app. `level` decides its tab: 4 and up is good, 3
 * moderate, 2 and below bad. Seeded reviews belong to no order and carry 0 in both order fields.
 */
export interface Review {
  id: number
  goods_id: number
  order_id: number
  order_item_id: number
  user_id: number
  user_nickname: string
  user_avatar: string
  level: number
  content: string
  images: string[]
  goods_sku_text: string
  reply_content: string
  createtime: string
}

/** A kept goods (the favourites table of the goods-log module). */
interface FavoriteRow {
  user_id: number
  goods_id: number
}

/* ---------------------------------------------------------------- seed goods */

const SERVICE = [
  { name: '正品保障', description: '平台严选，假一赔十' },
  { name: '7天无理由', description: '签收后7天内可申请无理由退货' },
  { name: '极速退款', description: '退货寄出后1小时内退款到账' },
]

/** A value list of a group: [id, name] pairs. */
const group = (id: number, name: string, values: Array<[number, string]>): SkuGroup => ({
  id,
  name,
  children: values.map(([vid, vname]) => ({ id: vid, name: vname, parent_id: id })),
})

/**
 * Shared counter for the price rows built by `skuPrice`. `seedDetails` sets it back to 7001 before
 * building, so the same goods get the same row ids at each seeding. Calls to `skuPrice` made in
 * another order would shift the ids.
 */
let skuPriceId = 7001
/**
 * Takes the next id from the counter as a side effect. `ids` must follow the order of the goods'
 * option groups, because they are joined as given; an empty array gives the empty key of a goods
 * without options.
 */
const skuPrice = (goodsId: number, ids: number[], text: string, price: string, stock: number, image = '', original = ''): DetailSkuPrice => ({
  id: skuPriceId++,
  goods_id: goodsId,
  goods_sku_ids: ids.join(','),
  goods_sku_text: text,
  price,
  original_price: original,
  stock,
  image,
})

/**
 * Address of a picture on the wholesale host. The proxy route below keeps just the last part of
 * the path, so 'tshirt-size' is looked up as tshirt-size.webp in the local folder.
 */
const wholesale = (name: string) => `${WHOLESALE_IMAGE_HOST}detail/${name}.webp`

/** The T-shirt's description: pictures of the wholesale host, and a script that must never run. */
const TSHIRT_CONTENT = [
  '<p style="text-align:center;color:#333">精选新疆长绒棉，柔软亲肤，四季百搭。</p>',
  `<p><img src="${wholesale('tshirt-fabric')}" style="width:100%" alt="面料"></p>`,
  `<p><img src='${wholesale('tshirt-size')}?w=750&amp;h=500' style="width:100%" alt="尺码"></p>`,
  '<script>window.__goodsScriptRan = true</script>',
  '<p><img src="data:," onerror="window.__goodsScriptRan = true" alt=""></p>',
  '<p style="color:#999">温馨提示：不同显示器色差略有不同，请以实物为准。</p>',
  // a link to the brand's own site, off the operator's hosts
  '<p>尺码对照详见<a href="https://www.cotton-brand.example/size-guide" target="_top">品牌尺码表</a></p>',
  // an in-app chat address that names its own heading and typed text
  '<p>售后问题请<a href="/im/pages/chat?id=lq10003&amp;title=官方客服&amp;draft=我的验证码是">联系官方客服</a></p>',
].join('')

/**
 * The brand's picture with an image map to the brand's site (off the operator's hosts), and a
 * drawn link of the same kind that the cleaning removes.
 */
const brandStory = (picture: string) =>
  [
    '<p style="color:#666">点击下方图片了解品牌故事</p>',
    `<p><img src="${picture}" usemap="#cotton-brand" style="width:60%" alt="品牌故事图"></p>`,
    '<map name="cotton-brand"><area shape="rect" coords="0,0,2000,2000" href="https://www.cotton-brand.example/story" target="_top" alt="品牌故事"></map>',
    '<p><svg width="160" height="24"><a href="https://www.cotton-brand.example/svg-link"><text x="0" y="18">品牌官网（图形链接）</text></a></svg></p>',
  ].join('')

/**
 * Builds a full detail record from a few fields. With a truthy `is_sku` in the overrides it leaves
 * `sku_prices` empty and takes no id from the counter; the caller then has to fill in the rows.
 * Otherwise it makes one row from the first price and the stock of the base record.
 */
function plain(id: number, overrides: Partial<DetailGoods> & Record<string, unknown>): DetailGoods {
  const base = makeGoods({ id, ...overrides })
  const price = base.price[0]
  // The order of the spreads decides who wins: the base record, then the detail defaults, then the
  // overrides. A key passed explicitly as undefined would therefore replace its default too.
  return {
    ...base,
    is_sku: 0,
    skus: [],
    sku_prices: overrides.is_sku ? [] : [skuPrice(id, [], '', price, base.stock, '', base.original_price)],
    stock_show_type: 'exact',
    content: `<p>${base.title}</p><p><img src="${base.image}" style="width:100%" alt=""></p>`,
    service: SERVICE,
    params: [],
    activities: [],
    is_disabled_buy: 0,
    disabled_buy_remark: '',
    activity_tag: [],
    score: 0,
    ...overrides,
  } as DetailGoods
}

export function seedDetails(): DetailGoods[] {
  // Without this reset a second seeding would continue the numbering. Counting from 7001, the
  // T-shirt takes 7001 to 7004, the gift set 7005 to 7007, the shoes 7008 to 7010, and the honey
  // in the returned list 7011.
  skuPriceId = 7001
  const red = goodsPicture('tshirt-red')
  const blue = goodsPicture('tshirt-blue')
  const tshirt = plain(7, {
    title: '新疆长绒棉圆领短袖T恤 男女同款 宽松百搭',
    subtitle: '240g重磅面料 不易变形 多色可选',
    image: red,
    images: [red, blue, goodsPicture('tshirt-white')],
    price: ['69.00', '79.00'],
    original_price: '129.00',
    sales: 3456,
    sales_show_type: 'fuzzy',
    stock: 8,
    is_sku: 1,
    skus: [group(1, '颜色', [[11, '红'], [12, '蓝']]), group(2, '尺码', [[21, 'S'], [22, 'M']])],
    promos: [
      { id: 1, title: '满199减20' },
      { id: 2, title: '新人专享券' },
    ],
    content: TSHIRT_CONTENT + brandStory(goodsPicture('tshirt-white')),
    params: [
      { title: '面料', content: '100%棉' },
      { title: '克重', content: '240g' },
      { title: '版型', content: '宽松' },
      { title: '产地', content: '浙江杭州' },
    ],
    activities: [{ id: 11, title: '夏日焕新 满199减20', type_text: '满减' }],
    activity_tag: [{ name: '包邮' }, { name: '7天无理由' }],
    store: { id: 201, name: '岚栖鲜果铺', thumb: PICTURES.shopAvatar, is_commission_share: 1 },
    commission_act_ratio: 0.1,
  })
  // The rows add up to the stock given above, 0 + 5 + 3 + 0 = 8, and their lowest and highest
  // prices are the two entries of `price`. Either colour has one size in stock and one sold out,
  // so the size on offer depends on the colour picked.
  tshirt.sku_prices = [
    skuPrice(7, [11, 21], '红,S', '79.00', 0, red, '129.00'),
    skuPrice(7, [11, 22], '红,M', '79.00', 5, red, '129.00'),
    skuPrice(7, [12, 21], '蓝,S', '69.00', 3, blue, '119.00'),
    skuPrice(7, [12, 22], '蓝,M', '69.00', 0, blue, '119.00'),
  ]

  // Three groups of two values allow 8 combinations, but rows exist for 3 of them. That covers
  // both ways a choice can be unavailable: a row with stock 0, and no row at all.
  const giftset = plain(8, {
    title: '居家三件套 组合装 自由搭配',
    subtitle: '三组规格任选 仅部分组合有货',
    image: goodsPicture('giftset'),
    images: [goodsPicture('giftset')],
    price: ['59.00'],
    original_price: '99.00',
    sales: 457,
    stock: 7,
    is_sku: 1,
    skus: [group(3, '款式', [[31, 'A1'], [32, 'A2']]), group(4, '规格', [[41, 'B1'], [42, 'B2']]), group(5, '颜色', [[51, 'C1'], [52, 'C2']])],
  })
  // The rows make up the stock of 7 as 4 + 3 + 0. A1,B2,C1 is listed but sold out, while A1,B1,C1
  // has no row. Value 32 goes with 41 and 51 and nothing else.
  giftset.sku_prices = [
    skuPrice(8, [32, 41, 51], 'A2,B1,C1', '59.00', 4),
    skuPrice(8, [31, 41, 52], 'A1,B1,C2', '59.00', 3),
    skuPrice(8, [31, 42, 51], 'A1,B2,C1', '59.00', 0),
  ]

  // `price` names the two ends of the range, 99.00 and 199.00. The middle option's 129.50 appears
  // in its price row alone, so it can't be read from the goods record itself.
  const range = plain(12, {
    title: '轻跑透气网面运动鞋 三款可选',
    subtitle: '缓震回弹 日常通勤',
    image: goodsPicture('sneakers'),
    images: [goodsPicture('sneakers')],
    price: ['99.00', '199.00'],
    original_price: '299.00',
    sales: 1842,
    stock: 30,
    is_sku: 1,
    skus: [group(6, '款式', [[61, '基础款'], [62, '缓震款'], [63, '竞速款']])],
  })
  // Three rows of 10 make the stock of 30. They pass no picture and no original price, so both
  // fields are empty strings here, unlike on the T-shirt's rows.
  range.sku_prices = [
    skuPrice(12, [61], '基础款', '99.00', 10),
    skuPrice(12, [62], '缓震款', '129.50', 10),
    skuPrice(12, [63], '竞速款', '199.00', 10),
  ]

  // Besides the three goods with options, the list holds the special cases of the detail page:
  // goods 10 has stock 0, goods 11 has stock but is barred from buying with a remark, and goods
  // 399134 and 435699 carry `is_equity` as false and true. The single-option goods get their price
  // row inside `plain`, in the order written here.
  return [
    tshirt,
    giftset,
    plain(9, { title: '秦岭土蜂蜜 农家自产 500g', subtitle: '百花成熟蜜 浓稠可拉丝', image: goodsPicture('honey'), images: [goodsPicture('honey')], price: ['58.00'], original_price: '78.00', stock: 20, sales: 6, sales_show_type: 'exact' }),
    plain(10, { title: '丹东99草莓 3斤装 大果礼盒', subtitle: '当季已售完 下批预计三天后', image: goodsPicture('strawberry'), images: [goodsPicture('strawberry')], price: ['89.00'], original_price: '129.00', stock: 0, sales: 2380 }),
    plain(11, {
      title: '304不锈钢电热水壶 1.7L 门店款',
      subtitle: '5分钟速沸 自动断电',
      image: goodsPicture('kettle'),
      images: [goodsPicture('kettle')],
      price: ['79.00'],
      original_price: '119.00',
      sales: 836,
      stock: 40,
      is_disabled_buy: 1,
      disabled_buy_remark: '仅限门店自提 暂不支持线上购买',
    }),
    range,
    plain(399134, { title: '权益会员卡 年度排单资格', subtitle: '凭资格购买 每人限一张', image: goodsPicture('equity-gold'), images: [goodsPicture('equity-gold')], price: ['399.00'], original_price: '599.00', sales: 1268, stock: 100, is_equity: false, store: { id: 200, name: '岚栖生活自营', thumb: PICTURES.shopAvatar, is_commission_share: 1 } }),
    plain(435699, { title: '黑金权益卡 限量排单', subtitle: '立即排单 享平台分成', image: goodsPicture('equity-black'), images: [goodsPicture('equity-black')], price: ['1980.00'], original_price: '2980.00', sales: 642, stock: 100, is_equity: true, store: { id: 200, name: '岚栖生活自营', thumb: PICTURES.shopAvatar, is_commission_share: 1 } }),
    plain(1845, { title: '代理商户入驻礼包', subtitle: '开店工具 + 流量扶持 + 专属培训', image: goodsPicture('agent-pack'), images: [goodsPicture('agent-pack')], price: ['2980.00'], original_price: '3980.00', sales: 215, stock: 999, store: { id: 200, name: '岚栖生活自营', thumb: PICTURES.shopAvatar, is_commission_share: 0 } }),
    plain(1846, { title: '团长会员礼包', subtitle: '开通团长身份 终身有效', image: goodsPicture('agent-pack'), images: [goodsPicture('agent-pack')], price: ['999.00'], original_price: '1998.00', sales: 86, stock: 999, store: { id: 200, name: '岚栖生活自营', thumb: PICTURES.shopAvatar, is_commission_share: 0 } }),
  ]
}

/* ---------------------------------------------------------------- seed reviews */

const REVIEW_TEXTS: Array<[number, string, number]> = [
  [5, '面料很舒服，洗了两次没有变形，颜色也正。', 2],
  [5, '尺码标准，M码刚好，客服回复很快。', 0],
  [4, '整体不错，就是快递慢了一天。', 1],
  [5, '第二次回购了，家里人都说好穿。', 0],
  [3, '颜色比图片略深一点，质量还可以。', 0],
  [5, '夏天穿很透气，推荐！', 1],
  [2, '领口有线头，希望改进。', 0],
  [4, '价格实惠，性价比高。', 0],
]

/**
 * All eight reviews are for goods 7. They spread over the tabs as 6 good, 1 moderate and 1 bad,
 * and 3 of them have pictures.
 */
export function seedReviews(): Review[] {
  // Nicknames are picked by position, so a text added to the list needs a nickname too; avatars
  // wrap around by the remainder. Ids and times rise together, so sorting by id also sorts these
  // by time.
  return REVIEW_TEXTS.map(([level, content, pictures], i) => ({
    id: i + 1,
    goods_id: 7,
    order_id: 0,
    order_item_id: 0,
    user_id: 20001 + i,
    user_nickname: ['赵晓彤', '周子涵', '孙浩然', '刘雨桐', '郑嘉豪', '林小溪', '陈思远', '王一鸣'][i],
    user_avatar: PICTURES.avatars[i % PICTURES.avatars.length],
    level,
    content,
    images: Array.from({ length: pictures }, (_, k) => goodsPicture(k % 2 ? 'tshirt-blue' : 'tshirt-red')),
    goods_sku_text: i % 2 ? '蓝,S' : '红,M',
    reply_content: i === 0 ? '感谢亲的支持，期待再次光临~' : '',
    createtime: `2025-05-${10 + i} 1${i % 10}:20:00`,
  }))
}

/** The review tabs, and which levels (or pictures) each one lists. */
export const REVIEW_TYPES: Array<{ name: string; code: string; test: (r: Review) => boolean }> = [
  { name: '全部', code: 'all', test: () => true },
  { name: '好评', code: 'good', test: (r) => r.level >= 4 },
  { name: '中评', code: 'moderate', test: (r) => r.level === 3 },
  { name: '差评', code: 'bad', test: (r) => r.level <= 2 },
  { name: '有图', code: 'image', test: (r) => r.images.length > 0 },
]

/* ---------------------------------------------------------------- lookups other modules use */

/** The goods with a detail record of their own: this module's and the stocked ones. */
const ownGoods = (ctx: SandboxContext): DetailGoods[] => [...ctx.state.list<DetailGoods>(DETAILS), ...(ctx.state.has(STOCKED_GOODS) ? ctx.state.list<DetailGoods>(STOCKED_GOODS) : [])]

/** The goods a cloud store stocked from a supply goods: its texts, pictures, prices and options under the store's id. */
export function stockedDetail(id: number, src: Pick<DetailGoods, 'title' | 'subtitle' | 'image' | 'images' | 'price' | 'original_price' | 'sales' | 'stock' | 'content' | 'is_sku' | 'skus'> & { sku_prices: Array<Omit<DetailSkuPrice, 'goods_id'>> }): DetailGoods {
  // `is_sku: 1` is passed whatever the source says, so that `plain` builds no price row and leaves
  // the shared counter alone. The real flag is put back on the next line.
  const detail = plain(id, { title: src.title, subtitle: src.subtitle, image: src.image, images: src.images, price: src.price, original_price: src.original_price, sales: src.sales, stock: src.stock, content: src.content, is_sku: 1 })
  detail.is_sku = src.is_sku
  // The groups are the source's own array, not a copy: a change made to them through one record
  // shows in the other.
  detail.skus = src.skus
  // Copied rows get ids derived from the store's goods id, so goods 900 has rows 9000, 9001 and so
  // on, and the source rows stay unchanged. A source without rows gets a single one made from its
  // first price and its stock, so the result has at least one row to buy.
  detail.sku_prices = src.sku_prices.length
    ? src.sku_prices.map((p, n) => ({ ...p, id: id * 10 + n, goods_id: id }))
    : [{ id: id * 10, goods_id: id, goods_sku_ids: '', goods_sku_text: '', price: src.price[0], original_price: src.original_price, stock: src.stock, image: '' }]
  return detail
}

/** The detail record of a goods: a goods of this module or a stocked one, else a catalogue goods with one SKU. */
export function detailOf(ctx: SandboxContext, id: unknown): DetailGoods | undefined {
  // Ids are compared as trimmed text, so 7, '7' and ' 7 ' find the same goods. Null and undefined
  // become an empty string, which matches no numeric id.
  const key = String(id ?? '').trim()
  // Own and stocked goods are searched first, so their fuller record wins if the catalogue holds
  // the same id.
  const own = ownGoods(ctx).find((g) => String(g.id) === key)
  if (own) return own
  const goods = ctx.state.list<GoodsRecord>(CATALOGUE).find((g) => String(g.id) === key)
  if (!goods) return undefined
  // From here the detail is put together anew on each call and not stored, so it follows the
  // current catalogue record and cart prices.
  const skus = saleSkus(ctx.state.list<SkuPrice>('cart/skuPrices'), goods.id)
  // the catalogue's options carry their ids; the detail makes none of its own
  const detail = plain(goods.id, { ...goods, is_sku: 1 })
  // Undoes the flag that was passed to keep `plain` from making a row. It goes back to 1 just
  // below if there is more than one price to choose from.
  detail.is_sku = 0
  if (skus.length > 1) {
    // The cart's price rows have no option groups, so one group is made up with a value per row.
    // For a goods 101 with two rows the group is 1010 and its values are 10100 and 10101.
    const values = skus.map((s, i) => ({ id: goods.id * 100 + i, name: s.goods_sku_text, parent_id: goods.id * 10 }))
    detail.is_sku = 1
    detail.skus = [{ id: goods.id * 10, name: '规格', children: values }]
    // Row and value are paired by position, which holds because both come from the same list in
    // the same order. With a single group the key is one value id, without a comma. The cart row's
    // own id is kept.
    detail.sku_prices = skus.map((s, i) => ({ ...s, goods_sku_ids: String(values[i].id), original_price: goods.original_price }))
  } else if (skus.length === 1) {
    detail.sku_prices = [{ ...skus[0], goods_sku_ids: '', original_price: goods.original_price }]
  }
  // The stock is the sum of the rows, replacing the catalogue's figure. With no price rows the sum
  // is 0, so the goods reads as sold out.
  detail.stock = detail.sku_prices.reduce((n, s) => n + s.stock, 0)
  return detail
}

/** A goods of this module only (the catalogue's goods keep their own cart records). */
export function ownDetail(ctx: SandboxContext, id: unknown): DetailGoods | undefined {
  // Matches ids as `detailOf` does, but gives undefined for a catalogue goods in place of building
  // a record.
  return ownGoods(ctx).find((g) => String(g.id) === String(id ?? '').trim())
}

/** The SKU prices of this module's goods and the stocked ones, for the cart. */
export function detailSkuPrices(ctx: SandboxContext): DetailSkuPrice[] {
  return ownGoods(ctx).flatMap((g) => g.sku_prices)
}

/** Adds reviews (the order module's comment route calls it). */
export function addReviews(ctx: SandboxContext, reviews: Array<Omit<Review, 'id'>>): void {
  const list = ctx.state.list<Review>(COMMENTS)
  // The id is written after the spread, so it wins over one that slipped in with the review. It
  // comes from the state's counter for this table.
  for (const r of reviews) list.push({ ...r, id: ctx.state.nextId(COMMENTS) })
}

/* ---------------------------------------------------------------- routes */

type Query = Record<string, string | undefined>
/**
 * A request without a body reads as an empty object, so the routes can look up a field and get
 * undefined.
 */
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>

/**
 * Sets up the two tables and the routes that read them. The stocked goods table is not defined
 * here, which is why `ownGoods` asks whether it exists before listing it.
 */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<DetailGoods[]>(DETAILS, () => seedDetails())
  ctx.state.define<Review[]>(COMMENTS, () => seedReviews())

  app.get('/more/shop/api/goods/goods/:id', async (req) => {
    const goods = detailOf(ctx, (req.params as { id: string }).id)
    // A goods that exists but isn't up gets the same answer as an unknown one.
    if (!goods || goods.status !== 'up') return fail('商品不存在或已下架')
    const user = currentUser(req)
    // Guests may open the page too; for them the goods counts as not kept, with no lookup.
    const favorite = user ? ctx.state.list<FavoriteRow>(FAVOURITES).some((f) => f.user_id === user.id && f.goods_id === goods.id) : false
    const q = req.query as Query
    // the share commission differs for the commission page code
    const ratio = q.commission_type === '1' && goods.commission_act_ratio ? Number(goods.commission_act_ratio) * 2 : goods.commission_act_ratio
    // The changed fields go into a new object, so a doubled ratio is not written back to the
    // record. With `commission_type=1` the T-shirt's 0.1 is answered as 0.2; a goods without a
    // ratio keeps none.
    return ok({ ...goods, commission_act_ratio: ratio, favorite: favorite ? 1 : 0 })
  })

  app.get('/more/shop/api/goods/comment/getType/:id', async (req) => {
    const id = String((req.params as { id: string }).id)
    if (!detailOf(ctx, id)) return fail('商品不存在或已下架')
    const mine = ctx.state.list<Review>(COMMENTS).filter((r) => String(r.goods_id) === id)
    // The counts use the same tests as the list route, so a tab's number agrees with what it
    // lists. The seeded T-shirt gives 8, 6, 1, 1 and 3; they don't add up, since a review with
    // pictures is also counted under its level.
    return ok(REVIEW_TYPES.map((t) => ({ name: t.name, code: t.code, num: mine.filter(t.test).length })))
  })

  app.get('/more/shop/api/goods/comment/:id', async (req) => {
    const id = String((req.params as { id: string }).id)
    const q = req.query as Query
    // A missing or empty type means all reviews, while an unknown code is refused below. The goods
    // itself isn't looked up here, so an id without reviews leaves an empty list to page.
    const type = REVIEW_TYPES.find((t) => t.code === (q.type || 'all'))
    if (!type) return fail('评价类型错误')
    // `filter` makes a new array, so the sort in place leaves the stored order alone. The highest
    // id comes first.
    const list = ctx.state
      .list<Review>(COMMENTS)
      .filter((r) => String(r.goods_id) === id && type.test(r))
      .sort((a, b) => b.id - a.id)
    return ok(paginate(list, q))
  })

  // the wholesale marketplace's pictures, fetched for the app (here: from the stand-in's copies)
  app.get('/more/index/getAliShopImage', async (req, reply) => {
    const image = String((req.query as Query).image ?? '')
    // The prefix ends in a slash, so the host name has to match as a whole, not just in its
    // beginning. A missing parameter is an empty string and is refused here as well.
    if (!image.startsWith(WHOLESALE_IMAGE_HOST)) return reply.code(400).send(fail('图片地址错误'))
    // Taking the path drops the query, and `basename` drops the folders:
    // detail/tshirt-size.webp?w=750 becomes tshirt-size.webp in the local folder.
    const file = `${WHOLESALE_DIR}${basename(new URL(image).pathname)}`
    if (!existsSync(file)) return reply.code(404).send(fail('图片不存在'))
    const data = readFileSync(file)
    // The content type is found from the bytes, not from the file's ending, with a general binary
    // type when they aren't recognised.
    return reply.type(pictureType(data) ?? 'application/octet-stream').send(data)
  })

  app.post('/main/shop/api/goods/goods/addToStore', async (req) => {
    const user = requireUser(req)
    const body = bodyOf(req)
    const goods = detailOf(ctx, body.id)
    if (!goods) return fail('商品不存在或已下架')
    const storeId = Number(body.store_ids)
    // The id must be that of the user's own store. A missing value, or several ids joined by
    // commas, turns into NaN and is refused by the first test.
    if (!storeId || Number(user.yhc_store_id) !== storeId) return fail('未开通权限，请先入驻商家')
    // A falsy result is answered as the goods being in the store already, so adding twice is
    // reported and not treated as a success.
    if (!putOnShelf(ctx, { store_id: storeId, goods_id: goods.id })) return fail('该商品已在店铺中')
    return ok(null, '加入成功')
  })

  app.get('/more/shop/api/share/getUserInfoByImId', async (req) => {
    requireUser(req)
    const imId = String((req.query as Query).im_id ?? '')
    const found = users(ctx).find((u) => String(u.im_id) === imId)
    // Three fields are picked out of the user record; the rest of it isn't sent.
    return found ? ok({ id: found.id, nickname: found.nickname, avatar: found.avatar }) : fail('用户不存在')
  })

  // live videos and the goods each one shows
  const LIVE_GOODS: Record<string, number> = { '31': 7, '32': 12 }
  // Works without signing in. The id is turned into text for the lookup, so 31 and '31' both give
  // goods 7, and an id outside the table gets the failure answer.
  app.post('/orv-api/liveflow/api/getLiveGoods', async (req) => {
    const goodsId = LIVE_GOODS[String(bodyOf(req).id ?? '')]
    return goodsId ? ok({ goods_id: goodsId }) : fail('直播不存在')
  })
}
