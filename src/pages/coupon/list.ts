// The rules of the asset centre and the supermarket coupon list: list types and their tabs,
// which loader a list type and tab choose and what each sends, the button looks of the coupon
// cards, the merchant-coupon entry of the bar, and the share record of a voucher.
import type { ApiEnvelope } from '@/vessa/request'

export interface Tab {
  name: string
  value: string
}

export type NumKey = 'djqNum' | 'mc_free_num' | 'maker_free_num' | 'leader_free_num' | 'short_partner_free_num' | 'high_partner_free_num' | 'founder_free_num'

export interface ListType {
  id: number
  name: string
  value: string
  /** the count shown under the name; none for the trade records */
  num?: NumKey
}

export const COUPON_TABS: readonly Tab[] = [
  { name: '已领取', value: 'geted' },
  { name: '已使用', value: 'used' },
  { name: '已失效', value: 'expired' },
]
export const VOUCHER_TABS: readonly Tab[] = [
  { name: '可使用', value: 'geted' },
  { name: '已使用', value: 'used' },
  { name: '已失效', value: 'expired' },
]
export const LOG_TABS: readonly Tab[] = [{ name: '全部', value: 'all' }]

export const MC_TYPE: ListType = { id: 9, name: '商家消费券', value: 'mc', num: 'mc_free_num' }

export const LIST_TYPES: readonly ListType[] = [
  { id: 0, name: '代金券', value: 'djq', num: 'djqNum' },
  { id: 1, name: '商务', value: 'maker', num: 'maker_free_num' },
  { id: 2, name: '团长', value: 'leader', num: 'leader_free_num' },
  { id: 3, name: '街道服务中心', value: 'short_partner', num: 'short_partner_free_num' },
  { id: 4, name: '区县服务中心', value: 'high_partner', num: 'high_partner_free_num' },
  { id: 5, name: '城市合伙人', value: 'founder', num: 'founder_free_num' },
  { id: 6, name: '交易记录', value: 'log' },
]

export const ROLE_VALUES = ['maker', 'leader', 'short_partner', 'high_partner', 'founder'] as const

export function tabsOf(listType: string): readonly Tab[] {
  if (listType === 'log') return LOG_TABS
  if ((ROLE_VALUES as readonly string[]).includes(listType)) return VOUCHER_TABS
  return COUPON_TABS
}

/** The bar with the merchant-coupon entry second, once; the same bar when it is there already. */
export function withMerchantEntry(bar: readonly ListType[]): readonly ListType[] {
  if (bar[1]?.value === MC_TYPE.value) return bar
  return [bar[0], MC_TYPE, ...bar.slice(1)]
}

/** "12个"; "0个" when the count is missing or 0. */
export function countLine(n: unknown): string {
  const v = Number(n)
  return `${Number.isFinite(v) && v ? n : 0}个`
}

export type Loader = 'centre' | 'user' | 'mc' | 'invite' | 'log'

/** The list that a list type and tab value choose. */
export function dispatch(listType: string, type: string): Loader {
  if (listType === 'djq') return type === 'all' ? 'centre' : 'user'
  if (listType === 'log') return 'log'
  if (listType === 'mc') return 'mc'
  return 'invite'
}

/** The merchant coupons' state code of a tab value. */
export const mcState = (type: string) => (type === 'expired' ? 3 : type === 'used' ? 2 : 1)

export interface LoaderArgs {
  /** the tab value; undefined when the page was opened without one */
  type: string | undefined
  listType: string
  currentTab: number
  page: number
}

/** What the API catalogue needs for one page of each list: the method and its argument. */
export type CouponApi = {
  list(params: Record<string, unknown>): Promise<ApiEnvelope | false>
  userCoupon(params: Record<string, unknown>): Promise<ApiEnvelope | false>
  consumerList(params: Record<string, unknown>): Promise<ApiEnvelope | false>
  inviteList(data: Record<string, unknown>): Promise<ApiEnvelope | false>
  tradeList(params: Record<string, unknown>): Promise<ApiEnvelope | false>
}

