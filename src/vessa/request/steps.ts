// The steps of a main client's call, each on its own: request steps before the transfer (R1 to
// R7, in the order they run), answer steps for a 2xx answer (A1 to A5) and the failure step
// (F1 to F7). A client profile says which of them a client has.
import { host } from '@/host'
import { HttpError, type HttpMethod, type HttpResponse } from '@/host/types'
import { config as build } from '@/config'
import { raiseLoading, releaseLoading } from './loading'
import { maskForLog } from './mask-later'
import { MISS_OPENID, NETWORK_FAILED, NOT_SIGNED_IN, SERVER_BUSY, TIMED_OUT, statusMessage } from './messages'
import { session } from './session'
import type { RequestConfig, RequestCustom } from './types'
import { isUnderBase } from './url'

export type UserCodeRule = 'call-first' | 'storage-wins' | 'never'
export type EnvelopeRule = 'error-if-present' | 'error' | 'code'

/** One client: its base address, defaults and the steps it has. */
export interface ClientProfile {
  name: string
  baseURL: () => string
  /** paths without a leading "/" go behind the API path */
  prefix: boolean
  headers: () => Record<string, string>
  defaults: RequestCustom
  communitySignIn: boolean
  /** the sign-in gate logs the refused path */
  gateLogs: boolean
  storeListPlatform: boolean
  projectHeader: boolean
  userCode: UserCodeRule
  tokenRefresh: boolean
  envelope: EnvelopeRule
  successToast: boolean
  /** "full": messages, sign-out on 401 and a toast; "log": the log line only */
  failure: 'full' | 'log'
  /** the full failure step writes "error" with the failure */
  failureLogsError: boolean
  closesSplash: boolean
}

/** One call on its way: the merged record, the address and headers as the steps leave them. */
export interface CallContext {
  profile: ClientProfile
  request: RequestConfig
  /** the path after the prefix rule, without base address or query */
  path: string
  /** base address, path and query */
  url: string
  method: string
  header: Record<string, string>
  custom: RequestCustom
  /** the call raised the loading counter */
  counted: boolean
}

export type Failure =
  | { kind: 'refused'; errMsg: string }
  | { kind: 'status'; statusCode: number; data: unknown }
  | { kind: 'transport'; error: HttpError }

const TOAST_MS = 2000

/** The transfer: the call's answer, or its failure in transport (anything thrown is a network error). */
export async function sendCall(ctx: CallContext, timeout: number): Promise<{ res: HttpResponse } | { failure: Failure }> {
  try {
    return { res: await host.http.request({ url: ctx.url, method: ctx.method as HttpMethod, data: ctx.request.data, header: ctx.header, timeout }) }
  } catch (err) {
    return { failure: { kind: 'transport', error: err instanceof HttpError ? err : new HttpError('network', String(err)) } }
  }
}

/** The custom options of a call over the defaults; a field the call leaves out keeps the default. */
export function mergeCustom(defaults: RequestCustom, custom: RequestCustom | undefined): RequestCustom {
  const out: RequestCustom = { ...defaults }
  for (const [k, v] of Object.entries(custom ?? {})) {
    if (v !== undefined) (out as Record<string, unknown>)[k] = v
  }
  return out
}

function headerKey(header: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  return Object.keys(header).find((k) => k.toLowerCase() === lower)
}

/** Sets one header, dropping the same name in any other case. */
export function setHeader(header: Record<string, string>, name: string, value: string): void {
  for (let k = headerKey(header, name); k !== undefined; k = headerKey(header, name)) delete header[k]
  header[name] = value
}

function readHeader(header: Record<string, string>, name: string): string | undefined {
  const k = headerKey(header, name)
  return k === undefined ? undefined : header[k]
}

function stored(key: string): string {
  const v = host.storage.get(key)
  return v === undefined || v === null ? '' : String(v)
}

const LOGOUT_PATHS = ['/user/api/user/logout', '/user/api/user/logoff']

/** R1: the community sign-out before a sign-out call, else a community sign-in when it is missing. */
export function communitySignIn(ctx: CallContext): void {
  if (LOGOUT_PATHS.includes(ctx.path)) session.communityLogout()
  else if (session.isSignedIn() && !stored('associationToken')) session.communityLogin()
}

/** R2: a call that needs sign-in, made while nobody is signed in, is refused before anything is sent. */
export function signInGate(ctx: CallContext): Failure | null {
  if (!ctx.custom.auth || session.isSignedIn()) return null
  if (ctx.profile.gateLogs) host.app.log('log', 'config.url', ctx.path)
  session.openAuthModal()
  return { kind: 'refused', errMsg: NOT_SIGNED_IN }
}

/** R3: the call counts toward the shared overlay. */
export function countLoading(ctx: CallContext): void {
  if (!ctx.custom.showLoading) return
  ctx.counted = true
  raiseLoading(ctx.custom.loadingMsg)
}

/** R4: the stored sign-in token replaces any Authorization the call gave. */
export function tokenHeader(ctx: CallContext): void {
  const token = stored(build.BRISKO_TOKEN_NAME)
  if (token) setHeader(ctx.header, 'Authorization', token)
}

