/*
 * Assembles the host object from its services, creating those the first screen needs at once and
 * putting stand-by members in place of the rest. The shared pieces, such as the file registry, the
 * storage backing and the page stack, are made first and handed to both groups, so both work on
 * the same state. Creation order matters: the later services need those pieces, and push needs the
 * later services for its banner.
 */
import type { Host } from './types'
import { createAppLifecycle } from './app-lifecycle'
import { createBrowserPageStack } from './stack'
import { afterFirstScreen } from './idle'
import { laterServices } from './later'
import { laterServicesAtStart, loadLaterServices } from './later-services-load'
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
import { createMediaNow } from './services/media-now'
import { createPermissions } from './services/permissions'
import { createPush } from './services/push'
import { createShare } from './services/share'
import { createSockets } from './services/sockets'
import { browserBacking, createStorageArea, STORAGE_PREFIX } from './services/storage'
import { configuredTransferPage, transferPageUsable } from './services/transfer-page'
import { createUpdate } from './services/update'
import { createWebViewBridge } from './services/webview'
import { createWifi } from './services/wifi'

/** The host as a phone browser provides it. */
export function createBrowserHost(): Host {
  // One backing serves three storage areas, which are kept apart only by their key prefixes.
  const backing = browserBacking()
  // the host's own keys (push client id, installed mini-apps), out of reach of the app's clear()
  const own = createStorageArea(STORAGE_PREFIX.host, backing)
  // Paths registered when an image is picked must resolve in readFile, which loads later, so one
  // registry is shared by all.
  const files = createFileRegistry()
  // Looking up window.fetch on each call keeps window as its receiver and picks up a replacement
  // made after start.
  const fetchFn: typeof fetch = (input, init) => window.fetch(input, init)
  // the start's first calls, sent by the page before this code had loaded
  const early = withEarlyCalls(fetchFn, takeStartCalls(window as { __startCalls?: unknown }))
  const firstScreen = afterFirstScreen()
  // Once the first screen is done, early calls still held are let go.
  void firstScreen.then(() => early.drop())
  const feedback = createFeedback()
  const clipboard = createClipboard()
  // what the first screen never runs comes in a chunk of its own, on first use or after that screen
  const pages = createBrowserPageStack()
  const laterDeps = { files, fetch: fetchFn, feedback, store: own, pages }
  // The loader runs on first use or after the first screen, whichever comes first.
  const later = laterServices(() => loadLaterServices(laterDeps), firstScreen, laterServicesAtStart(laterDeps))
  // Push exists from the start although its banner is loaded later, so it gets a queued showBanner
  // to call.
  const push = createPush({ store: own, feedback, banner: later.queued('push', ['showBanner']).showBanner })
  // pushes of the stand-in service travel on the IM socket
  const connect = (url: string, appId: string) => {
    // IM and push share this one socket: IM gets the returned promise, and push is attached when
    // it resolves.
    const socket = defaultConnect(url, appId)
    // The empty rejection handler covers only this branch; the caller still sees a failed
    // connection through the returned promise.
    void socket.then((s) => push.attachSocket(s), () => undefined)
    return socket
  }
  const device = createDevice()
  // Members through which callers expect an immediate result are built here or wrapped to suit:
  // onEvent, for one, has to return its unsubscribe function before the mini-app code has loaded.
  return {
    pages,
    app: createAppLifecycle(),
    storage: createStorageArea(STORAGE_PREFIX.storage, backing),
    localStorage: createStorageArea(STORAGE_PREFIX.local, backing),
    http: createHttp({ fetch: early.fetch, files, ahead: early }),
    feedback,
    device,
    clipboard,
    share: createShare(clipboard),
    phone: later.waiting('phone', ['call']),
    maps: later.waiting('maps', ['openLocation', 'chooseLocation']),
    media: {
      ...createMediaNow(files),
      ...later.waiting('media', ['readFile', 'saveImage', 'openDocument', 'scanCode']),
      ...later.queued('media', ['previewImage']),
    },
    canvas: createCanvases(files),
    location: createLocation(),
    permissions: createPermissions(),
    payment: {
      // This is answered here, without the later chunk, because callers need a plain boolean and
      // the configured page may change after start.
      canMerchantTransfer: () => transferPageUsable(configuredTransferPage()),
      ...later.waiting('payment', ['requestPayment', 'requestMerchantTransfer']),
    },
    push,
    im: createIm(connect, (cb) => device.onOnlineChange(cb)),
    sockets: createSockets(),
    ads: createAds(later.waiting('ads', ['run']).run),
    miniApps: {
      ...later.waiting('miniApps', ['isInstalled', 'install', 'open']),
      ...later.queued('miniApps', ['hide', 'close', 'sendEvent']),
      ...later.listening('miniApps', ['onEvent']),
    },
    webview: createWebViewBridge(),
    update: createUpdate(),
    wifi: createWifi(),
    oauth: later.waiting('oauth', ['authorize']),
  }
}
