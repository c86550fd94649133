import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_STATIC_URL: 'https://static.test', BRISKO_ORV_STATIC_URL: 'https://orv-static.test' }) }
})

const { createBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { useAppStore } = await import('@/vessa/store/app')
const { default: Block } = await import('./s-coupon-card.vue')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

beforeEach(() => {
  router.go.mockReset()
  env = createBlockEnv({ router })
  useAppStore().info.cdnurl = 'https://cdn.test'
})
afterEach(() => env.cleanup())

describe('coupon card', () => {
  it.each([
    [0, '已领取', 'geted', 'https://static.test/static/img/shop/order/nouse_coupon.png'],
    [1, '已使用', 'used', 'https://static.test/static/img/shop/order/useend_coupon.png'],
    [2, '已失效', 'expired', 'https://static.test/static/img/shop/order/out_coupon.png'],
    [3, '领券中心', 'all', 'https://static.test/static/img/shop/order/all_coupon.png'],
  ])('cell %i "%s" opens the coupon list of type %s', async (i, title, type, icon) => {
    const w = env.mount(Block)
    const cell = w.findAll('.coupon-cell')[i]
    expect(cell.text()).toBe(title)
    expect(cell.find('img').attributes('src')).toBe(icon)
    await cell.trigger('click')
    expect(router.go).toHaveBeenCalledExactlyOnceWith('/pages/coupon/list', { type })
  })

  it('gives only the coupon centre its fixed width', () => {
    const w = env.mount(Block)
    expect(w.findAll('.coupon-cell').map((c) => c.classes('is-centre'))).toEqual([false, false, false, true])
  })

  it('keeps opening /pages/coupon/list in the supermarket template', async () => {
    useAppStore().templateId = '133'
    const w = env.mount(Block)
    await w.findAll('.coupon-cell')[0].trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/coupon/list', { type: 'geted' })
  })
})
