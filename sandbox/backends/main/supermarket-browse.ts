// The supermarket as a shopper browses it: child categories of a top category, the goods of a
// child category, a goods detail's extra fields (pictures, description, tags, the shopper's
// favourite), the shopper's favourites of supermarket goods, and the goods comments with their
// evaluation tags and good-rating (main API, project "vorn").
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { localTime } from '../../lib/clock'
import { findUser } from '../../lib/users'

export const SUPERMARKET_FAVOURITES = 'supermarket/favourites'

/** The top category whose children the gateway has lost (it still names children). */
export const CHILDLESS_CATEGORY = 131
/** The child category with 25 goods (three pages of ten). */
export const FULL_CHILD = 1001

const CHILD_NAMES: Record<number, [string, string]> = {
  101: ['热销水果', '进口水果'],
  102: ['叶菜菌菇', '根茎瓜果'],
  103: ['猪牛羊肉', '鲜蛋禽类'],
  105: ['鲜奶酸奶', '面包蛋糕'],
}

/** The two children of a top category: the first one recommended ("荐"). */
export function childCategories(topId: number, topName: string) {
  const [a, b] = CHILD_NAMES[topId] ?? [`${topName}精选`, `${topName}特惠`]
  const base = 1000 + (topId - 101) * 10
  return [
    { id: base + 1, categoryName: a, type: 'hot', parentId: topId },
    { id: base + 2, categoryName: b, type: '', parentId: topId },
  ]
}

/** The child category a goods is listed in: goods 2 to 26 fill the first fruit child. */
export function childCategoryOf(goodsId: number): number {
  if (goodsId >= 2 && goodsId <= 26) return FULL_CHILD
  return 1000 + (goodsId % 31) * 10 + 2
}

/** Whether a goods belongs to the category id asked for, a top or a child one. */
export function inCategory(g: { id: number; categoryId: number }, categoryId: string): boolean {
  return String(g.categoryId) === categoryId || String(childCategoryOf(g.id)) === categoryId
}

const TAG_SETS = [
  [{ name: '产地直发', color: '#d4380d' }, { name: '次日达', color: '#1d6fd6' }],
  [{ name: '今日特价', color: '#c41d7f' }],
  [{ name: '新品', color: '#237804' }, { name: '包邮', color: '#ad4e00' }],
]
export const tagsOf = (goodsId: number) => TAG_SETS[goodsId % TAG_SETS.length]

const day = 86400000
const dateTime = (ms: number) => localTime(ms)

/** The fields a goods detail has beyond its list record. */
export function detailExtras(ctx: SandboxContext, req: FastifyRequest, g: { id: number; title: string; image: string; sales: number }) {
  const user = currentUser(req)
  const favourite = !!user && ctx.state.list<{ user_id: number; goods_id: number }>(SUPERMARKET_FAVOURITES).some((f) => f.user_id === user.id && f.goods_id === g.id)
  return {
    subtitle: '岚栖超市自营 · 门店现货 · 最快30分钟送达',
    images: [g.image, asset('pictures/goods/milk.webp'), asset('pictures/goods/apple.webp')],
    content: `<p>${g.title}，精选好货，门店冷链直送。</p><p><img src="${g.image}" alt=""></p><script>alert(1)</script>`,
    createTime: dateTime(Date.now() - (g.id % 5 === 0 ? 10 : 90) * day),
    salesShowType: 'exact',
    service: [{ id: 1, name: '正品保障' }, { id: 2, name: '坏单包赔' }],
    promos: g.id % 4 === 0 ? [{ id: 1, title: '满49减5' }] : [],
    store: { id: 1, name: '岚栖超市', isCommissionShare: g.id % 2 },
    tags: tagsOf(g.id),
    favorite: favourite ? 1 : 0,
  }
}

/** Toggles a supermarket goods among the user's favourites; the answer's message. */
export function toggleSupermarketFavourite(ctx: SandboxContext, userId: number, goodsId: number): string {
  const list = ctx.state.list<{ user_id: number; goods_id: number }>(SUPERMARKET_FAVOURITES)
  const at = list.findIndex((f) => f.user_id === userId && f.goods_id === goodsId)
  if (at >= 0) {
    list.splice(at, 1)
    return '取消收藏成功'
  }
  list.push({ user_id: userId, goods_id: goodsId })
  return '收藏成功'
}

