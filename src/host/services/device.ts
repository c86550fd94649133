import type { Device, DeviceInfo, NetworkType } from '../types'
import { hostConfig } from './config'

type Insets = DeviceInfo['safeAreaInsets']

/** Platform, system and model as far as the user agent tells them. */
export function parseUserAgent(ua: string, maxTouchPoints = 0): Pick<DeviceInfo, 'platform' | 'system' | 'deviceModel' | 'deviceBrand'> {
  const harmony = /OpenHarmony\s*([\d.]+)?|HarmonyOS\s*([\d.]+)?/i.exec(ua)
  if (harmony) {
    return { platform: 'harmony', system: `HarmonyOS ${harmony[1] ?? harmony[2] ?? ''}`.trim(), deviceModel: '', deviceBrand: '' }
  }
  const ios = /(iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(ua)
  if (ios) return { platform: 'ios', system: `iOS ${ios[2].replace(/_/g, '.')}`, deviceModel: ios[1], deviceBrand: 'Apple' }
  if (/Macintosh/.test(ua) && maxTouchPoints > 1) {
    // iPadOS presents itself as a Mac
    const v = /Version\/([\d.]+)/.exec(ua)
    return { platform: 'ios', system: `iOS ${v?.[1] ?? ''}`.trim(), deviceModel: 'iPad', deviceBrand: 'Apple' }
  }
  const android = /Android\s*([\d.]+)?/.exec(ua)
  if (android) {
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\)|;)/i.exec(ua)
    return { platform: 'android', system: `Android ${android[1] ?? ''}`.trim(), deviceModel: model?.[1]?.trim() ?? '', deviceBrand: '' }
  }
  return { platform: 'web', system: /Windows/.test(ua) ? 'Windows' : /Mac OS X/.test(ua) ? 'macOS' : /Linux/.test(ua) ? 'Linux' : '', deviceModel: '', deviceBrand: '' }
}

/** A Network Information type as one of the host's network names. */
export function networkTypeOf(online: boolean, connection?: { type?: string; effectiveType?: string }): NetworkType {
  if (!online) return 'none'
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet' || type === 'none') return type
  if (type === 'cellular') {
    const eff = connection?.effectiveType
    if (eff === 'slow-2g' || eff === '2g') return '2g'
    if (eff === '3g' || eff === '4g') return eff
    return 'unknown'
  }
  return 'unknown'
}

function measureInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;'
    + 'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return insets
}

/** Widest the phone column gets (the theme's --app-max-width). */
function columnMaxWidth(): number {
  const max = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--app-max-width'))
  return max > 0 ? max : 480
}

export function createDevice(): Device {
  let insets: Insets | undefined
  let maxWidth: number | undefined
  // Reading the window's size lays the page out when it has changed since the last frame, so it is
  // read once and again only after the window is resized (turning the phone too): a page that asks
  // while it draws does not force a layout of what it is drawing.
  let size: { width: number; height: number } | undefined
  window.addEventListener('resize', () => { size = undefined })
  let ua: ReturnType<typeof parseUserAgent> | undefined
  return {
    info() {
      insets ??= measureInsets()
      maxWidth ??= columnMaxWidth()
      size ??= { width: window.innerWidth, height: window.innerHeight }
      ua ??= parseUserAgent(navigator.userAgent, navigator.maxTouchPoints)
      // the app is drawn in the phone column: the whole window on a phone, a centred strip on a desktop
      const windowWidth = Math.min(size.width, maxWidth)
      const windowHeight = size.height
      return {
        ...ua,
        appVersion: hostConfig.appVersion ?? '',
        appVersionCode: hostConfig.appVersionCode ?? '',
        appWgtVersion: hostConfig.appVersion ?? '',
        channel: '',
        pixelRatio: window.devicePixelRatio || 1,
        screenWidth: window.screen?.width || windowWidth,
        screenHeight: window.screen?.height || windowHeight,
        windowWidth,
        windowHeight,
        statusBarHeight: insets.top,
        safeAreaInsets: { ...insets },
        safeArea: {
          left: insets.left,
          right: windowWidth - insets.right,
          top: insets.top,
          bottom: windowHeight - insets.bottom,
          width: windowWidth - insets.left - insets.right,
          height: windowHeight - insets.top - insets.bottom,
        },
        language: navigator.language || 'zh-CN',
      }
    },
    async networkType() {
      const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
      return networkTypeOf(navigator.onLine, connection)
    },
    online: () => navigator.onLine,
    onOnlineChange(cb) {
      const on = () => cb(true)
      const off = () => cb(false)
      window.addEventListener('online', on)
      window.addEventListener('offline', off)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', off)
      }
    },
    onKeyboardHeight(cb) {
      const vv = window.visualViewport
      if (!vv) {
        cb(0)
        return () => undefined
      }
      const measure = () => cb(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
      measure()
      vv.addEventListener('resize', measure)
      vv.addEventListener('scroll', measure)
      return () => {
        vv.removeEventListener('resize', measure)
        vv.removeEventListener('scroll', measure)
      }
    },
  }
}
