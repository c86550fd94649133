// An in-memory host for unit and component tests: every service of `Host`, with what the code
// under test did recorded and what the user or the platform answers scripted.
import { installHost } from './index'
import { turnsWaiting } from './idle'
import { createMemoryPageStack, type MemoryPageStack } from './stack/memory'
import {
  HttpError,
  LocationError,
  type ActionSheetResult,
  type AdService,
  type AppLifecycle,
  type ChosenFile,
  type Clipboard,
  type DeviceInfo,
  type Device,
  type DownloadResponse,
  type Feedback,
  type GeoFix,
  type Host,
  type Http,
  type HttpResponse,
  type ImClient,
  type ImService,
  type HostSocket,
  type SocketOptions,
  type Sockets,
  type KeyValueStorage,
  type Location,
  type ChooseLocationResult,
  type Maps,
  type OAuth,
  type OAuthResult,
  type Media,
  type DocumentKind,
  type DocumentOutcome,
  type Canvases,
  type DrawingCanvas,
  type HostPicture,
  type MiniAppService,
  type ModalOptions,
  type ModalResult,
  type NetworkType,
  type PaymentService,
  type MerchantTransferRequest,
  type MerchantTransferResult,
  type PayRequest,
  type PayResult,
  type PermissionName,
  type PermissionState,
  type Permissions,
  type Phone,
  type PushMessage,
  type PushService,
  type Query,
  type Share,
  type SharePayload,
  type ToastOptions,
  type Unsubscribe,
  type UpdateService,
  type UploadResponse,
  type WebViewBridge,
  type Wifi,
} from './types'
import { createHookSet, DEFAULT_TIMEOUT, guarded, withQuery, type SentRequest } from './services/http'
import { decodeValue, encodeValue } from './services/storage'
import { sameHeaders } from './services/early-calls'
import { dialString } from './services/phone'
import { IM_EVENT } from './services/im'
import { WIFI_UNSUPPORTED } from './services/wifi'
import type { InstalledMiniApp } from './services/mini-apps'

/* ---------------------------------------------------------------- helpers */

/** Takes the next scripted answer, or the default when none is queued. */
function queue<T>(fallback: () => T) {
  // Answers leave in the order they were pushed. The length is tested rather than the value, so a
  // queued null or false counts as an answer: after push(null, 'a') the results are null, 'a',
  // then the fallback, which is called anew each time.
  const items: T[] = []
  return {
    push: (...a: T[]) => void items.push(...a),
    next: (): T => (items.length > 0 ? items.shift()! : fallback()),
  }
}

function listeners<F extends (...args: any[]) => void>() {
  // A set keeps a function once: added twice, it is called once per event, and either returned
  // unsubscribe removes it.
  const set = new Set<F>()
  return {
    add(cb: F): Unsubscribe {
      set.add(cb)
      return () => void set.delete(cb)
    },
    // Goes over a copy, so a listener may add or remove others while it runs. One added during an
    // event first hears the next event; one removed during it is still called this time. A
    // listener that throws keeps the later ones from being called.
    emit: (...args: Parameters<F>) => [...set].forEach((cb) => cb(...args)),
    get size() {
      return set.size
    },
  }
}

/* ---------------------------------------------------------------- storage */

export interface FakeStorage extends KeyValueStorage {
  /** the stored JSON text per key; put unreadable text here to test that case */
  data: Map<string, string>
}

/**
 * Values are held as text, not as objects, so what get returns shares nothing with what set was
 * given. Tests can put raw text into `data` to reach the decoding of bad content.
 */
