// Main API, the distribution agent: each user's agent status (answered as the `error` of the agent
// record), the application form and its sending, the live commission log, the goods an agent
// promotes, the team's commission orders by state and the team members.
// `POST /__sandbox/agent-status` {user_id, status} sets a user's status for tests.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { paginate } from '../../lib/paging'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE } from '../more/goods'
import { localTime } from '../../lib/clock'

/**
 * Key of the user id to status code map in the sandbox state. The reading helper and both writing
 * routes go through this one key, so a status set by any of them shows in the next request.
 */
const STATUS = 'commission/agentStatus'
const LOGS = 'commission/logs'

/** status codes of the agent record: 0 usable, 103 missing details, 104 pending, 106 refused, 107 frozen */
const SEED_STATUS: Record<string, number> = { 10001: 106, 10002: 103, 10003: 0 }
/**
 * Code 0 has no entry because a usable agent needs no refusal text, so callers must treat 0
 * themselves before asking for a message.
 */
const STATUS_MSG: Record<number, string> = {
  100: '尚未成为分销商',
  101: '分销中心已关闭',
  102: '账户已被禁用',
  103: '请完善您的信息',
  104: '正在审核中',
  105: '申请信息未通过',
  106: '申请未通过',
  107: '账户已被冻结',
}

/**
 * Reads the seed as long as the state key is not defined, so it can be called before `register`
 * has run. A user without an entry counts as 100. The `??` matters: user 10003 has status 0, which
 * `||` would turn into 100.
 */
export function agentStatusOf(ctx: SandboxContext, userId: number): number {
  const map = ctx.state.has(STATUS) ? ctx.state.get<Record<string, number>>(STATUS) : SEED_STATUS
  return map[String(userId)] ?? 100
}

export const agentStatusMessage = (code: number) => STATUS_MSG[code] ?? ''

/**
 * Sent to the client as the form and read again by the apply route for its check, so changing
 * `required` or `label` here changes both the form and the refusal messages.
 */
const FORM = [
  { name: 'real_name', label: '真实姓名', type: 'text', placeholder: '请输入真实姓名', required: true },
  { name: 'mobile', label: '手机号码', type: 'tel', placeholder: '请输入手机号码', required: true },
  { name: 'city', label: '所在城市', type: 'text', placeholder: '请输入所在城市', required: false },
]

const NAMES = ['周晓雨', '李明轩', '张可欣', '赵子航', '孙悦', '钱多多', '吴思琪', '郑浩然', '冯雪', '陈一诺', '褚云', '卫东', '蒋小白', '沈星', '韩梅', '杨帆']
/**
 * Six pictures are used in rotation: index 0 and index 6 both give avatar-1.
 */
const avatar = (i: number) => asset(`/pictures/avatars/avatar-${(i % 6) + 1}.png`)
const pad = (n: number) => String(n).padStart(2, '0')
const minutesAgo = (m: number) => localTime(new Date(Date.now() - m * 60000))

interface LogRow {
  id: number
  oper_type: string
  oper: { avatar: string } | null
  remark: string
  create_time: string
}

/**
 * Builds 14 rows, newest first: row 0 is 5 minutes old and row 13 is 5 + 13 × 47 = 616 minutes
 * old. In each run of five, three rows are user orders, then one admin and one system row. `NAMES`
 * is indexed directly here, so the row count must not exceed its 16 names.
 */
function seedLogs(): LogRow[] {
  return Array.from({ length: 14 }, (_, i) => {
    const kind = i % 5 === 3 ? 'admin' : i % 5 === 4 ? 'system' : 'user'
    const remark =
      kind === 'user' ? `${NAMES[i]}下单，您获得佣金 ${(3.5 + i * 1.25).toFixed(2)} 元` : kind === 'admin' ? '管理员调整了您的分销等级' : `佣金 ${(12 + i).toFixed(2)} 元已结算到账`
    // Only user rows carry an `oper`; admin and system rows give null, a case the client has to
    // handle.
    return { id: 100 + i, oper_type: kind, oper: kind === 'user' ? { avatar: avatar(i) } : null, remark, create_time: minutesAgo(5 + i * 47) }
  })
}

const ORDER_STATES = [
  { status: 1, text: '已计入', type: 'yes' },
  { status: -1, text: '已扣除', type: 'back' },
  { status: -2, text: '已取消', type: 'cancel' },
  { status: 0, text: '待入账', type: 'wait' },
]

/**
 * Built anew on each request from the current catalogue, so prices follow the goods and the times
 * move with the clock. The catalogue needs at least one record, because the modulo picks from it.
 * Twelve rows over four states give three orders per state. Row 5 has empty `rewards`; the others
 * earn 8 percent, so a price of 10.00 with two pieces gives 1.60.
 */
