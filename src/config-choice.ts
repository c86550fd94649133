// How the build configuration is chosen: every BRISKO_ value the build was given, typed, with the
// settings that depend on the build mode already chosen. Plain: the build reads it too.

/** Keys that are read as they are, in both modes. */
const PLAIN_KEYS = [
  'BRISKO_BASE_URL',
  'BRISKO_DEV_BASE_URL',
  'BRISKO_HOTEL_BASE_URL',
  'BRISKO_HOTEL_DEV_BASE_URL',
  'BRISKO_MORE_BASE_URL',
  'BRISKO_MORE_DEV_BASE_URL',
  'BRISKO_ORV_MORE_BASE_URL',
  'BRISKO_ORV_MORE_DEV_BASE_URL',
  // hosts of the merchant-services deployment's own clients (API host, shop host)
  'BRISKO_ORV_API_URL',
  'BRISKO_ORV_SHOP_URL',
  // the merchant-services web app the host page shows (its root route "#/")
  'BRISKO_ORV_WEBAPP_URL',
  'BRISKO_SCAN_BASE_URL',
  'BRISKO_SCAN_DEV_URL',
  'BRISKO_VRK_BASE_URL',
  'BRISKO_VRK_DEV_URL',
  'BRISKO_COMMUNITY_H5_URL',
  'BRISKO_COMMUNITY_H5_DEV_URL',
  'BRISKO_COMMUNITY_API_URL',
  'BRISKO_COMMUNITY_API_DEV_URL',
  'BRISKO_HUOCHE_URL',
  'BRISKO_HUOCHE_DEV_URL',
  'BRISKO_RRQ_BASE',
  'BRISKO_RRQ_DEV',
  'BRISKO_STATIC_URL',
  'BRISKO_ORV_STATIC_URL',
  'BRISKO_IM_BASE_URL',
  'BRISKO_IM_SOCKET_URL',
  // the messenger's file-upload service (group avatars), reached at /file/api/file
  'BRISKO_IM_UPLOAD_URL',
  // the push-binding function of the push vendor (its `/sendMessage` is called)
  'BRISKO_PUSH_BIND_URL',
  // the map service's place search behind the browser's place chooser
  'BRISKO_PLACE_SEARCH_URL',
  // the messenger's web authorization page, through which an account binds its messenger
  'BRISKO_WECHAT_OAUTH_URL',
  // the payout account of withdrawals to messenger change (merchant id, messenger app id), and
  // the page on which a browser build confirms such a payout
  'BRISKO_PAYOUT_MCH_ID',
  'BRISKO_PAYOUT_APP_ID',
  'BRISKO_MERCHANT_TRANSFER_URL',
  // the clip a browser build's stand-in rewarded ad plays
  'BRISKO_REWARDED_AD_CLIP_URL',
  // the network the Wi-Fi page joins
  'BRISKO_WIFI_SSID',
  'BRISKO_WIFI_PASSWORD',
  'BRISKO_TEMPLATE_ID',
  'BRISKO_TEMPLATE_DEV_ID',
  'BRISKO_TEMPLATESHOP_ID',
  'BRISKO_TEMPLATESHOP_DEV_ID',
  'BRISKO_API_PATH',
  'BRISKO_TOKEN_NAME',
  'BRISKO_UDID_NAME',
  'BRISKO_PROJECT',
  'BRISKO_HOME_NAME',
  'BRISKO_MPLIVE_ON',
  'BRISKO_VERSION',
  'BRISKO_APP_EXAMINE_VERSION',
  'BRISKO_DEV_PORT',
  'BRISKO_MPID',
  'BRISKO_DEV_APPID',
  'BRISKO_PROD_APPID',
  'BRISKO_APP_VERSION',
  'BRISKO_APP_VERSION_CODE',
  // per-call hosts of single API methods, the same in both modes
  'BRISKO_HOTEL_PROD_BASE_URL',
  'BRISKO_LIVE_GOODS_URL',
  'BRISKO_MORE_TEST_URL',
  // goods descriptions: pictures of the wholesale marketplace's host are fetched through the shop
  // backend's image proxy (the host it is reached on)
  'BRISKO_WHOLESALE_IMAGE_HOST',
  'BRISKO_SHOP_IMAGE_PROXY_HOST',
  // the short-video API of the community's video feed (its paths follow "/api")
  'BRISKO_VIDEO_API_URL',
  // merchant pay codes: their landing address, the QR picture service, the provider's pay mini-app
  'BRISKO_PAY_CODE_URL',
  'BRISKO_QRCODE_URL',
  'BRISKO_LS_PAY_APPID',
  // "1" lets a production build write request and answer bodies to the developer log (a
  // development build always writes them); masked either way
  'BRISKO_LOG_REQUEST_BODIES',
] as const

export type ConfigKey = (typeof PLAIN_KEYS)[number]

/**
 * The settings that name the operator's own hosts: its backends and its content hosts. Only
 * pages and media there are the operator's; the other web addresses of the settings (the push
 * binding, the place search, the messenger's sign-in and payout confirmation, the rewarded ad
 * clip, the wholesale pictures, the QR picture service) are outside services.
 */
