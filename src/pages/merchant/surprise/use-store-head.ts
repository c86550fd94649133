// The head of a life-circle page about one store: its name and cover as the store's details give
// them. A name or picture in the page's address is never drawn, so no link can show a store as
// another; until the details are read the head is empty.
import { shallowRef } from 'vue'
import { useVessa } from '@/vessa'
import { storeHeadOf, type StoreHead } from './life'

export function useStoreHead() {
  const { $api } = useVessa()
  const head = shallowRef<StoreHead | null>(null)
  async function read(id: string): Promise<void> {
    if (!id) return
    head.value = storeHeadOf(await $api.merchant.surprise.shopDetail({ id }))
  }
  return { head, read }
}
