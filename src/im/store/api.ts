// The IM backend's HTTP client and its operations. The client shows no loading overlay and takes
// no part in the main sign-in handling; it never rejects. The IM backend is a deployment of its
// own: its calls carry the IM token the main backend issues for the signed-in user, never the
// main sign-in token.
import { host } from '@/host'
import { HttpError } from '@/host/types'
import { config } from '@/config'
import { joinUrl } from '@/vessa/request/url'
import { NETWORK_FAILED, TIMED_OUT, statusMessage } from '@/vessa/request/messages'
import { session } from '@/vessa/request/session'
import { AUTH_KEYS } from '@/vessa/store/keys'
import { vessa } from '@/vessa'

export const IM_REQUEST_TIMEOUT = 8000
/** Storage key whose value, when set, goes out as `Authorization`. */
export const IM_TOKEN_KEY = 'token'
/** Storage key of the sign-in the app's own IM token was issued for: a digest, not the token. */
export const IM_TOKEN_OF_KEY = 'token_of'

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * The `Authorization` of IM calls: the IM token stored under `token`, else none. The IM backend
 * is a deployment of its own: the main sign-in token never goes there.
 */
export function imAuthorization(): string | undefined {
  const own = host.storage.get(IM_TOKEN_KEY)
  if (!present(own)) return undefined
  // a token issued for another sign-in (another user on this device) is not this user's
  const of = host.storage.get(IM_TOKEN_OF_KEY)
  if (present(of) && String(of) !== signInDigest()) {
    dropImToken()
    return undefined
  }
  return String(own)
}

function dropImToken(): void {
  host.storage.remove(IM_TOKEN_KEY)
  host.storage.remove(IM_TOKEN_OF_KEY)
}

/** A short digest (FNV-1a) of the main sign-in token: tells sign-ins apart, reveals nothing of it. */
function signInDigest(): string {
  const token = String(host.storage.get(AUTH_KEYS.token) ?? '')
  let h = 0x811c9dc5
  for (let i = 0; i < token.length; i++) h = Math.imul(h ^ token.charCodeAt(i), 0x01000193)
  return (h >>> 0).toString(16)
}

/** Asks the main backend, which knows the sign-in, for the user's IM token. */
const askMainBackend = () => vessa.$api.user.imToken()
let issuer: () => Promise<unknown> = askMainBackend
let issuing: Promise<string | undefined> | undefined

/** Tests put another issuer in place; none given puts the main backend's back. */
export function setImTokenIssuer(ask?: () => Promise<unknown>): void {
  issuer = ask ?? askMainBackend
}

async function issue(ask: () => Promise<unknown>): Promise<string | undefined> {
  const signedInAs = host.storage.get(AUTH_KEYS.token)
  try {
    const res = (await ask()) as { error?: unknown; data?: { token?: unknown } } | false | undefined
    const token = res && res.error === 0 ? res.data?.token : undefined
    // an answer for a sign-in that has meanwhile ended or changed is not kept
    if (!present(token) || host.storage.get(AUTH_KEYS.token) !== signedInAs) return undefined
    host.storage.set(IM_TOKEN_KEY, String(token))
    host.storage.set(IM_TOKEN_OF_KEY, signInDigest())
    return String(token)
  } catch {
    return undefined
  }
}

/**
 * The IM token for a call: the stored one, else, for a signed-in user, one the main backend
 * issues (asked once for every call waiting); a guest has none.
 */
export function imToken(): Promise<string | undefined> {
  const own = imAuthorization()
  if (own) return Promise.resolve(own)
  if (!present(host.storage.get(AUTH_KEYS.token))) return Promise.resolve(undefined)
  issuing ??= issue(issuer).finally(() => (issuing = undefined))
  return issuing
}

/**
 * Sends an IM backend call with the IM token. A token the backend no longer takes (401) is
 * dropped, and the call is sent once more with a fresh one.
 */
