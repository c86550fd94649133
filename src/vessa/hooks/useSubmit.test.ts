/*
 * Drives the submit guard with fake timers, so a hold of a second passes without waiting. A
 * deferred promise keeps one call open, which lets a second tap land while the first still runs.
 * From there the cases cover how the guard frees itself or stays busy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmit } from './useSubmit'

type Deferred = { promise: Promise<string>; resolve: (v: string) => void; reject: (e: unknown) => void }
function deferred(): Deferred {
  let resolve!: (v: string) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<string>((a, b) => { resolve = a; reject = b })
  return { promise, resolve, reject }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSubmit', () => {
  it('sends once for a double tap and re-arms when the call fails', async () => {
    const guard = useSubmit()
    const call = deferred()
    const send = vi.fn(() => call.promise)
    const first = guard.run(send)
    const second = guard.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(true)
    // The blocked tap settles while the first call is still open, so it does not share that call's
    // promise.
    await expect(second).resolves.toBeUndefined()
    call.resolve('ok')
    await expect(first).resolves.toBe('ok')
    expect(guard.busy.value).toBe(false)

    const failing = guard.run(() => Promise.reject(new Error('network')))
    await expect(failing).rejects.toThrow('network')
    expect(guard.busy.value).toBe(false)
    await guard.run(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('stays inert for good once a success leaves the page, whatever time passes', async () => {
    const guard = useSubmit()
    const send = vi.fn(async () => {
      // Called while the call runs: at its end `release` clears `running`, but `left` keeps `busy`
      // true.
      guard.leave()
      return 'saved'
    })
    await guard.run(send)
    vi.advanceTimersByTime(60_000)
    await guard.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(true)
  })

  it.each([
    ['held from inside the call', true],
    ['held after the call', false],
  ])('stays inert for the hold after the call ends (%s)', async (_name, inside) => {
    const guard = useSubmit()
    const send = vi.fn(async () => {
      // Inside the call the 1000 is only stored and the timer starts on release; after it, `hold`
      // starts the timer at once. Both count from the same fake moment, so 250 + 750 ends either
      // hold exactly.
      if (inside) guard.hold(1000)
    })
    await guard.run(send)
    if (!inside) guard.hold(1000)
    vi.advanceTimersByTime(250)
    await guard.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(750)
    expect(guard.busy.value).toBe(false)
    await guard.run(send)
    expect(send).toHaveBeenCalledTimes(2)
  })
})
