// The pages that send their first calls ahead as they open (a tap, a link, a tab), by route, and
// what each sends from the options it opens with: the calls go out while the page's code loads
// and the page mounts, and the page's own identical calls take their answers (see sendAhead).
// Registered once at start-up; a page shown again from the stack is not opened, so it sends
// nothing.
import { watch } from 'vue'
import { afterFirstScreen, host } from '@/host'
import type { PageRecord, Query } from '@/host/types'
import { api } from '@/vessa/api'
import { firstScreen } from '@/vessa/components/s-block-list/first-screen'
import { sendOpeningCalls } from '@/vessa/components/s-block-item/opening-calls'
import { sendAhead } from '@/vessa/request/client'
import { isOwnPagesFace, isServerTemplate, useAppStore } from '@/vessa/store/app'

/** The calls a page opened with these options makes first (made inside sendAhead). */
export type Opening = (options: Query) => void

/** The params of the category pages' tree call: the root of the route's `id`, if it names one. */
export function categoryTreeParams(options: Readonly<Record<string, string | undefined>>): Record<string, unknown> {
  return options.id !== undefined && options.id !== '' ? { id: options.id } : {}
}

/**
 * A tab page drawing a part of the template in force: the opening calls of its first screen's
 * blocks. Not for a page that draws another template: one opened for a template of its own, or
 * while a face of the app's own pages is in force (the page goes back to the app's face first).
 */
const templatePart = (part: 'index' | 'home'): Opening => (options) => {
  if (options.templateId) return
  const app = useAppStore()
  if (!isServerTemplate(app.template)) {
    // a start opens its tab before the server's template is in: the calls go once it is
    const stop = watch(() => isServerTemplate(app.template), (isIn) => {
      if (!isIn) return
      stop()
      sendAhead(() => templatePart(part)(options))
    })
    return
  }
  if (isOwnPagesFace(app.templateId)) return
  const data = (app.template as Record<string, { data?: unknown } | undefined> | undefined)?.[part]?.data
  if (Array.isArray(data)) sendOpeningCalls(firstScreen(data))
}

const categoryTree: Opening = (options) => void api.category.list(categoryTreeParams(options))

export const PAGE_OPENINGS: ReadonlyMap<string, Opening> = new Map([
  ['pages/index/home', templatePart('index')],
  ['pages/index/index', templatePart('home')],
  ['pages/index/category', categoryTree],
  ['pages/etc/category', categoryTree],
])

/** The openings of pages a start does not open, in a file of their own that comes after the first screen. */
let laterOpenings: ReadonlyMap<string, Opening> = new Map()
let laterLoad: Promise<void> | null = null
export function loadLaterOpenings(): Promise<void> {
  laterLoad ??= import('./later-openings').then(
    (m) => void (laterOpenings = m.LATER_OPENINGS),
    () => void (laterLoad = null),
  )
  return laterLoad
}

/** Sends ahead the first calls of a page that opens, if its route has an opening. */
export function sendPageOpeningCalls(page: PageRecord, openings?: ReadonlyMap<string, Opening>): void {
  const opening = openings ? openings.get(page.route) : (PAGE_OPENINGS.get(page.route) ?? laterOpenings.get(page.route))
  if (opening) sendAhead(() => opening({ ...page.options }))
}

/** page stacks whose opening pages send their calls ahead */
const sending = new WeakSet<object>()

/**
 * From now on, a page of the table that opens sends its first calls ahead (once per page stack);
 * so does the page on top, which the start opened before (the stores must be in place).
 */
export function installPageOpenings(): void {
  if (sending.has(host.pages)) return
  sending.add(host.pages)
  host.pages.onOpen((page) => sendPageOpeningCalls(page))
  const open = host.pages.getCurrentPages()
  if (open.length) sendPageOpeningCalls(open[open.length - 1])
  void afterFirstScreen().then(loadLaterOpenings)
}
