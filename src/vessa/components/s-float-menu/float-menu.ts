// The float menu's settings as the menu draws them.

export interface FloatMenuEntry {
  src?: string
  url?: string
  title?: { text?: string; color?: string }
}

export interface FloatMenuSettings {
  show?: number | string
  mode?: number | string
  isText?: number | string
  list?: FloatMenuEntry[]
  showurl?: (number | string)[]
}

export interface FloatMenuItem {
  icon: string
  url: string
  /** only when the settings show texts */
  text?: string
}

export interface FloatMenu {
  direction: 'vertical' | 'horizontal'
  items: FloatMenuItem[]
  colors: string[]
}

export function buildFloatMenu(settings: FloatMenuSettings | null | undefined, picture: (path: string) => string): FloatMenu {
  const list = Array.isArray(settings?.list) ? settings!.list : []
  const withText = Number(settings?.isText ?? 0) !== 0
  const items: FloatMenuItem[] = []
  const colors: string[] = []
  for (const entry of list) {
    const item: FloatMenuItem = { icon: picture(entry?.src ?? ''), url: entry?.url ?? '' }
    if (withText) item.text = String(entry?.title?.text ?? '')
    items.push(item)
    colors.push(entry?.title?.color ?? '')
  }
  return { direction: Number(settings?.mode) === 1 ? 'vertical' : 'horizontal', items, colors }
}

/** The menu shows when it is on, has items and lists this page's showurl number. */
export function floatMenuVisible(settings: FloatMenuSettings | null | undefined, showurl: number | string): boolean {
  if (!settings || Number(settings.show) !== 1) return false
  if (!Array.isArray(settings.list) || settings.list.length === 0) return false
  const pages = Array.isArray(settings.showurl) ? settings.showurl : []
  return pages.some((n) => Number(n) === Number(showurl))
}
