// What the server says about the app: the app record, platform settings, chat settings and the
// decoration template of the current face, loaded by `init`, which also decides review mode.
// Kept whole under "app-store". Beside the state: the tab bar's unread-count polling and the
// supermarket cart summary, neither of them kept.
import { defineStore } from 'pinia'
import { markRaw, shallowRef, type ShallowRef } from 'vue'
import { host } from '@/host'
import { config } from '@/config'
import { api } from '@/vessa/api'
import { $platform } from '@/vessa/platform'
import { joinUrl } from '@/vessa/request/url'
import { ERROR_PATH, error as routeError, getCurrentPage, tabPages } from '@/vessa/router'
import { compareVersion } from '@/vessa/utils/version'
import { STORE_KEYS } from './keys'
import { useSysStore } from './sys'
import { useUserStore } from './user'

export interface AppInfo {
  name: string
  logo: string
  version: string
  /** base of content file addresses */
  cdnurl: string
  /** storage provider: "public", "aliyun", "qcloud" or "qiniu" */
  filesystem: string
  user_protocol: Record<string, any>
  privacy_protocol: Record<string, any>
  about_us: Record<string, any>
  copyright: string
  copytime: string
  [key: string]: any
}

export interface AppShareConfig {
  methods: string[]
  forwardInfo: Record<string, any>
  posterInfo: Record<string, any>
  linkAddress: string
  [key: string]: any
}

export interface AppPlatformConfig {
  payment: string[]
  recharge_payment: string[]
  share: AppShareConfig
  auto_login: number
  bind_mobile: number
  [key: string]: any
}

export interface TemplatePart {
  style: Record<string, any>
  data: any[]
}

export interface AppTemplate {
  basic: Record<string, any>
  home: TemplatePart
  index: TemplatePart
  user: TemplatePart
  [key: string]: any
}

export const defaultAppInfo = (): AppInfo => ({
  name: '',
  logo: '',
  version: '',
  cdnurl: '',
  filesystem: '',
  user_protocol: {},
  privacy_protocol: {},
  about_us: {},
  copyright: '',
  copytime: '',
})

export const defaultPlatformConfig = (): AppPlatformConfig => ({
  payment: [],
  recharge_payment: [],
  share: { methods: [], forwardInfo: {}, posterInfo: {}, linkAddress: '' },
  auto_login: 0,
  bind_mobile: 0,
})

/** Whether a template is one the server gave, not the empty one the store holds until start-up has it. */
export function isServerTemplate(template: unknown): boolean {
  const basic = (template as { basic?: unknown } | null | undefined)?.basic
  return !!basic && typeof basic === 'object' && Object.keys(basic).length > 0
}

export const defaultTemplate = (): AppTemplate => ({
  basic: {},
  home: { style: {}, data: [] },
  index: { style: {}, data: [] },
  user: { style: {}, data: [] },
})

export interface AppState {
  info: AppInfo
  platform: AppPlatformConfig
  chat: Record<string, any>
  template: AppTemplate
  isAuditMode: boolean
  updatePopShow: boolean
  updateData: Record<string, any>
  unreadNum: number
  containIm: boolean
  /** the template id of the last init; empty or null for the default face */
  templateId: string | number | null
}

/* ---------------------------------------------------------------- the repeating timer */

/** One repeating callback; the next tick is timed from the end of the previous run. */
export class IntervalTimer {
  timerId: ReturnType<typeof setTimeout> | null = null
  running = false

  constructor(public callback: () => unknown, public interval: number) {}

  /** Runs the callback at once, then every `interval` ms; nothing when already running. */
  start(): void {
    if (this.running) return
    this.running = true
    this.run()
    this.schedule()
  }

  pause(): void {
    this.running = false
    if (this.timerId !== null) clearTimeout(this.timerId)
    this.timerId = null
  }

  /** Goes on with the next tick, without running the callback at once. */
  resume(): void {
    if (this.running) return
    this.running = true
    this.schedule()
  }

  reset(interval?: number): void {
    this.pause()
    if (interval !== undefined) this.interval = interval
  }

  private run(): void {
    // the callback is not waited for; a failing tick does not stop the next one
    try {
      const r = this.callback()
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).then(undefined, (err) => host.app.log('warn', '[timer] tick failed', err))
      }
    } catch (err) {
      host.app.log('warn', '[timer] tick failed', err)
    }
  }

  private schedule(): void {
    if (!this.running) return
    this.timerId = setTimeout(() => {
      this.timerId = null
      if (!this.running) return
      this.run()
      this.schedule()
    }, this.interval)
  }
}

/* ---------------------------------------------------------------- outside the state */

/** The supermarket cart summary that the tab bar's cart badge reads. */
export interface VornCart {
  goods_num: number
  [key: string]: any
}

/** The review template, asked for while the installed version is newer than the server's. */
export const AUDIT_TEMPLATE_ID = 86

/** Interval of the unread-count polling, in ms. */
export const UNREAD_POLL_MS = 5000

