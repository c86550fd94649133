// A points goods row of the points shop.
export interface ScoreGoods {
  id: number | string
  image?: string
  title?: string
  price?: (string | number)[]
  score?: string | number
  sales?: string | number
  stock?: string | number
}
