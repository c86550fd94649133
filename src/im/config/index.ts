// Push routing: a tapped notification opens its conversation, a page or the friend applications;
// a push that arrives while the app runs becomes a local notification unless its conversation is
// on screen.
import { host, type PushMessage } from '@/host'
import { vessa } from '@/vessa'
import { CHAT_PAGE, GROUP_CHAT_PAGE, NEW_FRIEND_PAGE, useImStore } from '@/im/store/im'

export type PushKind = 'click' | 'receive'

/** Payload types: 1–6 from the push service, 7–11 posted by this client while it runs. */
export const PUSH_TYPE = {
  c2cMessage: 1,
  groupMessage: 2,
  c2cConversation: 3,
  page: 4,
  page2: 5,
  friendApplication: 6,
  c2cOtherChat: 7,
  c2cElsewhere: 8,
  groupOtherGroup: 9,
  groupElsewhere: 10,
  friendApplicationRunning: 11,
} as const

/** Category of the local notifications this client posts. */
export const LOCAL_NOTICE_CATEGORY = '1'

export interface PushPayload {
  type?: number | string
  single?: string
  group?: string
  diy_url?: string
  [field: string]: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const payloadOf = (msg: PushMessage | null | undefined): PushPayload | null => {
  const p = msg?.payload
  if (p && typeof p === 'object') return p as PushPayload
  // some push services hand the payload over as JSON text
  if (typeof p === 'string') {
    try {
      const v = JSON.parse(p)
      return v && typeof v === 'object' ? (v as PushPayload) : null
    } catch {
      return null
    }
  }
  return null
}

/** An address inside the app: a path of the page list, never a web address or a scheme. */
export const isInAppPath = (url: string): boolean => url.startsWith('/') && !url.startsWith('//')

function runLog(what: string, p: Promise<unknown>): void {
  p.catch((err) => host.app.log('warn', `[push] ${what} failed`, err))
}

/** Keeps a payload for the IM client's ready event; when it is ready already, opens it now. */
function openWhenReady(payload: PushPayload): void {
  const im = useImStore()
  im.setloginNextMessage({ type: payload.type, single: text(payload.single), group: text(payload.group) })
  if (im.isReady) im.toMessage()
}

function onClick(payload: PushPayload): void {
  const im = useImStore()
  switch (Number(payload.type)) {
    case PUSH_TYPE.c2cMessage:
    case PUSH_TYPE.groupMessage:
    case PUSH_TYPE.c2cConversation:
    case PUSH_TYPE.friendApplication:
      openWhenReady(payload)
      return
    case PUSH_TYPE.page:
    case PUSH_TYPE.page2: {
      // the link goes through the router: only pages of the app, with their sign-in rule
      const url = text(payload.diy_url).trim()
      if (isInAppPath(url)) vessa.$router.go(url)
      else host.app.log('warn', `[push] link outside the app not opened: ${url}`)
      return
    }
    case PUSH_TYPE.c2cOtherChat:
      runLog('open chat', im.getChatInfo(`C2C${text(payload.single)}`, 'chat', true))
      return
    case PUSH_TYPE.c2cElsewhere:
      runLog('open chat', im.getChatInfo(`C2C${text(payload.single)}`, 'chat'))
      return
    case PUSH_TYPE.groupOtherGroup:
      runLog('open group', im.getChatInfo(`GROUP${text(payload.group)}`, 'group', false, true))
      return
    case PUSH_TYPE.groupElsewhere:
      runLog('open group', im.getChatInfo(`GROUP${text(payload.group)}`, 'group'))
      return
    case PUSH_TYPE.friendApplicationRunning:
      vessa.$router.go(NEW_FRIEND_PAGE)
      return
  }
}

/** The local notification type for a push received while the app runs, or null for none. */
export function localNoticeType(payload: PushPayload, currentPage: string, im: { type: string; chatInfo: any; groupInfo: any }): number | null {
  switch (Number(payload.type)) {
    case PUSH_TYPE.c2cMessage:
      if (currentPage !== CHAT_PAGE) return PUSH_TYPE.c2cElsewhere
      if (im.type === 'chat' && text(im.chatInfo?.userProfile?.userID) !== text(payload.single)) return PUSH_TYPE.c2cOtherChat
      return null
    case PUSH_TYPE.groupMessage:
      if (currentPage !== GROUP_CHAT_PAGE) return PUSH_TYPE.groupElsewhere
      if (im.type === 'group' && text(im.groupInfo?.groupProfile?.groupID) !== text(payload.group)) return PUSH_TYPE.groupOtherGroup
      return null
    case PUSH_TYPE.friendApplication:
      return PUSH_TYPE.friendApplicationRunning
    default:
      return null
  }
}

function onReceive(msg: PushMessage, payload: PushPayload): void {
  const type = localNoticeType(payload, vessa.$helper.page(), useImStore())
  if (type === null) return
  host.push.localNotice({ title: msg.title, content: msg.content, category: LOCAL_NOTICE_CATEGORY, payload: { ...payload, type } } as PushMessage)
}

/** The host's push-message listener. */
export function routePushMessage(kind: PushKind, msg: PushMessage): void {
  const payload = payloadOf(msg)
  if (!payload) return
  if (kind === 'click') onClick(payload)
  else if (kind === 'receive') onReceive(msg, payload)
}
