// Shop API, a share team's purchase-right tickets: the user's tickets to use and to give
// (`adzone.qualificationTicketList`), a team member found by phone (`adzone.searchUser`), the
// gift of a ticket to that member, once per ticket (`adzone.transferEquity`), and the gifts made
// (`adzone.getTransferRecords`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { findUser, findUserByMobile } from '../../lib/users'
import { localTime } from '../../lib/clock'
import { SHARE_TEAMS } from './adzone'
import { goodsPicture } from './goods'

/**
 * State key of the ticket list, also the key under which new ticket ids are drawn.
 */
export const TICKETS = 'adzone/tickets'
export const GIFTS = 'adzone/gifts'

/**
 * A ticket does not change hands. When one is given, the giver's row closes with status 2 and the
 * recipient gets a new row of type 1.
 */
export interface Ticket {
  id: number
  team_id: number
  owner_id: number
  /** 1 to use, 2 to give away */
  type: 1 | 2
  /** 0 open, 1 used, 2 given away */
  status: number
  /**
   * 1 or 0. A ticket made by a gift starts at 1, and giving a ticket away clears it to 0.
   */
  is_new: number
  /** Unix seconds */
  grant_time: number
}

/**
 * ticket_id points at the giver's closed ticket, not at the new one the recipient holds.
 */
export interface Gift {
  id: number
  team_id: number
  from_id: number
  to_id: number
  ticket_id: number
  /**
   * Text from localTime(), unlike the Unix seconds of a ticket's grant_time.
   */
  create_time: string
}

const COUPON = { name: '智能广告收款音响购买资格券', image: goodsPicture('lamp') }
// 2026-11-02 10:30 China time, and a day apart after it
const GRANTED = 1793586600

/**
 * Ticket 13 is already given away and pairs with the seeded gift below; 14 is the recipient's own
 * ticket to use. Change them together.
 */
function seedTickets(): Ticket[] {
  return [
    { id: 1, team_id: 1, owner_id: 10001, type: 1, status: 0, is_new: 1, grant_time: GRANTED + 86400 * 20 },
    { id: 2, team_id: 1, owner_id: 10001, type: 1, status: 1, is_new: 0, grant_time: GRANTED },
    { id: 11, team_id: 1, owner_id: 10001, type: 2, status: 0, is_new: 1, grant_time: GRANTED + 86400 * 21 },
    { id: 12, team_id: 1, owner_id: 10001, type: 2, status: 0, is_new: 0, grant_time: GRANTED + 86400 * 5 },
    { id: 13, team_id: 1, owner_id: 10001, type: 2, status: 2, is_new: 0, grant_time: GRANTED + 86400 },
    { id: 14, team_id: 1, owner_id: 10002, type: 1, status: 0, is_new: 1, grant_time: GRANTED + 86400 * 2 },
  ]
}

/**
 * Ticket 13 was granted on 2026-11-03 at 10:30, so its gift at 15:20 follows the grant.
 */
const seedGifts = (): Gift[] => [{ id: 1, team_id: 1, from_id: 10001, to_id: 10002, ticket_id: 13, create_time: '2026-11-03 15:20:00' }]

/**
 * Keeps the first three and last four of exactly eleven digits: 13800138002 becomes 138****8002.
 * Text of another shape comes back unchanged.
 */
const masked = (mobile: string) => mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
/**
 * Ids are compared as text, so 1 and "1" name the same team. An unknown or absent team counts as
 * not being a member.
 */
const inTeam = (teamId: unknown, userId: number) => SHARE_TEAMS.find((t) => String(t.id) === String(teamId ?? ''))?.member_ids.includes(userId) ?? false

