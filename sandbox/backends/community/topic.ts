// Community backend, topic module: the college's articles with their comments and replies,
// likes, deleting one's own comments and the share count.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireCommunityUser } from '../../lib/auth'
import { codeFail, codeOk } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { findUser, type SandboxUser } from '../../lib/users'
import { communityUserId } from './user'
import { localTime } from '../../lib/clock'

/**
 * Comments and replies share one flat list, linked by parent_id and two levels deep. A positive
 * writer is a main user id and a negative one a key of GUEST_WRITERS; community ids are worked out
 * when a row is answered.
 */
export interface TopicComment {
  comment_id: number
  topic_id: number
  /** 0 for a top-level comment, else the comment it answers */
  parent_id: number
  /** main user id of the writer */
  writer: number
  /** main user id of the user a reply answers; 0 for a top-level comment */
  to_writer: number
  content: string
  /**
   * Kept as text with the largest unit first, so comparing strings also compares times.
   */
  createtime: string
  /** main user ids who like it */
  liked_by: number[]
  /** likes from people outside the demo accounts */
  base_likes: number
}

export interface Topic {
  id: number
  title: string
  sub_title: string
  image: string
  images: string[]
  files: string[]
  content: string
  /**
   * Comma-separated in one string, empty when the topic has no tags.
   */
  tags: string
  text: string
  /**
   * Raised by the forward route and left out of the details answer.
   */
  forwards: number
}

/**
 * The share module reads the topics under this same key, so both must use the constant.
 */
export const TOPICS = 'community/topics'
export const TOPIC_COMMENTS = 'community/topicComments'

/**
 * GUEST_WRITERS refers to these entries by position, so reordering them would change who wrote the
 * seeded comments.
 */
const guests = [
  { id: 70011, nickName: '周子涵', avatar: asset('pictures/avatars/avatar-5.png') },
  { id: 70012, nickName: '孙浩然', avatar: asset('pictures/avatars/avatar-6.png') },
  { id: 70013, nickName: '吴佳怡', avatar: '' },
]

/** Writers who are not demo accounts, by negative "user id". */
const GUEST_WRITERS: Record<number, { id: number; nickName: string; avatar: string }> = { [-1]: guests[0], [-2]: guests[1], [-3]: guests[2] }

/**
 * The script element and the onerror handler each set a flag on window if a page runs them. The
 * body is sent to the client unchanged.
 */
const BODY = `<p>开一家社区小店，<strong>选址</strong>比装修更重要：先看早晚人流，再看周边三百米内的同类门店。</p>
<p><img src="${asset('pictures/stores/fruit.webp')}" alt="社区鲜果店"></p>
<script>window.__topicScriptRan = true</script>
<p>进货时建议“少量多次”，鲜果类每天补货一次，损耗能控制在 5% 以内。<img src="data:image/png;base64,AAAA" alt="" onerror="window.__topicProbe = true"></p>
<ol><li>第一周：试营业，记录每个时段的客流</li><li>第二周：调整陈列，主推当季水果</li><li>第三周：开通社群接龙与到店自提</li></ol>
<p>更多资料见作者整理的<a href="https://partner.kaidian-guide.example/handbook?from=lanqi">《社区开店手册》</a>。</p>`

/**
 * A function, not a constant, so that a call builds new objects. The forward route changes topics
 * in place, and shared ones would carry counts over between sandboxes.
 */
function seedTopics(): Topic[] {
  return [
    { id: 1, title: '门店会员运营的三个小技巧', sub_title: '从第一单到回头客：积分、社群和节日活动', image: '/pictures/banners/newcomer.webp', images: [asset('pictures/banners/newcomer.webp')], files: [], content: '<p>会员的第二次到店最关键。</p>', tags: '会员,运营', text: '328人学过', forwards: 12 },
    { id: 2, title: '短视频带货入门', sub_title: '用手机拍出有食欲的水果视频', image: '/pictures/banners/festival.webp', images: [], files: [], content: '<p>自然光、近景、慢动作。</p>', tags: '短视频', text: '1.2万人学过', forwards: 30 },
    {
      id: 3,
      title: '社区小店开业指南',
      sub_title: '选址、进货、陈列到社群运营，一篇讲清楚开业前三周要做的事',
      image: '/pictures/banners/fresh.webp',
      images: [asset('pictures/banners/fresh.webp'), asset('pictures/goods/apple.webp')],
      files: [asset('storage/community/opening-checklist.png'), asset('storage/community/opening-guide.pdf')],
      content: BODY,
      tags: '开店,选址,社群运营',
      text: '2.3万人学过',
      forwards: 86,
    },
    { id: 4, title: '门店陈列的黄金三角', sub_title: '让顾客一进门就看到主推商品', image: '/pictures/stores/bakery.webp', images: [], files: [], content: '<p>入口、收银台、端架。</p>', tags: '', text: '956人学过', forwards: 4 },
    { id: 5, title: '节日营销日历', sub_title: '一年里最值得做活动的 12 个日子', image: '/pictures/stores/flower.webp', images: [], files: [], content: '<p>提前两周预热。</p>', tags: '营销,活动', text: '4521人学过', forwards: 9 },
    { id: 6, title: '外卖平台上线指南', sub_title: '菜单、图片和配送范围', image: '/pictures/stores/noodle.webp', images: [], files: [], content: '<p>菜单不宜超过 40 个。</p>', tags: '外卖', text: '780人学过', forwards: 2 },
  ]
}

