import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { settle, useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Block } = await import('./s-menu-banner.vue')

const block = useBlockEnv()

describe('menu banner', () => {
  const data = {
    list: [{ src: '/app/banner/a.png', url: '/pages/goods/index?id=1' }, { src: 'https://img.example/b.png', poster: '/app/banner/b-poster.png', type: 'video' }],
    height: 120,
    radius: 8,
    space: 5,
    leftRatio: 2,
    rightRatio: 1,
    rightTop: 1,
    rightBottom: 1,
    indicator: 2,
    menu1: '/app/menu/one.png',
    menu1link: '/pages/coupon/list',
    menu2: '/app/menu/two.png',
    menu2link: '/pages/goods/list',
    mp2: { isMp: 1, id: '' },
  }

  it('is twice its height in rpx, with the carousel and two pictures on the merchant-services host', () => {
    const w = block.env.mount(Block, { data })
    expect((w.element as HTMLElement).style.height).toBe('calc(240 * var(--rpx))')
    const swiper = w.findComponent({ name: 'SuSwiper' })
    expect(swiper.props()).toMatchObject({ height: 240, seizeHeight: 210, dotStyle: 'tag', imageMode: 'scaleToFill', autoplay: true })
    expect((swiper.props('list') as { src: string; poster: string; type: string }[]).map((i) => [i.type, i.src, i.poster])).toEqual([
      ['image', 'https://cdn.test/app/banner/a.png', ''],
      ['video', 'https://img.example/b.png', 'https://cdn.test/app/banner/b-poster.png'],
    ])
    expect(w.findAll('.banner-pic').map((p) => p.attributes('src'))).toEqual(['https://orv-static.test/app/menu/one.png', 'https://orv-static.test/app/menu/two.png'])
  })

  it.each([
    [1, 'long'],
    [2, 'tag'],
    [undefined, 'long'],
    [3, 'long'],
  ])('indicator %s gives the marks %s', (indicator, dots) => {
    expect(block.env.mount(Block, { data: { ...data, indicator } }).findComponent({ name: 'SuSwiper' }).props('dotStyle')).toBe(dots)
  })

  it.each([
    ['the first picture, no mini-program record', 0, '/pages/coupon/list'],
    ['the second picture, a mini-program record', 1, null],
  ])('a tap on %s', async (_name, i, url) => {
    const w = block.env.mount(Block, { data })
    await w.findAll('.banner-pic')[i].trigger('click')
    await settle()
    if (url) expect(block.router.go).toHaveBeenCalledExactlyOnceWith(url)
    else expect(block.router.go).not.toHaveBeenCalled()
  })
})
