// The fixed content of the pet-hospital pages: the service categories, the carousel pictures,
// the bar colour of the pet home and the page record of their never-filled lists.

export interface PetCategory {
  name: string
  icon: string
  /** design units */
  width: number
  height: number
}

const icon = (n: number | string) => `/static/icon/pet/index-icon-${n}.png`

export const PET_CATEGORIES: readonly PetCategory[] = [
  { name: '疫苗', icon: icon(1), width: 60, height: 70 },
  { name: '驱虫', icon: icon(2), width: 60, height: 60 },
  { name: '体检', icon: icon(3), width: 48, height: 70 },
  { name: '美容', icon: icon(4), width: 70, height: 70 },
  { name: '套餐', icon: icon(5), width: 66, height: 60 },
]

/** The hospital list's filter: "全部" with the first icon, then the same five. */
export const HOSPITAL_FILTERS: readonly PetCategory[] = [{ name: '全部', icon: icon(1), width: 60, height: 70 }, ...PET_CATEGORIES]

export const POSITION_ICON = icon('pos')

export const PET_PICTURES = [1, 2, 3, 4].map((n) => `/storage/default/20250509/pet-${n}.png`)

export const OFFER_PICTURE = '/static/home/banner/banner2.png'

/** How many sample rows the lists show. */
export const SAMPLE_ROWS = 13

/** Scroll offset (px) past which the pet home's bar turns white. */
export const BAR_TURNS_AT = 400

export const scrolledFar = (scrollTop: number): boolean => scrollTop > BAR_TURNS_AT

/** The pet home's bar: white once scrolled far, else transparent over the carousel. */
export const petBarColor = (scrollFlag: boolean): string => (scrollFlag ? '#fff' : 'transparent')

export interface PageRecord {
  data: unknown[]
  current_page: number
  total: number
  last_page: number
}

/** The blank page record: one page, a total of 1 and no rows. */
export const blankPage = (): PageRecord => ({ data: [], current_page: 1, total: 1, last_page: 1 })
