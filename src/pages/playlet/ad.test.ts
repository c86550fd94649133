import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installHost } from '@/host'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { getRewardedVideoAd, offerAd, PLAYLET_AD_SLOT, resetRewardedAd } from './ad'

let fake: FakeHost

beforeEach(() => {
  fake = useFakeHost()
  resetRewardedAd()
})

describe('the rewarded ad', () => {
  it.each([
    ['completed', true],
    ['closed', false],
  ] as const)('an ad %s closes with isEnded %s for the page that showed it', async (result, ended) => {
    fake.ads.answer(result)
    const first = vi.fn()
    const second = vi.fn()
    getRewardedVideoAd({ adpid: PLAYLET_AD_SLOT, onClose: first })
    const upper = getRewardedVideoAd({ adpid: 'other', onClose: second })
    await offerAd(upper, () => {})
    expect(second).toHaveBeenCalledWith({ isEnded: ended })
    expect(first).not.toHaveBeenCalled()
    // the ad object is the first page's: its slot is used
    expect(fake.ads.shown).toEqual([{ kind: 'rewarded', adpid: PLAYLET_AD_SLOT }])
  })

  it('a failed show loads and shows again; a second failure goes to the failure handler', async () => {
    fake.ads.answer('failed', 'failed')
    const onClose = vi.fn()
    const onFail = vi.fn()
    await offerAd(getRewardedVideoAd({ adpid: PLAYLET_AD_SLOT, onClose }), onFail)
    expect(fake.ads.shown).toHaveLength(2)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(onClose).not.toHaveBeenCalled()
    expect(fake.app.logs.some((l) => l.args[0] === '激励视频广告加载成功')).toBe(true)
  })

  it('a failed first show followed by a completed one still unlocks', async () => {
    fake.ads.answer('failed', 'completed')
    const onClose = vi.fn()
    const onFail = vi.fn()
    await offerAd(getRewardedVideoAd({ adpid: PLAYLET_AD_SLOT, onClose }), onFail)
    expect(onClose).toHaveBeenCalledWith({ isEnded: true })
    expect(onFail).not.toHaveBeenCalled()
  })

  it('without an ad service gives nothing, warns, and tries again on the next call', async () => {
    const ads = fake.ads
    installHost({ ads: undefined as never })
    expect(getRewardedVideoAd({ adpid: PLAYLET_AD_SLOT })).toBeUndefined()
    expect(fake.app.logs.some((l) => l.level === 'warn' && l.args[0] === '当前平台不支持激励视频广告')).toBe(true)
    await offerAd(undefined, () => {
      throw new Error('an offer without an ad does nothing')
    })
    installHost({ ads })
    expect(getRewardedVideoAd({ adpid: PLAYLET_AD_SLOT })).toBeDefined()
  })
})
