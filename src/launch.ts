// The launch hook of the root component: advertising privacy, the host's tab bar, start-up, the
// notification permission, the push client id and the push-message listener.
import { afterFirstScreen, host } from '@/host'
import { bootstrapApp, routePush } from './bootstrap'

/** Storage key of the push client id. */
export const CLIENT_ID_KEY = 'client_id'
/** Storage key set once the phone was asked to turn notifications on. */
export const NOTIFY_ASKED_KEY = 'notify_asked'

/** What the advertising service may use. */
export const AD_PRIVACY: Readonly<Record<string, boolean>> = Object.freeze({
  adult: true,
  phoneState: true,
  storage: true,
  location: true,
  wifiState: true,
  macAddress: true,
  ip: true,
  installedAppList: false,
  runningAppList: false,
  androidId: false,
  oaid: false,
})

export const NOTIFY_MODAL = {
  title: '通知权限开启提醒',
  content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
  showCancel: false,
  confirmText: '去设置',
} as const

const warn = (what: string) => (err: unknown) => host.app.log('warn', `[launch] ${what}`, err)

/**
 * Asks the user to allow notifications when they are off and the settings can still turn them
 * on; "去设置" opens the settings (in a browser: the browser asks for the permission). The modal
 * comes once the first screen is drawn: drawing it sooner holds up the first screen's blocks.
 * A phone is asked once: a browser whose answer leaves the permission undecided (closed, or not
 * asked at all) is not asked again at every start; its own settings still turn notices on.
 */
export async function checkNotificationPermission(): Promise<void> {
  if (await host.push.notificationsAllowed()) return
  if (!(await host.push.canOpenNotificationSettings())) return
  if (host.storage.get(NOTIFY_ASKED_KEY)) return
  await afterFirstScreen()
  host.storage.set(NOTIFY_ASKED_KEY, true)
  const res = await host.feedback.modal({ ...NOTIFY_MODAL })
  if (res.confirm) await host.push.openNotificationSettings()
}

export function appLaunchHook(): void {
  host.ads.setPrivacy({ ...AD_PRIVACY })
  try {
    host.app.hideTabBar().catch(() => undefined)
  } catch {
    // the page shell draws the tab bar either way
  }
  bootstrapApp().catch(warn('start-up failed'))
  checkNotificationPermission().catch(warn('notification check failed'))
  host.push.getClientId().then((id) => host.storage.set(CLIENT_ID_KEY, id), warn('no push client id'))
  host.push.onMessage(routePush)
}
