import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_IM_BASE_URL: 'https://im.test/' }) }
})

const { createShareTestEnv, settle } = await import('@/vessa/components/s-share-modal/test-support')
const { useImStore, imMenuTabs } = await import('@/im/store/im')
const Tabs = (await import('./tabs.vue')).default
const Official = (await import('../notice/official.vue')).default

let env: ReturnType<typeof createShareTestEnv>

beforeEach(() => {
  env = createShareTestEnv(vi)
  const im = useImStore()
  im.userInfo = { userID: 'lq10002' }
  im.identity = 'user'
  const tabs = imMenuTabs().user
  tabs[0].num = 250
  tabs[1].num = 4
  im.showTabs = tabs
  im.unreadNum = 254
})

describe('the menu tabs', () => {
  it('badge the active tab with a number capped at 99 and the others with a dot', () => {
    const w = env.mount(Tabs)
    const tabs = w.findAll('.im-tab')
    expect(tabs[0].find('.im-tab-badge').text()).toBe('99')
    expect(tabs[1].find('.im-tab-dot').exists()).toBe(true)
    expect(tabs[2].find('.im-tab-dot').exists()).toBe(false)
  })

  it('reload the list for "通讯录" but not for "平台消息", and tell the page either way', async () => {
    const im = useImStore()
    const changeMenu = vi.spyOn(im, 'changeMenu').mockResolvedValue()
    const w = env.mount(Tabs)
    await w.findAll('.im-tab')[1].trigger('click')
    await w.findAll('.im-tab')[2].trigger('click')
    expect(changeMenu.mock.calls).toEqual([[3]])
    expect(w.emitted('changeIndex')).toEqual([[2], [3]])
    expect(w.findAll('.im-tab')[2].classes()).toContain('is-active')
    ;(w.vm as unknown as { refreshIndex: () => void }).refreshIndex()
    await settle()
    expect(w.findAll('.im-tab')[0].classes()).toContain('is-active')
  })
})

describe('the platform messages', () => {
  it('clear their tab\'s badge, and after a failed page offer to try again', async () => {
    let fail = true
    env.answer('/api/Logistics/talkDetailNew', () => (fail ? false : {
      code: 0,
      data: {
        data: [{ id: 1, from_account: 'system', status: 1, create_time: '2025-05-18 09:30:05', msg_body: { MsgType: 'TIMCustomElem', MsgContent: { Data: '{"platform":"岚栖生活","tag":"qzr","content":"实名认证已通过"}' } } }],
        total: 1, current_page: 1, last_page: 1,
      },
    }))
    const w = env.mount(Official)
    await settle()
    const im = useImStore()
    expect([im.unreadNum, im.showTabs[1].num]).toEqual([250, 0])
    expect(env.sent('/api/Logistics/talkDetailNew')[0].data).toEqual({ from_account: 'lq10002', now_identity: 'user', to_account: 'all_system', page: 1 })
    expect(w.text()).toContain('加载失败，点击重试')
    fail = false
    await w.find('.s-list-first').trigger('click')
    await settle()
    expect(env.sent('/api/Logistics/talkDetailNew').map((r) => (r.data as { page: number }).page)).toEqual([1, 1])
    expect(w.find('.notice-card').text()).toContain('实名认证已通过')
    expect(w.text()).toContain('没有更多数据了')
  })
})
