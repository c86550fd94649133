// Android permissions: the pending request with its callbacks, the explanation banner's two
// flags, and the permissions refused for good (no explanation for those, the settings offered
// instead). A browser has no Android permissions of its own: a name with a browser counterpart
// (location, camera, microphone) is asked of the browser, every other name counts as granted.
import { defineStore } from 'pinia'
import { host } from '@/host'
import type { PermissionName, PermissionState } from '@/host/types'
import { STORE_KEYS } from './keys'

export const ANDROID_PERMISSION_PREFIX = 'android.permission.'

/** The "not granted" result of a permission check. */
export const CHECK_DENIED = -1
export const CHECK_GRANTED = 0

export const SETTINGS_MODAL = {
  title: '温馨提示',
  content: '还没有该权限，立即去设置开启？',
  cancelText: '取消',
  confirmText: '去设置',
} as const

/** The browser permission behind an Android permission name, where there is one. */
const BROWSER_PERMISSION: Record<string, PermissionName> = {
  ACCESS_FINE_LOCATION: 'location',
  ACCESS_COARSE_LOCATION: 'location',
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
}

export type PermissionCallback = (() => void) | null

/** The system's answer to a request: full permission names in three lists. */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

const shortName = (full: string) => (full.startsWith(ANDROID_PERMISSION_PREFIX) ? full.slice(ANDROID_PERMISSION_PREFIX.length) : full)
const browserPermission = (full: string) => BROWSER_PERMISSION[shortName(full)]

/** The check of one permission by its full name: -1 when it is not granted. */
export async function checkPermission(full: string): Promise<number> {
  const name = browserPermission(full)
  if (!name) return CHECK_GRANTED
  const state = await host.permissions.query(name)
  return state === 'granted' || state === 'unsupported' ? CHECK_GRANTED : CHECK_DENIED
}

function sortAnswer(answer: PermissionAnswer, full: string, state: PermissionState): void {
  // a browser keeps a refusal until the user changes the site's settings: that is "for good"
  if (state === 'denied') answer.deniedAlways.push(full)
  else if (state === 'prompt') answer.deniedPresent.push(full)
  else answer.granted.push(full)
}

/** Asks for every full name, one after the other as a browser asks. */
export async function requestPermissionList(fullNames: string[]): Promise<PermissionAnswer> {
  const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const full of fullNames) {
    const name = browserPermission(full)
    sortAnswer(answer, full, name ? await host.permissions.request(name) : 'granted')
  }
  return answer
}

export interface PermissionStoreState {
  boxshow: boolean
  show: boolean
  permissionList: string[]
  success: PermissionCallback
  fail: PermissionCallback
  permissionID: string
  openShow: boolean
}

export const usePermissionStore = defineStore('permission', {
  state: (): PermissionStoreState => ({
    boxshow: false,
    show: false,
    permissionList: [],
    success: null,
    fail: null,
    permissionID: '',
    openShow: true,
  }),
  actions: {
    /** Runs the pending request; resolves once the system has answered. */
    async requestPermissions(): Promise<void> {
      const success = this.success
      const fail = this.fail
      if (host.device.info().platform !== 'android') {
        success?.()
        return
      }
      this.boxshow = true
      const names = String(this.permissionID ?? '').split(',')
      const fullNames = names.map((n) => ANDROID_PERMISSION_PREFIX + n)

      // the explanation box, once every check has answered; it does not hold up the request
      Promise.all(fullNames.map((full) => checkPermission(full))).then(
        (results) => {
          if (!results.includes(CHECK_DENIED)) return
          const remembered = names.length === 1 ? [names[0]] : [names[0], names[1]]
          if (!remembered.some((n) => this.permissionList.includes(n))) this.show = true
        },
        (err) => host.app.log('warn', '[permission] check failed', err),
      )

      let answer: PermissionAnswer
      try {
        answer = await requestPermissionList(fullNames)
      } catch (err) {
        // no answer at all: the banner goes and the request counts as refused
        host.app.log('warn', '[permission] request failed', err)
        this.show = false
        this.boxshow = false
        fail?.()
        return
      }
      this.show = false
      this.boxshow = false
      if (answer.granted.length > 0 && (names.length === 1 || answer.granted.length >= 2)) {
        this.deletePermission(names)
        success?.()
      }
      if (answer.deniedPresent.length > 0) fail?.()
      if (answer.deniedAlways.length > 0) {
        this.setPermission(answer.deniedAlways.map(shortName))
        fail?.()
        if (this.openShow) void this.openSetting()
      }
    },

    async getcheckPermission(type: string): Promise<{ type: string; checkResult: number }> {
      const checkResult = await checkPermission(ANDROID_PERMISSION_PREFIX + type)
      return { type, checkResult }
    },

    setPermission(names: string[]): void {
      for (const n of names) if (!this.permissionList.includes(n)) this.permissionList.push(n)
    },

    deletePermission(names: string[]): void {
      this.permissionList = this.permissionList.filter((n) => !names.includes(n))
    },

    async openSetting(): Promise<void> {
      try {
        const choice = await host.feedback.modal({ ...SETTINGS_MODAL })
        if (choice.confirm) await this.goSetting()
      } catch (err) {
        host.app.log('warn', '[permission] settings modal failed', err)
      }
    },

    /** The settings page of this app (in a browser, whatever the host can open). */
    async goSetting(): Promise<void> {
      await host.permissions.openSettings()
    },
  },
  // The banner's flags stay out: no request survives a restart, so neither may its banner.
  persist: {
    enabled: true,
    strategies: [{ key: STORE_KEYS.permission, paths: ['permissionList', 'permissionID', 'openShow'] }],
  },
})