/** The request of one page of a list. */
export function pageRequest(loader: Loader, a: LoaderArgs): { method: keyof CouponApi; args: Record<string, unknown> } {
  switch (loader) {
    case 'centre':
      return { method: 'list', args: { list_rows: 5, page: a.page } }
    case 'user':
      return { method: 'userCoupon', args: { ...(a.type === undefined ? {} : { type: a.type }), list_rows: 5, page: a.page } }
    case 'mc':
      return { method: 'consumerList', args: { list_rows: 5, page: a.page, type: mcState(a.type ?? '') } }
    case 'invite':
      return { method: 'inviteList', args: { role: a.listType, status: a.currentTab, list_rows: 10, page: a.page } }
    case 'log':
      return { method: 'tradeList', args: { list_rows: 5, page: a.page } }
  }
}

export type ButtonLook = 'filled' | 'grey' | 'outline'

/** The receive button of a coupon-centre card. */
export function centreButton(getStatus: unknown): { look: ButtonLook; enabled: boolean } {
  return getStatus === 'can_get' ? { look: 'filled', enabled: true } : { look: 'outline', enabled: false }
}

/** The button of one of the user's coupons. */
export function userCouponButton(status: unknown): { look: ButtonLook; enabled: boolean } {
  if (status === 'can_get' || status === 'can_use') return { look: 'filled', enabled: true }
  if (status === 'used' || status === 'expired') return { look: 'grey', enabled: false }
  return { look: 'outline', enabled: false }
}

/** Where the button of a user's coupon leads: reduction coupons to their page, others to the detail. */
export function userCouponTarget(
  c: { id?: unknown; coupon_id?: unknown; type?: unknown },
  reducePage: { path: string; query?: Record<string, unknown> },
): { path: string; query: Record<string, unknown> } {
  if (c.type === 'reduce') return { path: reducePage.path, query: reducePage.query ?? {} }
  return { path: '/pages/coupon/detail', query: { id: c.coupon_id, user_coupon_id: c.id } }
}

export const REDUCE_PAGE = { path: '/pages/index/page', query: { id: 157 } }
export const VORN_REDUCE_PAGE = { path: '/pages/store/index' }

/** The share scene of a qualification voucher: share code 11 with the gift record and the sharer. */
export function voucherShareScene(
  v: { title?: unknown; vouchers_id?: unknown },
  userId: unknown,
  cdn: (path: string) => string,
) {
  const title = String(v.title ?? '')
  return {
    title: `您的好友分享给您了一张${title}`,
    image: cdn('/static/icon/gift.png'),
    desc: `${title}，先到先得，赶快来抢吧！`,
    params: { page: '11', query: `${v.vouchers_id ?? ''},${userId ?? ''}` },
  }
}

/* ---------------------------------------------------------------- the supermarket list */

export const VORN_TABS: readonly Tab[] = [
  { name: '领券中心', value: 'all' },
  { name: '已领取', value: 'geted' },
  { name: '已使用', value: 'used' },
  { name: '已失效', value: 'expired' },
]

/** The tab the supermarket list opens on, from its `type` option. */
export function vornStart(type: string | undefined): { currentTab: number; type: string } {
  if (type === undefined || type === '' || type === 'all') return { currentTab: 0, type: 'all' }
  return { currentTab: type === 'geted' ? 1 : type === 'used' ? 2 : 3, type }
}

/** The supermarket list follows its tab: tab 0 the coupon centre, the others the user's coupons. */
export const vornLoader = (currentTab: number): Loader => (currentTab === 0 ? 'centre' : 'user')

/** Filled buttons are green under any template, else in the theme's main colour. */
export const filledButtonColor = (templateId: unknown) => (templateId ? '#1fa95a' : 'var(--ui-BG-Main, #ff6000)')
