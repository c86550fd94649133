// Community backend, the business school's notice board: the category list (the school's is the
// last) and the school's posts, ten to a page, one of them a video.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { codeFail, codeOk } from '../../lib/envelope'
import { paginate } from '../../lib/paging'

type Query = Record<string, unknown>

/**
 * The order matters to callers, since the list is sent as it stands and the school is expected in
 * last place.
 */
export const CATEGORIES = [
  { id: 1, name: '推荐', type: 'find' },
  { id: 2, name: '美食', type: 'find' },
  { id: 3, name: '探店', type: 'find' },
  { id: 9, name: '商学院', type: 'find' },
]
/**
 * Must stay equal to the id of the last entry in CATEGORIES, because posts are filtered by it.
 */
export const SCHOOL_CATEGORY = 9

const TITLES = [
  ['春季商户招募正式开启', '新入驻商户享首月流量扶持，资料齐全最快1小时过审'],
  ['团购标题怎么写更吸引人', '三个公式帮你写出高点击的团购标题，附十个真实案例'],
  ['商学院线下沙龙报名', '本周六下午两点，西湖区合作中心，名额有限先到先得'],
  ['评价展示规则调整说明', '自下月起，带图评价将优先展示，商户可在后台查看详情'],
]

export interface SchoolPost {
  id: number
  category_id: number
  user_id: number
  image: string
  title: string
  sub_title: string
  view?: number
  createtime: number
}

/** 23 posts, newest first; the second is a video, one has no view count yet. */
export function schoolPosts(): SchoolPost[] {
  // Date.UTC counts months from 0, so 7 is August. Dividing by 1000 turns its milliseconds into
  // the seconds that createtime uses.
  const newest = Date.UTC(2025, 7, 14, 4) / 1000
  return Array.from({ length: 23 }, (_, i) => {
    const [title, sub] = TITLES[i % TITLES.length]
    // For i = 5 this gives id 7006, the second title with （第2期） added, post-2.png, 1280 - 185 =
    // 1095 views and a time 15 days before the newest. The last post, i = 22, still has 466 views.
    const post: SchoolPost = {
      id: 7001 + i,
      category_id: SCHOOL_CATEGORY,
      user_id: 10003,
      image: i === 1 ? '/static/user/college/posts/post-video.MP4' : `/static/user/college/posts/post-${(i % 4) + 1}.png`,
      title: i === 1 ? '商学院直播回放：门店经营第一课' : `${title}${i >= 4 ? `（第${Math.floor(i / 4) + 1}期）` : ''}`,
      sub_title: i === 1 ? '开业引流三步走，讲师现场答疑，错过直播的商户可以在这里回看' : sub,
      view: 1280 - i * 37,
      createtime: newest - i * 86400 * 3,
    }
    // Deleting the key leaves view out of the JSON altogether, which is why the field is optional
    // and a reader must cope without it.
    if (i === 3) delete post.view
    return post
  })
}

const fromApp = (req: FastifyRequest) => req.headers.platform === 'qzr'

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/community/api/index/getCategory', async (req) => {
    if (!fromApp(req)) return codeFail('平台不存在')
    const type = String(((req.query ?? {}) as Query).type ?? '')
    if (type !== 'find') return codeFail('分类类型错误')
    return codeOk({ lists: CATEGORIES })
  })

  app.get('/community/api/topic/list', async (req) => {
    if (!fromApp(req)) return codeFail('平台不存在')
    const q = (req.query ?? {}) as Query
    if (q.type !== 'school') return codeFail('话题类型错误')
    // Query values arrive as text, so both sides are compared as strings and "9" matches 9. A
    // missing category becomes an empty string, matches no post and gives an empty page, not a
    // failure.
    const posts = schoolPosts().filter((p) => String(p.category_id) === String(q.category_id ?? ''))
    return codeOk(paginate(posts, q))
  })
}
