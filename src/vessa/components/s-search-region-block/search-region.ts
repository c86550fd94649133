// The settings of the search block as the template gives them.
import type { SearchKeyword } from '@/vessa/components/s-search-block/search-block'

export interface SearchRegionData {
  /** true shows the region chip */
  is_select?: boolean
  /** the chip's text until a region is chosen */
  title?: string
  placeholder?: string
  borderRadius?: number | string
  keywords?: SearchKeyword[]
  [key: string]: unknown
}
