// What start-up hands the messenger, in one chunk: the IM store, its event handlers and the push
// router. The entry loads it on first use, so a first screen that never touches the messenger
// does not carry it.
export { setImClientSource, useImStore } from '@/im/store/im'
export { imEventHandlers } from '@/im/store/handlers'
export { routePushMessage } from '@/im/config'
