import { describe, expect, it, vi } from 'vitest'
import { readable } from '@/vessa/utils/contrast'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { settle, useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Block } = await import('./s-platform-reco.vue')
const { default: Concise } = await import('@/vessa/components/s-platform-reco-concise/s-platform-reco-concise.vue')

const block = useBlockEnv()

describe('platform recommendation', () => {
  const data = {
    title: { text: '平台推荐', color: '#ff5500' },
    list: [
      { src: '/app/reco/hotel.png', title: { text: '酒店', color: '#111111' }, subtitle: { text: '低至5折', color: '#999999' }, url: '/pages/goods/list?categoryId=7' },
      { src: '/app/reco/mp.png', title: { text: '小程序' }, subtitle: { text: '' }, url: '/pages/coupon/list', isMp: 1, mp: { id: '' } },
    ],
  }

  it('draws the title bar and one equal share per entry with its two lines', () => {
    const w = block.env.mount(Block, { data })
    expect(w.find('.reco-title').text()).toBe('平台推荐')
    expect((w.find('.reco-title').element as HTMLElement).style.color).toBe(readable('#ff5500'))
    const entries = w.findAll('.reco-entry')
    expect(entries.map((e) => [e.find('img').attributes('src'), e.find('.reco-name').text(), e.find('.reco-sub').text()])).toEqual([
      ['https://cdn.test/app/reco/hotel.png', '酒店', '低至5折'],
      ['https://cdn.test/app/reco/mp.png', '小程序', ''],
    ])
  })

  it.each([
    [0, '/pages/goods/list?categoryId=7'],
    [1, null],
  ])('a tap on entry %i follows the mini-program rule, else the plain rule', async (i, url) => {
    const w = block.env.mount(Block, { data })
    await w.findAll('.reco-entry')[i].trigger('click')
    await settle()
    if (url) expect(block.router.go).toHaveBeenCalledExactlyOnceWith(url)
    else expect(block.router.go).not.toHaveBeenCalled()
  })

  it('the title arrow does nothing', async () => {
    const w = block.env.mount(Block, { data })
    await w.find('.reco-bar').trigger('click')
    expect(block.router.go).not.toHaveBeenCalled()
  })

  it('the concise block draws a plain title and only the lines an entry has, and follows a tap', async () => {
    const w = block.env.mount(Concise, { data })
    expect(w.find('.reco-bar').exists()).toBe(false)
    expect(w.find('.concise-title').text()).toBe('平台推荐')
    const entries = w.findAll('.concise-entry')
    expect(entries.map((e) => [e.find('.concise-name').text(), e.find('.concise-sub').exists()])).toEqual([
      ['酒店', true],
      ['小程序', false],
    ])
    await entries[0].trigger('click')
    await settle()
    expect(block.router.go).toHaveBeenCalledExactlyOnceWith('/pages/goods/list?categoryId=7')
  })
})
