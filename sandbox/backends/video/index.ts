// The short-video API under /video/api/: its own members, bearer tokens ("bearer <token>") and
// envelope { code (0 = success), message, data }. An unknown bearer token answers HTTP 401; a
// request without one is a visitor, who may read but not act.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { SandboxHttpError } from '../../lib/errors'
import { bearer } from '../../lib/auth'
import { localDay } from '../../lib/clock'
import { seedWorld, memberIdOfUser, type Member, type StoredComment, type Video, type VideoWorld } from './seed'

export const VIDEO_PREFIX = '/video/api/v1'
/** realm of the member tokens in the token store */
export const VIDEO_REALM = 'video'

const ok = (data: unknown, message = 'success') => ({ code: 0, message, data })
/**
 * Handlers return this as a normal answer, so a refused action still has HTTP status 200 and the
 * client has to look at `code`. Only the sign-in failures use a 401 status.
 */
const refuse = (message: string, code = 1) => ({ code, message, data: null })

type Query = Record<string, unknown>

/**
 * Turns query and body values into whole numbers: '2.9' gives 2, while a missing value, text or
 * infinity gives 0. Callers rely on that 0, as in `int(q.page) || 1`, where it selects the
 * default.
 */
const int = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Relative time of a comment, the way the feed's backend words it. */
export function timeFormat(iso: string, now = Date.now()): string {
  // A time in the future is clamped to 0 seconds and so reads as just now.
  const s = Math.max(0, Math.floor((now - Date.parse(iso)) / 1000))
  if (s < 60) return '刚刚'
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`
  // Converting the parts to numbers drops leading zeros, so a day of 2026-03-05 reads 3-5.
  const [, month, day] = localDay(Date.parse(iso)).split('-').map(Number)
  return `${month}-${day}`
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // A reset replaces the whole object, so helpers and routes must read `world` when they run. A
  // collection captured at registration would go on pointing at the old data.
  let world: VideoWorld = seedWorld()
  ctx.onReset(() => {
    world = seedWorld()
  })

  const member = (id: number): Member | undefined => world.members.find((m) => m.id === id)
  // Returns the live set stored in the map, creating and storing an empty one on first use, so
  // adding to or deleting from the result changes the world directly.
  const setOf = (map: Map<number, Set<number>>, id: number): Set<number> => {
    let s = map.get(id)
    if (!s) map.set(id, (s = new Set()))
    return s
  }

  /** The member of the request: undefined for a visitor; an unknown token ends it with 401. */
  const viewer = (req: FastifyRequest): Member | undefined => {
    const token = bearer(req.headers.authorization)
    if (!token) return undefined
    const id = ctx.tokens.lookup(token, VIDEO_REALM)
    const m = id === undefined ? undefined : member(Number(id))
    // Also reached when the token is known but its id matches no member.
    if (!m) throw new SandboxHttpError(401, { code: 401, message: '登录已过期，请重新登录', data: null }, 'video 401 token unknown')
    return m
  }
  // Gives 401 in both cases: `viewer` throws for an unknown token, and this throws when there is
  // none.
  const requireMember = (req: FastifyRequest): Member => {
    const m = viewer(req)
    if (!m) throw new SandboxHttpError(401, { code: 401, message: '请先登录', data: null }, 'video 401 token missing')
    return m
  }

  const profileOf = (m: Member) => ({ id: m.id, nickname: m.nickname, avatar: m.avatar })

  // Counts replies as well as top-level comments.
  const commentCount = (videoId: number) => world.comments.filter((c) => c.video_id === videoId).length

  const videoItem = (v: Video, me?: Member) => {
    // The assertion relies on every video's author being among the members; otherwise reading
    // author.id or the profile would throw.
    const author = member(v.author)!
    return {
      id: v.id,
      href: v.href,
      first_thumb: v.first_thumb,
      is_like: me ? setOf(world.likes, me.id).has(v.id) : false,
      is_collection: me ? setOf(world.favourites, me.id).has(v.id) : false,
      is_attention: me ? setOf(world.follows, me.id).has(author.id) : false,
      context: v.context,
      city: v.city,
      created_at: v.created,
      users: profileOf(author),
      gra_video_stats: { likes: v.likes, comments: commentCount(v.id), collections: v.collections },
    }
  }

  /** One page of a list; `page_with_id` without a page opens the page that holds that video. */
  const listPage = (rows: Video[], q: Query, me?: Member) => {
    // Missing or 0 becomes 20, a negative size becomes 1, and anything above 50 is cut to 50.
    const perPage = Math.min(50, Math.max(1, int(q.per_page) || 20))
    let page = Math.max(1, int(q.page) || 1)
    // An explicit page wins over page_with_id. With 2 per page, a video at index 4 opens page
    // floor(4 / 2) + 1 = 3; an id that is not in the rows leaves page 1.
    if (q.page === undefined && q.page_with_id !== undefined) {
      const at = rows.findIndex((v) => v.id === int(q.page_with_id))
      if (at >= 0) page = Math.floor(at / perPage) + 1
    }
    // An empty list still reports one page. The requested page is not limited to this value, so a
    // page past the end returns an empty list.
    const last = Math.max(1, Math.ceil(rows.length / perPage))
    const slice = rows.slice((page - 1) * perPage, page * perPage)
    return ok({ list: slice.map((v) => videoItem(v, me)), current_page: page, last_page: last, per_page: perPage, total: rows.length })
  }

  const videoById = (id: unknown): Video => {
    const v = world.videos.find((x) => x.id === int(id))
    // Thrown with status 200 and the refusal body, so callers can use the result without checking
    // for a missing video.
    if (!v) throw new SandboxHttpError(200, refuse('视频不存在或已下架'))
    return v
  }

  // The member token the community web app receives for its signed-in community user.
  app.get(`${VIDEO_PREFIX}/user/community_login`, async (req) => {
    const userId = ctx.tokens.lookup(typeof req.headers.token === 'string' ? req.headers.token : '', 'community')
    if (userId === undefined) throw new SandboxHttpError(401, { code: 401, message: '请先登录社区', data: null }, 'video 401 community token')
    // Community users and video members have separate ids; the tests sign in as user 10001 and get
    // member 60001.
    const m = member(memberIdOfUser(Number(userId)))
    if (!m) return refuse('社区账号不存在')
    // Issued in VIDEO_REALM under the member id, which is exactly what `viewer` looks up on later
    // requests.
    return ok({ token: ctx.tokens.issue(m.id, VIDEO_REALM), profile: { ...profileOf(m), channel_code: m.channel_code } })
  })

  // The recommendation stream: every page is the whole catalogue, turned by the page number.
  app.get(`${VIDEO_PREFIX}/video/get_videos`, async (req) => {
    const q = req.query as Query
    const me = viewer(req)
    // The two flags add up: with both set to 1 a clip must be in both feeds. Any value other than
    // 1 leaves a filter off.
    let rows = world.videos.filter((v) => (int(q.is_shop) === 1 ? v.shop : true) && (int(q.is_group) === 1 ? v.group : true))
    const page = Math.max(1, int(q.page) || 1)
    // The start moves by one clip per page, whatever per_page is. With eight rows, page 2 begins
    // at the second clip and ends with the first, and page 9 is back at the start. The length
    // check avoids a remainder by zero when nothing matches.
    const turn = rows.length ? (page - 1) % rows.length : 0
    rows = [...rows.slice(turn), ...rows.slice(0, turn)]
    const perPage = Math.min(50, Math.max(1, int(q.per_page) || 20))
    return ok({ list: rows.slice(0, perPage).map((v) => videoItem(v, me)), current_page: page, per_page: perPage, total: rows.length })
  })

  app.get(`${VIDEO_PREFIX}/video/get_attention_list`, async (req) => {
    const me = viewer(req)
    // A visitor follows nobody and gets an empty list, not a 401.
    const followed = me ? setOf(world.follows, me.id) : new Set<number>()
    return listPage(world.videos.filter((v) => followed.has(v.author)), req.query as Query, me)
  })

  app.get(`${VIDEO_PREFIX}/video/get_works_list`, async (req) => {
    const q = req.query as Query
    const me = viewer(req)
    // Without a user_id this lists the viewer's own works; for a visitor the id falls to 0.
    const author = int(q.user_id) || me?.id || 0
    return listPage(world.videos.filter((v) => v.author === author), q, me)
  })

  app.get(`${VIDEO_PREFIX}/video_favorite`, async (req) => {
    const me = requireMember(req)
    const mine = setOf(world.favourites, me.id)
    // Rows keep the catalogue order, not the order in which the member added them.
    return listPage(world.videos.filter((v) => mine.has(v.id)), req.query as Query, me)
  })

  app.get(`${VIDEO_PREFIX}/video_like`, async (req) => {
    const me = requireMember(req)
    const mine = setOf(world.likes, me.id)
    return listPage(world.videos.filter((v) => mine.has(v.id)), req.query as Query, me)
  })

  app.get(`${VIDEO_PREFIX}/video/get_detail`, async (req) => {
    const me = viewer(req)
    return ok(videoItem(videoById((req.query as Query).video_id), me))
  })

  // Registers the same add and remove pair for likes and favourites. `pick` is a function so that
  // each request reads the current world after a reset, and `field` names both the counter on the
  // video and the key in the answer.
  for (const [path, pick, field, on, off] of [
    ['video_like', (w: VideoWorld) => w.likes, 'likes', '点赞成功', '已取消点赞'],
    ['video_favorite', (w: VideoWorld) => w.favourites, 'collections', '收藏成功', '已取消收藏'],
  ] as const) {
    app.post(`${VIDEO_PREFIX}/${path}/:id`, async (req) => {
      const me = requireMember(req)
      const v = videoById((req.params as { id: string }).id)
      const mine = setOf(pick(world), me.id)
      // Refusing a repeat keeps the counter in step with the set: each member adds at most one.
      if (mine.has(v.id)) return refuse(field === 'likes' ? '已经点过赞了' : '已经收藏过了')
      mine.add(v.id)
      v[field] += 1
      return ok({ [field]: v[field] }, on)
    })
    app.delete(`${VIDEO_PREFIX}/${path}/:id`, async (req) => {
      const me = requireMember(req)
      const v = videoById((req.params as { id: string }).id)
      const mine = setOf(pick(world), me.id)
      // Set.delete returns false when the id was not there, so the check and the removal are one
      // step and the counter drops only after a real removal.
      if (!mine.delete(v.id)) return refuse(field === 'likes' ? '还没有点赞' : '还没有收藏')
      v[field] = Math.max(0, v[field] - 1)
      return ok({ [field]: v[field] }, off)
    })
  }

  app.post(`${VIDEO_PREFIX}/user/follow`, async (req) => {
    const me = requireMember(req)
    const target = member(int((req.body as Query | undefined)?.following_id))
    if (!target) return refuse('用户不存在')
    if (target.id === me.id) return refuse('不能关注自己')
    // Following someone twice also succeeds, since adding to a set again changes nothing.
    setOf(world.follows, me.id).add(target.id)
    return ok({ following_id: target.id }, '关注成功')
  })

  /* ---------------------------------------------------------------- comments */

  const relation = (writer: number, video: Video, me?: Member): number => {
    // The video's author is 1 for everyone, even when the viewer is that author, so this test has
    // to come first. Otherwise visitors and the viewer's own comments get 0, mutual follows 2, a
    // writer who follows the viewer 3, and a writer the viewer follows 4.
    if (writer === video.author) return 1
    if (!me || writer === me.id) return 0
    const iFollow = setOf(world.follows, me.id).has(writer)
    const followsMe = setOf(world.follows, writer).has(me.id)
    // Must precede the two one-way tests, or a mutual follow would be reported as 3.
    if (iFollow && followsMe) return 2
    if (followsMe) return 3
    if (iFollow) return 4
    return 0
  }
  // Oldest first. ISO timestamps in one format sort correctly as text, and filter returns a new
  // array, so sorting does not reorder world.comments.
  const repliesOf = (c: StoredComment) => world.comments.filter((r) => r.parent_id === c.id).sort((a, b) => a.created.localeCompare(b.created))
  const commentRecord = (c: StoredComment, me?: Member): Record<string, unknown> => {
    const video = videoById(c.video_id)
    const writer = member(c.user_id)!
    const to = c.to_user_id ? member(c.to_user_id) : undefined
    const out: Record<string, unknown> = {
      id: c.id,
      video_id: c.video_id,
      user_id: c.user_id,
      parent_id: c.parent_id,
      content: c.content,
      likes: c.likes,
      is_like: me ? c.liked_by.includes(me.id) : false,
      time_format: timeFormat(c.created),
      user_tag: relation(c.user_id, video, me),
      user_info: profileOf(writer),
    }
    if (to) out.to_user_info = profileOf(to)
    // Only top-level comments, whose parent_id is 0, carry replies. The records built for those
    // replies skip this block, so the recursion stops after one level. `comments` is the full
    // reply count, though at most two are embedded.
    if (!c.parent_id) {
      const replies = repliesOf(c)
      out.comments = replies.length
      out.gra_video_comment = replies.slice(0, 2).map((r) => commentRecord(r, me))
    }
    return out
  }

  app.get(`${VIDEO_PREFIX}/video/get_comment_list`, async (req) => {
    const q = req.query as Query
    const me = viewer(req)
    const video = videoById(q.video_id)
    // Newest first, the opposite of the replies.
    const tops = world.comments.filter((c) => c.video_id === video.id && !c.parent_id).sort((a, b) => b.created.localeCompare(a.created))
    const perPage = Math.min(50, Math.max(1, int(q.per_page) || 20))
    const page = Math.max(1, int(q.page) || 1)
    const list = tops.slice((page - 1) * perPage, page * perPage).map((c) => commentRecord(c, me))
    // The total covers replies too, so it can exceed the number of entries across all pages.
    return ok({ list, current_page: page, ext: { comments_total: commentCount(video.id) } })
  })

  // Replies after the two that come with the comment list.
  app.get(`${VIDEO_PREFIX}/video/get_comment_reply_list`, async (req) => {
    const q = req.query as Query
    const me = viewer(req)
    // The id of a reply is refused here, since only top-level comments have a reply list.
    const top = world.comments.find((c) => c.id === int(q.comment_id) && !c.parent_id)
    if (!top) return refuse('评论不存在')
    const perPage = Math.min(20, Math.max(1, int(q.per_page) || 5))
    const page = Math.max(1, int(q.page) || 1)
    // The 2 must match the number of replies commentRecord embeds, or replies would be repeated or
    // skipped between the two routes.
    const rest = repliesOf(top).slice(2)
    return ok({ list: rest.slice((page - 1) * perPage, page * perPage).map((r) => commentRecord(r, me)), current_page: page })
  })

  app.post(`${VIDEO_PREFIX}/video/comment`, async (req) => {
    const me = requireMember(req)
    const b = (req.body ?? {}) as Query
    const video = videoById(b.video_id)
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (!content) return refuse('评论内容不能为空')
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once.
    // Exactly 800 is still accepted.
    if ([...content].length > 800) return refuse('评论内容不能超过800字')
    let parent = 0
    let to: number | undefined
    if (b.comment_id !== undefined && b.comment_id !== '' && b.comment_id !== null) {
      // The target must belong to the same video, so a reply cannot be attached across videos.
      const target = world.comments.find((c) => c.id === int(b.comment_id) && c.video_id === video.id)
      if (!target) return refuse('回复的评论不存在')
      // Keeps the tree two levels deep: answering reply 12 under comment 5 stores parent 5. The
      // addressee is recorded only in that case, because a direct reply already shows its target
      // by its place.
      parent = target.parent_id || target.id
      if (target.parent_id) to = target.user_id
    }
    const c: StoredComment = { id: world.nextCommentId++, video_id: video.id, user_id: me.id, parent_id: parent, to_user_id: to, content, likes: 0, liked_by: [], created: new Date().toISOString() }
    world.comments.push(c)
    return ok(commentRecord(c, me), '评论成功')
  })

  app.delete(`${VIDEO_PREFIX}/video/del_comment`, async (req) => {
    const me = requireMember(req)
    // Accepts the id from the query or the body; if both carry it, the body wins.
    const b = { ...((req.query ?? {}) as Query), ...((req.body ?? {}) as Query) }
    const c = world.comments.find((x) => x.id === int(b.comment_id))
    if (!c) return refuse('评论不存在')
    if (c.user_id !== me.id) return refuse('只能删除自己的评论')
    // A top-level comment takes its replies with it; left behind, they would still count in
    // commentCount but appear in no list. Deleting a reply removes just that one.
    const gone = new Set([c.id, ...(c.parent_id ? [] : repliesOf(c).map((r) => r.id))])
    world.comments = world.comments.filter((x) => !gone.has(x.id))
    return ok({ del_count: gone.size }, '删除成功')
  })

  for (const [path, like] of [
    ['comment_like', true],
    ['cancel_comment_like', false],
  ] as const) {
    app.post(`${VIDEO_PREFIX}/video/${path}`, async (req) => {
      const me = requireMember(req)
      const c = world.comments.find((x) => x.id === int((req.body as Query | undefined)?.comment_id))
      if (!c) return refuse('评论不存在')
      const has = c.liked_by.includes(me.id)
      // Repeating either action changes nothing and still succeeds, unlike video likes, which
      // refuse a repeat. The list of likers and the counter change together.
      if (like && !has) {
        c.liked_by.push(me.id)
        c.likes += 1
      } else if (!like && has) {
        c.liked_by = c.liked_by.filter((x) => x !== me.id)
        c.likes = Math.max(0, c.likes - 1)
      }
      return ok({ likes: c.likes, is_like: like })
    })
  }
}
