// The cart operations every supermarket page shares: add a chosen SKU row, buy it at once, and
// reload the server's cart (which also feeds the tab bar's badge).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { api } from '@/vessa/api'
import { vessa } from '@/vessa'
import { useAppStore } from '@/vessa/store/app'
import { useUserStore } from '@/vessa/store/user'
import { toSnakeCaseDeep, type SkuRow, type SupermarketGoodsDetail } from './goods'
import { storeId } from './store-info'
import { useLatest } from '@/vessa/hooks/useLatest'

export interface CartRow {
  id: number
  goods_id: number
  goods: { id: number; title: string; image: string; supplier_id?: number | string }
  num: number
  sku_price: number | string
  sku_name?: string
  goods_price?: number | string
}
/** The cart summary of a store. */
export interface TakeoutCart {
  goods_num: number
  cart_num?: number
  list: CartRow[]
  [field: string]: unknown
}

const CHECKOUT = '/elephant/pages/classification/payOrder'

/** The `addCart` query of a chosen row. */
export function addCartParams(row: SkuRow): Record<string, unknown> {
  return {
    user_id: useUserStore().userInfo?.id,
    store_id: storeId(),
    type: 'inc',
    goods_id: row.goods_id,
    sku_price_id: row.id,
    sku_price: row.price,
    appointType: '',
    receiverList: '',
    num: row.goods_num,
    project: 'vorn',
  }
}

/** Puts the chosen row in the cart and waits for the answer, whatever it is. */
export async function addToSupermarketCart(row: SkuRow): Promise<void> {
  await api.takeout.addCart(addCartParams(row))
}

/** Keeps the row as the quick-buy item and opens the checkout on success. */
export async function quickBuySupermarket(row: SkuRow): Promise<void> {
  const res = await api.takeout.setQuickBuy({ num: row.goods_num, sku_price_id: row.id, project: 'vorn' })
  if (res && res.error === 0) vessa.$router.go(CHECKOUT)
}

const reloads = useLatest()

/**
 * Reloads the stored store's cart and hands it to the app store. Resolves with the cart, or null
 * when the call failed or a later reload was started meanwhile (only the newest one applies).
 */
export async function reloadSupermarketCart(): Promise<TakeoutCart | null> {
  const mine = reloads.ask()
  const res = await api.takeout.cartList({ store_id: storeId(), appointType: 0, project: 'vorn' })
  if (!mine()) return null
  if (!res || res.error !== 0 || !res.data || typeof res.data !== 'object') return null
  const cart = res.data as TakeoutCart
  if (!Array.isArray(cart.list)) cart.list = []
  useAppStore().upLqscCart(cart)
  return cart
}

/** The quantity of the goods' cart row, for its badge (0 hides it). */
export function quantityInCart(rows: readonly CartRow[], goodsId: unknown): number {
  return Number(rows.find((r) => String(r.goods_id) === String(goodsId))?.num) || 0
}

/**
 * The converted detail of a goods for the SKU picker, or null after the toast "库存不足" when
 * it has no stock (or could not be read).
 */
export async function detailForPicker(goodsId: unknown): Promise<SupermarketGoodsDetail | null> {
  const res = await api.goods.goodsDetail(String(goodsId))
  const data = res && (res as { data?: unknown }).data
  const detail = data ? (toSnakeCaseDeep(data) as SupermarketGoodsDetail) : null
  if (!detail || !Number(detail.stock)) {
    vessa.$helper.toast('库存不足')
    return null
  }
  return detail
}

export interface ShelfCart {
  /** the cart's rows, for the goods' badges */
  cartRows: ShallowRef<CartRow[]>
  /** the goods whose SKU picker is open */
  skuGoods: Ref<SupermarketGoodsDetail | null>
  /** opens the SKU picker of a goods (nothing when it has no stock) */
  openSku(goods: { id: unknown }): Promise<void>
  /** puts the picked row in the cart, then reloads the cart and hands it to `onCart` */
  onAddCart(row: SkuRow): Promise<void>
  /** closes the SKU picker */
  closeSku(): void
}

/**
 * The cart part of a supermarket shelf page. After an add the reloaded cart goes to `onCart`,
 * which by default shows its rows.
 */
export function useShelfCart(onCart?: (cart: TakeoutCart, rows: ShallowRef<CartRow[]>) => void): ShelfCart {
  const cartRows = shallowRef<CartRow[]>([])
  const skuGoods = ref<SupermarketGoodsDetail | null>(null)
  return {
    cartRows,
    skuGoods,
    async openSku(goods) {
      const detail = await detailForPicker(goods.id)
      if (detail) skuGoods.value = detail
    },
    async onAddCart(row) {
      await addToSupermarketCart(row)
      const cart = await reloadSupermarketCart()
      if (!cart) return
      if (onCart) onCart(cart, cartRows)
      else cartRows.value = cart.list
    },
    closeSku() {
      skuGoods.value = null
    },
  }
}
