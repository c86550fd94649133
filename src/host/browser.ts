import type { Host } from './types'
import { createAppLifecycle } from './app-lifecycle'
import { createBrowserPageStack } from './stack'
import { afterFirstScreen } from './idle'
import { createAds } from './services/ads'
import { createCanvases } from './services/canvas'
import { createClipboard } from './services/clipboard'
import { createDevice } from './services/device'
import { takeStartCalls, withEarlyCalls } from './services/early-calls'
import { createFeedback } from './services/feedback'
import { createFileRegistry } from './services/files'
import { createHttp } from './services/http'
import { createIm, defaultConnect } from './services/im'
import { createLocation } from './services/location'
import { createMaps } from './services/maps'
import { createMedia } from './services/media'
import { createMiniApps } from './services/mini-apps'
import { createOAuth } from './services/oauth'
import { createPayment } from './services/payment'
import { createPermissions } from './services/permissions'
import { createPhone } from './services/phone'
import { createPush } from './services/push'
import { createShare } from './services/share'
import { createSockets } from './services/sockets'
import { browserBacking, createStorageArea, STORAGE_PREFIX } from './services/storage'
import { createUpdate } from './services/update'
import { createWebViewBridge } from './services/webview'
import { createWifi } from './services/wifi'

/** The host as a phone browser provides it. */
export function createBrowserHost(): Host {
  const backing = browserBacking()
  // the host's own keys (push client id, installed mini-apps), out of reach of the app's clear()
  const own = createStorageArea(STORAGE_PREFIX.host, backing)
  const files = createFileRegistry()
  const fetchFn: typeof fetch = (input, init) => window.fetch(input, init)
  // the start's first calls, sent by the page before this code had loaded
  const early = withEarlyCalls(fetchFn, takeStartCalls(window as { __startCalls?: unknown }))
  void afterFirstScreen().then(() => early.drop())
  const feedback = createFeedback()
  const clipboard = createClipboard()
  const push = createPush({ store: own, feedback })
  // pushes of the stand-in service travel on the IM socket
  const connect = (url: string, appId: string) => {
    const socket = defaultConnect(url, appId)
    void socket.then((s) => push.attachSocket(s), () => undefined)
    return socket
  }
  return {
    pages: createBrowserPageStack(),
    app: createAppLifecycle(),
    storage: createStorageArea(STORAGE_PREFIX.storage, backing),
    localStorage: createStorageArea(STORAGE_PREFIX.local, backing),
    http: createHttp({ fetch: early.fetch, files }),
    feedback,
    device: createDevice(),
    clipboard,
    share: createShare(clipboard),
    phone: createPhone(),
    maps: createMaps(),
    media: createMedia({ files, fetch: fetchFn, feedback }),
    canvas: createCanvases(files),
    location: createLocation(),
    permissions: createPermissions(),
    payment: createPayment(),
    push,
    im: createIm(connect),
    sockets: createSockets(),
    ads: createAds(),
    miniApps: createMiniApps({ store: own }),
    webview: createWebViewBridge(),
    update: createUpdate(),
    wifi: createWifi(),
    oauth: createOAuth(),
  }
}