function seedComments(): TopicComment[] {
  // Every seeded comment belongs to topic 3. The default for liked_by is a new array per call, so
  // a like on one comment does not show up on another.
  const c = (comment_id: number, parent_id: number, writer: number, to_writer: number, content: string, createtime: string, base_likes: number, liked_by: number[] = []): TopicComment =>
    ({ comment_id, topic_id: 3, parent_id, writer, to_writer, content, createtime, liked_by, base_likes })
  return [
    c(301, 0, -1, 0, '选址那段太实用了，我们小区门口那家就是因为对面有竞品才关门的。', '2026-12-20 09:12', 12345, [10002]),
    c(302, 301, 10002, -1, '同意，三百米内同类店超过两家就要慎重。', '2026-12-20 10:03', 8),
    c(303, 301, -2, -1, '还要看停车方便不方便。', '2026-12-20 11:40', 2),
    c(304, 301, 10003, 10002, '陈老板说得对，我们也踩过坑。', '2026-12-21 08:15', 1),
    c(305, 0, -3, 0, '请问损耗 5% 是怎么算的？', '2026-12-22 19:30', 6),
    c(306, 305, 10002, -3, '按进货金额算，烂果和试吃都算进去。', '2026-12-22 20:01', 3),
    c(307, 0, 10001, 0, '收藏了，下个月开店照着做。', '2026-12-26 21:47', 0),
  ]
}

