// The shipping address of a join sheet: the default one each time the sheet opens, or the one
// picked in the address list (one pick per visit of the list); and the sheet's confirmation, one
// at a time and only with an address, with the half-price order it places.
import { ref } from 'vue'
import { host, onUnload } from '@/host'
import { useVessa } from '@/vessa'
import { eventBus } from '@/vessa/utils/eventBus'
import { ADDRESS_LIST_PATH, SELECT_ADDRESS, type SelectAddressPayload } from '@/vessa/utils/pickers'
import { halfOrderBody, type HalfOrderItem } from '../pdd'

export interface SheetAddress {
  id?: number
  consignee?: string
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  is_default?: number | boolean
}

export const addressLine = (a: SheetAddress) =>
  [a.province_name, a.city_name, a.district_name, a.address].map((p) => String(p ?? '')).join(' ')

export function useJoinAddress() {
  const { $api, $router } = useVessa()
  const address = ref<SheetAddress>({})
  const busy = ref(false)
  let handler: ((p: SelectAddressPayload<SheetAddress>) => void) | null = null

  async function loadDefault(): Promise<void> {
    const res = await $api.user.address.default()
    const data = res && res.error === 0 ? (res.data as SheetAddress | null) : null
    if (data && typeof data === 'object' && Object.keys(data).length) address.value = { ...data, is_default: 1 }
  }

  function change(): void {
    if (handler) eventBus.off(SELECT_ADDRESS, handler)
    handler = (p) => {
      handler = null
      const picked = p?.addressInfo
      if (picked && typeof picked === 'object') address.value = picked
    }
    eventBus.once(SELECT_ADDRESS, handler)
    $router.go(ADDRESS_LIST_PATH)
  }

  /** "确认": ignored while one runs; without an address only the toast; else `run` with its id. */
  async function submit(run: (addressId: number) => Promise<void>): Promise<void> {
    if (busy.value) return
    const id = address.value.id
    if (!id) {
      host.feedback.toast({ title: '请选择收货地址', icon: 'none' })
      return
    }
    busy.value = true
    try {
      await run(id)
    } finally {
      busy.value = false
    }
  }

  /** Places the half-price order of `item` with the goods' first price; its number, or null when refused. */
  async function placeHalfOrder(item: HalfOrderItem, addressId: number, share?: { shareId: string; twoShareId: string }): Promise<string | null> {
    const detail = await $api.goods.detail(item.goods_id)
    if (!detail || detail.error !== 0) return null
    const res = await $api.order.create(halfOrderBody(item, (detail.data as { sku_prices?: unknown } | null)?.sku_prices, addressId, share))
    if (!res || res.error !== 0) return null
    const sn = (res.data as { order_sn?: string } | null)?.order_sn ?? ''
    // the pay result sends this order, and only this one, on to the half-price records
    host.storage.set('pddid', sn)
    return sn
  }

  onUnload(() => {
    if (handler) eventBus.off(SELECT_ADDRESS, handler)
  })

  return { address, busy, loadDefault, change, submit, placeHalfOrder }
}
