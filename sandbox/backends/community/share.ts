// Community backend, share module: the share configuration of a platform (the links that IM
// message cards open), the friends and groups a post can be sent to, and the send itself, which
// puts a post card into the IM conversation.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireCommunityUser } from '../../lib/auth'
import { codeFail, codeOk } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { users } from '../../lib/users'
import { deliver, groupOf } from '../../lib/im-service'
import { SHARE_GROUPS, type ShareGroup, type ShareGroupType } from '../main/share'
import { TOPICS, communityViewer, type Topic } from './topic'

/** The community's target kinds and the groups each lists. */
const KINDS: Record<string, ShareGroupType | 'friend'> = { 好友: 'friend', 群聊: '群聊', 我的团队: 'BDM群', 我的商户: '商家群' }

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/community/api/share/getConfig', async (req) => {
    const { platform } = req.query as { platform?: string }
    const configs = ctx.state.get<Record<string, Record<string, unknown>>>('community/shareConfig')
    const config = platform ? configs[platform] : undefined
    // A request without a platform and one naming a platform that has no entry end in the same
    // failure.
    return config ? codeOk(config) : codeFail('平台不存在')
  })

  app.get('/community/api/share/share', async (req) => {
    const q = req.query as { search?: string; type?: string; page?: string; list_rows?: string }
    // The label sent by the client picks the branch below: 好友 lists users, while 我的团队 lists groups
    // of type BDM群. A missing type becomes an empty string and is refused.
    const kind = KINDS[String(q.type ?? '')]
    if (!kind) return codeFail('类型错误')
    // a guest has nobody to send to
    const user = communityViewer(req)
    // The page is wrapped in another data object, so the rows sit at data.data.data. The guest's
    // empty page keeps that same shape.
    if (!user) return codeOk({ data: paginate([], q, { defaultRows: 100 }) })
    // Friends are the other users who have an IM id; groups must be of the chosen kind and have
    // the user as a member. Both are mapped to the same four fields, with an empty mobile for
    // groups, so the search and paging below need not know which they handle.
    const rows =
      kind === 'friend'
        ? users(ctx)
            .filter((u) => u.id !== user.id && u.im_id)
            .map((u) => ({ id: u.im_id, mobile: u.mobile, avatar: u.avatar, nickname: u.nickname }))
        : ctx.state
            .list<ShareGroup>(SHARE_GROUPS)
            .filter((g) => g.type === kind && g.members.includes(user.id))
            .map((g) => ({ id: g.id, mobile: '', avatar: g.avatar, nickname: g.name }))
    const search = String(q.search ?? '').trim()
    // The search matches part of the nickname, and blank text keeps all rows. It runs before
    // paging so that the page counts cover the matches alone.
    const found = search ? rows.filter((r) => r.nickname.includes(search)) : rows
    return codeOk({ data: paginate(found, q, { defaultRows: 100 }) })
  })

  app.post('/community/api/share/send', async (req) => {
    // Without a valid community token this throws, so nothing below runs and no card is delivered.
    const user = requireCommunityUser(req)
    const b = (req.body ?? {}) as { pattern?: unknown; group_id?: unknown; to_account?: unknown; find_id?: unknown }
    const topic = ctx.state.list<Topic>(TOPICS).find((t) => String(t.id) === String(b.find_id))
    if (!topic) return codeFail('内容不存在')
    let to: { peer?: string; group?: string }
    if (b.pattern === 'msg') {
      // The check that u.im_id is set keeps users without an IM id out; the id then has to equal
      // to_account exactly.
      const peer = users(ctx).find((u) => u.im_id && u.im_id === String(b.to_account ?? ''))
      if (!peer || peer.id === user.id) return codeFail('好友不存在')
      to = { peer: peer.im_id }
    } else if (b.pattern === 'group') {
      const group = groupOf(ctx, String(b.group_id ?? ''))
      // A group that does not exist and one the sender is not in get the same answer.
      if (!group || !group.members.includes(user.id)) return codeFail('群聊不存在')
      to = { group: String(group.id) }
    } else {
      return codeFail('参数错误')
    }
    // The card is a snapshot of the topic and sender at sending time. For topic 3 the link is
    // /pages/find/detail?id=3&from=im; a topic without images, such as topic 2, gets an empty
    // imgUrl.
    const card = {
      tag: 'qzr',
      type: 'find',
      file_type: 'image',
      imgUrl: topic.images[0] ?? '',
      linkUrl: `/pages/find/detail?id=${topic.id}&from=im`,
      title: topic.title,
      user_avatar: user.avatar,
      user_nickname: user.nickname,
    }
    // The card travels as a JSON string inside Data, so whoever reads the message has to parse it
    // again.
    deliver(ctx, user.im_id, to, { MsgType: 'TIMCustomElem', MsgContent: { Data: JSON.stringify(card) } })
    return codeOk(null, '发送成功')
  })
}
