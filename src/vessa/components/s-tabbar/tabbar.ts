// The template tab bar's rules: its tabs, the raised middle tab, the badges and the background.
import type { TabBadge } from '@/vessa/ui/su-tabbar/context'
import { cssUrl } from '@/vessa/ui/su-image/image'

export const IM_TAB = '/im/index'
export const VORN_CART_TAB = '/elephant/pages/home/cart'

export interface TabbarTab {
  text: string
  url: string
  activeIcon?: string
  inactiveIcon?: string
  [key: string]: any
}

export interface TabbarSettings {
  list?: TabbarTab[]
  mode?: number | string
  activeColor?: string
  inactiveColor?: string
  background?: { type?: string; bgColor?: string; bgImage?: string }
  [key: string]: any
}

export function tabList(settings: TabbarSettings | null | undefined): TabbarTab[] {
  const list = settings?.list
  return Array.isArray(list) ? list : []
}

export const hasImTab = (list: TabbarTab[]) => list.some((t) => t?.url === IM_TAB)

/** Index of the raised middle tab: mode 2 with an odd number of tabs; -1 for none. */
export function centreIndex(settings: TabbarSettings | null | undefined): number {
  const n = tabList(settings).length
  if (Number(settings?.mode) !== 2 || n % 2 === 0) return -1
  return Math.ceil(n / 2) - 1
}

export interface BadgeSources {
  unreadNum: unknown
  vornCart: { goods_num?: unknown } | null | undefined
}

export function tabBadge(url: string, { unreadNum, vornCart }: BadgeSources): TabBadge {
  if (url === IM_TAB) {
    const unread = Number(unreadNum) || 0
    return { show: unread >= 1, num: unread > 0 ? '···' : '' }
  }
  const goods = Number(vornCart?.goods_num) || 0
  if (url === VORN_CART_TAB && goods !== 0) return { show: true, num: goods > 99 ? '99+' : goods }
  return { show: false, num: 0 }
}

/** The bar's own background: a colour, or a picture across the top; none for another type. */
export function tabbarBackground(settings: TabbarSettings | null | undefined, picture: (path: string) => string): Record<string, string> {
  const bg = settings?.background
  if (bg?.type === 'color') return { background: bg.bgColor ?? '' }
  if (bg?.type === 'image') {
    return {
      backgroundImage: cssUrl(picture(bg.bgImage ?? '')),
      backgroundPosition: 'center top',
      backgroundSize: '100% auto',
      backgroundRepeat: 'no-repeat',
    }
  }
  return {}
}
