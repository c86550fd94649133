// The later services come as a chunk of their own (see later-services.ts).
import type { LaterDeps, LaterServiceSet } from './later-services'

export const loadLaterServices = (deps: LaterDeps): Promise<LaterServiceSet> =>
  import('./later-services').then((m) => m.createLaterServices(deps))

/** Services in from the start: none in the app. */
export const laterServicesAtStart = (_deps: LaterDeps): LaterServiceSet | undefined => undefined
