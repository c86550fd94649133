// Work that waits for the main thread: after the first screen, or between two frames of work.

/**
 * Runs `cb` when the main thread is idle, at the latest after `timeout` ms; returns a canceller.
 * `cb` is given the idle period's deadline where the browser tells it.
 */
export function onIdle(cb: (deadline?: IdleDeadline) => void, timeout = 1000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback((deadline) => cb(deadline), { timeout })
    return () => window.cancelIdleCallback(id)
  }
  const id = setTimeout(() => cb(), 16)
  return () => clearTimeout(id)
}

/** How long `afterNextFrame` waits for a frame, at most (a page in the background draws none). */
export const FRAME_WAIT_MS = 100

/**
 * Runs `cb` in a task of its own once the next frame is drawn (its layout is then done, so what
 * `cb` reads or focuses lays nothing out again), or after FRAME_WAIT_MS; returns a canceller.
 */
export function afterNextFrame(cb: () => void): () => void {
  let done = false
  let turn: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(fallback)
    clearTimeout(turn)
  }
  const run = () => {
    if (done) return
    cancel()
    cb()
  }
  const frame = requestAnimationFrame(() => { turn = setTimeout(run) })
  const fallback = setTimeout(run, FRAME_WAIT_MS)
  return cancel
}

interface TaskScheduler {
  postTask?: (task: () => void, options: { priority: 'background' | 'user-blocking'; signal?: AbortSignal }) => Promise<unknown>
}

const taskScheduler = (): TaskScheduler['postTask'] | undefined => {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  return typeof scheduler?.postTask === 'function' ? scheduler.postTask.bind(scheduler) : undefined
}

/** How long work that let the page's answers go first waits, at most, before it goes on. */
export const LONGEST_TURN_MS = 100

const timerTurn = () => new Promise<void>((resolve) => setTimeout(resolve))

// one channel for every turn: making a channel costs the main thread more than a message
let turnChannel: MessageChannel | null = null
const waitingTurns: (() => void)[] = []

/**
 * Resolves in a task of its own, as soon as the current one is over: a message to this window,
 * ahead of timers (which may be clamped, or held by a test's clock). `urgent`: ahead of the tasks
 * the page has queued too (answers coming in), where the browser can rank tasks; input and a due
 * frame still go first.
 */
export function nextTurn(o: { urgent?: boolean } = {}): Promise<void> {
  const post = o.urgent ? taskScheduler() : undefined
  if (post) return new Promise((resolve) => void post(resolve, { priority: 'user-blocking' }))
  return new Promise((resolve) => {
    if (!turnChannel) {
      turnChannel = new MessageChannel()
      turnChannel.port1.onmessage = () => waitingTurns.shift()?.()
    }
    waitingTurns.push(resolve)
    turnChannel.port2.postMessage(null)
  })
}

/**
 * Gives the page a turn between two slices of work: input and a due frame go first. With
 * `answersFirst`, so does whatever else the page has queued (answers coming in, pictures), and
 * the work goes on once nothing more urgent is waiting, or after LONGEST_TURN_MS at the latest.
 */
export function yieldToPage(answersFirst = false): Promise<void> {
  const post = answersFirst ? taskScheduler() : undefined
  if (!post) return timerTurn()
  return new Promise((resolve) => {
    const controller = new AbortController()
    const timer = setTimeout(() => {
      controller.abort()
      resolve()
    }, LONGEST_TURN_MS)
    post(() => {
      clearTimeout(timer)
      resolve()
    }, { priority: 'background', signal: controller.signal }).catch(() => undefined)
  })
}

const turns: { go: () => void; first: boolean }[] = []
let turning = false

/**
 * Resolves in a task of its own, after every turn asked for before it: the parts of a page that
 * wait for their turn are drawn one task each, in the order they asked, and input and a due frame
 * may come between them. A turn asked `first` (the content the reader came for) goes before those
 * that are not, after the other first ones.
 */
export function ownTurn(o: { first?: boolean } = {}): Promise<void> {
  return new Promise((resolve) => {
    const turn = { go: resolve, first: Boolean(o.first) }
    const at = turn.first ? turns.findIndex((t) => !t.first) : -1
    if (at < 0) turns.push(turn)
    else turns.splice(at, 0, turn)
    if (turning) return
    turning = true
    void (async () => {
      while (turns.length) {
        await timerTurn()
        turns.shift()!.go()
      }
      turning = false
    })()
  })
}

/** How many turns are waiting to come. */
export const turnsWaiting = (): number => turns.length

/** How long the first screen's wait for its first page, and then for its pictures, lasts at most. */
export const FIRST_SCREEN_WAIT_MS = 3000

let firstPage: { drawn: Promise<void>; mark: () => void } | null = null

/**
 * A page stack that draws the first page says so before it does (`expectFirstPage`) and once that
 * page has mounted (`firstPageMounted`): the first screen then waits for that page.
 */
export function expectFirstPage(): void {
  if (firstPage) return
  let mark!: () => void
  const drawn = new Promise<void>((resolve) => (mark = resolve))
  firstPage = { drawn, mark }
}

export function firstPageMounted(): void {
  firstPage?.mark()
}

const within = (p: Promise<unknown>, ms: number) => Promise.race([p, new Promise<void>((resolve) => setTimeout(resolve, ms))]).then(() => undefined)
/** Resolves, in a task of its own, once the next frame is drawn (see afterNextFrame). */
export const nextFrame = (): Promise<void> => new Promise<void>((resolve) => void afterNextFrame(resolve))

