// Main API, short dramas: the carousel, categories, the paged list and search, a drama's
// episodes (in groups of 30 and as one flat list), its synopsis and related dramas, episode
// addresses, the watched-to-the-end notice and the signed-in user's drama revenue.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { requireUser } from '../../lib/auth'
import { addDays, daysBefore, localDay, weekdayOf } from '../../lib/clock'

/**
 * Stored under 'playlet/dramas'; the lists send only the fields that item picks. Episodes are not
 * stored: episodesOf derives them from id, episode_num and open, so a change to one of these
 * changes the drama's episodes at the next request.
 */
export interface Drama {
  id: number
  cate_id: number
  img: string
  title: string
  sub_title: string
  play_num: number
  videoKey: string
  filing: string
  episode_num: number
  /** episodes 1..open are free */
  open: number
  content: string
}

export interface Episode {
  sort: number
  /**
   * 2 for an episode within the free ones, 1 for a later one.
   */
  lock_state: 1 | 2
  link: string
  /**
   * Goes back to getPlayLink together with link, which works it out again and refuses a mismatch.
   */
  signUri: string
}

export const CATEGORIES = [
  { cate_id: 1, cate_name: '都市' },
  { cate_id: 2, cate_name: '古装' },
  { cate_id: 3, cate_name: '甜宠' },
  { cate_id: 4, cate_name: '悬疑' },
]

// title, category, episodes, free episodes, plays
const SEEDS: Array<[string, number, number, number, number]> = [
  ['总裁的契约新娘', 3, 60, 8, 12580],
  ['都市逆袭之路', 1, 24, 5, 8830],
  ['长安明月夜', 2, 30, 6, 20311],
  ['迷雾小镇', 4, 20, 4, 5402],
  ['霸道总裁爱上我', 3, 30, 5, 99870],
  ['职场新人', 1, 18, 3, 1203],
  ['大宋女捕快', 2, 40, 6, 45010],
  ['深夜来电', 4, 24, 5, -3],
  ['甜蜜的邻居', 3, 20, 4, 7760],
  ['外卖小哥的春天', 1, 30, 5, 3321],
  ['凤栖梧桐', 2, 36, 6, 60502],
  ['消失的证人', 4, 28, 5, 15030],
  ['恋爱契约(续)', 3, 22, 4, 990],
  ['创业合伙人', 1, 26, 5, 4410],
  ['剑影江湖', 2, 32, 6, 30001],
  ['第十三号房', 4, 20, 4, 22050],
]

/**
 * Ids follow the position in SEEDS, 7001 to 7016, so a seed put in the middle renumbers all later
 * dramas and changes their links and signs. Covers repeat after eight: position 8 gets cover-1
 * again. Each seed's category must exist in CATEGORIES, or reading cate_name throws.
 */
export function seedDramas(): Drama[] {
  return SEEDS.map(([title, cate, episodes, open, plays], i) => {
    const id = 7001 + i
    const cate_name = CATEGORIES.find((c) => c.cate_id === cate)!.cate_name
    return {
      id,
      cate_id: cate,
      img: asset(`pictures/playlet/cover-${(i % 8) + 1}.png`),
      title,
      sub_title: `全${episodes}集`,
      play_num: plays,
      videoKey: `vk-${id}`,
      filing: `网微剧备字(2026)第${1000 + i}号`,
      episode_num: episodes,
      open,
      content: `<p>${cate_name}短剧《${title}》，共${episodes}集，前${open}集免费观看。</p>`
        + `<p><img src="${asset(`pictures/playlet/cover-${(i % 8) + 1}.png`)}" onerror="window.__playletXss=1" alt="剧照"></p>`
        + '<p>每集约一分钟，看完广告可解锁后续剧集。</p>',
    }
  })
}

/** The clip an episode plays: the short-video stand-in's clips, taken in turn. */
const CLIPS = ['tea', 'fruit', 'noodle', 'run', 'cake', 'flower', 'hotpot', 'cat']

/**
 * Depends on nothing but the drama and the episode number, so no sign has to be stored. For drama
 * 7001, episode 1: 7001 * 31 + 17 = 217048, the remainder by 9973 is 7615, and in hex that gives
 * "s1dbf".
 */
const signOf = (id: number, sort: number) => `s${((id * 31 + sort * 17) % 9973).toString(16)}`

/**
 * Builds new objects at each call. Drama 7001 has 60 episodes with 8 free, so episodes 1 to 8 get
 * lock_state 2 and 9 to 60 get 1.
 */
export function episodesOf(d: Drama): Episode[] {
  return Array.from({ length: d.episode_num }, (_, k) => ({
    sort: k + 1,
    lock_state: k + 1 <= d.open ? 2 : 1,
    link: `ep/${d.id}/${k + 1}`,
    signUri: signOf(d.id, k + 1),
  }))
}

