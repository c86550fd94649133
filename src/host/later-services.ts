// The host services, and parts of services, that the first screen never runs: loaded as a chunk
// of their own (see ./later.ts). The entry hands over what they share with it.
import type { Feedback, KeyValueStorage, PageStack } from './types'
import type { FileRegistry } from './services/files'
import { createMaps } from './services/maps'
import { createMedia } from './services/media'
import { createMiniApps } from './services/mini-apps'
import { createOAuth } from './services/oauth'
import { createPayment } from './services/payment'
import { createPhone } from './services/phone'
import { showBanner } from './services/push-banner'
import { runStandInAd } from './services/stand-in-ad'

export interface LaterDeps {
  files: FileRegistry
  fetch: typeof fetch
  feedback: Feedback
  /** the host's own storage area */
  store: KeyValueStorage
  pages: PageStack
}

export function createLaterServices(deps: LaterDeps) {
  return {
    media: createMedia({ files: deps.files, fetch: deps.fetch, feedback: deps.feedback }),
    payment: createPayment(),
    ads: { run: runStandInAd },
    push: { showBanner },
    miniApps: createMiniApps({ store: deps.store, pages: deps.pages, feedback: deps.feedback, fetch: deps.fetch }),
    maps: createMaps(),
    phone: createPhone(),
    oauth: createOAuth(),
  }
}

export type LaterServiceSet = ReturnType<typeof createLaterServices>
