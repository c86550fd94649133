/**
 * Declares the types of a JavaScript module of benchmark helpers, so TypeScript callers are
 * checked while no code comes from here. One group takes a build manifest and yields chunk keys,
 * files and pages. Another takes request rows and trace events: mainTasks turns events into the
 * tasks that longTasks and longTasksAfterEntry filter. A third judges figures: a RunTest from
 * atMost, atLeast or boundTest goes into everyRun, whose result fits verdict.
 */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export const BUDGET_BYTES: number
export const HOME_PAGE: string
export const MALL_PAGE: string
export type Figure = 'score' | 'fcp' | 'lcp' | 'cls' | 'tbt' | 'before'
/**
 * A figure may be null instead of a number. meets and boundTest can return null too, so a caller
 * must tell null from false.
 */
export const TARGETS: Record<string, Record<Figure, number | null>>
export const MALL_TAP: { content: number; overlay: number }
export function meets(page: string, key: Figure, value: number): boolean | null
export function entryKey(manifest: Manifest): string | undefined
export function staticClosure(manifest: Manifest, keys: string[]): string[]
export function pageKey(path: string): string
export function firstScreenFiles(manifest: Manifest, homePath?: string): string[]
export function pageChunks(manifest: Manifest, builtPaths: string[]): { chunks: { path: string; file: string }[]; bundledPages: string[] }
export function gzipBytes(content: string | Uint8Array): number
export function kB(bytes: number): string
export function median(values: number[]): number
/**
 * Every field is optional, so code reading a row has to cope with a missing time or size.
 */
export interface RequestRow {
  resourceType?: string
  networkRequestTime?: number
  transferSize?: number
}
export function fetchedBeforePaint(requests: RequestRow[], paintMs: number): { bytes: number; count: number }
export function spread(values: number[]): { min: number; max: number; same: boolean } | null
export function requestTotals(requests: RequestRow[]): { count: number; bytes: number }
export const CATEGORY_PAGE: string
export const CATEGORY_ENTRY: string
export const CATEGORY_TAP: { content: number; overlay: number }
/**
 * overlay has the type null here, unlike in the two other tap constants, so the compiler stops it
 * from being used as a number.
 */
export const PAGE_TAP: { content: number; overlay: null }
export const TASK_BOUND_MS: number
/**
 * Follows Chrome's trace event format, where ts and dur are in microseconds and ph is the letter
 * for the kind of event. Only some kinds carry dur.
 */
export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: Record<string, any>
}
export interface MainTask {
  start: number
  dur: number
  entry: boolean
  kinds: Record<string, number>
}
/** The renderer main thread of a trace ("pid:tid"): the CrRendererMain thread that ran the most tasks. */
export function mainThread(events: TraceEvent[]): string | undefined
export function mainTasks(events: TraceEvent[], o?: { fromFirst?: boolean }): MainTask[]
export function longTasks(tasks: MainTask[], bound?: number): MainTask[]
export function longTasksAfterEntry(tasks: MainTask[], bound?: number): MainTask[]
export function taskLine(task: MainTask): string
/**
 * Generic so that the caller gets back the type it passed in, including undefined where there may
 * be no trace.
 */
export function withFrameReporterAlias<T extends { traceEvents?: TraceEvent[] } | undefined>(trace: T): T
export type RunTest = (value: number) => boolean
export function atMost(bound: number): RunTest
export function atLeast(bound: number): RunTest
export function everyRun(values: number[], test: RunTest): { median: number; missed: number; ok: boolean }
export function verdict(check: { missed: number; ok: boolean }, runs: number): string
export function boundTest(page: string, key: Figure): RunTest | null
export const PEER_AIMS: { tbt: number; lcp: number }
export function ratio(ours: number, peer: number): number
export interface RoundFigures {
  tbt: number
  lcp: number
}
/**
 * The result can go straight to ratioLine, which needs just the tbt and lcp of each round and
 * picks one by key. Custom aims must be passed to both calls.
 */
export function peerRounds(peer: RoundFigures[], ours: RoundFigures[], aims?: { tbt: number; lcp: number }): { tbt: number; lcp: number; ok: boolean }[]
export function ratioLine(rounds: { tbt: number; lcp: number }[], key: 'tbt' | 'lcp', aims?: { tbt: number; lcp: number }): { text: string; ok: boolean; missed: number }
