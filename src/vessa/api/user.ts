// The signed-in user's account: sign-in, passwords, profile and tokens, addresses, invoice
// titles, favourites and views, wallet and income, identity, team and organisation.
import { config } from '@/config'
import { $platform } from '@/vessa/platform'
import { hotelRequest, moreRequest, projectRequest } from '@/vessa/request'
import { path, projectByTemplate } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

const POST = 'POST' as const
const auth = { auth: true }
const authQuiet = { auth: true, showLoading: false }
const toastSuccess = { showSuccess: true }
const verifying = { loadingMsg: '验证中', showSuccess: true }

/** invoice titles, favourites and views follow the face of the app */
const byTemplate = (custom: Record<string, unknown> = {}) => ({ ...custom, project: projectByTemplate() })

/** lists of the community backend, asked for through the main client */
const community = (url: string, params: Query) =>
  hotelRequest({
    url,
    params,
    baseURL: config.BRISKO_COMMUNITY_API_URL,
    header: { platform: config.BRISKO_UDID_NAME },
  })

export default {
  // sign-in, account and profile
  getKfSupplier: () => projectRequest({ url: '/user/api/user/getKfSupplier', custom: { auth: true, project: 'vorn' } }),
  direct: () => hotelRequest({ url: 'data/area/direct', custom: auth }),
  areaBd: (params: Query) => hotelRequest({ url: 'data/areaBd', params, custom: auth }),
  statistics: (params: Query) => hotelRequest({ url: '/statistics/api/total', params, custom: auth }),
  merchants: (params: Query) => hotelRequest({ url: '/statistics/api/merchants', params, custom: auth }),
  statisticsList: (params: Query) => hotelRequest({ url: '/statistics/api/listData', params, custom: auth }),
  profile: () => hotelRequest({ url: '/user/api/user/profile', custom: authQuiet }),
  getPublicToken: () => hotelRequest({ url: '/shop/api/user/user/userCenterLogin', custom: authQuiet }),
  /** the IM backend's own token for the signed-in user (`data.token`); the main token never goes there */
  imToken: () => hotelRequest({ url: '/shop/api/user/user/imLogin', custom: { ...authQuiet, showError: false } }),
  vorn_profile: () =>
    projectRequest({ url: '/shop/api/vorn/vorn_profile', custom: { ...authQuiet, project: 'vorn' } }),
  userEncode: (params: Query) => moreRequest({ url: '/index/encode', params, custom: authQuiet }),
  update: (data: Body) =>
    hotelRequest({ url: '/user/api/user/update', method: POST, data, custom: { auth: true, showSuccess: true } }),
  getShopList: (header?: Record<string, string>) =>
    moreRequest({ url: '/operations/api/getShopList', header, custom: { auth: true, showError: false } }),
  accountLogin: (data: Body) =>
    hotelRequest({ url: '/user/api/user/accountLogin', method: POST, data, custom: { loadingMsg: '登录中', showSuccess: true } }),
  smsLogin: (data: Body) =>
    hotelRequest({ url: '/user/api/user/smsLogin', method: POST, data, custom: { loadingMsg: '登录中', showSuccess: true } }),
  smsRegister: (data: Body) =>
    hotelRequest({ url: '/user/api/user/smsRegister', method: POST, data, custom: { loadingMsg: '正在注册', showSuccess: true } }),
  userClose: (data?: Body) =>
    hotelRequest({ url: '/user/api/user/close', method: POST, data, custom: { loadingMsg: '注销中', showSuccess: true } }),
  resetPassword: (data: Body) => hotelRequest({ url: '/user/api/user/resetPassword', method: POST, data, custom: verifying }),
  resetPayPassword: (data: Body) =>
    hotelRequest({ url: '/user/api/user/resetPayPassword', method: POST, data, custom: verifying }),
  checkPayPassword: (data: Body) => moreRequest({ url: '/user/api/user/checkPayPassword', method: POST, data }),
  changePassword: (data: Body) => hotelRequest({ url: '/user/api/user/changePassword', method: POST, data, custom: verifying }),
  changeMobile: (data: Body) => hotelRequest({ url: '/user/api/user/changeMobile', method: POST, data, custom: verifying }),
  changeUsername: (data: Body) => hotelRequest({ url: '/user/api/user/changeUsername', method: POST, data, custom: verifying }),
  thirdOauthInfo: () =>
    hotelRequest({
      url: '/user/api/user/thirdOauth',
      params: { provider: $platform.provider, platform: $platform.platform },
      custom: { showLoading: false },
    }),
  addShareLog: (data: Body) => hotelRequest({ url: 'share/add', method: POST, data, custom: { showError: false } }),
  share: {
    list: (params: Query) => hotelRequest({ url: 'share/list', params }),
  },
  logout: (data?: Body) => hotelRequest({ url: '/user/api/user/logout', method: POST, data }),
  logoff: (data?: Body) => hotelRequest({ url: '/user/api/user/logoff', method: POST, data }),
  isMerchant: (custom: Record<string, unknown> = {}) => moreRequest({ url: '/shop/api/task/is_merchant', custom }),

  address: {
    default: () => moreRequest({ url: 'user/address/default', custom: { showError: false } }),
    list: () => moreRequest({ url: 'user/address' }),
    create: (data: Body) => moreRequest({ url: 'user/address', method: POST, data, custom: toastSuccess }),
    update: (id: unknown, data: Body) => moreRequest({ url: path`user/address/${id}`, method: 'PUT', data, custom: toastSuccess }),
    detail: (id: unknown) => moreRequest({ url: path`user/address/${id}` }),
    delete: (id: unknown) => moreRequest({ url: path`user/address/${id}`, method: 'DELETE' }),
  },

  invoice: {
    list: () => projectRequest({ url: 'user/invoice', custom: byTemplate() }),
    create: (data: Body) => projectRequest({ url: 'user/invoice', method: POST, data, custom: byTemplate(toastSuccess) }),
    update: (id: unknown, data: Body) =>
      projectRequest({ url: path`user/invoice/${id}`, method: 'PUT', data, custom: byTemplate(toastSuccess) }),
    detail: (id: unknown) => projectRequest({ url: path`user/invoice/${id}`, custom: byTemplate() }),
    delete: (id: unknown) => projectRequest({ url: path`user/invoice/${id}`, method: 'DELETE', custom: byTemplate() }),
  },

  favorite: {
    list: (params: Query) =>
      projectRequest({ url: 'user/goodsLog/favorite', params, custom: byTemplate({ auth: true, showSuccess: true }) }),
    do: (goodsId: unknown, params?: Query) =>
      projectRequest({
        url: 'user/goodsLog/favorite',
        method: POST,
        params,
        data: { goods_id: goodsId },
        custom: byTemplate({ auth: true, showSuccess: true }),
      }),
    cancel: (goodsIds: unknown) =>
      projectRequest({
        url: 'user/goodsLog/favorite',
        method: POST,
        data: { goods_ids: goodsIds },
        custom: byTemplate({ auth: true, showSuccess: true }),
      }),
  },

  view: {
    list: (params: Query) => projectRequest({ url: 'user/goodsLog/views', params, custom: byTemplate() }),
    delete: (data: Body) =>
      projectRequest({ url: 'user/goodsLog/viewDel', method: 'DELETE', data, custom: byTemplate(toastSuccess) }),
  },

  // wallet and income
  wallet: {
    log: (params: Query) => moreRequest({ url: '/user/api/walletLog', params }),
    logVorn: (params: Query) => projectRequest({ url: '/user/api/walletLogVorn', params, custom: { project: 'vorn' } }),
  },
  income: {
    platformRevenue: (params: Query) => hotelRequest({ url: '/user/api/income', params, custom: auth }),
    myearnings: () => hotelRequest({ url: '/shop/api/pet/my', custom: auth }),
    earningsList: (data: Body) => hotelRequest({ url: '/shop/api/pet/income/list', method: POST, data, custom: auth }),
    withdraw: (data: Body) => hotelRequest({ url: '/shop/api/pet/withdraw', method: POST, data, custom: auth }),
    transform: (data: Body) => hotelRequest({ url: '/shop/api/pet/transfer', method: POST, data, custom: auth }),
  },
  account: {
    info: (params: Query) => hotelRequest({ url: 'user/account', params, custom: { auth: true, showError: false } }),
    save: (data: Body) => hotelRequest({ url: 'user/account', method: POST, data, custom: { auth: true, showSuccess: true } }),
  },
  // the counts follow the face of the app, as its coupon lists do: the supermarket's me card
  // counts the supermarket's coupons
  data: () => moreRequest({ url: 'user/user/data', header: { project: projectByTemplate() }, custom: authQuiet }),

  // identity and devices
  realname: {
    apply: (data: Body) =>
      hotelRequest({ url: '/user/api/user/realname', method: POST, data, custom: { auth: true, showError: false } }),
    info: () => hotelRequest({ url: '/user/api/user/identityInfo', custom: auth }),
  },
  device: (data: Body) => hotelRequest({ url: '/user/api/user/device', method: POST, data, custom: auth }),

  // team and organisation
  org: {
    getTree: (params: Query) => hotelRequest({ url: '/user/api/team/myOrganization', params, custom: auth }),
    getNext: (params: Query) => hotelRequest({ url: '/user/api/team/teamList', params, custom: auth }),
    invite: () => hotelRequest({ url: '/user/api/team/invite', custom: auth }),
    inviteAward: () => hotelRequest({ url: '/user/api/inviteAward', custom: auth }),
    orgMain: () => hotelRequest({ url: '/user/api/team/main', custom: auth }),
    teamList: (segment: unknown) => hotelRequest({ url: path`/user/api/team/${segment}`, custom: auth }),
    getUserTeam: () => hotelRequest({ url: '/user/api/team/getTeam', custom: auth }),
    getTeamChildren: (params: Query) => hotelRequest({ url: '/user/api/team/getTeamChildren', params, custom: auth }),
    teamOverview: () => hotelRequest({ url: '/user/api/team/teamOverview', custom: auth }),
    getCode: () => hotelRequest({ url: '/user/api/QrCode/getCode' }),
    userBind: (data: Body) => hotelRequest({ url: '/user/api/team/bind', method: POST, data }),
  },
  // the partner levels of the maker centre and the application to one
  supplier: {
    getVipList: () => moreRequest({ url: '/user/api/vip/getList', custom: auth }),
    putApply: (data: Body) =>
      moreRequest({ url: '/user/api/vip/apply', method: POST, data, custom: { auth: true, showError: false, loadingMsg: '提交中' } }),
  },

  // footprints, ad zone and community
  log: {
    goodsLog: (params: Query) => projectRequest({ url: '/shop/api/user/goodsLog/views', params, custom: byTemplate() }),
    storeLog: (params: Query) => moreRequest({ url: '/shop/api/user/storeLog/views', params }),
  },
  groupList: () => moreRequest({ url: '/shop/api/team/Share/list', custom: auth }),
  realnameApi: (data: Body) => moreRequest({ url: '/shop/api/team/Share/realName', method: POST, data, custom: auth }),
  realNameFind: () => moreRequest({ url: '/shop/api/team/Share/realNameFind' }),
  getTopicList: (params: Query) => community('/api/topic/list', params),
  getCategory: (params: Query) => community('/api/index/getCategory', params),
  communityLogin: () => hotelRequest({ url: '/shop/api/user/user/communityLogin' }),
}
