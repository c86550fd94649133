// The one way to ask for an Android permission. The store holds one pending request, so a
// request made while another waits for its answer is held and runs once that answer has come.
import { host } from '@/host'
import { usePermissionStore, type PermissionCallback } from '@/vessa/store/permission'

interface Waiting {
  permission: string
  success: PermissionCallback
  fail: PermissionCallback
}

type PermissionStore = ReturnType<typeof usePermissionStore>

/** Requests held behind the pending one, per store instance. */
const lines = new WeakMap<PermissionStore, { busy: boolean; queue: Waiting[] }>()

function lineOf(store: PermissionStore) {
  let line = lines.get(store)
  if (!line) {
    line = { busy: false, queue: [] }
    lines.set(store, line)
  }
  return line
}

function run(store: PermissionStore, next: Waiting): void {
  const line = lineOf(store)
  line.busy = true
  store.$patch((state) => {
    state.permissionID = next.permission
    state.success = next.success
    state.fail = next.fail
  })
  store
    .requestPermissions()
    .catch((err) => host.app.log('warn', '[permission] request failed', err))
    .finally(() => {
      line.busy = false
      const after = line.queue.shift()
      if (after) run(store, after)
    })
}

/**
 * Asks for a permission ("CAMERA", or several joined by ","); the outcome arrives through the
 * callbacks. Nothing is returned.
 */
export function requestAppPermission(permission: string, success: PermissionCallback = null, fail: PermissionCallback = null): void {
  const store = usePermissionStore()
  const request: Waiting = { permission: String(permission ?? ''), success: success ?? null, fail: fail ?? null }
  const line = lineOf(store)
  if (line.busy) line.queue.push(request)
  else run(store, request)
}
