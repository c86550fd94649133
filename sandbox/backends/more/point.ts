// Shop API, promotion screenshots for points: a submission (`task/task/extend`, a query-string
// GET) enters review as status 0; `task/task/extendList` pages the user's own submissions.
// A screenshot is known by its content when it is an upload of this stand-in, else by its
// address, and is taken once across all users; six submissions a month per user.
import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { dayStartSeconds, localTime } from '../../lib/clock'
import { pageOf } from './wallet'

export const EXTEND_RECORDS = 'point/extend'
export const MONTHLY_LIMIT = 6

export interface ExtendRow {
  id: number
  user_id: number
  /** 0 waiting, 1 approved, 2 rejected */
  status: 0 | 1 | 2
  image: string
  /** what makes two submissions the same screenshot */
  key: string
  create_time: string
  type: '' | 'image' | 'video' | 'extend'
  reason: string
}

/** The demo member's submissions over the last months, newest first when listed. */
export function seedExtendRows(now = new Date()): ExtendRow[] {
  const today = localTime(now).slice(0, 10)
  const at = (daysAgo: number, h: number, m: number) =>
    localTime(new Date((dayStartSeconds(today) - daysAgo * 86_400 + h * 3600 + m * 60) * 1000))
  const pictures = ['pictures/banners/fresh.webp', 'pictures/banners/festival.webp', 'pictures/banners/newcomer.webp']
  const rows: Omit<ExtendRow, 'id' | 'key' | 'image' | 'user_id'>[] = [
    { status: 0, create_time: at(1, 20, 15), type: '', reason: '' },
    { status: 1, create_time: at(9, 10, 2), type: 'image', reason: '' },
    { status: 2, create_time: at(20, 14, 40), type: '', reason: '截图中未见岚栖生活的推广内容' },
    { status: 1, create_time: at(35, 9, 30), type: 'video', reason: '' },
    { status: 1, create_time: at(41, 18, 5), type: 'extend', reason: '' },
    { status: 2, create_time: at(48, 11, 12), type: '', reason: '同一推广内容已被其他用户提交' },
    { status: 1, create_time: at(56, 16, 48), type: 'image', reason: '' },
    { status: 1, create_time: at(63, 8, 20), type: 'video', reason: '' },
    { status: 2, create_time: at(70, 21, 33), type: '', reason: '发布内容保留不足三天' },
    { status: 1, create_time: at(78, 12, 0), type: 'image', reason: '' },
    { status: 1, create_time: at(86, 19, 45), type: 'extend', reason: '' },
    { status: 1, create_time: at(95, 15, 10), type: 'image', reason: '' },
  ]
  return rows.map((r, i) => {
    const image = `${asset(pictures[i % pictures.length])}?shot=${i + 1}`
    return { id: i + 1, user_id: 10001, image, key: addressKey(image), ...r }
  })
}

/** An address without its origin, so a seed written with the origin marker matches its sent form. */
export const addressKey = (image: string): string => image.replace(/^(\{\{origin\}\}|https?:\/\/[^/]+)/, '')

/** What the list answers of a row. */
const view = (r: ExtendRow) => ({ id: r.id, status: r.status, image: r.image, create_time: r.create_time, type: r.type, reason: r.reason })

type Query = Record<string, unknown>
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Query

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<ExtendRow[]>(EXTEND_RECORDS, () => seedExtendRows())
  const rows = () => ctx.state.list<ExtendRow>(EXTEND_RECORDS)

  /** The content hash of an upload of this stand-in, else the address itself. */
  const keyOf = (image: string): string => {
    const id = /\/files\/(f\d+)\//.exec(image)?.[1]
    const file = id ? ctx.files.get(id) : undefined
    return file ? `sha256:${createHash('sha256').update(file.data).digest('hex')}` : addressKey(image)
  }

  app.get('/more/shop/api/task/task/extend', async (req) => {
    const user = requireUser(req)
    const image = String(queryOf(req).image ?? '').trim()
    if (!/^https?:\/\//.test(image)) return fail('请上传推广截图')
    const key = keyOf(image)
    if (rows().some((r) => r.key === key)) return fail('该推广截图已提交过，请勿重复提交')
    const now = localTime()
    const month = now.slice(0, 7)
    const mine = rows().filter((r) => r.user_id === user.id && r.create_time.startsWith(month))
    if (mine.length >= MONTHLY_LIMIT) return fail(`每月最多提交${MONTHLY_LIMIT}次`)
    const id = rows().reduce((m, r) => Math.max(m, r.id), 0) + 1
    rows().push({ id, user_id: user.id, status: 0, image, key, create_time: now, type: '', reason: '' })
    return ok(null, '提交成功，请等待审核')
  })

  app.get('/more/shop/api/task/task/extendList', async (req) => {
    const user = requireUser(req)
    const q = queryOf(req)
    const mine = rows()
      .filter((r) => r.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    const page = pageOf(mine, q.page, q.list_rows)
    return ok({ ...page, data: page.data.map(view) })
  })
}
