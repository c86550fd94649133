// The ad zone's teams, team wallets and purchase-right tickets; every call needs a signed-in user.
import { moreRequest } from '@/vessa/request'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

/**
 * `as const` keeps the type at the literal 'POST' when the value lands in a record's `method`,
 * where it could otherwise widen to string.
 */
const POST = 'POST' as const
/**
 * One object shared by reference: every call below passes this same `custom`. Changing it for one
 * call would change it for all the others, so a call that needs another setting must build its own
 * object.
 */
const auth = { auth: true }

export default {
  getMyTeam: (data?: Body) => moreRequest({ url: '/shop/api/team/Share/myTeam', method: POST, data, custom: auth }),
  getTeamRanking: (params: Query) => moreRequest({ url: '/shop/api/team/Share/teamRanking', params, custom: auth }),
  setTeam: (data: Body) => moreRequest({ url: '/shop/api/team/Share/setTeam', method: POST, data, custom: auth }),
  // A record without `method` is a GET: commission.test.ts lists this call so. The filter goes
  // into `params`, while the POST calls put their fields into `data`.
  getIncomeList: (params: Query) => moreRequest({ url: '/shop/api/team/wallet', params, custom: auth }),
  transfer: (data: Body) => moreRequest({ url: '/shop/api/team/wallet/transfer', method: POST, data, custom: auth }),
  /** the amount that would arrive (`final_amount`) */
  queryMoney: (data: Body) => moreRequest({ url: '/shop/api/team/wallet/queryMoney', method: POST, data, custom: auth }),
  myTeamLeader: (data: Body) => moreRequest({ url: '/shop/api/team/Share/myTeamLeader', method: POST, data, custom: auth }),
  /** `type` "1" usable, "2" to give away */
  qualificationTicketList: (params: Query) => moreRequest({ url: '/shop/api/team/equity/teamList', params, custom: auth }),
  searchUser: (params: Query) => moreRequest({ url: '/shop/api/team/equity/getUserInfo', params, custom: auth }),
  transferEquity: (data: Body) =>
    moreRequest({ url: '/shop/api/team/equity/transferEquity', method: POST, data, custom: auth }),
  getTransferRecords: (params: Query) =>
    moreRequest({ url: '/shop/api/team/equity/getTransferRecords', params, custom: auth }),
}
