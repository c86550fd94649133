import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/host/types'
import { useFakeHost, type FakeHost, type FakeHttpAnswer, type FakeImClient } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return {
    ...m,
    config: m.chooseConfig({ ...TEST_ENV, BRISKO_IM_BASE_URL: 'https://im.test/', BRISKO_PUSH_BIND_URL: 'https://push.test/', BRISKO_STATIC_URL: 'https://static.test' }),
  }
})

const { useFreshStores } = await import('@/vessa/store/testing')
const { useImStore, setImClientSource } = await import('./im')

const IM = 'https://im.test/api/'
let fake: FakeHost
let client: FakeImClient | null
let answers: Record<string, FakeHttpAnswer>

const sentTo = (path: string) => fake.http.requests.filter((r) => r.url === path)
const flush = () => new Promise((r) => setTimeout(r, 0))
const settled = (p: Promise<unknown>) => Promise.race([p.then(() => 'resolved', () => 'rejected'), flush().then(flush).then(() => 'pending')])

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  client = fake.im.create({ SDKAppID: 'test' }) as FakeImClient
  setImClientSource(() => client)
  fake.storage.set('client_id', 'cid-1')
  answers = {
    [`${IM}settings/getUser`]: { data: { code: 0, msg: '', data: { im_id: 'lq10001', now_identity: 'user' } } },
    [`${IM}settings/createSign`]: { data: { code: 1, msg: '', data: { userSig: 'sig-1' } } },
    [`${IM}Logistics/noReadNum`]: { data: { code: 0, msg: '', data: { menu1: 3, menu2: 1, apply_num: 2, menu4: 0, num: 6 } } },
    'https://push.test/sendMessage': { data: { success: true } },
  }
  fake.http.handle((req) => answers[req.url])
})

