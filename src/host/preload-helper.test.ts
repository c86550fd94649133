/*
 * Checks the chunk loader through the links it leaves in the document head. No style sheet is
 * really waited for: `settle` fires the load or error event by hand, and a mocked clock that
 * advances at each look makes the length of a turn countable. The loader remembers the addresses
 * it has asked for as long as its module lives, so each test uses file names of its own; a name
 * used before would add no link even though the head is emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTurn } from './idle'
import { LATER_TURN_MS, LOADING_MEDIA, TURN_MS, __vitePreload, loadInOwnTask, preloadFiles } from './preload-helper'

const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, new URL(l.href).pathname] as const)
/** settles the newest style sheet link of `path` as the browser would */
const settle = (path: string, type: 'load' | 'error' = 'load') => {
  // Searched from the end, so that a sheet asked for again is the one settled.
  const link = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].reverse().find((l) => new URL(l.href).pathname === path)
  if (!link) throw new Error(`no style sheet link of ${path}`)
  link.dispatchEvent(new Event(type))
}
/**
 * A timer's task comes after the pending promise callbacks, so what a settled sheet sets off has
 * run by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(async () => {
  vi.restoreAllMocks()
  // the task an import ran in is over: its shared first turn with it
  await nextTurn()
  document.head.innerHTML = ''
})

describe('the loader of a lazy chunk', () => {
  it('adds the missing links, style sheets first, and imports once the style sheets are in', async () => {
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/had.js">'
    const module = vi.fn(async () => ({ page: 1 }))
    const loading = __vitePreload(module, ['assets/a.js', 'assets/had.js', 'assets/a.css', 'assets/b.js', 'assets/b.css'])
    // Four links are added to the one already there; `had.js` is not asked for twice. They may
    // take more than one turn.
    await vi.waitFor(() => expect(links()).toHaveLength(5))
    expect(links().slice(1)).toEqual([['stylesheet', '/assets/a.css'], ['stylesheet', '/assets/b.css'], ['modulepreload', '/assets/a.js'], ['modulepreload', '/assets/b.js']])
    const media = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.getAttribute('media'))
    // the sheets load switched off, and are switched on together once all are in
    expect(media()).toEqual([LOADING_MEDIA, LOADING_MEDIA])
    settle('/assets/a.css')
    await turn()
    // One sheet is still out, so neither the import nor the switching on may have happened.
    expect(module).not.toHaveBeenCalled()
    expect(media()).toEqual([LOADING_MEDIA, LOADING_MEDIA])
    settle('/assets/b.css')
    await expect(loading).resolves.toEqual({ page: 1 })
    expect(media()).toEqual([null, null])
    // asked again, nothing is added and nothing waited for
    await preloadFiles(['assets/a.js', 'assets/a.css'])
    expect(links()).toHaveLength(5)
  })

  it('adds the links in turns of a few milliseconds each, at least one a turn', async () => {
    let now = 0
    // every look at the clock takes a millisecond
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1))
    const deps = Array.from({ length: 12 }, (_, i) => `assets/m${i}.js`)
    const loading = preloadFiles(deps)
    // Read before any await, so it counts the first turn alone. With the clock at 1 the turn ends
    // at 9, and the looks at 2 to 9 let one link through each: 8 of the 12 at most.
    const firstTurn = links().length
    expect(firstTurn).toBeGreaterThan(0)
    expect(firstTurn).toBeLessThanOrEqual(TURN_MS)
    // no style sheet to wait for: the scripts' links go on being added after it resolves
    await loading
    await vi.waitFor(() => expect(links().map(([, path]) => path)).toEqual(deps.map((d) => `/${d}`)))
  })

  it('lasts the first turn as long as a later one where the loader has a task of its own', async () => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1))
    /** the links the first turn adds for a page of 40 scripts, once all are added */
    const firstTurn = async (name: string, load: (go: () => Promise<void>) => Promise<void>) => {
      document.head.innerHTML = ''
      // Forty scripts are more than even a 20 ms turn can add at 1 ms a look, so the turn's length
      // sets the count and not the list's.
      const deps = Array.from({ length: 40 }, (_, i) => `assets/${name}${i}.js`)
      const loading = load(() => preloadFiles(deps))
      // Taken before the await, while only the first turn has run.
      const added = links().length
      await loading
      await vi.waitFor(() => expect(links()).toHaveLength(40))
      return added
    }
    const inCallers = await firstTurn('caller', (go) => go())
    const inOwn = await firstTurn('own', (go) => loadInOwnTask(go))
    expect(inCallers).toBeLessThanOrEqual(TURN_MS)
    expect(inOwn).toBeGreaterThan(inCallers)
    expect(inOwn).toBeLessThanOrEqual(LATER_TURN_MS)
    // the long turn was that task's alone
    expect(await firstTurn('next', (go) => go())).toBe(inCallers)
  })

  it('shares the first turn among the imports of one task', async () => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1))
    const page = (name: string) => Array.from({ length: 20 }, (_, i) => `assets/${name}${i}.js`)
    const alone = preloadFiles(page('alone'))
    const byOne = links().length
    await alone
    await vi.waitFor(() => expect(links()).toHaveLength(20))
    // The end of a task's first turn is kept until the next turn; without this wait the three
    // imports would inherit one already used up.
    await nextTurn()
    document.head.innerHTML = ''
    // three imports in one task add no more in it than one did
    const three = ['a', 'b', 'c'].map((n) => preloadFiles(page(n)))
    // The first import uses up the shared turn, and the other two find its end passed at their
    // first look and wait.
    expect(links().length).toBeLessThanOrEqual(byOne)
    await Promise.all(three)
    await vi.waitFor(() => expect(links()).toHaveLength(60))
  })

  it('has a second page that needs a sheet another page is loading wait until it is switched on', async () => {
    const first = preloadFiles(['assets/shared.css', 'assets/slow.css'])
    await vi.waitFor(() => expect(links()).toHaveLength(2))
    const second = vi.fn()
    // The sheet is already asked for, so this call adds no link and waits on the first call's
    // promise, which settles only when that call's sheets are switched on.
    void preloadFiles(['assets/shared.css']).then(second)
    settle('/assets/shared.css')
    await turn()
    await turn()
    // `shared.css` has loaded but is still switched off, because `slow.css` of the same call is
    // not in.
    expect(second).not.toHaveBeenCalled()
    settle('/assets/slow.css')
    await first
    await vi.waitFor(() => expect(second).toHaveBeenCalled())
    expect(links()).toHaveLength(2)
  })

  it('announces a style sheet that fails, and asks for it again the next time', async () => {
    const announced: unknown[] = []
    const listener = (e: Event) => announced.push((e as Event & { payload?: unknown }).payload)
    window.addEventListener('vite:preloadError', listener)
    const module = vi.fn(async () => 'page')
    const failing = __vitePreload(module, ['assets/bad.css'])
    await vi.waitFor(() => expect(links()).toHaveLength(1))
    settle('/assets/bad.css', 'error')
    await expect(failing).rejects.toThrow('Unable to preload CSS for')
    // Announced once: the rejection skips the import, so the import's own announcement is never
    // reached.
    expect(announced).toHaveLength(1)
    expect(module).not.toHaveBeenCalled()
    // the failed link is gone and a new one is added
    const again = __vitePreload(module, ['assets/bad.css'])
    // Exactly one link: the error removed the failed one and dropped its address from those asked
    // for, which lets the loader add it anew.
    await vi.waitFor(() => expect(links()).toEqual([['stylesheet', '/assets/bad.css']]))
    settle('/assets/bad.css')
    await expect(again).resolves.toBe('page')
    window.removeEventListener('vite:preloadError', listener)
  })

  it('gives the module\'s function\'s value for the build\'s thunk form, and a failed import is announced', async () => {
    const { __vitePreloadThunk } = await import('./preload-helper')
    await expect(__vitePreloadThunk(async () => () => 7)).resolves.toBe(7)
    const seen: unknown[] = []
    const prevent = (e: Event) => {
      seen.push((e as Event & { payload?: unknown }).payload)
      // Preventing the event keeps the loader from throwing, so the import below resolves to
      // undefined instead of rejecting.
      e.preventDefault()
    }
    window.addEventListener('vite:preloadError', prevent)
    const err = new Error('chunk gone')
    await expect(__vitePreload(() => Promise.reject(err))).resolves.toBeUndefined()
    expect(seen).toEqual([err])
    window.removeEventListener('vite:preloadError', prevent)
  })
})
