// IM backend, notices: the platform notices of the messages tab (the wallet, order and system
// accounts and the own-order logistics, some issued by another platform that shares the
// backend), the order notices of the user's shop and the customer-service accounts.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { PICTURES } from '../../lib/builders'
import { IM_CONTACTS } from '../../lib/im-seed'
import { imActor, ownId, timeText } from '../../lib/im-service'

/**
 * With the sixteen notices below this gives two full pages.
 */
export const NOTICE_PAGE_SIZE = 8
/**
 * The nine shop orders split into a page of six and one of three.
 */
export const SHOP_ORDER_PAGE_SIZE = 6

type Body = Record<string, unknown>
const bodyOf = (req: FastifyRequest): Body => ((req.body ?? {}) as Body)

export interface PlatformNotice {
  id: number
  /**
   * The trailing string widens the union, so the compiler accepts any sender, as with
   * 'administrator' below; a misspelt name goes unnoticed and shows an empty nickname.
   */
  from_account: 'wallet' | 'order' | 'system' | 'user_order' | string
  /** minutes before the seed moment */
  ago: number
  /** the custom content, or a text for a record that is no custom element */
  data: Record<string, unknown> | string
}

/**
 * Marks what this platform issued; OTHER marks what the platform sharing the backend issued.
 * Wallet, order and system notices carry the mark in tag, own-order notices in platform.
 */
const OWN = 'qzr'
const OTHER = 'yhc'

/** The notices, newest first. */
export const PLATFORM_NOTICES: PlatformNotice[] = [
  { id: 1, from_account: 'user_order', ago: 8, data: { source: 'takeout', type_name: '外卖', buyer_status: '骑手正在送货', delivery_method: '商家配送', rider_mobile: '13912345678', seller_mobile: '057188886666', img: PICTURES.goods[7], platform: OWN, link_url: '/pages/order/list' } },
  { id: 2, from_account: 'wallet', ago: 35, data: { platform: '岚栖钱包', tag: OWN, wallet_type: 'payment', money: '39.90', payment_object: '岚栖鲜果铺', payment_type: '余额支付', money_msg: '查看账单详情' } },
  { id: 3, from_account: 'order', ago: 50, data: { platform: '岚栖商城', tag: OWN, msg_type: 'order', link_url: '/pages/order/list' } },
  { id: 4, from_account: 'system', ago: 95, data: { platform: '岚栖生活', tag: OWN, content: '岚栖生活 5.2 版本上线：邻里圈支持发布短视频，外卖新增预约送达，快来体验吧！更新内容以应用内说明为准。', link_url: '/pages/public/faq' } },
  { id: 5, from_account: 'user_order', ago: 180, data: { source: 'shop_order', type_name: '商城', buyer_status: '待发货', ctime: 1747567200, order_sn: 'LQ202505180002', img: PICTURES.goods[1], platform: OWN, link_url: '/pages/order/list' } },
  { id: 6, from_account: 'system', ago: 260, data: { platform: '邮惠仓', tag: OTHER, content: '邮惠仓会员日：全场满 99 减 20。', link_url: '/pages/goods/list' } },
  { id: 7, from_account: 'wallet', ago: 400, data: { platform: '岚栖钱包', tag: OWN, wallet_type: 'refund', money: '19.90', refund_msg: '售后退款（巷口茶语）', refund_type: '原路退回', money_msg: '退款已到账' } },
  { id: 8, from_account: 'order', ago: 520, data: { platform: '岚栖商城', tag: OWN, msg_type: 'diy', content: [{ key: '订单编号', val: 'LQ202505170008' }, { key: '商品', val: '高钙纯牛奶 250ml×12盒' }, { key: '实付', val: '￥45.80' }], link_arr: [{ title: '查看订单', url: '/pages/order/list' }, { title: '再来一单', url: '/pages/goods/index?id=3' }] } },
  { id: 9, from_account: 'administrator', ago: 600, data: '欢迎使用岚栖生活' },
  { id: 10, from_account: 'user_order', ago: 700, data: { source: 'takeout', type_name: '外卖', buyer_status: '已出单', delivery_method: '到店自取', buyer_address: '杭州市西湖区文三路 90 号', img: PICTURES.goods[4], platform: OWN, link_url: '/pages/order/list' } },
  { id: 11, from_account: 'wallet', ago: 1500, data: { platform: '岚栖钱包', tag: OWN, wallet_type: 'recharge', recharge_money: '200.00', recharge_type: '微信支付', recharge_time: '2025-05-16 19:20:11', money_msg: '充值成功' } },
  { id: 12, from_account: 'system', ago: 2000, data: { platform: '岚栖生活', tag: OWN, content: '您的实名认证已通过审核。' } },
  { id: 13, from_account: 'user_order', ago: 2900, data: { source: 'yhc_order', type_name: '邮惠仓', buyer_status: '运输中', delivery_method: '快递', ftime: '', img: PICTURES.goods[2], platform: OTHER, link_url: '/pages/order/list' } },
  { id: 14, from_account: 'wallet', ago: 4300, data: { platform: '岚栖钱包', tag: OWN, wallet_type: 'withdrawal', withdrawal_money: '500.00', withdrawal_type: '招商银行(6688)', withdrawal_time: '2025-05-14 10:02:45', money_msg: '提现已到账' } },
  { id: 15, from_account: 'user_order', ago: 5800, data: { source: 'shop_order', type_name: '商城', buyer_status: '已签收', delivery_method: '快递', ftime: '2025-05-13 16:40:02', img: PICTURES.goods[0], platform: OWN, link_url: '/pages/order/list' } },
  { id: 16, from_account: 'system', ago: 8000, data: { platform: '岚栖生活', tag: OWN, msg_type: 'diy', content: [{ key: '活动', val: '邻里拼团节' }, { key: '时间', val: '5月20日—5月27日' }], link_arr: [] } },
]

