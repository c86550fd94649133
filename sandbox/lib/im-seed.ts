// Seed data of the stand-in IM service: the messenger accounts that are not app users (shops,
// neighbours, the service desk), the conversation rows of each account and the history of the
// chat between 林小溪 and 陈思远 (texts with emoji, pictures and a goods card).
import { asset } from './origin'
import { PICTURES } from './builders'

export interface ImContact {
  im_id: string
  nickname: string
  avatar: string
  /** the app user's mobile, when the account belongs to one */
  mobile?: string
}

/** Accounts of the messenger besides the three demo users. */
export const IM_CONTACTS: ImContact[] = [
  ['lq20001', '岚栖鲜果铺'], ['lq20002', '巷口茶语'], ['lq20003', '栖山数码生活馆'], ['lq20004', '岚栖客服小栖', '400-826-0571'],
  ['lq20005', '周晓楠'], ['lq20006', '李建国'], ['lq20007', '赵雨桐'], ['lq20008', '孙浩然'], ['lq20009', '钱多多面包坊'],
  ['lq20010', '吴佳怡'], ['lq20011', '郑子墨'], ['lq20012', '冯小满'], ['lq20013', '陈阿姨家政'], ['lq20014', '褚一帆'],
  ['lq20015', '卫晨曦'], ['lq20016', '蒋大厨私房菜'], ['lq20017', '沈梦琪'], ['lq20018', '韩立冬'], ['lq20019', '杨柳花艺'],
  ['lq20020', '朱思琪'], ['lq20021', '秦川宠物店'], ['lq20022', '许诺'],
].map(([im_id, nickname, mobile], i) => ({
  im_id,
  nickname,
  avatar: i % 3 === 0 ? PICTURES.goods[i % PICTURES.goods.length] : PICTURES.avatars[i % PICTURES.avatars.length],
  ...(mobile ? { mobile } : {}),
}))

export type MsgType = 'TIMTextElem' | 'TIMImageElem' | 'TIMVideoFileElem' | 'TIMCustomElem' | 'TIMSoundElem' | 'TIMFaceElem'

/** A stored message (the IM backend's history record plus the addressing the service needs). */
export interface ImMessage {
  id: number
  /** "c2c" or "group" */
  kind: 'c2c' | 'group'
  from_account: string
  to_account: string
  group_id: string
  /** Unix seconds */
  time: number
  msg_body: { MsgType: MsgType; MsgContent: Record<string, unknown> }
  /** read by the recipient (one-to-one) */
  status: number
}

/** One conversation row of one account. */
export interface ImRow {
  id: number
  owner: string
  type: 'single' | 'group' | 'platform'
  peer_im_id: string
  group_id: string
  platform_im_id: string
  top_status: number
  no_read_num: number
  msg_body: ImMessage['msg_body'] | null
  msg_content: string
  update_time: number
  /** the identity whose list shows the row (absent: the user identity) */
  identity?: 'user' | 'shop'
}

export const IM_ADMIN_PICTURE = asset('im/admin.png')

const text = (Text: string): ImMessage['msg_body'] => ({ MsgType: 'TIMTextElem', MsgContent: { Text } })
const picture = (url: string): ImMessage['msg_body'] => ({ MsgType: 'TIMImageElem', MsgContent: { ImageInfoArray: [{ URL: url, Type: 1 }] } })
const goodsCard = (): ImMessage['msg_body'] => ({
  MsgType: 'TIMCustomElem',
  MsgContent: {
    Data: JSON.stringify({
      type: 'shop_goods',
      tag: 'qzr',
      diy_data: {
        title: '烟台红富士苹果 5斤装 单果80mm+',
        image: PICTURES.goods[1],
        price: '39.90',
        sales: 1268,
        tags: ['包邮', '次日达'],
        link_url: '/pages/goods/index?id=2',
      },
    }),
  },
})

