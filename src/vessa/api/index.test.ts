import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HttpError } from '@/host/types'
import { useFakeHost, type FakeHost, type FakeHttpAnswer, type FakeHttpRequest } from '@/host/testing'
import type { UserDouble } from '@/vessa/request/test-env'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})
const doubles = vi.hoisted(() => ({
  user: undefined as unknown as UserDouble,
  app: { templateId: '' as unknown },
  platform: { name: 'App', brand: 'apple', provider: '', platform: 'openPlatform' },
  showAuthModal: vi.fn(),
}))
vi.mock('@/vessa/store/user', () => ({ useUserStore: () => doubles.user }))
vi.mock('@/vessa/store/app', () => ({ useAppStore: () => doubles.app }))
vi.mock('@/vessa/hooks/useModal', () => ({ showAuthModal: (...a: unknown[]) => doubles.showAuthModal(...a) }))
vi.mock('@/vessa/platform', () => ({ $platform: doubles.platform }))

const { createUserDouble } = await import('@/vessa/request/test-env')
const { api } = await import('./index')
const userModule = (await import('./user')).default
const { resetLoadingCounter } = await import('@/vessa/request/loading')
const { installSession } = await import('@/vessa/request/session')
const { userSession } = await import('@/vessa/store/session')

let fake: FakeHost

function answer(a: FakeHttpAnswer | ((req: FakeHttpRequest) => FakeHttpAnswer)) {
  fake.http.handle((req) => (typeof a === 'function' ? a(req) : a))
}
const sent = () => fake.http.requests
const last = () => sent()[sent().length - 1]
const ok = { error: 0, msg: '', data: null }

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  doubles.user = createUserDouble()
  doubles.app.templateId = ''
  // the template id is read from the store container's state
  const pinia = createPinia()
  setActivePinia(pinia)
  pinia.state.value.app = doubles.app as never
  doubles.showAuthModal.mockReset()
  installSession(userSession())
  resetLoadingCounter()
  answer({ data: ok })
})
afterEach(() => vi.useRealTimers())

describe('the registry', () => {
  it('holds the modules under their file names', () => {
    expect(Object.keys(api).sort()).toEqual(expect.arrayContaining(['app', 'chat', 'data', 'third', 'update', 'user']))
    expect(api.user).toBe(userModule)
  })

  it('a method kept in a variable works without its module', async () => {
    const detail = api.data.richtext
    await detail(3)
    expect(last().url).toBe('https://hotel.test/shop/api/data/richtext/3')
  })
})

describe('paths and clients', () => {
  it.each([
    ['app.init', () => api.app.init('133'), 'GET', 'https://hotel.test/shop/api/init?templateId=133'],
    ['app.config', () => api.app.config(), 'GET', 'https://hotel.test/shop/api/config'],
    ['app.getLocation', () => api.app.getLocation({ latitude: 30.2, longitude: 120.1 }), 'GET', 'https://more.test/index/getLocation?latitude=30.2&longitude=120.1'],
    ['app.feedback', () => api.app.feedback({ content: '好' }), 'POST', 'https://hotel.test/shop/api/feedback'],
    ['app.mplive.getRoomList', () => api.app.mplive.getRoomList([3, 5]), 'GET', 'https://hotel.test/shop/api/app/mplive/getRoomList?ids=3%2C5'],
    ['app.mplive.getRoomList of one id', () => api.app.mplive.getRoomList(7), 'GET', 'https://hotel.test/shop/api/app/mplive/getRoomList?ids=7'],
    ['app.mplive.getRoomList of nothing', () => api.app.mplive.getRoomList(), 'GET', 'https://hotel.test/shop/api/app/mplive/getRoomList?ids='],
    ['data.getCityList', () => api.data.getCityList({ keyword: '杭' }), 'GET', 'https://hotel.test/shop/api/hotel/index/cityList?keyword=%E6%9D%AD'],
    ['data.getcity', () => api.data.getcity({ latitude: 1, longitude: 2 }), 'GET', 'https://hotel.test/shop/api/hotel/index/lockCity?latitude=1&longitude=2'],
    ['update.getUpdate', () => api.update.getUpdate(9), 'GET', 'https://hotel.test/shop/api/hotel/config/get/9'],
    ['chat.unifiedToken', () => api.chat.unifiedToken(), 'GET', 'https://hotel.test/shop/api/unifiedToken'],
    ['user.wallet.log', () => api.user.wallet.log({ type: 'money' }), 'GET', 'https://more.test/user/api/walletLog?type=money'],
    ['user.address.list', () => api.user.address.list(), 'GET', 'https://more.test/shop/api/user/address'],
    ['user.address.update', () => api.user.address.update(4, { consignee: '林' }), 'PUT', 'https://more.test/shop/api/user/address/4'],
    ['user.address.delete', () => api.user.address.delete(4), 'DELETE', 'https://more.test/shop/api/user/address/4'],
    ['user.userClose', () => api.user.userClose(), 'POST', 'https://hotel.test/user/api/user/close'],
    ['user.getTopicList', () => api.user.getTopicList({ type: 'school' }), 'GET', 'https://community.test/api/topic/list?type=school'],
    ['user.supplier.getVipList', () => api.user.supplier.getVipList(), 'GET', 'https://more.test/user/api/vip/getList'],
    ['user.supplier.putApply', () => api.user.supplier.putApply({ level: '1' }), 'POST', 'https://more.test/user/api/vip/apply'],
  ])('%s sends %s %s', async (_name, call, method, url) => {
    doubles.user.isLogin = true
    await call()
    expect(last()).toMatchObject({ method, url })
  })

  it('puts values into paths percent-encoded, so a scanned code stays one segment', async () => {
    await api.app.page('7/../../user/api/user/logout?x=1')
    expect(last().url).toBe('https://hotel.test/shop/api/page/7%2F..%2F..%2Fuser%2Fapi%2Fuser%2Flogout%3Fx%3D1')
    await api.user.address.detail('12#frag')
    expect(last().url).toBe('https://more.test/shop/api/user/address/12%23frag')
  })

  it('sends only the arguments a method names', async () => {
    await (api.app.init as (...a: unknown[]) => unknown)('133', { extra: 1 })
    expect(last().url).toBe('https://hotel.test/shop/api/init?templateId=133')
    await (api.third.wechat.subscribeTemplate as (...a: unknown[]) => unknown)({ a: 1 })
    expect(last().url).toBe('https://hotel.test/shop/api/third/wechat/subscribeTemplate?platform=miniProgram')
  })

  it('user.userClose sends no body; favorite.do and favorite.cancel send their fields to one path', async () => {
    doubles.user.isLogin = true
    await api.user.userClose()
    expect(last().data).toBeUndefined()
    await api.user.favorite.do(12)
    expect(last()).toMatchObject({ url: 'https://hotel.test/shop/api/user/goodsLog/favorite', data: { goods_id: 12 } })
    await api.user.favorite.cancel('3,4')
    expect(last()).toMatchObject({ url: 'https://hotel.test/shop/api/user/goodsLog/favorite', data: { goods_ids: '3,4' } })
  })
})

