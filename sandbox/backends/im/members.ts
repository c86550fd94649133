// IM backend, a group's membership and the user's own lists: the friends who may be invited,
// inviting and removing members (the removed hear the removal notice live), the own card within a
// group, the group types and the user's groups page by page, the user search, friend profiles by
// id on the cloud service, and the IM file upload. Every call acts for the IM user of its sign-in
// token.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { ImError } from '../../lib/im'
import { paginate } from '../../lib/paging'
import { IM_CONTACTS } from '../../lib/im-seed'
import { IM_NEIGHBOURS } from '../../lib/im-neighbours'
import { roleIn } from '../../lib/im-groups'
import { IM_ROWS, accountOf, groupOf, groups, imActor, memberIds, ownId, rowOf, rows } from '../../lib/im-service'
import { users } from '../../lib/users'
import type { ShareGroup } from '../main/share'
import { friendIds } from './friends'

type Query = Record<string, unknown>
/**
 * GET calls carry their fields in the query string and others in the body; a missing one becomes
 * an empty object, so handlers can read fields without a check.
 */
const q = (req: FastifyRequest): Query => ((req.method === 'GET' ? req.query : req.body) ?? {}) as Query
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Drops empty entries and repeats, so ['lq10002', 'lq10002', ''] becomes ['lq10002']. Anything but
 * an array gives an empty list, which the callers refuse.
 */
const idList = (v: unknown): string[] => (Array.isArray(v) ? [...new Set(v.map(str).filter(Boolean))] : [])

export const IM_GROUP_CARDS = 'im/group-cards'
/** Found users per page of the user search. */
export const USER_SEARCH_ROWS = 15
/**
 * The status values are also the filter codes myGroup accepts, so a new entry here needs a
 * matching case in its filter.
 */
export const GROUP_TYPES = [
  { name: '全部', status: 0 },
  { name: '我创建的', status: 1 },
  { name: '我加入的', status: 2 },
]

/**
 * The nickname is trimmed and has one to ten characters; the avatar is an empty string when the
 * member gave none.
 */
export interface GroupCard {
  nickname: string
  avatar: string
}

