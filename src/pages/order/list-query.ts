// The order list's first page as a route opens it: the kinds with their status tabs, the tab a
// route names and the list call's query. Apart from the page, so that a tap can send the call
// before the page's code is in.

export interface StatusTab {
  name: string
  value: string
}

export interface OrderKind {
  label: string
  icon: string
  order_type: string
  biz_type: string
  tabs: readonly StatusTab[]
}

const tabs = (list: Array<[string, string]>): StatusTab[] => list.map(([name, value]) => ({ name, value }))

export const ORDER_KIND_TABS: readonly OrderKind[] = [
  { label: '全部', icon: '/static/img/order/kind-all.webp', order_type: '', biz_type: '', tabs: tabs([['全部', ''], ['待支付', 'unpaid'], ['待发货', 'nosend'], ['待收货/使用', 'noget'], ['待评价', 'nocomment'], ['已完成', 'completed'], ['已取消', 'cancel']]) },
  { label: '商城', icon: '/static/img/order/kind-mall.webp', order_type: 'goods', biz_type: '', tabs: tabs([['全部', 'all'], ['待付款', 'unpaid'], ['待发货', 'nosend'], ['待收货', 'noget'], ['待评价', 'nocomment'], ['已完成', 'completed'], ['已取消', 'cancel']]) },
  { label: '团购', icon: '/static/img/order/kind-group.webp', order_type: 'group', biz_type: '', tabs: tabs([['全部', ''], ['待付款', 'unpaid'], ['待核销', 'noget'], ['已完成', 'completed'], ['已取消', 'cancel']]) },
  { label: '外卖', icon: '/static/img/order/kind-takeout.webp', order_type: 'takeout', biz_type: '', tabs: tabs([['全部', ''], ['未支付', 'unpaid'], ['待收货', 'noget'], ['已完成', 'completed'], ['已取消', 'cancel']]) },
  { label: '岚栖超市', icon: '/static/img/order/kind-market.webp', order_type: '', biz_type: 'vorn', tabs: tabs([['全部', ''], ['待支付', 'unpaid'], ['待收货', 'noget'], ['已完成', 'completed'], ['已退款/取消', 'cancel']]) },
  { label: '火车票', icon: '/static/img/order/kind-train.webp', order_type: '', biz_type: 'train', tabs: tabs([['全部', ''], ['待支付', 'unpaid'], ['已完成', 'completed'], ['已退款/取消', 'cancel']]) },
]

/** The kind whose list hides the load-more footer. */
export const GROUP_KIND = 2

/** The status tab a route's `type` names (of the first kind's tabs), or undefined. */
export function routeTab(options: Readonly<Record<string, string | undefined>>): number | undefined {
  if (options.type === undefined || options.type === '') return undefined
  const n = Number.parseInt(String(options.type), 10)
  return Number.isInteger(n) && n >= 0 && n < ORDER_KIND_TABS[0].tabs.length ? n : undefined
}

/** The filters a route opens the list with: the tab it names, nothing else. */
export const openingFilter = (options: Readonly<Record<string, string | undefined>>) => ({ kind: 0, tab: routeTab(options) ?? 0, keyword: '', start: '', end: '' })

/** The request of one page under the current filters. */
export function listQuery(f: { kind: number; tab: number; keyword: string; start: string; end: string }, page: number) {
  const kind = ORDER_KIND_TABS[f.kind] ?? ORDER_KIND_TABS[0]
  return {
    order_type: kind.order_type,
    biz_type: kind.biz_type,
    type: kind.tabs[f.tab]?.value ?? '',
    start_time: f.start,
    end_time: f.end,
    keyword: f.keyword,
    list_rows: 5,
    page,
  }
}