/** Delay before the splash screen closes after a good init answer, in ms. */
export const SPLASH_DELAY = { xiaomi: 2500, other: 100 } as const

/** `init` ended before the template was asked for (no configuration). */
/**
 * How an init ended: "done", "refused" (the init request failed or was refused; the error page
 * is open) or "no-config" (the configuration did not come; start-up ends there).
 */
export type InitOutcome = 'done' | 'refused' | 'no-config'

// per store instance: the outcome of the latest init, for start-up
const outcomes = new WeakMap<object, InitOutcome>()

/** How the store's latest init ended; "no-config" before any. */
export function lastInitOutcome(store: object): InitOutcome {
  return outcomes.get(store) ?? 'no-config'
}

// per store instance: the polling timer and the cart summary (neither is kept in storage)
const timers = new WeakMap<object, IntervalTimer>()
const carts = new WeakMap<object, ShallowRef<VornCart>>()

function cartOf(store: object): ShallowRef<VornCart> {
  let ref = carts.get(store)
  if (!ref) carts.set(store, (ref = shallowRef<VornCart>({ goods_num: 0 })))
  return ref
}

/** How long start-up waits for the configuration before it opens the error page with its retry,
 *  in ms; an answer that comes later still starts the app. */
export const CONFIG_WAIT_MS = 8000

// counts the configuration waits: an answer that comes after the error page asked again is dropped
let configWaits = 0

interface ConfigWait {
  cfg: unknown
  /** the wait ran out and the error page opened over this page (its address) */
  late: string | null
  /** the error page asked again meanwhile: the later run decides */
  stale: boolean
}

/** Waits for the configuration; past CONFIG_WAIT_MS the error page shows while it still waits. */
async function waitForConfig(asked: Promise<unknown>, offline: boolean): Promise<ConfigWait> {
  const mine = ++configWaits
  let late: string | null = null
  // offline, the error page is open already
  const timer = offline ? undefined : setTimeout(() => {
    late = getCurrentPage()?.fullPath ?? ''
    host.app.closeSplash()
    routeError('InitError', '加载失败')
  }, CONFIG_WAIT_MS)
  let cfg: unknown
  try {
    cfg = await asked
  } finally {
    clearTimeout(timer)
  }
  return { cfg, late, stale: late !== null && mine !== configWaits }
}

/** After a late configuration has started the app, the page the error page stood over opens again. */
function leaveWaitError(late: string | null): void {
  if (late === null || `/${getCurrentPage()?.route ?? ''}` !== ERROR_PATH) return
  const url = late && !late.startsWith(ERROR_PATH) ? late : tabPages[0]
  host.pages.reLaunch({ url }).catch((err) => host.app.log('warn', '[app] relaunch after a late configuration refused', err))
}

// the configuration request sent before the app mounted, taken by the next init
let earlyConfig: Promise<unknown> | null = null
let earlyInit: Promise<unknown> | null = null

/**
 * Sends the configuration request and the default face's template request at once, before the
 * app mounts, so that neither waits for the first render nor the template for the configuration;
 * the next init takes their answers instead of asking again. Where the configuration then calls
 * for the review template, the early template is left unused.
 */
export function askStartEarly(): void {
  if (earlyConfig) return
  earlyConfig = Promise.resolve().then(() => api.app.config())
  earlyInit = Promise.resolve().then(() => api.app.init(undefined))
  // init awaits them and handles a failure; until then they must not count as unhandled
  earlyConfig.catch(() => undefined)
  earlyInit.catch(() => undefined)
}

/**
 * The supermarket's and the merchant's templates: faces whose tab bars lead to pages of their
 * own, so the app's own tab pages never run under them.
 */
export function isOwnPagesFace(templateId: unknown): boolean {
  const id = String(templateId ?? '')
  return id !== '' && (id === String(config.BRISKO_TEMPLATE_ID) || id === String(config.BRISKO_TEMPLATESHOP_ID))
}

