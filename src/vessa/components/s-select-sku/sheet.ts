// The shapes an SKU popup hands its drawing: option groups of values, and the head's price.

export interface SheetValue {
  id: number | string
  name: string
}

export interface SheetGroup {
  id: number | string
  name: string
  children: SheetValue[]
}

/** The head's price and points, and which of them show. */
export interface SheetPrice {
  price: string | number
  score: string | number
  showPrice: boolean
  showScore: boolean
  showPlus: boolean
}

