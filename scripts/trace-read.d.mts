import type { TraceEvent } from './bench-lib.mjs'

export interface Trace {
  events: TraceEvent[]
  pid: string
  /** the main thread's complete events, in order */
  own: TraceEvent[]
  /** its top-level tasks */
  tasks: TraceEvent[]
  /** ms from the main thread's first event */
  ms(ts: number): number
}
export interface TaskRow {
  at: number
  ms: number
  parts: Record<string, number>
  layouts: { ms: number; objects: number | undefined }[]
  fn: string | undefined
}
export interface LayoutRow {
  at: number
  ms: number
  objects: number
  total: number | undefined
  forcedIn: string | undefined
}
export function traceOf(events: TraceEvent[]): Trace
export function taskRows(t: Trace, min?: number, from?: number, to?: number): TaskRow[]
export function layoutRows(t: Trace, min?: number): LayoutRow[]
export function tapRow(t: Trace): { ms: number; driver: number; app: number } | null
