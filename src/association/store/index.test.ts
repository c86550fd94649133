import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/host/types'
import { useFakeHost, type FakeHost, type FakeHttpAnswer, type FakeHttpRequest } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { useFreshStores } = await import('@/vessa/store/testing')
const { installCommunitySession } = await import('@/association/api/session')
const { communityStoreSession } = await import('@/association/store')
const { useAssociationStore, defaultAssociationTheme, defaultAssociationUserInfo, communitySignedIn } = await import('./index')

const BASE = 'https://community.test/'
let fake: FakeHost
let exchanges: number

const USERINFO = { id: 61, nickname: '林小溪', mobile: '13800138001', token: 'c-1' }

function route(path: string, answer: FakeHttpAnswer | ((req: FakeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>)) {
  fake.http.handle((req) => (req.url.split('?')[0] === BASE + path ? (typeof answer === 'function' ? answer(req) : answer) : undefined))
}
const exchangeOk = (userinfo: Record<string, unknown> = USERINFO) =>
  route('api/user/thirdLogin', () => {
    exchanges += 1
    return { data: { code: 1, msg: '', data: { userinfo: { ...userinfo, token: `c-${exchanges}` } } } }
  })
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake = useFakeHost()
  fake.app.clock = 1_000_000
  exchanges = 0
  useFreshStores()
  installCommunitySession(communityStoreSession())
})

describe('the sign-in exchange', () => {
  it('stores the community token, refreshes the record once and resolves with the envelope', async () => {
    fake.storage.set('hotelToken', 'main-1')
    exchangeOk()
    const s = useAssociationStore()
    await expect(s.login()).resolves.toMatchObject({ code: 1 })
    await flush()
    expect(fake.storage.get('associationToken')).toBe('c-1')
    expect(s.isLogin).toBe(true)
    // the refresh reads the record by a second exchange; its token is not stored again
    expect(exchanges).toBe(2)
    expect(s.userInfo).toMatchObject({ nickname: '林小溪', token: 'c-2' })
    expect(s.lastUpdateTime).toBe(1_000_000)
  })

  it('keeps a single exchange in flight: a second call returns at once with nothing', async () => {
    fake.storage.set('hotelToken', 'main-1')
    let open!: () => void
    route('api/user/thirdLogin', () => new Promise<FakeHttpAnswer>((r) => (open = () => r({ data: { code: 1, msg: '', data: { userinfo: USERINFO } } }))))
    const s = useAssociationStore()
    const first = s.login()
    await flush()
    await expect(s.login()).resolves.toBeUndefined()
    expect(s.loging).toBe(true)
    open()
    await first
    expect(s.loging).toBe(false)
  })

  it('lets a page wait for the exchange in flight before its own calls', async () => {
    fake.storage.set('hotelToken', 'main-1')
    let open!: () => void
    route('api/user/thirdLogin', () => new Promise<FakeHttpAnswer>((r) => (open = () => r({ data: { code: 1, msg: '', data: { userinfo: USERINFO } } }))))
    void useAssociationStore().login()
    await flush()
    let ready = false
    const waiting = communitySignedIn().then(() => (ready = true))
    await flush()
    expect(ready).toBe(false)
    open()
    await waiting
    expect(fake.storage.get('associationToken')).toBe('c-1')
  })

  it('does not wait without a main sign-in', async () => {
    await communitySignedIn()
    expect(exchanges).toBe(0)
  })

  it.each([
    ['a refusal', { data: { code: 0, msg: '登录信息已失效', data: null } }, 'resolves', false],
    ['a transport failure', new HttpError('network', 'request:fail'), 'rejects', false],
  ] as const)('clears the in-flight flag after %s', async (_name, answer, how, value) => {
    fake.storage.set('hotelToken', 'main-1')
    route('api/user/thirdLogin', answer)
    const s = useAssociationStore()
    if (how === 'resolves') await expect(s.login()).resolves.toBe(value)
    else await expect(s.login()).rejects.toBe(value)
    expect(s.loging).toBe(false)
    expect(s.isLogin).toBe(false)
  })

  it('reads the sign-in from storage on every access, whoever changed it', () => {
    const s = useAssociationStore()
    expect(s.isLogin).toBe(false)
    fake.storage.set('associationToken', 'c-9')
    expect(s.isLogin).toBe(true)
    fake.storage.remove('associationToken')
    expect(s.isLogin).toBe(false)
    expect(Object.keys(s.$state)).not.toContain('isLogin')
  })
})

