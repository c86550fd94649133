// IM backend, one group's members and settings: the member list, renaming and the notice, clearing
// the own history, quitting. Every call acts for the IM user of its sign-in token, who must be a
// member; renaming is for the owner and administrators only.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { groupMember, roleIn } from '../../lib/im-groups'
import { accountOf, groupOf, imActor, memberIds, messages, ownId, rows } from '../../lib/im-service'
import { users } from '../../lib/users'
import type { ShareGroup } from '../main/share'

type Query = Record<string, unknown>
/**
 * GET routes carry their parameters in the query and the others in the body; a missing one becomes
 * an empty object, so the handlers can read fields without a check.
 */
const q = (req: FastifyRequest): Query => ((req.method === 'GET' ? req.query : req.body) ?? {}) as Query
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Per user and group: messages up to this id are cleared for that user. */
export const IM_CLEARED = 'im/cleared'

/**
 * Returns 0 when the user never cleared this group, which hides nothing as long as message ids are
 * above 0. The key joins both ids, such as lq10003/880001.
 */
export function clearedUpTo(ctx: SandboxContext, owner: string, groupId: string): number {
  return ctx.state.get<Record<string, number>>(IM_CLEARED)?.[`${owner}/${groupId}`] ?? 0
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Record<string, number>>(IM_CLEARED, () => ({}))

  // The first member counts as the owner, so the order of g.members carries meaning and must
  // survive any change to the list.
  const ownerOf = (g: ShareGroup) => memberIds(ctx, g)[0]
  const role = (g: ShareGroup, imId: string) => roleIn(ctx, g, imId, ownerOf(g))

  /** The group the actor belongs to, or the failure answer. */
  const ownGroup = (actor: { im_id: string }, groupId: unknown): ShareGroup | ReturnType<typeof imFail> => {
    const g = groupOf(ctx, str(groupId))
    // An unknown group and one the user is not in get the same answer.
    if (!g || !memberIds(ctx, g).includes(actor.im_id)) return imFail('群聊不存在或您不在群内')
    return g
  }
  // A failure is told from a group by its `code` property alone, so ShareGroup must not gain a
  // field of that name.
  const isFail = (x: unknown): x is ReturnType<typeof imFail> => !!x && typeof x === 'object' && 'code' in x

  /** A live message of the cloud service to every member (and to `extra`). */
  const tell = (ids: string[], conversationID: string, type: string, payload: Record<string, unknown>) => {
    const at = Math.floor(Date.now() / 1000)
    for (const id of ids) {
      ctx.im.emitEvent(id, 'MESSAGE_RECEIVED', [{
        ID: `${type}-${at}-${id}-${Math.random().toString(36).slice(2, 8)}`, conversationID, conversationType: conversationID.startsWith('GROUP') ? 'GROUP' : conversationID,
        to: id, from: '@TIM#SYSTEM', flow: 'in', time: at, type, payload, nick: '', avatar: '', status: 'success',
      }])
    }
  }

  app.get('/im/api/settings/pullingUserList', async (req) => {
    const actor = imActor(req)
    const query = q(req)
    if (query.im_id !== undefined) ownId(actor, query.im_id)
    const g = ownGroup(actor, query.group_id)
    if (isFail(g)) return g
    // The identifier is 1 for the owner, 2 for an administrator and 3 for the rest. group_num is
    // left out altogether when it is null, not sent as null.
    return imOk(memberIds(ctx, g).map((id) => {
      const a = accountOf(ctx, id)
      const standing = groupMember(ctx, String(g.id), id)
      const r = role(g, id)
      return {
        im_id: id,
        avatar: a?.avatar ?? '',
        nickname: a?.nickname ?? id,
        identifier: r === 'Owner' ? 1 : r === 'Admin' ? 2 : 3,
        role_name: r === 'Owner' ? '' : standing.role_name,
        child_im_id: standing.fans ? `${id}-fan` : '',
        ...(standing.group_num === null ? {} : { group_num: standing.group_num }),
      }
    }))
  })

  app.post('/im/api/settings/updateGroupName', async (req) => {
    const actor = imActor(req)
    const body = q(req)
    const g = ownGroup(actor, body.group_id)
    if (isFail(g)) return g
    if (role(g, actor.im_id) === 'Member') return imFail('暂无权限修改群资料')
    const name = str(body.name).trim()
    if (!name) return imFail('群名称不能为空')
    // Measured after trimming: 30 characters pass, 31 are refused.
    if (name.length > 30) return imFail('群名称最多30个字')
    const notice = str(body.Notification)
    if (notice.length > 120) return imFail('群公告最多120个字')
    // Nothing is assigned until every check has passed, so a refused request changes neither name
    // nor notice.
    g.name = name
    g.notification = notice
    // An empty picture means "keep the old one", whereas an empty notice above does replace the
    // old text.
    if (str(body.face_url)) g.avatar = str(body.face_url)
    tell(memberIds(ctx, g), `GROUP${g.id}`, 'TIMGroupTipElem', {
      operationType: 6, newGroupProfile: { groupName: g.name, notification: g.notification, avatar: g.avatar },
    })
    return imOk(null, '修改成功')
  })

  app.post('/im/api/settings/delGroupMsg', async (req) => {
    const actor = imActor(req)
    const body = q(req)
    ownId(actor, body.from_account)
    const g = ownGroup(actor, body.group_id)
    if (isFail(g)) return g
    // The highest message id in this group, or 0 if it has none. With ids 4 and 9 the mark becomes
    // 9, so a later message with a higher id is not covered by it.
    const last = messages(ctx).reduce((max, m) => (m.kind === 'group' && m.group_id === String(g.id) ? Math.max(max, m.id) : max), 0)
    ctx.state.get<Record<string, number>>(IM_CLEARED)[`${actor.im_id}/${g.id}`] = last
    // Only the user's own row loses its preview and unread count; the row itself stays in the
    // conversation list.
    const row = rows(ctx).find((r) => r.owner === actor.im_id && r.type === 'group' && r.group_id === String(g.id))
    if (row) {
      row.msg_body = null
      row.msg_content = ''
      row.no_read_num = 0
    }
    return imOk(null, '删除成功')
  })

  app.post('/im/api/settings/exitGroup', async (req) => {
    const actor = imActor(req)
    const body = q(req)
    ownId(actor, body.im_id)
    const g = ownGroup(actor, body.group_id)
    if (isFail(g)) return g
    if (role(g, actor.im_id) === 'Owner') return imFail('群主不能退出群聊')
    // g.members holds numeric user ids, so the IM id of the token has to be turned into one before
    // the filter can match it.
    const user = users(ctx).find((u) => u.im_id === actor.im_id)
    g.members = g.members.filter((id) => id !== user?.id)
    const list = rows(ctx)
    const at = list.findIndex((r) => r.owner === actor.im_id && r.type === 'group' && r.group_id === String(g.id))
    // The guard matters: splice with -1 would remove the last row of the list, which may belong to
    // someone else.
    if (at >= 0) list.splice(at, 1)
    // the one who left hears the removal notice; the others a member tip
    tell([actor.im_id], '@TIM#SYSTEM', 'TIMGroupSystemNoticeElem', { operationType: 4, groupProfile: { groupID: String(g.id), name: g.name } })
    // Sent after the removal, so memberIds no longer includes the one who left and memberNum is
    // the new size: from three members it reports 2.
    tell(memberIds(ctx, g), `GROUP${g.id}`, 'TIMGroupTipElem', { operationType: 2, userIDList: [actor.im_id], memberNum: g.members.length })
    return imOk(null, '退出成功')
  })
}
