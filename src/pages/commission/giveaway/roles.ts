// The partner roles: who can do what with the role at each pager position, and where each
// action leads. The role at position i has the partner role id (`bd_id`) i + 2.

export interface PartnerRole {
  id?: number | string
  name?: string
  img?: string
  image?: string
  background?: string
  link?: string
  status?: number | string
  is?: unknown
  goods_id?: number | string
  price?: string | number
  original_price?: string | number
  brief?: string
  /** handed over by the area pages for the starting role only */
  address?: string
  street?: string
}

/** the registration of the current role: none, or its review status (0, 1 or 2) */
export type Registration = false | number

export interface Target {
  path: string
  query: Record<string, unknown>
  redirect?: boolean
}

export const ROLE_NAMES: Record<string, string> = { 2: '商务', 3: '团长', 4: '街道服务商', 5: '区县代理', 6: '地市代理' }

export const bdIdOf = (position: number) => position + 2

/** the review status of the first registration, or false without one */
export function registrationOf(list: unknown): Registration | undefined {
  if (!Array.isArray(list)) return undefined
  if (!list.length) return false
  const status = Number((list[0] as { status?: unknown })?.status)
  return Number.isFinite(status) ? status : 0
}

const reviewTarget = (position: number): Target => ({ path: '/pages/commission/merchant/result', query: { bd_id: bdIdOf(position) } })

function buyTarget(role: PartnerRole, position: number): Target {
  if (role.goods_id && Number(role.goods_id)) return { path: '/pages/goods/index', query: { id: role.goods_id } }
  return { path: '/pages/pay/index', query: { type: 'giveaway', role_id: bdIdOf(position) }, redirect: true }
}

export interface CardLine {
  text: string
  /** ">>" follows a registration's line */
  arrow: boolean
  target: Target | null
}

export interface RoleButton {
  text: string
  target: Target
}

export interface RoleView {
  line: CardLine | null
  buttons: RoleButton[]
}

const NBSP = '\u00a0'

/** what the page shows for the role at `position` and the current registration state */
export function roleView(role: PartnerRole, position: number, registration: Registration): RoleView {
  const bdId = bdIdOf(position)
  if (role.is) {
    let line: CardLine | null = null
    if (position <= 2) {
      line = registration === false
        ? { text: '还未补充资料，去补充', arrow: true, target: position <= 1 ? { path: '/pages/commission/giveaway/info-bd', query: { type: 1, bd_id: bdId } } : null }
        : { text: registration === 1 ? '已填写' : '资料审核进度', arrow: true, target: reviewTarget(position) }
    }
    const buttons: RoleButton[] = [
      { text: '我的会员', target: { path: '/pages/commission/giveaway/vip', query: {} } },
      { text: '数据看板', target: { path: '/pages/user/agent/index', query: { type: position } } },
    ]
    if (registration === 1) buttons.push({ text: '代理商户入驻', target: { path: '/pages/goods/index', query: { id: 1845 } } })
    return { line, buttons }
  }
  if (position === 0) return { line: null, buttons: [{ text: `原价：￥${role.original_price ?? ''} 终身`, target: buyTarget(role, position) }] }
  if (position === 1) return { line: null, buttons: [{ text: `￥${role.price ?? ''}${NBSP}${NBSP}立即参与`, target: buyTarget(role, position) }] }
  if (registration === false) {
    return {
      line: null,
      buttons: [{ text: '立即报名', target: { path: '/pages/commission/giveaway/info-bd', query: { type: 2, bd_id: bdId, address: role.address ?? '', street: role.street ?? '' } } }],
    }
  }
  return { line: null, buttons: [{ text: registration === 1 ? '报名申请已通过' : '查看报名审核进度', target: reviewTarget(position) }] }
}

/** the fresh list with the area handed over written onto the role now shown only */
export function withArea(list: PartnerRole[], position: number, address: string | undefined, street: string | undefined): PartnerRole[] {
  return list.map((r, i) => {
    const { address: _a, street: _s, ...plain } = r
    if (i !== position) return plain
    return { ...plain, ...(address !== undefined ? { address } : {}), ...(street !== undefined ? { street } : {}) }
  })
}

/** the starting position from the query, kept inside the list once it is known */
export function startPosition(type: string | undefined): number {
  const n = Math.floor(Number(type))
  return Number.isFinite(n) && n >= 0 && n <= 4 ? n : 0
}

/** roles the marketing centre lists */
export const listedRoles = (list: PartnerRole[]) => list.filter((r) => Number(r.status) === 1)
