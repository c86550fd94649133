// IM backend, conversations and history (HTTP), and the stand-in cloud IM service's message calls
// (socket). Every call acts for the IM user of the app sign-in token it carries and refuses to
// act on another user's conversations.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { ImError } from '../../lib/im'
import { SandboxHttpError } from '../../lib/errors'
import { paginate } from '../../lib/paging'
import { pictureType } from '../../lib/picture-type'
import { IM_ADMIN_PICTURE, PLATFORM_ACCOUNTS, type ImMessage, type ImRow } from '../../lib/im-seed'
import { groupMember, type GroupMember } from '../../lib/im-groups'
import { clearedUpTo } from './groups'
import { friendIds, recordApplication } from './friends'
import { groupCard } from './members'
import {
  IM_PROFILES, accountOf, defineImState, deliver, filterText, groupOf, imActor, liveMessage, markRead, memberIds, messages, ownId, rowOf, rows, timeText,
} from '../../lib/im-service'

/** Conversation type tabs by menu: `status` picks the rows. */
const TYPE_TABS: Record<string, Array<{ name: string; status: number; kinds: ImRow['type'][] }>> = {
  1: [
    { name: '全部', status: 0, kinds: ['single', 'group', 'platform'] },
    { name: '单聊', status: 1, kinds: ['single'] },
    { name: '群聊', status: 2, kinds: ['group'] },
  ],
  3: [{ name: '好友', status: 3, kinds: [] }],
  4: [{ name: '营销通知', status: 4, kinds: ['platform'] }],
}
/**
 * Keyed by text because the query's `type` arrives as text. Status 3 maps to an empty list, so it
 * is a valid tab without rows, while an unknown status finds nothing and is refused.
 */
const KINDS_BY_STATUS = new Map(Object.values(TYPE_TABS).flat().map((t) => [String(t.status), t.kinds]))

export const HISTORY_PAGE_SIZE = 20
export const LIST_PAGE_SIZE = 20
export const ALLOW_ANY = 'AllowType_Type_AllowAny'

type Query = Record<string, unknown>
/**
 * Reads parameters from the query of a GET and from the body of other requests. A missing body
 * becomes an empty object, so the handlers can read fields without checking.
 */
const q = (req: FastifyRequest): Query => ((req.method === 'GET' ? req.query : req.body) ?? {}) as Query
/**
 * A missing value becomes empty text instead of "undefined" or "null", so a lookup by it can't
 * match such a word.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Socket calls hand over their arguments as a list, and most handlers here want just the first.
 */