describe('options the methods set', () => {
  it('app.init and app.config show neither an overlay nor a toast; app.config sends the brand', async () => {
    answer({ statusCode: 500, data: { msg: 'down' } })
    expect(await api.app.init('133')).toBe(false)
    expect(await api.app.config()).toBe(false)
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.feedback.loadingLog).toEqual([])
    expect(last().header!.brand).toBe('apple')
  })

  it('app.sendSms shows the overlay "发送中" and toasts the server’s success message', async () => {
    answer({ data: { error: 0, msg: '发送成功', data: null } })
    await api.app.sendSms({ mobile: '13800138001', event: 'smsLogin' })
    expect(fake.feedback.loadingLog[0]).toEqual({ op: 'show', title: '发送中', mask: true })
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['发送成功'])
    expect(last().data).toEqual({ mobile: '13800138001', event: 'smsLogin' })
  })

  it('user.thirdOauthInfo sends the provider and platform of the platform object at call time', async () => {
    await api.user.thirdOauthInfo()
    expect(last().url).toBe('https://hotel.test/user/api/user/thirdOauth?provider=&platform=openPlatform')
  })

  it('user.getTopicList goes to the community backend with the product code as platform and resolves quietly', async () => {
    answer({ data: { code: 1, msg: '', data: { list: [] } } })
    expect(await api.user.getTopicList({ type: 'school' })).toEqual({ code: 1, msg: '', data: { list: [] } })
    expect(last().header!.platform).toBe('qzr')
    expect(fake.feedback.toasts).toEqual([])
  })

  it('user.supplier.putApply sends the form and leaves a refusal for the page to show', async () => {
    doubles.user.isLogin = true
    answer({ data: { error: 1, msg: '您已提交过该等级的申请', data: null } })
    const res = await api.user.supplier.putApply({ level: '2', name: '林' })
    expect(res).toMatchObject({ error: 1, msg: '您已提交过该等级的申请' })
    expect(last().data).toEqual({ level: '2', name: '林' })
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.feedback.loadingLog[0]).toMatchObject({ op: 'show', title: '提交中' })
  })
})

describe('project by template', () => {
  it.each([
    ['133', 'vorn'],
    [133, 'vorn'],
    ['', 'Pxl'],
    [null, 'Pxl'],
    ['134', 'Pxl'],
  ])('with templateId %j user.invoice.list sends project %s', async (templateId, project) => {
    doubles.app.templateId = templateId
    await api.user.invoice.list()
    expect(last().header!.project).toBe(project)
  })

  it('takes effect on the next call, with nothing rebuilt', async () => {
    doubles.app.templateId = '133'
    await api.app.feedback({})
    doubles.app.templateId = ''
    await api.app.feedback({})
    expect(sent().map((r) => r.header!.project)).toEqual(['vorn', 'Pxl'])
  })

  it('the supermarket wallet log always sends vorn', async () => {
    await api.user.wallet.logVorn({})
    expect(last().header!.project).toBe('vorn')
  })
})

