import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, settle } = await import('./test-support')
const { followButton, followEntry, followPlain, SIBLING_APP } = await import('./follow-url')
const { useModalStore } = await import('@/vessa/store/modal')
const { useUserStore } = await import('@/vessa/store/user')
const { vessa } = await import('@/vessa')

type Env = ReturnType<typeof createBlockEnv>
let env: Env

// the router lets one navigation through per tick of its throttle
const pause = () => new Promise((r) => setTimeout(r, 5))
const top = () => env.fake.pages.getCurrentPages().at(-1)
const toasts = () => env.fake.feedback.toasts.map((t) => t.title)

beforeEach(async () => {
  env = createBlockEnv()
  await pause()
})

afterEach(() => env.cleanup())

describe('the plain rule: the router decides', () => {
  it('pushes a page of the route table with its query', async () => {
    followPlain('/pages/goods/index?id=102')
    await settle()
    expect(top()?.route).toBe('pages/goods/index')
    expect(top()?.options).toEqual({ id: '102' })
  })

  it.each(['/pages/nowhere/page', '', undefined, 'javascript:alert(1)'])('opens nothing for %j', async (url) => {
    const before = env.fake.pages.getCurrentPages().map((p) => p.fullPath)
    followPlain(url)
    await settle()
    expect(env.fake.pages.getCurrentPages().map((p) => p.fullPath)).toEqual(before)
  })

  it('asks a guest to sign in for a page that needs it, and opens it for a signed-in user', async () => {
    followPlain('/pages/coupon/list')
    await settle()
    expect(useModalStore().auth).not.toBe('')
    expect(top()?.route).not.toBe('pages/coupon/list')
    await pause()
    useModalStore().auth = ''
    useUserStore().isLogin = true
    followPlain('/pages/coupon/list')
    await settle()
    expect(top()?.route).toBe('pages/coupon/list')
  })

  it('switches to a tab page and opens web addresses in the web view', async () => {
    followPlain('/pages/index/user')
    await settle()
    expect(top()?.route).toBe('pages/index/user')
    await pause()
    followPlain('https://example.com/a?b=1')
    await settle()
    expect(top()?.route).toBe('pages/public/webview')
    expect(top()?.options.url).toBe('https://example.com/a?b=1')
  })
})

describe('the mini-program rule', () => {
  it.each([1, '1'])('hands an entry with isMp %j to the messenger launcher, not to its url', async (isMp) => {
    const before = env.fake.pages.getCurrentPages().length
    followEntry({ isMp, url: '/pages/goods/index?id=1', mp: { id: 'gh_1234' } })
    await settle()
    expect(env.fake.pages.getCurrentPages()).toHaveLength(before)
    expect(toasts()).toContain('未检测到微信，请检查是否安装')
  })

  it('says so when the entry names no mini program', async () => {
    followEntry({ isMp: 1, url: '/pages/goods/index?id=1' })
    await settle()
    expect(toasts()).toContain('缺少小程序原始 ID')
  })

  it('follows the url of any other entry', async () => {
    followEntry({ isMp: 0, url: '/pages/goods/index?id=3', mp: { id: 'gh_1234' } })
    await settle()
    expect(top()?.options).toEqual({ id: '3' })
  })
})

describe('the sibling-package rule of offer buttons', () => {
  it.each([
    ['a guest', false, ''],
    ['a signed-in user', true, 'orv-token-1'],
  ])('starts the merchant-services package for %s with the token', async (_who, signedIn, token) => {
    const start = vi.fn(async () => true)
    vessa.$platform.miniAppManager = { start } as never
    const user = useUserStore()
    user.isLogin = signedIn
    vi.spyOn(user, 'getOrvToken').mockResolvedValue(signedIn ? token : false)
    followButton({ isMp: 1, url: 'orv' })
    await settle()
    expect(start).toHaveBeenCalledWith(SIBLING_APP.appid, SIBLING_APP.packagePath, undefined, { extraData: { token } })
  })

  it('launches the messenger with the button itself for any other url', async () => {
    followButton({ isMp: '1', url: 'elsewhere', id: '' })
    await settle()
    expect(toasts()).toContain('缺少小程序原始 ID')
  })

  it('follows the url of a button that is no mini program', async () => {
    followButton({ isMp: 0, url: '/pages/merchant/groupBuying?id=3001' })
    await settle()
    expect(top()?.route).toBe('pages/merchant/groupBuying')
  })
})