describe('the record refresh', () => {
  it.each([
    [4999, 0],
    [5000, 1],
  ])('called %i ms after the last completed refresh started makes %i call', async (later, calls) => {
    fake.storage.set('hotelToken', 'main-1')
    fake.storage.set('associationToken', 'c-0')
    exchangeOk()
    const s = useAssociationStore()
    await s.updateUserData()
    expect(exchanges).toBe(1)
    fake.app.clock! += later
    await s.updateUserData()
    expect(exchanges).toBe(1 + calls)
  })

  it('a failed refresh keeps the record and the stamp, so the next one asks again', async () => {
    fake.storage.set('hotelToken', 'main-1')
    fake.storage.set('associationToken', 'c-0')
    route('api/user/thirdLogin', { data: { code: 0, msg: '', data: null } })
    const s = useAssociationStore()
    s.userInfo.nickname = '上次'
    await expect(s.updateUserData()).rejects.toBe(false)
    expect(s.userInfo.nickname).toBe('上次')
    expect(s.lastUpdateTime).toBe(0)
  })

  it('without a community token drops the record instead of asking', async () => {
    const s = useAssociationStore()
    s.userInfo.nickname = '上次'
    s.lastUpdateTime = 5
    await expect(s.updateUserData()).resolves.toBeUndefined()
    expect(fake.http.requests).toEqual([])
    expect(s.userInfo).toEqual(defaultAssociationUserInfo())
    expect(s.lastUpdateTime).toBe(0)
  })
})

describe('sign-out', () => {
  it('removes the token and the record and resolves with true', async () => {
    fake.storage.set('associationToken', 'c-1')
    const s = useAssociationStore()
    s.userInfo = { ...defaultAssociationUserInfo(), id: 61, nickname: '林小溪', token: 'c-1' }
    s.lastUpdateTime = 77
    await expect(s.logout()).resolves.toBe(true)
    expect(fake.storage.get('associationToken')).toBeUndefined()
    expect(s.userInfo).toEqual(defaultAssociationUserInfo())
    expect(fake.localStorage.get<string>('association-store')).toContain('"token":""')
  })
})

describe('the theme', () => {
  const THEME = { ...defaultAssociationTheme(), id: 3, main_color: '#00aa00' }

  it('loads the theme and the review flag, and stamps the load', async () => {
    route('api/index/index', { data: { code: 1, msg: '', data: { setting: THEME, platform: { examine_status: '1' } } } })
    const s = useAssociationStore()
    await expect(s.upDateTheme()).resolves.toMatchObject({ main_color: '#00aa00' })
    expect(s.examine).toBe(true)
    expect(s.themeUpdateTime).toBe(1_000_000)
    expect(fake.http.requests[0]).toMatchObject({ data: { device: 'app' }, header: { platform: 'qzr' } })
  })

  it.each([
    ['a refusal', { data: { code: 0, msg: '', data: null } }],
    ['a transport failure', new HttpError('network', 'request:fail')],
  ])('after %s keeps the theme, the review flag and the stamp', async (_name, answer) => {
    route('api/index/index', answer)
    const s = useAssociationStore()
    await expect(s.upDateTheme()).resolves.toEqual(defaultAssociationTheme())
    expect([s.examine, s.themeUpdateTime]).toEqual([false, 0])
  })
})

describe('what a restart keeps', () => {
  it('keeps token, theme and user record; the first refresh after it is not held back', async () => {
    fake.storage.set('hotelToken', 'main-1')
    exchangeOk()
    const s = useAssociationStore()
    await s.login()
    await flush()
    s.theme = { ...s.theme, main_color: '#123456' }
    expect(JSON.parse(fake.localStorage.get<string>('association-store')!)).toEqual({ theme: s.theme, userInfo: s.userInfo })
    expect(fake.storage.get('association-store')).toBeUndefined()

    useFreshStores()
    const again = useAssociationStore()
    expect(again.isLogin).toBe(true)
    expect(again.theme.main_color).toBe('#123456')
    expect(again.userInfo.nickname).toBe('林小溪')
    expect([again.lastUpdateTime, again.loging]).toEqual([0, false])
    await again.updateUserData()
    expect(exchanges).toBe(3)
  })
})

describe('the comment count', () => {
  it('loads the count, and 0 after a refusal', async () => {
    let answer: unknown = { code: 1, msg: '', data: { num: 14 } }
    route('api/find/getCommentNum', () => ({ data: answer }))
    const s = useAssociationStore()
    await s.commonTootal({ find_id: 501 })
    expect(s.commonTootalNum).toBe(14)
    expect(fake.app.logs.some((l) => l.args[0] === '获取评论条数' && l.args[1] === 14)).toBe(true)
    answer = { code: 0, msg: '内容不存在', data: null }
    await s.commonTootal({ find_id: 9 })
    expect(s.commonTootalNum).toBe(0)
  })
})