/** The goods' evaluation tags: chosen in an evaluation, filtering the goods page's comments. */
export const EVALUATION_TAGS = [
  { id: 1, name: '新鲜' }, { id: 2, name: '包装完好' }, { id: 3, name: '送货快' }, { id: 4, name: '性价比高' }, { id: 5, name: '口感一般' },
]
const NICKNAMES = ['小岚', '阿杰', '晴天', '木子', '大橙', '糖糖', '老周', '一一', '布丁', '阿伟', '七七', '团子']
const TEXTS = ['很新鲜，家里人都爱吃', '送货很快，半小时就到了', '包装结实，没有磕碰', '比超市便宜，会回购', '口感一般，有点失望', '日期很新，放心买']

/** A goods comment: a seeded shopper's (with its own name and picture) or one a user published. */
export interface GoodsEvaluationRecord {
  id: number
  order_id: number
  order_item_id: number
  goods_id: number
  /** 0 for a seeded shopper who is no user of the stand-in */
  user_id: number
  nickname?: string
  avatar?: string
  /** 1 good, 0 not */
  star: number
  /** the chosen evaluation tag ids, "1,3" ('' for none) */
  evaluate_type_id: string
  content: string
  image: string
  video: string
  create_time: string
  reply_time?: string
  reply_content?: string
}

export const GOODS_EVALUATIONS = 'supermarket/evaluations'

/** Twelve comments of a goods, tags cycling; every third has pictures, the first a reply, every fifth is not good. */
export function seedComments(goodsId: number): GoodsEvaluationRecord[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: goodsId * 100 + i + 1,
    order_id: 0,
    order_item_id: 0,
    goods_id: goodsId,
    user_id: 0,
    avatar: `/pictures/avatars/avatar-${(i % 6) + 1}.png`,
    nickname: NICKNAMES[i],
    star: i % 5 === 4 ? 0 : 1,
    evaluate_type_id: String(EVALUATION_TAGS[i % 5].id),
    create_time: `2026-12-${String(27 - i).padStart(2, '0')} 1${i % 10}:20:00`,
    content: TEXTS[i % TEXTS.length],
    image: i % 3 === 0 ? ['/pictures/goods/milk.webp', '/pictures/goods/apple.webp'].join(',') : '',
    video: '',
    reply_time: i === 0 ? '2026-12-27 20:00:00' : '',
    reply_content: i === 0 ? '感谢您的支持，期待再次光临！' : '',
  }))
}

const tagIds = (text: unknown) => String(text ?? '').split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0)

