/**
 * Types the exports of the plain JavaScript lib.mjs for TypeScript callers; a changed signature
 * there has to be repeated here by hand.
 */
export const root: string
export const STAMP: string
export const CHROMIUM_NAMES: string[]
export const CHROMIUM_HELP: string

export interface DepsState {
  state: 'missing' | 'stale' | 'fresh'
  lockHash: string
  /**
   * Set only on a `fresh` state concluded from file dates instead of a stamp; `ensureDeps` then
   * writes the stamp.
   */
  unstamped?: boolean
}
export function depsState(dir?: string): DepsState
export function writeStamp(dir: string, hash: string): void
export function ensureDeps(dir?: string): Promise<void>

/**
 * Each variant declares the other's field as undefined, so callers can read `path` or `error`
 * without narrowing first.
 */
export type ChromiumLookup = { path: string; error?: undefined } | { path?: undefined; error: string }
export function findChromium(env?: Record<string, string | undefined>, canRun?: (file: string) => boolean): ChromiumLookup
export function ensureChromium(): Promise<string>

export function heading(text: string): void
export function bin(name: string): string
/**
 * A command that cannot be started resolves with 127 instead of rejecting.
 */
export function run(command: string, args: string[], opts?: import('node:child_process').SpawnOptions): Promise<number>
export function waitForPort(port: number, host?: string, timeoutMs?: number): Promise<void>
export function startDevStack(): Promise<void>

export const ENGINE_PACKAGES: string[]
export type EngineLookup<T> = (T & { missing?: undefined }) | { missing: string }
export function findEngines(env?: Record<string, string | undefined>, canRun?: (file: string) => boolean): {
  firefox: EngineLookup<{ path: string }>
  webkit: EngineLookup<{ driver: string; browser: string; xvfb: string }>
}
export function ensureEngines(): Promise<void>
