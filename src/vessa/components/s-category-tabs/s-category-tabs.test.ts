import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_STATIC_URL: 'https://static.test', BRISKO_ORV_STATIC_URL: 'https://orv-static.test' }) }
})

const { createBlockEnv, settle } = await import('@/vessa/components/s-block-item/test-support')
const { useAppStore } = await import('@/vessa/store/app')
const { default: Block } = await import('./s-category-tabs.vue')
const { eventBus } = await import('@/vessa/utils/eventBus')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

beforeEach(() => {
  router.go.mockReset()
  env = createBlockEnv({ router })
  useAppStore().info.cdnurl = 'https://cdn.test'
})
afterEach(() => env.cleanup())

describe('category tabs', () => {
  const children = [{ id: 21, name: '新鲜水果' }, { id: 22, name: '乳品烘焙' }]

  it('asks for the children of its category and puts "全部" first', async () => {
    env.answer('/category/2', { error: 0, data: { id: 2, children } })
    env.answer('/category', { error: 0, data: { id: 2, children } })
    const w = env.mount(Block, { data: { id: 2 } })
    await settle()
    const tabs = w.findComponent({ name: 'SuTabs' })
    expect((tabs.props('list') as { name: string }[]).map((t) => t.name)).toEqual(['全部', '新鲜水果', '乳品烘焙'])
    expect(tabs.props('current')).toBe(0)
  })

  it.each([
    [0, -999],
    [2, 22],
  ])('choosing tab %i tells the goods feed the category %s', async (index, id) => {
    env.answer('/category', { error: 0, data: { id: 2, children } })
    env.answer('/category/2', { error: 0, data: { id: 2, children } })
    const heard: unknown[] = []
    const hear = (v: unknown) => heard.push(v)
    eventBus.on('categorylist', hear)
    try {
      const w = env.mount(Block, { data: { id: 2 } })
      await settle()
      const list = w.findComponent({ name: 'SuTabs' }).props('list') as { id: unknown }[]
      w.findComponent({ name: 'SuTabs' }).vm.$emit('change', { ...list[index], index })
      await settle()
      expect(heard).toEqual([id])
      expect(w.findComponent({ name: 'SuTabs' }).props('current')).toBe(index)
    } finally {
      eventBus.off('categorylist', hear)
    }
  })

  it.each([[{}], [{ id: '' }]])('without a category %j it asks for nothing and draws nothing', async (data) => {
    const w = env.mount(Block, { data })
    await settle()
    expect(env.fake.http.requests).toHaveLength(0)
    expect(w.find('.s-category-tabs').exists()).toBe(false)
  })

  it('a refused answer leaves no tabs', async () => {
    env.answer('/category', { error: 1, msg: '分类不存在' })
    env.answer('/category/2', { error: 1, msg: '分类不存在' })
    const w = env.mount(Block, { data: { id: 2 } })
    await settle()
    expect(w.find('.s-category-tabs').exists()).toBe(false)
  })

  it('the menu icon opens the category page of its category', async () => {
    env.answer('/category', { error: 0, data: { id: 2, children } })
    env.answer('/category/2', { error: 0, data: { id: 2, children } })
    const w = env.mount(Block, { data: { id: 2 } })
    await settle()
    await w.find('.category-tabs-menu').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/index/category', { id: 2 })
  })
})
