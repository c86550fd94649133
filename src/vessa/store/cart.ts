// The mall cart as the shop backend last sent it, the selection made in it and its total; beside
// it the group-buy cart of the local merchants with per-shop and per-line flags. Every change goes
// to the backend first and the list is fetched again, except the quantity change.
import { defineStore } from 'pinia'
import { host } from '@/host'
import { api } from '@/vessa/api'
import { useAppStore } from './app'
import { STORE_KEYS } from './keys'

export type CartLineId = number | string

/** A line of the mall cart (the fields the app reads; the backend sends more). */
export interface CartLine {
  id: CartLineId
  goods_id: number | string
  goods_num: number | string
  goods_sku_price_id: number | string
  share_id?: number | string
  goods?: { title?: string; image?: string; supplier_id?: number | string; [key: string]: any }
  sku_price?: { price?: string | number; stock?: number | string; image?: string; goods_sku_text?: string; [key: string]: any }
  [key: string]: any
}

/** The SKU chosen on a goods page; `id` is the SKU price id. */
export interface CartSku {
  goods_id: number | string
  goods_num: number | string
  id: number | string
  share_id?: number | string
  ad_sn?: string
}

export interface GroupCartLine {
  goods_num: number | string
  select: boolean
  delete_select: boolean
  [key: string]: any
}

export interface GroupCartShop {
  goods: GroupCartLine[]
  select: boolean
  delete_select: boolean
  [key: string]: any
}

export interface CartState {
  list: CartLine[]
  selectedIds: CartLineId[]
  isAllSelected: boolean
  cartSelectedTotalPrice: string
  groupList: GroupCartShop[]
  groupSelectList: any[]
  cartLength: number
}

const ok = (res: unknown): res is { error: 0; data: any } =>
  typeof res === 'object' && res !== null && (res as { error?: unknown }).error === 0

/** Starts work without waiting; a failure is logged. */
function start(what: string, run: () => unknown): void {
  try {
    const r = run()
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      ;(r as Promise<unknown>).then(undefined, (err) => host.app.log('warn', `[cart] ${what} failed`, err))
    }
  } catch (err) {
    host.app.log('warn', `[cart] ${what} failed`, err)
  }
}

const toNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const flagged = <T extends Record<string, any>>(record: T) => ({ ...record, select: true, delete_select: false })

export const useCartStore = defineStore('cart', {
  state: (): CartState => ({
    list: [],
    selectedIds: [],
    isAllSelected: false,
    cartSelectedTotalPrice: '0.00',
    groupList: [],
    groupSelectList: [],
    cartLength: 0,
  }),
  getters: {
    /** Price of the selected lines, two decimals. */
    totalPriceSelected(state): string {
      if (state.selectedIds.length === 0) return '0.00'
      let sum = 0
      for (const line of state.list) {
        if (state.selectedIds.includes(line.id)) sum += toNumber(line.sku_price?.price) * toNumber(line.goods_num)
      }
      return sum.toFixed(2)
    },
  },
  actions: {
    /** The cart from the backend; nothing while the app runs on a template. Resolves whether a
     *  list came (an answer without one is a failure and keeps the list held). */
    async getList(): Promise<boolean> {
      if (useAppStore().templateId) return true
      const res = await api.cart.list()
      if (!ok(res) || !Array.isArray(res.data)) return false
      this.list = res.data
      return true
    },

    /** Adds a quantity of a SKU; on success the list is fetched again. */
    async add(sku: CartSku): Promise<unknown> {
      const res = await api.cart.append({
        goods_id: sku.goods_id,
        goods_num: sku.goods_num,
        goods_sku_price_id: sku.id,
        share_id: sku.share_id,
        ad_sn: sku.ad_sn,
      })
      if (ok(res)) start('getList', () => this.getList())
      return res
    },

    /** Sets a line's quantity, which the page has already applied; the answer is not looked at. */
    async update(line: Pick<CartLine, 'goods_id' | 'goods_num' | 'goods_sku_price_id'>): Promise<unknown> {
      return api.cart.update({ goods_id: line.goods_id, goods_num: line.goods_num, goods_sku_price_id: line.goods_sku_price_id })
    },

    /** Deletes one line or several; on success the selection is cleared and the list fetched again. */
    async delete(ids: CartLineId | CartLineId[]): Promise<unknown> {
      const text = Array.isArray(ids) ? ids.join(',') : String(ids)
      const res = await api.cart.delete(text)
      if (ok(res)) {
        this.selectAll(false)
        start('getList', () => this.getList())
      }
      return res
    },

    selectSingle(id: CartLineId): void {
      const at = this.selectedIds.indexOf(id)
      if (at >= 0) this.selectedIds.splice(at, 1)
      else this.selectedIds.push(id)
      this.isAllSelected = this.selectedIds.length === this.list.length
    },

    selectAll(flag: boolean): void {
      this.isAllSelected = flag
      this.selectedIds = flag ? this.list.map((line) => line.id) : []
    },

    /** Back to an empty mall cart; the group-buy cart is left alone. */
    emptyList(): void {
      this.list = []
      this.selectedIds = []
      this.isAllSelected = false
      this.cartSelectedTotalPrice = '0.00'
    },

    /** The group-buy cart: every shop and line starts selected. */
    /** The group-buy cart; resolves whether it came (an answer without a list is a failure). */
    async getGroupList(): Promise<boolean> {
      const res = await api.merchant.groupCartList()
      if (!ok(res) || !Array.isArray(res.data)) return false
      const shops = res.data
      this.groupList = shops.map((shop: Record<string, any>) => ({
        ...flagged(shop),
        goods: (Array.isArray(shop.goods) ? shop.goods : []).map((line: Record<string, any>) => flagged(line)),
      })) as GroupCartShop[]
      this.cartLength = this.groupList.reduce((n, shop) => n + shop.goods.reduce((m, line) => m + toNumber(line.goods_num), 0), 0)
      return true
    },

    /** Back to an empty group-buy cart (another person, or nobody, is signed in). */
    emptyGroupList(): void {
      this.groupList = []
      this.groupSelectList = []
      this.cartLength = 0
    },

    changeGroupList(list: any[]): void {
      this.groupSelectList = list
    },
  },
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.cart }] },
})
