import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

const steps: string[] = []
// the first screen: drawn unless a test holds it
const firstScreen = vi.hoisted(() => ({ drawn: Promise.resolve() }))
vi.mock('@/host/idle', () => ({ afterFirstScreen: () => firstScreen.drawn, onIdle: (cb: () => void) => void cb(), ownTurn: () => Promise.resolve(), expectFirstPage: () => undefined, firstPageMounted: () => undefined }))
const answers: { config: unknown; init: unknown } = { config: undefined, init: undefined }

vi.mock('@/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('@/config')>()
  return {
    config: {
      ...config,
      BRISKO_BASE_URL: 'https://api.lanqi.life/main/',
      BRISKO_COMMUNITY_API_URL: 'https://community.lanqi.life',
      BRISKO_IM_SOCKET_URL: 'https://im.lanqi.life',
      BRISKO_UDID_NAME: 'qzr',
    },
  }
})
vi.mock('@/vessa/api', () => ({
  api: {
    app: {
      config: () => {
        steps.push('app.config')
        return Promise.resolve(answers.config)
      },
      init: (id: unknown) => {
        steps.push(`app.init ${String(id)}`)
        return Promise.resolve(answers.init)
      },
    },
  },
}))

const { useFreshStores } = await import('@/vessa/store/testing')
const { useAppStore } = await import('@/vessa/store/app')
const { $platform } = await import('@/vessa/platform')
const { GO_THROTTLE_MS } = await import('@/vessa/router')
const { bootstrapApp, installStartupServices, imRuntime, setupImClient } = await import('./bootstrap')
// the update check's module loads when the check runs; loaded here, it answers within a settle
await import('@/vessa/hooks/appUpdate')

let fake: FakeHost
const device = { ...$platform.device }
const shareData = { im_find_image_link: 'https://community.lanqi.life/find/image', im_find_video_link: 'https://community.lanqi.life/find/video' }
const services = {
  onImNetStateChange: vi.fn((e: unknown) => void steps.push(`onImNetStateChange ${JSON.stringify(e)}`)),
  upDateTheme: vi.fn(() => {
    steps.push('upDateTheme')
    return Promise.resolve('green')
  }),
  setShareConfig: vi.fn((data: unknown) => void steps.push(`url_data ${JSON.stringify(data)}`)),
}

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  useFreshStores()
  steps.length = 0
  firstScreen.drawn = Promise.resolve()
  imRuntime.client = null
  answers.config = { error: 0, msg: '', data: { app_version: '1.4.1' } }
  answers.init = { error: 0, msg: '', data: { app: {}, platform: {}, template: { basic: {}, home: {}, index: {}, user: {} }, chat: {} } }
  Object.assign($platform.device, { appVersion: '1.4.1', deviceBrand: 'Apple' })
  installStartupServices(services)
  steps.length = 0
  vi.spyOn($platform, 'load').mockImplementation(() => void steps.push('platform.load'))
  const create = fake.im.create.bind(fake.im)
  vi.spyOn(fake.im, 'create').mockImplementation((o) => {
    steps.push(`im.create ${JSON.stringify(o)}`)
    return create(o)
  })
  fake.http.handle((req) => {
    if (req.url.endsWith('api/share/getConfig')) {
      steps.push(`GET ${req.url} ${JSON.stringify(req.data)}`)
      return { data: { code: 0, msg: '', data: shareData } }
    }
    if (req.url.endsWith('shop/api/app_version')) {
      steps.push('update check')
      return { data: { error: 0, msg: '', data: { edition_name: '1.4.1' } } }
    }
    return undefined
  })
})

afterEach(() => {
  vi.advanceTimersByTime(GO_THROTTLE_MS)
  vi.useRealTimers()
  Object.assign($platform.device, device)
})

