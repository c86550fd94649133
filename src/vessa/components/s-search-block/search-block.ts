export const GOODS_LIST = '/pages/goods/list'

/** How long a started search keeps its text in the field, ms. */
export const CLEAR_AFTER = 100

export interface SearchKeyword {
  text: string
  color?: string
}
