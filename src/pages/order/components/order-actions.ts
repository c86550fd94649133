// The order actions as the cards and the detail run them: the confirmation dialogs, the backend
// calls and the pages they open. Each call resolves with the changed order (or true) when the
// action went through, and with null when it was dismissed or refused.
import { host } from '@/host'
import { useVessa } from '@/vessa'
import { toast } from '@/vessa/helper/toast'
import { messenger } from '@/vessa/components/s-kefu-modal/kefu'
import { aftersaleQuery, consultRequest, type OrderInfo, type OrderItem } from '../order'

const DRAW_PAGE = '/pages/tuangou/prize_draw_of_time'

/**
 * Resolves to true only when the dialog reports a confirmation; a missing result counts as
 * dismissed.
 */
async function confirmed(title: string, content: string): Promise<boolean> {
  const choice = await host.feedback.modal({ title, content })
  return Boolean(choice?.confirm)
}

/**
 * The service objects are taken once and shared by the returned functions through their closure.
 * None of them uses this, so they can be passed around separately.
 */
export function useOrderActions() {
  const { $api, $router, $url } = useVessa()

  return {
    async cancel(o: OrderInfo): Promise<OrderInfo | null> {
      if (!(await confirmed('提示', '确定要取消订单吗?'))) return null
      const res = await $api.order.cancel(o.id)
      // A success without data falls back to the order passed in, so null keeps meaning dismissed
      // or refused.
      return res && res.error === 0 ? ((res.data as OrderInfo) ?? o) : null
    },
    /** the supermarket's cancel, which says itself what went wrong */
    async cancelMarket(o: OrderInfo): Promise<boolean> {
      if (!(await confirmed('取消订单', '确认是否取消订单，取消订单后金额原路退回'))) return false
      const res = await $api.takeout.cancel(o.id, { project: 'vorn' })
      if (res && res.error === 0) {
        toast('取消成功')
        return true
      }
      // A falsy result has no msg to show, so nothing is toasted here for it.
      if (res) toast(res.msg)
      return false
    },
    // Calls the backend straight away, without the dialog that cancel and remove open first.
    async confirm(o: OrderInfo): Promise<OrderInfo | null> {
      const res = await $api.order.confirm(o.id)
      return res && res.error === 0 ? ((res.data as OrderInfo) ?? o) : null
    },
    // Resolves with a boolean because callers have no changed order to take over after a deletion.
    // The takeout flag picks the endpoint, while the dialog is the same for both.
    async remove(o: OrderInfo, takeout = false): Promise<boolean> {
      if (!(await confirmed('提示', '确定要删除订单吗?'))) return false
      const res = takeout ? await $api.takeout.delTakeout(o.id) : await $api.order.delete(o.id)
      return Boolean(res && res.error === 0)
    },
    pay(o: OrderInfo, takeout = false): void {
      $router.go('/pages/pay/more', takeout ? { orderSN: o.order_sn, type: 'takeout' } : { orderSN: o.order_sn })
    },
    refund(o: OrderInfo): void {
      // The application is opened for the first goods line; an order without lines opens nothing.
      const first = o.items?.[0]
      if (first) $router.go('/pages/order/aftersale/apply', aftersaleQuery(first))
    },
    aftersale(item: OrderItem): void {
      $router.go('/pages/order/aftersale/apply', aftersaleQuery(item))
    },
    // Hands over the whole order rather than a line, since targetOf on the application side picks
    // the first of its items itself.
    aftersaleTakeout(o: OrderInfo): void {
      $router.go('/pages/order/aftersale/apply', aftersaleQuery(o, 'takeout'))
    },
    aftersaleInfo(item: OrderItem): void {
      // Without an after-sale id the page still opens, with an empty id in its query.
      $router.go('/pages/order/aftersale/detail', { id: item.ext?.aftersale_id ?? '' })
    },
    groupon(o: OrderInfo): void {
      $router.go('/pages/activity/groupon/detail', { id: o.ext?.groupon_id ?? '' })
    },
    track(o: OrderInfo): void {
      $router.go('/pages/order/express/log', { id: o.express_id ?? '', orderId: o.id })
    },
    parcels(o: OrderInfo): void {
      $router.go('/pages/order/express/list', { orderId: o.id })
    },
    comment(o: OrderInfo): void {
      $router.go('/pages/goods/comment/add', { orderSN: o.order_sn })
    },
    /** the draw page in place of the list */
    drawInstead(o: OrderInfo): void {
      $router.redirect(DRAW_PAGE, { order_sn: o.order_sn })
    },
    drawPage: DRAW_PAGE,
    again(o: OrderInfo, kind: string): void {
      // Only the first line decides which goods page opens. The kind "group" leads to the group
      // buying page and any other value to the ordinary one.
      const id = o.items?.[0]?.goods_id ?? ''
      $router.go(kind === 'group' ? '/pages/merchant/groupBuying' : '/pages/goods/index', { id })
    },
    consult(o: OrderInfo): Promise<void> {
      // The arrow function calls cdn on $url, so the method keeps its receiver.
      return messenger.toChat(consultRequest(o, (p) => $url.cdn(p)))
    },
  }
}
