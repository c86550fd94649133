// The stand-in IM service's shared state: accounts, conversation rows and messages, and the
// delivery of a new message (stored, reflected in the rows and counts of both sides, sent live to
// every socket of the recipients). The IM backend routes and the socket calls both use it.
import type { FastifyRequest } from 'fastify'
import type { SandboxContext } from './context'
import { imUser } from './auth'
import { SandboxHttpError } from './errors'
import { users, type SandboxUser } from './users'
import { IM_CONTACTS, PLATFORM_ACCOUNTS, contentOf, seedMessages, seedRows, type ImMessage, type ImRow } from './im-seed'
import { cardSeedMessages } from './im-cards-seed'
import { IM_NEIGHBOURS } from './im-neighbours'
import { SHARE_GROUPS, type ShareGroup } from '../backends/main/share'

export const IM_ROWS = 'im/rows'
export const IM_MESSAGES = 'im/messages'
export const IM_PROFILES = 'im/profiles'

export interface ImAccount {
  im_id: string
  nickname: string
  avatar: string
  mobile?: string
  /** the app user behind the account */
  user?: SandboxUser
}

/** Words the text filter replaces with stars. */
export const FILTERED_WORDS = ['傻瓜', '笨蛋', '骗子']

export function defineImState(ctx: SandboxContext): void {
  // the rows are seeded right after the messages, from the same moment
  let seeded: ImMessage[] = []
  let now = 0
  ctx.state.define<ImMessage[]>(IM_MESSAGES, () => {
    now = Math.floor(Date.now() / 1000)
    seeded = seedMessages(now)
    return [...seeded, ...cardSeedMessages(now, seeded.length + 1)].map((m) => structuredClone(m))
  })
  ctx.state.define<ImRow[]>(IM_ROWS, () => seedRows(now, seeded))
  ctx.state.define<Record<string, { allowType: string }>>(IM_PROFILES, () => ({}))
}

export function accountOf(ctx: SandboxContext, imId: string): ImAccount | undefined {
  const user = users(ctx).find((u) => u.im_id === imId)
  if (user) return { im_id: user.im_id, nickname: user.nickname, avatar: user.avatar, mobile: user.mobile, user }
  const c = IM_CONTACTS.find((x) => x.im_id === imId) ?? IM_NEIGHBOURS.find((x) => x.im_id === imId)
  if (c) return { ...c }
  // the notice accounts can be opened like any one-to-one conversation
  const notice = Object.prototype.hasOwnProperty.call(PLATFORM_ACCOUNTS, imId) ? PLATFORM_ACCOUNTS[imId] : undefined
  return notice ? { im_id: imId, nickname: notice.name, avatar: notice.picture } : undefined
}

export const groups = (ctx: SandboxContext): ShareGroup[] => ctx.state.list<ShareGroup>(SHARE_GROUPS)

export function groupOf(ctx: SandboxContext, groupId: string): ShareGroup | undefined {
  return groups(ctx).find((g) => String(g.id) === String(groupId))
}

/** IM ids of a group's members. */
export function memberIds(ctx: SandboxContext, g: ShareGroup): string[] {
  return g.members.map((id) => users(ctx).find((u) => u.id === id)?.im_id).filter((x): x is string => !!x)
}

export const rows = (ctx: SandboxContext): ImRow[] => ctx.state.list<ImRow>(IM_ROWS)
export const messages = (ctx: SandboxContext): ImMessage[] => ctx.state.list<ImMessage>(IM_MESSAGES)

/** The IM account of the app user whose IM token the request carries; HTTP 401 without one. */
export function imActor(req: FastifyRequest): SandboxUser {
  const user = imUser(req)
  if (!user?.im_id) throw new SandboxHttpError(401, { code: 401, msg: '请先登录', data: null }, '401 IM call without an IM token')
  return user
}

/** Refuses a call that names another user's IM id in one of its own fields. */
export function ownId(actor: SandboxUser, value: unknown): void {
  if (String(value ?? '') !== actor.im_id) {
    throw new SandboxHttpError(403, { code: 403, msg: '无权操作其他用户的会话', data: null }, `403 IM call for ${String(value)} by ${actor.im_id}`)
  }
}

export function rowOf(ctx: SandboxContext, owner: string, key: { peer?: string; group?: string }): ImRow | undefined {
  return rows(ctx).find((r) => r.owner === owner && (key.group ? r.type === 'group' && r.group_id === key.group : r.type === 'single' && r.peer_im_id === key.peer))
}

function ensureRow(ctx: SandboxContext, owner: string, key: { peer?: string; group?: string }): ImRow {
  const found = rowOf(ctx, owner, key)
  if (found) return found
  const row: ImRow = {
    id: ctx.state.nextId(IM_ROWS),
    owner,
    type: key.group ? 'group' : 'single',
    peer_im_id: key.peer ?? '',
    group_id: key.group ?? '',
    platform_im_id: '',
    top_status: 0,
    no_read_num: 0,
    msg_body: null,
    msg_content: '',
    update_time: 0,
  }
  rows(ctx).push(row)
  return row
}

