// The pages a page's taps open most, by route. Once a page of the table has its own code in and
// the phone is idle, the code of its next pages loads, so that a tap on one of them neither
// waits for its files nor runs them: the page mounts in the task after the tap's, and draws its
// first calls' answers (sent ahead) in a task of their own.
import { host, onIdle } from '@/host'
import type { PageStack } from '@/host/types'

const GOODS_PAGE = 'pages/goods/index'
const GOODS_LIST = 'pages/goods/list'

export const NEXT_PAGES: ReadonlyMap<string, readonly string[]> = new Map([
  ['pages/index/home', [GOODS_PAGE]],
  ['pages/index/index', [GOODS_PAGE]],
  ['pages/goods/list', [GOODS_PAGE]],
  // a category's goods open their page, its 全部 and sub-categories the list
  ['pages/index/category', [GOODS_LIST, GOODS_PAGE]],
  ['pages/etc/category', [GOODS_LIST, GOODS_PAGE]],
  ['pages/index/search', [GOODS_LIST]],
  ['pages/etc/search', [GOODS_LIST]],
  ['pages/index/user', ['pages/order/list']],
  ['pages/order/list', ['pages/order/detail']],
])

/** Loads the code of the next pages of `route`, once its own code is in and the phone is idle. */
export async function loadNextPages(route: string, pages: Pick<PageStack, 'preload'> = host.pages, table = NEXT_PAGES): Promise<void> {
  const next = table.get(route)
  if (!next) return
  await pages.preload(route)
  await new Promise<void>((resolve) => void onIdle(() => resolve()))
  await Promise.all(next.map((r) => pages.preload(r)))
}

/** page stacks whose pages load their next pages' code */
const loading = new WeakSet<object>()

/** From now on, every page that opens loads its next pages' code; so does the page on top (once per page stack). */
export function installNextPages(): void {
  if (loading.has(host.pages)) return
  loading.add(host.pages)
  host.pages.onOpen((page) => void loadNextPages(page.route))
  const open = host.pages.getCurrentPages()
  if (open.length) void loadNextPages(open[open.length - 1].route)
}
