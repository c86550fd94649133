// The likes the feed has sent in this visit, by video id (not kept across launches).
import { defineStore } from 'pinia'

export interface LikeEntry {
  isLiked: boolean
  count: number
}

type Id = number | string

export const useLikeStore = defineStore('like', {
  state: () => ({ likes: {} as Record<string, LikeEntry> }),
  getters: {
    // Ids come back as strings because they are object keys, and whole-number ids are listed in
    // ascending order, not in the order they were added.
    allLikes: (s) => Object.entries(s.likes).map(([id, e]) => ({ id, isLiked: e.isLiked, count: e.count })),
    isLiked: (s) => (id: Id) => s.likes[String(id)]?.isLiked ?? false,
    getLikeCount: (s) => (id: Id) => s.likes[String(id)]?.count ?? 0,
  },
  actions: {
    // The first record wins: a later call for the same video, even with other numbers, changes
    // nothing.
    initLikeData(id: Id, count: number, isLiked = false): void {
      if (this.likes[String(id)]) return
      this.likes[String(id)] = { isLiked, count }
    },
    // Leaves the count of a known video alone. For an unknown one it creates a record with count
    // 0, after which `initLikeData` can no longer fill in the real count.
    setLikeStatus(id: Id, isLiked: boolean): void {
      const e = this.likes[String(id)]
      if (e) e.isLiked = isLiked
      else this.likes[String(id)] = { isLiked, count: 0 }
    },
    toggleLikeStatus(id: Id): void {
      this.setLikeStatus(id, !this.isLiked(id))
    },
    setLikeCount(id: Id, count: number): void {
      const n = Math.max(0, count)
      const e = this.likes[String(id)]
      if (e) e.count = n
      else this.likes[String(id)] = { isLiked: false, count: n }
    },
    batchUpdateLikeCounts(list: Array<{ id: Id; count: number }>): void {
      for (const { id, count } of list) this.setLikeCount(id, count)
    },
    removeLike(id: Id): void {
      delete this.likes[String(id)]
    },
    clearAllLikes(): void {
      this.likes = {}
    },
  },
})
