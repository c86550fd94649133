// Seed history beyond the chat of 林小溪 and 陈思远: the shop 岚栖鲜果铺 sends 林小溪 a card of
// every kind, and the group 岚栖好物分享群 has an owner, an administrator, a member muted for two
// hours and their talk.
import { asset } from './origin'
import { PICTURES } from './builders'
import type { ImMessage } from './im-seed'

export const SHOP_ACCOUNT = 'lq20001'
const XIAOXI = 'lq10001'
const SIYUAN = 'lq10002'
const YIMING = 'lq10003'
export const CARD_GROUP_ID = '880001'

/** A picture of the wholesale marketplace's host (served by the shop's picture proxy). */
export const MARKET_PICTURE = 'https://cbu01.alicdn.com/img/ibank/O1CN01lanqi-tshirt.jpg'

/** Roles, relation numbers and mutes of the seeded group's members (seconds from the seed moment). */
export const GROUP_MEMBERS: Record<string, { role: 'Owner' | 'Admin' | 'Member'; role_name: string; fans: number; group_num: number | null; muteFor?: number }> = {
  [XIAOXI]: { role: 'Owner', role_name: '群主', fans: 1, group_num: null },
  [SIYUAN]: { role: 'Admin', role_name: '管理员', fans: 0, group_num: 1 },
  [YIMING]: { role: 'Member', role_name: '', fans: 0, group_num: 3, muteFor: 2 * 3600 },
}

const custom = (data: Record<string, unknown>): ImMessage['msg_body'] => ({ MsgType: 'TIMCustomElem', MsgContent: { Data: JSON.stringify({ tag: 'qzr', ...data }) } })
const text = (Text: string): ImMessage['msg_body'] => ({ MsgType: 'TIMTextElem', MsgContent: { Text } })

const SHOP_CARDS: ImMessage['msg_body'][] = [
  text('您好，岚栖鲜果铺本周的好物和福利都在这里啦[微笑]'),
  custom({ type: 'goods', title: '烟台红富士苹果 5斤装 单果80mm+', imgUrl: PICTURES.goods[1], linkUrl: '/pages/goods/index?id=2', num: 8762, money: ['39.90', '59.90'] }),
  custom({ type: 'goods', title: '纯棉圆领T恤 夏季透气（批发市场直供）', imgUrl: MARKET_PICTURE, linkUrl: '/pages/goods/index?id=7', num: 326, money: '69.00' }),
  custom({ type: 'activity', title: '周六试吃日 · 鲜果免费尝', imgUrl: PICTURES.banners[2], linkUrl: '/pages/activity/index?id=1' }),
  custom({ type: 'red', title: '岚栖新春红包雨 · 瓜分 8888 元', imgUrl: PICTURES.banners[1], linkUrl: '/pages/activity/redPacket/index?id=1' }),
  custom({ type: 'coupon', title: '满 50 减 10 鲜果券', imgUrl: PICTURES.banners[0], linkUrl: '/pages/coupon/detail?id=1' }),
  custom({ type: 'group', describe: '岚栖鲜果铺会员群，每周专属折扣与新品试吃', name: '岚栖鲜果铺会员群', linkUrl: '/pages/coupon/list' }),
  custom({
    type: 'share_order', title: '每日坚果混合果仁 750g 30袋礼盒', imgUrl: PICTURES.goods[7], num: 2, order_money: '216.00', name: '林小溪', phone: '138****8001',
    address: '浙江省杭州市滨江区长河街道滨江路88号岚栖里3幢1201室', editUrl: '/pages/user/address/list', sureUrl: '/pages/order/list',
  }),
  custom({
    type: 'find', file_type: 'image', imgUrl: PICTURES.goods[3], linkUrl: '/pages/find/detail?id=12&from=im', user_avatar: PICTURES.avatars[1], user_nickname: '陈思远',
  }),
  custom({
    type: 'after_sales_order',
    diy_data: { sn: 'LQ202505180002', status: '待收货', title: '高钙纯牛奶 250ml×12盒 整箱装', image: PICTURES.goods[2], price: '45.80', num: 1, time: '2025-05-18 10:12:30', link_url: '/pages/order/detail?orderSN=LQ202505180002&orderType=' },
  }),
  custom({ type: 'goods', tag: 'other', title: '其他平台的商品', imgUrl: PICTURES.goods[4], linkUrl: '/pages/goods/index?id=5', num: 12, money: '69.90' }),
]

const GROUP_TALK: Array<[string, ImMessage['msg_body']]> = [
  [XIAOXI, text('欢迎大家加入岚栖好物分享群[鼓掌]')],
  [SIYUAN, text('群规：每人每天最多分享三件好物，请勿刷屏[抱拳]')],
  [YIMING, text('收到，我来分享一款保温杯')],
  [YIMING, { MsgType: 'TIMImageElem', MsgContent: { ImageInfoArray: [{ URL: PICTURES.goods[6], Type: 1 }] } }],
  [SIYUAN, custom({ type: 'goods', title: '316不锈钢保温杯 500ml 长效保温', imgUrl: PICTURES.goods[6], linkUrl: '/pages/goods/index?id=7', num: 1894, money: '89.00' })],
  [SIYUAN, text('刷屏了哦，先禁言两小时，大家注意群规')],
  [XIAOXI, text('好的，大家文明交流[微笑]')],
]

/** Card messages and group talk, ids from `firstId`, all within the hour before `before`. */
export function cardSeedMessages(before: number, firstId: number): ImMessage[] {
  const out: ImMessage[] = []
  let id = firstId
  const start = before - 3 * 3600
  SHOP_CARDS.forEach((body, i) => {
    out.push({ id: id++, kind: 'c2c', from_account: SHOP_ACCOUNT, to_account: XIAOXI, group_id: '', time: start + i * 60, msg_body: body, status: 1 })
  })
  GROUP_TALK.forEach(([from, body], i) => {
    out.push({ id: id++, kind: 'group', from_account: from, to_account: '', group_id: CARD_GROUP_ID, time: start + 1800 + i * 120, msg_body: body, status: 1 })
  })
  return out
}

/** The pictures a sender or a group without one of its own shows. */
export const DEFAULT_PICTURES = {
  avatar: asset('im/avatar-default.svg'),
  group: asset('im/group-default.svg'),
}
