// The client's one view of the device and the host: a snapshot of the device taken at load,
// fixed bar measures, the platform name sent with every request, the network check, and the
// entry points of payment, sharing, account providers and installed mini-apps.
import { configureHost, host } from '@/host'
import type { DeviceInfo, MerchantTransferRequest, MerchantTransferResult, PayResult } from '@/host/types'
import { config } from '@/config'
import { toast } from '@/vessa/helper/toast'
import { IS_IN_MP_KEY } from '@/vessa/store/keys'

/* ---------------------------------------------------------------- account providers */

export interface AccountProvider {
  name: 'wechat' | 'apple'
  /** signs a user in; given the detail of a phone-number consent or null */
  login(detail?: unknown): Promise<unknown>
  bind(): Promise<unknown>
  unbind(): Promise<unknown>
  bindUserPhoneNumber?(detail: unknown): Promise<unknown>
}

export const PROVIDER_UNAVAILABLE_TEXT: Record<AccountProvider['name'], string> = {
  wechat: '当前浏览器不支持微信登录和绑定',
  apple: '当前浏览器不支持 Apple 登录',
}

/** In a browser neither account service exists: each operation says so and yields false. */
function unavailableProvider(name: AccountProvider['name']): AccountProvider {
  const refuse = async () => {
    toast(PROVIDER_UNAVAILABLE_TEXT[name])
    return false
  }
  return { name, login: refuse, bind: refuse, unbind: refuse }
}

const accountProviders: Record<AccountProvider['name'], AccountProvider> = {
  wechat: unavailableProvider('wechat'),
  apple: unavailableProvider('apple'),
}

/* ---------------------------------------------------------------- seams of later modules */

/** The pay class: a task that starts paying as soon as it is created. */
export type PayTaskFactory = (
  payment: string,
  orderType: string,
  orderSN: string | number,
  source?: string,
  returnUrl?: string,
) => PayRun

/** A payment under way: `finished` settles once the cashier may take another tap. */
export interface PayRun {
  finished: Promise<void>
}

let payTaskFactory: PayTaskFactory | null = null

/** Binds the pay class behind `$platform.pay`. */
export function installPayTask(factory: PayTaskFactory | null): void {
  payTaskFactory = factory
}

export interface ShareModule {
  getShareInfo(scene?: Record<string, any>, poster?: Record<string, any>): any
  updateShareInfo(info?: unknown): void
  decryptSpm(spm: string): any
  buildSpmQuery(params?: Record<string, any>): string
}

export interface MiniAppManager {
  start(appid: string, path: string, version?: number | string, options?: Record<string, any>): Promise<boolean>
  [member: string]: any
}

const notInstalled = (what: string) => (): never => {
  throw new Error(`[platform] ${what} is not installed`)
}

/* ---------------------------------------------------------------- the object */

export interface Capsule {
  top: number
  bottom: number
  height: number
  width: number
  left: number
  right: number
}

export interface Platform {
  name: 'App'
  device: DeviceInfo
  brand: string
  os: string
  source: string
  provider: string
  platform: string
  useProvider(name?: string): AccountProvider | undefined
  checkUpdate(silent?: boolean): void
  checkNetwork(): Promise<boolean>
  inApp: boolean
  pay(payment: string, orderType: string, orderSN: string | number, source?: string, returnUrl?: string): PayRun
  share: ShareModule
  load(): void
  capsule: Capsule
  navbar: number
  landingPage: string
  isWechatInstalled: boolean
  navbarTop: number
  inMp(): Promise<boolean>
  getIsInMp(): unknown
  miniAppManager: MiniAppManager
  /** the host's payment with a provider and the backend's pay data; the browser returns to `returnPath` */
  requestPayment(provider: string, orderInfo: unknown, returnPath: string): Promise<PayResult>
  /** whether the host offers the messenger's merchant-transfer confirmation of a payout */
  canMerchantTransfer(): boolean
  requestMerchantTransfer(r: MerchantTransferRequest): Promise<MerchantTransferResult>
}

