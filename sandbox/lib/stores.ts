// The stores that take orders, each with its owner, and the stores' order queues. One
// collection "stores" for the mall shops (the goods' `store.id`), the takeout and the group-buy
// shops of the merchant workbench; "workbench/orders" holds the orders a shop works through.
// A store answers to its owner only: `storeOfOwner` is the one way a route finds "my store".
import type { FastifyRequest } from 'fastify'
import type { SandboxContext } from './context'
import { requireUser } from './auth'

export const STORES = 'stores'
export const STORE_ORDERS = 'workbench/orders'

/** mall: sells the catalogue's goods; takeout (workbench type 5) and group (type 2) run a workbench; dinein: tables ordered at by scan */
export type StoreKind = 'mall' | 'takeout' | 'group' | 'dinein'
const WORKBENCH_KINDS: StoreKind[] = ['takeout', 'group']

export interface StoreRecord {
  id: number
  owner_id: number
  kind: StoreKind
  /** the workbench's store type: 5 takeout, 2 group-buy, 0 a mall shop */
  type: number
  name: string
  logo: string
  business_status: 'ing' | 'close'
  takeout_auto_order: string
  today_income: string
  total_income: string
  /** where the shop stands, for the rider trail */
  lat: number
  lng: number
}

export interface StoreOrderItem {
  id: number
  goods_image: string
  goods_title: string
  goods_num: number
  goods_price: string
  pay_fee: string
}

/** An order in a store's queue. */
export interface StoreOrderRecord {
  id: number
  store_id: number
  order_type: 'takeout' | 'group'
  order_sn: string
  /** takeout: 0 waits, 1 accepted, 2 on its way, 5 delivered, 6 cancelled, 7 refused by the shop, 8 refunded */
  takeout_status: number
  /** group-buy: noget, completed, refund */
  group_status: string
  create_time: string
  user_id: number
  consignee: string
  mobile: string
  address: string
  lat: number
  lng: number
  /** booked delivery window, '' for "as soon as possible" */
  expect_start: string
  expect_end: string
  remark: string
  items: StoreOrderItem[]
  pack_fee: string
  send_fee: string
  pay_fee: string
  /** the delivery service's order number, given when the shop accepts */
  qishou_sn: string
}

const shop = (s: Partial<StoreRecord> & Pick<StoreRecord, 'id' | 'owner_id' | 'kind' | 'name' | 'logo'>): StoreRecord => ({
  type: s.kind === 'takeout' ? 5 : s.kind === 'group' ? 2 : 0,
  business_status: 'ing',
  takeout_auto_order: '0',
  today_income: '0.00',
  total_income: '0.00',
  lat: 30.2795,
  lng: 120.1628,
  ...s,
})

/**
 * The seed stores. The mall shops 201–204 sell the catalogue (goods `store.id`); 陈思远 owns
 * 岚栖鲜果铺 (201) and 巷口茶语 (202), 王一鸣 栖山数码生活馆 (203) and 晨光便利店 (204). On the
 * workbench (one store for each owner) 陈思远 runs the takeout shop 501 (老街馄饨, whose takeout
 * orders come into its queue), 林小溪 the group-buy shop 502. The restaurant 岚栖小馆·滨江店 (601)
 * is 陈思远's too; its tables, those of 巷口茶语 and of 岚栖鲜果铺 are ordered at by scan. The
 * takeout shops 511–515 have no owner among the demo accounts (owner 0).
 */
export function seedStores(): StoreRecord[] {
  return [
    shop({ id: 201, owner_id: 10002, kind: 'mall', name: '岚栖鲜果铺', logo: 'pictures/goods/apple.webp' }),
    shop({ id: 202, owner_id: 10002, kind: 'mall', name: '巷口茶语', logo: 'pictures/goods/tea.webp' }),
    shop({ id: 203, owner_id: 10003, kind: 'mall', name: '栖山数码生活馆', logo: 'pictures/goods/earbuds.webp' }),
    shop({ id: 204, owner_id: 10003, kind: 'mall', name: '晨光便利店', logo: 'pictures/goods/milk.webp' }),
    shop({ id: 501, owner_id: 10002, kind: 'takeout', name: '老街馄饨', logo: 'pictures/stores/noodle.webp', takeout_auto_order: '1', today_income: '386.50', total_income: '25810.20' }),
    shop({ id: 502, owner_id: 10001, kind: 'group', name: '栖悦团购馆', logo: 'pictures/stores/hotpot.webp', today_income: '120.00', total_income: '9340.00', lat: 30.2802, lng: 120.1632 }),
    shop({ id: 601, owner_id: 10002, kind: 'dinein', name: '岚栖小馆·滨江店', logo: 'pictures/stores/noodle.webp', lat: 30.2101, lng: 120.2135 }),
    // the other takeout shops of the list, 陈思远's too (his workbench opens 501); 巷尾面馆 is closed
    shop({ id: 511, owner_id: 10002, kind: 'takeout', name: '鲜果时光', logo: 'pictures/stores/fruit.webp' }),
    shop({ id: 512, owner_id: 10002, kind: 'takeout', name: '巷尾面馆', logo: 'pictures/stores/noodle.webp', business_status: 'close' }),
    shop({ id: 513, owner_id: 10002, kind: 'takeout', name: '米线研究所', logo: 'pictures/stores/noodle.webp' }),
    shop({ id: 514, owner_id: 10002, kind: 'takeout', name: '甜心烘焙', logo: 'pictures/stores/bakery.webp' }),
    shop({ id: 515, owner_id: 10002, kind: 'takeout', name: '轻食沙拉', logo: 'pictures/stores/fruit.webp' }),
  ]
}

export const stores = (ctx: SandboxContext) => ctx.state.list<StoreRecord>(STORES)

export const findStore = (ctx: SandboxContext, id: unknown): StoreRecord | undefined => stores(ctx).find((s) => String(s.id) === String(id ?? ''))

/** The owner's id of a store (undefined for an unknown store). */
export const ownerOfStore = (ctx: SandboxContext, storeId: unknown): number | undefined => findStore(ctx, storeId)?.owner_id

/** Whether a store is one of the workbench (takeout or group-buy). */
export const isWorkbenchStore = (s: StoreRecord) => WORKBENCH_KINDS.includes(s.kind)

/** The workbench store (takeout or group-buy) a user runs. */
export const workbenchStoreOfUser = (ctx: SandboxContext, userId: number): StoreRecord | undefined =>
  stores(ctx).find((s) => s.owner_id === userId && isWorkbenchStore(s))

/** Whether a store takes orders now: only "close" is closed. */
export const isStoreOpen = (s: StoreRecord | undefined): boolean => !!s && s.business_status !== 'close'

/** The workbench store of the signed-in user (HTTP 401 without a sign-in). */
export function storeOfOwner(ctx: SandboxContext, req: FastifyRequest): StoreRecord | undefined {
  return workbenchStoreOfUser(ctx, requireUser(req).id)
}

/** Every store a user owns, mall shops included. */
export const storesOfOwner = (ctx: SandboxContext, userId: number): StoreRecord[] => stores(ctx).filter((s) => s.owner_id === userId)

export const storeOrders = (ctx: SandboxContext) => ctx.state.list<StoreOrderRecord>(STORE_ORDERS)
