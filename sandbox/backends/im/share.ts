// The stand-in cloud IM service: the calls a chat opener makes before it shows a conversation
// (mark it read, its profile, the friendship check). One-to-one conversations are with the
// messenger's accounts; group conversations are the share groups.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ImError } from '../../lib/im'
import { users } from '../../lib/users'
import { roleIn } from '../../lib/im-groups'
import { endedFriendships } from './friends'
import { accountOf, markRead, rowOf, rows, type ImAccount } from '../../lib/im-service'
import { SHARE_GROUPS, type ShareGroup } from '../main/share'

/** The cloud service's code for a conversation that does not exist. */
export const IM_NO_CONVERSATION = 20001

/**
 * The two answers of `checkFriend`; there is none for a friendship that holds on one side only.
 */
export const BOTH_WAY = 'CheckResult_Type_BothWay'
export const NO_RELATION = 'CheckResult_Type_NoRelation'

/** The first argument of a call, whether the client sends one value or the argument list. */
const firstArg = (args: unknown): unknown => (Array.isArray(args) ? args[0] : args)

/**
 * Adds no HTTP routes: the three calls are handled on `ctx.im`, which clients reach over the
 * socket.
 */
export function register(_app: FastifyInstance, ctx: SandboxContext): void {
  const byImId = (imId: string): ImAccount | undefined => accountOf(ctx, imId)
  // Looked up at each call rather than once at start, so that later changes to the groups count.
  const groups = () => ctx.state.list<ShareGroup>(SHARE_GROUPS)
  // A conversation without a row of this owner counts as not pinned, since `undefined` is not 1.
  const pinned = (owner: string, key: { peer?: string; group?: string }) => rowOf(ctx, owner, key)?.top_status === 1

  // The prefix of the id tells the kind and the rest is the key: `C2Clq10002` is the chat with
  // lq10002, `GROUP880001` the group 880001. `undefined` stands for any conversation the caller
  // cannot have, and `getConversationProfile` turns it into an error without telling which reason
  // applied.
  const profileOf = (conversationID: string, me: ImAccount | undefined) => {
    if (conversationID.startsWith('C2C')) {
      const peer = byImId(conversationID.slice(3))
      // Refuses an unknown peer, a caller without an account and a chat with oneself.
      if (!peer || !me || peer.im_id === me.im_id) return undefined
      return {
        conversationID,
        type: 'C2C',
        isPinned: pinned(me.im_id, { peer: peer.im_id }),
        unreadCount: 0,
        userProfile: { userID: peer.im_id, nick: peer.nickname, avatar: peer.avatar },
      }
    }
    if (conversationID.startsWith('GROUP')) {
      // Group ids are compared as text, because the part cut from the conversation id is a string.
      const group = groups().find((g) => String(g.id) === conversationID.slice(5))
      // `members` holds the ids of app users, not IM ids, so the check goes through `me.user`. An
      // account that is no app user therefore has no group conversation here.
      if (!group || !me?.user || !group.members.includes(me.user.id)) return undefined
      return {
        conversationID,
        type: 'GROUP',
        isPinned: pinned(me.im_id, { group: String(group.id) }),
        unreadCount: 0,
        groupProfile: {
          groupID: String(group.id),
          name: group.name,
          avatar: group.avatar,
          notification: group.notification,
          memberCount: group.members.length,
          selfInfo: { role: roleIn(ctx, group, me.im_id, users(ctx).find((u) => u.id === group.members[0])?.im_id) },
        },
      }
    }
    // Any other prefix, and an empty id, end here.
    return undefined
  }

  ctx.im.handle('setMessageRead', (args, call) => {
    const { conversationID } = (firstArg(args) ?? {}) as { conversationID?: unknown }
    if (typeof conversationID !== 'string' || !conversationID) throw new ImError(400, 'conversationID missing')
    // The owner comes from the signed-in call, not from the arguments, so a client can mark just
    // its own conversations read.
    const own = call.userID!
    // An id with neither prefix changes nothing and is still answered with success.
    if (conversationID.startsWith('C2C')) markRead(ctx, own, { peer: conversationID.slice(3) })
    else if (conversationID.startsWith('GROUP')) markRead(ctx, own, { group: conversationID.slice(5) })
    return {}
  })

  ctx.im.handle('getConversationProfile', (args, call) => {
    // Here the first argument is the id itself, while the other two calls expect an object that
    // holds it.
    const conversationID = firstArg(args)
    if (typeof conversationID !== 'string') throw new ImError(400, 'conversationID missing')
    const conversation = profileOf(conversationID, byImId(call.userID!))
    if (!conversation) throw new ImError(IM_NO_CONVERSATION, `no conversation ${conversationID}`)
    return { conversation }
  })

  ctx.im.handle('checkFriend', (args, call) => {
    const { userIDList } = (firstArg(args) ?? {}) as { userIDList?: unknown }
    if (!Array.isArray(userIDList)) throw new ImError(400, 'userIDList missing')
    const me = call.userID!
    // friends: the demo users of each other, and everyone with a one-to-one conversation
    const friends = new Set(rows(ctx).filter((r) => r.owner === me && r.type === 'single').map((r) => r.peer_im_id))
    // Adds the caller as well, which is why the answer below tests for the caller's own id
    // separately.
    for (const u of users(ctx)) if (u.im_id) friends.add(u.im_id)
    // Must come last: the steps above add every app user and chat peer, so a friendship removed
    // earlier would be put back.
    for (const gone of endedFriendships(ctx, me)) friends.delete(gone)
    // One entry for each id asked, in the order asked and with repeats kept. An unknown id is no
    // failure; it gets `NO_RELATION`, so the failure list stays empty.
    return {
      successUserIDList: userIDList.map((id) => ({
        userID: String(id),
        code: 0,
        relation: String(id) !== me && friends.has(String(id)) ? BOTH_WAY : NO_RELATION,
      })),
      failureUserIDList: [],
    }
  })
}
