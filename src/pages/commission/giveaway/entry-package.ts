// The merchant entry packages of one business type: the three page settings, the packages and
// their cards from the server's answer, the application state, the bottom button and the prepay.

export type PackagePageKind = 'live' | 'ebusiness' | 'supply'

export interface PackagePage {
  serve: number
  /** the business type the application form is opened with */
  shopType: number
  title: string
}

/** The settings of the three package pages; the local-life page takes `serve` from its query (2 when absent). */
export function packagePage(kind: PackagePageKind, serveOption?: string): PackagePage {
  if (kind === 'ebusiness') return { serve: 1, shopType: 1, title: '电商' }
  if (kind === 'supply') return { serve: 10, shopType: 10, title: '供应链入驻' }
  const n = Number(serveOption)
  const serve = serveOption === undefined || serveOption === '' || !Number.isFinite(n) ? 2 : n
  return { serve, shopType: serve, title: serve === 2 ? '本地生活' : serve === 5 ? '外卖商家' : '' }
}

export interface PackageEntry {
  desc: string
  price: number | string
  image: string
}

export interface CheckInAnswer {
  need_pay?: unknown
  pay_config?: unknown
}

export const DEFAULT_TABS = ['基础套餐', 'VIP套餐']

/** The packages of an answer, in display order; none when it has no list. */
export function packagesOf(answer: CheckInAnswer | null | undefined): PackageEntry[] {
  const list = answer && Array.isArray(answer.pay_config) ? answer.pay_config : []
  return list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({ desc: String(p.desc ?? ''), price: (p.price as number | string) ?? '', image: String(p.image ?? '') }))
}

export interface PackageCard {
  card: string
  info: string
}

export const SUPPLY_CARD: PackageCard = { card: '/static/commission/supply/jc-t.png', info: '/static/commission/supply/jc-m.png' }

/** A package's two pictures: the card, then the information card under it. */
export function cardOf(entry: PackageEntry): PackageCard {
  const [card = '', info = ''] = entry.image.split(',').map((s) => s.trim())
  return { card, info }
}

/** The position still selected after a reload: kept while the list has it, else the last one. */
export const keptPosition = (position: number, count: number) => (count === 0 ? 0 : Math.min(position, count - 1))

/** `false` while the user has no application of the business type, else the first one's status. */
export type ApplicationState = false | number

export function applicationStateOf(list: unknown): ApplicationState {
  if (!Array.isArray(list) || list.length === 0) return false
  const first = list[0] as { status?: unknown } | null
  return Number(first?.status)
}

export type ButtonAction = 'pay' | 'form' | 'result' | 'none'

export interface PackageButton {
  text: string
  action: ButtonAction
  disabled: boolean
}

const NBSP = '\u00a0'

/** The bottom button: the pay button while a package must be bought, else the application's state. */
export function packageButton(needPay: unknown, state: ApplicationState, selected: PackageEntry | undefined): PackageButton {
  if (needPay === true) {
    if (!selected) return { text: '立即入驻', action: 'none', disabled: true }
    return { text: `￥${selected.price}${NBSP}${NBSP}立即入驻`, action: 'pay', disabled: false }
  }
  if (state === false) return { text: '立即入驻', action: 'form', disabled: false }
  if (state === 1) return { text: '已入驻', action: 'none', disabled: true }
  if (state === 0) return { text: '待审核', action: 'result', disabled: false }
  if (state === 2) return { text: '已拒绝', action: 'result', disabled: false }
  return { text: '已入驻', action: 'result', disabled: false }
}

/** The prepay of the package at `position`: its number is the position + 1. */
export const prepayBody = (serve: number, entry: PackageEntry, position: number) => ({ serve, price: entry.price, tc_id: position + 1 })

/** The query of the page the payment comes back to: the page's own, with the order to check. */
export const PAID_ORDER_KEY = 'paid_order'
