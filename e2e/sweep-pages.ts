// What both all-pages sweeps need about a page of the list: whether its file exists, and the
// link a user opens it by.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './stand'
import { sampleQueries } from './sweep-queries'

export const isBuilt = (path: string) => existsSync(join(ROOT, 'src', `${path}.vue`))

/** the page's deep link, with the sample query it needs to draw anything */
export function sweepLink(path: string): string {
  const query = sampleQueries[path]
  return `/${path}${query ? `?${query}` : ''}`
}
