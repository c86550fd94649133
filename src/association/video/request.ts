// The short-video API's request function: its own base address, the member's bearer token and
// fixed client headers, and its envelope { code (0 = success), message, data }.
import { host } from '@/host'
import { config } from '@/config'
import { toast } from '@/vessa/helper/toast'
import { joinUrl } from '@/vessa/request/url'
import { useMemberStore } from './member'

export const VIDEO_TIMEOUT = 10000
export const NETWORK_TOAST = '网络错误，换个网络试试'
export const REFUSED_TOAST = '请求错误'

/** Sent with every call; they win over the caller's headers of the same name. */
export const FIXED_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'source-client': 'miniapp',
  'x-platform': 'weapp',
  'x-version': '0.0.1',
})

export interface VideoBody<T = any> {
  code: number
  message?: string
  data: T
  [key: string]: unknown
}

export interface VideoRequestOptions {
  method: 'GET' | 'POST' | 'DELETE'
  url: string
  data?: Record<string, unknown>
  header?: Record<string, string>
}

/** A relative path goes under the API base address followed by "/api"; an http address stays. */
export function videoUrl(url: string): string {
  if (url.startsWith('http')) return url
  return joinUrl(config.BRISKO_VIDEO_API_URL, `api/${url.replace(/^\/+/, '')}`)
}

export function videoHeaders(token: string, header: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = { ...header, ...FIXED_HEADERS }
  if (token) out.Authorization = `bearer ${token}`
  return out
}

const isBody = (v: unknown): v is VideoBody => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Resolves with the answer's body whatever its code (a refused one after its toast; HTTP 401
 * also drops the member profile, quietly). A transport failure toasts and rejects.
 */
export async function videoRequest<T = any>(o: VideoRequestOptions): Promise<VideoBody<T>> {
  const member = useMemberStore()
  let res
  try {
    res = await host.http.request<unknown>({
      url: videoUrl(o.url),
      method: o.method,
      data: o.data,
      header: videoHeaders(member.token, o.header),
      timeout: VIDEO_TIMEOUT,
    })
  } catch (err) {
    host.feedback.hideLoading()
    toast(NETWORK_TOAST)
    throw err
  }
  // a body that is not a record (a cut-off answer) counts as a refusal without a message
  const body: VideoBody<T> = isBody(res.data) ? (res.data as VideoBody<T>) : { code: -1, data: null as T }
  if (body.code === 0) return body
  if (res.statusCode === 401) {
    member.clearProfile()
    return body
  }
  toast(typeof body.message === 'string' && body.message ? body.message : REFUSED_TOAST)
  return body
}
