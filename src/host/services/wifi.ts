import type { Wifi } from '../types'

export const WIFI_UNSUPPORTED = { ok: false, errMsg: '当前浏览器不支持连接Wi-Fi，请在系统设置中连接' }

/** A web page cannot join a Wi-Fi network. */
export function createWifi(): Wifi {
  return {
    isSupported: false,
    start: async () => ({ ...WIFI_UNSUPPORTED }),
    connect: async () => ({ ...WIFI_UNSUPPORTED }),
  }
}
