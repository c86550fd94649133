// Session history in memory, shaped like the browser's, for the stack's tests.

import type { HistoryPort } from './history-sync'

interface Entry {
  state: unknown
  url: string
}

export function createFakeHistory(startUrl = '#', startState: unknown = null) {
  const entries: Entry[] = [{ state: startState, url: startUrl }]
  let index = 0
  const listeners = new Set<(state: unknown) => void>()
  const pop = () => {
    const state = structuredClone(entries[index].state)
    for (const cb of [...listeners]) cb(state)
  }

  const port: HistoryPort = {
    get state() { return structuredClone(entries[index].state) },
    get hash() { return entries[index].url.replace(/^#/, '') },
    push(state, url) {
      entries.splice(index + 1, Infinity, { state: structuredClone(state), url })
      index++
    },
    replace(state, url) {
      entries[index] = { state: structuredClone(state), url }
    },
    go(delta) {
      // like the browser: asynchronous, and nothing happens outside the list
      setTimeout(() => {
        const to = index + delta
        if (delta === 0 || to < 0 || to >= entries.length) return
        index = to
        pop()
      }, 0)
    },
    onPop(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
  }

  return {
    port,
    get index() { return index },
    /** every entry's address, oldest first */
    get urls() { return entries.map((e) => e.url) },
    get current() { return entries[index].url },
    /** the user's back or forward */
    user(delta: number) {
      const to = index + delta
      if (to < 0 || to >= entries.length) return false
      index = to
      pop()
      return true
    },
    /** the user types an address (a new entry without state) */
    type(url: string) {
      entries.splice(index + 1, Infinity, { state: null, url })
      index++
      pop()
    },
  }
}

export type FakeHistory = ReturnType<typeof createFakeHistory>
