// The stand-in's side of chat cards and group chats: the shop's proxy for marketplace pictures,
// the default sender and group pictures, the own member profile in a group (roles and mutes) and
// a test hook that sends a group's join or rename tip live.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ImError } from '../../lib/im'
import { defineGroupMembers, groupMember } from '../../lib/im-groups'
import { groupOf, memberIds } from '../../lib/im-service'
import { users } from '../../lib/users'

/**
 * Resolved from this module's own URL, so the pictures are found whatever directory the process
 * was started in.
 */
const STATIC_DIR = fileURLToPath(new URL('../../static/', import.meta.url))
const MARKET_HOST = 'alicdn.com'

const personSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="12" fill="#d9dee6"/><circle cx="48" cy="38" r="18" fill="#8a94a6"/><path d="M16 88c4-20 18-30 32-30s28 10 32 30z" fill="#8a94a6"/></svg>`
const groupSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="12" fill="#d6e9dc"/><circle cx="34" cy="40" r="13" fill="#4f8a63"/><circle cx="62" cy="40" r="13" fill="#6fa583"/><path d="M10 84c3-15 13-23 24-23s21 8 24 23zM38 84c3-15 13-23 24-23s21 8 24 23z" fill="#4f8a63"/></svg>`

const firstArg = (args: unknown): unknown => (Array.isArray(args) ? args[0] : args)
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  defineGroupMembers(ctx)

  app.get('/static-host/im/avatar-default.svg', async (_req, reply) => reply.type('image/svg+xml').send(personSvg))
  app.get('/static-host/im/group-default.svg', async (_req, reply) => reply.type('image/svg+xml').send(groupSvg))

  // the shop's proxy receives the marketplace address without its scheme
  app.get('/index/getAliShopImage', async (req, reply) => {
    const image = str((req.query as { image?: unknown }).image)
    const host = image.split('/')[0]
    // The host is whatever stands before the first slash: "img.alicdn.com/a.jpg" passes through
    // the suffix test and "alicdn.com/a.jpg" through the equality. The dot in the suffix matters,
    // since without it "myalicdn.com" would pass too. An address that still has its scheme is
    // refused.
    if (/^https?:/i.test(image) || !(host === MARKET_HOST || host.endsWith(`.${MARKET_HOST}`))) {
      return reply.code(404).send({ error: 'not a marketplace picture' })
    }
    // Nothing is fetched from the marketplace. One of two local pictures answers for every
    // accepted address, and "size" anywhere in the address, in lower case, picks the size chart.
    const file = /size/.test(image) ? 'tshirt-size.webp' : 'tshirt-fabric.webp'
    return reply.type('image/webp').send(await readFile(join(STATIC_DIR, 'pictures', 'wholesale', file)))
  })

  ctx.im.handle('getGroupMemberProfile', (args, call) => {
    const { groupID, userIDList } = (firstArg(args) ?? {}) as { groupID?: unknown; userIDList?: unknown }
    const g = groupOf(ctx, str(groupID))
    // A group that doesn't exist and a group the caller isn't in give the same error, so the two
    // can't be told apart from the answer.
    if (!g || !memberIds(ctx, g).includes(call.userID!)) throw new ImError(10007, '不是该群成员')
    const ids = Array.isArray(userIDList) ? userIDList.map(str) : []
    return {
      memberList: ids.filter((id) => memberIds(ctx, g).includes(id)).map((id) => {
        // Ids outside the group were filtered out just before, so the list can be shorter than the
        // one asked for, and a missing or malformed userIDList gives an empty one.
        const m = groupMember(ctx, g.id.toString(), id)
        return { userID: id, role: m.role, muteUntil: m.muteUntil, nameCard: '' }
      }),
    }
  })

  /**
   * Sends a group tip live: "join" adds the demo user `userID` to the group, "rename" renames it;
   * every member's sockets hear it.
   */
  app.post('/__sandbox/im/group-tip', async (req, reply) => {
    const body = (req.body ?? {}) as { group_id?: unknown; kind?: unknown; userID?: unknown; name?: unknown }
    const g = groupOf(ctx, str(body.group_id))
    if (!g) return reply.code(404).send({ error: 'no such group' })
    let payload: Record<string, unknown>
    if (body.kind === 'join') {
      const user = users(ctx).find((u) => u.im_id === str(body.userID))
      if (!user) return reply.code(400).send({ error: 'no such user' })
      // The group stores app user ids, while the tip names people by im_id. The check keeps a
      // repeated join from adding the user twice; the tip is still sent then.
      if (!g.members.includes(user.id)) g.members.push(user.id)
      // Built after the push, so memberNum already counts the newcomer.
      payload = { operationType: 1, userIDList: [user.im_id], memberNum: g.members.length }
    } else if (body.kind === 'rename') {
      const name = str(body.name).trim()
      if (!name) return reply.code(400).send({ error: 'name missing' })
      // The group itself changes, not only the tip, so later reads of the group show the trimmed
      // name. A blank name was turned away before this point.
      g.name = name
      payload = { operationType: 6, newGroupProfile: { groupName: name, notification: g.notification, avatar: g.avatar } }
    } else {
      return reply.code(400).send({ error: 'kind is join or rename' })
    }
    const at = Math.floor(Date.now() / 1000)
    for (const id of memberIds(ctx, g)) {
      // The tip is emitted straight to each member and isn't stored as a message here. It is
      // incoming for everyone, because the sender is the system account and not a member.
      ctx.im.emitEvent(id, 'MESSAGE_RECEIVED', [{
        ID: `tip-${at}-${id}`, conversationID: `GROUP${g.id}`, conversationType: 'GROUP', to: String(g.id), from: '@TIM#SYSTEM',
        flow: 'in', time: at, type: 'TIMGroupTipElem', payload, nick: '', avatar: '', status: 'success',
      }])
    }
    return { sent: memberIds(ctx, g).length }
  })
}
