/*
 * Drives the log writer with a faked idle queue and a spied console, so a test decides when idle
 * time comes and reads back what was written. `fakeIdle` goes in before the first line is logged,
 * because that line already schedules the write. The waiting lines and the host's filter are
 * module state shared by the tests, so the hooks flush the one and reset the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureHost } from './services/config'
import { UNFILTERED, flushLog, logLater, writeLog } from './log'

/** What reached the console, in order: the level and the first argument. */
function consoleLines() {
  const lines: string[] = []
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((first: unknown) => void lines.push(`${level} ${String(first)}`))
  }
  return lines
}

/** An idle callback queue that runs only when the test says so. */
function fakeIdle() {
  const queued: (() => void)[] = []
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => queued.push(cb))
  // Cancelling takes nothing out of `queued`: a cancelled callback still runs at the next turn.
  vi.stubGlobal('cancelIdleCallback', () => undefined)
  return {
    /** one idle turn: the callbacks queued so far */
    runIdle() {
      // The queue is emptied before the callbacks run, so what they schedule waits for the next
      // turn.
      const list = queued.splice(0)
      list.forEach((cb) => cb())
    },
    /** idle turns until nothing waits for one (a slow machine may take more than one) */
    drain() {
      // The cap ends the loop while a filter is still loading: the log then writes nothing in its
      // turn and asks for another.
      for (let turns = 0; queued.length && turns < 100; turns++) queued.splice(0).forEach((cb) => cb())
    },
    pending: () => queued.length,
  }
}

beforeEach(() => flushLog())
afterEach(() => {
  // Flushed before the mocks go, so leftover lines reach the spied console and not the real one.
  flushLog()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // A loaded filter is stored in `hostConfig.logFilter`; left there, it would mask the next test's
  // lines.
  configureHost({ logFilter: undefined, loadLogFilter: undefined })
})

describe('the developer log with a filter loaded apart', () => {
  it('writes nothing before the filter is in, then every line in order through it, a waiting error at once', async () => {
    const idle = fakeIdle()
    const lines = consoleLines()
    let give!: (f: (v: unknown) => unknown) => void
    const load = vi.fn(() => new Promise<(v: unknown) => unknown>((resolve) => (give = resolve)))
    configureHost({ loadLogFilter: load })
    writeLog('log', 'a 13800138001')
    // The plain line above only queues; this error asks for the filter, which sets `give`.
    writeLog('error', 'b 13800138001')
    idle.drain()
    flushLog()
    expect(lines).toEqual([])
    expect(load).toHaveBeenCalledTimes(1)
    give((v) => (typeof v === 'string' ? v.replace(/\d{11}/g, '***') : v))
    // No idle turn is needed: the waiting error makes the log flush as soon as the filter is in,
    // and the plain line goes out before it.
    await vi.waitFor(() => expect(lines).toEqual(['log a ***', 'error b ***']))
    writeLog('log', 'c 13800138001')
    idle.drain()
    expect(lines.at(-1)).toBe('log c ***')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('writes every argument masked whole when the filter cannot be loaded', async () => {
    const idle = fakeIdle()
    const lines = consoleLines()
    configureHost({ loadLogFilter: () => Promise.reject(new Error('offline')) })
    writeLog('warn', 'token', 'abc')
    idle.drain()
    await vi.waitFor(() => expect(lines).toEqual([`warn ${UNFILTERED}`]))
  })
})

describe('the developer log', () => {
  it('writes plain lines in idle time, in order, and masks them only then', () => {
    const idle = fakeIdle()
    const lines = consoleLines()
    const filter = vi.fn((v: unknown) => (typeof v === 'string' ? v.replace(/\d{11}/g, '***') : v))
    configureHost({ logFilter: filter })
    writeLog('log', 'a 13800138001')
    writeLog('info', 'b')
    expect(lines).toEqual([])
    expect(filter).not.toHaveBeenCalled()
    idle.drain()
    expect(lines).toEqual(['log a ***', 'info b'])
  })

  it('writes a warning or an error at once, after the lines before it', () => {
    // The queue is never run here, so the lines can only come from the flush a warning or an error
    // makes.
    fakeIdle()
    const lines = consoleLines()
    writeLog('log', 'first')
    writeLog('error', 'broke')
    writeLog('log', 'after')
    writeLog('warn', 'careful')
    expect(lines).toEqual(['log first', 'error broke', 'log after', 'warn careful'])
  })

  it('runs deferred work in its place, and what it logs is written with it', () => {
    const idle = fakeIdle()
    const lines = consoleLines()
    writeLog('log', 'one')
    // Both inner lines are emitted directly because the log is already writing; queued instead,
    // they would land after `four`.
    logLater(() => {
      writeLog('log', 'two')
      writeLog('log', 'three')
    })
    writeLog('log', 'four')
    idle.drain()
    expect(lines).toEqual(['log one', 'log two', 'log three', 'log four'])
  })

  it('gives the page its turn back between slices and goes on in the next idle time', () => {
    const idle = fakeIdle()
    const lines = consoleLines()
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    for (let i = 0; i < 5; i++) logLater(() => { now += 3; writeLog('log', `line ${i}`) })
    idle.runIdle()
    // A slice lasts 4 ms: work starts at 0 and at 3, then the clock stands at 6 and the slice is
    // over. The next turn, up to 10, writes two more, and the third writes the last.
    expect(lines).toEqual(['log line 0', 'log line 1'])
    expect(idle.pending()).toBe(1)
    idle.runIdle()
    idle.runIdle()
    expect(lines).toHaveLength(5)
  })

  it('a line that cannot be written leaves the others', () => {
    const idle = fakeIdle()
    const lines = consoleLines()
    logLater(() => { throw new Error('bad record') })
    writeLog('log', 'kept')
    idle.drain()
    expect(lines).toEqual(['error [host] a log line could not be written', 'log kept'])
  })

  it('writes what still waits when the page is left', () => {
    fakeIdle()
    const lines = consoleLines()
    writeLog('log', 'last words')
    // The listener was added when the log module was imported, so no idle turn is involved.
    window.dispatchEvent(new Event('pagehide'))
    expect(lines).toEqual(['log last words'])
  })
})
