// The one writer of the developer log: every line of the app, the host's own among them, goes
// through the filter the app hands to the host (its masking) before the console sees it.
// Plain lines are written when the main thread is idle, in order, a few milliseconds at a time:
// masking and the console's own work never lengthen the task that logs. A warning or an error is
// written at once, after the lines before it, and leaving the page writes whatever still waits.
// Where the filter is loaded apart (`loadLogFilter`), nothing is written before it is in.
import { hostConfig } from './services/config.ts'
import { onIdle } from './idle.ts'

export type LogLevel = 'log' | 'info' | 'warn' | 'error'

/** Milliseconds of writing before the page gets its turn back. */
const SLICE_MS = 4
/** A line waits for an idle moment this long at most. */
const LONGEST_WAIT_MS = 2000

const waiting: (() => void)[] = []
let cancel: (() => void) | null = null
let writing = false
/** a warning or an error waits for the filter: written as soon as it is in */
let urgent = false
let loadingFilter = false

/** What every argument becomes when the filter could not be loaded: nothing unmasked is written. */
export const UNFILTERED = '***'

/**
 * Whether lines may be written: the app's filter is in, or none is to come. The filter's load
 * starts with the first line; the lines wait for it, in order.
 */
function filterReady(): boolean {
  if (hostConfig.logFilter || !hostConfig.loadLogFilter) return true
  if (!loadingFilter) {
    loadingFilter = true
    hostConfig
      .loadLogFilter()
      .then(
        (filter) => { hostConfig.logFilter = filter },
        () => { hostConfig.logFilter = () => UNFILTERED },
      )
      .then(() => {
        loadingFilter = false
        if (urgent) flushLog()
        else if (waiting.length) schedule()
      })
  }
  return false
}

function emit(level: LogLevel, args: unknown[]): void {
  const filter = hostConfig.logFilter
  console[level](...(filter ? args.map(filter) : args))
}

function take(until: number): void {
  if (!filterReady()) return
  urgent = false
  writing = true
  try {
    while (waiting.length && performance.now() <= until) {
      try {
        waiting.shift()!()
      } catch (err) {
        console.error('[host] a log line could not be written', err)
      }
    }
  } finally {
    writing = false
  }
}

function schedule(): void {
  if (cancel) return
  cancel = onIdle(() => {
    cancel = null
    take(performance.now() + SLICE_MS)
    if (waiting.length) schedule()
  }, LONGEST_WAIT_MS)
}

/** Writes every line still waiting, now. */
export function flushLog(): void {
  cancel?.()
  cancel = null
  take(Infinity)
}

/**
 * Runs `work` when the log is next written, in order with the lines around it; whatever it logs
 * is written then. For lines whose making (masking a record) should not cost the caller's task:
 * what `work` reads must not change meanwhile.
 */
export function logLater(work: () => void): void {
  if (writing) {
    work()
    return
  }
  waiting.push(work)
  schedule()
}

export function writeLog(level: LogLevel, ...args: unknown[]): void {
  if (writing) {
    emit(level, args)
    return
  }
  if (level === 'warn' || level === 'error') {
    if (!filterReady()) {
      urgent = true
      waiting.push(() => emit(level, args))
      return
    }
    flushLog()
    emit(level, args)
    return
  }
  waiting.push(() => emit(level, args))
  schedule()
}

if (typeof window !== 'undefined') window.addEventListener('pagehide', flushLog)
