// Community backend, member module: a member's home (profile, counts, posts, likes and
// favourites), following, the fans and follow lists, one's own profile and its editing.
// Members are community users: the demo accounts (60001 …, see user.ts) and a few others.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireCommunityUser } from '../../lib/auth'
import { codeFail, codeOk } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { findUser, type SandboxUser } from '../../lib/users'
import { communityUserId, mainUserId } from './user'

/**
 * The part of a member that the account record lacks. For demo accounts the name, picture and
 * mobile are left out here and read from the account, so they are not kept twice.
 */
export interface CommunityMember {
  /** community user id */
  id: number
  /**
   * May be empty; the profile route accepts up to 80 characters.
   */
  bio: string
  /** 0 female, 1 male */
  gender: number
  /** followers from outside the seed */
  base_fans: number
  /** likes received from outside the seed */
  base_zan: number
  /** for members who are not demo accounts */
  nickname?: string
  avatar?: string
  mobile?: string
}

/**
 * The like total is not stored: it is base_likes plus the length of liked_by. Both id arrays hold
 * community user ids, and an id should stand in liked_by once, because the like route removes a
 * single entry.
 */
export interface CommunityPost {
  find_id: number
  owner: number
  title: string
  image: string
  file_type: 'image' | 'video'
  label: string
  /**
   * Sort key of the publish list, where the higher number comes first; 0 is an ordinary post.
   */
  pinned: number
  package?: string
  shop?: { logo: string; shopName: string }
  assistant?: { cover: string }
  base_likes: number
  liked_by: number[]
  collected_by: number[]
}

export const MEMBERS = 'community/profiles'
export const FOLLOWS = 'community/follows'
export const POSTS = 'community/posts'

/**
 * These are community ids. Signed-in users carry account ids, so they must pass through
 * communityUserId before being compared with these.
 */
const XIAOXI = 60001
const SIYUAN = 60002
const YIMING = 60003

function seedMembers(): CommunityMember[] {
  return [
    { id: XIAOXI, bio: '爱喝茶的滨江居民，周末常去茶园。', gender: 0, base_fans: 0, base_zan: 120 },
    { id: SIYUAN, bio: '岚栖鲜果铺老板，每天凌晨去市场挑果。', gender: 1, base_fans: 12340, base_zan: 2300 },
    { id: YIMING, bio: '', gender: 1, base_fans: 18, base_zan: 0 },
    { id: 70011, nickname: '周子涵', avatar: asset('pictures/avatars/avatar-5.png'), mobile: '13900139011', bio: '探店达人', gender: 0, base_fans: 66, base_zan: 300 },
    { id: 70012, nickname: '孙浩然', avatar: asset('pictures/avatars/avatar-6.png'), mobile: '13900139012', bio: '夜跑打卡', gender: 1, base_fans: 40, base_zan: 211 },
    { id: 70013, nickname: '吴佳怡', avatar: '', mobile: '13900139013', bio: '', gender: 0, base_fans: 3, base_zan: 0 },
  ]
}

/** [follower, followed] */
function seedFollows(): Array<[number, number]> {
  // Member 60001 starts with three fans and follows two members; the pair with 70012 is the only
  // mutual one.
  return [
    [SIYUAN, XIAOXI], [70011, XIAOXI], [70012, XIAOXI],
    [XIAOXI, 70012], [XIAOXI, YIMING],
    [YIMING, SIYUAN], [70013, SIYUAN],
  ]
}

