import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

// a build given only its backend address: no token key, path prefix or codes in the environment
vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  return { ...m, config: m.chooseConfig({ BRISKO_HOTEL_BASE_URL: 'https://hotel.test/' }) }
})

const { hotelRequest, installSession } = await import('./index')

let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
  installSession({ isSignedIn: () => true })
})

describe('a build without an env file', () => {
  it('still puts the shop API path in front and sends the stored sign-in token and the project', async () => {
    fake.storage.set('hotelToken', 'tok-9')
    fake.http.handle(() => ({ data: { error: 0, msg: '', data: null } }))
    await hotelRequest({ url: 'goods/list', custom: { auth: true } })
    const sent = fake.http.requests[0]
    expect(sent.url).toBe('https://hotel.test/shop/api/goods/list')
    expect(sent.header).toMatchObject({ Authorization: 'tok-9', project: 'Pxl' })
  })
})