/** What 林小溪 and 陈思远 said, oldest first (45 messages). */
const TALK: Array<[from: 'a' | 'b', body: ImMessage['msg_body']]> = [
  ['a', text('陈老板你好[微笑]，请问今天的苹果到货了吗？')],
  ['b', text('到了到了，早上刚从烟台发过来的[OK]')],
  ['a', text('太好了，单果有多大？')],
  ['b', text('80mm 以上的，很脆很甜')],
  ['b', picture(PICTURES.goods[1])],
  ['a', text('看着不错[强]')],
  ['b', goodsCard()],
  ['a', text('这个链接就是五斤装的吗？')],
  ['b', text('对的，今天下单明天上午就能送到')],
  ['a', text('好的，我先下一单[鼓掌]')],
  ['b', text('收到，谢谢支持[抱拳]')],
  ['a', text('顺便问一下，有没有车厘子？')],
  ['b', text('车厘子下周才到，到了我第一时间告诉你')],
  ['a', text('好呀[爱心]')],
  ['b', text('对了，店里新上了鲜榨果汁')],
  ['b', picture(PICTURES.goods[3])],
  ['a', text('看起来好好喝[色]')],
  ['a', text('可以外送吗？')],
  ['b', text('三公里内都可以，满 30 元免配送费')],
  ['a', text('那我周末带孩子来店里喝')],
  ['b', text('欢迎欢迎[玫瑰]')],
  ['a', text('苹果收到了，真的很甜！')],
  ['b', text('喜欢就好[憨笑]')],
  ['a', text('下次还找你买')],
  ['b', text('好的，老顾客有九五折')],
  ['a', text('[强][强]')],
  ['b', text('这周六店里有试吃活动，可以过来看看')],
  ['a', text('几点开始呀？')],
  ['b', text('上午十点到十二点')],
  ['a', text('好，我尽量去')],
  ['b', picture(PICTURES.goods[0])],
  ['b', text('这是活动的海报，帮忙转发一下群里呀[抱拳]')],
  ['a', text('没问题，已经发到邻里群了')],
  ['b', text('太感谢了[爱你]')],
  ['a', text('车厘子到了吗？')],
  ['b', text('明天到，给你留两斤？')],
  ['a', text('好的，留两斤[OK]')],
  ['b', text('已经记下了')],
  ['a', text('明天下午我去拿')],
  ['b', text('好，下午都在店里')],
  ['a', text('到店门口了')],
  ['b', text('马上出来[挥手]')],
  ['a', text('车厘子很新鲜，谢谢陈老板')],
  ['b', text('不客气，吃好再来[微笑]')],
  ['a', text('周末见[再见]')],
]

export const XIAOXI = 'lq10001'
export const SIYUAN = 'lq10002'
export const YIMING = 'lq10003'
/** The group chat in 林小溪's list (a share group with all three demo users). */
export const SEED_GROUP_ID = '880001'

export function seedMessages(now: number): ImMessage[] {
  const start = now - TALK.length * 20 * 60
  return TALK.map(([who, body], i) => ({
    id: i + 1,
    kind: 'c2c' as const,
    from_account: who === 'a' ? XIAOXI : SIYUAN,
    to_account: who === 'a' ? SIYUAN : XIAOXI,
    group_id: '',
    time: start + i * 20 * 60,
    msg_body: body,
    status: 1,
  }))
}

/** Last lines of the conversations that have no stored history. */
const LAST_LINES = [
  '您的订单已发货，请注意查收', '好的，明天见', '新品到店，欢迎品尝[微笑]', '您好，有什么可以帮您？', '收到[OK]', '周末一起去爬山吗？',
  '已经转账了，请查收', '谢谢你的推荐[强]', '面包刚出炉，要不要留两个？', '孩子的作业发群里了', '下午三点开会', '哈哈哈哈[偷笑]',
  '阿姨明天上午九点到', '照片拍得真好', '晚上吃什么？', '今天的招牌菜是红烧肉', '好久不见[抱抱]', '快递放门口了',
  '母亲节花束可以预订了[玫瑰]', '明天早上七点楼下集合', '猫粮到货了', '晚安[月亮]',
]

export function seedRows(now: number, messages: ImMessage[]): ImRow[] {
  const rows: ImRow[] = []
  let id = 1
  const last = messages[messages.length - 1]
  const c2cRow = (owner: string, peer: string, unread = 0): ImRow => ({
    id: id++, owner, type: 'single', peer_im_id: peer, group_id: '', platform_im_id: '', top_status: 0, no_read_num: unread,
    msg_body: last.msg_body, msg_content: contentOf(last.msg_body), update_time: last.time,
  })
  // 林小溪: 陈思远, 王一鸣, the group and 22 more accounts (25 rows)
  rows.push(c2cRow(XIAOXI, SIYUAN))
  rows.push({ ...c2cRow(XIAOXI, YIMING, 1), msg_body: text('下周的分享会你来吗？'), msg_content: '下周的分享会你来吗？', update_time: now - 3 * 3600 })
  rows.push({
    id: id++, owner: XIAOXI, type: 'group', peer_im_id: '', group_id: SEED_GROUP_ID, platform_im_id: '', top_status: 1, no_read_num: 2,
    msg_body: goodsCard(), msg_content: String(goodsCard().MsgContent.Data), update_time: now - 2 * 3600,
  })
  IM_CONTACTS.forEach((c, i) => {
    const body = text(LAST_LINES[i % LAST_LINES.length])
    rows.push({
      id: id++, owner: XIAOXI, type: 'single', peer_im_id: c.im_id, group_id: '', platform_im_id: '', top_status: 0, no_read_num: 0,
      msg_body: body, msg_content: String(body.MsgContent.Text), update_time: now - (5 + i * 7) * 3600,
    })
  })
  // 陈思远 and 王一鸣 see their chats with 林小溪 and the group
  rows.push(c2cRow(SIYUAN, XIAOXI))
  rows.push({ ...c2cRow(YIMING, XIAOXI), msg_body: text('下周的分享会你来吗？'), msg_content: '下周的分享会你来吗？', update_time: now - 3 * 3600 })
  for (const owner of [SIYUAN, YIMING]) {
    rows.push({
      id: id++, owner, type: 'group', peer_im_id: '', group_id: SEED_GROUP_ID, platform_im_id: '', top_status: 0, no_read_num: 0,
      msg_body: goodsCard(), msg_content: String(goodsCard().MsgContent.Data), update_time: now - 2 * 3600,
    })
  }
  rows.push(...seedSiyuanRows(now, () => id++))
  return rows
}

