// The masking of the developer log, loaded apart from the entry: the log writes nothing before it
// is in (main.ts hands its load to the host), so a line made before then is masked as it is
// written.
type MaskModule = typeof import('./mask')

let loaded: MaskModule | undefined
let loading: Promise<MaskModule> | undefined

/** Loads the masking once. */
export function loadMask(): Promise<MaskModule> {
  loading ??= import('./mask').then((m) => (loaded = m))
  return loading
}

/**
 * A value made fit for the log now: masked once the masking is in; before that a copy (the log's
 * own filter masks it when it is written, and the copy keeps it as it is now).
 */
export function maskForLog<T>(value: T): T {
  if (loaded) return loaded.maskSecrets(value)
  try {
    return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
  } catch {
    return value
  }
}
