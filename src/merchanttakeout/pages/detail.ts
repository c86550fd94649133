// The merchant's takeout order: what "期望时间" reads, and when the rider poll may start again.
import { deliveryEnded, deliveryWindow, isFinalTakeout, type RiderTrack, type TakeoutOrderDetail } from '@/pages/order/detail-takeout'

/** A booked order shows its window; any other is delivered at once. */
export function expectedTime(order: TakeoutOrderDetail | null): string {
  const d = order?.delivery
  return d?.set_delivery_begin_time ? deliveryWindow(d.set_delivery_begin_time, d.set_delivery_end_time) : '立即配送'
}

/** Coming back to the page follows the rider again unless the order or its delivery is over. */
export function resumesTracking(order: TakeoutOrderDetail | null, rider: RiderTrack | null): boolean {
  return !!order && !isFinalTakeout(order) && !deliveryEnded(rider)
}
