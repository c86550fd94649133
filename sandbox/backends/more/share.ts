// Shop API, share module: the share posters of goods, of a merchant's group-buy goods and of a
// surprise shop (drawn on request and served from the content host), and the share card sent
// into an IM conversation (`shop/api/share/goods`).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { PICTURES, makeStore, yuan, type GoodsRecord } from '../../lib/builders'
import { fail, ok } from '../../lib/envelope'
import { posterLink, posterStore, posterSvg, type PosterContent } from '../../lib/poster'
import { ORIGIN_MARK } from '../../lib/origin'
import { groupListOf } from './adzone'
import type { SandboxUser } from '../../lib/users'
import { findUser } from '../../lib/users'
import { SHARE_GROUPS, type ShareGroup } from '../main/share'
import { CATALOGUE } from './goods'
import { localTime } from '../../lib/clock'

/** Ids of the seed shops. */
const STORE_IDS = { first: 201, last: 204 }

/** Group-buy goods of the local merchants. */
export const GROUP_GOODS = [
  { id: 301, store_id: 201, title: '双人鲜果拼盘套餐', price: 58, original: 78, picture: 1, people: 2 },
  { id: 302, store_id: 201, title: '鲜榨橙汁 大杯 2杯装', price: 16, original: 24, picture: 2, people: 3 },
  { id: 303, store_id: 202, title: '龙井茶下午茶双人套餐', price: 128, original: 168, picture: 0, people: 2 },
]

/**
 * Just one of to_account and group_id is filled, by the pattern; the other stays empty. The group
 * id is kept without its GROUP prefix.
 */
export interface SentShare {
  id: number
  user_id: number
  pattern: 'msg' | 'group'
  to_account: string
  group_id: string
  goods_id: string
  type: string
  time: string
}

/**
 * '101' gives 101, while 'abc', '1.5' and a missing value give undefined. The blank test is needed
 * because Number('') is 0, which would pass as an id.
 */
const wholeId = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/**
 * Turns numbers into text as well, so 10001 and '10001' compare as equal and a missing value
 * becomes empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * A guest gets the same sentence without a name in front.
 */
