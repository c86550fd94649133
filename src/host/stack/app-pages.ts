// The app's own page list and page files: the defaults of the stacks.

import { pageList, pagesConfig } from '@/pages.config'
import type { StackPage } from '../types'

export const appPages: readonly StackPage[] = pageList
export const appEntry: string = pagesConfig.entryPagePath

/** Colours of the host's title bar, for pages that ask for it. */
export const titleBarStyle = {
  background: pagesConfig.globalStyle.navigationBarBackgroundColor,
  color: pagesConfig.globalStyle.navigationBarTextColor,
}

export const pageBackground = pagesConfig.globalStyle.backgroundColor

export type PageLoader = () => Promise<unknown>

// One chunk per page. Component folders are left out: they are never pages.
const files = import.meta.glob<unknown>([
  '/src/pages/**/*.vue',
  '/src/{im,association,elephant,merchantSide,merchanttakeout,orv}/**/*.vue',
  '/src/updatePage.vue',
  '!**/components/**',
])

/** The loaders of the files that are pages of the list, by route. */
export function pageLoaders(pages: readonly StackPage[] = appPages, found: Record<string, PageLoader> = files): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const page of pages) {
    const loader = found[`/src/${page.path}.vue`]
    if (loader) out[page.path] = loader
  }
  return out
}
