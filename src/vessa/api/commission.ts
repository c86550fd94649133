// Merchant check-in and role packages, cooperation forms, merchant onboarding and NFC cards, the
// distribution agent, and the older sales programme under hotel/ paths.
import { baseRequest, hotelRequest, moreRequest } from '@/vessa/request'
import { path } from './build'

/**
 * Values are `unknown`, so a misspelt or missing field compiles here; callers must match the names
 * the server expects.
 */
type Query = Record<string, unknown>
type Body = Record<string, unknown>

/**
 * `as const` holds the literal type when the constant is put into an object property, where it
 * could otherwise widen to `string` and no longer fit a `method` union.
 */
const POST = 'POST' as const
const PUT = 'PUT' as const
/** these pages show the server's `msg` themselves */
const quiet = { showLoading: false, showError: false }

/**
 * The methods return what the request helper returns, with no `await` or `catch` here, so a failed
 * call is the caller's to handle. The helper is part of the contract: `baseRequest`,
 * `hotelRequest` and `moreRequest` are not interchangeable, even where two urls look alike. Where
 * `custom` is left out, the helper's own defaults decide on overlay and toasts.
 */
export default {
  giveaway: {
    /** the price configuration (`pay_config`) of a check-in package */
    vipList: (params?: Query) => moreRequest({ url: '/operations/api/merchCheckIn/needPay', params, custom: quiet }),
    // With `quiet` the user sees neither overlay nor error toast from the request, so the page has
    // to show progress and failure itself.
    prepay: (data: Body) => moreRequest({ url: '/operations/api/merchCheckIn/prepay', method: POST, data, custom: quiet }),
    shareList: (params?: Query) => moreRequest({ url: '/shop/api/share/share', params }),
    /** a role-package order, on the main API */
    detail: (id: unknown) => hotelRequest({ url: path`order/order/${id}` }),
    // Shares its path prefix with `roleList`, which reads the packages; the order itself is read
    // back through `detail`, which goes to a different path and is not quiet.
    create: (data: Body) => hotelRequest({ url: '/shop/api/user/role/create', method: POST, data, custom: quiet }),
    roleList: () => hotelRequest({ url: '/shop/api/user/role', custom: quiet }),
    // `cooperation`, `write` and `writeEdit` share one path and differ by method: no method here,
    // POST to add, PUT to change.
    cooperation: (params: Query) => moreRequest({ url: '/shop/api/cooperation/crud', params, custom: quiet }),
    write: (data: Body) => moreRequest({ url: '/shop/api/cooperation/crud', method: POST, data, custom: quiet }),
    // The id goes in the path and the changed fields in the body, so `writeEdit(12, data)` sends
    // PUT to `/shop/api/cooperation/crud/12`.
    writeEdit: (id: unknown, data: Body) =>
      moreRequest({ url: path`/shop/api/cooperation/crud/${id}`, method: PUT, data, custom: quiet }),
    getUserInfo: () => moreRequest({ url: '/operations/api/apply/getUserInfo', custom: quiet }),
  },

  merchant: {
    /** whether an NFC card is free (`available` 1) or bound (0) */
    card_is_bind: (code: unknown) => baseRequest({ url: path`/user/api/nfcBind/check/${code}`, custom: quiet }),
    // Nothing here runs `card_is_bind` first; a caller that wants to know whether the card is free
    // must ask before posting.
    card_bind: (data: Body) => baseRequest({ url: '/user/api/nfcBind/bind', method: POST, data, custom: quiet }),
    bindParent: (data: Body) => baseRequest({ url: '/user/api/nfcBind/bindParent', method: POST, data, custom: quiet }),
    /** one level of category codes: by `grandpaCode`, `fatherCode` or `mccCode`; none for the top */
    mccList: (params?: Query) => moreRequest({ url: '/leshua/api/pay/mcc', params, custom: quiet }),
    // `coupon.ts` has a method of the same name that POSTs to another path, so the two can't be
    // swapped.
    getInviteInfo: (params?: Query) => moreRequest({ url: '/operations/api/getBdUserInfo', params, custom: quiet }),
    getShopDetail: (params?: Query) => moreRequest({ url: '/operations/api/getShopInfo', params, custom: quiet }),
    // The spread builds a new object, which keeps the added `loadingMsg` out of the `quiet` shared
    // by the other calls.
    applyAdd: (data: Body) =>
      moreRequest({ url: '/operations/api/apply/add', method: POST, data, custom: { ...quiet, loadingMsg: '提交中' } }),
    applySelect: (params?: Query) => moreRequest({ url: '/operations/api/trade/select', params, custom: quiet }),
    applyStore: (params?: Query) => moreRequest({ url: '/index/store', params, custom: quiet }),
    /** the second application form, with overlay and error toast */
    applyAddTest: (data: Body) => moreRequest({ url: '/operations/api/apply/add', method: POST, data }),
    // Turns off the error toast but leaves the overlay to the helper's default, unlike the calls
    // that pass `quiet`.
    applyDetailTest: (id: unknown) =>
      moreRequest({ url: path`/operations/api/apply/detail/${id}`, custom: { showError: false } }),
    // Counterpart of `applyAddTest` for an existing application: the id from the path selects it,
    // the body carries the form.
    applyEditTest: (id: unknown, data: Body) =>
      moreRequest({ url: path`/operations/api/apply/edit/${id}`, method: PUT, data }),
    applyList: (params: Query) => moreRequest({ url: '/operations/api/apply/list', params, custom: quiet }),
    /** bank branches matching `name` */
    getBankList: (params: Query) => moreRequest({ url: '/operations/api/getBankList', params, custom: quiet }),
  },

  // the distribution agent
  getDefaultImg: (params?: Query) => hotelRequest({ url: '/shop/yb/shDefData', params, custom: quiet }),
  /** the user's agent record */
  agent: () => hotelRequest({ url: 'commission/agent', custom: quiet }),
  form: () => hotelRequest({ url: 'commission/agent/form' }),
  // `showSuccess` is the one option set, so overlay and error toast stay at the helper's defaults.
  apply: (data?: Body) => hotelRequest({ url: 'commission/agent/apply', method: POST, data, custom: { showSuccess: true } }),
  log: (params?: Query) => hotelRequest({ url: 'commission/log', params }),
  order: (params?: Query) => hotelRequest({ url: 'commission/order', params }),
  goods: (params?: Query) => hotelRequest({ url: 'commission/goods', params }),
  team: (params?: Query) => hotelRequest({ url: 'commission/agent/team', params }),
  /** commission into the balance (`amount`) */
  transfer: (data: Body) => hotelRequest({ url: 'commission/agent/transfer', method: POST, data }),

  // the older sales programme
  applyadd: (data?: Body) => hotelRequest({ url: 'hotel/apply/add', method: POST, data }),
  getStatus: (params?: Query) => hotelRequest({ url: 'hotel/apply/getStatus', params }),
  getType: (params?: Query) => hotelRequest({ url: 'hotel/roles/getType', params }),
  myTeam: (data?: Body) => hotelRequest({ url: 'hotel/company/myTeam', method: POST, data }),
  // The path ends in `generateQrCode1`, unlike the key; keep the digit when editing.
  generateQrCode: (data?: Body) => hotelRequest({ url: 'hotel/apply/generateQrCode1', method: POST, data }),
  getDetail: (params?: Query) => hotelRequest({ url: 'hotel/salesman/getDetail', params }),
  // Same last segment as `getDetail`, but under `outlets` instead of `salesman`.
  getDetailout: (params?: Query) => hotelRequest({ url: 'hotel/outlets/getDetail', params }),
  myDetail: (data?: Body) => hotelRequest({ url: 'hotel/company/myDetail', method: POST, data }),
  getSelect: (params?: Query) => hotelRequest({ url: 'hotel/outlets/getSelect', params }),
  moneyList: (data?: Body) => hotelRequest({ url: 'hotel/outletsMoney/list', method: POST, data }),
  cardList: (data?: Body) => hotelRequest({ url: 'hotel/bank/list', method: POST, data }),
  cardAdd: (data?: Body) => hotelRequest({ url: 'hotel/bank/add', method: POST, data }),
  // The card is picked through the query, not a path segment; `cardEditSave` likewise has a fixed
  // path, so whatever identifies the card must be in its body.
  cardEditById: (params?: Query) => hotelRequest({ url: 'hotel/bank/detail', params }),
  cardEditSave: (data?: Body) => hotelRequest({ url: 'hotel/bank/edit', method: POST, data }),
  prepare: (params?: Query) => hotelRequest({ url: 'hotel/withdraw/prepare', params }),
  withdraws: (data?: Body) => hotelRequest({ url: 'hotel/withdraw/add', method: POST, data }),
  addStore: (data?: Body) => hotelRequest({ url: 'hotel/outlets/add', method: POST, data }),
  getRoleList: () => hotelRequest({ url: 'hotel/more/identity' }),
  getChoiceList: () => hotelRequest({ url: 'hotel/more/choice' }),
  getApplyedMobileAndName: () => hotelRequest({ url: 'hotel/more/getMobileAndName' }),
  // Posts to `hotel/more/role`, while `getRoleList` reads from `hotel/more/identity`.
  switchIdenfityLogin: (data?: Body) => hotelRequest({ url: 'hotel/more/role', method: POST, data }),
  storeList: (data?: Body) => hotelRequest({ url: 'hotel/apply/poi', method: POST, data }),
  // The parameter lets callers pass an argument without a type error; it is dropped and does not
  // reach the request.
  getApplyed: (_unused?: unknown) => hotelRequest({ url: 'hotel/apply/poiStatus' }),
}
