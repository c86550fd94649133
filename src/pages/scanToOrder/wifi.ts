// Joining a store's Wi-Fi through the host; a host that cannot join a network says so.
import { host } from '@/host'

export interface StoreWifi {
  account?: string
  password?: string
}

/**
 * A code without an entry here falls back to the general text at the lookup.
 */
const CONNECT_ERRORS: Record<number, string> = { 12002: 'WiFi未开启', 12003: 'SSID或密码错误', 12004: '连接超时' }

/**
 * Each return path hides the loading indicator before its toast; a new early return has to do the
 * same.
 */
export async function joinStoreWifi(wifi: StoreWifi | null | undefined): Promise<void> {
  const fb = host.feedback
  fb.showLoading({ title: '连接中...' })
  // Only the name is required; a missing password is sent as an empty string.
  if (!wifi || !wifi.account) {
    fb.hideLoading()
    fb.toast({ title: 'wifi信息获取失败，请联系店家！', icon: 'error' })
    return
  }
  if (!host.wifi.isSupported) {
    fb.hideLoading()
    // The start call is made here for its message, which tells the user why joining is impossible;
    // connect is not reached.
    const r = await host.wifi.start()
    fb.toast({ title: r.errMsg || '初始化失败', icon: 'none', duration: 2500 })
    return
  }
  const started = await host.wifi.start()
  if (!started.ok) {
    fb.hideLoading()
    host.app.log('warn', '[wifi] start failed', started.errMsg)
    fb.toast({ title: '初始化失败', icon: 'error' })
    return
  }
  const r = await host.wifi.connect({ SSID: wifi.account, password: wifi.password ?? '' })
  fb.hideLoading()
  if (r.ok) {
    fb.toast({ title: '连接成功', icon: 'success' })
    return
  }
  host.app.log('warn', '[wifi] connect failed', r.errCode, r.errMsg)
  fb.toast({ title: CONNECT_ERRORS[Number(r.errCode)] ?? '连接失败', icon: 'error' })
}
