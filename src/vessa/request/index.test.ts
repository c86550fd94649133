import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { HttpError } from '@/host/types'
import { useFakeHost, type FakeHost, type FakeHttpAnswer, type FakeHttpRequest } from '@/host/testing'
import type { UserDouble } from './test-env'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('./test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})
const doubles = vi.hoisted(() => ({ user: undefined as unknown as UserDouble, showAuthModal: vi.fn() }))
vi.mock('@/vessa/store/user', () => ({ useUserStore: () => doubles.user }))
vi.mock('@/vessa/hooks/useModal', () => ({ showAuthModal: (...a: unknown[]) => doubles.showAuthModal(...a) }))
vi.mock('@/vessa/platform', () => ({ $platform: { name: 'App', brand: 'apple', provider: '', platform: 'openPlatform' } }))

const { createUserDouble } = await import('./test-env')
const request = await import('./index')
const { resetLoadingCounter, loadingCount } = await import('./loading')
const { installSession } = await import('./session')
const { userSession } = await import('@/vessa/store/session')

type Name = 'hotelRequest' | 'baseRequest' | 'moreRequest' | 'scanRequest' | 'projectRequest' | 'vrkRequest'
const ALL: Name[] = ['hotelRequest', 'baseRequest', 'moreRequest', 'scanRequest', 'projectRequest', 'vrkRequest']
const client = (name: Name) => request[name]
const except = (...names: Name[]) => ALL.filter((n) => !names.includes(n))

const BASE: Record<Name, string> = {
  hotelRequest: 'https://hotel.test/',
  baseRequest: 'https://base.test/',
  moreRequest: 'https://more.test/',
  scanRequest: 'https://scan.test/addons/',
  projectRequest: 'https://hotel.test/',
  vrkRequest: 'https://vrk.test/supermarket/',
}
/** options every client but vrkRequest has by default; vrkRequest needs them given */
const LOUD = { showLoading: true, showError: true }
const ok = { error: 0, msg: '', data: null }
const scanOk = { code: 1, msg: '', data: null }
const okFor = (name: Name) => (name === 'scanRequest' ? scanOk : ok)

let fake: FakeHost
let user: UserDouble
let community: { login: Mock<() => unknown>; logout: Mock<() => unknown> }

function answer(a: FakeHttpAnswer | ((req: FakeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>)) {
  fake.http.handle((req) => (typeof a === 'function' ? a(req) : a))
}
const sent = () => fake.http.requests
const lastSent = () => sent()[sent().length - 1]
const toastTitles = () => fake.feedback.toasts.map((t) => t.title)
const logLabels = () => fake.app.logs.map((l) => l.args[0])

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  user = doubles.user = createUserDouble()
  doubles.showAuthModal.mockReset()
  community = { login: vi.fn<() => unknown>(), logout: vi.fn<() => unknown>() }
  installSession({ ...userSession(), communityLogin: () => community.login(), communityLogout: () => community.logout() })
  resetLoadingCounter()
})
afterEach(() => {
  installSession(null)
  vi.useRealTimers()
})

function signIn(token = 'tok-1') {
  user.isLogin = true
  fake.storage.set('hotelToken', token)
}

describe('the call path', () => {
  it.each(except('scanRequest'))('%s puts the API path before a relative path, with one slash at the join', async (name) => {
    answer({ data: ok })
    await client(name)({ url: 'activity/groupon' })
    await client(name)({ url: '/lottery/api/index/userLotteryLog' })
    expect(sent().map((r) => r.url)).toEqual([
      `${BASE[name]}shop/api/activity/groupon`,
      `${BASE[name]}lottery/api/index/userLotteryLog`,
    ])
  })

  it('scanRequest sends relative paths under its base address without a prefix', async () => {
    answer({ data: scanOk })
    await request.scanRequest({ url: 'common/common' })
    expect(lastSent().url).toBe('https://scan.test/addons/common/common')
  })

  it('a call with its own base address keeps the prefix rule and the steps', async () => {
    signIn()
    answer({ data: ok })
    await request.hotelRequest({ url: 'lists', baseURL: 'https://other.test', params: { page: 2 } })
    expect(lastSent().url).toBe('https://other.test/shop/api/lists?page=2')
    expect(lastSent().header!.Authorization).toBe('tok-1')
  })

  it('an empty base address of a call falls back to the client’s', async () => {
    answer({ data: ok })
    await request.hotelRequest({ url: 'x', baseURL: '' })
    expect(lastSent().url).toBe('https://hotel.test/shop/api/x')
  })

  it('sends the verb in upper case, the query of params, and data as the body', async () => {
    answer({ data: ok })
    await request.moreRequest({ url: 'cart', method: 'post', params: { a: 1 }, data: { goods_id: 7 } })
    expect(lastSent()).toMatchObject({ method: 'POST', url: 'https://more.test/shop/api/cart?a=1', data: { goods_id: 7 }, timeout: 30000 })
  })
})

