/*
 * Checks how the device service reads the browser: the user agent and connection through two pure
 * functions, the window and online events through a created device. The window's size is replaced
 * by spies, and resize, offline and online are dispatched by hand. The configured version lives in
 * the shared host config, so it is deleted after each device case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hostConfig } from './config'
import { createDevice, networkTypeOf, parseUserAgent } from './device'

describe('platform from the user agent', () => {
  // Rows carry the user agent, the touch points and the expected fields. The same Macintosh system
  // is an iPad with 5 touch points and a Mac with 0. The row naming both Android and HarmonyOS
  // must come out as harmony, so that test has to run before the Android one.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1', 0,
      { platform: 'ios', system: 'iOS 17.2.1', deviceModel: 'iPhone' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15', 5,
      { platform: 'ios', system: 'iOS 17.1', deviceModel: 'iPad' }],
    ['Mozilla/5.0 (Linux; Android 14; SM-S9180 Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36', 0,
      { platform: 'android', system: 'Android 14', deviceModel: 'SM-S9180' }],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; zh-cn; HTC Sensation Build/IML74K) AppleWebKit/534.30', 0,
      { platform: 'android', system: 'Android 4.0.3', deviceModel: 'HTC Sensation' }],
    ['Mozilla/5.0 (Phone; OpenHarmony 4.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Safari/537.36 ArkWeb/4.1.6.1 Mobile', 0,
      { platform: 'harmony', system: 'HarmonyOS 4.1' }],
    ['Mozilla/5.0 (Linux; Android 10; HarmonyOS; ELS-AN00; HMSCore 6.11) AppleWebKit/537.36', 0,
      { platform: 'harmony' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36', 0,
      { platform: 'web', system: 'macOS' }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0', 0, { platform: 'web', system: 'Windows' }],
  ])('reads %s', (ua, touchPoints, expected) => {
    // A partial match, so a row lists only the fields it cares about.
    expect(parseUserAgent(ua, touchPoints)).toMatchObject(expected)
  })
})

describe('network type', () => {
  // Being offline wins over whatever the connection says. The effective type counts only for a
  // cellular connection: 4g without a type stays unknown, since it describes speed and not the
  // kind of network.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular' }, 'unknown'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with %j is %s', (online, connection, expected) => {
    expect(networkTypeOf(online, connection)).toBe(expected)
  })
})

describe('device', () => {
  afterEach(() => {
    delete hostConfig.appVersion
    delete hostConfig.appVersionCode
  })

  it('reports the phone column, not the desktop window, as the window width', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1440)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(900)
    const info = createDevice().info()
    // No --app-max-width is set here, so the column falls back to 480 and min(1440, 480) is
    // reported; the height is not capped.
    expect(info.windowWidth).toBe(480)
    expect(info.windowHeight).toBe(900)
    // The safe area is the column less its insets, so its width starts from 480 and not from 1440.
    expect(info.safeArea).toMatchObject({ top: info.statusBarHeight, width: 480 - info.safeAreaInsets.left - info.safeAreaInsets.right })
  })

  it('reads the window size once, and again only after the window is resized', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    const device = createDevice()
    expect(device.info()).toMatchObject({ windowWidth: 375, windowHeight: 812 })
    device.info()
    device.info()
    // Three info() calls so far share one read of the window.
    expect(width).toHaveBeenCalledTimes(1)
    width.mockReturnValue(414)
    // Still the kept 375: the window has changed to 414, but no resize event has told the device
    // yet.
    expect(device.info().windowWidth).toBe(375)
    window.dispatchEvent(new Event('resize'))
    expect(device.info().windowWidth).toBe(414)
    expect(width).toHaveBeenCalledTimes(2)
  })

  it('reports the configured app version', () => {
    // Set before info() runs, which reads the config on each call and does not keep it.
    hostConfig.appVersion = '2.3.0'
    hostConfig.appVersionCode = '230'
    expect(createDevice().info()).toMatchObject({ appVersion: '2.3.0', appVersionCode: '230' })
  })

  it('tells listeners when the connection goes and comes back, until they leave', () => {
    const device = createDevice()
    const seen: boolean[] = []
    const off = device.onOnlineChange((on) => seen.push(on))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    off()
    // Sent after leaving, so it must not add a third entry to seen.
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([false, true])
  })
})
