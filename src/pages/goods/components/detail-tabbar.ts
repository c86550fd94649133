// The goods bottom bar's records: the consult card handed to the customer-service popup, and
// which pictures and labels its entries show.
import { KEFU_MOBILE } from '@/vessa/components/s-kefu-modal/kefu'

export interface ConsultGoods {
  id: number | string
  title?: string
  image?: string
  price?: Array<string | number> | string | number
  sales?: number | string
  activity_tag?: Array<{ name?: string }>
}

/** The chat request of a consultation about the goods. */
export function consultCard(goods: ConsultGoods, cdn: (path: string) => string) {
  const price = Array.isArray(goods.price) ? goods.price[0] : goods.price
  const card: Record<string, unknown> = {
    title: goods.title ?? '',
    image: cdn(String(goods.image ?? '')),
    price,
    sales: goods.sales,
    link_url: `/pages/goods/index?id=${encodeURIComponent(String(goods.id))}`,
  }
  if (Array.isArray(goods.activity_tag)) card.tags = goods.activity_tag.map((t) => t?.name ?? '')
  return { aim: 'consult', service: { mobile: KEFU_MOBILE, type: 'goods', goods: card } }
}

export const FAVORITE_ICONS = { on: '/static/img/shop/goods/collect_1.gif', off: '/static/img/shop/goods/collect_0.png' } as const

/** Favourite toggled by a successful tap: a set value becomes 0, 0 becomes 1. */
export const toggledFavorite = (favorite: unknown) => (Number(favorite) ? 0 : 1)

/** The cart entry reads "已加入" while some cart line is of this goods. */
export function cartEntry(lines: ReadonlyArray<{ goods_id?: unknown }>, goodsId: unknown) {
  const joined = lines.some((l) => String(l.goods_id) === String(goodsId))
  return { picture: `/static/img/shop/goods/${joined ? 'cart-add' : 'cart'}.png`, label: joined ? '已加入' : '购物车' }
}
