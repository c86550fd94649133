// The settings of the search block as the template gives them.

export interface SearchRegionData {
  /** true shows the region chip */
  is_select?: boolean
  /** the chip's text until a region is chosen */
  title?: string
  placeholder?: string
  borderRadius?: number | string
  keywords?: Array<{ text: string; color?: string }>
  [key: string]: unknown
}

/** The goods list a search opens. */
export const GOODS_LIST_PAGE = '/pages/goods/list'

/** How long the confirmed text stays in the field. */
export const CLEAR_AFTER_MS = 100
