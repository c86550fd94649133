// Receiving a coupon from a coupon list: the server's message as a toast, then, a second later,
// the list again from its first page. The timer ends with the page.
import { onUnload } from '@/host'
import { useVessa } from '@/vessa'

export const RELOAD_AFTER_RECEIVE_MS = 1000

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
