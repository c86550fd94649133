// The core object `vessa`: the backend API, the stores, file addresses, navigation, the platform
// services, helper functions and the stacking levels of overlays; and the plugin that gives it
// to components.
import { inject, type App, type InjectionKey } from 'vue'
import type { Pinia } from 'pinia'
import { api } from '@/vessa/api'
import { $store, createStoreContainer } from './store'
import { $url } from './utils/url'
import { $platform } from './platform'
import { $helper } from './helper'
import { router as appRouter } from './router'

/** Stacking levels of overlays; a higher level is drawn above a lower one. */
export const $zIndex = Object.freeze({
  toast: 10090,
  noNetwork: 10080,
  popup: 10075,
  mask: 10070,
  navbar: 980,
  topTips: 975,
  sticky: 970,
  indexListSticky: 965,
  popover: 960,
})

/** The router as the core object hands it out. */
export interface VessaRouter {
  go(url: string | { url: string; params?: Record<string, unknown> }, params?: Record<string, unknown>, options?: { redirect?: boolean }): void
  back(): void
  hasHistory(): boolean
  redirect(url: string, params?: Record<string, unknown>): void
  getCurrentPage(): unknown
  getCurrentRoute(field?: string): unknown
  error(errCode: string, errMsg?: string): void
  [member: string]: any
}

let router: VessaRouter | null = appRouter

/** Puts the router in place behind `vessa.$router`. */
export function setRouter(r: VessaRouter | null): void {
  router = r
}

function currentRouter(): VessaRouter {
  if (!router) throw new Error('[vessa] the router is not installed')
  return router
}

/** Forwards every call to the installed router, so the member can be taken before it is set. */
const $router: VessaRouter = {
  go: (...a) => currentRouter().go(...a),
  back: () => currentRouter().back(),
  hasHistory: () => currentRouter().hasHistory(),
  redirect: (...a) => currentRouter().redirect(...a),
  getCurrentPage: () => currentRouter().getCurrentPage(),
  getCurrentRoute: (...a) => currentRouter().getCurrentRoute(...a),
  error: (...a) => currentRouter().error(...a),
}

export const vessa = {
  $api: api,
  $store,
  $url,
  $router,
  $platform,
  $helper,
  $zIndex,
}

export type Vessa = typeof vessa

export const VESSA_KEY: InjectionKey<Vessa> = Symbol('vessa')

/** The core object in a component (the module's object outside one). */
export function useVessa(): Vessa {
  return inject(VESSA_KEY, vessa)
}

export interface VessaPluginOptions {
  /** the store container to install; a new one when absent */
  pinia?: Pinia
}

/** Installs the store container and provides `vessa` (also as `$vessa` in templates). */
export const vessaPlugin = {
  install(app: App, options: VessaPluginOptions = {}) {
    app.use(options.pinia ?? createStoreContainer())
    app.provide(VESSA_KEY, vessa)
    app.config.globalProperties.$vessa = vessa
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $vessa: Vessa
  }
}

export default vessa
