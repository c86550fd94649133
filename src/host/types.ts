// The app host as the client sees it. Everything the framework and the pages need of the
// platform goes through one object of this shape (`host`); the browser implementation lives
// beside this file and a fake for tests in ./testing.ts.

import type { Component } from 'vue'

export type Unsubscribe = () => void
export type Query = Record<string, string>

/* ---------------------------------------------------------------- page stack */

export interface PageRecord {
  /** unique per opened page instance */
  id: number
  /** path without the leading "/", e.g. "pages/goods/index" */
  route: string
  /** decoded query values the page was opened with */
  options: Query
  /** "/route?query" as it appears in the address */
  fullPath: string
}

/** Settings of one page that the stack applies. */
export interface StackPageStyle {
  enablePullDownRefresh?: boolean
  /** px, default 50 */
  onReachBottomDistance?: number
  /** "default" draws the host's title bar with `title` */
  navigationStyle?: string
  title?: string
  disableScroll?: boolean
  /** "transparent" leaves the page beneath visible */
  backgroundColor?: string
  /** entrance animation, "fade-in" or "slide-in-bottom" */
  animationType?: string
  /** ms */
  animationDuration?: number
}

/** A page as the stack knows it: an entry of the page list. */
export interface StackPage {
  /** full path without the leading "/" */
  path: string
  style: StackPageStyle
  /** set on tab pages only */
  tabIndex?: number
  isEntry?: boolean
}

export interface NavigateOptions {
  /** "/pages/x/y?a=1" — an absolute page path with an optional query */
  url: string
}

export type ChannelListener = (...args: any[]) => void

/** The channel between a page and the page that opened it. */
export interface EventChannel {
  /** an event that nobody listens to yet is kept and handed to the first listener */
  emit(event: string, ...args: unknown[]): void
  on(event: string, fn: ChannelListener): void
  once(event: string, fn: ChannelListener): void
  /** without `fn`, every listener of the event */
  off(event: string, fn?: ChannelListener): void
}

export interface NavigateToOptions extends NavigateOptions {
  /** listeners for what the opened page sends to its opener */
  events?: Record<string, ChannelListener>
}

/** Why a navigation was refused; `errMsg` reads like "navigateTo:fail ..." */
export class NavigationError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
    this.name = 'NavigationError'
  }
}

export interface PageStack {
  /** push; a tab page or a path outside the page list is refused */
  navigateTo(o: NavigateToOptions): Promise<{ eventChannel: EventChannel }>
  /** replace the top page; tab pages are refused */
  redirectTo(o: NavigateOptions): Promise<void>
  /** close every page, tab pages too, and open the target */
  reLaunch(o: NavigateOptions): Promise<void>
  /** close every non-tab page and show the tab; a tab page keeps its instance */
  switchTab(o: NavigateOptions): Promise<void>
  /** close `delta` pages (default 1), never the last one; refused on the first page */
  navigateBack(o?: { delta?: number }): Promise<void>
  /** the stack, oldest first */
  getCurrentPages(): PageRecord[]
  /** called after every change of the stack (push, pop, replace, tab switch) */
  onChange(cb: (pages: PageRecord[]) => void): Unsubscribe
  /** called as a page is opened, before anything of it is drawn (its first calls may go then) */
  onOpen(cb: (page: PageRecord) => void): Unsubscribe
  /** loads the code of a page ahead, so that opening it later does not wait for it */
  preload(route: string): Promise<void>
  /** scrolls the top page; `duration` ms, default 300, 0 jumps */
  pageScrollTo(o: { scrollTop: number; duration?: number }): void
  /** ends the top page's pull-down refresh */
  stopPullDownRefresh(): void
  /** the component that draws the stack; absent where nothing is drawn */
  readonly view?: Component
}

/* ---------------------------------------------------------------- storage */

