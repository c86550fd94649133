// The sign-in services reach the community and merchant-services code that loads on first use.
// Each test starts from a fresh module graph, so what loads first is the test's choice.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeHost, FakeHttpAnswer, FakeHttpRequest } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_ORV_API_URL: 'https://orv.test/' }) }
})

const ok = (data: unknown) => ({ data: { code: 1, msg: '', data } })

function backend(req: FakeHttpRequest): FakeHttpAnswer {
  switch (req.url.split('?')[0]) {
    case 'https://community.test/api/user/thirdLogin':
      return req.header!.Authorization === 'main-1' ? ok({ userinfo: { id: 7, nickname: '林小溪', token: 'comm-1' } }) : ok(null)
    case 'https://community.test/api/my_find/pinned':
      return ok({ pinned: 1 })
    case 'https://orv.test/user/api/demo/app_login':
      return { data: { error: 0, msg: '', data: { Authorization: ['orv-1'] } } }
  }
  return undefined
}

let fake: FakeHost

/** A fresh start: the host, the stores and the sign-in services as main.ts installs them. */
async function start() {
  vi.resetModules()
  const { useFakeHost } = await import('@/host/testing')
  fake = useFakeHost()
  fake.http.handle(backend)
  const { useFreshStores } = await import('@/vessa/store/testing')
  useFreshStores()
  const services = await import('./services')
  services.installSignInServices()
  return services
}

const communityCalls = (path: string) => fake.http.requests.filter((r) => r.url.startsWith(`https://community.test/${path}`))

beforeEach(() => vi.doUnmock('@/orv/request'))

describe('the community sign-in of a community call', () => {
  it.each([
    ['the community API comes first', async () => void (await import('@/association/api'))],
    ['the community store comes first', async () => void (await import('@/association/store'))],
    ['the code was loaded after the first screen', async (s: { preloadSignInServices: () => Promise<unknown> }) => void (await s.preloadSignInServices())],
  ])('is in place when %s', async (_name, first) => {
    const services = await start()
    await first(services)
    fake.storage.set('hotelToken', 'main-1')
    const { associationApi } = await import('@/association/api')

    await expect(associationApi.stickyApi({ id: 1 })).resolves.toMatchObject({ code: 1 })

    // the exchange went first, and the call carried its token
    const urls = fake.http.requests.map((r) => r.url.split('?')[0])
    expect(urls.indexOf('https://community.test/api/user/thirdLogin')).toBeLessThan(urls.indexOf('https://community.test/api/my_find/pinned'))
    expect(communityCalls('api/my_find/pinned')[0].header!.token).toBe('comm-1')
    expect(fake.storage.get('associationToken')).toBe('comm-1')
  })

  it('a sign-out before the store is in drops the token at once and the kept community record once the store has come', async () => {
    await start()
    fake.storage.set('hotelToken', 'main-1')
    fake.storage.set('associationToken', 'comm-old')
    fake.localStorage.set('association-store', JSON.stringify({ userInfo: { id: 7, nickname: '林小溪', token: 'comm-old' } }))
    const { communitySession } = await import('@/association/api/session')

    const done = communitySession.logout()
    expect(fake.storage.get('associationToken')).toBeUndefined()
    await done
    const { useAssociationStore } = await import('@/association/store')
    expect(useAssociationStore().userInfo).toMatchObject({ id: null, nickname: '', token: '' })
    expect(JSON.parse(String(fake.localStorage.get('association-store')))).toMatchObject({ userInfo: { id: null, nickname: '' } })
  })
})

describe('the merchant-services token of a sign-in', () => {
  it('is asked for once the client has come, and a failed load is tried again at the next sign-in step', async () => {
    let failures = 1
    vi.doMock('@/orv/request', async (importOriginal) => {
      if (failures-- > 0) throw new Error('chunk failed')
      return importOriginal()
    })
    await start()
    fake.storage.set('hotelToken', 'main-1')
    const { useUserStore } = await import('@/vessa/store/user')
    const user = useUserStore()
    user.userInfo = { ...user.userInfo, mobile: '13800138001' }

    await expect(user.getOrvToken()).resolves.toBe(false)
    expect(fake.storage.get('orvToken')).toBeUndefined()

    await expect(user.getOrvToken()).resolves.toBe('orv-1')
    expect(fake.storage.get('orvToken')).toBe('orv-1')
    const [exchange] = fake.http.requests.filter((r) => r.url.startsWith('https://orv.test/'))
    expect(exchange).toMatchObject({ url: 'https://orv.test/user/api/demo/app_login?mobile=13800138001', method: 'GET' })
    expect(exchange.header!.Authorization).toBe('main-1')
  })
})