const heading = (user: SandboxUser | undefined, what: string) => (user ? `${user.nickname} 为你推荐${what}` : `为你推荐${what}`)

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const posters = posterStore(ctx)
  ctx.state.define<SentShare[]>('share/sent', () => [])

  /** Keeps the poster and answers its address, as the backend's poster calls do. */
  const answerPoster = (kind: string, id: number, content: PosterContent) =>
    ok({ poster_url: posters.save(kind, id, posterSvg(content)) }, '海报生成成功')

  app.get('/static-host/posters/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    const svg = posters.get(name)
    if (!svg) return reply.callNotFound()
    // Without caching, a poster dropped by a reset is not shown again from the browser's store.
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(svg)
  })

  app.get('/more/shop/api/goods/goods/poster', async (req) => {
    const q = req.query as { id?: string; commission_type?: string; member_id?: string }
    const id = wholeId(q.id)
    const goods = ctx.state.list<GoodsRecord>(CATALOGUE).find((g) => g.id === id)
    // The lookup alone would refuse an undefined id; testing it here also tells the compiler that
    // id is a number from now on.
    if (id === undefined || !goods) return fail('商品不存在')
    // A member_id turns the request into a recruiting poster. The function is declared further
    // down, which works because this handler runs only after register has finished.
    if (text(q.member_id)) return makerPoster(req, goods, text(q.member_id))
    const user = currentUser(req)
    // Only '1' selects share kind 12; a missing or other value gives 2. For a guest the link is
    // built with no sharer id.
    const commission = text(q.commission_type) === '1'
    return answerPoster('goods', id, {
      heading: heading(user, '一件好物'),
      picture: goods.image,
      title: goods.title,
      note: goods.subtitle,
      price: `￥${goods.price[0]}`,
      originalPrice: `￥${goods.original_price}`,
      link: posterLink(req, user?.id, commission ? 12 : 2, String(id)),
    })
  })

  // a maker's recruiting poster: the member id, which must be one of the user's own
  // memberships, goes in the sharer slot of the goods page's share code
  const makerPoster = (req: FastifyRequest, goods: GoodsRecord, memberId: string) => {
    // A user is required only on this branch, so the plain goods poster stays open to guests.
    const user = requireUser(req)
    const membership = groupListOf(ctx, Number(user.id)).member_info.find((m) => String(m.member_id) === memberId)
    if (!membership) return fail('团员信息不存在')
    // Built once and used three times, in the drawn QR code, in code_url and as page_url, so that
    // all three lead to the same page.
    const link = posterLink(req, Number(memberId), 13, String(goods.id))
    const poster = answerPoster('maker', goods.id, {
      heading: `${membership.team_name} 邀你加入`,
      picture: goods.image,
      title: goods.title,
      note: goods.subtitle,
      price: `排单费 ￥${goods.price[0]}`,
      originalPrice: `￥${goods.original_price}`,
      link,
      caption: '扫码加入团队',
    })
    // Keeps the envelope of the poster and adds two addresses to its data. The link is encoded
    // because its own query characters would otherwise cut the text parameter short.
    return { ...poster, data: { ...poster.data, code_url: `${ORIGIN_MARK}/pay/qrcode/build?text=${encodeURIComponent(link)}`, page_url: link } }
  }

  app.get('/more/group/api/goods/poster', async (req) => {
    const id = wholeId((req.query as { id?: string }).id)
    // An undefined id matches no goods, so a malformed id and an unknown one share the refusal
    // below.
    const goods = GROUP_GOODS.find((g) => g.id === id)
    if (!goods) return fail('团购商品不存在')
    const store = makeStore({ id: goods.store_id })
    const user = currentUser(req)
    return answerPoster('group', goods.id, {
      heading: heading(user, '一个拼团好价'),
      picture: PICTURES.goods[goods.picture],
      title: goods.title,
      note: `${store.name} · ${goods.people}人成团`,
      price: `拼团价 ￥${yuan(goods.price)}`,
      originalPrice: `门店价 ￥${yuan(goods.original)}`,
      link: posterLink(req, user?.id, 7, String(goods.id)),
      accent: '#ff5a1f',
    })
  })

  app.get('/more/index/shareShop', async (req) => {
    const id = wholeId((req.query as { id?: string }).id)
    // The id range decides which shops exist, 201 to 204 inclusive. Undefined needs its own test,
    // since comparing it with a number is false both ways and would let it through.
    if (id === undefined || id < STORE_IDS.first || id > STORE_IDS.last) return fail('店铺不存在')
    const store = makeStore({ id })
    const user = currentUser(req)
    return answerPoster('shop', id, {
      heading: heading(user, '一家惊喜小店'),
      picture: store.logo,
      title: `${store.name} · 惊喜福袋`,
      note: `营业时间 ${store.business_hours}`,
      price: '福袋低至 ￥9.90',
      link: posterLink(req, user?.id, 8, String(id)),
      caption: '扫码进店抢福袋',
    })
  })

  // a share card sent by the signed-in user into a conversation with a friend or a group
  app.post('/more/shop/api/share/goods', async (req) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as Record<string, unknown>
    const pattern = body.pattern
    // Also narrows the pattern to the two values that SentShare allows.
    if (pattern !== 'msg' && pattern !== 'group') return fail('分享方式错误')
    if (text(body.user_id) !== String(user.id)) return fail('分享人与登录用户不一致')
    const goodsId = text(body.id)
    if (!goodsId) return fail('分享内容不存在')
    // Both targets start empty and the matching one is filled in once the friend or group has been
    // found. The id is needed before the record is stored, because the message takes its own id
    // from it.
    const sent: SentShare = {
      id: ctx.state.nextId('share/sent'),
      user_id: user.id,
      pattern,
      to_account: '',
      group_id: '',
      goods_id: goodsId,
      type: text(body.type) || 'goods',
      time: localTime(),
    }
    const card = { type: sent.type, id: goodsId, title: cardTitle(ctx.state.list<GoodsRecord>(CATALOGUE), sent.type, goodsId), from: user.nickname }
    if (pattern === 'msg') {
      const to = text(body.to_account)
      // Every other user counts as a friend. The sender's own id is left out, so a share to
      // oneself is answered as an unknown friend.
      const friend = ctx.state.list<SandboxUser>('users').find((u) => u.im_id === to && u.id !== user.id)
      if (!friend) return fail('好友不存在')
      sent.to_account = to
      // A one-to-one conversation is named after the other side, which for the receiver is the
      // sender; the receiver's own id here would file the card under the wrong conversation.
      ctx.im.emitTo(to, 'im:event', { name: 'MESSAGE_RECEIVED', data: [imMessage(sent, user, `C2C${user.im_id}`, card)] })
    } else {
      // Takes both 880001 and 'GROUP880001', and compares as text since the request may send
      // either a number or a string.
      const groupId = text(body.group_id).replace(/^GROUP/, '')
      const group = ctx.state.list<ShareGroup>(SHARE_GROUPS).find((g) => String(g.id) === groupId)
      // An unknown group and one the user does not belong to get the same answer.
      if (!group || !group.members.includes(user.id)) return fail('你不在该群聊中')
      sent.group_id = groupId
      for (const memberId of group.members) {
        const member = findUser(ctx, memberId)
        // The sender gets no copy, and a member id without a user is skipped, so one stale id does
        // not stop delivery to the others.
        if (member && member.id !== user.id) {
          ctx.im.emitTo(member.im_id, 'im:event', { name: 'MESSAGE_RECEIVED', data: [imMessage(sent, user, `GROUP${groupId}`, card)] })
        }
      }
    }
    // Stored after every check and after sending, so the refusals above leave no record.
    ctx.state.list<SentShare>('share/sent').push(sent)
    return ok(null, '分享成功')
  })
}

/**
 * Any type other than 'goods' is looked up among the group-buy goods, so 'group' with '301' gives
 * 双人鲜果拼盘套餐. An unknown or non-numeric id does not stop the share; the card just gets the general
 * title.
 */
function cardTitle(catalogue: GoodsRecord[], type: string, id: string): string {
  const n = Number(id)
  if (type === 'goods') return catalogue.find((g) => g.id === n)?.title ?? '分享'
  return GROUP_GOODS.find((g) => g.id === n)?.title ?? '分享'
}

/**
 * Builds the message as the chat client receives it. All members of a group get the same message
 * id, taken from the share. The card travels as a JSON string that the receiver has to parse, and
 * the time is in whole seconds, unlike the text kept in the record.
 */
function imMessage(sent: SentShare, from: SandboxUser, conversationID: string, card: Record<string, unknown>) {
  return {
    ID: `share-${sent.id}`,
    conversationID,
    conversationType: sent.pattern === 'msg' ? 'C2C' : 'GROUP',
    from: from.im_id,
    to: sent.pattern === 'msg' ? sent.to_account : sent.group_id,
    nick: from.nickname,
    avatar: from.avatar,
    type: 'TIMCustomElem',
    payload: { data: JSON.stringify(card), description: '[分享]', extension: '' },
    time: Math.floor(Date.now() / 1000),
  }
}