const firstArg = (args: unknown): unknown => (Array.isArray(args) ? args[0] : args)

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  defineImState(ctx)

  /** Rows of the list the user sees in the identity chosen now. */
  const identityOf = (imId: string) => ctx.state.get<Record<string, string>>('im/identities')[imId] ?? 'user'
  // A row without an identity belongs to "user", the same default as for someone who never
  // switched. Lists and unread sums both go through this, so a switch changes both at once.
  const inIdentity = (r: ImRow) => (r.identity ?? 'user') === identityOf(r.owner)

  // Pinned rows first, then the latest, and the higher id where times are equal, so paging has a
  // fixed order. It sorts a copy, as sort() would otherwise reorder the list passed in.
  const sorted = (list: ImRow[]) => [...list].sort((a, b) => b.top_status - a.top_status || b.update_time - a.update_time || b.id - a.id)

  /** A row with its display fields. */
  const shown = (r: ImRow) => {
    // Names and pictures are looked up at every read and not stored in the row, so a renamed group
    // shows its new name at once. Where the lookup finds nothing, the title falls back to the id.
    if (r.type === 'platform') {
      const account = PLATFORM_ACCOUNTS[r.platform_im_id]
      return { ...r, title: account?.name ?? r.platform_im_id, name: account?.name ?? r.platform_im_id, nickname: '', avatar: '', avatar_list: account ? [account.picture] : [] }
    }
    if (r.type === 'group') {
      const g = groupOf(ctx, r.group_id)
      const avatars = g ? memberIds(ctx, g).map((id) => accountOf(ctx, id)?.avatar ?? '') : []
      // At most nine member pictures go out, in member order; a member without an account
      // contributes an empty string and still takes a place.
      return { ...r, title: g?.name ?? r.group_id, name: g?.name ?? '', nickname: '', avatar: g?.avatar ?? '', avatar_list: avatars.slice(0, 9) }
    }
    const peer = accountOf(ctx, r.peer_im_id)
    return { ...r, title: peer?.nickname ?? r.peer_im_id, nickname: peer?.nickname ?? '', name: '', avatar: peer?.avatar ?? '', avatar_list: [] }
  }

  // Adds up the counters on the rows themselves; an empty list of kinds gives 0.
  const unreadOf = (owner: string, kinds: ImRow['type'][]) =>
    rows(ctx).filter((r) => r.owner === owner && inIdentity(r) && kinds.includes(r.type)).reduce((n, r) => n + r.no_read_num, 0)

  /** One-to-one rows and group rows of a member of that group. */
  const keyOf = (actor: string, query: Query): { peer?: string; group?: string } => {
    // A group id wins over to_account when both are sent. The function throws instead of returning
    // a failure, so it has to run inside answer().
    const group = str(query.group_id)
    if (group) {
      const g = groupOf(ctx, group)
      if (!g || !memberIds(ctx, g).includes(actor)) throw new ImError(404, '群聊不存在')
      return { group }
    }
    const peer = str(query.to_account)
    if (!accountOf(ctx, peer) || peer === actor) throw new ImError(404, '用户不存在')
    return { peer }
  }

  // Turns an ImError into a normal failure envelope with its own code; other errors pass through.
  // It only catches what is thrown while `run` executes, so an async function given here would
  // reject past it.
  const answer = <T>(run: () => T) => {
    try {
      return run()
    } catch (err) {
      if (err instanceof ImError) return imFail(err.message, null, err.code)
      throw err
    }
  }

  app.get('/im/api/settings/conversationsType', async (req) => {
    const actor = imActor(req)
    const query = q(req)
    ownId(actor, query.im_id)
    // An unknown menu yields an empty list of tabs, not an error.
    const tabs = TYPE_TABS[str(query.menu)] ?? []
    return imOk(tabs.map((t) => ({ name: t.name, status: t.status, no_read_num: unreadOf(actor.im_id, t.kinds) })))
  })

  app.get('/im/api/settings/conversationsList', async (req) => {
    const actor = imActor(req)
    const query = q(req)
    ownId(actor, query.im_id)
    const kinds = KINDS_BY_STATUS.get(str(query.type))
    if (!kinds) return imFail('会话类型错误')
    const list = sorted(rows(ctx).filter((r) => r.owner === actor.im_id && inIdentity(r) && kinds.includes(r.type)))
    // Paging comes before shown(), so the lookups of accounts and groups run only for the rows of
    // the page asked for.
    const page = paginate(list, query, { defaultRows: LIST_PAGE_SIZE, rowsKeys: ['pageSize'] })
    return imOk({ ...page, data: page.data.map(shown) })
  })

  app.post('/im/api/settings/deleteConversations', async (req) => {
    const actor = imActor(req)
    const body = q(req)
    ownId(actor, body.from_account)
    const list = rows(ctx)
    // The owner is part of the search, so the id of someone else's row is answered as not found.
    const at = list.findIndex((r) => r.owner === actor.im_id && String(r.id) === str(body.id))
    if (at < 0) return imFail('会话不存在')
    // Removes the row from the list in place, which works because rows() hands out the stored
    // list. Only this user's row goes; the messages and the peer's own row stay.
    list.splice(at, 1)
    return imOk(null, '删除成功')
  })

  app.post('/im/api/settings/conversationsTop', async (req) => {
    const actor = imActor(req)
    const body = q(req)
    ownId(actor, body.im_id)
    // A given conversations_id decides alone, without falling back to the peer if it finds
    // nothing. The fallback searches by peer only, so a group is pinned here through its row id.
    const row = body.conversations_id !== undefined && body.conversations_id !== ''
      ? rows(ctx).find((r) => r.owner === actor.im_id && String(r.id) === str(body.conversations_id))
      : rowOf(ctx, actor.im_id, { peer: str(body.peer_im_id) })
    if (!row) return imFail('会话不存在')
    // One call both pins and unpins. Sending it twice restores the first state, so a client must
    // not repeat it blindly.
    row.top_status = row.top_status === 1 ? 0 : 1
    return imOk({ top_status: row.top_status }, row.top_status === 1 ? '置顶成功' : '已取消置顶')
  })

  app.post('/im/api/settings/msgTopStatus', async (req) => {
    const actor = imActor(req)
    const body = q(req)
    ownId(actor, body.from_account)
    // Only the exact value "group" looks at group_id; any other type is taken as one-to-one and
    // looks at to_account.
    const row = body.type === 'group' ? rowOf(ctx, actor.im_id, { group: str(body.group_id) }) : rowOf(ctx, actor.im_id, { peer: str(body.to_account) })
    if (!row) return imFail('会话不存在')
    return imOk({ status: row.top_status })
  })

  app.get('/im/api/settings/talkDetail', async (req) => {
    const actor = imActor(req)
    const query = q(req)
    ownId(actor, query.from_account)
    return answer(() => {
      const key = keyOf(actor.im_id, query)
      // A group's history starts after the last message id this user cleared, so clearing hides
      // messages for him and not for the others: cleared up to 40, he sees 41 onwards. One-to-one
      // history takes both directions between the two accounts.
      const list = messages(ctx)
        .filter((m) => (key.group
          ? m.kind === 'group' && m.group_id === key.group && m.id > clearedUpTo(ctx, actor.im_id, key.group)
          : m.kind === 'c2c' && ((m.from_account === actor.im_id && m.to_account === key.peer) || (m.from_account === key.peer && m.to_account === actor.im_id))))
        .sort((a, b) => b.time - a.time || b.id - a.id)
      // `total` and `last_page` count the filtered list, so messages cleared by the user don't
      // appear in them.
      const page = paginate(list, query, { defaultRows: HISTORY_PAGE_SIZE, rowsKeys: ['pageSize'] })
      // Reading any page, even an old one, marks the conversation as read, so this GET changes
      // state. It comes after keyOf, so a refused request marks nothing.
      markRead(ctx, actor.im_id, key)
      return imOk({ ...page, data: page.data.map((m) => historyRecord(m, !!key.group)) })
    })
  })

  const memberBadges = (g: GroupMember) => ({ fans: g.fans, role_name: g.role_name, group_num: g.group_num })

  // Puts the sender's present name and picture on a stored message. Badges are added only for
  // groups, so one-to-one records lack those fields altogether.
  const historyRecord = (m: ImMessage, group: boolean) => {
    // The administrator gets a fixed name and picture in place of an account lookup.
    const from = m.from_account === 'administrator' ? { nickname: '管理员', avatar: IM_ADMIN_PICTURE } : accountOf(ctx, m.from_account)
    return {
      id: m.id,
      from_account: m.from_account,
      create_time: timeText(m.time),
      status: m.status,
      msg_body: m.msg_body,
      nickname: from?.nickname ?? '',
      avatar: from?.avatar ?? '',
      ...(group ? memberBadges(groupMember(ctx, m.group_id, m.from_account)) : {}),
    }
  }

  app.get('/im/api/settings/groupInfo', async (req) => {
    const actor = imActor(req)
    const query = q(req)
    const g = groupOf(ctx, str(query.group_id))
    // Two separate checks: the caller must be in the group to ask at all, and then the member he
    // asks about must be in it too.
    if (!g || !memberIds(ctx, g).includes(actor.im_id)) return imFail('群聊不存在')
    const member = str(query.im_id)
    if (!memberIds(ctx, g).includes(member)) return imFail('该用户不在群内')
    const account = accountOf(ctx, member)
    // The member's group card comes before the account. The `||` below lets an empty card field
    // fall through to the account's value, which `??` would not do.
    const card = groupCard(ctx, String(g.id), member)
    return imOk({
      user: { avatar: card?.avatar || account?.avatar || '', nickname: card?.nickname || account?.nickname || '' },
      AppDefinedData: [{ Key: 'shop_url', Value: '' }],
    })
  })

  app.post('/im/api/settings/shareSendMessage', async (req) => {
    const actor = imActor(req)
    const body = q(req)
    ownId(actor, body.from_account)
    if (body.pattern !== 'msg') return imFail('发送方式错误')
    const type = str(body.type)
    if (type !== 'shop_goods' && type !== 'after_sales_order') return imFail('卡片类型错误')
    const peer = str(body.to_account)
    if (!accountOf(ctx, peer) || peer === actor.im_id) return imFail('用户不存在')
    // A missing or non-object diy_data becomes an empty card, so the receiver can still parse Data
    // as usual.
    const card = body.diy_data && typeof body.diy_data === 'object' ? body.diy_data : {}
    // Goes through the same deliver() as the socket's sendMessage, so a card sent over HTTP also
    // reaches open sockets. The peer was checked above.
    const m = deliver(ctx, actor.im_id, { peer }, { MsgType: 'TIMCustomElem', MsgContent: { Data: JSON.stringify({ diy_data: card, type, tag: str(body.platform) }) } })
    return imOk({ id: m.id })
  })

  app.post('/im/api/Logistics/changeIdentity', async (req) => {
    const actor = imActor(req)
    const body = q(req)
    ownId(actor, body.im_id)
    const identity = body.now_identity
    if (identity !== 'user' && identity !== 'shop') return imFail('身份参数错误')
    // The merchant flag must be the number 1; true or "1" doesn't count. Going back to "user"
    // needs no flag.
    if (identity === 'shop' && (actor.extend as Record<string, unknown> | undefined)?.is_merchant !== 1) return imFail('您还不是商家')
    // Kept per IM user and not per token or device, so a switch on one phone changes the list on
    // the others as well.
    ctx.state.get<Record<string, string>>('im/identities')[actor.im_id] = identity
    return imOk(null, '切换成功')
  })
  // Defined after the routes that use it, which is fine because they read it only when a request
  // arrives, after register() has finished.
  ctx.state.define<Record<string, string>>('im/identities', () => ({}))

  /* ------------------------------------------------------------ socket calls */

  const profile = (imId: string) => {
    const a = accountOf(ctx, imId)
    const kept = ctx.state.get<Record<string, { allowType: string }>>(IM_PROFILES)[imId]
    return { userID: imId, nick: a?.nickname ?? '', avatar: a?.avatar ?? '', allowType: kept?.allowType ?? ALLOW_ANY }
  }

  // Runs without a login, so a client can ask whether it is signed in; empty text means nobody is.
  ctx.im.handle('getLoginUser', (_args, call) => call.userID ?? '', { auth: false })
  ctx.im.handle('getMyProfile', (_args, call) => profile(call.userID!))
  ctx.im.handle('updateMyProfile', (args, call) => {
    const { allowType } = (firstArg(args) ?? {}) as { allowType?: unknown }
    // Only the prefix is checked, so any rule name that begins with it is stored as given.
    if (typeof allowType !== 'string' || !allowType.startsWith('AllowType_Type_')) throw new ImError(400, 'allowType missing')
    // Stored before profile() is called, so the answer already shows the new rule.
    ctx.state.get<Record<string, { allowType: string }>>(IM_PROFILES)[call.userID!] = { allowType }
    return profile(call.userID!)
  })

  /** Everyone the user has a one-to-one conversation with, and the other demo users. */
  const friendsOf = (me: string) => friendIds(ctx, me)
  ctx.im.handle('getFriendList', (_args, call) =>
    friendsOf(call.userID!).map((id) => ({ userID: id, remark: '', profile: { userID: id, nick: accountOf(ctx, id)?.nickname ?? '', avatar: accountOf(ctx, id)?.avatar ?? '' } })))

  /** Friends are added at once when both are app users; anyone else gets a request to confirm. */
  ctx.im.handle('addFriend', (args, call) => {
    const { to } = (firstArg(args) ?? {}) as { to?: unknown }
    const peer = accountOf(ctx, str(to))
    if (!peer || peer.im_id === call.userID) throw new ImError(30001, '用户不存在')
    // Returned, not thrown, so the code sits inside the data of a successful call. The ImError
    // above becomes the code of the call itself.
    if (friendsOf(call.userID!).includes(peer.im_id)) return { code: 30515, message: '你们已经是好友了' }
    // This only records a request; the friend list isn't touched here, and the caller is told to
    // wait for the other side.
    recordApplication(ctx, call.userID!, peer.im_id)
    return { code: 30539, message: '发送申请成功，等待对方同意' }
  })

  // The target is checked first, then the body is built, and only then is the message delivered. A
  // failure at any step throws before deliver(), so a refused message leaves nothing in the
  // history and no event.
  ctx.im.handle('sendMessage', async (args, call) => {
    const a = (firstArg(args) ?? {}) as { to?: unknown; conversationType?: unknown; type?: unknown; payload?: Record<string, unknown>; file?: { data?: unknown; name?: unknown } }
    const me = call.userID!
    const to = str(a.to)
    const payload = a.payload ?? {}
    const key: { peer?: string; group?: string } = a.conversationType === 'GROUP' ? { group: to } : { peer: to }
    if (key.group) {
      const g = groupOf(ctx, to)
      if (!g || !memberIds(ctx, g).includes(me)) throw new ImError(10007, '不是该群成员')
      // muteUntil is in seconds, hence the division of the clock's milliseconds. A mute until 1000
      // blocks at 999 and no longer at 1000.
      if (groupMember(ctx, to, me).muteUntil > Math.floor(Date.now() / 1000)) throw new ImError(10017, '您已被禁言')
    } else if (!accountOf(ctx, to) || to === me) {
      throw new ImError(20003, '用户不存在')
    }
    // Taken from the socket and not from the user, so two devices of one account can differ in
    // what they may send.
    const plugins = (call.socket.data.imPlugins ?? []) as string[]
    // Gives the address to put in the message: either bytes sent along are saved and get a new
    // one, or an address already in the payload is reused. Bytes win when both are there.
    const fileUrl = async (kind: string): Promise<string> => {
      const f = a.file
      if (f && f.data !== undefined) {
        if (!plugins.includes('upload-plugin')) throw new ImError(2250, '未注册上传插件，不能发送文件')
        // Binary data may come as a Buffer or an ArrayBuffer, and the type check and the save both
        // get a Buffer.
        const data = Buffer.isBuffer(f.data) ? f.data : Buffer.from(f.data as ArrayBuffer)
        // a picture keeps its own type (an SVG is served as SVG); what is no picture is refused
        const type = kind === 'image' ? pictureType(data) : 'video/mp4'
        if (!type) throw new ImError(2254, '不支持的图片格式')
        // The file is saved under the type found in its bytes, whatever its name says. A file
        // without a name becomes "image.bin" or "video.bin".
        const saved = await ctx.files.save({ filename: str(f.name) || `${kind}.bin`, data, mimetype: type })
        return saved.url
      }
      const given = kind === 'image' ? (payload.imageInfoArray as { url?: string }[] | undefined)?.[0]?.url : payload.videoUrl
      // Without a file, the payload must already hold a full http or https address; a local path
      // of the phone is refused here.
      if (typeof given !== 'string' || !/^https?:\/\//.test(given)) throw new ImError(2251, '文件地址无效')
      return given
    }
    let body: ImMessage['msg_body']
    switch (a.type) {
      case 'TIMTextElem': {
        const value = str(payload.text)
        // Trimming serves the check only. The text goes out with its spaces, so " hi " stays as
        // typed.
        if (!value.trim()) throw new ImError(2252, '消息内容为空')
        body = { MsgType: 'TIMTextElem', MsgContent: { Text: plugins.includes('profanity-filter-plugin') ? filterText(value) : value } }
        break
      }
      case 'TIMImageElem':
        body = { MsgType: 'TIMImageElem', MsgContent: { ImageInfoArray: [{ URL: await fileUrl('image'), Type: 1 }] } }
        break
      case 'TIMVideoFileElem': {
        const url = await fileUrl('video')
        // The still picture is asked for through a query added to the video's own address, so no
        // second file is stored.
        body = { MsgType: 'TIMVideoFileElem', MsgContent: { VideoUrl: url, ThumbUrl: `${url}?ci-process=snapshot&time=0.01` } }
        break
      }
      case 'TIMCustomElem':
        // Text passes unchanged, so a card the client already serialized isn't encoded twice. An
        // object is serialized here, and missing data becomes "{}".
        body = { MsgType: 'TIMCustomElem', MsgContent: { Data: typeof payload.data === 'string' ? payload.data : JSON.stringify(payload.data ?? {}) } }
        break
      default:
        throw new ImError(2253, `不支持的消息类型 ${str(a.type)}`)
    }
    // Every case above has either set the body or thrown, so by now it is complete.
    const m = deliver(ctx, me, key, body)
    // Built from the sender's point of view, so flow is "out" and the conversation is named after
    // the receiver or the group.
    return { message: liveMessage(ctx, m, me) }
  })

  /* ------------------------------------------------------------ test hooks */

  /** A signature for an IM user, as another client of the service would hold one (tests that send as it over the socket). */
  app.post('/__sandbox/im/sign', async (req) => {
    const userID = str((req.body as Query | undefined)?.userID)
    // An unknown user gets a real HTTP 404, unlike the app's own routes above, which report a
    // missing user inside the envelope.
    if (!accountOf(ctx, userID)) throw new SandboxHttpError(404, { code: 404, msg: 'no such IM user; give { userID }', data: null })
    return { userSig: ctx.im.issueSig(userID) }
  })

  /** Drops the connections of an IM user's sockets (they reconnect by themselves). */
  app.post('/__sandbox/im/drop', async (req) => {
    const userID = str((req.body as Query | undefined)?.userID)
    const sockets = ctx.im.socketsOf(userID)
    // Closes the connection underneath and doesn't call the socket's disconnect(). The client
    // takes this as a lost network and reconnects, while after a disconnect() by the server it
    // would stay away.
    for (const s of sockets) s.conn.close()
    return { dropped: sockets.length }
  })

  /** Signs an IM user out everywhere with the kicked-out event. */
  app.post('/__sandbox/im/kick', async (req) => {
    const userID = str((req.body as Query | undefined)?.userID)
    const sockets = ctx.im.socketsOf(userID)
    // Sent before the loop below takes the sockets out of the user's room, so that they are still
    // signed in when the event goes out.
    ctx.im.emitEvent(userID, 'KICKED_OUT', { type: 'multipleAccount' })
    for (const s of sockets) {
      s.leave(`im:${userID}`)
      // The connection stays open but has no user any more, so later calls that need a login are
      // refused until it signs in again.
      s.data.imUser = null
    }
    // Counted from the list taken before the sign-out; a user with no sockets gives 0 and no
    // error.
    return { kicked: sockets.length }
  })
}
