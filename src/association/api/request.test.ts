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
const { useModalStore } = await import('@/vessa/store/modal')
const { associationRequest, associationLoadingCount, resetAssociationLoading } = await import('./request')
const { associationApi } = await import('./index')
const { useAssociationStore } = await import('../store')

const BASE = 'https://community.test/'
const EXCHANGE = `${BASE}api/user/thirdLogin`

let fake: FakeHost

type Route = (req: FakeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>
const route = (path: string, answer: FakeHttpAnswer | Route) =>
  fake.http.handle((req) => (req.url.split('?')[0] === BASE + path ? (typeof answer === 'function' ? answer(req) : answer) : undefined))

/** the exchange hands out `tok-N` for the N-th successful call */
function exchangeGives(...tokens: (string | null)[]) {
  route('api/user/thirdLogin', () => {
    const token = tokens.shift()
    return token === null || token === undefined
      ? { data: { code: 0, msg: '登录信息已失效', data: null } }
      : { data: { code: 1, msg: '', data: { userinfo: { id: 61, nickname: '林小溪', token } } } }
  })
}

const sent = (url?: string) => fake.http.requests.filter((r) => !url || r.url.split('?')[0] === url)
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  installCommunitySession(communityStoreSession())
  resetAssociationLoading()
})

describe('the envelope', () => {
  it.each([
    ['code 1', { code: 1, msg: '', data: { n: 1 } }, { code: 1, msg: '', data: { n: 1 } }],
    ['code 0', { code: 0, msg: '没有权限', data: null }, false],
    ['code "1" as text', { code: '1', msg: '', data: null }, false],
    ['no code at all', { msg: 'hello' }, false],
    ['a text that is not JSON', '<html>bad gateway</html>', false],
    ['an empty body', '', ''],
  ])('%s resolves with %j', async (_name, body, expected) => {
    route('api/find/getCommentNum', { data: body })
    await expect(associationRequest({ url: 'api/find/getCommentNum' })).resolves.toEqual(expected)
    expect(fake.feedback.toasts).toEqual([])
  })

  it('an HTTP error status with an envelope body follows the envelope, not the status', async () => {
    route('api/x', { statusCode: 500, data: { code: 0, msg: '服务器错误' } })
    await expect(associationRequest({ url: 'api/x' })).resolves.toBe(false)
  })

  it.each([
    ['a transport failure', new HttpError('network', 'request:fail')],
    ['a time-out', new HttpError('timeout', 'request:fail timeout')],
  ])('%s toasts "网络请求出错" and rejects with false', async (_name, error) => {
    route('api/x', error)
    await expect(associationRequest({ url: 'api/x' })).rejects.toBe(false)
    expect(fake.feedback.toasts).toEqual([{ title: '网络请求出错', icon: 'none', mask: true }])
  })

  it('a quiet call fails by transport without a toast', async () => {
    route('api/index/getInfo', new HttpError('network', 'request:fail'))
    fake.storage.set('hotelToken', 'main-1')
    fake.storage.set('associationToken', 'c-1')
    await expect(associationApi.info.getInfo()).rejects.toBe(false)
    expect(fake.feedback.toasts).toEqual([])
  })
})

