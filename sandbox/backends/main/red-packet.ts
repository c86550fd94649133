// Main API, the red-packet activity "天降红包" (`redPacket.*` under /lottery/api/envelopeActivity):
// personal red packets are pools that everyone applying for the same setting joins, team red
// packets are opened by a captain and joined through the shared link. One signed-in user takes
// part in one red packet at a time.
//
// Users by the state of their red packet (sign in with /__sandbox/token { mobile }):
//   13800138001 林小溪   none
//   13800138101 许晴川   personal, running          envelope 1 (3 taking part)
//   13800138102 顾南枝   team, running              envelope 2 (10 taking part)
//   13800138103 沈知夏   personal, drawn, won, not collected   envelope 4 (4 winners)
//   13800138104 陆星河   team, drawn, won and collected        envelope 5 (9 winners)
//   13800138105 苏木言   personal, ended, not drawn            envelope 3 (11 taking part)
// Envelope 6 is the running pool of setting 2 (2 taking part); envelope 7 a drawn personal red
// packet of 3 winners that none of them took part in.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { makeUser, PICTURES } from '../../lib/builders'
import { users, type SandboxUser } from '../../lib/users'
import { localTime } from '../../lib/clock'

export const SETTINGS = 'redPacket/settings'
export const ENVELOPES = 'redPacket/envelopes'

export interface EnvelopeSetting {
  id: number
  title: string
  /**
   * 0 is a personal red packet, 1 a team one.
   */
  envelope_type: 0 | 1
  /**
   * The number of people that fills a pool or team; individualApply and teamApply let nobody in
   * beyond it.
   */
  participants_quantity: number
}

export interface Member {
  user_id: number
  nickname: string
  avatar: string
}

export interface Win {
  /**
   * Has to be unique across all envelopes, because envelopeReceived looks a win up without knowing
   * its envelope.
   */
  id: number
  user_id: number
  nickname: string
  avatar: string
  /** coins */
  winning_quantity: string
  is_received: 0 | 1
}

/**
 * Members stand in the order they joined, so the first one of a newly opened team is its captain.
 * The winners are shown in their stored order as well.
 */
export interface EnvelopeRecord {
  id: number
  setting_id: number
  envelope_type: 0 | 1
  members: Member[]
  end_time: string
  is_lottery: 0 | 1
  winners: Win[]
}

const HOUR = 3_600_000
/**
 * The moment `offset` milliseconds from now, negative for the past, as the same localTime text
 * that `running` compares with.
 */
const at = (offset: number) => localTime(new Date(Date.now() + offset))

/**
 * The order matters: seedEnvelopes takes these users by position as a to e.
 */
export const RED_PACKET_USERS = [
  { id: 10101, mobile: '13800138101', nickname: '许晴川' },
  { id: 10102, mobile: '13800138102', nickname: '顾南枝' },
  { id: 10103, mobile: '13800138103', nickname: '沈知夏' },
  { id: 10104, mobile: '13800138104', nickname: '陆星河' },
  { id: 10105, mobile: '13800138105', nickname: '苏木言' },
] as const

const RULES = [
  '1. 活动期间每位用户每次仅可参与一个红包：个人红包或组队红包。',
  '2. 个人红包满足参与人数后开奖，参与者凭手气瓜分栖币；组队红包需在规定时间内邀请好友组满队伍。',
  '3. 开奖后请在7天内领取栖币，逾期视为放弃。',
  '4. 领取的栖币可在“我的资产”中查看。',
  '5. 如发现刷单、作弊等行为，平台有权取消参与资格。',
].join('\n')

function seedSettings(): EnvelopeSetting[] {
  return [
    { id: 1, title: '幸运红包', envelope_type: 0, participants_quantity: 10 },
    { id: 2, title: '惊喜红包', envelope_type: 0, participants_quantity: 5 },
    { id: 3, title: '豪华红包', envelope_type: 0, participants_quantity: 20 },
    { id: 11, title: '3人组队红包', envelope_type: 1, participants_quantity: 3 },
    { id: 12, title: '9人组队红包', envelope_type: 1, participants_quantity: 9 },
    { id: 13, title: '20人组队红包', envelope_type: 1, participants_quantity: 20 },
  ]
}

const NAMES = ['周子墨', '陈安然', '赵雨桐', '孙一航', '李沐阳', '吴可欣', '郑浩然', '冯书瑶', '何嘉禾', '韩梓萱', '杨明远', '朱思琪']