/** "YYYY-MM-DD HH:mm:ss" of Unix seconds, in the operator's time zone (China). */
export function timeText(seconds: number): string {
  return new Date(seconds * 1000).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai', hour12: false })
}

/** The payload a message carries to a client, from its stored body. */
export function livePayloadOf(body: ImMessage['msg_body']): Record<string, unknown> {
  const c = body.MsgContent
  switch (body.MsgType) {
    case 'TIMTextElem': return { text: c.Text }
    case 'TIMImageElem': return { imageInfoArray: ((c.ImageInfoArray as { URL: string }[]) ?? []).map((i) => ({ url: i.URL, type: 1 })) }
    case 'TIMVideoFileElem': return { videoUrl: c.VideoUrl, snapshotUrl: c.ThumbUrl, videoSecond: c.VideoSecond ?? 0 }
    case 'TIMCustomElem': return { data: c.Data, description: '', extension: '' }
    default: return { ...c }
  }
}

/** A message as the cloud service hands it to `viewer`. */
export function liveMessage(ctx: SandboxContext, m: ImMessage, viewer: string): Record<string, unknown> {
  const from = accountOf(ctx, m.from_account)
  const out = m.from_account === viewer
  const conversationID = m.kind === 'group' ? `GROUP${m.group_id}` : `C2C${out ? m.to_account : m.from_account}`
  return {
    ID: `msg-${m.id}`,
    // the stored record's id, the same `id` its history entry carries
    id: m.id,
    conversationID,
    conversationType: m.kind === 'group' ? 'GROUP' : 'C2C',
    to: m.kind === 'group' ? m.group_id : m.to_account,
    from: m.from_account,
    flow: out ? 'out' : 'in',
    time: m.time,
    type: m.msg_body.MsgType,
    payload: livePayloadOf(m.msg_body),
    nick: from?.nickname ?? '',
    avatar: from?.avatar ?? '',
    isPeerRead: m.status === 1,
    status: 'success',
  }
}

/**
 * Stores a message from `from` and delivers it: the sender's row shows it as the last message,
 * every recipient's row shows it with one more unread, and every socket of each recipient gets
 * MESSAGE_RECEIVED. Returns the stored message.
 */
export function deliver(ctx: SandboxContext, from: string, to: { peer?: string; group?: string }, body: ImMessage['msg_body']): ImMessage {
  const list = messages(ctx)
  const m: ImMessage = {
    id: list.reduce((max, x) => Math.max(max, x.id), 0) + 1,
    kind: to.group ? 'group' : 'c2c',
    from_account: from,
    to_account: to.peer ?? '',
    group_id: to.group ?? '',
    time: Math.floor(Date.now() / 1000),
    msg_body: body,
    status: 0,
  }
  list.push(m)
  const recipients = to.group ? memberIds(ctx, groupOf(ctx, to.group)!).filter((id) => id !== from) : [to.peer!]
  const touch = (owner: string, key: { peer?: string; group?: string }, unread: boolean) => {
    const row = ensureRow(ctx, owner, key)
    row.msg_body = body
    row.msg_content = contentOf(body)
    row.update_time = m.time
    if (unread) row.no_read_num += 1
  }
  touch(from, to.group ? { group: to.group } : { peer: to.peer }, false)
  for (const r of recipients) {
    touch(r, to.group ? { group: to.group } : { peer: from }, true)
    ctx.im.emitEvent(r, 'MESSAGE_RECEIVED', [liveMessage(ctx, m, r)])
  }
  return m
}

/**
 * Marks a conversation read for `owner`: its row's unread count goes to 0 and, one-to-one, the
 * peer's messages count as read, which the peer hears as MESSAGE_READ_BY_PEER.
 */
export function markRead(ctx: SandboxContext, owner: string, key: { peer?: string; group?: string }): void {
  const row = rowOf(ctx, owner, key)
  if (row) row.no_read_num = 0
  if (!key.peer) return
  let changed = false
  for (const m of messages(ctx)) {
    if (m.kind === 'c2c' && m.from_account === key.peer && m.to_account === owner && m.status !== 1) {
      m.status = 1
      changed = true
    }
  }
  if (changed) ctx.im.emitEvent(key.peer, 'MESSAGE_READ_BY_PEER', [{ conversationID: `C2C${owner}`, time: Math.floor(Date.now() / 1000) }])
}

export function filterText(value: string): string {
  let out = value
  for (const w of FILTERED_WORDS) out = out.split(w).join('*'.repeat(w.length))
  return out
}