export async function withImToken<R extends { statusCode: number }>(send: (token: string | undefined) => Promise<R>): Promise<R> {
  const token = await imToken()
  const res = await send(token)
  if (res.statusCode !== 401 || !token) return res
  if (imAuthorization() === token) dropImToken()
  const fresh = await imToken()
  return fresh && fresh !== token ? send(fresh) : res
}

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
  const fixed: Record<string, string> = { Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8' }
  try {
    const res = await withImToken((token) =>
      host.http.request<ImEnvelope<T>>({
        url: joinUrl(config.BRISKO_IM_BASE_URL, path),
        method,
        data,
        header: token ? { ...fixed, Authorization: token } : fixed,
        timeout: IM_REQUEST_TIMEOUT,
      }),
    )
    if (res.statusCode >= 200 && res.statusCode < 300) return res.data
    host.feedback.toast({ title: bodyMsg(res.data) || statusMessage(res.statusCode, session.isSignedIn()), icon: 'none', mask: true })
    return false
  } catch (err) {
    const timedOut = err instanceof HttpError && err.kind === 'timeout'
    host.feedback.toast({ title: timedOut ? TIMED_OUT : NETWORK_FAILED, icon: 'none', mask: true })
    return false
  }
}

/** A page of a paged operation. */
export interface ImPage<T = any> {
  data: T[]
  total: number
  current_page: number
  last_page: number
}

/** A page is followed by more while its number is below the last one. */
export const hasMorePages = (p: Partial<ImPage> | null | undefined): boolean => Number(p?.current_page) < Number(p?.last_page)

type Args = Record<string, any>
const get = <T = any>(path: string) => (data?: Args) => imRequest<T>('GET', path, data)
const post = <T = any>(path: string) => (data?: Args) => imRequest<T>('POST', path, data)

/** The operations of the IM backend, by key. Each sends its argument as it comes. */
export const imApi = {
  /** the IM user of a mobile number: `data` {im_id, now_identity} */
  login: post<{ im_id: string; now_identity: string }>('/api/settings/getUser'),
  /** the signature of the cloud sign-in; its success is `code` 1, `data.userSig` */
  createSign: post<{ userSig: string }>('/api/settings/createSign'),
  memberList: get<any[]>('/api/settings/pullingUserList'),
  myFriendList: get<any[]>('/api/settings/addGroupUserList'),
  addMember: post('/api/settings/pullingUser'),
  deleteMember: post('/api/settings/deleteGroupUser'),
  createGroup: post<{ group_id: string }>('/api/settings/handCreateGroup'),
  quitGroup: post('/api/settings/exitGroup'),
  /** flips the pin of a conversation */
  setTop: post('/api/settings/conversationsTop'),
  /** `data.status` 1 = pinned; another `code` means the conversation does not exist yet */
  getTop: post<{ status: number }>('/api/settings/msgTopStatus'),
  editGroupName: post('/api/settings/updateGroupName'),
  getServiceMsgList: get('/api/settings/conversationsPlatformList'),
  /** a page of conversation rows */
  getMessageList: get<ImPage>('/api/settings/conversationsList'),
  deleteConversation: post('/api/settings/deleteConversations'),
  /** a page of history, newest first; asking marks the conversation read */
  getMessageDetails: get<ImPage>('/api/settings/talkDetail'),
  groupType: get<any[]>('/api/settings/groupType'),
  myGroupList: get<ImPage>('/api/settings/myGroup'),
  /** the conversation type tabs of a menu */
  typeList: get<any[]>('/api/settings/conversationsType'),
  /** a member's card in a group and the group's own fields */
  groupInfo: get<{ user?: { avatar?: string; nickname?: string }; AppDefinedData?: { Key: string; Value: string }[] }>('/api/settings/groupInfo'),
  clearGroupMsg: post('/api/settings/delGroupMsg'),
  addFriend: get('/api/settings/addFrined'),
  myCode: get('/api/settings/getQrcode'),
  /** answers `code`, `group_id` and `msg` at the top level */
  addGroup: get('/api/settings/pullingGroup') as (data?: Args) => Promise<(ImEnvelope & { group_id?: string | number }) | false>,
  setGroupUserInfo: post('/api/settings/editGroupUserInfo'),
  getLogistics: post<ImPage>('/api/Logistics/logisticsList'),
  getOfficial: post<ImPage>('/api/Logistics/talkDetailNew'),
  changeId: post('/api/Logistics/changeIdentity'),
  /** unread counts {menu1, menu2, apply_num, menu4, num} */
  getShopNum: post<{ menu1: number; menu2: number; apply_num: number; menu4: number; num: number }>('/api/Logistics/noReadNum'),
  deleteOrder: post('/api/Logistics/logisticsDel'),
  /** no body */
  getService: () => imRequest<any[]>('POST', '/api/Logistics/KefuList'),
  /** sends a goods or order card into a conversation */
  sendService: post('/api/settings/shareSendMessage'),
}

export type ImApiKey = keyof typeof imApi
