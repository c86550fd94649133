import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Block } = await import('./s-promotion-card.vue')

const block = useBlockEnv()

describe('promotion card', () => {
  const data = {
    is_img: 0,
    img_url: '/app/promo/picture.png',
    path: '/pages/activity/seckill',
    cardList: [{ txt: '今日秒杀' }, { txt: '拼团优选' }],
    goodsList: [
      { id: 7, image: '/pictures/7.png', price: ['99.00'] },
      { id: 8, image: '/pictures/8.png', price: ['12.50', '15.00'] },
    ],
    list: [
      { src: '/app/promo/g1.png', title: { text: '水果团' }, url: '/pages/tuangou/list?type=1' },
      { src: '/app/promo/g2.png', title: { text: '零食团' }, url: '/pages/tuangou/list?type=2' },
    ],
  }

  it('shows the seckill panel with prices as numbers, beside the group-buy panel', () => {
    const w = block.env.mount(Block, { data })
    expect(w.find('.is-seckill .promo-title').text()).toBe('今日秒杀')
    expect(w.find('.promo-tag').text()).toBe('限时秒杀')
    expect(w.findAll('.promo-goods-price').map((p) => p.text())).toEqual(['¥99', '¥12.5'])
    const cells = w.findAll('.promo-cell')
    expect(cells.map((c) => c.text())).toEqual(['拼团优选', '水果团', '零食团'])
    expect(cells[0].classes('is-title')).toBe(true)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('is_img %j shows the picture in place of the seckill panel: %s', (isImg, picture) => {
    const w = block.env.mount(Block, { data: { ...data, is_img: isImg } })
    expect(w.find('.promo-picture').exists()).toBe(picture)
    expect(w.find('.is-seckill').exists()).toBe(!picture)
  })

  it.each([
    ['the picture', { ...data, is_img: 1 }, '.promo-picture', 0, ['/pages/activity/seckill']],
    ['a seckill goods', data, '.promo-goods', 1, ['/pages/goods/index', { id: 8 }]],
    ['a group-buy entry', data, '.promo-cell:not(.is-title)', 1, ['/pages/tuangou/list?type=2']],
  ])('a tap on %s', async (_name, d, selector, i, call) => {
    const w = block.env.mount(Block, { data: d })
    await w.findAll(selector)[i].trigger('click')
    expect(block.router.go).toHaveBeenCalledExactlyOnceWith(...call)
  })
})
