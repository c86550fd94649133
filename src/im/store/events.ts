// The IM service's event names, apart from their handlers, so start-up can register them before
// the messenger's code has loaded.
/** The events of the IM service that the messenger handles. */
export const IM_EVENTS = [
  'SDK_READY',
  'SDK_NOT_READY',
  'ERROR',
  'NET_STATE_CHANGE',
  'MESSAGE_RECEIVED',
  'MESSAGE_READ_BY_PEER',
  'CONVERSATION_LIST_UPDATED',
  'GROUP_LIST_UPDATED',
  'KICKED_OUT',
  'FRIEND_LIST_UPDATED',
  'FRIEND_APPLICATION_LIST_UPDATED',
] as const

export type ImEventName = (typeof IM_EVENTS)[number]
