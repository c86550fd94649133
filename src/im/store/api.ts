// The IM backend's HTTP client and the operations the sign-in uses. The client shows no loading
// overlay and takes no part in the main sign-in handling; it never rejects.
import { host } from '@/host'
import { HttpError } from '@/host/types'
import { config } from '@/config'
import { joinUrl } from '@/vessa/request/url'
import { NETWORK_FAILED, TIMED_OUT, statusMessage } from '@/vessa/request/messages'
import { session } from '@/vessa/request/session'

export const IM_REQUEST_TIMEOUT = 8000
/** Storage key whose value, when set, goes out as `Authorization`. */
export const IM_TOKEN_KEY = 'token'

export interface ImEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

type Params = Record<string, unknown>

const bodyMsg = (body: unknown): string => {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  return msg === undefined || msg === null ? '' : String(msg)
}

/** One IM backend call: the body after any 2xx status, false (after a toast) otherwise. */
export async function imRequest<T = any>(method: 'GET' | 'POST', path: string, data?: Params): Promise<ImEnvelope<T> | false> {
  const header: Record<string, string> = { Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8' }
  const token = host.storage.get(IM_TOKEN_KEY)
  if (token !== undefined && token !== null && token !== '') header.Authorization = String(token)
  try {
    const res = await host.http.request<ImEnvelope<T>>({
      url: joinUrl(config.BRISKO_IM_BASE_URL, path),
      method,
      data,
      header,
      timeout: IM_REQUEST_TIMEOUT,
    })
    if (res.statusCode >= 200 && res.statusCode < 300) return res.data
    host.feedback.toast({ title: bodyMsg(res.data) || statusMessage(res.statusCode, session.isSignedIn()), icon: 'none', mask: true })
    return false
  } catch (err) {
    const timedOut = err instanceof HttpError && err.kind === 'timeout'
    host.feedback.toast({ title: timedOut ? TIMED_OUT : NETWORK_FAILED, icon: 'none', mask: true })
    return false
  }
}

/** The operations of the IM backend used by the sign-in. */
export const imApi = {
  /** the IM user of a mobile number: `data` {im_id, now_identity} */
  login: (data: { mobile: string }) => imRequest<{ im_id: string; now_identity: string }>('POST', '/api/settings/getUser', data),
  /** the signature of the cloud sign-in; its success is `code` 1, `data.userSig` */
  createSign: (data: { identifier: string }) => imRequest<{ userSig: string }>('POST', '/api/settings/createSign', data),
  /** unread counts {menu1, menu2, apply_num, menu4, num} */
  getShopNum: (data: { mobile: string; now_identity: string }) =>
    imRequest<{ menu1: number; menu2: number; apply_num: number; menu4: number; num: number }>('POST', '/api/Logistics/noReadNum', data),
}