/** Those of `els` in view, found without laying the page out (by the browser's next look where it can). */
function inViewOf(els: readonly Element[]): Promise<Element[]> {
  if (!els.length) return Promise.resolve([])
  if (typeof IntersectionObserver !== 'function') {
    return Promise.resolve(els.filter((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    }))
  }
  return new Promise((resolve) => {
    const seen = new IntersectionObserver((entries) => {
      seen.disconnect()
      resolve(entries.filter((e) => e.isIntersecting).map((e) => e.target))
    })
    for (const el of els) seen.observe(el)
  })
}

/** The pictures in view still on their way: pictures, and backgrounds a style attribute names. */
async function picturesComing(): Promise<Promise<unknown>[]> {
  const loads = new Map<Element, Promise<unknown>>()
  for (const img of Array.from(document.querySelectorAll('img'))) {
    if (img.complete) continue
    loads.set(img, new Promise((resolve) => {
      img.addEventListener('load', resolve, { once: true })
      img.addEventListener('error', resolve, { once: true })
    }))
  }
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[style*="url("]'))) {
    const src = /url\(\s*["']?([^"')]+)/.exec(el.style.backgroundImage)?.[1]
    if (!src) continue
    const picture = new Image()
    picture.src = src
    if (!picture.complete) loads.set(el, picture.decode().catch(() => undefined))
  }
  return (await inViewOf([...loads.keys()])).map((el) => loads.get(el)!)
}

let drawnOnce: Promise<void> | null = null
/** First-screen parts drawn over several frames, outside the turns (`holdFirstScreen`). */
const held = new Set<Promise<unknown>>()
/** Whether the first screen counts as drawn (waiting for it begins well before: `drawnOnce`). */
let screenDrawn = false

/**
 * A part of the first screen that draws itself over several frames (a list drawn in slices, a
 * frame between two): the first screen counts as drawn once it is, or after FIRST_SCREEN_WAIT_MS.
 * Gives back `drawing`.
 */
export function holdFirstScreen<T>(drawing: Promise<T>): Promise<T> {
  if (screenDrawn) return drawing
  const done = drawing.then(() => undefined, () => undefined)
  held.add(done)
  void done.then(() => held.delete(done))
  return drawing
}

/**
 * The first screen drawn: the document loaded, then, where a page stack draws the first page,
 * that page mounted, the turns it asked for taken and its pictures in view in (each wait bounded
 * by FIRST_SCREEN_WAIT_MS), a frame drawn with them and the frame after it.
 */
function firstScreenDrawn(): Promise<void> {
  return (drawnOnce ??= (async () => {
    await new Promise<void>((resolve) => {
      if (document.readyState === 'complete') resolve()
      else window.addEventListener('load', () => resolve(), { once: true })
    })
    if (!firstPage) return
    await within(firstPage.drawn, FIRST_SCREEN_WAIT_MS)
    // the page's parts, drawn in turns of their own, ask for more turns as they are drawn; a
    // part drawn over frames holds the screen until it is drawn
    do {
      do await ownTurn()
      while (turnsWaiting() > 0)
      if (held.size) await within(Promise.all(held), FIRST_SCREEN_WAIT_MS)
    } while (turnsWaiting() > 0)
    await nextFrame()
    await within(picturesComing().then((coming) => Promise.all(coming)), FIRST_SCREEN_WAIT_MS)
    // the frame that paints them, and the one after it: a frame painted is shown a while later
    await nextFrame()
    await nextFrame()
  })().then(() => {
    screenDrawn = true
  }))
}

/**
 * Resolves once the first screen is drawn and the main thread is idle (within `timeout` ms after
 * that): for what the first screen does not need.
 */
export function afterFirstScreen(timeout = 3000): Promise<void> {
  return firstScreenDrawn().then(() => new Promise<void>((resolve) => void onIdle(() => resolve(), timeout)))
}

/** How long the browser must tell of no new largest paint before the first screen counts as seen. */
export const PAINT_QUIET_MS = 400
/** How long after the first screen is drawn it counts as seen, at the latest. */
export const SEEN_WAIT_MS = 2000

let seenOnce: Promise<void> | null = null

/**
 * Resolves once the first screen is drawn and then, where the browser tells of its largest
 * paints, it has told of none for PAINT_QUIET_MS (SEEN_WAIT_MS at most): for files that must not
 * be fetched before the first screen is on the glass. A frame is shown a while after it is drawn,
 * and a busy phone tells of the first screen's largest paint after the first screen has counted
 * as drawn.
 */
export function afterFirstScreenSeen(): Promise<void> {
  return (seenOnce ??= afterFirstScreen().then(() => new Promise<void>((resolve) => {
    const types = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes : undefined
    if (!types?.includes('largest-contentful-paint')) return resolve()
    let quiet: ReturnType<typeof setTimeout> | undefined
    const seen = () => {
      observer.disconnect()
      clearTimeout(quiet)
      clearTimeout(latest)
      resolve()
    }
    const wait = () => {
      clearTimeout(quiet)
      quiet = setTimeout(seen, PAINT_QUIET_MS)
    }
    const observer = new PerformanceObserver(wait)
    const latest = setTimeout(seen, SEEN_WAIT_MS)
    wait()
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  })))
}
