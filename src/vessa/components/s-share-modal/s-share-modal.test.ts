import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_MPID: 'gh_lanqi' }) }
})

const { createShareTestEnv, labels, queryOf, settle, tap } = await import('./test-support')
const { default: ShareModal } = await import('./s-share-modal.vue')
const { useAppStore } = await import('@/vessa/store/app')
const { useModalStore } = await import('@/vessa/store/modal')
const { useUserStore } = await import('@/vessa/store/user')
const { showShareModal } = await import('@/vessa/hooks/useModal')
const { miniProgramCard } = await import('./share-modal')

type Env = ReturnType<typeof createShareTestEnv>
let env: Env
let wrapper: VueWrapper

const LINK = 'https://app.test/#/pages/index/home?spm=10001.2.101.4.1'
/** a share record; null leaves the poster out */
const shareInfo = (poster: Record<string, unknown> | null = { id: 101, type: 'goods', commission_type: 0 }) => ({
  title: '五常稻花香大米 5kg',
  image: 'https://cdn.test/rice.png',
  path: '/pages/index/home?spm=10001.2.101.4.1',
  link: LINK,
  query: 'spm=10001.2.101.4.1',
  ...(poster ? { poster } : {}),
})

beforeEach(() => {
  env = createShareTestEnv(vi)
  useAppStore().platform.share.methods = ['forward', 'poster', 'link']
})
afterEach(() => wrapper?.unmount())

async function open(props: Record<string, unknown> = {}) {
  wrapper = env.mount(ShareModal, { shareInfo: shareInfo(), ...props })
  showShareModal()
  await settle()
}

const sheetButtons = () => labels(wrapper, '.s-share-modal-btn')
const signIn = () => {
  const user = useUserStore()
  user.isLogin = true
  user.userInfo.id = 10001
}

describe('the buttons of the sheet', () => {
  it.each([
    [['forward', 'poster', 'link'], { commission_type: 0 }, {}, ['微信好友', '生成海报', '分享到群', '复制链接']],
    [['link'], { commission_type: '0' }, {}, ['分享到群', '复制链接']],
    [['forward', 'poster', 'link'], null, {}, ['微信好友', '生成海报', '复制链接']],
    [['forward', 'poster', 'link'], { commission_type: '1' }, {}, ['微信好友', '生成海报', '复制链接']],
    [['forward', 'poster', 'link'], { commission_type: '' }, {}, ['微信好友', '生成海报', '复制链接']],
    [['forward', 'poster', 'link'], { commission_type: 0 }, { isShowPoster: false }, ['微信好友', '分享到群', '复制链接']],
    [['forward', 'poster', 'link'], { commission_type: 0 }, { isShowIm: false }, ['微信好友', '生成海报', '复制链接']],
    [[], { commission_type: 0 }, {}, ['分享到群']],
  ])('methods %j with poster %j and %j give %j', async (methods, poster, props, expected) => {
    useAppStore().platform.share.methods = methods
    await open({ shareInfo: shareInfo(poster && { id: 101, type: 'goods', ...poster }), ...props })
    expect(sheetButtons()).toEqual(expected)
  })

  it('is hidden until the modal store opens it, and closes from "取消" and from its mask', async () => {
    wrapper = env.mount(ShareModal, { shareInfo: shareInfo() })
    await settle()
    expect(wrapper.find('.s-share-modal').exists()).toBe(false)
    showShareModal()
    await settle()
    await tap(wrapper, '取消')
    expect(useModalStore().share).toBe(false)
    showShareModal()
    await settle()
    await wrapper.find('.popup-mask').trigger('click')
    expect(useModalStore().share).toBe(false)
  })
})

describe('the messenger card and the link', () => {
  it('"微信好友" closes the sheet and shares the card through the host, signed out too', async () => {
    await open()
    await tap(wrapper, '微信好友')
    expect(useModalStore().share).toBe(false)
    expect(env.fake.share.calls).toEqual([{ title: '五常稻花香大米 5kg', url: LINK, imageUrl: 'https://cdn.test/rice.png' }])
    expect(env.fake.feedback.toasts).toEqual([])
  })

  it('without a share sheet the link is copied and confirmed', async () => {
    env.fake.share.isSupported = false
    await open()
    await tap(wrapper, '微信好友')
    expect(env.fake.clipboard.text).toBe(LINK)
    expect(env.fake.feedback.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })

  it('builds the mini-program card with the original id, the path and "123" in place of an empty link', () => {
    expect(miniProgramCard({ ...shareInfo(), link: '' } as Parameters<typeof miniProgramCard>[0])).toEqual({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      title: '五常稻花香大米 5kg',
      imageUrl: 'https://cdn.test/rice.png',
      miniProgram: { id: 'gh_lanqi', path: '/pages/index/home?spm=10001.2.101.4.1', type: 'release', webUrl: '123' },
    })
  })

  it('"复制链接" copies the link with its toast and closes the sheet', async () => {
    await open()
    await tap(wrapper, '复制链接')
    expect(env.fake.clipboard.text).toBe(LINK)
    expect(env.fake.feedback.toasts.map((t) => t.title)).toEqual(['复制成功'])
    expect(useModalStore().share).toBe(false)
  })
})

describe('the sign-in rule', () => {
  it.each(['生成海报', '分享到群'])('a guest tapping "%s" gets the sign-in form and nothing is asked', async (label) => {
    await open()
    await tap(wrapper, label)
    expect(useModalStore().share).toBe(false)
    expect(useModalStore().auth).toBe('accountLogin')
    expect(env.fake.http.requests).toEqual([])
    expect(wrapper.find('.canvas-poster').exists()).toBe(false)
    expect(wrapper.find('.popup-share-forward').exists()).toBe(false)
  })

  it('"生成海报" signed in closes the sheet, shows the loading poster and asks for it', async () => {
    signIn()
    env.answer('goods/goods/poster', { error: 0, msg: '海报生成成功', data: { poster_url: 'https://cdn.test/p/101.png' } })
    await open()
    await tap(wrapper, '生成海报')
    expect(useModalStore().share).toBe(false)
    const sent = env.sent('/shop/api/goods/goods/poster')
    expect(sent).toHaveLength(1)
    expect(queryOf(sent[0])).toEqual({ id: '101', commission_type: '0' })
    expect(wrapper.find('.canvas-poster-img').attributes('src')).toBe('https://cdn.test/p/101.png')
    await tap(wrapper, '取消')
    expect(wrapper.find('.canvas-poster').exists()).toBe(false)
  })

  it('"分享到群" signed in closes the sheet and opens the forward sheet of the picker, which loads its list', async () => {
    signIn()
    env.answer('/shop/api/share/share', { error: 0, data: { code: 0, data: { data: [], current_page: 1, total: 0, last_page: 0 } } })
    await open()
    await tap(wrapper, '分享到群')
    expect(useModalStore().share).toBe(false)
    expect(wrapper.find('.popup-share-forward').exists()).toBe(true)
    expect(env.sent('/shop/api/share/share')).toHaveLength(1)
    await tap(wrapper, '取消')
    expect(wrapper.find('.popup-share-forward').exists()).toBe(false)
  })
})
