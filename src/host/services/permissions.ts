/*
 * Maps the browser's separate permission interfaces onto one set of states. `query` reports a
 * state without prompting, while `request` may make the browser ask. Both check first that the
 * capability exists, because the helpers behind them call the browser objects unguarded.
 */
import type { PermissionName, PermissionState, Permissions } from '../types'

const BROWSER_NAME: Record<PermissionName, string> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
  notifications: 'notifications',
}

function hasCapability(name: PermissionName): boolean {
  switch (name) {
    case 'location':
      return !!navigator.geolocation
    case 'camera':
    case 'microphone':
      return !!navigator.mediaDevices?.getUserMedia
    case 'notifications':
      return typeof Notification !== 'undefined'
  }
}

function notificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'unsupported'
  const p = Notification.permission
  // "default" means the user has not decided yet, hence "prompt"; "granted" and "denied" pass
  // through unchanged.
  return p === 'default' ? 'prompt' : p
}

async function askMedia(kind: 'camera' | 'microphone'): Promise<PermissionState> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    // The stream was opened only to make the browser ask. Without stopping its tracks the camera
    // or microphone would stay in use.
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (err) {
    const name = err instanceof Error ? err.name : ''
    // no such device at all
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unsupported'
    return 'denied'
  }
}

/**
 * A position request doubles as the permission prompt. Any cached position is accepted, and after
 * 30000 ms without an answer error code 3 gives "prompt".
 */
function askLocation(): Promise<PermissionState> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // 1 refused; 2 no fix but allowed; 3 no answer in time
      (e) => resolve(e.code === 1 ? 'denied' : e.code === 2 ? 'granted' : 'prompt'),
      { timeout: 30000, maximumAge: Infinity },
    )
  })
}

export function createPermissions(): Permissions {
  const query = async (name: PermissionName): Promise<PermissionState> => {
    if (!hasCapability(name)) return 'unsupported'
    if (name === 'notifications') return notificationState()
    try {
      // The browser says "geolocation" where this interface says "location". The cast is for the
      // type checker only.
      const status = await navigator.permissions.query({ name: BROWSER_NAME[name] as globalThis.PermissionName })
      return status.state
    } catch {
      // the browser cannot tell (no Permissions API, or not for this name): it will ask on use
      return 'prompt'
    }
  }
  return {
    query,
    async request(name) {
      if (!hasCapability(name)) return 'unsupported'
      switch (name) {
        case 'location':
          return askLocation()
        case 'camera':
        case 'microphone':
          return askMedia(name)
        case 'notifications': {
          const p = await Notification.requestPermission()
          return p === 'default' ? 'prompt' : p
        }
      }
    },
    // a web page cannot open the system settings; the browser's site settings are the user's own
    async openSettings() {},
  }
}
