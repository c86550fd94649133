import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushMessage } from '@/host'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_IM_BASE_URL: 'https://im.test/' }) }
})

const { installHost } = await import('@/host')
const { createShareTestEnv, settle } = await import('@/vessa/components/s-share-modal/test-support')
const { setImClientSource, useImStore } = await import('@/im/store/im')
const { routePushMessage, localNoticeType } = await import('./index')

let env: ReturnType<typeof createShareTestEnv>
let currentPage = '/pages/index/index'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  env = createShareTestEnv(vi)
  const client = env.fake.im.create({ SDKAppID: 1 })
  setImClientSource(() => client)
  currentPage = '/pages/index/index'
  installHost({ pages: { ...env.fake.pages, getCurrentPages: () => [{ route: currentPage.slice(1), options: {} } as any] } })
  env.fake.im.answer('setMessageRead', { code: 0, data: {} })
  env.fake.im.answer('checkFriend', { code: 0, data: { successUserIDList: [{ relation: 'CheckResult_Type_BothWay' }] } })
  env.fake.im.answer('getConversationProfile', (id: unknown) => {
    const cid = String(id)
    return cid.startsWith('GROUP')
      ? { code: 0, data: { conversation: { conversationID: cid, isPinned: false, groupProfile: { groupID: cid.slice(5), name: '岚栖邻里群', memberCount: 3 } } } }
      : { code: 0, data: { conversation: { conversationID: cid, isPinned: false, userProfile: { userID: cid.slice(3), nick: '陈思远' } } } }
  })
})
afterEach(() => {
  vi.useRealTimers()
})

const click = (payload: Record<string, unknown>) => routePushMessage('click', { title: '新消息', content: '你好', payload })
const receive = (payload: Record<string, unknown>) => routePushMessage('receive', { title: '陈思远', content: '你好', payload })
const chatOpened = () => env.router.go.mock.calls.filter((c) => c[0] === '/im/pages/chat')
const lastNotice = () => env.fake.push.notices.at(-1) as (PushMessage & { payload: Record<string, unknown> }) | undefined

describe('a tapped push', () => {
  it.each([
    [1, { single: 'lq10002' }, '/im/pages/chat'],
    [3, { single: 'lq10002' }, '/im/pages/chat'],
    [2, { group: '880001' }, '/im/pages/groupChat'],
    [6, {}, '/im/pages/newFriend'],
  ])('of type %i waits for the IM client to be ready, then opens %#', async (type, fields, page) => {
    const im = useImStore()
    click({ type, ...fields })
    await settle()
    expect(env.router.go).not.toHaveBeenCalled()
    expect(im.pushMessage).toMatchObject({ type })
    im.toMessage() // what the ready event runs
    await settle()
    expect(env.router.go.mock.calls[0][0]).toBe(page)
    await vi.advanceTimersByTimeAsync(1000)
    expect(im.pushMessage).toBeNull()
  })

  it('of type 1 opens at once when the IM client is already ready', async () => {
    useImStore().isReady = true
    click({ type: 1, single: 'lq10002' })
    await settle()
    expect(chatOpened()).toEqual([['/im/pages/chat', { id: 'lq10002', title: encodeURIComponent('陈思远'), isPinned: 'false' }]])
    expect(useImStore().type).toBe('chat')
  })

  it('of type 1 before ready opens once the ready event comes', async () => {
    const im = useImStore()
    env.fake.im.answer('getMyProfile', { code: 1 })
    click({ type: 1, single: 'lq10002' })
    await im.setIsReady(true)
    await settle()
    expect(chatOpened()).toHaveLength(1)
    expect(im.chatInfo.userProfile.userID).toBe('lq10002')
  })

  it.each([4, 5])('of type %i opens its in-app address through the router, before start-up has finished', (type) => {
    click({ type, diy_url: '/pages/goods/index?id=2' })
    expect(env.router.go).toHaveBeenCalledWith('/pages/goods/index?id=2')
  })

  it.each(['https://evil.test/x', '//evil.test/x', 'javascript:alert(1)', ''])('does not open the address %j that leads out of the app', (diy_url) => {
    click({ type: 4, diy_url })
    expect(env.router.go).not.toHaveBeenCalled()
  })

  it.each([
    [7, { single: 'lq10003' }, 'redirect', '/im/pages/chat'],
    [8, { single: 'lq10003' }, 'go', '/im/pages/chat'],
    [9, { group: '880002' }, 'redirect', '/im/pages/groupChat'],
    [10, { group: '880002' }, 'go', '/im/pages/groupChat'],
  ] as const)('of type %i opens at once (%#) by %s', async (type, fields, how, page) => {
    click({ type, ...fields })
    await settle()
    expect(env.router[how].mock.calls[0][0]).toBe(page)
    const other = how === 'go' ? 'redirect' : 'go'
    expect(env.router[other]).not.toHaveBeenCalled()
  })

  it('of type 11 opens the friend applications; an unknown type or a payload that is no record does nothing', async () => {
    click({ type: 11 })
    expect(env.router.go).toHaveBeenCalledWith('/im/pages/newFriend')
    click({ type: 12 })
    routePushMessage('click', { payload: 'not json' })
    routePushMessage('click', { payload: null })
    expect(env.router.go).toHaveBeenCalledTimes(1)
  })

  it('takes a payload sent as JSON text', () => {
    routePushMessage('click', { payload: JSON.stringify({ type: 11 }) })
    expect(env.router.go).toHaveBeenCalledWith('/im/pages/newFriend')
  })
})

