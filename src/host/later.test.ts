/*
 * Pins down what `laterServices` does before, during and after the load of a set of services. The
 * tests cover three ways to reach a member: `waiting` for calls that answer with a promise,
 * `queued` for calls without an answer, and `listening` for subscriptions. They hand in a fake set
 * and a load function they control, then compare the fake's log and the number of loads with what
 * the caller saw.
 */
import { describe, expect, it, vi } from 'vitest'
import { laterServices } from './later'
import type { Unsubscribe } from './types'

/** a load the test finishes by hand */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function realServices() {
  const log: string[] = []
  const listeners = new Set<(n: number) => void>()
  const maps = {
    zoom: 3,
    find: vi.fn(function (this: { zoom: number }, q: string, n?: number) {
      // Logged within the call, not when its promise settles, so the log shows when and in what
      // order calls arrived.
      log.push(`find ${q}`)
      // `zoom` is 3 only when the call has `maps` as its `this`, and `count` tells an argument
      // left out from one passed as undefined, which `toEqual` would treat alike.
      return Promise.resolve({ q, n, zoom: this.zoom, count: arguments.length })
    }),
    fail: vi.fn(() => Promise.reject(new Error('no map'))),
    show: vi.fn((what: string) => void log.push(`show ${what}`)),
    onMove: vi.fn((cb: (n: number) => void): Unsubscribe => {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    }),
  }
  return { services: { maps }, log, move: (n: number) => listeners.forEach((cb) => cb(n)) }
}

type Real = ReturnType<typeof realServices>['services']

describe('services loaded later', () => {
  it('a call made before the load waits for it, then reaches the real member with its arguments and service', async () => {
    const real = realServices()
    const load = vi.fn(() => Promise.resolve(real.services))
    const later = laterServices<Real>(load)
    const { find } = later.waiting('maps', ['find'])

    // Both calls come before the load is done and share it: two calls, one load.
    const [a, b] = await Promise.all([find('cafe', 2), find('park')])

    expect(a).toEqual({ q: 'cafe', n: 2, zoom: 3, count: 2 })
    expect(b).toEqual({ q: 'park', n: undefined, zoom: 3, count: 1 })
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load rejects the call, and the next call loads again', async () => {
    const real = realServices()
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(real.services)
    const { find } = laterServices<Real>(load).waiting('maps', ['find'])

    // The mock's one rejection is used up here, so the second call succeeds only by starting a
    // load of its own.
    await expect(find('cafe')).rejects.toThrow('chunk missing')
    await expect(find('cafe')).resolves.toMatchObject({ q: 'cafe' })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a rejection of the real member reaches the caller', async () => {
    const real = realServices()
    const { fail } = laterServices<Real>(() => Promise.resolve(real.services)).waiting('maps', ['fail'])
    await expect(fail()).rejects.toThrow('no map')
  })

  it('once loaded, a call reaches the real member within the call and answers with its answer', async () => {
    const real = realServices()
    const later = laterServices<Real>(() => Promise.resolve(real.services))
    const { find } = later.waiting('maps', ['find'])
    const { show } = later.queued('maps', ['show'])
    await later.load()

    const answer = find('cafe')
    show('pin')

    // nothing awaited in between: a tap's gesture is still on
    expect(real.log).toEqual(['find cafe', 'show pin'])
    // `toBe` compares identity: the caller gets the member's own promise, not one wrapped around
    // it.
    expect(answer).toBe(real.services.maps.find.mock.results[0].value)
  })

  it('services in from the start are called at once and never loaded', async () => {
    const real = realServices()
    const load = vi.fn(() => Promise.resolve(real.services))
    // The second argument, already resolved, would let a preload begin at once; the third holds
    // the services, so no load may follow.
    const later = laterServices<Real>(load, Promise.resolve(), real.services)

    later.queued('maps', ['show']).show('pin')
    later.listening('maps', ['onMove']).onMove(() => real.log.push('moved'))
    real.move(1)

    expect(real.log).toEqual(['show pin', 'moved'])
    await expect(later.load()).resolves.toBe(real.services)
    expect(load).not.toHaveBeenCalled()
  })

  it('members without an answer run when the chunk comes, in the order of all calls', async () => {
    const real = realServices()
    const load = deferred<Real>()
    const later = laterServices<Real>(() => load.promise)
    const { find } = later.waiting('maps', ['find'])
    const { show } = later.queued('maps', ['show'])

    expect(show('a')).toBeUndefined()
    const found = find('b')
    show('c')
    expect(real.log).toEqual([])
    load.resolve(real.services)
    // Awaiting `find` alone is enough: `show('c')`, called after it, has run by the time its
    // answer arrives.
    await found

    expect(real.log).toEqual(['show a', 'find b', 'show c'])
  })

  it('a call without an answer is dropped when its load fails, and not run by a later load', async () => {
    const real = realServices()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(real.services)
    const later = laterServices<Real>(load)
    const { show } = later.queued('maps', ['show'])

    show('lost')
    // `show('lost')` belongs to the load that rejects here; the load that succeeds below must not
    // replay it.
    await expect(later.load()).rejects.toThrow('chunk missing')
    show('kept')
    await later.load()

    expect(real.log).toEqual(['show kept'])
    // `show` returns nothing that could reject, so the warning is what tells of the lost call.
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('a subscription made before the load is made with the real member when the chunk comes, and does not load it', async () => {
    const real = realServices()
    const load = vi.fn(() => Promise.resolve(real.services))
    const later = laterServices<Real>(load)
    const { onMove } = later.listening('maps', ['onMove'])
    const heard: string[] = []

    onMove((n) => heard.push(`kept ${n}`))
    const dropped = onMove((n) => heard.push(`dropped ${n}`))
    // Unsubscribed before the real member was ever called, so the load must subscribe just the
    // other callback.
    dropped()
    expect(load).not.toHaveBeenCalled()

    await later.load()
    real.move(1)
    expect(heard).toEqual(['kept 1'])
  })

  it('a subscription stays through a failed load and is unsubscribed from the real member after the load', async () => {
    const real = realServices()
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(real.services)
    const later = laterServices<Real>(load)
    const { onMove } = later.listening('maps', ['onMove'])
    const heard: number[] = []

    // `off` is handed out before the real subscription exists, yet must end it later: 1 is heard,
    // while 2, sent after `off()`, is not.
    const off = onMove((n) => heard.push(n))
    await expect(later.load()).rejects.toThrow()
    await later.load()
    real.move(1)
    off()
    real.move(2)

    expect(heard).toEqual([1])
  })

  it('loads after the first screen without a call; a failed preload leaves the load to the next call', async () => {
    const real = realServices()
    const firstScreen = deferred<void>()
    const load = vi.fn(() => Promise.resolve(real.services))
    const later = laterServices<Real>(load, firstScreen.promise)
    const { show } = later.queued('maps', ['show'])
    // One microtask turn gives a load that did not wait for the first screen a chance to show
    // itself.
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()

    firstScreen.resolve()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await later.load()
    show('now')
    expect(real.log).toEqual(['show now'])
    // The preload's result is reused: neither `load()` nor `show` started another.
    expect(load).toHaveBeenCalledTimes(1)

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real.services)
    const retried = laterServices<Real>(failing, Promise.resolve())
    // Waiting for the warning puts the call below after the failed preload, not while that load is
    // still pending. That makes two loads: the preload's, which fails with 'offline', then the
    // call's own, which succeeds.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    await expect(retried.waiting('maps', ['find']).find('x')).resolves.toMatchObject({ q: 'x' })
    expect(failing).toHaveBeenCalledTimes(2)
  })
})