function seedPosts(): CommunityPost[] {
  // The extra fields are spread last so that they replace the defaults. Each call makes new
  // liked_by and collected_by arrays; shared ones would let a like on one post show up on others,
  // since the like route edits the array in place.
  const p = (find_id: number, owner: number, title: string, picture: string, extra: Partial<CommunityPost> = {}): CommunityPost => ({
    find_id, owner, title, image: asset(`pictures/${picture}.webp`), file_type: 'image', label: 'image', pinned: 0, base_likes: 0, liked_by: [], collected_by: [], ...extra,
  })
  return [
    p(501, SIYUAN, '今天到的智利车厘子，颗颗 JJ 级', 'goods/cherry', { pinned: 1, base_likes: 12345, shop: { logo: asset('pictures/stores/fruit.webp'), shopName: '岚栖鲜果铺' }, collected_by: [XIAOXI] }),
    p(502, SIYUAN, '苹果怎么挑才脆甜？三个小窍门', 'goods/apple', { base_likes: 86, package: '鲜果铺·会员专享' }),
    p(503, SIYUAN, '凌晨四点的水果批发市场', 'stores/fruit', { file_type: 'video', label: 'video', base_likes: 402, liked_by: [XIAOXI] }),
    p(504, SIYUAN, '橙子榨汁还是直接吃？', 'goods/orange', { base_likes: 15 }),
    p(505, XIAOXI, '明前龙井，茶园一日游', 'goods/tea', { base_likes: 128, collected_by: [SIYUAN] }),
    p(506, XIAOXI, '周末做了手工水饺', 'goods/dumplings', { base_likes: 9 }),
    p(507, 70011, '巷口新开的面包店', 'stores/bakery', { base_likes: 64, collected_by: [XIAOXI], liked_by: [XIAOXI] }),
    p(508, 70012, '夜跑打卡第 30 天', 'goods/sneakers', { base_likes: 211 }),
  ]
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<CommunityMember[]>(MEMBERS, seedMembers)
  ctx.state.define<Array<[number, number]>>(FOLLOWS, seedFollows)
  ctx.state.define<CommunityPost[]>(POSTS, seedPosts)

  // The three readers fetch the list on each call instead of holding on to it. The handlers rely
  // on getting the stored array itself, as they change follows, likes and profiles in place.
  const members = () => ctx.state.list<CommunityMember>(MEMBERS)
  const follows = () => ctx.state.list<[number, number]>(FOLLOWS)
  const posts = () => ctx.state.list<CommunityPost>(POSTS)
  const me = (user: SandboxUser) => communityUserId(user.id)

  /** name, picture and mobile of a member: the demo account's own, else the member record's */
  const identity = (id: number) => {
    const user = findUser(ctx, mainUserId(id))
    const m = members().find((x) => x.id === id)
    // Ids from 70000 up take the member record even if an account is found for them. An id with
    // neither gives undefined, which the callers turn into a failure or into empty strings.
    if (user && id < 70000) return { nickname: user.nickname, avatar: user.avatar, mobile: user.mobile }
    return m ? { nickname: m.nickname ?? '', avatar: m.avatar ?? '', mobile: m.mobile ?? '' } : undefined
  }
  // Direction matters: the first id is the follower and the second the one followed.
  const isFollowing = (a: number, b: number) => follows().some(([f, t]) => f === a && t === b)
  const likesOf = (p: CommunityPost) => p.base_likes + p.liked_by.length

  // The viewer affects only is_likes; the rest is the same for everyone. Optional parts are left
  // out of the card when the post has none, and an owner who can't be found gives an empty name
  // and picture.
  const card = (p: CommunityPost, viewer: number) => {
    const owner = identity(p.owner)
    return {
      find_id: p.find_id,
      title: p.title,
      image: p.image,
      file_type: p.file_type,
      label: p.label,
      pinned: p.pinned,
      ...(p.package ? { package: p.package } : {}),
      ...(p.shop ? { shop: p.shop } : {}),
      ...(p.assistant ? { assistant: p.assistant } : {}),
      user: { id: p.owner, avatar: owner?.avatar ?? '', nickname: owner?.nickname ?? '' },
      likes: likesOf(p),
      is_likes: p.liked_by.includes(viewer),
    }
  }

  // Shared by the fans and follow lists. The nickname match is a case-sensitive substring, and it
  // runs before paging so that pages are cut from the matches. Rows pass through whole, so the
  // extra field of the fans list survives.
  const searchRows = (rows: Array<{ user_id: number; nickname: string; avatar: string }>, q: Record<string, unknown>) => {
    const word = String(q.key_word ?? '').trim()
    const found = word ? rows.filter((r) => r.nickname.includes(word)) : rows
    return codeOk(paginate(found, q, { defaultRows: 10 }))
  }

  app.get('/community/api/my_find/index', async (req) => {
    const viewer = me(requireCommunityUser(req))
    const id = Number((req.query as { id?: string }).id)
    const m = members().find((x) => x.id === id)
    const who = identity(id)
    // Both are needed: the record for bio, gender and base counts, the identity for name and
    // picture. A missing id becomes NaN, which equals no member's id, and ends here too.
    if (!m || !who) return codeFail('用户不存在')
    const fans = follows().filter(([, t]) => t === id).length
    // For member 60002 the seed gives followCount 1, fansCount 12340 + 2 = 12342, zanCount 2300 +
    // 1 = 2301 (the one like on post 503) and collectCount 1. The base_likes of the posts are not
    // part of zanCount.
    return codeOk({
      oneself: id === viewer ? 1 : 0,
      care: isFollowing(viewer, id) ? 1 : 0,
      mobile: who.mobile,
      nickname: who.nickname,
      avatar: who.avatar,
      bio: m.bio,
      gender: m.gender,
      followCount: follows().filter(([f]) => f === id).length,
      fansCount: m.base_fans + fans,
      zanCount: m.base_zan + posts().filter((p) => p.owner === id).reduce((s, p) => s + p.liked_by.length, 0),
      collectCount: posts().filter((p) => p.collected_by.includes(id)).length,
    })
  })

  app.get('/community/api/my_find/category', async (req) => {
    // The user is not used; the call is made for its sign-in check alone.
    requireCommunityUser(req)
    return codeOk([
      { id: 1, name: '图文' },
      { id: 2, name: '视频' },
    ])
  })

  app.get('/community/api/my_find/list', async (req) => {
    const viewer = me(requireCommunityUser(req))
    const q = req.query as Record<string, string>
    const id = Number(q.user_id)
    const style = q.style
    // Sorting is done on the new array that filter returns, so the stored order of posts stays as
    // it was. The sort is stable, so posts with equal pinned values keep that order.
    const chosen =
      style === 'publish' ? posts().filter((p) => p.owner === id).sort((a, b) => b.pinned - a.pinned)
        : style === 'collect' ? posts().filter((p) => p.collected_by.includes(id))
          : style === 'zan' ? posts().filter((p) => p.liked_by.includes(id))
            : null
    // An unknown style gives null, which differs from an empty array: a member with no liked posts
    // gets an empty page and not a failure.
    if (!chosen) return codeFail('参数错误')
    // The cards are made for the viewer, so is_likes tells whether the viewer liked a post, not
    // the member whose list this is.
    const page = paginate(chosen.map((p) => card(p, viewer)), q, { defaultRows: 10 })
    return codeOk(page)
  })

  app.get('/community/api/my_find/care', async (req) => {
    const viewer = me(requireCommunityUser(req))
    const id = Number((req.query as { user_id?: string }).user_id)
    if (!identity(id) || id === viewer) return codeFail('不能关注该用户')
    const list = follows()
    // The position is taken before the change and read again for the answer: found means the pair
    // is now removed and care is 0, not found means it was added and care is 1.
    const at = list.findIndex(([f, t]) => f === viewer && t === id)
    if (at >= 0) list.splice(at, 1)
    else list.push([viewer, id])
    return codeOk({ care: at >= 0 ? 0 : 1 }, at >= 0 ? '已取消关注' : '关注成功')
  })

  app.get('/community/api/my_find/fans', async (req) => {
    const viewer = me(requireCommunityUser(req))
    // The field "is" tells whether the viewer follows the fan back; for 60001 it is 1 for 70012
    // and 0 for 60002.
    const rows = follows()
      .filter(([, t]) => t === viewer)
      .map(([f]) => ({ user_id: f, nickname: identity(f)?.nickname ?? '', avatar: identity(f)?.avatar ?? '', is: isFollowing(viewer, f) ? 1 : 0 }))
    return searchRows(rows, req.query as Record<string, unknown>)
  })

  app.get('/community/api/my_find/follow', async (req) => {
    const viewer = me(requireCommunityUser(req))
    // The mirror of the fans route. It needs no follow-back field, since the viewer follows
    // everyone in this list.
    const rows = follows()
      .filter(([f]) => f === viewer)
      .map(([, t]) => ({ user_id: t, nickname: identity(t)?.nickname ?? '', avatar: identity(t)?.avatar ?? '' }))
    return searchRows(rows, req.query as Record<string, unknown>)
  })

  app.get('/community/api/find/like', async (req) => {
    const viewer = me(requireCommunityUser(req))
    // Ids are compared as text, so a missing find_id becomes "undefined" and matches no post.
    const post = posts().find((p) => String(p.find_id) === String((req.query as { find_id?: string }).find_id))
    if (!post) return codeFail('内容不存在')
    const at = post.liked_by.indexOf(viewer)
    if (at >= 0) post.liked_by.splice(at, 1)
    else post.liked_by.push(viewer)
    // The position is from before the change, so a negative one means the like was just added,
    // while the total is counted afterwards and includes it.
    return codeOk({ is_like: at < 0, likes: likesOf(post) })
  })

  app.get('/community/api/my_find/profile', async (req) => {
    const user = requireCommunityUser(req)
    const m = members().find((x) => x.id === me(user))
    // Without a member record the bio is empty and the gender 1; the other fields come from the
    // account.
    return codeOk({ avatar: user.avatar, bio: m?.bio ?? '', gender: m?.gender ?? 1, mobile: user.mobile, nickname: user.nickname })
  })

  app.post('/community/api/user/profile', async (req) => {
    const user = requireCommunityUser(req)
    const b = (req.body ?? {}) as { nickname?: unknown; gender?: unknown; bio?: unknown; avatar?: unknown }
    const nickname = typeof b.nickname === 'string' ? b.nickname.trim() : ''
    if (!nickname) return codeFail('请输入昵称')
    // Exactly 12 and 80 characters still pass. The nickname is measured after trimming, the bio as
    // sent. Both checks stand before the first write, so a refused request changes nothing.
    if (nickname.length > 12 || String(b.bio ?? '').length > 80) return codeFail('内容过长')
    const m = members().find((x) => x.id === me(user))
    user.nickname = nickname
    // An empty or missing avatar keeps the present picture, whereas a missing bio is saved as
    // empty below.
    if (typeof b.avatar === 'string' && b.avatar) user.avatar = b.avatar
    if (m) {
      m.bio = String(b.bio ?? '')
      // Anything that doesn't convert to 0 is stored as 1, so a request without a gender saves 1.
      m.gender = Number(b.gender) === 0 ? 0 : 1
    }
    return codeOk(null, '修改成功')
  })
}
