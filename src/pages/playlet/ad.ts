// The rewarded-video ad of this script context: one ad object for all pages, created on the first
// request. Each page gets its own handle; the close result goes to the page that showed the ad,
// so an unlock always concerns that page's drama and episode.
import { host } from '@/host'

/** The rewarded-video slot of the drama pages. */
export const PLAYLET_AD_SLOT = 'playlet-rewarded'

export interface AdClose {
  /** the video was watched to its end */
  isEnded: boolean
}

export interface AdHandlers {
  adpid: string
  onLoad?: () => void
  onError?: (err: unknown) => void
  onClose?: (res: AdClose) => void
}

export interface RewardedAd {
  /** shows the ad; rejects when it cannot be shown */
  show(): Promise<void>
  /** loads the ad; rejects when it cannot be loaded */
  load(): Promise<void>
}

interface SharedAd {
  adpid: string
  onLoad: () => void
  onError: (err: unknown) => void
}

let shared: SharedAd | null = null

/** Forgets the ad object (tests). */
export function resetRewardedAd(): void {
  shared = null
}

export function getRewardedVideoAd(handlers: AdHandlers): RewardedAd | undefined {
  const ads = host.ads
  if (!ads || typeof ads.showRewarded !== 'function') {
    host.app.log('warn', '当前平台不支持激励视频广告')
    return undefined
  }
  if (!shared) {
    shared = {
      adpid: handlers.adpid,
      onLoad: () => {
        host.app.log('log', '激励视频广告加载成功')
        handlers.onLoad?.()
      },
      onError: (err) => {
        host.app.log('error', '激励视频广告加载失败', err)
        handlers.onError?.(err)
      },
    }
  }
  const ad = shared
  return {
    async show() {
      const result = await ads.showRewarded({ adpid: ad.adpid })
      if (result === 'failed') throw new Error('rewarded ad failed')
      handlers.onClose?.({ isEnded: result === 'completed' })
    },
    async load() {
      ad.onLoad()
    },
  }
}

/** Offers the ad: show; when that fails, load and show once more; `onFail` when that fails too. */
export async function offerAd(ad: RewardedAd | undefined, onFail: (err: unknown) => void): Promise<void> {
  if (!ad) return
  try {
    await ad.show()
  } catch {
    try {
      await ad.load()
      await ad.show()
    } catch (err) {
      onFail(err)
    }
  }
}
