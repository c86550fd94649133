// The distribution orders list: one paged list per state tab; a tab change starts over, and an
// answer asked for by another tab than the current one is dropped.
import { ref } from 'vue'
import { chunkOfPage, usePaging } from '@/vessa/hooks/usePaging'
import { ORDER_TABS, type CommissionOrderRow } from './lists'

type OrderCall = (params: Record<string, unknown>) => Promise<any>

export function useCommissionOrders(order: OrderCall) {
  const current = ref(0)
  // before the first answer the list counts 1, so the empty state waits for it
  const total = ref(1)
  const paging = usePaging<CommissionOrderRow>(async (page) => {
    const asked = current.value
    const res = await order({ type: ORDER_TABS[asked].value, list_rows: 5, page })
    if (asked !== current.value || !res || res.error !== 0) return null
    total.value = Number(res.data?.total) || 0
    return chunkOfPage<CommissionOrderRow>(res.data)
  })

  function change(index: number) {
    if (!ORDER_TABS[index]) return
    current.value = index
    total.value = 1
    void paging.refresh()
  }

  return { current, total, paging, change }
}

/** Whether the page counts as at its top (the bar area's class), 100 px or less from it. */
export const atTop = (scrollTop: number) => scrollTop <= 100
