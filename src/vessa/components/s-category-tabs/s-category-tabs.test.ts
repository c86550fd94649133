import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { settle, useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Block } = await import('./s-category-tabs.vue')
const { eventBus } = await import('@/vessa/utils/eventBus')

const block = useBlockEnv()

describe('category tabs', () => {
  const children = [{ id: 21, name: '新鲜水果' }, { id: 22, name: '乳品烘焙' }]

  it('asks for the children of its category and puts "全部" first', async () => {
    block.env.answer('/category/2', { error: 0, data: { id: 2, children } })
    block.env.answer('/category', { error: 0, data: { id: 2, children } })
    const w = block.env.mount(Block, { data: { id: 2 } })
    await settle()
    const tabs = w.findComponent({ name: 'SuTabs' })
    expect((tabs.props('list') as { name: string }[]).map((t) => t.name)).toEqual(['全部', '新鲜水果', '乳品烘焙'])
    expect(tabs.props('current')).toBe(0)
  })

  it.each([
    [0, -999],
    [2, 22],
  ])('choosing tab %i tells the goods feed the category %s', async (index, id) => {
    block.env.answer('/category', { error: 0, data: { id: 2, children } })
    block.env.answer('/category/2', { error: 0, data: { id: 2, children } })
    const heard: unknown[] = []
    const hear = (v: unknown) => heard.push(v)
    eventBus.on('categorylist', hear)
    try {
      const w = block.env.mount(Block, { data: { id: 2 } })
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
    const w = block.env.mount(Block, { data })
    await settle()
    expect(block.env.fake.http.requests).toHaveLength(0)
    expect(w.find('.s-category-tabs').exists()).toBe(false)
  })

  it('a refused answer leaves no tabs', async () => {
    block.env.answer('/category', { error: 1, msg: '分类不存在' })
    block.env.answer('/category/2', { error: 1, msg: '分类不存在' })
    const w = block.env.mount(Block, { data: { id: 2 } })
    await settle()
    expect(w.find('.s-category-tabs').exists()).toBe(false)
  })

  it('the menu icon opens the category page of its category', async () => {
    block.env.answer('/category', { error: 0, data: { id: 2, children } })
    block.env.answer('/category/2', { error: 0, data: { id: 2, children } })
    const w = block.env.mount(Block, { data: { id: 2 } })
    await settle()
    await w.find('.category-tabs-menu').trigger('click')
    expect(block.router.go).toHaveBeenCalledWith('/pages/index/category', { id: 2 })
  })
})
