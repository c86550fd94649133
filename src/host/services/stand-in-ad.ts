// The stand-in ad of the browser build: a full-screen layer that counts down, with a clip for a
// rewarded ad.
import { hostConfig } from './config'
import { createOverlay, overlayButton } from './overlay'

/** Seconds the stand-in ad runs. */
export const AD_SECONDS = 5

/**
 * Shows the stand-in ad; 'completed' when it ran out, 'closed' when the user closed it first. A
 * rewarded ad plays the configured clip; 'failed' when that clip cannot be loaded.
 */
export function runStandInAd(kind: 'rewarded' | 'splash'): Promise<'completed' | 'closed' | 'failed'> {
  return new Promise((resolve) => {
    const overlay = createOverlay(`host-ad host-ad--${kind}`, 'linear-gradient(160deg,#c6522f,#d22800)', '广告')
    const label = document.createElement('div')
    label.textContent = '广告'
    label.style.cssText = 'position:absolute;left:50%;top:45%;transform:translate(-50%,-50%);color:#fff;font-size:28px;letter-spacing:4px;'
    const count = document.createElement('span')
    count.className = 'host-ad__count'
    count.style.cssText = 'position:absolute;top:calc(env(safe-area-inset-top,0px) + 14px);left:16px;color:#fff;font-size:14px;'
    const close = overlayButton('关闭', 'top:calc(env(safe-area-inset-top,0px) + 8px);right:12px;', '关闭')
    overlay.append(label, count, close)
    const clip = kind === 'rewarded' ? hostConfig.rewardedAdClipUrl : undefined
    if (clip) {
      const video = document.createElement('video')
      video.className = 'host-ad__clip'
      video.muted = true
      video.loop = true
      video.autoplay = true
      video.playsInline = true
      video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;'
      video.addEventListener('error', () => finish('failed'), { once: true })
      video.src = clip
      overlay.insertBefore(video, label)
    }

    let left = AD_SECONDS
    const show = () => {
      count.textContent = `${left}s`
    }
    const finish = (r: 'completed' | 'closed' | 'failed') => {
      clearInterval(timer)
      overlay.remove()
      resolve(r)
    }
    show()
    const timer = setInterval(() => {
      left -= 1
      if (left <= 0) finish('completed')
      else show()
    }, 1000)
    close.addEventListener('click', () => finish('closed'), { once: true })
  })
}
