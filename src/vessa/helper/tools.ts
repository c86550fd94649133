// Goods-card badges and texts, the long toast, and the launcher of messenger mini programs.
import { host } from '@/host'
import { longToast } from './toast'

export { longToast }

const DAY_MS = 86_400_000

/** Whether a date lies at most 30 days back (future dates count). Throws on an unreadable date. */
export function isWithin30Days(dateText: unknown): boolean {
  let time = NaN
  if (dateText instanceof Date) time = dateText.getTime()
  else if (typeof dateText === 'string' && dateText.trim()) {
    const str = dateText.trim()
    // "YYYY-MM-DD" alone is midnight UTC; other forms are read as local date-times
    time = Date.parse(str)
    if (Number.isNaN(time)) time = Date.parse(str.replace(/-/g, '/'))
  }
  if (Number.isNaN(time)) throw new Error('无效的日期格式')
  return (host.app.now() - time) / DAY_MS <= 30
}

export interface GoodsLike {
  sales?: number | string
  create_time?: string
  price?: Array<number | string> | number | string
  [key: string]: unknown
}

export interface Badge {
  img: string
  class: 'hot' | 'new' | 'good' | 'day7'
}

const BADGE_FOLDER = '/storage/default/20250521/'

export const BADGE_IMAGES: Record<Badge['class'], string> = {
  hot: `${BADGE_FOLDER}badge_hot.png`,
  new: `${BADGE_FOLDER}badge_new.png`,
  good: `${BADGE_FOLDER}badge_good.png`,
  day7: `${BADGE_FOLDER}badge_day7.png`,
}

export const SHOP_BADGE_IMAGES = {
  xstj: '/static/img/shop/xstj.png',
  whbk: '/static/img/shop/whbk.png',
  xpss: '/static/img/shop/xpss.png',
  yxhw: '/static/img/shop/yxhw.png',
} as const

/** Created within 30 days, by the date part of `create_time`; a missing or unreadable one is not. */
function isNew(goods: GoodsLike): boolean {
  const datePart = String(goods?.create_time ?? '').split(' ')[0]
  if (!datePart) return false
  try {
    return isWithin30Days(datePart)
  } catch {
    return false
  }
}

const salesOf = (goods: GoodsLike) => Number(goods?.sales) || 0

export function goodsBadges(goods: GoodsLike): Badge[] {
  const list: Badge['class'][] = []
  if (salesOf(goods) > 10) list.push('hot')
  if (isNew(goods)) list.push('new')
  list.push('good')
  if (list.length < 3) list.push('day7')
  return list.slice(0, 3).map((c) => ({ img: BADGE_IMAGES[c], class: c }))
}

export function shopBadgeImage(goods: GoodsLike): string {
  const price = Array.isArray(goods?.price) ? goods.price[0] : goods?.price
  const first = price === undefined || price === null || price === '' ? NaN : Number(price)
  if (first < 10) return SHOP_BADGE_IMAGES.xstj
  if (salesOf(goods) > 10) return SHOP_BADGE_IMAGES.whbk
  if (isNew(goods)) return SHOP_BADGE_IMAGES.xpss
  return SHOP_BADGE_IMAGES.yxhw
}

/** 100 times a ratio, as the shortest decimal text (0.15 gives "15", not 15.000000000000002). */
const percent = (n: number) => String(Number((n * 100).toPrecision(15)))

/** The text after "分享得" on goods cards. */
export function commissionRatioText(ratio: unknown): string {
  if (typeof ratio === 'string') {
    const n = Number.parseFloat(ratio)
    return Number.isFinite(n) ? `${percent(n)}%` : '3%'
  }
  if (typeof ratio === 'number' && Number.isFinite(ratio) && ratio !== 0) {
    return Number.isInteger(ratio) ? `${ratio}%` : `${percent(ratio)}%`
  }
  return '3%'
}

/* ---------------------------------------------------------------- messenger mini programs */

export interface MiniProgramRecord {
  /** the mini program's original account id in the messenger */
  id?: string
  appid?: string
  path?: string
}

/** A share service of the host, as the launcher uses it. */
export interface ShareService {
  id: string
  launchMiniProgram(o: { id: string }): Promise<unknown>
}

export type ShareServiceLister = () => Promise<ShareService[]>

/** A browser has no messenger service to hand a mini program to. */
export const browserShareServices: ShareServiceLister = async () => []

/** Opens a messenger mini program by its original id; failures reach the user as long toasts. */
export async function launchMessengerMiniProgram(
  mp: MiniProgramRecord = {},
  listServices: ShareServiceLister = browserShareServices,
): Promise<void> {
  const id = mp?.id
  if (!id) {
    longToast('缺少小程序原始 ID')
    return
  }
  let services: ShareService[]
  try {
    services = await listServices()
  } catch (err) {
    host.app.log('error', '获取分享服务失败:', err)
    longToast('微信服务获取失败，请重试')
    return
  }
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin) {
    host.app.log('log', '未检测到微信服务:', services)
    longToast('未检测到微信，请检查是否安装')
    return
  }
  try {
    await weixin.launchMiniProgram({ id })
    host.app.log('log', '微信小程序唤起成功')
  } catch (err) {
    host.app.log('error', '唤起失败:', err)
    longToast('唤起失败，请确认微信版本支持小程序')
  }
}
