import { afterEach, describe, expect, it, vi } from 'vitest'
import { LONGEST_TURN_MS, nextTurn, yieldToPage } from './idle'

type Posted = { run: () => void; options: { priority: string; signal?: AbortSignal } }

/** A task scheduler whose posted tasks run only when the test says so. */
function fakeScheduler() {
  const posted: Posted[] = []
  const scheduler = {
    postTask: vi.fn((task: () => void, options: Posted['options']) => new Promise((resolve, reject) => {
      // Aborting rejects the promise of the queued task, as a browser's scheduler does, so the
      // code under test has to cope with that rejection.
      options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      const run = () => {
        // An aborted task must not run, even if a test still triggers it.
        if (options.signal?.aborted) return
        task()
        resolve(undefined)
      }
      posted.push({ run, options })
    })),
  }
  vi.stubGlobal('scheduler', scheduler)
  return { posted }
}

/**
 * Watches a promise without awaiting it: a test can then assert that it is still pending, where an
 * await would simply hang. Only fulfilment sets the flag.
 */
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
    // The task has to be queued within the call itself, since nothing has been awaited yet.
    expect(posted).toHaveLength(1)
    expect(posted[0].options.priority).toBe('background')
    await vi.advanceTimersByTimeAsync(LONGEST_TURN_MS / 2)
    expect(done()).toBe(false)

    posted[0].run()
    // Advancing by zero moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
    // No timer may be left over: the one for the longest wait has to be cleared when the queue
    // answers first.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with answers first, goes on after the longest wait when the page stays busy, and drops its queued task', async () => {
    vi.useFakeTimers()
    const { posted } = fakeScheduler()
    const done = settled(yieldToPage(true))
    // Stops one millisecond short of the limit, so this step and the next pin the exact moment the
    // wait gives up.
    await vi.advanceTimersByTimeAsync(LONGEST_TURN_MS - 1)
    expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done()).toBe(true)
    expect(posted[0].options.signal?.aborted).toBe(true)
  })

  it.each([
    ['without answers first', true, false],
    ['where the browser has no task scheduler', false, true],
  ])('waits one timer turn %s', async (_case, withScheduler, answersFirst) => {
    vi.useFakeTimers()
    const { posted } = withScheduler ? fakeScheduler() : { posted: [] }
    // Set to undefined explicitly, so that the case holds even if the test environment has a
    // scheduler of its own.
    if (!withScheduler) vi.stubGlobal('scheduler', undefined)
    const done = settled(yieldToPage(answersFirst))
    // One round of promise callbacks must not be enough; the wait has to last until a timer fires.
    await Promise.resolve()
    expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
    expect(posted).toHaveLength(0)
  })
})

describe('the next turn', () => {
  it('comes after the current task, each caller in its order, and is not held by a test clock', async () => {
    vi.useFakeTimers()
    const came: string[] = []
    void nextTurn().then(() => came.push('a'))
    void nextTurn().then(() => came.push('b'))
    // Ten rounds of promise callbacks stay within the current task, so neither caller may have had
    // its turn.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(came).toEqual([])
    // The fake clock is not advanced in this test, so a turn built on the faked timers would hang
    // here. This caller queues third, so both earlier ones must be through when it resumes.
    await nextTurn()
    expect(came).toEqual(['a', 'b'])
    // Asks again once the queue has emptied, to show that a turn can still be had after that.
    void nextTurn().then(() => came.push('c'))
    await nextTurn()
    expect(came).toEqual(['a', 'b', 'c'])
  })

  it('comes ahead of what the page has queued when urgent, where the browser ranks tasks', async () => {
    const { posted } = fakeScheduler()
    const done = settled(nextTurn({ urgent: true }))
    // An ordinary turn passes while the urgent one waits on its posted task, which the fake has
    // not run yet.
    await nextTurn()
    expect(done()).toBe(false)
    // A single entry also shows that the ordinary turn did not go through the scheduler.
    expect(posted.map((p) => p.options.priority)).toEqual(['user-blocking'])
    posted[0].run()
    await Promise.resolve()
    expect(done()).toBe(true)
    // without a scheduler, it is an ordinary next turn
    vi.stubGlobal('scheduler', undefined)
    await nextTurn({ urgent: true })
  })
})