export interface KeyValueStorage {
  /** the value as it was set (strings stay strings), undefined when absent or unreadable */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/* ---------------------------------------------------------------- http */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** a record is sent as JSON (or as the query for GET), a string as it is */
  data?: unknown
  header?: Record<string, string>
  /** ms; the host default is 60000 */
  timeout?: number
  responseType?: 'json' | 'text' | 'arraybuffer'
  /** aborting it ends the request with an HttpError of kind 'abort' */
  signal?: AbortSignal
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** header names in lower case */
  header: Record<string, string>
  /** parsed JSON when the body is JSON, else the text */
  data: T
}

export type HttpFailureKind = 'timeout' | 'network' | 'abort'

export class HttpError extends Error {
  constructor(public kind: HttpFailureKind, public errMsg: string) {
    super(errMsg)
    this.name = 'HttpError'
  }
}

export interface UploadRequest {
  url: string
  /** a path handed out by media.chooseImage / chooseVideo (or any blob: / http address) */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  header: Record<string, string>
  /** the body as text, like the host's upload */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  /** a local (blob:) address of the downloaded file */
  tempFilePath: string
}

/** Raw-request hooks; every request, upload and download passes them. */
export interface RawRequestHooks {
  beforeSend?(req: HttpRequest & { method: HttpMethod }): void
  onAnswer?(req: HttpRequest & { method: HttpMethod }, res: HttpResponse): void
  onFailure?(req: HttpRequest & { method: HttpMethod }, err: HttpError): void
}

