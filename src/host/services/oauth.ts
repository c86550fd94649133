import type { OAuth, OAuthResult } from '../types'

/** The message an authorization page posts to the app that opened it. */
export interface OAuthMessage {
  type: 'oauth'
  state: string
  code?: string
}

export function isOAuthMessage(data: unknown, state: string): data is OAuthMessage {
  const m = data as Partial<OAuthMessage> | null
  return !!m && m.type === 'oauth' && m.state === state
}

const randomState = () => Math.random().toString(36).slice(2) + Date.now().toString(36)

/**
 * Web authorization of an account service: its page opens in a window of its own and posts the
 * answer (a code, or none when the user refused) back; only that page's origin is heard.
 */
export function createOAuth(): OAuth {
  return {
    authorize(url) {
      return new Promise<OAuthResult>((resolve) => {
        let target: URL
        try {
          target = new URL(url)
        } catch {
          resolve({ ok: false, errMsg: 'no authorization page is configured' })
          return
        }
        if (target.protocol !== 'http:' && target.protocol !== 'https:') {
          resolve({ ok: false, errMsg: 'the authorization page is not a web address' })
          return
        }
        const state = randomState()
        target.searchParams.set('state', state)
        target.searchParams.set('origin', window.location.origin)
        const win = window.open(target.toString(), 'lanqi-oauth', 'popup,width=420,height=640')
        if (!win) {
          resolve({ ok: false, errMsg: 'the authorization window was blocked' })
          return
        }
        let done = false
        const finish = (r: OAuthResult) => {
          if (done) return
          done = true
          window.removeEventListener('message', onMessage)
          clearInterval(watch)
          resolve(r)
        }
        const onMessage = (e: MessageEvent) => {
          if (e.origin !== target.origin || !isOAuthMessage(e.data, state)) return
          finish(e.data.code ? { ok: true, code: e.data.code } : { ok: false, errMsg: 'authorization refused' })
        }
        window.addEventListener('message', onMessage)
        // a window closed without an answer counts as refused
        const watch = setInterval(() => {
          if (win.closed) finish({ ok: false, errMsg: 'authorization window closed' })
        }, 500)
      })
    },
  }
}
