import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Block } = await import('./s-list-class.vue')

const block = useBlockEnv()

describe('list class strip', () => {
  const data = {
    list: [
      { src: '/app/class/fruit.png', title: { text: '水果' }, url: '/pages/goods/list?categoryId=21' },
      { src: 'https://img.example/milk.png', title: { text: '乳品' }, url: '/pages/goods/list?categoryId=22' },
      { title: { text: '更多' } },
    ],
  }

  it.each([
    [0, 'https://orv-static.test/app/class/fruit.png', '水果', true],
    [1, 'https://img.example/milk.png', '乳品', false],
    [2, '', '更多', false],
  ])('entry %i shows %s and %s; only the first is active', (i, src, text, active) => {
    const entry = block.env.mount(Block, { data }).findAll('.class-entry')[i]
    expect(entry.find('img').attributes('src') ?? '').toBe(src)
    expect(entry.text()).toBe(text)
    expect(entry.classes('is-active')).toBe(active)
  })

  it.each([
    [0, '/pages/goods/list?categoryId=21'],
    [2, ''],
  ])('a tap on entry %i hands %j to the router', async (i, url) => {
    const w = block.env.mount(Block, { data })
    await w.findAll('.class-entry')[i].trigger('click')
    expect(block.router.go).toHaveBeenCalledExactlyOnceWith(url)
  })

  it('draws nothing for a list that is not one', () => {
    expect(block.env.mount(Block, { data: { list: {} } }).findAll('.class-entry')).toHaveLength(0)
  })
})
