// Short drama on this device: the episodes unlocked by rewarded ads, the key and filing text of
// the drama being opened, and the search history. Kept whole under "playlet" in the host's
// second (local) storage area.
import { defineStore } from 'pinia'
import { STORE_KEYS } from './keys'

export interface UnlockedDrama {
  id: string | number
  de_list: Array<string | number>
}

/** Above either limit, a trim removes the dramas unlocked longest ago. */
export const TRIM_LIMITS = { dramas: 50, episodes: 500, remove: 20 } as const

export const usePlayletStore = defineStore('playlet', {
  state: () => ({
    userPlayList: [] as UnlockedDrama[],
    videoKey: '',
    domain: '',
    historyList: [] as string[],
  }),
  actions: {
    setKey(key: string): void {
      this.videoKey = key
    },
    getKey(): string {
      return this.videoKey
    },
    setDomain(domain: string): void {
      this.domain = domain
    },
    isPlay(id: string | number): boolean {
      return this.userPlayList.some((d) => d.id === id)
    },
    getDePlay(id: string | number): Array<string | number> | undefined {
      return this.userPlayList.find((d) => d.id === id)?.de_list
    },
    setPlay(id: string | number, episodes: Array<string | number>): void {
      this.userPlayList.push({ id, de_list: episodes })
    },
    updatePlay(id: string | number, episode: string | number): void {
      this.userPlayList.find((d) => d.id === id)?.de_list.push(episode)
    },
    /** At most 20 of the oldest dramas go when there are over 50 dramas or over 500 episodes. */
    deletePlay(): void {
      const episodes = this.userPlayList.reduce((n, d) => n + (Array.isArray(d.de_list) ? d.de_list.length : 0), 0)
      if (this.userPlayList.length > TRIM_LIMITS.dramas || episodes > TRIM_LIMITS.episodes) {
        this.userPlayList = this.userPlayList.slice(TRIM_LIMITS.remove)
      }
    },
    setHistory(word: string): void {
      this.historyList = [word, ...this.historyList.filter((w) => w !== word)]
    },
    delHistory(): void {
      this.historyList = []
    },
  },
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.playlet, storage: 'local' }] },
})
