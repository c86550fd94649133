// Shop API, goods module: the mall catalogue as the goods feeds and blocks read it — a page of
// goods by category, keyword or shop (`goods.list`, `merchant.getGoods`), goods by ids in the
// order asked (`goods.ids1`, `goods.ids`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { makeGoods, yuan, type GoodsRecord } from '../../lib/builders'
import { categoryAndBelow } from '../main/category'
import { localTime } from '../../lib/clock'

/** The operator's own shop: it sells the whole catalogue (the good-product zone lists it). */
export const OPERATOR_STORE_ID = 200

export const CATALOGUE = 'goods/catalogue'

interface Row {
  id: number
  title: string
  subtitle: string
  picture: string
  price: number
  original: number
  sales: number
  category_id: number
  labels: string
  tag: string[]
  share?: number
  ratio?: number
  create_time?: string
  /** the goods' sale options: [text, price, stock]; a stock of 0 is sold out */
  skus?: Array<[string, number, number]>
}

const ROWS: Row[] = [
  { id: 101, title: '西湖龙井明前特级绿茶 250g 礼盒装', subtitle: '核心产区 明前头采 豆香浓郁', picture: 'tea', price: 298, original: 368, sales: 1263, category_id: 11, labels: '新茶上市', tag: ['包邮', '7天无理由'], share: 1, ratio: 0.08, skus: [['250g 礼盒装', 298, 36], ['500g 双盒装', 568, 4]] },
  { id: 102, title: '烟台红富士苹果 5斤装 单果80mm+', subtitle: '脆甜多汁 产地直发', picture: 'apple', price: 39.9, original: 59.9, sales: 8762, category_id: 21, labels: '产地直采', tag: ['坏果包赔'], share: 1, ratio: 0.1, skus: [['5斤装', 39.9, 120], ['10斤装', 72.9, 0]] },
  { id: 103, title: '高钙纯牛奶 250ml×12盒 整箱装', subtitle: '优质奶源 每100ml含3.6g蛋白', picture: 'milk', price: 45.8, original: 52, sales: 5320, category_id: 22, labels: '限时特惠', tag: ['次日达'], skus: [['12盒', 45.8, 3]] },
  { id: 104, title: '轻跑透气网面运动鞋 男女同款', subtitle: '缓震回弹 日常通勤', picture: 'sneakers', price: 199, original: 299, sales: 842, category_id: 31, labels: '爆款热卖', tag: ['运费险'], share: 1, ratio: 0.12, skus: [['白色 40码', 199, 8], ['黑色 42码', 199, 15]] },
  { id: 105, title: '五常稻花香大米 5kg 当季新米', subtitle: '东北黑土地 粒粒饱满', picture: 'rice', price: 69.9, original: 89, sales: 3105, category_id: 21, labels: '当季新米', tag: ['包邮'], skus: [['5kg', 69.9, 60]] },
  { id: 106, title: '真无线降噪蓝牙耳机 长续航版', subtitle: '主动降噪 30小时续航', picture: 'earbuds', price: 159, original: 239, sales: 2218, category_id: 41, labels: '数码好物', tag: ['一年质保'], share: 1, ratio: 0.06 },
  { id: 107, title: '316不锈钢保温杯 500ml 长效保温', subtitle: '12小时保温 一键开盖', picture: 'thermos', price: 89, original: 129, sales: 1894, category_id: 51, labels: '居家必备', tag: ['包邮'] },
  { id: 108, title: '每日坚果混合果仁 750g 30袋礼盒', subtitle: '六种坚果果干 独立小包', picture: 'nuts', price: 108, original: 138, sales: 4471, category_id: 24, labels: '送礼佳品', tag: ['礼盒装'], share: 1, ratio: 0.1 },
  { id: 109, title: '赣南脐橙 10斤装 当季鲜果', subtitle: '果肉细嫩 清甜多汁', picture: 'orange', price: 49.9, original: 69.9, sales: 6120, category_id: 21, labels: '产地直发', tag: ['坏果包赔', '包邮'], create_time: 'recent' },
  { id: 110, title: '丹东99草莓 3斤装 大果礼盒', subtitle: '香甜软糯 冷链直达', picture: 'strawberry', price: 89, original: 129, sales: 2380, category_id: 21, labels: '冷链到家', tag: ['冷链'] },
  { id: 111, title: '云南小粒咖啡豆 中深烘焙 500g', subtitle: '坚果焦糖风味 现烘现发', picture: 'coffee', price: 68, original: 98, sales: 1570, category_id: 11, labels: '现烘现发', tag: ['包邮'], share: 1, ratio: 0.15 },
  { id: 112, title: '全麦吐司面包 早餐代餐整箱 1kg', subtitle: '0添加蔗糖 松软拉丝', picture: 'bread', price: 29.9, original: 39.9, sales: 9830, category_id: 22, labels: '早餐优选', tag: ['次日达'] },
  { id: 113, title: '秦岭土蜂蜜 农家自产 500g', subtitle: '百花成熟蜜 浓稠可拉丝', picture: 'honey', price: 58, original: 78, sales: 1246, category_id: 11, labels: '农家自产', tag: ['包邮'], create_time: 'recent' },
  { id: 114, title: '大容量通勤双肩包 防泼水 15.6寸', subtitle: '多隔层收纳 减压背带', picture: 'backpack', price: 139, original: 199, sales: 734, category_id: 32, labels: '通勤必备', tag: ['运费险'] },
  { id: 115, title: '智能运动手表 心率血氧监测', subtitle: '14天续航 50米防水', picture: 'watch', price: 299, original: 399, sales: 958, category_id: 41, labels: '新品首发', tag: ['一年质保', '分期免息'], share: 1, ratio: 0.05, create_time: 'recent' },
  { id: 116, title: '国AA级护眼台灯 全光谱 学生书桌', subtitle: '无频闪 三档调光', picture: 'lamp', price: 169, original: 239, sales: 612, category_id: 42, labels: '护眼认证', tag: ['一年质保'] },
  { id: 117, title: '新疆长绒棉毛巾 4条装 加厚吸水', subtitle: 'A类婴幼儿标准 柔软不掉毛', picture: 'towel', price: 39.9, original: 59.9, sales: 7305, category_id: 51, labels: 'A类标准', tag: ['包邮'] },
  { id: 118, title: '玻尿酸补水保湿面霜 50g', subtitle: '深层锁水 修护屏障', picture: 'cream', price: 129, original: 189, sales: 2034, category_id: 61, labels: '补水修护', tag: ['正品保障'], share: 1, ratio: 0.2 },
  { id: 119, title: '304不锈钢电热水壶 1.7L 家用', subtitle: '5分钟速沸 自动断电', picture: 'kettle', price: 79, original: 119, sales: 3320, category_id: 42, labels: '家电爆款', tag: ['一年质保'] },
  { id: 120, title: '液态硅胶手机壳 全包防摔', subtitle: '亲肤手感 多色可选', picture: 'phonecase', price: 19.9, original: 39, sales: 15320, category_id: 41, labels: '多色可选', tag: ['包邮'] },
  { id: 121, title: 'NFC鲜榨橙汁 100%果汁 1L×6瓶', subtitle: '非浓缩还原 冷藏更好喝', picture: 'juice', price: 59.9, original: 79.9, sales: 2890, category_id: 22, labels: '非浓缩', tag: ['冷链', '次日达'] },
  { id: 122, title: '手工三鲜水饺 1kg 约50只', subtitle: '皮薄馅大 速冻锁鲜', picture: 'dumplings', price: 32.8, original: 45, sales: 5412, category_id: 23, labels: '家庭装', tag: ['冷链'] },
  { id: 123, title: '兰州牛肉拉面 半干面 5人份', subtitle: '清汤浓郁 筋道爽滑', picture: 'noodles', price: 36.9, original: 49.9, sales: 4108, category_id: 23, labels: '地道风味', tag: ['包邮'] },
  { id: 124, title: '智利进口车厘子 JJ级 2斤礼盒', subtitle: '果径28-30mm 脆甜爆汁', picture: 'cherry', price: 128, original: 168, sales: 1733, category_id: 21, labels: '进口鲜果', tag: ['冷链', '坏果包赔'], share: 1, ratio: 0.1, create_time: 'recent' },
  // the tea shelf: enough goods for a search of 茶 to page
  { id: 125, title: '安溪铁观音 浓香型乌龙茶 500g', subtitle: '兰花香 回甘持久', picture: 'tea', price: 168, original: 228, sales: 986, category_id: 11, labels: '浓香回甘', tag: ['包邮'], share: 1, ratio: 0.08 },
  { id: 126, title: '云南普洱熟茶饼 357g 七年陈', subtitle: '勐海茶区 醇厚顺滑', picture: 'tea', price: 238, original: 298, sales: 412, category_id: 11, labels: '年份陈茶', tag: ['礼盒装'] },
  { id: 127, title: '福鼎白茶 白牡丹 散茶 250g', subtitle: '毫香蜜韵 清甜耐泡', picture: 'tea', price: 128, original: 168, sales: 1532, category_id: 11, labels: '高山白茶', tag: ['包邮'], create_time: 'recent' },
  { id: 128, title: '武夷山大红袍 岩茶 罐装 200g', subtitle: '岩骨花香 中火焙制', picture: 'tea', price: 199, original: 259, sales: 678, category_id: 11, labels: '正岩产区', tag: ['礼盒装'], share: 1, ratio: 0.1 },
  { id: 129, title: '祁门红茶 工夫红茶 150g', subtitle: '祁门香 汤色红艳', picture: 'tea', price: 88, original: 118, sales: 2241, category_id: 11, labels: '世界三大高香', tag: ['包邮'] },
  { id: 130, title: '茉莉花茶 七窨飘雪 100g', subtitle: '花香鲜灵 入口甘醇', picture: 'tea', price: 49.9, original: 69.9, sales: 3389, category_id: 11, labels: '七窨工艺', tag: ['次日达'] },
  { id: 131, title: '冷泡茶包 白桃乌龙 30包', subtitle: '冷水即泡 0糖0卡', picture: 'tea', price: 39.9, original: 59.9, sales: 6120, category_id: 11, labels: '冷泡即饮', tag: ['包邮'], create_time: 'recent' },
  { id: 132, title: '黄山毛峰 特级绿茶 明前 125g', subtitle: '嫩香持久 汤色清碧', picture: 'tea', price: 98, original: 138, sales: 1127, category_id: 11, labels: '明前嫩芽', tag: ['包邮'] },
  // home services, sold as goods: what the home-service list finds for 保洁, 家电 or 维修
  { id: 133, title: '日常保洁 2小时 上门服务', subtitle: '专业保洁师 全屋除尘 厨卫清洁', picture: 'towel', price: 99, original: 128, sales: 286, category_id: 51, labels: '家政服务', tag: ['预约上门'], skus: [['2小时', 99, 50], ['3小时', 139, 50]] },
  { id: 134, title: '深度保洁 4小时 厨房重油污', subtitle: '油烟机拆洗 灶台瓷砖去渍', picture: 'towel', price: 239, original: 299, sales: 154, category_id: 51, labels: '家政服务', tag: ['预约上门'], skus: [['4小时', 239, 30]] },
  { id: 135, title: '新房开荒保洁 100㎡内', subtitle: '装修后除胶除尘 玻璃擦拭', picture: 'thermos', price: 499, original: 599, sales: 63, category_id: 51, labels: '家政服务', tag: ['预约上门'], skus: [['100㎡内', 499, 20]] },
  { id: 136, title: '家电清洗 空调挂机 深度清洗', subtitle: '高温蒸汽 杀菌除螨', picture: 'kettle', price: 89, original: 120, sales: 412, category_id: 51, labels: '家政服务', tag: ['预约上门'], skus: [['挂机 1台', 89, 80]] },
  { id: 137, title: '管道疏通 上门维修', subtitle: '下水道 马桶 地漏疏通', picture: 'lamp', price: 79, original: 99, sales: 198, category_id: 51, labels: '家政服务', tag: ['预约上门'], skus: [['1处', 79, 80]] },
  { id: 138, title: '收纳整理 衣橱 3小时', subtitle: '整理师上门 分类叠放', picture: 'backpack', price: 199, original: 259, sales: 47, category_id: 51, labels: '家政服务', tag: ['预约上门'], skus: [['3小时', 199, 20]] },
  // pet food: what the me tab's 宠物粮 finds
  { id: 139, title: '全价成猫粮 鸡肉三文鱼味 2kg', subtitle: '宠物主粮 高蛋白 呵护肠胃', picture: 'petfood', price: 89, original: 119, sales: 1562, category_id: 51, labels: '宠物口粮', tag: ['包邮'] },
  { id: 140, title: '全价成犬粮 牛肉蔬菜味 10kg', subtitle: '宠物主粮 中大型犬 营养均衡', picture: 'petfood', price: 199, original: 259, sales: 874, category_id: 51, labels: '宠物口粮', tag: ['包邮'] },
]

