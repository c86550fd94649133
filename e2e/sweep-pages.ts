// What both all-pages sweeps need about a page of the list: whether its file exists, the link a
// user opens it by, and the account it is for.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './stand'
import { sampleQueries } from './sweep-queries'

export const isBuilt = (path: string) => existsSync(join(ROOT, 'src', `${path}.vue`))

/** the page's deep link, with the sample query it needs to draw anything */
export function sweepLink(path: string): string {
  const query = sampleQueries[path]
  return `/${path}${query ? `?${query}` : ''}`
}

/** Who a page is for: a member, the merchant, the owner (a cloud-store owner, partner and agent),
 *  or a guest. The demo accounts are in the README's table. */
export type PageUser = 'member' | 'merchant' | 'owner' | 'guest'

/** the demo account of each signed-in user */
export const USER_MOBILES: Record<Exclude<PageUser, 'guest'>, string> = {
  // 林小溪
  member: '13800138001',
  // 陈思远: 岚栖鲜果铺 and its order centre, 老街馄饨's takeout workbench, the pay-code ledgers
  merchant: '13800138002',
  // 王一鸣: 一鸣的云店, the supply chain, 商务 and 街道服务商, the agent board, the distribution team
  owner: '13800138003',
}

/** Route prefixes and the user their pages are for; the longest prefix that matches wins. */
export const USER_BY_PREFIX: ReadonlyArray<readonly [prefix: string, user: PageUser]> = [
  ['merchantSide/', 'merchant'],
  ['merchanttakeout/', 'merchant'],
  ['orv/pages/merchant/', 'merchant'],
  ['orv/pages/commission/giveaway/', 'owner'],
  ['pages/store/', 'owner'],
  ['pages/scm/', 'owner'],
  ['pages/distribution/', 'owner'],
  ['pages/user/agent/', 'owner'],
  ['pages/commission/', 'owner'],
  ['pages/commission/merchant/', 'member'],
]

/** Pages the prefixes place otherwise: route → user. */
export const USER_OF_PAGE: Readonly<Record<string, PageUser>> = {
  // the sign-in pages send a signed-in user on to the home tab
  'pages/index/login': 'guest',
  'pages/etc/login': 'guest',
  // the sample order 8801 is of the supermarket counter 林小溪 keeps
  'merchantSide/pages/orderCenter/orderDetails': 'member',
  // a cloud store's shop as its customers see it, and the tasks, friends' orders and progress of
  // a member on her way to her own cloud store
  'pages/store/shop': 'member',
  'pages/store/index': 'member',
  'pages/store/task': 'member',
  'pages/store/orderRecords': 'member',
  // the supply chain's sign-up reads the merchant's own small shop (陈记茶铺)
  'pages/scm/settled': 'merchant',
  // the merchant's income, ledgers, write-off scanner, transfers, report and merchant sign-in
  'pages/commission/merchant/income': 'merchant',
  'pages/commission/merchant/incomePage': 'merchant',
  'pages/commission/merchant/payfeeCode': 'merchant',
  'pages/commission/merchant/result': 'merchant',
  'pages/commission/merchant/submit-log': 'merchant',
  'pages/commission/merchant/surpriseForm': 'merchant',
  'orv/pages/commission/merchant/result': 'merchant',
  'pages/merchant/pay_history_list': 'merchant',
  'pages/merchant/pay_code': 'merchant',
  'pages/merchant/surprise/scanCode': 'merchant',
  'pages/merchant/transfer': 'merchant',
  'pages/merchant/transferOut': 'merchant',
  'pages/user/operate': 'merchant',
  'pages/sign/merchant': 'merchant',
  // the merchant alliance of 王一鸣's shops, and the badges his roles light
  'pages/commission/merchant/league': 'owner',
  'pages/commission/merchant/leagueDetail': 'owner',
  'pages/commission/merchant/leagueAdd': 'owner',
  'pages/user/badge': 'owner',
}

/** the user the prefixes give a route: its longest matching prefix's, else a member */
export function prefixUser(path: string): PageUser {
  let best: readonly [string, PageUser] | undefined
  for (const rule of USER_BY_PREFIX) if (path.startsWith(rule[0]) && (!best || rule[0].length > best[0].length)) best = rule
  return best?.[1] ?? 'member'
}

/** the user a page of the list is for: its own entry, else the prefixes' */
export const pageUser = (path: string): PageUser => USER_OF_PAGE[path] ?? prefixUser(path)
