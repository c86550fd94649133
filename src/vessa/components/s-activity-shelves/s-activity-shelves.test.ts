import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Block } = await import('./s-activity-shelves.vue')

const block = useBlockEnv()

describe('activity shelves', () => {
  const data = {
    space: 10,
    borderRadiusTop: 12,
    borderRadiusBottom: 4,
    cardList: [
      { txt: '新品上架', bgImage: '/app/shelf/new.png', url: '/pages/goods/list?sort=new', goodsList: [{ id: 101, image: '/pictures/101.png', price: ['298.00'] }, { id: 102, image: '/pictures/102.png', price: '39.90' }] },
      { txt: '限时折扣', bgImage: '', url: '/pages/activity/discount', goodsList: [] },
    ],
  }

  it('is 280 rpx of cards plus its spacing on both sides', () => {
    const w = block.env.mount(Block, { data })
    const style = w.attributes('style')
    expect(style).toContain('height: calc(300 * var(--rpx))')
    expect(style).toContain('gap: calc(10 * var(--rpx))')
  })

  it('gives each card its background picture through the content host', () => {
    const cards = block.env.mount(Block, { data }).findAll('.shelf-card')
    expect(cards.map((c) => (c.element as HTMLElement).style.backgroundImage)).toEqual(['url("https://cdn.test/app/shelf/new.png")', ''])
  })

  it('shows the first price unchanged', () => {
    const w = block.env.mount(Block, { data })
    expect(w.findAll('.shelf-price').map((p) => p.text())).toEqual(['￥298.00', '￥39.90'])
  })

  it.each([
    ['a goods', '.shelf-item', 1, ['/pages/goods/index', { id: 102 }]],
    ['the card', '.shelf-card', 1, ['/pages/activity/discount']],
  ])('a tap on %s opens only its own target', async (_name, selector, i, call) => {
    const w = block.env.mount(Block, { data })
    await w.findAll(selector)[i].trigger('click')
    expect(block.router.go).toHaveBeenCalledExactlyOnceWith(...call)
  })

  it.each([[{}], [{ cardList: [] }]])('draws nothing for %j', (d) => {
    expect(block.env.mount(Block, { data: d }).find('.s-activity-shelves').exists()).toBe(false)
  })
})
