// Code requests in flight, per SMS event: a second tap while one runs sends nothing.
import type { SmsEvent } from '@/vessa/store/modal'

const running = new Set<SmsEvent>()

export function isCodeRequestRunning(event: SmsEvent): boolean {
  return running.has(event)
}

/** Runs `request` unless one for the event is running; the event is free again when it settles. */
export function runCodeRequest(event: SmsEvent, request: () => unknown): void {
  if (running.has(event)) return
  running.add(event)
  let result: unknown
  try {
    result = request()
  } catch {
    running.delete(event)
    return
  }
  Promise.resolve(result).then(
    () => running.delete(event),
    () => running.delete(event),
  )
}
