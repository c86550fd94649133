// What the two search blocks (the plain one and the one with a region chip) share.

/** The goods list a search opens. */
export const GOODS_LIST = '/pages/goods/list'

/** How long a started search keeps its text in the field, ms. */
export const CLEAR_AFTER = 100

export interface SearchKeyword {
  text: string
  color?: string
}

/** The look of a search block, as its caller sets it. */
export interface SearchLookProps {
  /** a tap target that only reports taps, in place of a live field */
  navbar?: boolean
  elBackground?: string
  /** px, when `data` gives none */
  height?: number
  /** px */
  radius?: number
  width?: string | number
  iconColor?: string
  fontColor?: string
  placeholder?: string
}

export const searchLookDefaults = {
  navbar: true,
  elBackground: '',
  height: 36,
  radius: 10,
  width: '100%',
  iconColor: '#b0b3bf',
  fontColor: 'var(--color-text-muted)',
  placeholder: '这是一个搜索框',
}
