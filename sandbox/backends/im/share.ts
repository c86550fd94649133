// The stand-in cloud IM service: the calls a chat opener makes before it shows a conversation
// (mark it read, its profile, the friendship check). One-to-one conversations are with the
// other seed users (all friends of each other); group conversations are the share groups.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ImError } from '../../lib/im'
import { users, type SandboxUser } from '../../lib/users'
import { SHARE_GROUPS, type ShareGroup } from '../main/share'

/** The cloud service's code for a conversation that does not exist. */
export const IM_NO_CONVERSATION = 20001

export const BOTH_WAY = 'CheckResult_Type_BothWay'
export const NO_RELATION = 'CheckResult_Type_NoRelation'

/** The first argument of a call, whether the client sends one value or the argument list. */
const firstArg = (args: unknown): unknown => (Array.isArray(args) ? args[0] : args)

export function register(_app: FastifyInstance, ctx: SandboxContext): void {
  const byImId = (imId: string): SandboxUser | undefined => users(ctx).find((u) => u.im_id === imId)
  const groups = () => ctx.state.list<ShareGroup>(SHARE_GROUPS)

  /** One-to-one read marks, per own IM user id. */
  const read = new Map<string, Set<string>>()
  ctx.onReset(() => read.clear())

  const profileOf = (conversationID: string, me: SandboxUser | undefined) => {
    if (conversationID.startsWith('C2C')) {
      const peer = byImId(conversationID.slice(3))
      if (!peer || peer.im_id === me?.im_id) return undefined
      return {
        conversationID,
        type: 'C2C',
        isPinned: false,
        unreadCount: 0,
        userProfile: { userID: peer.im_id, nick: peer.nickname, avatar: peer.avatar },
      }
    }
    if (conversationID.startsWith('GROUP')) {
      const group = groups().find((g) => String(g.id) === conversationID.slice(5))
      if (!group || !me || !group.members.includes(me.id)) return undefined
      return {
        conversationID,
        type: 'GROUP',
        isPinned: false,
        unreadCount: 0,
        groupProfile: {
          groupID: String(group.id),
          name: group.name,
          avatar: group.avatar,
          notification: group.notification,
          memberCount: group.members.length,
          selfInfo: { role: group.members[0] === me.id ? 'Owner' : 'Member' },
        },
      }
    }
    return undefined
  }

  ctx.im.handle('setMessageRead', (args, call) => {
    const { conversationID } = (firstArg(args) ?? {}) as { conversationID?: unknown }
    if (typeof conversationID !== 'string' || !conversationID) throw new ImError(400, 'conversationID missing')
    const own = call.userID!
    let marks = read.get(own)
    if (!marks) read.set(own, (marks = new Set()))
    marks.add(conversationID)
    return {}
  })

  ctx.im.handle('getConversationProfile', (args, call) => {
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
    return {
      successUserIDList: userIDList.map((id) => ({
        userID: String(id),
        code: 0,
        relation: String(id) !== me && byImId(String(id)) ? BOTH_WAY : NO_RELATION,
      })),
      failureUserIDList: [],
    }
  })
}
