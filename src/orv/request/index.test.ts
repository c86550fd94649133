import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/host/types'
import { useFakeHost, type FakeHost, type FakeHttpAnswer, type FakeHttpRequest } from '@/host/testing'
import type { UserDouble } from '@/vessa/request/test-env'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_ORV_API_URL: 'https://orv.test/', BRISKO_ORV_SHOP_URL: 'https://orv-shop.test/' }) }
})
const doubles = vi.hoisted(() => ({ user: undefined as unknown as UserDouble, showAuthModal: vi.fn() }))
vi.mock('@/vessa/store/user', () => ({ useUserStore: () => doubles.user }))
vi.mock('@/vessa/hooks/useModal', () => ({ showAuthModal: (...a: unknown[]) => doubles.showAuthModal(...a) }))
vi.mock('@/vessa/platform', () => ({ $platform: { name: 'App' } }))

const { createUserDouble } = await import('@/vessa/request/test-env')
const orv = await import('./index')
const { orvLoadingCount, resetOrvLoading } = await import('./loading')
const { hotelRequest } = await import('@/vessa/request')
const { loadingCount, resetLoadingCounter } = await import('@/vessa/request/loading')
const { installSession } = await import('@/vessa/request/session')
const { userSession } = await import('@/vessa/store/session')

type Name = 'orvRequest' | 'orvApiRequest' | 'orvShopRequest'
const ALL: Name[] = ['orvRequest', 'orvApiRequest', 'orvShopRequest']
const BASE: Record<Name, string> = { orvRequest: 'https://orv.test/', orvApiRequest: 'https://orv.test/', orvShopRequest: 'https://orv-shop.test/' }

let fake: FakeHost
let user: UserDouble
const answer = (a: FakeHttpAnswer | ((req: FakeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>)) =>
  fake.http.handle((req) => (typeof a === 'function' ? a(req) : a))
const lastSent = () => fake.http.requests[fake.http.requests.length - 1]
const titles = () => fake.feedback.toasts.map((t) => t.title)
const ok = { error: 0, msg: '', data: null }

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  user = doubles.user = createUserDouble()
  doubles.showAuthModal.mockReset()
  installSession(userSession())
  resetOrvLoading()
  resetLoadingCounter()
  return () => vi.useRealTimers()
})

function signIn() {
  user.isLogin = true
  fake.storage.set('hotelToken', 'main-1')
}

