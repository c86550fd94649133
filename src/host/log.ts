// The one writer of the developer log: every line of the app, the host's own among them, goes
// through the filter the app hands to the host (its masking) before the console sees it.
import { hostConfig } from './services/config.ts'

export type LogLevel = 'log' | 'info' | 'warn' | 'error'

export function writeLog(level: LogLevel, ...args: unknown[]): void {
  const filter = hostConfig.logFilter
  console[level](...(filter ? args.map(filter) : args))
}