describe('what goes out', () => {
  it('sends to the base address with the community token, the default platform and the JSON headers', async () => {
    fake.storage.set('associationToken', 'c-1')
    route('api/topic/details', { data: { code: 1, msg: '', data: {} } })
    await associationApi.topicDetails({ topic_id: 9, sort: 'likes' })
    const [req] = sent()
    expect(req).toMatchObject({
      url: `${BASE}api/topic/details`,
      method: 'GET',
      data: { topic_id: 9, sort: 'likes' },
      timeout: 10000,
      header: { Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8', token: 'c-1', platform: 'qzr' },
    })
  })

  it('sends an empty token header when no community token is stored', async () => {
    route('api/goods/goodsList', { data: { code: 1, msg: '', data: [] } })
    await associationApi.goodsList()
    expect(sent()[0].header!.token).toBe('')
  })

  it.each([
    [undefined, '', 'qzr'],
    ['pet', '', 'pet'],
    [undefined, 'udid-7', 'udid-7'],
    ['pet', 'udid-7', 'udid-7'],
  ])('index with platform %j and stored udid %j sends platform %j', async (platform, udid, expected) => {
    if (udid) fake.storage.set('udid', udid)
    route('api/index/index', { data: { code: 1, msg: '', data: {} } })
    await associationApi.index(platform, { device: 'app' })
    expect(sent()[0].header!.platform).toBe(expected)
  })

  it('lays the call’s own headers over the defaults', async () => {
    route('api/x', { data: { code: 1, msg: '', data: null } })
    await associationRequest({ url: 'api/x', method: 'POST', data: { a: 1 }, header: { token: 'mine', 'X-Extra': '1' } })
    expect(sent()[0]).toMatchObject({ method: 'POST', data: { a: 1 }, header: { token: 'mine', 'X-Extra': '1' } })
  })
})

describe('calls that need the community sign-in', () => {
  it('without a main token sends nothing, drops the community sign-in, opens the auth modal and rejects with {code: 401}', async () => {
    fake.storage.set('associationToken', 'stale')
    useAssociationStore().userInfo.nickname = '旧用户'
    await expect(associationApi.findLike({ find_id: 1 })).rejects.toEqual({ code: 401 })
    await flush()
    expect(sent()).toEqual([])
    expect(fake.storage.get('associationToken')).toBeUndefined()
    expect(useAssociationStore().userInfo.nickname).toBe('')
    expect(useModalStore().auth).toBe('accountLogin')
  })

  it('with a main token but no community token sends the exchange first, then the call with the new token', async () => {
    fake.storage.set('hotelToken', 'main-1')
    exchangeGives('c-new', 'c-again')
    route('api/find/like', { data: { code: 1, msg: '', data: { is_like: 1 } } })
    await expect(associationApi.findLike({ find_id: 3 })).resolves.toMatchObject({ data: { is_like: 1 } })
    // the exchange, then the record refresh that the new token starts, then the call
    const urls = sent().map((r) => r.url.split('?')[0])
    expect(urls).toEqual([EXCHANGE, EXCHANGE, `${BASE}api/find/like`])
    expect(sent(EXCHANGE)[0].header!.Authorization).toBe('main-1')
    expect(sent(`${BASE}api/find/like`)[0].header!.token).toBe('c-new')
  })

  it('goes on with an empty token header when the backend refuses the exchange', async () => {
    fake.storage.set('hotelToken', 'main-1')
    exchangeGives(null)
    route('api/find/like', { data: { code: 401, msg: '请先登录', data: null } })
    await expect(associationApi.findLike({ find_id: 3 })).resolves.toBe(false)
    expect(sent(`${BASE}api/find/like`)[0].header!.token).toBe('')
  })

  it('rejects with false when the exchange it waits for fails by transport', async () => {
    fake.storage.set('hotelToken', 'main-1')
    route('api/user/thirdLogin', new HttpError('network', 'request:fail'))
    await expect(associationApi.findLike({ find_id: 3 })).rejects.toBe(false)
    expect(sent(`${BASE}api/find/like`)).toEqual([])
    expect(useAssociationStore().loging).toBe(false)
  })

  it('does not wait for an exchange in flight: it goes out with the token stored at that moment', async () => {
    fake.storage.set('hotelToken', 'main-1')
    let open!: () => void
    route('api/user/thirdLogin', () => new Promise<FakeHttpAnswer>((resolve) => {
      open = () => resolve({ data: { code: 1, msg: '', data: { userinfo: { token: 'c-late' } } } })
    }))
    route('api/find/like', { data: { code: 1, msg: '', data: {} } })
    const first = associationApi.findLike({ find_id: 1 })
    await flush()
    await associationApi.findCollection({ find_id: 2 })
    expect(sent(`${BASE}api/find/collection`)[0].header!.token).toBe('')
    expect(sent(EXCHANGE)).toHaveLength(1)
    open()
    await first
    expect(sent(`${BASE}api/find/like`)[0].header!.token).toBe('c-late')
  })

  it('a code 401 answer starts one new exchange in the background and the call is not repeated', async () => {
    fake.storage.set('hotelToken', 'main-1')
    fake.storage.set('associationToken', 'c-old')
    exchangeGives('c-fresh', 'c-fresh-2')
    route('api/find/like', { data: { code: 401, msg: '请先登录', data: null } })
    await expect(associationApi.findLike({ find_id: 1 })).resolves.toBe(false)
    await flush()
    await flush()
    expect(sent(`${BASE}api/find/like`)).toHaveLength(1)
    expect(fake.storage.get('associationToken')).toBe('c-fresh')
  })

  it('the exchange itself without a main token opens the auth modal and rejects, sending nothing', async () => {
    await expect(associationApi.loginApi()).rejects.toEqual({ code: 401 })
    expect(sent()).toEqual([])
    expect(useModalStore().auth).toBe('accountLogin')
  })
})

describe('the loading count', () => {
  it('shows the overlay for the first counted call and hides it at once when the last one ends', async () => {
    let release!: () => void
    route('api/slow', () => new Promise<FakeHttpAnswer>((r) => (release = () => r({ data: { code: 1, msg: '', data: null } }))))
    route('api/fast', { data: { code: 1, msg: '', data: null } })
    const slow = associationRequest({ url: 'api/slow', custom: { showLoading: true, loadingMsg: '加载中' } })
    await associationRequest({ url: 'api/fast', custom: { showLoading: true, loadingMsg: '另一个' } })
    expect(associationLoadingCount()).toBe(1)
    expect(fake.feedback.loadingVisible).toBe(true)
    release()
    await slow
    expect(associationLoadingCount()).toBe(0)
    expect(fake.feedback.loadingLog).toEqual([{ op: 'show', title: '加载中', mask: true }, { op: 'hide' }])
  })

  it('gives the count back after a transport failure', async () => {
    route('api/x', new HttpError('network', 'request:fail'))
    await expect(associationRequest({ url: 'api/x', custom: { showLoading: true } })).rejects.toBe(false)
    expect(associationLoadingCount()).toBe(0)
  })
})
