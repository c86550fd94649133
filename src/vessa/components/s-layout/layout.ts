// The page frame's rules: its layout mode, where the bar and the background go, the page
// background and the share information handed to the share modal.
import { cssUrl } from '@/vessa/ui/su-image/image'

export type LayoutMode = 'normal' | 'inner'

export interface NavbarStyle {
  mode?: string
  [key: string]: any
}

export interface BgStyle {
  src?: string
  color?: string
  [key: string]: any
}

export function layoutMode(navbar: string, navbarStyle: NavbarStyle | null | undefined): LayoutMode {
  return navbar === 'normal' || navbarStyle?.mode === 'normal' ? 'normal' : 'inner'
}

export interface Placement {
  /** the bar above the page body */
  top: 'normal' | 'custom' | null
  /** the bar inside the page body, over the content */
  body: 'inner' | 'custom' | null
  /** a spacer of the navigation bar's height before the content */
  spacer: boolean
  background: 'body' | 'frame'
}

export function placement(navbar: string, navbarStyle: NavbarStyle | null | undefined): Placement {
  const mode = layoutMode(navbar, navbarStyle)
  return {
    top: navbar === 'normal' ? 'normal' : navbar === 'custom' && mode === 'normal' ? 'custom' : null,
    body: navbar === 'inner' ? 'inner' : navbar === 'custom' && mode === 'inner' ? 'custom' : null,
    spacer: navbar === 'inner',
    background: mode === 'normal' ? 'body' : 'frame',
  }
}

export const DEFAULT_BG_COLOR = 'var(--ui-BG-1)'

/** The page background: the colour, with the picture across the top at full width. */
export function backgroundStyle(bg: BgStyle | null | undefined, picture: (path: string) => string): Record<string, string> {
  const style: Record<string, string> = { backgroundColor: bg?.color ?? DEFAULT_BG_COLOR }
  const src = bg?.src ? picture(bg.src) : ''
  if (src) {
    style.backgroundImage = cssUrl(src)
    style.backgroundPosition = 'center top'
    style.backgroundSize = '100% auto'
    style.backgroundRepeat = 'no-repeat'
  }
  return style
}

export type ShareRecord = Record<string, any>

const isRecord = (v: unknown): v is ShareRecord => !!v && typeof v === 'object' && !Array.isArray(v)

/** true: the app's default forward information; false, "" or an empty record: none; a record: itself. */
export function pageShareInfo(value: unknown, defaults: () => ShareRecord): ShareRecord {
  if (value === true || value === undefined) {
    try {
      const info = defaults()
      return isRecord(info) ? info : {}
    } catch {
      return {}
    }
  }
  if (isRecord(value) && Object.keys(value).length > 0) return value
  return {}
}

export const isEmptyShare = (info: ShareRecord) => Object.keys(info).length === 0
