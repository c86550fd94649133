// The look of the app: colour theme, light or dark mode and font size step, which the page shell
// turns into its root classes ("theme-" mode, "main-" theme, "font-" size). Kept under "sys-store".
import { defineStore } from 'pinia'
import { $store } from './index'
import { STORE_KEYS } from './keys'

/** The theme when neither the caller nor the template names one. */
export const DEFAULT_THEME = 'orange'

export interface SysState {
  theme: string
  mode: string
  /** follow the system's mode; nothing sets it */
  modeAuto: boolean
  fontSize: number
}

export const useSysStore = defineStore('sys', {
  state: (): SysState => ({
    theme: '',
    mode: 'light',
    modeAuto: false,
    fontSize: 1,
  }),
  actions: {
    /** A given name, else the theme of the template's `basic`, else "orange". */
    setTheme(theme = '') {
      if (theme) {
        this.theme = theme
        return
      }
      const fromTemplate = $store('app').template?.basic?.theme
      this.theme = typeof fromTemplate === 'string' && fromTemplate ? fromTemplate : DEFAULT_THEME
    },
  },
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.sys }] },
})