export interface Http {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  uploadFile(req: UploadRequest): Promise<UploadResponse>
  downloadFile(req: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResponse>
  addHooks(hooks: RawRequestHooks): Unsubscribe
  /**
   * Sends a GET now, unseen by the hooks, for a request about to be made: the identical request
   * (same address, data and headers) made within a few seconds gets this answer instead of
   * going out, once. A twin already waiting is not sent again. Resolves once the answer is in or
   * the call failed. Where the host cannot, it sends nothing and the request goes out as usual.
   */
  sendAhead(req: { url: string; data?: unknown; header?: Record<string, string> }): Promise<void>
  /** a GET sent ahead, identical to this request, that waits for it: its answer on its way or in; undefined for none */
  aheadOf(req: { url: string; data?: unknown; header?: Record<string, string> }): 'on-its-way' | 'in' | undefined
}

/* ---------------------------------------------------------------- feedback */

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms, default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetResult {
  /** index of the chosen item, -1 when cancelled */
  tapIndex: number
  cancel: boolean
}

export interface Feedback {
  toast(o: ToastOptions): void
  hideToast(): void
  /** resolves with the choice; a cancel resolves too */
  modal(o: ModalOptions): Promise<ModalResult>
  showLoading(o?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  actionSheet(o: { itemList: string[]; itemColor?: string; title?: string }): Promise<ActionSheetResult>
}

/* ---------------------------------------------------------------- device */

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface DeviceInfo {
  /** "ios", "android", "harmony" or "web" */
  platform: string
  deviceBrand: string
  deviceModel: string
  system: string
  appVersion: string
  /** version code of the installed package */
  appVersionCode: string
  /** version of the installed resource package */
  appWgtVersion: string
  /** the channel name of the installed package */
  channel: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  language: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface Device {
  info(): DeviceInfo
  networkType(): Promise<NetworkType>
  online(): boolean
  onOnlineChange(cb: (online: boolean) => void): Unsubscribe
  /** the height the on-screen keyboard covers at the bottom of the window, at once and on each change */
  onKeyboardHeight(cb: (px: number) => void): Unsubscribe
}

/* ---------------------------------------------------------------- small capabilities */

export interface Clipboard {
  isSupported: boolean
  setText(text: string): Promise<boolean>
  getText(): Promise<string>
}

export interface SharePayload {
  title?: string
  text?: string
  url?: string
  imageUrl?: string
}

export interface Share {
  /** whether the platform share sheet exists; without it `share` copies the link */
  isSupported: boolean
  share(p: SharePayload): Promise<'shared' | 'copied' | 'cancelled' | 'failed'>
}

export interface Phone {
  call(phoneNumber: string): Promise<boolean>
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** "chooseLocation:ok" with the place, or a failure message (a cancel among them) without one. */
export type ChooseLocationResult = ({ errMsg: 'chooseLocation:ok' } & ChosenPlace) | { errMsg: string }

export interface Maps {
  openLocation(o: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
  /** the map place chooser; coordinates are GCJ-02 */
  chooseLocation(): Promise<ChooseLocationResult>
}

export interface ChosenFile {
  /** a local address usable in <img> and in http.uploadFile */
  path: string
  size: number
  name: string
  type: string
}

/** what the document viewer opens */
export type DocumentKind = 'pdf' | 'picture' | 'office'

/** opened: a PDF shown in the browser's viewer in a new tab; previewed: a picture shown in the
 *  preview; saved: kept as a download; refused: the file is of no kind asked for (HTML, SVG,
 *  script, …); failed: the file could not be read or the viewer did not open */
export type DocumentOutcome = 'opened' | 'previewed' | 'saved' | 'refused' | 'failed'

export interface Media {
  chooseImage(o?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] } | null>
  chooseVideo(o?: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<(ChosenFile & { duration: number }) | null>
  /** a full-screen viewer over the pictures; a long press offers `longPressActions` and hands
   *  the chosen one (its index, and the picture's) to `onAction` */
  previewImage(o: {
    urls: string[]
    current?: number | string
    longPressActions?: string[]
    onAction?: (tapIndex: number, index: number) => void
  }): void
  /** the contents of a chosen file (by its local address), for a service that takes the file itself */
  readFile(path: string): Promise<{ data: Blob; name: string; type: string } | null>
  /** saves a picture to the user's files (a download in the browser) */
  saveImage(url: string, fileName?: string): Promise<boolean>
  /**
   * Opens a downloaded document where none of its bytes runs as the app: a PDF in the browser's
   * own viewer (a new tab), a picture in the preview, an office file saved as a download. Its
   * kind is read from its bytes, and a file of no kind in `kinds` (all three by default) is not
   * opened at all.
   */
  openDocument(url: string, o?: { kinds?: readonly DocumentKind[] }): Promise<DocumentOutcome>
  /** camera scan, or a chosen picture; null when cancelled */
  scanCode(o?: { onlyFromCamera?: boolean }): Promise<{ result: string; scanType: string } | null>
  /** the natural size of a picture, fetching it (then cached for the page); null when it does not load */
  imageSize(url: string): Promise<{ width: number; height: number } | null>
}

export interface GeoFix {
  /** WGS-84 */
  latitude: number
  longitude: number
  accuracy: number
}

export class LocationError extends Error {
  constructor(public reason: 'denied' | 'unavailable' | 'timeout', message: string) {
    super(message)
    this.name = 'LocationError'
  }
}

export interface Location {
  isSupported: boolean
  getLocation(o?: { timeout?: number; highAccuracy?: boolean }): Promise<GeoFix>
}

export type PermissionName = 'location' | 'camera' | 'microphone' | 'notifications'
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported'

export interface Permissions {
  query(name: PermissionName): Promise<PermissionState>
  /** asks the user where the platform can; 'unsupported' where it has no such permission */
  request(name: PermissionName): Promise<PermissionState>
  openSettings(): Promise<void>
}

/* ---------------------------------------------------------------- ports of the larger services */

export interface PayRequest {
  /** "wechat", "alipay", ... */
  provider: string
  /** the backend's pay parameters, as it gave them */
  orderInfo: unknown
  /** the address the pay page returns to in the browser build */
  returnUrl?: string
}

export type PayResult = { ok: true } | { ok: false; cancelled: boolean; errMsg: string }

/** The messenger's merchant-transfer confirmation of a payout. */
export interface MerchantTransferRequest {
  mchId: string
  appId: string
  /** the payout's package, as the backend gave it */
  package: string
}

/** `ok` is the confirmation's success; `errMsg` its message ("requestMerchantTransfer:ok" …). */
export interface MerchantTransferResult {
  ok: boolean
  errMsg: string
}

export interface PaymentService {
  requestPayment(r: PayRequest): Promise<PayResult>
  /** whether the host offers the messenger's merchant-transfer confirmation */
  canMerchantTransfer(): boolean
  requestMerchantTransfer(r: MerchantTransferRequest): Promise<MerchantTransferResult>
}

export interface PushMessage {
  title?: string
  content?: string
  /** the category of a local notice */
  category?: string
  payload: unknown
}

export interface PushService {
  getClientId(): Promise<string>
  notificationsAllowed(): Promise<boolean>
  /** the settings can still turn notifications on (in a browser: it may still ask for them) */
  canOpenNotificationSettings(): Promise<boolean>
  openNotificationSettings(): Promise<void>
  /** a tap on a notice (type "click") or a message received in the foreground (type "receive") */
  onMessage(cb: (type: 'click' | 'receive', msg: PushMessage) => void): Unsubscribe
  localNotice(msg: PushMessage): void
  setBadge(n: number): void
}

/** The cloud IM service client. The messaging subsystem fills in the calls it uses. */
export interface ImClient {
  on(event: string, cb: (e: { name: string; data: unknown }) => void): void
  off(event: string, cb: (e: { name: string; data: unknown }) => void): void
  login(o: { userID: string; userSig: string }): Promise<{ code: number; data?: unknown }>
  logout(): Promise<{ code: number }>
  registerPlugin(plugins: Record<string, unknown>): void
  /** any further call of the service by name */
  call<T = unknown>(method: string, ...args: unknown[]): Promise<T>
  destroy(): void
}

export interface ImService {
  /** the event names of the service */
  EVENT: Record<string, string>
  create(o: { SDKAppID: number | string; logLevel?: number }): ImClient
}

/** Options of a Socket.IO connection the host opens. */
export interface SocketOptions {
  reconnection?: boolean
  reconnectionAttempts?: number
  reconnectionDelay?: number
  reconnectionDelayMax?: number
  randomizationFactor?: number
  timeout?: number
  transports?: string[]
  auth?: Record<string, unknown>
}

/**
 * One Socket.IO connection. Server events and the protocol client's own events (connect,
 * disconnect, connect_error, reconnect_attempt with the attempt number, reconnect,
 * reconnect_error, reconnect_failed, error) arrive through `on` alike.
 */
export interface HostSocket {
  readonly connected: boolean
  on(event: string, cb: (...args: any[]) => void): void
  /** sends an event; `ack` gets the server's answer */
  emit(event: string, payload: unknown, ack?: (answer: any) => void): void
  /** opens the connection again, after the client gave up reconnecting */
  connect(): void
  /** drops the connection and opens a new one at once (one that may have died unnoticed, such as after the device was offline) */
  reconnect(): void
  /** closes the connection for good */
  close(): void
}

export interface Sockets {
  open(url: string, options: SocketOptions): HostSocket
}

export interface AdService {
  /** resolves 'completed' when the ad ran to its end, 'closed' when the user left it early */
  showRewarded(o: { adpid: string }): Promise<'completed' | 'closed' | 'failed'>
  showSplash(o: { adpid: string }): Promise<void>
  setPrivacy(flags: Record<string, boolean>): void
}

export interface MiniAppService {
  isInstalled(appid: string): Promise<{ installed: boolean; version?: string }>
  install(o: { appid: string; url: string; version: string }): Promise<boolean>
  open(o: { appid: string; path?: string; extraData?: unknown }): Promise<boolean>
  hide(appid: string): void
  close(appid: string): void
  sendEvent(appid: string, event: string, data: unknown): void
  onEvent(cb: (appid: string, event: string, data: unknown) => void): Unsubscribe
}

export interface WebViewBridge {
  /** posts a message to a frame that the app opened; the frame's origin is checked */
  post(frame: unknown, origin: string, data: unknown): void
  /** messages from frames whose origin is allowed */
  onMessage(allowedOrigins: string[], cb: (data: unknown, origin: string) => void): Unsubscribe
}

export interface UpdateService {
  /** the browser build "installs" an update by loading the new build */
  reloadApp(): void
}

export type OAuthResult = { ok: true; code: string } | { ok: false; errMsg: string }

export interface OAuth {
  /** opens an account service's authorization page; its answer is a one-time code */
  authorize(url: string): Promise<OAuthResult>
}

export interface Wifi {
  isSupported: boolean
  /** starts the Wi-Fi module, before any join */
  start(): Promise<{ ok: boolean; errMsg: string }>
  /** `errCode` names the failure where the host reports one (12002 Wi-Fi off, 12003 wrong name or password, 12004 time-out) */
  connect(o: { SSID: string; password?: string }): Promise<{ ok: boolean; errMsg: string; errCode?: number }>
}

/* ---------------------------------------------------------------- app life cycle */

export interface AppLifecycle {
  onLaunch(cb: (options: { path: string; query: Query }) => void): Unsubscribe
  onShow(cb: () => void): Unsubscribe
  onHide(cb: () => void): Unsubscribe
  onError(cb: (err: unknown) => void): Unsubscribe
  /** the host's own tab bar; the client draws its own */
  hideTabBar(): Promise<void>
  closeSplash(): void
  /** the log facility (console in the browser) */
  log(level: 'log' | 'info' | 'warn' | 'error', ...args: unknown[]): void
  /** runs `work`, which logs, when the log is next written (in the browser: in idle time) */
  logLater(work: () => void): void
  now(): number
  /** the address of the running app, for share links */
  appUrl(fullPath: string): string
  /** opens a web address in the system browser (a new tab); only http(s) addresses, else false */
  openExternal(url: string): boolean
}

/** A remote picture loaded for drawing. */
export interface HostPicture {
  readonly width: number
  readonly height: number
}

/** A drawing surface that is never shown; its drawing is exported as a picture file. */
export interface DrawingCanvas {
  clear(): void
  /** draws the source rectangle of a picture into the target rectangle */
  drawImage(p: HostPicture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void
  fillRect(x: number, y: number, w: number, h: number, color: string): void
  setFontSize(size: number): void
  setFillStyle(color: string): void
  /** the width of the text at the current font size */
  measureText(text: string): number
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  /** the drawing as a PNG file (a local address usable by media.saveImage), null when it fails */
  toFile(name?: string): Promise<string | null>
}

export interface Canvases {
  /** a remote picture ready to be drawn, null when it does not load */
  loadPicture(url: string): Promise<HostPicture | null>
  create(width: number, height: number): DrawingCanvas
  /** the 2-D drawing context of a canvas shown on a page, null when there is none */
  attach(el: unknown): CanvasRenderingContext2D | null
}

export interface Host {
  pages: PageStack
  storage: KeyValueStorage
  /** the second "local storage" area, a separate namespace */
  localStorage: KeyValueStorage
  http: Http
  feedback: Feedback
  device: Device
  clipboard: Clipboard
  share: Share
  phone: Phone
  maps: Maps
  media: Media
  canvas: Canvases
  location: Location
  permissions: Permissions
  payment: PaymentService
  push: PushService
  im: ImService
  sockets: Sockets
  ads: AdService
  miniApps: MiniAppService
  webview: WebViewBridge
  update: UpdateService
  wifi: Wifi
  oauth: OAuth
  app: AppLifecycle
}
