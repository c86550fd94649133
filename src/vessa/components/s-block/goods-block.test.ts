import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { queryOf, settle, useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Shelves } = await import('@/vessa/components/s-goods-shelves/s-goods-shelves.vue')
const { default: ScoreBlock } = await import('@/vessa/components/s-score-block/s-score-block.vue')
const { default: SeckillBlock } = await import('@/vessa/components/s-seckill-block/s-seckill-block.vue')

const block = useBlockEnv()
const goods = [{ id: 7, title: '烟台红富士苹果', image: '/a.png', price: ['39.90'], score: 300 }, { id: 8, title: '五常大米', image: '/b.png', price: '69.00', score: 500 }]

describe('the frame of the chosen-goods blocks', () => {
  it.each([
    ['no ids', { goodsIds: [] }, null],
    ['a refused lookup', { goodsIds: [7, 8] }, { error: 1, msg: '商品不存在' }],
    ['an empty answer', { goodsIds: [7, 8] }, { error: 0, data: [] }],
  ])('draws nothing with %s', async (_, data, answer) => {
    if (answer) block.env.answer('/goods/goods/ids', answer)
    const w = block.env.mount(Shelves, { data: { ...data, title: { text: '生鲜上新' } } })
    await settle()
    expect(w.find('.goods-block').exists()).toBe(false)
    expect(block.env.sent('/goods/goods/ids')).toHaveLength(answer ? 1 : 0)
  })

  it('asks for the ids in one request and lists the goods under the title; "更多" leads on', async () => {
    block.env.answer('/goods/goods/ids', { error: 0, data: goods })
    const w = block.env.mount(Shelves, { data: { goodsIds: [7, '', 8], title: { text: '生鲜上新', color: '#f00' }, more: { text: '全部', url: '/pages/goods/list' } } })
    await settle()
    expect(queryOf(block.env.sent('/goods/goods/ids')[0]).ids).toBe('7,8')
    expect(w.find('.goods-block-title').text()).toBe('生鲜上新')
    expect(w.findAll('.goods-block-name').map((n) => n.text())).toEqual(['烟台红富士苹果', '五常大米'])
    await w.find('.goods-block-more').trigger('click')
    expect(block.router.go).toHaveBeenCalledWith('/pages/goods/list')
  })

  it.each([
    ['without a title, no heading', { goodsIds: [7] }, false, false],
    ['without a link, no "更多"', { goodsIds: [7], title: { text: '生鲜上新' } }, true, false],
  ])('%s', async (_, data, head, more) => {
    block.env.answer('/goods/goods/ids', { error: 0, data: goods })
    const w = block.env.mount(Shelves, { data })
    await settle()
    expect(w.find('.goods-block-head').exists()).toBe(head)
    expect(w.find('.goods-block-more').exists()).toBe(more)
  })

  it('a block with its own lookup and heading: the points goods, the seckill round', async () => {
    block.env.answer('/app/scoreShop/ids', { error: 0, data: goods })
    block.env.answer('/goods/goods/ids', { error: 0, data: goods })
    const score = block.env.mount(ScoreBlock, { data: { goodsIds: [7, 8] } })
    const seckill = block.env.mount(SeckillBlock, { data: { goodsIds: [7], endText: '本场 20:00 结束' } })
    await settle()
    expect(block.env.sent('/goods/goods/ids')).toHaveLength(1)
    expect(score.find('.goods-block-title').text()).toBe('积分商城')
    expect(score.findAll('.score-price').map((p) => p.text())).toEqual(['300 积分', '500 积分'])
    await score.find('.goods-block-more').trigger('click')
    expect(block.router.go).toHaveBeenCalledWith('/pages/app/score-shop')
    expect(seckill.find('.goods-block-head').exists()).toBe(false)
    expect(seckill.find('.seckill-head').text()).toContain('本场 20:00 结束')
  })
})
