import { afterEach, describe, expect, it, vi } from 'vitest'
import { LONGEST_TURN_MS, yieldToPage } from './idle'

type Posted = { run: () => void; options: { priority: string; signal: AbortSignal } }

/** A task scheduler whose background queue runs only when the test says so. */
function fakeScheduler() {
  const posted: Posted[] = []
  const scheduler = {
    postTask: vi.fn((task: () => void, options: Posted['options']) => new Promise((resolve, reject) => {
      options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      const run = () => {
        if (options.signal.aborted) return
        task()
        resolve(undefined)
      }
      posted.push({ run, options })
    })),
  }
  vi.stubGlobal('scheduler', scheduler)
  return { posted }
}

const settled = (p: Promise<unknown>) => {
  let done = false
  void p.then(() => (done = true))
  return () => done
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('giving the page a turn', () => {
  it('with answers first, goes on once the background queue gets its turn, before the longest wait', async () => {
    vi.useFakeTimers()
    const { posted } = fakeScheduler()
    const done = settled(yieldToPage(true))
    expect(posted).toHaveLength(1)
    expect(posted[0].options.priority).toBe('background')
    await vi.advanceTimersByTimeAsync(LONGEST_TURN_MS / 2)
    expect(done()).toBe(false)

    posted[0].run()
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with answers first, goes on after the longest wait when the page stays busy, and drops its queued task', async () => {
    vi.useFakeTimers()
    const { posted } = fakeScheduler()
    const done = settled(yieldToPage(true))
    await vi.advanceTimersByTimeAsync(LONGEST_TURN_MS - 1)
    expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done()).toBe(true)
    expect(posted[0].options.signal.aborted).toBe(true)
  })

  it.each([
    ['without answers first', true, false],
    ['where the browser has no task scheduler', false, true],
  ])('waits one timer turn %s', async (_case, withScheduler, answersFirst) => {
    vi.useFakeTimers()
    const { posted } = withScheduler ? fakeScheduler() : { posted: [] }
    if (!withScheduler) vi.stubGlobal('scheduler', undefined)
    const done = settled(yieldToPage(answersFirst))
    await Promise.resolve()
    expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
    expect(posted).toHaveLength(0)
  })
})
