// Main API, share module: the friends and groups a signed-in user can pass a share on to (by
// tab: friends, group chats, team groups, merchant groups; its own envelope with `code` inside
// `data`), and the poster of a red-packet activity.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { PICTURES } from '../../lib/builders'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { posterLink, posterStore, posterSvg } from '../../lib/poster'
import { users } from '../../lib/users'

/**
 * Answers who a share can go to and makes the red-packet posters. For the list, the tab picks the
 * source, users or seeded groups, and both are mapped to one row shape, so the name search and the
 * paging after it are common to both. For the poster, the activity is looked up, drawn as an SVG
 * with a link for the signed-in user, and saved; the answer carries the resulting URL.
 */
export const SHARE_GROUPS = 'share/groups'

/**
 * These texts are also the values of the `type` query, compared literally; translating one here
 * would empty its tab.
 */
export type ShareGroupType = '群聊' | 'BDM群' | '商家群'

/**
 * `members` decides who sees a group: the list shows it only to users whose id is in there.
 */
export interface ShareGroup {
  id: number
  name: string
  type: ShareGroupType
  avatar: string
  notification: string
  /** user ids */
  members: number[]
}

const ALL = [10001, 10002, 10003]

/**
 * The position sets both id and picture: the first row becomes 880001 and the last 880017. Add new
 * groups at the end, or the ids of the later ones shift.
 */
const GROUPS: Array<[string, ShareGroupType, number[]]> = [
  ['岚栖好物分享群', '群聊', ALL],
  ['岚栖里邻里互助群', '群聊', ALL],
  ['周末亲子活动群', '群聊', [10001, 10003]],
  ['咖啡爱好者交流群', '群聊', [10001, 10002]],
  ['岚栖鲜果铺会员群', '群聊', ALL],
  ['滨江跑步打卡群', '群聊', [10001]],
  ['读书会·每月一本', '群聊', [10001, 10003]],
  ['数码发烧友', '群聊', [10001, 10002]],
  ['萌宠之家', '群聊', [10001]],
  ['美食探店小分队', '群聊', ALL],
  ['西湖区业主生活群', '群聊', [10001, 10003]],
  ['晨光健身打卡群', '群聊', [10001]],
  ['岚栖BDM西湖区团队', 'BDM群', [10001, 10003]],
  ['岚栖BDM滨江团队', 'BDM群', [10003]],
  ['岚栖鲜果铺商家群', '商家群', [10001, 10002]],
  ['巷口茶语商家群', '商家群', [10002]],
  ['栖山数码生活馆商家群', '商家群', [10001, 10002]],
]

/**
 * Used round-robin by position, so there may be more groups than pictures.
 */
const GROUP_PICTURES = [...PICTURES.goods, ...PICTURES.avatars]

/** Red-packet activities that have a poster. */
const ENVELOPES = [
  { id: 1, title: '岚栖新春红包雨 · 瓜分 8888 元', rule: '每日 10:00 / 20:00 准时开抢' },
  { id: 2, title: '周末惊喜红包 · 下单再返现', rule: '活动期间每人每天可领 3 次' },
]

/**
 * The first entry lists users; the other three must match `ShareGroupType`.
 */
const LIST_TYPES = ['好友', '群聊', 'BDM群', '商家群'] as const

/** The envelope of this list: the page inside `data`, with `code` 0. */
const listAnswer = (page: unknown) => ({ error: 0, msg: '', data: { code: 0, msg: '', data: page } })

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const posters = posterStore(ctx)
  ctx.state.define<ShareGroup[]>(SHARE_GROUPS, () =>
    GROUPS.map(([name, type, members], i) => ({
      id: 880001 + i,
      name,
      type,
      avatar: GROUP_PICTURES[i % GROUP_PICTURES.length],
      notification: `欢迎加入「${name}」，请文明交流`,
      members,
    })),
  )

  app.get('/main/shop/api/share/share', async (req) => {
    const user = requireUser(req)
    const q = req.query as { search?: string; type?: string; page?: string; list_row?: string }
    const type = String(q.type ?? '')
    // A wrong tab still has the outer `error` 0; the failure shows only in the inner `code` 1.
    if (!(LIST_TYPES as readonly string[]).includes(type)) return { error: 0, msg: '', data: { code: 1, msg: '类型错误', data: null } }
    const search = String(q.search ?? '').trim()
    // Friends carry `im_id` as their id, not the user id, so users without one are left out, as is
    // the asker. Groups have no phone number and send '' to keep the shape.
    const rows =
      type === '好友'
        ? users(ctx)
            .filter((u) => u.id !== user.id && u.im_id)
            .map((u) => ({ id: u.im_id, mobile: u.mobile, avatar: u.avatar, nickname: u.nickname }))
        : ctx.state
            .list<ShareGroup>(SHARE_GROUPS)
            .filter((g) => g.type === type && g.members.includes(user.id))
            .map((g) => ({ id: g.id, mobile: '', avatar: g.avatar, nickname: g.name }))
    // Searches before paging, so the totals count the matches only.
    const found = search ? rows.filter((r) => r.nickname.includes(search)) : rows
    // The query calls the page size `list_row`, while `paginate` expects `list_rows`.
    const page = paginate(found, { page: q.page, list_rows: q.list_row })
    // an empty result has no pages
    return listAnswer(found.length ? page : { ...page, last_page: 0 })
  })

  app.get('/main/lottery/api/envelopeActivity/poster', async (req) => {
    requireUser(req)
    // A missing id becomes NaN, which equals nothing, so it ends in the same refusal as an unknown
    // one.
    const id = Number((req.query as { envelope_id?: string }).envelope_id)
    const activity = ENVELOPES.find((e) => e.id === id)
    if (!activity) return fail('活动不存在')
    const user = currentUser(req)
    const svg = posterSvg({
      heading: user ? `${user.nickname} 邀你一起抢红包` : '邀你一起抢红包',
      picture: '',
      envelope: true,
      title: activity.title,
      note: activity.rule,
      link: posterLink(req, user?.id, 10, `${activity.id},1`),
      accent: '#e8352e',
      caption: '扫码参与抢红包',
    })
    return ok({ poster_url: posters.save('envelope', activity.id, svg) }, '海报生成成功')
  })
}
