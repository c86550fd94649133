// Shop API, ad-zone teams: the user's team cards with the chosen team's members (its main chain,
// or the members the user invited) by join time or invitations, a name search and pages; the
// leaders' ranking by screens bought; renaming a team (its leader only); the team leaders under a
// leader with their thank-you awards.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { PICTURES, yuan } from '../../lib/builders'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { findUser } from '../../lib/users'
import { PLATFORM_OFFSET_MS } from '../../lib/clock'
import { MEMBERSHIPS, type Membership } from './adzone-wallet'
import { SHARE_TEAMS, memberIdOf, teamNameOf, TEAM_NAMES } from './adzone'

export const TEAM_PEOPLE = 'adzone/teamPeople'

/**
 * A person in a team's chain. These people are kept apart from the member_ids of SHARE_TEAMS, and
 * a card's team_count adds the two.
 */
export interface TeamPerson {
  id: number
  team_id: number
  nickname: string
  phone: string
  /** the member id of who invited this person */
  inviter: number
  /** "YYYY-MM-DD", platform time */
  joined: string
  /**
   * How many people this person invited; the key for sorting by order_count.
   */
  my_count: number
  /**
   * Empty when the person has no tag; tag_color is filled in either way.
   */
  tag: string
  tag_color: string
}

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Shifts the instant by the platform's offset and then reads the UTC fields, so the day does not
 * depend on the host's time zone.
 */
