// The merchant-services calls of onboarding, account opening, signing, the lookups, the
// business-developer cards, the discount change and the supplier vouchers. Each method builds
// one request for one of the three clients and resolves with the envelope, or false.
import { config as build } from '@/config'
import type { ApiEnvelope } from '@/vessa/request'
import { orvApiRequest, orvRequest, orvShopRequest, type OrvCustom, type OrvRequestConfig } from './index'

type Params = Record<string, unknown>
type Answer<T = any> = Promise<ApiEnvelope<T> | false>

/** neither the loading indicator nor error toasts */
const QUIET: OrvCustom = { showLoading: false, showError: false }
/** L: the shared loading indicator */
const LOADING: OrvCustom = { showLoading: true, loadingMsg: '加载中', showError: false }
/** L and E: loading indicator and the server's message on a business error */
const LOADING_ERROR: OrvCustom = { showLoading: true, loadingMsg: '加载中', showError: true }
/** the form's sends: quiet, with the text a loading indicator would show */
const SENDING: OrvCustom = { showLoading: false, loadingMsg: '提交中', showError: false }

const seg = (v: unknown) => encodeURIComponent(String(v ?? ''))

const shop = <T = any>(c: OrvRequestConfig): Answer<T> => orvShopRequest<ApiEnvelope<T>>({ custom: QUIET, ...c })
const api = <T = any>(c: OrvRequestConfig): Answer<T> => orvApiRequest<ApiEnvelope<T>>({ custom: QUIET, ...c })
const orv = <T = any>(c: OrvRequestConfig): Answer<T> => orvRequest<ApiEnvelope<T>>({ custom: QUIET, ...c })

/** The role record of a mobile number: `max_role` "user" is a plain user. */
export interface RoleRecord {
  max_role?: string
  [field: string]: unknown
}

export interface WheelSource {
  [field: string]: unknown
}

export const orvMerchantApi = {
  /**
   * On the main API host, so with the main sign-in's token (the merchant-services token is for
   * its own hosts only). The backend takes the number as a path segment; the log masks it.
   */
  getUserRoleByMobile: (mobile: string) =>
    orv<RoleRecord>({
      url: `/user/api/team/getUserRoleByMobile/${seg(mobile)}`,
      baseURL: build.BRISKO_BASE_URL,
      custom: { ...QUIET, mainToken: true },
    }),
  applyList: (params: Params) => shop<any[]>({ url: '/operations/api/apply/list', params }),
  getRefreshData: (id: unknown) => shop({ url: `/operations/api/apply/update_status/${seg(id)}`, method: 'POST', custom: LOADING_ERROR }),
  getInviteInfo: (params: Params) => shop({ url: '/operations/api/getBdUserInfo', params }),
  setBasicInformation: (record: { id: unknown } & Params) => {
    const { id, merchant_name, social_credit_code, cashierDeskPic, doorPic, insidePic, type } = record
    return shop({
      url: `/operations/api/apply/updateStoreImg/${seg(id)}`,
      method: 'POST',
      data: { id, merchant_name, social_credit_code, cashierDeskPic, doorPic, insidePic, type },
      custom: SENDING,
    })
  },
  applyDetailTest: (id: unknown, params?: Params) => shop<Params>({ url: `/operations/api/apply/detail/${seg(id)}`, params, custom: LOADING }),
  queryBankList: (params: Params) =>
    shop<{ list: WheelSource[] }>({ url: '/operations/api/apply/queryBank', params: { ...params, pageNo: 1, pageSize: 99999 } }),
  getShopDetail: (params?: Params) => shop({ url: '/operations/api/getShopInfo', params }),
  storeTypeList: (params?: Params) => shop<WheelSource[]>({ url: '/index/storeCategory', params }),
  surprise_real: (id: unknown) => shop({ url: `/operations/api/apply/real/${seg(id)}` }),
  surprise_sign: (id: unknown) => shop({ url: `/operations/api/apply/agreement/${seg(id)}` }),
  surprise_elec: (id: unknown) => shop({ url: `/operations/api/apply/elecContractAccredit/${seg(id)}`, method: 'POST' }),
  mccList: (params?: Params) => shop<WheelSource[]>({ url: '/leshua/api/pay/mcc', params }),
  /** no setting names the deployment that answers it: the shop host does */
  realNameSubmchQuery: (merchantNo: unknown, params?: Params) =>
    orv({ url: `/operations/api/apply/realNameSubmchQuery/${seg(merchantNo)}`, params, baseURL: build.BRISKO_ORV_SHOP_URL, custom: LOADING }),
  getBankBranchList: (params: Params) =>
    shop<{ list: WheelSource[] }>({ url: '/operations/api/apply/getBankBranchList', params: { ...params, pageNo: 1, pageSize: 99999 } }),
  storeTypeName: (params: Params) => shop<{ name?: string }>({ url: '/operations/api/apply/storeCateInfo', params }),
  card_is_bind: (cardNo: unknown) => api<{ available?: number; mobile?: string }>({ url: `/user/api/nfcBind/check/${seg(cardNo)}` }),
  card_bind: (body: { extend_code: unknown }) => api({ url: '/user/api/nfcBind/bind', method: 'POST', data: body }),
  bindParent: (body: { extend_code: unknown }) => api({ url: '/user/api/nfcBind/bindParent', method: 'POST', data: body }),
  applyEditNew: (record: Params) =>
    shop({ url: `/operations/api/apply/edit_new/${seg(record.id)}`, method: 'POST', data: record, custom: SENDING }),
  applyAddNew: (record: Params) => {
    const { id: _id, ...body } = record
    return shop({ url: '/operations/api/apply/add_new', method: 'POST', data: body, custom: SENDING })
  },
  getDefaultImg: (params?: Params) => orv({ url: '/shop/yb/shDefData', params }),
  getBankList: (params?: Params) => shop({ url: '/operations/api/getBankList', params }),
}

export const orvGiveawayApi = {
  getUserInfo: () => shop({ url: '/operations/api/apply/getUserInfo' }),
  /** no setting names the deployment that answers it: the main API host does */
  cooperation: (params: Params) => orv({ url: '/shop/api/cooperation/crud', params, baseURL: build.BRISKO_BASE_URL }),
}

/** 0 saved; 1 refused (`msg`); 2 saved, with `data.contractUrl` of a new agreement to sign */
export const saveDiscount = (body: { discount: number }, id: unknown) =>
  shop<{ contractUrl?: string } | null>({ url: `/operations/api/apply/save_discount/${seg(id)}`, method: 'POST', data: body, custom: LOADING })

/** without a body: reads `face_value` and `price`; with `price`: saves it */
export const setSupplierTicket = (body?: { price: unknown }) =>
  orv<{ face_value?: unknown; price?: unknown }>({ url: '/store/supplier/ticket/set', method: 'POST', data: body, custom: LOADING_ERROR })

export const useSupplierTicket = (code: unknown) =>
  orv({ url: `/store/supplier/ticket/use/${seg(code)}`, method: 'POST', custom: LOADING_ERROR })

export interface SupplierTicketRecord {
  code: string
  use_user?: { nickname?: string } | null
  create_time: string
  use_time: string
}

export const listSupplierTickets = (params: { page: number; status: number }) =>
  orv<{ data: SupplierTicketRecord[]; last_page: number }>({ url: '/store/api/ticket/list', params, custom: LOADING_ERROR })