/** `n` people who are not signed-in users of the stand-in, numbered from `from`. */
function others(n: number, from = 0): Member[] {
  // The same number gives the same person at each call, so others(3, 8) used twice yields users
  // 90009 to 90011 both times. Envelope 7 relies on this to have its members as its winners.
  return Array.from({ length: n }, (_, i) => {
    const k = from + i
    return { user_id: 90001 + k, nickname: NAMES[k % NAMES.length], avatar: PICTURES.avatars[k % PICTURES.avatars.length] }
  })
}

const member = (u: { id: number; nickname: string }, k: number): Member => ({ user_id: u.id, nickname: u.nickname, avatar: PICTURES.avatars[k % PICTURES.avatars.length] })

/**
 * Counts on across all envelopes. seedEnvelopes sets it back to 500 first, so every seeding gives
 * the same ids: 501 to 504 in envelope 4, 505 to 513 in envelope 5 and 514 to 516 in envelope 7.
 */
let winSeq = 0
/**
 * Members and amounts pair up by position, and a member without an amount gets '1.00'. `received`
 * lists the user ids that have already collected.
 */
const wins = (members: Member[], amounts: string[], received: number[] = []): Win[] =>
  members.map((m, i) => ({ id: ++winSeq, ...m, winning_quantity: amounts[i] ?? '1.00', is_received: received.includes(m.user_id) ? 1 : 0 }))

function seedEnvelopes(): EnvelopeRecord[] {
  winSeq = 500
  const [a, b, c, d, e] = RED_PACKET_USERS
  // Both lists are named because they serve as members and again for picking the winners. In
  // envelope 4, others(1, 3) and others(2, 4) are the same people as four[1] to four[3].
  const four = [member(c, 2), ...others(3, 3)]
  const nine = [member(d, 3), ...others(8, 0)]
  // End times are counted from the moment of seeding, so after a reset envelope 1 runs for two
  // more hours and envelope 3 ended an hour ago, whatever the date.
  return [
    { id: 1, setting_id: 1, envelope_type: 0, members: [member(a, 0), ...others(2, 0)], end_time: at(2 * HOUR), is_lottery: 0, winners: [] },
    { id: 2, setting_id: 13, envelope_type: 1, members: [member(b, 1), ...others(9, 2)], end_time: at(5 * HOUR), is_lottery: 0, winners: [] },
    { id: 3, setting_id: 3, envelope_type: 0, members: [member(e, 4), ...others(10, 1)], end_time: at(-1 * HOUR), is_lottery: 0, winners: [] },
    // the winners in the order of their amounts, the largest first
    { id: 4, setting_id: 1, envelope_type: 0, members: four, end_time: at(-20 * HOUR), is_lottery: 1, winners: wins([others(1, 3)[0], four[0], ...others(2, 4)], ['36.80', '18.80', '9.60', '4.80']) },
    { id: 5, setting_id: 12, envelope_type: 1, members: nine, end_time: at(-44 * HOUR), is_lottery: 1, winners: wins([nine[2], nine[0], nine[5], nine[1], nine[3], nine[4], nine[6], nine[7], nine[8]], ['28.80', '16.60', '12.00', '9.90', '8.80', '6.60', '5.20', '3.30', '1.80'], [d.id]) },
    { id: 6, setting_id: 2, envelope_type: 0, members: others(2, 6), end_time: at(3 * HOUR), is_lottery: 0, winners: [] },
    { id: 7, setting_id: 2, envelope_type: 0, members: others(3, 8), end_time: at(-68 * HOUR), is_lottery: 1, winners: wins(others(3, 8), ['12.00', '8.00', '5.00']) },
  ]
}

