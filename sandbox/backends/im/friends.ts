// The stand-in cloud IM service's friend deletion, and the IM backend's group creation with a
// friend. A friendship ended here stays ended for both users until the sandbox is reset.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { ImError } from '../../lib/im'
import { IM_ROWS, accountOf, groups, imActor, ownId, rows } from '../../lib/im-service'
import { users } from '../../lib/users'
import { setGroupMember } from '../../lib/im-groups'
import type { ShareGroup } from '../main/share'

/**
 * State key of the ended pairs. A pair has no direction: whoever stands first, it counts for both
 * users.
 */
const ENDED = 'im/endedFriendships'
/** A second deletion within this time is refused as too frequent. */
export const DELETE_INTERVAL_MS = 5000
/**
 * Sent as the inner code of a normal answer, not as a thrown ImError.
 */
export const TOO_FREQUENT = 31707

type Query = Record<string, unknown>
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Call arguments may come as an array or as the bare value; both forms lead to the same object.
 */
const firstArg = (args: unknown): unknown => (Array.isArray(args) ? args[0] : args)

/** The IM ids whose friendship with `imId` was ended. */
export function endedFriendships(ctx: SandboxContext, imId: string): string[] {
  const ended = ctx.state.get<Array<[string, string]>>(ENDED) ?? []
  // Returns the other side of each matching pair: ['lq10001', 'lq10003'] gives lq10003 when asked
  // for lq10001, and lq10001 when asked for lq10003.
  return ended.filter(([a, b]) => a === imId || b === imId).map(([a, b]) => (a === imId ? b : a))
}

/** Everyone `me` has a one-to-one conversation with, and the other demo users, less ended friendships. */
export function friendIds(ctx: SandboxContext, me: string): string[] {
  // A Set, because a peer with a conversation is often also one of the demo users added next.
  const ids = new Set(rows(ctx).filter((r) => r.owner === me && r.type === 'single').map((r) => r.peer_im_id))
  for (const u of users(ctx)) if (u.im_id && u.im_id !== me) ids.add(u.im_id)
  // Removal comes last so that an ended friendship wins over both sources; done earlier, the loop
  // over the users could add the id again.
  for (const gone of endedFriendships(ctx, me)) ids.delete(gone)
  return [...ids]
}

export const IM_APPLICATIONS = 'im/applications'

/** A friend application: `status` 0 waiting, 1 added, 2 refused. */
export interface FriendApplication {
  from: string
  to: string
  status: 0 | 1 | 2
}

