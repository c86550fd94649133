/*
 * Drives the pager with a loader whose promises are settled by hand, so a test decides when a page
 * arrives or fails. Creating the pager already sends the request for page 1, which is why the
 * tests answer call 0 before moving on. The recorded queries show what was asked for, and the
 * pager's refs show what was kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { usePagedLoader, type PagedAnswer, type PagedQuery } from './usePagedLoader'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setup(lastPage: number) {
  const calls: PagedQuery[] = []
  const answers: Array<ReturnType<typeof deferred<PagedAnswer<number>>>> = []
  const loader = vi.fn((q: PagedQuery) => {
    calls.push({ ...q })
    const d = deferred<PagedAnswer<number>>()
    answers.push(d)
    return d.promise
  })
  const scope = effectScope()
  const pager = scope.run(() => usePagedLoader(loader, 16))!
  // Settles a request by its place in the order of calls, not by its page number, then yields so
  // the pager can store the result before the next step. Answering an index that has not been
  // requested yet would throw.
  const answer = async (i: number, a: PagedAnswer<number>) => {
    answers[i].resolve(a)
    await nextTick()
    await Promise.resolve()
  }
  return { calls, pager, answer, ok: (page: number) => ({ rows: [page], lastPage }) }
}

describe('usePagedLoader', () => {
  it('asks for page 1 at once with its page size', () => {
    const { calls } = setup(3)
    expect(calls).toEqual([{ list_rows: 16, page: 1 }])
  })

  it('asks for every page up to the last, the last one included', async () => {
    const { calls, pager, answer, ok } = setup(3)
    await answer(0, ok(1))
    void pager.next()
    await answer(1, ok(2))
    void pager.next()
    await answer(2, ok(3))
    await pager.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(pager.pages.value.map((p) => p.page)).toEqual([1, 2, 3])
  })

  it('sends one request at a time', async () => {
    const { calls, pager, answer, ok } = setup(3)
    void pager.next()
    void pager.next()
    expect(calls).toHaveLength(1)
    await answer(0, ok(1))
    void pager.next()
    void pager.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  // A false answer makes the loader return null before it touches lastPage, so the total of 3
  // survives and the retry is allowed. The retry of page 2 is the third call, hence answer index 2
  // with ok(2).
  it('after a failed page asks for that page again, and the counter stays', async () => {
    const { calls, pager, answer, ok } = setup(3)
    await answer(0, ok(1))
    void pager.next()
    await answer(1, false)
    expect(pager.page.value).toBe(1)
    expect(pager.pages.value).toHaveLength(1)
    void pager.next()
    await answer(2, ok(2))
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(pager.pages.value.map((p) => p.rows)).toEqual([[1], [2]])
  })

  it('a single page asks for nothing more', async () => {
    const { calls, pager, answer, ok } = setup(1)
    await answer(0, ok(1))
    await pager.next()
    expect(calls).toHaveLength(1)
  })
})