describe('a push received while the app runs', () => {
  it('of type 1 on the same chat posts nothing; on another chat a type 7; elsewhere a type 8', () => {
    const im = useImStore()
    currentPage = '/im/pages/chat'
    im.type = 'chat'
    im.chatInfo = { userProfile: { userID: 'lq10002' } }
    receive({ type: 1, single: 'lq10002' })
    expect(env.fake.push.notices).toEqual([])
    receive({ type: 1, single: 'lq10003', extra: 'kept' })
    expect(lastNotice()).toEqual({ title: '陈思远', content: '你好', category: '1', payload: { type: 7, single: 'lq10003', extra: 'kept' } })
    currentPage = '/im/index'
    receive({ type: 1, single: 'lq10002' })
    expect(lastNotice()!.payload.type).toBe(8)
  })

  it('of type 2 on the messages tab posts a type 10 whose tap opens the group chat', async () => {
    currentPage = '/im/index'
    receive({ type: 2, group: '880001' })
    const notice = lastNotice()!
    expect(notice.payload).toEqual({ type: 10, group: '880001' })
    routePushMessage('click', notice)
    await settle()
    expect(env.router.go.mock.calls[0][0]).toBe('/im/pages/groupChat')
  })

  it.each([
    ['/im/pages/groupChat', 'group', '880001', null],
    ['/im/pages/groupChat', 'group', '880002', 9],
    ['/im/pages/groupChat', '', '880001', null],
    ['/pages/index/user', 'group', '880001', 10],
  ] as const)('of type 2 on %s (open kind %j, group %s) posts type %j', (page, kind, openGroup, expected) => {
    const type = localNoticeType({ type: 2, group: '880001' }, page, { type: kind, chatInfo: {}, groupInfo: { groupProfile: { groupID: openGroup } } })
    expect(type).toBe(expected)
  })

  it('of type 6 posts a type 11; types 3, 4 and 5 post nothing', () => {
    receive({ type: 6 })
    expect(lastNotice()!.payload).toEqual({ type: 11 })
    for (const type of [3, 4, 5]) receive({ type, diy_url: '/pages/goods/index?id=2', single: 'lq1' })
    expect(env.fake.push.notices).toHaveLength(1)
  })
})