type Query = Record<string, string | undefined>

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Ticket[]>(TICKETS, () => seedTickets())
  ctx.state.define<Gift[]>(GIFTS, () => seedGifts())
  // transferEquity edits and extends this list in place, so it has to be the stored array and not
  // a copy.
  const tickets = () => ctx.state.list<Ticket>(TICKETS)

  app.get('/more/shop/api/team/equity/teamList', async (req) => {
    const user = requireUser(req)
    const q = req.query as Query
    // Without a team_id nothing matches, while a missing type means tickets to use. Open tickets
    // come first, then the newest grant: type 2 for user 10001 gives 11, 12, 13. The filter makes
    // a new array, so the sort leaves the stored order alone.
    const rows = tickets()
      .filter((t) => String(t.team_id) === q.team_id && t.owner_id === user.id && String(t.type) === (q.type ?? '1'))
      .sort((a, b) => a.status - b.status || b.grant_time - a.grant_time)
    return ok(rows.map((t) => ({ id: t.id, status: t.status, is_new: t.is_new, grant_time: t.grant_time, coupon: { ...COUPON } })))
  })

  app.get('/more/shop/api/team/equity/getUserInfo', async (req) => {
    const user = requireUser(req)
    const q = req.query as Query
    const found = findUserByMobile(ctx, q.mobile)
    // An unknown number, the caller's own and someone outside the team all end as the same null
    // answer, not as an error.
    const member = found && found.id !== user.id && inTeam(q.team_id, found.id) ? found : undefined
    return ok(member ? { id: member.id, avatar: member.avatar, nickname: member.nickname, mobile: masked(member.mobile) } : null)
  })

  app.post('/more/shop/api/team/equity/transferEquity', async (req) => {
    const user = requireUser(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    const ticket = tickets().find((t) => String(t.id) === String(b.equity_id ?? '') && String(t.team_id) === String(b.team_id ?? ''))
    // A missing ticket, someone else's and one meant for use share one message.
    if (!ticket || ticket.owner_id !== user.id || ticket.type !== 2) return fail('资格券不存在')
    if (ticket.status !== 0) return fail('该资格券已赠送，不可重复赠送')
    // A missing recipient becomes NaN, which is in no member list and is refused below.
    const to = Number(b.to_user_id)
    if (to === user.id || !inTeam(ticket.team_id, to)) return fail('受赠用户不在当前团队内')
    // Writing starts only after all the checks, so a refusal leaves no half-made gift. There is no
    // await between the status check and this line, so two requests cannot both give the same
    // ticket.
    ticket.status = 2
    ticket.is_new = 0
    const now = Math.floor(Date.now() / 1000)
    // Type 1 lets the recipient use the ticket but not pass it on, since only type 2 can be given.
    tickets().push({ id: ctx.state.nextId(TICKETS), team_id: ticket.team_id, owner_id: to, type: 1, status: 0, is_new: 1, grant_time: now })
    // Put at the front because getTransferRecords lists gifts in stored order, newest first.
    ctx.state.list<Gift>(GIFTS).unshift({ id: ctx.state.nextId(GIFTS), team_id: ticket.team_id, from_id: user.id, to_id: to, ticket_id: ticket.id, create_time: localTime() })
    return ok(null, '赠送成功')
  })

  app.get('/more/shop/api/team/equity/getTransferRecords', async (req) => {
    const user = requireUser(req)
    const q = req.query as Query
    const rows = ctx.state.list<Gift>(GIFTS).filter((g) => g.from_id === user.id && String(g.team_id) === q.team_id)
    return ok(
      rows.map((g) => {
        // If the recipient is no longer found, the record stays in the list with an empty phone.
        const to = findUser(ctx, g.to_id)
        const received = tickets().find((t) => t.owner_id === g.to_id && t.type === 1)
        return {
          id: g.id,
          transfer_type: to ? masked(to.mobile) : '',
          create_time: g.create_time,
          transfer_status: '已赠送',
          coupon_image: COUPON.image,
          usage_status: received && received.status !== 0 ? '已使用' : '未使用',
        }
      }),
    )
  })
}
