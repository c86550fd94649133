import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, settle } = await import('@/vessa/components/s-block-item/test-support')
const { default: SMenuGrid } = await import('./s-menu-grid.vue')
const { installChatRequestOpener } = await import('./menu-grid')
const { useModalStore } = await import('@/vessa/store/modal')
const { useUserStore } = await import('@/vessa/store/user')
const { useAppStore } = await import('@/vessa/store/app')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

const entry = (text: string, url = '') => ({ src: '/app/menu/x.svg', title: { text, color: '#333' }, url })
const grid = (...list: ReturnType<typeof entry>[]) => env.mount(SMenuGrid, { data: { col: 4, list } })
const tapCell = async (w: ReturnType<Env['mount']>, text: string) => {
  const cell = w.findAll('.grid-cell').find((c) => c.text().includes(text))!
  await cell.trigger('click')
  await settle()
}

beforeEach(() => {
  router.go.mockReset()
  router.redirect.mockReset()
  env = createBlockEnv({ router })
})

afterEach(() => env.cleanup())

describe('the user menu grid', () => {
  it.each(['', '/pages/user/setting'])('opens the service code for "联系客服" whatever its url (%j)', async (url) => {
    const w = grid(entry('联系客服', url))
    await tapCell(w, '联系客服')
    expect(w.find('.grid-kefu-img').exists()).toBe(true)
    expect(router.go).not.toHaveBeenCalled()
    await w.find('.grid-kefu-close').trigger('click')
    await settle()
    expect(w.find('.grid-kefu-img').exists()).toBe(false)
  })

  it('opens the makers\' group chat for "创客群" whatever its url', async () => {
    const open = vi.fn()
    installChatRequestOpener(open)
    const w = grid(entry('创客群', '/pages/user/setting'))
    await tapCell(w, '创客群')
    expect(open).toHaveBeenCalledWith({ aim: 'groupMessage', service: { mobile: expect.stringMatching(/^GROUP\d+$/) } })
    expect(router.go).not.toHaveBeenCalled()
    installChatRequestOpener(null)
  })

  it('asks a guest to sign in for the income ledger and opens nothing', async () => {
    const w = grid(entry('收款记录', '/pages/merchant/pay_history_list'))
    await tapCell(w, '收款记录')
    expect(useModalStore().auth).not.toBe('')
    expect(router.go).not.toHaveBeenCalled()
  })

  it('shows a guest the sign-in and still opens the cloud-store page', async () => {
    const w = grid(entry('我的云店', '/pages/store/myshop'))
    await tapCell(w, '我的云店')
    expect(useModalStore().auth).not.toBe('')
    expect(router.go).toHaveBeenCalledWith('/pages/scm/cloudStore')
  })

  it('keeps a user who is no merchant on the page with "您还不是商家"', async () => {
    useUserStore().isLogin = true
    env.answer('/user/api/user/getKfSupplier', { error: 0, data: { is_shop: 0, store_id: 0 } })
    const w = grid(entry('商家工作台', '/merchantSide/tabbar/shopHome'))
    await tapCell(w, '商家工作台')
    expect(env.fake.feedback.toasts.map((t) => t.title)).toContain('您还不是商家')
    expect(router.redirect).not.toHaveBeenCalled()
  })

  it('switches a merchant to the merchant template and the workbench', async () => {
    const user = useUserStore()
    user.isLogin = true
    const init = vi.spyOn(useAppStore(), 'init').mockResolvedValue(true)
    env.answer('/user/api/user/getKfSupplier', { error: 0, data: { is_shop: 1, store_id: 201 } })
    const w = grid(entry('商家工作台', '/merchantSide/tabbar/shopHome'))
    await tapCell(w, '商家工作台')
    expect(init).toHaveBeenCalledWith('134')
    expect((user.$state as unknown as Record<string, unknown>).store_id).toBe(201)
    expect(router.redirect).toHaveBeenCalledWith('/merchantSide/tabbar/shopHome')
  })

  it('opens the team page only after the team answers', async () => {
    useUserStore().isLogin = true
    env.answer('/shop/api/team/Share/myTeam', { error: 1, msg: '暂无团队' })
    const w = grid(entry('我的团队', '/pages/adzone/team'))
    await tapCell(w, '我的团队')
    expect(router.go).not.toHaveBeenCalled()
    env.answer('/shop/api/team/Share/myTeam', { error: 0, data: { total: 0, list: [] } })
    await tapCell(w, '我的团队')
    expect(router.go).toHaveBeenCalledWith('/pages/adzone/team')
  })

  it('asks a guest to sign in before the team is asked for', async () => {
    const w = grid(entry('我的团队', '/pages/adzone/team'))
    await tapCell(w, '我的团队')
    expect(useModalStore().auth).not.toBe('')
    expect(env.sent('/shop/api/team/Share/myTeam')).toHaveLength(0)
  })

  it('follows any other entry through the router', async () => {
    const w = grid(entry('收货地址', '/pages/user/address/list'))
    await tapCell(w, '收货地址')
    expect(router.go).toHaveBeenCalledWith('/pages/user/address/list')
  })
})
