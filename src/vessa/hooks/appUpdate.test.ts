import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/host'
import { useFakeHost, type FakeHost } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('@/config')>()
  return { config: { ...config, BRISKO_BASE_URL: 'https://api.lanqi.life/main/', BRISKO_STATIC_URL: 'https://static.lanqi.life' } }
})
vi.mock('@/vessa/api', () => ({ api: {} }))

const { useFreshStores } = await import('@/vessa/store/testing')
const { useAppStore } = await import('@/vessa/store/app')
const { checkAppUpdate, configuredHosts, isTrustedPackageUrl, UPDATE_PAGE_DELAY } = await import('./appUpdate')

let fake: FakeHost
let answer: unknown
let downloadStatus: number

const offer = (o: Record<string, unknown> = {}) => ({
  error: 0,
  msg: '',
  data: {
    edition_name: '1.4.2',
    edition_issue: 1,
    package_type: 1,
    edition_silence: 1,
    android_edition_url: '/app/lanqi-1.4.2.wgt',
    ios_edition_url: 'https://static.lanqi.life/app/lanqi-1.4.2-ios.wgt',
    huawei_edition_url: 'https://static.lanqi.life/app/lanqi-1.4.2-harmony.wgt',
    ...o,
  },
})

const logged = () => fake.app.logs.map((l) => l.args[0])
const downloads = () => fake.http.requests.filter((r) => r.kind === 'download')
const top = () => fake.pages.getCurrentPages().at(-1)!

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  useFreshStores()
  useAppStore().info.cdnurl = 'https://static.lanqi.life'
  fake.device.setInfo({ platform: 'android', appVersion: '1.4.1', appVersionCode: '141', appWgtVersion: '1.4.1' })
  answer = offer()
  downloadStatus = 200
  fake.http.handle((req) => {
    if (req.kind === 'download') return { statusCode: downloadStatus }
    if (req.url.endsWith('shop/api/app_version')) return answer instanceof HttpError ? answer : { data: answer }
    return undefined
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('trusted package addresses', () => {
  const hosts = configuredHosts(['https://api.lanqi.life/main/', 'http://static.lanqi.life', 'not an address', ''])
  it.each([
    ['https://static.lanqi.life/app/x.wgt', true],
    ['https://API.lanqi.life/x.apk', true],
    ['http://static.lanqi.life/app/x.wgt', false],
    ['https://evil.example/x.wgt', false],
    ['https://static.lanqi.life.evil.example/x.wgt', false],
    ['javascript:alert(1)', false],
    ['/app/x.wgt', false],
  ])('%s → %s', (url, ok) => {
    expect(isTrustedPackageUrl(url, hosts)).toBe(ok)
  })
})

describe('checkAppUpdate', () => {
  it('asks the main API straight through the host with the installed version code', async () => {
    answer = offer({ edition_name: '1.4.1' })
    await checkAppUpdate()
    const req = fake.http.requests[0]
    expect(req).toMatchObject({ url: 'https://api.lanqi.life/main/shop/api/app_version', method: 'GET', data: { edition_number: '141' } })
    expect(req.header).toEqual({})
    expect(fake.feedback.loadingLog).toEqual([])
  })

  it('a newer, published, silent resource package is fetched from the file host, then the confirmation reloads the app', async () => {
    await checkAppUpdate()
    expect(downloads().map((d) => d.url)).toEqual(['https://static.lanqi.life/app/lanqi-1.4.2.wgt'])
    expect(logged()).toContain('静默更新')
    expect(fake.feedback.modals).toEqual([{ title: '更新提示', content: '新版本已经准备好，请重启应用', showCancel: false }])
    expect(fake.update.reloads).toBe(1)
  })

  it('numbers may come as texts', async () => {
    answer = offer({ edition_issue: '1', package_type: '1', edition_silence: '1' })
    await checkAppUpdate()
    expect(fake.update.reloads).toBe(1)
  })

  it('a download answering another status shows nothing', async () => {
    downloadStatus = 404
    await checkAppUpdate()
    expect(downloads()).toHaveLength(1)
    expect(fake.feedback.modals).toEqual([])
    expect(fake.update.reloads).toBe(0)
  })

  it('a package that is not silent opens the update page 2000 ms after the answer', async () => {
    answer = offer({ package_type: 2 })
    await checkAppUpdate()
    expect(logged()).toContain('弹窗更新')
    vi.advanceTimersByTime(UPDATE_PAGE_DELAY - 1)
    expect(top().route).toBe('pages/index/home')
    vi.advanceTimersByTime(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(top().route).toBe('updatePage')
    const obj = JSON.parse(top().options.obj)
    expect(obj).toMatchObject({ edition_name: '1.4.2', package_type: 2, edition_url: 'https://static.lanqi.life/app/lanqi-1.4.2.wgt' })
    expect(downloads()).toEqual([])
  })

  it.each([
    ['ios', 'https://static.lanqi.life/app/lanqi-1.4.2-ios.wgt'],
    ['harmony', 'https://static.lanqi.life/app/lanqi-1.4.2-harmony.wgt'],
  ])('on %s it takes that system\'s package', async (platform, url) => {
    fake.device.setInfo({ platform })
    await checkAppUpdate()
    expect(downloads().map((d) => d.url)).toEqual([url])
  })

  it.each([
    ['the same version', { edition_name: '1.4.1' }, 'android', '已经是最新版本'],
    ['an older version', { edition_name: '1.4.0' }, 'android', '已经是最新版本'],
    ['an unpublished version', { edition_issue: 0 }, 'android', '已经是最新版本'],
    ['no address for the system', { android_edition_url: '' }, 'android', '已经是最新版本'],
    ['a system without packages', {}, 'web', '已经是最新版本'],
    ['a package on a host the build does not know', { android_edition_url: 'https://dl.example.com/x.wgt' }, 'android', '更新包地址不可信，已忽略'],
    ['a package over plain http', { android_edition_url: 'http://static.lanqi.life/x.wgt' }, 'android', '更新包地址不可信，已忽略'],
  ])('%s: no update', async (_name, patch, platform, line) => {
    fake.device.setInfo({ platform })
    answer = offer(patch)
    await checkAppUpdate()
    vi.advanceTimersByTime(UPDATE_PAGE_DELAY)
    expect(logged()).toContain(line)
    expect(downloads()).toEqual([])
    expect(top().route).toBe('pages/index/home')
  })

  it.each([
    ['a refusal', { error: 1, msg: '暂无版本', data: null }],
    ['no data', { error: 0, msg: '' }],
    ['not an envelope', 'Bad Gateway'],
  ])('%s logs that nothing was found', async (_name, body) => {
    answer = body
    await checkAppUpdate()
    expect(logged()).toContain('未查询到可更新信息')
    expect(downloads()).toEqual([])
  })

  it('a failed request does nothing', async () => {
    answer = new HttpError('network', 'request:fail')
    await checkAppUpdate()
    expect(fake.app.logs).toEqual([])
    expect(fake.feedback.toasts).toEqual([])
  })
})
