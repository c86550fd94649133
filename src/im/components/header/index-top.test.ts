import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_IM_BASE_URL: 'https://im.test/' }) }
})

const { createShareTestEnv, settle } = await import('@/vessa/components/s-share-modal/test-support')
const { useImStore } = await import('@/im/store/im')
const IndexTop = (await import('./index-top.vue')).default

let env: ReturnType<typeof createShareTestEnv>

beforeEach(() => {
  env = createShareTestEnv(vi)
  useImStore().userInfo = { userID: 'lq10002' }
})

describe('the header', () => {
  it('adds the friend a scanned code names after the user agrees', async () => {
    env.answer('/api/settings/addFrined', { code: 0 })
    env.fake.media.answerScan('https://app.test/share?im_id=lq20001')
    const w = env.mount(IndexTop)
    await w.get('[aria-label="扫一扫"]').trigger('click')
    await settle()
    expect(env.fake.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '是否添加好友?' })
    expect(env.sent('/api/settings/addFrined')[0].data).toEqual({ from_account: 'lq10002', to_account: 'lq20001' })
    expect(env.fake.feedback.toasts.at(-1)).toMatchObject({ title: '添加成功' })
  })

  it('joins the group a scanned code names and opens it on "立即前往"; a refusal shows the backend\'s message', async () => {
    const im = useImStore()
    const open = vi.spyOn(im, 'getChatInfo').mockResolvedValue()
    env.answer('/api/settings/pullingGroup', { code: 0, group_id: '880002' })
    env.fake.media.answerScan('880002', '999')
    const w = env.mount(IndexTop)
    await w.get('[aria-label="扫一扫"]').trigger('click')
    await settle()
    expect(env.sent('/api/settings/pullingGroup')[0].data).toEqual({ type: 'qzr', group_id: '880002', to_account: 'lq10002', repeat: 1 })
    expect(env.fake.feedback.modals.map((m) => m.content)).toEqual(['是否加入此群聊?', '加群成功，是否立即前往？'])
    expect(open).toHaveBeenCalledWith('GROUP880002', 'group')

    env.answer('/api/settings/pullingGroup', { code: 1, msg: '群聊不存在或二维码已失效' })
    await w.get('[aria-label="扫一扫"]').trigger('click')
    await settle()
    expect(env.fake.feedback.toasts.at(-1)).toMatchObject({ title: '群聊不存在或二维码已失效', icon: 'none', duration: 1500 })
  })

  it('does nothing when the scan or the question is cancelled', async () => {
    env.fake.media.answerScan(null, 'im_id=lq20001')
    env.fake.feedback.answerModal(false)
    const w = env.mount(IndexTop)
    await w.get('[aria-label="扫一扫"]').trigger('click')
    await settle()
    await w.get('[aria-label="扫一扫"]').trigger('click')
    await settle()
    expect(env.fake.feedback.modals).toHaveLength(1)
    expect(env.fake.http.requests).toEqual([])
  })

  it('searches the typed keyword, encoded, and nothing for an empty box', async () => {
    const w = env.mount(IndexTop)
    await w.get('form').trigger('submit')
    expect(env.router.go).not.toHaveBeenCalled()
    await w.get('input').setValue('苹果&梨')
    await w.get('form').trigger('submit')
    expect(env.router.go).toHaveBeenCalledWith(`/im/pages/search?keyword=${encodeURIComponent('苹果&梨')}`)
  })

  it('opens the quick menu and runs its entries', async () => {
    const w = env.mount(IndexTop)
    await w.get('[aria-label="更多"]').trigger('click')
    const entries = w.findAll('.index-top-menu-item')
    expect(entries.map((e) => e.text())).toEqual(['添加好友', '我的群聊', '创建群聊', '切换身份'])
    await entries[2].trigger('click')
    expect(env.router.go).toHaveBeenCalledWith('/im/pages/createGroup')
    expect(w.find('.index-top-menu').exists()).toBe(false)
    await w.get('[aria-label="更多"]').trigger('click')
    await w.findAll('.index-top-menu-item')[3].trigger('click')
    expect(w.emitted('changeId')).toHaveLength(1)
  })
})