describe('imLogin', () => {
  it('with an empty number only empties the conversation rows', () => {
    const im = useImStore()
    im.mobile = '13800138001'
    im.messageList = [{ id: 1 }]
    expect(im.imLogin('')).toBeUndefined()
    expect([im.mobile, im.messageList]).toEqual(['', []])
    expect(fake.http.requests).toEqual([])
  })

  it('looks the user up, loads the counts, binds push, gets a signature and signs the cloud client in', async () => {
    const im = useImStore()
    await expect(im.imLogin('13800138001')).resolves.toBeUndefined()
    await flush()
    expect(sentTo(`${IM}settings/getUser`)[0]).toMatchObject({ method: 'POST', data: { mobile: '13800138001' }, timeout: 8000 })
    expect(sentTo(`${IM}settings/createSign`)[0].data).toEqual({ identifier: 'lq10001' })
    expect(sentTo('https://push.test/sendMessage')[0].data).toEqual({ type: 'bind', params: { im_id: 'lq10001', cid: 'cid-1' } })
    expect(client!.calls).toEqual([{ method: 'login', args: [{ userID: 'lq10001', userSig: 'sig-1' }] }])
    expect([im.mobile, im.identity, im.userInfo]).toEqual(['13800138001', 'user', { userID: 'lq10001' }])
    expect(im.showTabs.map((t) => [t.text, t.num])).toEqual([['聊天', 3], ['平台消息', 1], ['通讯录', 2], ['营销中心', 0], ['客服', 0]])
    expect(im.unreadNum).toBe(6)
  })

  it('a shop identity gets the shop tabs with "订单" at position 3', async () => {
    answers[`${IM}settings/getUser`] = { data: { code: 0, msg: '', data: { im_id: 'lq10002', now_identity: 'shop' } } }
    const im = useImStore()
    await im.imLogin('13800138002')
    await flush()
    expect(im.showTabs[3]).toMatchObject({ text: '订单', value: 6 })
  })

  it('an unknown number resolves, zeroes the total and toasts the backend’s message', async () => {
    answers[`${IM}settings/getUser`] = { data: { code: 1, msg: '该用户未开通聊天', data: null } }
    const im = useImStore()
    await expect(im.imLogin('13900000000')).resolves.toBeUndefined()
    expect(im.total).toBe(0)
    expect(fake.feedback.toasts).toEqual([{ title: '该用户未开通聊天', icon: 'none', duration: 2000 }])
    expect(sentTo(`${IM}settings/createSign`)).toEqual([])
    expect(client!.calls).toEqual([])
  })

  it('a look-up that fails by transport shows the client’s toast only', async () => {
    answers[`${IM}settings/getUser`] = new HttpError('timeout', 'request:fail timeout')
    const im = useImStore()
    await expect(im.imLogin('13800138001')).resolves.toBeUndefined()
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['请求超时'])
    expect(im.total).toBe(0)
  })

  it.each([
    ['code 0', { data: { code: 0, msg: '', data: { userSig: 'sig-x' } } }],
    ['HTTP 500', { statusCode: 500, data: { msg: '签名服务异常' } }],
  ])('a signature answered with %s leaves the client signed out and the promise pending', async (_name, answer) => {
    answers[`${IM}settings/createSign`] = answer
    const run = useImStore().imLogin('13800138001')!
    expect(await settled(run)).toBe('pending')
    expect(client!.calls).toEqual([])
  })

  it.each([
    ['a refusal of the cloud service', () => fake.im.answer('login', { code: 70001 })],
    ['no cloud client', () => (client = null)],
  ])('rejects after %s', async (_name, arrange) => {
    arrange()
    await expect(useImStore().imLogin('13800138001')).rejects.toThrow(/IM/)
  })

  it('sends the stored `token` as Authorization, and no such header without one', async () => {
    const im = useImStore()
    await im.imLogin('13800138001')
    expect(sentTo(`${IM}settings/getUser`)[0].header).not.toHaveProperty('Authorization')
    fake.storage.set('token', 'im-t')
    await im.imLogin('13800138001')
    expect(sentTo(`${IM}settings/getUser`)[1].header!.Authorization).toBe('im-t')
  })

  it('binds no push client when the device has no push client id', async () => {
    fake.storage.remove('client_id')
    await useImStore().imLogin('13800138001')
    expect(sentTo('https://push.test/sendMessage')).toEqual([])
  })
})

describe('imLogout', () => {
  it('signs the cloud client out and drops the signed-out user’s data, keeping the drafts kept per IM user', async () => {
    const im = useImStore()
    await im.imLogin('13800138001')
    await flush()
    im.messageList = [{ id: 1 }]
    im.draft = { lq10001: { C2Clq10002: '晚点聊' } }
    im.url_data = { im_find_image_link: 'x' }
    await im.imLogout()
    expect(client!.calls.map((c) => c.method)).toEqual(['login', 'logout'])
    expect([im.isReady, im.userInfo, im.mobile, im.identity, im.showTabs, im.unreadNum, im.messageList]).toEqual([false, null, '', '', [], 0, []])
    expect(im.draft).toEqual({ lq10001: { C2Clq10002: '晚点聊' } })
    expect(im.url_data).toEqual({ im_find_image_link: 'x' })
    expect(JSON.parse(fake.storage.get<string>('im-store')!)).toMatchObject({ mobile: '', userInfo: null })
  })

  it('a sign-in still on its way when the user signs out never signs the client in', async () => {
    let answerSign!: () => void
    answers[`${IM}settings/createSign`] = undefined
    fake.http.handle((req) =>
      req.url === `${IM}settings/createSign`
        ? new Promise<FakeHttpAnswer>((r) => (answerSign = () => r({ data: { code: 1, msg: '', data: { userSig: 'sig-1' } } })))
        : undefined,
    )
    const im = useImStore()
    const run = im.imLogin('13800138001')!
    await flush()
    await im.imLogout()
    answerSign()
    await run
    expect(client!.calls.map((c) => c.method)).toEqual(['logout'])
  })
})
