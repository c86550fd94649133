// Start-up: the cloud IM client, then the server's configuration and template, then, once the
// first screen is drawn, the community theme, the share configuration and (outside review mode)
// the update check. Runs once per launch and again from the error page's button.
import { afterFirstScreen, host, ownTurn, type ImClient, type ImService, type PushMessage } from '@/host'
import { config } from '@/config'
import { $platform } from '@/vessa/platform'
import { joinUrl } from '@/vessa/request/url'
import { lastInitOutcome, useAppStore } from '@/vessa/store/app'

/** The app's id at the cloud IM service (a value of the deployment). */
export const IM_APP_ID = 'lanqi-life'

export const IM_LOG_LEVEL = 3

/** Plugin names of the IM service's file upload and text filter. */
export const IM_PLUGINS = { upload: 'upload-plugin', profanityFilter: 'profanity-filter-plugin' } as const

/** Platform name sent with the share-configuration request. */
const sharePlatform = () => config.BRISKO_UDID_NAME

type ImEventRecord = { name?: string; data: unknown }
type ImHandler = (e: ImEventRecord) => unknown

/**
 * What start-up hands to subsystems that install themselves later: the IM subsystem's event
 * handlers (by the service's event name), the community store's theme load and the IM store's
 * share-configuration field. Until one is installed its step is skipped.
 */
export interface StartupServices {
  imHandlers: Partial<Record<string, ImHandler>>
  /** the IM subsystem's handler of NET_STATE_CHANGE, called once before the client is made */
  onImNetStateChange: ImHandler
  /** the community store's `upDateTheme` */
  upDateTheme: () => unknown
  /** sets the IM store's `url_data` */
  setShareConfig: (data: unknown) => void
  /** the IM subsystem's router of push messages (a tap on a notice, a push in the foreground) */
  routePushMessage: (kind: 'click' | 'receive', msg: PushMessage) => void
}

const services: Partial<StartupServices> = {}

/** The last share configuration that came, for a store that installs itself after it came. */
let lastShareConfig: { data: unknown } | null = null

export function installStartupServices(s: Partial<StartupServices>): void {
  Object.assign(services, s)
  if (s.setShareConfig && lastShareConfig) s.setShareConfig(lastShareConfig.data)
}

/** Hands a push message to the installed push router; before one is installed it is dropped. */
export function routePush(kind: 'click' | 'receive', msg: PushMessage): void {
  const route = services.routePushMessage
  if (!route) {
    host.app.log('warn', '[start-up] push message with no router installed')
    return
  }
  try {
    route(kind, msg)
  } catch (err) {
    host.app.log('warn', '[start-up] push routing failed', err)
  }
}

/** The app-wide IM client and the service it belongs to. */
export const imRuntime: { client: ImClient | null; service: ImService | null } = { client: null, service: null }

/** Starts work without waiting; a failure is logged. */
function start(what: string, run: () => unknown): void {
  try {
    const r = run()
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      ;(r as Promise<unknown>).then(undefined, (err) => host.app.log('warn', `[start-up] ${what} failed`, err))
    }
  } catch (err) {
    host.app.log('warn', `[start-up] ${what} failed`, err)
  }
}

/**
 * Creates a new cloud IM client and registers the IM handlers on it. The client is made only
 * where the build names the IM service's address; the client of an earlier run is closed.
 */
export function setupImClient(): ImClient | null {
  const netState = services.onImNetStateChange
  if (netState) start('onImNetStateChange', () => netState({ data: { state: 'connected' } }))
  if (!config.BRISKO_IM_SOCKET_URL) return null
  const service = host.im
  let client: ImClient
  try {
    client = service.create({ SDKAppID: IM_APP_ID, logLevel: IM_LOG_LEVEL })
  } catch (err) {
    host.app.log('warn', '[start-up] IM client not created', err)
    return null
  }
  imRuntime.client?.destroy()
  imRuntime.client = client
  imRuntime.service = service
  // files of picture and video sends go up through the service; texts pass its filter
  client.registerPlugin({ [IM_PLUGINS.upload]: { files: ['image', 'video'] }, [IM_PLUGINS.profanityFilter]: { texts: true } })
  for (const [event, handler] of Object.entries(services.imHandlers ?? {})) {
    if (handler) client.on(service.EVENT[event] ?? event, handler)
  }
  return client
}

/** Asks the community backend for the share configuration; the answer's `data` goes to the IM store. */
function loadShareConfig(): void {
  host.http
    .request<{ data?: unknown }>({
      url: joinUrl(config.BRISKO_COMMUNITY_API_URL, 'api/share/getConfig'),
      method: 'GET',
      data: { platform: sharePlatform() },
    })
    .then(
      (res) => {
        const body = res.data
        const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
        lastShareConfig = { data }
        services.setShareConfig?.(data)
      },
      () => undefined,
    )
}

export async function bootstrapApp(): Promise<void> {
  setupImClient()
  // the store and its configuration in a task after the launch's own
  await ownTurn()
  const app = useAppStore()
  await app.init()
  if (lastInitOutcome(app) === 'no-config') {
    // no configuration: start-up ends here; the error page (if any) is already open
    host.app.log('warn', '[start-up] ended: no app configuration')
    return
  }
  $platform.load()
  // the first screen draws none of them: its own requests go first
  await afterFirstScreen()
  const theme = services.upDateTheme
  if (theme) start('upDateTheme', theme)
  loadShareConfig()
  if (!app.isAuditMode) start('update check', () => import('@/vessa/hooks/appUpdate').then((m) => m.checkAppUpdate()))
}