export interface ShopOrderNotice {
  id: number
  status: string
  img: string
  goods_title: string
  /**
   * The total for the whole quantity, not a unit price: three boxes at 39.90 are listed as 119.70.
   */
  goods_amount: string
  goods_num: number
  /** minutes before the seed moment */
  ago: number
  platform: string
  link_url: string
}

/**
 * Title, total amount, quantity and index into PICTURES.goods. The position matters as well, since
 * the id, status, age and link are derived from it.
 */
const SHOP_GOODS: Array<[string, string, number, number]> = [
  ['烟台红富士苹果 5斤装 单果80mm+', '39.90', 1, 1], ['高钙纯牛奶 250ml×12盒 整箱装', '91.60', 2, 2], ['西湖龙井明前特级绿茶 250g 礼盒装', '298.00', 1, 0],
  ['五常大米 稻花香 5kg', '69.00', 1, 4], ['每日坚果 30包 混合装', '119.00', 1, 7], ['烟台红富士苹果 5斤装 单果80mm+', '119.70', 3, 1],
  ['保温杯 316不锈钢 500ml', '89.00', 1, 6], ['高钙纯牛奶 250ml×12盒 整箱装', '45.80', 1, 2], ['每日坚果 30包 混合装', '238.00', 2, 7],
]
/**
 * Runs parallel to SHOP_GOODS by index, so both need the same length; a row without a partner here
 * would have an undefined status.
 */
const SHOP_STATUS = ['待发货', '已发货', '已完成', '待付款', '已完成', '已取消', '已完成', '退款中', '已完成']

/**
 * Derives the rest from the index. For i = 3 the id is 4, the age 20 + 3 * 190 = 590 minutes, the
 * platform OTHER and the link id 4. Link ids repeat after five, so i = 5 points to id 1 again.
 */
export const SHOP_ORDER_NOTICES: ShopOrderNotice[] = SHOP_GOODS.map(([goods_title, goods_amount, goods_num, picture], i) => ({
  id: i + 1,
  status: SHOP_STATUS[i],
  img: PICTURES.goods[picture],
  goods_title,
  goods_amount,
  goods_num,
  ago: 20 + i * 190,
  platform: i === 3 ? OTHER : OWN,
  link_url: `/pages/goods/index?id=${(i % 5) + 1}`,
}))

/** The customer-service accounts. */
export const SERVICE_ACCOUNTS = ['lq20004', 'lq20003', 'lq20001'].map((id) => IM_CONTACTS.find((c) => c.im_id === id)!)

/**
 * Has to cover the senders used in PLATFORM_NOTICES; one that is absent is sent with an empty
 * nickname.
 */
