import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { settle, useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { useAppStore } = await import('@/vessa/store/app')
const { default: Block } = await import('./s-lqshop-block.vue')

const block = useBlockEnv()

describe('lq-shop block', () => {
  const data = {
    shop: { text: '岚栖好店', color: '#333333' },
    btn: { text: '进店逛逛', color: '#ffffff', bgColor: '#f46800', url: '/pages/store/index' },
    hotData: { text: '热销榜', color: '#ff0000', url: '/pages/goods/list?type=hot' },
    newData: { text: '新品', color: '#00aa00', url: '' },
    seckillData: { text: '秒杀', color: '#0000ff', url: '/pages/activity/seckill' },
    hotGoodsIds: [101, 102],
    newGoodsIds: [],
    seckillGoodsIds: [105],
  }
  const goods = (id: number) => ({ id, title: `商品${id}`, image: `/pictures/${id}.png`, price: ['9.90'] })

  function answerIds(path: string) {
    block.env.answer(path, (req) => {
      const ids = String(new URL(req.url).searchParams.get('ids') ?? (req.data as { ids?: string } | undefined)?.ids ?? '')
      return { error: 0, data: ids ? ids.split(',').map(Number).map(goods) : [] }
    })
  }
  const idsAsked = (path: string) => block.env.sent(path).map((r) => String(new URL(r.url).searchParams.get('ids') ?? (r.data as { ids?: string }).ids))

  it.each([
    ['', '/goods/goods/ids'],
    ['133', '/vorn/goods/ids'],
  ])('in template %j looks the three tiles up one after another through %s', async (templateId, path) => {
    useAppStore().templateId = templateId
    answerIds('/goods/goods/ids')
    answerIds('/vorn/goods/ids')
    const w = block.env.mount(Block, { data })
    await settle()
    await settle()
    expect(block.env.fake.http.requests.map((r) => new URL(r.url).pathname.endsWith(path))).toEqual([true, true, true])
    expect(idsAsked(path)).toEqual(['101,102', '', '105'])
    expect(w.findAll('.lq-tile').map((t) => (t.find('img').exists() ? t.find('img').attributes('src') : ''))).toEqual(['https://cdn.test/pictures/101.png', '', 'https://cdn.test/pictures/105.png'])
  })

  it.each([
    [0, '/pages/goods/list?type=hot', null],
    [1, null, '暂未开放'],
    [2, '/pages/activity/seckill', null],
  ])('a tap on tile %i opens %s or says %s', async (i, url, toast) => {
    answerIds('/goods/goods/ids')
    const w = block.env.mount(Block, { data })
    await settle()
    await w.findAll('.lq-tile')[i].trigger('click')
    if (url) expect(block.router.go).toHaveBeenCalledExactlyOnceWith(url)
    else expect(block.router.go).not.toHaveBeenCalled()
    if (toast) expect(block.env.fake.feedback.toasts.map((t) => t.title)).toContain(toast)
  })

  it('the button opens its url', async () => {
    answerIds('/goods/goods/ids')
    const w = block.env.mount(Block, { data })
    await settle()
    await w.find('.lq-btn').trigger('click')
    expect(block.router.go).toHaveBeenCalledExactlyOnceWith('/pages/store/index')
  })
})
