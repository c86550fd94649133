import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, deferred, queryOf, settle } = await import('@/vessa/components/s-block-item/test-support')
const { default: SOrderCardNew } = await import('./s-order-card-new.vue')
const { default: SUserCard } = await import('@/vessa/components/s-user-card/s-user-card.vue')
const { eventBus } = await import('@/vessa/utils/eventBus')
const { useUserStore } = await import('@/vessa/store/user')
const { useAppStore } = await import('@/vessa/store/app')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

const NOW = 1_750_000_000_000
const order = (sn: string, o: Record<string, unknown> = {}) => ({
  order_sn: sn,
  status: 'unpaid',
  items: [{ goods_image: '/g/1.png', goods_title: `订单${sn}的商品` }],
  ext: { expired_time: Math.floor(NOW / 1000) + 3600 },
  ...o,
})
const unpaid = (...orders: unknown[]) => ({ error: 0, data: { data: orders, current_page: 1, last_page: 1, per_page: 5 } })
const listCalls = () => env.sent('/shop/api/order/order')
/** the strip's orders, once the slides after the first are drawn (the copies at its ends left out) */
async function stripItems(w: ReturnType<Env['mount']>) {
  await new Promise((resolve) => setTimeout(resolve, 30))
  return w.findAll('.su-track-slide:not(.is-copy) .strip-item')
}

beforeEach(() => {
  router.go.mockReset()
  env = createBlockEnv({ route: 'pages/index/user', router })
  env.fake.app.clock = NOW
})

afterEach(() => {
  env.cleanup()
  vi.useRealTimers()
})

describe('the unpaid strip', () => {
  it('loads five unpaid orders for a signed-in user and pays the one still unpaid', async () => {
    useUserStore().isLogin = true
    env.answer('/shop/api/order/order', unpaid(order('A'), order('B', { status: 'paid' })))
    const w = env.mount(SOrderCardNew)
    await settle()
    expect(queryOf(listCalls()[0])).toMatchObject({ type: 'unpaid', list_rows: '5', page: '1' })
    const slides = await stripItems(w)
    expect(slides[0].text()).toContain('剩余时间 01:00:00')
    await slides[0].find('.strip-pay').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/pay/more', { orderSN: 'A' })
    router.go.mockReset()
    await slides[1].find('.strip-pay').trigger('click')
    expect(router.go).not.toHaveBeenCalled()
  })

  it.each([
    ['known', 'https://cdn.test', ['https://cdn.test/g/1.png']],
    ['not known yet', '', []],
  ])('draws a goods picture only where there is one and the content host is %s: never an empty src', async (_name, cdnurl, srcs) => {
    useUserStore().isLogin = true
    useAppStore().info = { ...useAppStore().info, cdnurl }
    env.answer('/shop/api/order/order', unpaid(order('A'), order('B', { items: [{ goods_title: '无图商品' }] })))
    const w = env.mount(SOrderCardNew)
    await settle()
    const slides = await stripItems(w)
    expect(slides).toHaveLength(2)
    expect(slides.flatMap((s) => s.findAll('img.strip-img')).map((i) => i.attributes('src'))).toEqual(srcs)
  })

  it.each([
    ['whose deadline has passed', { ext: { expired_time: Math.floor(NOW / 1000) - 1 } }],
    ['without a deadline', { ext: { expired_time: 0 } }],
  ])('shows "支付已过期" and no "去支付" for an order %s', async (_name, o) => {
    useUserStore().isLogin = true
    env.answer('/shop/api/order/order', unpaid(order('A', o)))
    const w = env.mount(SOrderCardNew)
    await settle()
    expect(w.find('.strip-item').text()).toContain('支付已过期')
    expect(w.find('.strip-pay').exists()).toBe(false)
  })

  it('asks nothing for a guest, not even when the me tab is shown', async () => {
    env.mount(SOrderCardNew)
    eventBus.emit('userShow', { value: 1 })
    await settle()
    expect(listCalls()).toHaveLength(0)
  })

  it('loads 500 ms after a user signs in, and again each time the me tab is shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    env.answer('/shop/api/order/order', unpaid(order('A')))
    env.mount(SOrderCardNew)
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { ...user.userInfo, id: 10001 }
    await settle()
    vi.advanceTimersByTime(499)
    await settle()
    expect(listCalls()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(listCalls()).toHaveLength(1)
    eventBus.emit('userShow', { value: 1 })
    await settle()
    expect(listCalls()).toHaveLength(2)
  })

  it('keeps its list after a failed load', async () => {
    useUserStore().isLogin = true
    env.answer('/shop/api/order/order', unpaid(order('A')))
    const w = env.mount(SOrderCardNew)
    await settle()
    env.answer('/shop/api/order/order', { error: 1, msg: '服务繁忙' })
    eventBus.emit('userShow', { value: 1 })
    await settle()
    expect(await stripItems(w)).toHaveLength(1)
  })
})

describe('signing out', () => {
  it('clears the unpaid strip at once and drops an answer still on its way', async () => {
    const user = useUserStore()
    user.isLogin = true
    env.answer('/shop/api/order/order', unpaid(order('A')))
    const w = env.mount(SOrderCardNew)
    await settle()
    expect(w.find('.order-strip').exists()).toBe(true)
    const late = deferred<unknown>()
    env.answer('/shop/api/order/order', () => late.promise as never)
    eventBus.emit('userShow', { value: 1 })
    await settle()
    user.resetUserData()
    await settle()
    expect(w.find('.order-strip').exists()).toBe(false)
    late.resolve(unpaid(order('B')))
    await settle()
    expect(w.find('.order-strip').exists()).toBe(false)
  })

  it('turns the user card back into the sign-in prompt, its grade badge gone', async () => {
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { ...user.userInfo, id: 10003, nickname: '王一鸣', avatar: '/a.png', verification: { mobile: 1 }, extend: { max_role: 'maker' } }
    env.answer('/shop/api/user/store/getMyStoreDetails', { error: 0, data: { grade: 'gold' } })
    const w = env.mount(SUserCard)
    await settle()
    expect(w.find('.user-name').text()).toBe('王一鸣')
    expect(w.findAll('.user-badge')).toHaveLength(2)
    user.resetUserData()
    await settle()
    expect(w.find('.user-name').text()).toBe('请先登录')
    expect(w.findAll('.user-badge')).toHaveLength(0)
    expect(w.find('.user-setting').exists()).toBe(false)
    expect(w.find('.user-bind').exists()).toBe(false)
  })
})

describe('the user card', () => {
  it('shows the bind-mobile bar to a user without a mobile; "去绑定" opens changeMobile', async () => {
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { ...user.userInfo, id: 1, nickname: '林小溪', verification: {} }
    const w = env.mount(SUserCard)
    await settle()
    await w.find('.user-bind-btn').trigger('click')
    const { useModalStore } = await import('@/vessa/store/modal')
    expect(useModalStore().auth).toBe('changeMobile')
  })

  it('hides the share-code and service icons in review mode whatever the switch says', async () => {
    const { useAppStore } = await import('@/vessa/store/app')
    const user = useUserStore()
    user.isLogin = true
    env.answer('/shop/api/get_cfg', { error: 0, data: 1 })
    const w = env.mount(SUserCard)
    await settle()
    expect(w.findAll('.user-tool')).toHaveLength(2)
    useAppStore().isAuditMode = true
    await settle()
    expect(w.findAll('.user-tool')).toHaveLength(0)
  })
})