/** A member's own nickname and avatar within a group, when they set one. */
export function groupCard(ctx: SandboxContext, groupId: string, imId: string): GroupCard | undefined {
  // Keys join group and member, as in '880001/lq10003', so a card in one group does not show in
  // another.
  return ctx.state.get<Record<string, GroupCard>>(IM_GROUP_CARDS)?.[`${groupId}/${imId}`]
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Record<string, GroupCard>>(IM_GROUP_CARDS, () => ({}))

  // Ownership is positional: the first member id is the owner. Inviting appends and removing keeps
  // the order of the rest, and the owner cannot be removed, so these routes leave that position
  // alone. Reordering g.members would hand the group to someone else.
  const ownerOf = (g: ShareGroup) => memberIds(ctx, g)[0]
  const role = (g: ShareGroup, imId: string) => roleIn(ctx, g, imId, ownerOf(g))
  const userOf = (imId: string) => users(ctx).find((u) => u.im_id === imId)

  /**
   * A call about one group, by a member of it naming themselves in `im_id`: the actor, the call's
   * fields and the group; null when the actor is not in the group.
   */
  const groupCall = (req: FastifyRequest) => {
    const actor = imActor(req)
    const body = q(req)
    // The result is not used, so a foreign im_id has to end the call by throwing. It stands before
    // the group lookup, so such a caller learns nothing about the group.
    ownId(actor, body.im_id)
    const g = groupOf(ctx, str(body.group_id))
    // An unknown group and a group without the caller both give null, which is why one message
    // serves for the two.
    return g && memberIds(ctx, g).includes(actor.im_id) ? { actor, body, g } : null
  }
  const NOT_IN_GROUP = '群聊不存在或您不在群内'

  const tell = (ids: string[], conversationID: string, type: string, payload: Record<string, unknown>) => {
    const at = Math.floor(Date.now() / 1000)
    for (const id of ids) {
      ctx.im.emitEvent(id, 'MESSAGE_RECEIVED', [{
        ID: `${type}-${at}-${id}-${Math.random().toString(36).slice(2, 8)}`, conversationID, conversationType: conversationID.startsWith('GROUP') ? 'GROUP' : conversationID,
        to: id, from: '@TIM#SYSTEM', flow: 'in', time: at, type, payload, nick: '', avatar: '', status: 'success',
      }])
    }
  }

  /** Friends who can join: the group's members are app users, so only those are offered. */
  const invitable = (me: string, g: ShareGroup) => friendIds(ctx, me).filter((id) => userOf(id) && !memberIds(ctx, g).includes(id))

  app.get('/im/api/settings/addGroupUserList', async (req) => {
    const call = groupCall(req)
    if (!call) return imFail(NOT_IN_GROUP)
    const { actor, g } = call
    return imOk(invitable(actor.im_id, g).map((id) => {
      const a = accountOf(ctx, id)
      return { account: id, last_msg: { Tag_Profile_IM_Nick: a?.nickname ?? id, Tag_Profile_IM_Image: a?.avatar ?? '' } }
    }))
  })

  app.post('/im/api/settings/pullingUser', async (req) => {
    const call = groupCall(req)
    if (!call) return imFail(NOT_IN_GROUP)
    const { actor, g } = call
    const body = call.body
    const ids = idList(body.im_id_arr)
    if (!ids.length) return imFail('请选择要邀请的好友')
    const allowed = invitable(actor.im_id, g)
    // The ids are checked before the first one is added, so a single refused id means that nobody
    // joins.
    const refused = ids.find((id) => !allowed.includes(id))
    if (refused) return imFail(memberIds(ctx, g).includes(refused) ? `${accountOf(ctx, refused)?.nickname ?? refused}已在群内` : '只能邀请您的好友入群')
    const at = Math.floor(Date.now() / 1000)
    for (const id of ids) {
      // g.members holds the app's user ids, not IM ids. The lookup cannot fail here because
      // invitable has already dropped friends without an app user.
      g.members.push(userOf(id)!.id)
      // A conversation row the user already has for this group is kept, so the list does not show
      // the group twice.
      if (!rowOf(ctx, id, { group: String(g.id) })) {
        rows(ctx).push({ id: ctx.state.nextId(IM_ROWS), owner: id, type: 'group', peer_im_id: '', group_id: String(g.id), platform_im_id: '', top_status: 0, no_read_num: 0, msg_body: null, msg_content: '', update_time: at })
      }
    }
    // Runs after the loop so that memberIds includes the newcomers, who thus get the tip too, and
    // memberNum counts them.
    tell(memberIds(ctx, g), `GROUP${g.id}`, 'TIMGroupTipElem', { operationType: 1, operatorID: actor.im_id, userIDList: ids, memberNum: g.members.length })
    return imOk(null, '邀请成功')
  })

  app.post('/im/api/settings/deleteGroupUser', async (req) => {
    const call = groupCall(req)
    if (!call) return imFail(NOT_IN_GROUP)
    const { actor, g } = call
    const body = call.body
    if (role(g, actor.im_id) === 'Member') return imFail('暂无权限移除群成员')
    const ids = idList(body.im_id_arr)
    if (!ids.length) return imFail('请选择要移除的群成员')
    const members = memberIds(ctx, g)
    // Checks the whole list before removing anybody. The check for oneself precedes the one for
    // the owner, so an owner naming herself is told she cannot remove herself.
    for (const id of ids) {
      if (!members.includes(id)) return imFail('该用户不在群内')
      if (id === actor.im_id) return imFail('不能移除自己')
      if (role(g, id) === 'Owner') return imFail('不能移除群主')
    }
    // A member id without a user record maps to an empty string, which idList never lets through,
    // so that member stays.
    g.members = g.members.filter((uid) => !ids.includes(users(ctx).find((u) => u.id === uid)?.im_id ?? ''))
    const list = rows(ctx)
    // Runs backwards because splice shifts the later rows down; going forwards would skip the row
    // after a removed one.
    for (let i = list.length - 1; i >= 0; i--) if (list[i].type === 'group' && list[i].group_id === String(g.id) && ids.includes(list[i].owner)) list.splice(i, 1)
    // The removed are no longer in memberIds, so they are told separately, in the system
    // conversation, while the remaining members get the group tip.
    tell(ids, '@TIM#SYSTEM', 'TIMGroupSystemNoticeElem', { operationType: 4, operatorID: actor.im_id, groupProfile: { groupID: String(g.id), name: g.name } })
    tell(memberIds(ctx, g), `GROUP${g.id}`, 'TIMGroupTipElem', { operationType: 3, operatorID: actor.im_id, userIDList: ids, memberNum: g.members.length })
    return imOk(null, '删除成功')
  })

  app.post('/im/api/settings/editGroupUserInfo', async (req) => {
    const call = groupCall(req)
    if (!call) return imFail(NOT_IN_GROUP)
    const { actor, g } = call
    const body = call.body
    const nickname = str(body.nickname).trim()
    if (!nickname) return imFail('昵称不能为空')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
    // where length would give two.
    if ([...nickname].length > 10) return imFail('昵称最多10个字')
    const avatar = str(body.avatar)
    // An empty avatar passes. '/files/f0001/a.png' and http or https addresses do as well, while a
    // bare 'a.png' is refused.
    if (avatar && !/^(https?:\/\/|\/)/.test(avatar)) return imFail('头像地址无效')
    // Replaces the whole card, so a call without an avatar clears the one set before.
    ctx.state.get<Record<string, GroupCard>>(IM_GROUP_CARDS)[`${g.id}/${actor.im_id}`] = { nickname, avatar }
    tell(memberIds(ctx, g), `GROUP${g.id}`, 'TIMGroupTipElem', { operationType: 7, operatorID: actor.im_id, userIDList: [actor.im_id], memberNum: g.members.length })
    return imOk(null, '修改成功')
  })

  app.get('/im/api/settings/groupType', async (req) => {
    imActor(req)
    return imOk(GROUP_TYPES)
  })

  app.get('/im/api/settings/myGroup', async (req) => {
    const actor = imActor(req)
    const query = q(req)
    ownId(actor, query.im_id)
    const type = Number(query.type)
    if (!GROUP_TYPES.some((t) => t.status === type)) return imFail('群聊类型错误')
    // The first filter yields a new array, so the sort does not reorder the stored groups. For
    // type 1 the comparison keeps groups the user owns, for type 2 those owned by others; type 0
    // skips it. Higher ids come first.
    const mine = groups(ctx)
      .filter((g) => memberIds(ctx, g).includes(actor.im_id))
      .filter((g) => type === 0 || (type === 1) === (role(g, actor.im_id) === 'Owner'))
      .sort((a, b) => b.id - a.id)
    const page = paginate(mine, query, { defaultRows: 20 })
    // Conversation rows and pictures are looked up for the groups of this page alone. A group
    // without a row gets an empty conversation_id, and members without a picture are left out.
    return imOk({
      ...page,
      data: page.data.map((g) => ({
        conversation_id: rowOf(ctx, actor.im_id, { group: String(g.id) })?.id ?? '',
        group_id: String(g.id),
        title: g.name,
        avatar_list: memberIds(ctx, g).map((id) => accountOf(ctx, id)?.avatar ?? '').filter(Boolean),
      })),
    })
  })

  app.get('/im/api/settings/getThirdImUserList', async (req) => {
    const actor = imActor(req)
    const query = q(req)
    ownId(actor, query.mobile)
    const keyword = str(query.keyword).trim().toLowerCase()
    // An empty keyword is contained in every nickname and would list everyone.
    if (!keyword) return imFail('请输入搜索内容')
    const everyone = [...users(ctx).filter((u) => u.im_id).map((u) => accountOf(ctx, u.im_id)!), ...IM_CONTACTS, ...IM_NEIGHBOURS]
    const found = everyone.filter((a) => a.im_id !== actor.im_id && (a.nickname.toLowerCase().includes(keyword) || a.im_id.toLowerCase().startsWith(keyword) || a.mobile === keyword))
    // Passes on just the page number, so a row count in the query has no effect and pages keep to
    // fifteen.
    const page = paginate(found, { page: query.page }, { defaultRows: USER_SEARCH_ROWS })
    // Mobiles are searched but not sent back.
    return imOk({ ...page, data: page.data.map((a) => ({ im_id: a.im_id, nickname: a.nickname, avatar: a.avatar })) })
  })

  ctx.im.handle('getFriendProfile', (args, call) => {
    // The arguments may come as a list holding the options or as the bare options object.
    const { userIDList } = ((Array.isArray(args) ? args[0] : args) ?? {}) as { userIDList?: unknown }
    if (!Array.isArray(userIDList)) throw new ImError(400, 'userIDList missing')
    const friends = friendIds(ctx, call.userID!)
    const ids = userIDList.map(str)
    // Ids that are no friends do not fail the call; they are reported one by one beside the
    // profiles found.
    return {
      friendList: ids.filter((id) => friends.includes(id)).map((id) => ({ userID: id, remark: '', profile: { userID: id, nick: accountOf(ctx, id)?.nickname ?? '', avatar: accountOf(ctx, id)?.avatar ?? '' } })),
      failureUserIDList: ids.filter((id) => !friends.includes(id)).map((userID) => ({ userID, code: 30001 })),
    }
  })

  app.post('/im/file/api/file', async (req) => {
    imActor(req)
    if (!req.isMultipart()) return imFail('请选择要上传的文件')
    const fields: Record<string, string> = {}
    let saved
    // Takes the first part named file. Further files are read to the end and dropped, because the
    // parser does not move on to the next part while a stream is unread.
    for await (const part of req.parts()) {
      if (part.type === 'field') fields[part.fieldname] = String(part.value)
      else if (part.fieldname === 'file' && !saved) saved = await ctx.files.save(part as MultipartFile, fields)
      else await (part as MultipartFile).toBuffer()
    }
    if (!saved) return imFail('请选择要上传的文件')
    if (!saved.mimetype.startsWith('image/')) return imFail('只能上传图片')
    // Set again after the loop so that fields sent behind the file count too; a group from the
    // client overrides the default.
    saved.fields = { group: 'ugc', ...fields }
    return imOk({ path: saved.path, fullurl: saved.url, name: saved.name, size: saved.size }, '上传成功')
  })
}