/** R5: lists fetched for the store list carry the product code as platform. */
export function storeListPlatform(ctx: CallContext): void {
  if (ctx.custom.platform === 'storeList') setHeader(ctx.header, 'platform', build.BRISKO_UDID_NAME)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** R6: the project header from the query entry, then from the option, which wins. */
export function projectHeader(ctx: CallContext): void {
  const fromQuery = ctx.request.params?.project
  if (filled(fromQuery)) setHeader(ctx.header, 'project', String(fromQuery))
  if (filled(ctx.custom.project)) setHeader(ctx.header, 'project', String(ctx.custom.project))
}

/** R7: the user's code header, by the client's rule. */
export function userCodeHeader(ctx: CallContext): void {
  const rule = ctx.profile.userCode
  if (rule === 'never') return
  const code = stored('code')
  if (rule === 'call-first' && filled(readHeader(ctx.header, 'code'))) return
  if (code) setHeader(ctx.header, 'code', code)
}

/** A2 and F6: the call's share of the overlay is given back, once. */
export function releaseCall(ctx: CallContext): void {
  if (!ctx.counted) return
  ctx.counted = false
  releaseLoading()
}

/** A1: a token in the answer header replaces the stored one, but only from the client's own backend. */
export function refreshToken(ctx: CallContext, res: HttpResponse): void {
  const token = res.header.authorization || res.header.Authorization
  if (!token) return
  if (!isUnderBase(ctx.url, ctx.profile.baseURL())) return
  session.applyToken(token)
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A3: whether the body is a business failure by the client's rule (strict number compare). */
export function isEnvelopeFailure(rule: EnvelopeRule, body: unknown): boolean {
  const rec = isRecord(body) ? body : {}
  if (rule === 'code') return rec.code !== 1
  if (rule === 'error-if-present') return 'error' in rec && rec.error !== 0
  return rec.error !== 0
}

function bodyMsg(body: unknown): string {
  const msg = isRecord(body) ? body.msg : undefined
  return msg === undefined || msg === null ? '' : String(msg)
}

/** A4: the failure toast of a business failure (none for the missing messenger identity, which the pay pages answer). */
export function businessFailureToast(ctx: CallContext, body: unknown): void {
  if (!ctx.custom.showError) return
  if (isRecord(body) && body.error === -1 && body.msg === MISS_OPENID) return
  host.feedback.toast({ title: bodyMsg(body) || SERVER_BUSY, icon: 'none', mask: true, duration: TOAST_MS })
}

/** A5: the success toast, when asked for and the server has a message. */
export function successToast(ctx: CallContext, body: unknown): void {
  if (!ctx.custom.showSuccess || !isRecord(body) || body.error !== 0) return
  const msg = bodyMsg(body)
  if (!msg) return
  host.feedback.toast({ title: ctx.custom.successMsg || msg, icon: 'none', mask: false, duration: TOAST_MS })
}

/** Answer steps A1 to A5; resolves with the body. */
export function handleAnswer(ctx: CallContext, res: HttpResponse): unknown {
  const p = ctx.profile
  if (p.tokenRefresh) refreshToken(ctx, res)
  releaseCall(ctx)
  if (isEnvelopeFailure(p.envelope, res.data)) businessFailureToast(ctx, res.data)
  else if (p.successToast) successToast(ctx, res.data)
  return res.data
}

function errorText(f: Failure): string {
  if (f.kind === 'refused') return f.errMsg
  if (f.kind === 'transport') return f.error.kind === 'timeout' ? `timeout ${f.error.errMsg}` : f.error.errMsg ?? ''
  return ''
}

/** The failure as the log shows it: no request headers, secrets masked. */
export function describeFailure(ctx: CallContext, f: Failure): Record<string, unknown> {
  const base = { url: ctx.url, method: ctx.method }
  if (f.kind === 'status') return maskForLog({ ...base, statusCode: f.statusCode, data: f.data })
  return maskForLog({ ...base, errMsg: errorText(f) })
}

/** The message of the failure toast, F1 to F3 (the 401 sign-out happens here too). */
export function failureMessage(ctx: CallContext, f: Failure): string {
  const wasSignedIn = session.isSignedIn()
  let message = NETWORK_FAILED
  if (f.kind === 'status') {
    message = statusMessage(f.statusCode, wasSignedIn)
    if (f.statusCode === 401) {
      session.signOutLocally()
      session.openAuthModal()
    }
  }
  if (ctx.profile.failureLogsError) host.app.log('log', 'error', describeFailure(ctx, f))
  if (errorText(f).includes('timeout')) message = TIMED_OUT
  return message
}

/** The failure step; always resolves the call with false. */
export function handleFailure(ctx: CallContext, f: Failure): false {
  if (ctx.profile.failure === 'log') {
    host.app.log('log', '扫码点单----', describeFailure(ctx, f))
    releaseCall(ctx)
    return false
  }
  const message = failureMessage(ctx, f)
  if (ctx.profile.closesSplash) host.app.closeSplash()
  if (f.kind !== 'refused') {
    if (ctx.custom.showError) {
      const title = (f.kind === 'status' && bodyMsg(f.data)) || message
      host.feedback.toast({ title, icon: 'none', mask: true, duration: TOAST_MS })
    }
    releaseCall(ctx)
  }
  return false
}
