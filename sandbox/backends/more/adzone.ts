// Shop API, ad-zone team: the makers' share teams a user belongs to (`user.groupList`, the way
// into share-to-earn), the teams' names as their leaders set them, and the maker-team member an
// ad-screen booking goes through (`order.orderTeamInfo`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE } from './goods'

/** The makers' share teams: who leads each and who belongs to it (user ids). */
export const SHARE_TEAMS = [
  { id: 1, team_name: '滨江创客一队', leader_id: 10001, member_ids: [10001, 10002] },
  { id: 2, team_name: '西湖创客联盟', leader_id: 10003, member_ids: [10003, 10001] },
]

/** The user's memberships with their member ids (those of the team wallets). */
const MEMBER_IDS: Record<string, number> = { '1:10001': 101, '2:10001': 102, '2:10003': 103, '1:10002': 104 }

export const memberIdOf = (teamId: number, userId: number): number => MEMBER_IDS[`${teamId}:${userId}`] ?? teamId * 100 + userId

/** Team names set by their leaders, by team id. */
export const TEAM_NAMES = 'adzone/teamNames'

export const teamNameOf = (ctx: SandboxContext, teamId: number): string =>
  ctx.state.get<Record<string, string>>(TEAM_NAMES)[String(teamId)] ?? SHARE_TEAMS.find((t) => t.id === teamId)?.team_name ?? ''

/** The catalogue goods a maker recruits with: the new-screen and the old-screen offer. */
export const SHARE_GOODS_IDS = { new_goods: 101, old_goods: 102 }

const shareGoods = (ctx: SandboxContext, id: number) => {
  const g = ctx.state.list<GoodsRecord>(CATALOGUE).find((x) => x.id === id)
  return g ? { id: g.id, title: g.title, image: g.image, price: g.price[0], original_price: g.original_price } : null
}

/** What `team/Share/list` answers: the user's memberships and the two goods offered. */
export function groupListOf(ctx: SandboxContext, userId: number) {
  const member_info = SHARE_TEAMS.filter((t) => t.member_ids.includes(userId)).map((t) => ({
    team_name: teamNameOf(ctx, t.id),
    member_id: memberIdOf(t.id, userId),
  }))
  return { member_info, new_goods: shareGoods(ctx, SHARE_GOODS_IDS.new_goods), old_goods: shareGoods(ctx, SHARE_GOODS_IDS.old_goods) }
}

/** Maker-team members by their id; the first has no phone of its own on record. */
export const TEAM_MEMBERS: Record<string, { user_real_name: string; user_phone: string; user_card_id: string; team_name: string }> = {
  '12': { user_real_name: '林小溪', user_phone: '', user_card_id: '330106199203154827', team_name: '西湖创客一队' },
  '13': { user_real_name: '王一鸣', user_phone: '13800138003', user_card_id: '330102198807210035', team_name: '钱江创客联盟' },
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Record<string, string>>(TEAM_NAMES, () => ({}))

  app.post('/more/shop/api/order/order/orderTeamInfo', async (req) => {
    requireUser(req)
    const member = TEAM_MEMBERS[String(((req.body ?? {}) as { teamId?: unknown }).teamId ?? '')]
    return member ? ok({ ...member }) : fail('团队成员不存在')
  })

  // only a maker, who belongs to a team, gets in to share-to-earn
  app.get('/more/shop/api/team/Share/list', async (req) => {
    const user = requireUser(req)
    const info = groupListOf(ctx, Number(user.id))
    return info.member_info.length ? ok(info) : fail('您还没有加入创客团队')
  })
}