describe('default headers', () => {
  it.each([
    ['hotelRequest', { Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8', platform: 'App', project: 'Pxl' }],
    ['baseRequest', { Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8', platform: 'App', project: 'Pxl' }],
    ['moreRequest', { Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8', platform: 'App', project: 'Pxl' }],
    ['scanRequest', { Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8' }],
    ['projectRequest', { Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8', platform: 'App' }],
    ['vrkRequest', {}],
  ] as const)('%s sends %j', async (name, headers) => {
    answer({ data: okFor(name) })
    await client(name)({ url: 'x' })
    expect(lastSent().header).toEqual(headers)
  })

  it('the call’s headers lie over the defaults', async () => {
    answer({ data: ok })
    await request.hotelRequest({ url: 'x', header: { platform: 'qzr', brand: 'apple' } })
    expect(lastSent().header).toMatchObject({ platform: 'qzr', brand: 'apple', project: 'Pxl' })
  })
})

describe('options', () => {
  it.each(except('vrkRequest'))('%s keeps the defaults a call leaves out', async (name) => {
    signIn()
    answer(name === 'scanRequest' ? { data: { code: 0, msg: '' } } : { data: { error: 5, msg: '' } })
    await client(name)({ url: 'x', custom: { showLoading: false, auth: true, showSuccess: undefined } })
    // showError stays on: the business failure is toasted; no overlay was shown
    expect(toastTitles()).toEqual(['服务器开小差啦,请稍后再试~'])
    expect(fake.feedback.loadingLog).toEqual([])
  })

  it('vrkRequest without options shows no overlay and no toast, and the gate never refuses', async () => {
    answer({ statusCode: 500, data: { msg: '网关错误' } })
    expect(await request.vrkRequest({ url: 'x' })).toBe(false)
    answer({ data: { error: 3, msg: 'no' } })
    expect(await request.vrkRequest({ url: 'x' })).toEqual({ error: 3, msg: 'no' })
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.feedback.loadingLog).toEqual([])
    expect(sent()).toHaveLength(2)
  })
})

describe('community sign-in', () => {
  it.each(ALL)('%s starts the community sign-in for a signed-in user without a community token only if it is one of two', async (name) => {
    signIn()
    answer({ data: okFor(name) })
    await client(name)({ url: 'x' })
    expect(community.login).toHaveBeenCalledTimes(['hotelRequest', 'vrkRequest'].includes(name) ? 1 : 0)
  })

  it('starts nothing while a community token is stored or nobody is signed in', async () => {
    answer({ data: ok })
    await request.hotelRequest({ url: 'x' })
    signIn()
    fake.storage.set('associationToken', 'ctok')
    await request.hotelRequest({ url: 'x' })
    expect(community.login).not.toHaveBeenCalled()
  })

  it.each(['/user/api/user/logout', '/user/api/user/logoff'])('starts the community sign-out before %s goes out', async (url) => {
    signIn()
    answer(() => {
      expect(community.logout).toHaveBeenCalledTimes(1)
      return { data: ok }
    })
    await request.hotelRequest({ url, method: 'POST' })
    expect(community.login).not.toHaveBeenCalled()
    expect(sent()).toHaveLength(1)
  })

  it('runs for calls the gate refuses, and a failing community sign-in does not touch the call', async () => {
    community.login.mockRejectedValue(new Error('down'))
    user.isLogin = true
    answer({ data: ok })
    expect(await request.vrkRequest({ url: 'x' })).toEqual(ok)
    user.isLogin = false
    community.logout.mockImplementation(() => {
      throw new Error('down')
    })
    expect(await request.hotelRequest({ url: '/user/api/user/logoff', custom: { auth: true } })).toBe(false)
    expect(community.logout).toHaveBeenCalledTimes(1)
  })

  it('does nothing until a community sign-in is registered', async () => {
    installSession(null)
    installSession(userSession())
    signIn()
    answer({ data: ok })
    expect(await request.hotelRequest({ url: 'x' })).toEqual(ok)
  })
})

describe('the sign-in gate', () => {
  it.each(ALL)('%s refuses an auth call while signed out: nothing sent or counted, the auth modal, false', async (name) => {
    answer({ data: okFor(name) })
    const res = await client(name)({ url: 'user/x', custom: { auth: true, ...LOUD } })
    expect(res).toBe(false)
    expect(sent()).toEqual([])
    expect(loadingCount()).toBe(0)
    expect(fake.feedback.loadingLog).toEqual([])
    expect(fake.feedback.toasts).toEqual([])
    expect(doubles.showAuthModal).toHaveBeenCalledTimes(1)
    expect(doubles.showAuthModal).toHaveBeenCalledWith()
    const logsPath = ['hotelRequest', 'projectRequest', 'vrkRequest'].includes(name)
    const configLog = fake.app.logs.find((l) => l.args[0] === 'config.url')
    expect(configLog?.args[1]).toBe(logsPath ? '/shop/api/user/x' : undefined)
    expect(fake.app.splashClosed).toBe(logsPath)
  })

  it('lets an auth call through while signed in', async () => {
    signIn()
    answer({ data: ok })
    expect(await request.moreRequest({ url: 'x', custom: { auth: true } })).toEqual(ok)
  })

  it('before start-up fills the session port nobody is signed in, and nothing throws', async () => {
    installSession(null)
    signIn()
    answer({ data: ok })
    expect(await request.hotelRequest({ url: 'user/x', custom: { auth: true } })).toBe(false)
    answer({ statusCode: 401, data: '' })
    expect(await request.hotelRequest({ url: 'y' })).toBe(false)
    expect(sent().map((r) => r.url)).toEqual(['https://hotel.test/shop/api/y'])
    expect(user.logout).not.toHaveBeenCalled()
    expect(doubles.showAuthModal).not.toHaveBeenCalled()
  })

  it('a port action that throws leaves the call its answer', async () => {
    installSession({ openSignIn: () => { throw new Error('no sheet') }, signOut: () => Promise.reject(new Error('down')) })
    signIn()
    answer({ statusCode: 401, data: '' })
    expect(await request.hotelRequest({ url: 'y' })).toBe(false)
    expect(toastTitles()).toHaveLength(1)
  })
})

describe('request headers', () => {
  it.each(ALL)('%s sends the stored token as Authorization in place of the call’s', async (name) => {
    signIn('stored')
    answer({ data: okFor(name) })
    await client(name)({ url: 'x', header: { authorization: 'given' } })
    const header = lastSent().header!
    expect(header.Authorization).toBe('stored')
    expect(header.authorization).toBeUndefined()
  })

  it('keeps the call’s Authorization while no token is stored', async () => {
    answer({ data: ok })
    await request.hotelRequest({ url: 'x', header: { Authorization: 'given' } })
    expect(lastSent().header!.Authorization).toBe('given')
  })

  it.each(ALL)('%s with the option platform "storeList"', async (name) => {
    answer({ data: okFor(name) })
    await client(name)({ url: 'x', custom: { platform: 'storeList' } })
    const expected = { hotelRequest: 'qzr', projectRequest: 'qzr', vrkRequest: 'qzr', baseRequest: 'App', moreRequest: 'App', scanRequest: undefined }
    expect(lastSent().header!.platform).toBe(expected[name])
  })

  it('projectRequest takes the project from the query entry, and the option wins over it', async () => {
    answer({ data: ok })
    await request.projectRequest({ url: 'x', params: { project: 'vorn' }, custom: { project: 'Pxl' } })
    expect(lastSent().header!.project).toBe('Pxl')
    expect(lastSent().url).toBe('https://hotel.test/shop/api/x?project=vorn')
    await request.projectRequest({ url: 'x', params: { project: 'vorn' } })
    expect(lastSent().header!.project).toBe('vorn')
    await request.projectRequest({ url: 'x' })
    expect(lastSent().header!.project).toBeUndefined()
  })

  it.each(except('projectRequest'))('%s ignores the option project', async (name) => {
    answer({ data: okFor(name) })
    await client(name)({ url: 'x', custom: { project: 'vorn' } })
    expect(lastSent().header!.project).toBe(name === 'scanRequest' || name === 'vrkRequest' ? undefined : 'Pxl')
  })

  it.each([
    ['hotelRequest', 'given', 'stored'],
    ['projectRequest', 'given', 'stored'],
    ['vrkRequest', 'given', 'stored'],
    ['moreRequest', 'stored', 'stored'],
    ['baseRequest', 'given', undefined],
    ['scanRequest', 'given', undefined],
  ] as const)('%s sends the code header %s when the call gives one, %s when not', async (name, withCall, without) => {
    fake.storage.set('code', 'stored')
    answer({ data: okFor(name) })
    await client(name)({ url: 'x', header: { code: 'given' } })
    expect(lastSent().header!.code).toBe(withCall)
    await client(name)({ url: 'x' })
    expect(lastSent().header!.code).toBe(without)
  })
})

describe('token refresh', () => {
  it.each(except('scanRequest'))('%s hands a token of a 2xx answer to the user store, business failures too', async (name) => {
    answer({ header: { Authorization: 'new-token' }, data: { error: 1, msg: '' } })
    await client(name)({ url: '/user/api/user/smsLogin', method: 'POST' })
    expect(user.setToken).toHaveBeenCalledWith('new-token')
  })

  it('scanRequest never refreshes the token', async () => {
    answer({ header: { Authorization: 'new-token' }, data: scanOk })
    await request.scanRequest({ url: 'x' })
    expect(user.setToken).not.toHaveBeenCalled()
  })

  it('an error status never replaces the token', async () => {
    answer({ statusCode: 500, header: { Authorization: 'new-token' }, data: {} })
    await request.hotelRequest({ url: 'x' })
    expect(user.setToken).not.toHaveBeenCalled()
  })

  it('takes no token from an answer of another backend reached through a base address of the call', async () => {
    answer({ header: { Authorization: 'foreign' }, data: { code: 1, msg: '', data: [] } })
    await request.hotelRequest({ url: '/api/topic/list', baseURL: 'https://community.test' })
    expect(user.setToken).not.toHaveBeenCalled()
    answer({ header: { Authorization: 'own' }, data: ok })
    await request.hotelRequest({ url: 'x', baseURL: 'https://hotel.test/' })
    expect(user.setToken).toHaveBeenCalledWith('own')
  })

  it('an empty token header changes nothing', async () => {
    answer({ header: { Authorization: '' }, data: ok })
    await request.hotelRequest({ url: 'x' })
    expect(user.setToken).not.toHaveBeenCalled()
  })
})

describe('envelopes and toasts', () => {
  it.each([
    ['hotelRequest', { data: [] }, false],
    ['baseRequest', { data: [] }, true],
    ['moreRequest', { data: [] }, true],
    ['projectRequest', { data: [] }, true],
    ['vrkRequest', { data: [] }, true],
    ['scanRequest', { data: [] }, true],
    ['hotelRequest', 'plain text', false],
    ['moreRequest', 'plain text', true],
    ['hotelRequest', { error: '0', msg: '' }, true],
    ['baseRequest', { error: '0', msg: '' }, true],
    ['moreRequest', { error: '0', msg: '' }, true],
    ['projectRequest', { error: '0', msg: '' }, true],
    ['vrkRequest', { error: '0', msg: '' }, true],
    ['scanRequest', { code: '1', msg: '' }, true],
    ['scanRequest', { code: 1, msg: '' }, false],
    ['hotelRequest', { error: 0, msg: '' }, false],
  ] as const)('%s counts %j as a business failure: %s', async (name, body, failure) => {
    answer({ data: body })
    const res = await client(name)({ url: 'x', custom: LOUD })
    expect(res).toEqual(body)
    expect(toastTitles()).toEqual(failure ? ['服务器开小差啦,请稍后再试~'] : [])
  })

  it('a business failure toasts the server’s msg with a mask for 2000 ms and resolves with the body', async () => {
    answer({ data: { error: 1, msg: '库存不足' } })
    expect(await request.moreRequest({ url: 'x' })).toEqual({ error: 1, msg: '库存不足' })
    expect(fake.feedback.toasts).toEqual([{ title: '库存不足', icon: 'none', mask: true, duration: 2000 }])
  })

  it.each([
    ['the missing messenger identity, which the pay pages answer with the bind modal', { error: -1, msg: 'miss_openid' }, []],
    ['the same key under another code', { error: 1, msg: 'miss_openid' }, ['miss_openid']],
  ])('the business failure of %s is toasted as %j', async (_name, body, titles) => {
    answer({ data: body })
    expect(await request.hotelRequest({ url: 'x' })).toEqual(body)
    expect(toastTitles()).toEqual(titles)
  })

  it('no error toast when the call turns it off', async () => {
    answer({ data: { error: 1, msg: '库存不足' } })
    await request.moreRequest({ url: 'x', custom: { showError: false } })
    expect(fake.feedback.toasts).toEqual([])
  })

  it.each(except('scanRequest'))('%s toasts a success message only when asked and the server has one', async (name) => {
    answer((req) => ({ data: { error: 0, msg: req.url.endsWith('empty') ? '' : '已添加到购物车' } }))
    await client(name)({ url: 'x', custom: { showSuccess: true } })
    await client(name)({ url: 'x', custom: { showSuccess: true, successMsg: '已添加到购物车~' } })
    await client(name)({ url: 'empty', custom: { showSuccess: true, successMsg: '不该出现' } })
    await client(name)({ url: 'x' })
    expect(fake.feedback.toasts).toEqual([
      { title: '已添加到购物车', icon: 'none', mask: false, duration: 2000 },
      { title: '已添加到购物车~', icon: 'none', mask: false, duration: 2000 },
    ])
  })

  it('scanRequest shows no success toast', async () => {
    answer({ data: { code: 1, msg: '下单成功', error: 0 } })
    await request.scanRequest({ url: 'x', custom: { showSuccess: true } })
    expect(fake.feedback.toasts).toEqual([])
  })
})

describe('the failure step', () => {
  const FULL = except('scanRequest')

  it.each(FULL)('%s toasts the msg of an error body, or the status message, and resolves false', async (name) => {
    answer((req) => (req.url.endsWith('with-msg') ? { statusCode: 500, data: { msg: '数据库维护中' } } : { statusCode: 503, data: '' }))
    expect(await client(name)({ url: 'with-msg', custom: LOUD })).toBe(false)
    expect(await client(name)({ url: 'plain', custom: LOUD })).toBe(false)
    expect(toastTitles()).toEqual(['数据库维护中', '服务不可用'])
    expect(fake.feedback.toasts[0]).toMatchObject({ icon: 'none', mask: true, duration: 2000 })
  })

  it.each(FULL)('%s signs out locally on 401 and opens the auth modal', async (name) => {
    signIn()
    answer({ statusCode: 401, data: { error: 401 } })
    expect(await client(name)({ url: 'x', custom: LOUD })).toBe(false)
    expect(user.logout).toHaveBeenCalledWith(true)
    expect(doubles.showAuthModal).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual(['您的登陆已过期'])
    expect(sent()).toHaveLength(1)
  })

  it('401 while signed out reads "请先登录"', async () => {
    answer({ statusCode: 401, data: '' })
    await request.hotelRequest({ url: 'x' })
    expect(toastTitles()).toEqual(['请先登录'])
  })

  it.each([
    ['a transport failure', new HttpError('network', 'request:fail connection refused'), '网络请求出错'],
    ['a time-out', new HttpError('timeout', 'request:fail timeout'), '请求超时'],
    ['a time-out without the word in its text', new HttpError('timeout', 'request:fail'), '请求超时'],
  ])('%s toasts %s', async (_case, error, text) => {
    answer(error)
    expect(await request.moreRequest({ url: 'x' })).toBe(false)
    expect(toastTitles()).toEqual([text])
  })

  it.each(ALL)('%s closes the splash screen on failure only if it is one of three', async (name) => {
    answer({ statusCode: 500, data: '' })
    await client(name)({ url: 'x' })
    expect(fake.app.splashClosed).toBe(['hotelRequest', 'projectRequest', 'vrkRequest'].includes(name))
  })

  it('baseRequest logs "error" with the failure, without the request headers', async () => {
    signIn('secret-token')
    answer({ statusCode: 502, data: { msg: 'bad gateway' } })
    await request.baseRequest({ url: 'x' })
    const line = fake.app.logs.find((l) => l.args[0] === 'error')
    expect(line?.args[1]).toMatchObject({ statusCode: 502, url: 'https://base.test/shop/api/x' })
    expect(JSON.stringify(fake.app.logs)).not.toContain('secret-token')
  })

  it('scanRequest only logs its failures: no toast, no status messages, no sign-out on 401', async () => {
    signIn()
    answer({ statusCode: 401, data: { msg: '未登录' } })
    expect(await request.scanRequest({ url: 'x' })).toBe(false)
    expect(fake.feedback.toasts).toEqual([])
    expect(user.logout).not.toHaveBeenCalled()
    expect(doubles.showAuthModal).not.toHaveBeenCalled()
    expect(logLabels()).toContain('扫码点单----')
  })

  it('scanRequest still toasts a business failure', async () => {
    answer({ data: { code: 0, msg: '桌台已关闭' } })
    await request.scanRequest({ url: 'x' })
    expect(toastTitles()).toEqual(['桌台已关闭'])
  })

  it('no toast for an HTTP failure when the call turns it off', async () => {
    answer({ statusCode: 500, data: { msg: 'x' } })
    await request.hotelRequest({ url: 'x', custom: { showError: false } })
    expect(fake.feedback.toasts).toEqual([])
  })

  it('a step that breaks resolves false instead of failing, and gives its overlay back', async () => {
    signIn()
    user.setToken.mockImplementation(() => {
      throw new Error('store gone')
    })
    fake.feedback.toast = () => {
      throw new Error('no toast')
    }
    answer({ header: { Authorization: 'x' }, data: ok })
    await expect(request.hotelRequest({ url: 'x' })).resolves.toEqual(ok)
    answer({ data: { error: 1, msg: 'm' } })
    await expect(request.hotelRequest({ url: 'x' })).resolves.toBe(false)
    expect(loadingCount()).toBe(0)
  })
})

describe('the shared loading overlay', () => {
  function deferred() {
    const waiting: Array<() => void> = []
    answer(() => new Promise<FakeHttpAnswer>((resolve) => waiting.push(() => resolve({ data: ok }))))
    return { release: async () => { waiting.shift()!(); await vi.advanceTimersByTimeAsync(0) } }
  }

  it('two overlapping calls of two clients show one overlay, with the first title, hidden 800 ms after the second ends', async () => {
    const d = deferred()
    const a = request.hotelRequest({ url: 'a', custom: { loadingMsg: '登录中' } })
    const b = request.moreRequest({ url: 'b' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.feedback.loadingLog).toEqual([{ op: 'show', title: '登录中', mask: true }])
    await d.release()
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.feedback.loadingVisible).toBe(true)
    await d.release()
    await Promise.all([a, b])
    await vi.advanceTimersByTimeAsync(799)
    expect(fake.feedback.loadingVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.feedback.loadingVisible).toBe(false)
    expect(loadingCount()).toBe(0)
  })

  it.each([
    ['an HTTP error', { statusCode: 500, data: '' }],
    ['a transport failure', new HttpError('network', 'down')],
    ['a business failure', { data: { error: 1, msg: 'x' } }],
  ])('gives the overlay back after %s', async (_case, a) => {
    answer(a as FakeHttpAnswer)
    await request.hotelRequest({ url: 'x' })
    expect(loadingCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.feedback.loadingVisible).toBe(false)
  })

  it('a call with the overlay turned off does not count', async () => {
    const d = deferred()
    const call = request.hotelRequest({ url: 'x', custom: { showLoading: false } })
    await vi.advanceTimersByTimeAsync(0)
    expect(loadingCount()).toBe(0)
    await d.release()
    await call
    expect(fake.feedback.loadingLog).toEqual([])
  })
})
