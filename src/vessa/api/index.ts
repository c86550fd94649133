// The backend API: one module per file, reached by module name, group and method name
// (`api.user.address.list`). Adding a module is its file, its import and one line in `modules`
// (or, for a module the first screen does not call, its name in later-names.ts and later.ts).
import app from './app'
import cart from './cart'
import category from './category'
import data from './data'
import goods from './goods'
import merchant from './merchant'
import takeout from './takeout'
import third from './third'
import update from './update'
import user from './user'
import wash from './wash'
import missing from './missing'
import { LATER_NAMES, type LaterName } from './later-names'
import type { LaterRecord } from './later'
import { laterAtStart, loadLater } from './later-loader'
import { laterModules } from './lazy'

/** The modules the first screen calls: in the entry. */
const modules = {
  app,
  cart,
  category,
  data,
  goods,
  merchant,
  takeout,
  third,
  update,
  user,
  wash,
}

type Members = Record<string, unknown>

const isGroup = (v: unknown): v is Members => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Adds the placeholders that a module lacks, into the module record itself, so that a module
 * reached directly and through the registry is one record; a member a module defines wins.
 */
function withPlaceholders(into: Members, placeholders: Members): Members {
  for (const [name, value] of Object.entries(placeholders)) {
    const own = into[name]
    if (own === undefined) into[name] = value
    else if (isGroup(own) && isGroup(value)) withPlaceholders(own, value)
  }
  return into
}

export type Api = typeof modules & LaterRecord & typeof missing

const isLater = (name: string): name is LaterName => (LATER_NAMES as readonly string[]).includes(name)

/** The placeholders of missing.ts split by whether their module is a later one. */
function placeholdersFor(later: boolean): Members {
  return Object.fromEntries(Object.entries(missing).filter(([name]) => isLater(name) === later))
}

const later = laterModules<LaterRecord>(
  () => loadLater().then((record) => withPlaceholders(record as unknown as Members, placeholdersFor(true)) as unknown as LaterRecord),
  laterAtStart && (withPlaceholders(laterAtStart as unknown as Members, placeholdersFor(true)) as unknown as LaterRecord),
)

function buildRegistry(): Members {
  const registry: Members = withPlaceholders({ ...modules }, placeholdersFor(false))
  for (const name of LATER_NAMES) {
    Object.defineProperty(registry, name, { enumerable: true, get: () => later.module(name) })
  }
  return registry
}

/** The registry, built once; the table of modules never changes afterwards. */
export const api = Object.freeze(buildRegistry()) as Api

/** Loads the later modules now (after the first screen), so their first calls wait for nothing. */
export const preloadApi = (): Promise<unknown> => later.load().catch(() => undefined)
