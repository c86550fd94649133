// The cloud-store home and shop: grades, the task progress bar, the opening banner, task rows
// and their shop links, price tiers, the shown store name, the upline rule and voucher totals.
import { toCents } from '@/components/pay/cashier'
import { centsText } from '@/pages/user/wallet/ledger'

export const GRADES = [
  { value: 'gold', label: '黄金店铺' },
  { value: 'diamond', label: '钻石店铺' },
  { value: 'starshine', label: '星耀店铺' },
  { value: 'honor', label: '荣耀店铺' },
] as const
export type Grade = (typeof GRADES)[number]['value']

export const isGrade = (g: unknown): g is Grade => GRADES.some((x) => x.value === g)

/** Width in percent of the progress bar's inner bar: the label sits at the track's right end. */
export function barWidth(progress: unknown): number {
  const n = Number(progress)
  if (!Number.isFinite(n) || n <= 0) return 6
  if (n >= 100) return 84
  return n
}

export interface Banner {
  /** null: no banner at all */
  text: string | null
  /** the friends row and the task block */
  tasks: boolean
  /** a tap opens the store application */
  apply: boolean
  remark: boolean
}

export function bannerOf(isOpenShop: unknown): Banner {
  switch (isOpenShop === '' || isOpenShop === null ? NaN : Number(isOpenShop)) {
    case 0: return { text: null, tasks: true, apply: false, remark: false }
    case 1: return { text: '任务已完成，去填写资料', tasks: false, apply: true, remark: false }
    case 2: return { text: '资料已提交，请等待审核', tasks: false, apply: false, remark: false }
    case 3: return { text: '审核成功', tasks: false, apply: false, remark: false }
    case 4: return { text: '审核失败，请重新提交', tasks: false, apply: true, remark: true }
    default: return { text: '', tasks: false, apply: false, remark: false }
  }
}

export const APPLY_PAGE = { path: '/pages/commission/merchant/cApply', params: { type: 0, shopType: 1 } }

export interface HelpTaskEntry {
  code: string | number
  desc: string
  buy_amount: number | string
  buy_shop_id: number
  user_id: number
  is_disabled: number
  is_finish: number
}

export interface HelpTask {
  is_open_shop?: number
  remark?: string
  rate?: number | string
  finish_num?: number
  help_num?: number
  list?: HelpTaskEntry[]
}

/** The task state as the home keeps it: the first five tasks. */
export function homeTasks(data: unknown): HelpTask {
  const t = (data && typeof data === 'object' ? data : {}) as HelpTask
  return { ...t, list: Array.isArray(t.list) ? t.list.slice(0, 5) : [] }
}

export type TaskAction = 'go' | 'done' | 'closed'

export function taskAction(e: Pick<HelpTaskEntry, 'is_disabled' | 'is_finish'>): TaskAction {
  if (Number(e.is_disabled) !== 2) return 'closed'
  return Number(e.is_finish) === 1 ? 'done' : 'go'
}

/** The shop page of a task: the task store, the owner as `taskUserId`, the amount as `price`. */
export function taskShopQuery(e: Pick<HelpTaskEntry, 'buy_shop_id' | 'user_id' | 'buy_amount'>) {
  return { id: String(e.buy_shop_id), taskUserId: String(e.user_id), price: String(e.buy_amount) }
}

export const SHOP_PATH = '/pages/store/shop'

export function shopPath(q: { id: unknown; taskUserId: unknown; price: unknown }): string {
  return `${SHOP_PATH}?id=${q.id}&taskUserId=${q.taskUserId}&price=${q.price}`
}

/** The address of an app page, for a card shared outside the app. */
export function appLink(linkAddress: string, path: string): string {
  const base = String(linkAddress || '').split('#')[0]
  return `${base}#${path}`
}

/** A card to share: title, the page path, no picture, and the page as an app link. */
export function shareCard(title: string, path: string, linkAddress: string) {
  return { title, desc: '', image: '', path, link: appLink(linkAddress, path) }
}

/** The share card of a task: its text as title and its shop page. */
export function taskShare(e: HelpTaskEntry, linkAddress: string) {
  return shareCard(e.desc, shopPath(taskShopQuery(e)), linkAddress)
}

/** A card of the full task list: buttons while the task is open, whatever its store says. */
export function taskCardView(e: Pick<HelpTaskEntry, 'is_disabled' | 'is_finish'>) {
  return { open: Number(e.is_finish) === 0, closedStore: Number(e.is_disabled) === 1 }
}

/* ------------------------------------------------------------------------------ the shop page */

/** The goods price tier a `price` chooses. */
export function priceTier(price: unknown): number {
  const text = String(price ?? '').trim()
  const n = text === '' ? NaN : Number(text)
  if (!Number.isFinite(n) || n < 80) return 50
  if (n < 1050) return 80
  if (n < 1680) return 1050
  return 1680
}

export function priceTabs(tier: number): { value: number; label: string }[] {
  return tier < 1050
    ? [{ value: 50, label: '50元商品' }, { value: 80, label: '80元商品' }]
    : [{ value: 1050, label: '1050元套餐' }, { value: 1680, label: '1680元套餐' }]
}

/** A store name longer than 7 characters shows its first 6 and "...". */
export function shortName(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 7 ? `${chars.slice(0, 6).join('')}...` : chars.join('')
}

/** The rating as shown after the stars: "4.0", "0.0" when unrated. */
export function markText(mark: unknown): string {
  const m = String(mark ?? '').trim()
  return `${m === '' ? '0' : m}.0`
}

/**
 * The task owner to bind as the visitor's upline, or null for no request: only a non-empty
 * owner other than the signed-in user.
 */
export function uplineFor(owner: unknown, userId: unknown): string | null {
  const o = String(owner ?? '').trim()
  if (o === '' || userId === undefined || userId === null || String(userId) === '') return null
  return o === String(userId) ? null : o
}

/** The voucher total of `count` vouchers at `payFee` yuan each, as yuan with two decimals. */
export function voucherTotal(payFee: unknown, count: number): string {
  const cents = toCents(payFee)
  if (!Number.isFinite(cents)) return ''
  return centsText(cents * Math.max(0, Math.trunc(count)))
}

export function voucherConfirmText(payFee: unknown, price: unknown, count: number): string {
  return `${payFee}元抵${price}元代金券共${count}张,需要支付${voucherTotal(payFee, count)}元,支付成功后无法退款`
}
