// IM backend, adding by QR code: a friend request to the IM user a scanned code names (who hears
// of it over the IM socket), and joining the group a scanned code names.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { accountOf, groupOf, imActor, memberIds, ownId, rowOf, rows, IM_ROWS } from '../../lib/im-service'

type Query = Record<string, unknown>
/**
 * A missing or null parameter becomes an empty string, so the falsy checks below treat "absent"
 * and "empty" alike.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface FriendRequest {
  from: string
  to: string
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<FriendRequest[]>('im/friendRequests', () => [])

  app.get('/im/api/settings/addFrined', async (req: FastifyRequest) => {
    const actor = imActor(req)
    const q = (req.query ?? {}) as Query
    // The result is not used, so a mismatch between the signed-in user and the id in the query has
    // to end the request from inside ownId.
    ownId(actor, q.from_account)
    const to = str(q.to_account)
    if (!to) return imFail('二维码无效')
    if (to === actor.im_id) return imFail('不能添加自己为好友')
    if (!accountOf(ctx, to)) return imFail('用户不存在')
    if (rowOf(ctx, actor.im_id, { peer: to })) return imFail('你们已经是好友了')
    const list = ctx.state.list<FriendRequest>('im/friendRequests')
    // The same pair is stored once however often the code is scanned, but the event below is still
    // sent on each repeat.
    if (!list.some((r) => r.from === actor.im_id && r.to === to)) list.push({ from: actor.im_id, to })
    // the one asked hears of the applications that wait for them
    const waiting = list.filter((r) => r.to === to).map((r) => ({ userID: r.from, type: 'Pendency_Type_ComeIn' }))
    // The payload is the whole waiting list of the receiver, not just the new entry: with requests
    // from two users, the list has two items and unreadCount is 2.
    ctx.im.emitEvent(to, 'FRIEND_APPLICATION_LIST_UPDATED', { friendApplicationList: waiting, unreadCount: waiting.length })
    return imOk(null, '好友申请已发送')
  })

  app.get('/im/api/settings/pullingGroup', async (req: FastifyRequest) => {
    const actor = imActor(req)
    const q = (req.query ?? {}) as Query
    ownId(actor, q.to_account)
    // Answers are built by hand here because this route puts group_id at the top level, empty when
    // no group was found.
    if (q.type !== 'qzr') return { code: 1, msg: '平台参数错误', group_id: '' }
    const g = groupOf(ctx, str(q.group_id))
    if (!g) return { code: 1, msg: '群聊不存在或二维码已失效', group_id: '' }
    if (memberIds(ctx, g).includes(actor.im_id)) {
      // An existing member is turned away with the group's id unless repeat is 1; then the code
      // goes on to the row check without a second push to members.
      if (str(q.repeat) !== '1') return { code: 1, msg: '您已在群聊中', group_id: String(g.id) }
    } else {
      // members holds numeric user ids, while the membership test above compares IM ids.
      g.members.push(actor.id)
    }
    // The row is what puts the group in the user's conversation list. Adding it only when absent
    // avoids duplicates and gives it back to a member who has none.
    if (!rowOf(ctx, actor.im_id, { group: String(g.id) })) {
      rows(ctx).push({
        id: ctx.state.nextId(IM_ROWS), owner: actor.im_id, type: 'group', peer_im_id: '', group_id: String(g.id), platform_im_id: '',
        top_status: 0, no_read_num: 0, msg_body: null, msg_content: '', update_time: Math.floor(Date.now() / 1000),
      })
    }
    return { code: 0, msg: '加群成功', group_id: String(g.id) }
  })
}