describe('auth calls without a user', () => {
  it.each([
    ['user.profile', () => api.user.profile()],
    ['user.data', () => api.user.data()],
    ['user.favorite.do', () => api.user.favorite.do(1)],
    ['user.getKfSupplier', () => api.user.getKfSupplier()],
  ])('%s sends nothing, opens the auth modal and resolves false', async (_name, call) => {
    expect(await call()).toBe(false)
    expect(sent()).toEqual([])
    expect(doubles.showAuthModal).toHaveBeenCalledTimes(1)
    expect(fake.feedback.toasts).toEqual([])
  })

  it('sign-in methods need no user, and the token arrives in the answer header', async () => {
    answer({ header: { Authorization: 'fresh' }, data: { error: 0, msg: '登录成功', data: null } })
    const res = await api.user.accountLogin({ account: 'lin', password: 'p' })
    expect(res).toMatchObject({ error: 0 })
    expect(doubles.user.setToken).toHaveBeenCalledWith('fresh')
    expect(fake.feedback.loadingLog[0]).toMatchObject({ title: '登录中' })
  })
})

describe('methods no backend provides', () => {
  it.each([
    ['data.getDistrict', () => api.data.getDistrict(33)],
    ['order.clearCartIds', () => api.order.clearCartIds({ cart_ids: '1,2' })],
  ])('%s resolves false without sending', async (_name, call) => {
    expect(await call()).toBe(false)
    expect(sent()).toEqual([])
    expect(fake.feedback.toasts).toEqual([])
  })
})

describe('third.wechat.getWxacode', () => {
  it('builds the picture address with one slash after the base address and sends nothing', () => {
    expect(api.third.wechat.getWxacode('pages/index/home')).toBe(
      'https://base.test/shop/api/third/wechat/wxacode?platform=miniProgram&payload=%7B%22path%22%3A%22pages%2Findex%2Fhome%22%7D',
    )
    expect(sent()).toEqual([])
  })
})

describe('app.upload', () => {
  beforeEach(() => {
    fake.storage.set('hotelToken', 'tok')
  })
  const uploadAnswer = (a: FakeHttpAnswer) => fake.http.handle((req) => (req.kind === 'upload' ? a : undefined))

  it('sends the file under "file" with the group, the token and Accept, to one address', async () => {
    uploadAnswer({ data: JSON.stringify({ error: 0, msg: '', data: { path: '/files/f1/a.png', fullurl: 'https://cdn/f1/a.png' } }) })
    const res = await api.app.upload('blob:fake/1')
    expect(res).toEqual({ path: '/files/f1/a.png', fullurl: 'https://cdn/f1/a.png' })
    const req = last()
    expect(req).toMatchObject({ kind: 'upload', url: 'https://hotel.test/file/api/upload', filePath: 'blob:fake/1', name: 'file', data: { group: 'ugc' } })
    expect(req.header).toMatchObject({ Accept: 'text/json', Authorization: 'tok' })
    await api.app.upload('blob:fake/2', 'default')
    expect(last().data).toEqual({ group: 'default' })
  })

  it.each([
    ['error 1 with a msg', { data: JSON.stringify({ error: 1, msg: '文件过大' }) }, ['文件过大']],
    ['another error number', { data: JSON.stringify({ error: 2, msg: '类型不支持', data: { path: 'x' } }) }, ['类型不支持']],
    ['an error status with error 0', { statusCode: 500, data: JSON.stringify({ error: 0, msg: '服务异常', data: { path: 'x' } }) }, ['服务异常']],
    ['a body that is not JSON', { data: '<html>502</html>' }, []],
    ['a transport failure', new HttpError('network', 'uploadFile:fail'), []],
  ])('resolves false after %s and toasts only the server’s msg', async (_case, a, toasts) => {
    uploadAnswer(a as FakeHttpAnswer)
    expect(await api.app.upload('blob:fake/1')).toBe(false)
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('shows "上传中" and hides it in every case', async () => {
    uploadAnswer(new HttpError('network', 'down'))
    await api.app.upload('blob:fake/1')
    uploadAnswer({ data: JSON.stringify({ error: 0, msg: '', data: { path: 'p', fullurl: 'f' } }) })
    await api.app.upload('blob:fake/1')
    expect(fake.feedback.loadingLog).toEqual([
      { op: 'show', title: '上传中', mask: undefined }, { op: 'hide' },
      { op: 'show', title: '上传中', mask: undefined }, { op: 'hide' },
    ])
  })

  it('goes with an empty Authorization while signed out', async () => {
    fake.storage.remove('hotelToken')
    uploadAnswer({ data: JSON.stringify({ error: 0, msg: '', data: { path: 'p', fullurl: 'f' } }) })
    await api.app.upload('blob:fake/1')
    expect(last().header!.Authorization).toBe('')
  })
})