/** Groups of 30: "1-30", "31-60". */
export function groupsOf(d: Drama): Array<{ episode_title: string; data: Episode[] }> {
  const all = episodesOf(d)
  const out: Array<{ episode_title: string; data: Episode[] }> = []
  // A drama without episodes skips the loop and gives an empty list, so data[0] below exists
  // whenever it is read.
  for (let i = 0; i < all.length; i += 30) {
    const data = all.slice(i, i + 30)
    // The title is read from the slice's own ends, which keeps a short last group right: 36
    // episodes give "1-30" and "31-36".
    out.push({ episode_title: `${data[0].sort}-${data[data.length - 1].sort}`, data })
  }
  return out
}

/**
 * Shared by playletRecommend, playletList and playletDetailRecommend, so a field added here
 * appears in all three. The long content is left to getplayletDetailInfo.
 */
export const item = (d: Drama) => ({
  id: d.id, img: d.img, title: d.title, sub_title: d.sub_title, play_num: d.play_num, videoKey: d.videoKey, filing: d.filing,
})

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Drama[]>('playlet/dramas', () => seedDramas())
  ctx.state.define<Array<{ user: number; mobile: string; videoKey: string }>>('playlet/notices', () => [])
  // Asks the state for the list at each call instead of holding on to one array.
  const dramas = () => ctx.state.list<Drama>('playlet/dramas')
  // A missing body, or one that is not an object, becomes {}, so the handlers read undefined
  // fields instead of throwing.
  const body = (req: { body?: unknown }) => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
  // Compares as text, so 7001 and "7001" find the same drama. A missing id becomes '', which no
  // numeric id equals.
  const find = (id: unknown) => dramas().find((d) => String(d.id) === String(id ?? ''))
  const base = '/main/advert/api'

  app.post(`${base}/playletRecommend`, async () => ok(dramas().slice(0, 5).map(item)))
  app.post(`${base}/playletCate`, async () => ok(CATEGORIES))

  app.post(`${base}/playletList`, async (req) => {
    const q = body(req)
    const cate = String(q.cate_id ?? '')
    const title = String(q.title ?? '').toLowerCase()
    // A missing or empty value turns its filter off, and both must hold when both are given. A
    // cate_id of 0 becomes "0", which is not empty, so it matches no seeded drama.
    const rows = dramas().filter((d) => (!cate || String(d.cate_id) === cate) && (!title || d.title.toLowerCase().includes(title)))
    return ok(paginate(rows.map(item), q, { defaultRows: 10 }))
  })

  app.post(`${base}/playletDetail`, async (req) => {
    const d = find(body(req).id)
    return d ? ok(groupsOf(d)) : fail('短剧不存在')
  })
  app.post(`${base}/playletDetailSecond`, async (req) => {
    const d = find(body(req).id)
    return d ? ok(episodesOf(d)) : fail('短剧不存在')
  })
  app.post(`${base}/getplayletDetailInfo`, async (req) => {
    const d = find(body(req).id)
    if (!d) return fail('短剧不存在')
    return ok({ img: d.img, title: d.title, sub_title: d.sub_title, episode_num: d.episode_num, play_num: d.play_num, content: d.content })
  })
  app.post(`${base}/playletDetailRecommend`, async (req) => {
    const d = find(body(req).id)
    if (!d) return fail('短剧不存在')
    // For drama 7001, category 3, this leaves 7005, 7009 and 7013.
    return ok(dramas().filter((o) => o.cate_id === d.cate_id && o.id !== d.id).map(item))
  })

  app.post(`${base}/getPlayLink`, async (req) => {
    const q = body(req)
    // Takes exactly the form that episodesOf writes into link. Anything else leaves d undefined
    // and sort 0, which the check below refuses.
    const m = /^ep\/(\d+)\/(\d+)$/.exec(String(q.link ?? ''))
    const d = m ? find(m[1]) : undefined
    const sort = m ? Number(m[2]) : 0
    // The test for d must come first, since the later ones read d.episode_num and d.id.
    if (!d || sort < 1 || sort > d.episode_num || q.signUri !== signOf(d.id, sort)) return fail('播放地址无效')
    // Episode 1 plays the first clip, and episode 9 plays it again, as (9 - 1) % 8 is 0.
    return ok(asset(`video/clips/${CLIPS[(sort - 1) % CLIPS.length]}.webm`))
  })

  // A GET that writes: each call appends a notice, so a repeated call leaves a second entry.
  app.get(`${base}/playNotify`, async (req) => {
    const user = requireUser(req)
    const q = req.query as Record<string, string | undefined>
    ctx.state.list<{ user: number; mobile: string; videoKey: string }>('playlet/notices')
      .push({ user: Number(user.id), mobile: String(q.mobile ?? ''), videoKey: String(q.videoKey ?? '') })
    return ok(null)
  })

  app.post(`${base}/playletRevenueSummary`, async (req) => {
    const all = earner(requireUser(req).id) ? revenue(new Date()) : []
    const today = localDay()
    // Adds the amounts as numbers and rounds once at the end; no rows give "0.00".
    const sum = (rows: RevenueEntry[]) => rows.reduce((n, r) => n + Number(r.income), 0).toFixed(2)
    // The entries come newest first, three a day, so the first 12 are the latest four days and the
    // other 168 the older ones. djs_money and yjs_money therefore split all_money without overlap,
    // and the slices depend on that order.
    return ok({
      all_money: sum(all),
      yg_money: sum(all.filter((r) => r.time.startsWith(today))),
      djs_money: sum(all.slice(0, 12)),
      yjs_money: sum(all.slice(12)),
    })
  })

  app.post(`${base}/playletRevenueList`, async (req) => {
    const mine = earner(requireUser(req).id)
    const q = body(req)
    // One moment serves both the entries and the period, so they cannot fall on different days
    // around midnight.
    const now = new Date()
    const [from, to] = periodOf(String(q.time_type ?? 'day'), String(q.date ?? ''), now)
    // Both ends count. Text comparison is enough because "YYYY-MM-DD" sorts by date.
    const rows = (mine ? revenue(now) : []).filter((r) => r.time.slice(0, 10) >= from && r.time.slice(0, 10) <= to)
    const paged = paginate(rows, q, { defaultRows: 10 })
    // Paging counts entries, not days, so a day can be split: with 10 a page, the fourth day has
    // one entry on page 1 and two on page 2. Passing all rows gives it the same income on both.
    return ok({ ...paged, data: daysOf(paged.data, rows) })
  })

  // what the tests read back: the watched-to-the-end notices received
  app.get('/__sandbox/playlet/notices', async () => ctx.state.list('playlet/notices'))
}

