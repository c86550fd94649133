/*
 * Checks that picture sizes are fetched once per address and that waiting for them is bounded in
 * time. The fake host answers the size requests, while the learnt sizes live in module-level maps
 * that outlast each test. The timing test swaps in fake timers, which are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { knownPictureSize, learnPictureSizes } from './picture-size'

// the sizes stay learnt for the page's life: each test uses addresses of its own
let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('picture sizes', () => {
  it('learns each address once and answers from what it learnt', async () => {
    fake.media.imageSizes['/a.png'] = { width: 750, height: 340 }
    const ask = vi.spyOn(fake.media, 'imageSize')
    // The repeated and empty addresses are dropped before asking. In the second call '/a.png' is
    // already known, and '/b.png', which yielded no size, reuses its settled request.
    await learnPictureSizes(['/a.png', '/b.png', '/a.png', ''], 1000)
    await learnPictureSizes(['/a.png', '/b.png'], 1000)
    expect(knownPictureSize('/a.png')).toEqual({ width: 750, height: 340 })
    expect(knownPictureSize('/b.png')).toBeUndefined()
    expect(ask.mock.calls.map((c) => c[0])).toEqual(['/a.png', '/b.png'])
  })

  it('stops waiting after the time given, and keeps the size that comes later', async () => {
    vi.useFakeTimers()
    let answer: (s: { width: number; height: number }) => void = () => undefined
    // The request stays pending until `answer` is called, so only the timeout can end the wait.
    vi.spyOn(fake.media, 'imageSize').mockImplementation(() => new Promise((r) => (answer = r)))
    const done = vi.fn()
    void learnPictureSizes(['/slow.png'], 500).then(done)
    await vi.advanceTimersByTimeAsync(499)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
    answer({ width: 10, height: 5 })
    // Advancing by zero lets the pending promise callbacks run, which is when the late size is
    // stored.
    await vi.advanceTimersByTimeAsync(0)
    expect(knownPictureSize('/slow.png')).toEqual({ width: 10, height: 5 })
  })
})
