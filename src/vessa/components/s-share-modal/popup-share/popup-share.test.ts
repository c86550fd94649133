import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakeHttpRequest } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_IM_BASE_URL: 'https://im.test/' }) }
})

const { createShareTestEnv, labels, queryOf, settle, tap } = await import('../test-support')
const { default: PopupShare } = await import('./index.vue')
const { useUserStore } = await import('@/vessa/store/user')
const { useAppStore } = await import('@/vessa/store/app')
const { imRuntime } = await import('@/bootstrap')

let env: ReturnType<typeof createShareTestEnv>
let wrapper: VueWrapper

const LINK = 'https://app.test/#/pages/index/home?spm=10001.2.101.4.1'
const shareInfo = { title: '五常稻花香大米', image: 'https://cdn.test/rice.png', path: '/pages/index/home?spm=10001.2.101.4.1', link: LINK }

const friend = (n: number, o: Record<string, unknown> = {}) => ({ id: `lq${n}`, mobile: `1380013${String(n).padStart(4, '0')}`, avatar: `https://cdn.test/a${n}.png`, nickname: `好友${n}`, ...o })
const pageOf = (rows: unknown[], current: number, last: number, total = rows.length) => ({
  error: 0,
  msg: '',
  data: { code: 0, data: { data: rows, current_page: current, last_page: last, total } },
})

/** answers the share list from a function of the request's query */
const serveList = (fn: (q: Record<string, string>) => unknown) =>
  env.answer('/shop/api/share/share', (req: FakeHttpRequest) => fn(queryOf(req)) as never)

const listRequests = () => env.sent('/shop/api/share/share').map(queryOf)
const rowNames = () => labels(wrapper, '.popup-share-name')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  env = createShareTestEnv(vi)
  useAppStore().info.cdnurl = 'https://cdn.test'
  const user = useUserStore()
  user.isLogin = true
  user.userInfo.id = 10001
  imRuntime.client = env.fake.im.create({ SDKAppID: 1 })
  env.fake.im.answer('setMessageRead', { code: 0, data: {} })
  env.fake.im.answer('checkFriend', { code: 0, data: { successUserIDList: [{ userID: 'x', relation: 'CheckResult_Type_BothWay' }] } })
  env.fake.im.answer('getConversationProfile', (id: unknown) =>
    String(id).startsWith('GROUP')
      ? { code: 0, data: { conversation: { conversationID: id, isPinned: false, groupProfile: { groupID: String(id).slice(5), name: '岚栖好物分享群', memberCount: 3 } } } }
      : { code: 0, data: { conversation: { conversationID: id, isPinned: true, userProfile: { userID: String(id).slice(3), nick: '陈思远' } } } })
})
afterEach(() => {
  wrapper?.unmount()
  imRuntime.client = null
  vi.useRealTimers()
})

async function open(props: Record<string, unknown> = {}) {
  wrapper = env.mount(PopupShare, { show: false, findId: 101, type: 'goods', shareInfo, ...props })
  await wrapper.setProps({ show: true })
  await settle()
}

async function openList(props: Record<string, unknown> = {}) {
  await open(props)
  await tap(wrapper, '私信')
}

describe('the forward sheet', () => {
  it('asks for the first page of friends as soon as it opens, before "私信"', async () => {
    serveList(() => pageOf([friend(2)], 1, 1))
    await open()
    expect(listRequests()).toEqual([{ search: '', type: '好友', page: '1', list_row: '10' }])
    expect(wrapper.find('.popup-share-list').exists()).toBe(false)
    await tap(wrapper, '私信')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.find('.popup-share-forward').exists()).toBe(false)
    expect(rowNames()).toEqual(['好友2'])
  })

  it('"微信好友" closes and sends the card with the link as its web address; "朋友圈" shares the link', async () => {
    serveList(() => pageOf([], 1, 0))
    await open()
    await tap(wrapper, '微信好友')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    await tap(wrapper, '朋友圈')
    expect(env.fake.share.calls).toEqual([
      { title: '五常稻花香大米', url: LINK, imageUrl: 'https://cdn.test/rice.png' },
      { title: '五常稻花香大米', url: LINK, imageUrl: 'https://cdn.test/rice.png' },
    ])
    expect(wrapper.emitted('update:show')).toHaveLength(2)
  })

  it('"取消" closes it', async () => {
    serveList(() => pageOf([], 1, 0))
    await open()
    await tap(wrapper, '取消')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.find('.popup-share-forward').exists()).toBe(false)
  })
})

