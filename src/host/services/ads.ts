import type { AdService } from '../types'

export type AdRun = (kind: 'rewarded' | 'splash') => Promise<'completed' | 'closed' | 'failed'>

export interface BrowserAds extends AdService {
  /** the privacy flags last set */
  readonly privacy: Readonly<Record<string, boolean>>
}

/** `run` shows an ad (the stand-in one in the browser build). */
export function createAds(run: AdRun): BrowserAds {
  let privacy: Record<string, boolean> = {}
  return {
    get privacy() {
      return privacy
    },
    showRewarded: () => run('rewarded'),
    async showSplash() {
      await run('splash')
    },
    setPrivacy(flags) {
      privacy = { ...privacy, ...flags }
    },
  }
}
