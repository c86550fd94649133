// The app's own page list and page files: the defaults of the stacks.

import { pageList, pagesConfig } from '@/pages.config'
import type { StackPage } from '../types'
import { startFiles } from './start-files'
import { nextTurn } from '../idle'
import { loadInOwnTask } from '../preload-helper'

export const appPages: readonly StackPage[] = pageList
export const appEntry: string = pagesConfig.entryPagePath

/** Colours of the host's title bar, for pages that ask for it. */
export const titleBarStyle = {
  background: pagesConfig.globalStyle.navigationBarBackgroundColor,
  color: pagesConfig.globalStyle.navigationBarTextColor,
}

export const pageBackground = pagesConfig.globalStyle.backgroundColor

export type PageLoader = () => Promise<unknown>

/** Page files by path: `/src/<route>.vue`. */
export type PageFiles = Record<string, PageLoader>

export { startFiles }

let allFiles: Promise<PageFiles> | null = null

/** The table of every page file, loaded once (again after a failed load). */
export function loadPageFiles(): Promise<PageFiles> {
  if (!allFiles) {
    allFiles = import('./page-files').then((m) => m.pageFiles)
    allFiles.catch(() => (allFiles = null))
  }
  return allFiles
}

/**
 * The loader of a route's page file, if it has one: a start page's at once, else from the table,
 * in a task after the caller's (a tap's own task does not ask for the page's files).
 */
export async function findPageLoader(route: string): Promise<PageLoader | undefined> {
  const file = `/src/${route}.vue`
  const start = startFiles[file]
  if (start) return start
  const files = await loadPageFiles()
  await nextTurn()
  const load = files[file]
  // called in the turn's own task, straight after this
  return load && (() => loadInOwnTask(load))
}
