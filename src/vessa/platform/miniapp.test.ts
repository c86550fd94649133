import { beforeEach, describe, expect, it } from 'vitest'
import { installHost } from '@/host'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { MINI_APP_CACHE_KEY, MiniAppManager } from './miniapp'

let fake: FakeHost

const APP = { appid: '__UNI__ORV', wgtPath: '/static/orv.wgt', code: '1.2.0', opt: { extraData: { token: 't-1' } } }

const logs = () => fake.app.logs.map((l) => l.args.map(String).join(' '))
const stored = () => fake.storage.get<Record<string, unknown>>(MINI_APP_CACHE_KEY)

beforeEach(() => {
  fake = useFakeHost()
})

describe('version comparison', () => {
  const m = () => new MiniAppManager()
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['2', '10', -1],
    ['1.2.3', '1.2.4', -1],
    ['3.0.0', 3, 0],
    ['1.2b', '1.2a', 0],
    ['1.x.3', '1.y.2', 1],
    ['', '0', 0],
  ])('%s against %s is %i', (a, b, r) => {
    expect(m().compareVersion(a, b)).toBe(r)
  })
})

describe('the list', () => {
  it('is read from storage at construction and written back at once', () => {
    fake.storage.set(MINI_APP_CACHE_KEY, { a: { appid: 'a', wgtPath: '/a.wgt', isRun: true, status: 'show' } })
    const m = new MiniAppManager()
    expect(m.success).toBe(true)
    expect(m.mpList.a).toMatchObject({ isRun: true, status: 'show' })
    expect(stored()).toEqual(m.mpList)
  })

  it.each([['text', 'oops'], ['a list', [1, 2]], ['nothing', undefined]])('holding %s is replaced by an empty list', (_name, value) => {
    if (value !== undefined) fake.storage.set(MINI_APP_CACHE_KEY, value)
    const m = new MiniAppManager()
    expect(m.mpList).toEqual({})
    expect(stored()).toEqual({})
  })

  it('changes by add, set and del, each stored', () => {
    const m = new MiniAppManager()
    m.setMpList('add', { appid: 'a', wgtPath: '/a.wgt', isRun: false })
    m.setMpList('add', { wgtPath: '/nameless.wgt' })
    m.setMpList('set', { appid: 'a', value: { isRun: true } })
    m.setMpList('set', { appid: 'b', value: { isRun: true } })
    expect(stored()).toEqual({ a: { appid: 'a', wgtPath: '/a.wgt', isRun: true } })
    expect(logs()).toContain('[MiniAppManager] setMpList error: b 不存在')
    m.setMpList('del', 'a')
    expect(stored()).toEqual({})
  })
})

describe('installing and starting', () => {
  it('starts an app: installs the package, then opens it with its options', async () => {
    const m = new MiniAppManager()
    expect(await m.start(APP)).toBe(true)
    expect(fake.miniApps.installed.get(APP.appid)).toEqual({ appid: APP.appid, url: APP.wgtPath, version: '1.2.0' })
    expect(fake.miniApps.opened).toEqual([{ appid: APP.appid, extraData: { token: 't-1' } }])
    expect(stored()).toEqual({ [APP.appid]: { ...APP, isRun: true, status: 'show' } })
  })

  it('installs the package again on every start without a version', async () => {
    const m = new MiniAppManager()
    const app = { appid: 'x', wgtPath: '/x.wgt', opt: {} }
    await m.start(app)
    fake.miniApps.installed.get('x')!.url = 'changed'
    await m.start(app)
    expect(fake.miniApps.installed.get('x')!.url).toBe('/x.wgt')
    expect(fake.miniApps.opened).toHaveLength(2)
  })

  it.each([['the same', '1.2.0'], ['a newer', '1.3']])('with %s version on the host needs no install and can be opened', async (_name, version) => {
    fake.miniApps.installed.set(APP.appid, { appid: APP.appid, url: '/old.wgt', version })
    const m = new MiniAppManager()
    expect(await m.install(APP)).toBe(true)
    expect(logs()).toContain('[MiniAppManager] 无需重复安装')
    expect(fake.miniApps.installed.get(APP.appid)!.url).toBe('/old.wgt')
    // the list has the app, so opening it works
    expect(await m.open(APP.appid)).toBe(true)
    expect(fake.miniApps.opened).toEqual([{ appid: APP.appid, extraData: { token: 't-1' } }])
  })

  it('keeps the entry it already had when the host is up to date', async () => {
    fake.storage.set(MINI_APP_CACHE_KEY, { [APP.appid]: { ...APP, isRun: true, status: 'hide' } })
    fake.miniApps.installed.set(APP.appid, { appid: APP.appid, url: APP.wgtPath, version: '1.2.0' })
    const m = new MiniAppManager()
    await m.install({ ...APP, opt: { extraData: { token: 'other' } } })
    expect(m.mpList[APP.appid]).toMatchObject({ isRun: true, status: 'hide', opt: { extraData: { token: 't-1' } } })
  })

  it('installs an older host version again', async () => {
    fake.miniApps.installed.set(APP.appid, { appid: APP.appid, url: '/old.wgt', version: '1.1.9' })
    const m = new MiniAppManager()
    expect(await m.install(APP)).toBe(true)
    expect(fake.miniApps.installed.get(APP.appid)).toMatchObject({ url: APP.wgtPath, version: '1.2.0' })
  })

  it.each([
    ['without an app id', { ...APP, appid: '' }],
    ['without a package', { ...APP, wgtPath: '' }],
  ])('refuses an install %s', async (_name, app) => {
    const m = new MiniAppManager()
    expect(await m.start(app)).toBe(false)
    expect(logs()).toContain('[MiniAppManager] install error: appid 或 wgtPath 缺失')
    expect(fake.miniApps.opened).toEqual([])
  })

  it('a failed install removes the entry the list had', async () => {
    fake.storage.set(MINI_APP_CACHE_KEY, { [APP.appid]: { ...APP, isRun: false } })
    fake.miniApps.install = async () => false
    const m = new MiniAppManager()
    expect(await m.start(APP)).toBe(false)
    expect(logs()).toContain('[MiniAppManager] 安装失败')
    expect(stored()).toEqual({})
  })

  it('reads the installed version, or false with the reason', async () => {
    const m = new MiniAppManager()
    expect(await m.getVersion('none')).toBe(false)
    expect(logs()).toContain('[MiniAppManager] getVersion error: 未安装小程序 -1001')
    fake.miniApps.installed.set('v', { appid: 'v', url: '/v.wgt', version: '2.0.1' })
    expect(await m.getVersion('v')).toBe('2.0.1')
  })
})

