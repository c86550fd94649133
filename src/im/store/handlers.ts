// The handlers of the cloud IM service's events, installed by start-up on every client it makes.
// Received messages are handled one at a time, every message of a batch in order.
import { host } from '@/host'
import { IM_ERROR_RELOGIN, APPLICATION_COME_IN, useImStore } from './im'
import type { ChatMessage } from './messages'
import type { ImEventName } from '@/host'

type ImEventRecord = { name?: string; data: unknown }
type Handler = (e: ImEventRecord) => unknown

const list = (data: unknown): any[] => (Array.isArray(data) ? data : data === undefined || data === null ? [] : [data])

/** The tail of the received-message queue. */
let queue: Promise<void> = Promise.resolve()

/** Handles each message after the one before it has been handled; resolves when this batch is. */
function enqueue(messages: ChatMessage[]): Promise<void> {
  for (const m of messages) {
    queue = queue.then(() => useImStore().staticChangeData(m)).catch((err) => host.app.log('warn', '[im] received message not handled', err))
  }
  return queue
}

export const onImSdkReady: Handler = () => useImStore().setIsReady(true)
export const onImSdkNotReady: Handler = () => useImStore().setIsReady(false)
export const onImSdkError: Handler = (e) => {
  const im = useImStore()
  void im.setIsReady(false)
  if (Number((e.data as { code?: unknown } | null)?.code) === IM_ERROR_RELOGIN) im.reloginAfterError()
}
export const onImNetStateChange: Handler = (e) => {
  const state = (e.data as { state?: unknown } | null)?.state
  if (typeof state === 'string') useImStore().setNetwork(state)
}
export const onImMessageReceived: Handler = (e) => enqueue(list(e.data))
export const onImMessageReadByPeer: Handler = (e) => useImStore().setNowRead(list(e.data)[0])
// the conversation and friend lists come from the IM backend
export const onImConversationListUpdated: Handler = () => undefined
export const onImGroupListUpdated: Handler = (e) => useImStore().setMyGroup(e.data)
export const onImKickedOut: Handler = () => useImStore().kickOut()
export const onImFriendListUpdated: Handler = () => undefined
export const onImFriendApplicationListUpdated: Handler = (e) => {
  const apps = list((e.data as { friendApplicationList?: unknown } | null)?.friendApplicationList)
  useImStore().setAddFriendNum(apps.filter((a) => a?.type === APPLICATION_COME_IN).length)
}

/** The eleven handlers by the service's event name. */
export const imEventHandlers = (): Record<ImEventName, Handler> => ({
  SDK_READY: onImSdkReady,
  SDK_NOT_READY: onImSdkNotReady,
  ERROR: onImSdkError,
  NET_STATE_CHANGE: onImNetStateChange,
  MESSAGE_RECEIVED: onImMessageReceived,
  MESSAGE_READ_BY_PEER: onImMessageReadByPeer,
  CONVERSATION_LIST_UPDATED: onImConversationListUpdated,
  GROUP_LIST_UPDATED: onImGroupListUpdated,
  KICKED_OUT: onImKickedOut,
  FRIEND_LIST_UPDATED: onImFriendListUpdated,
  FRIEND_APPLICATION_LIST_UPDATED: onImFriendApplicationListUpdated,
})
