import { createBrowserHost } from './browser'
import type { Host, PushMessage } from './types'

export * from './types'
export * from './page-hooks'
export { configureHost, type HostConfig } from './services/config'
export { Z_INDEX } from './services/feedback'
export { pageAddress } from './stack/history-sync'
export { focusableIn, holdFocus, installControlKeys, keyAction, tabTarget, useDialogFocus, type FocusHold } from './focus'
export { afterFirstScreen, afterFirstScreenSeen, afterNextFrame, holdFirstScreen, nextFrame, nextTurn, onIdle, ownTurn, yieldToPage } from './idle'
export { whenNear } from './near'
export { IM_EVENT_NAMES, type ImEventName } from './services/im'

/** The app host. Members are read at call time, so installHost can replace them. */
export const host: Host = createBrowserHost()

/** Replaces members of `host` (tests install a fake this way). */
export function installHost(partial: Partial<Host>): void {
  Object.assign(host, partial)
}

/** Hands a push payload (from the IM socket) to the push listeners of the installed host. */
export function dispatchPush(type: 'click' | 'receive', msg: PushMessage): void {
  const push = host.push as Host['push'] & { dispatch?: (type: 'click' | 'receive', msg: PushMessage) => void }
  push.dispatch?.(type, msg)
}
