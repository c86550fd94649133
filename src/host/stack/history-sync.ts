// Keeps the browser's history in step with the page stack: one history entry per open page,
// the top page in the address as "#/route?query", and the list of open pages saved in each
// entry's state so a reload reopens them.

import type { Unsubscribe } from '../types'

export interface HistoryPort {
  readonly state: unknown
  /** the address after "#" */
  readonly hash: string
  push(state: unknown, url: string): void
  replace(state: unknown, url: string): void
  /** asynchronous; a popstate follows when the entry exists */
  go(delta: number): void
  onPop(cb: (state: unknown) => void): Unsubscribe
}

export function browserHistory(): HistoryPort {
  return {
    get state() { return window.history.state },
    get hash() { return window.location.hash.replace(/^#/, '') },
    push: (state, url) => window.history.pushState(state, '', url),
    replace: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    onPop(cb) {
      const listener = (e: PopStateEvent) => cb(e.state)
      window.addEventListener('popstate', listener)
      return () => window.removeEventListener('popstate', listener)
    },
  }
}

export interface SavedEntry {
  /** position of the entry among the app's history entries, 0 for the first */
  idx: number
  /** the open pages' addresses, oldest first */
  paths: string[]
}

const KEY = 'pageStack'

export function readSaved(state: unknown): SavedEntry | null {
  const saved = (state as Record<string, unknown> | null)?.[KEY] as Partial<SavedEntry> | undefined
  if (!saved || !Number.isInteger(saved.idx) || (saved.idx as number) < 0 || !Array.isArray(saved.paths)) return null
  const paths = saved.paths.filter((p): p is string => typeof p === 'string')
  return { idx: saved.idx as number, paths }
}

const save = (idx: number, paths: string[]) => ({ [KEY]: { idx, paths: [...paths] } })
/** The address of a page ("/route?query") as a link into the app: "#/route?query". */
export const pageAddress = (path: string): string => `#${path.startsWith('/') ? path : `/${path}`}`
const address = (paths: string[]) => pageAddress(paths[paths.length - 1] ?? '/')

/**
 * Applies history changes one after another; a traversal (go) waits for its popstate, and
 * that popstate is not taken for the user's back. Others are handed to `onUserPop`.
 */
export class HistorySync {
  /** position of the current entry */
  idx = 0
  private queue: Promise<void> = Promise.resolve()
  private waiting: (() => void) | null = null
  private readonly off: Unsubscribe

  constructor(
    private readonly port: HistoryPort,
    private readonly onUserPop: (saved: SavedEntry | null) => void,
    private readonly reportError: (err: unknown) => void,
    private readonly popTimeout = 1000,
  ) {
    this.off = port.onPop((state) => {
      if (this.waiting) this.waiting()
      else this.onUserPop(readSaved(state))
    })
  }

  dispose(): void {
    this.off()
  }

  /** resolves once every queued change is applied */
  settled(): Promise<void> {
    return this.queue
  }

  private enqueue(task: () => void | Promise<void>): void {
    this.queue = this.queue.then(task).catch(this.reportError)
  }

  private travel(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.waiting = null
        resolve()
      }
      const timer = setTimeout(done, this.popTimeout)
      this.waiting = done
      this.port.go(delta)
    })
  }

  /** a page was pushed */
  push(paths: string[]): void {
    this.enqueue(() => {
      this.idx += 1
      this.port.push(save(this.idx, paths), address(paths))
    })
  }

  /** the top page was replaced, or the entry is stamped anew */
  replace(paths: string[]): void {
    this.enqueue(() => this.port.replace(save(this.idx, paths), address(paths)))
  }

  /** n pages were closed from the top */
  back(n: number, paths: string[]): void {
    this.enqueue(async () => {
      const steps = Math.min(n, this.idx)
      if (steps > 0) {
        await this.travel(-steps)
        this.idx -= steps
      }
      this.port.replace(save(this.idx, paths), address(paths))
    })
  }

  /** the stack was reduced to one page: back to the app's first entry, which shows it */
  collapse(paths: string[]): void {
    this.enqueue(async () => {
      if (this.idx > 0) {
        await this.travel(-this.idx)
        this.idx = 0
      }
      this.port.replace(save(0, paths), address(paths))
    })
  }

  /** the user moved to entry `idx`, which now shows `paths` */
  landed(idx: number, paths: string[]): void {
    this.enqueue(() => {
      this.idx = idx
      this.port.replace(save(idx, paths), address(paths))
    })
  }

  /** takes the browser `delta` entries away and back, undoing the user's move */
  undo(delta: number): void {
    this.enqueue(() => this.travel(delta))
  }
}