const noTemplateId = (id: unknown) => id === undefined || id === null || id === '' || id === 0 || id === '0'

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    info: defaultAppInfo(),
    platform: defaultPlatformConfig(),
    chat: {},
    template: markRaw(defaultTemplate()),
    isAuditMode: false,
    updatePopShow: false,
    updateData: {},
    unreadNum: 0,
    containIm: false,
    templateId: '',
  }),
  getters: {
    /** the last supermarket cart summary */
    vornCart(): VornCart {
      return cartOf(this).value
    },
  },
  actions: {
    /**
     * Loads the configuration, decides review mode and loads the template of the face asked for
     * (none: the default face). True on success, nothing otherwise; it never throws, so a caller
     * may start it without waiting. `lastInitOutcome` tells start-up which way it failed.
     */
    async init(templateId?: string | number | null): Promise<true | undefined> {
      outcomes.delete(this)
      let outcome: InitOutcome
      try {
        outcome = await this.runInit(templateId)
      } catch (err) {
        host.app.log('error', '[app] init failed', err)
        outcome = 'no-config'
      }
      outcomes.set(this, outcome)
      return outcome === 'done' ? true : undefined
    },

    /** The steps of init, telling how they ended. */
    async runInit(templateId?: string | number | null): Promise<InitOutcome> {
      this.templateId = templateId === undefined ? '' : templateId
      // offline, the error page says so; the failed configuration that follows does not replace it
      const offline = !(await $platform.checkNetwork())
      if (offline) routeError('NetworkError')
      this.template = markRaw(defaultTemplate())
      this.isAuditMode = false

      const early = earlyConfig
      const earlyTemplate = earlyInit
      earlyConfig = null
      earlyInit = null
      const { cfg, late, stale } = await waitForConfig((early ?? api.app.config()) as Promise<unknown>, offline)
      if (stale) return 'no-config'
      const cfgData = cfg ? (cfg as { data?: unknown }).data : undefined
      if (!cfg) {
        // the client's failure step has closed the splash screen; the error page offers to start again
        if (!offline) routeError('InitError', '加载失败')
        return 'no-config'
      }
      if ((cfg as { error?: unknown }).error !== 0 || cfgData === undefined || cfgData === null) {
        // a refusal (whatever comes beside it) or an answer without configuration: the server's
        // message on the error page, and the splash screen must not stay up
        host.app.closeSplash()
        routeError('InitError', (cfg as { msg?: string }).msg || '加载失败')
        return 'no-config'
      }
      const appVersion = (cfgData as { app_version?: unknown }).app_version
      const serverVersion = appVersion === undefined || appVersion === null ? '' : String(appVersion)

      let askFor: unknown = templateId
      if (noTemplateId(templateId) && serverVersion !== '' && compareVersion($platform.device.appVersion, serverVersion) === 1) {
        this.isAuditMode = true
        askFor = AUDIT_TEMPLATE_ID
      }

      const res = await (earlyTemplate && askFor === undefined ? earlyTemplate : api.app.init(askFor)) as Awaited<ReturnType<typeof api.app.init>>
      if (res && res.error === 0) {
        const delay = $platform.device.deviceBrand === 'xiaomi' ? SPLASH_DELAY.xiaomi : SPLASH_DELAY.other
        setTimeout(() => host.app.closeSplash(), delay)
        const data = (res.data ?? {}) as Record<string, any>
        // one change of the store, so the kept state is written once for the whole answer
        this.$patch((state) => {
          state.info = data.app ?? defaultAppInfo()
          state.platform = data.platform ?? defaultPlatformConfig()
          // the template is replaced whole, never changed in place: kept raw, so the store's
          // watchers do not walk its every block on each change
          if (data.template) state.template = markRaw(data.template)
          state.chat = data.chat ?? {}
        })
        if (!data.template) routeError('TemplateError')
        useSysStore().setTheme()
        const user = useUserStore()
        // a refresh that fails (an expired token signs the user out) must not end start-up
        if (user.isLogin) await user.loginAfter().catch((err: unknown) => host.app.log('warn', '用户信息刷新失败', err))
        leaveWaitError(late)
        return 'done'
      }
      host.app.closeSplash()
      routeError('InitError', (res && res.msg) || '加载失败')
      return 'refused'
    },

    /** On a page of a face with pages of its own: that face's template, where another is in
     *  force (started, not awaited). */
    keepFace(templateId: string | number): void {
      if (String(this.templateId ?? '') !== String(templateId)) void this.init(templateId)
    },

    /** On a page of the app's own tabs: the default face back while the supermarket's or the
     *  merchant's is in force (started, not awaited). */
    backToAppFace(): void {
      if (isOwnPagesFace(this.templateId)) void this.init()
    },

    /** Starts the unread polling (the first tick at once) while the tab bar holds the messages tab. */
    openGetMsgNum() {
      if (!this.containIm) return
      let timer = timers.get(this)
      if (!timer) {
        timer = new IntervalTimer(() => this.upDateImMsgNum(), UNREAD_POLL_MS)
        timers.set(this, timer)
      }
      timer.start()
    },

    clearGetMsgNum() {
      timers.get(this)?.pause()
    },

    unloadGetMsgNum() {
      timers.get(this)?.reset()
      timers.delete(this)
    },

    upDateImMsgNum() {
      return this.setUnreadNum()
    },

    /** Asks the IM backend for the signed-in user's unread count; a failure waits for the next tick. */
    async setUnreadNum() {
      const user = useUserStore()
      if (!user.isLogin) return
      try {
        const res = await host.http.request<{ code?: unknown; data?: { num?: unknown } }>({
          url: joinUrl(config.BRISKO_IM_BASE_URL, 'api/settings/noReadNum'),
          method: 'POST',
          data: { mobile: user.userInfo?.mobile ?? '' },
        })
        const body = res.data
        if (body && typeof body === 'object' && body.code === 0) this.unreadNum = Number(body.data?.num) || 0
      } catch {
        // the next tick asks again
      }
    },

    upLqscCart(summary: VornCart) {
      cartOf(this).value = summary
    },
  },
  // the template is replaced whole, never changed in place
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.app, raw: ['template'] }] },
})
