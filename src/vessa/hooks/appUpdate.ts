// The update check, run once per start-up outside review mode: asks the main API whether a newer
// package exists and then either prepares it silently or opens the update page.
//
// In the browser build a package is never run: "installing" means loading the new build that the
// web server already serves, so after a silent update the confirmation reloads the app. A package
// is taken only from an https address on one of the hosts the build is configured with.
import { host } from '@/host'
import { config } from '@/config'
import { joinUrl } from '@/vessa/request/url'
import { cdn } from '@/vessa/utils/url'
import { go } from '@/vessa/router'
import { compareVersion } from '@/vessa/utils/version'

/** The `data` of the update answer: the offered version. */
export interface AppVersionInfo {
  edition_name?: string
  edition_issue?: number | string
  package_type?: number | string
  edition_silence?: number | string
  android_edition_url?: string
  ios_edition_url?: string
  huawei_edition_url?: string
  [key: string]: unknown
}

export const UPDATE_PAGE = '/updatePage'

/** Delay before the update page opens, in ms. */
export const UPDATE_PAGE_DELAY = 2000


// 1 and "1" alike
const isOne = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 1

/** The package address for the system, "" when the system has none. */
export function packageAddress(info: AppVersionInfo, system: string): string {
  const key = { android: 'android_edition_url', ios: 'ios_edition_url', harmony: 'huawei_edition_url' }[system]
  const value = key ? info[key] : ''
  return typeof value === 'string' ? value : ''
}

/** Host names of every address the build is configured with. */
export function configuredHosts(values: readonly unknown[] = Object.values(config)): Set<string> {
  const hosts = new Set<string>()
  for (const v of values) {
    if (typeof v !== 'string' || !/^https?:\/\//i.test(v)) continue
    try {
      hosts.add(new URL(v).hostname.toLowerCase())
    } catch {
      // not an address
    }
  }
  return hosts
}

/** Whether a package may be taken from the address: https, on a configured host. */
export function isTrustedPackageUrl(url: string, hosts: Set<string> = configuredHosts()): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return parsed.protocol === 'https:' && hosts.has(parsed.hostname.toLowerCase())
}

const log = (...args: unknown[]) => host.app.log('log', ...args)

async function silentUpdate(url: string): Promise<void> {
  let status: number
  try {
    status = (await host.http.downloadFile({ url })).statusCode
  } catch {
    return
  }
  if (status !== 200) return
  // Nothing downloaded is run: the new build is what the reload loads.
  const res = await host.feedback.modal({ title: '更新提示', content: '新版本已经准备好，请重启应用', showCancel: false })
  if (res.confirm) host.update.reloadApp()
}

function openUpdatePage(info: AppVersionInfo, url: string): void {
  setTimeout(() => {
    const obj = JSON.stringify({ ...info, edition_url: url })
    go(UPDATE_PAGE, { obj: encodeURIComponent(obj) })
  }, UPDATE_PAGE_DELAY)
}

/**
 * "Installs" an offered package from the update page: the browser build reloads into the new
 * build when the package address is a trusted one. False when it is not.
 */
export function installUpdate(url: unknown): boolean {
  if (typeof url !== 'string' || !isTrustedPackageUrl(url)) return false
  host.update.reloadApp()
  return true
}

export async function checkAppUpdate(): Promise<void> {
  const device = host.device.info()
  let body: unknown
  try {
    const res = await host.http.request({
      url: joinUrl(config.BRISKO_BASE_URL, 'shop/api/app_version'),
      method: 'GET',
      data: { edition_number: device.appVersionCode },
    })
    body = res.data
  } catch {
    return
  }
  const envelope = (typeof body === 'object' && body !== null ? body : {}) as { error?: unknown; data?: unknown }
  const data = envelope.data
  if (envelope.error !== 0 || typeof data !== 'object' || data === null || Array.isArray(data)) {
    log('未查询到可更新信息')
    return
  }
  const info = data as AppVersionInfo
  const address = packageAddress(info, device.platform)
  if (!(compareVersion(info.edition_name, device.appWgtVersion) === 1 && isOne(info.edition_issue) && address)) {
    log('已经是最新版本', body)
    return
  }
  const url = cdn(address)
  if (!isTrustedPackageUrl(url)) {
    host.app.log('warn', '更新包地址不可信，已忽略', url)
    return
  }
  if (isOne(info.package_type) && isOne(info.edition_silence)) {
    log('静默更新', url)
    await silentUpdate(url)
  } else {
    log('弹窗更新', url)
    openUpdatePage(info, url)
  }
}