describe('the first screen', () => {
  // each test has the module's own record of the first page
  const fresh = async () => {
    // Drops the cached module so that the import below runs it anew; otherwise a first page
    // recorded by an earlier test would count in this one.
    vi.resetModules()
    return import('./idle')
  }
  const until = async (done: () => boolean) => {
    // Polls for up to 50 waits of 5 ms and then returns without failing, so the assertion after it
    // decides.
    for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 5))
  }
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('without a page stack that draws it, is drawn once the document has loaded', async () => {
    const idle = await fresh()
    await expect(idle.afterFirstScreen(50)).resolves.toBeUndefined()
  })

  /** A browser's intersection observer, reporting the elements as their boxes lie. */
  class FakeSeen {
    private els: Element[] = []
    constructor(private readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {}
    observe(el: Element) {
      // Only the first observe call sets the timer. The report is built when the timer fires, so
      // it also covers elements observed later in the same task.
      if (!this.els.length) setTimeout(() => this.report(this.els.map((target) => {
        const r = target.getBoundingClientRect()
        return { target, isIntersecting: r.bottom > 0 && r.top < innerHeight }
      })))
      this.els.push(el)
    }
    disconnect() {}
  }

  it.each([
    ['with an intersection observer', FakeSeen],
    ['without one', undefined],
  ])('waits for the first page to mount, then for the pictures in view, not for those out of view (%s)', async (_what, observer) => {
    vi.stubGlobal('IntersectionObserver', observer)
    const idle = await fresh()
    idle.expectFirstPage()
    const drawn = settled(idle.afterFirstScreen(50))
    // No page has mounted yet, so the wait must still be pending however empty the document is.
    await new Promise((r) => setTimeout(r, 30))
    expect(drawn()).toBe(false)

    const picture = (top: number) => {
      const img = document.createElement('img')
      // Makes the picture look unfinished; an image without a source would otherwise count as
      // complete.
      Object.defineProperty(img, 'complete', { value: false })
      img.getBoundingClientRect = () => ({ top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100 }) as DOMRect
      document.body.append(img)
      return img
    }
    const inView = picture(10)
    // Starts 50 px below the window's lower edge and never gets a load event, so the test also
    // shows that it is not waited for.
    picture(innerHeight + 50)
    // The pictures are put in the document before the page is reported as mounted, so they are
    // there when the search for them starts.
    idle.firstPageMounted()
    await new Promise((r) => setTimeout(r, 120))
    expect(drawn()).toBe(false)
    inView.dispatchEvent(new Event('load'))
    await until(drawn)
    expect(drawn()).toBe(true)
  })

  it('waits for a part the first page draws over several frames, and not for one held later', async () => {
    const idle = await fresh()
    idle.expectFirstPage()
    // as in the app: the wait begins when the page stack is made, the part is held as the page mounts
    const drawn = settled(idle.afterFirstScreen(50))
    // A promise runs its executor at once, so this is assigned by the time the part is held, which
    // the exclamation mark tells the type checker.
    let drawBlocks!: () => void
    const blocks = idle.holdFirstScreen(new Promise<void>((resolve) => (drawBlocks = resolve)))
    idle.firstPageMounted()
    await new Promise((r) => setTimeout(r, 300))
    expect(drawn()).toBe(false)
    drawBlocks()
    await blocks
    await until(drawn)
    expect(drawn()).toBe(true)
    // once drawn, a part held later holds nothing
    const later = settled(idle.afterFirstScreen(50))
    // This promise never settles, so if it were counted the later wait could not end by it.
    void idle.holdFirstScreen(new Promise(() => undefined))
    await until(later)
    expect(later()).toBe(true)
  })

  it('is drawn after the frame that paints its pictures and the frame after it', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected rather than run, so the test decides when each one happens. The value
    // returned by push serves as the handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const idle = await fresh()
    idle.expectFirstPage()
    const drawn = settled(idle.afterFirstScreen(50))
    idle.firstPageMounted()
    const frame = async () => {
      // Waits until a frame has been asked for, then runs the oldest one, so each call stands for
      // exactly one frame.
      await until(() => frames.length > 0)
      frames.shift()!(performance.now())
    }
    // the frame before the pictures are looked for, the one that paints them
    await frame()
    await frame()
    // Real time for timers and promise callbacks to run, so that an end after only two frames
    // would be noticed.
    await new Promise((r) => setTimeout(r, 20))
    expect(drawn()).toBe(false)
    await frame()
    await until(drawn)
    expect(drawn()).toBe(true)
  })
})

