import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { useAppStore } = await import('@/vessa/store/app')
const { default: Block } = await import('./s-wallet-card.vue')
const { useUserStore } = await import('@/vessa/store/user')

const block = useBlockEnv()

describe('wallet card', () => {
  it('shows "--" before the user data are loaded', () => {
    const w = block.env.mount(Block)
    expect(w.findAll('.wallet-num').map((n) => n.text())).toEqual(['--元', '--张'])
  })

  it('shows the balance and the coupon count of the user data', async () => {
    const user = useUserStore()
    user.userInfo.money = '128.50'
    user.numData.coupons_num = 3
    const w = block.env.mount(Block)
    expect(w.findAll('.wallet-num').map((n) => n.text())).toEqual(['128.50元', '3张'])
  })

  it.each([
    ['', 1, '/pages/coupon/list'],
    ['133', 1, '/pages/coupon/vornList'],
    ['134', 1, '/pages/coupon/list'],
    ['', 0, '/pages/user/wallet/money'],
    ['133', 2, '/pages/user/wallet/money'],
  ])('in template %j cell %i opens %s', async (templateId, cell, path) => {
    useAppStore().templateId = templateId
    const w = block.env.mount(Block)
    await w.findAll('.wallet-cell')[cell].trigger('click')
    const [to, params] = block.router.go.mock.calls[0]
    expect(to).toBe(path)
    if (path.includes('coupon')) expect(params).toEqual({ type: 'geted' })
  })
})