/** A date a few days back, so "recent" goods carry the new badge. */
const daysAgo = (n: number) => localTime(Date.now() - n * 86_400_000)

/** The goods picture of a name under static/pictures/goods/. */
export const goodsPicture = (name: string) => asset(`pictures/goods/${name}.webp`)

/** The home services among the goods: booked at the door, so no store stocks them from the supply pool. */
export const HOME_SERVICE_IDS: ReadonlySet<number> = new Set(ROWS.filter((r) => r.labels === '家政服务').map((r) => r.id))

export function seedCatalogue(): GoodsRecord[] {
  return ROWS.map((r) => {
    const g = makeGoods({
      id: r.id,
      title: r.title,
      subtitle: r.subtitle,
      image: goodsPicture(r.picture),
      images: [goodsPicture(r.picture)],
      price: [yuan(r.price)],
      original_price: yuan(r.original),
      sales: r.sales,
      category_id: r.category_id,
      labels: r.labels,
      tag: r.tag as unknown as string,
      commission_act_ratio: r.ratio ?? 0,
      create_time: r.create_time === 'recent' ? daysAgo(6) : '2025-03-18 10:20:00',
    })
    g.store = { ...g.store, is_commission_share: r.share ?? 0 }
    return g
  })
}

/** A sale option of a catalogue goods, with the price and stock the cart and checkout check. */
export interface SkuPrice {
  id: number
  goods_id: number
  goods_sku_text: string
  price: string
  stock: number
  image: string
  /** a points-shop option: the points it costs besides its cash `price` (bought only by exchange) */
  score?: number
}

