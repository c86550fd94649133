// Opening a chat from a chat request: the messenger account of a phone number looked up on the IM
// backend, then the one-to-one or group conversation opened through the cloud IM client. These
// work on the `im` store's state and are meant to become its actions.
import { host, type ImClient } from '@/host'
import { imRuntime } from '@/bootstrap'
import { vessa } from '@/vessa'
import { imApi } from './api'
import { useImStore } from './im'

/** A chat request: what to open (`aim`) and with whom (`service.mobile`). */
export interface ChatRequest {
  aim?: string
  service?: { mobile?: string | number; [key: string]: unknown }
  repeat?: number
}

export type ChatKind = 'chat' | 'group'

export const CHAT_PAGE = '/im/pages/chat'
export const GROUP_CHAT_PAGE = '/im/pages/groupChat'

export const CHAT_LOADING: Record<string, string> = {
  service: '拉起客服聊天中',
  message: '拉起聊天中',
  unfamMessage: '拉起聊天中',
  groupMessage: '查找群聊中',
}

/** How long the group search shows before the group chat opens. */
export const GROUP_OPEN_DELAY_MS = 500
export const LOOKUP_FAILED_TOAST_MS = 2000

/** The relation of a friendship check that means friends both ways. */
export const BOTH_WAY_FRIENDS = 'CheckResult_Type_BothWay'

let clientSource: () => ImClient | null | undefined = () => imRuntime.client

/** Where the chat openers find the app-wide cloud IM client (start-up's client by default). */
export function setChatClientSource(source: () => ImClient | null | undefined): void {
  clientSource = source
}

type ImAnswer<T = any> = { code?: number; data?: T; message?: string } | null | undefined

async function callIm<T = any>(method: string, ...args: unknown[]): Promise<ImAnswer<T>> {
  const client = clientSource()
  if (!client) throw new Error('the cloud IM client is not available')
  return client.call<ImAnswer<T>>(method, ...args)
}

/** Clears the open one-to-one conversation. */
export function resetChat(): void {
  const im = useImStore()
  im.isFriend = false
  im.chatInfo = {}
  im.chatMessageList = []
  im.chat_loadStatus = ''
  im.type = ''
}

/** Clears the open group conversation. */
export function resetGroup(): void {
  const im = useImStore()
  im.groupInfo = {}
  im.groupMessageList = []
  im.group_loadStatus = ''
  im.type = ''
}

/** The own unsent text for a peer or group id, or "". */
export function getDraft(key: string): string {
  const im = useImStore()
  const own = im.userInfo?.userID
  const list = own ? im.draft?.[own]?.list : undefined
  const entry = Array.isArray(list) ? list.find((e: { to_account?: unknown }) => String(e?.to_account) === key) : undefined
  return entry ? String(entry.text ?? '') : ''
}

/** `isFriend` is true while the peer is not a friend both ways (the chat page then offers adding). */
export async function checkFriend(peerId: string): Promise<void> {
  const im = useImStore()
  let notFriends = false
  try {
    const res = await callIm<{ successUserIDList?: Array<{ relation?: string }> }>('checkFriend', {
      userIDList: [peerId],
      type: 'CheckType_Both',
    })
    const first = res?.code === 0 ? res.data?.successUserIDList?.[0] : undefined
    notFriends = !!first && first.relation !== BOTH_WAY_FRIENDS
  } catch (err) {
    host.app.log('warn', '[im] friendship check failed', err)
  }
  im.isFriend = notFriends
}

const encode = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/**
 * Opens a conversation by id ("C2C" + IM user id, or "GROUP" + group id): marks it read, resets
 * the kind's state, loads its profile and opens its chat page (replacing the current page when
 * the kind's redirect flag is set).
 */
export async function getChatInfo(conversationID: string, kind: ChatKind, chatRedirect = false, groupRedirect = false, limit = false): Promise<void> {
  const im = useImStore()
  try {
    await callIm('setMessageRead', { conversationID })
  } catch (err) {
    host.app.log('warn', '[im] read mark failed', err)
  }
  if (kind === 'chat') {
    resetChat()
    void checkFriend(conversationID.replace(/^C2C/, ''))
  } else {
    resetGroup()
  }
  im.type = kind
  let res: ImAnswer
  try {
    res = await callIm('getConversationProfile', conversationID)
  } catch (err) {
    host.app.log('warn', '[im] conversation profile failed', err)
    return
  }
  if (!res || res.code !== 0) return
  const profile = (res.data?.conversation ?? res.data ?? {}) as Record<string, any>
  if (kind === 'chat') {
    im.chatInfo = profile
    const title = profile.userProfile?.nick || profile.userProfile?.userID || ''
    const draft = getDraft(conversationID.replace(/^C2C/, ''))
    if (chatRedirect) {
      vessa.$router.redirect(CHAT_PAGE, { title: encode(title), isPinned: encode(profile.isPinned), ass: encode(limit ? 'true' : 'false'), draft: encode(draft) })
    } else {
      vessa.$router.go(CHAT_PAGE, { title: encode(title), isPinned: encode(profile.isPinned), draft: encode(draft) })
    }
  } else {
    im.groupInfo = profile
    im.memberCount = Number(profile.groupProfile?.memberCount) || 0
    const title = profile.groupProfile?.name || profile.groupProfile?.groupID || ''
    const draft = getDraft(conversationID.replace(/^GROUP/, ''))
    const params = { title: encode(title), isPinned: encode(profile.isPinned), draft: encode(draft) }
    if (groupRedirect) vessa.$router.redirect(GROUP_CHAT_PAGE, params)
    else vessa.$router.go(GROUP_CHAT_PAGE, params)
  }
}

/** Finds the IM user of a phone number; a failure shows the backend's message. */
async function lookUp(mobile: string, loading: string): Promise<string | null> {
  host.feedback.showLoading({ title: loading, mask: true })
  const res = await imApi.login({ mobile })
  host.feedback.hideLoading()
  if (!res || res.code !== 0) {
    host.feedback.toast({ title: String((res && res.msg) ?? ''), icon: 'none', duration: LOOKUP_FAILED_TOAST_MS })
    return null
  }
  const imId = String(res.data?.im_id ?? '')
  return imId || null
}

/** Dispatches a chat request by its aim. */
export async function NextOperate(aim: string, target: string, _repeat = 1, _service: ChatRequest['service'] = {}): Promise<void> {
  switch (aim) {
    case 'service':
    case 'message':
    case 'unfamMessage': {
      const imId = await lookUp(target, CHAT_LOADING[aim])
      if (imId) await getChatInfo(`C2C${imId}`, 'chat')
      return
    }
    case 'groupMessage': {
      const groupId = target.split('GROUP').join('')
      host.feedback.showLoading({ title: CHAT_LOADING.groupMessage, mask: true })
      await new Promise((resolve) => setTimeout(resolve, GROUP_OPEN_DELAY_MS))
      host.feedback.hideLoading()
      await getChatInfo(`GROUP${groupId}`, 'group', false, true)
      return
    }
    default:
      // the consult chat, friend requests and group joins are opened elsewhere
      return
  }
}

export function webQueryAnalysis(request: ChatRequest): Promise<void> {
  const mobile = request?.service?.mobile
  return NextOperate(String(request?.aim ?? ''), mobile === undefined || mobile === null ? '' : String(mobile), request?.repeat ?? 1, request?.service ?? {})
}

/** Opens the chat a chat request names; the second argument is not used. */
export function toChat(request: ChatRequest, _flag?: unknown): Promise<void> {
  return webQueryAnalysis(request)
}