/** Builds the platform object from the host as it is now. */
export function createPlatform(): Platform {
  const device = host.device.info()
  const os = String(device.platform ?? '')
  const windowWidth = Number(device.windowWidth) || 0
  const statusBarHeight = Number(device.statusBarHeight) || 0

  const stored = host.storage.get<unknown>(IS_IN_MP_KEY)
  let inMpFlag: unknown = stored ? stored : ''


  const share: ShareModule = {
    getShareInfo: notInstalled('share module'),
    updateShareInfo: () => undefined,
    decryptSpm: notInstalled('share module'),
    buildSpmQuery: notInstalled('share module'),
  }

  const miniAppManager: MiniAppManager = { start: notInstalled('mini-app manager') }

  return {
    name: 'App',
    device,
    brand: os === 'ios' ? 'apple' : String(device.channel ?? ''),
    os,
    source: '',
    provider: '',
    platform: 'openPlatform',
    useProvider(name = '') {
      return name === 'wechat' || name === 'apple' ? accountProviders[name] : undefined
    },
    checkUpdate(_silent = false) {},
    async checkNetwork() {
      try {
        return (await host.device.networkType()) !== 'none'
      } catch {
        // a host that cannot name the type counts as online, like any other type
        return true
      }
    },
    inApp: false,
    pay(payment, orderType, orderSN, source, returnUrl) {
      if (!payTaskFactory) throw new Error('[platform] pay class is not installed')
      return payTaskFactory(payment, orderType, orderSN, source, returnUrl)
    },
    share,
    load() {},
    capsule: {
      top: 24,
      bottom: 56,
      height: 32,
      width: 87,
      left: windowWidth - 97,
      right: windowWidth - 10,
    },
    navbar: statusBarHeight + 44,
    landingPage: '',
    // the messenger's SDK is not there to ask in a browser; other systems count it as installed
    isWechatInstalled: os !== 'ios',
    navbarTop: 0,
    async inMp() {
      if (inMpFlag) return true
      if (inMpFlag === false) return false
      inMpFlag = false
      return false
    },
    getIsInMp() {
      return inMpFlag
    },
    miniAppManager,
    requestPayment(provider, orderInfo, returnPath) {
      return host.payment.requestPayment({ provider, orderInfo, returnUrl: host.app.appUrl(returnPath) })
    },
    canMerchantTransfer: () => host.payment.canMerchantTransfer(),
    requestMerchantTransfer: (r) => host.payment.requestMerchantTransfer(r),
  }
}

// The host reports the build's version and reaches the IM service through the build's settings;
// hand them over before the device snapshot is taken.
configureHost({
  appVersion: config.BRISKO_APP_VERSION,
  appVersionCode: config.BRISKO_APP_VERSION_CODE,
  ...(config.BRISKO_IM_SOCKET_URL ? { imSocketUrl: config.BRISKO_IM_SOCKET_URL } : {}),
  ...(config.BRISKO_PLACE_SEARCH_URL ? { placeSearchUrl: config.BRISKO_PLACE_SEARCH_URL } : {}),
  ...(config.BRISKO_MERCHANT_TRANSFER_URL ? { merchantTransferUrl: config.BRISKO_MERCHANT_TRANSFER_URL } : {}),
  ...(config.BRISKO_REWARDED_AD_CLIP_URL ? { rewardedAdClipUrl: config.BRISKO_REWARDED_AD_CLIP_URL } : {}),
})

export const $platform: Platform = createPlatform()

/** Puts an account provider in place behind `$platform.useProvider(name)`. */
export function installAccountProvider(provider: AccountProvider): void {
  accountProviders[provider.name] = provider
}

/** Puts the share module in place behind `$platform.share`. */
export function installShareModule(mod: ShareModule): void {
  Object.assign($platform.share, mod)
}

/** Puts the mini-app manager in place behind `$platform.miniAppManager`. */
export function installMiniAppManager(manager: MiniAppManager): void {
  $platform.miniAppManager = manager
}
