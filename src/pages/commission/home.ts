// What the distribution centre's home shows of the agent record, and where its entries lead.

export interface AgentRecord {
  total_income?: unknown
  pending_reward?: unknown
  child_user_count?: unknown
  child_order_count?: unknown
  level_name?: unknown
  level_info?: { name?: string; image?: string } | null
  [field: string]: unknown
}

const blank = (v: unknown) => v === undefined || v === null || v === ''
const money = (v: unknown) => (blank(v) ? '0.00' : String(v))
const count = (v: unknown) => (blank(v) ? '0' : String(v))

/** The account card's figures, as sent; a missing amount reads "0.00" and a missing count 0. */
export function accountFigures(a: AgentRecord): Array<{ title: string; value: string }> {
  return [
    { title: '累计佣金', value: money(a.total_income) },
    { title: '待入账佣金', value: money(a.pending_reward) },
    { title: '团队人数', value: count(a.child_user_count) },
    { title: '团队订单', value: count(a.child_order_count) },
  ]
}

export const ENTRIES = [
  { title: '推广商品', path: '/pages/commission/goods', icon: 'goods-collect-o' },
  { title: '分销订单', path: '/pages/commission/order', icon: 'orders-o' },
  { title: '分享记录', path: '/pages/commission/share-log', icon: 'share-o' },
  { title: '我的团队', path: '/pages/commission/team', icon: 'friends-o' },
]