function orders(goods: GoodsRecord[]) {
  return Array.from({ length: 12 }, (_, i) => {
    const g = goods[i % goods.length]
    const state = ORDER_STATES[i % ORDER_STATES.length]
    const num = 1 + (i % 3)
    return {
      id: 900 + i,
      order: { order_sn: `C2026${pad(11 + (i % 2))}${pad(1 + i)}0${1000 + i * 37}` },
      order_item: {
        status_text: state.status === -2 ? '已取消' : '已完成',
        goods_image: g.image,
        goods_title: g.title,
        goods_sku_text: i % 2 ? '标准装' : '',
        goods_price: g.price[0],
        goods_num: num,
      },
      buyer: { avatar: avatar(i), nickname: NAMES[i % NAMES.length] },
      create_time: minutesAgo(60 * 24 * (i + 1)),
      rewards: i === 5 ? [] : [{ commission: (Number(g.price[0]) * num * 0.08).toFixed(2) }],
      commission_order_status: state.status,
      commission_order_status_text: state.text,
      type: state.type,
    }
  })
}

/**
 * The index modulo 4 covers the shapes a member can have: 0 an agent with a level, 1 an agent
 * without one, 2 an agent with no members below, 3 no agent at all. Names run out after 16, so
 * member 16 reuses the first name with a "2" added.
 */
function team() {
  return Array.from({ length: 20 }, (_, i) => ({
    id: 7000 + i,
    nickname: NAMES[i % NAMES.length] + (i >= NAMES.length ? '2' : ''),
    avatar: avatar(i),
    create_time: `2026-${pad(1 + (i % 11))}-${pad(2 + i)} 09:30:00`,
    agent:
      i % 4 === 3
        ? null
        : { child_user_count_1: i % 4 === 2 ? 0 : 2 + i, level_info: i % 4 === 0 ? { image: asset('/static/img/shop/commission/level.png'), name: '一级分销商' } : null },
  }))
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // The factory spreads the seed so that later status writes land in a copy and `SEED_STATUS`
  // keeps its values for the next sandbox.
  ctx.state.define<Record<string, number>>(STATUS, () => ({ ...SEED_STATUS }))
  ctx.state.define<LogRow[]>(LOGS, () => seedLogs())
  const statuses = () => ctx.state.get<Record<string, number>>(STATUS)

  app.get('/main/shop/api/commission/agent/form', async (req) => {
    requireUser(req)
    return ok({ form: FORM })
  })

  app.post('/main/shop/api/commission/agent/apply', async (req) => {
    const user = requireUser(req)
    const code = agentStatusOf(ctx, user.id)
    // These two codes have their own wording for this route, so they are answered before the
    // general refusals below.
    if (code === 0 || code === 104) return fail(code === 0 ? '您已是分销商' : '申请正在审核中')
    if (code === 101 || code === 102 || code === 107) return fail(agentStatusMessage(code))
    const body = (req.body ?? {}) as Record<string, unknown>
    // a re-application carries nothing; a first one needs the required fields
    if (code !== 106) {
      // Finds the first required field, in form order, that is absent or only blanks. With a name
      // given and a blank mobile, the answer asks for the mobile number; the city is never asked
      // for.
      const missing = FORM.find((f) => f.required && !String(body[f.name] ?? '').trim())
      if (missing) return fail(`请填写${missing.label}`)
    }
    // Only the status is stored; the submitted values serve the check alone. A second application
    // then stops at the 104 refusal above.
    statuses()[String(user.id)] = 104
    return ok(null, '提交成功，请等待审核')
  })

  app.get('/main/shop/api/commission/log', async (req) => {
    requireUser(req)
    return ok(paginate(ctx.state.list<LogRow>(LOGS), req.query, { defaultRows: 10, rowsKeys: [] }))
  })

  app.get('/main/shop/api/commission/goods', async (req) => {
    requireUser(req)
    // The first 20 catalogue goods are promoted, at 10 percent of the first price: "19.90" gives
    // "1.99". The orders above use a different rate, 8 percent.
    const list = ctx.state
      .list<GoodsRecord>(CATALOGUE)
      .slice(0, 20)
      .map((g) => ({ id: g.id, image: g.image, title: g.title, subtitle: g.subtitle, price: g.price, original_price: g.original_price, commission: (Number(g.price[0]) * 0.1).toFixed(2) }))
    return ok(paginate(list, req.query, { defaultRows: 8 }))
  })

  app.get('/main/shop/api/commission/order', async (req) => {
    requireUser(req)
    const type = String((req.query as Record<string, unknown>).type ?? 'all')
    const all = orders(ctx.state.list<GoodsRecord>(CATALOGUE))
    // Filtering comes before paging, so the totals belong to the chosen state: "wait" leaves three
    // orders. An unknown type matches nothing and gives an empty page.
    const list = type === 'all' ? all : all.filter((o) => o.type === type)
    return ok(paginate(list, req.query, { defaultRows: 5 }))
  })

  app.get('/main/shop/api/commission/agent/team', async (req) => {
    const user = requireUser(req)
    // Anyone whose status is not 0 gets an empty page instead of an error.
    return ok(paginate(agentStatusOf(ctx, user.id) === 0 ? team() : [], req.query, { defaultRows: 16 }))
  })

  app.post('/__sandbox/agent-status', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const id = Number(b.user_id)
    const status = Number(b.status)
    // A missing value becomes NaN and is refused with 400, while a numeric string such as "10001"
    // passes. The status is not compared with the known codes.
    if (!Number.isInteger(id) || !Number.isInteger(status)) return reply.code(400).send({ error: 'user_id and status are numbers' })
    statuses()[String(id)] = status
    return { ok: true }
  })
}