describe('the list of friends and groups', () => {
  it('shows "没有更多了" at once for a single page, and the end asks for nothing more', async () => {
    serveList(() => pageOf([friend(2), friend(3, { nickname: '' })], 1, 1))
    await openList()
    expect(rowNames()).toEqual(['好友2', '--'])
    expect(wrapper.find('.popup-share-end').text()).toBe('没有更多了')
    await scrollToEnd()
    expect(listRequests()).toHaveLength(1)
  })

  it('shows an empty result without "没有更多了"', async () => {
    serveList(() => pageOf([], 1, 0))
    await openList()
    expect(rowNames()).toEqual([])
    expect(wrapper.find('.popup-share-end').exists()).toBe(false)
  })

  it('appends the next page when the end is reached', async () => {
    serveList((q) => (q.page === '1' ? pageOf([friend(1), friend(2)], 1, 2, 3) : pageOf([friend(3)], 2, 2, 3)))
    await openList()
    expect(wrapper.find('.popup-share-end').exists()).toBe(false)
    await scrollToEnd()
    expect(listRequests().map((q) => q.page)).toEqual(['1', '2'])
    expect(rowNames()).toEqual(['好友1', '好友2', '好友3'])
    expect(wrapper.find('.popup-share-end').exists()).toBe(true)
  })

  it('opening twice shows the list once, reloaded from page 1', async () => {
    serveList(() => pageOf([friend(2)], 1, 1))
    await openList()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    expect(listRequests().map((q) => q.page)).toEqual(['1', '1'])
    expect(rowNames()).toEqual(['好友2'])
  })

  it('switching to "我的团队" clears the rows and asks page 1 of "BDM群" with the same search text', async () => {
    serveList((q) => (q.type === '好友' ? pageOf([friend(2)], 1, 1) : pageOf([{ id: 880013, nickname: '岚栖BDM西湖区团队', avatar: '/storage/g.png' }], 1, 1)))
    await openList()
    await wrapper.find('input').setValue('岚栖')
    await wrapper.find('input').trigger('blur')
    await settle()
    await wrapper.findAll('.su-tabs-item').find((t) => t.text() === '我的团队')!.trigger('click')
    await settle()
    expect(listRequests().at(-1)).toEqual({ search: '岚栖', type: 'BDM群', page: '1', list_row: '10' })
    expect(rowNames()).toEqual(['岚栖BDM西湖区团队'])
    expect(wrapper.find('.popup-share-avatar').attributes('src')).toBe('https://cdn.test/storage/g.png')
  })

  it('leaving the search field without typing reloads the list', async () => {
    serveList(() => pageOf([friend(2)], 1, 1))
    await openList()
    await wrapper.find('input').trigger('blur')
    await settle()
    expect(listRequests()).toEqual([
      { search: '', type: '好友', page: '1', list_row: '10' },
      { search: '', type: '好友', page: '1', list_row: '10' },
    ])
  })

  it('drops a reply that comes after the list was reset', async () => {
    const pending: Array<(v: unknown) => void> = []
    env.answer('/shop/api/share/share', (req) =>
      queryOf(req).type === '好友' ? new Promise((r) => pending.push(r as (v: unknown) => void)) : (pageOf([{ id: 880001, nickname: '岚栖好物分享群' }], 1, 1) as never))
    await openList()
    await wrapper.findAll('.su-tabs-item').find((t) => t.text() === '群聊')!.trigger('click')
    await settle()
    pending[0](pageOf([friend(2)], 1, 1))
    await settle()
    expect(rowNames()).toEqual(['岚栖好物分享群'])
  })

  it('keeps the rows and the status on a refused list', async () => {
    serveList(() => ({ error: 0, data: { code: 1, msg: '类型错误' } }))
    await openList()
    expect(rowNames()).toEqual([])
    expect(wrapper.find('.popup-share-end').exists()).toBe(false)
    await scrollToEnd()
    expect(listRequests().map((q) => q.page)).toEqual(['1', '2'])
  })

  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['/storage/a.png', 'https://cdn.test/storage/a.png'],
    ['', null],
  ])('draws the avatar %j as %j', async (avatar, src) => {
    serveList(() => pageOf([friend(2, { avatar })], 1, 1))
    await openList()
    const img = wrapper.find('img.popup-share-avatar')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })
})

