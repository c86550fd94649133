/*
 * Passes messages between the app and pages in frames, bound to http(s) origins in both
 * directions. Sending first resolves the frame to a window and the address to its origin, and
 * drops the message with a warning if either is missing; receiving compares the event's origin
 * with the allowed set.
 */
import type { WebViewBridge } from '../types'
import { writeLog } from '../log'

/** The origin of an address, or null when it is not an http(s) origin. */
export function exactOrigin(origin: string): string | null {
  try {
    const u = new URL(origin)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

function targetWindow(frame: unknown): Window | null {
  if (typeof HTMLIFrameElement !== 'undefined' && frame instanceof HTMLIFrameElement) return frame.contentWindow
  if (frame && typeof (frame as Window).postMessage === 'function') return frame as Window
  return null
}

export function createWebViewBridge(): WebViewBridge {
  return {
    post(frame, origin, data) {
      const target = targetWindow(frame)
      const exact = exactOrigin(origin)
      if (!target || !exact) {
        // never "*": the data would go to whatever page the frame shows now
        writeLog('warn', '[host] webview: message not sent, the frame or its origin is not known', origin)
        return
      }
      target.postMessage(data, exact)
    },
    onMessage(allowedOrigins, cb) {
      // An entry with a trailing slash or a path still matches the event's bare origin; entries
      // that are not http(s) addresses drop out.
      const allowed = new Set(allowedOrigins.map(exactOrigin).filter((o): o is string => !!o))
      const listener = (e: MessageEvent) => {
        if (allowed.has(e.origin)) cb(e.data, e.origin)
      }
      window.addEventListener('message', listener)
      return () => window.removeEventListener('message', listener)
    },
  }
}