const NOTICE_SENDERS: Record<string, { nickname: string }> = {
  wallet: { nickname: '钱包通知' }, order: { nickname: '订单通知' }, system: { nickname: '系统通知' }, user_order: { nickname: '我的订单' }, administrator: { nickname: '管理员' },
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // notices are dated from the moment of each reset
  ctx.state.define<{ now: number }>('im/noticeClock', () => ({ now: Math.floor(Date.now() / 1000) }))
  // Stays the same until the next reset, so a notice keeps its date from one call to the next
  // instead of moving along with the clock. The unit is seconds.
  const now = () => ctx.state.get<{ now: number }>('im/noticeClock').now

  // notices each user removed from the list
  ctx.state.define<Record<string, number[]>>('im/noticesRemoved', () => ({}))
  // Stores the empty list on first use and returns the stored array itself, so pushing to the
  // result is enough to record a removal.
  const removed = (imId: string) => (ctx.state.get<Record<string, number[]>>('im/noticesRemoved')[imId] ??= [])

  app.post('/im/api/Logistics/talkDetailNew', async (req) => {
    const actor = imActor(req)
    const body = bodyOf(req)
    ownId(actor, body.from_account)
    // Both identities are accepted, and the choice does not change which notices are returned.
    if (body.now_identity !== 'user' && body.now_identity !== 'shop') return imFail('身份参数错误')
    if (body.to_account !== 'all_system') return imFail('消息类型错误')
    const gone = removed(actor.im_id)
    // Removed notices are filtered out before paging, so the total shrinks with them: one removal
    // leaves 15. Takeout records without a ctime get one here, in seconds; notice 1, eight minutes
    // old, gets the clock less 480. The spread makes a copy, which keeps the shared constant free
    // of one run's dates.
    const records = PLATFORM_NOTICES.filter((n) => !gone.includes(n.id)).map((n) => ({
      id: n.id,
      from_account: n.from_account,
      status: 1,
      create_time: timeText(now() - n.ago * 60),
      msg_body: typeof n.data === 'string'
        ? { MsgType: 'TIMTextElem', MsgContent: { Text: n.data } }
        : { MsgType: 'TIMCustomElem', MsgContent: { Data: JSON.stringify(n.data.source === 'takeout' && !n.data.ctime ? { ...n.data, ctime: now() - n.ago * 60 } : n.data) } },
      nickname: NOTICE_SENDERS[n.from_account]?.nickname ?? '',
      avatar: '',
    }))
    return imOk(paginate(records, body, { defaultRows: NOTICE_PAGE_SIZE, rowsKeys: [] }))
  })

  // removes an own-order notice from the user's list
  app.post('/im/api/Logistics/logisticsDel', async (req) => {
    const actor = imActor(req)
    const id = Number(bodyOf(req).id)
    // Matching on the sender too means that a wallet or system notice is answered as if it did not
    // exist.
    const notice = PLATFORM_NOTICES.find((n) => n.id === id && n.from_account === 'user_order')
    if (!notice) return imFail('消息不存在')
    const gone = removed(actor.im_id)
    // Removing the same notice twice succeeds both times and records the id once.
    if (!gone.includes(id)) gone.push(id)
    return imOk(null, '删除成功')
  })

  app.post('/im/api/Logistics/logisticsList', async (req) => {
    const actor = imActor(req)
    const body = bodyOf(req)
    // The comparison is strict, so the mobile has to arrive as a string equal to the signed-in
    // user's. This refusal carries code 403, where the next two use the default.
    if (body.mobile !== actor.mobile) return imFail('无权查看其他用户的订单', null, 403)
    if (body.now_identity !== 'shop') return imFail('请切换到商家身份查看')
    // Asking in the shop identity is not enough: the account itself must carry the number 1 as its
    // merchant mark. A missing extend counts as no merchant.
    if ((actor.extend as Record<string, unknown> | undefined)?.is_merchant !== 1) return imFail('您还不是商家')
    // The age is taken out of the row and replaced by ctime, a string in milliseconds. The first
    // order, 20 minutes old, gets the clock less 1200 seconds, times 1000.
    const records = SHOP_ORDER_NOTICES.map(({ ago, id, ...n }) => ({ id, ...n, ctime: String((now() - ago * 60) * 1000) }))
    return imOk(paginate(records, body, { defaultRows: SHOP_ORDER_PAGE_SIZE, rowsKeys: [] }))
  })

  app.post('/im/api/Logistics/KefuList', async (req) => {
    // The result is unused; the call is there so that a request without a valid sign-in stops
    // here.
    imActor(req)
    // Picks three fields, so the rest of the contact record, such as the mobile, is not sent.
    return imOk(SERVICE_ACCOUNTS.map((c) => ({ im_id: c.im_id, avatar: c.avatar, nickname: c.nickname })))
  })
}