export const OPERATOR_HOST_KEYS: readonly ConfigKey[] = [
  // backends
  'BRISKO_BASE_URL',
  'BRISKO_DEV_BASE_URL',
  'BRISKO_HOTEL_BASE_URL',
  'BRISKO_HOTEL_DEV_BASE_URL',
  'BRISKO_HOTEL_PROD_BASE_URL',
  'BRISKO_MORE_BASE_URL',
  'BRISKO_MORE_DEV_BASE_URL',
  'BRISKO_ORV_MORE_BASE_URL',
  'BRISKO_ORV_MORE_DEV_BASE_URL',
  'BRISKO_ORV_API_URL',
  'BRISKO_ORV_SHOP_URL',
  'BRISKO_ORV_WEBAPP_URL',
  'BRISKO_SCAN_BASE_URL',
  'BRISKO_SCAN_DEV_URL',
  'BRISKO_VRK_BASE_URL',
  'BRISKO_VRK_DEV_URL',
  'BRISKO_COMMUNITY_H5_URL',
  'BRISKO_COMMUNITY_H5_DEV_URL',
  'BRISKO_COMMUNITY_API_URL',
  'BRISKO_COMMUNITY_API_DEV_URL',
  'BRISKO_VIDEO_API_URL',
  'BRISKO_HUOCHE_URL',
  'BRISKO_HUOCHE_DEV_URL',
  'BRISKO_IM_BASE_URL',
  'BRISKO_IM_SOCKET_URL',
  'BRISKO_IM_UPLOAD_URL',
  'BRISKO_LIVE_GOODS_URL',
  'BRISKO_MORE_TEST_URL',
  'BRISKO_SHOP_IMAGE_PROXY_HOST',
  'BRISKO_PAY_CODE_URL',
  // content hosts
  'BRISKO_STATIC_URL',
  'BRISKO_ORV_STATIC_URL',
]

/**
 * Values every build carries: a key the environment leaves out or empty takes the value here,
 * so a missing line can never turn the token key, the path prefix or a code into "".
 */
export const FIXED_VALUES: Readonly<Partial<Record<ConfigKey, string>>> = {
  BRISKO_TEMPLATE_ID: '133',
  BRISKO_TEMPLATE_DEV_ID: '133',
  BRISKO_TEMPLATESHOP_ID: '134',
  BRISKO_TEMPLATESHOP_DEV_ID: '134',
  BRISKO_API_PATH: '/shop/api/',
  BRISKO_TOKEN_NAME: 'hotelToken',
  BRISKO_UDID_NAME: 'qzr',
  BRISKO_PROJECT: 'Pxl',
  BRISKO_HOME_NAME: '/association/index',
  BRISKO_MPLIVE_ON: '0',
  BRISKO_VERSION: 'v1.0.9',
  BRISKO_APP_EXAMINE_VERSION: '1.4.1',
  BRISKO_DEV_PORT: '3000',
  // the installed package: version name and version code
  BRISKO_APP_VERSION: '1.4.1',
  BRISKO_APP_VERSION_CODE: '141',
}

/**
 * The seven settings a development build takes from their development twins. The production key
 * names the setting; its value in a development build is the twin's.
 */
export const MODE_CHOSEN: ReadonlyArray<readonly [production: ConfigKey, development: ConfigKey]> = [
  ['BRISKO_BASE_URL', 'BRISKO_DEV_BASE_URL'],
  ['BRISKO_HOTEL_BASE_URL', 'BRISKO_HOTEL_DEV_BASE_URL'],
  ['BRISKO_MORE_BASE_URL', 'BRISKO_MORE_DEV_BASE_URL'],
  ['BRISKO_SCAN_BASE_URL', 'BRISKO_SCAN_DEV_URL'],
  ['BRISKO_TEMPLATE_ID', 'BRISKO_TEMPLATE_DEV_ID'],
  ['BRISKO_VRK_BASE_URL', 'BRISKO_VRK_DEV_URL'],
  ['BRISKO_ORV_MORE_BASE_URL', 'BRISKO_ORV_MORE_DEV_BASE_URL'],
]

export type AppConfig = Readonly<Record<ConfigKey, string> & {
  /** public base path of the build */
  BASE_URL: string
  /** build mode name ("production", "development", ...) */
  MODE: string
  DEV: boolean
  PROD: boolean
  SSR: boolean
}>

export type Env = Record<string, string | boolean | undefined>

const text = (v: string | boolean | undefined): string => (v === undefined || v === null ? '' : String(v))
const flag = (v: string | boolean | undefined): boolean => v === true || v === 'true'

/**
 * The configuration for a build environment; a key missing from it is the empty text, or its
 * fixed value.
 */
export function chooseConfig(env: Env): AppConfig {
  const dev = flag(env.DEV)
  const out: Record<string, string | boolean> = {}
  for (const key of PLAIN_KEYS) out[key] = text(env[key]) || (FIXED_VALUES[key] ?? '')
  if (dev) for (const [prod, twin] of MODE_CHOSEN) out[prod] = text(env[twin]) || (FIXED_VALUES[twin] ?? '')
  out.BASE_URL = text(env.BASE_URL) || '/'
  out.MODE = text(env.MODE) || (dev ? 'development' : 'production')
  out.DEV = dev
  out.PROD = env.PROD === undefined ? !dev : flag(env.PROD)
  out.SSR = flag(env.SSR)
  return Object.freeze(out) as AppConfig
}
