// Under unit tests the later modules are in from the start, so a call sends its request at once,
// as in the app once they have loaded (the vitest configuration puts this file in place of
// later-loader.ts).
import later, { type LaterRecord } from './later'

export const loadLater = (): Promise<LaterRecord> => Promise.resolve(later)

export const laterAtStart: LaterRecord | undefined = later
