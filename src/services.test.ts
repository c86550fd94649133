import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost, type FakeHttpAnswer, type FakeHttpRequest, type FakeImClient } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return {
    ...m,
    config: m.chooseConfig({
      ...TEST_ENV,
      BRISKO_ORV_API_URL: 'https://orv.test/',
      BRISKO_ORV_SHOP_URL: 'https://orv-shop.test/',
      BRISKO_IM_BASE_URL: 'https://im.test/',
      BRISKO_IM_SOCKET_URL: 'https://im-socket.test',
    }),
  }
})

const { useFreshStores } = await import('@/vessa/store/testing')
const { installSignInServices } = await import('./services')
const { imRuntime } = await import('./bootstrap')
const { useUserStore } = await import('@/vessa/store/user')
const { useModalStore } = await import('@/vessa/store/modal')
const { useAssociationStore } = await import('@/association/store')
const { associationApi } = await import('@/association/api')
const { useImStore } = await import('@/im/store/im')
// the messenger's chunk, which the services load on first use, is in the module cache
await import('@/im/startup')
const { orvApiRequest } = await import('@/orv/request')
const { hotelRequest } = await import('@/vessa/request')

/** A tiny stand-in of every backend the sign-in touches, for two users. */
const PROFILES: Record<string, { id: number; mobile: string; nickname: string; im_id: string }> = {
  'main-1': { id: 10001, mobile: '13800138001', nickname: '林小溪', im_id: 'lq10001' },
  'main-2': { id: 10002, mobile: '13800138002', nickname: '陈思远', im_id: 'lq10002' },
}

let fake: FakeHost
let im: FakeImClient
let expired: Set<string>

