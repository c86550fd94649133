import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_IM_BASE_URL: 'https://im.test/' }) }
})

const { createShareTestEnv, settle } = await import('@/vessa/components/s-share-modal/test-support')
const { setImClientSource, useImStore, imMenuTabs } = await import('@/im/store/im')
const ChatList = (await import('./chat-list.vue')).default

let env: ReturnType<typeof createShareTestEnv>

const row = (id: number, fields: Record<string, unknown>) => ({
  id, type: 'single', peer_im_id: `lq${id}`, group_id: '', top: 0, no_read_num: 0, nickname: `好友${id}`,
  lastMessage: { type: 'TIMTextElem', messageForShow: `你好${id}`, lastTime: '2025-05-18 09:30:05' }, ...fields,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  env = createShareTestEnv(vi)
  const client = env.fake.im.create({ SDKAppID: 1 })
  setImClientSource(() => client)
  env.fake.im.answer('setMessageRead', { code: 0, data: {} })
  env.fake.im.answer('checkFriend', { code: 0, data: { successUserIDList: [] } })
  env.fake.im.answer('getConversationProfile', (id: unknown) => ({ code: 0, data: { conversation: { conversationID: id, userProfile: { userID: String(id).slice(3), nick: '好友' } } } }))
  const im = useImStore()
  im.userInfo = { userID: 'lq10002' }
  im.menu = 1
  const tabs = imMenuTabs().user
  tabs[0].num = 8
  im.showTabs = tabs
  im.unreadNum = 8
  im.typeList = [{ name: '全部', status: 0, no_read_num: 8 }]
  im.messageList = [row(1, { no_read_num: 3 }), row(2, { no_read_num: 5 }), row(3, {})]
  im.total = 3
  im.loadStatus = 'noMore'
  im.draft = { lq10002: { list: [{ to_account: 'lq2', text: '晚上见' }] } }
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the conversation list', () => {
  it('clears a tapped row\'s badge at once and opens its chat 300 ms later', async () => {
    const w = env.mount(ChatList)
    const im = useImStore()
    await w.findAll('.chat-item')[0].trigger('click')
    expect(w.findAll('.chat-item')[0].find('.chat-item-badge').exists()).toBe(false)
    expect([im.unreadNum, im.showTabs[0].num, im.typeList[0].no_read_num]).toEqual([5, 5, 5])
    await vi.advanceTimersByTimeAsync(299)
    expect(env.router.go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(env.router.go.mock.calls[0][0]).toBe('/im/pages/chat')
  })

  it('deletes a confirmed row, takes its unread off the counts and forgets its draft', async () => {
    env.answer('/api/settings/deleteConversations', { code: 0 })
    // forgetting the draft reloads the rows held
    env.answer('/api/settings/conversationsList', { code: 0, data: { data: [row(1, { no_read_num: 3 }), row(3, {})], total: 2, current_page: 1, last_page: 1 } })
    env.fake.feedback.answerModal({ confirm: true, cancel: false })
    const w = env.mount(ChatList)
    const im = useImStore()
    await w.findAll('.l-swipe')[1].findAll('.l-swipe-button')[1].trigger('click')
    await settle()
    expect(env.fake.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '删除聊天记录将无法恢复，请确认删除!', confirmText: '确认删除' })
    expect(env.sent('/api/settings/deleteConversations')[0].data).toEqual({ id: 2, from_account: 'lq10002' })
    expect(im.messageList.map((r) => r.id)).toEqual([1, 3])
    expect([im.unreadNum, im.showTabs[0].num, im.typeList[0].no_read_num]).toEqual([3, 3, 3])
    expect(im.draft.lq10002.list).toEqual([])
    expect(env.sent('/api/settings/conversationsList')[0].data).toMatchObject({ page: 1, pageSize: 2 })
  })

  it('keeps the row when the delete is cancelled or refused', async () => {
    env.answer('/api/settings/deleteConversations', { code: 1, msg: '会话不存在' })
    env.fake.feedback.answerModal({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    const w = env.mount(ChatList)
    const button = () => w.findAll('.l-swipe')[0].findAll('.l-swipe-button')[1]
    await button().trigger('click')
    await settle()
    expect(env.sent('/api/settings/deleteConversations')).toHaveLength(0)
    await button().trigger('click')
    await settle()
    expect(useImStore().messageList).toHaveLength(3)
  })

  it('pins a row to the top once the backend flipped it', async () => {
    env.answer('/api/settings/conversationsTop', { code: 0 })
    const w = env.mount(ChatList)
    await w.findAll('.l-swipe')[2].findAll('.l-swipe-button')[0].trigger('click')
    await settle()
    expect(env.sent('/api/settings/conversationsTop')[0].data).toEqual({ conversations_id: 3, im_id: 'lq10002' })
    expect(useImStore().messageList.map((r) => [r.id, r.top])).toEqual([[3, 1], [1, 0], [2, 0]])
    expect(w.findAll('.l-swipe')[0].findAll('.l-swipe-button')[0].text()).toBe('取消置顶')
  })

  it('asks for a further page only while more are there and none is on its way', async () => {
    env.answer('/api/settings/conversationsList', () => new Promise(() => undefined))
    const im = useImStore()
    im.loadStatus = 'more'
    const w = env.mount(ChatList)
    await w.find('.s-list-footer').trigger('click')
    await w.find('.s-list-footer').trigger('click')
    await settle()
    expect(env.sent('/api/settings/conversationsList')).toHaveLength(1)
    expect(im.page).toBe(2)
  })
})