describe('the first screen seen', () => {
  /** A browser's performance observer, telling of largest paints when the test says so. */
  const paints = () => {
    const observers: { tell: () => void; observing: boolean }[] = []
    class FakeObserver {
      /**
       * Lists the paint type as supported, which the code can test before it observes.
       */
      static supportedEntryTypes = ['largest-contentful-paint', 'paint']
      private readonly self: { tell: () => void; observing: boolean }
      constructor(cb: () => void) {
        this.self = { tell: cb, observing: false }
        observers.push(this.self)
      }
      observe(o: { type: string }) {
        expect(o.type).toBe('largest-contentful-paint')
        this.self.observing = true
      }
      disconnect() {
        this.self.observing = false
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    return {
      // Calls back only observers that are still connected, and passes them no entries: the report
      // itself is the signal.
      tell: () => observers.filter((o) => o.observing).forEach((o) => o.tell()),
      watching: () => observers.some((o) => o.observing),
    }
  }
  const fresh = async () => {
    vi.resetModules()
    return import('./idle')
  }
  /** The first screen drawn, on the test's clock. */
  const drawn = async (idle: typeof import('./idle')) => {
    const done = settled(idle.afterFirstScreen())
    // Steps the fake clock until the screen counts as drawn. The loop has no limit of its own, so
    // it relies on the wait ending.
    while (!done()) await vi.advanceTimersByTimeAsync(10)
  }
  /** How long after the first screen is drawn the wait ends, in fake ms, with reports at `at`. */
  const seenAfter = async (at: number[]) => {
    // The fake clock and the observer go in before the import, so the new copy of the module meets
    // them from its start.
    vi.useFakeTimers()
    const browser = paints()
    const idle = await fresh()
    await drawn(idle)
    const seen = settled(idle.afterFirstScreenSeen())
    let now = 0
    // Time moves in steps of 10 ms, so a report is sent only if its time is a multiple of 10. The
    // cap of 5000 ends the loop if the wait never does.
    for (; !seen() && now < 5000; now += 10) {
      if (at.includes(now)) browser.tell()
      await vi.advanceTimersByTimeAsync(10)
    }
    // However the wait ended, by quiet or by its limit, the observer must have been disconnected.
    expect(browser.watching()).toBe(false)
    return now
  }

  // A report at 150 moves the end to 150 + 400 = 550. Reports every 100 ms never leave 400 ms of
  // quiet, so the limit of 2000 ends that wait.
  it.each([
    ['no paint told of after the first screen', [], 400],
    ['a late paint restarts the wait', [150], 550],
    ['paints told of on and on end it at its latest', Array.from({ length: 30 }, (_, i) => i * 100), 2000],
  ])('waits until the browser has told of no largest paint a while (%s)', async (_what, at, ms) => {
    const { PAINT_QUIET_MS, SEEN_WAIT_MS } = await fresh()
    // The table above uses plain numbers, so this fails first if the constants change without it.
    expect([PAINT_QUIET_MS, SEEN_WAIT_MS]).toEqual([400, 2000])
    const took = await seenAfter(at)
    // the wait begins once the main thread is idle after the first screen (a timer turn here)
    expect(took).toBeGreaterThanOrEqual(ms)
    // The extra 30 ms allow for three steps of the loop.
    expect(took).toBeLessThanOrEqual(ms + 30)
  })

  it('goes on once the first screen is drawn where the browser tells of no largest paints', async () => {
    vi.useFakeTimers()
    // This class has no observe method, so trying to watch with it would throw.
    vi.stubGlobal('PerformanceObserver', class { static supportedEntryTypes = ['paint'] })
    const idle = await fresh()
    await drawn(idle)
    const seen = settled(idle.afterFirstScreenSeen())
    // Far less than the 400 ms of quiet, so the wait must have been skipped rather than run out.
    await vi.advanceTimersByTimeAsync(20)
    expect(seen()).toBe(true)
  })
})
