// Main API, team module: the user's invitation code and QR picture, binding a superior by code,
// the invitation records, the team grouped by role (paged 30 at a time), and the organisation
// tree with its summary and children paged on demand.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { posterStore } from '../../lib/poster'
import { findUser, users, type SandboxUser } from '../../lib/users'
import { localTime } from '../../lib/clock'

/**
 * Answers the team routes from two sources: bindings kept in sandbox state, and members computed
 * from their index or id. The bind route writes the bindings; the invitation list and the team
 * roster read them back, so a new superior shows up in both. The roster groups and the
 * organisation tree are not stored but rebuilt on each request, which gives the same member for
 * the same position as long as the name, role and count tables stay unchanged. Routes first
 * resolve the signed-in user, then normalise their query values through the two small helpers
 * below.
 */
type Query = Record<string, unknown>
/**
 * Anything other than a string or number, such as the array a repeated query key yields, becomes
 * an empty string, which callers treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Falls back to `d` for missing, zero, negative, fractional or non-numeric input, so page numbers
 * and row counts are at least 1 and the slice arithmetic holds.
 */
const int = (v: unknown, d: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : d
}

const NAMES = ['周晓雨', '李明轩', '张可欣', '赵子航', '孙悦', '钱多多', '吴思琪', '郑浩然', '冯雪', '陈一诺', '褚云', '卫东', '蒋小白', '沈星', '韩梅', '杨帆']
const ROLES = ['普通用户', '商务', '团长', '服务中心', '区县代理', '地市代理']
const avatarPath = (i: number) => `/pictures/avatars/avatar-${(i % 6) + 1}.png`
/**
 * From the second round through the list a number is added to keep names distinct: 2 gives 张可欣, 18
 * gives 张可欣1, 50 gives 张可欣3.
 */
const nameOf = (i: number) => `${NAMES[i % NAMES.length]}${i >= NAMES.length ? Math.floor(i / NAMES.length) : ''}`
/**
 * Steps of 7919 spread the numbers out, while `slice(-8)` holds the length at 11 digits; index 50
 * gives 13910395950.
 */
const mobileOf = (i: number) => `139${String(10000000 + i * 7919).slice(-8)}`

/**
 * Users without an invitation code are known by their id. Both the QR route and the lookup in bind
 * go through this function, so a code handed out is one that bind can find.
 */
export const inviteCodeOf = (user: SandboxUser) => String(user.invite_code ?? user.id)

/* ------------------------------------------------------------------ invitation records */

export interface InviteRecord {
  avatar: string
  nickname: string
  create_time: string
  mobile: string
  role: string
}

/**
 * Seeds records for user 10001 alone; others start with an empty list. Month and day both rise
 * with the index, from 2025-01-03 to 2025-12-14, so date filters have distinct days to cut
 * between.
 */