/** The points shop's offers: cash part, points and stock of each catalogue goods it exchanges. */
export const SCORE_OFFERS: Record<number, { price: number; score: number; stock: number }> = {
  107: { price: 0, score: 500, stock: 36 },
  113: { price: 9.9, score: 100, stock: 120 },
  120: { price: 0, score: 300, stock: 0 },
  101: { price: 19.9, score: 800, stock: 15 },
  102: { price: 0, score: 450, stock: 40 },
  103: { price: 5, score: 350, stock: 60 },
  105: { price: 9.9, score: 600, stock: 25 },
  106: { price: 49, score: 2000, stock: 8 },
  108: { price: 0, score: 900, stock: 30 },
  111: { price: 0, score: 700, stock: 18 },
  117: { price: 0, score: 400, stock: 50 },
  119: { price: 29, score: 1500, stock: 12 },
}

/** The SKU price id of a goods' points offer (its `n`th sale option for a goods with options). */
export const scoreSkuId = (goodsId: number, n = 0) => goodsId * 10 + 1 + n

/**
 * The sale options of the catalogue, one table for the detail, cart, points shop and checkout:
 * the goods' own options numbered from 9001 in catalogue order, then one option for each goods
 * that has none (so its id stays the same on every read), then the points offers.
 */
export function seedSkus(): SkuPrice[] {
  const own = ROWS.flatMap((r) => (r.skus ?? []).map(([text, price, stock]) => ({ goods_id: r.id, text, price, stock, picture: r.picture })))
  const single = ROWS.filter((r) => !r.skus?.length).map((r) => ({ goods_id: r.id, text: '', price: r.price, stock: 500, picture: r.picture }))
  const sale = [...own, ...single].map((s, i) => ({
    id: 9001 + i,
    goods_id: s.goods_id,
    goods_sku_text: s.text,
    price: yuan(s.price),
    stock: s.stock,
    image: goodsPicture(s.picture),
  }))
  // a points offer of a goods with sale options has one per option, a sold-out option at stock 0
  const points = Object.entries(SCORE_OFFERS).flatMap(([id, o]) => {
    const row = ROWS.find((r) => r.id === Number(id)) as Row
    const options: Array<[string, number]> = row.skus?.length ? row.skus.map(([text, , stock]) => [text, stock]) : [['', 1]]
    return options.map(([text, stock], n) => ({
      id: scoreSkuId(row.id, n), goods_id: row.id, goods_sku_text: text, price: yuan(o.price), stock: stock > 0 ? o.stock : 0, image: goodsPicture(row.picture), score: o.score,
    }))
  })
  return [...sale, ...points]
}

