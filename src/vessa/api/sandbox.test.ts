// @vitest-environment node
// The request layer and the API modules against the stand-in backend, over real HTTP: paths,
// prefixes, envelopes and the sign-in token in the answer header have to agree end to end.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installHost } from '@/host'
import { createHttp } from '@/host/services/http'
import { createFileRegistry } from '@/host/services/files'
import { useFakeHost, type FakeHost } from '@/host/testing'
import type { RunningSandbox } from '../../../sandbox/server'
import type { SmsCode } from '../../../sandbox/backends/main/app'

const shared = vi.hoisted(() => ({
  origin: '',
  isLogin: false,
  setToken: (_t: string) => true as boolean,
  logout: async (_force?: boolean) => true as boolean,
  showAuthModal: (..._a: unknown[]) => undefined as void,
}))

// the browser host is not built here: the fake host is installed into a plain host object
vi.mock('@/host', async () => {
  const host = {}
  return { ...(await import('@/host/types')), host, installHost: (p: object) => Object.assign(host, p) }
})
vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const o = shared.origin
  return {
    ...m,
    config: m.chooseConfig({
      PROD: true,
      BRISKO_BASE_URL: `${o}/main/`,
      BRISKO_HOTEL_BASE_URL: `${o}/main/`,
      BRISKO_MORE_BASE_URL: `${o}/more/`,
      BRISKO_SCAN_BASE_URL: `${o}/scan/addons/`,
      BRISKO_VRK_BASE_URL: `${o}/vrk/supermarket/`,
      BRISKO_COMMUNITY_API_URL: `${o}/community`,
      BRISKO_API_PATH: '/shop/api/',
      BRISKO_TOKEN_NAME: 'hotelToken',
      BRISKO_UDID_NAME: 'qzr',
      BRISKO_PROJECT: 'Pxl',
      BRISKO_TEMPLATE_ID: '133',
    }),
  }
})
vi.mock('@/vessa/store/user', () => ({
  useUserStore: () => ({
    get isLogin() {
      return shared.isLogin
    },
    setToken: (t: string) => shared.setToken(t),
    logout: (f?: boolean) => shared.logout(f),
  }),
}))
vi.mock('@/vessa/store/app', () => ({ useAppStore: () => ({ templateId: '' }) }))
vi.mock('@/vessa/hooks/useModal', () => ({ showAuthModal: (...a: unknown[]) => shared.showAuthModal(...a) }))
vi.mock('@/vessa/platform', () => ({ $platform: { name: 'App', brand: 'apple', provider: '', platform: 'openPlatform' } }))

let sb: RunningSandbox
let fake: FakeHost
let api: typeof import('./index').api
const files = createFileRegistry((() => {
  let n = 0
  return () => `blob:test/${++n}`
})())

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const { startSandbox } = await import('../../../sandbox/test-support')
  sb = await startSandbox()
  shared.origin = sb.url
  api = (await import('./index')).api
  // loading the whole stand-in backend takes a while when every test file loads at once
}, 30_000)
afterAll(async () => {
  await sb?.close()
})

beforeEach(() => {
  sb.ctx.reset()
  fake = useFakeHost()
  installHost({ http: createHttp({ fetch: globalThis.fetch, files }) })
  shared.isLogin = false
  // the user store keeps the token it is handed; the clients read it from storage
  shared.setToken = (t) => {
    fake.storage.set('hotelToken', t)
    shared.isLogin = Boolean(t)
    return shared.isLogin
  }
  shared.logout = async () => {
    fake.storage.remove('hotelToken')
    shared.isLogin = false
    return true
  }
})

const latestCode = (mobile: string, event: string) =>
  sb.ctx.state.list<SmsCode>('app/smsCodes').filter((c) => c.mobile === mobile && c.event === event).pop()!.code

describe('the client against the stand-in backend', () => {
  it('loads the app record with the four tabs', async () => {
    const res = await api.app.init()
    expect(res && res.error).toBe(0)
    expect(res && res.data.template.basic.tabbar.list.map((t: { text: string }) => t.text)).toEqual(['首页', '商城', '消息', '我的'])
    expect((await api.app.config()) as object).toMatchObject({ error: 0, data: { app_version: '1.4.1' } })
  })

  it('signs in by SMS code: the answer header token is kept and carried by the next calls', async () => {
    expect(await api.app.sendSms({ mobile: '13800138001', event: 'smsLogin' })).toMatchObject({ error: 0 })
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['发送成功'])
    const signIn = await api.user.smsLogin({ mobile: '13800138001', code: latestCode('13800138001', 'smsLogin') })
    expect(signIn).toMatchObject({ error: 0, msg: '登录成功' })
    expect(fake.storage.get('hotelToken')).toMatch(/^[0-9a-f]{40}$/)

    const profile = await api.user.profile()
    expect(profile && profile.data).toMatchObject({ id: 10001, mobile: '13800138001' })
    const code = await api.user.userEncode({ encrypt: 10001 })
    expect(code && code.error).toBe(0)
    const addresses = await api.user.address.list()
    expect(addresses && addresses.data.length).toBeGreaterThan(0)
  })

  it('a refused sign-in toasts the server’s message and keeps nobody signed in', async () => {
    const res = await api.user.accountLogin({ account: '13800138001', password: 'wrong1' })
    expect(res).toMatchObject({ error: 1, msg: '账号或密码错误' })
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['账号或密码错误'])
    expect(fake.storage.get('hotelToken')).toBeUndefined()
  })

  it('uploads a picture with the token and gets its stored path', async () => {
    await api.user.accountLogin({ account: '13800138001', password: 'xiaoxi123' })
    const path = files.register(new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png')
    const res = await api.app.upload(path)
    expect(res).toMatchObject({ path: expect.stringMatching(/^\/files\//), fullurl: expect.stringContaining(sb.url) })
    expect(sb.ctx.files.list()[0]).toMatchObject({ fields: { group: 'ugc' }, name: 'photo.png' })
  })

  it('a token the backend no longer knows signs the user out locally on 401', async () => {
    await api.user.accountLogin({ account: '13800138001', password: 'xiaoxi123' })
    const token = fake.storage.get<string>('hotelToken')!
    expect(await api.user.logout()).toMatchObject({ error: 0 })
    fake.storage.set('hotelToken', token)
    shared.isLogin = true
    expect(await api.user.profile()).toBe(false)
    expect(fake.storage.get('hotelToken')).toBeUndefined()
  })

  it('the data calls answer what the pages read', async () => {
    const city = await api.data.getcity({ latitude: 30.308041, longitude: 120.372893 })
    expect(city && city.data).toMatchObject({ name: '杭州市', pid: 33 })
    const list = await api.data.getCityList({ keyword: '' })
    expect(list && Object.keys(list.data)).toContain('H')
    const text = await api.data.richtext(2)
    expect(text && text.data.title).toBe('隐私政策')
  })
})
