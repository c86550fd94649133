import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, queryOf, settle } = await import('@/vessa/components/s-block-item/test-support')
const { default: SCustomNav } = await import('./s-custom-nav.vue')
const { useLocationStore, readLocationRecord } = await import('@/vessa/store/location')
const { useUserStore } = await import('@/vessa/store/user')
const { vessa } = await import('@/vessa')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

beforeEach(() => {
  router.go.mockReset()
  env = createBlockEnv({ router })
})
afterEach(() => env.cleanup())

describe('the template bar', () => {
  it('shows the district when the located place has no city, and keeps it as the chosen city', async () => {
    env.answer('/index/getLocation', { error: 0, data: { city: '', district: '余杭区' } })
    const w = env.mount(SCustomNav, { data: { searchText: '搜索商品' } })
    await settle()
    await settle()
    expect(w.find('.nav-city-name').text()).toBe('余杭区')
    expect(readLocationRecord().city_name).toBe('余杭区')
    const { latitude, longitude } = useLocationStore().myPosition
    expect(queryOf(env.sent('/index/getLocation')[0])).toMatchObject({ latitude: String(latitude), longitude: String(longitude) })
    expect(w.find('.nav-input').attributes('placeholder')).toBe('搜索商品')
  })

  it('keeps "杭州市" and the preset position when locating fails', async () => {
    env.fake.location.error = 'denied'
    const w = env.mount(SCustomNav, { data: {} })
    await settle()
    expect(w.find('.nav-city-name').text()).toBe('杭州市')
    expect(env.sent('/index/getLocation')).toHaveLength(0)
    expect(w.find('.nav-input').attributes('placeholder')).toBe('输入搜索内容')
    // the first lookup is over: the scan icon stands beside the search box
    expect(w.find('.nav-scan').exists()).toBe(true)
  })

  it('holds its drawn height in the page flow before the bar is measured, so the blocks below stay put', () => {
    const w = env.mount(SCustomNav, { data: {} })
    const statusBar = Number(vessa.$platform.device.statusBarHeight) || 0
    expect(w.find('.su-fixed-placeholder').attributes('style')).toContain(`height: ${statusBar + 44}px`)
  })

  it('opens the clerk binding with the decoded values of a scanned binding code', async () => {
    env.fake.media.answerScan('bind=1&store_id=12&code=ab%20c')
    const w = env.mount(SCustomNav, { data: {} })
    await settle()
    await w.find('.nav-scan').trigger('click')
    await settle()
    expect(router.go).toHaveBeenCalledWith('/pages/merchant/bindCheck', { id: '12', code: encodeURIComponent('ab c') })
  })

  it('writes off a scanned code and says so', async () => {
    useUserStore().isLogin = true
    env.answer('/index/clerk/use', { error: 0, msg: '核销成功' })
    env.fake.media.answerScan('code=LQ8812')
    const w = env.mount(SCustomNav, { data: {} })
    await settle()
    await w.find('.nav-scan').trigger('click')
    await settle()
    expect(env.sent('/index/clerk/use')[0].data).toEqual({ code: 'LQ8812' })
    expect(env.fake.feedback.modals).toContainEqual(expect.objectContaining({ title: '提示', content: '核销成功！' }))
  })

  it.each([
    ['鲜果 & 礼盒', '/pages/goods/list', { keyword: encodeURIComponent('鲜果 & 礼盒') }],
    ['  ', '/pages/etc/search', undefined],
  ])('Enter in the search field with %j opens %s', async (text, path, params) => {
    const w = env.mount(SCustomNav, { data: {} })
    await settle()
    await w.find('.nav-input').setValue(text)
    await w.find('.nav-input').trigger('keydown', { key: 'Enter' })
    expect(router.go).toHaveBeenCalledExactlyOnceWith(path, params)
  })

  it('an Enter that confirms an input method candidate does not search', async () => {
    const w = env.mount(SCustomNav, { data: {} })
    await settle()
    await w.find('.nav-input').setValue('xian')
    await w.find('.nav-input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(router.go).not.toHaveBeenCalled()
  })

  it('does nothing for another scanned text or a cancelled scan', async () => {
    env.fake.media.answerScan('https://example.com', null)
    const w = env.mount(SCustomNav, { data: {} })
    await settle()
    await w.find('.nav-scan').trigger('click')
    await settle()
    await w.find('.nav-scan').trigger('click')
    await settle()
    expect(router.go).not.toHaveBeenCalled()
    expect(env.sent('/index/clerk/use')).toHaveLength(0)
  })
})