describe('addresses and headers', () => {
  it.each(ALL)('%s puts "/shop/api/" before a relative path and leaves an absolute one', async (name) => {
    answer({ data: ok })
    await orv[name]({ url: 'lashin/orderList' })
    await orv[name]({ url: '/lottery/api/supplier/getSupplierGroup' })
    expect(fake.http.requests.map((r) => r.url)).toEqual([`${BASE[name]}shop/api/lashin/orderList`, `${BASE[name]}lottery/api/supplier/getSupplierGroup`])
  })

  it.each([
    ['orvRequest', 15000],
    ['orvApiRequest', 10000],
    ['orvShopRequest', 10000],
  ] as const)('%s waits %i ms and sends the four default headers with project "orv"', async (name, timeout) => {
    answer({ data: ok })
    await orv[name]({ url: 'x' })
    expect(lastSent()).toMatchObject({
      timeout,
      header: { Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8', platform: 'App', project: 'orv' },
    })
  })

  it.each(ALL)('%s sends the stored orv token, never the main token', async (name) => {
    signIn()
    fake.storage.set('orvToken', 'orv-7')
    answer({ data: ok })
    await orv[name]({ url: 'x', header: { Authorization: 'given' } })
    expect(lastSent().header!.Authorization).toBe('orv-7')
  })

  it('the token exchange alone carries the main token, for the user’s mobile number', async () => {
    signIn()
    fake.storage.set('orvToken', 'orv-old')
    answer({ data: { error: 0, msg: '', data: { Authorization: ['orv-new'] } } })
    await expect(orv.orvAppLogin('13800138001')).resolves.toMatchObject({ data: { Authorization: ['orv-new'] } })
    expect(lastSent()).toMatchObject({ url: 'https://orv.test/user/api/demo/app_login?mobile=13800138001', method: 'GET', header: { Authorization: 'main-1' } })
    // the caller stores it; the client changes no token
    expect(fake.storage.get('orvToken')).toBe('orv-old')
  })

  it.each([
    ['orvRequest', 'call-1'],
    ['orvShopRequest', 'stored-1'],
    ['orvApiRequest', undefined],
  ] as const)('%s, with a stored code (and the call’s own code where the client takes one), sends code %j', async (name, expected) => {
    fake.storage.set('code', 'stored-1')
    answer({ data: ok })
    await orv[name]({ url: 'x', header: name === 'orvApiRequest' ? {} : { code: 'call-1' } })
    expect(lastSent().header!.code).toBe(expected)
  })

  it('orvRequest sends the stored code when the call gives none', async () => {
    fake.storage.set('code', 'stored-1')
    answer({ data: ok })
    await orv.orvRequest({ url: 'x' })
    expect(lastSent().header!.code).toBe('stored-1')
  })

  it.each([
    ['orvRequest', 'qzr'],
    ['orvApiRequest', 'App'],
    ['orvShopRequest', 'App'],
  ] as const)('%s with the option platform "storeList" sends platform %j', async (name, platform) => {
    answer({ data: ok })
    await orv[name]({ url: 'x', custom: { platform: 'storeList' } })
    expect(lastSent().header!.platform).toBe(platform)
  })

  it('a call with its own baseURL goes there with this client’s headers and token', async () => {
    fake.storage.set('orvToken', 'orv-7')
    answer({ data: ok })
    await orv.orvShopRequest({ url: 'goods/list', baseURL: 'https://elsewhere.test/' })
    expect(lastSent()).toMatchObject({ url: 'https://elsewhere.test/shop/api/goods/list', header: { Authorization: 'orv-7', project: 'orv' } })
  })

  it('the order list posts its body under the prefix', async () => {
    signIn()
    answer({ data: ok })
    await orv.orvLashinOrderList({ type: 1, month: '2025-05', page: 1, pageSize: 10 })
    expect(lastSent()).toMatchObject({ url: 'https://orv.test/shop/api/lashin/orderList', method: 'POST', data: { type: 1, month: '2025-05', page: 1, pageSize: 10 } })
  })
})

describe('answers', () => {
  it.each(ALL)('%s toasts a 2xx body without `error` and still resolves with it', async (name) => {
    answer({ data: { msg: '' } })
    await expect(orv[name]({ url: 'x' })).resolves.toEqual({ msg: '' })
    expect(titles()).toEqual(['服务器开小差啦,请稍后再试~'])
  })

  it('a 2xx answer carrying Authorization changes neither token', async () => {
    signIn()
    fake.storage.set('orvToken', 'orv-1')
    answer({ data: ok, header: { Authorization: 'sneaky' } })
    await orv.orvRequest({ url: 'x' })
    expect([fake.storage.get('orvToken'), fake.storage.get('hotelToken')]).toEqual(['orv-1', 'main-1'])
    expect(user.setToken).not.toHaveBeenCalled()
  })

  it('shows the success message when asked', async () => {
    answer({ data: { error: 0, msg: '提交成功', data: null } })
    await orv.orvApiRequest({ url: 'x', custom: { showSuccess: true } })
    expect(titles()).toEqual(['提交成功'])
  })

  it.each([
    ['HTTP 500 with a message', { statusCode: 500, data: { msg: '系统繁忙' } }, '系统繁忙'],
    ['HTTP 404 without one', { statusCode: 404, data: '' }, '请求出错'],
    ['a transport failure', new HttpError('network', 'request:fail'), '网络请求出错'],
    ['a time-out', new HttpError('timeout', 'request:fail timeout'), '请求超时'],
  ])('%s toasts %j and resolves false', async (_name, a, title) => {
    answer(a)
    await expect(orv.orvShopRequest({ url: 'x' })).resolves.toBe(false)
    expect(titles()).toEqual([title])
  })

  it('HTTP 401 signs the main user out locally and opens the auth modal; no splash is closed', async () => {
    signIn()
    answer({ statusCode: 401, data: '' })
    await expect(orv.orvRequest({ url: 'x' })).resolves.toBe(false)
    expect(user.logout).toHaveBeenCalledWith(true)
    expect(doubles.showAuthModal).toHaveBeenCalled()
    expect(titles()).toEqual(['您的登陆已过期'])
    expect(fake.app.splashClosed).toBe(false)
  })

  it.each([
    ['orvRequest', true],
    ['orvApiRequest', false],
  ] as const)('%s logs "config.error" for a failure: %s', async (name, logs) => {
    answer({ statusCode: 500, data: '' })
    await orv[name]({ url: 'x' })
    expect(fake.app.logs.some((l) => l.args[0] === 'config.error')).toBe(logs)
    expect(fake.app.logs.some((l) => l.args[0] === 'error')).toBe(false)
  })
})

describe('the sign-in gate', () => {
  it('a signed-out auth call on orvRequest sends nothing, logs "config.error", opens the auth modal and leaves the counter', async () => {
    await expect(orv.orvGetSupplierGroup()).resolves.toBe(false)
    await expect(orv.orvRequest({ url: 'x', custom: { auth: true } })).resolves.toBe(false)
    expect(fake.http.requests).toEqual([])
    expect(fake.app.logs.filter((l) => l.args[0] === 'config.error')).toHaveLength(2)
    expect(fake.app.logs.some((l) => l.args[0] === 'config.url')).toBe(false)
    expect(doubles.showAuthModal).toHaveBeenCalledTimes(2)
    expect(orvLoadingCount()).toBe(0)
    expect(fake.feedback.loadingLog).toEqual([])
    expect(titles()).toEqual([])
  })
})

describe('the loading counter', () => {
  it('is its own: overlapping calls show one overlay, hidden 800 ms after the last, the main counter untouched', async () => {
    const pending: Array<() => void> = []
    answer(() => new Promise<FakeHttpAnswer>((r) => pending.push(() => r({ data: ok }))))
    const a = orv.orvRequest({ url: 'a', custom: { loadingMsg: '第一个' } })
    const b = orv.orvShopRequest({ url: 'b', custom: { loadingMsg: '第二个' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(orvLoadingCount()).toBe(2)
    expect(loadingCount()).toBe(0)
    pending.shift()!()
    await a
    pending.shift()!()
    await b
    expect(orvLoadingCount()).toBe(0)
    expect(fake.feedback.loadingVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(799)
    expect(fake.feedback.loadingVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.feedback.loadingLog).toEqual([{ op: 'show', title: '第一个', mask: true }, { op: 'hide' }])
  })

  it('gives the count back after every kind of failure', async () => {
    answer(new HttpError('network', 'x'))
    await orv.orvRequest({ url: 'a' })
    answer({ statusCode: 500, data: '' })
    await orv.orvApiRequest({ url: 'b' })
    expect(orvLoadingCount()).toBe(0)
  })

  it('a main client call does not count here', async () => {
    answer({ data: ok })
    const main = hotelRequest({ url: 'x' })
    expect(orvLoadingCount()).toBe(0)
    await main
  })
})
