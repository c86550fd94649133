import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/host/types'
import { useFakeHost, type FakeHost, type FakeHttpAnswer } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { useFreshStores } = await import('@/vessa/store/testing')
const { installCommunitySession } = await import('@/association/api/session')
const { communityStoreSession } = await import('@/association/store')
const { associationApi } = await import('./index')

const BASE = 'https://community.test/'
let fake: FakeHost
const answer = (path: string, a: FakeHttpAnswer) => fake.http.handle((req) => (req.url.split('?')[0] === BASE + path ? a : undefined))

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  installCommunitySession(communityStoreSession())
  answer('api/find_new/listNew', { data: { code: 1, msg: '', data: [] } })
})

describe('list defaults', () => {
  it.each([
    ['getfindList', undefined, { type: 'all' }],
    ['getfindList', { type: 'video', page: 2 }, { type: 'video', page: 2 }],
    ['getsquareList', { page: 1 }, { page: 1 }],
  ] as const)('%s with %j sends %j', async (method, params, sent) => {
    await associationApi[method](params as Record<string, unknown> | undefined)
    expect(fake.http.requests[0].data).toEqual(sent)
  })
})

describe('upload', () => {
  const exchange = () => answer('api/user/thirdLogin', { data: { code: 1, msg: '', data: { userinfo: { token: 'c-new' } } } })

  it.each([
    ['code 1', { code: 1, msg: '', data: { url: '/uploads/a.png' } }, { url: '/uploads/a.png' }],
    ['code "1" as text', { code: '1', msg: '', data: { url: '/uploads/b.png' } }, { url: '/uploads/b.png' }],
    ['another code', { code: 0, msg: '文件过大', data: null }, false],
  ])('resolves the data on %s, else false', async (_name, body, expected) => {
    fake.storage.set('associationToken', 'c-1')
    answer('api/common/upload', { data: JSON.stringify(body) })
    await expect(associationApi.upload('blob:fake/1')).resolves.toEqual(expected)
    const [req] = fake.http.requests
    expect(req).toMatchObject({ kind: 'upload', url: `${BASE}api/common/upload`, name: 'file', header: { Accept: 'text/json', token: 'c-1' } })
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(expected ? [] : ['文件过大'])
  })

  it('resolves false for a reply that is not JSON, and for a failed upload with a log line', async () => {
    fake.storage.set('associationToken', 'c-1')
    answer('api/common/upload', { data: '<html>' })
    await expect(associationApi.upload('blob:fake/1')).resolves.toBe(false)
    fake.http.handle((req) => (req.kind === 'upload' ? new HttpError('network', 'uploadFile:fail') : undefined))
    await expect(associationApi.upload('blob:fake/1')).resolves.toBe(false)
    expect(fake.app.logs.some((l) => l.args[0] === '上传失败：')).toBe(true)
  })

  it('signs in first without a community token and sends the new token', async () => {
    fake.storage.set('hotelToken', 'main-1')
    exchange()
    answer('api/common/upload', { data: JSON.stringify({ code: 1, msg: '', data: 'ok' }) })
    await expect(associationApi.upload('blob:fake/1')).resolves.toBe('ok')
    expect(fake.http.requests.find((r) => r.kind === 'upload')!.header!.token).toBe('c-new')
  })

  it('sends nothing when the sign-in cannot be sent (no main token)', async () => {
    await expect(associationApi.upload('blob:fake/1')).resolves.toBe(false)
    expect(fake.http.requests).toEqual([])
  })
})
