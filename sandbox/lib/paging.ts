// Page records as the backends answer them: { total, per_page, current_page, last_page, data }.

export interface PageRecord<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

export interface PageOptions {
  /** Rows per page when the query names none. */
  defaultRows?: number
  /** Query keys read for the page size, first present wins. */
  rowsKeys?: string[]
}

const DEFAULT_ROWS_KEYS = ['list_rows', 'pageSize', 'page_size', 'limit']

function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** One page of `items`, taking `page` (from 1) and `list_rows` (or pageSize, page_size, limit) from a query or body. */
export function paginate<T>(items: readonly T[], query: unknown, options: PageOptions = {}): PageRecord<T> {
  const q = (query && typeof query === 'object' ? query : {}) as Record<string, unknown>
  const keys = options.rowsKeys ?? DEFAULT_ROWS_KEYS
  let perPage = options.defaultRows ?? 10
  for (const key of keys) {
    const n = positiveInt(q[key])
    if (n !== undefined) {
      perPage = n
      break
    }
  }
  const page = positiveInt(q.page) ?? 1
  const total = items.length
  const start = (page - 1) * perPage
  return {
    total,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    data: items.slice(start, start + perPage),
  }
}
