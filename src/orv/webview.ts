// The bridge between the app and a web app shown in a child web view: one instance for the
// whole client. In the browser the child web view is a frame that the host page draws; a script
// it is asked to run travels as a message to the frame's own origin, never to "*".
import { host } from '@/host'
import { exactOrigin } from '@/host/services/webview'

export type ChildEvent = 'loading' | 'reload' | 'close' | 'loaded' | 'error'
export const CHILD_EVENTS: readonly ChildEvent[] = ['loading', 'reload', 'close', 'loaded', 'error']

type Handler = (detail?: unknown) => void

/** the child web view: its address, where it sits, its frame once drawn, and its events */
export class ChildWebView {
  top = 0
  height = 0
  /** bumped to load the address again */
  generation = 0
  frame: unknown = null
  private handlers = new Map<ChildEvent, Set<Handler>>()
  constructor(readonly id: string, readonly url: string) {}

  get origin(): string | null {
    return exactOrigin(this.url)
  }
  setStyle(s: { top: number; height: number }): void {
    this.top = s.top
    this.height = s.height
  }
  addEventListener(event: ChildEvent, fn: Handler): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)!.add(fn)
  }
  removeEventListener(event: ChildEvent, fn: Handler): void {
    this.handlers.get(event)?.delete(fn)
  }
  emit(event: ChildEvent, detail?: unknown): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(detail)
  }
  /** posts a command to the web app, to its own origin only */
  post(data: unknown): void {
    const origin = this.origin
    if (this.frame && origin) host.webview.post(this.frame, origin, data)
  }
  evalJS(script: string): void {
    this.post({ evalJS: script })
  }
  reload(): void {
    this.generation += 1
    this.emit('reload')
  }
  back(): void {
    this.post({ command: 'back' })
  }
}

/** the message of `setData`: one value as it is, several as a list, none as the empty text */
export function appMessage(type: string, values: unknown[]): { type: string; value: unknown } {
  return { type, value: values.length === 0 ? '' : values.length === 1 ? values[0] : values }
}

/** a single-quoted script string holding `text`, so that no value can end the string early */
export function scriptString(text: string): string {
  return `'${text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')}'`
}

export const appMessageScript = (type: string, values: unknown[]): string =>
  `onAppMessage(${scriptString(JSON.stringify(appMessage(type, values)))})`

export class WebviewBridge {
  wv: ChildWebView | null = null
  readonly wvId = 'subWvId'
  statusBarHeight = 24
  webviewHeight = 720
  url = ''
  private listeners: Partial<Record<ChildEvent, Handler>> = {}

  constructor(info?: { statusBarHeight?: number; safeArea?: { height?: number } }) {
    if (info?.statusBarHeight) this.statusBarHeight = info.statusBarHeight
    if (info?.safeArea?.height) this.webviewHeight = info.safeArea.height
  }

  init(url: string, hooks: { onError?: () => void } = {}): ChildWebView | null {
    if (!url) {
      host.app.log('warn', 'init 需要传入 webview 的 url')
      return null
    }
    this.url = url
    const wv = new ChildWebView(this.wvId, url)
    this.listeners = {
      loading: () => {
        host.feedback.showLoading({ title: '加载中...' })
        wv.setStyle({ top: this.statusBarHeight, height: this.webviewHeight })
      },
      reload: () => host.feedback.showLoading({ title: '刷新中...' }),
      close: () => {},
      loaded: () => host.feedback.hideLoading(),
      error: () => {
        host.feedback.hideLoading()
        hooks.onError?.()
      },
    }
    for (const e of CHILD_EVENTS) wv.addEventListener(e, this.listeners[e]!)
    this.wv = wv
    return wv
  }

  setData(type: string, ...values: unknown[]): void {
    if (!type) {
      host.app.log('warn', 'setData: 请传入 type')
      return
    }
    this.wv?.evalJS(appMessageScript(type, values))
  }

  /** hands the action of each posted object to `handler` */
  message(event: { detail?: { data?: unknown } }, handler: (action: unknown) => void): void {
    const list = event?.detail?.data
    if (!Array.isArray(list)) return
    for (const item of list) handler((item as { action?: unknown } | null)?.action)
  }

  destroy(): void {
    const wv = this.wv
    if (!wv) return
    for (const e of CHILD_EVENTS) if (this.listeners[e]) wv.removeEventListener(e, this.listeners[e]!)
    this.listeners = {}
    this.wv = null
  }
}

export type QueueEntry = (() => void) | unknown[]

/** runs the queue once, at the first "initSuccess"; later ones run nothing */
export function createStartQueue(entries: QueueEntry[], send: (...args: unknown[]) => void) {
  let initialised = false
  return {
    get initialised() {
      return initialised
    },
    onAction(action: unknown): void {
      if (action !== 'initSuccess' || initialised) return
      initialised = true
      for (const entry of entries) {
        if (typeof entry === 'function') entry()
        else send(...entry)
      }
    },
  }
}

export const webview = new WebviewBridge(host.device.info())
