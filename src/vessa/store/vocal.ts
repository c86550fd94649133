// One list kept under "vocal-store".
import { defineStore } from 'pinia'
import { STORE_KEYS } from './keys'

export const useVocalStore = defineStore('vocal', {
  state: () => ({
    user: [] as unknown[],
  }),
  actions: {
    setUser(list: unknown[]): void {
      // The new list replaces the old one whole, so a caller must pass every entry it wants kept.
      this.user = list
    },
  },
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.vocal }] },
})