/** Records an application from `from` to `to` (one that waits replaces an older answered one). */
export function recordApplication(ctx: SandboxContext, from: string, to: string): void {
  const list = ctx.state.list<FriendApplication>(IM_APPLICATIONS)
  // The match is by direction, so an application from A to B and one from B to A are separate
  // entries. Asking again reuses the old entry at its old place in the list.
  const kept = list.find((a) => a.from === from && a.to === to)
  if (kept) kept.status = 0
  else list.push({ from, to, status: 0 })
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Array<[string, string]>>(ENDED, () => [])
  // 林小溪 was asked by three neighbours (one waits, one added, one refused) and asked one herself
  ctx.state.define<FriendApplication[]>(IM_APPLICATIONS, () => [
    { from: 'lq20005', to: 'lq10001', status: 0 },
    { from: 'lq20010', to: 'lq10001', status: 1 },
    { from: 'lq20011', to: 'lq10001', status: 2 },
    { from: 'lq10001', to: 'lq20014', status: 0 },
    { from: 'lq20017', to: 'lq10002', status: 0 },
  ])

  app.get('/im/api/settings/applyFriendList', async (req: FastifyRequest) => {
    const actor = imActor(req)
    const query = (req.query ?? {}) as Query
    ownId(actor, query.mobile)
    // filter makes a new array, so the reverse below turns round only this copy and leaves the
    // stored order alone.
    const mine = ctx.state.list<FriendApplication>(IM_APPLICATIONS).filter((a) => a.from === actor.im_id || a.to === actor.im_id)
    return imOk(mine.reverse().map((a) => {
      // The entry shows the other party, whichever side of the application the signed-in user is
      // on. An id without an account is shown as its own nickname.
      const other = a.from === actor.im_id ? a.to : a.from
      const account = accountOf(ctx, other)
      return { account: other, nickname: account?.nickname ?? other, image: account?.avatar ?? '', status: a.status, is_mine_apply: a.from === actor.im_id ? 1 : 0 }
    }))
  })

  /** Answers the waiting application of `from` to the signed-in user. */
  const answer = (args: unknown, me: string, status: 1 | 2) => {
    const { userID } = (firstArg(args) ?? {}) as { userID?: unknown }
    const from = str(userID)
    // Only the receiver can answer, and only while the status is 0. A second answer therefore ends
    // in error 30001 and leaves the first one in force.
    const found = ctx.state.list<FriendApplication>(IM_APPLICATIONS).find((a) => a.from === from && a.to === me && a.status === 0)
    if (!found) throw new ImError(30001, '好友申请不存在')
    found.status = status
    if (status === 1) {
      const ended = ctx.state.get<Array<[string, string]>>(ENDED)
      // Accepting lifts an earlier ending, in whichever order the pair was stored. The loop runs
      // backwards because splice shifts the later items, and a forward loop would skip one after
      // each removal.
      for (let i = ended.length - 1; i >= 0; i--) if (ended[i].includes(me) && ended[i].includes(from)) ended.splice(i, 1)
      const at = Math.floor(Date.now() / 1000)
      // Each user has a row of their own, so the conversation is added once per side; a side that
      // already has one keeps it unchanged.
      for (const [owner, peer] of [[me, from], [from, me]]) {
        if (rows(ctx).some((r) => r.owner === owner && r.type === 'single' && r.peer_im_id === peer)) continue
        rows(ctx).push({ id: ctx.state.nextId(IM_ROWS), owner, type: 'single', peer_im_id: peer, group_id: '', platform_im_id: '', top_status: 0, no_read_num: 0, msg_body: null, msg_content: '', update_time: at })
      }
    }
    return { userID: from }
  }
  // The `!` is only a promise to the type checker: these handlers count on userID being set, so on
  // a signed-in connection.
  ctx.im.handle('acceptFriendApplication', (args, call) => answer(args, call.userID!, 1))
  ctx.im.handle('refuseFriendApplication', (args, call) => answer(args, call.userID!, 2))
  // Time of the last accepted deletion per user, in milliseconds. It lives in this closure, not in
  // ctx.state.
  const lastDelete = new Map<string, number>()

  ctx.im.handle('deleteFriend', (args, call) => {
    const { userIDList } = (firstArg(args) ?? {}) as { userIDList?: unknown }
    if (!Array.isArray(userIDList) || !userIDList.length) throw new ImError(400, 'userIDList missing')
    const me = call.userID!
    const now = Date.now()
    // After a deletion at 10000 ms, a call at 14999 is refused and one at 15000 goes through. A
    // refused call returns before the time is stored, so it does not lengthen the wait.
    if (now - (lastDelete.get(me) ?? 0) < DELETE_INTERVAL_MS) return { code: TOO_FREQUENT, message: '删除好友过于频繁' }
    lastDelete.set(me, now)
    const ended = ctx.state.get<Array<[string, string]>>(ENDED)
    // The ended list is read again for each id, so an id given twice, or ended earlier by either
    // side, is not stored a second time.
    for (const id of userIDList.map(str)) if (!endedFriendships(ctx, me).includes(id)) ended.push([me, id])
    return { code: 0, successUserIDList: userIDList.map((id) => ({ userID: str(id), code: 0 })) }
  })

  app.post('/im/api/settings/handCreateGroup', async (req: FastifyRequest) => {
    const actor = imActor(req)
    const body = (req.body ?? {}) as Query
    ownId(actor, body.im_id)
    const name = str(body.name).trim()
    if (!name) return imFail('请输入群昵称')
    if (name.length < 2) return imFail('群昵称不可为单字符')
    // Anything but an array counts as inviting nobody, which creates a group with the creator
    // alone.
    const invited = Array.isArray(body.im_id_arr) ? body.im_id_arr.map(str) : []
    // The creator goes first and is dropped from the invited ids. The order matters: groups.ts
    // takes the first member as the owner it passes to roleIn.
    const people = [actor.im_id, ...invited.filter((id) => id !== actor.im_id)]
    const ids: number[] = []
    for (const imId of people) {
      const u = users(ctx).find((x) => x.im_id === imId)
      // Everyone is checked before anything is stored, so a refusal leaves no half-made group. An
      // id with an account but no user record gets a message of its own, since members needs a
      // numeric user id.
      if (!u) return imFail(accountOf(ctx, imId) ? '该用户暂不能加入群聊' : '用户不存在')
      if (!ids.includes(u.id)) ids.push(u.id)
    }
    const list = groups(ctx)
    // One above the highest id in use, and never below 880001: an empty list gives 880001, and a
    // highest id of 880006 gives 880007.
    const id = list.reduce((max, g) => Math.max(max, g.id), 880000) + 1
    const group: ShareGroup = { id, name, type: '群聊', avatar: str(body.groupImg), notification: str(body.notification), members: ids }
    list.push(group)
    setGroupMember(ctx, String(id), actor.im_id, { role: 'Owner', role_name: '' })
    const at = Math.floor(Date.now() / 1000)
    for (const imId of people) {
      rows(ctx).push({
        id: ctx.state.nextId(IM_ROWS), owner: imId, type: 'group', peer_im_id: '', group_id: String(id), platform_im_id: '',
        top_status: 0, no_read_num: 0, msg_body: null, msg_content: '', update_time: at,
      })
    }
    return imOk({ group_id: String(id) }, '创建成功')
  })
}