describe('a running app', () => {
  async function started() {
    const m = new MiniAppManager()
    await m.start(APP)
    return m
  }

  it('an app the list lacks cannot be opened', async () => {
    const m = new MiniAppManager()
    expect(await m.open('nope', {})).toBe(false)
    expect(logs()).toContain('[MiniAppManager] open error: 未安装小程序')
  })

  it('opens with the given options over the stored ones', async () => {
    const m = await started()
    await m.open(APP.appid, { path: 'pages/a', extraData: { token: 't-2' } })
    expect(fake.miniApps.opened[1]).toEqual({ appid: APP.appid, path: 'pages/a', extraData: { token: 't-2' } })
  })

  it('a refused open reports false and leaves the entry not running', async () => {
    const m = new MiniAppManager()
    await m.install(APP)
    fake.miniApps.open = async () => false
    expect(await m.open(APP.appid)).toBe(false)
    expect(m.mpList[APP.appid]).toMatchObject({ isRun: false })
    expect(m.mpList[APP.appid].status).toBeUndefined()
  })

  it('hides, shows and closes', async () => {
    const m = await started()
    expect(await m.hide(APP.appid)).toBe(true)
    expect(fake.miniApps.hidden).toEqual([APP.appid])
    expect(stored()![APP.appid]).toMatchObject({ isRun: true, status: 'hide' })
    expect(await m.show(APP.appid)).toBe(true)
    expect(m.mpList[APP.appid].status).toBe('show')
    expect(await m.close(APP.appid)).toBe(true)
    expect(fake.miniApps.closed).toEqual([APP.appid])
    expect(stored()![APP.appid]).toMatchObject({ isRun: false, status: 'close' })
  })

  it('a close the host fails still marks the app closed and reports false', async () => {
    const m = await started()
    fake.miniApps.close = () => {
      throw new Error('host busy')
    }
    expect(await m.close(APP.appid)).toBe(false)
    expect(m.mpList[APP.appid]).toMatchObject({ isRun: false, status: 'close' })
  })

  it('an installed app that is not running is neither shown, hidden, closed nor sent events', async () => {
    const m = new MiniAppManager()
    await m.install(APP)
    const openedBefore = fake.miniApps.opened.length
    expect(await m.show(APP.appid)).toBe(false)
    expect(await m.hide(APP.appid)).toBe(false)
    expect(await m.close(APP.appid)).toBe(false)
    expect(m.sendEvent(APP.appid, 'ping')).toBe(false)
    expect(fake.miniApps.opened).toHaveLength(openedBefore)
    expect(fake.miniApps.hidden).toEqual([])
    expect(fake.miniApps.sent).toEqual([])
    expect(logs()).toEqual(expect.arrayContaining([
      '[MiniAppManager] show error: 小程序未安装或未运行',
      '[MiniAppManager] hide error: 小程序未安装或未运行',
      '[MiniAppManager] close error: 小程序未启动',
      `[MiniAppManager] sendEvent error: 小程序 ${APP.appid} 未运行`,
    ]))
  })

  it('sends events with data, an empty record by default', async () => {
    const m = await started()
    expect(m.sendEvent(APP.appid, 'refresh')).toBeUndefined()
    m.sendEvent(APP.appid, 'token', { token: 't-3' })
    expect(fake.miniApps.sent).toEqual([
      { appid: APP.appid, event: 'refresh', data: {} },
      { appid: APP.appid, event: 'token', data: { token: 't-3' } },
    ])
    expect(logs()).toContain(`[MiniAppManager] sendEvent ${APP.appid} → token`)
  })

  it('logs what the mini-apps send', async () => {
    await started()
    fake.miniApps.emit(APP.appid, 'hello', { a: 1 })
    expect(fake.app.logs.at(-1)!.args).toEqual(['[MiniAppManager]', 'onEvent', { appid: APP.appid, event: 'hello', data: { a: 1 } }])
  })
})

describe('without a container', () => {
  it('every operation fails at once and the list is never read or written', async () => {
    fake.storage.set(MINI_APP_CACHE_KEY, 'untouched')
    installHost({ miniApps: undefined as never })
    const m = new MiniAppManager()
    expect(m.success).toBe(false)
    expect(await m.start(APP)).toBe(false)
    expect(await m.install(APP)).toBe(false)
    expect(await m.open(APP.appid)).toBe(false)
    expect(await m.close(APP.appid)).toBe(false)
    expect(await m.getVersion(APP.appid)).toBe(false)
    expect(m.sendEvent(APP.appid, 'x')).toBe(false)
    expect(fake.storage.get(MINI_APP_CACHE_KEY)).toBe('untouched')
    expect(logs()).toContain('[MiniAppManager] 宿主小程序容器不存在')
  })
})