function seededInvites(user: SandboxUser): InviteRecord[] {
  if (user.id !== 10001) return []
  return Array.from({ length: 12 }, (_, i) => ({
    avatar: asset(avatarPath(i + 1)),
    nickname: nameOf(i),
    create_time: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(3 + i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    mobile: mobileOf(i),
    role: ROLES[i % 3],
  }))
}

/** Records whose name holds `keyword` and whose day lies within the range (either end may be ""). */
export function filterInvites(list: InviteRecord[], keyword: string, begin: string, end: string): InviteRecord[] {
  return list.filter((r) => {
    // Cuts the time off so that both range ends are inclusive. Plain string comparison orders days
    // correctly because year, month and day are zero-padded and stand in that order.
    const day = r.create_time.slice(0, 10)
    if (keyword && !r.nickname.includes(keyword)) return false
    if (begin && day < begin) return false
    if (end && day > end) return false
    return true
  })
}

/* ------------------------------------------------------------------ team roster */

export const TEAM_GROUPS = { children: 45, DB: 5, BDM: 3, 街道服务商: 2, 区县服务商: 0, 城市服务商: 1 } as const
type GroupKey = keyof typeof TEAM_GROUPS
const PER_GROUP_PAGE = 30

function groupMembers(ctx: SandboxContext, key: GroupKey) {
  // Gives each group its own block of 50 indexes, by its position in `TEAM_GROUPS`: `children`
  // starts at 0, `DB` at 50, `BDM` at 100. A group larger than 50 would run into the next block
  // and repeat its members, and reordering the keys changes who is in each group.
  const offset = Object.keys(TEAM_GROUPS).indexOf(key) * 50
  return Array.from({ length: TEAM_GROUPS[key] }, (_, i) => {
    // the first member of the whole team is a real account, so a chat with them opens
    if (key === 'children' && i === 0) {
      const peer = findUser(ctx, 10002)
      // If the account is not found, the generated member for index 0 takes its place, so the
      // group size stays the same.
      if (peer) return { avatar: avatarPath(1), nickname: peer.nickname, is_direct: true, mobile: peer.mobile }
    }
    // Every third member is indirect, which splits the 45 children into 30 direct and 15 indirect.
    return { avatar: avatarPath(offset + i), nickname: nameOf(offset + i), is_direct: i % 3 !== 2, mobile: mobileOf(offset + i) }
  })
}

/**
 * Cuts one page out of a group while the counts still describe the whole group. For 45 members and
 * 30 rows, page 2 takes indexes 30 to 44 and `last_page` is 2. An empty group reports one page,
 * and a page past the end gives an empty `data`.
 */
function groupPage(ctx: SandboxContext, key: GroupKey, page: number, rows: number) {
  const all = groupMembers(ctx, key)
  const direct = all.filter((m) => m.is_direct).length
  return {
    data: all.slice((page - 1) * rows, page * rows),
    current_page: page,
    last_page: Math.max(1, Math.ceil(all.length / rows)),
    per_page: rows,
    total: all.length,
    direct_count: direct,
    indirect_count: all.length - direct,
    total_count: all.length,
  }
}

/* ------------------------------------------------------------------ organisation tree */

/** How many children a node of the stand-in tree has: the root 12; among its children the
 *  first has 25, the second exactly 10, the third none. */
export function childCount(depth: number, index: number): number {
  if (depth === 0) return 12
  // `??` keeps the third child's 0 and falls through only when the index is beyond the array, so
  // child 4 gets 1, child 5 gets 2 and child 6 gets 0.
  if (depth === 1) return [25, 10, 0][index - 1] ?? index % 3
  if (depth === 2) return index === 1 ? 3 : index % 2
  if (depth === 3) return index === 1 ? 2 : 0
  return 0
}

interface TreeNode {
  id: number
  avatar: string
  role: string
  nickname: string
  children_count: number
  children: never[]
}

/** Node ids carry their path: the child `i` (from 1) of node `p` is p·100 + i; the root is the user. */
function nodeOf(rootId: number, id: number): { depth: number; index: number } | null {
  let depth = 0
  let n = id
  const path: number[] = []
  while (n !== rootId) {
    // Also ends the loop for ids that do not descend from this root: each division shrinks the
    // number until it falls below the root id.
    if (n < rootId) return null
    path.unshift(n % 100)
    n = Math.floor(n / 100)
    depth++
  }
  // Checks each step from the root down, because an id can have the right prefix and still name a
  // child its parent lacks. 1000199 fails here, as 99 exceeds the root's 12, and a step of 0 fails
  // because children count from 1.
  for (let d = 0; d < path.length; d++) {
    const parentDepth = d
    const parentIndex = d === 0 ? 0 : path[d - 1]
    if (path[d] < 1 || path[d] > childCount(parentDepth, parentIndex)) return null
  }
  return { depth, index: path.at(-1) ?? 0 }
}

/**
 * Derives all values from id and position, so a node looks the same whenever its page is fetched.
 * `children` stays empty, while `children_count` tells the client whether there is something to
 * request from `teamList`.
 */
const treeNode = (id: number, depth: number, index: number): TreeNode => ({
  id,
  avatar: avatarPath(id),
  role: ROLES[(index + depth) % ROLES.length],
  nickname: nameOf(id % 97),
  children_count: childCount(depth, index),
  children: [],
})

const PERSONAL_COUNTS = { user: 128, maker: 36, leader: 12, short_partner: 5, high_partner: 2, founder: 1 }
const TEAM_COUNTS = {
  team_count: 184, maker_total: 36, yesterday_new: 7, today_new: 3, today_paid: '1260.00', today_commission: '86.40',
  pending_commission: '312.50', settled_commission: '4820.00', total_sales: '9630.00', store_count: 14, local: 562, consumer_count: 231,
}

/* ------------------------------------------------------------------ routes */

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  /** who bound to whom: invitee id → superior id, beyond the seeded records */
  ctx.state.define<Array<{ user_id: number; parent_id: number; time: string }>>('team/binds', () => [])
  const binds = () => ctx.state.list<{ user_id: number; parent_id: number; time: string }>('team/binds')

  app.get('/main/user/api/QrCode/getUserQrCode', async (req) => {
    const user = requireUser(req)
    const code = inviteCodeOf(user)
    const svg = await QRCode.toString(`/pages/user/share?invite_code=${code}`, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
    return ok({ path: posterStore(ctx).save('qrcode', user.id, svg), invite_code: code })
  })

  app.post('/main/user/api/team/bind', async (req) => {
    const user = requireUser(req)
    const code = text(((req.body ?? {}) as Query).invite_code)
    if (!code) return fail('请输入邀请码')
    // The lookup comes before the self check, which compares ids and so needs the user found.
    const superior = users(ctx).find((u) => inviteCodeOf(u) === code)
    if (!superior) return fail('邀请码不存在')
    if (superior.id === user.id) return fail('不能绑定自己的邀请码')
    const list = binds()
    // Keeps one entry per invitee: binding again replaces the earlier superior instead of adding a
    // second record.
    const at = list.findIndex((b) => b.user_id === user.id)
    const entry = { user_id: user.id, parent_id: superior.id, time: localTime() }
    if (at >= 0) list[at] = entry
    else list.push(entry)
    return ok(null, '绑定成功')
  })

  app.get('/main/user/api/team/invite', async (req: FastifyRequest) => {
    const user = requireUser(req)
    const q = (req.query ?? {}) as Query
    const bound: InviteRecord[] = binds()
      .filter((b) => b.parent_id === user.id)
      .map((b) => {
        const u = findUser(ctx, b.user_id)!
        return { avatar: u.avatar, nickname: u.nickname, create_time: b.time, mobile: u.mobile, role: '普通用户' }
      })
    // Bound records come before the seeded ones, last added first. `reverse` works on the new
    // array made by `filter` and `map`, so the stored order is untouched.
    const all = filterInvites([...bound.reverse(), ...seededInvites(user)], text(q.keyword), text(q.begin_date), text(q.end_date))
    const rows = int(q.page_size, 10)
    return ok({ data: all.slice(0, rows), total: all.length, per_page: rows, current_page: 1 })
  })

  app.get('/main/user/api/team/getTeam', async (req) => {
    const user = requireUser(req)
    const bound = binds().find((b) => b.user_id === user.id)
    const seeded = user.parent_user as { id?: number } | null | undefined
    // A binding made in this sandbox takes precedence over the superior the user record came with;
    // with neither, the id is undefined.
    const parent = findUser(ctx, bound?.parent_id ?? seeded?.id)
    const own = { id: user.id, nickname: user.nickname, avatar: user.avatar, mobile: user.mobile, create_time: String(user.createtime ?? '') }
    const roster: Record<string, unknown> = {
      user: [own],
      parent: parent ? { avatar: avatarPath((parent.id - 10001) % 6), mobile: parent.mobile, nickname: parent.nickname } : null,
    }
    for (const key of Object.keys(TEAM_GROUPS) as GroupKey[]) roster[key] = groupPage(ctx, key, 1, PER_GROUP_PAGE)
    return ok(roster)
  })

  app.get('/main/user/api/team/getTeamChildren', async (req) => {
    requireUser(req)
    const q = (req.query ?? {}) as Query
    const role = text(q.role) || 'children'
    if (!(role in TEAM_GROUPS)) return fail('角色不存在')
    // The further pages leave out `last_page` and `total`, though `total_count` still carries the
    // group size.
    const { last_page: _l, total: _t, ...page } = groupPage(ctx, role as GroupKey, int(q.page, 1), int(q.list_rows, PER_GROUP_PAGE))
    return ok(page)
  })

  app.get('/main/user/api/team/myOrganization', async (req) => {
    const user = requireUser(req)
    const type = text((req.query as Query)?.type)
    if (type !== 'personal' && type !== 'team') return fail('参数错误')
    // The spread comes first so that the user's own name and the view's label replace the
    // generated ones, while the id and the count of 12 children remain.
    const root = { ...treeNode(user.id, 0, 0), avatar: avatarPath(0), nickname: user.nickname, role: type === 'team' ? '团队' : '我' }
    return ok({ list: root, role_counts: type === 'team' ? TEAM_COUNTS : PERSONAL_COUNTS })
  })

  app.get('/main/user/api/team/teamList', async (req) => {
    const user = requireUser(req)
    const q = (req.query ?? {}) as Query
    const parentId = Number(q.parent_id)
    // Non-integers are stopped before `nodeOf`, whose loop would not end on NaN, since NaN neither
    // equals the root nor compares below it.
    const at = Number.isInteger(parentId) ? nodeOf(user.id, parentId) : null
    if (!at) return fail('成员不存在')
    const count = childCount(at.depth, at.index)
    const rows = int(q.list_rows, 10)
    const page = int(q.page, 1)
    const data: TreeNode[] = []
    // Child numbers start at 1: page 3 of 10 rows over 25 children runs from 21 to 25, and page 4
    // starts at 31 and yields nothing. The id built here is what `nodeOf` decodes when the client
    // opens that child.
    for (let i = (page - 1) * rows + 1; i <= Math.min(count, page * rows); i++) data.push(treeNode(parentId * 100 + i, at.depth + 1, i))
    return ok({ data, total: count, current_page: page, per_page: rows })
  })
}
