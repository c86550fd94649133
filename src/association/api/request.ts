// The one request function of the community backend: its own token (`token` header), its own
// envelope ({code, msg, data}, code 1 = success) and its own loading count.
import { host } from '@/host'
import { HttpError } from '@/host/types'
import { config } from '@/config'
import { showAuthModal } from '@/vessa/hooks/useModal'
import { joinUrl } from '@/vessa/request/url'
import type { CodeEnvelope } from '@/vessa/request'
import { COMMUNITY_TOKEN_KEY, communitySession } from './session'

/** Path of the sign-in exchange (main token in, community token out). */
export const LOGIN_PATH = 'api/user/thirdLogin'
export const REQUEST_TIMEOUT = 10000
export const NETWORK_FAILED = '网络请求出错'

const UDID_KEY = 'udid'

/** Base address of the community backend; every path is relative to it. */
export const communityBaseUrl = (): string => config.BRISKO_COMMUNITY_API_URL

export interface AssociationCustom {
  /** the call needs the community sign-in */
  auth?: boolean
  showError?: boolean
  showLoading?: boolean
  loadingMsg?: string
}

export interface AssociationOptions {
  /** relative to the base address, no leading "/" */
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
  platform?: string
  custom?: AssociationCustom
}

/** What a refused call rejects with. */
export const REFUSED = Object.freeze({ code: 401 })

export type AssociationResult<T = any> = Promise<CodeEnvelope<T> | false | '' | null>

const stored = (key: string): string => {
  const v = host.storage.get(key)
  return v === undefined || v === null ? '' : String(v)
}

const mainToken = () => stored(config.BRISKO_TOKEN_NAME)

let loadingCount = 0

export function associationLoadingCount(): number {
  return loadingCount
}

/** Back to a fresh count (tests). */
export function resetAssociationLoading(): void {
  loadingCount = 0
}

function raise(title: string | undefined): void {
  loadingCount += 1
  if (loadingCount !== 1) return
  try {
    host.feedback.showLoading({ title: title ?? '', mask: true })
  } catch {
    host.feedback.hideLoading()
  }
}

function release(): void {
  if (loadingCount > 0) loadingCount -= 1
  if (loadingCount === 0) host.feedback.hideLoading()
}

const headerValue = (header: Record<string, string> | undefined, name: string): string => {
  const key = Object.keys(header ?? {}).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? '' : String(header![key] ?? '')
}

const isEmptyBody = (body: unknown) => body === '' || body === null || body === undefined

/** Starts work without waiting; its failure is ignored. */
function start(run: () => unknown): void {
  try {
    const r = run()
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, () => undefined)
  } catch {
    // best effort
  }
}

/**
 * One community call. Resolves with the envelope when `code` is the number 1, with false for any
 * other envelope and with the empty body when there is none; rejects with {code: 401} when refused
 * before sending and with false after a transport failure.
 */
export async function associationRequest<T = any>(options: AssociationOptions): AssociationResult<T> {
  const method = options.method ?? 'GET'
  const custom: AssociationCustom = { showError: true, ...options.custom }
  const platform = stored(UDID_KEY) || options.platform || ''
  const isExchange = options.url === LOGIN_PATH

  if (custom.auth && !isExchange) {
    if (!mainToken()) {
      start(() => communitySession.logout())
      showAuthModal()
      throw { ...REFUSED }
    }
    // a second caller does not wait for an exchange in flight: it goes out with the token of now
    if (!communitySession.isSignedIn()) await communitySession.login()
  } else if (custom.auth && isExchange && !headerValue(options.header, 'Authorization')) {
    showAuthModal()
    throw { ...REFUSED }
  }

  if (custom.showLoading) raise(custom.loadingMsg)
  let res
  try {
    res = await host.http.request<unknown>({
      url: joinUrl(communityBaseUrl(), options.url),
      method,
      data: options.data,
      timeout: REQUEST_TIMEOUT,
      header: {
        Accept: 'text/json',
        'Content-Type': 'application/json;charset=UTF-8',
        token: stored(COMMUNITY_TOKEN_KEY),
        platform: platform || config.BRISKO_UDID_NAME,
        ...options.header,
      },
    })
  } catch (err) {
    if (custom.showError) host.feedback.toast({ title: NETWORK_FAILED, icon: 'none', mask: true })
    if (custom.showLoading) release()
    if (!(err instanceof HttpError)) host.app.log('warn', '[association] request failed', err)
    throw false
  }
  if (custom.showLoading) release()
  const body = res.data
  if (isEmptyBody(body)) return body as '' | null
  const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
  if (code === 1) return body as CodeEnvelope<T>
  if (code === 401) start(() => communitySession.login())
  return false
}
