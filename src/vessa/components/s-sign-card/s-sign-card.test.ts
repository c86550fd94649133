import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, settle } = await import('@/vessa/components/s-block-item/test-support')
const { default: SSignCard } = await import('./s-sign-card.vue')
const { useUserStore } = await import('@/vessa/store/user')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

beforeEach(() => {
  router.go.mockReset()
  env = createBlockEnv({ router })
})
afterEach(() => env.cleanup())

describe('the sign card', () => {
  const merchantEntry = (w: { findAll: (s: string) => Array<{ text: () => string }> }) => w.findAll('.sign-entry').filter((e) => e.text().includes('商家签到'))

  it.each([
    ['a merchant', { error: 0, data: { status: 1 } }, 1],
    ['a member who is no merchant', { error: 0, data: { status: 0 } }, 0],
    ['a member when the look-up fails', { error: 1, msg: '服务繁忙', data: null }, 0],
  ])('shows %s the merchant entry %i times', async (_who, answer, shown) => {
    useUserStore().isLogin = true
    env.answer('/shop/api/task/is_merchant', answer)
    const w = env.mount(SSignCard, { data: { show: 1, src: '', url: '' } })
    await settle()
    expect(merchantEntry(w)).toHaveLength(shown)
    expect(w.text()).toContain('用户签到')
  })

  it('shows a guest no merchant entry and asks nothing', async () => {
    useUserStore().isLogin = false
    const w = env.mount(SSignCard, { data: { show: 1, src: '', url: '' } })
    await settle()
    expect(merchantEntry(w)).toHaveLength(0)
  })

  it('opens the merchant sign-in for a merchant, and the joining popup once the merchant is one no more', async () => {
    useUserStore().isLogin = true
    env.answer('/shop/api/task/is_merchant', { error: 0, data: { status: 1 } })
    const w = env.mount(SSignCard, { data: { show: 1, src: '', url: '' } })
    await settle()
    await w.find('.sign-entry').trigger('click')
    await settle()
    expect(router.go).toHaveBeenCalledWith('/pages/sign/merchant')
    env.answer('/shop/api/task/is_merchant', { error: 0, data: { status: 0 } })
    await w.find('.sign-entry').trigger('click')
    await settle()
    expect(w.text()).toContain('您还不是商家，入驻商家后可使用此功能')
    await w.find('.sign-popup-btn').trigger('click')
    expect(router.go).toHaveBeenLastCalledWith('/pages/store/index')
  })

  it('shows no sign-in box unless the block asks for it', async () => {
    const w = env.mount(SSignCard, { data: { show: 0, src: '/app/sign/banner.webp', url: '/pages/sign/index' } })
    expect(w.find('.sign-box').exists()).toBe(false)
    await w.find('.sign-banner').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/sign/index')
  })
})
