// The red-packet draws on the main API: the weekly draw, the users' daily draw, the merchants'
// draw, prize codes and the shipping of online prizes. The draw pages poll most of these every
// few seconds, so those calls draw no overlay and fail silently.
import { hotelRequest } from '@/vessa/request'
import { path } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const quiet = { showLoading: false, showError: false }

/** a quiet call whose argument, if any, is not sent */
const state = (url: string) => (_ignored?: unknown) => hotelRequest({ url, custom: quiet })
const quietGet = (url: string) => (params?: Query) => hotelRequest({ url, params, custom: quiet })

/**
 * The online-prize path followed by the argument. Callers pass a query text ("?id=" and the prize
 * log id), which goes on as it is; any other value is one path segment and is encoded as such.
 */
function onlinePrizeDetailUrl(tail: unknown): string {
  const base = '/lottery/api/Code/onlinePrizeDetail'
  if (tail === undefined || tail === null) return base
  const text = String(tail)
  return text.startsWith('?') ? base + text : base + encodeURIComponent(text)
}

export default {
  // weekly draw
  lotteryIndex: state('/lottery/api/index'),
  lotteryPeriods: state('/lottery/api/index/periods'),
  lotteryPool: (params?: Query) => hotelRequest({ url: '/lottery/api/index/pool', params }),
  lotteryOpenLog: quietGet('/lottery/api/index/openLog'),
  /** one draw; a call without a record posts `{}` */
  lotteryApply: (data?: Body) => hotelRequest({ url: '/lottery/api/index/apply', method: POST, data: { ...data } }),

  // users' daily draw
  lotteryuserDay: state('/lottery/api/userDay'),
  lotteryuserDayopenLog: quietGet('/lottery/api/userDay/openLog'),
  lotteryuserDaywqjc: (id: unknown) => hotelRequest({ url: path`/lottery/api/userDay/${id}`, custom: quiet }),
  lotteryuserDayapply: (data?: Body) =>
    hotelRequest({ url: '/lottery/api/userDay/apply', method: POST, data, custom: quiet }),
  lotteryuserDayPeriods: quietGet('/lottery/api/userDay/periods'),
  lotteryuserDayuserLotteryLog: quietGet('/lottery/api/userDay/userLotteryLog'),
  lotteryuserDaypool: quietGet('/lottery/api/userDay/pool'),

  // merchants' draw
  lotterysupplierDay: state('/lottery/api/supplierDay'),
  lotterysupplierDayopenLog: quietGet('/lottery/api/supplierDay/openLog'),
  lotterysupplierDaywqjc: (id: unknown) => hotelRequest({ url: path`/lottery/api/supplierDay/${id}`, custom: quiet }),
  lotterysupplierDayapply: (data?: Body) =>
    hotelRequest({ url: '/lottery/api/supplierDay/apply', method: POST, data, custom: quiet }),
  lotterysupplierDayPeriods: quietGet('/lottery/api/supplierDay/periods'),
  lotterysupplierDayPool: quietGet('/lottery/api/supplierDay/pool'),
  lotterysupplierDayuserLotteryLog: quietGet('/lottery/api/supplierDay/userLotteryLog'),

  // prize codes and online prizes
  lotterycodeuse: (id: unknown) => hotelRequest({ url: path`/lottery/api/code/user/${id}`, method: POST }),
  lotterycode: (id: unknown) => hotelRequest({ url: path`/lottery/api/code/${id}` }),
  lotteryonlinePrizeDetail: (tail: unknown) => hotelRequest({ url: onlinePrizeDetailUrl(tail) }),
  lotteryonlinePrizeAddress: (data?: Body) =>
    hotelRequest({ url: '/lottery/api/Code/onlinePrizeAddress', method: POST, data }),
}
