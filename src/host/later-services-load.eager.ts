// Under unit tests the later services are in from the start, as in the app once they have loaded,
// and nothing loads behind a test (the vitest configuration puts this file in place of
// later-services-load.ts).
import { createLaterServices, type LaterDeps, type LaterServiceSet } from './later-services'

export const loadLaterServices = (deps: LaterDeps): Promise<LaterServiceSet> => Promise.resolve(createLaterServices(deps))

export const laterServicesAtStart = (deps: LaterDeps): LaterServiceSet | undefined => createLaterServices(deps)
