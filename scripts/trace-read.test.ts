/*
 * Feeds a small hand-built browser trace through `traceOf` and checks what the readers make of the
 * result. The first three tests share one parsed trace, so each expected number follows from the
 * event table. Timestamps go in as absolute microseconds and come out as milliseconds from the
 * chosen thread's first event.
 */
import { describe, expect, it } from 'vitest'
import type { TraceEvent } from './bench-lib.mjs'
import { layoutRows, tapRow, taskRows, traceOf } from './trace-read.mjs'

// Two renderer main threads: the busier is the page's. Times in µs.
const MAIN = { pid: 1, tid: 7 }
/**
 * `at` moves an event to another thread; without it the event lands on `MAIN`.
 */
const x = (name: string, ts: number, dur: number, args: Record<string, unknown> = {}, at = MAIN) => ({ ...at, ph: 'X', name, ts, dur, args })
const events: TraceEvent[] = [
  { pid: 1, tid: 7, ts: 0, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
  { pid: 2, tid: 9, ts: 0, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
  x('RunTask', 0, 60_000, {}, { pid: 2, tid: 9 }),
  // a task whose script forces a layout, then a frame that lays out on its own
  x('RunTask', 1_000_000, 40_000),
  x('TimerFire', 1_000_000, 30_000),
  x('FunctionCall', 1_000_000, 30_000, { data: { functionName: 'reveal', url: 'http://app/assets/index.js' } }),
  x('Layout', 1_010_000, 12_000, { beginData: { dirtyObjects: 80, totalObjects: 300 } }),
  x('Paint', 1_032_000, 5_000),
  x('RunTask', 1_100_000, 20_000),
  x('Layout', 1_100_000, 15_000, { beginData: { dirtyObjects: 64, totalObjects: 310 } }),
  // a task nested in another is not a task of its own
  x('RunTask', 1_105_000, 1_000),
  x('RunTask', 1_200_000, 5_000),
  // a tap: the driver's listener has no script address
  x('RunTask', 2_000_000, 30_000),
  x('EventDispatch', 2_000_000, 4_000, { data: { type: 'mousemove' } }),
  x('FunctionCall', 2_000_000, 4_000, { data: { functionName: 'listener' } }),
  x('EventDispatch', 2_010_000, 18_000, { data: { type: 'click' } }),
  x('FunctionCall', 2_010_000, 1_000, { data: { functionName: 'capture' } }),
  x('FunctionCall', 2_011_000, 15_000, { data: { functionName: 'onTap', url: 'http://app/assets/index.js' } }),
]

describe('trace reader', () => {
  const t = traceOf(events)

  it('reads the busier renderer main thread, from its first event, and its top-level tasks only', () => {
    // Total busy time decides, not the longest task: process 2 has one 60 ms task, but process 1
    // has 40 + 20 + 5 + 30 = 95 ms.
    expect(t.pid).toBe('1')
    expect(t.tasks.map((k) => t.ms(k.ts))).toEqual([0, 100, 200, 1000])
  })

  it('lists the tasks over a length with their parts and layouts, within a window', () => {
    // Parts are inclusive, so nested events count in full: 30 + 30 + 12 + 5 exceeds the 40 ms
    // task. The 5 ms task at 200 falls under the limit of 10.
    expect(taskRows(t, 10)).toEqual([
      { at: 0, ms: 40, parts: { TimerFire: 30, FunctionCall: 30, Layout: 12, Paint: 5 }, layouts: [{ ms: 12, objects: 80 }], fn: 'reveal' },
      { at: 100, ms: 20, parts: { Layout: 15 }, layouts: [{ ms: 15, objects: 64 }], fn: undefined },
      expect.objectContaining({ at: 1000, ms: 30 }),
    ])
    expect(taskRows(t, 10, 50, 500).map((r) => r.at)).toEqual([100])
  })

  it('marks a layout that ran inside script as forced, and one of the frame as not', () => {
    // The first layout lies inside both `TimerFire` and `FunctionCall`; the outer one is named.
    expect(layoutRows(t, 60)).toEqual([
      { at: 10, ms: 12, objects: 80, total: 300, forcedIn: 'TimerFire' },
      { at: 100, ms: 15, objects: 64, total: 310, forcedIn: undefined },
    ])
  })

  it("splits a tap's task into the driver's functions and the app's", () => {
    // Driver time is `listener` 4 + `capture` 1, neither with a url; `onTap` gives the app's 15.
    expect(tapRow(t)).toEqual({ ms: 30, driver: 5, app: 15 })
    // The first 12 events stop just before the tap's task, so no click remains.
    expect(tapRow(traceOf(events.slice(0, 12)))).toBeNull()
  })
})
