// Supply-chain settle-in: the two packages, the state of the apply page, the package id of a
// prepayment and the shop's papers.
import { fullMediaUrl } from '@/vessa/utils/helpers'

export interface Benefit { icon: string; title: string; desc: string }
export interface ScmPackage { price: number; benefits: Benefit[] }
export interface PayOption { desc?: string; price?: number | string }

const benefits = (stores: number): Benefit[] => [
  { icon: '/static/scm/benefit-stores.webp', title: `带货云店${stores}个`, desc: `享平台${stores}个岚栖云店为您带货` },
  { icon: '/static/scm/benefit-stock.webp', title: '享一键自动铺货', desc: `商品可以一键自动铺货至${stores}个岚栖云店` },
  { icon: '/static/scm/benefit-traffic.webp', title: '精准流量扶持', desc: '优质新品可获得流量扶持激励' },
]

export const PACKAGES: readonly ScmPackage[] = [
  { price: 3980, benefits: benefits(1000) },
  { price: 10800, benefits: benefits(3000) },
]

export type ApplyState = 'noShop' | 'mayPay' | 'open'

/** The apply page's state from the shop check and, when asked, the package list's `need_pay` ("open" here). */
export function applyState(isHave: unknown, needPay?: unknown): ApplyState {
  if (Number(isHave) === 0 || isHave === undefined || isHave === null || isHave === '') return 'noShop'
  return needPay === true ? 'open' : 'mayPay'
}

/**
 * The package id of a price: its position in the package list + 1; the fixed packages stand in
 * when the list did not come. 0 for a price no package has.
 */
export function tcIdOf(price: unknown, options: readonly PayOption[]): number {
  const list = options.length ? options : PACKAGES
  const at = list.findIndex((o) => Number(o.price) === Number(price))
  return at + 1
}

const IDENTITY: Readonly<Record<string, string>> = { 1: '企业资质', 2: '个体户', 3: '个人' }
export const identityLabel = (identity: unknown): string => IDENTITY[String(identity ?? '')] ?? ''

export interface ShopPapers {
  rows: Array<{ label: string; value: string }>
  licence: string
  cards: string[]
}

/** The information rows and paper addresses of the first merchant application (empty without one). */
export function shopPapers(app: Record<string, unknown> | undefined, base?: string): ShopPapers {
  const v = (k: string) => (app && app[k] !== undefined && app[k] !== null ? String(app[k]) : '')
  const pic = (k: string) => (app && v(k) ? fullMediaUrl(v(k), base) : '')
  return {
    rows: [
      { label: '店铺名称', value: v('merchant_name') },
      { label: '店铺类型', value: app ? identityLabel(app.identity) : '' },
      { label: '店铺ID', value: v('id') },
      { label: '店铺管理人', value: v('name') },
      { label: '管理人手机号', value: v('mobile') },
    ],
    licence: pic('business_license'),
    cards: [pic('reverse_card'), pic('protrait_card')].filter(Boolean),
  }
}

/** Where the browser comes back to after the pay page. */
export const settledReturnPath = (price: number, orderSn: string) =>
  `/pages/scm/settled?currentRadio=${encodeURIComponent(String(price))}&orderSN=${encodeURIComponent(orderSn)}`