/* ---------------------------------------------------------------- revenue */

export interface RevenueEntry {
  title: string
  time: string
  income: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Indexed by weekdayOf, so Monday has to stay at position 0.
 */
const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The demo accounts that earn from dramas (林小溪 and 陈思远); the others have none. */
const earner = (id: unknown) => [10001, 10002].includes(Number(id))

/** Three entries a day for the 60 platform days up to `now`, newest first. */
export function revenue(now: Date): RevenueEntry[] {
  const out: RevenueEntry[] = []
  for (let back = 0; back < 60; back++) {
    const day = daysBefore(back, now)
    // Late to early, which keeps the whole list newest first.
    for (const [k, hour] of [21, 15, 9].entries()) {
      const title = SEEDS[(back + k) % SEEDS.length][0]
      // Worked out from back and k alone, so calls on the same day agree. With back 1 and k 2 the
      // time is 09:33 and the income (37 + 106) / 100 + 0.3 = "1.73"; incomes run from 0.30 to
      // 5.29.
      out.push({ title: `《${title}》广告分成`, time: `${day} ${pad(hour)}:${pad((back * 7 + k * 13) % 60)}:00`, income: (((back * 37 + k * 53) % 500) / 100 + 0.3).toFixed(2) })
    }
  }
  return out
}

/** The first and last platform day ("YYYY-MM-DD") of a period: yesterday, this week, month or year, or "from,to". */
export function periodOf(type: string, date: string, now: Date): [string, string] {
  const today = localDay(now)
  // The week so far: on a Wednesday weekdayOf gives 2, so it starts two days back, on Monday.
  if (type === 'week') return [addDays(today, -weekdayOf(today)), today]
  if (type === 'month') return [`${today.slice(0, 7)}-01`, today]
  if (type === 'year') return [`${today.slice(0, 4)}-01-01`, today]
  if (type === 'diy') {
    // A missing part becomes ''. In playletRevenueList an empty start sets no lower limit, while
    // an empty end matches no entry.
    const [from = '', to = ''] = date.split(',').map((s) => s.trim().replace(/\//g, '-'))
    return [from, to]
  }
  // 'day' and any unknown type end here and mean yesterday, not today.
  const yesterday = addDays(today, -1)
  return [yesterday, yesterday]
}

/** A page's entries grouped by day; a day's income counts all its entries in the period. */
export function daysOf(page: RevenueEntry[], period: RevenueEntry[]) {
  const days: Array<{ time: { date: string; week: string; income: string }; list: RevenueEntry[] }> = []
  for (const e of page) {
    const date = e.time.slice(0, 10)
    // Reuses the day's group if there is one, so the days stay in the order in which the page
    // first shows them.
    let g = days.find((x) => x.time.date === date)
    if (!g) {
      const income = period.filter((r) => r.time.startsWith(date)).reduce((n, r) => n + Number(r.income), 0).toFixed(2)
      g = { time: { date, week: WEEK[weekdayOf(date)], income }, list: [] }
      days.push(g)
    }
    g.list.push(e)
  }
  return days
}
