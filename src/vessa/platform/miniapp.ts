// The mini-app manager: installs packaged mini-apps through the host's container, opens, shows,
// hides and closes them, sends them events, and remembers what it installed and started in a
// persisted list (`MiniAppCache`).
import { host } from '@/host'
import type { MiniAppService } from '@/host/types'

export const MINI_APP_CACHE_KEY = 'MiniAppCache'

/** The host's report for an app id it has not installed. */
export const NOT_INSTALLED_CODE = -1001

export interface MiniAppOptions {
  path?: string
  extraData?: unknown
  [key: string]: unknown
}

export interface MpListEntry {
  appid: string
  code?: string | number
  wgtPath: string
  opt?: MiniAppOptions
  isRun: boolean
  status?: 'show' | 'hide' | 'close'
}

export interface MiniAppStart {
  appid: string
  wgtPath: string
  code?: string | number
  opt?: MiniAppOptions
}

export type MpList = Record<string, MpListEntry>

export type MpListAction =
  | ['getCache', unknown?]
  | ['add', Partial<MpListEntry>]
  | ['del', string]
  | ['set', { appid: string; value: Partial<MpListEntry> }]

const TAG = '[MiniAppManager]'
const MISSING = '宿主小程序容器不存在'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The leading digits of a version part as a number, or NaN. */
const partNumber = (part: string) => parseInt(part, 10)

export class MiniAppManager {
  readonly success: boolean
  mpList: MpList = {}
  readonly cacheKeyName = MINI_APP_CACHE_KEY

  constructor(private readonly container: MiniAppService | undefined = host.miniApps) {
    if (!container) {
      this.log(MISSING)
      this.success = false
      return
    }
    this.success = true
    this.setMpList('getCache')
    container.onEvent((appid, event, data) => this.log('onEvent', { appid, event, data }))
  }

  private log(...args: unknown[]): void {
    host.app.log('log', TAG, ...args)
  }

  /** The host's container, or undefined (and a log line) when there is none. */
  private ready(): MiniAppService | undefined {
    if (!this.success || !this.container) {
      this.log(MISSING)
      return undefined
    }
    return this.container
  }

  /** Installs, then opens the app with its options (a record, or its fields in order). */
  async start(app: MiniAppStart | string, wgtPath = '', code?: string | number, opt?: MiniAppOptions): Promise<boolean> {
    const record: MiniAppStart = typeof app === 'string' ? { appid: app, wgtPath, code, opt } : app
    const c = this.ready()
    if (!c) return false
    if (!(await this.install(record))) return false
    return this.open(record.appid, record.opt)
  }

  async install(record: MiniAppStart): Promise<boolean> {
    const c = this.ready()
    if (!c) return false
    const { appid, wgtPath, code, opt } = record ?? ({} as MiniAppStart)
    if (!appid || !wgtPath) {
      this.log('install error: appid 或 wgtPath 缺失')
      return false
    }
    const installed = await this.getVersion(appid)
    const hasCode = code !== undefined && code !== null && code !== ''
    if (installed !== false && installed !== '' && hasCode && this.compareVersion(installed, code) >= 0) {
      this.log('无需重复安装')
      // the app is there: keep its entry, or add one, so that it can be opened
      if (!this.mpList[appid]) this.setMpList('add', { appid, code, wgtPath, opt, isRun: false })
      return true
    }
    if (!(await this.installPackage(appid, wgtPath, code))) {
      this.log('安装失败')
      this.setMpList('del', appid)
      return false
    }
    this.setMpList('add', { appid, code, wgtPath, opt, isRun: false })
    return true
  }

  /** Installs the package file under the app id (with the version asked for, when given). */
  async installPackage(appid: string, wgtPath: string, code?: string | number): Promise<boolean> {
    const c = this.ready()
    if (!c) return false
    try {
      return await c.install({ appid, url: wgtPath, version: code === undefined || code === null ? '' : String(code) })
    } catch (err) {
      this.log('installPackage error:', err)
      return false
    }
  }

