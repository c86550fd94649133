// Delivered goods orders of the shop API whose items wait for a review, and the review of
// them: `order.comment` checks each record against the order's reviewable items, stores the
// reviews with their goods (`goods.comment` then lists them) and closes those items for review.
import type { FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { addReviews } from './goods-detail'
import { goodsPicture } from './goods'
import { localTime } from '../../lib/clock'

/**
 * State key of the orders that submitReviews looks up and then edits in place; the list under it
 * must be filled before a review arrives.
 */
export const REVIEWABLE_ORDERS = 'order/reviewable'

export interface ReviewableItem {
  id: number
  goods_id: number
  goods_sku_price_id: number
  goods_title: string
  goods_image: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
  /**
   * The entry 'comment' is what marks an item as open for review; submitReviews tests for it and
   * removes it, and no separate flag exists.
   */
  btns: string[]
}

export interface ReviewableOrder {
  id: number
  order_sn: string
  user_id: number
  type: string
  status_code: string
  status_text: string
  pay_fee: string
  /**
   * Keeps 'comment' as long as at least one item still has it, so it must change together with the
   * items' own lists.
   */
  btns: string[]
  items: ReviewableItem[]
  createtime: string
}

/** A three-item order of the first demo account; the second and third items wait for a review. */
export function reviewableOrders(): ReviewableOrder[] {
  // Builds new objects on each call, so closing items in one result leaves the next result
  // untouched.
  return [
    {
      id: 601,
      order_sn: 'LQ202505150001',
      user_id: 10001,
      type: 'goods',
      status_code: 'nocomment',
      status_text: '待评价',
      pay_fee: '326.70',
      btns: ['comment', 'delete'],
      items: [
        { id: 6011, goods_id: 101, goods_sku_price_id: 9001, goods_title: '西湖龙井明前特级绿茶 250g 礼盒装', goods_image: goodsPicture('tea'), goods_sku_text: '250g 礼盒装', goods_price: '298.00', goods_num: 1, btns: [] },
        { id: 6012, goods_id: 7, goods_sku_price_id: 7002, goods_title: '新疆长绒棉圆领短袖T恤 男女同款 宽松百搭', goods_image: goodsPicture('tshirt-red'), goods_sku_text: '红,M', goods_price: '79.00', goods_num: 1, btns: ['comment'] },
        { id: 6013, goods_id: 102, goods_sku_price_id: 9003, goods_title: '烟台红富士苹果 5斤装 单果80mm+', goods_image: goodsPicture('apple'), goods_sku_text: '5斤装', goods_price: '39.90', goods_num: 2, btns: ['comment'] },
      ],
      createtime: '2025-05-15 09:30:00',
    },
  ]
}

/**
 * Counted in code points, not UTF-16 units, so an emoji stored as a surrogate pair counts as one.
 */
const MAX_CONTENT = 120
const MAX_IMAGES = 9

/**
 * Fields are unknown because they come straight from the request body; submitReviews checks or
 * converts each before use.
 */
interface ReviewInput {
  item_id?: unknown
  level?: unknown
  content?: unknown
  images?: unknown
}

/**
 * Works in two phases: every record is validated into checked first, and only then are reviews
 * stored and items closed. One bad record therefore rejects the whole batch with nothing changed.
 */
export function submitReviews(ctx: SandboxContext, req: FastifyRequest) {
  const user = requireUser(req)
  const key = String((req.params as { id?: string }).id ?? '')
  const order = ctx.state.list<ReviewableOrder>(REVIEWABLE_ORDERS).find((o) => String(o.id) === key)
  if (!order || order.user_id !== user.id) return fail('订单不存在')
  const comments = (req.body as { comments?: unknown } | undefined)?.comments
  if (!Array.isArray(comments) || comments.length === 0) return fail('请填写评价')
  // Taken once before the loop and holding the same objects as order.items, so later edits through
  // these items reach the order.
  const open = order.items.filter((i) => i.btns.includes('comment'))
  if (open.length === 0) return fail('订单已评价')
  const checked: Array<{ item: ReviewableItem; level: number; content: string; images: string[] }> = []
  for (const c of comments as ReviewInput[]) {
    const item = open.find((i) => String(i.id) === String(c?.item_id))
    // No item is closed during the loop, so a repeated item_id would still be found in open; the
    // search in checked catches it. A null entry also ends here, since its id becomes 'undefined',
    // before c.level is read.
    if (!item || checked.some((x) => x.item === item)) return fail('评价商品有误')
    const level = Number(c.level)
    // Whole numbers from 1 to 5 pass, also as text: '5' becomes 5, while 4.5, 6 and a missing
    // level are refused.
    if (!Number.isInteger(level) || level < 1 || level > 5) return fail('请选择评分')
    const content = typeof c.content === 'string' ? c.content : ''
    if ([...content].length > MAX_CONTENT) return fail(`评价内容最多${MAX_CONTENT}字`)
    // Blank and non-text entries are dropped before counting, so ten entries with one blank leave
    // nine and pass.
    const images = Array.isArray(c.images) ? c.images.filter((p): p is string => typeof p === 'string' && p !== '') : []
    if (images.length > MAX_IMAGES) return fail(`最多上传${MAX_IMAGES}张图片`)
    checked.push({ item, level, content, images })
  }
  // Read once so that all reviews of one submission carry the same time.
  const now = localTime()
  addReviews(
    ctx,
    checked.map(({ item, level, content, images }) => ({
      goods_id: item.goods_id,
      order_id: order.id,
      order_item_id: item.id,
      user_id: user.id,
      user_nickname: String(user.nickname ?? ''),
      user_avatar: String(user.avatar ?? ''),
      level,
      content,
      images,
      goods_sku_text: item.goods_sku_text,
      reply_content: '',
      createtime: now,
    })),
  )
  for (const { item } of checked) item.btns = item.btns.filter((b) => b !== 'comment')
  // The order closes with its last open item. Reviewing only 6012 leaves 6013 open and the status
  // at 'nocomment'; reviewing 6013 later sets 'completed' and cuts the order's buttons to
  // 'delete'.
  if (!order.items.some((i) => i.btns.includes('comment'))) {
    order.btns = order.btns.filter((b) => b !== 'comment')
    order.status_code = 'completed'
    order.status_text = '已完成'
  }
  return ok(null, '评价成功')
}
