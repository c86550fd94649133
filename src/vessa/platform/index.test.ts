/*
 * Builds platform objects from a fake host and checks what they derive from it. Device info and
 * the stored mini-program flag are read once, when `createPlatform` runs, so those cases set up
 * the host first and build afterwards. The network type is asked anew on each check. The pay task
 * and the account providers live in the module rather than in the object, so the platforms built
 * here share them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import type { NetworkType } from '@/host/types'
import { createPlatform, installPayTask, PROVIDER_UNAVAILABLE_TEXT } from './index'

let fake: FakeHost

beforeEach(() => {
  fake = useFakeHost()
  // The pay task outlives a single platform object, so one installed by an earlier case has to be
  // removed.
  installPayTask(null)
})

describe('platform object', () => {
  it('is the app platform with its fixed members', () => {
    const p = createPlatform()
    expect(p).toMatchObject({ name: 'App', source: '', provider: '', platform: 'openPlatform', inApp: false, landingPage: '', navbarTop: 0 })
    expect(p.checkUpdate()).toBeUndefined()
    expect(p.load()).toBeUndefined()
  })

  // The capsule sides are the window width less 97 and less 10, and the navbar is the status bar
  // plus 44: 375 and 20 give 278, 365 and 64. Nothing is clamped, so a width of 0 yields negative
  // sides.
  it.each([
    [375, 20, { left: 278, right: 365 }, 64],
    [414, 44, { left: 317, right: 404 }, 88],
    [0, 0, { left: -97, right: -10 }, 44],
  ])('a window %i px wide with a status bar of %i px gives the capsule and navbar', (windowWidth, statusBarHeight, sides, navbar) => {
    fake.device.setInfo({ windowWidth, statusBarHeight })
    const p = createPlatform()
    expect(p.capsule).toEqual({ top: 24, bottom: 56, height: 32, width: 87, ...sides })
    expect(p.navbar).toBe(navbar)
  })

  it('keeps the device snapshot taken when it was built', () => {
    const p = createPlatform()
    // Changed after the build, so neither the device nor the capsule computed from it (375 - 97 =
    // 278) may move.
    fake.device.setInfo({ windowWidth: 999 })
    expect(p.device.windowWidth).toBe(375)
    expect(p.capsule.left).toBe(278)
  })

  // On ios the brand is fixed and the channel ignored; elsewhere the channel is the brand, even
  // when empty. The installed flag depends on the system alone.
  it.each([
    ['ios', 'appstore', 'apple', false],
    ['android', 'huawei', 'huawei', true],
    ['android', '', '', true],
  ])('on %s with channel "%s" has brand "%s"', (platform, channel, brand, wechat) => {
    fake.device.setInfo({ platform, channel })
    const p = createPlatform()
    expect(p.os).toBe(platform)
    expect(p.brand).toBe(brand)
    expect(p.isWechatInstalled).toBe(wechat)
  })
})

describe('in-mini-program flag', () => {
  it('with nothing stored yields false on every call and moves from "" to false at the first call', async () => {
    const p = createPlatform()
    // An empty text means nobody has asked yet; the first `inMp` call turns it into false.
    expect(p.getIsInMp()).toBe('')
    expect(await p.inMp()).toBe(false)
    expect(p.getIsInMp()).toBe(false)
    expect(await p.inMp()).toBe(false)
  })

  it.each([['1'], [true], ['yes']])('with %s stored yields true and keeps the stored value', async (value) => {
    fake.storage.set('isInMp', value)
    const p = createPlatform()
    expect(p.getIsInMp()).toBe(value)
    expect(await p.inMp()).toBe(true)
    expect(await p.inMp()).toBe(true)
    // `inMp` answers with a plain true, but the flag keeps the raw stored value, such as '1'.
    expect(p.getIsInMp()).toBe(value)
  })

  it('treats a stored empty text or false as unset', async () => {
    fake.storage.set('isInMp', false)
    const p = createPlatform()
    // A stored false does not count as an answer already given: falsy values start as the empty
    // text, just like nothing stored.
    expect(p.getIsInMp()).toBe('')
    expect(await p.inMp()).toBe(false)
  })
})

describe('network check', () => {
  // Only 'none' means offline; an 'unknown' type passes as online.
  it.each<[NetworkType, boolean]>([
    ['none', false],
    ['wifi', true],
    ['4g', true],
    ['2g', true],
    ['unknown', true],
  ])('type %s gives %s', async (type, online) => {
    fake.device.setNetworkType(type)
    expect(await createPlatform().checkNetwork()).toBe(online)
  })

  it('is offline when the host is offline', async () => {
    fake.setOnline(false)
    expect(await createPlatform().checkNetwork()).toBe(false)
  })

  it('counts a host that cannot tell the type as online', async () => {
    // The rejection is caught inside `checkNetwork`, so callers get true and need no handling of
    // their own.
    fake.device.networkType = () => Promise.reject(new Error('no'))
    expect(await createPlatform().checkNetwork()).toBe(true)
  })
})

describe('account providers', () => {
  // Names are matched exactly, so 'WeChat' with capitals finds nothing although 'wechat' does.
  it.each(['', 'qq', 'weixin', 'WeChat'])('gives none for the name "%s"', (name) => {
    expect(createPlatform().useProvider(name)).toBeUndefined()
  })

  it('gives none without a name', () => {
    expect(createPlatform().useProvider()).toBeUndefined()
  })

  it.each(['login', 'bind', 'unbind'] as const)('the messenger provider says it is unavailable and %s yields false', async (op) => {
    const provider = createPlatform().useProvider('wechat')!
    expect(await provider[op]()).toBe(false)
    // Exactly one toast per operation: all three share the same refusing function.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual([PROVIDER_UNAVAILABLE_TEXT.wechat])
  })

  it('has an Apple provider that yields false too', async () => {
    expect(await createPlatform().useProvider('apple')!.login(null)).toBe(false)
  })
})

describe('pay entry and later modules', () => {
  it('hands all five arguments to the pay task', () => {
    const factory = vi.fn()
    installPayTask(factory)
    createPlatform().pay('offline', 'movie', 'SN1', 'merchant', 'https://back.test/r')
    expect(factory).toHaveBeenCalledWith('offline', 'movie', 'SN1', 'merchant', 'https://back.test/r')
  })

  it('says so when no pay class is installed', () => {
    // `pay` throws before any task exists, so the error comes synchronously and not through
    // `finished`.
    expect(() => createPlatform().pay('money', 'goods', 'SN2')).toThrow(/pay class/)
  })

  it('keeps updateShareInfo a no-op and reports the share module and mini-app manager as not installed', () => {
    const p = createPlatform()
    expect(p.share.updateShareInfo({})).toBeUndefined()
    expect(() => p.share.getShareInfo()).toThrow(/not installed/)
    // `start` is typed as returning a promise, but the placeholder throws on the call itself,
    // hence the wrapping function and no await.
    expect(() => p.miniAppManager.start('a', 'b')).toThrow(/not installed/)
  })
})
