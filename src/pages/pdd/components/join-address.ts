// The shipping address of a join sheet: the default one each time the sheet opens, or the one
// picked in the address list (one pick per visit of the list).
import { ref } from 'vue'
import { onUnload } from '@/host'
import { useVessa } from '@/vessa'
import { eventBus } from '@/vessa/utils/eventBus'
import { ADDRESS_LIST_PATH, SELECT_ADDRESS, type SelectAddressPayload } from '@/vessa/utils/pickers'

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

  onUnload(() => {
    if (handler) eventBus.off(SELECT_ADDRESS, handler)
  })

  return { address, loadDefault, change }
}
