import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAds } from './ads'
import { runStandInAd } from './stand-in-ad'
import { configureHost, hostConfig } from './config'

const overlay = () => document.querySelector<HTMLElement>('.host-ad')

afterEach(() => {
  vi.useRealTimers()
  // configureHost only merges keys in, so a clip address has to be deleted here or later cases
  // would still find it.
  delete hostConfig.rewardedAdClipUrl
  document.querySelectorAll('.host-ad').forEach((el) => el.remove())
})

describe('stand-in ads', () => {
  it('count down five seconds and report a completed ad', async () => {
    // Must come before the ad starts, so that the countdown is scheduled on the fake clock.
    vi.useFakeTimers()
    const result = createAds(runStandInAd).showRewarded({ adpid: '1001' })
    expect(overlay()?.querySelector('.host-ad__count')?.textContent).toBe('5s')
    await vi.advanceTimersByTimeAsync(4000)
    expect(overlay()?.querySelector('.host-ad__count')?.textContent).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await result).toBe('completed')
    expect(overlay()).toBeNull()
  })

  it('report a closed ad when the user closes it early', async () => {
    vi.useFakeTimers()
    const result = createAds(runStandInAd).showRewarded({ adpid: '1001' })
    await vi.advanceTimersByTimeAsync(2000)
    overlay()!.querySelector('button')!.click()
    expect(await result).toBe('closed')
    expect(overlay()).toBeNull()
    // Closing early has to stop the countdown too, not just take the overlay away.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('play the configured clip in a rewarded ad, and fail the ad when the clip cannot load', async () => {
    configureHost({ rewardedAdClipUrl: 'http://ads.test/clip.webm' })
    const result = createAds(runStandInAd).showRewarded({ adpid: '1001' })
    const clip = overlay()?.querySelector('video')
    expect(clip?.getAttribute('src')).toBe('http://ads.test/clip.webm')
    // The error is dispatched by hand, so the outcome does not wait for a real load.
    clip!.dispatchEvent(new Event('error'))
    expect(await result).toBe('failed')
    expect(overlay()).toBeNull()
  })

  it('a splash plays no clip', async () => {
    vi.useFakeTimers()
    configureHost({ rewardedAdClipUrl: 'http://ads.test/clip.webm' })
    const done = createAds(runStandInAd).showSplash({ adpid: '1' })
    expect(overlay()?.querySelector('video')).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    await done
  })

  it('record the privacy flags', () => {
    const ads = createAds(runStandInAd)
    ads.setPrivacy({ personalized: false })
    ads.setPrivacy({ location: true })
    expect(ads.privacy).toEqual({ personalized: false, location: true })
  })
})
