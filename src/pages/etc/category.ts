// The state of the two category pages: the whole category tree from one call, the active
// first-level (and second-level) entry, and the goods of the active first-level entry page by
// page for the two layouts that list goods.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/vessa/api'
import { useLoad } from '@/vessa/hooks/useLoad'
import { usePaging } from '@/vessa/hooks/usePaging'
import { categoryTreeParams } from '../page-openings'

export const CATEGORY_STYLES = ['first_one', 'first_two', 'second_one', 'third_one', 'third_two'] as const
export type CategoryStyle = (typeof CATEGORY_STYLES)[number]

/** The layouts that list the goods of the active first-level entry. */
export const GOODS_LAYOUTS: readonly string[] = ['first_one', 'first_two']

/** The first-level entry that /pages/index/category never shows. */
export const HIDDEN_ON_INDEX = 3360

export const GOODS_PER_PAGE = 6

/** The picture of a third-level cell whose node has none. */
export const DEFAULT_CELL_IMAGE = '/storage/default/20250321/bae9d5feae88c2561c1c71293cc0f093.png'

export interface CategoryNode {
  id: number | string
  name: string
  image?: string
  children?: CategoryNode[]
  [key: string]: unknown
}

export interface CategoryTree {
  style?: string
  children: CategoryNode[]
  [key: string]: unknown
}

export type LoadStatus = '' | 'loading' | 'more' | 'noMore'

export interface Pagination<T> {
  data: T[]
  current_page: number
  last_page: number
  total: number
  [key: string]: unknown
}

type Envelope = { error?: unknown; data?: any } | false | null | undefined

export interface CategoryBackend {
  categoryList(params: Record<string, unknown>): Promise<Envelope>
  goodsList(params: Record<string, unknown>): Promise<Envelope>
}

const defaultBackend: CategoryBackend = {
  categoryList: (params) => api.category.list(params) as Promise<Envelope>,
  goodsList: (params) => api.goods.list(params) as Promise<Envelope>,
}

const ok = (res: Envelope): res is { error: 0; data: any } => !!res && res.error === 0

/** Indices from the route are texts; they are compared with list indices by value. */
export const sameIndex = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** The children of a tree, on /pages/index/category without the entry 3360. */
export function menuOf(tree: unknown, page: 'index' | 'etc'): CategoryTree {
  const t = (tree && typeof tree === 'object' ? tree : {}) as Partial<CategoryTree>
  const children = Array.isArray(t.children) ? t.children : []
  return {
    ...t,
    style: typeof t.style === 'string' ? t.style : '',
    children: page === 'index' ? children.filter((c) => String(c?.id) !== String(HIDDEN_ON_INDEX)) : children,
  }
}

/** The entry of `list` at an index given as a number or its text. */
export function entryAt<T>(list: readonly T[] | undefined, index: unknown): T | undefined {
  if (!list) return undefined
  const i = Number(index)
  return Number.isInteger(i) && i >= 0 ? list[i] : undefined
}

/**
 * The entry a page scroll of `scrollTop` points at: going from the last measured entry to the
 * first, the first whose top less 50 lies at or above the scroll; none when no entry does.
 */
export function entryAtScroll<I>(tops: readonly { id: I; top: number }[], scrollTop: number): I | undefined {
  for (let i = tops.length - 1; i >= 0; i--) {
    if (tops[i].top - 50 <= scrollTop) return tops[i].id
  }
  return undefined
}

export function useCategoryPage<T = Record<string, unknown>>(page: 'index' | 'etc', backend: CategoryBackend = defaultBackend) {
  const categoryList = shallowRef<CategoryTree>({ style: '', children: [] })
  const activeMenu = ref<number | string>('0')
  const secondMenu = ref<number | string>('0')

  // paging fields of the last page received; an answer for a list that was reset since is dropped
  const fields = ref({ current_page: 1, last_page: 1, total: 1 } as Record<string, unknown> & { current_page: number; last_page: number; total: number })
  let generation = 0

  const activeEntry = () => entryAt(categoryList.value.children, activeMenu.value)

  const paging = usePaging<T>(async (pageNo) => {
    const mine = generation
    const entry = activeEntry()
    const res = await backend.goodsList({ category_id: entry?.id ?? '', list_rows: GOODS_PER_PAGE, page: pageNo })
    if (!ok(res) || !res.data || !Array.isArray(res.data.data)) return null
    const { data: rows, ...rest } = res.data as { data: T[]; current_page?: unknown; last_page?: unknown; total?: unknown }
    const current = Number(rest.current_page) || pageNo
    const last = Number(rest.last_page) || current
    if (mine === generation) fields.value = { ...rest, current_page: current, last_page: last, total: Number(rest.total) || 0 }
    return { rows, last: current >= last }
  })

  const pagination = computed<Pagination<T>>(() => ({ ...fields.value, data: paging.rows.value }))

  const loadStatus = computed<LoadStatus>(() => {
    switch (paging.state.value) {
      case 'loading':
      case 'error':
        // a failed page keeps the footer loading until the next try
        return 'loading'
      case 'done':
        return 'noMore'
      default:
        return paging.page.value > 0 ? 'more' : ''
    }
  })

  const style = computed(() => categoryList.value.style ?? '')
  const listsGoods = computed(() => GOODS_LAYOUTS.includes(style.value))
  const hasContent = computed(() => categoryList.value.children.length > 0)

  function resetGoods(): void {
    generation++
    paging.reset()
    fields.value = { current_page: 1, last_page: 1, total: 1 }
  }

  /** The page's load: the tree, then the first goods page in the goods layouts. */
  async function load(options: Record<string, string | undefined>): Promise<void> {
    if (page === 'etc' && options.first !== undefined && options.first !== '') {
      activeMenu.value = options.first
      secondMenu.value = options.second ?? '0'
    }
    // the call the page sends ahead as it opens is this one: the page takes its answer
    params = categoryTreeParams(options)
    await tree.run()
  }

  let params: Record<string, unknown> = {}
  /** the category tree, and then the first goods page in the goods layouts; `run` asks again */
  const tree = useLoad(async () => {
    const res = await backend.categoryList(params)
    // a tree that is not a record is a broken answer, not an empty tree
    if (!ok(res) || !res.data || typeof res.data !== 'object') return false
    categoryList.value = menuOf(res.data, page)
    if (listsGoods.value && hasContent.value) {
      resetGoods()
      await paging.loadMore()
    }
    return true
  })

  async function selectMenu(index: number): Promise<void> {
    activeMenu.value = index
    if (page === 'etc') secondMenu.value = 0
    if (listsGoods.value) {
      resetGoods()
      await paging.loadMore()
    }
  }

  /** The next goods page of the active entry, unless the last one has arrived. */
  async function loadMore(): Promise<void> {
    if (!hasContent.value) return
    await paging.loadMore()
  }

  function setSecondMenu(index: number | string): void {
    secondMenu.value = index
  }

  return {
    categoryList,
    activeMenu,
    secondMenu,
    pagination,
    loadStatus,
    style,
    listsGoods,
    hasContent,
    activeEntry: computed(() => activeEntry()),
    /** the paging state of the goods list, for the list footer */
    goodsState: paging.state,
    /** the state of the category tree, for the page's shell */
    treeState: tree.state,
    retry: tree.run,
    load,
    selectMenu,
    loadMore,
    setSecondMenu,
  }
}
