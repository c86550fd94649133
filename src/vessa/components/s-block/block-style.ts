// The frame of one template block: margins, corners, padding and background from its style
// record, clipping, and the sticky rule of category tabs. All template lengths are px.
import type { CSSProperties } from 'vue'

export interface BlockBackground {
  type?: string
  bgColor?: string
  bgImage?: string
}

export interface BlockStyle {
  marginTop?: number | string
  marginBottom?: number | string
  marginLeft?: number | string
  marginRight?: number | string
  borderRadiusTop?: number | string
  borderRadiusBottom?: number | string
  padding?: number | string
  background?: BlockBackground
  height?: number | string
  [key: string]: unknown
}

/** Types whose content may overflow their frame. */
/** The props of a template block: its settings, and its style (which the block's frame draws). */
export interface BlockProps<D> {
  data?: D
  styles?: BlockStyle
}

export const OVERFLOWING_TYPES: readonly string[] = ['customNavbar', 'shopGoodsList', 'goodsClass']

/** The type whose frame sticks under the navigation bar. */
export const STICKY_TYPE = 'categoryTabs'

/** A length of the style record in px; a missing or unreadable one is 0. */
export function px(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function frameStyle(
  styles: BlockStyle | null | undefined,
  type: string | undefined,
  o: { statusBarHeight: number; cdn: (path: string) => string },
): CSSProperties {
  const out: CSSProperties = {}
  if (styles && typeof styles === 'object') {
    out.marginTop = `${px(styles.marginTop)}px`
    out.marginBottom = `${px(styles.marginBottom)}px`
    out.marginLeft = `${px(styles.marginLeft)}px`
    out.marginRight = `${px(styles.marginRight)}px`
    const top = px(styles.borderRadiusTop)
    const bottom = px(styles.borderRadiusBottom)
    out.borderRadius = `${top}px ${top}px ${bottom}px ${bottom}px`
    out.padding = `${px(styles.padding)}px`
    const bg = styles.background
    if (bg && bg.type === 'color' && bg.bgColor) {
      out.background = bg.bgColor
    } else if (bg && bg.type === 'image' && bg.bgImage) {
      out.backgroundImage = `url("${o.cdn(bg.bgImage)}")`
      out.backgroundRepeat = 'no-repeat'
      out.backgroundPosition = 'top center'
      out.backgroundSize = '100% auto'
    }
    if (!type || !OVERFLOWING_TYPES.includes(type)) out.overflow = 'hidden'
  }
  if (type === STICKY_TYPE) {
    out.position = 'sticky'
    out.top = `${o.statusBarHeight + 44}px`
    out.zIndex = 10
  }
  return out
}