/** Notice accounts that appear as conversation rows. */
export const PLATFORM_ACCOUNTS: Record<string, { name: string; picture: string }> = {
  wallet: { name: '钱包通知', picture: asset('im/notice-wallet.png') },
  order: { name: '订单通知', picture: asset('im/notice-order.png') },
  system: { name: '系统通知', picture: asset('im/notice-system.png') },
}

/**
 * 陈思远's own rows: as a user his friends, the neighbours' group, the notice accounts and the
 * shops he talks to (25 rows, some unread); as the shop 岚栖鲜果铺 the customers who ask it.
 */
function seedSiyuanRows(now: number, nextId: () => number): ImRow[] {
  const out: ImRow[] = []
  const row = (fields: Partial<ImRow>, line: string, hoursAgo: number): ImRow => {
    const body = text(line)
    return {
      id: nextId(), owner: SIYUAN, type: 'single', peer_im_id: '', group_id: '', platform_im_id: '', top_status: 0, no_read_num: 0,
      msg_body: body, msg_content: line, update_time: now - Math.round(hoursAgo * 3600), ...fields,
    }
  }
  out.push(row({ peer_im_id: YIMING, no_read_num: 2 }, '周六的分享会记得带上样品[OK]', 0.5))
  out.push(row({ type: 'platform', platform_im_id: 'wallet', no_read_num: 1 }, '您有一笔 39.90 元的收款已到账', 1))
  out.push(row({ type: 'platform', platform_im_id: 'order', no_read_num: 3 }, '您的订单 LQ202505180002 已发货', 4))
  out.push(row({ type: 'platform', platform_im_id: 'system' }, '岚栖生活 5.2 版本上线，新增邻里圈', 30))
  const lines = ['好的，明天见', '新品到店，欢迎品尝[微笑]', '收到[OK]', '周末一起去爬山吗？', '谢谢你的推荐[强]', '下午三点开会', '哈哈哈哈[偷笑]',
    '照片拍得真好', '晚上吃什么？', '好久不见[抱抱]', '快递放门口了', '明天早上七点楼下集合', '猫粮到货了', '晚安[月亮]', '这周的菜价涨了不少',
    '帮我留一箱橙子', '车位的事情谈好了', '孩子的作业发群里了', '已经转账了，请查收']
  IM_CONTACTS.slice(3, 3 + lines.length).forEach((c, i) => {
    out.push(row({ peer_im_id: c.im_id, no_read_num: i === 1 ? 12 : i === 4 ? 1 : 0 }, lines[i], 6 + i * 9))
  })
  // as the shop
  const asked = ['苹果还有货吗？', '今天能送到吗？', '可以开发票吗？', '车厘子什么时候到？', '好评已经写了[强]', '能便宜一点吗？']
  ;[XIAOXI, ...IM_CONTACTS.slice(9, 14).map((c) => c.im_id)].forEach((peer, i) => {
    out.push(row({ peer_im_id: peer, identity: 'shop', no_read_num: i < 2 ? i + 1 : 0 }, asked[i], 0.2 + i * 5))
  })
  return out
}

/** The text of a message as a row's `msg_content` (a custom message: its data). */
export function contentOf(body: ImMessage['msg_body'] | null): string {
  if (!body) return ''
  const c = body.MsgContent
  switch (body.MsgType) {
    case 'TIMTextElem': return String(c.Text ?? '')
    case 'TIMImageElem': return '[图片]'
    case 'TIMVideoFileElem': return '[视频]'
    case 'TIMSoundElem': return '[语音]'
    case 'TIMFaceElem': return '[表情]'
    case 'TIMCustomElem': return String(c.Data ?? '')
  }
}
