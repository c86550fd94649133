// The supermarket's selection store of the confirm page: the shop and the chosen cart rows. No
// page fills it yet, so it starts empty and the confirm page refuses to submit from it.
import { defineStore } from 'pinia'

export const useMenuStore = defineStore('menu', {
  state: () => ({
    shopId: null as number | string | null,
    /** a list, or a record whose values are the chosen cart row ids */
    selectedIds: [] as Array<number | string> | Record<string, number | string>,
    isAllSelected: false,
  }),
  actions: {
    /** Drops the given rows from the selection (they were ordered). */
    updateSelectedStatus(ids: Array<number | string> | Record<string, number | string>) {
      const gone = new Set(Object.values(ids).map(String))
      this.selectedIds = Object.values(this.selectedIds).filter((id) => !gone.has(String(id)))
    },
    setIsAllSelected(value: boolean) {
      this.isAllSelected = value
    },
  },
})