/** The options a goods is sold by (its points offer left out). */
export const saleSkus = (all: SkuPrice[], goodsId: number) => all.filter((s) => s.goods_id === goodsId && s.score === undefined)

type Query = Record<string, string | undefined>

const weigh = (g: GoodsRecord) => g.store.is_commission_share * 100_000 + g.sales

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<GoodsRecord[]>(CATALOGUE, () => seedCatalogue())
  const catalogue = () => ctx.state.list<GoodsRecord>(CATALOGUE)

  /** Goods of the ids, in the order asked; unknown ids are left out. */
  const byIds = (ids: string) =>
    ids
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map((id) => catalogue().find((g) => String(g.id) === id))
      .filter((g): g is GoodsRecord => Boolean(g))

  app.get('/more/shop/api/goods/goods', async (req) => {
    const q = req.query as Query
    if (q.ids !== undefined) return ok(byIds(q.ids))
    let list = catalogue().filter((g) => g.status === 'up')
    if (q.category_id) {
      const ids = categoryAndBelow(ctx, q.category_id)
      list = list.filter((g) => ids.has(g.category_id))
    }
    const keyword = (q.keyword ?? '').trim()
    if (keyword) list = list.filter((g) => g.title.includes(keyword) || g.subtitle.includes(keyword))
    if (q.store_id && Number(q.store_id) !== OPERATOR_STORE_ID) list = list.filter((g) => String(g.store.id) === q.store_id)
    const sign = q.order === 'asc' ? 1 : -1
    if (q.sort === 'sales' || q.sort === 'total_sales') list = [...list].sort((a, b) => (a.sales - b.sales) * sign || a.id - b.id)
    if (q.sort === 'price') list = [...list].sort((a, b) => (Number(a.price[0]) - Number(b.price[0])) * (q.order === 'desc' ? -1 : 1))
    if (q.sort === 'create_time') list = [...list].sort((a, b) => a.create_time.localeCompare(b.create_time) * sign || (a.id - b.id) * sign)
    // the shop's own ranking: commission goods first, then by sales
    if (q.sort === 'weigh') list = [...list].sort((a, b) => (weigh(a) - weigh(b)) * sign || a.id - b.id)
    return ok(paginate(list, q))
  })

  app.get('/more/shop/api/goods/goods/ids', async (req) => ok(byIds((req.query as Query).ids ?? '')))
}
