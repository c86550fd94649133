/*
 * Runs the launch hook against a fake host, with start-up, push routing and the wait for the first
 * screen replaced by mocks. Host calls and start-up write their names into one shared log, which
 * makes their order checkable, while modals, storage and opened settings are read from the fake.
 * The hook returns before its asynchronous work is done, so a test that looks at the outcome
 * awaits settle first. A new fake and emptied logs before each test keep the tests independent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

/**
 * The mocks below hold on to this very array, so it is emptied by setting its length to 0 and
 * never replaced.
 */
const steps: string[] = []
const routed: unknown[][] = []
vi.mock('./bootstrap', () => ({
  bootstrapApp: vi.fn(() => {
    steps.push('bootstrapApp')
    // Never settles, so whatever the log shows after 'bootstrapApp' proves that the hook does not
    // wait for start-up.
    return new Promise(() => undefined)
  }),
  routePush: (...a: unknown[]) => void routed.push(a),
}))

/**
 * An object, so that a test can swap `drawn`: afterFirstScreen reads the property anew on each
 * call. vi.hoisted creates it early enough for the mock factories, which vitest moves above the
 * imports.
 */
const firstScreen = vi.hoisted(() => ({ drawn: Promise.resolve() }))
vi.mock('@/host/idle', () => ({ afterFirstScreen: () => firstScreen.drawn, onIdle: (cb: () => void) => void cb(), expectFirstPage: () => undefined, firstPageMounted: () => undefined }))

const { appLaunchHook, AD_PRIVACY, CLIENT_ID_KEY } = await import('./launch')

let fake: FakeHost
/**
 * Gives pending promise callbacks five rounds to run. It waits for no timer, and a longer chain of
 * awaits in the hook would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  // One test leaves a promise of its own here, so the resolved one is put back each time.
  firstScreen.drawn = Promise.resolve()
  fake = useFakeHost()
  steps.length = 0
  routed.length = 0
  vi.spyOn(fake.ads, 'setPrivacy').mockImplementation((flags) => void steps.push(`setPrivacy ${Object.keys(flags).length}`))
  vi.spyOn(fake.app, 'hideTabBar').mockImplementation(async () => void steps.push('hideTabBar'))
  vi.spyOn(fake.push, 'notificationsAllowed').mockImplementation(async () => {
    steps.push('notificationsAllowed')
    // Read at the time of the call, so a test can still change `allowed` after this setup.
    return fake.push.allowed
  })
  vi.spyOn(fake.push, 'getClientId').mockImplementation(async () => {
    steps.push('getClientId')
    return 'cid-42'
  })
})

describe('appLaunchHook', () => {
  it('sets the ad privacy, hides the host tab bar, starts up without waiting, checks notifications and keeps the push client id', async () => {
    appLaunchHook()
    // Checked before any await: all five steps have to start within the synchronous call, so
    // fetching the client id does not wait for the answer about notifications.
    expect(steps).toEqual(['setPrivacy 11', 'hideTabBar', 'bootstrapApp', 'notificationsAllowed', 'getClientId'])
    await settle()
    expect(fake.storage.get(CLIENT_ID_KEY)).toBe('cid-42')
    expect(fake.ads.setPrivacy).toHaveBeenCalledWith(AD_PRIVACY)
    // Seven flags are on and four off, which makes the 11 in the log. Spelled out in full, so
    // changing any flag fails here.
    expect(AD_PRIVACY).toEqual({
      adult: true, phoneState: true, storage: true, location: true, wifiState: true, macAddress: true, ip: true,
      installedAppList: false, runningAppList: false, androidId: false, oaid: false,
    })
    expect(fake.feedback.modals).toEqual([])
  })

  it('asks to turn notifications on when they are off; "去设置" opens the settings', async () => {
    fake.push.allowed = false
    appLaunchHook()
    await settle()
    expect(fake.feedback.modals).toEqual([{ title: '通知权限开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！', showCancel: false, confirmText: '去设置' }])
    expect(fake.push.settingsOpened).toBe(1)
  })

  it('asks a phone once: a start after an undecided answer does not ask again', async () => {
    fake.push.allowed = false
    appLaunchHook()
    await settle()
    expect(fake.feedback.modals).toHaveLength(1)
    // the browser's answer left the permission as it was
    expect(fake.push.askable).toBe(true)
    // The same fake serves both starts, so what the first one stored is still there. The
    // permission is still askable at this point, so something else has to hold the second modal
    // back.
    appLaunchHook()
    await settle()
    expect(fake.feedback.modals).toHaveLength(1)
    expect(fake.push.settingsOpened).toBe(1)
  })

  it('shows the modal only once the first screen is drawn', async () => {
    fake.push.allowed = false
    // The promise executor runs at once, so `draw` is set before the hook is called; the
    // exclamation mark tells the compiler so.
    let draw!: () => void
    firstScreen.drawn = new Promise((resolve) => (draw = resolve))
    appLaunchHook()
    await settle()
    // settle has already run here, so only the undrawn screen can be holding the modal back.
    expect(fake.feedback.modals).toEqual([])
    draw()
    await settle()
    expect(fake.feedback.modals).toHaveLength(1)
  })

  it('does not ask when the settings can no longer turn notifications on (refused, or none at all)', async () => {
    fake.push.allowed = false
    fake.push.askable = false
    appLaunchHook()
    await settle()
    expect(fake.feedback.modals).toEqual([])
    expect(fake.push.settingsOpened).toBe(0)
  })

  it('goes on when the host cannot hide its tab bar', async () => {
    // Replaces the logging version for one call only. The rejection must neither stop the later
    // steps nor keep the client id from being stored.
    vi.mocked(fake.app.hideTabBar).mockRejectedValueOnce(new Error('no tab bar'))
    appLaunchHook()
    await settle()
    expect(steps).toContain('bootstrapApp')
    expect(fake.storage.get(CLIENT_ID_KEY)).toBe('cid-42')
  })

  it('installs the push listener before start-up has finished', () => {
    appLaunchHook()
    // There is no settle before the event: the listener has to be in place as soon as the hook
    // returns, and start-up never finishes in these tests. The event name and its message must
    // reach routePush unchanged.
    fake.push.dispatch('click', { payload: { type: 4, diy_url: '/pages/goods/index?id=2' } })
    expect(routed).toEqual([['click', { payload: { type: 4, diy_url: '/pages/goods/index?id=2' } }]])
  })
})
