// One paged list: the rows gathered so far, the last page received and an explicit state.
//
//   idle     the next page may be asked for
//   loading  a page is on its way; asking again returns the same request
//   done     the last page has arrived; asking again does nothing
//   error    the last request failed; asking again asks for that same page
//
// A refresh starts over from the first page. An answer to a request sent before the refresh
// belongs to the old list and is dropped.
//
// Figures that stand beside the list (a sum, a total, a count in a header) come with the rows
// in the same chunk (`figures`), so they are taken, or dropped, with the rows of their answer.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

/** What one page brought: its rows, whether it was the last page, and the figures beside them. */
export interface PageChunk<T, F = never> {
  rows: T[]
  last: boolean
  figures?: F
}

/** Loads page `page` (counted from 1); null, false or a throw counts as a failure. */
export type PageFetcher<T, F = never> = (page: number) => Promise<PageChunk<T, F> | null | false | undefined>

export interface Paging<T, F = never> {
  rows: ShallowRef<T[]>
  /** the figures of the latest answer taken; undefined before the first and after a reset */
  figures: ShallowRef<F | undefined>
  state: Ref<PagingState>
  /** the number of the last page that arrived (0 before the first) */
  page: Ref<number>
  /** no rows, and nothing more to come */
  isEmpty: Ref<boolean>
  /** asks for the next page; resolves when it has been handled (dropped answers included) */
  loadMore(): Promise<void>
  /** empties the list and asks for the first page */
  refresh(): Promise<void>
  /** empties the list without asking for anything */
  reset(): void
}

/** A backend page record {data, current_page, last_page, per_page} as a chunk. */
export function chunkOfPage<T>(record: unknown): PageChunk<T> | null {
  if (!record || typeof record !== 'object') return null
  const r = record as { data?: unknown; current_page?: unknown; last_page?: unknown; per_page?: unknown }
  if (!Array.isArray(r.data)) return null
  const rows = r.data as T[]
  const current = Number(r.current_page)
  const lastPage = Number(r.last_page)
  const perPage = Number(r.per_page)
  let last = rows.length === 0
  if (Number.isFinite(current) && Number.isFinite(lastPage) && lastPage > 0) last ||= current >= lastPage
  if (Number.isFinite(perPage) && perPage > 0) last ||= rows.length < perPage
  return { rows, last }
}

/** The rows of `list` on page `page` of `size` (from 1), as a chunk. */
export function chunkOfList<T>(list: readonly T[], page: number, size: number): PageChunk<T> {
  const start = (page - 1) * size
  const rows = list.slice(start, start + size)
  return { rows, last: start + size >= list.length }
}

export function usePaging<T, F = never>(fetchPage: PageFetcher<T, F>): Paging<T, F> {
  const rows = shallowRef<T[]>([])
  const figures = shallowRef<F | undefined>(undefined)
  const state = ref<PagingState>('idle')
  const page = ref(0)
  // bumped by every reset; an answer of an older generation is dropped
  let generation = 0
  let pending: Promise<void> | null = null

  function loadMore(): Promise<void> {
    if (pending) return pending
    if (state.value === 'done') return Promise.resolve()
    const mine = generation
    const asked = page.value + 1
    state.value = 'loading'
    const run = (async () => {
      let chunk: PageChunk<T, F> | null | false | undefined
      try {
        chunk = await fetchPage(asked)
      } catch {
        chunk = null
      }
      if (mine !== generation) return
      if (!chunk) {
        state.value = 'error'
        return
      }
      rows.value = [...rows.value, ...chunk.rows]
      if ('figures' in chunk) figures.value = chunk.figures
      page.value = asked
      state.value = chunk.last ? 'done' : 'idle'
    })()
    const tracked = run.finally(() => {
      if (pending === tracked) pending = null
    })
    pending = tracked
    return tracked
  }

  function reset(): void {
    generation++
    pending = null
    rows.value = []
    figures.value = undefined
    page.value = 0
    state.value = 'idle'
  }

  function refresh(): Promise<void> {
    reset()
    return loadMore()
  }

  const isEmpty = computed(() => rows.value.length === 0 && state.value === 'done')

  return { rows, figures, state, page, isEmpty, loadMore, refresh, reset }
}
