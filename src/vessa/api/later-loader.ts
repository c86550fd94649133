// The later modules come as a chunk of their own (see later-names.ts).
import type { LaterRecord } from './later'

export const loadLater = (): Promise<LaterRecord> => import('./later').then((m) => m.default)

/** Records in from the start: none in the app. */
export const laterAtStart: LaterRecord | undefined = undefined
