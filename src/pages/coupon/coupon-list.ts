// What both coupon lists do with their one paged list: each page asked for by the chosen
// loader, loading more unless all has come, and receiving a coupon — the server's message as a
// toast, then, a second later, the list again from its first page (the timer ends with the page).
import { onUnload } from '@/host'
import { useVessa } from '@/vessa'
import { chunkOfPage, usePaging } from '@/vessa/hooks/usePaging'
import { pageRequest, type Loader, type LoaderArgs } from './list'

export const RELOAD_AFTER_RECEIVE_MS = 1000

type Row = Record<string, any>

/** The paged list of `args` (read when each page is asked for). */
export function useCouponPaging(args: () => Omit<LoaderArgs, 'page'> & { loader: Loader }) {
  const { $api } = useVessa()
  const paging = usePaging<Row>(async (page) => {
    const a = args()
    const { method, args: params } = pageRequest(a.loader, { ...a, page })
    const res = await $api.coupon[method](params)
    return res && res.error === 0 ? chunkOfPage<Row>(res.data) : null
  })
  const loadMore = () => {
    if (paging.state.value !== 'done') void paging.loadMore()
  }
  return { paging, loadMore, receive: useCouponReceive(() => paging.refresh()) }
}

export function useCouponReceive(reload: () => unknown): (coupon: { id?: unknown }) => Promise<void> {
  const { $api, $helper } = useVessa()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return async (coupon) => {
    const res = await $api.coupon.get(coupon.id)
    if (!res || res.error !== 0) return
    $helper.toast(res.msg)
    clearTimeout(timer)
    timer = setTimeout(() => void reload(), RELOAD_AFTER_RECEIVE_MS)
  }
}
