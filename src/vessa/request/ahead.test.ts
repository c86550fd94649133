import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { HttpError } from '@/host/types'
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
const { hotelRequest, moreRequest } = await import('./index')
const { AHEAD_GRACE_MS, sendAhead } = await import('./client')
const { resetLoadingCounter, loadingCount } = await import('./loading')
const { installSession } = await import('./session')
const { userSession } = await import('@/vessa/store/session')

let fake: FakeHost

beforeEach(() => {
  fake = useFakeHost()
  doubles.user = createUserDouble()
  doubles.showAuthModal.mockReset()
  installSession({ ...userSession(), communityLogin: () => undefined, communityLogout: () => undefined })
  resetLoadingCounter()
})
afterEach(() => installSession(null))

/** A route that answers once the test lets it. */
function heldRoute(body: unknown) {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  fake.http.handle(async () => {
    await held
    return { data: body }
  })
  return release
}

const kinds = () => fake.http.requests.map((r) => `${r.kind} ${r.method} ${r.url}`)

describe('calls sent ahead', () => {
  it('go out with the address and headers of the call, and the call takes their answer', async () => {
    doubles.user.isLogin = true
    fake.storage.set('hotelToken', 'tok-9')
    fake.storage.set('code', 'u-7')
    fake.http.handle(() => ({ data: { error: 0, msg: '', data: { children: [{ id: 1 }] } } }))
    sendAhead(() => void hotelRequest({ url: 'category', params: { id: 3 } }))
    const [early] = fake.http.requests
    expect(early).toMatchObject({ kind: 'ahead', method: 'GET', url: 'https://hotel.test/shop/api/category?id=3' })
    expect(early.header).toMatchObject({ Authorization: 'tok-9', code: 'u-7' })
    const res = await hotelRequest({ url: 'category', params: { id: 3 } })
    expect(res).toEqual({ error: 0, msg: '', data: { children: [{ id: 1 }] } })
    // the call was seen by the hooks (and the log), but only the call sent ahead reached the backend
    expect(kinds()).toEqual(['ahead GET https://hotel.test/shop/api/category?id=3', 'request GET https://hotel.test/shop/api/category?id=3'])
  })

  it.each([
    ['shows no overlay for an answer on its way that comes within the grace', AHEAD_GRACE_MS - 1, 0],
    ['shows the overlay once the answer keeps it waiting longer, until it is in', AHEAD_GRACE_MS, 1],
  ])('a call taking a call sent ahead %s', async (_what, waitMs, shows) => {
    vi.useFakeTimers()
    try {
      const release = heldRoute({ error: 0, msg: '', data: null })
      sendAhead(() => void hotelRequest({ url: 'category' }))
      expect(loadingCount()).toBe(0)
      const call = hotelRequest({ url: 'category' })
      await vi.advanceTimersByTimeAsync(waitMs)
      expect(loadingCount()).toBe(shows)
      release()
      await call
      expect(loadingCount()).toBe(0)
      expect(fake.feedback.loadingLog.filter((e) => e.op === 'show')).toHaveLength(shows)
      await vi.advanceTimersByTimeAsync(AHEAD_GRACE_MS)
      expect(loadingCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keep the overlay away from a call whose answer came in ahead of it', async () => {
    fake.http.handle(() => ({ data: { error: 0, msg: '', data: null } }))
    sendAhead(() => void hotelRequest({ url: 'category' }))
    await vi.waitFor(() => expect(fake.http.aheadOf({ url: 'https://hotel.test/shop/api/category', header: fake.http.requests[0].header })).toBe('in'))
    const call = hotelRequest({ url: 'category' })
    expect(loadingCount()).toBe(0)
    await call
    expect(fake.feedback.loadingLog).toEqual([])
  })

  it('leave a call whose twin failed ahead to go out itself, with its overlay', async () => {
    let first = true
    fake.http.handle(() => {
      if (first) {
        first = false
        return new HttpError('network', 'request:fail')
      }
      return { data: { error: 0, msg: '', data: null } }
    })
    sendAhead(() => void hotelRequest({ url: 'category' }))
    await vi.waitFor(() => expect(fake.http.aheadOf({ url: 'https://hotel.test/shop/api/category', header: fake.http.requests[0].header })).toBeUndefined())
    const call = hotelRequest({ url: 'category' })
    expect(loadingCount()).toBe(1)
    expect(await call).toMatchObject({ error: 0 })
    expect(kinds()).toEqual(['ahead GET https://hotel.test/shop/api/category', 'request GET https://hotel.test/shop/api/category'])
  })

  it('leave the call to handle a refusal: its error toast comes from the call', async () => {
    fake.http.handle(() => ({ data: { error: 1, msg: '分类不可用' } }))
    sendAhead(() => void hotelRequest({ url: 'category' }))
    await Promise.resolve()
    expect(fake.feedback.toasts).toEqual([])
    const res = await hotelRequest({ url: 'category' })
    expect(res).toMatchObject({ error: 1 })
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['分类不可用'])
  })

  it.each([
    ['a POST', () => void hotelRequest({ url: 'order', method: 'POST', data: { a: 1 } })],
    ['a call that needs a sign-in nobody has', () => void moreRequest({ url: '/user/api/user/index', custom: { auth: true } })],
  ])('send nothing for %s', (_what, call) => {
    sendAhead(call)
    expect(fake.http.requests).toEqual([])
    expect(loadingCount()).toBe(0)
    expect(doubles.showAuthModal).not.toHaveBeenCalled()
  })

  it('send a call once while its twin still waits', () => {
    heldRoute({ error: 0 })
    sendAhead(() => void hotelRequest({ url: 'category' }))
    sendAhead(() => void hotelRequest({ url: 'category' }))
    expect(kinds()).toEqual(['ahead GET https://hotel.test/shop/api/category'])
  })

  it('keep the outer calls ahead after a sendAhead inside them', () => {
    heldRoute({ error: 0 })
    sendAhead(() => {
      sendAhead(() => void hotelRequest({ url: 'category', params: { id: 1 } }))
      void hotelRequest({ url: 'category', params: { id: 2 } })
    })
    expect(kinds()).toEqual(['ahead GET https://hotel.test/shop/api/category?id=1', 'ahead GET https://hotel.test/shop/api/category?id=2'])
  })

  it('end with the calls given: a call made afterwards goes as usual, and a broken one is logged', async () => {
    sendAhead(() => {
      throw new Error('no such block')
    })
    expect(fake.app.logs.map((l) => `${l.level} ${String(l.args[0])}`)).toContain('warn [request] calls not sent ahead')
    fake.http.handle(() => ({ data: { error: 0 } }))
    await hotelRequest({ url: 'category' })
    expect(kinds()).toEqual(['request GET https://hotel.test/shop/api/category'])
  })
})