async function scrollToEnd() {
  const box = wrapper.find('.popup-share-rows').element as HTMLElement
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 500 })
  box.scrollTop = 0
  await wrapper.find('.popup-share-rows').trigger('scroll')
  box.scrollTop = 500
  await wrapper.find('.popup-share-rows').trigger('scroll')
  await settle()
}

describe('sending', () => {
  const sendBodies = () => env.sent('/shop/api/share/goods').map((r) => r.data)

  it('sends the card to a friend, then opens the chat with that friend a second after the reply', async () => {
    serveList(() => pageOf([friend(2)], 1, 1))
    env.answer('/shop/api/share/goods', { error: 0, msg: '分享成功' })
    env.answer('/api/settings/getUser', () => ({ code: 0, msg: '', data: { im_id: 'lq10002', now_identity: 'user' } }))
    await openList()
    env.fake.feedback.loadingLog.length = 0
    await tap(wrapper, '发送')
    expect(sendBodies()).toEqual([{ pattern: 'msg', group_id: '', to_account: 'lq2', id: 101, type: 'goods', user_id: 10001 }])
    expect(env.fake.feedback.loadingLog[0]).toEqual({ op: 'show', title: '发送中...', mask: true })
    expect(env.fake.feedback.loadingVisible).toBe(false)
    expect(env.fake.feedback.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'success', duration: 600 })
    expect(env.sent('/api/settings/getUser')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(env.sent('/api/settings/getUser').map((r) => r.data)).toEqual([{ mobile: '13800130002' }])
    expect(env.router.go).toHaveBeenCalledWith('/im/pages/chat', { title: encodeURIComponent('陈思远'), isPinned: 'true', id: 'lq10002' })
    expect(wrapper.find('.popup-share-list').exists()).toBe(true)
  })

  it.each([
    ['GROUP880001', 'GROUP880001'],
    [880001, 'GROUP880001'],
  ])('sends to the group %j and then replaces the page with the group chat of %s', async (id, conversation) => {
    serveList((q) => (q.type === '群聊' ? pageOf([{ id, nickname: '岚栖好物分享群' }], 1, 1) : pageOf([], 1, 0)))
    env.answer('/shop/api/share/goods', { error: 0, msg: '分享成功' })
    await openList({ type: 'store', findId: 201 })
    await wrapper.findAll('.su-tabs-item').find((t) => t.text() === '群聊')!.trigger('click')
    await settle()
    await tap(wrapper, '发送')
    expect(sendBodies()).toEqual([{ pattern: 'group', group_id: id, to_account: '', id: 201, type: 'store', user_id: 10001 }])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    const calls = imRuntime.client && (env.fake.im.client!.calls.filter((c) => c.method === 'getConversationProfile'))
    expect(calls?.map((c) => c.args[0])).toEqual([conversation])
    expect(env.router.redirect).toHaveBeenCalledWith('/im/pages/groupChat', { title: encodeURIComponent('岚栖好物分享群'), isPinned: 'false', id: '880001' })
  })

  it('opens no chat when the server refuses the send, and says "发送失败" when the call fails', async () => {
    serveList(() => pageOf([friend(2)], 1, 1))
    env.answer('/shop/api/share/goods', { error: 1, msg: '好友不存在' })
    await openList()
    await tap(wrapper, '发送')
    expect(env.fake.feedback.toasts.at(-1)?.title).toBe('好友不存在')
    env.answer('/shop/api/share/goods', false)
    await tap(wrapper, '发送')
    expect(env.fake.feedback.toasts.at(-1)).toMatchObject({ title: '发送失败', icon: 'error' })
    expect(env.fake.feedback.loadingVisible).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(env.router.go).not.toHaveBeenCalled()
    expect(env.sent('/api/settings/getUser')).toHaveLength(0)
  })
})
