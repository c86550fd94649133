// The raw-request logger: every HTTP request of the app and its outcome, in the developer log,
// with secrets masked. It only reads; the request and its answer are left as they are.
import { host } from '@/host'
import type { Unsubscribe } from '@/host/types'
import { maskSecrets } from './mask'

const write = (label: string, value: unknown) => host.app.log('log', label, value)

let installed: { on: object; remove: Unsubscribe } | null = null

/** Hooks the host's raw requests once; a second call keeps the first hook. Returns its removal. */
export function installRequestLogger(): Unsubscribe {
  if (installed && installed.on === host.http) return installed.remove
  const remove = host.http.addHooks({
    // each record is masked once; its parts are written from the masked record
    beforeSend(req) {
      const sent = maskSecrets({ url: req.url, method: req.method, data: req.data, header: req.header }) as Record<string, unknown>
      write('【请求发送】', sent)
      write('【请求URL】', sent.url)
      write('【请求method】', sent.method)
      write('【请求data】', sent.data)
      write('【请求header】', sent.header)
    },
    onAnswer(_req, res) {
      const answer = maskSecrets({ statusCode: res.statusCode, data: res.data, header: res.header }) as Record<string, unknown>
      write('【请求成功】', answer)
      write('【请求成功出参】', answer.data)
    },
    onFailure(_req, err) {
      write('【请求失败】', maskSecrets({ kind: err.kind, errMsg: err.errMsg }))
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