describe('bootstrapApp', () => {
  it('runs start-up in order: IM client, init, platform load, theme, share configuration, update check', async () => {
    await bootstrapApp()
    await settle()
    expect(steps).toEqual([
      'onImNetStateChange {"data":{"state":"connected"}}',
      'im.create {"SDKAppID":"lanqi-life","logLevel":3}',
      'app.config',
      'app.init undefined',
      'platform.load',
      'upDateTheme',
      'GET https://community.lanqi.life/api/share/getConfig {"platform":"qzr"}',
      `url_data ${JSON.stringify(shareData)}`,
      'update check',
    ])
    expect(imRuntime.client).toBe(fake.im.client)
  })

  it('asks for the theme, the share configuration and the update only once the first screen is drawn', async () => {
    let draw = () => {}
    firstScreen.drawn = new Promise<void>((done) => (draw = done))
    const run = bootstrapApp()
    await settle()
    expect(steps.slice(-3)).toEqual(['app.config', 'app.init undefined', 'platform.load'])
    draw()
    await run
    await settle()
    expect(steps.slice(-4)).toEqual(['upDateTheme', expect.stringContaining('getConfig'), expect.stringMatching(/^url_data/), 'update check'])
  })

  it('in review mode loads template 86 and skips the update check', async () => {
    $platform.device.appVersion = '1.4.2'
    await bootstrapApp()
    await settle()
    expect(useAppStore().isAuditMode).toBe(true)
    expect(steps).toContain('app.init 86')
    expect(steps).toContain('upDateTheme')
    expect(steps.some((s) => s.startsWith('GET ') && s.includes('getConfig'))).toBe(true)
    expect(steps).not.toContain('update check')
  })

  it('ends after a failed configuration request: nothing after init runs', async () => {
    answers.config = false
    await expect(bootstrapApp()).resolves.toBeUndefined()
    await settle()
    expect(steps).toEqual([expect.stringMatching(/^onImNetStateChange/), expect.stringMatching(/^im.create/), 'app.config'])
  })

  it('goes on after a refused init (the error page is open)', async () => {
    answers.init = { error: 1, msg: '系统维护中', data: null }
    await bootstrapApp()
    await settle()
    expect(fake.pages.getCurrentPages().at(-1)!.options).toEqual({ errCode: 'InitError', errMsg: '系统维护中' })
    expect(steps.slice(-5)).toEqual(['platform.load', 'upDateTheme', expect.stringContaining('getConfig'), expect.stringMatching(/^url_data/), 'update check'])
  })

  it('ignores a failing share-configuration request and theme load', async () => {
    fake.http.handle((req) => (req.url.endsWith('api/share/getConfig') ? { statusCode: 502, data: 'Bad Gateway' } : undefined))
    services.upDateTheme.mockRejectedValueOnce(new Error('community down'))
    await bootstrapApp()
    await settle()
    expect(services.setShareConfig).toHaveBeenCalledWith(undefined)
    expect(steps).toContain('update check')
  })

  it('each run makes a new IM client and closes the one before', async () => {
    const first = setupImClient()
    const second = setupImClient()
    expect(fake.im.clients).toHaveLength(2)
    expect(first).not.toBe(second)
    expect(fake.im.clients[0].destroyed).toBe(true)
    expect(imRuntime.client).toBe(second)
  })

  it('registers the IM handlers that are installed on the new client', () => {
    const onReady = vi.fn()
    installStartupServices({ imHandlers: { SDK_READY: onReady } })
    setupImClient()
    fake.im.client!.emit('SDK_READY', { ok: 1 })
    expect(onReady).toHaveBeenCalledWith({ name: 'SDK_READY', data: { ok: 1 } })
    installStartupServices({ imHandlers: {} })
  })

  it('registers the upload and profanity-filter plugins on the new client', () => {
    setupImClient()
    expect(Object.keys(fake.im.client!.plugins)).toEqual(['upload-plugin', 'profanity-filter-plugin'])
  })

  it('hands a share configuration that came earlier to a store that installs itself later', async () => {
    await bootstrapApp()
    await settle()
    const late = vi.fn()
    installStartupServices({ setShareConfig: late })
    expect(late).toHaveBeenCalledWith(shareData)
    installStartupServices(services)
  })
})
