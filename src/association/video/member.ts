// The community member the feed acts for, handed over by the community web app when it opens
// the feed: the short-video API token, the profile, and the video to open first.
import { defineStore } from 'pinia'
import { go } from '@/vessa/router'
import { showAuthModal } from '@/vessa/hooks/useModal'

export interface MemberProfile {
  id: number | string
  nickname?: string
  avatar?: string
  /** set: member pages open inside the community web view */
  channel_code?: string
  [key: string]: unknown
}

export interface VideoInfo {
  /** the video to open first (its `id` is read) */
  info?: { id: number | string; [key: string]: unknown } | null
  /** extra query parameters of every list request */
  addParams?: Record<string, unknown> | null
}

export const useMemberStore = defineStore('member', {
  state: () => ({
    token: '',
    profile: null as MemberProfile | null,
    videoInfo: null as VideoInfo | null,
  }),
  actions: {
    setToken(token: string): void {
      this.token = typeof token === 'string' ? token : ''
    },
    setProfile(profile: MemberProfile | null): void {
      this.profile = profile && typeof profile === 'object' ? profile : null
    },
    clearProfile(): void {
      this.profile = null
    },
    setVideoInfo(info: VideoInfo | null): void {
      this.videoInfo = info && typeof info === 'object' ? info : null
    },
  },
})

export const ME_TAB = '/pages/index/user'

/** True with a member present; otherwise opens the me tab with the sign-in and answers false. */
export function requireMemberLogin(): boolean {
  if (useMemberStore().profile) return true
  go(ME_TAB)
  showAuthModal()
  return false
}