export function createFakeStorage(): FakeStorage {
  const data = new Map<string, string>()
  return {
    data,
    get: <T>(key: string) => decodeValue<T>(data.get(key)),
    set(key, value) {
      const text = encodeValue(value)
      // A value with no text form removes the key, so an older value under it does not stay behind
      // and keys() no longer lists it.
      if (text === undefined) data.delete(key)
      else data.set(key, text)
    },
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

/* ---------------------------------------------------------------- http */

export type FakeHttpRequest = SentRequest & {
  /** ahead: a GET sent ahead of its request (sendAhead), which takes its answer */
  kind: 'request' | 'upload' | 'download' | 'ahead'
  /** uploads: the file address and the form field it goes in */
  filePath?: string
  name?: string
}

/** A route's answer: a response (statusCode 200 and data '' unless given), an HttpError, or undefined to pass. */
export type FakeHttpAnswer = Partial<HttpResponse> | HttpError | undefined | void
/**
 * Handlers may be asynchronous. One that never settles holds up the handlers added before it,
 * until the request's time limit ends the wait.
 */
export type FakeHttpHandler = (req: FakeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>

export interface FakeHttp extends Http {
  /** adds a route handler; the newest handler is asked first, an unanswered request gets 404 */
  handle(handler: FakeHttpHandler): Unsubscribe
  /** every request, upload and download, in order; downloads answer blob:fake/N addresses */
  requests: FakeHttpRequest[]
}

/**
 * Requests, uploads and downloads share one path: `record` notes the call, `answer` takes it
 * through the hooks and the time limit, and `respond` asks the handlers. A GET may instead take an
 * answer that sendAhead already asked for. All lists belong to one fake, so two fakes share no
 * routes or records.
 */
function createFakeHttp(): FakeHttp {
  const hooks = createHookSet()
  const handlers: FakeHttpHandler[] = []
  const requests: FakeHttpRequest[] = []
  let downloads = 0

  const respond = async (req: FakeHttpRequest): Promise<HttpResponse> => {
    // Reverses a copy: reversing `handlers` itself would change the order for the next request,
    // and a handler removed while another is awaited would shift the loop.
    for (const h of [...handlers].reverse()) {
      const a = await h(req)
      // An HttpError is returned by the route but thrown here, so that callers see a rejection as
      // they would from a real failed request. An answer with a status such as 500 is not an error
      // here and resolves.
      if (a instanceof HttpError) throw a
      if (a) {
        // Header names are put in lower case, so code under test can look them up in one spelling:
        // 'X-Id' is read as 'x-id'. An empty object is an answer too and becomes status 200 with
        // data ''.
        const header = Object.fromEntries(Object.entries(a.header ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
        return { statusCode: a.statusCode ?? 200, header, data: a.data ?? '' }
      }
    }
    return { statusCode: 404, header: {}, data: '' }
  }

  // GETs sent ahead, waiting for the identical request (address with query, same headers)
  const ahead: { url: string; header: Record<string, string>; answer: Promise<HttpResponse>; in: boolean; done: Promise<void> }[] = []
  const findAhead = (r: { url: string; data?: unknown; header?: Record<string, string> }) => {
    // Request data is worked into the address before comparing, the same way sendAhead builds the
    // address it keeps. The same url and data therefore match, while different data or headers do
    // not.
    const url = withQuery(r.url, r.data)
    return ahead.findIndex((a) => a.url === url && sameHeaders(a.header, r.header ?? {}))
  }

  // Only `request` calls with the method GET look for an answer sent ahead; uploads and downloads
  // go straight to the handlers. A call without its own timeout gets DEFAULT_TIMEOUT.
  const answer = (req: FakeHttpRequest, op: 'request' | 'uploadFile' | 'downloadFile') =>
    hooks.pass(req, () => guarded({ op, timeout: req.timeout ?? DEFAULT_TIMEOUT, signal: req.signal }, (signal) =>
      new Promise<HttpResponse>((resolve, reject) => {
        // A handler cannot be stopped, so the abort rejects the promise around it. Without this a
        // handler that never settles would leave the request open after its time limit or a
        // cancel. If the handler answers later, the promise is already settled and the answer is
        // dropped.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true })
        const at = op === 'request' && req.method === 'GET' ? findAhead(req) : -1
        // The entry is taken out before its answer is awaited, so it serves one request; a second
        // identical GET asks the handlers again. If the answer sent ahead failed, the handlers are
        // asked afresh for this request, so the early failure does not reach the caller by itself.
        const taken = at >= 0 ? ahead.splice(at, 1)[0].answer.catch(() => respond(req)) : respond(req)
        taken.then(resolve, reject)
      })))

  // Notes the call before any handler or hook runs, so failed, timed-out and unanswered calls
  // appear in `requests` too.
  const record = (req: FakeHttpRequest) => {
    requests.push(req)
    return req
  }

  return {
    requests,
    handle(handler) {
      handlers.push(handler)
      return () => {
        // The index is looked up at removal time because other handlers may have gone since. A
        // second call of the same unsubscribe finds -1 and does nothing.
        const i = handlers.indexOf(handler)
        if (i >= 0) handlers.splice(i, 1)
      }
    },
    addHooks: hooks.add,
    sendAhead(r) {
      const waiting = findAhead(r)
      // An identical call still waiting to be taken is not sent twice; the second caller gets the
      // same `done` promise and no new record is made.
      if (waiting >= 0) return ahead[waiting].done
      const req = record({ url: withQuery(r.url, r.data), method: 'GET', header: { ...r.header }, kind: 'ahead' })
      // Asks the handlers directly, outside the hooks and the time limit. Those apply later, to
      // the request that takes the answer. Such a pair leaves two records, one of kind 'ahead' and
      // one of kind 'request'.
      const answer = respond(req)
      // `done` starts as a placeholder because the callbacks that set it need `call` to exist; the
      // next statement replaces it.
      const call = { url: req.url, header: req.header!, answer, in: false, done: Promise.resolve() }
      call.done = answer.then(() => {
        call.in = true
      }, () => {
        ahead.splice(ahead.indexOf(call), 1)
      })
      ahead.push(call)
      return call.done
    },
    aheadOf(r) {
      const at = findAhead(r)
      // 'in' means the answer has arrived, 'on-its-way' that it is still awaited. Once a request
      // has taken the entry, the result is undefined again.
      return at < 0 ? undefined : ahead[at].in ? 'in' : 'on-its-way'
    },
    request: async <T>(r: Parameters<Http['request']>[0]) => {
      // The method is put in capitals, so 'post' is recorded as 'POST' and handlers can compare
      // one spelling. Headers are copied, so a caller that changes its object later does not
      // change the record.
      const req = record({ ...r, method: (r.method ?? 'GET').toUpperCase() as SentRequest['method'], header: { ...r.header }, kind: 'request' })
      return (await answer(req, 'request')) as HttpResponse<T>
    },
    async uploadFile(r): Promise<UploadResponse> {
      const req = record({
        url: r.url, method: 'POST', data: r.formData, header: { ...r.header }, timeout: r.timeout,
        kind: 'upload', filePath: r.filePath, name: r.name,
      })
      const res = await answer(req, 'uploadFile')
      // An upload's data is always text. A route that answers { data: { id: 1 } } gives the caller
      // '{"id":1}', which it has to parse itself.
      return { ...res, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }
    },
    async downloadFile(r): Promise<DownloadResponse> {
      const req = record({ url: r.url, method: 'GET', header: { ...r.header }, timeout: r.timeout, kind: 'download' })
      const res = await answer(req, 'downloadFile')
      // The number rises when an answer arrives, not when the download is asked for: the first to
      // finish gets blob:fake/1, the next blob:fake/2. Any status gets an address, 404 included,
      // so callers must look at statusCode.
      return { statusCode: res.statusCode, tempFilePath: `blob:fake/${++downloads}` }
    },
  }
}

/* ---------------------------------------------------------------- feedback */

export type ActionSheetCall = { itemList: string[]; itemColor?: string; title?: string }
/**
 * The log keeps each show and hide in order, so a test can check that they pair up, which the
 * current state in loadingVisible cannot tell.
 */
export type LoadingEvent = { op: 'show'; title?: string; mask?: boolean } | { op: 'hide' }

export interface FakeFeedback extends Feedback {
  toasts: ToastOptions[]
  /** the toast on screen; toasts and the loading overlay replace each other as in the browser */
  currentToast: ToastOptions | null
  modals: ModalOptions[]
  /** next answers of modal(): true confirms, false cancels; confirm when none is queued */
  answerModal(...answers: (boolean | ModalResult)[]): void
  actionSheets: ActionSheetCall[]
  /** next answers of actionSheet(): an item index or 'cancel'; the first item when none is queued */
  answerActionSheet(...answers: (number | 'cancel')[]): void
  loadingLog: LoadingEvent[]
  readonly loadingVisible: boolean
}

/**
 * Keeps two kinds of state: the lists, which only grow and show what was asked for, and
 * currentToast with `loading`, which show what would be on screen now. Modals and action sheets
 * answer at once from their own queues, so a modal never uses up an answer meant for a sheet.
 */
function createFakeFeedback(): FakeFeedback {
  const modalAnswers = queue<boolean | ModalResult>(() => true)
  const sheetAnswers = queue<number | 'cancel'>(() => 0)
  let loading = false
  const fb: FakeFeedback = {
    toasts: [],
    currentToast: null,
    modals: [],
    actionSheets: [],
    loadingLog: [],
    // A getter, so readers see the present value of `loading`; a plain property would stay at the
    // false it was created with.
    get loadingVisible() {
      return loading
    },
    answerModal: (...a) => modalAnswers.push(...a),
    answerActionSheet: (...a) => sheetAnswers.push(...a),
    toast(o) {
      fb.toasts.push(o)
      fb.currentToast = o
      // Clears the overlay without logging a 'hide', because the app did not call hideLoading.
      loading = false
    },
    hideToast() {
      fb.currentToast = null
    },
    async modal(o) {
      fb.modals.push(o)
      const a = modalAnswers.next()
      // A boolean becomes a matching pair, true giving { confirm: true, cancel: false }; a full
      // ModalResult is passed on as it was queued.
      return typeof a === 'boolean' ? { confirm: a, cancel: !a } : a
    },
    showLoading(o) {
      fb.loadingLog.push({ op: 'show', title: o?.title, mask: o?.mask })
      fb.currentToast = null
      loading = true
    },
    hideLoading() {
      fb.loadingLog.push({ op: 'hide' })
      loading = false
    },
    async actionSheet(o): Promise<ActionSheetResult> {
      fb.actionSheets.push(o)
      const a = sheetAnswers.next()
      if (a === 'cancel') return { tapIndex: -1, cancel: true }
      // Catches a test that scripts an item the sheet does not offer. With three items 0 to 2 are
      // valid and 3 fails. The call is already in actionSheets and its answer is used up by then.
      if (a < 0 || a >= o.itemList.length) throw new Error(`fake action sheet: no item ${a} in [${o.itemList.join(', ')}]`)
      return { tapIndex: a, cancel: false }
    },
  }
  return fb
}

/* ---------------------------------------------------------------- device */

export const FAKE_DEVICE_INFO: DeviceInfo = {
  platform: 'ios',
  deviceBrand: 'Apple',
  deviceModel: 'iPhone',
  system: 'iOS 17.0',
  appVersion: '1.0.0',
  appVersionCode: '100',
  appWgtVersion: '1.0.0',
  channel: '',
  pixelRatio: 3,
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 44,
  safeArea: { left: 0, right: 375, top: 44, bottom: 778, width: 375, height: 734 },
  safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 },
  language: 'zh-CN',
}

export interface FakeDevice extends Device {
  /**
   * Merges one level deep: a patch with safeArea replaces the whole safeArea, so give all of its
   * fields.
   */
  setInfo(patch: Partial<DeviceInfo>): void
  /** the type while online; offline is always 'none' */
  setNetworkType(t: NetworkType): void
}

/**
 * The setter for the connection is returned beside the device rather than on it, since it belongs
 * to the test and not to the Device service.
 */
function createFakeDevice() {
  // Starts from a clone and hands out clones in info(), so neither a test nor the app can alter
  // FAKE_DEVICE_INFO or this device's state through a returned object.
  let info: DeviceInfo = structuredClone(FAKE_DEVICE_INFO)
  let online = true
  let type: NetworkType = 'wifi'
  const changes = listeners<(online: boolean) => void>()
  const device: FakeDevice = {
    info: () => structuredClone(info),
    // The chosen type is kept while offline: after setNetworkType('4g'), going offline gives
    // 'none' and coming back gives '4g' again.
    networkType: async () => (online ? type : 'none'),
    online: () => online,
    onOnlineChange: changes.add,
    onKeyboardHeight: (cb) => {
      // Reports a closed keyboard once, during the subscription itself, and nothing after that.
      // There is no listener to remove, so the returned function does nothing.
      cb(0)
      return () => undefined
    },
    setInfo(patch) {
      info = { ...info, ...patch }
    },
    setNetworkType(t) {
      type = t
    },
  }
  const setOnline = (value: boolean) => {
    // Setting the present state again is not a change, so listeners hear nothing. The state is set
    // before they are called, so one that reads online() sees the new value.
    if (value === online) return
    online = value
    changes.emit(value)
  }
  return { device, setOnline }
}

/* ---------------------------------------------------------------- small capabilities */

export interface FakeClipboard extends Clipboard {
  isSupported: boolean
  text: string
}

function createFakeClipboard(): FakeClipboard {
  const c: FakeClipboard = {
    isSupported: true,
    text: '',
    async setText(text) {
      // While unsupported, the old text stays and the caller gets false; reading the text still
      // works.
      if (!c.isSupported) return false
      c.text = text
      return true
    },
    getText: async () => c.text,
  }
  return c
}

export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface FakeShare extends Share {
  isSupported: boolean
  calls: SharePayload[]
  /** next answers of the share sheet; 'shared' when none is queued */
  answer(...results: Exclude<ShareResult, 'copied'>[]): void
}

/**
 * Takes the clipboard as an argument so that a link copied by sharing lands where the test reads
 * the host's clipboard.
 */
function createFakeShare(clipboard: Clipboard): FakeShare {
  const answers = queue<Exclude<ShareResult, 'copied'>>(() => 'shared')
  const s: FakeShare = {
    isSupported: true,
    calls: [],
    answer: (...r) => answers.push(...r),
    async share(p) {
      s.calls.push(p)
      // Queued answers are used only while sharing is supported; the fallback below leaves them in
      // the queue.
      if (s.isSupported) return answers.next()
      // like the browser without a share sheet: the link goes to the clipboard
      const link = p.url || p.text || p.title
      // Empty strings are skipped, so { url: '', text: 'hi' } copies 'hi'. With nothing to copy,
      // or a clipboard that refuses, the result is 'failed'.
      return link && (await clipboard.setText(link)) ? 'copied' : 'failed'
    },
  }
  return s
}

export interface FakePhone extends Phone {
  calls: string[]
}

export interface FakeMaps extends Maps {
  opened: Parameters<Maps['openLocation']>[0][]
  /** what the next chooseLocation answers (a cancel unless set) */
  nextPlace: ChooseLocationResult
}

/** A chosen file as the media functions hand it out. */
export function fakeFile(name = 'photo.jpg', o: { size?: number; type?: string } = {}): ChosenFile {
  // The path names no real blob; a size of 0 is kept, since only a missing size becomes 1024.
  return { path: `blob:fake/${name}`, name, size: o.size ?? 1024, type: o.type ?? 'image/jpeg' }
}

type ImagePick = { tempFilePaths: string[]; tempFiles: ChosenFile[] }
type VideoPick = ChosenFile & { duration: number }
type ScanPick = { result: string; scanType: string }

/**
 * Each kind of pick has its own queue, so the order in which a test scripts pictures, videos and
 * scans among one another does not matter.
 */
export interface FakeMedia extends Media {
  /** next pictures the user picks (null cancels); cancelled when none is queued */
  answerImages(...answers: (ChosenFile[] | null)[]): void
  answerVideo(...answers: (VideoPick | null)[]): void
  /** next scan results: a text (a QR code), a result, or null for closing the scanner */
  answerScan(...answers: (string | ScanPick | null)[]): void
  imageRequests: NonNullable<Parameters<Media['chooseImage']>[0]>[]
  previews: Parameters<Media['previewImage']>[0][]
  saved: { url: string; fileName?: string }[]
  /** documents asked to open, with the kinds asked for; `documentOutcome` is what the next ones answer */
  documents: string[]
  /**
   * Runs in step with `documents`: entry i holds the kinds asked for with address i, or undefined
   * when none were given.
   */
  documentKinds: (readonly DocumentKind[] | undefined)[]
  documentOutcome: DocumentOutcome
  /** the sizes imageSize answers, by address; unknown addresses answer null */
  imageSizes: Record<string, { width: number; height: number }>
  scans: number
}

export interface FakeCanvases extends Canvases {
  /** the pictures loadPicture answers, by address; unknown addresses answer null */
  pictures: Record<string, HostPicture>
  /** every call made on the canvases, in order, as [name, ...arguments] */
  calls: unknown[][]
  /** makes toFile answer null */
  exportFails: boolean
  exports: number
}

/** Text is measured as 1 unit per character per font-size pixel. */
function createFakeCanvases(): FakeCanvases {
  // Held by the fake and not by a single canvas: a size set on one canvas also counts when text is
  // measured on another. It is 10 until the first setFontSize.
  let fontSize = 10
  const c: FakeCanvases = {
    pictures: {},
    calls: [],
    exportFails: false,
    exports: 0,
    async loadPicture(url) {
      c.calls.push(['loadPicture', url])
      return c.pictures[url] ?? null
    },
    attach(el) {
      c.calls.push(['attach', el])
      return null
    },
    create(width, height) {
      c.calls.push(['create', width, height])
      // Builds a drawing method that only notes its name and arguments. Nothing is painted, so
      // tests check the order of the calls instead of pixels.
      const record = (name: string) => (...args: unknown[]) => void c.calls.push([name, ...args])
      const canvas: DrawingCanvas = {
        clear: record('clear'),
        drawImage: record('drawImage'),
        fillRect: record('fillRect'),
        setFontSize(size) {
          fontSize = size
          c.calls.push(['setFontSize', size])
        },
        setFillStyle: record('setFillStyle'),
        // Counts code points, so an emoji made of one code point is 1 and not 2. Two characters at
        // font size 20 measure 40.
        measureText: (text) => [...text].length * fontSize,
        fillText: record('fillText'),
        async toFile() {
          // Counted before the failure check, so a failed export uses up a number: if the first
          // fails, the second gives blob:fake/poster-2.png.
          c.exports++
          return c.exportFails ? null : `blob:fake/poster-${c.exports}.png`
        },
      }
      return canvas
    },
  }
  return c
}

function createFakeMedia(): FakeMedia {
  const images = queue<ChosenFile[] | null>(() => null)
  const videos = queue<VideoPick | null>(() => null)
  const scans = queue<string | ScanPick | null>(() => null)
  const m: FakeMedia = {
    imageRequests: [],
    previews: [],
    saved: [],
    documents: [],
    documentKinds: [],
    documentOutcome: 'opened',
    scans: 0,
    imageSizes: {},
    answerImages: (...a) => images.push(...a),
    answerVideo: (...a) => videos.push(...a),
    answerScan: (...a) => scans.push(...a),
    async chooseImage(o = {}): Promise<ImagePick | null> {
      m.imageRequests.push(o)
      const files = images.next()
      // An empty list counts as a cancel, so a non-null result has at least one file.
      if (!files || files.length === 0) return null
      // Cuts the picks to the count asked for, 9 if none is given and at least 1. Three queued
      // pictures with a count of 2 give the first two; the third is dropped, not kept for the next
      // call.
      const tempFiles = files.slice(0, Math.max(1, o.count ?? 9))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    chooseVideo: async () => videos.next(),
    previewImage: (o) => void m.previews.push(o),
    // The blob's content is the path text itself, which lets a test tell which file was read. The
    // name is what follows the last slash; a path without one is used whole, as -1 + 1 starts the
    // slice at 0.
    readFile: async (path) => ({ data: new Blob([path]), name: path.slice(path.lastIndexOf('/') + 1), type: '' }),
    async saveImage(url, fileName) {
      m.saved.push({ url, fileName })
      return true
    },
    async openDocument(url, o) {
      m.documents.push(url)
      m.documentKinds.push(o?.kinds)
      return m.documentOutcome
    },
    imageSize: async (url) => m.imageSizes[url] ?? null,
    async scanCode() {
      m.scans++
      const a = scans.next()
      // A plain string is shorthand for a QR code with that text; a full result and null pass
      // through unchanged.
      return typeof a === 'string' ? { result: a, scanType: 'QR_CODE' } : a
    },
  }
  return m
}

/** Somewhere in Shanghai, WGS-84. */
export const FAKE_FIX: GeoFix = { latitude: 31.2304, longitude: 121.4737, accuracy: 30 }

export interface FakeLocation extends Location {
  isSupported: boolean
  /** answered to every getLocation until an error is set */
  fix: GeoFix
  /** while set, getLocation fails with it */
  error: LocationError['reason'] | null
  calls: number
}

/**
 * The three settings are read at each call, so a test may change them between calls. Missing
 * support wins over `error`, and failed calls are counted as well.
 */
function createFakeLocation(): FakeLocation {
  const l: FakeLocation = {
    isSupported: true,
    fix: { ...FAKE_FIX },
    error: null,
    calls: 0,
    async getLocation() {
      l.calls++
      if (!l.isSupported) throw new LocationError('unavailable', 'geolocation is not supported')
      if (l.error) throw new LocationError(l.error, `location ${l.error}`)
      // A copy, so code that rewrites the returned coordinates does not change the next answer.
      return { ...l.fix }
    },
  }
  return l
}

export interface FakePermissions extends Permissions {
  /** the state of each permission; 'prompt' at first */
  states: Record<PermissionName, PermissionState>
  /** what the user answers when asked; 'granted' unless set */
  answers: Partial<Record<PermissionName, 'granted' | 'denied'>>
  requested: PermissionName[]
  settingsOpened: number
}

/**
 * `states` holds what is decided now and `answers` what the user would say if asked. A request
 * turns 'prompt' into the answer; after that the state decides, until a test changes it.
 */
function createFakePermissions(): FakePermissions {
  const p: FakePermissions = {
    states: { location: 'prompt', camera: 'prompt', microphone: 'prompt', notifications: 'prompt' },
    answers: {},
    requested: [],
    settingsOpened: 0,
    query: async (name) => p.states[name],
    async request(name) {
      // Notes requests that open no question too, so this counts calls by the app and not prompts
      // shown.
      p.requested.push(name)
      // only an open question is asked; a refusal stays until the user changes it in the settings
      if (p.states[name] === 'prompt') p.states[name] = p.answers[name] ?? 'granted'
      return p.states[name]
    },
    // Only counts the visit. To play a user who changes a permission there, a test sets `states`
    // itself.
    async openSettings() {
      p.settingsOpened++
    },
  }
  return p
}

/* ---------------------------------------------------------------- ports */

export interface FakePayment extends PaymentService {
  requests: PayRequest[]
  /** next payment outcomes; success when none is queued */
  answer(...results: PayResult[]): void
  /** whether the merchant-transfer confirmation is offered (true by default) */
  transferOffered: boolean
  transfers: MerchantTransferRequest[]
  /** next merchant-transfer outcomes; "requestMerchantTransfer:ok" when none is queued */
  answerTransfer(...results: MerchantTransferResult[]): void
}

/**
 * Payments and merchant transfers are scripted through separate queues and recorded in separate
 * lists, so one flow does not use up the other's outcomes. transferOffered only changes what
 * canMerchantTransfer says; a transfer requested anyway is still recorded and answered.
 */
function createFakePayment(): FakePayment {
  const answers = queue<PayResult>(() => ({ ok: true }))
  const transferAnswers = queue<MerchantTransferResult>(() => ({ ok: true, errMsg: 'requestMerchantTransfer:ok' }))
  const p: FakePayment = {
    requests: [],
    answer: (...r) => answers.push(...r),
    async requestPayment(r) {
      p.requests.push(r)
      return answers.next()
    },
    transferOffered: true,
    transfers: [],
    answerTransfer: (...r) => transferAnswers.push(...r),
    canMerchantTransfer: () => p.transferOffered,
    async requestMerchantTransfer(r) {
      p.transfers.push(r)
      return transferAnswers.next()
    },
  }
  return p
}

export interface FakePush extends PushService {
  clientId: string
  allowed: boolean
  // the settings can still turn notifications on
  askable: boolean
  /** every payload handed to the listeners */
  dispatched: { type: 'click' | 'receive'; msg: PushMessage }[]
  notices: PushMessage[]
  badge: number
  settingsOpened: number
  /** a push arriving (or a notice tapped) */
  dispatch(type: 'click' | 'receive', msg: PushMessage): void
}

/**
 * The plain fields are the platform's answers and are read at each call, so changing `allowed`
 * takes effect at once. dispatch plays the incoming side and does not look at `allowed`.
 */
function createFakePush(): FakePush {
  const subs = listeners<(type: 'click' | 'receive', msg: PushMessage) => void>()
  const p: FakePush = {
    clientId: 'fake-push-client',
    allowed: true,
    askable: true,
    dispatched: [],
    notices: [],
    badge: 0,
    settingsOpened: 0,
    getClientId: async () => p.clientId,
    notificationsAllowed: async () => p.allowed,
    canOpenNotificationSettings: async () => p.askable,
    async openNotificationSettings() {
      p.settingsOpened++
    },
    onMessage: subs.add,
    localNotice: (msg) => void p.notices.push(msg),
    setBadge(n) {
      p.badge = n
    },
    dispatch(type, msg) {
      // Recorded before the listeners run, so a payload is listed even if there are no listeners
      // or one of them throws.
      p.dispatched.push({ type, msg })
      subs.emit(type, msg)
    },
  }
  return p
}

type ImListener = (e: { name: string; data: unknown }) => void
/**
 * A function given as the answer is called with the arguments of each call; any other value is the
 * reply itself.
 */
type ImAnswer = unknown | ((...args: unknown[]) => unknown)

export interface FakeImClient extends ImClient {
  options: { SDKAppID: number | string; logLevel?: number }
  /** login, logout and every call, in order */
  calls: { method: string; args: unknown[] }[]
  plugins: Record<string, unknown>
  destroyed: boolean
  /** an event from the service */
  emit(name: string, data?: unknown): void
}

export interface FakeIm extends ImService {
  clients: FakeImClient[]
  readonly client: FakeImClient | undefined
  /** the service's answer to a method (a value, or a function of the call's arguments); login and logout answer { code: 0 } */
  answer(method: string, value: ImAnswer): void
}

/**
 * The answers belong to the service and are shared by its clients, while listeners, calls and
 * plugins belong to one client. Answers can be set before or after a client is created.
 */
function createFakeIm(): FakeIm {
  const answers = new Map<string, ImAnswer>([['login', { code: 0 }], ['logout', { code: 0 }]])
  const reply = async (method: string, args: unknown[]) => {
    // Tests for the key and not the value, so undefined can be scripted as an answer. As the
    // function is async, the error reaches the caller as a rejection and not as a throw.
    if (!answers.has(method)) throw new Error(`fake IM: no answer for "${method}"`)
    const a = answers.get(method)
    // A fixed value is cloned for each call, so code that changes a reply does not alter the next
    // one. structuredClone refuses functions, so a reply that contains some must come from a
    // function answer.
    return typeof a === 'function' ? await a(...args) : structuredClone(a)
  }
  const im: FakeIm = {
    EVENT: { ...IM_EVENT },
    clients: [],
    get client() {
      // The client created last; undefined until the code under test has called create.
      return im.clients[im.clients.length - 1]
    },
    answer: (method, value) => void answers.set(method, value),
    create(options) {
      const subs = new Map<string, Set<ImListener>>()
      // The path shared by login, logout and call. It names `c` before its declaration below,
      // which works because nothing calls `ask` until create has built the client.
      const ask = (method: string, args: unknown[]) => {
        // Rejected before it is recorded, so calls made after destroy are not in `calls`.
        if (c.destroyed) return Promise.reject(new Error('fake IM: client destroyed'))
        c.calls.push({ method, args })
        return reply(method, args)
      }
      const c: FakeImClient = {
        options,
        calls: [],
        plugins: {},
        destroyed: false,
        on(name, cb) {
          if (!subs.has(name)) subs.set(name, new Set())
          subs.get(name)!.add(cb)
        },
        off: (name, cb) => void subs.get(name)?.delete(cb),
        emit(name, data) {
          if (c.destroyed) return
          // Goes over a copy, so a listener may take itself off while it is being called. An event
          // name without listeners does nothing.
          for (const cb of [...(subs.get(name) ?? [])]) cb({ name, data })
        },
        login: (o) => ask('login', [o]) as Promise<{ code: number; data?: unknown }>,
        logout: () => ask('logout', []) as Promise<{ code: number }>,
        // Plugins are merged by key: a later one under the same key replaces the earlier one,
        // others stay.
        registerPlugin: (p) => void Object.assign(c.plugins, p),
        call: <T>(method: string, ...args: unknown[]) => ask(method, args) as Promise<T>,
        destroy() {
          // After this, calls are rejected and emitted events are ignored, including for listeners
          // added later.
          c.destroyed = true
          subs.clear()
        },
      }
      im.clients.push(c)
      return c
    },
  }
  return im
}

export interface FakeSocket extends HostSocket {
  url: string
  options: SocketOptions
  /** what the app sent, in order; `ack` answers one */
  sent: { event: string; payload: unknown; ack?: (answer: any) => void }[]
  /** connect() calls after the first opening */
  reopened: number
  /** reconnect() calls */
  reconnects: number
  closed: boolean
  /** the socket as it is now: connected or not (no event is fired) */
  setConnected(v: boolean): void
  /** an event of the server or of the protocol client */
  fire(event: string, ...args: unknown[]): void
  /** connected, then the "connect" event */
  open(): void
}

export interface FakeSockets extends Sockets {
  opened: FakeSocket[]
  readonly last: FakeSocket | undefined
}

/**
 * A socket starts unconnected and changes only when the test says so: open() connects it and fires
 * "connect", setConnected changes the state silently, and fire plays any event. What the app does
 * is only recorded.
 */
function createFakeSockets(): FakeSockets {
  const sockets: FakeSockets = {
    opened: [],
    get last() {
      return sockets.opened[sockets.opened.length - 1]
    },
    open(url, options) {
      const subs = new Map<string, Set<(...args: any[]) => void>>()
      let connected = false
      const s: FakeSocket = {
        url,
        options,
        sent: [],
        reopened: 0,
        reconnects: 0,
        closed: false,
        get connected() {
          // Closing wins over the flag: once closed, the socket reads as unconnected even after
          // setConnected(true).
          return connected && !s.closed
        },
        on(event, cb) {
          if (!subs.has(event)) subs.set(event, new Set())
          subs.get(event)!.add(cb)
        },
        emit(event, payload, ack) {
          // Messages are recorded even while unconnected, but dropped once closed. The ack is kept
          // and not called; the test calls it to play the server's reply.
          if (!s.closed) s.sent.push({ event, payload, ack })
        },
        // Counts the call only. It neither connects nor fires an event; a test follows with open()
        // to complete the connection.
        connect: () => void s.reopened++,
        reconnect() {
          if (!s.closed) s.reconnects++
        },
        close() {
          s.closed = true
          // Drops the listeners, so events fired after the close reach no one who subscribed
          // before it.
          subs.clear()
        },
        setConnected: (v) => void (connected = v),
        fire(event, ...args) {
          for (const cb of [...(subs.get(event) ?? [])]) cb(...args)
        },
        open() {
          // Set before the event, so a "connect" listener that reads `connected` already sees
          // true.
          connected = true
          s.fire('connect')
        },
      }
      sockets.opened.push(s)
      return s
    },
  }
  return sockets
}

export interface FakeAds extends AdService {
  shown: { kind: 'rewarded' | 'splash'; adpid: string }[]
  /** next outcomes of rewarded ads; 'completed' when none is queued */
  answer(...results: ('completed' | 'closed' | 'failed')[]): void
  privacy: Record<string, boolean>
}

/**
 * Only rewarded ads take outcomes from the queue. A splash ad is recorded in the same list, in
 * order, but has no outcome to script.
 */
function createFakeAds(): FakeAds {
  const answers = queue<'completed' | 'closed' | 'failed'>(() => 'completed')
  const a: FakeAds = {
    shown: [],
    privacy: {},
    answer: (...r) => answers.push(...r),
    async showRewarded(o) {
      a.shown.push({ kind: 'rewarded', adpid: o.adpid })
      return answers.next()
    },
    async showSplash(o) {
      a.shown.push({ kind: 'splash', adpid: o.adpid })
    },
    setPrivacy(flags) {
      // Flags add up over calls: { a: true } followed by { b: false } leaves both, and a repeated
      // key takes the last value.
      a.privacy = { ...a.privacy, ...flags }
    },
  }
  return a
}

export interface FakeMiniApps extends MiniAppService {
  installed: Map<string, InstalledMiniApp>
  opened: Parameters<MiniAppService['open']>[0][]
  sent: { appid: string; event: string; data: unknown }[]
  hidden: string[]
  closed: string[]
  /** an event sent by a mini-app */
  emit(appid: string, event: string, data?: unknown): void
}

/**
 * `installed` decides what can be opened, and tests may fill it directly. install adds to it; hide
 * and close only record the call and leave the app installed.
 */
function createFakeMiniApps(): FakeMiniApps {
  const subs = listeners<(appid: string, event: string, data: unknown) => void>()
  const m: FakeMiniApps = {
    installed: new Map(),
    opened: [],
    sent: [],
    hidden: [],
    closed: [],
    emit: (appid, event, data) => subs.emit(appid, event, data),
    async isInstalled(appid) {
      const app = m.installed.get(appid)
      return app ? { installed: true, version: app.version } : { installed: false }
    },
    async install(o) {
      // Installing an appid again replaces its entry, which is how a new version shows up in
      // isInstalled.
      m.installed.set(o.appid, { appid: o.appid, url: o.url, version: o.version })
      return true
    },
    async open(o) {
      // Refused when not installed, and then not recorded, so `opened` lists successful openings
      // only.
      if (!m.installed.has(o.appid)) return false
      m.opened.push(o)
      return true
    },
    hide: (appid) => void m.hidden.push(appid),
    close: (appid) => void m.closed.push(appid),
    sendEvent: (appid, event, data) => void m.sent.push({ appid, event, data }),
    onEvent: subs.add,
  }
  return m
}

export interface FakeWebView extends WebViewBridge {
  posts: { frame: unknown; origin: string; data: unknown }[]
  /** a message from a frame of `origin`; only listeners that allow the origin get it */
  emit(origin: string, data: unknown): void
}

function createFakeWebView(): FakeWebView {
  const subs = new Set<{ allowed: string[]; cb: (data: unknown, origin: string) => void }>()
  return {
    posts: [],
    post(frame, origin, data) {
      // Uses `this`, so post must be called on the object; taken out as a bare function it would
      // fail.
      this.posts.push({ frame, origin, data })
    },
    onMessage(allowed, cb) {
      // Each subscription is an object of its own, so the same callback registered twice is called
      // twice and each unsubscribe ends just its own.
      const entry = { allowed, cb }
      subs.add(entry)
      return () => void subs.delete(entry)
    },
    emit(origin, data) {
      for (const s of [...subs]) if (s.allowed.includes(origin)) s.cb(data, origin)
    },
  }
}

export interface FakeUpdate extends UpdateService {
  reloads: number
}

export interface FakeOAuth extends OAuth {
  /** the pages asked for */
  asked: string[]
  /** what the next authorization answers (refused unless set) */
  next: OAuthResult
}

export interface FakeWifi extends Wifi {
  isSupported: boolean
  connects: { SSID: string; password?: string }[]
}

/* ---------------------------------------------------------------- app life cycle */

export interface FakeAppLifecycle extends AppLifecycle {
  emitLaunch(options?: { path?: string; query?: Query }): void
  emitShow(): void
  emitHide(): void
  emitError(err: unknown): void
  logs: { level: 'log' | 'info' | 'warn' | 'error'; args: unknown[] }[]
  tabBarHidden: boolean
  splashClosed: boolean
  /** the clock of now(); Date.now() while null */
  clock: number | null
  /** the addresses openExternal opened */
  opened: string[]
}

export const FAKE_APP_ORIGIN = 'https://app.test'

/**
 * The emit functions play the platform and run the listeners before they return, so a test can
 * check effects that are not asynchronous on the next line. Events are not kept: a listener added
 * after emitLaunch does not hear that launch.
 */
function createFakeApp(): FakeAppLifecycle {
  const launch = listeners<(o: { path: string; query: Query }) => void>()
  const show = listeners<() => void>()
  const hide = listeners<() => void>()
  const error = listeners<(err: unknown) => void>()
  const app: FakeAppLifecycle = {
    logs: [],
    tabBarHidden: false,
    splashClosed: false,
    clock: null,
    onLaunch: launch.add,
    onShow: show.add,
    onHide: hide.add,
    onError: error.add,
    // Fills in what is left out, so listeners always get both a path and a query: emitLaunch()
    // hands them '' and {}.
    emitLaunch: (o = {}) => launch.emit({ path: o.path ?? '', query: o.query ?? {} }),
    emitShow: () => show.emit(),
    emitHide: () => hide.emit(),
    emitError: (err) => error.emit(err),
    async hideTabBar() {
      app.tabBarHidden = true
    },
    closeSplash() {
      app.splashClosed = true
    },
    log: (level, ...args) => void app.logs.push({ level, args }),
    // Runs the work at once instead of later, so its log entries are there when the call returns.
    logLater: (work) => work(),
    // Only null falls through to the real time, so a clock of 0 is a valid fixed time.
    now: () => app.clock ?? Date.now(),
    appUrl: (fullPath) => `${FAKE_APP_ORIGIN}/#${fullPath.startsWith('/') ? fullPath : `/${fullPath}`}`,
    opened: [],
    openExternal(url) {
      // Only http and https addresses, in any letter case, are opened. For example 'tel:123' gives
      // false and is not recorded in `opened`.
      if (!/^https?:\/\//i.test(String(url))) return false
      app.opened.push(url)
      return true
    },
  }
  return app
}

/* ---------------------------------------------------------------- the fake host */

export interface FakeHost extends Host {
  /**
   * The members narrow the Host services to their fake types, so a test reaches the recorded calls
   * and scripted answers without casts.
   */
  pages: MemoryPageStack
  app: FakeAppLifecycle
  storage: FakeStorage
  localStorage: FakeStorage
  http: FakeHttp
  feedback: FakeFeedback
  device: FakeDevice
  clipboard: FakeClipboard
  share: FakeShare
  phone: FakePhone
  maps: FakeMaps
  media: FakeMedia
  canvas: FakeCanvases
  location: FakeLocation
  permissions: FakePermissions
  payment: FakePayment
  push: FakePush
  im: FakeIm
  sockets: FakeSockets
  ads: FakeAds
  miniApps: FakeMiniApps
  webview: FakeWebView
  update: FakeUpdate
  wifi: FakeWifi
  oauth: FakeOAuth
  /** goes on- or offline; the device's listeners hear a change */
  setOnline(online: boolean): void
}

export function createFakeHost(): FakeHost {
  // Device and clipboard are made ahead of the result: one comes paired with setOnline, the other
  // is also handed to the share fake.
  const { device, setOnline } = createFakeDevice()
  const clipboard = createFakeClipboard()
  const phone: FakePhone = {
    calls: [],
    async call(n) {
      // A number that dialString finds nothing to dial in gives false and is not recorded. A good
      // one is recorded as the app passed it, not in its dialled form.
      if (!dialString(n)) return false
      phone.calls.push(n)
      return true
    },
  }
  const maps: FakeMaps = {
    opened: [],
    openLocation: async (o) => void maps.opened.push(o),
    nextPlace: { errMsg: 'chooseLocation:fail cancel' },
    // Read at each call and not used up, so the same place is answered until the test sets
    // another.
    chooseLocation: async () => maps.nextPlace,
  }
  const update: FakeUpdate = { reloads: 0, reloadApp: () => void update.reloads++ }
  const wifi: FakeWifi = {
    isSupported: false,
    connects: [],
    // Gives a copy, so a caller that changes the result does not alter the shared constant.
    start: async () => ({ ...WIFI_UNSUPPORTED }),
    async connect(o) {
      wifi.connects.push(o)
      return { ...WIFI_UNSUPPORTED }
    },
  }
  const oauth: FakeOAuth = {
    asked: [],
    next: { ok: false, errMsg: 'authorization refused' },
    async authorize(url) {
      oauth.asked.push(url)
      // Like nextPlace, this stays in force for later calls until it is replaced.
      return oauth.next
    },
  }
  return {
    pages: createMemoryPageStack(),
    app: createFakeApp(),
    storage: createFakeStorage(),
    localStorage: createFakeStorage(),
    http: createFakeHttp(),
    feedback: createFakeFeedback(),
    device,
    clipboard,
    share: createFakeShare(clipboard),
    phone,
    maps,
    media: createFakeMedia(),
    canvas: createFakeCanvases(),
    location: createFakeLocation(),
    permissions: createFakePermissions(),
    payment: createFakePayment(),
    push: createFakePush(),
    im: createFakeIm(),
    sockets: createFakeSockets(),
    ads: createFakeAds(),
    miniApps: createFakeMiniApps(),
    webview: createFakeWebView(),
    update,
    wifi,
    oauth,
    setOnline,
  }
}

/** A fresh fake, installed into `host` (call it in beforeEach). */
export function useFakeHost(): FakeHost {
  const fake = createFakeHost()
  // Leaves setOnline out of what is installed. The services are the same objects in `fake` and
  // `host`, so scripting the returned fake after this call still affects the code under test.
  const { setOnline: _setOnline, ...members } = fake
  installHost(members)
  return fake
}

/** An IntersectionObserver made by the code under test, with what it watches. */
export interface FakeObserver {
  callback: IntersectionObserverCallback
  options?: IntersectionObserverInit
  watched: Element[]
  off: boolean
}

/**
 * Puts a scripted IntersectionObserver in place of the browser's (undone by vi.unstubAllGlobals):
 * the observers made, and `report`, which tells the newest one whether its elements intersect.
 */
export function stubIntersectionObserver(stub: (name: string, value: unknown) => unknown): { observers: FakeObserver[]; report: (isIntersecting: boolean) => void } {
  const observers: FakeObserver[] = []
  stub(
    'IntersectionObserver',
    class {
      /**
       * The record the test sees. Observe and disconnect write to it, so the test needs no access
       * to the observer instance.
       */
      private readonly me: FakeObserver
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.me = { callback, options, watched: [], off: false }
        observers.push(this.me)
      }
      observe(el: Element) { this.me.watched.push(el) }
      /**
       * Only marks the observer as off; `watched` keeps its elements, so a test can still see what
       * was observed.
       */
      disconnect() { this.me.off = true }
    },
  )
  const report = (isIntersecting: boolean) => {
    // At least one observer must have been made, or this fails on undefined. Earlier observers are
    // not told; a test reaches those through `observers`.
    const o = observers.at(-1)!
    // All watched elements come in one callback with the same answer. The entries carry only
    // target and isIntersecting, and the observer argument is an empty object, so code that reads
    // more finds undefined.
    o.callback(o.watched.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), {} as IntersectionObserver)
  }
  return { observers, report }
}

/** Resolves once every part of a page waiting for its turn has had it (each turn is a timer task). */
export async function turnsCome(): Promise<void> {
  // Each round waits one timer task and then looks again; with nothing waiting it returns without
  // a timer. The limit of 50 rounds ends the loop even if turns keep being added. Under fake
  // timers it does not go on until the test moves the clock.
  for (let i = 0; i < 50 && turnsWaiting() > 0; i++) await new Promise((resolve) => setTimeout(resolve))
}
