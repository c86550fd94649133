// Pages of a list asked for one at a time as the user scrolls sideways: page 1 at once, then
// `next` asks for the page after the last one received while there is one. The page number moves
// on only after a success, so a failed page is asked for again by the next `next`.
import { computed, ref } from 'vue'
import { usePaging } from '@/vessa/hooks/usePaging'

export interface PagedQuery {
  list_rows: number
  page: number
}

/** One page's rows and the number of pages the answer reports; null when the request failed. */
export type PagedAnswer<T> = { rows: T[]; lastPage: number } | null | false | undefined

export function usePagedLoader<T>(loader: (query: PagedQuery) => Promise<PagedAnswer<T>>, listRows = 20) {
  const lastPage = ref(1)
  const paging = usePaging<{ page: number; rows: T[] }>(async (page) => {
    const answer = await loader({ list_rows: listRows, page })
    if (!answer) return null
    lastPage.value = Math.max(1, Number(answer.lastPage) || 1)
    return { rows: [{ page, rows: answer.rows }], last: page >= lastPage.value }
  })
  void paging.loadMore()
  return {
    /** each page received, in order */
    pages: computed(() => paging.rows.value),
    /** the last page received (0 before the first) */
    page: paging.page,
    lastPage,
    state: paging.state,
    /** asks for the next page when there is one and no request is on its way */
    next: () => paging.loadMore(),
  }
}
