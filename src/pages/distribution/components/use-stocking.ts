// One-click stocking of a card into the user's cloud store, shared by the supply lists: the
// row is marked stocked and the success popup opens; a refusal is told by the request layer's
// toast of the server's reason. A card whose request runs ignores further taps.
import { ref, type ShallowRef } from 'vue'
import { useVessa } from '@/vessa'
import { useUserStore } from '@/vessa/store/user'
import { markStocked, type SupplyGoods } from '../supply'

export function useStocking(rows: ShallowRef<SupplyGoods[]>) {
  const { $api } = useVessa()
  const user = useUserStore()
  const successShown = ref(false)
  const busy = new Set<string>()

  async function stock(product: SupplyGoods): Promise<void> {
    const key = String(product.id)
    if (busy.has(key)) return
    busy.add(key)
    try {
      const res = await $api.distribution.addGoods(user.userInfo?.yhc_store_id ?? '', product.id)
      if (res && res.error === 0) {
        rows.value = markStocked(rows.value, product.id, 1)
        successShown.value = true
      }
    } finally {
      busy.delete(key)
    }
  }
  return { stock, successShown }
}
