// The organisation tree: nodes grown ten children at a time, with a "查看更多" placeholder while
// more remain on the server, and collapsing a node again.

export interface OrgNode {
  id: number
  name?: string
  avatar?: string
  role?: string
  nickname?: string
  children_count?: number
  children?: OrgNode[]
}

export const PAGE_ROWS = 10
export const MORE_ID = -1
export const placeholder = (): OrgNode => ({ id: MORE_ID, name: '查看更多' })
export const isPlaceholder = (n: OrgNode) => n.id === MORE_ID

function walk(nodes: OrgNode[], visit: (n: OrgNode) => void): void {
  for (const n of nodes) {
    visit(n)
    if (n.children?.length) walk(n.children, visit)
  }
}

/** Appends `item` to the children of every node with `id`, dropping a placeholder first. */
export function attachChild(tree: OrgNode[], id: number, item: OrgNode): void {
  const targets: OrgNode[] = []
  walk(tree, (n) => {
    if (n.id === id) targets.push(n)
  })
  for (const n of targets) {
    if (n.children?.length) n.children = n.children.filter((c) => !isPlaceholder(c))
    n.children = [...(n.children ?? []), { ...item }]
  }
}

/** The page "查看更多" asks: the children shown, placeholder included, by ten, rounded up. */
export const nextPage = (node: OrgNode) => Math.ceil((node.children?.length ?? 0) / PAGE_ROWS)

/** Attaches a page of children to the node with `id`, and a placeholder while fewer than `total` are loaded. */
export function attachPage(tree: OrgNode[], id: number, data: OrgNode[], total: number): void {
  for (const item of data) attachChild(tree, id, item)
  let node: OrgNode | undefined
  walk(tree, (n) => {
    if (!node && n.id === id) node = n
  })
  if (node && (node.children?.length ?? 0) < total) attachChild(tree, id, placeholder())
}

/** Collapses the first node with the id of `node`, searching level by level in order. */
export function delItem(tree: OrgNode[], node: OrgNode): boolean {
  for (const n of tree) {
    if (n.id === node.id) {
      n.children = []
      return true
    }
    if (n.children?.length && delItem(n.children, node)) return true
  }
  return false
}

/** The one control of a node: none, the collapse mark or "查看下级". */
export function nodeControl(node: OrgNode, deep: number): 'none' | 'collapse' | 'expand' {
  const loaded = (node.children?.length ?? 0) > 0
  if (loaded) return deep > 2 ? 'collapse' : 'none'
  return Number(node.children_count ?? 0) > 0 ? 'expand' : 'none'
}

export const PERSONAL_SUMMARY: Array<[string, string]> = [
  ['普通用户', 'user'], ['商务', 'maker'], ['团长', 'leader'], ['服务中心', 'short_partner'], ['区县代理', 'high_partner'], ['地市代理', 'founder'],
]

export const TEAM_SUMMARY: Array<{ label: string; note: string; key: string; unit: string }> = [
  { label: '团队人数', note: '(累计)', key: 'team_count', unit: '人' },
  { label: '商务', note: '(累计)', key: 'maker_total', unit: '人' },
  { label: '昨日新增', note: '(团队团员)', key: 'yesterday_new', unit: '人' },
  { label: '今日新增', note: '(团队团员)', key: 'today_new', unit: '人' },
  { label: '今日实付', note: '(直推间推)', key: 'today_paid', unit: '' },
  { label: '今日佣金', note: '(元)', key: 'today_commission', unit: '' },
  { label: '待结算', note: '(待收货)', key: 'pending_commission', unit: '' },
  { label: '已结算', note: '(累计)', key: 'settled_commission', unit: '' },
  { label: '营业额', note: '(当日营收)', key: 'total_sales', unit: '' },
  { label: '门店数量', note: '(累计)', key: 'store_count', unit: '家' },
  { label: '本地访客', note: '(累计)', key: 'local', unit: '人' },
  { label: '消费人数', note: '(累计)', key: 'consumer_count', unit: '人' },
]