function backend(req: FakeHttpRequest): FakeHttpAnswer {
  const url = req.url.split('?')[0]
  const auth = req.header!.Authorization ?? ''
  const me = expired.has(auth) ? undefined : PROFILES[auth]
  const env = (data: unknown) => ({ data: { error: 0, msg: '', data } })
  const needMe = (data: () => unknown): FakeHttpAnswer => (me ? env(data()) : { statusCode: 401, data: '' })
  switch (url) {
    case 'https://hotel.test/user/api/user/profile':
      return needMe(() => ({ ...me, verification: { mobile: 1 } }))
    case 'https://hotel.test/shop/api/user/user/userCenterLogin':
      return needMe(() => ({ token: `pub-${me!.id}` }))
    case 'https://hotel.test/user/api/user/logout':
      return env(null)
    case 'https://orv.test/user/api/demo/app_login':
      return needMe(() => ({ Authorization: [`orv-${me!.id}`] }))
    case 'https://more.test/index/encode':
      return needMe(() => `code-${me!.id}`)
    case 'https://more.test/shop/api/user/user/data':
      return needMe(() => ({ coupons_num: 1, order_num: { aftersale: 0, nocomment: 0, noget: 0, nosend: 0, unpaid: 0 } }))
    case 'https://more.test/shop/api/cart':
      return needMe(() => [])
    case 'https://community.test/api/user/thirdLogin': {
      const userinfo = me ? { id: me.id, nickname: me.nickname, token: `comm-${me.id}` } : null
      return { data: userinfo ? { code: 1, msg: '', data: { userinfo } } : { code: 0, msg: '', data: null } }
    }
    case 'https://community.test/api/index/getInfo':
      return { data: { code: 1, msg: '', data: { collect_amount: 1, care_amount: 2, fans_amount: 3 } } }
    case 'https://community.test/api/goods/goodsList':
      return { data: { code: 1, msg: '', data: [] } }
    case 'https://im.test/api/settings/getUser': {
      const p = Object.values(PROFILES).find((x) => x.mobile === (req.data as { mobile: string }).mobile)
      return { data: p ? { code: 0, msg: '', data: { im_id: p.im_id, now_identity: 'user' } } : { code: 1, msg: '无此用户', data: null } }
    }
    case 'https://im.test/api/settings/createSign':
      return { data: { code: 1, msg: '', data: { userSig: `sig-${(req.data as { identifier: string }).identifier}` } } }
    case 'https://im.test/api/Logistics/noReadNum':
      return { data: { code: 0, msg: '', data: { menu1: 0, menu2: 0, apply_num: 0, menu4: 0, num: 0 } } }
    case 'https://orv.test/x':
      return env(null)
  }
  return undefined
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

const SIGN_IN_KEYS = ['hotelToken', 'publicToken', 'orvToken', 'associationToken', 'code']
const stored = () => Object.fromEntries(SIGN_IN_KEYS.map((k) => [k, fake.storage.get(k)]))

beforeEach(() => {
  fake = useFakeHost()
  expired = new Set()
  fake.http.handle(backend)
  useFreshStores()
  installSignInServices()
  im = fake.im.create({ SDKAppID: 'test' }) as FakeImClient
  imRuntime.client = im
  // keys of the device that a sign-out must not touch
  fake.storage.set('client_id', 'cid-1')
  fake.storage.set('location', { city_name: '杭州市' })
})

async function signedIn(token = 'main-1') {
  useUserStore().setToken(token)
  await settle()
}

describe('signing in', () => {
  it('fills in every side sign-in: user centre, merchant services, user code, community and IM', async () => {
    await signedIn()
    expect(stored()).toEqual({ hotelToken: 'main-1', publicToken: 'pub-10001', orvToken: 'orv-10001', associationToken: 'comm-10001', code: 'code-10001' })
    expect(useAssociationStore().userInfo.nickname).toBe('林小溪')
    expect(useUserStore().userInfo).toMatchObject({ nickname: '林小溪', collect_amount: 1, care_amount: 2, fans_amount: 3 })
    expect(im.calls).toContainEqual({ method: 'login', args: [{ userID: 'lq10001', userSig: 'sig-lq10001' }] })
  })
})

describe.each([
  ['a local sign-out', async () => void (await useUserStore().logout())],
  ['a forced sign-out', async () => void (await useUserStore().logout(true))],
  [
    'a 401 of a main client',
    async () => {
      expired.add('main-1')
      await hotelRequest({ url: '/user/api/user/profile' })
    },
  ],
])('%s', (_name, signOut) => {
  it('removes every token of the user and signs out of the community and the IM service', async () => {
    await signedIn()
    useImStore().draft = { lq10001: { list: [{ to_account: 'lq10002', text: '草稿' }] } }
    await signOut()
    await settle()
    expect(stored()).toEqual({ hotelToken: undefined, publicToken: undefined, orvToken: undefined, associationToken: undefined, code: undefined })
    expect(useUserStore().isLogin).toBe(false)
    expect(useAssociationStore().userInfo.nickname).toBe('')
    expect(im.calls.at(-1)).toEqual({ method: 'logout', args: [] })
    expect([useImStore().mobile, useImStore().userInfo]).toEqual(['', null])
    // the device's own keys and the drafts kept per IM user stay
    expect(fake.storage.get('client_id')).toBe('cid-1')
    expect(fake.storage.get('location')).toEqual({ city_name: '杭州市' })
    expect(useImStore().draft).toEqual({ lq10001: { list: [{ to_account: 'lq10002', text: '草稿' }] } })
  })

  it('leaves nothing of the previous user for the next calls on the device', async () => {
    await signedIn()
    await signOut()
    await settle()
    fake.http.requests.length = 0
    await orvApiRequest({ url: '/x' })
    await associationApi.goodsList()
    const [orvCall, communityCall] = fake.http.requests
    expect(orvCall.header).not.toHaveProperty('Authorization')
    expect(communityCall.header!.token).toBe('')
  })
})

describe('the IM events', () => {
  it('reach the IM store through the eleven handlers installed on the client start-up makes', async () => {
    const { setupImClient } = await import('./bootstrap')
    const client = setupImClient() as FakeImClient
    client.emit('NET_STATE_CHANGE', { state: 'connecting' })
    client.emit('GROUP_LIST_UPDATED', [{ groupID: '880001' }])
    client.emit('SDK_NOT_READY')
    await settle()
    expect(useImStore().networkStatus).toBe('connecting')
    expect(useImStore().myGroupList).toEqual([{ groupID: '880001' }])
    expect(useImStore().isReady).toBe(false)
  })
})

describe('after a sign-out', () => {
  it('the next user signs in everywhere under their own name', async () => {
    await signedIn('main-1')
    await useUserStore().logout(true)
    await settle()
    await signedIn('main-2')
    expect(stored()).toEqual({ hotelToken: 'main-2', publicToken: 'pub-10002', orvToken: 'orv-10002', associationToken: 'comm-10002', code: 'code-10002' })
    expect(im.calls.filter((c) => c.method === 'login').at(-1)!.args).toEqual([{ userID: 'lq10002', userSig: 'sig-lq10002' }])
  })

  it('a 401 opens the auth modal', async () => {
    await signedIn()
    expired.add('main-1')
    await hotelRequest({ url: '/user/api/user/profile' })
    expect(useModalStore().auth).toBe('accountLogin')
  })

  it('the server sign-out drops the community token before the sign-out call goes out', async () => {
    await signedIn()
    let tokenAtLogout: unknown = 'not sent'
    fake.http.handle((req) => {
      if (req.url === 'https://hotel.test/user/api/user/logout') tokenAtLogout = fake.storage.get('associationToken')
      return undefined
    })
    await useUserStore().logout()
    expect(tokenAtLogout).toBeUndefined()
  })
})
