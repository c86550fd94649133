// The distribution centre's lists apart from drawing: the share of a promoted goods, share
// records, commission orders and team members.

export interface PromotedGoods {
  id: number
  image: string
  title: string
  subtitle?: string
  price?: Array<string | number>
  original_price?: string | number
  commission: string
}

/** The share scene and poster of a promoted goods; page code 2 is the goods page. */
export function goodsShare(g: PromotedGoods, full: (path: string) => string) {
  const image = full(g.image)
  const price = g.price?.[0]
  return {
    scene: { title: g.title, image, desc: g.subtitle ?? '', params: { page: '2', query: g.id } },
    // the poster is drawn by the backend from the goods' id
    poster: { id: g.id, type: 'goods', title: g.title, image, price, original_price: g.original_price },
  }
}

export interface ShareLogEntry {
  id: number
  user?: { avatar?: string; nickname?: string } | null
  ext?: { image?: string; memo?: string } | null
  create_time: string
}

export interface CommissionOrderRow {
  id?: number
  order?: { order_sn?: string }
  order_item?: { status_text?: string; goods_image?: string; goods_title?: string; goods_sku_text?: string; goods_price?: string; goods_num?: number | string }
  buyer?: { avatar?: string; nickname?: string }
  create_time?: string
  rewards?: Array<{ commission?: string | number }>
  commission_order_status_text?: string
}

/** The commission of an order row: that of its first reward, "" without one. */
export const orderCommission = (o: CommissionOrderRow) => String(o.rewards?.[0]?.commission ?? '')

export const ORDER_TABS = [
  { name: '全部', value: 'all' },
  { name: '已计入', value: 'yes' },
  { name: '已扣除', value: 'back' },
  { name: '已取消', value: 'cancel' },
]

export interface TeamMember {
  id: number
  nickname: string
  avatar: string
  create_time: string
  agent?: { child_user_count_1?: number | string | null; level_info?: { image?: string; name?: string } | null } | null
}

/** "下级团队N人" of a member; none without an agent record or its count (0 still counts). */
export function memberNote(m: TeamMember): string {
  const n = m.agent?.child_user_count_1
  return n === undefined || n === null || n === '' ? '' : `下级团队${n}人`
}

const blank = (v: unknown) => v === undefined || v === null || v === ''
/** A figure of the agent record: counts default to 0, amounts to "0.00". */
export const countOf = (v: unknown) => (blank(v) ? 0 : (v as number | string))
export const moneyOf = (v: unknown) => (blank(v) ? '0.00' : String(v))