const dayOf = (t: number) => {
  const d = new Date(t + PLATFORM_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
/**
 * Nicknames step through the 12 given names by 7, which shares no factor with 12, while the 10
 * surnames step by 1. A pair comes back only after 60 people, so the 40 of one team all have
 * different names.
 */
const GIVEN = ['晓明', '雨桐', '子轩', '思琪', '浩然', '梓涵', '一诺', '欣怡', '俊杰', '可馨', '宇航', '诗雨']

/** 40 people in 滨江创客一队 over three months, about a third invited by its leader; 12 in 西湖创客联盟. */
export function seedTeamPeople(now = Date.now()): TeamPerson[] {
  const out: TeamPerson[] = []
  let id = 1
  // Both calls share the id counter, so the first team has ids 1 to 40 and the second 41 to 52.
  const add = (team_id: number, n: number, leaderMember: number, spanDays: number) => {
    for (let i = 0; i < n; i++) {
      const invitedByLeader = i % 3 === 0
      // Join days run backwards from yesterday as the index grows. With 40 people over 90 days,
      // index 0 joined 1 day ago and index 39 joined 89 days ago (87.75 rounds to 88, plus 1), so
      // a higher id never means a later join. The counts are spread by the remainder of 11: 3, 8,
      // 2 and so on.
      out.push({
        id: id++,
        team_id,
        nickname: `${SURNAMES[(i + team_id) % SURNAMES.length]}${GIVEN[(i * 7 + team_id) % GIVEN.length]}`,
        phone: `139${String(57000000 + i * 137 + team_id * 11).padStart(8, '0')}`,
        inviter: invitedByLeader ? leaderMember : 0,
        joined: dayOf(now - Math.round((i * spanDays) / n) * DAY_MS - DAY_MS),
        my_count: (i * 5 + 3) % 11,
        tag: i % 9 === 0 ? '新人' : i % 13 === 5 ? '达人' : '',
        tag_color: i % 9 === 0 ? '#1866FE' : '#d4380d',
      })
    }
  }
  // 101 and 103 are the leaders' member ids, not user ids. They must match the memberships, or the
  // cards' invitation counts fall to 0.
  add(1, 40, 101, 90)
  add(2, 12, 103, 60)
  return out
}

/** The leaders that grew out of the user's team: five under 滨江创客一队's leader. */
const LEADERS = [
  { nickname: '钱江小队·孙悦', thanks: 128800, founded: 80, chain: 36 },
  { nickname: '城西联盟·赵子航', thanks: 86650, founded: 64, chain: 22 },
  { nickname: '下沙先锋·周可欣', thanks: 52000, founded: 41, chain: 15 },
  { nickname: '萧山创客·王一鸣', thanks: 30080, founded: 25, chain: 9 },
  { nickname: '余杭新星·李思琪', thanks: 9900, founded: 8, chain: 4 },
]
/**
 * The one member id that has leaders under it; other memberships get an empty list.
 */
const LEADER_OF = 101

/** The ranking's other teams and their screens bought per period (day, week, month). */
const RIVALS = [
  ['钱塘江畔创客团', 12, 58, 240],
  ['拱墅先锋队', 9, 61, 198],
  ['上城联合创客', 7, 40, 176],
  ['余杭未来队', 5, 33, 150],
  ['萧山奋进团', 4, 29, 121],
  ['富阳山水队', 3, 20, 96],
  ['临平星火队', 2, 12, 64],
  ['桐庐小分队', 0, 6, 30],
] as const
/** 滨江创客一队's screens per period: second in the week. */
const OWN_COUNTS = [6, 59, 130]

type Fields = Record<string, unknown>
/**
 * Makes 1 and "1" the same and turns anything else, such as null or an array, into blank, so a
 * missing field and a malformed one are treated alike.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<TeamPerson[]>(TEAM_PEOPLE, () => seedTeamPeople())
  const people = () => ctx.state.list<TeamPerson>(TEAM_PEOPLE)
  // Wraps round the picture list, so a person's id can serve as the index.
  const avatar = (i: number) => PICTURES.avatars[i % PICTURES.avatars.length]

  /** The user's team cards: one per membership, the card id apart from the member id. */
  const cardsOf = (userId: number) =>
    SHARE_TEAMS.filter((t) => t.member_ids.includes(userId)).map((t) => {
      const member_id = memberIdOf(t.id, userId)
      // A membership without a wallet row shows a total of zero.
      const wallet = ctx.state.list<Membership>(MEMBERSHIPS).find((m) => m.member_id === member_id)
      const inTeam = people().filter((p) => p.team_id === t.id)
      // The leader has no inviter; for other members the team's leader stands in that place.
      const inviter = t.leader_id === userId ? undefined : findUser(ctx, t.leader_id)
      // Membership 101 gets card id 601, 40 chain people plus the team's members, and 14 invited.
      return {
        id: 500 + member_id,
        team_id: t.id,
        team_name: teamNameOf(ctx, t.id),
        is_leader: t.leader_id === userId ? 1 : 2,
        team_count: inTeam.length + t.member_ids.length,
        my_count: inTeam.filter((p) => p.inviter === member_id).length,
        total_money: yuan((wallet?.sum ?? 0) / 100),
        member_id,
        // an explicit null, so a card without an inviter does not take the requested card's
        pid_user: inviter ? { avatar: inviter.avatar, nickname: inviter.nickname } : null,
      }
    })

  app.post('/more/shop/api/team/Share/myTeam', async (req: FastifyRequest) => {
    const user = requireUser(req)
    const q = (req.body ?? {}) as Fields
    // Built anew for each request, so a renamed team shows its new name at once.
    const cards = cardsOf(Number(user.id))
    if (!cards.length) return fail('您还没有加入创客团队')
    const wanted = text(q.id)
    // A blank id means the first card. Otherwise only the user's own cards are searched, so
    // another user's card id is refused like an unknown one.
    const card = wanted ? cards.find((c) => String(c.id) === wanted) : cards[0]
    if (!card) return fail('团队不存在')
    const keyword = text(q.keyword).trim()
    let rows = people().filter((p) => p.team_id === card.team_id)
    if (text(q.type) === '2') rows = rows.filter((p) => p.inviter === card.member_id)
    if (keyword) rows = rows.filter((p) => p.nickname.includes(keyword) || p.phone.includes(keyword))
    const byTime = text(q.order_time)
    const byCount = text(q.order_count)
    // order_count wins over order_time when both are sent. In either field "1" means ascending and
    // other values descending. Equal counts go by ascending id, but in the default time order the
    // whole comparison is negated, so of two people who joined on the same day the higher id comes
    // first. Padded dates compare correctly as text.
    rows = [...rows].sort((a, b) => {
      if (byCount) return (byCount === '1' ? 1 : -1) * (a.my_count - b.my_count) || a.id - b.id
      const c = a.joined < b.joined ? -1 : a.joined > b.joined ? 1 : a.id - b.id
      return byTime === '1' ? c : -c
    })
    // Paging comes after the filters, so the page numbers count only the matching people.
    const page = paginate(rows, q, { defaultRows: 15 })
    // The page's own rows are replaced by the mapped ones, so data must come after the spread. A
    // joined of "2026-07-05" becomes 2026年7月 and 07-05. The phone can be searched but is not sent.
    return ok({
      team_list: cards,
      team_info: card,
      member_info: {
        ...page,
        data: page.data.map((p) => ({
          id: p.id,
          create_y_m: `${p.joined.slice(0, 4)}年${Number(p.joined.slice(5, 7))}月`,
          create_m_d: `${p.joined.slice(5, 7)}-${p.joined.slice(8, 10)}`,
          avatar: avatar(p.id),
          nickname: p.nickname,
          tag: p.tag,
          tag_color: p.tag_color,
          my_count: p.my_count,
        })),
      },
    })
  })

  app.get('/more/shop/api/team/Share/teamRanking', async (req) => {
    const user = requireUser(req)
    const type = Number(text((req.query as Fields).type))
    // A missing type becomes 0 and is refused here, which keeps the index type - 1 below within
    // the three periods.
    if (![1, 2, 3].includes(type)) return fail('参数错误')
    const own = SHARE_TEAMS[0]
    const mine = own.member_ids.includes(Number(user.id))
    // Type 2 reads the second count of each row, the week. The own team is ranked even if the
    // caller is not in it; then no row is marked.
    const rows = [
      ...RIVALS.map(([team_name, ...counts], i) => ({ team_name: team_name as string, count: counts[type - 1] as number, avatar: avatar(i), if_self: 0 })),
      { team_name: teamNameOf(ctx, own.id), count: OWN_COUNTS[type - 1], avatar: findUser(ctx, own.leader_id)?.avatar ?? '', if_self: mine ? 1 : 0 },
    ].sort((a, b) => b.count - a.count)
    // Teams with equal counts still get different keys. The sort is stable and the own team is
    // added last, so it falls behind a rival with the same count.
    return ok(rows.map((r, i) => ({ key: i + 1, ...r })))
  })

  app.post('/more/shop/api/team/Share/setTeam', async (req) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as Fields
    const team = SHARE_TEAMS.find((t) => String(t.id) === text(body.id))
    if (!team) return fail('团队不存在')
    if (team.leader_id !== Number(user.id)) return fail('只有团长可以修改团名')
    const name = text(body.team_name).trim()
    if (!name) return fail('团名不能为空')
    // Spreading counts whole characters, where length would count an emoji or a rare character
    // outside the basic plane as two. Exactly 16 is allowed.
    if ([...name].length > 16) return fail('团名不能超过16个字')
    // The name is written into the stored map under the team's id, and SHARE_TEAMS keeps its
    // entry. Readers must go through teamNameOf to see the change.
    ctx.state.get<Record<string, string>>(TEAM_NAMES)[String(team.id)] = name
    return ok(null, '修改成功')
  })

  app.post('/more/shop/api/team/Share/myTeamLeader', async (req) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as Fields
    const memberId = Number(text(body.member_id))
    // The member id must be one of the caller's own memberships. A blank one becomes 0 and matches
    // none.
    const own = cardsOf(Number(user.id)).find((c) => c.member_id === memberId)
    if (!own) return fail('团员信息不存在')
    const keyword = text(body.keyword).trim()
    const now = Date.now()
    // A plain membership is a valid request with no leaders, so it gets an empty page and not an
    // error.
    const rows = (memberId === LEADER_OF ? LEADERS : [])
      .filter((l) => !keyword || l.nickname.includes(keyword))
      .map((l, i) => ({
        avatar: avatar(i + 2),
        nickname: l.nickname,
        thanks_money: yuan(l.thanks / 100),
        leader_time_format: dayOf(now - l.founded * DAY_MS),
        all_member_num: l.chain,
      }))
    return ok(paginate(rows, body, { defaultRows: 15 }))
  })
}
