import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_STATIC_URL: 'https://static.test', BRISKO_ORV_STATIC_URL: 'https://orv-static.test' }) }
})

const { createBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { useAppStore } = await import('@/vessa/store/app')
const { default: Block } = await import('./s-activity-shelves.vue')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

beforeEach(() => {
  router.go.mockReset()
  env = createBlockEnv({ router })
  useAppStore().info.cdnurl = 'https://cdn.test'
})
afterEach(() => env.cleanup())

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
    const w = env.mount(Block, { data })
    const style = w.attributes('style')
    expect(style).toContain('height: calc(300 * var(--rpx))')
    expect(style).toContain('gap: calc(10 * var(--rpx))')
  })

  it('gives each card its background picture through the content host', () => {
    const cards = env.mount(Block, { data }).findAll('.shelf-card')
    expect(cards.map((c) => (c.element as HTMLElement).style.backgroundImage)).toEqual(['url("https://cdn.test/app/shelf/new.png")', ''])
  })

  it('shows the first price unchanged', () => {
    const w = env.mount(Block, { data })
    expect(w.findAll('.shelf-price').map((p) => p.text())).toEqual(['￥298.00', '￥39.90'])
  })

  it.each([
    ['a goods', '.shelf-item', 1, ['/pages/goods/index', { id: 102 }]],
    ['the card', '.shelf-card', 1, ['/pages/activity/discount']],
  ])('a tap on %s opens only its own target', async (_name, selector, i, call) => {
    const w = env.mount(Block, { data })
    await w.findAll(selector)[i].trigger('click')
    expect(router.go).toHaveBeenCalledExactlyOnceWith(...call)
  })

  it.each([[{}], [{ cardList: [] }]])('draws nothing for %j', (d) => {
    expect(env.mount(Block, { data: d }).find('.s-activity-shelves').exists()).toBe(false)
  })
})
