// The three clients of the merchant-services deployment: the frame of the main clients with
// hosts, a token (`orvToken`) and a loading counter of their own. No answer replaces a token,
// a 2xx body without `error` counts as a business failure, and no failure closes the splash.
import { host } from '@/host'
import { config as build } from '@/config'
import type { ApiEnvelope, RequestConfig, RequestCustom } from '@/vessa/request'
import { session } from '@/vessa/request/session'
import {
  describeFailure, handleAnswer, handleFailure, mergeCustom, sendCall, setHeader, signInGate, storeListPlatform, userCodeHeader,
  type CallContext, type ClientProfile, type Failure, type UserCodeRule,
} from '@/vessa/request/steps'
import { appendQuery, encodeQuery, joinUrl, prefixPath } from '@/vessa/request/url'
import { raiseOrvLoading, releaseOrvLoading } from './loading'

/** Path put before a path that does not begin with "/". */
export const ORV_API_PATH = '/shop/api/'
export const ORV_TOKEN_KEY = 'orvToken'
export const ORV_PROJECT = 'orv'

/** Options of a merchant-services call. */
export interface OrvCustom extends RequestCustom {
  /** this call is authenticated by the main sign-in: `Authorization` carries the main token */
  mainToken?: boolean
}

export interface OrvRequestConfig extends Omit<RequestConfig, 'custom'> {
  custom?: OrvCustom
}

/** The options the three clients start from (the same values as the main clients' defaults). */
export const orvDefaultCustom: Readonly<OrvCustom> = Object.freeze({
  showSuccess: false,
  successMsg: '',
  showError: true,
  errorMsg: '',
  showLoading: true,
  loadingMsg: '加载中',
  auth: false,
})

const orvHeaders = () => ({
  Accept: 'text/json',
  'Content-Type': 'application/json;charset=UTF-8',
  platform: session.platformName(),
  project: ORV_PROJECT,
})

interface OrvClientSpec {
  name: string
  baseURL: () => string
  timeout: number
  storeListPlatform: boolean
  userCode: UserCodeRule
  /** the failure is logged as "config.error" before anything else */
  logsConfigError: boolean
}

const stored = (key: string): string => {
  const v = host.storage.get(key)
  return v === undefined || v === null ? '' : String(v)
}

/** The frame's profile of one client; its steps are the shared ones, counted on this module's counter. */
function profileOf(spec: OrvClientSpec): ClientProfile {
  return {
    name: spec.name,
    baseURL: spec.baseURL,
    prefix: true,
    headers: orvHeaders,
    defaults: orvDefaultCustom,
    communitySignIn: false,
    gateLogs: false,
    storeListPlatform: spec.storeListPlatform,
    projectHeader: false,
    userCode: spec.userCode,
    tokenRefresh: false,
    envelope: 'error',
    successToast: true,
    failure: 'full',
    failureLogsError: false,
    closesSplash: false,
  }
}

function prepare(profile: ClientProfile, request: OrvRequestConfig): CallContext {
  const path = prefixPath(request.url ?? '', ORV_API_PATH)
  const base = request.baseURL || profile.baseURL()
  return {
    profile,
    request: request as RequestConfig,
    path,
    url: appendQuery(joinUrl(base, path), encodeQuery(request.params)),
    method: (request.method ?? 'GET').toUpperCase(),
    header: { ...profile.headers(), ...request.header },
    custom: mergeCustom(orvDefaultCustom, request.custom),
    // this module counts its own calls; the shared steps never touch the main counter
    counted: false,
  }
}

/** R4: the stored orv token (or, for the token exchange, the main token) replaces any `Authorization` given. */
function orvTokenHeader(ctx: CallContext): void {
  const mainToken = (ctx.custom as OrvCustom).mainToken === true
  const token = stored(mainToken ? build.BRISKO_TOKEN_NAME : ORV_TOKEN_KEY)
  if (token) setHeader(ctx.header, 'Authorization', token)
}

async function run(spec: OrvClientSpec, profile: ClientProfile, request: OrvRequestConfig): Promise<unknown> {
  let ctx: CallContext | undefined
  let counted = false
  const release = () => {
    if (!counted) return
    counted = false
    releaseOrvLoading()
  }
  const fail = (c: CallContext, f: Failure): false => {
    if (spec.logsConfigError) host.app.log('log', 'config.error', describeFailure(c, f))
    if (f.kind !== 'refused') release()
    return handleFailure(c, f)
  }
  try {
    ctx = prepare(profile, request)
    const refusal = signInGate(ctx)
    if (refusal) return fail(ctx, refusal)
    if (ctx.custom.showLoading) {
      counted = true
      raiseOrvLoading(ctx.custom.loadingMsg)
    }
    orvTokenHeader(ctx)
    if (spec.storeListPlatform) storeListPlatform(ctx)
    userCodeHeader(ctx)
    const sent = await sendCall(ctx, spec.timeout)
    if ('failure' in sent) return fail(ctx, sent.failure)
    const { res } = sent
    if (res.statusCode >= 200 && res.statusCode < 300) {
      release()
      return handleAnswer(ctx, res)
    }
    return fail(ctx, { kind: 'status', statusCode: res.statusCode, data: res.data })
  } catch (err) {
    // a broken step must not break the caller: a call never fails
    host.app.log('error', `[${spec.name}] request step failed`, err)
    release()
    return false
  }
}

export type OrvClient = <T = ApiEnvelope>(config: OrvRequestConfig) => Promise<T | false>

function createOrvClient(spec: OrvClientSpec): OrvClient {
  const profile = profileOf(spec)
  return ((request: OrvRequestConfig) => run(spec, profile, request)) as OrvClient
}

const apiHost = () => build.BRISKO_ORV_API_URL
const shopHost = () => build.BRISKO_ORV_SHOP_URL

/** Merchant-services API host, the counterpart of `hotelRequest`. */
export const orvRequest = createOrvClient({
  name: 'orvRequest',
  baseURL: apiHost,
  timeout: 15000,
  storeListPlatform: true,
  userCode: 'call-first',
  logsConfigError: true,
})

/** Merchant-services API host, the counterpart of `baseRequest`. */
export const orvApiRequest = createOrvClient({
  name: 'orvApiRequest',
  baseURL: apiHost,
  timeout: 10000,
  storeListPlatform: false,
  userCode: 'never',
  logsConfigError: false,
})

/** Merchant-services shop host, the counterpart of `moreRequest`. */
export const orvShopRequest = createOrvClient({
  name: 'orvShopRequest',
  baseURL: shopHost,
  timeout: 10000,
  storeListPlatform: false,
  userCode: 'storage-wins',
  logsConfigError: false,
})

const quietAuth: OrvCustom = { showLoading: false, auth: true }

/**
 * The orv token for the signed-in user's mobile number; the main sign-in authenticates it. The
 * backend takes the number in the query; the log masks it there like anywhere else.
 */
export const orvAppLogin = (mobile: string) =>
  orvRequest<ApiEnvelope<{ Authorization?: string[] | string }>>({
    url: '/user/api/demo/app_login',
    params: { mobile },
    custom: { ...quietAuth, mainToken: true },
  })

/** The merchant's lottery group (`data.group_id`). */
export const orvGetSupplierGroup = (params?: Record<string, unknown>) =>
  orvRequest({ url: '/lottery/api/supplier/getSupplierGroup', params, custom: quietAuth })

/** The merchant's orders of a month: body {type, month, page, pageSize}. */
export const orvLashinOrderList = (data?: Record<string, unknown>) =>
  orvRequest({ url: 'lashin/orderList', method: 'POST', data, custom: quietAuth })
