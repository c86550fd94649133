// The merchant workbench: how the income answer's switch fields read, and the management grid.

/** "close" is closed; any other value, a missing one too, is open. */
export function isOpen(status: unknown): boolean {
  return status !== 'close'
}

/** 0, "0" and an empty text are off; any other value, a missing one too, is on. */
export function isAutoAccept(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '')
}

/** Whether the store profile is a takeout shop (type 5, as a number or a text). */
export function isTakeoutShop(type: unknown): boolean {
  return String(type ?? '') === '5'
}

export const openLabel = (open: boolean) => (open ? '营业中' : '停业中')
export const autoLabel = (on: boolean) => (on ? '开启自动接单' : '关闭自动接单')

/** The body of a switch change. */
export function switchBody(which: 'open' | 'auto', on: boolean): Record<string, string> {
  return which === 'open' ? { business_status: on ? 'ing' : 'close' } : { takeout_auto_order: on ? '1' : '0' }
}

export interface GridEntry {
  label: string
  path: string
  icon: string
}

export const GRID: readonly GridEntry[] = [
  { label: '店铺信息', path: '/merchanttakeout/pages/storeinfo', icon: '/static/workbench/info.webp' },
  { label: '店铺公告', path: '/merchanttakeout/pages/storenotice', icon: '/static/workbench/notice.webp' },
  { label: '店铺照片', path: '/merchanttakeout/pages/storeimg', icon: '/static/workbench/photo.webp' },
  { label: '商品分类', path: '/merchanttakeout/pages/category', icon: '/static/workbench/category.webp' },
  { label: '商品管理', path: '/merchanttakeout/pages/shop', icon: '/static/workbench/goods.webp' },
  { label: '订单管理', path: '/merchanttakeout/pages/order', icon: '/static/workbench/order.webp' },
  { label: '打印管理', path: '/merchanttakeout/pages/printer', icon: '/static/workbench/printer.webp' },
  { label: '售后管理', path: '/merchanttakeout/pages/aftersale', icon: '/static/workbench/aftersale.webp' },
  { label: '销售统计', path: '/pages/user/operate', icon: '/static/workbench/stats.webp' },
]