/** The community user of the request, when it carries a valid community token. */
export function communityViewer(req: FastifyRequest): SandboxUser | undefined {
  // No token means a guest straight away. A token that is refused makes requireCommunityUser
  // throw, and the catch turns that into a guest too, so reading stays open where writing would
  // answer 401.
  if (!req.headers.token) return undefined
  try {
    return requireCommunityUser(req)
  } catch {
    return undefined
  }
}

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Both lists are defined before the routes that read them.
  ctx.state.define<Topic[]>(TOPICS, seedTopics)
  ctx.state.define<TopicComment[]>(TOPIC_COMMENTS, seedComments)

  // These look the list up on each use. Deleting a comment stores a new array, so a reference kept
  // from registration would go stale.
  const topics = () => ctx.state.list<Topic>(TOPICS)
  const comments = () => ctx.state.list<TopicComment>(TOPIC_COMMENTS)

  // Turns a stored writer into what clients see: 10002 becomes community id 60002 with that
  // account's nickname, and -1 becomes guest 70011. An unknown writer gets empty text instead of
  // an error.
  const writerOf = (writer: number) => {
    if (writer < 0) return GUEST_WRITERS[writer] ?? { id: 0, nickName: '', avatar: '' }
    const u = findUser(ctx, writer)
    return { id: communityUserId(writer), nickName: u?.nickname ?? '', avatar: u?.avatar ?? '' }
  }

  // A guest viewer gets is_likes false, and to_nickName appears on replies alone, since a
  // top-level comment answers nobody.
  const row = (c: TopicComment, viewer: SandboxUser | undefined) => {
    const w = writerOf(c.writer)
    return {
      comment_id: c.comment_id,
      user_id: w.id,
      nickName: w.nickName,
      avatar: w.avatar,
      content: c.content,
      createtime: c.createtime,
      likes: c.base_likes + c.liked_by.length,
      is_likes: !!viewer && c.liked_by.includes(viewer.id),
      ...(c.parent_id ? { to_nickName: writerOf(c.to_writer).nickName } : {}),
    }
  }

  app.get('/community/api/topic/details', async (req) => {
    const q = req.query as { topic_id?: string; sort?: string }
    const topic = topics().find((t) => String(t.id) === String(q.topic_id))
    if (!topic) return codeFail('内容不存在')
    const viewer = communityViewer(req)
    const all = comments().filter((c) => c.topic_id === topic.id)
    const score = (c: TopicComment) => c.base_likes + c.liked_by.length
    // The sort works on a filtered copy, so the stored order is untouched. Any sort value other
    // than createtime means by likes, and equal scores keep their stored order.
    const top = all
      .filter((c) => c.parent_id === 0)
      .sort((a, b) => (q.sort === 'createtime' ? b.createtime.localeCompare(a.createtime) : score(b) - score(a)))
    // Takes the share count out, so that spreading the rest does not send it.
    const { forwards: _forwards, ...fields } = topic
    // Replies stay in stored order whichever sort was asked for. One level of nesting is enough
    // because the comment route accepts only top-level comments as parents.
    return codeOk({
      ...fields,
      recommend: topics()
        .filter((t) => t.id !== topic.id)
        .map((t) => ({ id: t.id, image: t.image, title: t.title, tags: t.tags, text: t.text })),
      comment: top.map((c) => ({
        ...row(c, viewer),
        child: all.filter((r) => r.parent_id === c.comment_id).map((r) => row(r, viewer)),
      })),
    })
  })

  app.post('/community/api/topic/comment', async (req) => {
    const user = requireCommunityUser(req)
    const b = (req.body ?? {}) as { topic_id?: unknown; content?: unknown; comment_id?: unknown; to_user_id?: unknown }
    const topic = topics().find((t) => String(t.id) === String(b.topic_id))
    if (!topic) return codeFail('内容不存在')
    if (blank(b.content)) return codeFail('请输入评论内容')
    // A missing, zero or non-numeric comment_id becomes 0, which makes this a top-level comment.
    const parentId = Number(b.comment_id) || 0
    let toWriter = 0
    if (parentId) {
      // The parent must be top-level and in the same topic. Giving the id of a reply, such as 302,
      // is refused, which keeps the tree two levels deep.
      const parent = comments().find((c) => c.comment_id === parentId && c.parent_id === 0 && c.topic_id === topic.id)
      if (!parent) return codeFail('评论不存在')
      const to = Number(b.to_user_id) || 0
      // The client names the person by the id it was shown, so writers are compared through
      // writerOf. With parent 301 and to_user_id 60002, reply 302 matches and 10002 is stored. If
      // nobody in the thread matches, the reply goes to the parent's writer.
      const answered = comments().find((c) => (c.comment_id === parentId || c.parent_id === parentId) && writerOf(c.writer).id === to)
      toWriter = answered ? answered.writer : parent.writer
    }
    const list = comments()
    // One above the highest id in the list, so 308 after the seeds, and 1 when the list is empty.
    const id = list.reduce((m, c) => Math.max(m, c.comment_id), 0) + 1
    // Sixteen characters is the length of the seeded times; sorting by time compares these
    // strings, so the formats have to agree.
    const createtime = localTime().slice(0, 16)
    list.push({ comment_id: id, topic_id: topic.id, parent_id: parentId, writer: user.id, to_writer: toWriter, content: String(b.content), createtime, liked_by: [], base_likes: 0 })
    return codeOk({ comment_id: id }, '评论成功')
  })

  app.get('/community/api/topic/like', async (req) => {
    const user = requireCommunityUser(req)
    // A missing or non-numeric id becomes NaN, which equals no comment id and ends in the
    // not-found answer.
    const id = Number((req.query as { comment_id?: string }).comment_id)
    const c = comments().find((x) => x.comment_id === id)
    if (!c) return codeFail('评论不存在')
    // The position from before the change decides both the action and the answer: -1 adds the like
    // and reports true, otherwise the like is removed and false is reported. A member is thus
    // counted at most once.
    const at = c.liked_by.indexOf(user.id)
    if (at >= 0) c.liked_by.splice(at, 1)
    else c.liked_by.push(user.id)
    return codeOk({ is_likes: at < 0, likes: c.base_likes + c.liked_by.length })
  })

  app.get('/community/api/topic/delComment', async (req) => {
    const user = requireCommunityUser(req)
    const id = Number((req.query as { comment_id?: string }).comment_id)
    const c = comments().find((x) => x.comment_id === id)
    if (!c) return codeFail('评论不存在')
    // Guest writers are negative, so their comments match no signed-in account.
    if (c.writer !== user.id) return codeFail('只能删除自己的评论')
    // Replies go with their comment, whoever wrote them; left behind, they would have no parent to
    // be shown under.
    ctx.state.set(TOPIC_COMMENTS, comments().filter((x) => x.comment_id !== id && x.parent_id !== id))
    return codeOk(null, '删除成功')
  })

  app.get('/community/api/topic/forward', async (req) => {
    // Called for its check alone: it throws when there is no valid token, before the count is
    // touched.
    requireCommunityUser(req)
    const topic = topics().find((t) => String(t.id) === String((req.query as { topic_id?: string }).topic_id))
    if (!topic) return codeFail('内容不存在')
    // Changes the stored topic itself, so the count builds up over calls: topic 3 goes from 86 to
    // 87.
    topic.forwards += 1
    return codeOk({ forwards: topic.forwards })
  })
}