/** A goods' comments carrying every selected tag id ("1,3"; "" for all), newest first. */
export function commentsWithTags(ctx: SandboxContext, goodsId: number, typeId: unknown): GoodsEvaluationRecord[] {
  const wanted = tagIds(typeId)
  return ctx.state.list<GoodsEvaluationRecord>(GOODS_EVALUATIONS)
    .filter((c) => c.goods_id === goodsId && wanted.every((id) => tagIds(c.evaluate_type_id).includes(id)))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The share of good comments, "0%" for none. */
export function goodRating(list: readonly Pick<GoodsEvaluationRecord, 'star'>[]): string {
  return list.length ? `${Math.round((list.filter((c) => c.star === 1).length / list.length) * 100)}%` : '0%'
}

/** A comment as the goods page draws it: a user's under the user's present name and picture. */
function commentView(ctx: SandboxContext, c: GoodsEvaluationRecord) {
  const user = c.user_id ? findUser(ctx, c.user_id) : undefined
  return {
    id: c.id,
    avatar: user ? String(user.avatar ?? '') : c.avatar ?? '',
    nickname: user ? String(user.nickname ?? '') : c.nickname ?? '',
    star: c.star,
    create_time: c.create_time,
    content: c.content,
    image: c.image,
    reply_time: c.reply_time ?? '',
    reply_content: c.reply_content ?? '',
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Array<{ user_id: number; goods_id: number }>>(SUPERMARKET_FAVOURITES, () => [])
  // the evaluations are seeded beside the goods they are of (supermarket.ts)
  const goodsId = (req: FastifyRequest) => {
    const n = Number((req.query as Record<string, unknown>).goods_id)
    return Number.isInteger(n) && n > 0 ? n : 0
  }

  /** A view of a supermarket goods: kept once per user and goods. */
  app.get('/main/shop/api/user/GoodsLog/bizTypeAdd', async (req) => {
    const user = currentUser(req)
    if (!user) return fail('请登录后操作', null, 401)
    return goodsId(req) ? ok(null) : fail('商品不存在')
  })

  app.get('/main/store/api/takeout/goods/evaluateTypeList', async (req) => (goodsId(req) ? ok(EVALUATION_TAGS) : fail('商品不存在')))

  app.get('/main/store/api/takeout/goods/evaluateList', async (req) => {
    const id = goodsId(req)
    if (!id) return fail('商品不存在')
    const list = commentsWithTags(ctx, id, (req.query as Record<string, unknown>).type_id).map((c) => commentView(ctx, c))
    return ok({ data: list, total: list.length })
  })

  app.get('/main/store/api/takeout/goods/evaluateStatistics', async (req) => {
    const id = goodsId(req)
    if (!id) return fail('商品不存在')
    return ok(goodRating(commentsWithTags(ctx, id, (req.query as Record<string, unknown>).type_id)))
  })
}

/* ---------------------------------------------------------------- the activity shelves */

export const ADVENT_BROADCASTS = [
  { id: 11, content: '<p>临期好物<b>低至3折</b>，</p>', pageCode: 'CODE_BELONG_LQTH_PAGE' },
  { id: 12, content: '<p>保质期内放心吃，售完即止</p>', pageCode: 'CODE_BELONG_LQTH_PAGE' },
]

/** The hot-sale labels: the middle one has no goods. */
export const HOT_LABELS = [
  { id: 1, labelCategoryName: '人气零食' },
  { id: 2, labelCategoryName: '粮油精选' },
  { id: 3, labelCategoryName: '新鲜果蔬' },
  { id: 4, labelCategoryName: '休闲饮品' },
  { id: 5, labelCategoryName: '日用百货' },
]

interface ShelfGoods {
  id: number
  title: string
  sales: number
  originalPrice: number
  activities: string[]
}
type Gateway = (data: unknown, total?: number, pages?: number) => unknown

/** The hot-sale labels and the goods of an activity code (by label, paged, and the new ones). */
export function registerShelves<G extends ShelfGoods>(app: FastifyInstance, V: string, goods: () => G[], listView: (g: G) => Record<string, unknown>, gateway: Gateway): void {
  const body = (req: FastifyRequest) => ((req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>)
  const int = (v: unknown, fallback: number) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : fallback)

  app.post(`${V}/activityLabelCategory/getList`, async (req) =>
    body(req).code === 'CODE_RMBD' ? gateway(HOT_LABELS, HOT_LABELS.length, 1) : gateway([], 0, 0))

  app.post(`${V}/goods/searchByCode`, async (req) => {
    const q = body(req)
    const code = String(q.code ?? '')
    const all = goods().filter((g) => g.activities.includes(code))
    const pageNum = int(q.pageNum, 1)
    const pageSize = Math.min(100, int(q.pageSize, 10))
    let list = all
    if (code === 'CODE_RMBD' && q.activityTagId !== undefined) {
      const tag = Number(q.activityTagId)
      const slot = [1, 3, 4, 5].indexOf(tag)
      list = slot < 0 ? [] : all.filter((_, i) => i % 4 === slot)
    }
    const view = (g: G) => ({
      ...listView(g),
      subtitle: `${g.title.split(' ')[0]} · 保质期内放心吃`,
      isDated: code === 'CODE_LQTH' && g.id % 2 === 1,
      isSeckill: code === 'CODE_LQTH' && g.id % 5 === 0,
      originalPrice: code === 'CODE_LQTH' && g.id % 7 === 0 ? '' : g.originalPrice,
    })
    const page = list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(view)
    const data = {
      total: list.length,
      totalSales: list.reduce((n, g) => n + g.sales, 0),
      goodsPerfectFieldVoList: page,
      newGoodsPerfectFieldVoList: code === 'CODE_SLSX' ? all.slice(0, 5).map(view) : [],
    }
    return gateway(data, list.length, Math.ceil(list.length / pageSize))
  })
}
