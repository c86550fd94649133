// The train-ticket site: the address the web view opens, with the signed-in user's credentials.

/** This app's id on the train site, the operator's account there and the fixed time stamp. */
export const TRAIN_SITE = {
  platformAppId: 'lanqi-app',
  appId: 'lanqi',
  timestamp: '1767225600000',
} as const

export interface TrainSiteOptions {
  type?: string
  id?: string
  order_sn?: string
}

export interface TrainCredentials {
  token?: unknown
  hotelToken?: unknown
  code?: unknown
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The site's base address when it may carry credentials: https, or http only where `allowHttp`
 * says so (a build for the stand-in backend). A trailing slash is dropped.
 */
export function trainSiteBase(value: unknown, allowHttp: boolean): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && !(allowHttp && url.protocol === 'http:')) return null
  if (url.search || url.hash) return null
  return value.trim().replace(/\/+$/, '')
}

/**
 * The whole address: the site's order page for `type` "viewDetail", else its home. The query
 * stands after the "#", so it stays on the device and never reaches a request line.
 */
export function trainSiteAddress(base: string, options: TrainSiteOptions, creds: TrainCredentials): string {
  const tail: Array<[string, string]> = [
    ['app_type', ''],
    ['timestamp', TRAIN_SITE.timestamp],
    ['sign', ''],
    ['appid', TRAIN_SITE.appId],
    ['token', text(creds.token)],
    ['hotelToken', text(creds.hotelToken)],
    ['code', text(creds.code)],
  ]
  const detail = options.type === 'viewDetail'
  const pairs: Array<[string, string]> = detail
    ? [
        ['platform_appid', TRAIN_SITE.platformAppId],
        ['id', text(options.id)],
        ['order_sn', text(options.order_sn)],
        ['order_type', 'viewDetail'],
        ...tail,
      ]
    : [['platform_appid', TRAIN_SITE.platformAppId], ...tail]
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${base}${detail ? '/#/pages/ticket/order-detail' : '/#/'}?${query}`
}