type Query = Record<string, unknown>

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<EnvelopeSetting[]>(SETTINGS, seedSettings)
  ctx.state.define<EnvelopeRecord[]>(ENVELOPES, seedEnvelopes)
  // The five accounts go into the user list shared with the rest of the sandbox, so they are added
  // to it rather than defined. The check by id prevents duplicates.
  ctx.onReset(() => {
    const list = users(ctx)
    for (const u of RED_PACKET_USERS) {
      if (!list.some((x) => x.id === u.id)) list.push(makeUser({ ...u, avatar: PICTURES.avatars[u.id % PICTURES.avatars.length], im_id: '' }) as unknown as SandboxUser)
    }
  })
  const settings = () => ctx.state.list<EnvelopeSetting>(SETTINGS)
  const envelopes = () => ctx.state.list<EnvelopeRecord>(ENVELOPES)
  // Looks at membership alone, so a drawn or ended red packet still counts. The routes that add a
  // member ask this first, which keeps each user in one envelope and makes the first match the
  // only one.
  const ownOf = (userId: number) => envelopes().find((e) => e.members.some((m) => m.user_id === userId))
  // Relies on localTime text sorting in time order; an envelope whose end equals the current time
  // is no longer running.
  const running = (e: EnvelopeRecord) => e.is_lottery === 0 && e.end_time > localTime()
  // Accepts the id as number or text. A missing one becomes NaN, which equals no id.
  const setting = (id: unknown) => settings().find((s) => s.id === Number(id))
  const envelopeOf = (req: FastifyRequest) => envelopes().find((e) => e.id === Number((req.query as Query)?.envelope_id))

  // The envelope as one user sees it. Without a win the last four fields are zero both before the
  // draw and for somebody who won nothing, so is_lottery has to be read along with them.
  function envelopeInfo(e: EnvelopeRecord, userId: number) {
    const win = e.winners.find((w) => w.user_id === userId)
    return {
      envelope_type: e.envelope_type,
      envelope_id: e.id,
      end_time: e.end_time,
      is_lottery: e.is_lottery,
      is_winning: win ? 1 : 0,
      is_received: win ? win.is_received : 0,
      winning_quantity: win ? win.winning_quantity : '0',
      winning_id: win ? win.id : 0,
    }
  }

  app.get('/main/lottery/api/envelopeActivity', async (req) => {
    const user = requireUser(req)
    const own = ownOf(user.id)
    // Marks the option whose setting the user's envelope has: 10102, in envelope 2 of setting 13,
    // sees only the 20-person team as taken. Without an envelope each is false.
    const options = (type: 0 | 1) =>
      settings()
        .filter((s) => s.envelope_type === type)
        .map((s) => ({ id: s.id, title: s.title, envelope_type: s.envelope_type, is_participate: own?.setting_id === s.id }))
    return ok({ rules: RULES, envelope: own ? envelopeInfo(own, user.id) : null, individual: options(0), team: options(1) })
  })

  // Checks nothing itself: callers must first make sure that the user has no red packet and that
  // there is room.
  const join = (e: EnvelopeRecord, user: SandboxUser) => {
    e.members.push({ user_id: user.id, nickname: user.nickname, avatar: user.avatar })
  }
  // Puts the user in as first member before the envelope joins the list, and lets it run for 24
  // hours.
  const open = (s: EnvelopeSetting, user: SandboxUser): EnvelopeRecord => {
    const e: EnvelopeRecord = { id: ctx.state.nextId(ENVELOPES), setting_id: s.id, envelope_type: s.envelope_type, members: [], end_time: at(24 * HOUR), is_lottery: 0, winners: [] }
    join(e, user)
    envelopes().push(e)
    return e
  }

  app.post('/main/lottery/api/envelopeActivity/individualApply', async (req) => {
    const user = requireUser(req)
    const s = setting(((req.body ?? {}) as Query).envelope_activity_setting_id)
    if (!s || s.envelope_type !== 0) return fail('红包不存在')
    if (ownOf(user.id)) return fail('您已参与活动，每人每次仅可选择一个红包')
    // Passes over envelopes that are drawn, ended or full. Envelope 6 has 2 of 5 places taken, so
    // three more users join it and the next one gets a new envelope.
    const pool = envelopes().find((e) => e.setting_id === s.id && running(e) && e.members.length < s.participants_quantity)
    if (pool) join(pool, user)
    const e = pool ?? open(s, user)
    return ok({ envelope_id: e.id }, '参与成功')
  })

  app.post('/main/lottery/api/envelopeActivity/openTeamEnvelope', async (req) => {
    const user = requireUser(req)
    const s = setting(((req.body ?? {}) as Query).envelope_activity_setting_id)
    if (!s || s.envelope_type !== 1) return fail('红包不存在')
    if (ownOf(user.id)) return fail('您已参与活动，每人每次仅可选择一个红包')
    // Opens a new team even if another one of this setting is running; joining an existing team
    // goes through teamApply.
    return ok({ envelope_id: open(s, user).id }, '开团成功')
  })

  app.post('/main/lottery/api/envelopeActivity/teamApply', async (req) => {
    const user = requireUser(req)
    const e = envelopes().find((x) => x.id === Number(((req.body ?? {}) as Query).envelope_id))
    if (!e || e.envelope_type !== 1) return fail('队伍不存在')
    // Asked before the team's own state, so a user who already has a red packet hears that first,
    // even if the team has ended or is full.
    if (ownOf(user.id)) return fail('您已参与活动，每人每次仅可选择一个红包')
    if (!running(e)) return fail('该队伍的活动已结束')
    // A setting that cannot be found counts as 0 places, so the team is refused as full.
    if (e.members.length >= (setting(e.setting_id)?.participants_quantity ?? 0)) return fail('队伍人数已满')
    join(e, user)
    return ok({ envelope_id: e.id }, '加入成功')
  })

  // Asks for a signed-in user but not for membership, so somebody can look at a team before
  // joining it.
  app.get('/main/lottery/api/envelopeActivity/envelopeDetails/:id', async (req) => {
    requireUser(req)
    const e = envelopes().find((x) => x.id === Number((req.params as { id: string }).id))
    if (!e) return fail('红包不存在')
    const s = setting(e.setting_id)
    return ok({
      id: e.id,
      envelope_activity_setting: { id: s?.id, title: s?.title ?? '', participants_quantity: s?.participants_quantity ?? 0 },
      end_time: e.end_time,
      participate_num: e.members.length,
      is_lottery: e.is_lottery,
    })
  })

  app.get('/main/lottery/api/envelopeActivity/participantsLog', async (req) => {
    requireUser(req)
    const e = envelopeOf(req)
    if (!e) return fail('红包不存在')
    return ok(paginate(e.members.map((m) => ({ user_id: m.user_id, user: { nickname: m.nickname, avatar: m.avatar } })), req.query, { defaultRows: 20 }))
  })

  app.get('/main/lottery/api/envelopeActivity/winningLog', async (req) => {
    requireUser(req)
    const e = envelopeOf(req)
    if (!e) return fail('红包不存在')
    // Before the draw there are no winners, and the answer is an empty page rather than a failure
    // as in winningRanking.
    const rows = e.winners.map((w) => ({ id: w.id, winning_quantity: w.winning_quantity, user: { nickname: w.nickname, avatar: w.avatar } }))
    return ok(paginate(rows, req.query, { defaultRows: 16 }))
  })

  app.get('/main/lottery/api/envelopeActivity/winningRanking', async (req) => {
    const user = requireUser(req)
    const e = envelopeOf(req)
    if (!e) return fail('红包不存在')
    if (!e.is_lottery) return fail('红包尚未开奖')
    const mine = e.winners.find((w) => w.user_id === user.id)
    // The list keeps the stored order and is not sorted here, so the winners have to be stored
    // largest amount first to form a ranking.
    return ok({
      winning_quantity: mine?.winning_quantity ?? '0',
      list: e.winners.map((w) => ({ winning_quantity: w.winning_quantity, user: { nickname: w.nickname, avatar: w.avatar } })),
    })
  })

  // Takes the date of the moment 24 hours ahead: asked at 23:30 on the 3rd it gives the 4th at
  // 10:00, asked at 00:30 on the 4th it gives the 5th.
  app.get('/main/lottery/api/envelopeActivity/nextPreview', async (req) => {
    requireUser(req)
    // the next issue opens at 10:00 on the platform's next day
    return ok(`${at(24 * HOUR).slice(0, 10)} 10:00:00`)
  })

  app.post('/main/lottery/api/envelopeActivity/envelopeReceived', async (req) => {
    const user = requireUser(req)
    const id = Number(((req.body ?? {}) as Query).winning_id)
    // Id and user must both match, so another user's win is reported as not existing.
    const win = envelopes().flatMap((e) => e.winners).find((w) => w.id === id && w.user_id === user.id)
    if (!win) return fail('中奖记录不存在')
    if (win.is_received) return fail('红包已领取')
    // `win` is the object held in the envelope, since flatMap and find copy no elements. Setting
    // the flag here is what makes a second collection fail above.
    win.is_received = 1
    return ok(null, '领取成功')
  })
}
