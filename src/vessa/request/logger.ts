// The raw-request logger: every HTTP request of the app and its outcome, in the developer log,
// with secrets masked. It only reads; the request and its answer are left as they are. A
// production build writes the address, method and status only; the bodies and headers of
// requests and answers are written by a development build, or where a debug setting asks.
import { host } from '@/host'
import type { Unsubscribe } from '@/host/types'
import { config } from '@/config'
import { maskForLog } from './mask-later'

export interface RequestLoggerOptions {
  /** write request and answer bodies and headers (default: a development build, or the debug setting) */
  bodies?: boolean
}

/** Whether this build writes bodies: a development build, or a production one whose debug setting says "1". */
export const logsBodies = (c: { DEV: boolean; BRISKO_LOG_REQUEST_BODIES: string } = config): boolean =>
  c.DEV || c.BRISKO_LOG_REQUEST_BODIES === '1'

const write = (label: string, value: unknown) => host.app.log('log', label, value)

let installed: { on: object; remove: Unsubscribe } | null = null

/** Hooks the host's raw requests once; a second call keeps the first hook. Returns its removal. */
export function installRequestLogger(options: RequestLoggerOptions = {}): Unsubscribe {
  if (installed && installed.on === host.http) return installed.remove
  const bodies = options.bodies ?? logsBodies()
  const remove = host.http.addHooks({
    // each record is masked once; its parts are written from the masked record. Without bodies
    // the record is two texts, so it is masked when the log is written, not in the caller's task
    beforeSend(req) {
      if (!bodies) {
        const { url, method } = req
        host.app.logLater(() => {
          const sent = maskForLog({ url, method })
          write('【请求发送】', sent)
          write('【请求URL】', sent.url)
          write('【请求method】', sent.method)
        })
        return
      }
      const sent = maskForLog({ url: req.url, method: req.method, data: req.data, header: req.header }) as Record<string, unknown>
      write('【请求发送】', sent)
      write('【请求URL】', sent.url)
      write('【请求method】', sent.method)
      write('【请求data】', sent.data)
      write('【请求header】', sent.header)
    },
    onAnswer(_req, res) {
      if (!bodies) {
        write('【请求成功】', { statusCode: res.statusCode })
        return
      }
      const answer = maskForLog({ statusCode: res.statusCode, data: res.data, header: res.header }) as Record<string, unknown>
      write('【请求成功】', answer)
      write('【请求成功出参】', answer.data)
    },
    onFailure(_req, err) {
      write('【请求失败】', maskForLog({ kind: err.kind, errMsg: err.errMsg }))
    },
  })
  const entry = {
    on: host.http,
    remove: () => {
      remove()
      if (installed === entry) installed = null
    },
  }
  installed = entry
  return entry.remove
}
