import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { useAppStore } = await import('@/vessa/store/app')
const { default: Block } = await import('./s-coupon-card.vue')

const block = useBlockEnv()

describe('coupon card', () => {
  it.each([
    [0, '已领取', 'geted', 'https://static.test/static/img/shop/order/nouse_coupon.png'],
    [1, '已使用', 'used', 'https://static.test/static/img/shop/order/useend_coupon.png'],
    [2, '已失效', 'expired', 'https://static.test/static/img/shop/order/out_coupon.png'],
    [3, '领券中心', 'all', 'https://static.test/static/img/shop/order/all_coupon.png'],
  ])('cell %i "%s" opens the coupon list of type %s', async (i, title, type, icon) => {
    const w = block.env.mount(Block)
    const cell = w.findAll('.coupon-cell')[i]
    expect(cell.text()).toBe(title)
    expect(cell.find('img').attributes('src')).toBe(icon)
    await cell.trigger('click')
    expect(block.router.go).toHaveBeenCalledExactlyOnceWith('/pages/coupon/list', { type })
  })

  it('gives only the coupon centre its fixed width', () => {
    const w = block.env.mount(Block)
    expect(w.findAll('.coupon-cell').map((c) => c.classes('is-centre'))).toEqual([false, false, false, true])
  })

  it('keeps opening /pages/coupon/list in the supermarket template', async () => {
    useAppStore().templateId = '133'
    const w = block.env.mount(Block)
    await w.findAll('.coupon-cell')[0].trigger('click')
    expect(block.router.go).toHaveBeenCalledWith('/pages/coupon/list', { type: 'geted' })
  })
})
