// What the top bars share: their measures and the rule of their left (back or home) button.
import { host } from '@/host'
import { $platform } from '@/vessa/platform'
import type { StyleValue } from 'vue'
import type { VessaRouter } from '@/vessa'

export const HOME_TAB = '/pages/index/home'
export const STORE_SHOP_ROUTE = 'pages/store/shop'
export const STORE_INDEX = '/pages/store/index'

/** Status-bar strip and bar heights in px; every bar is 44 px below the strip. */
export function barHeights(): { statusBar: number; bar: number; navbar: number } {
  const statusBar = Number($platform.device.statusBarHeight) || 0
  const navbar = Number($platform.navbar) || statusBar + 44
  return { statusBar, bar: navbar - statusBar, navbar }
}

/** Whether a page lies below the current one; the bars read it once, when they are created. */
export function readHistory(router: VessaRouter): boolean {
  return router.hasHistory()
}

/** The left button: back one page when there was history, else the home tab. */
export function leftButtonAction(hadHistory: boolean, router: VessaRouter): void {
  if (hadHistory) router.back()
  else router.go(HOME_TAB)
}

/**
 * The back arrow of the feature pages' bar: back when there was history; else the store index
 * when the only page is the store's shop page; else the home tab.
 */
export function featureBackAction(hadHistory: boolean, router: VessaRouter): void {
  if (hadHistory) {
    router.back()
    return
  }
  const first = host.pages.getCurrentPages()[0]
  if (first && first.route.replace(/^\//, '') === STORE_SHOP_ROUTE) router.go(STORE_INDEX)
  else router.go(HOME_TAB)
}

/** The inner bar keeps white text while the page lies above the bar's own height. */
export function isDarkBackground(scrollTop: number, navbar: number): boolean {
  return scrollTop < navbar
}

/** What a top bar hands the fixed container it sits in: at the top (offset 0), over no bar of its own. */
export function fixedBarProps(bar: {
  noFixed?: boolean
  alway?: boolean
  bgStyles?: StyleValue
  zIndex?: number
  bg?: string
  ui?: string
  opacity?: boolean
  placeholder?: boolean
}) {
  return {
    noFixed: bar.noFixed,
    alway: bar.alway,
    bgStyles: bar.bgStyles,
    val: 0,
    index: bar.zIndex,
    noNav: true,
    bg: bar.bg,
    ui: bar.ui,
    opacity: bar.opacity,
    placeholder: bar.placeholder,
  }
}