  /** The installed version code, or false. */
  async getVersion(appid: string): Promise<string | false> {
    const c = this.ready()
    if (!c) return false
    try {
      const res = await c.isInstalled(appid)
      if (!res.installed) {
        this.log('getVersion error: 未安装小程序', NOT_INSTALLED_CODE)
        return false
      }
      return res.version ?? ''
    } catch (err) {
      this.log('getVersion error:', err)
      return false
    }
  }

  async open(appid: string, opt?: MiniAppOptions): Promise<boolean> {
    const c = this.ready()
    if (!c) return false
    const entry = this.mpList[appid]
    if (!entry) {
      this.log('open error: 未安装小程序')
      return false
    }
    const options = opt ?? entry.opt ?? {}
    try {
      const ok = await c.open({ ...options, appid })
      if (!ok) throw new Error('host refused to open')
    } catch (err) {
      this.log('open error:', err)
      return false
    }
    this.setMpList('set', { appid, value: { isRun: true, status: 'show' } })
    return true
  }

  async close(appid: string): Promise<boolean> {
    const c = this.ready()
    if (!c) return false
    const entry = this.mpList[appid]
    if (!entry) {
      this.log('close error: 未安装小程序')
      return false
    }
    if (!entry.isRun) {
      this.log('close error: 小程序未启动')
      return false
    }
    let ok = true
    try {
      await c.close(appid)
    } catch (err) {
      ok = false
      this.log('close error:', err)
    }
    // closed as far as this client knows, whatever the host said
    this.setMpList('set', { appid, value: { isRun: false, status: 'close' } })
    return ok
  }

  async show(appid: string): Promise<boolean> {
    const c = this.ready()
    if (!c) return false
    const entry = this.mpList[appid]
    if (!entry?.isRun) {
      this.log('show error: 小程序未安装或未运行')
      return false
    }
    try {
      // opening a running app brings its frame back to the front
      const ok = await c.open({ appid })
      if (!ok) throw new Error('host refused to show')
    } catch (err) {
      this.log('show error:', err)
      return false
    }
    this.setMpList('set', { appid, value: { status: 'show' } })
    return true
  }

  async hide(appid: string): Promise<boolean> {
    const c = this.ready()
    if (!c) return false
    const entry = this.mpList[appid]
    if (!entry?.isRun) {
      this.log('hide error: 小程序未安装或未运行')
      return false
    }
    try {
      await c.hide(appid)
    } catch (err) {
      this.log('hide error:', err)
      return false
    }
    this.setMpList('set', { appid, value: { status: 'hide' } })
    return true
  }

  sendEvent(appid: string, event: string, data: unknown = {}): false | void {
    const c = this.ready()
    if (!c) return false
    if (!this.mpList[appid]?.isRun) {
      this.log(`sendEvent error: 小程序 ${appid} 未运行`)
      return false
    }
    try {
      c.sendEvent(appid, event, data)
      this.log(`sendEvent ${appid} → ${event}`)
    } catch (err) {
      this.log(`sendEvent ${appid} → ${event}`, err)
    }
  }

  /** 1 when a is the later version, -1 when b is, 0 when they are equal. */
  compareVersion(a: unknown, b: unknown): 1 | -1 | 0 {
    const pa = String(a).split('.')
    const pb = String(b).split('.')
    const length = Math.max(pa.length, pb.length)
    while (pa.length < length) pa.push('0')
    while (pb.length < length) pb.push('0')
    for (let i = 0; i < length; i++) {
      const x = partNumber(pa[i])
      const y = partNumber(pb[i])
      if (x > y) return 1
      if (x < y) return -1
    }
    return 0
  }

  setMpList(...[action, value]: MpListAction): void {
    switch (action) {
      case 'getCache': {
        const stored = host.storage.get<unknown>(this.cacheKeyName)
        this.mpList = isRecord(stored) ? (stored as MpList) : {}
        break
      }
      case 'add':
        if (value.appid) this.mpList[value.appid] = value as MpListEntry
        break
      case 'del':
        delete this.mpList[value]
        break
      case 'set': {
        const entry = this.mpList[value.appid]
        if (entry) Object.assign(entry, value.value)
        else this.log(`setMpList error: ${value.appid} 不存在`)
        break
      }
    }
    host.storage.set(this.cacheKeyName, this.mpList)
  }
}
